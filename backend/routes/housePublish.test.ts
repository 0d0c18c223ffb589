// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { standIn } from '../../tests/backendCall'

const { as } = standIn()

/** a home for rent in the demo community, as the rent form sends it from user 1's bound home */
const rent = (over: Record<string, unknown> = {}) => ({
  introduction1: '有电梯',
  type: 1,
  propertyId: 1,
  province: '湖北省',
  city: '武汉市',
  county: '武昌区',
  streetName: '水果湖街道',
  communityName: '东亭社区',
  iconpath: '',
  housenum: '1-1-101',
  roomnum: '101',
  houseId: unitId(1, '1-1-101'),
  area: 109,
  building: '1栋',
  floorname: '1层',
  unitname: '1单元',
  propertyName: '栖邻花园',
  typetages: '租房',
  currentprice: '2000',
  deposit: '2000',
  rentalMethod: '整租',
  paymethod: '按月',
  housetype: '3室2厅1卫',
  businessType: '',
  facingStreet: '',
  remark3: '',
  title: '栖邻花园三室出租',
  toward: '南',
  img1: '/uploads/a.png',
  content: '近地铁',
  phone: '13800000001',
  disposeType: 1,
  trusteeship: 0,
  houseFacilities: '冰箱,WIFI',
  ...over,
})

/**
 * The three rent-only keys are removed, not blanked, so a sale is tested without them. disposeType
 * and typetages change together because the server accepts 2 only with 售房, and remark2 is there
 * because a home sale must name its decoration.
 */
const sale = (over: Record<string, unknown> = {}) => {
  const { deposit: _d, rentalMethod: _r, paymethod: _p, ...rest } = rent()
  return { ...rest, typetages: '售房', disposeType: 2, currentprice: 25000, remark2: '精装修', ...over }
}

/**
 * Looks the id up in the data instead of fixing it in the test. When no unit matches it gives -1,
 * which the server refuses as an unknown unit, where an empty id would skip the check. The refusal
 * table below calls this while the tests are still being collected, so db() must already answer
 * then.
 */
function unitId(type: number, housenum: string, propertyId = 1): number {
  return db().places.find((p) => p.propertyId === propertyId && p.type === type && p.housenum === housenum)?.id ?? -1
}

/**
 * Reads through the endpoint as user 1, so the assertions see what the app would receive and not
 * the stored row.
 */
const detail = async (id: number) => (await as(1).post(`interactionHouse/detail/${id}`)).data as Record<string, unknown>

describe('interactionHouse/add', () => {
  // The body tries to set the state, owner, publisher name, id and phone. Each must lose to the
  // server's value; the sent state 0 ends as 1, which means listed for homes, the reverse of the
  // code used for goods.
  it('stores the listing listed at once with the server fields, and answers its new id', async () => {
    const res = await as(1).post('interactionHouse/add', {
      ...rent(),
      reviewStatus: 0,
      userId: 2,
      nickname: '别人',
      id: 1,
      phone: '13900000000',
      hacked: 'x',
    })
    expect(res).toMatchObject({ code: 200, data: { id: expect.any(Number) } })
    const stored = await detail(res.data.id)
    expect(stored).toMatchObject({
      id: res.data.id,
      title: '栖邻花园三室出租',
      reviewStatus: 1,
      nickname: '晓明',
      phone: '13800000001',
      currentprice: '2000',
      houseId: unitId(1, '1-1-101'),
      userView: { name: '张晓明' },
    })
    // An unknown key is dropped quietly and does not cause a refusal.
    expect(stored).not.toHaveProperty('hacked')
    // The owner is checked on the stored row, because userId 2 was sent and user 1 must own the
    // listing.
    expect(db().interactionHouses.find((r) => r.id === res.data.id)!.userId).toBe(1)
  })

  it('stores a sale price as a number and a typed-in home without a unit', async () => {
    // An empty propertyId skips both the community and the unit lookup, so a place that is not
    // managed here can be listed under its typed name.
    const typed = { propertyId: '', houseId: '', propertyName: '南湖雅苑', currentprice: 11300 }
    const res = await as(1).post('interactionHouse/add', sale(typed))
    expect(res.code).toBe(200)
    expect(await detail(res.data.id)).toMatchObject({ disposeType: 2, typetages: '售房', currentprice: 11300, propertyName: '南湖雅苑' })
  })

  // Each row expects its own message, so it shows which rule refused and not merely that one did.
  // The orientation 'null' counts as empty, -1 is a number but below zero, and 'abc' becomes NaN.
  // The two unit rows name a unit whose community or kind differs from the listing's.
  it.each([
    ['an unknown dispose type', rent({ disposeType: 3 }), '发布类型错误'],
    ['a tag of the other dispose type', rent({ typetages: '售房' }), '发布类型错误'],
    ['an unknown kind', rent({ type: 4 }), '请选择房产类型'],
    ['a home without its layout', rent({ housetype: '' }), '请选择户型'],
    ['a home without its orientation', rent({ toward: 'null' }), '请输入朝向'],
    ['a shop without its frontage', rent({ type: 2, businessType: '零售', facingStreet: '' }), '请选择是否临街'],
    ['a parking space without its type', rent({ type: 3, houseId: '' }), '请选择车位类型'],
    ['a home sold without its decoration', sale({ remark2: '' }), '请选择装修'],
    ['a rent that is no amount', rent({ currentprice: '12a' }), '请输入租金'],
    ['no deposit', rent({ deposit: '' }), '请输入押金'],
    ['a negative sale price', sale({ currentprice: -1 }), '请输入出售金额'],
    ['a sale price that is no number', sale({ currentprice: 'abc' }), '请输入出售金额'],
    ['an unknown community', rent({ propertyId: 99 }), '小区不存在'],
    ['a unit of another community', rent({ houseId: unitId(1, '1-1-101', 2) }), '房产不存在'],
    ['a unit of another kind', rent({ houseId: unitId(2, '1-1-S101') }), '房产不存在'],
    ['an object for a field', rent({ title: { $ne: '' } }), '数据格式错误'],
  ])('refuses %s and stores nothing', async (_name, body, msg) => {
    // The table length is compared before and after, so a row stored ahead of the refusal would be
    // caught.
    const before = db().interactionHouses.length
    expect(await as(1).post('interactionHouse/add', body)).toMatchObject({ code: 500, msg })
    expect(db().interactionHouses).toHaveLength(before)
  })

  it('takes a parking space with its space id and a sale of one without a decoration', async () => {
    // A space needs only remark3 of the kind fields, so layout and orientation may be blank. The
    // same unit id serves the rent and the sale, since a unit may have more than one listing.
    const space = { type: 3, remark3: '地下车库', housetype: '', toward: '', houseFacilities: '', houseId: unitId(3, 'A003') }
    expect((await as(1).post('interactionHouse/add', rent(space))).code).toBe(200)
    expect((await as(1).post('interactionHouse/add', sale({ ...space, remark2: '' }))).code).toBe(200)
  })
})

