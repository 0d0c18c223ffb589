// Fee units, charge items, bill pricing and fee orders. Every amount is worked out here from the
// fee standards; the amounts the app sends are ignored. Only the unit's owner sees its fees and orders.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { db, type HouseKind, type User } from '../db'
import { fail, fields, needUser, ok, page, text } from '../http'
import {
  paidUntilKey,
  type FeeOrderLineRow,
  type FeeOrderRow,
  type FeeStandardRow,
  type OpeningBalanceRow,
  type UnitKey,
} from '../seed/fees'
import type { OwnerHouseRow } from '../seed/houses'
import { now } from '../seed/houses'
import { prepay, onSettle } from '../wxpay'
import { isAppOpenid, isMiniProgramOpenid } from './openid'
import { olderPricing, olderOrderLines } from './paymentorderOlder'

// ---- dates and amounts ----

export interface Day {
  y: number
  /**
   * Counted from 1. dayNo and earliestStart subtract one before Date.UTC, while daysIn relies on
   * it not being subtracted.
   */
  m: number
  d: number
}

/** "2026", "2026-03", "2026-03-05" (a time after a space is ignored); null when no date. */
export function parseDay(t: unknown): Day | null {
  // A missing month or day becomes 1, so "2026-03" reads as 1 March. That suits a start date; for
  // an end date lastDayOf has to widen the result.
  const m = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?$/.exec(text(t).split(' ')[0] ?? '')
  if (!m) return null
  const day = { y: Number(m[1]), m: m[2] ? Number(m[2]) : 1, d: m[3] ? Number(m[3]) : 1 }
  // The month is tested first, so daysIn only ever gets 1 to 12. The day is held to the real month
  // length: 2026-02-29 gives null, 2028-02-29 passes.
  if (day.m < 1 || day.m > 12 || day.d < 1 || day.d > daysIn(day.y, day.m)) return null
  return day
}

export function daysIn(y: number, m: number): number {
  // Date.UTC counts months from 0, so m already names the following month, and its day 0 is the
  // last day of month m: (2026, 2) gives 28.
  return new Date(Date.UTC(y, m, 0)).getUTCDate()
}

/**
 * Whole days since 1970-01-01. UTC has no clock changes, so the division leaves no fraction and
 * differences are exact day counts.
 */
export const dayNo = (d: Day) => Date.UTC(d.y, d.m - 1, d.d) / 86400000

/** Billing cycles from start to end, both counted: days, months or years. */
export function cycles(cycle: string, start: Day, end: Day): number {
  // Only the year numbers count, so a part year is a full cycle: 2025-12-31 to 2026-01-01 is two.
  if (cycle === '年') return end.y - start.y + 1
  // Months are numbered across years, and a part month is a full cycle. November 2025 to February
  // 2026 is 24314 - 24311 + 1 = 4.
  if (cycle === '月') return end.y * 12 + end.m - (start.y * 12 + start.m) + 1
  // Any other cycle text is counted by days as well.
  return dayNo(end) - dayNo(start) + 1
}

