/*
 * Checks the real page-link table and then the idle prefetch queue against a mocked page table.
 * The fake routes' loaders count their own calls and record how many run at once, and the queue
 * test reads both after driving fake time forward. The counters live at module level and the
 * prefetch module remembers every path it was asked for, so a second queue test in this file would
 * start with those paths already taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import links from 'virtual:page-links'

const loads = new Map<string, ReturnType<typeof vi.fn>>()
let inFlight = 0
/**
 * The highest value inFlight has reached; the queue test compares it with the limit of four.
 */
let most = 0
// Vitest hoists this call above the imports, but the factory only runs when the page table is
// first imported. That happens inside the test, once `loads` exists; a static import of the
// prefetch module would run it too early.
vi.mock('../pages', () => {
  const routes = ['pages/index/index', 'subPackages/login/login', 'a/1', 'a/2', 'a/3', 'a/4', 'a/5', 'a/6'].map((path) => {
    const load = vi.fn(async () => {
      // Counts itself before comparing, so the third loader to overlap records 3.
      most = Math.max(most, ++inFlight)
      // Holding each load open for 5 ms lets others start meanwhile; without the wait the overlap
      // could not be observed.
      await new Promise((r) => setTimeout(r, 5))
      // Lowered before the possible throw, so the failing route does not leave the count one too
      // high.
      inFlight--
      if (path === 'a/2') throw new Error('chunk failed')
      return { default: {} }
    })
    loads.set(path, load)
    return { path, tab: path === 'pages/index/index', load }
  })
  return { routes, findRoute: (p: string) => routes.find((r) => r.path === p) }
})

describe('page links', () => {
  it('lists the pages a page names, in its own file and in the components it imports', () => {
    // Checks for a subset, so further links added to the page do not break the test.
    expect(links['pages/usercenter/usercenter']).toEqual(
      expect.arrayContaining(['subPackages/usercenter/house', 'subPackages/usercenter/aboutUs']),
    )
    expect(links['pages/usercenter/usercenter']).not.toContain('pages/usercenter/usercenter')
    // the house sheet's actions (a component of the page) open the binding and real-name pages
    expect(links['subPackages/usercenter/house']).toEqual(
      expect.arrayContaining(['subPackages/bind/bind', 'subPackages/usercenter/cardAuth']),
    )
  })
})

describe('idle prefetch', () => {
  // Runs even when an expectation fails, so fake time does not leak into later tests.
  afterEach(() => vi.useRealTimers())

  it('fetches each page once, a few at a time, and a failed one does not stop the rest', async () => {
    vi.useFakeTimers()
    // Imported here rather than at the top so that the mock's factory finds its module-level
    // variables initialised.
    const { prefetch, prefetchCommonPages } = await import('./prefetch')
    // fetching ahead waits for the first page to be drawn
    ;(await import('../platform/frame')).firstPageDrawn()
    prefetchCommonPages()
    // The repeated 'a/1' is dropped when queued, while 'nowhere' is queued, finds no route and is
    // skipped without taking up a slot.
    prefetch(['a/1', 'a/2', 'a/3', 'a/4', 'a/5', 'a/6', 'a/1', 'nowhere'])
    // Both paths were already requested, the second as a tab page by the common-pages call, so
    // this adds nothing to the queue.
    prefetch(['a/3', 'pages/index/index'])
    // The async form lets promise callbacks run between timers, which the queue needs: a finished
    // load starts the next from its callback.
    await vi.advanceTimersByTimeAsync(2000)
    // The path is part of the compared pair so that a failure names the route. 'a/2' rejects and
    // must still show one call, with no retry.
    for (const [path, load] of loads) expect([path, load.mock.calls.length]).toEqual([path, 1])
    expect(most).toBeLessThanOrEqual(4)
    // Without this lower bound, loading strictly one after another would pass as well.
    expect(most).toBeGreaterThan(1)
  })
})
