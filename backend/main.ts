/*
 * Starts the server from environment settings and closes it on SIGINT or SIGTERM before the
 * process exits.
 */
import { startServer } from './server'

const port = Number(process.env.PORT ?? 5173)
const host = process.env.HOST ?? '127.0.0.1'

/**
 * An unset QV_ALLOWED_ORIGINS gives an empty list, since the filter drops the empty text that
 * split returns.
 */
const running = await startServer({
  port,
  host,
  dist: process.env.QV_DIST ?? 'dist',
  control: process.env.QV_DEV_CONTROL === '1',
  fixture: process.env.QV_FIXTURE ?? 'default',
  origin: process.env.QV_ORIGIN,
  allowedOrigins: (process.env.QV_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
})
// Stopping removes what this run stored (uploaded pictures).
for (const sig of ['SIGINT', 'SIGTERM'] as const)
  process.on(sig, () => void running.close().then(() => process.exit(0)))
console.log(`Quorvane is running at ${running.url} (serving ${running.origin})`)
