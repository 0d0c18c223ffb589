/*
 * Checks the vote list and the single vote page through the rendered DOM and a scripted backend.
 * The list tests cover tabs, paging by 20 and the cards' texts; the page tests cover casting a
 * single or multiple choice and the states in which voting is closed. The two pages are linked by
 * the `toupiao` event, which the vote page emits after a successful vote and the list answers with
 * a delayed reload. A signed-in user and a new harness are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import { DEFAULT_PAUSE_MS } from '../../util/feedback'

let h: Harness

const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * `total` is the length of the given slice, not of the whole list, so only `pages` tells that more
 * can be loaded.
 */
const recordPage = (records: unknown[], pages = 1) => ok({ records, total: records.length, pages })

/**
 * The defaults describe a running vote (`state` 0) the user has not joined (`votestate` 0) with a
 * single choice (`radioCheck` 1; 2 is multiple). Tests override just what they are about.
 */
function vote(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `投票${id}`,
    description: '说明',
    startDate: '2026-12-01 08:00:00',
    endDate: '2027-01-31 23:59:59',
    state: 0,
    votestate: 0,
    participantsNum: 3,
    radioCheck: 1,
    ...extra,
  }
}
/**
 * Ids, positions and counts all differ, so a test can tell which of them the page used; only the
 * second option has a picture.
 */
const options = [
  { id: 11, title: '甲', content: '甲的说明', img: '', voteCount: 2 },
  { id: 12, title: '乙', content: '乙的说明', img: '/u/b.png', voteCount: 1 },
  { id: 13, title: '丙', content: '丙的说明', img: '', voteCount: 0 },
]

const cards = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('.vote-card'))
/**
 * Throws when no tab is active, so a missing highlight fails the test too.
 */
const activeTab = () => h.pageEl().querySelector('.vote-tabs__item--active')!.textContent!.trim()

beforeEach(async () => {
  h = await startPageTest()
  // Has to follow the harness start, because it signs in on the new `h`.
  signIn(h, { id: 1, phone: '13800000001' })
})
afterEach(() => endPageTest(h))

