// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { standIn } from '../../tests/backendCall'

/**
 * Exercises the house lookup and the renovation routes through a client bound to a user id,
 * checking the answers and, for refused applications, that the store has not grown. The
 * application helper builds a body the add route accepts for user 1, and a refusal case overrides
 * just the field it is about, so the message can be traced to that field.
 */
const { as } = standIn()

// user 1 (13800000001) has verified homes 栖邻花园 1栋1单元1层101 and 栖邻雅居 2栋2单元3层302, and two applications (1 processed, 2 pending)

const application = (extra: Record<string, unknown> = {}) => ({
  deecorationName: '武汉装饰公司',
  headname: '王师傅',
  headphone: '13912345678',
  name: '',
  phone: '',
  propertyId: 1,
  remark: '',
  roomnum: '1栋1单元1层101',
  starttime: '2027-02-01',
  endtime: '2027-02-28',
  propertyName: '栖邻花园',
  type: 1,
  ...extra,
})

describe('houses by phone', () => {
  it('answers the user’s own verified houses by kind, and nobody else’s', async () => {
    const mine = await as(1).get('owner/getUserHouseInfo/13800000001')
    // The lookup answers the office form of the room, 1-1-101, while an application for the same
    // house carries the label 1栋1单元1层101.
    expect(mine.data.owner.map((h: { propertyName: string; roomnum: string }) => [h.propertyName, h.roomnum])).toEqual([
      ['栖邻花园', '1-1-101'],
      ['栖邻雅居', '2-2-302'],
    ])
    expect(mine.data).toMatchObject({ business: [], parking: [] })
    expect((await as(2).get('owner/getUserHouseInfo/13800000001')).msg).toBe('只能查询本人的房产')
  })
})

describe('applications', () => {
  it('files an application for an own house; it is listed as pending and may be withdrawn once', async () => {
    const u = as(1)
    expect(await u.post('renovation/add', application())).toMatchObject({ code: 200, msg: '提交成功' })
    const pending = (await u.get('renovation/getList', { state: 0 })).data
    // The list runs by id downwards, so the new row precedes seeded application 2, and the steps
    // below can take it from index 0.
    expect(pending.map((r: { deecorationName: string }) => r.deecorationName)).toEqual(['武汉装饰公司', '武汉美家局部翻新工作室'])
    expect(pending[0]).toMatchObject({ state: 0, remark: '', propertyName: '栖邻花园', type: 1 })
    expect(pending[0].userId).toBeUndefined()
    // An empty state applies no filter: two seeded applications plus the new one make 3.
    expect((await u.get('renovation/getList', { state: '' })).data).toHaveLength(3)
    expect((await u.get('renovation/getList', { state: 1 })).data.map((r: { id: number }) => r.id)).toEqual([1])

    const id = pending[0].id
    expect((await u.post(`renovation/del/${id}`)).msg).toBe('撤销成功')
    // Withdrawing removes the row, so a repeat is told that the application does not exist, not
    // that its state is wrong.
    expect((await u.post(`renovation/del/${id}`)).msg).toBe('装修申请不存在')
    expect((await u.post('renovation/del/1')).msg).toBe('只能撤销待处理的申请')
    // someone else's pending application is out of reach
    expect((await as(2).post('renovation/del/2')).msg).toBe('装修申请不存在')
  })

  // The date 2027-13-45 has the right shape and is refused because it does not parse; the last
  // three rows pass the field checks and fail at the house match.
  it.each([
    ['no house', { roomnum: '' }, '请选择房屋'],
    ['no start date', { starttime: '' }, '请选择开始日期'],
    ['an end date that is no date', { endtime: '2027-13-45' }, '请选择结束日期'],
    ['an end date before the start', { endtime: '2027-01-31' }, '结束日期不能早于开始日期'],
    ['no company', { deecorationName: ' ' }, '请输入装修公司'],
    ['no contact', { headname: '' }, '请输入联系人'],
    ['a phone of ten digits', { headphone: '1391234567' }, '联系电话格式错误'],
    ['a house the user does not own', { roomnum: '2栋1单元2层201' }, '房屋不存在或未认证'],
    ['a house of another community', { propertyId: 9 }, '房屋不存在或未认证'],
    ['the house named under the user’s other community', { propertyId: 2 }, '房屋不存在或未认证'],
  ])('refuses %s and stores nothing', async (_case, extra, msg) => {
    // The count is taken here rather than fixed, so the case does not depend on how many rows are
    // already stored.
    const before = db().renovations.length
    expect(await as(1).post('renovation/add', application(extra))).toMatchObject({ code: 500, msg })
    expect(db().renovations.length).toBe(before)
  })

  it('lists only the signed-in user’s applications', async () => {
    expect((await as(2).get('renovation/getList', { state: '' })).data).toEqual([])
  })
})
