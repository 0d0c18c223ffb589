/*
 * Checks the history page with its three tabs and the detail pages behind its rows, from the page
 * link through the requests to what is shown. The lists are answered by `pager`, which cuts an
 * array into pages of ten just as the page asks for them, so the tests can compare the page
 * numbers sent with the rows displayed. The detail tests script a single record and compare labels
 * and values in screen order. Replies are set before the page opens, because it reads on load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import type { RecordedCall } from '../../platform/test'

let h: Harness
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1 })
})
afterEach(() => endPageTest(h))

const DIR = 'subPackages/communityEscalation/'
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * In tab order: index 0 belongs to type 1, index 2 to type 3.
 */
const LISTS = ['reporting/getReportingListPage', 'reporting/getDisputeListPage', 'reporting/getMailboxListPage']
/**
 * The day is 30 minus the id modulo 28, which stays between 3 and 30 and is therefore valid in
 * May; id 27 gives `2024-05-03`.
 */
const report = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: `第${id}条`,
  createTime: `2024-05-${String(30 - (id % 28)).padStart(2, '0')} 10:00:00`,
  state: 1,
  ...extra,
})
/** the records of page `page` of `all`, ten a page */
const pager =
  (all: unknown[], pages = Math.ceil(all.length / 10)) =>
  (call: RecordedCall) => {
    // Query values arrive as text, so the page number is converted before it is used for the
    // slice.
    const n = Number(call.query.page)
    // With 25 records page 1 is `slice(0, 10)` and page 3 is `slice(20, 30)`, which holds the last
    // five; `pages` is 3.
    return ok({ records: all.slice((n - 1) * 10, n * 10), total: all.length, pages })
  }
const rows = () => Array.from(h.pageEl().querySelectorAll('.records__content')).map((e) => e.textContent!.trim())
const activeTab = () => h.pageEl().querySelector('.records__tab--on')!.textContent!.trim()
const bottom = async () => {
  // Sent to the top page alone. The settling afterwards lets the next page arrive before a further
  // call.
  h.p.nav.emit(h.top(), 'reachBottom')
  await h.settle()
}
function replyAll(records: unknown[] = []) {
  // All three lists return the same records, so the rows do not tell which list was read; a test
  // has to look at the request path for that.
  for (const l of LISTS) h.p.test.backend.reply(`GET ${l}`, pager(records))
}

