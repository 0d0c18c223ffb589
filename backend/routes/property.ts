// The community record the forms read the property company and the address from.
import type { FastifyInstance } from 'fastify'
import { db, type Community } from '../db'
import { fail, needUser, ok } from '../http'

/**
 * Serves one community by its numeric id to signed-in callers, copying a fixed list of fields so
 * that a further column on the row stays out of the answer until it is named here.
 */
export function communityRecord(c: Community) {
  return {
    id: c.id,
    name: c.name,
    companyId: c.companyId,
    communityId: c.communityId,
    province: c.province,
    city: c.city,
    county: c.county,
    streetName: c.streetName,
    communityName: c.communityName,
    address: c.address,
  }
}

export function register(app: FastifyInstance): void {
  app.post<{ Params: { propertyId: string } }>('/property/detail/:propertyId', async (req, reply) => {
    if (!needUser(req, reply)) return reply
    const raw = req.params.propertyId
    // The digit test runs before the conversion, so "1e1" or "-1" finds nothing and is answered as
    // a missing community, while "007" is looked up as 7.
    const c = /^\d{1,9}$/.test(raw) ? db().communities.find((x) => x.id === Number(raw)) : undefined
    return c ? ok(communityRecord(c)) : fail('小区不存在')
  })
}
