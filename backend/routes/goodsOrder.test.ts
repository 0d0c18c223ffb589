// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { standIn } from '../../tests/backendCall'

/**
 * Walks goods and service orders through creation, payment, cancelling, receipt, refund and the
 * timed close. Most steps are calls made as a user, where a refusal is a `code` of 500 with a
 * message in the body; payment and the ageing of an order go through `raw()` and are judged by
 * HTTP status. To pay, an order is created, given a new number, exchanged for `pay_info`, and that
 * is posted to the pay address. Store rows are read or changed directly where a case needs a state
 * or a count no call here provides.
 */
const { as, raw } = standIn()

// the demo buyer is user 2; the cake (goods 3, 一口价 28 + 5) and milk (8, 包邮 6.5) are the supermarket's, published by user 1
const line = (goodsId: unknown, quantity: unknown, extra: Record<string, unknown> = {}) => ({ goodsId, quantity, ...extra })
/**
 * `extra` is spread last, so a case can replace the default address 2 with an empty, foreign or
 * different one.
 */
const order = (lines: unknown[], extra: Record<string, unknown> = {}) => ({ goodsOrderDetailList: lines, addressId: 2, ...extra })
/**
 * The answer carries the first created order even when several were sent; the others have to be
 * read from the list.
 */
const create = (userId: number, orders: unknown[]) => as(userId).post('goodsOrder/addGoodsOrder', { goodsOrderList: orders })

async function wxpay(params: Record<string, unknown>) {
  const res = await raw().inject({ method: 'POST', url: '/wxpay/pay', payload: params })
  return res.statusCode
}

/** creates an order as user 2 and pays it through the mini program's calls */
async function paidOrder(): Promise<string> {
  // Goods 3 twice, so the sum to pay is 2 × (28 + 5) = 66.00.
  const first = (await create(2, [order([line(3, 2)])])).data.orderNo as string
  const renewed = (await as(2).get('goodsOrder/getNewOrderNo', { oldOrderNo: first })).data.orderNo as string
  // `pay_info` is a JSON string inside the nested data, so it is parsed before being posted as the
  // payment body.
  const info = JSON.parse((await as(2).get('goodsOrder/dougongpay', { orderNo: renewed })).data.data.pay_info)
  expect(await wxpay(info)).toBe(200)
  // Hands back the number the order now carries. Callers match it against `orderNo` in the store,
  // where the first number would find nothing.
  return renewed
}

describe('creating orders', () => {
  it('prices each order from its goods records and ignores every amount, price and name sent', async () => {
    const res = await create(2, [
      order([line(3, 3, { currentprice: 0.01, totalPrice: '0.03', goodsName: '假的' })], {
        totalMonty: '0.01',
        enterpriseName: 'x',
        enterpriseId: 99,
      }),
      order([line(8, 2, { currentprice: 0.01 })]),
    ])
    expect(res.code).toBe(200)
    // Worked in cents: 3 × (2800 + 500) = 9900, so shipping is charged per piece and the 0.01 and
    // 0.03 sent play no part.
    expect(res.data).toMatchObject({
      paystate: 0,
      orderType: 1,
      totalMonty: '99.00',
      enterpriseId: 1,
      enterpriseName: '武汉栖邻便民超市有限公司',
    })
    expect(res.data.goodsOrderDetailList[0]).toMatchObject({ goodsName: '手工蛋糕', currentprice: '28', quantity: 3, totalPrice: '99.00' })
    // The stored address and its house number joined into one string.
    expect(res.data.address).toBe('湖北省武汉市武昌区中南二路12号写字楼8层')
    const mine = (await as(2).get('goodsOrder/getOrderListPage', { page: 1, size: 10, paystate: '', name: '' })).data
    // the two just placed come first, above the demo buyer's seeded orders
    expect(mine.records.slice(0, 2).map((o: { totalMonty: string }) => o.totalMonty)).toEqual(['13.00', '99.00'])
  })

  // Each row gives a name, the orders sent and the expected words. The first failing check decides
  // the message, so a row must pass the checks before the one it aims at. Goods 3 and 1 both have
  // seller id 1, but one is a merchant listing and the other a personal one, so their seller keys
  // "1:1" and "0:1" differ.
  it.each([
    ['an unknown goods', [order([line(999, 1)])], '商品不存在'],
    ['an unlisted goods', [order([line(10, 1)])], '月饼礼盒（已下架）已下架'],
    ['a goods not sold online', [order([line(2, 1)])], '九成新儿童自行车不支持线上购买'],
    ['a quantity of 0', [order([line(3, 0)])], '购买数量应为不小于1的整数'],
    ['a fractional quantity', [order([line(3, 1.5)])], '购买数量应为不小于1的整数'],
    ['a quantity as words', [order([line(3, 'two')])], '购买数量应为不小于1的整数'],
    ['two sellers in one order', [order([line(3, 1), line(1, 1)])], '一个订单只能包含同一卖家的商品'],
    ['goods with a service', [order([line(3, 1), line(11, 1)])], '商品和服务不能在同一订单'],
    ['a shipping line without an address', [order([line(8, 1)], { addressId: '' })], '请选择收货地址'],
    ['another user’s address', [order([line(9, 1)], { addressId: 99 })], '收货地址不存在'],
    ['a good order beside a bad one', [order([line(3, 1)]), order([line(3, -1)])], '购买数量应为不小于1的整数'],
    ['no orders', [], '请选择商品'],
  ])('refuses %s and creates nothing', async (_why, orders, msg) => {
    // Comparing counts matters most for the mixed row: its first order is valid and must still not
    // be kept, because all drafts are checked before any is stored.
    const before = db().goodsOrders.length
    expect(await create(2, orders)).toMatchObject({ code: 500, msg })
    expect(db().goodsOrders.length).toBe(before)
  })

  it('copies the address from the buyer’s own record, not from the body', async () => {
    // Address 1 is also user 2's, so its own name and place must win over the ones in the body.
    const res = await create(2, [order([line(9, 1)], { addressId: 1, consigneeName: '别人', address: '别处' })])
    expect(res.data).toMatchObject({
      addressId: 1,
      consigneeName: '李女士',
      houseNumber: '2栋1单元302',
      address: '湖北省武汉市武昌区东亭路88号栖邻花园2栋1单元302',
    })
    // The same address id sent by user 1 is refused in the words used for one that does not exist.
    expect(await create(1, [order([line(9, 1)], { addressId: 1 })])).toMatchObject({ code: 500, msg: '收货地址不存在' })
  })

  it('sells a personal listing as its publisher', async () => {
    const res = await create(2, [order([line(1, 2)])])
    // For a personal listing the seller id is the publisher's user id and the name is the
    // publisher's.
    expect(res.data).toMatchObject({ ismerchant: 0, enterpriseId: 1, enterpriseName: '张晓明', orderType: 1, totalMonty: '25.00' })
  })
})