describe('the history', () => {
  it.each([
    ['1', 0, '信息我来报'],
    ['2', 1, '纠纷协调'],
    ['3', 2, '书记信箱'],
    ['9', 0, '信息我来报'],
    ['', 0, '信息我来报'],
  ])('type "%s" opens the tab of its list, page 1 of 10', async (type, list, tab) => {
    replyAll([report(1)])
    // An empty type leaves the parameter out of the link altogether. That and the unknown 9 both
    // fall back to the first tab.
    await openOverHome(h, `/${DIR}records${type ? `?type=${type}` : ''}`)
    expect(activeTab()).toBe(tab)
    // The home page beneath may send requests of its own, so just the three lists are compared.
    // One entry is expected: the other tabs are not read in advance.
    const sent = h.p.test.backend.sent().filter((c) => LISTS.includes(c.path))
    expect(sent.map((c) => [c.path, c.query.page, c.query.size])).toEqual([[LISTS[list], '1', '10']])
  })

  it('25 records: pages 2 and 3 at the bottom, then nothing more is asked', async () => {
    const all = Array.from({ length: 25 }, (_, i) => report(i + 1))
    replyAll(all)
    await openOverHome(h, `/${DIR}records?type=2`)
    expect(rows()).toHaveLength(10)
    await bottom()
    await bottom()
    expect(rows()).toHaveLength(25)
    // Page 3 of 3 is loaded, so this third arrival at the bottom must send nothing.
    await bottom()
    expect(h.p.test.backend.sent(`GET ${LISTS[1]}`).map((c) => c.query.page)).toEqual(['1', '2', '3'])
    expect(h.pageEl().querySelector('.load-more')).toBeNull()
  })

  it('pages 0 ends the paging at once with the empty view', async () => {
    h.p.test.backend.reply(`GET ${LISTS[0]}`, ok({ records: [], pages: 0, total: 0 }))
    await openOverHome(h, `/${DIR}records?type=1`)
    // With `pages` 0 the first answer is already the end, and reaching the bottom does not ask for
    // page 2.
    await bottom()
    expect(h.p.test.backend.sent(`GET ${LISTS[0]}`)).toHaveLength(1)
    expect(h.text()).toContain('暂无相关信息')
  })

  it('a tab tap reloads from page 1, the active one too; a failed one leaves the list empty', async () => {
    replyAll(Array.from({ length: 15 }, (_, i) => report(i + 1)))
    await openOverHome(h, `/${DIR}records?type=1`)
    await bottom()
    expect(rows()).toHaveLength(15)
    // The active tab is tapped again: the 15 rows shrink to the first 10, and page 1 is requested
    // a second time.
    await h.tap('信息我来报')
    expect(rows()).toHaveLength(10)
    expect(h.p.test.backend.sent(`GET ${LISTS[0]}`).map((c) => c.query.page)).toEqual(['1', '2', '1'])
    // Takes the place of the answer `replyAll` gave for this list.
    h.p.test.backend.reply(`GET ${LISTS[2]}`, { code: 500, msg: '服务繁忙' })
    await h.tap('书记信箱')
    expect(activeTab()).toBe('书记信箱')
    // The rows of the previous tab must not remain under the new tab's name when its read fails.
    expect(rows()).toEqual([])
    expect(h.text()).toContain('暂无相关信息')
  })

  it('badges by state (none for 3); a row opens the detail page of the tab with its id', async () => {
    replyAll([report(1, { state: 1 }), report(2, { state: 2 }), report(3, { state: 3 })])
    await openOverHome(h, `/${DIR}records?type=3`)
    const badges = Array.from(h.pageEl().querySelectorAll('.records__row')).map(
      (r) => r.querySelector('.records__badge')?.getAttribute('src') ?? null,
    )
    // State 3 has no badge in the list, yet its detail page below says `已处理`, because the state
    // text treats anything but 1 as handled.
    expect(badges).toEqual(['/static/community/weichuli.png', '/static/community/yichuli.png', null])
    h.p.test.backend.reply('GET reporting/mailboxDetail/3', ok(report(3, { state: 3 })))
    await h.tap('第3条')
    expect(h.top().route).toBe(`${DIR}clerkMailboxDetail`)
    expect(h.top().options.id).toBe('3')
    expect(h.text()).toContain('已处理')
  })
})

