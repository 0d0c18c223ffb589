// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../../tests/backendCall'

/**
 * Files the four kinds of registration as user 1, reads them back through each kind's list, and
 * plays the office's review through the test-mode route. A valid body is put together from the
 * shared person, a bound home read from the server and the fields of the kind; refusal cases then
 * spoil one part of it. User 2 and unsigned calls check that records and houses stay with their
 * owner. The review cases rely on the seeded records being as they were at the start.
 */
const { as, raw } = standIn()

/** User 1's verified home as the bound-house list serves it. */
async function homeOf(user: ReturnType<typeof as>) {
  const houses = (await user.get('ownerHouse/getAllBindHouse')).data as Record<string, unknown>[]
  const h = houses.find((x) => x.id === 1)!
  // The server compares these five fields as text with the user's bindings, and all must match one
  // binding; changing a single one gets the house refused.
  return {
    housenum: h.housenum,
    propertyId: h.propertyId,
    propertyName: h.propertyName,
    communityId: h.communityId,
    communityName: h.communityName,
  }
}

/**
 * The identity number ends in a small x on purpose: the check accepts either case, and the saved
 * record must carry the capital.
 */
const person = { name: '李梅', sex: '女', phone: '13912345678', cardnum: '42010619900101123x' }

/**
 * Only what each kind asks for beyond the person and the house, keyed by filing path. Between them
 * the dated kinds cover both dates empty and both given, with an end on the last day accepted,
 * 2099-12-31.
 */
const OWN: Record<string, Record<string, unknown>> = {
  'reporting/addParty': { partyTime: '2015-07-01', partyStatus: '预备党员', place: '广东省深圳市南山区', address: '东亭路88号' },
  'reporting/addVolunteer': { politics: '共青团员' },
  'communitySpecial/add': { politics: '群众', specialType: '社区矫正人员', startDate: '', endDate: '' },
  'communityObject/add': { politics: '群众', specialType: '伤残军人', startDate: '2020-01-01', endDate: '2099-12-31' },
}
/**
 * Pairs each filing path with the list that reads the same table, so one test body can serve all
 * four kinds.
 */
const LISTS: Record<string, string> = {
  'reporting/addParty': 'reporting/getPartyListPage',
  'reporting/addVolunteer': 'reporting/getVolunteerListPage',
  'communitySpecial/add': 'communitySpecial/getListPage',
  'communityObject/add': 'communityObject/getListPage',
}

describe('served option lists', () => {
  it.each([
    [1, '群众'],
    [2, '社区矫正人员'],
    [3, '伤残军人'],
  ])('type %s is a plain list of named entries', async (type, one) => {
    const r = await as(1).get('reporting/getBusinessTypeList', { type })
    expect(r.code).toBe(200)
    expect(r.data.map((t: { name: string }) => t.name)).toContain(one)
  })

  // An unknown type is no error: it matches no entry and so gives an empty list with a normal
  // reply.
  it('another type is an empty list; no sign-in, 401', async () => {
    expect((await as(1).get('reporting/getBusinessTypeList', { type: 4 })).data).toEqual([])
    const res = await raw().inject({ method: 'GET', url: '/v2/reporting/getBusinessTypeList?type=1' })
    expect(res.json().code).toBe(401)
  })
})

