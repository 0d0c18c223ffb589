// What a house card shows in each tab of "我的房产", and how a house travels to the pages
// that work on it. Kept apart from the page so the rules can be read (and tested) at once.
import type { HouseRecordBase, OwnerHouse, UserHouse } from '../../../types/house'

/** the four lists the page shows: the bindings tab has two */
export type CardList = 'owner' | 'user' | 'pending' | 'verified'

type AnyHouse = HouseRecordBase & Partial<OwnerHouse> & Partial<UserHouse>
type Field = keyof AnyHouse

export const HOUSE_PICTURES: Record<1 | 2 | 3, string> = {
  1: '/static/images/wyjf_zhuzai.png',
  2: '/static/images/wyjf_shanghu.png',
  3: '/static/images/wyjf_chewei.png',
}

function part(house: AnyHouse, field: Field): string {
  const v = house[field]
  return v === undefined || v === null ? '' : String(v)
}

/** The parts one after another; a missing part is left out, and one blank follows `unitname` before `floorname`. */
function joinParts(house: AnyHouse, fields: Field[]): string {
  let out = ''
  let prev: Field | null = null
  for (const f of fields) {
    const v = part(house, f)
    if (v === '') continue
    if (f === 'floorname' && prev === 'unitname') out += ' '
    out += v
    prev = f
  }
  return out
}

const kindOf = (house: AnyHouse): number => Number(house.type)

function titleFields(list: CardList, kind: number): Field[] {
  switch (list) {
    case 'owner':
      return kind === 3
        ? ['propertyName', 'building', 'unitname', 'floorname', 'housenum']
        : ['propertyName', 'building', 'unitname', 'floorname', 'roomnum']
    case 'user':
      return ['propertyName', 'building', 'unitname', 'floorname', 'housenum']
    case 'pending':
      return kind === 1 || kind === 2
        ? ['remark', 'building', 'unitname', 'floorname', 'roomnum']
        : ['remark', 'parkfloorname', 'parkRegion', 'parkNo']
    case 'verified':
      if (kind === 1 || kind === 2) return ['propertyName', 'building', 'unitname', 'floorname', 'roomnum']
      if (kind === 3) return ['propertyName', 'floorname', 'parkRegion', 'parkNo']
      return []
  }
}

export function cardTitle(list: CardList, house: AnyHouse): string {
  return joinParts(house, titleFields(list, kindOf(house)))
}

/** The region names and the address that belongs to the list. */
export function cardSecondLine(list: CardList, house: AnyHouse): string {
  const address: Field = list === 'owner' || list === 'verified' ? 'address1' : 'address'
  return joinParts(house, ['city', 'county', 'streetName', address])
}

/** The picture of the house kind; the bindings tab shows a shop for any kind it does not know, the others nothing. */
export function cardPicture(list: CardList, house: AnyHouse): string {
  const kind = kindOf(house)
  if (kind === 1 || kind === 2 || kind === 3) return HOUSE_PICTURES[kind]
  return list === 'owner' || list === 'user' ? HOUSE_PICTURES[2] : ''
}

/** "问题：" and the property office's remark, on the bindings tab only. */
export function cardRemark(list: CardList, house: AnyHouse): string {
  if (list !== 'owner' && list !== 'user') return ''
  const remark = part(house, 'auditcontent')
  return remark.trim() === '' ? '' : `问题：${remark}`
}

/** One house as the page parameter `propertyInfo`: JSON, percent-encoded as one URI component. */
export function encodePropertyInfo(house: object): string {
  return encodeURIComponent(JSON.stringify(house))
}

/** The house as the family and tenant pages name it: community and unit parts run together, missing ones left out. */
export function propertyText(house: object | null | undefined): string {
  if (!house) return ''
  const h = house as Record<string, unknown>
  return (['propertyName', 'building', 'unitname', 'floorname', 'roomnum'] as const)
    .map((f) => (h[f] === undefined || h[f] === null ? '' : String(h[f])))
    .join('')
}

/** `propertyInfo` read back into a house; null when it names none (a mangled link). */
export function parsePropertyInfo(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string' || raw === '') return null
  for (const text of [raw, safeDecode(raw)]) {
    try {
      const v: unknown = JSON.parse(text)
      if (typeof v === 'object' && v !== null && !Array.isArray(v) && 'id' in v) return v as Record<string, unknown>
    } catch {
      // try the next reading
    }
  }
  return null
}

function safeDecode(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
