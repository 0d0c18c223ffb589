/*
 * Checks the buyer's order detail page: what it shows for a record, which buttons each state
 * offers, and what those buttons send. `openDetail` registers the record with the backend and
 * opens the page over the home page; `rows`, `bar` and `has` then read the rendered result.
 * Actions that succeed lead back to the home page, while a refusal, a cancelled dialog or a
 * payment leaves the detail page on the stack, so many tests end by comparing the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import { buttonsIn, ok, orderBackend, orderRecord } from '../../../tests/orders'
import type { GoodsOrder } from '../../types/order'

let h: Harness

beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 2, name: '李女士' })
})
afterEach(() => endPageTest(h))

/**
 * `linkNo` is the number in the link and in the read's path; it can differ from the number inside
 * the record, which the payment test uses. The reply has to be registered before the page opens,
 * because opening sends the read.
 */
async function openDetail(record: GoodsOrder, linkNo = record.orderNo) {
  orderBackend(h, [record])
  h.p.test.backend.reply(`GET goodsOrder/order/${linkNo}`, ok(record))
  await openOverHome(h, `/subPackages/userOrder/orderDetail?orderNo=${linkNo}`)
}

/**
 * Gives each data row as its trimmed child texts, label first, for example ['订单编号', 'GD100'].
 */
const rows = () =>
  Array.from(h.pageEl().querySelectorAll('.order-detail__data .order-detail__row')).map((r) =>
    Array.from(r.children).map((c) => (c.textContent ?? '').trim()),
  )
const bar = () => buttonsIn(h, '.order-detail__bar')
const has = (text: string) => h.text().includes(text)