describe('reading and changing orders', () => {
  it('shows an order to its buyer and its seller only, under any of its numbers', async () => {
    const no = (await create(2, [order([line(3, 1)])])).data.orderNo
    expect((await as(2).get(`goodsOrder/order/${no}`)).data.orderNo).toBe(no)
    // User 1 published goods 3, which makes them the seller of this order. User 3 is neither side
    // and is told it does not exist.
    expect((await as(1).get(`goodsOrder/order/${no}`)).data.orderNo).toBe(no)
    expect(await as(3).get(`goodsOrder/order/${no}`)).toMatchObject({ code: 500, msg: '订单不存在' })
    expect((await as(3).get('goodsOrder/getOrderListPage', { page: 1, size: 10 })).data.total).toBe(0)
  })

  it('lists the buyer’s own orders newest first, by state and by number, goods or seller name', async () => {
    const a = (await create(2, [order([line(3, 1)])])).data.orderNo
    const b = (await create(2, [order([line(1, 1)])])).data.orderNo
    // the two just placed, among the demo buyer's seeded orders
    const list = async (q: Record<string, unknown>) =>
      (await as(2).get('goodsOrder/getOrderListPage', { page: 1, size: 50, paystate: '', name: '', ...q })).data.records
        .map((o: { orderNo: string }) => o.orderNo)
        .filter((n: string) => n === a || n === b)
    // Both orders can fall in the same millisecond; the sort then puts the higher id first, so b
    // still leads.
    expect(await list({})).toEqual([b, a])
    expect(await list({ name: '蛋糕' })).toEqual([a])
    expect(await list({ name: '张晓明' })).toEqual([b])
    // The last six characters are the seconds and the four-digit running counter. The counter
    // differs between a and b, so just one of them matches.
    expect(await list({ name: a.slice(-6) })).toEqual([a])
    expect(await list({ paystate: 1 })).toEqual([])
  })

  it('takes the buyer’s changes by state and kind, only paystate from the body', async () => {
    const no = (await create(2, [order([line(3, 1)])])).data.orderNo
    const update = (fields: Record<string, unknown>) => as(2).post('goodsOrder/updateOrder', { orderNo: no, ...fields })
    // From unpaid, the buyer's single open change is to 4. State 1 is reached through payment, and
    // 3 needs a shipped order or a paid service.
    expect(await update({ paystate: 1 })).toMatchObject({ code: 500 })
    expect(await update({ paystate: 3 })).toMatchObject({ code: 500 })
    expect(await as(3).post('goodsOrder/updateOrder', { orderNo: no, paystate: 4 })).toMatchObject({ code: 500, msg: '订单不存在' })
    expect((await update({ paystate: 4, totalMonty: '0.01', consigneeName: 'x' })).code).toBe(200)
    const read = (await as(2).get(`goodsOrder/order/${no}`)).data
    // The amount is still 28 + 5 = 33.00 and the name is that of the address record, although the
    // accepted request sent others.
    expect(read).toMatchObject({ paystate: 4, totalMonty: '33.00', consigneeName: '李女士' })
    expect(await update({ paystate: 0 })).toMatchObject({ code: 500 })
  })

  it('confirms receipt of shipped goods with the end time, and a done service', async () => {
    const paid = await paidOrder()
    // This is the live store row, so a state set here is seen by the routes, and the end time they
    // write shows up on it.
    const row = db().goodsOrders.find((o) => o.orderNo === paid)!
    expect(await as(2).post('goodsOrder/updateOrder', { orderNo: paid, paystate: 3 })).toMatchObject({ code: 500 })
    // Puts the order in the shipped state by hand. Just before, the same receipt was refused
    // because paid goods cannot go straight from 1 to 3.
    row.paystate = 2
    expect((await as(2).post('goodsOrder/updateOrder', { orderNo: paid, paystate: 3 })).code).toBe(200)
    expect(row.endTime).not.toBe('')
    const service = db().goodsOrders.find((o) => o.orderType === 2)!
    // A service has no shipped step: for order type 2 the change from 1 to 3 is open directly.
    service.paystate = 1
    expect((await as(1).post('goodsOrder/updateOrder', { orderNo: service.orderNo, paystate: 3 })).code).toBe(200)
  })

  it('moves a paid order to 退款中 on a refund request, and nothing else', async () => {
    const paid = await paidOrder()
    const unpaid = (await create(2, [order([line(3, 1)])])).data.orderNo
    expect(await as(2).get('goodsOrder/refundorder', { orderNo: unpaid })).toMatchObject({ code: 500 })
    // User 1 can read this order as its seller, but a refund looks it up by buyer, so it counts as
    // not found.
    expect(await as(1).get('goodsOrder/refundorder', { orderNo: paid })).toMatchObject({ code: 500, msg: '订单不存在' })
    expect((await as(2).get('goodsOrder/refundorder', { orderNo: paid })).code).toBe(200)
    expect((await as(2).get(`goodsOrder/order/${paid}`)).data.paystate).toBe(5)
    // The order is at 5 by now, and a request is accepted from state 1 alone.
    expect(await as(2).get('goodsOrder/refundorder', { orderNo: paid })).toMatchObject({ code: 500 })
  })
})

