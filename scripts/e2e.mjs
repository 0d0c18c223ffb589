// Builds the app for browser tests and runs Playwright on the given spec files.
// PW_APP_PORT, PW_BACKEND_PORT and PW_DIST let several runs share one machine.
import { spawnSync } from 'node:child_process'

const backendPort = process.env.PW_BACKEND_PORT ?? '8790'
const dist = process.env.PW_DIST ?? 'dist'
const env = { ...process.env, VITE_BACKEND_ORIGIN: `http://127.0.0.1:${backendPort}` }
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
})
if (build.status !== 0) process.exit(build.status ?? 1)
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env })
process.exit(run.status ?? 1)
