// What the listing detail pages share: the region line, the address line and the price texts.
import { getIconpath } from '../../../util/format'

const REGION = ['province', 'city', 'county', 'streetName', 'communityName'] as const
const POSITION = ['propertyName', 'building', 'unitname', 'floorname', 'roomnum'] as const

function part(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** true for a field with something in it ("" , null and missing count as empty) */
export function filled(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== ''
}

export function regionLine(r: Record<string, unknown>): string {
  return REGION.map((f) => part(r[f])).join('')
}

/** the address text (the stored address without its region names), then the unit position */
export function addressLine(r: Record<string, unknown>): string {
  return getIconpath(r as Parameters<typeof getIconpath>[0]) + POSITION.map((f) => part(r[f])).join('')
}

/** "/" and the unit, when there is one */
export function perUnit(unit: unknown): string {
  return filled(unit) ? `/${String(unit)}` : ''
}

/** the publisher's name: the person for a personal listing, the merchant for a merchant's */
export function publisherName(r: { ismerchant?: unknown; publisher?: unknown; enterpriseName?: unknown }): string {
  return Number(r.ismerchant) === 1 ? part(r.enterpriseName) : part(r.publisher)
}
