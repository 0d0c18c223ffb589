// Fetching page code ahead of the tap: while the phone is idle, a few at a time, the pages
// reachable from the page on top (`virtual:page-links`), after the pages opened most. A tap on
// any of them then only draws.
import { findRoute, routes } from '../pages'
import { afterFirstFrame, whenIdle } from '../platform/frame'

const requested = new Set<string>()
const queue: string[] = []
// a few at once: one after another takes a round trip each on a slow network
const AT_ONCE = 4
let running = 0

function pump(): void {
  while (running < AT_ONCE && queue.length) {
    const def = findRoute(queue.shift()!)
    if (!def) continue
    running++
    const done = () => {
      running--
      pump()
    }
    whenIdle(() => void def.load().then(done, done))
  }
}

/** Queues the code of these routes, each once; the first frame of the current page comes first. */
export function prefetch(paths: readonly string[]): void {
  let added = false
  for (const p of paths) {
    if (requested.has(p)) continue
    requested.add(p)
    queue.push(p)
    added = true
  }
  if (added) afterFirstFrame(pump)
}

/** The tab pages and the sign-in page that every sign-in gate opens. */
export function prefetchCommonPages(): void {
  prefetch(routes.filter((r) => r.tab || r.path === 'subPackages/login/login').map((r) => r.path))
}

// the link table is only needed once the first page is drawn: a chunk of its own, off the start-up
let links: Promise<Record<string, string[]>> | null = null

/** The pages the given page can open, once the page is drawn. */
export function prefetchLinksOf(route: string): void {
  afterFirstFrame(() => {
    links ??= import('virtual:page-links').then((m) => m.default)
    links.then(
      (table) => prefetch(table[route] ?? []),
      (e: unknown) => console.log('page links failed:', e),
    )
  })
}
