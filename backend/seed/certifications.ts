import { ownedBy, type Store } from '../db'
import { DEMO_PROPERTY_ID } from './community'

/** The registrations with the community office, one table per kind. */
export const CERTIFICATION_TABLES = ['partyMembers', 'volunteers', 'specialPopulations', 'careObjects'] as const
export type CertificationTable = (typeof CERTIFICATION_TABLES)[number]

/**
 * One registration as the list endpoints serve it: what the form sent plus the office's review.
 * `state` 1 pending, 2 approved, 3 rejected (with `reviewRemark`); `isStop` 0 in force, 1 stopped.
 */
export interface CertificationRow {
  id: number
  userId: number
  state: 1 | 2 | 3
  isStop: 0 | 1
  reviewRemark: string
  createTime: string
  name: string
  sex: string
  phone: string
  cardnum: string
  propertyId: number | ''
  propertyName: string
  housenum: string
  /** the kind's own fields (`partyStatus`, `politics`, `specialType`, `startDate` ...) */
  [field: string]: unknown
}

declare module '../db' {
  interface Store {
    partyMembers: CertificationRow[]
    volunteers: CertificationRow[]
    specialPopulations: CertificationRow[]
    /** preferential-care objects */
    careObjects: CertificationRow[]
  }
}

for (const table of CERTIFICATION_TABLES) ownedBy(table)

export function seedCertifications(store: Store): void {
  for (const table of CERTIFICATION_TABLES) store[table] = []
  // user 1 serves as a volunteer: approved and in force
  store.volunteers.push({
    id: 1,
    userId: 1,
    state: 2,
    isStop: 0,
    reviewRemark: '',
    createTime: '2024-04-01 10:00:00',
    name: '张晓明',
    sex: '男',
    phone: '13800000001',
    cardnum: '420106199001011231',
    propertyId: DEMO_PROPERTY_ID,
    propertyName: '栖邻花园',
    housenum: '1-1-101',
    politics: '群众',
  })
}