describe('filing a registration', () => {
  it.each(Object.keys(OWN))('%s saves a pending record in force that the list reads back', async (url) => {
    const u = as(1)
    // The extra source and openid are accepted but not stored, because the row is built from named
    // fields only.
    const r = await u.post(url, { ...person, ...(await homeOf(u)), ...OWN[url], source: 'app', openid: '' })
    expect(r).toMatchObject({ code: 200, msg: '添加成功' })
    const rows = (await u.get(LISTS[url]!, { page: 1, size: 10, state: 1 })).data.records
    // Looked up by name because the list may already hold seeded records of user 1.
    const saved = rows.find((x: { name: string }) => x.name === '李梅')
    expect(saved).toMatchObject({ ...OWN[url], state: 1, isStop: 0, reviewRemark: '', propertyName: '栖邻花园', housenum: '1-1-101' })
    expect(saved.cardnum).toBe('42010619900101123X')
    expect(saved.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The owner's id is stored but taken out when the list is served.
    expect(saved).not.toHaveProperty('userId')
    expect(saved).not.toHaveProperty('source')
    // another user sees none of it
    expect((await as(2).get(LISTS[url]!, { page: 1, size: 10 })).data.total).toBe(0)
  })

  // Each row spoils an otherwise valid body, so the message shows which check stopped it. For the
  // join day, 2015-02-30 has the right form but rolls over to 2 March, so the month no longer
  // agrees. 2100-01-01 is a real day, but past the last year allowed.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['reporting/addParty', 'blank name', { name: '  ' }, '请输入姓名'],
    ['reporting/addParty', 'name "null"', { name: 'null' }, '请输入姓名'],
    ['reporting/addParty', 'a sex outside the list', { sex: '未知' }, '请选择性别'],
    ['reporting/addParty', 'ten digits', { phone: '1391234567' }, '请输入正确的手机号码'],
    ['reporting/addParty', 'a bad identity number', { cardnum: '4201061990010112' }, '请输入正确的身份证号'],
    ['reporting/addParty', 'no house', { propertyName: '', housenum: '', propertyId: '' }, '请选择房产'],
    ['reporting/addParty', 'a house not bound', { housenum: '2-3-301' }, '请选择房产'],
    ['reporting/addParty', 'a malformed join day', { partyTime: '2015-02-30' }, '请选择入党时间'],
    ['reporting/addParty', 'a party status outside the list', { partyStatus: '群众' }, '请选择党员状态'],
    ['reporting/addParty', 'no native place', { place: '' }, '请选择籍贯'],
    ['reporting/addVolunteer', 'a political status outside the list', { politics: '中共党员' }, '请选择政治面貌'],
    ['communitySpecial/add', 'an empty type', { specialType: '' }, '请选择特殊类型'],
    ['communitySpecial/add', 'a malformed join date', { startDate: '2024/05/01' }, '加入时间不正确'],
    ['communityObject/add', 'a care category of the other list', { specialType: '社区矫正人员' }, '请选择优抚类别'],
    ['communityObject/add', 'an end before the join date', { startDate: '2024-05-01', endDate: '2024-04-30' }, '结束时间需大于加入时间'],
    ['communityObject/add', 'a malformed end date', { endDate: '2100-01-01' }, '结束时间不正确'],
  ])('%s refuses %s, saving nothing', async (url, _what, change, msg) => {
    const u = as(1)
    const before = (await u.get(LISTS[url]!, { page: 1, size: 100 })).data.total
    // The change is spread last so that it overrides the valid value of the same name.
    expect(await u.post(url, { ...person, ...(await homeOf(u)), ...OWN[url], ...change })).toMatchObject({ code: 500, msg })
    expect((await u.get(LISTS[url]!, { page: 1, size: 100 })).data.total).toBe(before)
  })

  it("refuses another user's house and a caller not signed in", async () => {
    const home = await homeOf(as(1))
    // The home is real and every field is right, but it is bound to user 1; the search covers the
    // caller's own bindings only.
    expect(await as(2).post('reporting/addVolunteer', { ...person, ...home, politics: '群众' })).toMatchObject({
      code: 500,
      msg: '请选择房产',
    })
    const res = await raw().inject({ method: 'POST', url: '/v2/reporting/addVolunteer', payload: { ...person, ...home, politics: '群众' } })
    expect(res.json().code).toBe(401)
  })

  it('equal join and end days are accepted', async () => {
    const u = as(1)
    // Dates are compared as text, which is sound for zero-padded days, and only an end smaller
    // than the start is refused.
    const body = { ...person, ...(await homeOf(u)), ...OWN['communityObject/add'], startDate: '2024-05-01', endDate: '2024-05-01' }
    expect((await u.post('communityObject/add', body)).code).toBe(200)
  })
})

describe('the seed and the office review', () => {
  it("holds user 1's approved volunteer, rejected party-member and pending special-population records", async () => {
    const u = as(1)
    // Both filters must hold: state 2 is approved and isStop 0 is still in force.
    expect((await u.get('reporting/getVolunteerListPage', { page: 1, size: 100, state: 2, isStop: 0 })).data.total).toBe(1)
    const [party] = (await u.get('reporting/getPartyListPage', { page: 1, size: 10 })).data.records
    expect(party).toMatchObject({ state: 3, partyStatus: '党员' })
    expect(party.reviewRemark).not.toBe('')
    expect((await u.get('communitySpecial/getListPage', { page: 1, size: 10 })).data.records[0]).toMatchObject({ state: 1 })
    expect((await u.get('communityObject/getListPage', { page: 1, size: 10 })).data.total).toBe(0)
  })

  // Sent without a user, since the office and not a resident acts here. The kind in the path picks
  // the table and the id picks the row.
  const review = (kind: string, id: number, body: Record<string, unknown>) =>
    raw()
      .inject({ method: 'POST', url: `/v2/__test/certification/${kind}/${id}`, payload: body })
      .then((r) => r.json())

  it('approves, rejects with a reason and stops a record; the approved query follows', async () => {
    const u = as(1)
    const inForce = async () => (await u.get('reporting/getPartyListPage', { page: 1, size: 100, state: 2, isStop: 0 })).data.total
    // Starts at 0 because user 1's seeded party record is a rejected one.
    expect(await inForce()).toBe(0)
    expect((await review('party', 1, { action: 'approve' })).code).toBe(200)
    expect(await inForce()).toBe(1)
    // Stopping sets isStop and leaves the state at 2, so it is the isStop filter that drops the
    // record from the query.
    expect((await review('party', 1, { action: 'stop' })).code).toBe(200)
    expect(await inForce()).toBe(0)
    // Refused before anything is written, so the record can still be rejected properly on the next
    // line.
    expect(await review('special', 1, { action: 'reject' })).toMatchObject({ code: 500, msg: '请填写未通过原因' })
    expect((await review('special', 1, { action: 'reject', reviewRemark: '材料不全' })).code).toBe(200)
    expect((await u.get('communitySpecial/getListPage', { page: 1, size: 10 })).data.records[0]).toMatchObject({
      state: 3,
      reviewRemark: '材料不全',
    })
    // The record is looked up before the action is read, so an unknown id is reported even with a
    // valid action; the next line has a real record and fails on the action.
    expect((await review('object', 99, { action: 'approve' })).msg).toBe('记录不存在')
    expect((await review('party', 1, { action: 'delete' })).msg).toBe('操作不正确')
  })
})
