// What the older fee pages show of units, orders and amounts.
import type { OlderFeeOrder, OlderFeeUnit, OlderOrderLine } from '../../../types/fee'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const OLDER_KIND_NAMES: Record<number, string> = { 1: '住宅', 2: '商户', 3: '车位' }
export const OLDER_STATE_NAMES: Record<number, string> = { 0: '未支付', 1: '已缴费', 2: '作废', 3: '草稿' }

/** A parking space as floor, region and number; a home or shop as building, unit, floor and room. */
export function olderUnitPlace(u: OlderFeeUnit, kind: number): string {
  if (kind === 3) return `${text(u.floorname)}楼${text(u.parkRegion)}区${text(u.parkNo)}`
  return `${text(u.building)}${text(u.unitname)}${text(u.floorname)}${text(u.roomnum)}`
}

/** An amount in cents to two places, trailing zeros dropped: 1250 → "12.5", 1200 → "12". */
export function sumText(cents: number): string {
  return String(Number((Math.round(cents) / 100).toFixed(2)))
}

/**
 * The state an older record shows. An order voided in the live records keeps `paystate` 0 and
 * carries `reviewStatus` 3: it shows as void, not as unpaid, so it is offered for no payment.
 */
export function olderState(o: Pick<OlderFeeOrder, 'paystate' | 'reviewStatus'>): number {
  const pay = Number(o.paystate)
  return pay === 0 && Number(o.reviewStatus) === 3 ? 2 : pay
}

/** An order line's position: floor, region and space of a parking line, else the room with its price. */
export function olderLinePlace(l: OlderOrderLine): string {
  if (Number(l.type) === 3) return `${text(l.floorname)}楼${text(l.building)}区${text(l.parkNo)}`
  return `${text(l.building)}${text(l.unitname)}${text(l.floorname)}${text(l.roomnum)} ${text(l.area)}㎡*${text(l.price)}元/㎡/月`
}
