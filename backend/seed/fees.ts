import { ownedBy, type HouseKind, type Store } from '../db'
import { DEMO_PROPERTY_ID } from './community'

/** A fee standard of a community: one charge item with its price and billing cycle. */
export interface FeeStandardRow {
  id: number
  propertyId: number
  name: string
  chargeitemsId: number
  chargeitemsName: string
  /** price per billing cycle, in cents */
  priceCents: number
  /** "面积": per square metre of the unit's area */
  billingMethod: string
  billingCycle: '日' | '月' | '年'
  /** first day a payment may start, YYYY-MM-DD */
  stime: string
  /** last day a payment may reach, '' for none */
  endTime: string
  /** the house kinds it applies to */
  houseTypes: HouseKind[]
}

/** What one unit of a community is: its kind and its unit id (`roomid` or `parkId`). */
export interface UnitKey {
  propertyId: number
  type: HouseKind
  houseId: number
}

export interface FeeUnpaidRow extends UnitKey {
  id: number
  standardsId: number
  startTime: string
  endTime: string
  paid: boolean
}

export interface OpeningBalancePartRow {
  standardsName: string
  startTime: string
  endTime: string
  moneyCents: number
}

export interface OpeningBalanceRow extends UnitKey {
  id: number
  standardsId: number
  startTime: string
  endTime: string
  detailList: OpeningBalancePartRow[]
  paid: boolean
}

export interface FeeOrderLineRow {
  /** the standard's or the unpaid period's id, as the app sent the row's record */
  id: number
  kind: 'normal' | 'arrears'
  standardsId: number
  feeId: number
  feeName: string
  standardsName: string
  billingCycle: string
  starttime: string
  endtime: string
  cents: number
}

export interface FeeOrderRow extends UnitKey {
  orderNo: string
  userId: number
  propertyName: string
  housenum: string
  building: string
  unitname: string
  floorname: string
  roomnum: string
  area: number | ''
  name: string
  phone: string
  remark: string
  totalCents: number
  openingBalanceId: number | null
  lines: FeeOrderLineRow[]
  createTime: string
  payTime: string
  /** 0 unpaid, 1 paid */
  paystate: 0 | 1
  /** 0 awaiting payment, 1 paid, 3 void */
  reviewStatus: 0 | 1 | 3
}

declare module '../db' {
  interface Store {
    feeStandards: FeeStandardRow[]
    feeUnpaid: FeeUnpaidRow[]
    openingBalances: OpeningBalanceRow[]
    feeOrders: FeeOrderRow[]
    /** last day (YYYY-MM-DD) paid by a normal line, by "propertyId/type/houseId/standardsId" */
    feePaidUntil: Map<string, string>
  }
}

// a cancelled account takes its orders with it
ownedBy('feeOrders')

export const paidUntilKey = (u: UnitKey, standardsId: number) => `${u.propertyId}/${u.type}/${u.houseId}/${standardsId}`

export function seedFees(store: Store): void {
  const p = DEMO_PROPERTY_ID
  store.feeStandards = [
    {
      id: 1,
      propertyId: p,
      name: '住宅物业服务费',
      chargeitemsId: 11,
      chargeitemsName: '物业费',
      priceCents: 250,
      billingMethod: '面积',
      billingCycle: '月',
      stime: '2026-01-01',
      endTime: '',
      houseTypes: [1],
    },
    {
      id: 2,
      propertyId: p,
      name: '生活垃圾清运',
      chargeitemsId: 12,
      chargeitemsName: '垃圾清运费',
      priceCents: 12000,
      billingMethod: '固定',
      billingCycle: '年',
      stime: '2026-01-01',
      endTime: '2030-12-31',
      houseTypes: [1, 2],
    },
    {
      id: 3,
      propertyId: p,
      name: '公共能耗分摊',
      chargeitemsId: 13,
      chargeitemsName: '公共水电费',
      priceCents: 30,
      billingMethod: '固定',
      billingCycle: '日',
      stime: '2026-01-01',
      endTime: '',
      houseTypes: [1, 2],
    },
    {
      id: 4,
      propertyId: p,
      name: '商铺物业服务费',
      chargeitemsId: 11,
      chargeitemsName: '物业费',
      priceCents: 450,
      billingMethod: '面积',
      billingCycle: '月',
      stime: '2026-01-01',
      endTime: '',
      houseTypes: [2],
    },
    {
      id: 5,
      propertyId: p,
      name: '地下车位管理',
      chargeitemsId: 14,
      chargeitemsName: '车位管理费',
      priceCents: 15000,
      billingMethod: '固定',
      billingCycle: '月',
      stime: '2026-01-01',
      endTime: '',
      houseTypes: [3],
    },
  ]

  // user 1's verified home (1栋1单元1层101): last quarter of 2025 unpaid, and an opening
  // balance of shared water and power carried over from the previous management
  const home = store.ownerHouses.find((h) => h.id === 1)
  const roomid = home && typeof home.roomid === 'number' ? home.roomid : 0
  store.feeUnpaid = roomid
    ? [{ id: 1, propertyId: p, type: 1, houseId: roomid, standardsId: 1, startTime: '2025-10', endTime: '2025-12', paid: false }]
    : []
  store.openingBalances = roomid
    ? [
        {
          id: 1,
          propertyId: p,
          type: 1,
          houseId: roomid,
          standardsId: 3,
          startTime: '2025-01-01 00:00:00',
          endTime: '2025-12-31 23:59:59',
          detailList: [
            { standardsName: '公共水费', startTime: '2025-01-01 00:00:00', endTime: '2025-12-31 23:59:59', moneyCents: 3640 },
            { standardsName: '公共电费', startTime: '2025-01-01 00:00:00', endTime: '2025-12-31 23:59:59', moneyCents: 5000 },
          ],
          paid: false,
        },
      ]
    : []
  store.feeOrders = []
  store.feePaidUntil = new Map()
}