describe('vote list', () => {
  // A missing or non-numeric type falls back to tab 0, and type 1 selects the list of votes
  // already joined.
  it.each([
    ['the me tab (type=1)', 'subPackages/toupiao/toupiao?type=1', '已参与', 'vote/voteList/1'],
    ['the service directory (no query)', 'subPackages/toupiao/toupiao', '全部投票', 'vote/voteList/0'],
    ['a bad type', 'subPackages/toupiao/toupiao?type=abc', '全部投票', 'vote/voteList/0'],
  ])('opened from %s shows "%s"', async (_from, url, tab, path) => {
    h.p.test.backend.reply(`GET ${path}`, recordPage([vote(1)]))
    await openOverHome(h, url)
    expect(activeTab()).toBe(tab)
    // Requests outside `vote/` are filtered out, and the exact comparison shows that no other
    // tab's list was loaded as well.
    expect(
      h.p.test.backend
        .sent()
        .filter((c) => c.path.startsWith('vote/'))
        .map((c) => c.path),
    ).toEqual([path])
    expect(h.p.test.backend.last(`GET ${path}`)!.query).toMatchObject({ page: '1', size: '20' })
  })

  it('pages 45 votes by 20 and stops after the third page', async () => {
    const all = Array.from({ length: 45 }, (_, i) => vote(i + 1))
    // The reply is computed from the asked page: page 3 takes `slice(40, 60)`, which holds the
    // last 5 of 45.
    h.p.test.backend.reply('GET vote/voteList/0', (call) => {
      const p = Number(call.query.page)
      return recordPage(all.slice((p - 1) * 20, p * 20), 3)
    })
    await openOverHome(h, 'subPackages/toupiao/toupiao')
    // Collects the card count after opening and after each of three scrolls: 20, 40, 45, then 45
    // again because the last scroll asks for nothing.
    const counts = [cards().length]
    for (let i = 0; i < 3; i++) {
      h.p.nav.emit(h.top(), 'reachBottom')
      await h.settle()
      counts.push(cards().length)
    }
    expect(counts).toEqual([20, 40, 45, 45])
    expect(h.p.test.backend.sent('GET vote/voteList/0').map((c) => c.query.page)).toEqual(['1', '2', '3'])
    expect(h.pageEl().querySelector('.load-more')!.textContent).toContain('没有更多数据了')
  })

  it('shows the badges, participation, dates and the count (0 when missing) of each card', async () => {
    h.p.test.backend.reply(
      'GET vote/voteList/0',
      recordPage([vote(1), vote(2, { state: 1, votestate: 1, participantsNum: undefined }), vote(3, { votestate: 5 })]),
    )
    await openOverHome(h, 'subPackages/toupiao/toupiao')
    // Dates are cut to the day, and the count follows the end date directly, so `2027-01-313人`
    // reads as `2027-01-31` and 3 people. The second vote's explicit `undefined` replaces the
    // default 3 and shows as 0, and a `votestate` of 5 prints no participation label.
    const text = cards().map((c) => c.textContent!.replace(/\s+/g, ' ').trim())
    expect(text[0]).toBe('投票1进行中未参与起止时间：2026-12-01 至 2027-01-313人已参与')
    expect(text[1]).toBe('投票2已结束已参与起止时间：2026-12-01 至 2027-01-310人已参与')
    expect(text[2]).toBe('投票3进行中起止时间：2026-12-01 至 2027-01-313人已参与')
  })

  it('switches tabs, opens a vote by id, and shows the empty view', async () => {
    h.p.test.backend.reply('GET vote/voteList/0', recordPage([vote(7)]))
    h.p.test.backend.reply('GET vote/voteList/2', recordPage([]))
    await openOverHome(h, 'subPackages/toupiao/toupiao')
    await h.tap('未参与')
    expect(activeTab()).toBe('未参与')
    expect(h.text()).toContain('暂无相关信息')
    // An empty list shows the empty view alone, without a paging line beneath it.
    expect(h.pageEl().querySelector('.load-more')).toBeNull()
    await h.tap('全部投票')
    cards()[0]!.click()
    await h.settle()
    expect(h.top().fullPath).toBe('subPackages/toupiao/page?id=7')
  })

  it('reloads from page 1 300 ms after a vote, and stops listening once closed', async () => {
    // The second reply differs in `votestate`, so the changed label proves the reload was rendered
    // and not just sent.
    h.p.test.backend.reply('GET vote/voteList/0', recordPage([vote(1)]), recordPage([vote(1, { votestate: 1 })]))
    await openOverHome(h, 'subPackages/toupiao/toupiao')
    h.p.events.emit('toupiao')
    // Stops one millisecond short of the delay; the single further millisecond below must then
    // trigger the request.
    await vi.advanceTimersByTimeAsync(299)
    expect(h.p.test.backend.sent('GET vote/voteList/0')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.p.test.backend.sent('GET vote/voteList/0')).toHaveLength(2)
    expect(cards()[0]!.textContent).toContain('已参与')
    // Going back closes the list. The event is emitted again and the full 300 ms awaited, so a
    // listener left behind would show up as a third request.
    await h.p.nav.navigateBack()
    await h.settle()
    h.p.events.emit('toupiao')
    await h.settle(300)
    expect(h.p.test.backend.sent('GET vote/voteList/0')).toHaveLength(2)
  })
})

