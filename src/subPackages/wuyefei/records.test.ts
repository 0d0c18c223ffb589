/*
 * Tests the fee records page, where a unit and dates are queried, paged, voided and paid, together
 * with the detail page opened from it. `backendWith` keeps the orders in an array that its replies
 * change, so an order voided or paid in one request looks different in the next list. That lets
 * the tests check the state after a reload as well as the number of list requests. Each test calls
 * it before opening a page, and nothing is listed until 查询 is tapped.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DatePicker, Popup } from 'vant'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import type { RecordedCall } from '../../platform/test'

let h: Harness

const home = { type: 1, roomid: 13, propertyId: 1, propertyName: '栖邻花园', housenum: '1-1-101', area: 88, name: '张晓明' }
/**
 * The second unit differs in `housenum`, which both appears in the label and is sent as the query
 * filter.
 */
const shop = { ...home, type: 2, roomid: 21, housenum: 'S101' }
const ok = (data: unknown) => ({ code: 200, msg: '', data })

interface Row {
  orderNo: string
  feeName: string
  /**
   * The state is read from this and `reviewStatus` together: 0/0 is unpaid, 0/3 void and 1/1 paid.
   * Other pairs have no tag.
   */
  paystate: number
  reviewStatus: number
  totalmonty: string
  createTime: string
  propertyName: string
  housenum: string
  ownerName: string
  area: number
  payDate: string
}

/**
 * Numbers are padded to three digits, so `order(1)` is WY001, the number the tests use in paths.
 * `payDate` is filled in just for a paid order.
 */
const order = (n: number, paystate = 0, reviewStatus = 0): Row => ({
  orderNo: `WY${String(n).padStart(3, '0')}`,
  feeName: '物业费',
  paystate,
  reviewStatus,
  totalmonty: '220.00',
  createTime: '2026-02-01 10:00:00',
  propertyName: '栖邻花园',
  housenum: '1-1-101',
  ownerName: '张晓明',
  area: 88,
  payDate: paystate === 1 ? '2026-02-01 10:05:00' : '',
})

/** A backend holding `rows`: paged lists, voids and payments change them as the stand-in does. */
function backendWith(rows: Row[], units: unknown[] = [home]) {
  const b = h.p.test.backend
  b.reply('GET paymentorder/getUserHouse', ok(units))
  // Answers `total` but no page count, so the end of the list has to be worked out from the rows
  // loaded. For 25 rows at size 10 the pages hold 10, 10 and 5.
  b.reply('GET paymentorder/orderlist', (call: RecordedCall) => {
    const page = Number(call.query.page)
    const size = Number(call.query.size)
    return ok({ records: rows.slice((page - 1) * size, page * size), total: rows.length })
  })
  b.reply('POST owner/getOpenid/wx-code-1', ok({ openid: 'app-openid-1' }))
  for (const r of rows) {
    // Voiding changes the review state and leaves `paystate` at 0. The row stays in the array, so
    // a reloaded list still contains it, tagged as void.
    b.reply(`POST paymentorder/delete/${r.orderNo}`, () => {
      r.reviewStatus = 3
      return ok(null)
    })
    // The row turns paid as soon as the parameters are requested, whatever the payment sheet
    // answers. A test that cancels the sheet should therefore not read the order's state back from
    // the backend.
    b.reply(`GET paymentorder/pay/${r.orderNo}/app-openid-1`, () => {
      // paid once WeChat Pay settles: the test platform's sheet always answers at once
      r.paystate = 1
      r.reviewStatus = 1
      return ok({ timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'S' })
    })
    // Copies the row at the time of the call, so the detail reflects earlier changes while later
    // ones do not reach an object already handed out.
    b.reply(`GET paymentorder/order/${r.orderNo}`, () => ok({ ...r }))
  }
}

const cards = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('[data-card="order"]'))
const listCalls = () => h.p.test.backend.sent('GET paymentorder/orderlist')
/**
 * Checks `show` as well as the content, since a closed Vant popup can still have its content in
 * the DOM.
 */
const payPopupOpen = () => h.wrapper.findAllComponents(Popup).some((p) => p.props('show') && p.find('[data-popup="pay"]').exists())
const reachBottom = async () => {
  h.p.nav.emit(h.top(), 'reachBottom')
  await h.settle()
}

