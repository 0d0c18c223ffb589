// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { db } from '../db'
import { issueToken } from '../http'
import { callJson } from '../../tests/backendCall'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildApp({ testMode: true })
})
afterAll(async () => {
  await app.close()
})
beforeEach(async () => {
  // Order counts such as 0 and 12 hold only from a fresh store, and a paid period would move the
  // next start date for later tests.
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

/**
 * Binds one token to both helpers, so `as(1)` and `as(2)` can alternate within a test without any
 * shared session state.
 */
function as(userId: number) {
  const token = issueToken(userId)
  return {
    get: (url: string, query?: Record<string, unknown>) => callJson(app, 'GET', url, token, query),
    post: (url: string, body?: Record<string, unknown>) => callJson(app, 'POST', url, token, body),
  }
}

/**
 * Plays the wallet side of a payment: it sends no user token and posts outside the `/v2` prefix.
 * The HTTP status is returned beside the body because a refused settlement shows up as status 400,
 * not as a body `code` like the other routes.
 */
async function wxpay(params: Record<string, unknown>) {
  const res = await app.inject({ method: 'POST', url: '/wxpay/pay', payload: params })
  return { status: res.statusCode, body: res.json() as { return_code: string; return_msg: string } }
}

const MINI_OPENID = 'mini-demo-openid-0003'

// user 1's one verified home; its item 物业费 (standard 1) is 2.50 per ㎡ and month from 2026-01,
// with 2025-10 to 2025-12 unpaid; 公共水电费 (standard 3) carries an opening balance of 86.40
async function homeUnit() {
  // The unit is looked up through the API, not hard-coded, because `roomid` and `area` feed the
  // later requests and expected prices.
  const units = (await as(1).get('paymentorder/getUserHouse')).data as Array<{
    type: number
    roomid: number
    propertyId: number
    area: number
  }>
  // User 1 has two units, so the property id picks the right one. The assertion below makes a
  // missing unit fail here and not later as an undefined property.
  const home = units.find((u) => u.propertyId === 1)
  expect(home).toBeDefined()
  return home!
}

/**
 * Saves an order as user 1 and returns the whole envelope, so the same helper serves accepted and
 * refused orders. `extra` comes last and may replace any field, including the line list. The total
 * of 0.01 is a constant that no expected price matches.
 */
async function feeOrder(lines: Array<Record<string, unknown>>, extra: Record<string, unknown> = {}) {
  const u = await homeUnit()
  return as(1).post(`paymentorder/savepayment/${u.propertyId}`, {
    houseId: u.roomid,
    type: u.type,
    totalmonty: '0.01',
    paymentorderdetailList: lines,
    ...extra,
  })
}

/**
 * In a current-period line `id` names the standard itself. An arrears line instead puts the unpaid
 * record in `id` and the standard in `standardsId`.
 */
const normalLine = (starttime: string, endtime: string) => ({ id: 1, chargeitemsId: 11, starttime, endtime, wuyetotal: '0.01' })

describe('fee units, items and bills', () => {
  it('answers each user their own verified units and nothing of anyone else’s', async () => {
    const u = await homeUnit()
    expect(u).toMatchObject({ type: 1, propertyId: 1, propertyName: '栖邻花园', housenum: '1-1-101', name: '张晓明' })
    // both verified homes are fee units; the self-entered house is none
    expect((await as(1).get('paymentorder/getUserHouse')).data).toHaveLength(2)
    // User 2's single binding is not verified, so it yields no fee unit.
    expect((await as(2).get('paymentorder/getUserHouse')).data).toEqual([])
    // A real `roomid` belonging to user 1 gets the same answer as a house that does not exist.
    const foreign = await as(2).get('paymentorder/queryChargeitemsName', { houseId: u.roomid, type: 1, propertyId: 1 })
    expect(foreign).toMatchObject({ code: 500, msg: '房产不存在' })
  })

  it('answers the opening balance alone, or the standard with its unpaid periods priced', async () => {
    const u = await homeUnit()
    const q = { houseId: u.roomid, type: 1, propertyId: 1 }
    const items = (await as(1).get('paymentorder/queryChargeitemsName', q)).data.feeStandardsList
    expect(items.map((i: { chargeitemsName: string }) => i.chargeitemsName)).toEqual(['物业费', '垃圾清运费', '公共水电费'])

    const balance = (await as(1).get('paymentorder/queryFeeStandards', { ...q, standardsId: 3 })).data
    // Comparing the keys proves the reply holds no `feeStandards` or `feeUnpaidRecords` beside the
    // balance.
    expect(Object.keys(balance)).toEqual(['openingBalance'])
    expect(balance.openingBalance).toMatchObject({ balanceMoney: 86.4, startTime: '2025-01-01 00:00:00' })

    const fee = (await as(1).get('paymentorder/queryFeeStandards', { ...q, standardsId: 1 })).data
    expect(fee.feeStandards).toMatchObject({ id: 1, price: 2.5, billingMethod: '面积', billingCycle: '月', stime: '2026-01-01' })
    // October to December counts as three months, both ends included. The price is written as 250
    // hundredths, so an area of 100 would give 3 * 250 * 100 / 100 = 750.
    expect(fee.feeUnpaidRecords).toEqual([
      expect.objectContaining({ id: 1, standardsId: 1, startTime: '2025-10', endTime: '2025-12', totalMoney: (3 * 250 * u.area) / 100 }),
    ])
  })

  // Both `YYYY-MM` and full dates are accepted, and both end months count: January to March is
  // three months, the whole year twelve. The standard opens on 2026-01-01, which is why 2025-06 is
  // refused. A null amount marks the rows where only the code is checked.
  it.each([
    ['three months', '2026-01', '2026-03', 200, (area: number) => (3 * 250 * area) / 100],
    ['the whole year', '2026-01-01', '2026-12-31', 200, (area: number) => (12 * 250 * area) / 100],
    ['an end before the start', '2026-03', '2026-01', 500, null],
    ['a start before the standard opens', '2025-06', '2025-07', 500, null],
    ['no dates', '', '', 500, null],
  ])('prices %s itself', async (_n, starttime, endtime, code, amount) => {
    const u = await homeUnit()
    const r = await as(1).post('paymentorder/createpayment/1', { starttime, endtime, feeId: 11, houseId: u.roomid, standardsId: 1 })
    expect(r.code).toBe(code)
    if (amount) expect(r.data.totalMonry).toBe(amount(u.area))
  })

  it('saves an order priced by the standards, whatever amounts the app sends', async () => {
    const u = await homeUnit()
    // This line covers the seeded unpaid record exactly and claims an amount of 1, which must not
    // survive into the saved order.
    const arrears = { id: 1, standardsId: 1, chargeitemsId: 11, starttime: '2025-10', endtime: '2025-12', wuyetotal: '1' }
    const r = await feeOrder([normalLine('2026-01', '2026-02'), arrears], { remark: '一楼' })
    expect(r.code).toBe(200)
    expect(r.data.orderNo).toBe(r.data.paymentorder.orderNo)
    // Two current months plus three months of arrears make five months at the same price.
    const expected = (5 * 250 * u.area) / 100
    expect(r.data.paymentorder).toMatchObject({
      totalmonty: expected.toFixed(2),
      remark: '一楼',
      feeName: '物业费',
      paystate: 0,
      reviewStatus: 0,
      ownerName: '张晓明',
    })
    // Each line is priced separately and returned in the order sent, as a string with two
    // decimals; together they add up to the order total.
    expect(r.data.paymentorder.paymentorderdetailList.map((l: { wuyetotal: string }) => l.wuyetotal)).toEqual([
      ((2 * 250 * u.area) / 100).toFixed(2),
      ((3 * 250 * u.area) / 100).toFixed(2),
    ])
    // two orders never share a number
    const again = await feeOrder([normalLine('2026-01', '2026-02')])
    // The second order repeats a period that is still unpaid in the first, which is allowed:
    // saving reserves nothing.
    expect(again.data.orderNo).not.toBe(r.data.orderNo)
  })

  // March lies in both overlapping lines because end months are included. The arrears line starts
  // in September, one month before the unpaid record opens. Standard 99 is not among the unit's
  // standards.
  it.each([
    ['no lines', [], '请选择缴费项目'],
    ['overlapping periods', [normalLine('2026-01', '2026-03'), normalLine('2026-03', '2026-04')], '缴费时间重叠'],
    ['an arrears line outside its period', [{ id: 1, standardsId: 1, starttime: '2025-09', endtime: '2025-12' }], '缴费时间超出欠费期间'],
    ['an unknown standard', [{ id: 99, starttime: '2026-01', endtime: '2026-01' }], '收费标准不存在'],
  ])('refuses an order with %s', async (_n, lines, msg) => {
    expect(await feeOrder(lines)).toMatchObject({ code: 500, msg })
    // A refusal must happen before anything is stored; a half-saved order would show up in this
    // count.
    expect(db().feeOrders).toHaveLength(0)
  })

  it('saves an opening balance as its own order with its amount', async () => {
    // An empty line list is accepted here because an opening balance comes with it. The amount
    // sent is 1, yet the order is saved with the stored balance of 86.40.
    const r = await feeOrder([], { openingBalance: { id: 1, balanceMoney: 1 } })
    expect(r.data.paymentorder).toMatchObject({ totalmonty: '86.40', feeName: '期初物业费', paymentorderdetailList: [] })
  })
})

describe('paying a fee order in the mini program', () => {
  async function payInfo(orderNo: string, openId = MINI_OPENID) {
    return as(1).get('paymentorder/createpay', { orderNo, openId })
  }

  it('marks the order paid when WeChat Pay settles, and refuses to pay it twice', async () => {
    const orderNo = (await feeOrder([normalLine('2026-01', '2026-03')])).data.orderNo
    const r = await payInfo(orderNo)
    expect(r.code).toBe(200)
    // The mini-program route nests the parameters as a JSON string under `data.data.pay_info`, so
    // they must be parsed before they can be posted back.
    const params = JSON.parse(r.data.data.pay_info)
    expect(params).toEqual({
      timeStamp: expect.any(String),
      nonceStr: expect.any(String),
      package: expect.stringMatching(/^prepay_id=/),
      signType: 'MD5',
      paySign: expect.any(String),
    })
    // Only the signature differs from the genuine parameters, so the 400 can come from nothing
    // else. It runs before the real payment so that the next line can show the order still unpaid.
    expect(await wxpay({ ...params, paySign: 'forged' })).toMatchObject({ status: 400, body: { return_msg: '签名错误' } })
    expect((await as(1).get(`paymentorder/order/${orderNo}`)).data).toMatchObject({ paystate: 0, reviewStatus: 0 })

    expect(await wxpay(params)).toMatchObject({ status: 200, body: { return_code: 'SUCCESS' } })
    const paid = (await as(1).get(`paymentorder/order/${orderNo}`)).data
    expect(paid).toMatchObject({ paystate: 1, reviewStatus: 1, payTime: expect.stringMatching(/^\d{4}-/) })
    // Replaying the very same valid parameters is refused too, so one prepared payment settles
    // once.
    expect(await wxpay(params)).toMatchObject({ status: 400 })
    expect(await payInfo(orderNo)).toMatchObject({ code: 500, msg: '订单已支付' })

    // the next bill of the item starts after the paid period
    const u = await homeUnit()
    const next = await as(1).get('paymentorder/queryFeeStandards', { houseId: u.roomid, type: 1, propertyId: 1, standardsId: 1 })
    // The order covered January to March, so the standard now starts on the first of April.
    expect(next.data.feeStandards.stime).toBe('2026-04-01')
  })

  // `change` runs between saving the order and preparing payment. The first row voids the order
  // directly in the store, the other two leave it alone and vary the openid. An empty string does
  // reach the route, since the default of `payInfo` replaces only undefined.
  it.each([
    ['a void order', (no: string) => (db().feeOrders.find((o) => o.orderNo === no)!.reviewStatus = 3), MINI_OPENID, '订单已作废'],
    ['the app’s openid', () => undefined, 'app-demo-openid-0003', 'openid无效'],
    ['no openid', () => undefined, '', 'openid无效'],
  ])('refuses %s', async (_n, change, openId, msg) => {
    const orderNo = (await feeOrder([normalLine('2026-01', '2026-01')])).data.orderNo
    change(orderNo)
    expect(await payInfo(orderNo, openId)).toMatchObject({ code: 500, msg })
  })

  it('refuses an order whose arrears another order has paid meanwhile', async () => {
    const arrears = { id: 1, standardsId: 1, starttime: '2025-10', endtime: '2025-12' }
    // Both orders claim the same arrears, and both can be saved and prepared while neither is
    // paid. The conflict is therefore decided at settlement: the first payment wins and the second
    // gets 400, although its own order was never paid.
    const first = (await feeOrder([arrears])).data.orderNo
    const second = (await feeOrder([arrears])).data.orderNo
    const p1 = JSON.parse((await payInfo(first)).data.data.pay_info)
    const p2 = JSON.parse((await payInfo(second)).data.data.pay_info)
    expect((await wxpay(p1)).status).toBe(200)
    expect((await wxpay(p2)).status).toBe(400)
    expect(await payInfo(second)).toMatchObject({ code: 500 })
  })

  it('shows an order to its owner only', async () => {
    const orderNo = (await feeOrder([normalLine('2026-01', '2026-01')])).data.orderNo
    // Another user's order is reported as missing, not as forbidden, so the answer does not reveal
    // that the number exists.
    expect(await as(2).get(`paymentorder/order/${orderNo}`)).toMatchObject({ code: 500, msg: '订单不存在' })
    expect(await as(2).get('paymentorder/createpay', { orderNo, openId: MINI_OPENID })).toMatchObject({ code: 500, msg: '订单不存在' })
    // A caller without a token gets 401 in the body, before any question of ownership.
    const anon = await app.inject({ method: 'GET', url: `/v2/paymentorder/order/${orderNo}` })
    expect(anon.json()).toMatchObject({ code: 401 })
  })

  it('answers mini-program login codes with the mini program’s openid', async () => {
    expect((await as(1).post('owner/getOpenid/mp-abc')).data).toEqual({ openid: MINI_OPENID })
  })
})

describe('fee records and the in-app payment', () => {
  const APP_OPENID = 'app-demo-openid-0003'

  it('lists a unit’s orders newest first, ten a page, within the dates', async () => {
    const nos: string[] = []
    // Orders are saved one after another, not in parallel, so `nos` is in creation order and
    // `nos[11]` is the newest.
    for (let i = 0; i < 12; i++) nos.push((await feeOrder([normalLine('2026-01', '2026-01')])).data.orderNo)
    // Moving the first order into 2025 gives the date filters something to separate: an end of
    // 2025-12-31 keeps that one, and a start of 2026-01-01 keeps the other eleven.
    db().feeOrders[0]!.createTime = '2025-12-30 09:00:00'
    const q = { page: 1, size: 10, housenum: '1-1-101', feeId: '', payType: '', startTime: '', endTime: '' }
    const first = (await as(1).get('paymentorder/orderlist', q)).data
    expect(first).toMatchObject({ total: 12, pages: 2 })
    expect(first.records).toHaveLength(10)
    expect(first.records[0].orderNo).toBe(nos[11])
    expect((await as(1).get('paymentorder/orderlist', { ...q, page: 2 })).data.records).toHaveLength(2)
    expect(
      (await as(1).get('paymentorder/orderlist', { ...q, endTime: '2025-12-31' })).data.records.map((r: { orderNo: string }) => r.orderNo),
    ).toEqual([nos[0]])
    expect((await as(1).get('paymentorder/orderlist', { ...q, startTime: '2026-01-01' })).data.total).toBe(11)
    expect((await as(1).get('paymentorder/orderlist', { ...q, housenum: '2-2-302' })).data.total).toBe(0)
    // User 2 asks without naming a unit and still sees none of the twelve orders.
    expect((await as(2).get('paymentorder/orderlist', { ...q, housenum: '' })).data.total).toBe(0)
  })

  it('pays an order in the app once, for the app’s own openid only', async () => {
    const orderNo = (await feeOrder([normalLine('2026-01', '2026-03')])).data.orderNo
    // The two roads do not accept each other's openid: the mini-program one fails here, just as
    // the app's fails in `createpay`.
    expect(await as(1).get(`paymentorder/pay/${orderNo}/${MINI_OPENID}`)).toMatchObject({ code: 500, msg: 'openid无效' })
    expect(await as(2).get(`paymentorder/pay/${orderNo}/${APP_OPENID}`)).toMatchObject({ code: 500, msg: '订单不存在' })
    const r = await as(1).get(`paymentorder/pay/${orderNo}/${APP_OPENID}`)
    // Here the parameters are a plain object in `data`, not a JSON string, so they can go straight
    // to `wxpay`.
    expect(r.data).toEqual({
      timeStamp: expect.any(String),
      nonceStr: expect.any(String),
      package: expect.stringMatching(/^prepay_id=/),
      signType: 'MD5',
      paySign: expect.any(String),
    })
    expect((await wxpay(r.data)).status).toBe(200)
    expect((await as(1).get(`paymentorder/order/${orderNo}`)).data).toMatchObject({ paystate: 1, reviewStatus: 1 })
    expect(await as(1).get(`paymentorder/pay/${orderNo}/${APP_OPENID}`)).toMatchObject({ code: 500, msg: '订单已支付' })
    // A paid order can no longer be voided.
    expect(await as(1).post(`paymentorder/delete/${orderNo}`)).toMatchObject({ code: 500, msg: '订单已支付' })
  })

  it.each(['delete', 'cancellationorder'])('%s voids an unpaid order: it stays listed and can no longer be paid', async (path) => {
    const orderNo = (await feeOrder([normalLine('2026-01', '2026-01')])).data.orderNo
    // The payment is prepared while the order is still open, so its signature is genuine when it
    // is used after the void.
    const prepared = (await as(1).get(`paymentorder/pay/${orderNo}/${APP_OPENID}`)).data
    // The stranger's attempt comes before the owner's, while the order could still be voided, so
    // the refusal is about ownership.
    expect(await as(2).post(`paymentorder/${path}/${orderNo}`)).toMatchObject({ code: 500, msg: '订单不存在' })
    expect((await as(1).post(`paymentorder/${path}/${orderNo}`)).code).toBe(200)
    // Voiding changes `reviewStatus` to 3 and leaves `paystate` at 0, so `paystate` alone does not
    // tell a void order from an open one.
    expect((await as(1).get(`paymentorder/order/${orderNo}`)).data).toMatchObject({ paystate: 0, reviewStatus: 3 })
    expect(await as(1).post(`paymentorder/${path}/${orderNo}`)).toMatchObject({ code: 500, msg: '订单已作废' })
    expect(await as(1).get(`paymentorder/pay/${orderNo}/${APP_OPENID}`)).toMatchObject({ code: 500, msg: '订单已作废' })
    // a payment prepared before the void does not settle it
    expect((await wxpay(prepared)).status).toBe(400)
    expect((await as(1).get('paymentorder/orderlist', { page: 1, size: 10, housenum: '1-1-101' })).data.records[0]).toMatchObject({
      orderNo,
      reviewStatus: 3,
    })
  })
})

describe('the older fee flow', () => {
  it('prices a period of a unit, saves it with the opening balance and pays it in the app', async () => {
    const me = as(1)
    const info = (await me.get('paymentorder/getUserInfo')).data
    expect(info.business).toEqual([])
    expect(info.parking).toEqual([])
    // The unit carries two ids used by different calls: `id` goes out as `userId` when pricing,
    // `roomid` as `bianhaoId` when asking for dates.
    const home = info.owner.find((u: { building: string; roomnum: string }) => u.roomnum === '101')
    expect(home).toMatchObject({ id: 1, building: '1栋', area: expect.any(Number) })
    // The next period offered is January 2026, the first month of the standard; the unpaid months
    // of 2025 do not pull it back.
    expect((await me.get('paymentorder/getyearmonth/1', { bianhaoId: home.roomid })).data).toBe('2026-01-01')
    expect((await me.get('paymentorder/getlastyearmonth/1', { bianhaoId: home.roomid })).data).toBe('2026-01-31')
    expect((await me.get('owner/userfeeSetting', { building: '1栋', type: 1 })).data).toEqual({ money: 2.5 })

    // The same route as in the newer flow, here keyed by `userId` instead of house and standard.
    // February's end counts as a full month, giving two, and the opening balance is reported
    // beside `wuyemonty`, not added to it.
    const priced = await me.post('paymentorder/createpayment/1', { starttime: '2026-01-01', endtime: '2026-02-28', userId: home.id })
    expect(priced.data).toMatchObject({ wuyemonty: (2 * 250 * home.area) / 100, openingBalance: { id: 1, balanceMoney: 86.4 } })
    expect(
      await as(2).post('paymentorder/createpayment/1', { starttime: '2026-01-01', endtime: '2026-01-31', userId: home.id }),
    ).toMatchObject({
      code: 500,
    })

    // The line sends a price of 0 and a total of 0.01; the saved order must come back with 2.5.
    const line = { type: 1, roomid: home.roomid, parkId: '', starttime: '2026-01-01', endtime: '2026-02-28', wuyetotal: '0.01', price: 0 }
    const saved = await me.post('paymentorder/savepayment', {
      orderdetailList: [line],
      openingBalanceList: [{ id: 1, balanceMoney: 0 }],
      paymentorderwriteoffList: [],
      totalmonty: '0.01',
    })
    expect(saved.code).toBe(200)
    // This form of saving answers with the bare order number, where the newer one returns an
    // object holding it.
    const orderNo = saved.data as string
    const order = (await me.get(`paymentorder/order/${orderNo}`)).data
    // The total is summed in hundredths, with 86.40 as 8640. An area of 100 would give (50000 +
    // 8640) / 100 = 586.40.
    expect(order).toMatchObject({
      totalmonty: ((2 * 250 * home.area + 8640) / 100).toFixed(2),
      openingBalanceList: [{ id: 1, balanceMoney: 86.4 }],
      orderdetailList: [{ type: 1, building: '1栋', roomnum: '101', price: 2.5, starttime: '2026-01-01', endtime: '2026-02-28' }],
    })
    expect((await me.get('paymentorder/orderlist', { page: 1, size: 20, paystate: 0 })).data.total).toBe(1)

    const params = (await me.get(`paymentorder/pay/${orderNo}/app-demo-openid-0003`)).data
    expect((await wxpay(params)).status).toBe(200)
    expect((await me.get('paymentorder/orderlist', { page: 1, size: 20, paystate: 1 })).data.records[0].orderNo).toBe(orderNo)
    // the balance is paid with it, and the next period starts after the paid one
    expect(
      (await me.post('paymentorder/createpayment/1', { starttime: '2026-03-01', endtime: '2026-03-31', userId: home.id })).data,
    ).not.toHaveProperty('openingBalance')
    // Settling the order covers January and February, so the start moves from 2026-01-01 to
    // 2026-03-01.
    expect((await me.get('paymentorder/getyearmonth/1', { bianhaoId: home.roomid })).data).toBe('2026-03-01')
  })

  it('lists a voided order under 作废 and no order under 草稿', async () => {
    const orderNo = (await feeOrder([normalLine('2026-01', '2026-01')])).data.orderNo
    expect((await as(1).post(`paymentorder/cancellationorder/${orderNo}`)).code).toBe(200)
    // The filter value is not the stored `paystate`: a voided order keeps 0 in its row, yet it is
    // counted under 2 and left out of 0. Value 3 stands for drafts and finds nothing.
    const by = async (paystate: number) => (await as(1).get('paymentorder/orderlist', { page: 1, size: 20, paystate })).data.total
    expect([await by(0), await by(1), await by(2), await by(3)]).toEqual([0, 0, 1, 0])
  })
})

describe('paying a goods order in the mini program', () => {
  it('renews the number, pays under the new one and shows the order by either number', async () => {
    const me = as(1)
    const renewed = await me.get('goodsOrder/getNewOrderNo', { oldOrderNo: 'GD202612200001' })
    expect(renewed.code).toBe(200)
    const newNo = renewed.data.orderNo as string
    expect(newNo).not.toBe('GD202612200001')
    // the old number no longer pays
    expect(await me.get('goodsOrder/dougongpay', { orderNo: 'GD202612200001' })).toMatchObject({ code: 500 })
    // The payment must be prepared under the renewed number, and the result is again a JSON string
    // that needs parsing.
    const params = JSON.parse((await me.get('goodsOrder/dougongpay', { orderNo: newNo })).data.data.pay_info)
    expect((await wxpay(params)).status).toBe(200)
    expect((await me.get(`goodsOrder/order/${newNo}`)).data).toMatchObject({ orderNo: newNo, paystate: 1, totalMonty: '36.80' })
    // The old number stops paying but still finds the order, and the answer carries the new
    // number.
    expect((await me.get('goodsOrder/order/GD202612200001')).data.orderNo).toBe(newNo)
    // Once paid, the order cannot be given another number.
    expect(await me.get('goodsOrder/getNewOrderNo', { oldOrderNo: newNo })).toMatchObject({ code: 500, msg: '订单已支付' })
  })

  it('keeps another buyer’s order out of reach', async () => {
    // User 2 sends a number that does exist, so the answer shows the ownership check on both the
    // renewal and the lookup.
    expect(await as(2).get('goodsOrder/getNewOrderNo', { oldOrderNo: 'GD202612200001' })).toMatchObject({ code: 500, msg: '订单不存在' })
    expect(await as(2).get('goodsOrder/order/GD202612200001')).toMatchObject({ code: 500, msg: '订单不存在' })
  })
})