describe('paying', () => {
  it('pays an order once: state, time and sold count; the sheet gets the stand-in’s amount', async () => {
    const sold = db().goods.find((g) => g.goodsId === 3)!.soldNum
    const first = (await create(2, [order([line(3, 2)])])).data.orderNo as string
    const renewed = (await as(2).get('goodsOrder/getNewOrderNo', { oldOrderNo: first })).data.orderNo as string
    // the number the app launched with still finds the order
    const again = (await as(2).get('goodsOrder/getNewOrderNo', { oldOrderNo: first })).data.orderNo as string
    // The second renewal replaced this number. Payment wants the current one, while lookups still
    // accept former numbers.
    expect(await as(2).get('goodsOrder/dougongpay', { orderNo: renewed })).toMatchObject({ code: 500 })
    const info = JSON.parse((await as(2).get('goodsOrder/dougongpay', { orderNo: again })).data.data.pay_info)
    expect(info.total).toBe('66.00')
    expect(await wxpay(info)).toBe(200)
    // Posting the same sheet again must fail; otherwise the sold count checked below would rise
    // twice.
    expect(await wxpay(info)).toBe(400)
    const read = (await as(2).get(`goodsOrder/order/${first}`)).data
    expect(read).toMatchObject({ orderNo: again, paystate: 1 })
    expect(read.payTime).not.toBe('')
    // The count grows by the quantity bought, 2, not by one per order.
    expect(db().goods.find((g) => g.goodsId === 3)!.soldNum).toBe(sold + 2)
  })

  it('closes an unpaid order 30 minutes after it was placed, and then it cannot be paid', async () => {
    const no = (await create(2, [order([line(3, 1)])])).data.orderNo as string
    const renewed = (await as(2).get('goodsOrder/getNewOrderNo', { oldOrderNo: no })).data.orderNo as string
    // The sheet is fetched while the order is still open, so the later refusal comes from the
    // close and not from a missing sheet.
    const info = JSON.parse((await as(2).get('goodsOrder/dougongpay', { orderNo: renewed })).data.data.pay_info)
    // Moves the placing time back 31 minutes, one past the limit. The route also finds the order
    // by its former number, which `no` has become.
    expect((await raw().inject({ method: 'POST', url: `/v2/__test/goodsOrder/age/${no}` })).statusCode).toBe(200)
    // No timer closes the order: reading the order table turns overdue unpaid rows to 4, and this
    // read does so.
    expect((await as(2).get(`goodsOrder/order/${no}`)).data.paystate).toBe(4)
    expect(await wxpay(info)).toBe(400)
    expect(await as(2).get('goodsOrder/getNewOrderNo', { oldOrderNo: no })).toMatchObject({ code: 500, msg: '订单已取消' })
  })
})
