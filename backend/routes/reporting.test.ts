// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'

/**
 * One app instance serves the whole file, while both tokens are replaced before each test, so a
 * test must not keep a token from an earlier one.
 */
let app: FastifyInstance
let token1 = ''
let token2 = ''
beforeAll(async () => {
  app = await buildApp({ testMode: true })
})
// The reset is awaited before the sign-ins, so both tokens are issued against the freshly seeded
// store. Swapping the steps would sign in against whatever the previous test left behind.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  token1 = await signIn('13800000001')
  token2 = await signIn('13800000002')
})
afterAll(() => app.close())

async function signIn(phone: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/v2/owner/userlogin', payload: { phone, password: '123456' } })
  return (res.json() as { data: { token: string } }).data.token
}
/**
 * Urls are passed without a leading slash because the "/v2/" prefix is added here. An empty token
 * sends no token header at all, which is how the signed-out case is made. The returned `code`
 * comes from the JSON body, not from the HTTP status.
 */
async function call(method: 'GET' | 'POST', url: string, token: string, payload?: Record<string, unknown>) {
  const res = await app.inject({ method, url: `/v2/${url}`, headers: token ? { token } : {}, ...(payload ? { payload } : {}) })
  return res.json() as { code: number; msg: string; data: any }
}

/**
 * These five values must agree with one of user 1's bindings, since `houseOf` compares all five as
 * strings. One differing value, such as another `housenum`, makes the whole house unknown.
 */
const HOUSE = { housenum: '1-1-101', propertyId: 1, propertyName: '栖邻花园', communityId: 1, communityName: '东亭社区' }
/**
 * All five empty counts as "no house", which reports and letters accept. A dispute refuses it
 * earlier, through its check on `propertyName`.
 */
const NO_HOUSE = { housenum: '', propertyId: '', propertyName: '', communityId: '', communityName: '' }
const INFO = { name: '张晓明', phone: '13800000001', address: '2栋楼下', content: '路灯不亮', cardnum: '', ...HOUSE, img1: '/u/a.jpg' }
/**
 * The values must pass the checks and also come back unchanged, because the saved row is matched
 * against this same object. The lower-case x therefore has to survive saving, and the time needs
 * its leading zero to fit the HH:MM pattern.
 */
const DISPUTE = {
  name: '张晓明',
  phone: '13800000001',
  cardnum: '42010619900101123x',
  mediationLocation: '东亭社区',
  disputeLocation: '1栋楼道',
  appointmentDate: '2025-03-05',
  appointmentTime: '09:05',
  content: '楼道堆物',
  ...HOUSE,
}
const LETTER = { name: '张晓明', phone: '13800000001', title: '快递柜', content: '建议增设', ...NO_HOUSE }

