// Family members and tenancies of a verified house, as the backend speaks them. Neither record
// ever comes back with a password: it is written, never read.
import type { Id } from './house'

export interface FamilyMember {
  id: Id | ''
  /** the `id` of the house binding the member belongs to */
  houseId: Id | ''
  name: string
  /** relation to the owner, one of RELATIONS */
  ownerstenants: string
  phone: string
  cardno: string
}

/** `data` of `family/getFamilyList/{houseId}` */
export interface FamilyList {
  /** the owner's binding of the house, with the owner's name and phone */
  ownerHouse: {
    id?: Id
    name?: string
    phone?: string
    ownerstenants?: string
    propertyName?: string
    building?: string
    unitname?: string
    floorname?: string
    roomnum?: string
  } | null
  familyList: FamilyMember[]
}

export interface Tenancy {
  id: Id | ''
  houseId: Id | ''
  name: string
  /** first and last day, "YYYY-MM-DD" */
  renttime: string
  endRenttime: string
  cardno: string
  phone: string
  cardAddress: string
  cohabitantsNum: number | string | ''
  /** "name/relation" per person, joined by "-" */
  cohabitantsRemark: string
  // filled by the backend in list and detail replies
  propertyName?: string
  building?: string
  unitname?: string
  floorname?: string
  roomnum?: string
  streetName?: string
  communityName?: string
  ownerPhone?: string
}
