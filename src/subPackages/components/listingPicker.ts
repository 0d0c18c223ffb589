// What the listing pickers hand to the rent and sale forms: the selection record, the
// attributes of a picked or looked-up unit, and the listing fields read back when editing.
import type { HouseKind, Id, UnitAttributes } from '../../types/house'
import { regionFields, type CascadeState, type ManagedLoad } from './unitCascade'

/** `updateType`: the kind alone on a kind tap, or a unit's attributes (empty when absent). */
export type UpdateTypePayload = { type: HouseKind } | Required<UnitAttributes>

/** The stored rent or sale listing, as far as the picker reads it; `housenum` is the room number. */
export interface ListingRecord extends ManagedLoad {
  /** the address text */
  iconpath?: unknown
}

type Region = Partial<Record<'province' | 'city' | 'county' | 'street' | 'communityName', string>>

export interface SelectionRecord extends Region {
  propertyId: Id | ''
  propertyName: string
  area: string
  address: string
  roomid: Id | ''
  buildingId?: Id | ''
  building?: string
  unitId?: Id | ''
  unitname?: string
  floorId?: Id | ''
  floorname?: string
  /** the room number */
  housenum?: string
  /** the room number again, for a form that copies `roomnum` */
  roomnum?: string
  parkfloorId?: Id | ''
  parkfloorname?: string
  regionId?: Id | ''
  parkRegion?: string
  parkId?: Id | ''
  parkNo?: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function roomAttributes(from: UnitAttributes): Required<UnitAttributes> {
  return {
    toward: text(from.toward),
    houseType: text(from.houseType),
    businessType: text(from.businessType),
    facingStreet: text(from.facingStreet),
  }
}

/** The chosen region levels; the fourth under `street`, as the forms read it. */
function listingRegion(region: readonly string[]): Region {
  const { streetName, ...rest } = regionFields(region)
  return streetName === undefined ? rest : { ...rest, street: streetName }
}

/** The selection of `selectXiaoqu2`: in mode 2 the typed names, every id empty. */
export function listingSelection(c: CascadeState, address: string): SelectionRecord {
  const managed = c.mode === 1
  const id = <T extends Id | ''>(v: T): T | '' => (managed ? v : '')
  const base: SelectionRecord = {
    propertyId: id(c.propertyId),
    propertyName: managed ? c.propertyName : c.typedName,
    area: c.area,
    address,
    roomid: id(c.roomid),
    ...listingRegion(c.region),
  }
  if (c.type === 3) {
    return {
      ...base,
      parkfloorId: id(c.parkfloorId),
      parkfloorname: c.parkfloorname,
      regionId: id(c.regionId),
      parkRegion: c.parkRegion,
      parkId: id(c.parkId),
      parkNo: c.parkNo,
    }
  }
  return {
    ...base,
    buildingId: id(c.buildingId),
    building: c.building,
    unitId: id(c.unitId),
    unitname: c.unitname,
    floorId: id(c.floorId),
    floorname: c.floorname,
    housenum: c.roomnum,
    roomnum: c.roomnum,
  }
}

/** The selection of the older `selectXiaoqu`. */
export function olderSelection(c: CascadeState): Record<string, unknown> {
  const region = c.region.length === 3 ? { province: c.region[0], city: c.region[1], county: c.region[2] } : {}
  if (c.type === 3) {
    return {
      propertyId: c.propertyId,
      parkfloorId: c.parkfloorId,
      parkfloorname: c.parkfloorname,
      parkRegion: c.parkRegion,
      regionId: c.regionId,
      parkNo: c.parkNo,
      parkId: c.parkId,
      ...region,
    }
  }
  return {
    propertyId: c.propertyId,
    propertyName: c.propertyName,
    buildingId: c.buildingId,
    building: c.building,
    floorId: c.floorId,
    floorname: c.floorname,
    unitId: c.unitId,
    unitname: c.unitname,
    roomnum: c.roomnum,
    roomid: c.roomid,
    area: c.area,
    phone: '',
    ...region,
  }
}
