/*
 * Checks the publish tab: its tiles, its banners and a house list that grows by ten at each
 * reach-bottom event. The backend replies are set before each test, and a test that needs other
 * paging replaces the list reply before it opens the page. Most checks compare `pagesAsked`, the
 * page numbers requested so far in order, so a repeated, skipped or extra request shows up
 * directly. Time is moved by hand through `wait`, because the reload event is answered with a
 * delay.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { endPageTest, startPageTest } from '../../../tests/fixtures'
import type { Harness } from '../../../tests/harness'
import type { RecordedCall } from '../../platform/test'

const homes = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `房源${from + i}` }))

/** pages of `total` listings, 10 each, as the stand-in answers them */
function listing(total: number | undefined) {
  // With a total of 23, page 3 holds min(10, 23 - 20) = 3 records starting at id 21, and page 4
  // would hold none. Without a total each page is full, so only the absent total can tell the list
  // to stop.
  return (call: RecordedCall) => {
    const page = Number(call.query.page)
    const count = total ?? 10
    const records = homes(Math.max(0, Math.min(10, count - (page - 1) * 10)), (page - 1) * 10 + 1)
    return { code: 200, msg: '', data: total === undefined ? { records } : { records, total } }
  }
}

let h: Harness
// Loading the page module up front, with a limit of 30 seconds, keeps that time out of the first
// test's own limit.
beforeAll(() => Promise.all([import('./index.vue')]), 30000)
beforeEach(async () => {
  h = await startPageTest()
  h.p.test.backend.reply('GET banner/getList', { code: 200, msg: '', data: [{ pic: 'http://files/b.png' }] })
  h.p.test.backend.reply('GET interactionHouse/getListPage', listing(23))
})
afterEach(() => endPageTest(h))

const pagesAsked = () => h.p.test.backend.sent('GET interactionHouse/getListPage').map((c) => Number(c.query.page))
const wait = async (ms: number) => {
  // This needs vitest's fake timers to be active; this file does not switch them on itself.
  await vi.advanceTimersByTimeAsync(ms)
  await h.settle()
}
const bottom = async () => {
  h.p.nav.emit(h.top(), 'reachBottom')
  await h.settle()
}

describe('publish tab', () => {
  it('shows the five tiles in order with their pictures; "发布商品" opens the goods form new', async () => {
    await h.open('pages/property/index')
    const tiles = Array.from(h.pageEl().querySelectorAll('.publish-tile'))
    expect(tiles.map((t) => t.textContent?.trim())).toEqual(['发布出租', '发布出售', '发布活动', '发布商品', '发布服务'])
    expect(tiles.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      '/static/images/hire.png',
      '/static/images/sell.png',
      '/static/images/user_fbgg.png',
      '/static/images/user_fbsp.png',
      '/static/images/fuwu.png',
    ])
    // These replies and the declined dialog are queued before the tap, so they are in place when
    // the opened form asks for them.
    h.p.test.backend.reply('GET ownerHouse/getAllBindHouse', { code: 200, msg: '', data: [] })
    h.p.test.ui.modalAnswers.push({ confirm: false })
    h.p.test.backend.reply('GET interaction/getBusinessTypeList', { code: 200, msg: '', data: [] })
    await h.tap('发布商品')
    expect(h.stack()).toEqual(['pages/property/index', 'subPackages/shopping/addNewGoods'])
    // Empty options mean no id is handed to the form, which is what makes it a new entry.
    expect(h.top().options).toEqual({})
  })

  it('asks page 1 with the empty query, then pages 2 and 3 on reaching the bottom, and nothing after the last', async () => {
    await h.open('pages/property/index')
    expect(h.p.test.backend.last('GET interactionHouse/getListPage')!.query).toMatchObject({ page: '1', size: '10', keyword: '', type: '' })
    expect(h.p.test.backend.sent('GET banner/getList')).toHaveLength(1)
    // The first two events bring pages 2 and 3, which completes the 23 records; the last two must
    // stay silent.
    await bottom()
    await bottom()
    await bottom()
    await bottom()
    expect(pagesAsked()).toEqual([1, 2, 3])
  })

  it('a reply without total ends the list after its first page', async () => {
    h.p.test.backend.reply('GET interactionHouse/getListPage', listing(undefined))
    await h.open('pages/property/index')
    await bottom()
    expect(pagesAsked()).toEqual([1])
  })

  it('a failed page is asked again at the next bottom', async () => {
    // The three replies are used in turn: page 1, a failed page 2, then page 2 again. A failure
    // must not advance the page number, or ten records would be skipped.
    h.p.test.backend.reply('GET interactionHouse/getListPage', listing(23), { code: 500, msg: '服务器忙' }, listing(23))
    await h.open('pages/property/index')
    await bottom()
    expect(h.toasts()).toContain('服务器忙')
    await bottom()
    expect(pagesAsked()).toEqual([1, 2, 2])
  })

  it('reloadquan: nothing for 300 ms, then page 1 again; one listener after a relaunch, none once the tab is gone', async () => {
    await h.open('pages/property/index')
    await bottom()
    h.p.events.emit('reloadquan')
    // One millisecond short of the delay, so this pins its lower edge and the next wait its upper
    // one.
    await wait(299)
    expect(pagesAsked()).toEqual([1, 2])
    await wait(1)
    expect(pagesAsked()).toEqual([1, 2, 1])

    await h.open('pages/property/index')
    // Counting from here leaves out the request made by opening the tab again.
    const before = pagesAsked().length
    h.p.events.emit('reloadquan')
    await wait(300)
    // one listener: one reload, not one per creation of the tab
    expect(pagesAsked().length - before).toBe(1)

    await h.open('pages/index/index')
    const after = pagesAsked().length
    h.p.events.emit('reloadquan')
    await wait(300)
    expect(pagesAsked().length).toBe(after)
  })

  it('switching tabs reloads neither the list nor the banners', async () => {
    await h.open('pages/property/index')
    // A rejected switch is swallowed, since this test only cares about what happens on coming
    // back.
    await h.p.nav.switchTab('/pages/usercenter/usercenter').catch(() => undefined)
    await h.settle()
    await h.p.nav.switchTab('/pages/property/index')
    await h.settle()
    expect(pagesAsked()).toEqual([1])
    expect(h.p.test.backend.sent('GET banner/getList')).toHaveLength(1)
  })
})
