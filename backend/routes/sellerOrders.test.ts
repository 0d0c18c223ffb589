// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../../tests/backendCall'

// seeds: user 1 sells, user 2 buys; 11 paid cake to an address, 12 paid snacks fetched by the buyer,
// 13 unpaid vegetables, 14 unpaid cleaning service, 15 paid cleaning, 16 shipped, 17/18 done,
// 19 cancelled, 20 refund asked, 21 refunded; 22 is user 2's bicycle bought by user 1
const { as, raw } = standIn()
/**
 * Builds the seeded order number from a two-digit id: `no(11)` gives GD202612280011.
 */
const no = (id: number) => `GD2026122800${id}`

/**
 * The record is read as the given user, who must be the order's buyer or seller; anyone else gets
 * a refusal instead of data.
 */
async function read(user: number, id: number) {
  return (await as(user).get(`goodsOrder/order/${no(id)}`)).data as Record<string, any>
}

/** posts the order as the app holds it with the changed fields laid over it */
async function change(user: number, id: number, fields: Record<string, unknown>) {
  // The record is read as user 1 even when someone else sends the change. User 3 may not read
  // these orders, so reading as the sender would leave nothing to send. It works for orders in
  // which user 1 takes part.
  const record = await read(1, id)
  // The whole record is sent, so fields that are not overridden keep their current values. A new
  // price alone thus still carries `paystate` 0, which is the 0 to 0 change that re-pricing is
  // matched by.
  return as(user).post('goodsOrder/updateOrder', { ...record, ...fields })
}

async function soldNum(goodsId: number) {
  return ((await as(1).post(`goods/detailGoods/${goodsId}`)).data as { soldNum: number }).soldNum
}

describe('the seller list', () => {
  it('lists the orders of the seller’s goods, personal and of their merchants, newest first', async () => {
    const p = (await as(1).get('goodsOrder/getSellOrderListPage', { page: 1, size: 50, name: '', paystate: '' })).data
    const ids: string[] = p.records.map((r: { orderNo: string }) => r.orderNo)
    // User 1 is the buyer of order 22, so it belongs in user 2's seller list.
    expect(ids).not.toContain(no(22))
    const seeded = [13, 14, 11, 12, 15, 16, 20, 17, 18, 19, 21].map(no)
    // Filtering keeps the order of the reply, so this checks the sequence and still allows further
    // orders in the list. The expected sequence follows creation time, which is why 13 and 14
    // stand before 11.
    expect(ids.filter((n) => seeded.includes(n))).toEqual(seeded)
    expect(p.records.map((r: { enterpriseName: string }) => r.enterpriseName)).toEqual(
      expect.arrayContaining(['张晓明', '武汉栖邻便民超市有限公司', '武汉晓明家政服务有限公司']),
    )
    const other = (await as(2).get('goodsOrder/getSellOrderListPage', { page: 1, size: 50 })).data
    expect(other.records.map((r: { orderNo: string }) => r.orderNo)).toEqual([no(22)])
    expect((await as(3).get('goodsOrder/getSellOrderListPage', { page: 1, size: 50 })).data.total).toBe(0)
  })

  // `name` is searched as part of the goods name (零食), the consignee (李女士) or the order number.
  // Combined with `paystate`, both must hold: 蛋糕 with state 2 leaves just 16. The empty defaults
  // filter nothing.
  it.each([
    [{ paystate: 1 }, [11, 12, 15]],
    [{ paystate: 6 }, [21]],
    [{ paystate: 5 }, [20]],
    [{ name: '零食' }, [12, 21]],
    [{ name: '李女士' }, [13, 14, 11, 15, 16, 20, 17, 18, 19]],
    [{ name: no(16) }, [16]],
    [{ name: '蛋糕', paystate: 2 }, [16]],
  ])('filters by %j', async (query, ids) => {
    const p = (await as(1).get('goodsOrder/getSellOrderListPage', { page: 1, size: 50, name: '', paystate: '', ...query })).data
    expect(p.records.map((r: { orderNo: string }) => r.orderNo)).toEqual(ids.map(no))
  })

  it('pages by size', async () => {
    const all = (await as(1).get('goodsOrder/getSellOrderListPage', { page: 1, size: 50 })).data
    // The eleven seeded orders are enough to put at least one on the second page of ten, so the
    // slice compared below is not empty.
    const second = (await as(1).get('goodsOrder/getSellOrderListPage', { page: 2, size: 10 })).data
    expect(second).toMatchObject({ total: all.total, pages: Math.ceil(all.total / 10) })
    expect(second.records.map((r: { orderNo: string }) => r.orderNo)).toEqual(
      all.records.slice(10, 20).map((r: { orderNo: string }) => r.orderNo),
    )
  })
})

