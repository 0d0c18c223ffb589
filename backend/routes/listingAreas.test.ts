// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app'

/**
 * One app serves all the tests here. They send only GET requests that read lists, so no test
 * depends on data being put back.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildApp({ testMode: true })
})
afterAll(() => app.close())

/**
 * All five region keys with blank values. `areaRows` treats a blank as not given, so a test names
 * its parent area by overriding one key.
 */
const EMPTY = { province: '', city: '', county: '', streetName: '', communityName: '' }
/**
 * `inject` runs the request through the app's routing without opening a port, so the URLs are
 * written with the `/v2` prefix in full.
 */
async function get(url: string, query: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url, query })
  return res.json() as { code: number; msg: string; data: Array<Record<string, string>> }
}
/**
 * Keeps the row order. The comparisons below are order-sensitive, and the rows come in the order
 * in which each area first turns up in the table.
 */
const col = (rows: Array<Record<string, string>>, f: string) => rows.map((r) => r[f])

describe('listing areas', () => {
  it('goods: one row per distinct area of the level asked, narrowed by the parent name and the kind', async () => {
    // With every region field blank the deepest given index is -1, so the rows are distinct by
    // index 0, `province`.
    const provinces = await get('/v2/goods/getAddressList', { ...EMPTY, isGoodsService: '1' })
    expect(provinces.code).toBe(200)
    expect(col(provinces.data, 'province')).toEqual(['湖北省', '广东省'])
    // `county` is index 2, so the answer is distinct by index 3, `streetName`. The parents above
    // it may stay blank: only fields that are given are compared.
    const towns = await get('/v2/goods/getAddressList', { ...EMPTY, county: '武昌区', isGoodsService: '1' })
    // the one goods of 中南路街道 is unlisted: only listed listings count
    expect(col(towns.data, 'streetName')).toEqual(['水果湖街道'])
    const communities = await get('/v2/goods/getAddressList', { ...EMPTY, streetName: '水果湖街道', isGoodsService: '1' })
    expect(col(communities.data, 'communityName')).toEqual(['东亭社区', '茶港社区'])
    const services = await get('/v2/goods/getAddressList', { ...EMPTY, county: '武昌区', isGoodsService: '2' })
    expect(col(services.data, 'streetName')).toEqual(['水果湖街道', '积玉桥街道'])
    // every row carries the five region fields
    expect(Object.keys(services.data[0]!).sort()).toEqual(Object.keys(EMPTY).sort())
  })

  it.each([
    ['/v2/interaction/getAddressList', ['东亭社区']],
    ['/v2/interactionHouse/getAddressList', ['东亭社区', '茶港社区']],
  ])('%s answers its own listings', async (url, names) => {
    const res = await get(url, { ...EMPTY, streetName: '水果湖街道' })
    expect(col(res.data, 'communityName')).toEqual(names)
    // No listing lies in this province, which gives an empty list and not a failure.
    expect(col((await get(url, { ...EMPTY, province: '北京市' })).data, 'city')).toEqual([])
  })

  it('refuses an unknown kind', async () => {
    // A blank kind would be accepted and cover goods and services together; a filled one must be 1
    // or 2.
    expect((await get('/v2/goods/getAddressList', { ...EMPTY, isGoodsService: '3' })).code).toBe(500)
  })

  it('every listed area can be reached in the area service down to its village', async () => {
    const key = 'demo-area-key'
    // The kind is left out, so goods and services both count. With the province given the rows are
    // distinct by city, and one row means all listings of the province lie in a single city.
    const rows = (await get('/v2/goods/getAddressList', { ...EMPTY, province: '广东省' })).data
    expect(rows).toHaveLength(1)
    const area = async (q: string) => (await app.inject({ method: 'GET', url: `/area/index?key=${key}${q}` })).json().result.list
    // Each step takes the id found by name in the step before. If the service spelled a name
    // differently from the listings, `find` would give undefined and the next line would throw, so
    // the walk proves that the two sets of names agree.
    const city = (await area('&province=440000')).find((c: Record<string, string>) => c.cityname === '深圳市')
    const county = (await area(`&city=${city.cityid}`)).find((c: Record<string, string>) => c.countyname === '南山区')
    const town = (await area(`&county=${county.countyid}`)).find((c: Record<string, string>) => c.townname === '粤海街道')
    const villages = await area(`&town=${town.townid}`)
    expect(villages[0]).toMatchObject({ villagename: '科技园社区', provincename: '广东省', townname: '粤海街道' })
  })
})

describe('reverse geocoding', () => {
  // These answers have their own form, with `status`, `info` and `regeocode`, so the `get` helper
  // and its typed result do not fit.
  const regeo = async (query: Record<string, string>) => (await app.inject({ method: 'GET', url: '/geo/regeo', query })).json()

  it('answers the region of a point near the demo community', async () => {
    // The location is longitude first, then latitude. That is why 214.3 in the cases below is out
    // of range: a longitude ends at 180.
    const r = await regeo({ key: 'demo-amap-web-key', location: '114.3419,30.5446' })
    expect(r.regeocode).toEqual({
      province: '湖北省',
      city: '武汉市',
      district: '武昌区',
      formattedAddress: '湖北省武汉市武昌区水果湖街道东亭路88号',
    })
  })

  it.each([
    ['a wrong key', { key: 'x', location: '114.3,30.5' }, 'INVALID_USER_KEY'],
    ['no location', { key: 'demo-amap-web-key' }, 'INVALID_PARAMS'],
    ['a location out of range', { key: 'demo-amap-web-key', location: '214.3,30.5' }, 'INVALID_PARAMS'],
  ])('%s answers no regeocode', async (_n, query, info) => {
    const r = await regeo(query as Record<string, string>)
    // An exact comparison, so a failure may carry no `regeocode` key. The wrong-key case sends a
    // valid location, which leaves the key as the one thing that can be refused.
    expect(r).toEqual({ status: '0', info })
  })
})
