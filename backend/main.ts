import { startServer } from './server'

const port = Number(process.env.PORT ?? 5173)
const host = process.env.HOST ?? '127.0.0.1'

const running = await startServer({
  port,
  host,
  dist: process.env.QV_DIST ?? 'dist',
  control: process.env.QV_DEV_CONTROL === '1',
  fixture: process.env.QV_FIXTURE ?? 'default',
})
console.log(`Quorvane is running at ${running.url}`)
