// npm start: the stand-in backend with its demo data and the Vite dev server together.
import { spawn } from 'node:child_process'
import { ensurePackages } from './ensure.mjs'

ensurePackages()

const children = []
/**
 * Ties the processes' lives together: when either child exits, the other gets SIGTERM and this
 * script ends with the same code. A child ended by a signal reports a null code, which becomes 0.
 */
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  return child
}
run('npx', ['tsx', 'backend/server.ts'])
run('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'])
setTimeout(() => {
  console.log('\n  栖邻社区 is running: open http://127.0.0.1:5173/ in a phone-sized browser window (e.g. 390x844).\n')
}, 1500)
// Only passes the signal on; this process itself ends through the exit handler in `run`, once a
// child has stopped.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill('SIGTERM')))
