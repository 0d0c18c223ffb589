// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { db } from '../db'
import { issueToken } from '../http'
import { callJson } from '../../tests/backendCall'

/**
 * Runs the community, repair and complaint routes against one shared in-process app, with JSON
 * calls sent through a client that binds a token to a user id. The store is put back before each
 * test, so fixed ids and counts hold: six repairs and four complaints, with 7 and 5 as the next
 * ids. Refusals are read from the code and message in the JSON body, and many checks look into the
 * store directly to see what a request really changed.
 */
let app: FastifyInstance

beforeAll(async () => {
  // Test mode is needed for the reset below and for the routes that play the property office.
  app = await buildApp({ testMode: true })
})
afterAll(async () => {
  await app.close()
})
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

// user 1 has the verified house 1 and the seeded requests 1-5 (states 0, 1, 2, 3, 3 rated) and
// complaints 1-3 (0, 1, 1 rated); user 2 has no verified house, one waiting request (6) and complaint (4)
function as(userId: number) {
  // The token is issued directly, so these tests do not pass through a login.
  const token = issueToken(userId)
  return {
    get: (url: string, query?: Record<string, unknown>) => callJson(app, 'GET', url, token, query),
    post: (url: string, body?: Record<string, unknown>) => callJson(app, 'POST', url, token, body),
  }
}

/**
 * A body the add route accepts for user 1; refusal cases spread one changed field over it.
 * repairCode is empty because the server assigns the code.
 */
const newRepair = {
  repairCode: '',
  type: 2,
  houseId: 1,
  propertyId: 1,
  propertyName: '栖邻花园',
  address: '栖邻花园1-1-101',
  companyId: 1,
  contacts: '张晓明',
  contactsPhone: '13800000001',
  repairPhone: '',
  repairType: '水电维修',
  content: '热水器不出热水',
  img1: 'http://127.0.0.1:8787/uploads/a.png',
  img2: '',
  img3: '',
  repairVideo: '',
}

describe('community record and types', () => {
  it('answers the community with its company, and the types of a company and of a community', async () => {
    const u = as(1)
    const c = await u.post('property/detail/1')
    expect(c.data).toMatchObject({ name: '栖邻花园', companyId: 1, communityId: 1, streetName: '水果湖街道', communityName: '东亭社区' })
    expect((await u.post('property/detail/99')).code).toBe(500)
    // The two type lists name their key differently: typeId for repairs, id for complaints.
    expect((await u.get('repair/getList/1')).data[0]).toEqual({ typeId: 1, type: '水电维修' })
    // A company without repair types gets an empty list, not a failure.
    expect((await u.get('repair/getList/2')).data).toEqual([])
    expect((await u.get('complaint/getList/1')).data[0]).toEqual({ id: 1, type: '环境卫生' })
  })
})

