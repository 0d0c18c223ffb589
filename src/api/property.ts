// The community record: its property company, region and address.
import { util } from '../util'
import type { Envelope } from '../types/envelope'
import type { Id } from '../types/house'
import type { CommunityRecord } from '../types/repair'

export function propertyDetail(propertyId: Id): Promise<Envelope<CommunityRecord>> {
  return util.request<CommunityRecord>({ url: `property/detail/${encodeURIComponent(String(propertyId))}`, method: 'POST' })
}
