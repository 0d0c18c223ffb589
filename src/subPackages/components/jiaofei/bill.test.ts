/*
 * Exercises the bill module in two layers. The first groups feed fixed units, standards and unpaid
 * records to the pure helpers for amounts, dates and rows. The last group drives a bill from
 * `createFeeBill` over a scripted backend, mostly through its own steps, and reads the result from
 * `bill.state` and the recorded calls. Where the order of answers matters, a test holds a promise
 * open, acts on the bill meanwhile, then settles it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FeeStandardsAnswer, FeeUnit } from '../../../types/fee'
import {
  MSG_END_BEFORE_START,
  MSG_NO_DATES,
  MSG_NO_ITEM,
  MSG_NO_UNIT,
  MSG_PRICING,
  MSG_SAVE_BROKEN,
  MSG_UNPRICED,
  arrearsRow,
  buildOrder,
  centsText,
  compareDates,
  createFeeBill,
  endBeforeStart,
  normalRow,
  parseDate,
  totalCents,
  unitPriceText,
  type FeeBillBackend,
} from './bill'

/**
 * `roomid` and `parkId` differ on purpose: for type 1 the order's unit id must be 13, so a 99 in a
 * call shows the wrong field was read.
 */
const home: FeeUnit = {
  type: 1,
  roomid: 13,
  parkId: 99,
  propertyId: 1,
  propertyName: '栖邻花园',
  housenum: '1-1-101',
  building: '1栋',
  unitname: '1单元',
  floorname: '1层',
  roomnum: '101',
  area: 88,
  name: '张晓明',
  phone: '13800000001',
}
/**
 * Type 3 takes its id from `parkId` (32) although `roomid` is set too. It has no `name`, which
 * lets a test see the owner fall back to an empty text.
 */
const space: FeeUnit = { type: 3, parkId: 32, roomid: 7, propertyId: 2, propertyName: '东湖苑', housenum: 'A001', area: 13.5 }

const standard = {
  id: 1,
  name: '住宅物业服务费',
  chargeitemsId: 11,
  chargeitemsName: '物业费',
  price: 2.5,
  billingMethod: '面积',
  billingCycle: '月',
  stime: '2026-01-01',
  createTime: '2025-01-01 00:00:00',
}
/**
 * `id` (5) and `standardsId` (1) differ because an arrears row is priced by the latter. With both
 * dates and `totalMoney` present, the row starts out dated and priced at 66000 cents.
 */
const unpaid = {
  id: 5,
  standardsId: 1,
  name: '住宅物业服务费',
  chargeitemsId: 11,
  chargeitemsName: '物业费',
  billingCycle: '月',
  startTime: '2025-10',
  endTime: '2025-12',
  totalMoney: 660,
}

/**
 * Builds a row in the state pricing would leave it in. `pricedFor` has to equal "start~end", or
 * the row counts as unpriced even with an amount; null cents therefore leaves it empty.
 */
function row(cents: number | null, starttime = '2026-01', endtime = '2026-01') {
  const r = normalRow(standard)
  r.starttime = starttime
  r.endtime = endtime
  r.cents = cents
  r.pricedFor = cents === null ? '' : `${starttime}~${endtime}`
  return r
}

describe('amounts', () => {
  // In floating point 0.1 + 0.2 gives 0.30000000000000004; as cents it is 10 + 20 = 30, shown as
  // "0.30".
  it.each([
    ['0.1 + 0.2', [10, 20], '0.30'],
    ['an unpriced row counts 0', [12345, null], '123.45'],
    ['no rows', [], '0.00'],
    ['many small amounts', Array<number>(10).fill(10), '1.00'],
  ])('sums %s in cents', (_n, cents, shown) => {
    expect(
      centsText(
        totalCents(
          null,
          cents.map((c) => row(c)),
        ),
      ),
    ).toBe(shown)
  })

  it('takes the opening balance as the total, whatever rows there are', () => {
    expect(totalCents({ balanceMoney: '86.40' }, [row(100)])).toBe(8640)
  })

  // Only "面积" multiplies by the area: 2.5 × 88 = 220.00, while "固定" stays at 2.50. Numeric texts
  // count as numbers, and a price that is no number shows 0.00. The last case rounds
  // 0.30000000000000004 to 30 cents.
  it.each([
    [2.5, '面积', 88, '220.00'],
    [2.5, '固定', 88, '2.50'],
    ['2.5', '面积', '88', '220.00'],
    ['abc', '面积', 88, '0.00'],
    [undefined, undefined, 88, '0.00'],
    [0.1, '面积', 3, '0.30'],
  ])('shows the unit price of %s by %s for %s ㎡ as %s', (price, method, area, shown) => {
    expect(unitPriceText(price, method, area)).toBe(shown)
  })

  it('sends every amount with two decimals, the total summed exactly', () => {
    const order = buildOrder(home, null, [row(10), row(20, '2026-02', '2026-02')], '')
    expect(order.totalmonty).toBe('0.30')
    expect(order.paymentorderdetailList!.map((l) => l.wuyetotal)).toEqual(['0.10', '0.20'])
  })
})

