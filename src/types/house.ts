// House records as the backend speaks them: `ownerHouse` is a binding in a community the
// backend manages, `userHouse` a house in a community the user typed in. Field names are the
// backend's own; ids come back as numbers but may travel as texts, so both are accepted.

export type Id = number | string

/** house kind: 1 "住宅", 2 "商业", 3 "车位" */
export type HouseKind = 1 | 2 | 3

export const HOUSE_KINDS: ReadonlyArray<{ value: HouseKind; label: string }> = [
  { value: 1, label: '住宅' },
  { value: 2, label: '商业' },
  { value: 3, label: '车位' },
]

/** the user's role in the house; the binding form offers the first two */
export type HouseRole = '业主' | '租户' | '家属'

/** verification state: 0 "认证中", 1 "已认证" */
export type AuditState = 0 | 1

export const AUDIT_STATE_LABELS: Record<AuditState, string> = { 0: '认证中', 1: '已认证' }

/** community mode of a binding (the binding form's `xiaoQuType`, the house sheets' mode) */
export type CommunityMode = 1 | 2

/** relation of a family member to the owner, and of a cohabitant to the tenant, in this order */
export const RELATIONS = ['夫妻', '母女', '母子', '父女', '父子', '其他家属'] as const
export type Relation = (typeof RELATIONS)[number]

/** Fields both kinds of house record carry. */
export interface HouseRecordBase {
  id: Id
  userId?: Id
  type: HouseKind
  /** region: names of the chosen levels 1 to 5; only chosen levels are present */
  province?: string
  city?: string
  county?: string
  streetName?: string
  communityName?: string
  /** id the backend gives with `communityName` */
  communityId?: Id
  /** community name (managed: the backend's name; self-entered: the typed one) */
  propertyName?: string
  latitude?: number | string
  longitude?: number | string
  building?: string
  unitname?: string
  floorname?: string
  /** managed: the lookup number; self-entered: the typed room number, else the space number */
  housenum?: string
  parkfloorname?: string
  parkRegion?: string
  parkNo?: string
  /** floor area in ㎡ */
  area?: number | string
  ownerstenants?: HouseRole
  /** sent as the first day; read back as "start~end" */
  renttime?: string
  endRenttime?: string
  name?: string
  cardno?: string
  cardAddress?: string
  sex?: string
  cohabitantsNum?: number | string
  /** "name/relation" entries joined by "-" */
  cohabitantsRemark?: string
  corporateRelations?: string
  userphone?: string
  /** the owner's phone, on records of the paged house list */
  phone?: string
  auditstate?: AuditState
  /** the property office's remark on the binding */
  auditcontent?: string
  /** managed community's name as the binding form sent it */
  remark?: string
  /** street address of a self-entered house (and of a pending binding) */
  address?: string
}

/** A binding in a community the backend manages. */
export interface OwnerHouse extends HouseRecordBase {
  propertyId: Id
  /** address of the managed binding as the backend gives it back */
  address1?: string
  buildingId?: Id
  unitId?: Id
  floorId?: Id
  roomid?: Id
  roomnum?: string
  parkfloorId?: Id
  regionId?: Id
  parkId?: Id
  rentingReason?: string
}

/** A house in a community the backend does not know. */
export interface UserHouse extends HouseRecordBase {
  /** empty for a self-entered house */
  propertyId?: Id | ''
}

/** The stored current house (`houseinfo`): a bound house with its label. */
export interface CurrentHouse extends OwnerHouse {
  /** `propertyName` followed directly by `housenum` */
  selectName: string
}

/** `data` of `ownerHouse/getuserHouse` */
export interface UserHouseLists {
  ownerHouseList: OwnerHouse[]
  userHouseList: UserHouse[]
}

/** One item of `ownerHouse/getAllListProperty`. */
export interface CommunityItem {
  id: Id
  name: string
  address?: string
}

/** Room attributes the building tree and the lookup may carry. */
export interface UnitAttributes {
  toward?: string
  houseType?: string
  businessType?: string
  facingStreet?: string
}

export interface RoomNode extends UnitAttributes {
  id: Id
  roomnum: string
  area?: number | string
  /** lookup number of the room */
  housenum?: string
}

export interface SpaceNode {
  id: Id
  parkNo: string
  parkArea?: number | string
}

/** Homes (kind 1): building > unit > floor > room under `buildingUnitList`. */
export interface HomeFloorNode {
  id: Id
  name: string
  buildingUnitList?: RoomNode[]
}
export interface HomeUnitNode {
  id: Id
  name: string
  buildingUnitList?: HomeFloorNode[]
}
export interface HomeBuildingNode {
  id: Id
  name: string
  buildingUnitList?: HomeUnitNode[]
}
/** kind 1 answers a list whose first element holds the buildings */
export interface HomeTreeRoot {
  id?: Id
  name?: string
  buildingUnitList?: HomeBuildingNode[]
}

/** Shops (kind 2): the same levels under `businessCategoryList`. */
export interface ShopFloorNode {
  id: Id
  name: string
  businessCategoryList?: RoomNode[]
}
export interface ShopUnitNode {
  id: Id
  name: string
  businessCategoryList?: ShopFloorNode[]
}
export interface ShopBuildingNode {
  id: Id
  name: string
  businessCategoryList?: ShopUnitNode[]
}

/** Parking (kind 3): parking floor > region > space under `parkingCategoryList`. */
export interface ParkRegionNode {
  id: Id
  name: string
  parkingCategoryList?: SpaceNode[]
}
export interface ParkFloorNode {
  id: Id
  name: string
  parkingCategoryList?: ParkRegionNode[]
}

/** `data` of `ownerHouse/getlist/{propertyId}/{type}`, by kind. */
export type BuildingTree = HomeTreeRoot[] | ShopBuildingNode[] | ParkFloorNode[]

/** `data` of `ownerHouse/getHuouse/{propertyId}`: every key in lower case. */
export interface HomeLookup extends UnitAttributes {
  floorid: Id
  floorname: string
  buildingid: Id
  building: string
  unitid: Id
  unitname: string
  roomnum: string
  roomid: Id
  area?: number | string
}
export interface SpaceLookup extends UnitAttributes {
  floorid: Id
  floorname: string
  parkregion: string
  regionid: Id
  parkno: string
  parkid: Id
  area?: number | string
}
export type HouseLookup = HomeLookup | SpaceLookup
