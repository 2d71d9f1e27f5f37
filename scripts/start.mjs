// Builds the app and starts the development back end, which serves it.
import { execFileSync, spawn } from 'node:child_process'

// The development back end answers the position's address look-up.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { VITE_LOCATION_LOOKUP: '/geo/regeo', ...process.env },
})
const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
  stdio: 'inherit',
  env: { PORT: '5173', ...process.env },
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