describe('dates', () => {
  it.each([
    ['2026-9', '2026-10', 'month', -1],
    ['2026-10-02', '2026-10-1', 'day', 1],
    ['2026-10-31', '2026-10-01', 'month', 0],
    ['2026-12', '2026-01', 'year', 0],
    ['2026-01-05 08:00:00', '2026-01-05', 'day', 0],
  ] as const)('compares %s with %s by %s as dates', (a, b, g, sign) => {
    // `compareDates` returns a plain difference, so only its sign is compared. At month
    // granularity "2026-9" against "2026-10" gives 9 - 10 = -1, and a time after the day is cut
    // off before comparing.
    expect(Math.sign(compareDates(parseDate(a)!, parseDate(b)!, g))).toBe(sign)
  })

  // The empty and undefined cases and "soon" fail the pattern; "2026-13" and "2026-02-40" match it
  // but fall outside months 1 to 12 and days 1 to 31.
  it.each(['', '2026-13', '2026-02-40', 'soon', undefined])('reads %s as no date', (t) => {
    expect(parseDate(t)).toBeNull()
  })

  it('finds an end before the start where the texts sort the other way', () => {
    // as text "2026-10" sorts before "2026-9"
    expect(endBeforeStart({ starttime: '2026-9', endtime: '2026-10', granularity: 'month' })).toBe(false)
    expect(endBeforeStart({ starttime: '2026-10', endtime: '2026-9', granularity: 'month' })).toBe(true)
  })
})

describe('rows', () => {
  it('builds a normal row to be dated and an arrears row dated and priced', () => {
    const n = normalRow(standard)
    expect(n).toMatchObject({ kind: 'normal', granularity: 'month', startTime: '2026-01-01', endTime: '', starttime: '', cents: null })
    const a = arrearsRow(unpaid)
    expect(a).toMatchObject({ kind: 'arrears', starttime: '2025-10', endtime: '2025-12', cents: 66000 })
    // Any cycle other than "月" and "年" falls back to day granularity.
    expect(normalRow({ ...standard, billingCycle: '季' }).granularity).toBe('day')
  })

  it('turns a row into an order line without the bill’s own fields', () => {
    const line = buildOrder(home, null, [row(500)], 'x').paymentorderdetailList![0]!
    expect(line).toMatchObject({
      id: 1,
      feeId: 11,
      feeName: '物业费',
      standardsName: '住宅物业服务费',
      starttime: '2026-01',
      endtime: '2026-01',
    })
    // `createTime` is in the record and has to be stripped, while `kind` belongs to the row, which
    // is not spread into the line.
    expect(line).not.toHaveProperty('createTime')
    expect(line).not.toHaveProperty('startTime')
    expect(line).not.toHaveProperty('kind')
  })

  it('copies a parking space’s own id as the order’s unit', () => {
    expect(buildOrder(space, { balanceMoney: 10 }, [], '')).toMatchObject({
      houseId: 32,
      type: 3,
      ownerName: '',
      paymentmethod: '微信',
      openingBalance: { balanceMoney: 10 },
      paymentorderdetailList: [],
    })
  })
})

// ---- the bill in progress, over a scripted backend ----

function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before
  // `deferred` returns; the `!` tells the type checker so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

/**
 * `over` is spread last, so an override replaces the default stub entirely: a replaced `save` no
 * longer fills `saved`, and a plain function cannot be asserted on as a mock.
 */
function backend(over: Partial<FeeBillBackend> = {}) {
  const b: FeeBillBackend & { saved: unknown[] } = {
    saved: [],
    units: vi.fn(async () => [home]),
    chargeItems: vi.fn(async () => [
      { id: 1, chargeitemsName: '物业费' },
      { id: 3, chargeitemsName: '公共水电费' },
    ]),
    standards: vi.fn(async (): Promise<FeeStandardsAnswer> => ({ feeStandards: standard, feeUnpaidRecords: [unpaid] })),
    price: vi.fn(async () => 440),
    save: vi.fn(async (_u, order) => {
      // Pushed before the number is built, so the first order is WY1 and the second WY2.
      b.saved.push(order)
      return { code: 200, msg: '', data: { orderNo: `WY${b.saved.length}`, paymentorder: { ...order, orderNo: `WY${b.saved.length}` } } }
    }),
    ...over,
  }
  return b
}

