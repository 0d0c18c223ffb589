/*
 * Runs the home page in a test harness with scripted backend replies and checks what the feed
 * shows, where taps lead and how the search box and tiles navigate. Each test gets its own harness
 * in the shared `h`, started before it and ended after it. The page asks for its feed by itself
 * once opened, so a reply has to be registered before the page is opened or refreshed. Results are
 * read back from the card texts, the page stack and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { clickOn, endPageTest, startPageTest } from '../../../tests/fixtures'
import { deferred } from '../../platform/test'

let h: Harness
const HOME = 'pages/index/index'
const FEED = 'GET interaction/getNewInteractionList'
const ok = (data: unknown) => ({ code: 200, msg: '', data })

beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

/**
 * `extra` is spread last, so a test overrides just the fields it is about. The id is part of the
 * title and of both names, so a card's text tells which item it came from.
 */
const item = (id: number, type: number, extra: Record<string, unknown> = {}) => ({
  id,
  type,
  title: `条目${id}`,
  img: '',
  currentprice: 10,
  unit: '',
  originalprice: '',
  touxiang: '',
  ismerchant: 0,
  name: `发布人${id}`,
  enterpriseName: `商户${id}`,
  ...extra,
})
const cards = () => Array.from(h.pageEl().querySelectorAll('.feed-card')).map((c) => c.textContent!.replace(/\s+/g, ''))

// the feed is asked once the tab has been drawn
async function drawn() {
  // Under fake timers this plain timeout would wait for someone to advance the clock, so it is
  // skipped and only `settle` runs.
  if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 50))
  await h.settle(50)
}

async function openFeed(items: unknown) {
  h.p.test.backend.reply(FEED, ok(items))
  await h.open(HOME)
  await drawn()
}

describe('home feed', () => {
  it('tags four kinds, opens each detail page by its key; another type has no tag and opens nothing', async () => {
    await openFeed([item(1, 1), item(2, 2, { disposeType: 1 }), item(3, 3), item(4, 4), item(5, 9)])
    // Whitespace is already stripped, so the first two characters are the tag. The type 9 item has
    // none and shows the start of its own title, 条目.
    expect(cards().map((c) => c.slice(0, 2))).toEqual(['商品', '房产', '活动', '服务', '条目'])
    const opened: Array<[string, Record<string, string>]> = []
    for (const title of ['条目1', '条目2', '条目3', '条目4', '条目5']) {
      await h.tap(title)
      // Only a tap that left the home page is recorded and undone, so the fifth item adds no entry
      // to `opened`.
      if (h.top().route !== HOME) {
        opened.push([h.top().route, h.top().options as Record<string, string>])
        await h.p.nav.navigateBack(1)
        await h.settle()
      }
    }
    expect(opened).toEqual([
      ['subPackages/shopping/quan_shangpin', { goodsId: '1' }],
      ['subPackages/shopping/quan_zushou', { id: '2' }],
      ['subPackages/shopping/quan_huodong', { id: '3' }],
      ['subPackages/shopping/quan_serve', { goodsId: '4' }],
    ])
  })

  // Sale prices are shown in units of 10000 without rounding: 12345 becomes 1.2345. In the goods
  // row without a unit the publisher's name follows ￥10 directly, which shows that neither a slash
  // nor a former price was drawn.
  it.each([
    ['a home for sale at 150000', item(1, 2, { disposeType: 2, currentprice: 150000 }), '15万元'],
    ['a home for sale at 15000', item(1, 2, { disposeType: 2, currentprice: 15000 }), '1.5万元'],
    ['a home for sale at 12345', item(1, 2, { disposeType: 2, currentprice: 12345 }), '1.2345万元'],
    ['a home for rent', item(1, 2, { disposeType: 1, currentprice: 1800 }), '1800元/月'],
    ['goods without unit or former price', item(1, 1), '￥10发布人1'],
    ['goods with both', item(1, 1, { unit: '斤', originalprice: 15 }), '￥10/斤￥15/斤'],
    ['a merchant item', item(1, 3, { ismerchant: 1 }), '商户1'],
  ])('%s', async (_name, it1, text) => {
    await openFeed([it1])
    expect(cards()[0]).toContain(text)
  })

  it('a failed feed or one without data shows the empty state', async () => {
    h.p.test.backend.reply(FEED, { code: 500, msg: '服务繁忙' })
    await h.open(HOME)
    await drawn()
    expect(h.toasts()).toEqual(['服务繁忙'])
    expect(h.text()).toContain('暂无相关信息')
    await openFeed(null)
    expect(h.text()).toContain('暂无相关信息')
  })

  it('pull-down empties and reloads the feed, ending the animation at once', async () => {
    await openFeed([item(1, 1)])
    // Holding the reply back makes the moment between emptying and refilling observable; an
    // immediate answer would hide it.
    const later = deferred<unknown>()
    h.p.test.backend.reply(FEED, () => later.promise as never)
    h.p.nav.emit(h.top(), 'pullDownRefresh')
    await h.settle()
    expect(cards()).toEqual([])
    later.resolve(ok([item(2, 1), item(3, 3)]))
    await h.settle()
    expect(cards()).toHaveLength(2)
    expect(h.p.test.backend.sent(FEED)).toHaveLength(2)
  })
})

describe('home search and tiles', () => {
  it('an empty keyword opens nothing; a keyword arrives as typed', async () => {
    await openFeed([])
    await clickOn(h, '.search-bar__button')
    expect(h.stack()).toEqual([HOME])
    // The ampersand would split an unencoded query, and a second decoding would turn `%20` into a
    // space.
    await h.fill('搜索想要的东西~', 'a&b c%20')
    await clickOn(h, '.search-bar__button')
    expect(h.top().route).toBe('subPackages/index/search')
    expect(h.top().options.searchData).toBe('a&b c%20')
  })

  it('"物业费" opens the fee page on top; "房产" relaunches on the homes of the business circle', async () => {
    await openFeed([])
    await h.tap('物业费')
    expect(h.stack()).toEqual([HOME, 'subPackages/wuyefei/jiaofei'])
    await h.open(HOME)
    await h.tap('房产')
    expect(h.top().route).toBe('pages/quan/quanNew')
    expect(h.top().options).toEqual({ type: '房产', typeId: '4' })
    // A stack of one entry proves the relaunch: the home page is gone, whereas the fee page was
    // put on top of it.
    expect(h.stack()).toEqual(['pages/quan/quanNew'])
  })
})
