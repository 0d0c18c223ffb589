// The fee bill: a unit, one charge item of it, and either the item's opening balance or its
// bill rows, each priced by the backend for the period the resident picks. Amounts are kept in
// cents so that sums are exact; dates are compared as dates at the row's granularity.
// The steps below are the only place the bill changes, so every fee page clears and checks alike.
import { reactive } from 'vue'
import type { Envelope } from '../../../types/envelope'
import type {
  ChargeItem,
  FeeOrder,
  FeeOrderLine,
  FeeStandard,
  FeeStandardsAnswer,
  FeeUnit,
  FeeUnpaidRecord,
  OpeningBalance,
  SavedFeeOrder,
} from '../../../types/fee'
import type { Id } from '../../../types/house'
import * as api from '../../../api/paymentorder'

export type Granularity = 'day' | 'month' | 'year'
export type RowKind = 'normal' | 'arrears'

export const ROW_KIND_TEXT: Record<RowKind, string> = { normal: '正常缴费', arrears: '欠费' }
export const MSG_NO_UNIT = '请选择房产！'
export const MSG_NO_ITEM = '请选择缴费项目！'
export const MSG_NO_DATES = '请选择缴费单时间'
export const MSG_END_BEFORE_START = '结束时间小于开始时间'
export const MSG_PRICING = '正在计算费用，请稍候'
export const MSG_UNPRICED = '费用未算出，请重新选择时间'
export const MSG_SAVE_BROKEN = '订单保存失败，请稍后重试'

export interface BillRow {
  /** identity of the row while it lives: a pricing answer finds its row by it */
  key: number
  kind: RowKind
  /** the fee standard (normal row) or the unpaid period (arrears row) as answered */
  record: FeeStandard | FeeUnpaidRecord
  granularity: Granularity
  /** earliest start; both pickers open here */
  startTime: string
  /** latest end, '' for none */
  endTime: string
  /** the chosen period */
  starttime: string
  endtime: string
  /** the row's amount in cents, null until priced */
  cents: number | null
  /** the period `cents` was priced for ("start~end"); a changed period is unpriced again */
  pricedFor: string
  /** a pricing call is on its way */
  pricing: boolean
}

// ---- small readers ----

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The unit's label: its community name followed by its number. */
export function unitLabel(u: Pick<FeeUnit, 'propertyName' | 'housenum'>): string {
  return text(u.propertyName) + text(u.housenum)
}

/** `roomid` for homes and shops, `parkId` for parking spaces. */
export function unitId(u: FeeUnit): Id | '' {
  const v = Number(u.type) === 3 ? u.parkId : u.roomid
  return v === undefined || v === null ? '' : v
}

export function granularityOf(cycle: unknown): Granularity {
  return cycle === '月' ? 'month' : cycle === '年' ? 'year' : 'day'
}