/**
 * Relies on `loadUnits` choosing the unit itself, which happens only when there is exactly one. By
 * default the bill then holds the undated normal row at index 0 and the priced arrears row at
 * index 1.
 */
async function billWithRows(b = backend()) {
  const bill = createFeeBill(b)
  await bill.loadUnits()
  await bill.chooseItem(bill.state.items[0]!)
  return bill
}

describe('the bill in progress', () => {
  it('chooses the only unit without a tap and offers its items', async () => {
    const b = backend()
    const bill = createFeeBill(b)
    expect(await bill.loadUnits()).toBe(1)
    expect(bill.state.unit).toEqual(home)
    expect(bill.state.items.map((i) => i.chargeitemsName)).toEqual(['物业费', '公共水电费'])
  })

  it('starts a new bill when the unit changes, and drops answers for the old unit', async () => {
    const late = deferred<Array<{ id: number; chargeitemsName: string }>>()
    const b = backend({ units: async () => [home, space] })
    const bill = await billWithRows(b)
    // With two units nothing was chosen by the helper, so its `chooseItem` returned early; unit
    // and item are picked here.
    await bill.chooseUnit(home)
    await bill.chooseItem(bill.state.items[0]!)
    expect(bill.state.rows).toHaveLength(2)

    // The bill looks up the backend's methods at each call, so a stub swapped in mid-test takes
    // effect from the next step.
    b.chargeItems = () => late.promise
    const changing = bill.chooseUnit(space)
    // Checked before the answer arrives: `chooseUnit` clears the old bill synchronously, ahead of
    // its first await.
    expect(bill.state).toMatchObject({ unit: space, item: null, rows: [], openingBalance: null })
    expect(bill.unitPrice()).toBe('0.00')
    expect(bill.total()).toBe(0)
    b.chargeItems = async () => [{ id: 9, chargeitemsName: '车位管理费' }]
    await bill.chooseUnit(home)
    // This answer belongs to an earlier turn than the second choice of `home`, so it must not
    // overwrite the newer items.
    late.resolve([{ id: 5, chargeitemsName: '旧的' }])
    await changing
    expect(bill.state.items.map((i) => i.chargeitemsName)).toEqual(['车位管理费'])
  })

  it('shows an opening balance instead of rows, and saves it alone', async () => {
    // Both parts are answered, and the opening balance wins: `chooseItem` returns before it builds
    // rows or sets a price.
    const b = backend({ standards: async () => ({ openingBalance: { id: 1, balanceMoney: 86.4 }, feeStandards: standard }) })
    const bill = await billWithRows(b)
    expect(bill.state.rows).toEqual([])
    expect(centsText(bill.total())).toBe('86.40')
    expect((await bill.confirm()).ok).toBe(true)
    expect(b.saved[0]).toMatchObject({ totalmonty: '86.40', openingBalance: { id: 1 }, paymentorderdetailList: [] })
  })

  it('prices a row once both dates are set, and refuses an end before the start', async () => {
    const b = backend()
    const bill = await billWithRows(b)
    const key = bill.state.rows[0]!.key
    expect(await bill.pickDate(key, 'start', '2026-03')).toBeNull()
    expect(b.price).not.toHaveBeenCalled()
    // The refused end date stays in the row; the pick of "2026-04" below replaces it and triggers
    // the first pricing.
    expect(await bill.pickDate(key, 'end', '2026-01')).toBe(MSG_END_BEFORE_START)
    expect(b.price).not.toHaveBeenCalled()
    expect(await bill.pickDate(key, 'end', '2026-04')).toBeNull()
    expect(b.price).toHaveBeenCalledWith(home, {
      starttime: '2026-03',
      endtime: '2026-04',
      feeId: 11,
      houseId: 13,
      standardsId: 1,
      remark: '',
    })
    // 440 for the newly priced normal row plus 660 for the arrears row.
    expect(centsText(bill.total())).toBe('1100.00')
  })

  it('sends the arrears row’s own standard and drops an answer for a deleted row', async () => {
    const answer = deferred<unknown>()
    const b = backend({ price: () => answer.promise })
    const bill = await billWithRows(b)
    const arrears = bill.state.rows[1]!
    // The arrears row already has both dates, so a single pick starts pricing.
    const pricing = bill.pickDate(arrears.key, 'start', '2025-11')
    expect(vi.mocked(b.standards)).toHaveBeenCalledTimes(1)
    bill.deleteRow(arrears.key)
    answer.resolve(1)
    await pricing
    expect(bill.state.rows).toHaveLength(1)
    expect(bill.total()).toBe(0)
  })

  it('clears the item when the last row goes', async () => {
    const bill = await billWithRows()
    // Deleting the last row also clears the item, which is why `confirm` then refuses.
    for (const r of [...bill.state.rows]) bill.deleteRow(r.key)
    expect(bill.state.item).toBeNull()
    expect((await bill.confirm()).ok).toBe(false)
  })

  it.each([
    ['no unit', (bill: ReturnType<typeof createFeeBill>) => (bill.state.unit = null), MSG_NO_UNIT],
    ['no item', (bill: ReturnType<typeof createFeeBill>) => (bill.state.item = null), MSG_NO_ITEM],
    ['a row with one date', (bill: ReturnType<typeof createFeeBill>) => (bill.state.rows[0]!.starttime = '2026-01'), MSG_NO_DATES],
    [
      'the last failing row',
      (bill: ReturnType<typeof createFeeBill>) => {
        // Row 0 lacks an end and row 1 ends before its start of 2025-10. The check runs through
        // all rows and keeps the last problem, so the second message is expected.
        bill.state.rows[0]!.starttime = '2026-01'
        bill.state.rows[1]!.endtime = '2025-09'
      },
      MSG_END_BEFORE_START,
    ],
  ])('refuses to confirm with %s', async (_n, spoil, problem) => {
    const b = backend()
    const bill = await billWithRows(b)
    spoil(bill)
    expect(await bill.confirm()).toEqual({ ok: false, problem })
    expect(b.save).not.toHaveBeenCalled()
  })

  it('refuses to confirm while a row is being priced or stayed unpriced', async () => {
    const answer = deferred<unknown>()
    const b = backend({ price: () => answer.promise })
    const bill = await billWithRows(b)
    const key = bill.state.rows[0]!.key
    await bill.pickDate(key, 'start', '2026-01')
    const pricing = bill.pickDate(key, 'end', '2026-02')
    // `pricing` is set before the backend call is awaited, so `confirm` already sees it. After the
    // rejection the flag is cleared but the amount is still null, hence the other message.
    expect(await bill.confirm()).toEqual({ ok: false, problem: MSG_PRICING })
    answer.reject({ code: 500 })
    await pricing
    expect(await bill.confirm()).toEqual({ ok: false, problem: MSG_UNPRICED })
    expect(b.save).not.toHaveBeenCalled()
  })

  it('keeps a priced amount only for the period it was priced for', async () => {
    const b = backend()
    const bill = await billWithRows(b)
    const key = bill.state.rows[0]!.key
    await bill.pickDate(key, 'start', '2026-01')
    await bill.pickDate(key, 'end', '2026-02')
    b.price = async () => {
      throw { code: 500 }
    }
    await bill.pickDate(key, 'end', '2026-06')
    // The failed call leaves 44000 cents priced for "2026-01~2026-02", while the row now reads
    // "2026-01~2026-06". That mismatch blocks the confirm.
    expect(bill.state.rows[0]!.cents).toBe(44000)
    expect((await bill.confirm()).ok).toBe(false)
  })

  it('saves one order per confirm, never two from a double tap, and keeps the rows', async () => {
    const gate = deferred<void>()
    const b = backend()
    const save = b.save
    b.save = async (u, o) => {
      await gate.promise
      return save(u, o)
    }
    const bill = await billWithRows(b)
    // Drops the undated normal row; the remaining arrears row came priced, so the bill can be
    // confirmed.
    bill.state.rows.splice(0, 1)
    const first = bill.confirm()
    // The first save is still held at the gate, so this confirm is turned away with no message to
    // show. Once the first finishes, confirming again saves a second order.
    expect(await bill.confirm()).toEqual({ ok: false, problem: null })
    gate.resolve()
    expect((await first).ok).toBe(true)
    expect(b.saved).toHaveLength(1)
    expect((await bill.confirm()).ok).toBe(true)
    expect(b.saved).toHaveLength(2)
    expect(bill.state.saved?.orderNo).toBe('WY2')
    expect(bill.state.rows).toHaveLength(1)
  })

  // A code other than 200 gives no problem text of the bill's own. A 200 must carry both `orderNo`
  // and `paymentorder`; with either absent, `state.saved` stays null.
  it.each([
    ['an answer other than 200', { code: 203, msg: '', data: null }, null],
    ['a success without an order number', { code: 200, msg: '', data: { paymentorder: {} } }, MSG_SAVE_BROKEN],
    ['a success without the order', { code: 200, msg: '', data: { orderNo: 'WY1' } }, MSG_SAVE_BROKEN],
  ])('opens no popup on %s', async (_n, env, problem) => {
    const bill = await billWithRows(backend({ save: async () => env as never }))
    bill.state.rows.splice(0, 1)
    expect(await bill.confirm()).toEqual({ ok: false, problem })
    expect(bill.state.saved).toBeNull()
  })
})
