// The older fee flow: one period of property fee per unit, priced by the unit's monthly standard,
// saved with the unit's opening balance and paid in the app. Amounts are worked out here.
import type { FastifyInstance } from 'fastify'
import { db, type User } from '../db'
import { fail, fields, needUser, ok, text } from '../http'
import type { FeeOrderRow, FeeStandardRow, OpeningBalanceRow } from '../seed/fees'
import type { OwnerHouseRow } from '../seed/houses'
import {
  balanceRecord,
  checkPeriod,
  dayText,
  daysIn,
  earliestStart,
  idOf,
  isRecord,
  keyOf,
  newOrderRow,
  parseDay,
  sameUnit,
  standardLine,
  standardsFor,
  unitIdOf,
  unitsOf,
  yuan,
} from './paymentorder'

/** The standard the older pages bill: the unit's first monthly one. */
function monthlyStandard(unit: OwnerHouseRow): FeeStandardRow | undefined {
  // Undefined when the unit has no monthly standard. The pricing and saving routes then refuse,
  // while the two date routes answer with empty text.
  return standardsFor(unit).find((s) => s.billingCycle === '月')
}

function olderUnit(h: OwnerHouseRow) {
  // A parking unit goes out under its own field names, with parkId in place of roomid. savepayment
  // expects the same split when the unit is sent back.
  if (h.type === 3) {
    return {
      id: h.id,
      parkId: h.parkId,
      floorname: h.parkfloorname,
      parkRegion: h.parkRegion,
      parkNo: h.parkNo,
      parkArea: h.area,
      cardno: h.cardno,
      name: h.name,
    }
  }
  return {
    id: h.id,
    roomid: h.roomid,
    building: h.building,
    unitname: h.unitname,
    floorname: h.floorname,
    roomnum: h.roomnum,
    area: h.area,
    cardno: h.cardno,
    name: h.name,
  }
}

/**
 * Unreadable text becomes NaN, which equals no unit's type, so the lookups below simply find
 * nothing.
 */
const kindOf = (v: unknown) => Number(text(v))

/** The user's unit of a kind by its unit id (`roomid` or `parkId`). */
function unitByUnitId(user: User, type: unknown, unitId: unknown): OwnerHouseRow | undefined {
  const t = kindOf(type)
  const id = text(unitId)
  // An empty id stops here, before any unit is compared.
  return id ? unitsOf(user).find((h) => h.type === t && String(unitIdOf(h)) === id) : undefined
}

function unpaidBalance(unit: OwnerHouseRow): OpeningBalanceRow | undefined {
  // Unlike openBalance this ignores the standard, so the first unpaid balance of the unit is taken
  // whichever standard it belongs to.
  return db().openingBalances.find((b) => !b.paid && sameUnit(b, keyOf(unit)))
}

/**
 * Numbers the priced details in memory. The value only goes out as orderdetailId; savepayment does
 * not read it back.
 */
let detailSeq = 0

/** `paymentorder/createpayment/{type}` as the older unit list asks it: `userId` is the unit record's id. */
export function olderPricing(user: User, type: string, f: Record<string, unknown>) {
  // This matches the binding record's own id, not the roomid or parkId that unitByUnitId compares.
  const unit = unitsOf(user).find((h) => h.id === idOf(f.userId) && h.type === kindOf(type))
  if (!unit) return fail('房产不存在')
  const s = monthlyStandard(unit)
  if (!s) return fail('暂无收费标准')
  // No arrears period is passed, so the start must not lie before the standard's first open day.
  const checked = checkPeriod(s, unit, f.starttime, f.endtime)
  if (!checked.ok) return fail(checked.msg)
  const balance = unpaidBalance(unit)
  detailSeq += 1
  // The balance is reported beside the period's amount and not added to it; newOrderRow does the
  // adding once the order is saved.
  return ok({
    wuyemonty: yuan(checked.cents),
    ...(balance ? { openingBalance: { id: balance.id, balanceMoney: balanceRecord(balance).balanceMoney } } : {}),
    paymentorderwriteoffList: [],
    orderdetailId: detailSeq,
  })
}

/** An order's lines as the older detail page reads them. */
export function olderOrderLines(o: FeeOrderRow) {
  // The order row has no parking region, so it is read from a binding of the same unit, whoever
  // holds it. If none is found, the region goes out empty.
  const parking = o.type === 3 ? db().ownerHouses.find((h) => h.type === 3 && sameUnit(keyOf(h), o)) : undefined
  return o.lines.map((l) => {
    // The price is the standard's present one, while wuyetotal was fixed when the order was made,
    // so the two can differ after a price change.
    const s = db().feeStandards.find((x) => x.id === l.standardsId)
    return {
      type: o.type,
      area: o.area,
      building: o.type === 3 ? (parking?.parkRegion ?? '') : o.building,
      unitname: o.type === 3 ? '' : o.unitname,
      floorname: o.floorname,
      roomnum: o.type === 3 ? '' : o.roomnum,
      parkNo: o.type === 3 ? o.roomnum : '',
      price: s ? yuan(s.priceCents) : '',
      starttime: l.starttime,
      endtime: l.endtime,
      wuyetotal: yuan(l.cents).toFixed(2),
    }
  })
}

