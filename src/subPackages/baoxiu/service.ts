// What the repair and complaint pages share: the certified houses and their gate, the types
// that follow the chosen house's community, the picture fields, labels and the rated test.
import { shallowRef, type Ref } from 'vue'
import { getCertifiedHouses } from '../../api/ownerHouse'
import { storedUser } from '../../api/owner'
import { platform } from '../../platform'
import type { Id, OwnerHouse } from '../../types/house'
import { util } from '../../util'

export const REPAIR_STATES: Record<number, string> = { 0: '待派单', 1: '已派单', 2: '处理中', 3: '已完成' }
export const COMPLAINT_STATES: Record<number, string> = { 0: '待处理', 1: '已处理' }

/** A request or complaint whose star count is set (not empty, not 0) has been rated. */
export function isRated(star: unknown): boolean {
  if (star === undefined || star === null || star === '') return false
  return Number(star) !== 0
}

const part = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Fields joined without separators, a missing one as empty. */
export function joined(record: Record<string, unknown> | null | undefined, keys: readonly string[]): string {
  if (!record) return ''
  return keys.map((k) => part(record[k])).join('')
}

/** A certified house as the forms offer it: its community name followed by its number. */
export function houseLabel(house: Partial<OwnerHouse>): string {
  return part(house.propertyName) + part(house.housenum)
}

/** The present (non-empty text) values of the fields, in order. */
export function present(record: Record<string, unknown> | null | undefined, keys: readonly string[]): string[] {
  if (!record) return []
  return keys.map((k) => record[k]).filter((v): v is string => typeof v === 'string' && v.trim() !== '' && v.trim() !== 'null')
}

export const PICTURE_KEYS = ['img1', 'img2', 'img3'] as const

/**
 * Writes the picture list into img1 to img3 in order; a field beyond the list that still holds
 * an address (from the record under edit or an earlier attempt) is emptied, so a deleted picture
 * leaves the record.
 */
export function writePictures(record: Record<string, unknown>, pictures: readonly string[]): void {
  PICTURE_KEYS.forEach((k, i) => {
    const p = pictures[i]
    if (p !== undefined) record[k] = p
    else if (!util.isN(record[k])) record[k] = ''
  })
}

export function storedContact(): { name: string; phone: string } {
  const u = storedUser()
  return { name: typeof u?.name === 'string' ? u.name : '', phone: typeof u?.phone === 'string' ? u.phone : '' }
}

/** The stored current community, '' when none. */
export function storedPropertyId(): Id | '' {
  const v = platform.storage.get<Id>('propertyId')
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : ''
}

export const NO_CERTIFIED_HOUSE = '暂无认证房产，请新增认证房产信息'

/**
 * The user's verified houses (up to 100). With none the user is asked to bind one; "确定"
 * opens the binding page, "取消" leaves them on the form. A failed call has been shown and
 * leaves the list empty without asking.
 */
export async function loadCertifiedHouses(): Promise<OwnerHouse[]> {
  let records: OwnerHouse[]
  try {
    const env = await getCertifiedHouses(storedContact().phone)
    const list = env.data?.records
    records = Array.isArray(list) ? list.filter((h) => typeof h === 'object' && h !== null) : []
  } catch {
    return []
  }
  if (records.length === 0) {
    util
      .confirm({ title: '提示', content: NO_CERTIFIED_HOUSE })
      .then(() => util.link('/subPackages/bind/bind'))
      .catch(() => undefined)
  }
  return records
}

export interface CommunityTypes<T> {
  types: Ref<T[]>
  /** the community the shown types belong to, '' before any */
  community: Ref<Id | ''>
  /** loads the types of a community; false when a later load has taken over (its reply is dropped) */
  load: (propertyId: Id | '') => Promise<boolean>
}

/**
 * The types of a form follow a community: the chosen house's, or the stored current one while no
 * house is chosen. `fetch` rejects after showing its failure; the list is then empty.
 */
export function communityTypes<T>(fetch: (propertyId: Id) => Promise<T[]>): CommunityTypes<T> {
  const types = shallowRef<T[]>([]) as Ref<T[]>
  const community = shallowRef<Id | ''>('') as Ref<Id | ''>
  let generation = 0
  async function load(propertyId: Id | ''): Promise<boolean> {
    const mine = ++generation
    community.value = propertyId
    types.value = []
    if (propertyId === '') return true
    let list: T[]
    try {
      list = await fetch(propertyId)
    } catch {
      list = []
    }
    if (mine !== generation) return false
    types.value = Array.isArray(list) ? list.filter((t) => typeof t === 'object' && t !== null) : []
    return true
  }
  return { types, community, load }
}

/**
 * The record a detail page shows, or null: no id in the link (nothing is asked), a failed call
 * (already shown) or a reply without a record. The page then shows its empty view, not a blank.
 */
export async function loadRecord<T extends object>(id: string, fetch: (id: string) => Promise<{ data: T }>): Promise<T | null> {
  if (id === '') return null
  try {
    const data = (await fetch(id)).data
    return data && typeof data === 'object' && !Array.isArray(data) ? data : null
  } catch {
    return null
  }
}

/** An action that a second tap cannot start again while the first is still running (its dialog, call and pause). */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await action(...args)
    } finally {
      running = false
    }
  }
}
