/*
 * Opens the goods checkout over the home page with a selection packed into its query, taps it by
 * visible text, and judges the outcome by text, toasts, request bodies, WeChat launches and the
 * page stack. Backend replies have to be queued before the opening or tap that asks for them. The
 * harness in `h` is made anew before each test and ended after it, so the helpers look it up when
 * called instead of keeping a part of it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { ADDRESSES, endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import { selectGoodsQuery, type SelectGroup } from '../../util/selectGoods'

let h: Harness
const ok = (data?: unknown) => ({ code: 200, msg: '', data })
const b = () => h.p.test.backend
const { home, office } = ADDRESSES

const goods = (goodsId: number, fields: Record<string, unknown>) => ({
  goodsId,
  goodsName: `商品${goodsId}`,
  isGoodsService: 1,
  img1: '',
  ...fields,
})
/**
 * totalPrice is 0 on every line, so an amount such as 45.00 found later has to be worked out from
 * price, shipping and quantity.
 */
const group = (enterpriseId: number, ...lines: Array<[number, number, Record<string, unknown>]>): SelectGroup => ({
  enterpriseId,
  enterpriseName: `卖家${enterpriseId}`,
  list: lines.map(([goodsId, quantity, g]) => ({ enterpriseId, goodsId, quantity, totalPrice: 0, goods: goods(goodsId, g) })),
})
const cake = group(1, [3, 3, { currentprice: '10', shippingMethod: 2, shippingPrice: '5' }])
/**
 * Neither line ships, so a checkout of this group alone has no address block. Prices are numbers
 * here and strings in `cake`; the page has to take both.
 */
const pickup = group(2, [9, 1, { currentprice: 49, shippingMethod: 4 }], [5, 2, { currentprice: 1.5, shippingMethod: 3 }])

async function openCheckout(groups: SelectGroup[], addresses: unknown[] = [home, office]) {
  b().reply('GET address/getUserAddressList', ok(addresses))
  await openOverHome(h, `/subPackages/payOrder/index?${selectGoodsQuery(groups)}`)
}
const created = () => b().sent('POST goodsOrder/addGoodsOrder')
/**
 * Reads the latest creation request and throws when there was none, so it belongs after a tap that
 * is expected to send.
 */
const sentOrders = () => (created().at(-1)!.body as { goodsOrderList: Array<Record<string, unknown>> }).goodsOrderList

// Loads the page modules once with a minute allowed, so that their load time does not count
// against the first test that opens them.
beforeAll(() => Promise.all([import('./index.vue'), import('../deliveryAddress/index.vue'), import('../userOrder/index.vue')]), 60000)
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 2 })
  b().reply('GET goodsOrder/getOrderListPage', ok({ records: [], total: 0, pages: 0 }))
})
afterEach(() => endPageTest(h))

