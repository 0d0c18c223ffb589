// What the publishing forms do to a listing record's fields: the price cut, the picture fields,
// the address texts and the form's mode. Pure functions, shared by every form.
import { PICTURE_FIELDS, type Pictures } from '../../../types/listing'
import { isN as isBlank } from '../../../util/validators'

/** Pieces joined with no separator, leaving out the absent, blank and "null" ones. */
export function joinPieces(...pieces: unknown[]): string {
  return pieces
    .filter((p) => !isBlank(p))
    .map(String)
    .join('')
}

type Fields = Record<string, unknown>

const REGION = ['province', 'city', 'county', 'streetName', 'communityName'] as const
const UNIT = ['propertyName', 'building', 'unitname', 'floorname', 'roomnum'] as const

/** A bound house's address: the region, then `address` (self-entered), then `address1` (managed). */
export function houseAddress(h: Fields): string {
  return joinPieces(...REGION.map((k) => h[k]), h.address, h.address1)
}

/** A merchant's address: the region, then `detailAddr`. */
export function merchantAddress(m: Fields): string {
  return joinPieces(...REGION.map((k) => m[k]), m.detailAddr)
}

/** The house row's label: community and unit position. */
export function houseLabel(h: Fields): string {
  return joinPieces(...UNIT.map((k) => h[k]))
}

const PRICE_HEAD = /^\d*\.?\d{0,2}/

/**
 * A price as it may stand while typed: the longest leading part of digits, one point and at most
 * two decimals; null when nothing of it is left (a minus sign, a blank or a letter first).
 */
export function cutPrice(typed: unknown): string | null {
  const head = PRICE_HEAD.exec(String(typed ?? ''))?.[0] ?? ''
  return head === '' ? null : head
}

/**
 * A price as it is saved: a lone point is no price (null), a point at the end goes ("12." is 12);
 * an empty field stays what it was ('' untouched, null erased).
 */
export function savedPrice(v: unknown): string | null | '' {
  if (v === '' || v === undefined) return ''
  if (v === null) return null
  const cut = cutPrice(v)
  if (cut === null || cut === '.') return null
  return cut.endsWith('.') ? cut.slice(0, -1) : cut
}

/**
 * Lays the pictures over a copy of the record, one field each from `img1`. The goods, service and
 * activity forms empty every later field ("clear"); the rent and sale forms send only as many
 * fields as there are pictures ("only").
 */
export function withPictures<T extends Pictures>(record: T, images: readonly string[], rest: 'clear' | 'only'): T {
  const out = { ...record }
  PICTURE_FIELDS.forEach((field, i) => {
    if (i < images.length) out[field] = images[i] as T[typeof field]
    else if (rest === 'clear') out[field] = '' as T[typeof field]
    else delete out[field]
  })
  return out
}

/** The record's pictures in field order, the empty ones left out. */
export function picturesOf(record: Pictures | null | undefined): string[] {
  if (!record) return []
  return PICTURE_FIELDS.map((f) => record[f]).filter((v): v is string => typeof v === 'string' && !isBlank(v))
}

/**
 * new: nothing to load; edit: "update" with an id; copy: an id with any other `action`, saved as new.
 * "update" without an id is a new listing (with the edit title).
 */
export type PublishMode = 'new' | 'edit' | 'copy'

export function publishMode(action: unknown, id: unknown): PublishMode {
  if (isBlank(id)) return 'new'
  return action === 'update' ? 'edit' : 'copy'
}

/** A copy without the named fields: a listing saved as new leaves the server's own behind. */
export function without<T extends object>(record: T, fields: readonly string[]): T {
  const out = { ...record } as Record<string, unknown>
  for (const f of fields) delete out[f]
  return out as T
}

/** The place, seller and map fields every new listing starts with, all empty. */
export function blankPlace() {
  return {
    province: '',
    city: '',
    county: '',
    streetName: '',
    communityName: '',
    propertyId: '' as const,
    propertyName: '',
    building: '',
    unitname: '',
    floorname: '',
    housenum: '',
    roomnum: '',
    iconpath: '',
    enterpriseId: '' as const,
    enterpriseName: '',
    latitude: '',
    longitude: '',
  }
}

/** A community record's (or house's) fourth region level: `streetName`, else `street`. */
export function streetOf(p: Fields): string {
  return joinPieces(p.streetName) || joinPieces(p.street)
}

/** `head` joined, then each filled piece of `tail` after a ",". */
export function commaLabel(head: readonly unknown[], tail: readonly unknown[]): string {
  return (
    joinPieces(...head) +
    tail
      .filter((p) => !isBlank(p))
      .map((p) => `,${String(p)}`)
      .join('')
  )
}

/** The older forms' address label of a community record or house: province and city, then the rest after commas. */
export function olderPlaceLabel(p: Fields): string {
  return commaLabel([p.province, p.city], [p.county, streetOf(p), p.communityName, p.address, p.address1])
}

const PROVINCE_PIECE = /.+?(?:省|市|自治区|自治州|县|区)/gy

/**
 * The pieces of a stored `province` text ("湖北省武汉市武昌区"): successive shortest runs of at least
 * two characters ending in 省, 市, 自治区, 自治州, 县 or 区; the first three are province, city and
 * county. A text with no such ending gives none.
 */
export function splitProvince(text: unknown): { province: string; city: string; county: string } {
  const s = isBlank(text) ? '' : String(text)
  const pieces = s.match(PROVINCE_PIECE) ?? []
  return { province: pieces[0] ?? '', city: pieces[1] ?? '', county: pieces[2] ?? '' }
}

/**
 * A region picker's chain as the older service form takes it: only a chain down to the village
 * names a region. Each name comes from the last item when it carries it, else from its own level.
 */
export function regionOfChain(
  chain: readonly Fields[],
): { province: string; streetName: string; communityName: string; names: string[] } | null {
  if (chain.length < 5) return null
  const last = chain[4]!
  const KEYS = ['provincename', 'cityname', 'countyname', 'townname', 'villagename'] as const
  const names = KEYS.map((k, i) => joinPieces(last[k]) || joinPieces(chain[i]?.[k]))
  const [p, c, d, t, v] = names as [string, string, string, string, string]
  return { province: p + c + d, streetName: t, communityName: v, names }
}