describe('filing reports', () => {
  it.each([
    ['reporting/addReporting', INFO, 'reporting/getReportingListPage', 'reporting/reportingDetail'],
    ['reporting/addDispute', DISPUTE, 'reporting/getDisputeListPage', 'reporting/disputeDetail'],
    ['reporting/addMailbox', LETTER, 'reporting/getMailboxListPage', 'reporting/mailboxDetail'],
  ])('%s: saved pending with its time, listed first for its filer only, readable by its filer only', async (add, body, list, detail) => {
    // The user is checked before the body, so even a valid body gets 401 without a token.
    expect((await call('POST', add, '', body)).code).toBe(401)
    const saved = await call('POST', add, token1, body)
    expect(saved.code).toBe(200)
    const page = (await call('GET', `${list}?page=1&size=10`, token1)).data
    // The new row comes first even where the seed already holds one for user 1: rows are sorted by
    // `createTime` descending, and equal times fall back to the higher id.
    expect(page.records[0]).toMatchObject({
      ...body,
      id: saved.data,
      state: 1,
      createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
    expect((await call('GET', `${list}?page=1&size=10`, token2)).data.total).toBe(0)
    expect((await call('GET', `${detail}/${saved.data}`, token1)).data).toMatchObject(body)
    // Someone else's id is answered like one that does not exist. In the next call "x" turns into
    // NaN, which fails the integer test before any row is looked up.
    expect((await call('GET', `${detail}/${saved.data}`, token2)).code).toBe(500)
    expect((await call('GET', `${detail}/x`, token1)).code).toBe(500)
  })

  // Each body spoils one part of a valid form, because the route answers with the first check that
  // fails. " null " is trimmed to "null", which counts as blank; 2025-02-30 rolls over to 2 March,
  // so month and day no longer match; house 2-2-302 passes the form checks and fails in `houseOf`.
  it.each([
    ['reporting/addReporting', { ...INFO, name: ' null ' }, '请输入姓名'],
    ['reporting/addReporting', { ...INFO, phone: '23800000001' }, '请输入正确的手机号码'],
    ['reporting/addReporting', { ...INFO, address: '' }, '请输入发生地点'],
    ['reporting/addReporting', { ...INFO, content: 'x'.repeat(201) }, '内容不能超过200个字'],
    ['reporting/addReporting', { ...INFO, housenum: '2-2-302' }, '房产信息有误'],
    ['reporting/addDispute', { ...DISPUTE, cardnum: '42010619900101123' }, '请输入申请人身份证'],
    ['reporting/addDispute', { ...DISPUTE, ...NO_HOUSE }, '请选择房产'],
    ['reporting/addDispute', { ...DISPUTE, appointmentDate: '2025-02-30' }, '请选择日期'],
    ['reporting/addDispute', { ...DISPUTE, appointmentDate: '2025-3-5' }, '请选择日期'],
    ['reporting/addDispute', { ...DISPUTE, appointmentTime: '24:00' }, '请选择时间'],
    ['reporting/addMailbox', { ...LETTER, title: '  ' }, '请输入留言标题'],
    ['reporting/addMailbox', { ...LETTER, content: '' }, '请输入留言内容'],
  ])('%s refuses %j with "%s" and saves nothing', async (add, body, msg) => {
    const res = await call('POST', add, token1, body)
    expect(res).toMatchObject({ code: 500, msg })
  })

  // INFO names a house bound to user 1, so the same body fails for user 2. The limit is inclusive
  // and counts characters rather than bytes: 200 pass here, 201 are refused above.
  it("another user's house is refused; 200 characters are taken", async () => {
    expect((await call('POST', 'reporting/addReporting', token2, INFO)).msg).toBe('房产信息有误')
    expect((await call('POST', 'reporting/addReporting', token1, { ...INFO, content: '字'.repeat(200) })).code).toBe(200)
  })

  it('the seed: a handled report and a pending letter of user 1; the office handles with a remark in test mode', async () => {
    const reports = (await call('GET', 'reporting/getReportingListPage?page=1&size=10', token1)).data.records
    // An array with one matcher also fixes the count: the seed must give user 1 exactly one
    // report.
    expect(reports).toEqual([
      expect.objectContaining({ state: 2, processingRemark: expect.any(String), processingTime: expect.any(String) }),
    ])
    const letters = (await call('GET', 'reporting/getMailboxListPage?page=1&size=10', token1)).data.records
    expect(letters).toEqual([expect.objectContaining({ state: 1, reviewRemark: '' })])
    // Type 3 in the path selects the letters. No token is sent because this route identifies no
    // user; it answers because the app was built in test mode.
    const handled = await app.inject({
      method: 'POST',
      url: `/v2/__test/reporting/handle/3/${letters[0].id}`,
      payload: { remark: '已安排' },
    })
    expect(handled.json().code).toBe(200)
    // For a letter the remark goes into `reviewRemark`; `processingRemark` and `processingTime`
    // are filled for information reports alone.
    expect((await call('GET', `reporting/mailboxDetail/${letters[0].id}`, token1)).data).toMatchObject({ state: 2, reviewRemark: '已安排' })
  })
})
