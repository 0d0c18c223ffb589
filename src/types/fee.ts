// Fee records as the backend speaks them (`paymentorder/`). Field names are the backend's own,
// misspellings included (`totalmonty`, `totalMonry`); ids may travel as numbers or texts.
import type { HouseKind, Id } from './house'

/** One unit the user pays fees for (`paymentorder/getUserHouse`). */
export interface FeeUnit {
  type: HouseKind
  /** unit id of a home or shop */
  roomid?: Id
  /** unit id of a parking space */
  parkId?: Id
  propertyId: Id
  propertyName?: string
  housenum?: string
  building?: string
  unitname?: string
  floorname?: string
  roomnum?: string
  area?: number | string
  name?: string
  phone?: string
}

/** A fee standard that applies to a unit, offered by its charge-item name. */
export interface ChargeItem {
  id: Id
  chargeitemsName: string
}

/** "日", "月" or "年"; anything else bills by the day */
export type BillingCycle = string

export interface FeeStandard {
  id: Id
  name?: string
  chargeitemsId?: Id
  chargeitemsName?: string
  price?: number | string
  /** "面积": the price is per square metre of the unit */
  billingMethod?: string
  billingCycle?: BillingCycle
  /** earliest start of a payment */
  stime?: string
  /** latest end, when the standard has one */
  endTime?: string
  [key: string]: unknown
}

export interface FeeUnpaidRecord {
  id: Id
  standardsId?: Id
  name?: string
  chargeitemsId?: Id
  chargeitemsName?: string
  billingCycle?: BillingCycle
  startTime?: string
  endTime?: string
  totalMoney?: number | string
  [key: string]: unknown
}

export interface OpeningBalancePart {
  standardsName?: string
  startTime?: string
  endTime?: string
  money?: number | string
}

export interface OpeningBalance {
  balanceMoney?: number | string
  /** "date time" texts */
  startTime?: string
  endTime?: string
  detailList?: OpeningBalancePart[]
  [key: string]: unknown
}

/** `data` of `paymentorder/queryFeeStandards` */
export interface FeeStandardsAnswer {
  openingBalance?: OpeningBalance | null
  feeStandards?: FeeStandard | null
  feeUnpaidRecords?: FeeUnpaidRecord[] | null
}

/** One line of a fee order. */
export interface FeeOrderLine {
  feeId?: Id
  feeName?: string
  standardsName?: string
  starttime?: string
  endtime?: string
  wuyetotal?: number | string
  [key: string]: unknown
}

/** payment state: 0 unpaid, 1 paid */
export type FeePayState = 0 | 1
/** review state: 0 awaiting payment, 1 paid, 3 void */
export type FeeReviewStatus = 0 | 1 | 3

/** A fee order (`paymentorder`), keyed by `orderNo`. */
export interface FeeOrder {
  orderNo: string
  propertyId?: Id
  propertyName?: string
  houseId?: Id
  type?: HouseKind
  housenum?: string
  building?: string
  unitname?: string
  floorname?: string
  roomnum?: string
  area?: number | string
  name?: string
  ownerName?: string
  phone?: string
  ownerPhone?: string
  paymentmethod?: string
  remark?: string
  totalmonty?: number | string
  openingBalance?: OpeningBalance
  paymentorderdetailList?: FeeOrderLine[]
  feeName?: string
  createTime?: string
  payTime?: string
  payDate?: string
  paystate?: number
  reviewStatus?: number
}

/** `data` of `paymentorder/savepayment/{propertyId}` */
export interface SavedFeeOrder {
  orderNo: string
  paymentorder: FeeOrder
}

// ---- the older fee pages (`paymentorder/getUserInfo` and the period payment) ----

/** A unit of the older fee pages: a home or shop, or a parking space (`park*` fields). */
export interface OlderFeeUnit {
  /** the unit record's id: the amount call's `userId` */
  id?: Id
  roomid?: Id
  parkId?: Id
  building?: string
  unitname?: string
  floorname?: string
  roomnum?: string
  area?: number | string
  parkRegion?: string
  parkNo?: string
  parkArea?: number | string
  cardno?: string
  name?: string
}

/** `data` of `paymentorder/getUserInfo`: homes, shops and parking spaces. */
export interface OlderFeeUnits {
  owner?: OlderFeeUnit[] | null
  business?: OlderFeeUnit[] | null
  parking?: OlderFeeUnit[] | null
}

/** `data` of the older amount call `paymentorder/createpayment/{type}` with `userId`. */
export interface OlderAmount {
  wuyemonty?: number | string
  openingBalance?: { id?: Id; balanceMoney?: number | string } | null
  paymentorderwriteoffList?: unknown[] | null
  orderdetailId?: unknown
}

/** One line of an older fee order (`orderdetailList`). */
export interface OlderOrderLine {
  type?: number | string
  area?: number | string
  building?: string
  unitname?: string
  floorname?: string
  roomnum?: string
  parkNo?: string
  price?: number | string
  starttime?: string
  endtime?: string
  wuyetotal?: number | string
  [key: string]: unknown
}

/** A fee order as the older records and detail page read it. */
export interface OlderFeeOrder {
  id?: Id
  orderNo: string
  totalmonty?: number | string
  /** 0 unpaid, 1 paid, 2 void, 3 draft */
  paystate?: number
  reviewStatus?: number
  createTime?: string
  openingBalanceList?: Array<{ id?: Id; balanceMoney?: number | string }> | null
  orderdetailList?: OlderOrderLine[] | null
}
