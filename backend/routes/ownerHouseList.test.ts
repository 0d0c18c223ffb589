// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { db } from '../db'
import { issueToken } from '../http'
import { blankOwnerHouse, nextHouseId } from '../seed/houses'
import { callJson } from '../../tests/backendCall'

/**
 * Exercises the house list, application, deletion and real-name routes against one in-process app,
 * with no network socket. Most requests go through `as`, which binds a user's token to GET and
 * POST helpers, while a few raw injects cover the cases without a token. Tests read the store
 * directly through `db()` as well, to prove that a refused call changed nothing. They lean on
 * fixed seed ids, so the reset before each test has to finish before the first request. Refusals
 * usually arrive as a `code` in the JSON body, so assertions look there and not at the HTTP
 * status.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildApp({ testMode: true })
})
afterAll(async () => {
  await app.close()
})
beforeEach(async () => {
  // Tests push rows, delete houses and change states in the shared store, so without this reset
  // the expected ids and counts would depend on test order.
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

// user 1 is real-name verified with a verified binding (1) and a self-entered house (2);
// user 2 is not verified and has one managed binding (3) never put forward
function as(userId: number) {
  const token = issueToken(userId)
  return {
    get: (url: string, query?: Record<string, unknown>) => callJson(app, 'GET', url, token, query),
    post: (url: string, body?: Record<string, unknown>) => callJson(app, 'POST', url, token, body),
  }
}
const ids = (list: Array<{ id: number }>) => list.map((h) => h.id)
/**
 * `extra` is spread last, so a test can override any default, such as `page` or `phone`.
 */
const listPage = (state: number, extra: Record<string, unknown> = {}) => ({
  cardno: '',
  name: '',
  page: 1,
  size: 20,
  auditstate: state,
  phone: '',
  ...extra,
})

describe('house lists', () => {
  it('answers each user their own bindings only, whatever phone is sent', async () => {
    const one = await as(1).get('ownerHouse/getuserHouse')
    expect(one.code).toBe(200)
    expect(ids(one.data.ownerHouseList)).toEqual([1, 4])
    expect(ids(one.data.userHouseList)).toEqual([2])
    expect(one.data.ownerHouseList[0]).not.toHaveProperty('applied')

    // User 2 sends another user's phone. The route filters by the id of the signed-in user and
    // ignores the phone, so nothing leaks into the list.
    const two = await as(2).get('ownerHouse/getListPage', listPage(1, { phone: '13800000001' }))
    expect(two.data.records).toEqual([])
    const verified = await as(1).get('ownerHouse/getListPage', listPage(1))
    expect(ids(verified.data.records)).toEqual([1, 4])
    expect(verified.data.records[0]).toMatchObject({ propertyName: '栖邻花园', phone: '13800000001' })
  })

  it('refuses a caller without a sign-in and a state it does not know', async () => {
    const res = await app.inject({ method: 'GET', url: '/v2/ownerHouse/getuserHouse' })
    expect(res.json()).toMatchObject({ code: 401 })
    // State 7 is neither 0 nor 1, so the route fails before it touches the store.
    expect((await as(1).get('ownerHouse/getListPage', listPage(7))).code).toBe(500)
  })

  it('pages by the size asked', async () => {
    const store = db()
    // The 24 added rows join the two seeded verified bindings: 26 in total, so 20 on the first
    // page and 6 on the second.
    for (let i = 0; i < 24; i++) {
      store.ownerHouses.push({ ...blankOwnerHouse(nextHouseId(store), 1, 1), propertyId: 1, auditstate: 1, applied: true })
    }
    const first = await as(1).get('ownerHouse/getListPage', listPage(1))
    expect(first.data).toMatchObject({ total: 26, pages: 2 })
    expect(first.data.records).toHaveLength(20)
    const second = await as(1).get('ownerHouse/getListPage', listPage(1, { page: 2 }))
    expect(second.data.records).toHaveLength(6)
  })
})

