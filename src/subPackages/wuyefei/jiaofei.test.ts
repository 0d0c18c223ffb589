/*
 * Checks the property fee page from choosing a unit to handing the saved order to the WeChat mini
 * program. replyBackend scripts the whole chain: units, fee items, the standard with its arrears,
 * the price for a period and the saved order. Tests then open the page, choose an item, pick dates
 * and read the rows, the total, the request bodies and the order popup. Choosing another unit
 * discards the bill built so far. The last group covers the records tab and what happens when the
 * app comes back to the foreground.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DatePicker, Popup } from 'vant'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import { config } from '../../config'
import { deferred } from '../../platform/test'

let h: Harness

/**
 * The area of 88 and the price of 2.5 below give 220 a month, the figure behind the amounts in the
 * bill tests.
 */
const home = {
  type: 1,
  roomid: 13,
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
 * Differs from home in type, room and area, so a bill carried over from the other unit would be
 * recognisable. It matters only to the test with two units.
 */
const shop = { ...home, type: 2, roomid: 21, housenum: 'S101', roomnum: 'S101', area: 40 }
const standard = {
  id: 1,
  name: '住宅物业服务费',
  chargeitemsId: 11,
  chargeitemsName: '物业费',
  price: 2.5,
  billingMethod: '面积',
  billingCycle: '月',
  stime: '2026-01-01',
}
/**
 * Arrears for three months, October to December 2025, at 220 each, which makes 660. Its own id
 * differs from standardsId, which points back to the standard above.
 */
const unpaid = { ...standard, id: 5, standardsId: 1, startTime: '2025-10', endTime: '2025-12', totalMoney: 660 }
/**
 * The balance and its detail line hold different amounts, 86.4 and 36.4, so a test can tell that
 * the saved total comes from the balance itself.
 */
const balance = {
  id: 1,
  balanceMoney: 86.4,
  startTime: '2025-01-01 00:00:00',
  endTime: '2025-12-31 23:59:59',
  detailList: [{ standardsName: '公共水费', startTime: '2025-01-01 00:00:00', endTime: '2025-12-31 23:59:59', money: 36.4 }],
}

const ok = (data: unknown) => ({ code: 200, msg: '', data })

function replyBackend(units: unknown[] = [home]) {
  const b = h.p.test.backend
  b.reply('GET paymentorder/getUserHouse', ok(units))
  b.reply(
    'GET paymentorder/queryChargeitemsName',
    ok({
      feeStandardsList: [
        { id: 1, chargeitemsName: '物业费' },
        { id: 3, chargeitemsName: '公共水电费' },
      ],
    }),
  )
  // Query values arrive as text, hence the comparison with '3'. That item answers with an opening
  // balance only; another item gets the standard plus one arrears record, which become two rows.
  b.reply('GET paymentorder/queryFeeStandards', (call) =>
    ok(call.query.standardsId === '3' ? { openingBalance: balance } : { feeStandards: standard, feeUnpaidRecords: [unpaid] }),
  )
  // The price is fixed at 440 whatever the period, which equals two months at 220. Tests that use
  // it pick two months.
  b.reply('POST paymentorder/createpayment/1', ok({ totalMonry: 440 }))
  // Sends the posted body back with an order number added, so the order popup shows what the page
  // really submitted.
  b.reply('POST paymentorder/savepayment/1', (call) => {
    const body = call.body as Record<string, unknown>
    return ok({ orderNo: 'WY1', paymentorder: { ...body, orderNo: 'WY1' } })
  })
}

async function openFee(query = '') {
  await openOverHome(h, `/subPackages/wuyefei/jiaofei${query}`)
}

// the order popup is the only one left open once the pickers have closed
const popupOpen = () => h.wrapper.findAllComponents(Popup).some((p) => p.props('show'))
const rows = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('[data-block="row"]'))

/**
 * Throws for a missing element, since optional chaining in the callers would otherwise let a wrong
 * selector pass as a click that did nothing.
 */
async function click(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await h.settle()
}

/**
 * Opens the picker with a real click but confirms by emitting its event, so the wheels need not be
 * moved. The values are year and month, for example ['2026', '03']. The last date picker found is
 * taken as the one in use.
 */
async function pickDate(row: number, which: 'start' | 'end', values: string[]) {
  await click(rows()[row]?.querySelector(`[data-pick="${which}"]`))
  h.wrapper.findAllComponents(DatePicker).at(-1)!.vm.$emit('confirm', { selectedValues: values })
  await h.settle()
}

/**
 * The item list has to be opened first; its entries can then be tapped by name.
 */
async function chooseItem(name: string) {
  await click(h.pageEl().querySelector('[data-row="item"]'))
  await h.tap(name)
}

// the pages' first compile is paid here, not by the first test's time limit
beforeAll(() => Promise.all([import('./jiaofei.vue')]), 60000)

beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1, phone: '13800000001' })
})
afterEach(() => endPageTest(h))