describe('the goods checkout', () => {
  it('totals the lines and starts with the first address when a line ships', async () => {
    await openCheckout([cake])
    // 3 × (10 + 5) = 45: shipping counts per piece. Charged once for the line, it would give
    // 35.00.
    expect(h.text()).toContain('共3件，合计：￥45.00')
    expect(h.text()).toContain('一口价5')
    expect(h.text()).toContain('东亭路88号2栋302')
  })

  it('asks for an address when a line ships and the user has none, and sends nothing', async () => {
    await openCheckout([cake], [])
    expect(h.text()).toContain('请选择地址')
    await h.tap('提交订单')
    expect(h.toasts()).toEqual(['请选择收货地址'])
    expect(created()).toHaveLength(0)
  })

  it('shows no address block when nothing ships, and still sends the one address on record', async () => {
    b().reply('POST goodsOrder/addGoodsOrder', ok({ orderNo: 'GD9' }))
    await openCheckout([pickup], [office])
    expect(h.pageEl().querySelector('.checkout-address')).toBeNull()
    expect(h.text()).toContain('买家自提')
    expect(h.text()).toContain('无需邮寄')
    await h.tap('提交订单')
    // The address goes out with the order although the page does not show it. orderType 1 marks
    // goods; the service checkout sends 2.
    expect(sentOrders()[0]).toMatchObject({ addressId: 2, address: '中南二路12号8层', orderType: 1 })
  })

  it('sends two groups as two orders in one request and launches once with the reply’s number', async () => {
    b().reply('POST goodsOrder/addGoodsOrder', ok({ orderNo: 'GD 7' }))
    await openCheckout([cake, pickup])
    await h.tap('提交订单')
    expect(created()).toHaveLength(1)
    // One entry per seller, in the order of the selection, inside a single request.
    expect(sentOrders().map((o) => o.enterpriseId)).toEqual([1, 2])
    // toMatchObject ignores extra keys, so a key that must not be sent needs a check of its own.
    expect(sentOrders()[0]).not.toHaveProperty('totalMonty')
    expect((sentOrders()[0]!.goodsOrderDetailList as Array<Record<string, unknown>>)[0]).toMatchObject({ goodsId: 3, totalPrice: '45.00' })
    // One launch covers both orders, since the reply carries one number. The space in "GD 7" has
    // to arrive as %20 to keep the path a valid query.
    expect(h.p.test.wechat.launches).toEqual([
      { id: expect.any(String), path: '/subPackages/otherPay/payReslut?type=goods&orderNo=GD%207', type: 0 },
    ])
  })

  it('takes the address picked in the list and keeps it on the next show', async () => {
    await openCheckout([cake])
    await h.tap('东亭路88号2栋302')
    expect(h.stack().at(-1)).toBe('subPackages/deliveryAddress/index')
    await h.tap('中南二路12号8层')
    expect(h.stack().at(-1)).toBe('subPackages/payOrder/index')
    // Coming back shows the checkout again, and that must not put the first address back in place
    // of the pick.
    expect(h.text()).toContain('中南二路12号8层')
    b().reply('POST goodsOrder/addGoodsOrder', ok({ orderNo: 'GD1' }))
    await h.tap('提交订单')
    expect(sentOrders()[0]).toMatchObject({ addressId: 2, consigneeName: '李' })
  })

  it('opens the order list for a reply without an order, and stays on a refusal', async () => {
    // Replies are used up in order: the first tap is refused, the second succeeds without naming
    // an order.
    b().reply('POST goodsOrder/addGoodsOrder', { code: 500, msg: '商品不存在' }, ok(null))
    await openCheckout([cake])
    await h.tap('提交订单')
    expect(h.toasts()).toEqual(['商品不存在'])
    expect(h.stack().at(-1)).toBe('subPackages/payOrder/index')
    await h.tap('提交订单')
    // With no number there is nothing to pay, so the order list opens on top and the checkout
    // stays beneath it.
    expect(h.stack().slice(-2)).toEqual(['subPackages/payOrder/index', 'subPackages/userOrder/index'])
    expect(h.p.test.wechat.launches).toEqual([])
  })

  it('says so when WeChat cannot be launched; a second tap pays the same order again', async () => {
    b().reply('POST goodsOrder/addGoodsOrder', ok({ orderNo: 'GD1' }))
    b().reply('GET goodsOrder/order/GD1', ok({ orderNo: 'GD1', paystate: 0 }))
    // The launch fails after the order has been created, so the page must remember GD1 or a second
    // tap would order the goods twice.
    h.p.test.wechat.launchFails = true
    await openCheckout([cake])
    await h.tap('提交订单')
    expect(h.toasts()).toEqual(['请检查手机是否有微信应用~'])
    h.p.test.wechat.launchFails = false
    await h.tap('提交订单')
    expect(created()).toHaveLength(1)
    // The failed attempt is recorded too, hence two equal entries for one order.
    expect(h.p.test.wechat.launches.map((l) => l.path)).toEqual([
      '/subPackages/otherPay/payReslut?type=goods&orderNo=GD1',
      '/subPackages/otherPay/payReslut?type=goods&orderNo=GD1',
    ])
  })

  it('gives way to the order list for a second tap once the order is no longer unpaid', async () => {
    b().reply('POST goodsOrder/addGoodsOrder', ok({ orderNo: 'GD1' }))
    b().reply('GET goodsOrder/order/GD1', ok({ orderNo: 'GD2', paystate: 1 }))
    await openCheckout([cake])
    await h.tap('提交订单')
    await h.tap('提交订单')
    expect(created()).toHaveLength(1)
    // The checkout is replaced, not covered: going back from the order list leads home and not to
    // a form whose order is already settled.
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/userOrder/index'])
  })

  it('gives way to the order list on the return from its own payment, once', async () => {
    b().reply('POST goodsOrder/addGoodsOrder', ok({ orderNo: 'GD1' }))
    await openCheckout([cake])
    await h.tap('提交订单')
    // back by hand: nothing changes
    for (const cb of h.p.test.launch.showCbs) cb()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackages/payOrder/index')
    h.p.test.launch.args = 'mini-pay-back'
    for (const cb of h.p.test.launch.showCbs) cb()
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/userOrder/index'])
    // The page clears the marker once it has acted on it, so a later show does not count as
    // another return from payment.
    expect(h.p.test.launch.args).toBe('')
  })

  it('leaves a return it did not launch alone', async () => {
    h.p.test.launch.args = 'mini-pay-back'
    await openCheckout([cake])
    expect(h.stack().at(-1)).toBe('subPackages/payOrder/index')
    // This page launched nothing, so the marker has to stay for whichever page it belongs to.
    expect(h.p.test.launch.args).toBe('mini-pay-back')
  })
})
