/*
 * Checks the two-column video list and the publishing form against a paged backend. The list asks
 * for 20 videos at a time and places them one by one, 100 ms apart, measuring the columns to
 * choose a side. Because the test DOM has no layout, measureColumns replaces the measuring call
 * with a sum over cardHeight, and it must do so before the page opens. Tests therefore advance the
 * clock for as long as the placement needs and then read the ordinals found in each column.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, startPageTest } from '../../../tests/fixtures'
import type { RecordedCall } from '../../platform/test'
import { util } from '../../util'

let h: Harness
beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

const video = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `视频${id}`,
  author: `作者${id}`,
  touxiang: '',
  itemCover: `/c/${id}.png`,
  ...extra,
})
/** a backend holding `count` videos, paged as the stand-in pages them */
function videos(count: number) {
  // The slice follows the query. With 21 videos and size 20, page 2 gives slice(20, 40), which is
  // video 21 alone, and pages is 2. A count of 0 gives no records and 0 pages.
  return (call: RecordedCall) => {
    const page = Number(call.query.page)
    const size = Number(call.query.size)
    const all = Array.from({ length: count }, (_, i) => video(i + 1))
    return {
      code: 200,
      msg: '',
      data: { records: all.slice((page - 1) * size, page * size), total: count, pages: Math.ceil(count / size) },
    }
  }
}

// the test DOM lays nothing out: a column is as tall as the cards it holds say
let cardHeight: (index: number) => number = () => 100
/**
 * Counts the cards that are in the column at the moment of the call, so each placed card changes
 * the next measurement. An empty or missing column has height 0. The argument given to cardHeight
 * is the card's ordinal, starting at 1.
 */
function measureColumns() {
  vi.spyOn(util, 'getNode').mockImplementation(async (selector: string) => {
    const col = h.pageEl().querySelector(selector)
    const heights = Array.from(col?.querySelectorAll<HTMLElement>('.video-card') ?? []).map((c) => cardHeight(Number(c.dataset.index)))
    const height = heights.reduce((a, b) => a + b, 0)
    return { top: 0, left: 0, right: 0, bottom: height, width: 100, height }
  })
}
const column = (side: 'left' | 'right') =>
  Array.from(h.pageEl().querySelectorAll<HTMLElement>(`.video-col--${side} .video-card`)).map((c) => Number(c.dataset.index))

async function openList() {
  measureColumns()
  await openOverHome(h, '/subPackages/video/video')
}