describe('repairs', () => {
  it('lists only the filer’s own requests, by state, newest first, paged', async () => {
    const all = await as(1).get('repair/getList', { page: 1, size: 10, state: '' })
    expect(all.data.records.map((r: { id: number }) => r.id)).toEqual([5, 4, 3, 2, 1])
    expect(all.data.records[0]).not.toHaveProperty('userId')
    expect((await as(1).get('repair/getList', { page: 1, size: 10, state: 3 })).data.total).toBe(2)
    // Five requests at three a page make 2 pages, and total counts all matches rather than the
    // rows on this page.
    expect((await as(1).get('repair/getList', { page: 2, size: 3, state: '' })).data).toMatchObject({ pages: 2, total: 5 })
    expect((await as(2).get('repair/getList', { page: 1, size: 10, state: '' })).data.records.map((r: { id: number }) => r.id)).toEqual([6])
    expect((await as(3).get('repair/getList', { page: 1, size: 10, state: '' })).data.total).toBe(0)
    // Knowing another user's repair code is not enough: the lookup also requires the filer's id.
    expect((await as(2).get(`repair/detail/${db().repairs[0]!.repairCode}`)).code).toBe(500)
    expect((await as(2).post('repair/del/1')).code).toBe(500)
    expect(db().repairs).toHaveLength(6)
  })

  it('files a request with a code of its own, the house deciding the community, and edits it', async () => {
    const u = as(1)
    // The community sent here is deliberately wrong; the row below still holds community 1 and its
    // name because both are copied from house 1.
    const added = await u.post('repair/addUnitrepair', { ...newRepair, propertyId: 77, propertyName: '别处' })
    expect(added.code).toBe(200)
    const row = db().repairs.at(-1)!
    expect(row).toMatchObject({
      id: 7,
      state: 0,
      houseId: 1,
      propertyId: 1,
      propertyName: '栖邻花园',
      companyId: 1,
      img1: 'http://127.0.0.1:8787/uploads/a.png',
    })
    // The code ends in the request's id padded to four places, so id 7 gives 0007.
    expect(row.repairCode).toMatch(/^BX\d{8}0007$/)

    const detail = (await u.get(`repair/detail/${row.repairCode}`)).data
    expect(detail.ownerHouse).toMatchObject({ id: 1, building: '1栋', roomnum: '101' })
    // The whole detail record is sent back with a forged state and rating. The update assigns just
    // the form's fields, so state stays 0 and the rating stays empty.
    const edited = await u.post('repair/update', { ...detail, content: '改了', img1: '', state: 3, evaluatestar: 5 })
    expect(edited.code).toBe(200)
    expect(db().repairs.at(-1)).toMatchObject({ content: '改了', img1: '', state: 0, evaluatestar: '' })
  })

  // The media rows fail in different ways: an object is not a string, the javascript address
  // parses but has a refused scheme, and a path without a host does not parse at all.
  it.each([
    [{ houseId: 3 }, '请选择房产'],
    [{ houseId: '' }, '请选择房产'],
    [{ contacts: ' ' }, '请输入联系人'],
    [{ contactsPhone: '2380000000' }, '联系人手机号格式错误'],
    [{ repairType: '' }, '请选择类型'],
    [{ repairType: '不存在的类型' }, '报修类型不存在'],
    [{ content: '' }, '请输入报修内容'],
    [{ img2: { src: 'x' } }, '图片或视频地址不正确'],
    [{ img2: 'javascript:alert(1)' }, '图片或视频地址不正确'],
    [{ repairVideo: '/uploads/v.mp4' }, '图片或视频地址不正确'],
  ])('refuses a request with %o: %s', async (change, message) => {
    const r = await as(1).post('repair/addUnitrepair', { ...newRepair, ...change })
    expect(r).toMatchObject({ code: 500, msg: message })
    // The reset gives six requests at the start, so six here shows that the refused one was not
    // stored.
    expect(db().repairs).toHaveLength(6)
  })

  it('allows delete in state 0, recall and edit in state 1 only', async () => {
    const u = as(1)
    expect((await u.post('repair/del/2')).msg).toBe('当前状态不能删除')
    expect((await u.post('repair/userRecall/1')).msg).toBe('当前状态不能撤回')
    const three = db().repairs.find((r) => r.id === 3)!
    // Editing is open in states 0 and 1, and request 3 is in state 2. Its own repairCode is sent
    // so that the lookup succeeds and the refusal comes from the state.
    expect((await u.post('repair/update', { ...newRepair, id: 3, repairCode: three.repairCode })).msg).toBe('当前状态不能修改')

    expect((await u.post('repair/userRecall/2')).code).toBe(200)
    // Recall clears the handler together with the state, so the request can be dispatched afresh.
    expect(db().repairs.find((r) => r.id === 2)).toMatchObject({ state: 0, adminName: '' })
    expect((await u.post('repair/del/1')).code).toBe(200)
    expect(db().repairs.map((r) => r.id)).toEqual([2, 3, 4, 5, 6])
  })

  it('takes one rating of a completed request and nothing else of what is sent', async () => {
    const u = as(1)
    // Taking the record from the list lets the rating calls below send every field back, as a
    // client holding that record could.
    const listed = (await u.get('repair/getList', { page: 1, size: 10, state: 3 })).data.records.find((r: { id: number }) => r.id === 4)
    expect((await u.post('repair/pingjia', { id: 1, evaluatecontent: '好', evaluatestar: 5 })).msg).toBe('报修未完成，不能评价')
    expect((await u.post('repair/pingjia', { ...listed, evaluatecontent: '好', evaluatestar: 0 })).msg).toBe('请选择评分')
    // 51 characters is one over the limit; the accepted call below uses exactly 50.
    expect((await u.post('repair/pingjia', { ...listed, evaluatecontent: '字'.repeat(51), evaluatestar: 3 })).code).toBe(500)
    const r = await u.post('repair/pingjia', { ...listed, content: '被改了', state: 0, evaluatecontent: '字'.repeat(50), evaluatestar: 4 })
    expect(r.code).toBe(200)
    // The changed content and state in the body are ignored, since the route assigns the two
    // rating fields alone.
    expect(db().repairs.find((x) => x.id === 4)).toMatchObject({ state: 3, content: '卫生间地漏堵塞', evaluatestar: 4 })
    expect((await u.post('repair/pingjia', { id: 4, evaluatecontent: '再评', evaluatestar: 1 })).msg).toBe('已评价')
    // Request 5 was rated in the seed and request 4 just above, so both ways of being rated are
    // covered.
    expect((await u.post('repair/pingjia', { id: 5, evaluatecontent: '再评', evaluatestar: 1 })).msg).toBe('已评价')
  })

  it('moves a request through the office’s states in test mode only', async () => {
    const r = await app.inject({ method: 'POST', url: '/v2/__test/repair/state/1', payload: { state: 3 } })
    expect(r.json().code).toBe(200)
    // Request 1 jumps from state 0 straight to 3 and still gets a handler, because any state from
    // 1 up assigns one.
    expect(db().repairs.find((x) => x.id === 1)).toMatchObject({ state: 3, adminName: '李师傅' })
    expect(db().repairs.find((x) => x.id === 1)!.unitrepairWorkersList).toHaveLength(1)

    // An app built without test mode has no reset route, which is what the office routes look for
    // before answering. It is closed here because afterAll closes the shared app alone.
    const plain = await buildApp()
    const refused = await plain.inject({ method: 'POST', url: '/v2/__test/repair/state/1', payload: { state: 3 } })
    expect(refused.statusCode).toBe(404)
    await plain.close()
  })
})

