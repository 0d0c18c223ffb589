/*
 * Drives the buyer's order list page against a scripted backend and checks the buttons of each
 * row, the query of each list read, and what a pressed button sends, toasts and reloads. A test
 * queues its list replies first and then opens the page over the home page, because opening
 * already triggers a read. It then acts through taps, page events or `press`, and compares
 * requests, toasts and the page stack. The harness in `h` is replaced before each test and ended
 * after it, so the helpers look it up when they are called.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import type { GoodsOrder } from '../../types/order'

let h: Harness
const ok = (data?: unknown) => ({ code: 200, msg: '', data })
/**
 * A function rather than a constant, because `h` is first assigned in beforeEach; reading it while
 * the module loads would fail on undefined.
 */
const b = () => h.p.test.backend
const LIST = 'GET goodsOrder/getOrderListPage'

/**
 * The caller's fields are spread last, so they can add to or replace the defaults. The number is
 * woven into the goods name to give taps a target: order('B', 1) sells 商品B.
 */
const order = (orderNo: string, paystate: number, orderType = 1, fields: Partial<GoodsOrder> = {}): GoodsOrder => ({
  id: orderNo,
  orderNo,
  paystate,
  orderType,
  enterpriseName: `卖家${orderNo}`,
  totalMonty: '10.00',
  goodsOrderDetailList: [
    { detailId: 1, goodsName: `商品${orderNo}`, currentprice: 10, quantity: 1, orderNo, createTime: '2027-01-01 09:00:00' },
  ],
  ...fields,
})
/**
 * `pages` is independent of the records given: page([order('A', 0)], 2) reports a total of 1 but
 * two pages, which is all the paging test needs.
 */
const page = (records: GoodsOrder[], pages = 1) => ok({ records, total: records.length, pages })
/**
 * Matches by substring and takes the first hit, so numbers in one list must not begin alike: a
 * search for A would also accept the card of A/1.
 */
const cardOf = (orderNo: string) => {
  const card = [...h.pageEl().querySelectorAll<HTMLElement>('.order-card')].find((c) => c.textContent?.includes(`订单编号：${orderNo}`))
  if (!card) throw new Error(`no card of ${orderNo}`)
  return card
}
const buttonsOf = (orderNo: string) => [...cardOf(orderNo).querySelectorAll('button')].map((x) => x.textContent?.trim())
/**
 * Looks for the button inside one card, since several rows can offer the same text, and throws
 * when it is missing so that a test cannot pass without having clicked.
 */
async function press(orderNo: string, text: string) {
  const btn = [...cardOf(orderNo).querySelectorAll<HTMLElement>('button')].find((x) => x.textContent?.trim() === text)
  if (!btn) throw new Error(`no ${text} on ${orderNo}`)
  btn.click()
  await h.settle()
}
const listReads = () => b().sent(LIST).length

// Loads both page modules under this hook's 60000 ms limit, so the first test does not spend its
// own time limit on it.
beforeAll(() => Promise.all([import('./index.vue'), import('./orderDetail.vue')]), 60000)
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 2 })
})
afterEach(() => endPageTest(h))

