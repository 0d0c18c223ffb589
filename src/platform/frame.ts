/** Runs fn once the next frame has been drawn: work that must not hold up the first page. */
export function afterFirstFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

type IdleWindow = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }

/** Runs fn when the main thread is idle (at the latest after `timeout` ms): work nobody waits for. */
export function whenIdle(fn: () => void, timeout = 2000): void {
  const ric = (globalThis as IdleWindow).requestIdleCallback
  if (ric) ric(fn, { timeout })
  else setTimeout(fn, 50)
}

/** Resolves in a task of its own: lets the browser run (and draw) between two pieces of work. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => {
      ch.port1.close()
      resolve()
    }
    ch.port2.postMessage(null)
  })
}