describe('units', () => {
  it('chooses the only unit without a tap and offers its items', async () => {
    replyBackend()
    await openFee()
    expect(h.text()).toContain('栖邻花园1-1-101')
    // The record holds numbers, but the query is compared as text. These values show that the
    // items are asked for the unit that was chosen automatically.
    expect(h.p.test.backend.last('GET paymentorder/queryChargeitemsName')!.query).toMatchObject({
      houseId: '13',
      building: '1栋',
      propertyId: '1',
      type: '1',
    })
    await click(h.pageEl().querySelector('[data-row="item"]'))
    expect(h.text()).toContain('公共水电费')
  })

  it.each([
    ['confirming replaces the page by the binding form', true, ['pages/index/index', 'subPackages/bind/bind']],
    ['cancelling goes back', false, ['pages/index/index']],
  ])('without units asks to add one; %s', async (_n, confirm, stack) => {
    replyBackend([])
    // Queued before the page opens, because the question comes up during opening, as soon as the
    // list of units turns out empty. Confirming leaves the fee page out of the stack, so going
    // back from the binding form leads home.
    h.p.test.ui.modalAnswers.push({ confirm })
    await openFee()
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '暂无房产，请新增房产信息' })
    expect(h.stack()).toEqual(stack)
  })

  it('starts a new bill when another unit is chosen', async () => {
    replyBackend([home, shop])
    await openFee()
    // With two units nothing is chosen automatically, and the test has to pick one before an item
    // can be selected.
    expect(h.text()).toContain('请选择房产')
    await click(h.pageEl().querySelector('[data-row="unit"]'))
    await h.tap('栖邻花园1-1-101')
    await chooseItem('物业费')
    expect(rows()).toHaveLength(2)
    await click(h.pageEl().querySelector('[data-row="unit"]'))
    await h.tap('栖邻花园S101')
    expect(rows()).toHaveLength(0)
    expect(h.text()).toContain('请选择缴费项目')
    expect(h.text()).not.toContain('总金额')
    // After the change of unit the old item no longer counts. Paying is refused and nothing is
    // saved, although a complete bill was on screen before.
    await h.tap('立即缴费')
    expect(h.toasts().at(-1)).toBe('请选择缴费项目！')
    expect(h.p.test.backend.sent('POST paymentorder/savepayment/1')).toHaveLength(0)
  })
})

