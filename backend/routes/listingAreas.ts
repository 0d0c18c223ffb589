// Which areas hold listed listings: the business-circle filter bars offer only these.
import type { FastifyInstance } from 'fastify'
import { db } from '../db'
import { fail, fields, ok, text } from '../http'
import type { ListingRegion } from '../seed/listingAreas'
import { goodsListed, interactionListed } from './listings'

const REGION_FIELDS = ['province', 'city', 'county', 'streetName', 'communityName'] as const

/**
 * One row per distinct area of the level asked. The caller names the parent by the field of
 * its level (`province` to ask for cities, ... `streetName` for communities); no field asks for provinces.
 */
export function areaRows(listings: readonly ListingRegion[], query: Record<string, unknown>): ListingRegion[] {
  const given = REGION_FIELDS.map((f) => text(query[f]))
  const deepest = given.reduce((d, v, i) => (v !== '' ? i : d), -1)
  const key = REGION_FIELDS[Math.min(deepest + 1, REGION_FIELDS.length - 1)]!
  const seen = new Set<string>()
  const out: ListingRegion[] = []
  for (const l of listings) {
    if (REGION_FIELDS.some((f, i) => given[i] !== '' && l[f] !== given[i])) continue
    if (!l[key] || seen.has(l[key])) continue
    seen.add(l[key])
    out.push({ province: l.province, city: l.city, county: l.county, streetName: l.streetName, communityName: l.communityName })
  }
  return out
}

export function register(app: FastifyInstance): void {
  app.get('/goods/getAddressList', async (req) => {
    const f = fields(req)
    const kind = text(f.isGoodsService)
    if (kind !== '' && kind !== '1' && kind !== '2') return fail('参数错误')
    const listed = db().goods.filter(goodsListed)
    const list = kind === '' ? listed : listed.filter((g) => String(g.isGoodsService) === kind)
    return ok(areaRows(list, f))
  })

  app.get('/interaction/getAddressList', async (req) => ok(areaRows(db().interactions.filter(interactionListed), fields(req))))

  app.get('/interactionHouse/getAddressList', async (req) => ok(areaRows(db().interactionHouses.filter(interactionListed), fields(req))))
}
