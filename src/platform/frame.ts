// At start-up the browser draws frames of the launch screen before the first page is in: work
// meant for after the first page waits for that page's own frame, not for just any frame.
let pageDrawn = false
const held: (() => void)[] = []

/**
 * Runs fn once the next frame has been drawn, and not before the first page has been drawn:
 * work that must not hold up the first page.
 */
export function afterFirstFrame(fn: () => void): void {
  if (!pageDrawn) held.push(fn)
  else if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

/** Called from the frame that draws the first page: the work held for it runs right after that frame. */
export function firstPageDrawn(): void {
  if (pageDrawn) return
  pageDrawn = true
  for (const fn of held.splice(0)) setTimeout(fn, 0)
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