/** A decimal amount in cents; anything that is not a number counts as no amount. */
export function toCents(v: unknown): number | null {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const a = Math.abs(cents)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

// ---- dates ----

export interface DateParts {
  y: number
  m: number
  d: number
}

/** The date of a text ("2026-03-05", "2026-03", "2026", "2026-03-05 08:00:00"); null when it holds none. */
export function parseDate(t: unknown): DateParts | null {
  const day = text(t).trim().split(/[ T]/)[0] ?? ''
  const m = /^(\d{4})(?:[-/](\d{1,2})(?:[-/](\d{1,2}))?)?$/.exec(day)
  if (!m) return null
  const y = Number(m[1])
  const mo = m[2] ? Number(m[2]) : 1
  const d = m[3] ? Number(m[3]) : 1
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null
  return { y, m: mo, d }
}

/** The date part of a "date time" text: what comes before the first space. */
export function datePart(t: unknown): string {
  return text(t).split(' ')[0] ?? ''
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The picked date as the row shows and sends it: "2026-03-05", "2026-03" or "2026". */
export function dateText(p: DateParts, g: Granularity): string {
  if (g === 'year') return String(p.y)
  if (g === 'month') return `${p.y}-${pad(p.m)}`
  return `${p.y}-${pad(p.m)}-${pad(p.d)}`
}

/** Negative when a comes first, at the granularity of the row (a month row ignores days). */
export function compareDates(a: DateParts, b: DateParts, g: Granularity): number {
  if (a.y !== b.y || g === 'year') return a.y - b.y
  if (a.m !== b.m || g === 'month') return a.m - b.m
  return a.d - b.d
}

export function toJsDate(p: DateParts): Date {
  return new Date(p.y, p.m - 1, p.d)
}

/** True when both dates are set and the end comes before the start. */
export function endBeforeStart(row: Pick<BillRow, 'starttime' | 'endtime' | 'granularity'>): boolean {
  const s = parseDate(row.starttime)
  const e = parseDate(row.endtime)
  return !!s && !!e && compareDates(e, s, row.granularity) < 0
}

// ---- rows ----

let nextKey = 1

export function normalRow(s: FeeStandard): BillRow {
  return {
    key: nextKey++,
    kind: 'normal',
    record: s,
    granularity: granularityOf(s.billingCycle),
    startTime: text(s.stime),
    endTime: text(s.endTime),
    starttime: '',
    endtime: '',
    cents: null,
    pricedFor: '',
    pricing: false,
  }
}

export function arrearsRow(r: FeeUnpaidRecord): BillRow {
  const starttime = text(r.startTime)
  const endtime = text(r.endTime)
  const cents = toCents(r.totalMoney)
  return {
    key: nextKey++,
    kind: 'arrears',
    record: r,
    granularity: granularityOf(r.billingCycle),
    startTime: starttime,
    endTime: endtime,
    starttime,
    endtime,
    cents,
    pricedFor: cents === null ? '' : `${starttime}~${endtime}`,
    pricing: false,
  }
}

/** The rows of an answer without an opening balance: the normal row first, then one per unpaid period. */
export function rowsOf(answer: FeeStandardsAnswer | null | undefined): BillRow[] {
  const rows: BillRow[] = []
  if (answer?.feeStandards && typeof answer.feeStandards === 'object') rows.push(normalRow(answer.feeStandards))
  const unpaid = Array.isArray(answer?.feeUnpaidRecords) ? answer.feeUnpaidRecords : []
  for (const r of unpaid) if (r && typeof r === 'object') rows.push(arrearsRow(r))
  return rows
}

export const isPriced = (row: BillRow): boolean => row.cents !== null && row.pricedFor === `${row.starttime}~${row.endtime}`

/** The fields of the pricing call of a row. */
export function pricingBody(row: BillRow, houseId: Id, remark?: string): api.PricingBody {
  const r = row.record
  const standardsId = row.kind === 'normal' ? r.id : (r as FeeUnpaidRecord).standardsId
  return {
    starttime: row.starttime,
    endtime: row.endtime,
    feeId: (r.chargeitemsId as Id | undefined) ?? '',
    houseId,
    standardsId: standardsId ?? '',
    ...(remark === undefined ? {} : { remark }),
  }
}

/** The order line of a row: its record without the bill's own fields, with the chosen period and amount. */
export function orderLine(row: BillRow): FeeOrderLine {
  const { createTime: _c, startTime: _s, detailList: _d, ...fields } = row.record as Record<string, unknown>
  return {
    ...fields,
    starttime: row.starttime,
    endtime: row.endtime,
    wuyetotal: centsText(row.cents ?? 0),
    feeId: row.record.chargeitemsId as Id | undefined,
    feeName: row.record.chargeitemsName,
    standardsName: row.record.name,
  }
}

// ---- amounts ----

/** The unit price under every row: price times area for "面积", else the price; 0 when not a number. */
export function unitPriceText(price: unknown, billingMethod: unknown, area: unknown): string {
  const p = Number(price)
  const value = billingMethod === '面积' ? p * Number(area) : p
  return centsText(Number.isFinite(value) && price !== '' && price !== null && price !== undefined ? Math.round(value * 100) : 0)
}

/** The bill's total in cents: the opening balance, else the sum of the rows (an unpriced row counts 0). */
export function totalCents(openingBalance: OpeningBalance | null, rows: readonly BillRow[]): number {
  if (openingBalance) return toCents(openingBalance.balanceMoney) ?? 0
  return rows.reduce((sum, r) => sum + (r.cents ?? 0), 0)
}

// ---- confirming ----

/** Why the bill cannot be confirmed, in the order a resident meets it; null when it can. */
export function confirmProblem(b: {
  unit: FeeUnit | null
  item: ChargeItem | null
  openingBalance: OpeningBalance | null
  rows: readonly BillRow[]
}): string | null {
  if (!b.unit) return MSG_NO_UNIT
  if (!b.item) return MSG_NO_ITEM
  // of several failing rows the last one's toast is the one left on screen
  let rowProblem: string | null = null
  for (const row of b.rows) {
    if (!row.starttime || !row.endtime) rowProblem = MSG_NO_DATES
    else if (endBeforeStart(row)) rowProblem = MSG_END_BEFORE_START
  }
  if (rowProblem) return rowProblem
  if (b.rows.some((r) => r.pricing)) return MSG_PRICING
  if (!b.openingBalance && b.rows.some((r) => !isPriced(r))) return MSG_UNPRICED
  return null
}

/** The unit's fields an order carries. */
export function unitFields(u: FeeUnit) {
  return {
    area: u.area ?? '',
    building: text(u.building),
    floorname: text(u.floorname),
    unitname: text(u.unitname),
    roomnum: text(u.roomnum),
    housenum: text(u.housenum),
    name: text(u.name),
    ownerName: text(u.name),
    phone: text(u.phone),
    ownerPhone: text(u.phone),
    propertyId: u.propertyId,
    propertyName: text(u.propertyName),
    type: u.type,
    houseId: unitId(u),
  }
}

export function buildOrder(
  unit: FeeUnit,
  openingBalance: OpeningBalance | null,
  rows: readonly BillRow[],
  remark: string,
): Omit<FeeOrder, 'orderNo'> {
  return {
    ...unitFields(unit),
    paymentmethod: '微信',
    remark,
    totalmonty: centsText(totalCents(openingBalance, rows)),
    ...(openingBalance ? { openingBalance } : {}),
    paymentorderdetailList: rows.map(orderLine),
  }
}

/** "缴费项目" of a saved order: the first line's item, or the opening balance. */
export function orderItemName(o: Pick<FeeOrder, 'paymentorderdetailList'> | null | undefined): string {
  const first = o?.paymentorderdetailList?.[0]
  return first ? text(first.feeName) : '期初物业费'
}

/** "房产信息" of an order: its position fields joined without separators. */
export function orderPlace(o: Pick<FeeOrder, 'building' | 'unitname' | 'floorname' | 'roomnum'> | null | undefined): string {
  return o ? text(o.building) + text(o.unitname) + text(o.floorname) + text(o.roomnum) : ''
}

// ---- the bill in progress ----

export interface FeeBillBackend {
  units(): Promise<FeeUnit[]>
  chargeItems(unit: FeeUnit): Promise<ChargeItem[]>
  standards(unit: FeeUnit, item: ChargeItem, remark?: string): Promise<FeeStandardsAnswer | null>
  /** the row's amount as answered (`totalMonry`) */
  price(unit: FeeUnit, body: api.PricingBody): Promise<unknown>
  save(unit: FeeUnit, order: Omit<FeeOrder, 'orderNo'>): Promise<Envelope<SavedFeeOrder | null>>
}

function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : []
}

/** The live fee page's backend: the `paymentorder/` calls. */
export function paymentorderBackend(): FeeBillBackend {
  return {
    units: async () => list<FeeUnit>((await api.getUserHouse()).data),
    chargeItems: async (u) =>
      list<ChargeItem>(
        (await api.queryChargeitemsName({ houseId: unitId(u), building: text(u.building), propertyId: u.propertyId, type: u.type })).data
          ?.feeStandardsList,
      ),
    standards: async (u, item, remark) =>
      (
        await api.queryFeeStandards({
          houseId: unitId(u),
          propertyId: u.propertyId,
          standardsId: item.id,
          type: u.type,
          ...(remark === undefined ? {} : { remark }),
        })
      ).data,
    price: async (u, body) => (await api.createpayment(u.type, body)).data?.totalMonry,
    save: (u, order) => api.savepayment(u.propertyId, order),
  }
}

export interface BillState {
  units: FeeUnit[]
  unit: FeeUnit | null
  items: ChargeItem[]
  item: ChargeItem | null
  openingBalance: OpeningBalance | null
  rows: BillRow[]
  remark: string
  price: unknown
  billingMethod: unknown
  /** the last saved order */
  saved: SavedFeeOrder | null
  saving: boolean
}

export interface BillOptions {
  /** false: the fee calls carry no remark (the fixed-community fee page) */
  withRemark?: boolean
}

export type ConfirmResult = { ok: true; saved: SavedFeeOrder } | { ok: false; problem: string | null }

export function createFeeBill(backend: FeeBillBackend, opts: BillOptions = {}) {
  const withRemark = opts.withRemark ?? true
  const state = reactive<BillState>({
    units: [],
    unit: null,
    items: [],
    item: null,
    openingBalance: null,
    rows: [],
    remark: '',
    price: undefined,
    billingMethod: undefined,
    saved: null,
    saving: false,
  })
  // answers for an earlier unit or item than the chosen one are dropped
  let unitTurn = 0
  let itemTurn = 0
  const remark = () => (withRemark ? state.remark : undefined)

  function clearItem(): void {
    itemTurn++
    state.item = null
    state.openingBalance = null
    state.rows = []
    state.price = undefined
    state.billingMethod = undefined
  }

  /** Loads the units; resolves with how many there are (a failed call leaves them as they were). */
  async function loadUnits(): Promise<number> {
    state.units = await backend.units()
    if (state.units.length === 1) await chooseUnit(state.units[0]!)
    return state.units.length
  }

  /** A new unit starts a new bill: an order never joins one unit's fields with another's rows. */
  async function chooseUnit(u: FeeUnit): Promise<void> {
    const turn = ++unitTurn
    state.unit = u
    state.items = []
    clearItem()
    const items = await backend.chargeItems(u)
    if (turn === unitTurn) state.items = items
  }

  async function chooseItem(item: ChargeItem): Promise<void> {
    const unit = state.unit
    if (!unit) return
    clearItem()
    const turn = itemTurn
    state.item = item
    const answer = await backend.standards(unit, item, remark())
    if (turn !== itemTurn || unit !== state.unit) return
    if (answer?.openingBalance && typeof answer.openingBalance === 'object') {
      state.openingBalance = answer.openingBalance
      return
    }
    const s = answer?.feeStandards && typeof answer.feeStandards === 'object' ? answer.feeStandards : null
    state.price = s?.price
    state.billingMethod = s?.billingMethod
    state.rows = rowsOf(answer)
  }

  const liveRow = (key: number) => state.rows.find((r) => r.key === key)

  /** Sets one date of a row; prices the row once both are set. Resolves with a problem to show, or null. */
  async function pickDate(key: number, which: 'start' | 'end', value: string): Promise<string | null> {
    const row = liveRow(key)
    const unit = state.unit
    if (!row || !unit) return null
    if (which === 'start') row.starttime = value
    else row.endtime = value
    if (!row.starttime || !row.endtime) return null
    if (endBeforeStart(row)) return MSG_END_BEFORE_START
    const period = `${row.starttime}~${row.endtime}`
    row.pricing = true
    let answer: unknown
    try {
      answer = await backend.price(unit, pricingBody(row, unitId(unit), remark()))
    } catch {
      // the request layer has said why; the row keeps its previous amount
      const still = liveRow(key)
      if (still && `${still.starttime}~${still.endtime}` === period) still.pricing = false
      return null
    }
    const still = liveRow(key)
    // a row deleted meanwhile, or re-dated since, takes nothing of this answer
    if (!still || `${still.starttime}~${still.endtime}` !== period) return null
    still.pricing = false
    const cents = toCents(answer)
    if (cents !== null) {
      still.cents = cents
      still.pricedFor = period
    }
    return null
  }

  function deleteRow(key: number): void {
    state.rows = state.rows.filter((r) => r.key !== key)
    if (!state.rows.length) clearItem()
  }

  /** Checks and saves the bill; one save at a time. */
  async function confirm(): Promise<ConfirmResult> {
    if (state.saving) return { ok: false, problem: null }
    const problem = confirmProblem(state)
    if (problem) return { ok: false, problem }
    const unit = state.unit!
    state.saving = true
    try {
      const env = await backend.save(unit, buildOrder(unit, state.openingBalance, state.rows, state.remark))
      const data = env.data
      // 203 opens nothing; a success without an order number is a reply we cannot pay from
      if (env.code !== 200) return { ok: false, problem: null }
      if (!data || typeof data !== 'object' || !text(data.orderNo) || !data.paymentorder || typeof data.paymentorder !== 'object') {
        return { ok: false, problem: MSG_SAVE_BROKEN }
      }
      state.saved = data
      return { ok: true, saved: data }
    } catch {
      return { ok: false, problem: null }
    } finally {
      state.saving = false
    }
  }

  /** No unit chosen: no items, no bill (a page whose unit is picked level by level). */
  function clearUnit(): void {
    unitTurn++
    state.unit = null
    state.items = []
    clearItem()
  }

  return {
    state,
    loadUnits,
    clearUnit,
    chooseUnit,
    chooseItem,
    pickDate,
    deleteRow,
    confirm,
    total: () => totalCents(state.openingBalance, state.rows),
    unitPrice: () => unitPriceText(state.price, state.billingMethod, state.unit?.area),
  }
}

export type FeeBill = ReturnType<typeof createFeeBill>
