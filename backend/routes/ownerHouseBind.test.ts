// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { db, resetDb } from '../db'
import { issueToken } from '../http'
import { sendCode } from '../sms'
import { callJson, type CallArgs } from '../../tests/backendCall'

let app: FastifyInstance
let token1: string
let token2: string

// One app instance serves the whole suite. The routes keep their data in the store behind `db()`,
// so resetting that store is enough between tests and the app need not be rebuilt.
beforeAll(async () => {
  app = await buildApp({ testMode: true })
})
afterAll(async () => {
  await app.close()
})
beforeEach(() => {
  // Each test starts from the seeded store again, so the fixed ids and row counts asserted below
  // do not depend on what an earlier test added or deleted.
  resetDb()
  token1 = issueToken(1)
  token2 = issueToken(2)
})

/**
 * The arrow function reads `app` when it is called, not when it is defined. Passing `app` on at
 * load time would hand over undefined, because `beforeAll` has not run yet.
 */
const call = (...args: CallArgs) => callJson(app, ...args)

/**
 * Ids are looked up by unit number instead of being written into the tests. A number the seed
 * lacks throws with that number as the message, so it shows up as a data problem and not as a
 * puzzling refusal from a route.
 */
function roomByNum(housenum: string) {
  const r = db().places.find((p) => p.housenum === housenum)
  if (!r) throw new Error(housenum)
  return r
}

describe('community list and building tree', () => {
  it('filters communities by the chosen region levels only', async () => {
    const all = await call('GET', 'ownerHouse/getAllListProperty', token1, { province: '湖北省', name: '' })
    expect(all.data).toEqual([
      { id: 1, name: '栖邻花园', address: '湖北省武汉市武昌区东亭路88号' },
      { id: 2, name: '栖邻雅居', address: '湖北省武汉市武昌区茶港路16号' },
    ])
    // Both seeded communities lie in 武汉市, so the same province with another city matches neither.
    // The levels that are given must all match.
    const other = await call('GET', 'ownerHouse/getAllListProperty', token1, { province: '湖北省', city: '宜昌市' })
    expect(other.data).toEqual([])
    // No province or city is sent here, and the lower levels filter by themselves. The request
    // field is `street`, while the community's own field is `streetName`.
    const street = await call('GET', 'ownerHouse/getAllListProperty', token1, { street: '水果湖街道', communityName: '茶港社区' })
    expect(street.data).toHaveLength(1)
  })

  it('shapes the tree per kind', async () => {
    // Homes arrive wrapped in one community element, so `data[0]` is the community and the
    // building is one level further down. From there the path is unit, floor, room, under the same
    // key each time.
    const homes = await call('GET', 'ownerHouse/getlist/1/1', token1)
    const b = homes.data[0].buildingUnitList[0]
    expect(b.name).toBe('1栋')
    expect(b.buildingUnitList[0].buildingUnitList[0].buildingUnitList[0]).toMatchObject({ roomnum: '101', area: 109 })
    // Shops have no community wrapper: `data[0]` is already a building, and three steps through
    // `businessCategoryList` lead over unit and floor to the room.
    const shops = await call('GET', 'ownerHouse/getlist/1/2', token1)
    expect(shops.data[0].businessCategoryList[0].businessCategoryList[0].businessCategoryList[0].roomnum).toBe('S101')
    // Parking has one level less: floor, region, space. The leaf uses `parkNo` and `parkArea`
    // where rooms have `roomnum` and `area`.
    const park = await call('GET', 'ownerHouse/getlist/1/3', token1)
    expect(park.data[0].parkingCategoryList[0].parkingCategoryList[0]).toMatchObject({ parkNo: 'A001', parkArea: 13.5 })
    expect((await call('GET', 'ownerHouse/getlist/99/1', token1)).code).toBe(500)
    expect((await call('GET', 'ownerHouse/getlist/1/7', token1)).code).toBe(500)
  })

  it('looks a unit up by its number, lower-case keys; unknown numbers give empty data', async () => {
    // The community is taken from the path. The `propertyId` sent along here is not read, which is
    // why the next call can leave it out.
    const home = await call('GET', 'ownerHouse/getHuouse/1', token1, { propertyId: '1', housenum: '2-1-302', type: '1' })
    expect(home.data).toMatchObject({ building: '2栋', unitname: '1单元', floorname: '3层', roomnum: '302', toward: '南北' })
    const space = await call('GET', 'ownerHouse/getHuouse/1', token1, { housenum: 'B002', type: '3' })
    expect(space.data).toMatchObject({ floorname: '负二层', parkregion: 'B区', parkno: 'B002', area: 13.5 })
    // Only an unknown community or kind is an error in this lookup. A number that matches no unit
    // is a normal answer with code 200 and no data, so both parts are asserted.
    const none = await call('GET', 'ownerHouse/getHuouse/1', token1, { housenum: '9-9-999', type: '1' })
    expect(none).toMatchObject({ code: 200 })
    expect(none.data ?? null).toBeNull()
  })

  it('asks for a sign-in', async () => {
    expect((await call('GET', 'ownerHouse/getAllBindHouse', 'nope')).code).toBe(401)
  })
})

