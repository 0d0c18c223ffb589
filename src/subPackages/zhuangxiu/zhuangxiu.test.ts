/*
 * Checks the renovation pages at two levels: the pure helpers for house choices, room tails and
 * form checks are called directly, while the form and list pages run inside a harness with a
 * scripted backend. Each page test queues its replies first, opens the page over home, acts
 * through taps and input events, then asserts on requests sent, toasts, page text and the page
 * stack. The harness is shared through one variable that is renewed before every test, so replies
 * and recorded requests do not carry over by way of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { clickOn, endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import { DEFAULT_PAUSE_MS } from '../../util/feedback'
import { firstProblem, houseChoices, roomTail, type RenovationForm } from './renovation'

let h: Harness

/**
 * Builds the success envelope; code 200 is what marks a reply as successful, and refusals are
 * written out by hand with code 500.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })

/**
 * The spread comes last, so a test can override any default. The default `roomnum` repeats the
 * whole path (1-1-1-101), which makes a label built without cutting the tail visibly wrong.
 */
function house(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 1 as const,
    propertyId: 1,
    propertyName: '栖邻花园',
    building: '1栋',
    unitname: '1单元',
    floorname: '1层',
    roomnum: '1-1-1-101',
    ...extra,
  }
}

/**
 * The id also picks the room: id 1 gives 1栋1单元1层101. The defaults describe a pending application,
 * state 0, with no remark or processing time yet.
 */
function application(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    roomnum: `1栋1单元1层10${id}`,
    starttime: '2027-01-10',
    endtime: '2027-01-20',
    createTime: '2026-12-28 09:40:00',
    state: 0,
    remark: '',
    processingTime: '',
    ...extra,
  }
}

beforeEach(async () => {
  h = await startPageTest()
  // The form asks for houses by this phone, so it has to match the number in the
  // `getUserHouseInfo` paths queued below.
  signIn(h, { id: 1, phone: '13800000001' })
})
afterEach(() => endPageTest(h))

describe('house choices', () => {
  it('offers homes then shops, never parking, labelled by community, building, unit, floor and room tail', () => {
    const choices = houseChoices({
      owner: [house(1), house(2, { roomnum: '502' })],
      business: [house(3, { building: '商业楼', roomnum: '9-1-1-S101' })],
      parking: [house(4, { roomnum: 'A001' })],
    })
    // The third row shows where each piece comes from: of 9-1-1-S101 only S101 is kept, while
    // building, unit and floor come from their own fields. 502 has no dash and is used whole.
    expect(choices.map((c) => [c.kind, c.selectItem, c.roomnum])).toEqual([
      [1, '栖邻花园1栋1单元1层101', '1栋1单元1层101'],
      [1, '栖邻花园1栋1单元1层502', '1栋1单元1层502'],
      [2, '栖邻花园商业楼1单元1层S101', '商业楼1单元1层S101'],
    ])
    expect(houseChoices({ parking: [house(4)] })).toEqual([])
    expect(houseChoices(null)).toEqual([])
  })

  it.each([
    ['1-1-1-101', '101'],
    ['502', '502'],
    ['1-', ''],
    [undefined, ''],
  ])('the room tail of %s is "%s"', (roomnum, tail) => {
    expect(roomTail(roomnum)).toBe(tail)
  })
})

describe('form checks', () => {
  // A valid baseline; each case below spreads its own fields over it, so the expected message can
  // only come from those fields.
  const filled: RenovationForm = {
    roomnum: '1栋1单元1层101',
    starttime: '2027-02-01',
    endtime: '2027-02-28',
    deecorationName: '装饰公司',
    headname: '王师傅',
    headphone: '13912345678',
  }
  it.each([
    ['room', { roomnum: '' }, '请选择房屋'],
    ['start date', { starttime: '' }, '请选择开始日期'],
    ['end date', { endtime: '' }, '请选择结束日期'],
    ['end before start', { endtime: '2027-01-31' }, '结束日期不能早于开始日期'],
    ['company', { deecorationName: '  ' }, '请输入装修公司'],
    ['contact', { headname: '' }, '请输入联系人'],
    ['eleven digits not starting with 1', { headphone: '23912345678' }, '联系电话格式错误'],
    ['fewer digits', { headphone: '1391234567' }, '联系电话格式错误'],
    ['every field empty stops at the first', { roomnum: '', starttime: '', headphone: '' }, '请选择房屋'],
  ])('%s', (_case, extra, problem) => {
    // Dates are compared as text: 2027-01-31 sorts before 2027-02-01, hence the order message.
    // With several fields blank the earliest check wins, so the room message hides the start date
    // and phone ones.
    expect(firstProblem({ ...filled, ...extra })).toBe(problem)
  })
  it('a form filled in order has no problem, a one-day renovation included', () => {
    expect(firstProblem(filled)).toBeNull()
    // Equal dates pass because the check rejects only an end strictly earlier than the start.
    expect(firstProblem({ ...filled, endtime: filled.starttime })).toBeNull()
  })
})