describe('the bill', () => {
  it('shows the rows, prices a dated row and pays the saved order in the mini program', async () => {
    replyBackend()
    await openFee()
    await chooseItem('物业费')
    const [normal, arrears] = rows()
    expect(normal!.textContent).toContain('正常缴费')
    expect(normal!.textContent).toContain('88㎡')
    // Before any dates are picked the row shows one month: 88 times 2.5 is 220.00.
    expect(normal!.textContent).toContain('220.00')
    expect(arrears!.textContent).toContain('欠费')
    expect(arrears!.textContent).toContain('2025-10')
    expect(h.text()).toContain('660.00')

    await pickDate(0, 'start', ['2026', '03'])
    // An end before the start is refused in the page, and no price is requested. The start stays
    // as chosen, so correcting the end alone is enough.
    await pickDate(0, 'end', ['2026', '01'])
    expect(h.toasts().at(-1)).toBe('结束时间小于开始时间')
    expect(h.p.test.backend.sent('POST paymentorder/createpayment/1')).toHaveLength(0)
    await pickDate(0, 'end', ['2026', '04'])
    expect(h.p.test.backend.last('POST paymentorder/createpayment/1')!.body).toMatchObject({
      starttime: '2026-03',
      endtime: '2026-04',
      feeId: 11,
      houseId: 13,
      standardsId: 1,
    })
    // The priced row of 440 plus the arrears of 660 makes 1100. The saved order carries the same
    // total as text with two decimals.
    expect(h.text()).toContain('1100.00')

    await h.fill('请输入备注信息,不超过200字', '请开发票')
    await h.tap('立即缴费')
    const saved = h.p.test.backend.last('POST paymentorder/savepayment/1')!.body as Record<string, unknown>
    expect(saved).toMatchObject({ totalmonty: '1100.00', remark: '请开发票', paymentmethod: '微信', houseId: 13, ownerName: '张晓明' })
    // The key must be absent, not merely empty, for an item without an opening balance.
    expect(saved).not.toHaveProperty('openingBalance')
    const popup = h.pageEl().querySelector('[data-popup="order"]')!.textContent!
    expect(popup).toContain('WY1')
    expect(popup).toContain('1栋1单元1层101')
    expect(popup).toContain('2026-03~2026-04')
    expect(popup).toContain('2025-10~2025-12')
    expect(popup).toContain('￥1100.00')
    expect(popupOpen()).toBe(true)

    await h.tap('前往支付')
    // The path carries the order number from the save answer. The popup closes after a successful
    // launch; a failed one leaves it open.
    expect(h.p.test.wechat.launches).toEqual([
      { id: config.miniProgramId, path: '/subPackages/otherPay/payReslut?orderNo=WY1&type=wuyefei', type: 0 },
    ])
    expect(popupOpen()).toBe(false)
  })

  it('keeps the popup open with a message when WeChat cannot be launched', async () => {
    replyBackend()
    h.p.test.wechat.launchFails = true
    await openFee()
    await chooseItem('物业费')
    // Removes the normal row, which has no dates yet. The arrears row brings its own period, so
    // the order can be saved without picking any.
    await click(rows()[0]!.querySelector('.fee-delete'))
    await h.tap('立即缴费')
    await h.tap('前往支付')
    expect(h.toasts().at(-1)).toBe('请检查手机是否有微信应用~')
    expect(popupOpen()).toBe(true)
  })

  it('shows and saves an opening balance on its own', async () => {
    replyBackend()
    await openFee()
    await chooseItem('公共水电费')
    const block = h.pageEl().querySelector('[data-block="balance"]')!.textContent!
    expect(block).toContain('86.4')
    expect(block).toContain('2025-01-01')
    // The backend sends full timestamps and the page shows just the day part, so the time must not
    // appear.
    expect(block).not.toContain('00:00:00')
    expect(block).toContain('期初应收')
    expect(rows()).toHaveLength(0)
    await h.tap('立即缴费')
    expect(h.p.test.backend.last('POST paymentorder/savepayment/1')!.body).toMatchObject({
      totalmonty: '86.40',
      openingBalance: { id: 1 },
      paymentorderdetailList: [],
    })
    expect(h.pageEl().querySelector('[data-popup="order"]')!.textContent).toContain('期初物业费')
  })

  it('refuses to confirm a row whose amount is still being worked out', async () => {
    replyBackend()
    const answer = deferred<Record<string, unknown>>()
    // Holds the price answer back, so the page stays between picking the dates and knowing the
    // amount.
    h.p.test.backend.reply('POST paymentorder/createpayment/1', () => answer.promise)
    await openFee()
    await chooseItem('物业费')
    await pickDate(0, 'start', ['2026', '01'])
    await pickDate(0, 'end', ['2026', '02'])
    await h.tap('立即缴费')
    expect(h.toasts().at(-1)).toBe('正在计算费用，请稍候')
    answer.resolve(ok({ totalMonry: 440 }))
    await h.settle()
    await h.tap('立即缴费')
    // Exactly one save proves two things: the attempt during the calculation sent nothing, and the
    // row can be paid once the 440 has arrived.
    expect(h.p.test.backend.sent('POST paymentorder/savepayment/1')).toHaveLength(1)
  })

  it('deleting the only row clears the item and the total', async () => {
    replyBackend()
    // Replaces the reply set up by replyBackend. Without a standard there is no normal row, so the
    // arrears row is the only one and deleting it empties the bill.
    h.p.test.backend.reply('GET paymentorder/queryFeeStandards', ok({ feeStandards: null, feeUnpaidRecords: [unpaid] }))
    await openFee()
    await chooseItem('物业费')
    expect(rows()[0]!.textContent).toContain('0.00')
    await click(rows()[0]!.querySelector('.fee-delete'))
    expect(h.text()).toContain('请选择缴费项目')
    expect(h.text()).not.toContain('总金额')
  })
})

describe('tabs and the return from the mini program', () => {
  // Runs the callbacks registered for the app being shown, which stands for the user returning
  // from WeChat. The launch arguments must be set before this call.
  const appShows = () => {
    for (const cb of h.p.test.launch.showCbs) cb()
    return h.settle()
  }

  it('opens on the records with activityName=second and creates the bill only on "小区缴费"', async () => {
    replyBackend()
    await openFee('?activityName=second')
    expect(h.pageEl().querySelector('[data-tab="records"]')).not.toBeNull()
    // the records load the units for their own picker; the bill asks its items only once created
    expect(h.p.test.backend.sent('GET paymentorder/getUserHouse')).toHaveLength(1)
    expect(h.p.test.backend.sent('GET paymentorder/queryChargeitemsName')).toHaveLength(0)
    await h.tap('小区缴费')
    // The second request for units comes from the bill, which is created by the tap. Together with
    // the single item request it shows that the bill did not exist before.
    expect(h.p.test.backend.sent('GET paymentorder/getUserHouse')).toHaveLength(2)
    expect(h.p.test.backend.sent('GET paymentorder/queryChargeitemsName')).toHaveLength(1)
  })

  it('shows the records on "mini-pay-back", clears it, and a later show keeps the chosen tab', async () => {
    replyBackend()
    await openFee()
    h.p.test.launch.args = 'mini-pay-back'
    await appShows()
    expect(h.pageEl().querySelector('[data-tab="records"]')).not.toBeNull()
    // The argument is used up by the first show. Were it left in place, the next show would pull
    // the user back to the records after they had chosen the other tab.
    expect(h.p.test.launch.args).toBe('')
    await h.tap('小区缴费')
    await appShows()
    expect(h.pageEl().querySelector('[data-tab="records"]')).toBeNull()
    expect(h.text()).toContain('栖邻花园1-1-101')
  })
})
