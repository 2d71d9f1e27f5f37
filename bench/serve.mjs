// The back end as the load benchmark runs it: its own process on a free port of
// 127.0.0.1, with a picture-and-text consultation for each benchmark member. It stops
// when the benchmark closes its input, or after two minutes at most.
import { startServer } from '../backend/server.ts'

const members = Number(process.env.BENCH_MEMBERS ?? 600)
const running = await startServer({ port: 0, host: '127.0.0.1', dist: 'dist-none', control: false, fixture: 'default' })
const consultations = running.backend().table('consultations')
for (let i = 0; i < members; i++)
  consultations.push({ id: `B${i}`, memberId: String(90000 + i), doctorId: '2001', kind: 7 })

const stop = () => void running.close().then(() => process.exit(0))
process.stdin.on('end', stop)
process.stdin.resume()
setTimeout(stop, 120_000).unref()
process.stdout.write(`ready ${running.url}\n`)