describe('saving bindings', () => {
  // Builds a valid body for unit 1-2-202, read from the store at call time. `extra` is spread
  // last, so a test can override or break a single field. The floor stays that of 202, and
  // overriding `roomid` with 1-2-201 still passes the floor check because both rooms share that
  // floor.
  const managed = (extra: Record<string, unknown> = {}) => {
    const room = roomByNum('1-2-202')
    return {
      province: '湖北省',
      type: 1,
      propertyId: 1,
      roomid: room.id,
      floorId: room.parentId,
      // the client's names are not trusted
      building: '假楼',
      area: 1,
      ownerstenants: '业主',
      code: '666666',
      ...extra,
    }
  }

  it('adds a managed binding that waits for verification, positions from the tree, code used up', async () => {
    sendCode('13800000001')
    const r = await call('POST', 'ownerHouse/addHouse', token1, managed())
    expect(r.code).toBe(200)
    const mine = (await call('GET', 'ownerHouse/getAllBindHouse', token1)).data
    // The body claimed building 假楼 and area 1. The stored row has to show 1栋 and 129, the values
    // of the place that `roomid` points to.
    const added = mine.find((h: any) => h.roomnum === '202' && h.unitname === '2单元')
    expect(added).toMatchObject({
      building: '1栋',
      floorname: '2层',
      area: 129,
      auditstate: 0,
      propertyName: '栖邻花园',
      remark: '栖邻花园',
    })
    expect(added).not.toHaveProperty('applied')
    // the same code a second time fails
    expect((await call('POST', 'ownerHouse/addHouse', token1, managed({ roomid: roomByNum('1-2-201').id }))).msg).toBe('验证码错误或已失效')
    // The count covers both lists. User 1 starts with two managed bindings and one self-entered
    // house, and the one added here makes four; the refused second save adds nothing.
    expect((await call('GET', 'ownerHouse/getAllBindHouseNum', token1)).data).toBe(4)
  })

  it('refuses a second binding of the same unit by the same user, before the code is used; others may bind it', async () => {
    sendCode('13800000001')
    expect((await call('POST', 'ownerHouse/addHouse', token1, managed())).code).toBe(200)
    sendCode('13800000001')
    // Another role and valid tenancy dates do not make it a different binding, since only user,
    // community, kind and unit are compared. The dates have to be valid, or the request would be
    // refused for them before the duplicate check.
    expect(
      await call(
        'POST',
        'ownerHouse/addHouse',
        token1,
        managed({ ownerstenants: '租户', renttime: '2025-01-01', endRenttime: '2025-02-01' }),
      ),
    ).toMatchObject({
      code: 500,
      msg: '该房产已绑定，请勿重复绑定',
    })
    // the refusal left the code unused
    expect((await call('POST', 'ownerHouse/addHouse', token1, managed({ roomid: roomByNum('1-2-201').id }))).code).toBe(200)
    // a managed edit names the binding it replaces, and may keep the unit
    const mine = db().ownerHouses.find((h) => h.userId === 1 && h.roomnum === '202')!
    // `ownerHouseId` exempts just that row from the duplicate check. Without it this request would
    // be refused like the one above.
    sendCode('13800000001')
    expect((await call('POST', 'ownerHouse/addHouse', token1, managed({ ownerHouseId: mine.id, name: '新名' }))).code).toBe(200)
    // another user's binding of the same unit is not the caller's business
    sendCode('13800000002')
    expect((await call('POST', 'ownerHouse/addHouse', token2, managed())).code).toBe(200)

    const self = {
      province: '湖北省',
      type: 3,
      propertyName: '东湖小区',
      address: '东湖路1号',
      parkNo: 'P9',
      area: 12,
      ownerstenants: '业主',
    }
    sendCode('13800000001')
    expect((await call('POST', 'ownerHouse/addUserHouse', token1, { ...self, code: '666666' })).code).toBe(200)
    // Only the area differs from the first save, and the area is not among the compared fields, so
    // this counts as the same parking space.
    sendCode('13800000001')
    expect((await call('POST', 'ownerHouse/addUserHouse', token1, { ...self, area: 13, code: '666666' })).msg).toBe(
      '该房产已绑定，请勿重复绑定',
    )
    // saving a house unchanged is no second binding; turning it into another one of the user's is
    const row = db().userHouses.find((h) => h.propertyName === '东湖小区')!
    sendCode('13800000001')
    expect((await call('POST', 'ownerHouse/update', token1, { ...self, id: row.id, area: 14, code: '666666' })).code).toBe(200)
    // These fields repeat a self-entered house that user 1 has in the seed. The address x differs
    // on purpose: it is not compared, so the update is still refused as a duplicate.
    const seeded = {
      province: '湖北省',
      city: '武汉市',
      county: '洪山区',
      type: 1,
      propertyName: '南湖雅苑',
      address: 'x',
      building: '3栋',
      unitname: '2单元',
      floorname: '5层',
      housenum: '502',
      area: 96,
      ownerstenants: '业主',
    }
    sendCode('13800000001')
    expect((await call('POST', 'ownerHouse/update', token1, { ...seeded, id: row.id, code: '666666' })).msg).toBe(
      '该房产已绑定，请勿重复绑定',
    )
  })

  // Entries are written as name/relation and joined with "-", so either sign inside a name would
  // shift the parts when the text is read back. The last two rows are well formed but disagree
  // with the count: two entries against 1, and none against 2.
  it.each([
    ['a name with "-"', 2, '王-五/夫妻-李四/其他家属', '同住人姓名和关系不能包含“-”或“/”'],
    ['a name with "/"', 1, '王/五/夫妻', '同住人姓名和关系不能包含“-”或“/”'],
    ['more entries than the count', 1, '王五/夫妻-李四/父子', '同住人数与同住人信息不符'],
    ['a count without entries', 2, '', '同住人数与同住人信息不符'],
  ])('refuses cohabitants with %s', async (_n, cohabitantsNum, cohabitantsRemark, message) => {
    const before = db().ownerHouses.length
    sendCode('13800000001')
    expect(await call('POST', 'ownerHouse/addHouse', token1, managed({ cohabitantsNum, cohabitantsRemark }))).toMatchObject({
      code: 500,
      msg: message,
    })
    expect(db().ownerHouses).toHaveLength(before)
  })

  // An empty count is read as 0 and fits an empty text. In the last row the split at "-" gives
  // 王五/夫妻 and a bare "/", so an entry left blank still counts as a person and the total is 2.
  it.each([
    [0, ''],
    ['', ''],
    [2, '王五/夫妻-/'],
  ])('takes %s cohabitants written as "%s"', async (cohabitantsNum, cohabitantsRemark) => {
    sendCode('13800000001')
    expect((await call('POST', 'ownerHouse/addHouse', token1, managed({ cohabitantsNum, cohabitantsRemark }))).code).toBe(200)
  })

  // The columns are the case name, the fields that override the valid body, whether a code is sent
  // first, and the expected message. Each case breaks one thing, so the message shows which check
  // refused it.
  it.each([
    ['no code sent', {}, false, '验证码错误或已失效'],
    ['wrong code', { code: '000000' }, true, '验证码错误或已失效'],
    ['room of another floor', { floorId: 99999 }, true, '房号与楼层不符'],
    ['no room', { roomid: '' }, true, '请选择房号'],
    ['tenant without dates', { ownerstenants: '租户' }, true, '请选择出租时间'],
    [
      'tenancy ending before it starts',
      { ownerstenants: '租户', renttime: '2025-05-02', endRenttime: '2025-05-01' },
      true,
      '租用结束时间不能早于开始时间',
    ],
    [
      'cohabitants that cannot be read back',
      { ownerstenants: '租户', renttime: '2025-05-01', endRenttime: '2025-05-02', cohabitantsRemark: 'a/b-c' },
      true,
      '同住人姓名和关系不能包含“-”或“/”',
    ],
  ])('refuses %s', async (_name, extra, send, message) => {
    const seeded = db().ownerHouses.length
    if (send) sendCode('13800000001')
    const r = await call('POST', 'ownerHouse/addHouse', token1, managed(extra))
    expect(r).toMatchObject({ code: 500, msg: message })
    // The message alone would not prove that nothing was stored, so the row count is compared as
    // well.
    expect(db().ownerHouses).toHaveLength(seeded)
  })

  it('adds and updates a self-entered house of the own user only', async () => {
    sendCode('13800000001')
    const add = await call('POST', 'ownerHouse/addUserHouse', token1, {
      province: '湖北省',
      type: 3,
      propertyName: '东湖小区',
      address: '东湖路1号',
      parkNo: 'P9',
      area: '12.5',
      ownerstenants: '租户',
      renttime: '2025-01-01',
      endRenttime: '2025-01-01',
      code: '666666',
    })
    expect(add.code).toBe(200)
    const row = db().userHouses.find((h) => h.propertyName === '东湖小区')!
    // The area was sent as the text 12.5 and is stored as a number. The two days are joined with
    // "~", and a tenancy that starts and ends on the same day is accepted.
    expect(row).toMatchObject({ parkNo: 'P9', area: 12.5, renttime: '2025-01-01~2025-01-01', userId: 1 })

    // user 2 can neither read nor change it
    expect((await call('POST', `ownerHouse/housedetail/${row.id}`, token2)).code).toBe(500)
    sendCode('13800000002')
    // Every field in this body is valid and a code is waiting for user 2, so ownership is the one
    // thing left that can refuse it. The answer is the same as for an id that does not exist.
    const foreign = await call('POST', 'ownerHouse/update', token2, {
      id: row.id,
      type: 1,
      province: 'x',
      propertyName: 'y',
      address: 'z',
      area: 1,
      ownerstenants: '业主',
      code: '666666',
    })
    expect(foreign.msg).toBe('房产不存在')

    sendCode('13800000001')
    // The update also turns the parking space into a home and the tenant into an owner. That is
    // why the detail read below expects an empty `renttime`: the old days must not survive the
    // change of role.
    const upd = await call('POST', 'ownerHouse/update', token1, {
      id: row.id,
      type: 1,
      province: '湖北省',
      propertyName: '东湖小区',
      address: '东湖路2号',
      housenum: '101',
      area: 80,
      ownerstenants: '业主',
      code: '666666',
    })
    expect(upd.code).toBe(200)
    expect((await call('POST', `ownerHouse/housedetail/${row.id}`, token1)).data).toMatchObject({
      address: '东湖路2号',
      housenum: '101',
      renttime: '',
    })
  })

  it('never hands out the id of a deleted top house again', async () => {
    // the seed's highest house id, a binding of the shop owner's account
    const top = Math.max(...[...db().ownerHouses, ...db().userHouses].map((h) => h.id))
    const topOwner = issueToken(db().ownerHouses.find((h) => h.id === top)!.userId)
    expect((await call('POST', `ownerHouse/delOwnerHouse/${top}`, topOwner)).code).toBe(200)
    sendCode('13800000001')
    expect((await call('POST', 'ownerHouse/addHouse', token1, managed())).code).toBe(200)
    const added = db().ownerHouses.find((h) => h.roomnum === '202')!
    // Taking the highest remaining id plus one would give `top` again here, as that row was just
    // deleted. The new row has to get `top + 1`.
    expect(added.id).toBe(top + 1)
    // the stale id names nothing of anyone
    expect((await call('POST', `ownerHouse/ownerHousedetail/${top}`, topOwner)).msg).toBe('房产不存在')
    expect((await call('POST', `ownerHouse/delOwnerHouse/${top}`, topOwner)).msg).toBe('房产不存在')
    // the same holds across the self-entered list, which shares the id space
    expect((await call('POST', `ownerHouse/del/${top + 1}`, token1)).code).toBe(500)
    // The row is taken straight out of the store, so `top + 1` is free as well. The self-entered
    // house added next must still get `top + 2`, which shows that both lists draw from one
    // sequence.
    db().ownerHouses = db().ownerHouses.filter((h) => h.id !== top + 1)
    sendCode('13800000001')
    const self = { province: '湖北省', type: 1, propertyName: '东湖小区', address: '东湖路1号', housenum: '1', area: 80 }
    expect((await call('POST', 'ownerHouse/addUserHouse', token1, { ...self, ownerstenants: '业主', code: '666666' })).code).toBe(200)
    expect(db().userHouses.find((h) => h.propertyName === '东湖小区')!.id).toBe(top + 2)
  })

  it('deletes only the own managed binding', async () => {
    // User 2 names an existing binding of user 1 and is told that it does not exist. The read that
    // follows confirms the row is still there.
    expect((await call('POST', 'ownerHouse/delOwnerHouse/1', token2, { ownerHouseId: 1 })).msg).toBe('房产不存在')
    expect((await call('POST', 'ownerHouse/ownerHousedetail/1', token1)).data).toMatchObject({ auditstate: 1, roomnum: '101' })
    expect((await call('POST', 'ownerHouse/delOwnerHouse/1', token1, { ownerHouseId: 1 })).code).toBe(200)
    expect((await call('GET', 'ownerHouse/getAllBindHouse', token1)).data.map((r: { id: number }) => r.id)).toEqual([4])
  })
})