describe('interactionHouse/update', () => {
  it('flips the listed state of every seeded listing sent whole by its owner; a body without it keeps it', async () => {
    // slice copies the array but not the rows, so row is the live object and shows what each
    // update wrote.
    for (const row of db().interactionHouses.slice()) {
      const owner = as(row.userId)
      const record = (await owner.post(`interactionHouse/detail/${row.id}`)).data as Record<string, unknown>
      // A listing at 1 is sent back whole with 0 and must read 0; the second update omits the
      // state and must leave it at 0.
      const flipped = Number(record.reviewStatus) === 1 ? 0 : 1
      expect(await owner.post('interactionHouse/update', { ...record, reviewStatus: flipped })).toMatchObject({ code: 200 })
      expect(row.reviewStatus).toBe(flipped)
      const { reviewStatus: _state, ...rest } = record
      expect((await owner.post('interactionHouse/update', rest)).code).toBe(200)
      expect(row.reviewStatus).toBe(flipped)
    }
  })

  // The stored row lies under the body before the checks, so a title alone is a valid update:
  // floor and deposit come from the row. The phone is set from the user, which is why the sent '1'
  // has no effect.
  it('keeps what the body leaves out and takes no server field from it', async () => {
    const res = await as(1).post('interactionHouse/update', {
      id: 1,
      title: '新标题',
      userId: 2,
      nickname: '别人',
      createTime: 'x',
      phone: '1',
    })
    expect(res.code).toBe(200)
    const row = db().interactionHouses.find((r) => r.id === 1)!
    expect(row).toMatchObject({ title: '新标题', userId: 1, nickname: '晓明', phone: '13800000001', floor: '1栋2单元301', deposit: '1800' })
    expect(row.createTime).not.toBe('x')
  })

  // The last row sends an empty deposit over the stored one. The merged record then breaks the
  // rent rule, although the body itself holds only two fields.
  it.each([
    ['another user', 2, { id: 1, title: '改' }, '无权修改此房源'],
    ['an unknown listing', 1, { id: 999, title: '改' }, '房源不存在'],
    ['a listed state other than 0 or 1', 1, { id: 1, reviewStatus: 2 }, '上架状态错误'],
    ['a rule the whole record breaks', 1, { id: 1, deposit: '' }, '请输入押金'],
  ])('refuses %s and changes nothing', async (_name, user, body, msg) => {
    // The whole table is compared as text, so a partial write or a new updateTime would show as
    // well.
    const before = JSON.stringify(db().interactionHouses)
    expect(await as(user).post('interactionHouse/update', body)).toMatchObject({ code: 500, msg })
    expect(JSON.stringify(db().interactionHouses)).toBe(before)
  })
})

describe('ownerHouse/getAllBindHouse', () => {
  it("carries each binding's unit attributes", async () => {
    // The attributes are read from the unit behind the binding and are '' where the unit has none,
    // so a home answers empty shop fields.
    const mine = (await as(1).get('ownerHouse/getAllBindHouse')).data as Array<Record<string, unknown>>
    expect(mine[0]).toMatchObject({ type: 1, toward: '南北', houseType: '三室两厅', businessType: '', facingStreet: '' })
    const shopOwner = (await as(4).get('ownerHouse/getAllBindHouse')).data as Array<Record<string, unknown>>
    // User 4 has a shop and a parking space. The space has no shop attributes, and its number A002
    // comes from the binding.
    expect(shopOwner.map((h) => [h.type, h.businessType, h.facingStreet, h.parkNo])).toEqual([
      [2, '零售', '是', ''],
      [3, '', '', 'A002'],
    ])
  })
})
