// The back end as the load benchmark runs it: its own process on a free port of
// 127.0.0.1, with benchmark members, each with a picture-and-text consultation. It stops
// when the benchmark closes its input, or after four minutes at most.
import { startServer } from '../backend/server.ts'

const members = Number(process.env.BENCH_MEMBERS ?? 600)
const running = await startServer({ port: 0, host: '127.0.0.1', dist: 'dist-none', control: false, fixture: 'default' })
const consultations = running.backend().table('consultations')
const memberRows = running.backend().table('members')
for (let i = 0; i < members; i++) {
  const id = String(90000 + i)
  memberRows.push({ ...memberRows[0], id, phone: '', sid: '', name: `bench${i}` })
  consultations.push({ id: `B${i}`, memberId: id, doctorId: '2001', kind: 7 })
}

const stop = () => void running.close().then(() => process.exit(0))
process.stdin.on('end', stop)
process.stdin.resume()
setTimeout(stop, 240_000).unref()
process.stdout.write(`ready ${running.url}\n`)
