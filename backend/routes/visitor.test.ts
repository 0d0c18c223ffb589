// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { db, resetDb } from '../db'
import { issueToken } from '../http'
import { callJson, type CallArgs } from '../../tests/backendCall'
import { paySign } from './visitor'

/**
 * Drives the visitor routes through one app: listing reasons, ordering a fee payment and
 * registering a visit. Data is reset and both users get a new token before each test, so the exact
 * lengths of the payment and visitor lists hold whatever ran earlier. The payment and registration
 * groups are linked by the stored payment, which pay creates and add uses up.
 */
let app: FastifyInstance
let token1: string
let token2: string

beforeAll(async () => {
  app = await buildApp({ testMode: true })
})
afterAll(async () => {
  await app.close()
})
beforeEach(() => {
  resetDb()
  token1 = issueToken(1)
  token2 = issueToken(2)
})

const call = (...args: CallArgs) => callJson(app, ...args)
/**
 * A valid visit with a free reason, so it registers without a payment; a case overrides just the
 * fields it tests.
 */
const visit = (over: Record<string, unknown> = {}) => ({
  propertyId: '1',
  interviewee: '1栋1单元101',
  name: '李四',
  phone: '13900000009',
  visitortime: '2027-01-02',
  type: '探亲访友',
  money: 0,
  remark: '',
  ...over,
})

describe('visit reasons and fee orders', () => {
  it('lists the reasons with their fees', async () => {
    const r = await call('GET', 'visitor/getVisitortypeList', '')
    expect(r.data).toContainEqual({ type: '装修施工', money: 20 })
    expect(r.data).toContainEqual({ type: '探亲访友', money: 0 })
  })

  it('hands out a signed WeChat Pay order for a reason fee', async () => {
    const r = await call('GET', 'visitor/pay/20', token1, { code: 'wx-abc' })
    expect(r.code).toBe(200)
    // The name package is reserved in strict mode, so it has to be renamed when destructured.
    const { timeStamp, nonceStr, package: pkg, paySign: sign } = r.data
    expect(pkg).toMatch(/^prepay_id=/)
    // The answer leaves out appId although the signature covers it, so the test must supply it to
    // get the same value.
    expect(sign).toBe(paySign({ appId: 'wx-demo-app', timeStamp, nonceStr, package: pkg, signType: 'MD5' }))
    expect(db().visitorPayments).toHaveLength(1)
  })

  // Zero is the fee of a real reason, so matching the list is not enough and it needs its own
  // refusal. The last row has a valid amount, which lets it reach the code check.
  it.each([
    ['an amount that is no fee', 'visitor/pay/19', { code: 'wx-abc' }, '支付金额不正确'],
    ['the free amount', 'visitor/pay/0', { code: 'wx-abc' }, '支付金额不正确'],
    ['a non-number', 'visitor/pay/abc', { code: 'wx-abc' }, '支付金额不正确'],
    ['no code', 'visitor/pay/20', {}, '授权码无效'],
  ])('refuses %s', async (_name, url, query, msg) => {
    const r = await call('GET', url, token1, query)
    expect([r.code, r.msg]).toEqual([500, msg])
    expect(db().visitorPayments).toHaveLength(0)
  })

  it('asks for a sign-in', async () => {
    expect((await call('GET', 'visitor/pay/20', '', { code: 'wx-abc' })).code).toBe(401)
    expect((await call('POST', 'visitor/add', '', visit())).code).toBe(401)
  })
})

describe('registration', () => {
  it('registers a free visit with the fee of its reason, whatever money is sent', async () => {
    // The 99 is ignored: the stored fee is the 0 of the reason, and no payment is linked.
    const r = await call('POST', 'visitor/add', token1, visit({ money: 99 }))
    expect(r.code).toBe(200)
    expect(db().visitors).toMatchObject([{ userId: 1, propertyId: 1, type: '探亲访友', money: 0, paymentId: null }])
  })

  // Each failed attempt differs from a match in one respect: no payment, then 5 instead of 20,
  // then 20 paid by user 2. The 20 paid by user 1 registers one visit and is marked as used, so
  // the same request fails again.
  it('a paid reason needs a payment of its fee by the same user, and one payment registers one visit', async () => {
    const paid = visit({ type: '装修施工', money: 20 })
    expect((await call('POST', 'visitor/add', token1, paid)).msg).toBe('请先支付访客费用')
    await call('GET', 'visitor/pay/5', token1, { code: 'wx-abc' })
    expect((await call('POST', 'visitor/add', token1, paid)).msg).toBe('请先支付访客费用')
    await call('GET', 'visitor/pay/20', token2, { code: 'wx-abc' })
    expect((await call('POST', 'visitor/add', token1, paid)).msg).toBe('请先支付访客费用')
    await call('GET', 'visitor/pay/20', token1, { code: 'wx-abc' })
    expect((await call('POST', 'visitor/add', token1, paid)).code).toBe(200)
    expect((await call('POST', 'visitor/add', token1, paid)).msg).toBe('请先支付访客费用')
    expect(db().visitors).toHaveLength(1)
  })

  // Each row breaks one field of a valid visit. February 30 has the right shape but rolls over
  // into March, which is how the day check catches it.
  it.each([
    [{ interviewee: ' ' }, '请输入名字或房号'],
    [{ name: '' }, '请输入访客姓名'],
    [{ phone: '1390000000' }, '电话号码格式错误'],
    [{ visitortime: '2027-02-30' }, '请选择拜访日期'],
    [{ type: '无此事由' }, '请选择事由'],
    [{ propertyId: '999' }, '小区不存在'],
  ])('refuses %o', async (over, msg) => {
    const r = await call('POST', 'visitor/add', token1, visit(over))
    expect([r.code, r.msg]).toEqual([500, msg])
    expect(db().visitors).toHaveLength(0)
  })
})