describe('vote page', () => {
  // `after` is the record served when the page reads the vote again after a successful ballot;
  // leave it out when no vote succeeds.
  async function openVote(first: Record<string, unknown>, after?: Record<string, unknown>) {
    h.p.test.backend.reply('GET vote/queryVote/5', ok(first), ...(after ? [ok(after)] : []))
    await openOverHome(h, 'subPackages/toupiao/page?id=5')
  }
  // Matches the exact label. A single-choice vote has one such button per option, a
  // multiple-choice one has one for the whole ballot.
  const buttons = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('button')).filter((b) => b.textContent!.trim() === '投票')
  const counts = () => Array.from(h.pageEl().querySelectorAll('.vote-option__count')).map((e) => e.textContent!.trim())

  it('single choice votes for the tapped option alone, then shows the counts', async () => {
    // Only the second record has 4 participants, so seeing that number later proves the vote was
    // read again.
    await openVote(vote(5, { voteOptions: options }), vote(5, { votestate: 1, participantsNum: 4, voteOptions: options }))
    expect(h.text()).toContain('起止时间：2026-12-01 至 2027-01-31')
    // The numbers are positions starting at 1, not the option ids 11 to 13.
    expect(Array.from(h.pageEl().querySelectorAll('.vote-option__no')).map((e) => e.textContent)).toEqual(['1', '2', '3'])
    expect(Array.from(h.pageEl().querySelectorAll<HTMLImageElement>('.vote-option__img')).map((i) => i.getAttribute('src'))).toEqual([
      '/static/images/nopic.jpg',
      '/u/b.png',
      '/static/images/nopic.jpg',
    ])
    let voted = 0
    h.p.events.on('toupiao', () => voted++)
    h.p.test.backend.reply('POST vote/userVoting', ok(null))
    // a second tap while the first vote is on its way sends nothing more
    buttons()[1]!.click()
    // Both taps come before any settling. The first one, on the second option, wins, so the ballot
    // holds id 12 alone.
    buttons()[0]!.click()
    await h.settle()
    expect(h.p.test.backend.sent('POST vote/userVoting')).toHaveLength(1)
    // Option ids are sent as strings inside an array, even for a single choice, while the vote id
    // stays a number.
    expect(h.p.test.backend.last('POST vote/userVoting')!.body).toMatchObject({ options: ['12'], voteId: 5 })
    expect(h.toasts()).toContain('投票成功')
    // The toast appears at once, but the event waits for the feedback pause.
    expect(voted).toBe(0)
    await h.settle(DEFAULT_PAUSE_MS)
    expect(voted).toBe(1)
    expect(buttons()).toHaveLength(0)
    expect(counts()).toEqual(['2票', '1票', '0票'])
    expect(h.text()).toContain('4人已参与')
  })

  it('multiple choice sends the ticked ids, and refuses an empty ballot', async () => {
    await openVote(vote(5, { radioCheck: 2, voteOptions: options }))
    expect(h.text()).toContain('乙的说明')
    h.p.test.backend.reply('POST vote/userVoting', ok(null))
    await h.tap('投票')
    expect(h.toasts()).toEqual(['请选择投票选项'])
    expect(h.p.test.backend.sent('POST vote/userVoting')).toHaveLength(0)
    const boxes = h.pageEl().querySelectorAll<HTMLElement>('.van-checkbox')
    // Ticked in reverse order, third before first; the ids are sorted before comparing so that the
    // order sent does not matter.
    boxes[2]!.click()
    await h.settle()
    boxes[0]!.click()
    await h.settle()
    await h.tap('投票')
    expect((h.p.test.backend.last('POST vote/userVoting')!.body as { options: string[] }).options.sort()).toEqual(['11', '13'])
  })

  it('a failed vote emits nothing and keeps the page as it was', async () => {
    await openVote(vote(5, { voteOptions: options }))
    let voted = 0
    h.p.events.on('toupiao', () => voted++)
    h.p.test.backend.reply('POST vote/userVoting', { code: 500, msg: '您已参与过该投票' })
    buttons()[0]!.click()
    // Waits out the pause so that an event emitted late would still be counted.
    await h.settle(DEFAULT_PAUSE_MS)
    expect(h.toasts()).toEqual(['您已参与过该投票'])
    expect(voted).toBe(0)
    expect(h.p.test.backend.sent('GET vote/queryVote/5')).toHaveLength(1)
    expect(buttons()).toHaveLength(3)
  })

  // Having ended and having voted each close the ballot on their own, for both kinds of vote.
  it.each([
    ['an ended single-choice vote', { state: 1, radioCheck: 1 }],
    ['an ended multiple-choice vote', { state: 1, radioCheck: 2 }],
    ['a single-choice vote already voted in', { votestate: 1, radioCheck: 1 }],
    ['a multiple-choice vote already voted in', { votestate: 1, radioCheck: 2 }],
  ])('%s shows the counts and no way to vote', async (_case, extra) => {
    await openVote(vote(5, { ...extra, voteOptions: options }))
    expect(buttons()).toHaveLength(0)
    expect(h.pageEl().querySelector('.van-checkbox')).toBeNull()
    expect(counts()).toEqual(['2票', '1票', '0票'])
  })

  it('highlights the options of a multiple-choice vote the user voted in, not of one that merely ended', async () => {
    await openVote(vote(5, { votestate: 1, radioCheck: 2, voteOptions: options }))
    // All three options are highlighted, since the mark depends on the vote having been joined and
    // not on which options were ticked.
    expect(h.pageEl().querySelectorAll('.vote-option--voted')).toHaveLength(3)
    await openVote(vote(5, { state: 1, radioCheck: 2, voteOptions: options }))
    expect(h.pageEl().querySelectorAll('.vote-option--voted')).toHaveLength(0)
  })
})
