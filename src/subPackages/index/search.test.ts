/*
 * Checks the search page and the service directory through a mounted app with scripted backend
 * replies. A search test queues one or more replies, opens the page with its search text in the
 * address, then scrolls, types or taps and compares the recorded page and title pairs with the
 * cards on show. The directory tests tap tiles and look at the page stack or at the recorded mini
 * program launches. Search replies must be queued before the page opens, because opening starts
 * the first search.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { clickOn, endPageTest, openOverHome, startPageTest } from '../../../tests/fixtures'
import { deferred, type RecordedCall } from '../../platform/test'

let h: Harness
const SEARCH = 'GET interaction/queryInteractionList'
const ok = (data: unknown) => ({ code: 200, msg: '', data })

beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

const item = (id: number, type = 1, extra: Record<string, unknown> = {}) => ({
  id,
  type,
  title: `结果${id}`,
  currentprice: 5,
  originalprice: '',
  name: '张',
  ...extra,
})
/** `count` matches, ten a page */
const matches =
  (count: number, type = 1) =>
  (c: RecordedCall) => {
    // For 23 matches page 3 is slice(20, 30) and holds the last 3; pages is 3.
    const n = Number(c.query.page)
    const all = Array.from({ length: count }, (_, i) => item(i + 1, type))
    return ok({ records: all.slice((n - 1) * 10, n * 10), total: count, pages: Math.ceil(count / 10) })
  }
const asked = () => h.p.test.backend.sent(SEARCH).map((c) => [c.query.page, c.query.title])
const cards = () => h.pageEl().querySelectorAll('.feed-card').length
/** a tile of the directory by its title (the page's own title is "服务" too) */
async function tile(title: string) {
  // Titles are compared whole, so a tile whose title merely contains the text is not tapped.
  const el = Array.from(h.pageEl().querySelectorAll<HTMLElement>('.more-list__tile')).find((t) => t.textContent!.trim() === title)
  el!.click()
  await h.settle()
}
const bottom = async () => {
  h.p.nav.emit(h.top(), 'reachBottom')
  await h.settle()
}

describe('search', () => {
  it('23 matches: pages 1 to 3, then no more; a new search pages on again', async () => {
    h.p.test.backend.reply(SEARCH, matches(23))
    await openOverHome(h, `/subPackages/index/search?searchData=${encodeURIComponent('蛋糕')}`)
    await bottom()
    await bottom()
    await bottom()
    expect(asked()).toEqual([
      ['1', '蛋糕'],
      ['2', '蛋糕'],
      ['3', '蛋糕'],
    ])
    expect(cards()).toBe(23)
    await h.fill('搜索想要的东西~', '牛奶')
    await clickOn(h, '.search-bar__button')
    await bottom()
    // The first three requests belong to the old search; the new one must start again at page 1.
    expect(asked().slice(3)).toEqual([
      ['1', '牛奶'],
      ['2', '牛奶'],
    ])
  })

  it('the clear icon searches again with an empty title', async () => {
    h.p.test.backend.reply(SEARCH, matches(2))
    await openOverHome(h, '/subPackages/index/search?searchData=x')
    await h.tap('×')
    expect(asked().at(-1)).toEqual(['1', ''])
  })

  it('a double reach-bottom asks the next page once; a stale reply of an older search is dropped', async () => {
    const slow = deferred<unknown>()
    // One reply per request in order: the first page at once, page 2 held back, then the new
    // search.
    h.p.test.backend.reply(SEARCH, matches(30), () => slow.promise as never, matches(3))
    await openOverHome(h, '/subPackages/index/search?searchData=old')
    // No settling between the two events, so the second one arrives while page 2 is still pending.
    h.p.nav.emit(h.top(), 'reachBottom')
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(asked()).toEqual([
      ['1', 'old'],
      ['2', 'old'],
    ])
    await h.fill('搜索想要的东西~', 'new')
    await clickOn(h, '.search-bar__button')
    // The held reply is built by hand for page 2 of the old search and lands after the new search.
    // If it were appended, 13 cards would show instead of 3.
    slow.resolve(matches(30)({ query: { page: '2' } } as never))
    await h.settle()
    expect(cards()).toBe(3)
  })

  it('a failed page keeps the list and asks the same page again', async () => {
    h.p.test.backend.reply(SEARCH, matches(15), { code: 500, msg: '服务繁忙' }, matches(15))
    await openOverHome(h, '/subPackages/index/search?searchData=x')
    await bottom()
    expect(h.toasts()).toEqual(['服务繁忙'])
    expect(cards()).toBe(10)
    await bottom()
    // The failed request has not moved the page on, so the third reply is asked for with page 2
    // again.
    expect(asked().map((a) => a[0])).toEqual(['1', '2', '2'])
    expect(cards()).toBe(15)
  })

  it('type 4 is a service: tag, price and the service page; no results show the empty state', async () => {
    h.p.test.backend.reply(SEARCH, ok({ records: [item(6, 4, { originalprice: 9 })], total: 1 }))
    await openOverHome(h, '/subPackages/index/search?searchData=清洗')
    expect(h.pageEl().querySelector('.feed-card')!.textContent!.replace(/\s+/g, '')).toContain('服务结果6￥5￥9')
    await h.tap('结果6')
    expect(h.top().route).toBe('subPackages/shopping/quan_serve')
    expect(h.top().options.goodsId).toBe('6')
    await h.p.nav.navigateBack(1)
    h.p.test.backend.reply(SEARCH, ok({ records: [], total: 0 }))
    await clickOn(h, '.search-bar__button')
    expect(h.text()).toContain('暂无相关信息')
  })
})

describe('service directory', () => {
  it.each([
    ['商户', 'pages/quan/quanNew', {}],
    ['服务', 'pages/quan/quanNew', { type: '服务', typeId: '5' }],
    ['通知公告', 'pages/community/index', { type: '3' }],
  ])('"%s" relaunches on %s', async (title, route, options) => {
    await openOverHome(h, '/subPackages/index/moreList')
    await tile(title)
    // A relaunch clears the stack, so the new page stands alone in it.
    expect(h.stack()).toEqual([route])
    expect(h.top().options).toEqual(options)
  })

  it('"选举投票" opens on top', async () => {
    await openOverHome(h, '/subPackages/index/moreList')
    await tile('选举投票')
    expect(h.stack().slice(-2)).toEqual(['subPackages/index/moreList', 'subPackages/toupiao/toupiao'])
  })

  it('the utility tiles launch the mini program\'s "me" page; without WeChat nothing visible happens', async () => {
    await openOverHome(h, '/subPackages/index/moreList')
    for (const t of ['水费', '电费', '气费', '电话费']) await tile(t)
    expect(h.p.test.wechat.launches).toEqual(Array(4).fill({ id: 'gh_000000000demo', path: '/pages/usercenter/usercenter', type: 0 }))
    // Without a provider the tap neither launches nor explains itself; the count stays at the 4
    // from before.
    h.p.test.wechat.providers = []
    await tile('水费')
    expect(h.p.test.wechat.launches).toHaveLength(4)
    expect(h.toasts()).toEqual([])
  })
})