describe('complaints', () => {
  // A complaint names its house by community and room parts, where a repair sends a houseId.
  const unit = { propertyId: 1, propertyName: '栖邻花园', building: '1栋', unitname: '1单元', floorname: '1层', roomnum: '101' }
  const complaint = { ...unit, type: '环境卫生', typeId: '', cardno: '', name: '张晓明', phone: '13800000001', content: '路灯坏了' }

  it('lists the filer’s own by state, all at once', async () => {
    // The answer is a plain array, unlike the paged records of the repair list.
    expect((await as(1).get('complaint/getMyComplaintList', { state: '' })).data.map((c: { id: number }) => c.id)).toEqual([3, 2, 1])
    expect((await as(1).get('complaint/getMyComplaintList', { state: 1 })).data).toHaveLength(2)
    expect((await as(2).get('complaint/getMyComplaintList', { state: '' })).data.map((c: { id: number }) => c.id)).toEqual([4])
    expect((await as(3).get('complaint/getMyComplaintList', { state: '' })).data).toEqual([])
    expect((await as(2).post('complaint/detail/1')).code).toBe(500)
  })

  it.each([
    [{ roomnum: '102' }, '请选择房产'],
    [{ propertyId: '' }, '请选择房产'],
    [{ phone: '1380000000' }, '联系人手机号格式错误'],
    [{ type: '' }, '请选择类型'],
    [{ content: ' ' }, '请输入投诉建议内容'],
  ])('refuses a complaint with %o', async (change, message) => {
    expect(await as(1).post('complaint/add', { ...complaint, ...change })).toMatchObject({ code: 500, msg: message })
    expect(db().complaints).toHaveLength(4)
  })

  it('files one, deletes only while waiting, and takes one rating after the reply', async () => {
    const u = as(1)
    expect((await u.post('complaint/add', complaint)).code).toBe(200)
    expect(db().complaints.at(-1)).toMatchObject({ id: 5, state: 0, propertyId: 1, roomnum: '101' })
    // Complaint 2 is already answered and 4 belongs to user 2, so both stay; 5 is the user's own
    // and still waiting.
    expect((await u.post('complaint/del/2')).code).toBe(500)
    expect((await u.post('complaint/del/4')).code).toBe(500)
    expect((await u.post('complaint/del/5')).code).toBe(200)

    const two = (await u.post('complaint/detail/2')).data
    // The id in the body picks the complaint, so the rest of complaint 2's record does not help:
    // complaint 1 is still waiting and cannot be rated.
    expect((await u.post('complaint/update', { ...two, id: 1, evaluatecontent: '好', evaluatestar: 3 })).msg).toBe('投诉未处理，不能评价')
    // The altered reply and state are sent to show that rating leaves both as stored.
    const rated = await u.post('complaint/update', { ...two, processingresults: '改了', state: 0, evaluatecontent: '好', evaluatestar: 3 })
    expect(rated.code).toBe(200)
    expect(db().complaints.find((c) => c.id === 2)).toMatchObject({
      state: 1,
      processingresults: '已安排保洁每日两次清运',
      evaluatestar: 3,
    })
    // The body still holds the record fetched before the rating, so the refusal has to come from
    // the stored row.
    expect((await u.post('complaint/update', { ...two, evaluatecontent: '再', evaluatestar: 1 })).msg).toBe('已评价')

    // The office's reply moves complaint 1 from waiting to state 1 along with the text.
    await app.inject({ method: 'POST', url: '/v2/__test/complaint/reply/1', payload: { processingresults: '已处理好' } })
    expect(db().complaints.find((c) => c.id === 1)).toMatchObject({ state: 1, processingresults: '已处理好' })
  })
})
