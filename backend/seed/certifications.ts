import { ownedBy, type Store } from '../db'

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
  communityId: number | string | ''
  communityName: string
  /** the kind's own fields (`partyStatus`, `politics`, `specialType`, `startDate` ...) */
  [field: string]: unknown
}

/** An entry of a served option list: `type` 1 political status, 2 special-population type, 3 care category. */
export interface BusinessTypeRow {
  id: number
  type: 1 | 2 | 3
  name: string
}

declare module '../db' {
  interface Store {
    businessTypes: BusinessTypeRow[]
    partyMembers: CertificationRow[]
    volunteers: CertificationRow[]
    specialPopulations: CertificationRow[]
    /** preferential-care objects */
    careObjects: CertificationRow[]
  }
}

for (const table of CERTIFICATION_TABLES) ownedBy(table)

const BUSINESS_TYPES: Record<BusinessTypeRow['type'], string[]> = {
  1: ['中共党员', '中共预备党员', '共青团员', '民主党派', '群众'],
  2: ['社区矫正人员', '刑满释放人员', '精神障碍患者', '重点关注人员', '吸毒人员'],
  3: ['伤残军人', '烈士遗属', '因公牺牲军人遗属', '病故军人遗属', '复员军人', '带病回乡退伍军人'],
}

/** User 1 as a form fills the person and house fields, the house being their verified home. */
function demoApplicant(store: Store) {
  const home = store.ownerHouses.find((h) => h.id === 1)
  if (!home) throw new Error('demo home missing')
  return {
    userId: 1,
    name: '张晓明',
    sex: '男',
    phone: '13800000001',
    cardnum: '420106199001011231',
    propertyId: home.propertyId,
    propertyName: home.propertyName,
    housenum: home.housenum,
    communityId: home.communityId,
    communityName: home.communityName,
  }
}

export function seedCertifications(store: Store): void {
  for (const table of CERTIFICATION_TABLES) store[table] = []
  store.businessTypes = []
  for (const [type, names] of Object.entries(BUSINESS_TYPES))
    for (const name of names)
      store.businessTypes.push({ id: store.businessTypes.length + 1, type: Number(type) as BusinessTypeRow['type'], name })
  const applicant = demoApplicant(store)
  // user 1 serves as a volunteer: approved and in force
  store.volunteers.push({
    id: 1,
    ...applicant,
    state: 2,
    isStop: 0,
    reviewRemark: '',
    createTime: '2024-04-01 10:00:00',
    politics: '群众',
  })
  // a party-member registration the office turned down, and a special-population one waiting
  store.partyMembers.push({
    id: 1,
    ...applicant,
    state: 3,
    isStop: 0,
    reviewRemark: '入党时间与组织关系材料不符，请核对后重新提交',
    createTime: '2024-05-06 09:30:00',
    partyTime: '2015-07-01',
    partyStatus: '党员',
    place: '湖北省武汉市武昌区',
    address: '湖北省武汉市武昌区东亭路88号',
  })
  store.specialPopulations.push({
    id: 1,
    ...applicant,
    state: 1,
    isStop: 0,
    reviewRemark: '',
    createTime: '2024-06-10 14:00:00',
    politics: '群众',
    specialType: '重点关注人员',
    startDate: '2024-06-01',
    endDate: '',
  })
}
