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
