// The `paymentorder/` calls of the fee pages, each with its path, method and fields in one place.
// Every function resolves with the envelope and rejects as `request` does (the request layer
// has already shown the failure).
import { util } from '../util'
import type { Envelope, RecordPage } from '../types/envelope'
import type {
  ChargeItem,
  FeeOrder,
  FeeStandardsAnswer,
  FeeUnit,
  OlderAmount,
  OlderFeeOrder,
  OlderFeeUnits,
  SavedFeeOrder,
} from '../types/fee'
import type { HouseKind, Id } from '../types/house'

const seg = (v: Id): string => encodeURIComponent(String(v))

/** The user's fee units: a plain list. */
export function getUserHouse(): Promise<Envelope<FeeUnit[] | null>> {
  return util.request<FeeUnit[] | null>({ url: 'paymentorder/getUserHouse', method: 'GET' })
}

export interface UnitQuery {
  houseId: Id
  building: string
  propertyId: Id
  type: HouseKind
}

/** The fee standards that apply to a unit, by charge-item name. */
export function queryChargeitemsName(q: UnitQuery): Promise<Envelope<{ feeStandardsList?: ChargeItem[] | null } | null>> {
  return util.request({ url: 'paymentorder/queryChargeitemsName', method: 'GET', data: q })
}

export interface StandardsQuery {
  houseId: Id
  propertyId: Id
  standardsId: Id
  type: HouseKind
  remark?: string
}

/** The opening balance, or the fee standard and the unpaid periods, of one item of a unit. */
export function queryFeeStandards(q: StandardsQuery): Promise<Envelope<FeeStandardsAnswer | null>> {
  return util.request({ url: 'paymentorder/queryFeeStandards', method: 'GET', data: q })
}

export interface PricingBody {
  starttime: string
  endtime: string
  feeId: Id | ''
  houseId: Id
  standardsId: Id | ''
  remark?: string
}

/** The amount of one bill row for its period: `data.totalMonry`. */
export function createpayment(type: HouseKind, body: PricingBody): Promise<Envelope<{ totalMonry?: unknown } | null>> {
  return util.request({ url: `paymentorder/createpayment/${seg(type)}`, method: 'POST', data: body })
}

/** Saves a fee order in the unit's community. */
export function savepayment(propertyId: Id, order: FeeOrder | Omit<FeeOrder, 'orderNo'>): Promise<Envelope<SavedFeeOrder | null>> {
  return util.request({ url: `paymentorder/savepayment/${seg(propertyId)}`, method: 'POST', data: order })
}

/** One fee order of the signed-in user. */
export function getFeeOrder(orderNo: string): Promise<Envelope<FeeOrder | null>> {
  return util.request({ url: `paymentorder/order/${seg(orderNo)}`, method: 'GET' })
}

/** The WeChat Pay parameters of a fee order for the mini program's payer: `data.data.pay_info`. */
export function createpay(openId: string, orderNo: string): Promise<Envelope<{ data?: { pay_info?: unknown } } | null>> {
  return util.request({ url: 'paymentorder/createpay', method: 'GET', data: { openId, orderNo } })
}

// ---- the records, voiding and the in-app payment ----

export interface OrderListQuery {
  page: number
  size: number
  housenum?: string
  feeId?: string
  payType?: string
  startTime?: string
  endTime?: string
  /** the older records' state tab */
  paystate?: number
}

/** One page of the signed-in user's fee orders. */
export function orderlist(q: OrderListQuery): Promise<Envelope<RecordPage<FeeOrder> | null>> {
  return util.request({ url: 'paymentorder/orderlist', method: 'GET', data: q })
}

/** Voids an unpaid order ("撤销", "作废"). */
export function deleteOrder(orderNo: string): Promise<Envelope<unknown>> {
  return util.request({ url: `paymentorder/delete/${seg(orderNo)}`, method: 'POST' })
}

/** Voids an unpaid order from the older records ("取消订单"). */
export function cancellationorder(orderNo: string): Promise<Envelope<unknown>> {
  return util.request({ url: `paymentorder/cancellationorder/${seg(orderNo)}`, method: 'POST' })
}

/** The WeChat Pay parameters of a fee order for the app's own payer. */
export function payParams(orderNo: string, openid: string): Promise<Envelope<unknown>> {
  return util.request({ url: `paymentorder/pay/${seg(orderNo)}/${seg(openid)}`, method: 'GET' })
}

// ---- the older fee pages ----

/** The user's units by kind. */
export function getUserInfo(): Promise<Envelope<OlderFeeUnits | null>> {
  return util.request({ url: 'paymentorder/getUserInfo', method: 'GET' })
}

/** The start date of a unit's next period, or empty. */
export function getyearmonth(type: number, q: { bianhaoId: Id }): Promise<Envelope<string | null>> {
  return util.request({ url: `paymentorder/getyearmonth/${seg(type)}`, method: 'GET', data: q })
}

/** The proposed end date of a unit's next period, or empty. */
export function getlastyearmonth(type: number, q: { bianhaoId: Id }): Promise<Envelope<string | null>> {
  return util.request({ url: `paymentorder/getlastyearmonth/${seg(type)}`, method: 'GET', data: q })
}

/** The monthly price of a kind (and building). */
export function userfeeSetting(q: { building: string; type: number }): Promise<Envelope<{ money?: unknown } | null>> {
  return util.request({ url: 'owner/userfeeSetting', method: 'GET', data: q })
}

/** The amount of a unit's period, with its opening balance. */
export function olderCreatepayment(
  type: number,
  body: { starttime: string; endtime: string; userId: Id },
): Promise<Envelope<OlderAmount | null>> {
  return util.request({ url: `paymentorder/createpayment/${seg(type)}`, method: 'POST', data: body })
}

/** Saves an older fee order: `data` is its number. */
export function olderSavepayment(body: Record<string, unknown>): Promise<Envelope<string | null>> {
  return util.request({ url: 'paymentorder/savepayment', method: 'POST', data: body })
}

/** One fee order, as the older detail page reads it. */
export function getOlderFeeOrder(orderNo: string): Promise<Envelope<OlderFeeOrder | null>> {
  return util.request({ url: `paymentorder/order/${seg(orderNo)}`, method: 'GET' })
}
