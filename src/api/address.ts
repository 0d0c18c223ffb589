// Delivery-address calls of the address pages and the checkouts.
import { util } from '../util'
import type { Envelope } from '../types/envelope'
import type { AddressRecord } from '../types/order'

/** The user's addresses in the backend's order; a reply that is no list reads as none. */
export async function getUserAddressList(): Promise<AddressRecord[]> {
  const env = await util.request<unknown>({ url: 'address/getUserAddressList', method: 'GET' })
  return Array.isArray(env.data) ? (env.data.filter((a) => a && typeof a === 'object') as AddressRecord[]) : []
}

export function addAddress(record: AddressRecord): Promise<Envelope<unknown>> {
  return util.request({ url: 'address/add', method: 'POST', data: record })
}

/** Saves the whole record (`addressId` included). */
export function updateAddress(record: AddressRecord): Promise<Envelope<unknown>> {
  return util.request({ url: 'address/update', method: 'POST', data: record })
}

export function delAddress(addressId: number | string): Promise<Envelope<unknown>> {
  return util.request({ url: `address/del/${encodeURIComponent(String(addressId))}`, method: 'POST' })
}
