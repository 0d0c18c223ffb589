// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app'

/**
 * One app built in test mode serves every test in the file. The tests here only read or sign in,
 * so nothing is reset between them.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildApp({ testMode: true })
})
afterAll(() => app.close())

type Rec = Record<string, unknown>
/**
 * Sends the token header only when a token is given, so a call without the third argument is an
 * anonymous one. The result is the parsed body, and the `code` checked by the tests is the one
 * inside that body, not the HTTP status.
 */
async function get(url: string, query: Record<string, string> = {}, token = '') {
  const res = await app.inject({ method: 'GET', url: `/v2/${url}`, query, headers: token ? { token } : {} })
  return res.json() as { code: number; msg: string; data: any }
}
/**
 * Signs in through the real login route, so the token comes from the same path a client uses. It
 * reads the token without checking the code, so a refused login shows up as a failure here or in
 * the calls that follow.
 */
async function signIn(phone: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/v2/owner/userlogin', payload: { phone, password: '123456' } })
  return (res.json() as { data: { token: string } }).data.token
}

describe('community content', () => {
  it('news pages per community: pinned first, then newest; 25 in three pages', async () => {
    const first = await get('information/getListDynamicPage', { propertyId: '1', page: '1', size: '10' })
    expect(first.data).toMatchObject({ total: 25, pages: 3 })
    expect(first.data.records[0].topped).toBe(1)
    // The first row is left out because it is pinned: it may be older than the rows after it and
    // would break the time order.
    const times = first.data.records.slice(1).map((r: Rec) => r.createTime)
    // Sorting a copy as text and reversing it gives newest first, which works because the times
    // are strings whose text order is their time order. The copy matters, since sorting `times`
    // itself would change the value under test.
    expect(times).toEqual([...times].sort().reverse())
    // With 25 records and a size of 10, pages one and two take 20, which leaves 5 for page three.
    expect((await get('information/getListDynamicPage', { propertyId: '1', page: '3', size: '10' })).data.records).toHaveLength(5)
    const second = await get('information/getListDynamicPage', { propertyId: '2', page: '1', size: '10' })
    expect(second.data.total).toBe(3)
    expect(second.data.records.every((r: Rec) => r.propertyId === 2)).toBe(true)
  })

  // The ids cover each way to match nothing: well formed but unknown (99), empty, not a number (x,
  // abc) and left out altogether. The last row pairs a known community with an unknown category,
  // so only the category filter can empty it.
  it.each([
    ['information/getListDynamicPage', { propertyId: '99' }],
    ['information/getTrendsListPage', { propertyId: '' }],
    ['information/getBranchListPage', { propertyId: 'x' }],
    ['information/getListGridPage', {}],
    ['information/getListPage', { propertyId: '99' }],
    ['notice/allnoticelist/99', {}],
    ['notice/list/abc', {}],
    ['information/getGuideListPage', { propertyId: '1', categoryId: '99' }],
  ])('%s: an unknown community or category answers an empty page', async (url, q) => {
    const res = await get(url, { page: '1', size: '10', ...q })
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ records: [], total: 0, pages: 0 })
  })

  // Unlike the lists, these routes answer null as data, still with code 200. The 0 is a whole
  // number but not a positive one, so it never counts as an id.
  it.each(['information/communityOrganizationDetail/99', 'information/introductionDetail/0'])(
    '%s: no record for an unknown community',
    async (url) => {
      expect(await get(url)).toMatchObject({ code: 200, data: null })
    },
  )

  it('single records, branches, notices and guides of the demo community', async () => {
    expect((await get('information/introductionDetail/1')).data).toMatchObject({ communityName: '东亭社区' })
    expect((await get('information/introductionDetail/2')).data).toMatchObject({ communityName: '茶港社区' })
    expect((await get('information/communityOrganizationDetail/1')).data.title).toBe('东亭社区党委')
    expect((await get('information/getBranchListPage', { propertyId: '1', page: '2', size: '10' })).data).toMatchObject({
      pages: 2,
      total: 12,
    })
    const notices = (await get('notice/allnoticelist/1', { page: '1', size: '10', noticetages: '1' })).data.records as Rec[]
    // The full list mixes publishers: two notices of type 1 and one each of types 2 to 5. Sorting
    // makes the check independent of the list's order, and the default text sort is enough for
    // single digits.
    expect(notices.map((n) => n.type).sort()).toEqual([1, 1, 2, 3, 4, 5])
    expect(notices[0]).toMatchObject({ topped: 1 })
    // The same community and tag through the other route must leave only the type 1 notices.
    const own = (await get('notice/list/1', { page: '1', size: '100', noticetages: '1' })).data.records as Rec[]
    expect(own.every((n) => n.type === 1)).toBe(true)
    const categories = (await get('information/getCategoryList', { propertyId: '1' })).data as Rec[]
    expect(categories.map((c) => c.name)).toContain('常用信息')
    // The category is found by name and its id passed on, so the test does not depend on how ids
    // are numbered in the demo data.
    const social = categories.find((c) => c.name === '社保办理')!
    const guides = await get('information/getGuideListPage', {
      categoryId: String(social.id),
      page: '1',
      size: '100',
      title: '',
      propertyId: '1',
    })
    expect(guides.data.records).toHaveLength(2)
  })
})

describe('certification records', () => {
  it('the signed-in user only, filtered by state and stop flag', async () => {
    // No token is sent here, so the refusal comes before any filtering.
    expect((await get('reporting/getVolunteerListPage', { page: '1', size: '100' })).code).toBe(401)
    const one = await signIn('13800000001')
    const inForce = { page: '1', size: '100', state: '2', isStop: '0' }
    expect((await get('reporting/getVolunteerListPage', inForce, one)).data.records).toHaveLength(1)
    // Only `state` differs from the call above, which found one record, so the empty answer shows
    // that the state filter is applied.
    expect((await get('reporting/getVolunteerListPage', { ...inForce, state: '1' }, one)).data.records).toHaveLength(0)
    expect((await get('reporting/getPartyListPage', inForce, one)).data.records).toHaveLength(0)
    const two = await signIn('13800000002')
    // The same query as for the first user finds nothing under the second token, so the rows
    // depend on who is signed in.
    expect((await get('reporting/getVolunteerListPage', inForce, two)).data.records).toHaveLength(0)
    for (const url of ['communitySpecial/getListPage', 'communityObject/getListPage']) {
      expect((await get(url, inForce, one)).data).toMatchObject({ records: [], pages: 0 })
    }
  })
})
