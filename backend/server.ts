/*
 * Starts the backend on the loopback address. Settings come from the environment, the port is
 * checked before anything is built, and the app then listens until SIGINT or SIGTERM closes it and
 * ends the process.
 */
import { buildApp } from './app'
import { setPublicOrigin } from './http'

const rawPort = process.env.BACKEND_PORT ?? '8787'
const port = Number(rawPort)
// Port 0 passes: the system then picks a free port, and the address returned by listen carries the
// real one.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`BACKEND_PORT "${rawPort}" is not a port number`)
  process.exit(1)
}
const testMode = process.env.BACKEND_TEST_MODE === '1'

const app = await buildApp({ testMode, logger: process.env.BACKEND_LOG === '1' })

try {
  const address = await app.listen({ host: '127.0.0.1', port })
  // handed-out addresses follow the real port unless a public origin is configured
  if (!process.env.BACKEND_PUBLIC_ORIGIN) setPublicOrigin(address)
  console.log(`stand-in backend listening on ${address}${testMode ? ' (test mode)' : ''}`)
} catch (err) {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
}

/**
 * Set by the first signal, so a second one does not start another close.
 */
let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return
    closing = true
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