describe('the buyer’s orders', () => {
  // One order for each state from 0 to 6, with state 1 twice: type 1 (B) waits for delivery and
  // type 2 (C) for service, which changes both the buttons and the state text.
  const all = [order('A', 0), order('B', 1), order('C', 1, 2), order('D', 2), order('E', 3), order('F', 4), order('G', 5), order('H', 6)]

  it('offers the buttons of each state', async () => {
    b().reply(LIST, page(all))
    await openOverHome(h, '/subPackages/userOrder/index')
    expect(all.map((o) => [o.orderNo, buttonsOf(o.orderNo)])).toEqual([
      ['A', ['取消订单', '去支付']],
      ['B', ['申请退款']],
      ['C', ['申请退款', '确认服务']],
      ['D', ['确认收货']],
      ['E', []],
      ['F', []],
      ['G', []],
      ['H', []],
    ])
    expect(cardOf('B').textContent).toContain('待发货')
    expect(cardOf('C').textContent).toContain('待服务')
  })

  it('sends the tab’s state, the search text and page size 10, and shows the empty view', async () => {
    b().reply(LIST, page([order('A', 0)]), page([]))
    await openOverHome(h, '/subPackages/userOrder/index')
    // Query values are compared as text, and the first tab's empty state must be sent as '' rather
    // than left out.
    expect(b().last(LIST)!.query).toMatchObject({ name: '', page: '1', size: '10', paystate: '' })
    await h.tap('退款/售后')
    expect(b().last(LIST)!.query).toMatchObject({ paystate: '6', page: '1' })
    expect(h.text()).toContain('暂无相关信息')
    await h.tap('待发货/待服务')
    await h.fill('搜索订单', '蛋糕')
    await h.tap('搜索')
    expect(b().last(LIST)!.query).toMatchObject({ name: '蛋糕', paystate: '1' })
    // Clearing has to trigger a read of its own; without one the last query would still carry 蛋糕.
    await h.tap('×')
    expect(b().last(LIST)!.query).toMatchObject({ name: '' })
  })

  it('asks for the next page at the bottom until the last one', async () => {
    b().reply(LIST, page([order('A', 0)], 2), page([order('B', 1)], 2))
    await openOverHome(h, '/subPackages/userOrder/index')
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(b().last(LIST)!.query).toMatchObject({ page: '2' })
    // Page 2 of 2 is already loaded, so this second event must leave the count at two reads.
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(listReads()).toBe(2)
    expect(h.text()).toContain('商品B')
  })

  it.each([
    ['A', 0, 1, '取消订单', '确认取消订单？', { paystate: 4 }, '取消成功'],
    ['C', 1, 2, '确认服务', '确定完成服务？', { paystate: 3 }, '确认成功'],
    ['D', 2, 1, '确认收货', '确定收货？', { paystate: 3 }, '确认成功'],
  ])('%s: "%s"… posts the row with the change, toasts and reloads', async (no, state, kind, button, dialog, change, toast) => {
    // payTime is there to be found again in the posted body: the page has to send the whole row
    // back, not just its number and new state.
    const row = order(no, state, kind, { payTime: '2027-01-01 10:00:00' })
    b().reply(LIST, page([row]))
    b().reply('POST goodsOrder/updateOrder', ok())
    await openOverHome(h, '/subPackages/userOrder/index')
    const before = listReads()
    await press(no, button)
    // No dialog answer is queued and the post still follows, so a dialog counts as confirmed
    // unless a test says otherwise.
    expect(h.p.test.ui.modals.at(-1)!.content).toBe(dialog)
    expect(b().last('POST goodsOrder/updateOrder')!.body).toMatchObject({ ...row, ...change })
    expect(h.toasts()).toContain(toast)
    expect(listReads()).toBe(before + 1)
    expect(h.stack().at(-1)).toBe('subPackages/userOrder/index')
  })

  it('asks for a refund with the number only; a refused change does not reload', async () => {
    b().reply(LIST, page([order('B', 1)]))
    // The first answer refuses and the second accepts, so the same button is pressed twice: once
    // without a reload, once with exactly one.
    b().reply('GET goodsOrder/refundorder', { code: 500, msg: '订单状态不允许申请退款' }, ok())
    await openOverHome(h, '/subPackages/userOrder/index')
    const before = listReads()
    await press('B', '申请退款')
    expect(h.toasts()).toEqual(['订单状态不允许申请退款'])
    expect(listReads()).toBe(before)
    await press('B', '申请退款')
    expect(b().last('GET goodsOrder/refundorder')!.query).toMatchObject({ orderNo: 'B' })
    expect(h.toasts()).toContain('申请退款成功')
    expect(listReads()).toBe(before + 1)
  })

  it('pays from the row and clears the return on the next show; a card opens its detail', async () => {
    // The slash in the number makes the encoding visible: A/1 has to become A%2F1 in the payment
    // path and in the detail link.
    b().reply(LIST, page([order('A/1', 0)]))
    await openOverHome(h, '/subPackages/userOrder/index')
    await press('A/1', '去支付')
    expect(h.p.test.wechat.launches.map((l) => [l.path, l.type])).toEqual([['/subPackages/otherPay/payReslut?type=goods&orderNo=A%2F1', 0]])
    const before = listReads()
    // Plays the return from payment by setting the launch argument and then calling the registered
    // show callbacks. The page must empty the argument and read the list once more.
    h.p.test.launch.args = 'mini-pay-back'
    for (const cb of h.p.test.launch.showCbs) cb()
    await h.settle()
    expect(h.p.test.launch.args).toBe('')
    expect(listReads()).toBe(before + 1)
    await h.tap('商品A/1')
    expect(h.top().fullPath).toBe('subPackages/userOrder/orderDetail?orderNo=A%2F1')
  })
})