describe('video list', () => {
  it('numbers videos across pages and opens the pager on the chosen one', async () => {
    h.p.test.backend.reply('GET videos/getListPage', videos(21))
    await openList()
    // Twenty cards at 100 ms each: the whole first page must be placed before the footer and the
    // columns are read.
    await h.settle(100 * 20)
    expect([...column('left'), ...column('right')]).toHaveLength(20)
    expect(h.pageEl().querySelector('.load-more')?.textContent).toBe('上拉显示更多')
    await h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle(100)
    expect(h.p.test.backend.last('GET videos/getListPage')?.query).toMatchObject({ page: '2', size: '20' })
    expect(h.pageEl().querySelector('.load-more')?.textContent).toBe('没有更多数据了')
    // nothing left: the bottom asks nothing more
    await h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(h.p.test.backend.sent('GET videos/getListPage')).toHaveLength(2)
    h.pageEl().querySelector<HTMLElement>('.video-card[data-index="21"]')!.click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackages/video/video_page')
    // The pager gets the video's id, its ordinal in the whole list and the total count. Video 21
    // comes from the second page, so an ordinal counted per page would give 1 here.
    expect(h.top().options).toEqual({ id: '21', page: '21', pages: '21' })
  })

  // The shorter column gets the next card, and a tie goes left. Equal cards: 0 and 0 puts 1 left,
  // 100 and 0 puts 2 right, 100 and 100 puts 3 left. With a first card of 300, card 2 goes right,
  // and at 300 against 100 card 3 follows it.
  it.each([
    ['equal cards go left, right, left', () => 100, { left: [1, 3], right: [2] }],
    ['a taller left column sends the next ones right', (i: number) => (i === 1 ? 300 : 100), { left: [1], right: [2, 3] }],
  ])('%s', async (_name, heights, expected) => {
    cardHeight = heights
    h.p.test.backend.reply('GET videos/getListPage', videos(3))
    await openList()
    await h.settle(300)
    expect({ left: column('left'), right: column('right') }).toEqual(expected)
    // The height function lives outside the test, so it is set back for the tests that follow.
    cardHeight = () => 100
  })

  it('places one card per pause', async () => {
    h.p.test.backend.reply('GET videos/getListPage', videos(3))
    await openList()
    // The first card needs no waiting; the second appears after the next 100 ms. Exact clock steps
    // are used here because a longer settle would place them all.
    expect(column('left').length + column('right').length).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(column('left').length + column('right').length).toBe(2)
  })

  it('shows the empty view without a footer for an empty first answer', async () => {
    h.p.test.backend.reply('GET videos/getListPage', videos(0))
    await openList()
    expect(h.text()).toContain('暂无相关信息')
    expect(h.pageEl().querySelector('.load-more')).toBeNull()
    await h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(h.p.test.backend.sent('GET videos/getListPage')).toHaveLength(1)
  })

  it('a pull-down during placement starts over with only the reload’s videos', async () => {
    h.p.test.backend.reply('GET videos/getListPage', videos(5))
    await openList()
    // Two of five cards are placed now and three are still waiting, which is the state in which
    // the reload must interrupt the placement.
    await vi.advanceTimersByTimeAsync(100)
    expect(column('left').length + column('right').length).toBe(2)
    // the reload finds fewer videos: nothing of the first placement may remain
    h.p.test.backend.reply('GET videos/getListPage', videos(2))
    h.top().refreshing = true
    // The emit is not awaited; the settle below moves the clock past the reload and its placement.
    // The result must be exactly ordinals 1 and 2, so a leftover or doubled card from the first
    // run would show.
    void h.p.nav.emit(h.top(), 'pullDownRefresh')
    await h.settle(1000)
    expect([...column('left'), ...column('right')].sort()).toEqual([1, 2])
    expect(h.top().refreshing).toBe(false)
  })

  it('a failed page keeps the list and asks again; a failed reload still ends the pull-down', async () => {
    h.p.test.backend.reply('GET videos/getListPage', videos(25))
    await openList()
    await h.settle(2000)
    // The first 20 of 25 videos are in place, and the second page is refused. The page number must
    // not move on, so the next reach of the bottom asks for page 2 again and brings the remaining
    // five.
    h.p.test.backend.reply('GET videos/getListPage', { code: 500, msg: '服务繁忙' })
    await h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(h.toasts()).toContain('服务繁忙')
    expect(column('left').length + column('right').length).toBe(20)
    h.p.test.backend.reply('GET videos/getListPage', videos(25))
    await h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle(500)
    expect(h.p.test.backend.last('GET videos/getListPage')?.query.page).toBe('2')
    expect(column('left').length + column('right').length).toBe(25)

    // A request that fails outright, unlike the refusal with code 500 above. The pull-down
    // indicator must be released in this case too.
    h.p.test.backend.reply('GET videos/getListPage', { fail: 'request:fail timeout' })
    h.top().refreshing = true
    await h.p.nav.emit(h.top(), 'pullDownRefresh')
    await h.settle()
    expect(h.top().refreshing).toBe(false)
  })
})

describe('publishing mock-up', () => {
  it('shows the form and sends nothing whatever is tapped', async () => {
    await openOverHome(h, '/subPackages/video/add')
    expect(h.text()).toContain('发布类别')
    // The labels are tapped one after another, and the checks below cover them together: no call,
    // no toast and no change of page.
    for (const t of ['发布', '亲子', '美食', '上传']) await h.tap(t)
    await h.fill('请输入详细内容', '一段文字')
    expect(h.p.test.backend.calls).toEqual([])
    expect(h.stack().at(-1)).toBe('subPackages/video/add')
    expect(h.toasts()).toEqual([])
  })
})
