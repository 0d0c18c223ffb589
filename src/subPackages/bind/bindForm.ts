// The binding form's rules that are not view: cohabitant text, tenancy dates, the checks in
// their fixed order and the two request bodies.
import type { CascadeState } from '../components/unitCascade'
import { regionFields } from '../components/unitCascade'
import { RELATIONS } from '../../types/house'
import { isIdcard, isMobile, isN } from '../../util'

export { RELATIONS }

export const ROLES = ['业主', '租户'] as const

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** "一" to "十" for positions 1 to 10; past ten the position itself. */
export function numeral(position: number): string {
  return NUMERALS[position - 1] ?? String(position)
}

export interface CohabitantRow {
  numeral: string
  name: string
  relation: string
}

export function renumber(rows: CohabitantRow[]): CohabitantRow[] {
  return rows.map((r, i) => ({ ...r, numeral: numeral(i + 1) }))
}

/** name "/" relation per row, rows joined by "-"; no rows give the empty text. */
export function buildCohabitantsRemark(rows: readonly CohabitantRow[]): string {
  return rows.map((r) => `${r.name}/${r.relation}`).join('-')
}

/** Rows from the stored text: split at every "-", name before the first "/", relation after it. */
export function parseCohabitantsRemark(remark: unknown): CohabitantRow[] {
  const t = remark === undefined || remark === null ? '' : String(remark)
  if (t === '') return []
  return t.split('-').map((entry, i) => {
    const cut = entry.indexOf('/')
    return {
      numeral: numeral(i + 1),
      name: cut < 0 ? entry : entry.slice(0, cut),
      relation: cut < 0 ? '' : entry.slice(cut + 1),
    }
  })
}

/** The separators of the cohabitant text may not stand in a name or relation: it would read back wrong. */
export const COHABITANT_SEPARATOR_TEXT = '同住人姓名和关系不能包含“-”或“/”'

export const COHABITANT_COUNT_TEXT = '同住人数与同住人信息不符'

export function cohabitantsReadBack(rows: readonly CohabitantRow[]): boolean {
  return rows.every((r) => !/[-/]/.test(r.name) && !/[-/]/.test(r.relation))
}

/** A form's cohabitant rows with the count shown beside them. */
export interface CohabitantFields {
  rows: CohabitantRow[]
  cohabitantsNum: number | ''
}

/** "+添加信息": one more in the count, an empty row at the end. */
export function addCohabitant(f: CohabitantFields): void {
  f.cohabitantsNum = (Number(f.cohabitantsNum) || 0) + 1
  f.rows.push({ numeral: numeral(f.rows.length + 1), name: '', relation: '' })
}

/** "删除" beside a row: the row goes, the count drops by one (never below none), the rest renumber. */
export function removeCohabitant(f: CohabitantFields, index: number): void {
  const rows = f.rows.slice()
  rows.splice(index, 1)
  f.rows = renumber(rows)
  f.cohabitantsNum = Math.max(0, (Number(f.cohabitantsNum) || 0) - 1)
}

/** "start~end" into its two days; anything else gives none. */
export function splitRenttime(renttime: unknown): [string, string] {
  const parts = renttime === undefined || renttime === null ? [] : String(renttime).split('~')
  return parts.length === 2 ? [parts[0] ?? '', parts[1] ?? ''] : ['', '']
}

function dayNumber(day: string): number {
  const [y = 0, m = 0, d = 0] = day.split('-').map(Number)
  return y * 10000 + m * 100 + d
}

/** Picking a start day: an end before it is dropped. */
export function pickStart(start: string, end: string): { start: string; end: string } {
  return { start, end: end !== '' && dayNumber(end) < dayNumber(start) ? '' : end }
}

/** Picking an end day: a start after it is dropped. */
export function pickEnd(start: string, end: string): { start: string; end: string } {
  return { start: start !== '' && dayNumber(start) > dayNumber(end) ? '' : start, end }
}

export const END_BEFORE_START_TEXT = '租用结束时间不能早于开始时间'

/** Both days of a tenancy, in order; the first problem's text, or null. */
export function tenancyDaysProblem(start: unknown, end: unknown): string | null {
  if (isN(start)) return '请选择租用开始时间'
  if (isN(end)) return '请选择租用结束时间'
  if (dayNumber(String(end)) < dayNumber(String(start))) return END_BEFORE_START_TEXT
  return null
}

/** The date picker's columns joined by "-". */
export function dayText(parts: readonly string[]): string {
  return parts.join('-')
}

