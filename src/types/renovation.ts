// Renovation applications (`renovation/`) and the owner's houses by phone (`owner/getUserHouseInfo/{phone}`).
import type { Id, OwnerHouse } from './house'

/** state filter of the list: every application, pending (0), processed (1) */
export type RenovationFilter = '' | 0 | 1

export const RENOVATION_FILTERS: ReadonlyArray<{ value: RenovationFilter; label: string }> = [
  { value: '', label: '全部' },
  { value: 0, label: '待处理' },
  { value: 1, label: '已处理' },
]

export interface Renovation {
  id: Id
  roomnum?: string
  type?: number
  propertyId?: Id
  propertyName?: string
  starttime?: string
  endtime?: string
  /** the renovation company (the backend spells it so) */
  deecorationName?: string
  headname?: string
  headphone?: string
  name?: string
  phone?: string
  /** the property office's opinion */
  remark?: string
  /** 0 pending, 1 processed */
  state?: number | string
  createTime?: string
  processingTime?: string
}

/** `data` of `owner/getUserHouseInfo/{phone}` */
export interface UserHouseInfo {
  owner?: OwnerHouse[]
  business?: OwnerHouse[]
  parking?: OwnerHouse[]
}