describe('the detail pages', () => {
  // Label and value pairs of the top page, with runs of whitespace reduced to one blank. Nothing
  // is added between elements, so the appointment reads `2025-03-0509:05`.
  const cell = () =>
    Array.from(h.pageEl().querySelectorAll('.report-detail__row')).map((r) => [
      r.querySelector('.report-detail__label')!.textContent!.trim(),
      r.querySelector('.report-detail__value')!.textContent!.replace(/\s+/g, ' ').trim(),
    ])

  // Missing basic fields keep their row with an empty value, while the handling rows disappear
  // when their text is empty. The reply row of the letter shows at state 1 too, so it depends on
  // its text and not on the state. The `never shown` values make the exact comparison fail if
  // those pages start to display the creation time.
  it.each([
    {
      page: 'informationEscalationDetial',
      endpoint: 'reporting/reportingDetail/5',
      record: {
        name: '张',
        phone: '138',
        address: '楼下',
        content: '灯坏',
        createTime: 't0',
        state: 1,
        processingRemark: '',
        processingTime: '',
      },
      shows: [
        ['姓名', '张'],
        ['手机号', '138'],
        ['发生地点', '楼下'],
        ['问题描述', '灯坏'],
        ['上报时间', 't0'],
        ['状态', '未处理'],
      ],
    },
    {
      page: 'informationEscalationDetial',
      endpoint: 'reporting/reportingDetail/5',
      record: { content: 'c', state: 2, processingRemark: '已修好', processingTime: 't1' },
      shows: [
        ['姓名', ''],
        ['手机号', ''],
        ['发生地点', ''],
        ['问题描述', 'c'],
        ['上报时间', ''],
        ['状态', '已处理'],
        ['处理意见', '已修好'],
        ['处理时间', 't1'],
      ],
    },
    {
      page: 'disputeResolutionDetail',
      endpoint: 'reporting/disputeDetail/5',
      record: {
        name: '张',
        phone: '138',
        cardnum: 'id',
        mediationLocation: 'm',
        disputeLocation: 'd',
        appointmentDate: '2025-03-05',
        appointmentTime: '09:05',
        content: 'c',
        state: 2,
        reviewRemark: '已调解',
        createTime: 'never shown',
      },
      shows: [
        ['申报人姓名', '张'],
        ['申报人手机号', '138'],
        ['申报人身份证号', 'id'],
        ['调解地点', 'm'],
        ['纠纷地点', 'd'],
        ['预约日期', '2025-03-0509:05'],
        ['调解内容', 'c'],
        ['状态', '已处理'],
        ['处理意见', '已调解'],
      ],
    },
    {
      page: 'clerkMailboxDetail',
      endpoint: 'reporting/mailboxDetail/5',
      record: { name: '张', phone: '138', title: 't', content: 'c', state: 1, reviewRemark: '收到', createTime: 'never shown' },
      shows: [
        ['姓名', '张'],
        ['手机号', '138'],
        ['留言标题', 't'],
        ['留言内容', 'c'],
        ['状态', '未处理'],
        ['回复意见', '收到'],
      ],
    },
  ])('$page shows its rows in order', async ({ page, endpoint, record, shows }) => {
    h.p.test.backend.reply(`GET ${endpoint}`, ok({ id: 5, ...record }))
    await openOverHome(h, `/${DIR}${page}?id=5`)
    expect(h.p.test.backend.sent(`GET ${endpoint}`)).toHaveLength(1)
    expect(cell()).toEqual(shows)
    expect(h.top().title).toBe('详情')
    // the appointment time stands apart from the date
    if (page.startsWith('dispute')) expect(h.pageEl().querySelector('.report-detail__gap')!.textContent).toBe('09:05')
  })

  it('img1 empty and img2 filled: one picture, previewed alone', async () => {
    // An empty text and a null are both skipped, so neither the page nor the preview gets a blank
    // picture.
    h.p.test.backend.reply('GET reporting/reportingDetail/5', ok({ id: 5, img1: '', img2: '/u/b.jpg', img3: null, state: 1 }))
    await openOverHome(h, `/${DIR}informationEscalationDetial?id=5`)
    const pics = h.pageEl().querySelectorAll<HTMLImageElement>('.report-detail__pic')
    expect(Array.from(pics).map((p) => p.getAttribute('src'))).toEqual(['/u/b.jpg'])
    pics[0]!.click()
    expect(h.p.test.media.previews).toEqual([{ urls: ['/u/b.jpg'], current: '/u/b.jpg' }])
  })

  it('a tap on a picture previews among the record pictures; a failed read leaves the page empty', async () => {
    h.p.test.backend.reply('GET reporting/disputeDetail/5', ok({ id: 5, img1: '/u/a.jpg', img2: '', img3: '/u/c.jpg', state: 1 }))
    await openOverHome(h, `/${DIR}disputeResolutionDetail?id=5`)
    // Index 1 counts the pictures shown, not the `img` keys: `img2` is empty, so the second one is
    // `img3`.
    h.pageEl().querySelectorAll<HTMLImageElement>('.report-detail__pic')[1]!.click()
    expect(h.p.test.media.previews).toEqual([{ urls: ['/u/a.jpg', '/u/c.jpg'], current: '/u/c.jpg' }])

    h.p.test.backend.reply('GET reporting/mailboxDetail/6', { code: 500, msg: '记录不存在' })
    await h.p.nav.navigateTo(`/${DIR}clerkMailboxDetail?id=6`)
    await h.settle()
    // The id is given, so this message comes from the refused request and not from the check for
    // an empty id.
    expect(h.toasts()).toContain('记录不存在')
    // `stateText` would answer `已处理` for a missing state, so the value must stay empty until a
    // record has been read.
    expect(cell().find(([l]) => l === '状态')).toEqual(['状态', ''])
  })
})