/** The form fields beside the cascade's. */
export interface BindFields {
  address: string
  latitude: number | ''
  longitude: number | ''
  ownerstenants: string
  renttime: string
  endRenttime: string
  corporateRelations: string
  phone: string
  code: string
  rentingReason: string
  name: string
  cardno: string
  cardAddress: string
  sex: string
  cohabitantsNum: number | ''
  rows: CohabitantRow[]
}

/** The first failing check's toast, in the form's fixed order; null when all pass. */
export function firstProblem(c: CascadeState, f: BindFields): string | null {
  const managed = c.mode === 1
  const checks: Array<[boolean, string]> = [
    [c.region.length === 0, '请选择地区'],
    managed ? [isN(c.propertyId), '请选择小区'] : [isN(c.typedName), '请输入小区'],
    [!managed && isN(f.address), '请输入小区地址'],
    [managed && c.type === 3 && isN(c.parkfloorId), '请选择车位楼层'],
    [managed && c.type === 3 && isN(c.regionId), '请选择车位区域'],
    [c.type === 3 && isN(c.parkNo), '请输入车位编号'],
    [managed && c.type !== 3 && isN(c.buildingId), '请选择楼栋'],
    [managed && c.type !== 3 && isN(c.unitId), '请选择单元'],
    [managed && c.type !== 3 && isN(c.floorId), '请选择楼层'],
    [managed && c.type !== 3 && isN(c.roomnum), '请输入房号'],
    [isN(c.area), '请输入面积'],
    [f.ownerstenants === '租户' && (isN(f.renttime) || isN(f.endRenttime)), '请选择出租时间'],
    [f.ownerstenants === '家属' && isN(f.corporateRelations), '请选择归属关系'],
    [isN(f.phone), '请输入业主联系方式'],
    [!isMobile(f.phone), '手机号格式不正确'],
    [isN(f.code), '请输入验证码'],
    [!cohabitantsReadBack(f.rows), COHABITANT_SEPARATOR_TEXT],
    // a stored count that disagrees with its stored rows would be saved wrong again
    [(Number(f.cohabitantsNum) || 0) !== f.rows.length, COHABITANT_COUNT_TEXT],
    [f.ownerstenants === '租户' && !isN(f.cardno) && !isIdcard(f.cardno), '请输入正确的身份证号'],
  ]
  const hit = checks.find(([failed]) => failed)
  return hit ? hit[1] : null
}

function personFields(f: BindFields) {
  return {
    name: f.name,
    sex: f.sex,
    renttime: f.renttime,
    endRenttime: f.endRenttime,
    cardno: f.cardno,
    cohabitantsNum: f.cohabitantsNum,
    cohabitantsRemark: buildCohabitantsRemark(f.rows),
    ownerstenants: f.ownerstenants,
    cardAddress: f.cardAddress,
    corporateRelations: f.corporateRelations,
    userphone: f.phone,
    code: f.code,
    latitude: f.latitude,
    longitude: f.longitude,
  }
}

/** `ownerHouse/addHouse`: a managed binding (also the new binding of a managed edit, without `id`). */
export function managedBody(c: CascadeState, f: BindFields, userId: unknown, replaces?: unknown): Record<string, unknown> {
  return {
    ...(replaces !== undefined ? { ownerHouseId: replaces } : {}),
    ...regionFields(c.region),
    type: c.type,
    buildingId: c.buildingId,
    building: c.building,
    floorId: c.floorId,
    floorname: c.floorname,
    propertyId: c.propertyId,
    unitId: c.unitId,
    unitname: c.unitname,
    roomnum: c.roomnum,
    roomid: c.roomid,
    parkfloorId: c.parkfloorId,
    parkfloorname: c.parkfloorname,
    parkRegion: c.parkRegion,
    parkId: c.parkId,
    regionId: c.regionId,
    parkNo: c.parkNo,
    area: c.area,
    ...personFields(f),
    remark: c.propertyName,
    rentingReason: f.rentingReason,
    userId,
  }
}

/** `ownerHouse/addUserHouse`, or `ownerHouse/update` with `id`: a self-entered house. */
export function selfEnteredBody(c: CascadeState, f: BindFields, userId: unknown, id?: unknown): Record<string, unknown> {
  return {
    ...(id !== undefined ? { id } : {}),
    ...regionFields(c.region),
    type: c.type,
    building: c.building,
    floorname: c.floorname,
    unitname: c.unitname,
    // a room number typed before switching to "车位" is not the space's number
    housenum: c.type === 3 ? c.parkNo : isN(c.roomnum) ? c.parkNo : c.roomnum,
    parkfloorname: c.parkfloorname,
    parkRegion: c.parkRegion,
    area: c.area,
    address: f.address,
    ...personFields(f),
    propertyName: c.typedName,
    rentingReason: f.rentingReason,
    userId,
  }
}