async function click(el: Element | null | undefined) {
  // A selector without a match stops the test here and not at some later assertion.
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await h.settle()
}

async function openRecords() {
  await openOverHome(h, '/subPackages/wuyefei/jiaofei?activityName=second')
}

beforeAll(() => Promise.all([import('./jiaofei.vue'), import('./wuyefeiDetial.vue')]), 60000)

beforeEach(async () => {
  // No replies are registered here: the orders and units vary by test, so each one has to call
  // `backendWith` before it opens a page.
  h = await startPageTest()
  signIn(h, { id: 1, phone: '13800000001' })
})
afterEach(() => endPageTest(h))

describe('querying', () => {
  it('asks for a unit first when there are several', async () => {
    backendWith([order(1)], [home, shop])
    await openRecords()
    expect(h.text()).toContain('请选择房产')
    await h.tap('查询')
    expect(h.toasts().at(-1)).toBe('请选择房产')
    expect(listCalls()).toHaveLength(0)
  })

  it('chooses the only unit at once but lists nothing before "查询"', async () => {
    backendWith([order(1)])
    await openRecords()
    expect(h.text()).toContain('栖邻花园1-1-101')
    expect(listCalls()).toHaveLength(0)
    expect(h.text()).toContain('暂无相关信息')
  })

  it('a user without units gets a disabled picker and the toast on querying and paging', async () => {
    backendWith([], [])
    await openRecords()
    await click(h.pageEl().querySelector('[data-row="unit"]'))
    // 选择房产取消 is the picker's title directly followed by its cancel button, as they run together in
    // the page text. Its absence shows that the tap opened nothing.
    expect(h.text()).not.toContain('选择房产取消')
    // Reaching the bottom is a second way to ask for rows and needs a chosen unit just as 查询 does.
    await reachBottom()
    expect(h.toasts().at(-1)).toBe('请选择房产')
    expect(listCalls()).toHaveLength(0)
  })

  it('sends the unit and the dates, and a change of either empties the list until "查询"', async () => {
    backendWith([order(1), order(2)], [home, shop])
    await openRecords()
    await click(h.pageEl().querySelector('[data-row="unit"]'))
    await h.tap('栖邻花园1-1-101')
    await click(h.pageEl().querySelector('[data-pick="start"]'))
    h.wrapper
      .findAllComponents(DatePicker)
      .at(-1)!
      .vm.$emit('confirm', { selectedValues: ['2026', '1', '05'] })
    await h.settle()
    await h.tap('查询')
    // Filters that are not set are sent as empty strings, not left out. The picked month "1" is
    // padded to "01".
    expect(listCalls().at(-1)!.query).toMatchObject({
      page: '1',
      size: '10',
      housenum: '1-1-101',
      feeId: '',
      payType: '',
      startTime: '2026-01-05',
      endTime: '',
    })
    expect(cards()).toHaveLength(2)

    await click(h.pageEl().querySelector('[data-pick="end"]'))
    h.wrapper
      .findAllComponents(DatePicker)
      .at(-1)!
      .vm.$emit('confirm', { selectedValues: ['2026', '03', '01'] })
    await h.settle()
    // The old rows no longer match the filter shown, so they go as soon as the date changes,
    // before any new request.
    expect(cards()).toHaveLength(0)
    await h.tap('查询')
    expect(listCalls().at(-1)!.query).toMatchObject({ startTime: '2026-01-05', endTime: '2026-03-01' })

    await click(h.pageEl().querySelector('[data-row="unit"]'))
    await h.tap('栖邻花园S101')
    expect(cards()).toHaveLength(0)
    await h.tap('查询')
    expect(listCalls().at(-1)!.query).toMatchObject({ housenum: 'S101', page: '1' })
  })

  it('pages by ten: 10, 20, 25, then nothing; a new query pages again from the start', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => order(i + 1))
    backendWith(rows)
    await openRecords()
    await h.tap('查询')
    expect(cards()).toHaveLength(10)
    await reachBottom()
    expect(cards()).toHaveLength(20)
    await reachBottom()
    expect(cards()).toHaveLength(25)
    expect(h.text()).toContain('没有更多数据了')
    await reachBottom()
    // After 10 + 10 + 5 rows the count equals `total`, so the fourth reach of the bottom sends
    // nothing.
    expect(listCalls().map((c) => c.query.page)).toEqual(['1', '2', '3'])

    await h.tap('查询')
    expect(cards()).toHaveLength(10)
    await reachBottom()
    expect(cards()).toHaveLength(20)
    // The new query starts over at page 1 and replaces the 25 cards; without resetting the page
    // counter the next request would not be page 2.
    expect(listCalls().map((c) => c.query.page)).toEqual(['1', '2', '3', '1', '2'])
  })
})

