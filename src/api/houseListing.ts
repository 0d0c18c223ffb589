// The calls of the rent and sale forms on a home listing. Each resolves with the envelope and
// rejects as `request` does (the request layer has already shown the failure).
import type { Envelope } from '../types/envelope'
import type { Id } from '../types/house'
import type { HouseRecord } from '../types/listing'
import { util } from '../util'

export function houseListingDetail(id: Id): Promise<Envelope<HouseRecord>> {
  return util.request<HouseRecord>({ url: `interactionHouse/detail/${encodeURIComponent(String(id))}`, method: 'POST' })
}

/** A new listing; the reply names its `id`. */
export function addHouseListing(record: Record<string, unknown>): Promise<Envelope<{ id?: Id } | null>> {
  return util.request<{ id?: Id } | null>({ url: 'interactionHouse/add', method: 'POST', data: record })
}

/** The listing with its `id`; what the body leaves out stays as stored. */
export function updateHouseListing(record: Record<string, unknown>): Promise<Envelope<unknown>> {
  return util.request({ url: 'interactionHouse/update', method: 'POST', data: record })
}
