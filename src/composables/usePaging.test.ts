/*
 * Drives `usePaging` with fake fetches and checks the list, the next page number and the load
 * state after each reply. Where the order of replies matters, `scripted` lets a test settle each
 * request by hand, even late or out of turn; elsewhere the fetch answers by itself. Only the last
 * test mounts a component, since loading on reaching the bottom needs a page around it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PAGE_KEY } from '../platform/lifecycle'
import type { PageEntry } from '../platform/stack'
import { deferred, type Deferred } from '../platform/test'
import type { RecordPage } from '../types/envelope'
import { usePaging, type PagingOptions } from './usePaging'

type Row = { id: number }
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))
/**
 * `total` may stay 0 in most tests, because the default stop rule looks at `pages` alone.
 */
const pageOf = (records: Row[], pages: number, total = 0): RecordPage<Row> => ({ records, pages, total })

/** A fetch whose replies the test hands out one by one. */
function scripted() {
  // Requests in the order they were made: `asked[1]` is the second one, whichever page it asked
  // for.
  const asked: Array<{ page: number; size: number; reply: Deferred<RecordPage<Row>> }> = []
  const fetch = vi.fn((page: number, size: number) => {
    const reply = deferred<RecordPage<Row>>()
    asked.push({ page, size, reply })
    return reply.promise
  })
  return { asked, fetch }
}

afterEach(() => vi.restoreAllMocks())

describe('usePaging', () => {
  it('appends page after page and stops at pages', async () => {
    const s = scripted()
    const l = usePaging<Row>({ fetch: s.fetch, size: 2 })
    expect(l.status.value).toBe('more')
    const first = l.reload()
    // Readable without waiting, since the state is set before the fetch is awaited; `asked[0]` is
    // there by now for the same reason.
    expect(l.status.value).toBe('loading')
    s.asked[0]!.reply.resolve(pageOf(rows(1, 2), 2))
    await first
    expect([l.list.value, l.page.value, l.status.value]).toEqual([rows(1, 2), 2, 'more'])

    const second = l.loadMore()
    s.asked[1]!.reply.resolve(pageOf(rows(3), 2))
    await second
    expect([l.list.value, l.status.value]).toEqual([rows(1, 2, 3), 'noMore'])

    // The state is 'noMore', so this returns before fetching and no third request is recorded.
    await l.loadMore()
    expect(s.asked.map((a) => [a.page, a.size])).toEqual([
      [1, 2],
      [2, 2],
    ])
  })

  // Rows two and three set the two limits against each other: with 'total', 2 records of 10 go on
  // although page 1 of 1 is reached, and 2 of 2 stop although 5 pages are announced.
  it.each([
    ['pages', pageOf(rows(1, 2), 1, 10), 'noMore'],
    ['total', pageOf(rows(1, 2), 1, 10), 'more'],
    ['total', pageOf(rows(1, 2), 5, 2), 'noMore'],
  ] as const)('stopAt %s with %j: %s', async (stopAt, reply, state) => {
    const l = usePaging<Row>({ fetch: async () => reply, size: 2, stopAt: stopAt as PagingOptions<Row>['stopAt'] })
    await l.reload()
    expect(l.status.value).toBe(state)
  })

  it('an empty list stops at once', async () => {
    // Page 1 was asked for and `pages` is 0, so 1 >= 0 ends the list on the first reply.
    const l = usePaging<Row>({ fetch: async () => pageOf([], 0, 0), size: 10 })
    await l.reload()
    expect([l.list.value, l.status.value]).toEqual([[], 'noMore'])
  })

  it('ignores reaching the bottom while a page loads: no page asked twice, none skipped', async () => {
    const s = scripted()
    const l = usePaging<Row>({ fetch: s.fetch, size: 1 })
    const first = l.loadMore()
    // Both calls find the state 'loading' and return without a fetch.
    void l.loadMore()
    void l.loadMore()
    expect(s.fetch).toHaveBeenCalledTimes(1)
    s.asked[0]!.reply.resolve(pageOf(rows(1), 3))
    await first
    const next = l.loadMore()
    s.asked[1]!.reply.resolve(pageOf(rows(2), 3))
    await next
    expect(s.asked.map((a) => a.page)).toEqual([1, 2])
    expect(l.list.value).toEqual(rows(1, 2))
  })

  it('drops a reply that belongs to a superseded reload', async () => {
    const s = scripted()
    const l = usePaging<Row>({ fetch: s.fetch, size: 1 })
    // The array is evaluated from left to right, so `reload` has already recorded `asked[0]` when
    // its reply is resolved.
    await Promise.all([l.reload(), s.asked[0]!.reply.resolve(pageOf(rows(1), 3))])
    const stale = l.loadMore() // page 2 of the old filter is on its way
    const fresh = l.reload() // the filter changes
    // `asked[2]` is page 1 of the second reload, answered before the older `asked[1]`. That late
    // reply carries generation 1 while the list is at 2, so row 2 is never appended.
    s.asked[2]!.reply.resolve(pageOf(rows(10), 1))
    await fresh
    s.asked[1]!.reply.resolve(pageOf(rows(2), 3))
    await stale
    expect(l.list.value).toEqual(rows(10))
    expect(l.status.value).toBe('noMore')
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 1])
  })

  it('a failed page leaves the list as it was and can be asked again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const fetch = vi
      .fn<PagingOptions<Row>['fetch']>()
      .mockResolvedValueOnce(pageOf(rows(1), 2))
      .mockRejectedValueOnce({ code: 500, msg: 'x' })
      .mockResolvedValueOnce(pageOf(rows(2), 2))
    const l = usePaging<Row>({ fetch, size: 1 })
    await l.reload()
    await l.loadMore()
    // The page number only moves on after a good reply, so it is still 2 and the next call asks
    // for page 2 again.
    expect([l.list.value, l.page.value, l.status.value]).toEqual([rows(1), 2, 'more'])
    await l.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(l.list.value).toEqual(rows(1, 2))
  })

  it('loads the next page when the page it lives in reaches the bottom', async () => {
    // Holds just the one hook list this test reads; the cast stands in for the rest of a page
    // entry.
    const entry = { hooks: { reachBottom: [] as Array<() => unknown> } } as unknown as PageEntry
    const fetch = vi.fn(async (page: number) => pageOf(rows(page), 3))
    let paging!: ReturnType<typeof usePaging<Row>>
    const Page = defineComponent({
      setup() {
        paging = usePaging<Row>({ fetch, size: 1 })
        return () => h('div')
      },
    })
    const w = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
    await paging.reload()
    for (const hook of entry.hooks.reachBottom) await hook()
    expect(paging.list.value).toEqual(rows(1, 2))
    w.unmount()
    // Unmounting must take the hook off again, or a page that lives on would keep loading for a
    // list that is gone.
    expect(entry.hooks.reachBottom).toEqual([])
  })
})