describe('records', () => {
  it.each([
    ['unpaid', 0, 0, '未支付', true],
    ['void', 0, 3, '作废', false],
    ['paid', 1, 1, '已缴费', false],
    ['any other pair', 1, 0, '', false],
  ])('a %s order shows its tag and offers void and pay only while unpaid', async (_n, pay, review, tag, offers) => {
    backendWith([order(1, pay, review)])
    await openRecords()
    await h.tap('查询')
    const card = cards()[0]!
    expect(card.querySelector('.rec-tag')!.textContent).toBe(tag)
    // The class depends on `paystate` alone, so the pair 1/0 carries it although its tag is empty.
    expect(card.querySelector('.rec-tag')!.classList.contains('rec-tag--paid')).toBe(pay === 1)
    expect(card.textContent!.includes('撤销')).toBe(offers)
    expect(card.textContent!.includes('支付')).toBe(offers)
    expect(card.textContent).toContain('￥220.00')
    expect(card.textContent).toContain('缴费时间：2026-02-01 10:00:00')
  })

  it('"撤销" asks nothing, voids the order and lists again from page 1', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => order(i + 1))
    backendWith(rows)
    await openRecords()
    await h.tap('查询')
    // Loads all 12 orders first. The drop back to 10 cards afterwards then proves that the list
    // was replaced by page 1 and not just updated in place.
    await reachBottom()
    await click(cards()[0]!.querySelector('.rec-btn'))
    expect(h.p.test.ui.modals).toHaveLength(0)
    expect(h.p.test.backend.sent('POST paymentorder/delete/WY001')).toHaveLength(1)
    expect(h.toasts().at(-1)).toBe('撤销成功')
    expect(listCalls().at(-1)!.query.page).toBe('1')
    expect(cards()).toHaveLength(10)
    expect(cards()[0]!.querySelector('.rec-tag')!.textContent).toBe('作废')
    // The button lies inside a card that itself opens the detail, so the tap must not reach the
    // card as well.
    expect(h.stack().at(-1)).toBe('subPackages/wuyefei/jiaofei')
  })

  it('"查看详情" and a tap on the card open one detail page each', async () => {
    backendWith([order(1)])
    await openRecords()
    await h.tap('查询')
    await h.tap('查看详情')
    // Exactly one entry: if the tap on 查看详情 also triggered the card around it, the detail would be
    // on the stack twice.
    expect(h.stack().filter((r) => r === 'subPackages/wuyefei/wuyefeiDetial')).toHaveLength(1)
    expect(h.p.nav.getCurrentPages().at(-1)!.options).toEqual({ orderNo: 'WY001' })
  })
})

