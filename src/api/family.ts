// The `family/` calls: family members of one house the user owns.
import { util } from '../util'
import type { Envelope } from '../types/envelope'
import type { Id } from '../types/house'
import type { FamilyList } from '../types/residents'

/**
 * Escaping keeps an id within one path segment: "a/b" goes out as "a%2Fb" rather than adding a
 * level to the path.
 */
const seg = (v: Id): string => encodeURIComponent(String(v))

export function getFamilyList(houseId: Id): Promise<Envelope<FamilyList>> {
  return util.request<FamilyList>({ url: `family/getFamilyList/${seg(houseId)}`, method: 'GET' })
}

export function addFamily(fields: Record<string, unknown>): Promise<Envelope<unknown>> {
  return util.request({ url: 'family/add', method: 'POST', data: fields })
}

/**
 * Unlike in `delFamily`, the path carries no id, and `fields` is passed on unchecked, so the
 * caller must include whatever identifies the member.
 */
export function updateFamily(fields: Record<string, unknown>): Promise<Envelope<unknown>> {
  return util.request({ url: 'family/update', method: 'POST', data: fields })
}

export function delFamily(id: Id): Promise<Envelope<unknown>> {
  return util.request({ url: `family/del/${seg(id)}`, method: 'POST' })
}
