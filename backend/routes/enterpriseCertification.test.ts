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
// The tests add and change certifications, so each one starts from a reset store and can count on
// the demo record with id 1.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

/**
 * Issues the token directly, so the tests act as a user without going through login. Both helpers
 * send that token with each call.
 */
function as(userId: number) {
  const token = issueToken(userId)
  return {
    get: (url: string, q?: Record<string, unknown>) => callJson(app, 'GET', url, token, q),
    post: (url: string, body?: Record<string, unknown>) => callJson(app, 'POST', url, token, body),
  }
}
/**
 * A form that passes every check once a code has been sent. Tests override single fields of it, so
 * a refusal can be traced to the field that was changed.
 */
const FORM = {
  typeId: 1,
  typeName: '有限责任公司',
  industryId: 1,
  industryName: '零售',
  enterpriseName: '栖邻商贸',
  merchantName: '栖邻',
  creditCode: '91420106X',
  custId: '6666',
  province: '湖北省',
  city: '武汉市',
  county: '武昌区',
  address: '东亭路88号',
  name: '张三',
  phone: '16912345678',
  img: 'http://x/l.jpg',
  img1: 'http://x/a.jpg',
  content: '介绍',
  code: '666666',
}

describe('enterprise certifications', () => {
  it("adds a certification for the signed-in user with the code sent to the user's own phone", async () => {
    const me = as(2)
    // The form is complete, but no code has been requested yet, so the code is what fails. The
    // same values are accepted after the send below.
    expect((await me.post('enterpriseCertification/add', FORM)).msg).toBe('验证码错误或已失效')
    await me.post('owner/send/13800000002')
    // The body claims another user and an existing id. Neither may win: the stored row must belong
    // to user 2 and get a new id.
    const made = await me.post('enterpriseCertification/add', { ...FORM, userId: 1, id: 1 })
    expect(made.code).toBe(200)
    const row = db().enterpriseCertifications.find((c) => c.id === made.data.id)!
    expect(row).toMatchObject({ userId: 2, enterpriseName: '栖邻商贸' })
    expect(made.data.id).not.toBe(1)
    expect(
      (await me.get('enterpriseCertification/getMyListPage', { page: 1, size: 10, userId: 1 })).data.records.map(
        (r: { id: number }) => r.id,
      ),
    ).toEqual([made.data.id])
  })

  it.each([
    [{ enterpriseName: '' }, '请填写企业名称'],
    [{ img1: '' }, '请上传经营场景照'],
    [{ phone: '1691234567' }, '请填写正确的联系电话'],
    [{ province: '' }, '请填写地址'],
  ])('refuses %j with "%s" and stores nothing', async (change, msg) => {
    const me = as(2)
    // The code is sent first so that the changed field, not a missing code, causes the refusal.
    await me.post('owner/send/13800000002')
    // Counted before the call, so the test holds whatever number of records the demo data has.
    const before = db().enterpriseCertifications.length
    expect(await me.post('enterpriseCertification/add', { ...FORM, ...change })).toMatchObject({ code: 500, msg })
    expect(db().enterpriseCertifications.length).toBe(before)
  })

  it("shows and updates only the caller's own record", async () => {
    expect((await as(1).get('enterpriseCertification/detail/1')).data).toMatchObject({ id: 1, enterpriseName: '武汉栖邻便民超市有限公司' })
    expect((await as(2).get('enterpriseCertification/detail/1')).code).toBe(500)
    expect((await as(1).get('enterpriseCertification/detail/abc')).code).toBe(500)
    // User 2 holds a fresh code here, so the refusal can only come from the record belonging to
    // someone else.
    await as(2).post('owner/send/13800000002')
    expect((await as(2).post('enterpriseCertification/update', { ...FORM, id: 1 })).msg).toBe('认证信息不存在')
    const me = as(1)
    await me.post('owner/send/13800000001')
    expect((await me.post('enterpriseCertification/update', { ...FORM, id: 1, merchantName: '新简称' })).code).toBe(200)
    // Reads the store itself to show that the change was saved and the owner stayed the same.
    expect(db().enterpriseCertifications.find((c) => c.id === 1)).toMatchObject({ merchantName: '新简称', userId: 1 })
    expect((await me.get('enterpriseCertification/getEnterpriseTypeList')).data.length).toBeGreaterThan(2)
  })
})