/** The last day a period's end text covers: "2026-03" ends on 31 March, "2026" on 31 December. */
export function lastDayOf(t: string): Day | null {
  const d = parseDay(t)
  if (!d) return null
  // parseDay fills in a missing month or day with 1, which hides how precise the text was, so the
  // parts are counted again from the text itself.
  const parts = (text(t).split(' ')[0] ?? '').split('-').length
  if (parts === 1) return { y: d.y, m: 12, d: 31 }
  if (parts === 2) return { y: d.y, m: d.m, d: daysIn(d.y, d.m) }
  return d
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The padding lets four-digit-year dates be compared as plain text. earliestStart, settleFee and
 * stillPayable depend on that, so a change of format here would break their order.
 */
export const dayText = (d: Day) => `${d.y}-${pad(d.m)}-${pad(d.d)}`
export const yuan = (cents: number) => Math.round(cents) / 100

function areaOf(unit: OwnerHouseRow): number {
  // An area that is not a positive finite number counts as 0, which makes an area-billed amount 0
  // rather than NaN.
  const a = Number(unit.area)
  return Number.isFinite(a) && a > 0 ? a : 0
}

/** The amount of a period of a standard for a unit, in cents. */
export function periodCents(s: FeeStandardRow, unit: OwnerHouseRow, start: Day, end: Day): number {
  // For an area-billed standard of 250 cents and a unit of 89.5, one cycle is 22375 cents and
  // three are 67125, or 671.25 yuan.
  const perCycle = s.billingMethod === '面积' ? s.priceCents * areaOf(unit) : s.priceCents
  // Rounding comes once, after the cycles are multiplied in. At 199 cents and an area of 88.88,
  // twelve cycles give 212245.44, so 212245; rounding each cycle first would give 212244.
  return Math.round(perCycle * cycles(s.billingCycle, start, end))
}

// ---- units ----

export function unitIdOf(h: OwnerHouseRow): number | '' {
  // Type 3 is identified by its parking id and the other types by room id. The two are separate
  // number ranges, so an id means nothing without its type.
  return h.type === 3 ? h.parkId : h.roomid
}

/** The user's fee units: verified bindings in managed communities. */
export function unitsOf(user: User): OwnerHouseRow[] {
  // findUnit and the older routes search only this list, so a unit of another user, or one whose
  // binding is not verified, is answered as if it did not exist.
  return db().ownerHouses.filter((h) => h.userId === user.id && h.auditstate === 1 && h.propertyId && unitIdOf(h) !== '')
}

function feeUnit(h: OwnerHouseRow) {
  // For type 3 the parking floor and number go out under floorname and roomnum, the same mapping
  // newOrderRow applies when it copies the unit into an order.
  return {
    type: h.type,
    roomid: h.roomid,
    parkId: h.parkId,
    propertyId: h.propertyId,
    propertyName: h.propertyName,
    housenum: h.housenum,
    building: h.building,
    unitname: h.unitname,
    floorname: h.type === 3 ? h.parkfloorname : h.floorname,
    roomnum: h.type === 3 ? h.parkNo : h.roomnum,
    area: h.area,
    name: h.name,
    phone: h.userphone,
  }
}

function houseKind(v: unknown): HouseKind | null {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 ? n : null
}

/** The user's own unit named by `houseId` and `type` (and `propertyId` when given). */
function findUnit(user: User, f: Record<string, unknown>, propertyId?: unknown): OwnerHouseRow | null {
  const type = houseKind(f.type)
  const houseId = text(f.houseId)
  if (!type || !houseId) return null
  // The argument wins over the request's own field; savepayment passes its path segment this way.
  // When neither is given, the community is not compared.
  const pid = text(propertyId ?? f.propertyId)
  return unitsOf(user).find((h) => h.type === type && String(unitIdOf(h)) === houseId && (!pid || String(h.propertyId) === pid)) ?? null
}

export function keyOf(h: OwnerHouseRow): UnitKey {
  // Number would turn an empty id into 0, so units should come through unitsOf, which drops those
  // without an id.
  return { propertyId: h.propertyId, type: h.type, houseId: Number(unitIdOf(h)) }
}

/**
 * The type has to be compared too, because keyOf puts room ids and parking ids into the same
 * houseId field.
 */
export const sameUnit = (a: UnitKey, b: UnitKey) => a.propertyId === b.propertyId && a.type === b.type && a.houseId === b.houseId

export function standardsFor(h: OwnerHouseRow): FeeStandardRow[] {
  // Store order is kept, and monthlyStandard depends on it by taking the first monthly match.
  return db().feeStandards.filter((s) => s.propertyId === h.propertyId && s.houseTypes.includes(h.type))
}

// ---- records as the app reads them ----

function standardRecord(s: FeeStandardRow, unit: OwnerHouseRow) {
  // stime is the first day still open for this unit, not the standard's own first day, so it moves
  // forward as periods are paid.
  return {
    id: s.id,
    name: s.name,
    chargeitemsId: s.chargeitemsId,
    chargeitemsName: s.chargeitemsName,
    price: yuan(s.priceCents),
    billingMethod: s.billingMethod,
    billingCycle: s.billingCycle,
    stime: earliestStart(s, unit),
    ...(s.endTime ? { endTime: s.endTime } : {}),
  }
}

/** The day after the last paid normal period, and never before the standard's own first day. */
export function earliestStart(s: FeeStandardRow, unit: OwnerHouseRow): string {
  // The key joins unit and standard, so each standard of a unit has its own paid-until day, moved
  // forward by settleFee.
  const until = db().feePaidUntil.get(paidUntilKey(keyOf(unit), s.id))
  if (!until) return s.stime
  const d = parseDay(until)!
  // Day overflow rolls into the next month: paid until 2026-03-31 asks for 32 March and gets
  // 2026-04-01.
  const next = new Date(Date.UTC(d.y, d.m - 1, d.d + 1))
  const nextText = dayText({ y: next.getUTCFullYear(), m: next.getUTCMonth() + 1, d: next.getUTCDate() })
  return nextText > s.stime ? nextText : s.stime
}

export function balanceRecord(b: OpeningBalanceRow) {
  // The details are summed in whole cents and converted once, so no floating-point error builds up
  // between them.
  return {
    id: b.id,
    standardsId: b.standardsId,
    balanceMoney: yuan(b.detailList.reduce((sum, p) => sum + p.moneyCents, 0)),
    startTime: b.startTime,
    endTime: b.endTime,
    detailList: b.detailList.map((p) => ({
      standardsName: p.standardsName,
      startTime: p.startTime,
      endTime: p.endTime,
      money: yuan(p.moneyCents),
    })),
  }
}

/**
 * While such a balance is unpaid, queryFeeStandards answers with it alone and does not offer the
 * standard's periods.
 */
export function openBalance(unit: OwnerHouseRow, standardsId: number): OpeningBalanceRow | undefined {
  return db().openingBalances.find((b) => !b.paid && b.standardsId === standardsId && sameUnit(b, keyOf(unit)))
}

function unpaidOf(unit: OwnerHouseRow, standardsId: number) {
  return db().feeUnpaid.filter((r) => !r.paid && r.standardsId === standardsId && sameUnit(r, keyOf(unit)))
}

/**
 * The amount is worked out from the standard's present price, by the same periodCents that
 * checkPeriod uses, so the listed sum equals what the full period is charged. Unreadable dates
 * give 0.
 */
function unpaidRecord(r: ReturnType<typeof unpaidOf>[number], s: FeeStandardRow, unit: OwnerHouseRow) {
  const start = parseDay(r.startTime)
  const end = parseDay(r.endTime)
  return {
    id: r.id,
    standardsId: s.id,
    name: s.name,
    chargeitemsId: s.chargeitemsId,
    chargeitemsName: s.chargeitemsName,
    billingCycle: s.billingCycle,
    startTime: r.startTime,
    endTime: r.endTime,
    totalMoney: start && end ? yuan(periodCents(s, unit, start, end)) : 0,
  }
}

export function orderRecord(o: FeeOrderRow) {
  // The lookup does not ask whether the balance is paid, so a settled order still shows what it
  // covered.
  const balance = o.openingBalanceId === null ? undefined : db().openingBalances.find((b) => b.id === o.openingBalanceId)
  return {
    orderNo: o.orderNo,
    propertyId: o.propertyId,
    propertyName: o.propertyName,
    houseId: o.houseId,
    type: o.type,
    housenum: o.housenum,
    building: o.building,
    unitname: o.unitname,
    floorname: o.floorname,
    roomnum: o.roomnum,
    area: o.area,
    name: o.name,
    ownerName: o.name,
    phone: o.phone,
    ownerPhone: o.phone,
    paymentmethod: '微信',
    remark: o.remark,
    totalmonty: yuan(o.totalCents).toFixed(2),
    ...(balance ? { openingBalance: balanceRecord(balance) } : {}),
    paymentorderdetailList: o.lines.map((l) => ({
      id: l.id,
      standardsId: l.standardsId,
      feeId: l.feeId,
      feeName: l.feeName,
      standardsName: l.standardsName,
      chargeitemsName: l.feeName,
      billingCycle: l.billingCycle,
      starttime: l.starttime,
      endtime: l.endtime,
      wuyetotal: yuan(l.cents).toFixed(2),
    })),
    // the older fee pages read the same order by these names
    id: o.orderNo,
    openingBalanceList: balance ? [{ id: balance.id, balanceMoney: balanceRecord(balance).balanceMoney }] : [],
    orderdetailList: olderOrderLines(o),
    feeName: o.lines[0]?.feeName ?? '期初物业费',
    createTime: o.createTime,
    payTime: o.payTime,
    payDate: o.payTime,
    paystate: o.paystate,
    reviewStatus: o.reviewStatus,
  }
}

// ---- order numbers: a counter that only grows, so a number never names two orders ----

let orderSeq = 0
/**
 * The order made twelfth since start, at 09:07:02 on 2026-03-05, is WY202603050907020012. The
 * counter begins again when the module loads, so the time part is what tells apart orders of
 * different runs. Padding does not cut: the ten-thousandth simply gets a fifth digit.
 */
export function newOrderNo(): string {
  const d = new Date()
  orderSeq += 1
  return `WY${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${String(orderSeq).padStart(4, '0')}`
}

// ---- checking a priced period ----

type Checked = { ok: true; cents: number } | { ok: false; msg: string }

/**
 * Both fee flows pass through here before a line is built. With `floor` the period is held inside
 * an arrears row; without it, between the first open day and the standard's end. Later code parses
 * a line's dates without null checks, which holds only because lines are made after this has
 * accepted them.
 */
export function checkPeriod(
  s: FeeStandardRow,
  unit: OwnerHouseRow,
  starttime: unknown,
  endtime: unknown,
  floor?: { start: string; end: string },
): Checked {
  const start = parseDay(starttime)
  const end = parseDay(endtime)
  if (!start || !end) return { ok: false, msg: '请选择缴费单时间' }
  // This is the last day covered, not the parsed day: an end of "2026-03" is tested as 31 March
  // against the limits below.
  const last = lastDayOf(text(endtime))!
  // The second test still matters when the first passes. For a day-billed standard, 2026-03-15 to
  // "2026-03" covers up to 31 March, but its end parses as 1 March, giving -13 cycles.
  if (dayNo(last) < dayNo(start) || cycles(s.billingCycle, start, end) < 1) return { ok: false, msg: '结束时间小于开始时间' }
  if (floor) {
    // an arrears line stays inside its unpaid period
    const from = parseDay(floor.start)
    const to = lastDayOf(floor.end)
    // An arrears row whose own dates cannot be read refuses every period, since there is nothing
    // to hold it inside.
    if (!from || !to || dayNo(start) < dayNo(from) || dayNo(last) > dayNo(to)) return { ok: false, msg: '缴费时间超出欠费期间' }
  } else {
    const from = parseDay(earliestStart(s, unit))!
    // Keeps paid days from being charged twice: with a paid-until day of 2026-03-31, a start on
    // that day is refused and 2026-04-01 is accepted.
    if (dayNo(start) < dayNo(from)) return { ok: false, msg: `开始时间不能早于${dayText(from)}` }
    // A standard without an end date has no upper limit here.
    const to = s.endTime ? lastDayOf(s.endTime) : null
    if (to && dayNo(last) > dayNo(to)) return { ok: false, msg: `结束时间不能晚于${s.endTime}` }
  }
  // The limit counts the standard's own cycles, so it is 3660 days for a daily standard and 3660
  // months for a monthly one.
  if (cycles(s.billingCycle, start, end) > 3660) return { ok: false, msg: '缴费期间过长' }
  return { ok: true, cents: periodCents(s, unit, start, end) }
}

export function idOf(v: unknown): number {
  const t = text(v)
  // NaN equals nothing, itself included, so an unreadable id such as "12a" or "-1" matches no row
  // in the lookups that use ===.
  return /^\d+$/.test(t) ? Number(t) : NaN
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** One order line as the server prices it, or why it is refused. */
function lineOf(raw: unknown, unit: OwnerHouseRow): { ok: true; line: FeeOrderLineRow } | { ok: false; msg: string } {
  if (!isRecord(raw)) return { ok: false, msg: '缴费明细不正确' }
  const standards = standardsFor(unit)
  // The sent `id` has two meanings. Together with a matching standardsId it names an unpaid
  // arrears row of this unit; failing that, it is read as the id of a standard.
  const unpaid = db().feeUnpaid.find(
    (r) => !r.paid && r.id === idOf(raw.id) && r.standardsId === idOf(raw.standardsId) && sameUnit(r, keyOf(unit)),
  )
  const kind = unpaid ? 'arrears' : 'normal'
  // The search covers only standards of this unit's community and type, so an id from elsewhere is
  // refused even if it exists.
  const s = standards.find((x) => x.id === (unpaid ? unpaid.standardsId : idOf(raw.id)))
  if (!s) return { ok: false, msg: '收费标准不存在' }
  const checked = checkPeriod(s, unit, raw.starttime, raw.endtime, unpaid ? { start: unpaid.startTime, end: unpaid.endTime } : undefined)
  if (!checked.ok) return checked
  // The line's id follows its kind. Settling an arrears line looks up feeUnpaid by that id, so the
  // two must stay in step.
  return { ok: true, line: standardLine(s, unpaid ? unpaid.id : s.id, kind, raw, checked.cents) }
}

/** An order line of a standard for the period the app sent, at the amount worked out here. */
export function standardLine(
  s: FeeStandardRow,
  id: number,
  kind: FeeOrderLineRow['kind'],
  raw: Record<string, unknown>,
  cents: number,
): FeeOrderLineRow {
  // The dates are kept as sent, with their precision: an end of "2026-03" must still widen to 31
  // March in overlap and settleFee.
  return {
    id,
    kind,
    standardsId: s.id,
    feeId: s.chargeitemsId,
    feeName: s.chargeitemsName,
    standardsName: s.name,
    billingCycle: s.billingCycle,
    starttime: text(raw.starttime),
    endtime: text(raw.endtime),
    cents,
  }
}

function overlap(a: FeeOrderLineRow, b: FeeOrderLineRow): boolean {
  if (a.standardsId !== b.standardsId) return false
  const as = dayNo(parseDay(a.starttime)!)
  const ae = dayNo(lastDayOf(a.endtime)!)
  const bs = dayNo(parseDay(b.starttime)!)
  const be = dayNo(lastDayOf(b.endtime)!)
  // Both ends are counted, so one shared day is an overlap: January to 31 March clashes with a
  // period starting on 31 March, but not with one starting on 1 April.
  return as <= be && bs <= ae
}

// ---- settling ----

/** False once another order has paid what this one would: its balance, its arrears or its period. */
export function stillPayable(o: FeeOrderRow): boolean {
  const store = db()
  // Comparing with `!== false` also catches a balance that is no longer found: undefined is not
  // false, so the order is not payable.
  if (o.openingBalanceId !== null && store.openingBalances.find((b) => b.id === o.openingBalanceId)?.paid !== false) return false
  return o.lines.every((l) => {
    if (l.kind === 'arrears') return store.feeUnpaid.find((r) => r.id === l.id)?.paid === false
    const until = store.feePaidUntil.get(paidUntilKey(o, l.standardsId))
    // Suppose two orders cover January to March. Settling one sets the day to 2026-03-31, and the
    // other's start, 2026-01-01, is no longer later, so it stops being payable.
    return !until || dayText(parseDay(l.starttime)!) > until
  })
}

/**
 * Returns true only for the call that turns an unpaid order into a paid one. A repeated call, an
 * unknown number or a voided order gives false and changes nothing.
 */
function settleFee(orderNo: string): boolean {
  const store = db()
  const o = store.feeOrders.find((x) => x.orderNo === orderNo)
  // stillPayable is asked again because payment parameters can be issued for two orders of the
  // same period before either settles. There is no await between this test and the writes below,
  // so another settlement cannot slip in.
  if (!o || o.paystate !== 0 || o.reviewStatus !== 0 || !stillPayable(o)) return false
  o.paystate = 1
  o.reviewStatus = 1
  o.payTime = now()
  if (o.openingBalanceId !== null) {
    const b = store.openingBalances.find((x) => x.id === o.openingBalanceId)
    if (b) b.paid = true
  }
  for (const l of o.lines) {
    if (l.kind === 'arrears') {
      const r = store.feeUnpaid.find((x) => x.id === l.id)
      if (r) r.paid = true
      // Arrears close only their own row; the paid-until day belongs to normal periods and stays
      // as it is.
      continue
    }
    const key = paidUntilKey(o, l.standardsId)
    const until = dayText(lastDayOf(l.endtime)!)
    const before = store.feePaidUntil.get(key)
    // The day only moves forward, so the order of lines does not matter: April to June followed by
    // January to March still leaves 30 June.
    if (!before || until > before) store.feePaidUntil.set(key, until)
  }
  return true
}

/** A new unpaid order of a unit: its lines and the opening balance it pays, totalled here. */
export function newOrderRow(
  user: User,
  unit: OwnerHouseRow,
  lines: FeeOrderLineRow[],
  balance: OpeningBalanceRow | undefined,
  remark: string,
): FeeOrderRow {
  // Builds the row without storing it; the caller pushes it. Spreading keyOf makes the order
  // usable as a UnitKey for sameUnit and paidUntilKey. Unit details and cents are copied in, so a
  // later price change does not alter the total.
  const balanceCents = balance ? balance.detailList.reduce((sum, p) => sum + p.moneyCents, 0) : 0
  return {
    ...keyOf(unit),
    orderNo: newOrderNo(),
    userId: user.id,
    propertyName: unit.propertyName,
    housenum: unit.housenum,
    building: unit.building,
    unitname: unit.unitname,
    floorname: unit.type === 3 ? unit.parkfloorname : unit.floorname,
    roomnum: unit.type === 3 ? unit.parkNo : unit.roomnum,
    area: unit.area,
    name: unit.name,
    phone: unit.userphone,
    remark: remark.slice(0, 200),
    totalCents: balanceCents + lines.reduce((sum, l) => sum + l.cents, 0),
    openingBalanceId: balance ? balance.id : null,
    lines,
    createTime: now(),
    payTime: '',
    paystate: 0,
    reviewStatus: 0,
  }
}

/** The caller's own fee order of that number. */
export function ownFeeOrder(user: User, orderNo: string): FeeOrderRow | undefined {
  // Someone else's order gives undefined, just like an unknown number, so callers cannot tell the
  // two apart in their answer.
  return db().feeOrders.find((o) => o.orderNo === orderNo && o.userId === user.id)
}

export function register(app: FastifyInstance) {
  // The name is the same one both payment routes give to prepay.
  onSettle('fee', settleFee)

  app.get('/paymentorder/getUserHouse', async (req, reply) => {
    const user = needUser(req, reply)
    // Returning the reply tells Fastify that the response is handled through it, so no second body
    // is sent. The other handlers follow the same pattern.
    if (!user) return reply
    return ok(unitsOf(user).map(feeUnit))
  })

  app.get('/paymentorder/queryChargeitemsName', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const unit = findUnit(user, fields(req))
    if (!unit) return fail('房产不存在')
    return ok({ feeStandardsList: standardsFor(unit).map((s) => ({ id: s.id, chargeitemsName: s.chargeitemsName, name: s.name })) })
  })

  app.get('/paymentorder/queryFeeStandards', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const unit = findUnit(user, f)
    if (!unit) return fail('房产不存在')
    const s = standardsFor(unit).find((x) => x.id === idOf(f.standardsId))
    if (!s) return fail('收费标准不存在')
    const balance = openBalance(unit, s.id)
    // An unpaid opening balance comes first: the standard and its arrears are left out of the
    // answer until it is settled.
    if (balance) return ok({ openingBalance: balanceRecord(balance) })
    return ok({ feeStandards: standardRecord(s, unit), feeUnpaidRecords: unpaidOf(unit, s.id).map((r) => unpaidRecord(r, s, unit)) })
  })

  app.post<{ Params: { type: string } }>('/paymentorder/createpayment/:type', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    // the older fee pages price one period of a unit named by its record id
    if (f.userId !== undefined && f.standardsId === undefined) return olderPricing(user, req.params.type, f)
    // The path's type is spread last, so it replaces any type in the request fields.
    const unit = findUnit(user, { ...f, type: req.params.type })
    if (!unit) return fail('房产不存在')
    const s = standardsFor(unit).find((x) => x.id === idOf(f.standardsId))
    if (!s) return fail('收费标准不存在')
    // an arrears period is priced inside itself; anything else from the standard's next open day
    const start = parseDay(f.starttime)
    // The start day alone picks the arrears row: with arrears from "2025-10" to "2025-12",
    // 2025-11-01 falls inside. checkPeriod then holds the end to that row too. An unreadable start
    // finds no row and is refused there.
    const unpaid = start
      ? unpaidOf(unit, s.id).find((r) => {
          const from = parseDay(r.startTime)
          const to = lastDayOf(r.endTime)
          return !!from && !!to && dayNo(start) >= dayNo(from) && dayNo(start) <= dayNo(to)
        })
      : undefined
    const checked = checkPeriod(s, unit, f.starttime, f.endtime, unpaid ? { start: unpaid.startTime, end: unpaid.endTime } : undefined)
    if (!checked.ok) return fail(checked.msg)
    return ok({ totalMonry: yuan(checked.cents) })
  })

  app.post<{ Params: { propertyId: string } }>('/paymentorder/savepayment/:propertyId', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const unit = findUnit(user, f, req.params.propertyId)
    if (!unit) return fail('房产不存在')
    const rawLines = Array.isArray(f.paymentorderdetailList) ? f.paymentorderdetailList : []
    let balance: OpeningBalanceRow | undefined
    const lines: FeeOrderLineRow[] = []
    // An order pays either one opening balance or a list of lines, never both. The balance is
    // looked up by id and unit, so only its id is taken from the request.
    if (isRecord(f.openingBalance)) {
      balance = db().openingBalances.find(
        (b) => !b.paid && b.id === idOf((f.openingBalance as Record<string, unknown>).id) && sameUnit(b, keyOf(unit)),
      )
      if (!balance) return fail('期初欠费不存在或已缴清')
      if (rawLines.length) return fail('期初欠费需单独缴纳')
    } else {
      if (!rawLines.length) return fail('请选择缴费项目')
      // The first refused line ends the request, and nothing is stored until every line has
      // passed. Each line is compared with those already accepted, which covers every pair.
      for (const raw of rawLines) {
        const r = lineOf(raw, unit)
        if (!r.ok) return fail(r.msg)
        if (lines.some((l) => overlap(l, r.line))) return fail('缴费时间重叠')
        lines.push(r.line)
      }
    }
    const order = newOrderRow(user, unit, lines, balance, text(f.remark))
    // Saving reserves nothing: several unpaid orders may cover the same period, and stillPayable
    // lets only the first one settled count.
    db().feeOrders.push(order)
    return ok({ orderNo: order.orderNo, paymentorder: orderRecord(order) })
  })

  app.get<{ Params: { orderNo: string } }>('/paymentorder/order/:orderNo', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const o = ownFeeOrder(user, req.params.orderNo)
    if (!o) return fail('订单不存在')
    return ok(orderRecord(o))
  })

  // the mini program's payment of a fee order: WeChat Pay parameters for its payer
  app.get('/paymentorder/createpay', async (req: FastifyRequest, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const openId = text(f.openId)
    if (!isMiniProgramOpenid(openId)) return fail('openid无效')
    const o = ownFeeOrder(user, text(f.orderNo))
    if (!o) return fail('订单不存在')
    if (o.reviewStatus === 3) return fail('订单已作废')
    if (o.paystate === 1) return fail('订单已支付')
    // Asked before prepay, so the user gets no payment parameters for something another order has
    // already paid.
    if (!stillPayable(o)) return fail('该订单的费用已由其他订单缴纳')
    return ok({ data: { pay_info: JSON.stringify(prepay('fee', o.orderNo, openId)) } })
  })

  // ---- the records of a unit, and voiding and paying an order in the app ----

  app.get('/paymentorder/orderlist', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const housenum = text(f.housenum)
    const from = parseDay(f.startTime)
    const to = parseDay(f.endTime)
    const state = text(f.paystate)
    // filter makes a new array, so the sort below leaves the stored orders in place. Newest come
    // first, and equal times fall back to the order number.
    const list = db()
      .feeOrders.filter((o) => {
        if (o.userId !== user.id) return false
        if (housenum && o.housenum !== housenum) return false
        const day = parseDay(o.createTime)
        if (from && (!day || dayNo(day) < dayNo(from))) return false
        if (to && (!day || dayNo(day) > dayNo(to))) return false
        // An empty state means no filter; text that is not a number becomes NaN and matches no
        // order.
        return state === '' || olderState(o) === Number(state)
      })
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : a.orderNo < b.orderNo ? 1 : -1))
    return ok(page(list.map(orderRecord), f.page, f.size))
  })

  // "撤销" of the records and "作废" of the detail page void an unpaid order; it stays listed
  const voidOrder = async (req: FastifyRequest<{ Params: { orderNo: string } }>, reply: FastifyReply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const o = ownFeeOrder(user, req.params.orderNo)
    if (!o) return fail('订单不存在')
    if (o.paystate === 1) return fail('订单已支付')
    if (o.reviewStatus === 3) return fail('订单已作废')
    // paystate stays 0, and reviewStatus alone marks the order void. settleFee requires
    // reviewStatus 0, so a voided order can no longer be settled.
    o.reviewStatus = 3
    return ok(null)
  }
  app.post('/paymentorder/delete/:orderNo', voidOrder)
  app.post('/paymentorder/cancellationorder/:orderNo', voidOrder)

  // the in-app payment of a fee order: WeChat Pay parameters for the app's own payer
  app.get<{ Params: { orderNo: string; openid: string } }>('/paymentorder/pay/:orderNo/:openid', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    if (!isAppOpenid(req.params.openid)) return fail('openid无效')
    const o = ownFeeOrder(user, req.params.orderNo)
    if (!o) return fail('订单不存在')
    if (o.reviewStatus === 3) return fail('订单已作废')
    if (o.paystate === 1) return fail('订单已支付')
    if (!stillPayable(o)) return fail('该订单的费用已由其他订单缴纳')
    return ok(prepay('fee', o.orderNo, req.params.openid))
  })
}

/** The state the older records go by: 0 unpaid, 1 paid, 2 void. */
export function olderState(o: FeeOrderRow): 0 | 1 | 2 {
  // Payment is tested first, so a paid order reads as 1 whatever its reviewStatus.
  if (o.paystate === 1) return 1
  return o.reviewStatus === 3 ? 2 : 0
}