/**
 * The two route modules import each other. That works because neither uses the other's names while
 * loading, only inside functions that run later; a top-level use could meet a name not yet set.
 */
export function register(app: FastifyInstance) {
  app.get('/paymentorder/getUserInfo', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const units = unitsOf(user)
    const of = (t: number) => units.filter((h) => h.type === t).map(olderUnit)
    return ok({ owner: of(1), business: of(2), parking: of(3) })
  })

  // the first open day of the unit's monthly standard, and a month from there as the proposed end
  app.get<{ Params: { type: string } }>('/paymentorder/getyearmonth/:type', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const unit = unitByUnitId(user, req.params.type, fields(req).bianhaoId)
    if (!unit) return fail('房产不存在')
    const s = monthlyStandard(unit)
    return ok(s ? earliestStart(s, unit) : '')
  })

  app.get<{ Params: { type: string } }>('/paymentorder/getlastyearmonth/:type', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const unit = unitByUnitId(user, req.params.type, fields(req).bianhaoId)
    if (!unit) return fail('房产不存在')
    const s = monthlyStandard(unit)
    const start = s ? parseDay(earliestStart(s, unit)) : null
    if (!s || !start) return ok('')
    // Both sides are compared as text, so the order is right only for zero-padded dates. Once the
    // first open day is past the standard's end, there is nothing to propose.
    if (s.endTime && earliestStart(s, unit) > s.endTime) return ok('')
    // The end is the last day of the starting month, which makes exactly one monthly cycle: a
    // start of 2026-04-16 proposes 2026-04-30.
    return ok(dayText({ y: start.y, m: start.m, d: daysIn(start.y, start.m) }))
  })

  // the monthly price of a unit's kind (and building) among the user's own units
  app.get('/owner/userfeeSetting', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const building = text(f.building)
    const ofKind = unitsOf(user).filter((h) => h.type === kindOf(f.type))
    // Without a building, or when none matches, the user's first unit of that type decides the
    // price.
    const unit = ofKind.find((h) => building && (h.type === 3 ? h.parkRegion : h.building) === building) ?? ofKind[0]
    const s = unit && monthlyStandard(unit)
    if (!s) return fail('暂无收费标准')
    return ok({ money: yuan(s.priceCents) })
  })

  app.post('/paymentorder/savepayment', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    // Exactly one detail is accepted; an empty list, a longer one or anything not a list becomes
    // null and is refused by the next check.
    const raw = Array.isArray(f.orderdetailList) && f.orderdetailList.length === 1 ? f.orderdetailList[0] : null
    if (!isRecord(raw)) return fail('缴费明细不正确')
    // The type decides which id field is read, since parking details carry parkId instead of
    // roomid.
    const unit = unitByUnitId(user, raw.type, kindOf(raw.type) === 3 ? raw.parkId : raw.roomid)
    if (!unit) return fail('房产不存在')
    const s = monthlyStandard(unit)
    if (!s) return fail('暂无收费标准')
    const checked = checkPeriod(s, unit, raw.starttime, raw.endtime)
    if (!checked.ok) return fail(checked.msg)
    let balance: OpeningBalanceRow | undefined
    // Only the first object in the list is used. If it matches no unpaid balance of this unit, the
    // whole request is refused rather than saved without it.
    const sentBalance = Array.isArray(f.openingBalanceList) ? f.openingBalanceList.find(isRecord) : undefined
    if (sentBalance) {
      balance = db().openingBalances.find((b) => !b.paid && b.id === idOf(sentBalance.id) && sameUnit(b, keyOf(unit)))
      if (!balance) return fail('期初欠费不存在或已缴清')
    }
    // Kind 'normal' with the standard's own id means that settling moves the unit's paid-until day
    // and touches no arrears row.
    const line = standardLine(s, s.id, 'normal', raw, checked.cents)
    // Here one order may carry a line and a balance together, and its total is the sum: a line of
    // 20000 cents with a balance of 5000 makes 25000.
    const order = newOrderRow(user, unit, [line], balance, text(raw.remark))
    db().feeOrders.push(order)
    return ok(order.orderNo)
  })
}
