// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { db } from '../db'
import { issueToken } from '../http'
import { checkPassword } from '../password'
import { callJson } from '../../tests/backendCall'

/**
 * The app is built once for the file. What separates the tests is the reset before each one, so
 * rows added by one test are gone in the next.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildApp({ testMode: true })
})
afterAll(async () => {
  await app.close()
})
// Several tests address rows by the literal id 1, which holds because the reset also makes
// numbering start again. Without it, the first member or tenancy added in a test could get another
// id.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

// user 1 owns the verified house 1 (and the self-entered house 2, not verified); user 2 holds house 3, not verified
function as(userId: number) {
  // The token is issued directly for the user id, so no sign-in or password is involved. Call `as`
  // inside a test, after the reset has run.
  const token = issueToken(userId)
  return {
    // The last argument of `callJson` travels as the query for GET and as the body for POST.
    get: (url: string, query?: Record<string, unknown>) => callJson(app, 'GET', url, token, query),
    post: (url: string, body?: Record<string, unknown>) => callJson(app, 'POST', url, token, body),
  }
}

/**
 * A valid new member of user 1's verified house; `extra` is spread last, so a test overrides just
 * the field it is about. The empty password is acceptable here, unlike for a new tenancy.
 */
const member = (extra: Record<string, unknown> = {}) => ({
  id: '',
  houseId: 1,
  name: '张小明',
  ownerstenants: '父子',
  phone: '16612345678',
  password: '',
  cardno: '42010620100101123X',
  ...extra,
})
/**
 * `cohabitantsRemark` packs people into one text: "-" separates persons and "/" separates name
 * from relation. The sample reads as two people, 李四 (夫妻) and 李小四 (母子), in agreement with
 * `cohabitantsNum`. The password must be digits, and a new tenancy cannot go without one.
 */
const tenancy = (extra: Record<string, unknown> = {}) => ({
  id: '',
  houseId: 1,
  renttime: '2026-01-01',
  endRenttime: '2026-12-31',
  cohabitantsNum: 2,
  cohabitantsRemark: '李四/夫妻-李小四/母子',
  name: '李三',
  phone: '19912345678',
  cardno: '420106199505051234',
  password: '246810',
  cardAddress: '武汉市洪山区',
  ...extra,
})

describe('family members', () => {
  it('adds, lists after the owner, changes and deletes, never handing out a password', async () => {
    const one = as(1)
    expect(await one.post('family/add', member({ password: '1357' }))).toMatchObject({ code: 200 })
    const list = await one.get('family/getFamilyList/1')
    // The owner is returned apart from the members, as `ownerHouse`, so `familyList` holds one
    // entry after one add.
    expect(list.data.ownerHouse).toMatchObject({ name: '张晓明', phone: '13800000001', ownerstenants: '业主', roomnum: '101' })
    expect(list.data.familyList).toHaveLength(1)
    const saved = list.data.familyList[0]
    expect(saved).toMatchObject({ name: '张小明', phone: '16612345678', ownerstenants: '父子' })
    expect(saved).not.toHaveProperty('password')
    // The reply carries no password, so the stored one is read from the database, and through
    // `checkPassword` rather than by comparing text.
    expect(checkPassword('1357', db().familyMembers[0]!.password)).toBe(true)

    // an edit without a password keeps the stored one
    expect(await one.post('family/update', { ...saved, name: '张小亮' })).toMatchObject({ code: 200 })
    // `saved` came from the list and has no `password` key, so this edit sends none; the next line
    // shows that 1357 still matches afterwards.
    expect(db().familyMembers[0]).toMatchObject({ name: '张小亮', houseId: 1 })
    expect(checkPassword('1357', db().familyMembers[0]!.password)).toBe(true)

    expect(await one.post(`family/del/${saved.id}`)).toMatchObject({ code: 200 })
    expect((await one.get('family/getFamilyList/1')).data.familyList).toEqual([])
  })

  it.each([
    [{ name: ' ' }, '请填写姓名'],
    [{ phone: '1380000000' }, '请填写正确的联系电话'],
    [{ cardno: '12345' }, '身份证号格式错误'],
    [{ ownerstenants: '朋友' }, '请选择与业主关系'],
  ])('refuses %o with its message', async (extra, message) => {
    expect(await as(1).post('family/add', member(extra))).toMatchObject({ code: 500, msg: message })
    // An empty table proves the refusal because the reset leaves no family members behind. A
    // seeded member would break this expectation.
    expect(db().familyMembers).toEqual([])
  })
})

