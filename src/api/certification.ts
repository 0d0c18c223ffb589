// The list calls of the four registrations with the community office. The tiles of the
// community tab and the records and approved-record pages ask them.
import { util } from '../util'
import type { Envelope, RecordPage } from '../types/envelope'
import type { CertificationRecord } from '../types/community'

export type CertificationKind = 'party' | 'volunteer' | 'special' | 'object'

export const CERTIFICATION_LISTS: Record<CertificationKind, string> = {
  party: 'reporting/getPartyListPage',
  volunteer: 'reporting/getVolunteerListPage',
  special: 'communitySpecial/getListPage',
  object: 'communityObject/getListPage',
}

export interface CertificationQuery {
  page: number
  size: number
  /** 2: approved */
  state?: number
  /** 0: in force */
  isStop?: number
}

/** One page of the signed-in user's records of a kind. */
export function getCertificationPage(kind: CertificationKind, q: CertificationQuery): Promise<Envelope<RecordPage<CertificationRecord>>> {
  return util.request<RecordPage<CertificationRecord>>({ url: CERTIFICATION_LISTS[kind], method: 'GET', data: { ...q } })
}

/** The user's approved records in force of a kind. */
export function getApprovedInForce(kind: CertificationKind, size = 100): Promise<Envelope<RecordPage<CertificationRecord>>> {
  return getCertificationPage(kind, { page: 1, size, state: 2, isStop: 0 })
}

/** Where each kind's form files its record (POST, the whole record). */
export const CERTIFICATION_ADDS: Record<CertificationKind, string> = {
  party: 'reporting/addParty',
  volunteer: 'reporting/addVolunteer',
  special: 'communitySpecial/add',
  object: 'communityObject/add',
}

/** An entry of a served option list; the forms keep its `name`. */
export interface BusinessType {
  name: string
  [field: string]: unknown
}

/** 1 political statuses, 2 special-population types, 3 care categories. */
export function getBusinessTypeList(type: 1 | 2 | 3): Promise<Envelope<BusinessType[]>> {
  return util.request<BusinessType[]>({ url: 'reporting/getBusinessTypeList', method: 'GET', data: { type } })
}
