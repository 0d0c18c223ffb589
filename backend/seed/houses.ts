import { nextId, ownedBy, type Community, type HouseKind, type Place, type Store } from '../db'
import { DEMO_PROPERTY_ID, SECOND_PROPERTY_ID } from './community'

/** Fields both kinds of binding carry, as the app reads them back. */
export interface HouseRowBase {
  id: number
  /** owner of the binding: every endpoint answers the signed-in user's own rows only */
  userId: number
  type: HouseKind
  province: string
  city: string
  county: string
  streetName: string
  communityName: string
  communityId: number | ''
  propertyName: string
  latitude: number | ''
  longitude: number | ''
  building: string
  unitname: string
  floorname: string
  /** managed: the lookup number; self-entered: typed room number, else the space number */
  housenum: string
  parkfloorname: string
  parkRegion: string
  parkNo: string
  area: number | ''
  /** "业主", "租户" or "家属" */
  ownerstenants: string
  /** "start~end" for a tenancy, else empty */
  renttime: string
  name: string
  cardno: string
  cardAddress: string
  sex: string
  cohabitantsNum: number
  cohabitantsRemark: string
  corporateRelations: string
  userphone: string
  /** 0 waiting for verification, 1 verified */
  auditstate: 0 | 1
  auditcontent: string
  /** street address: typed for a self-entered house */
  address: string
  /** set once the user has applied for verification */
  applied: boolean
  createTime: string
}

/** A binding in a managed community (`ownerHouse`). */
export interface OwnerHouseRow extends HouseRowBase {
  propertyId: number
  /** the community's name as the binding form sent it */
  remark: string
  /** the managed community's address */
  address1: string
  buildingId: number | ''
  unitId: number | ''
  floorId: number | ''
  roomid: number | ''
  roomnum: string
  parkfloorId: number | ''
  regionId: number | ''
  parkId: number | ''
  rentingReason: string
}

/** A house in a community the backend does not know (`userHouse`). */
export interface UserHouseRow extends HouseRowBase {
  propertyId: ''
}

declare module '../db' {
  interface Store {
    ownerHouses: OwnerHouseRow[]
    userHouses: UserHouseRow[]
  }
}

/** Ids are unique across both tables, so a house id never names two records. */
export function nextHouseId(store: Store): number {
  return nextId(store, 'ownerHouses', 'userHouses')
}

ownedBy('ownerHouses')
ownedBy('userHouses')

export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function emptyBase(): Omit<HouseRowBase, 'id' | 'userId' | 'type'> {
  return {
    province: '',
    city: '',
    county: '',
    streetName: '',
    communityName: '',
    communityId: '',
    propertyName: '',
    latitude: '',
    longitude: '',
    building: '',
    unitname: '',
    floorname: '',
    housenum: '',
    parkfloorname: '',
    parkRegion: '',
    parkNo: '',
    area: '',
    ownerstenants: '业主',
    renttime: '',
    name: '',
    cardno: '',
    cardAddress: '',
    sex: '男',
    cohabitantsNum: 0,
    cohabitantsRemark: '',
    corporateRelations: '',
    userphone: '',
    auditstate: 0,
    auditcontent: '',
    address: '',
    applied: false,
    createTime: '',
  }
}

/** Region and community fields of a managed binding, from the community record. */
export function communityFields(c: Community) {
  return {
    province: c.province,
    city: c.city,
    county: c.county,
    streetName: c.streetName,
    communityName: c.communityName,
    communityId: c.communityId,
    propertyId: c.id,
    propertyName: c.name,
    address1: c.address,
  }
}

/** An empty managed row; callers lay their fields over it. */
export function blankOwnerHouse(id: number, userId: number, type: HouseKind): OwnerHouseRow {
  return {
    id,
    userId,
    type,
    ...emptyBase(),
    propertyId: 0,
    remark: '',
    address1: '',
    buildingId: '',
    unitId: '',
    floorId: '',
    roomid: '',
    roomnum: '',
    parkfloorId: '',
    regionId: '',
    parkId: '',
    rentingReason: '',
  }
}