describe('the buyer’s order detail', () => {
  it('reads the order of the link once and shows its header, lines, amount and state texts', async () => {
    await openDetail(orderRecord({ paystate: 2, deliverTime: '2026-12-27 15:00:00' }))
    expect(h.p.test.backend.sent('GET goodsOrder/order/GD100')).toHaveLength(1)
    for (const text of ['待收货', '已发货，等待收货', '湖北省武汉市武昌区东亭路88号栖邻花园2栋1单元302', '李女士', '13800000002'])
      expect(has(text)).toBe(true)
    for (const text of ['武汉栖邻便民超市有限公司', '手工蛋糕', '￥28', 'x 1', '应付金额合计', '￥33.00']) expect(has(text)).toBe(true)
    // Showing the page again must not repeat the read, so the count is still one afterwards.
    h.p.nav.emit(h.top(), 'show')
    await h.settle()
    expect(h.p.test.backend.sent('GET goodsOrder/order/GD100')).toHaveLength(1)
  })

  it('shows the order data rows only for what the order has, the courier texts included', async () => {
    await openDetail(
      orderRecord({
        paystate: 3,
        payTime: '2026-12-27 09:20:00',
        deliverTime: '2026-12-27 15:00:00',
        expressName: '顺丰速运',
        expressNum: 'SF123',
        endTime: '2026-12-28 10:00:00',
      }),
    )
    // The whole list is compared, so a missing row, an extra row or a changed order fails.
    expect(rows()).toEqual([
      ['订单编号', 'GD100'],
      ['卖家昵称', '武汉栖邻便民超市有限公司'],
      ['下单时间', '2026-12-27 09:11:00'],
      ['付款时间', '2026-12-27 09:20:00'],
      ['发货时间', '2026-12-27 15:00:00'],
      ['快递公司', '顺丰速运'],
      ['快递单号', 'SF123'],
      ['成交时间', '2026-12-28 10:00:00'],
    ])
  })

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('leaves out the rows and the address block of %s values', async (_what, value) => {
    // The same value goes into six fields at once. The three rows that remain are the ones every
    // order has, and the address block must disappear as a whole rather than stay empty.
    const blank = { payTime: value, deliverTime: value, expressName: value, expressNum: value, endTime: value, address: value }
    await openDetail(orderRecord({ paystate: 0, ...blank } as Partial<GoodsOrder>))
    expect(rows().map((r) => r[0])).toEqual(['订单编号', '卖家昵称', '下单时间'])
    expect(h.pageEl().querySelector('.order-detail__address')).toBeNull()
  })

  // toEqual tells null from an empty list, so states 5 and 6 are a different outcome from states 3
  // and 4, where the result is a list without buttons. At state 0 the order type makes no
  // difference; at state 1 type 2 adds 确认服务.
  it.each([
    [0, 1, ['取消订单', '去支付']],
    [0, 2, ['取消订单', '去支付']],
    [1, 1, ['申请退款']],
    [1, 2, ['申请退款', '确认服务']],
    [2, 1, ['确认收货']],
    [3, 1, []],
    [3, 2, []],
    [4, 1, []],
    [5, 1, null],
    [6, 2, null],
  ])('at paystate %i of order type %i offers %j', async (paystate, orderType, buttons) => {
    await openDetail(orderRecord({ paystate, orderType }))
    expect(bar()).toEqual(buttons)
  })

  it.each([
    [1, '待服务', '请等待服务人员上门'],
    [3, '已完成', '服务已完成'],
  ])('reads a service order at %i as %s with its tip', async (paystate, state, tip) => {
    await openDetail(orderRecord({ paystate, orderType: 2 }))
    expect(h.pageEl().querySelector('.order-detail__state-text')?.textContent).toBe(state)
    expect(h.pageEl().querySelector('.order-detail__tips')?.textContent).toBe(tip)
  })

  // img2 is empty on purpose: the gap has to be skipped without a broken picture, and a.png must
  // still come before c.png.
  it('shows a service order’s booking with the pictures that are set, in order', async () => {
    await openDetail(
      orderRecord({ orderType: 2, serviceTime: '01-05 08:00-10:00', remark1: '请带梯子', img1: '/p/a.png', img2: '', img3: '/p/c.png' }),
    )
    for (const text of ['服务时间', '01-05 08:00-10:00', '订单备注', '请带梯子', '附件图片']) expect(has(text)).toBe(true)
    const pics = Array.from(h.pageEl().querySelectorAll<HTMLImageElement>('.order-detail__attached')).map((i) => i.getAttribute('src'))
    expect(pics).toEqual(['/p/a.png', '/p/c.png'])
  })

  // The pictures' heading stays even when there are none. The first order gets the number GD200 so
  // that its reply does not share a path with the second one, which keeps the default GD100.
  it('shows a service order without pictures, and a goods order without the booking', async () => {
    await openDetail(orderRecord({ orderNo: 'GD200', orderType: 2, serviceTime: '01-05 08:00-10:00' }))
    expect(has('附件图片')).toBe(true)
    expect(h.pageEl().querySelectorAll('.order-detail__attached')).toHaveLength(0)
    await openDetail(orderRecord({ orderType: 1 }))
    expect(h.pageEl().querySelector('.order-detail__service')).toBeNull()
  })

  // The service dialog reads 确定已经完成服务？ here but 确定完成服务？ in the order list, so the two pages cannot
  // share one text without breaking a test.
  it.each([
    ['取消订单', 0, 1, '确认取消订单？', { paystate: 4 }, '取消成功'],
    ['确认服务', 1, 2, '确定已经完成服务？', { paystate: 3 }, '确认成功'],
    ['确认收货', 2, 1, '确定收货？', { paystate: 3 }, '确认成功'],
  ])('%s asks, posts the whole order changed, shows its toast and goes back', async (button, paystate, orderType, dialog, sent, toast) => {
    const record = orderRecord({ paystate, orderType })
    await openDetail(record)
    await h.tap(button)
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '提示', content: dialog })
    // An exact comparison: the full record with the new paystate, plus source and openid, and
    // nothing else. A field dropped from the record or added to the body fails here.
    expect(h.p.test.backend.last('POST goodsOrder/updateOrder')?.body).toEqual({ ...record, ...sent, source: 'app', openid: '' })
    expect(h.toasts()).toContain(toast)
    // Success closes the detail page, unlike the list page, which stays open and reloads.
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('asks for a refund with the order number only, and goes back', async () => {
    await openDetail(orderRecord({ paystate: 1 }))
    await h.tap('申请退款')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ content: '确认申请退款？' })
    expect(h.p.test.backend.last('GET goodsOrder/refundorder')?.query).toMatchObject({ orderNo: 'GD100' })
    // A refund has its own request; the general update must not be sent as well.
    expect(h.p.test.backend.sent('POST goodsOrder/updateOrder')).toHaveLength(0)
    expect(h.toasts()).toContain('申请退款成功')
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('sends nothing when the dialog is cancelled, and stays on a refusal with the backend’s words', async () => {
    await openDetail(orderRecord({ paystate: 2 }))
    // The queued answer is used up by the next dialog, so the second tap below is confirmed again
    // and reaches the backend.
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await h.tap('确认收货')
    expect(h.p.test.backend.sent('POST goodsOrder/updateOrder')).toHaveLength(0)
    h.p.test.backend.reply('POST goodsOrder/updateOrder', { code: 500, msg: '订单状态不允许此操作', data: null })
    await h.tap('确认收货')
    // Exactly one toast over both taps: the cancelled dialog must not have shown any.
    expect(h.toasts()).toEqual(['订单状态不允许此操作'])
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/userOrder/orderDetail'])
    expect(has('待收货')).toBe(true)
  })

  it('pays with the number of the record it read and stays', async () => {
    // The link says GD100 while the record says GD101. Paying with GD101 proves that the number
    // comes from the record that was read and not from the link.
    await openDetail(orderRecord({ orderNo: 'GD101', paystate: 0 }), 'GD100')
    await h.tap('去支付')
    expect(h.p.test.wechat.launches.at(-1)?.path).toBe('/subPackages/otherPay/payReslut?type=goods&orderNo=GD101')
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/userOrder/orderDetail'])
  })

  it('says so when the link names no order, and when the backend knows none', async () => {
    await openOverHome(h, '/subPackages/userOrder/orderDetail')
    expect(h.toasts()).toEqual(['订单不存在'])
    // Without a number in the link the page must not ask the backend at all, not even with an
    // empty number at the end of the path.
    expect(h.p.test.backend.sent('GET goodsOrder/order/')).toHaveLength(0)
    h.p.test.backend.reply('GET goodsOrder/order/GD9', { code: 500, msg: '订单不存在', data: null })
    await openOverHome(h, '/subPackages/userOrder/orderDetail?orderNo=GD9')
    expect(has('订单不存在')).toBe(true)
    // With no record there is nothing to act on, so the button bar is left out entirely.
    expect(h.pageEl().querySelector('.order-detail__bar')).toBeNull()
  })
})