describe('tenancies', () => {
  it('adds, pages, shows with the house, renews, changes and deletes', async () => {
    const one = as(1)
    expect(await one.post('rentingHouse/addRentingHouse', tenancy())).toMatchObject({ code: 200 })
    const first = await one.get('rentingHouse/rentingHouseListPage', { page: 1, size: 100, houseId: 1 })
    expect(first.data).toMatchObject({ total: 1, pages: 1 })
    const id = first.data.records[0].id
    const detail = await one.get(`rentingHouse/detail/${id}`)
    // The detail joins the tenancy with its house: the address fields and `ownerPhone` were not
    // part of what `tenancy` sent.
    expect(detail.data).toMatchObject({
      name: '李三',
      propertyName: '栖邻花园',
      building: '1栋',
      roomnum: '101',
      streetName: '水果湖街道',
      communityName: '东亭社区',
      ownerPhone: '13800000001',
      cohabitantsRemark: '李四/夫妻-李小四/母子',
    })
    expect(detail.data).not.toHaveProperty('password')
    expect(first.data.records[0]).not.toHaveProperty('password')

    // A renewal sends the id and the two dates and nothing else; the tenant's other data stay with
    // the stored row.
    expect(await one.post('rentingHouse/xuRentingHouse', { id, renttime: '2027-01-01', endRenttime: '2027-12-31' })).toMatchObject({
      code: 200,
    })
    // The dates are spread after the `tenancy` defaults and so replace them. The end moves from
    // the renewed 2027-12-31 to 2028-06-30, while the empty password must leave 246810 in force,
    // as checked below.
    expect(
      await one.post('rentingHouse/update', { ...tenancy({ id, password: '' }), renttime: '2027-01-01', endRenttime: '2028-06-30' }),
    ).toMatchObject({
      code: 200,
    })
    expect(db().tenancies[0]).toMatchObject({ renttime: '2027-01-01', endRenttime: '2028-06-30' })
    expect(checkPassword('246810', db().tenancies[0]!.password)).toBe(true)

    expect(await one.post(`rentingHouse/del/${id}`)).toMatchObject({ code: 200 })
    expect(db().tenancies).toEqual([])
  })

  // Each row gives a description, the call ("xu" renews, "add" creates), the changed fields and
  // the expected message. "a/b-c" would split at "-" into "a/b" and "c", and "c" has no relation.
  // The backwards renewal ends one day before it starts.
  it.each([
    ['a renewal without its end', 'xu', { renttime: '2027-01-01', endRenttime: '' }, '请选择租用时间'],
    ['a renewal ending before it starts', 'xu', { renttime: '2027-01-02', endRenttime: '2027-01-01' }, '租用结束时间不能早于开始时间'],
    ['a cohabitant text that cannot be read back', 'add', { cohabitantsRemark: 'a/b-c' }, '同住人姓名和关系不能包含“-”或“/”'],
    ['a new tenancy without a password', 'add', { password: '' }, '请输入初始密码'],
    ['a password of letters', 'add', { password: 'abc123' }, '初始密码须为数字'],
    ['an identity number of 18 arbitrary characters', 'add', { cardno: 'abcdefghijklmnopqr' }, '请输入正确的身份证号'],
  ])('refuses %s', async (_what, call, extra, message) => {
    const one = as(1)
    // A valid tenancy is saved first, so the renewals have a row with id 1 to act on, and a
    // refusal is measured against a table that is not empty.
    await one.post('rentingHouse/addRentingHouse', tenancy())
    // The copy is needed because `db()` gives the live rows. A plain reference would change
    // together with the table, and the comparison at the end would pass whatever happened.
    const before = structuredClone(db().tenancies)
    const res =
      call === 'xu'
        ? await one.post('rentingHouse/xuRentingHouse', { id: 1, ...extra })
        : await one.post('rentingHouse/addRentingHouse', tenancy(extra))
    expect(res).toMatchObject({ code: 500, msg: message })
    expect(db().tenancies).toEqual(before)
  })
})

