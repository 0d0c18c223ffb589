// The `rentingHouse/` calls: tenancies of one house the user owns.
import { util } from '../util'
import type { Envelope, RecordPage } from '../types/envelope'
import type { Id } from '../types/house'
import type { Tenancy } from '../types/residents'

/**
 * Turns an id into a single path segment: a number becomes its digits, and a string holding a
 * slash or question mark is escaped, so "a/b" goes out as "a%2Fb" and cannot change the route.
 */
const seg = (v: Id): string => encodeURIComponent(String(v))

/**
 * The paging numbers and the house id travel together as request data, unlike the detail and
 * delete calls, which put their id in the path.
 */
export function rentingHouseListPage(q: { page: number; size: number; houseId: Id }): Promise<Envelope<RecordPage<Tenancy>>> {
  return util.request<RecordPage<Tenancy>>({ url: 'rentingHouse/rentingHouseListPage', method: 'GET', data: q })
}

export function rentingHouseDetail(id: Id): Promise<Envelope<Tenancy>> {
  return util.request<Tenancy>({ url: `rentingHouse/detail/${seg(id)}`, method: 'GET' })
}

/**
 * The fields go out exactly as given: nothing is checked or filled in here, so the caller's form
 * must supply complete values.
 */
export function addRentingHouse(fields: Record<string, unknown>): Promise<Envelope<unknown>> {
  return util.request({ url: 'rentingHouse/addRentingHouse', method: 'POST', data: fields })
}

export function updateRentingHouse(fields: Record<string, unknown>): Promise<Envelope<unknown>> {
  return util.request({ url: 'rentingHouse/update', method: 'POST', data: fields })
}

/**
 * Sends only the tenancy's id and the two time strings, so a caller cannot pass other fields by an
 * object literal without a type error.
 */
export function xuRentingHouse(fields: { id: Id; renttime: string; endRenttime: string }): Promise<Envelope<unknown>> {
  return util.request({ url: 'rentingHouse/xuRentingHouse', method: 'POST', data: fields })
}

/**
 * The id in the path is the whole request; no data is sent with it.
 */
export function delRentingHouse(id: Id): Promise<Envelope<unknown>> {
  return util.request({ url: `rentingHouse/del/${seg(id)}`, method: 'POST' })
}
