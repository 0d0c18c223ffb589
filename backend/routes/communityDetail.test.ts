// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app'

/**
 * Shared by all tests without a reset, so read counts keep growing from one test to the next.
 */
let app: FastifyInstance
beforeAll(async () => {
  // A fixed origin lets the tests compare absolute attachment addresses exactly.
  app = await buildApp({ testMode: true, publicOrigin: 'http://stand-in.test' })
})
afterAll(() => app.close())

async function get(url: string) {
  const res = await app.inject({ method: 'GET', url: `/v2/${url}` })
  return res.json() as { code: number; msg: string; data: any }
}
/**
 * Gives the list's records in the order the route answers them; callers take the first one or
 * search by a field.
 */
const firstOf = async (list: string, query: string) => (await get(`${list}?${query}&page=1&size=100`)).data.records as any[]

describe('community detail reads', () => {
  it.each([
    ['notice/detail', 'notice/allnoticelist/1', 'noticetages=1'],
    ['information/dynamicDetail', 'information/getListDynamicPage', 'propertyId=1'],
    ['information/trendsDetail', 'information/getTrendsListPage', 'propertyId=1'],
    ['information/branchDetail', 'information/getBranchListPage', 'propertyId=1'],
    ['information/gridDetail', 'information/getListGridPage', 'propertyId=1'],
  ])('%s: the listed record, each read counted; an unknown id refused', async (detail, list, query) => {
    // The id comes from the matching list, which also proves that list and detail read the same
    // table.
    const row = (await firstOf(list, query))[0]
    const a = await get(`${detail}/${row.id}`)
    const b = await get(`${detail}/${row.id}`)
    expect(a.code).toBe(200)
    expect(a.data).toMatchObject({ id: row.id, content: expect.any(String) })
    // The count is compared with the previous read, not with a fixed number, because earlier tests
    // may already have read the record: if the first answer says 7, the second must say 8.
    expect(b.data.viewnum).toBe(a.data.viewnum + 1)
    // One id is well formed but absent, one is not a number and one is not positive. The 500 is
    // the code in the body.
    for (const bad of ['99999', 'x', '0']) expect((await get(`${detail}/${bad}`)).code).toBe(500)
  })

  it('the water notice: attachments 1 and 3 at absolute addresses, served with their types; a missing file is 404', async () => {
    const water = (await firstOf('notice/allnoticelist/1', 'noticetages=1')).find((n) => n.title === '栖邻花园停水通知')
    // The empty second attachment must stay empty: only a path that begins with a slash is given
    // the origin.
    const d = (await get(`notice/detail/${water.id}`)).data
    expect(d).toMatchObject({
      deptName: '栖邻花园物业服务中心',
      pdffile1: 'http://stand-in.test/v2/demoAttachment/water-notice.pdf',
      pdffile2: '',
      pdffile3: 'http://stand-in.test/v2/demoAttachment/water-schedule.txt',
    })
    const pdf = await app.inject({ method: 'GET', url: '/v2/demoAttachment/water-notice.pdf' })
    expect(pdf.statusCode).toBe(200)
    expect(pdf.headers['content-type']).toBe('application/pdf')
    expect(pdf.body.startsWith('%PDF-')).toBe(true)
    const txt = await app.inject({ method: 'GET', url: '/v2/demoAttachment/water-schedule.txt' })
    expect(txt.headers['content-type']).toMatch(/^text\/plain/)
    // Each name is turned down at a different point: the first fits the name pattern but has no
    // file, the second decodes to a path with a slash, and the third has an extension with no
    // known type.
    for (const name of ['fee-standard.pdf', '..%2Fdemo.ts', 'x.exe'])
      expect((await app.inject({ method: 'GET', url: `/v2/demoAttachment/${name}` })).statusCode).toBe(404)
  })

  it('a guide and a branch carry their own fields; a notice of type 5 names no office', async () => {
    const categories = (await get('information/getCategoryList?propertyId=1')).data as any[]
    const common = categories.find((c) => c.name === '常用信息')
    // An empty title means no title filter, so the category alone picks the guides.
    const guide = (await firstOf('information/getGuideListPage', `propertyId=1&categoryId=${common.id}&title=`))[0]
    expect((await get(`information/guideDetail/${guide.id}`)).data).toMatchObject({ filename1: '办公时间.txt' })
    const branch = (await firstOf('information/getBranchListPage', 'propertyId=1'))[0]
    expect((await get(`information/branchDetail/${branch.id}`)).data.architecture).toContain('<p>')
    // Found by type rather than by id, since the empty office name is tied to the kind of notice.
    const t5 = (await firstOf('notice/allnoticelist/1', 'noticetages=1')).find((n) => n.type === 5)
    expect((await get(`notice/detail/${t5.id}`)).data.deptName).toBe('')
  })
})
