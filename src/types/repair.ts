// Repair requests, complaints and the community record, as the backend sends them.
import type { Id, OwnerHouse } from './house'

/** `data` of `property/detail/{propertyId}` */
export interface CommunityRecord {
  name?: string
  companyId?: Id
  communityId?: Id
  province?: string
  city?: string
  county?: string
  streetName?: string
  communityName?: string
  address?: string
  [field: string]: unknown
}

/** 0 waiting for dispatch, 1 dispatched, 2 being worked on, 3 completed */
export type RepairState = 0 | 1 | 2 | 3

/**
 * Has no index signature, unlike RepairRecord, so an undeclared field must be added here before
 * typed code can read it.
 */
export interface WorkOrder {
  /** 2 done, 5 not done; others are not shown */
  state?: number
  deptName?: string
  adminName?: string
  completiontimee?: string
  workersCode?: string
  isaccessory?: number
  results?: string
  endimg1?: string
  endimg2?: string
  endimg3?: string
  endvideourl?: string
}

export interface RepairRecord {
  id?: Id
  repairCode?: string
  /**
   * The union widens to plain number, so the compiler accepts values outside 0 to 3 and checks no
   * switch for completeness.
   */
  state?: RepairState | number
  type?: number
  /**
   * Empty text is allowed beside undefined, so testing for undefined alone does not tell whether a
   * house is set.
   */
  houseId?: Id | ''
  propertyId?: Id | ''
  propertyName?: string
  address?: string
  companyId?: Id | ''
  contacts?: string
  contactsPhone?: string
  repairPhone?: string
  repairType?: string
  content?: string
  img1?: string
  img2?: string
  img3?: string
  repairVideo?: string
  createtime?: string
  adminName?: string
  phone?: string
  ownerHouse?: Partial<OwnerHouse> | null
  /**
   * May be null as well as absent; fall back to an empty list before iterating.
   */
  unitrepairWorkersList?: WorkOrder[] | null
  roleType?: number
  /**
   * May be a number, a text or null; convert before comparing, since '5' === 5 is false and
   * Number(null) is 0.
   */
  evaluatestar?: number | string | null
  evaluatecontent?: string
  [field: string]: unknown
}

/**
 * Keyed by `typeId`, whereas ComplaintType uses `id`, so code shared by both lists needs a
 * mapping.
 */
export interface RepairType {
  typeId: Id
  type: string
}

/** 0 waiting, 1 handled */
export interface ComplaintRecord {
  id?: Id
  type?: string
  typeId?: Id | ''
  content?: string
  state?: number
  createtime?: string
  propertyId?: Id | ''
  propertyName?: string
  building?: string
  unitname?: string
  floorname?: string
  roomnum?: string
  name?: string
  phone?: string
  contactNumber?: string
  cardno?: string
  img1?: string
  img2?: string
  img3?: string
  videourl?: string
  processingresults?: string
  processingtime?: string
  img4?: string
  img5?: string
  img6?: string
  endvideourl?: string
  evaluatestar?: number | string | null
  evaluatecontent?: string
  [field: string]: unknown
}

export interface ComplaintType {
  id: Id
  type: string
}

/** What the rating popup hands over. */
export interface Rating {
  evaluatecontent: string
  evaluatestar: number
}