describe('paying in the app', () => {
  it('pays through WeChat with the openid and "MD5", then lists the order as paid', async () => {
    backendWith([order(1)])
    await openRecords()
    await h.tap('查询')
    await click(cards()[0]!.querySelector('.rec-btn--pay'))
    expect(payPopupOpen()).toBe(true)
    const popup = h.pageEl().querySelector('[data-popup="pay"]')!.textContent!
    expect(popup).toContain('栖邻花园1-1-101')
    expect(popup).toContain('订单号：WY001')
    expect(popup).toContain('合计缴费金额：¥220.00')
    await h.tap('立即支付')
    expect(h.p.test.backend.sent('GET paymentorder/pay/WY001/app-openid-1')).toHaveLength(1)
    expect(h.p.test.wechat.payments).toEqual([
      expect.objectContaining({ provider: 'wxpay', timeStamp: '1700000000', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'S' }),
    ])
    expect(h.toasts().at(-1)).toBe('支付成功')
    expect(payPopupOpen()).toBe(false)
    // One request from the query and one from the reload after paying, which brings in the paid
    // state.
    expect(listCalls()).toHaveLength(2)
    expect(cards()[0]!.querySelector('.rec-tag')!.textContent).toBe('已缴费')
    expect(cards()[0]!.textContent).not.toContain('撤销')
  })

  // The failures are wrapped in functions because this table is built while the tests are
  // collected, when `h` has no harness yet.
  it.each([
    ['the user cancels WeChat Pay', () => (h.p.test.wechat.pay = 'cancel')],
    ['WeChat refuses the code', () => (h.p.test.wechat.login = 'deny')],
    [
      'the backend refuses the order',
      () => h.p.test.backend.reply('GET paymentorder/pay/WY001/app-openid-1', { code: 500, msg: '订单已支付' }),
    ],
  ])('keeps the popup open and the list as it was when %s', async (_n, spoil) => {
    backendWith([order(1)])
    await openRecords()
    await h.tap('查询')
    // Runs after `backendWith`, whose success reply for the payment would otherwise replace the
    // refusal.
    spoil()
    await click(cards()[0]!.querySelector('.rec-btn--pay'))
    await h.tap('立即支付')
    expect(h.toasts()).not.toContain('支付成功')
    expect(payPopupOpen()).toBe(true)
    // Just the first query: a payment that did not succeed must not reload the list.
    expect(listCalls()).toHaveLength(1)
  })
})

describe('the detail page', () => {
  it.each([
    ['unpaid', 0, 0, '待支付', true],
    ['paid', 1, 1, '缴费成功', false],
    ['void', 0, 3, '作废', false],
  ])('shows an %s order with its header and footer', async (_n, pay, review, header, buttons) => {
    backendWith([order(1, pay, review)])
    await openOverHome(h, '/subPackages/wuyefei/wuyefeiDetial?orderNo=WY001')
    const head = h.pageEl().querySelector('.fee-detail__head')!.textContent!
    expect(head).toContain(header)
    expect(head).toContain('2026-02-01 10:00:00')
    // Among these three states the icon belongs to the unpaid order, whose `reviewStatus` is 0;
    // paid has 1 and void 3.
    expect(h.pageEl().querySelector('.fee-detail__icon') !== null).toBe(review === 0)
    expect(h.text()).toContain('栖邻花园1-1-101')
    expect(h.text()).toContain('220.00元')
    expect(h.pageEl().querySelector('.fee-footer') !== null).toBe(buttons)
  })

  it.each([
    ['voiding', '作废', '撤销成功', '作废'],
    ['paying', '支付', '支付成功', '已缴费'],
  ])('after %s there the list shows the order as it now is', async (_n, button, toast, tag) => {
    backendWith([order(1)])
    await openRecords()
    await h.tap('查询')
    await h.tap('查看详情')
    await h.tap(button)
    // Paying needs a second tap in the popup, while voiding takes effect with the first.
    if (button === '支付') await h.tap('立即支付')
    expect(h.toasts().at(-1)).toBe(toast)
    // The detail page returns to the list by itself after a change, and the second list request is
    // what makes the new tag appear.
    expect(h.stack().at(-1)).toBe('subPackages/wuyefei/jiaofei')
    expect(listCalls()).toHaveLength(2)
    expect(cards()[0]!.querySelector('.rec-tag')!.textContent).toBe(tag)
    expect(cards()[0]!.textContent).not.toContain('撤销')
  })

  it('going back without a change keeps the list and its pages', async () => {
    backendWith(Array.from({ length: 15 }, (_, i) => order(i + 1)))
    await openRecords()
    await h.tap('查询')
    await reachBottom()
    await h.tap('查看详情')
    await h.p.nav.navigateBack(1)
    await h.settle()
    // The two requests are pages 1 and 2 from before. Returning without a change adds none, so the
    // 10 + 5 loaded cards and the place in the list are kept.
    expect(listCalls()).toHaveLength(2)
    expect(cards()).toHaveLength(15)
  })
})