export function blankUserHouse(id: number, userId: number, type: HouseKind): UserHouseRow {
  return { id, userId, type, ...emptyBase(), propertyId: '' }
}

/** Position fields of a managed home or shop, from its room in the unit tree. */
export function roomPosition(places: readonly Place[], room: Place) {
  const floor = places.find((p) => p.id === room.parentId)
  const unit = floor && places.find((p) => p.id === floor.parentId)
  const building = unit && places.find((p) => p.id === unit.parentId)
  if (!floor || !unit || !building) return null
  return {
    buildingId: building.id,
    building: building.name,
    unitId: unit.id,
    unitname: unit.name,
    floorId: floor.id,
    floorname: floor.name,
    roomid: room.id,
    roomnum: room.name,
    housenum: room.housenum ?? room.name,
    area: room.area ?? ('' as const),
  }
}

function seedRoom(store: Store, type: HouseKind, housenum: string, propertyId = DEMO_PROPERTY_ID): Place {
  const room = store.places.find((p) => p.propertyId === propertyId && p.type === type && p.level === 'room' && p.housenum === housenum)
  if (!room) throw new Error(`seed room ${housenum} missing`)
  return room
}

export function seedHouses(store: Store): void {
  store.ownerHouses = []
  store.userHouses = []
  const community = store.communities.find((c) => c.id === DEMO_PROPERTY_ID)
  if (!community) throw new Error('demo community missing')
  const places = store.places

  // 13800000001 (user 1, real-name verified): a verified home in the demo community
  const verified = roomPosition(places, seedRoom(store, 1, '1-1-101'))!
  store.ownerHouses.push({
    ...blankOwnerHouse(1, 1, 1),
    ...communityFields(community),
    ...verified,
    remark: community.name,
    latitude: community.latitude,
    longitude: community.longitude,
    ownerstenants: '业主',
    name: '张晓明',
    cardno: '420106199001011231',
    userphone: '13800000001',
    auditstate: 1,
    applied: true,
    createTime: '2024-03-05 10:00:00',
  })

  // user 1 also keeps a self-entered house in a community the backend does not know
  store.userHouses.push({
    ...blankUserHouse(2, 1, 1),
    province: '湖北省',
    city: '武汉市',
    county: '洪山区',
    propertyName: '南湖雅苑',
    address: '湖北省武汉市洪山区南湖大道12号',
    building: '3栋',
    unitname: '2单元',
    floorname: '5层',
    housenum: '502',
    area: 96,
    ownerstenants: '业主',
    userphone: '13800000001',
    createTime: '2024-03-06 15:20:00',
  })

  // 13800000002 (user 2, not verified): a managed home waiting for verification
  const pending = roomPosition(places, seedRoom(store, 1, '2-1-201'))!
  store.ownerHouses.push({
    ...blankOwnerHouse(3, 2, 1),
    ...communityFields(community),
    ...pending,
    remark: community.name,
    ownerstenants: '业主',
    userphone: '13800000002',
    auditstate: 0,
    createTime: '2024-03-07 09:30:00',
  })

  // user 1 also has a verified home in the second managed community
  const next = store.communities.find((c) => c.id === SECOND_PROPERTY_ID)
  if (!next) throw new Error('second community missing')
  store.ownerHouses.push({
    ...blankOwnerHouse(4, 1, 1),
    ...communityFields(next),
    ...roomPosition(places, seedRoom(store, 1, '2-2-302', SECOND_PROPERTY_ID))!,
    remark: next.name,
    latitude: next.latitude,
    longitude: next.longitude,
    ownerstenants: '业主',
    name: '张晓明',
    cardno: '420106199001011231',
    userphone: '13800000001',
    auditstate: 1,
    applied: true,
    createTime: '2024-04-12 11:00:00',
  })
}
