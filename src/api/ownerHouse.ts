// The `ownerHouse/` calls that more than one page makes, each with its path, method and fields
// in one place. Every function resolves with the envelope and rejects as `request` does
// (the request layer has already shown the failure).
import { platform } from '../platform'
import { util } from '../util'
import type { Envelope, RecordPage } from '../types/envelope'
import type {
  AuditState,
  BuildingTree,
  CommunityItem,
  CurrentHouse,
  HouseKind,
  HouseLookup,
  Id,
  OwnerHouse,
  UserHouse,
  UserHouseLists,
} from '../types/house'

export interface CallOptions {
  hideLoading?: boolean
  hideFail?: boolean
}

const seg = (v: Id): string => encodeURIComponent(String(v))

/** The user's bound houses in managed communities: a plain list. */
export function getAllBindHouse(opts: CallOptions = {}): Promise<Envelope<OwnerHouse[]>> {
  return util.request<OwnerHouse[]>({ url: 'ownerHouse/getAllBindHouse', method: 'GET', ...opts })
}

/** How many houses are bound to the user: `data` is the number. */
export function getAllBindHouseNum(opts: CallOptions = {}): Promise<Envelope<number>> {
  return util.request<number>({ url: 'ownerHouse/getAllBindHouseNum', method: 'GET', ...opts })
}

/** Both lists of the bindings tab. */
export function getuserHouse(opts: CallOptions = {}): Promise<Envelope<UserHouseLists>> {
  return util.request<UserHouseLists>({ url: 'ownerHouse/getuserHouse', method: 'GET', ...opts })
}

export interface ListPageQuery {
  page: number
  size: number
  auditstate: AuditState
  /** the stored user's phone, empty when none */
  phone: string
}

/** A page of the user's bindings in one verification state. */
export function getListPage(q: ListPageQuery, opts: CallOptions = {}): Promise<Envelope<RecordPage<OwnerHouse>>> {
  return util.request<RecordPage<OwnerHouse>>({
    url: 'ownerHouse/getListPage',
    method: 'GET',
    data: { cardno: '', name: '', page: q.page, size: q.size, auditstate: q.auditstate, phone: q.phone },
    ...opts,
  })
}

/** The user's verified houses, up to 100: what the property-service forms offer. */
export function getCertifiedHouses(phone: string, opts: CallOptions = {}): Promise<Envelope<RecordPage<OwnerHouse>>> {
  return getListPage({ page: 1, size: 100, auditstate: 1, phone }, opts)
}

export interface RegionQuery {
  province?: string
  city?: string
  county?: string
  street?: string
  communityName?: string
}

/** Managed communities of a region; only the chosen levels are sent. */
export function getAllListProperty(region: RegionQuery, opts: CallOptions = {}): Promise<Envelope<CommunityItem[]>> {
  const data: Record<string, string> = {}
  for (const k of ['province', 'city', 'county', 'street', 'communityName'] as const) {
    const v = region[k]
    if (v !== undefined && v !== '') data[k] = v
  }
  data.name = ''
  return util.request<CommunityItem[]>({ url: 'ownerHouse/getAllListProperty', method: 'GET', data, ...opts })
}

/** The building tree of a community for one house kind. */
export function getBuildingTree(propertyId: Id, type: HouseKind, opts: CallOptions = {}): Promise<Envelope<BuildingTree>> {
  return util.request<BuildingTree>({ url: `ownerHouse/getlist/${seg(propertyId)}/${type}`, method: 'GET', ...opts })
}

/** The unit known by a number; empty `data` when there is none. */
export function getHuouse(
  propertyId: Id,
  housenum: string,
  type: HouseKind,
  opts: CallOptions = {},
): Promise<Envelope<HouseLookup | null | undefined | ''>> {
  return util.request<HouseLookup | null | undefined | ''>({
    url: `ownerHouse/getHuouse/${seg(propertyId)}`,
    method: 'GET',
    data: { propertyId, housenum, type },
    ...opts,
  })
}

export function ownerHousedetail(id: Id, opts: CallOptions = {}): Promise<Envelope<OwnerHouse>> {
  return util.request<OwnerHouse>({ url: `ownerHouse/ownerHousedetail/${seg(id)}`, method: 'POST', ...opts })
}

export function housedetail(id: Id, opts: CallOptions = {}): Promise<Envelope<UserHouse>> {
  return util.request<UserHouse>({ url: `ownerHouse/housedetail/${seg(id)}`, method: 'POST', ...opts })
}

/** A new managed binding (with the SMS code in `code`). */
export function addHouse(fields: Record<string, unknown>, opts: CallOptions = {}): Promise<Envelope<unknown>> {
  return util.request({ url: 'ownerHouse/addHouse', method: 'POST', data: fields, ...opts })
}

/** A new self-entered house (with the SMS code in `code`). */
export function addUserHouse(fields: Record<string, unknown>, opts: CallOptions = {}): Promise<Envelope<unknown>> {
  return util.request({ url: 'ownerHouse/addUserHouse', method: 'POST', data: fields, ...opts })
}

/** Saves a changed self-entered house; `fields` carries its `id`. */
export function updateUserHouse(fields: Record<string, unknown>, opts: CallOptions = {}): Promise<Envelope<unknown>> {
  return util.request({ url: 'ownerHouse/update', method: 'POST', data: fields, ...opts })
}

/** Deletes a managed binding. The binding form also names it in the body (`ownerHouseId`); the house sheets send nothing of their own. */
export function delOwnerHouse(id: Id, body: Record<string, unknown> = {}, opts: CallOptions = {}): Promise<Envelope<unknown>> {
  return util.request({ url: `ownerHouse/delOwnerHouse/${seg(id)}`, method: 'POST', data: body, ...opts })
}

/**
 * After a managed binding is deleted: when it was the stored current house, that house and its
 * community are forgotten. Only a managed binding can be the current house; a self-entered one
 * may share its id number without being the same house.
 */
export function forgetCurrentHouse(deletedId: Id): void {
  const current = platform.storage.get<CurrentHouse>('houseinfo')
  if (!current || current.id === undefined || current.id === null) return
  if (String(current.id) !== String(deletedId)) return
  platform.storage.remove('houseinfo')
  platform.storage.remove('propertyId')
}

/** Deletes a self-entered house. */
export function delUserHouse(id: Id, opts: CallOptions = {}): Promise<Envelope<unknown>> {
  return util.request({ url: `ownerHouse/del/${seg(id)}`, method: 'POST', ...opts })
}

/** Puts a managed binding forward for verification; code 203 asks for real-name authentication first. */
export function applyingOwnerHouse(id: Id, opts: CallOptions = {}): Promise<Envelope<unknown>> {
  return util.request({ url: `ownerHouse/applyingOwnerHouse/${seg(id)}`, method: 'POST', ...opts })
}

/** Puts a self-entered house forward for verification; code 203 as above. */
export function applyingUserHouse(id: Id, opts: CallOptions = {}): Promise<Envelope<unknown>> {
  return util.request({ url: `ownerHouse/applyingUserHouse/${seg(id)}`, method: 'POST', ...opts })
}
