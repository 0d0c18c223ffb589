/*
 * Follows a page's route through the link table to the loaders of the pages it names. Both the
 * page table and the link table are mocked, so the outcome depends only on how the prefetch module
 * joins them.
 */
import { describe, expect, it, vi } from 'vitest'

const loads = new Map<string, ReturnType<typeof vi.fn>>()
vi.mock('../pages', () => {
  const routes = ['p/home', 'p/linked', 'p/other'].map((path) => {
    const load = vi.fn(async () => ({ default: {} }))
    loads.set(path, load)
    return { path, load }
  })
  return { routes, findRoute: (p: string) => routes.find((r) => r.path === p) }
})
// One entry is enough: 'p/home' leads to 'p/linked', and 'p/other' exists as a route that nothing
// links to.
vi.mock('virtual:page-links', () => ({ default: { 'p/home': ['p/linked'] } }))

describe('links of the page on top', () => {
  it('fetches the pages the link table names for it, once the table has loaded', async () => {
    vi.useFakeTimers()
    const { prefetchLinksOf } = await import('./prefetch')
    // fetching ahead waits for the first page to be drawn
    ;(await import('../platform/frame')).firstPageDrawn()
    prefetchLinksOf('p/home')
    // A route missing from the table falls back to an empty list, so it queues nothing and does
    // not throw.
    prefetchLinksOf('p/none')
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    expect(loads.get('p/linked')).toHaveBeenCalledTimes(1)
    // Shows that only linked pages are fetched, not the whole page table.
    expect(loads.get('p/other')).not.toHaveBeenCalled()
  })
})