// These tests reuse the same seeds: order 13 is cancelled in one and expected to be unpaid in
// another. They hold only while each test starts from fresh data.
describe('the seller’s changes', () => {
  it('cancels an unpaid order and a paid one, whose units go back', async () => {
    expect((await change(1, 13, { paystate: 4 })).code).toBe(200)
    expect((await read(1, 13)).paystate).toBe(4)
    const before = await soldNum(3)
    expect((await change(1, 11, { paystate: 4 })).code).toBe(200)
    expect((await read(1, 11)).paystate).toBe(4)
    // Order 11 holds one unit of goods 3, so the sold count falls by one. Cancelling an unpaid
    // order skips that step in the seller's change.
    expect(await soldNum(3)).toBe(before - 1)
  })

  it('re-prices an unpaid service and the amount goes as sent', async () => {
    expect((await change(1, 14, { totalMonty: 10.5 })).code).toBe(200)
    // 10.5 is stored as 1050 cents and read back as the text "10.50". The buyer reads it here, so
    // the new price is shown to reach the other side, with the order still unpaid.
    expect(await read(2, 14)).toMatchObject({ paystate: 0, totalMonty: '10.50' })
  })

  it('voids the payment the buyer prepared at the old price', async () => {
    // The payment must be prepared before the price changes, as it is the old one that has to stop
    // working. `pay_info` is JSON text, parsed below to become the payment request.
    const payInfo = (await as(2).get('goodsOrder/dougongpay', { orderNo: no(14) })).data.data.pay_info
    expect((await change(1, 14, { totalMonty: 88 })).code).toBe(200)
    const res = await raw().inject({ method: 'POST', url: '/wxpay/pay', payload: JSON.parse(payInfo) })
    // The payment route lies outside "/v2" and answers with a real HTTP status, so the status is
    // checked here instead of a `code` in the body.
    expect(res.statusCode).toBe(400)
    expect((await read(2, 14)).paystate).toBe(0)
  })

  it('ships a goods order to an address with the courier texts as typed, and one fetched by the buyer without', async () => {
    expect((await change(1, 11, { paystate: 2, expressName: ' 顺丰 ', expressNum: 'SF001' })).code).toBe(200)
    const shipped = await read(2, 11)
    // The spaces around 顺丰 must survive: trimming serves to detect a blank text, and the text is
    // stored as typed.
    expect(shipped).toMatchObject({ paystate: 2, expressName: ' 顺丰 ', expressNum: 'SF001' })
    expect(shipped.deliverTime).not.toBe('')
    // Order 12 has no address, so the courier checks are skipped and both texts are stored empty.
    expect((await change(1, 12, { paystate: 2 })).code).toBe(200)
    expect(await read(2, 12)).toMatchObject({ paystate: 2, expressName: '', expressNum: '' })
  })

  // The columns are description, sender, order, changed fields and expected message; null means
  // that the refusal is checked but not its wording. 1.234 yuan is 123.4 cents, which rounds to
  // 123 and is off by 0.4, so it counts as too many decimals. Order 15 is paid but a service, and
  // shipping requires a goods order.
  it.each([
    ['ship to an address without a company', 1, 11, { paystate: 2, expressName: '', expressNum: 'SF001' }, '请输入快递公司'],
    ['ship to an address with a blank number', 1, 11, { paystate: 2, expressName: '顺丰', expressNum: '  ' }, '请输入快递单号'],
    ['ship a service', 1, 15, { paystate: 2 }, null],
    ['ship an unpaid order', 1, 13, { paystate: 2, expressName: '顺丰', expressNum: 'SF1' }, null],
    ['re-price a goods order', 1, 13, { totalMonty: 10 }, null],
    ['re-price a paid service', 1, 15, { totalMonty: 10 }, null],
    ['a zero price', 1, 14, { totalMonty: 0 }, '价格格式错误'],
    ['a negative price', 1, 14, { totalMonty: -1 }, '价格格式错误'],
    ['three decimals', 1, 14, { totalMonty: 1.234 }, '价格格式错误'],
    ['a price that is no number', 1, 14, { totalMonty: 'abc' }, '价格格式错误'],
    ['cancel a shipped order', 1, 16, { paystate: 4 }, null],
    ['cancel a refund in progress', 1, 20, { paystate: 4 }, null],
    ['the buyer’s receipt, by the seller', 1, 16, { paystate: 3 }, null],
    ['the buyer’s service confirmation, by the seller', 1, 15, { paystate: 3 }, null],
    ['the seller’s shipment, by the buyer', 2, 11, { paystate: 2, expressName: '顺丰', expressNum: 'SF1' }, null],
    ['the seller’s price, by the buyer', 2, 14, { totalMonty: 1 }, null],
    ['the seller’s cancel of a paid order, by the buyer', 2, 11, { paystate: 4 }, null],
    ['any change, by someone else', 3, 13, { paystate: 4 }, '订单不存在'],
  ])('refuses %s and leaves the order as it was', async (_what, user, id, fields, words) => {
    // Both snapshots are read as user 1 whoever sends the change, and they are compared whole, so
    // a refused request may not alter even one visible field.
    const before = await read(1, id)
    const res = await change(user, id, fields)
    expect(res.code).not.toBe(200)
    if (words) expect(res.msg).toBe(words)
    expect(await read(1, id)).toEqual(before)
  })

  it('keeps the orders from anyone but their buyer and seller', async () => {
    expect((await as(3).get(`goodsOrder/order/${no(11)}`)).code).not.toBe(200)
    // User 2 sells order 22 and user 1 buys it, the reverse of the other seeds, so this shows a
    // seller reading; user 3 has no part in either order.
    expect((await as(2).get(`goodsOrder/order/${no(22)}`)).data.orderNo).toBe(no(22))
    expect((await as(3).get(`goodsOrder/order/${no(22)}`)).code).not.toBe(200)
  })
})

describe('the seller’s consent to a refund (test mode)', () => {
  it('refunds an order whose refund was asked for, and its units go back', async () => {
    const before = await soldNum(3)
    // The consent is sent without a token because the route looks at the order and not at a user.
    const agree = (id: number) => raw().inject({ method: 'POST', url: `/v2/__test/goodsOrder/agreeRefund/${no(id)}` })
    expect((await agree(20)).json().code).toBe(200)
    expect((await read(2, 20)).paystate).toBe(6)
    expect(await soldNum(3)).toBe(before - 1)
    // Order 11 is paid but no refund was asked for. Consent needs state 5, so the call is refused
    // and the order stays in state 1.
    expect((await agree(11)).json().code).not.toBe(200)
    expect((await read(2, 11)).paystate).toBe(1)
  })
})