describe('ownership', () => {
  it("answers another user's house, and its members and tenancies, with a failure and no data", async () => {
    // User 1's member and tenancy must exist first, both with id 1. Otherwise user 2 would be
    // refused for missing rows, and the test would say nothing about ownership.
    const one = as(1)
    await one.post('family/add', member())
    await one.post('rentingHouse/addRentingHouse', tenancy())
    const two = as(2)
    // The attempted changes carry recognisable values, the name 改名 and an end in 2030, so any that
    // got through would show in the two table checks at the end.
    const refusals = [
      await two.get('family/getFamilyList/1'),
      await two.post('family/add', member()),
      await two.post('family/update', member({ id: 1, name: '改名' })),
      await two.post('family/del/1'),
      await two.get('rentingHouse/rentingHouseListPage', { page: 1, size: 100, houseId: 1 }),
      await two.get('rentingHouse/detail/1'),
      await two.post('rentingHouse/addRentingHouse', tenancy()),
      await two.post('rentingHouse/update', tenancy({ id: 1, name: '改名' })),
      await two.post('rentingHouse/xuRentingHouse', { id: 1, renttime: '2030-01-01', endRenttime: '2030-02-01' }),
      await two.post('rentingHouse/del/1'),
      // user 2's own house is not verified yet
      await two.get('family/getFamilyList/3'),
    ]
    for (const r of refusals) {
      expect(r.code).toBe(500)
      // The code alone is not enough: a failure must not carry the other user's data along.
      expect(r.data).toBeUndefined()
    }
    expect(db().familyMembers.map((m) => m.name)).toEqual(['张小明'])
    expect(db().tenancies.map((t) => [t.name, t.endRenttime])).toEqual([['李三', '2026-12-31']])
  })

  it('refuses a house the user holds as tenant', async () => {
    // The store is changed directly, turning user 1's own binding of house 1 into a tenant's. The
    // next reset undoes it.
    db().ownerHouses[0]!.ownerstenants = '租户'
    expect(await as(1).get('family/getFamilyList/1')).toMatchObject({ code: 500 })
    expect(await as(1).post('rentingHouse/addRentingHouse', tenancy())).toMatchObject({ code: 500 })
  })

  it('never hands a deleted id out again, and the rows go with a cancelled account that owns the house', async () => {
    // House 3 has to count as verified before user 2 may add a member to it. That member is the
    // row that must outlive user 1's account.
    db().ownerHouses.find((h) => h.id === 3)!.auditstate = 1
    const one = as(1)
    await one.post('family/add', member())
    await one.post('family/del/1')
    await one.post('family/add', member())
    // After id 1 is added and deleted, the next member gets 2. Numbering from the remaining rows
    // would give 1 again, and an old reference could then reach a different person.
    expect(db().familyMembers.map((m) => m.id)).toEqual([2])
    await one.post('rentingHouse/addRentingHouse', tenancy())
    await as(2).post('family/add', member({ houseId: 3 }))
    expect(await one.post('owner/cancelaccount')).toMatchObject({ code: 200 })
    // Cancelling user 1 removes the member and the tenancy of house 1, while the member of user
    // 2's house 3 stays, so the clean-up goes by house owner and does not empty the tables.
    expect(db().familyMembers.map((m) => m.houseId)).toEqual([3])
    expect(db().tenancies).toEqual([])
  })
})