describe('applying for verification', () => {
  it('answers 203 while the user is not verified, lists the binding as pending, and 200 once verified', async () => {
    const user = as(2)
    // Binding 3 exists but was never applied for, and state 0 lists a row only when its `applied`
    // flag is set.
    expect((await user.get('ownerHouse/getListPage', listPage(0))).data.records).toEqual([])
    const first = await user.post('ownerHouse/applyingOwnerHouse/3')
    // The row is marked applied before the real-name check, so even a 203 answer leaves the
    // binding pending. The second application passes because only state 1 is refused.
    expect(first.code).toBe(203)
    const pending = await user.get('ownerHouse/getListPage', listPage(0))
    expect(ids(pending.data.records)).toEqual([3])
    // a pending card reads its address from `address`
    expect(pending.data.records[0].address).toBe('湖北省武汉市武昌区东亭路88号')

    expect((await user.post('owner/authentication', { name: '王五', cardno: '420106199202022345' })).code).toBe(200)
    const again = await user.post('ownerHouse/applyingOwnerHouse/3')
    expect(again).toMatchObject({ code: 200, msg: '申请成功' })
  })

  it('puts a self-entered house forward under its typed community name', async () => {
    const user = as(1)
    expect((await user.post('ownerHouse/applyingUserHouse/2')).code).toBe(200)
    const pending = await user.get('ownerHouse/getListPage', listPage(0))
    // Self-entered rows have no `address1`, so the list copies their `propertyName` into `remark`.
    expect(pending.data.records).toMatchObject([{ id: 2, remark: '南湖雅苑' }])
  })

  // The first, third and fourth cases find no row: wrong owner, wrong collection, and an id parsed
  // to NaN, which equals nothing. The second finds its row but stops at state 1.
  it.each([
    ['another user\u2019s binding', 1, 'ownerHouse/applyingOwnerHouse/3'],
    ['a verified binding', 1, 'ownerHouse/applyingOwnerHouse/1'],
    ['a managed id on the self-entered road', 1, 'ownerHouse/applyingUserHouse/1'],
    ['an id that is no number', 1, 'ownerHouse/applyingOwnerHouse/abc'],
  ])('refuses %s', async (_name, userId, url) => {
    const res = await as(userId).post(url)
    expect(res.code).toBe(500)
    expect(db().ownerHouses.find((h) => h.id === 3)!.applied).toBe(false)
    expect(db().ownerHouses.find((h) => h.id === 1)!.auditstate).toBe(1)
  })
})

describe('deleting a self-entered house', () => {
  it('deletes the user\u2019s own and refuses anyone else', async () => {
    // The refusal runs first, while the house still exists, so it proves the ownership check and
    // not a missing row.
    expect((await as(2).post('ownerHouse/del/2')).code).toBe(500)
    expect(db().userHouses).toHaveLength(1)
    expect((await as(1).post('ownerHouse/del/2')).code).toBe(200)
    expect(db().userHouses).toHaveLength(0)
  })
})

describe('real-name authentication', () => {
  // The third number has the right length but carries month 13 in its birth date (19921302).
  it.each([
    ['', '420106199202022345'],
    ['   ', '420106199202022345'],
    ['王五', '420106199213022345'],
    ['王五', '12345'],
    ['王五', undefined],
  ])('refuses name "%s" with number %s and leaves the account as it was', async (name, cardno) => {
    const res = await as(2).post('owner/authentication', { name, cardno })
    expect(res.code).toBe(500)
    expect(db().users.find((u) => u.id === 2)).toMatchObject({ name: '', cardno: '', isauthentication: 0 })
  })

  it('marks the account verified with the name and number', async () => {
    // The lower-case x check character is accepted and stored exactly as sent.
    const res = await as(2).post('owner/authentication', { name: '王五', cardno: '42010619920202234x' })
    expect(res.code).toBe(200)
    expect(db().users.find((u) => u.id === 2)).toMatchObject({
      name: '王五',
      cardno: '42010619920202234x',
      isauthentication: 2,
    })
  })
})

describe('verification stand-in', () => {
  it('moves a binding to verified in test mode', async () => {
    await as(2).post('ownerHouse/applyingOwnerHouse/3')
    // This path carries the `/v2` prefix, unlike the reset route.
    const res = await app.inject({ method: 'POST', url: '/v2/__test/ownerHouse/verify/3' })
    expect(res.json()).toMatchObject({ code: 200 })
    expect(ids((await as(2).get('ownerHouse/getListPage', listPage(1))).data.records)).toEqual([3])
    expect((await as(2).get('ownerHouse/getListPage', listPage(0))).data.records).toEqual([])
  })

  it('does not exist outside test mode', async () => {
    const plain = await buildApp({ testMode: false })
    // The handler is registered here too, but it finds no reset route on this app and answers a
    // real HTTP 404.
    const res = await plain.inject({ method: 'POST', url: '/v2/__test/ownerHouse/verify/3' })
    expect(res.statusCode).toBe(404)
    await plain.close()
  })
})