describe('renovation form', () => {
  async function openForm(
    info: Record<string, unknown> = ok({ owner: [house(1)], business: [house(3, { building: '商业楼', roomnum: 'S101' })] }),
  ) {
    h.p.test.backend.reply('GET owner/getUserHouseInfo/13800000001', info)
    await openOverHome(h, 'subPackages/zhuangxiu/add')
  }
  // Matches an input inside the row as well as one that carries `data-row` itself, and queries
  // afresh on each call so it reads the current page.
  const field = (row: string) => h.pageEl().querySelector<HTMLInputElement>(`[data-row="${row}"] input, input[data-row="${row}"]`)!
  async function type(row: string, value: string) {
    const el = field(row)
    el.value = value
    // Assigning `value` from script fires no event, so the input event is dispatched by hand for
    // the page to notice the text.
    el.dispatchEvent(new Event('input', { bubbles: true }))
    await h.settle()
  }
  async function pick(row: 'house' | 'start' | 'end', confirm = true) {
    await clickOn(h, `[data-row="${row}"]`)
    // Closed popups can stay in the document with display none, so the first one not hidden is
    // taken as the one just opened. Confirming without scrolling accepts whatever the picker has
    // preselected.
    const popup = Array.from(h.pageEl().querySelectorAll<HTMLElement>('.van-popup')).find((p) => p.style.display !== 'none')!
    popup.querySelector<HTMLElement>(confirm ? '.van-picker__confirm' : '.van-picker__cancel')!.click()
    await h.settle()
  }

  it('asks for the houses by the stored phone without waiting for any community record', async () => {
    await openForm()
    // The whole request list is compared, so any additional call made while opening the form fails
    // here.
    expect(h.p.test.backend.sent().map((c) => `${c.method} ${c.path}`)).toEqual(['GET owner/getUserHouseInfo/13800000001'])
    expect(h.text()).toContain('请选择装修房屋')
  })

  it('sends the picked house, the dates and the texts, with name, phone and remark empty, then goes back', async () => {
    await openForm()
    await pick('house')
    expect(h.pageEl().querySelector('[data-row="house"]')!.textContent).toContain('栖邻花园1栋1单元1层101')
    await pick('start')
    await pick('end')
    // The date is read back from the field instead of being fixed, since it depends on the
    // picker's preselected day; the end picker is expected to land on the same one.
    const day = field('start').value
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(field('end').value).toBe(day)
    await type('company', '安居装饰')
    await type('contact', '刘师傅')
    await type('phone', '13900000011')
    h.p.test.backend.reply('POST renovation/add', ok(null))
    // a second tap while the first is on its way files nothing more
    const submit = h.pageEl().querySelector<HTMLElement>('.form-footer button')!
    submit.click()
    submit.click()
    await h.settle()
    expect(h.p.test.backend.sent('POST renovation/add')).toHaveLength(1)
    // Extra body fields are tolerated here, but `propertyId` must be the text 1 although the house
    // record holds a number.
    expect(h.p.test.backend.last('POST renovation/add')!.body).toMatchObject({
      deecorationName: '安居装饰',
      headname: '刘师傅',
      headphone: '13900000011',
      name: '',
      phone: '',
      remark: '',
      propertyId: '1',
      propertyName: '栖邻花园',
      roomnum: '1栋1单元1层101',
      starttime: day,
      endtime: day,
      type: 1,
    })
    expect(h.toasts()).toContain('提交成功')
    await h.settle(DEFAULT_PAUSE_MS)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('keeps its input when the backend refuses, and a failed house list leaves the picker empty', async () => {
    await openForm({ code: 500, msg: '系统繁忙' })
    expect(h.toasts()).toEqual(['系统繁忙'])
    await h.tap('提交')
    expect(h.toasts().at(-1)).toBe('请选择房屋')
    await clickOn(h, '[data-row="house"]')
    expect(h.toasts().at(-1)).toBe('暂无可装修的房屋')
  })

  it('a refused application keeps the form as filled', async () => {
    await openForm()
    await pick('house')
    await pick('start')
    await pick('end')
    await type('company', '安居装饰')
    await type('contact', '刘师傅')
    await type('phone', '13900000011')
    h.p.test.backend.reply('POST renovation/add', { code: 500, msg: '房屋不存在或未认证' })
    await h.tap('提交')
    // Waits as long as the successful case does before it checks for the return home, so a delayed
    // navigation would show up in the route check.
    await h.settle(DEFAULT_PAUSE_MS)
    expect(h.toasts().at(-1)).toBe('房屋不存在或未认证')
    expect(h.top().route).toBe('subPackages/zhuangxiu/add')
    expect(field('company').value).toBe('安居装饰')
  })
})

describe('renovation list', () => {
  const cards = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('.reno-card'))

  it('asks by state per tab, even the active one again, and labels each card by its state', async () => {
    h.p.test.backend.reply(
      'GET renovation/getList',
      ok([
        application(1),
        application(2, { state: 1, remark: '同意施工', processingTime: '2026-12-29 10:00:00' }),
        application(3, { state: 7 }),
      ]),
    )
    await openOverHome(h, 'subPackages/zhuangxiu/zhuangxiu')
    // Stripping all whitespace frees the comparison from layout, and also joins date and time:
    // 2026-12-28 09:40:00 becomes 2026-12-2809:40:00.
    const [pending, processed, odd] = cards().map((c) => c.textContent!.replace(/\s+/g, ''))
    expect(pending).toBe('1栋1单元1层101待处理装修时间：2027-01-10至2027-01-20申请时间：2026-12-2809:40:00撤销')
    expect(processed).toContain('已处理')
    expect(processed).toContain('物业意见：同意施工处理时间：2026-12-2910:00:00')
    expect(processed).not.toContain('撤销')
    // State 7 is neither pending nor processed, so its card must show no state label, no withdraw
    // button and no office opinion.
    expect(odd).not.toMatch(/待处理|已处理|撤销|物业意见/)
    await h.tap('待处理')
    await h.tap('待处理')
    await h.tap('已处理')
    // The empty first state is the initial load without a filter; the two zeros prove that tapping
    // the active tab asks again.
    expect(h.p.test.backend.sent('GET renovation/getList').map((c) => c.query.state)).toEqual(['', '0', '0', '1'])
    expect(h.pageEl().querySelector('.reno-tabs__item--active')!.textContent!.trim()).toBe('已处理')
  })

  it('withdraws a pending application after a confirmation and reloads; "取消" sends nothing', async () => {
    // Replies are used in order: the first load shows one card, and the reload after withdrawal
    // gets the empty list.
    h.p.test.backend.reply('GET renovation/getList', ok([application(2)]), ok([]))
    h.p.test.backend.reply('POST renovation/del/2', ok(null))
    await openOverHome(h, 'subPackages/zhuangxiu/zhuangxiu')
    // Only the first dialog gets a queued refusal; the second tap queues nothing and relies on the
    // harness confirming by default.
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await h.tap('撤销')
    expect(h.p.test.backend.sent('POST renovation/del/2')).toHaveLength(0)
    await h.tap('撤销')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ content: '确定撤销该装修申请吗？' })
    expect(h.p.test.backend.sent('POST renovation/del/2')).toHaveLength(1)
    expect(h.toasts()).toContain('撤销成功')
    expect(cards()).toHaveLength(0)
    expect(h.text()).toContain('暂无相关信息')
  })

  it('opens the form from the plus button, and a failed reload keeps the cards', async () => {
    // The second reply answers the tab tap, so the card counted afterwards is the one left from
    // the first load.
    h.p.test.backend.reply('GET renovation/getList', ok([application(1)]), { code: 500, msg: '系统繁忙' })
    h.p.test.backend.reply('GET owner/getUserHouseInfo/13800000001', ok({ owner: [] }))
    await openOverHome(h, 'subPackages/zhuangxiu/zhuangxiu')
    await h.tap('已处理')
    expect(cards()).toHaveLength(1)
    await clickOn(h, '.reno-add')
    expect(h.top().fullPath).toBe('subPackages/zhuangxiu/add')
  })
})
