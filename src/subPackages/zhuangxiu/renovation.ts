// What the renovation form works out from the owner's houses and its own fields.
import type { HouseRecordBase } from '../../types/house'
import type { UserHouseInfo } from '../../types/renovation'
import { isMobile, isN } from '../../util/validators'

type HouseFields = Pick<HouseRecordBase, 'propertyName' | 'building' | 'unitname' | 'floorname'> & {
  id?: unknown
  propertyId?: unknown
  roomnum?: unknown
}

/** A home (kind 1) or shop (kind 2) the user may apply for, with its label. */
export interface HouseChoice {
  kind: 1 | 2
  house: HouseFields
  /** community name and the house */
  selectItem: string
  /** the house without the community name: what the application carries as `roomnum` */
  roomnum: string
}

/** The part of a room number after its last "-", or all of it. */
export function roomTail(roomnum: unknown): string {
  const s = typeof roomnum === 'string' || typeof roomnum === 'number' ? String(roomnum) : ''
  const at = s.lastIndexOf('-')
  return at < 0 ? s : s.slice(at + 1)
}

const part = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Homes first, then shops; parking spaces are not renovated. */
export function houseChoices(data: UserHouseInfo | null | undefined): HouseChoice[] {
  const entries = (list: unknown, kind: 1 | 2): HouseChoice[] =>
    (Array.isArray(list) ? list : [])
      .filter((h): h is HouseFields => typeof h === 'object' && h !== null)
      .map((house) => {
        const roomnum = `${part(house.building)}${part(house.unitname)}${part(house.floorname)}${roomTail(house.roomnum)}`
        return { kind, house, roomnum, selectItem: `${part(house.propertyName)}${roomnum}` }
      })
  return [...entries(data?.owner, 1), ...entries(data?.business, 2)]
}

export interface RenovationForm {
  roomnum: string
  starttime: string
  endtime: string
  deecorationName: string
  headname: string
  headphone: string
}

/** The first thing wrong with the form, in the order the user fills it in; null when it may go. */
export function firstProblem(f: RenovationForm): string | null {
  if (isN(f.roomnum)) return '请选择房屋'
  if (!f.starttime) return '请选择开始日期'
  if (!f.endtime) return '请选择结束日期'
  // both are YYYY-MM-DD, so text order is date order
  if (f.endtime < f.starttime) return '结束日期不能早于开始日期'
  if (isN(f.deecorationName)) return '请输入装修公司'
  if (isN(f.headname)) return '请输入联系人'
  if (!isMobile(f.headphone)) return '联系电话格式错误'
  return null
}
