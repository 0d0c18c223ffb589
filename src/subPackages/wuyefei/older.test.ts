import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DatePicker, Popup } from 'vant'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import type { RecordedCall } from '../../platform/test'

/**
 * Reassigned before each test. The helpers below read it when they are called, so they work with
 * the current harness, but none of them may run while the suites are still being collected.
 */
let h: Harness
/**
 * The success envelope of the backend. A refusal uses another `code`, such as 500 in the failing
 * start call below, and its `msg` is what the user then sees as a toast.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })

/**
 * `id` and `roomid` differ on purpose in value: 1 identifies the owner record, 13 the room. The
 * assertions on requests rely on telling the two apart.
 */
const home = {
  id: 1,
  roomid: 13,
  building: '1栋',
  unitname: '1单元',
  floorname: '1层',
  roomnum: '101',
  area: 88,
  cardno: 'C1',
  name: '张晓明',
}
/**
 * A second home with its own `id`, room and area. It makes the home count 2 and lets a test move
 * from one unit to another and notice anything carried over.
 */
const home2 = { ...home, id: 5, roomid: 14, roomnum: '102', area: 90 }
/**
 * Parking has `parkId` and `parkNo` where a home has `roomid` and `roomnum`. The suffixes are
 * absent from the data: the page adds 楼 and 区, so 负一, A and A001 read as 负一楼A区A001.
 */
const space = { id: 7, parkId: 32, floorname: '负一', parkRegion: 'A', parkNo: 'A001', parkArea: 13, cardno: 'C1', name: '张晓明' }

async function click(el: Element | null | undefined) {
  // Fails at the click itself when a selector matches nothing. An optional call would pass
  // silently and surface later as a puzzling assertion.
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await h.settle()
}
/**
 * Both conditions are needed. Vant keeps the content of a popup in the DOM after it closes, so
 * finding the selector does not prove it is open, and `show` alone could belong to a different
 * popup on the page.
 */
const popupOpen = (sel: string) => h.wrapper.findAllComponents(Popup).some((p) => p.props('show') && p.find(sel).exists())

// Loads the page modules once up front, so their first transformation counts against this 60
// second limit and not against the timeout of whichever test opens a page first.
beforeAll(
  () =>
    Promise.all([
      import('./wuyefei.vue'),
      import('./list.vue'),
      import('./jilu.vue'),
      import('./jilu_page.vue'),
      import('./wuyefeiH5.vue'),
    ]),
  60000,
)

beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1, phone: '13800000001' })
  // Default units for the tests in this file: two homes, no business unit and one parking space.
  // The tile counts 2, 0 and 1 come straight from the lengths of these lists.
  h.p.test.backend.reply('GET paymentorder/getUserInfo', ok({ owner: [home, home2], business: [], parking: [space] }))
})
afterEach(() => endPageTest(h))

describe('the fee home', () => {
  it('counts the units by kind and opens the list of a kind and the records', async () => {
    await openOverHome(h, '/subPackages/wuyefei/wuyefei')
    const tiles = Array.from(h.pageEl().querySelectorAll('.wyf-tile')).map((t) => t.textContent)
    // Comparing the whole array also fixes the number of tiles and their order, which separate
    // `toContain` checks would leave open.
    expect(tiles).toEqual([
      expect.stringContaining('已录入 2 套住宅'),
      expect.stringContaining('已录入 0 套住宅'),
      expect.stringContaining('已录入 1 套住宅'),
    ])
    await click(h.pageEl().querySelector('[data-kind="3"]'))
    // `fullPath` is compared because the kind travels in the query; the stack entry used for the
    // records page below has the route without it.
    expect(h.p.nav.getCurrentPages().at(-1)!.fullPath).toBe('subPackages/wuyefei/list?type=3')
    // The records entry is on the fee home, so the list has to be left before it can be tapped.
    await h.p.nav.navigateBack(1)
    await h.settle()
    await h.tap('缴费记录')
    expect(h.stack().at(-1)).toBe('subPackages/wuyefei/jilu')
  })
})

describe('the unit list and its period payment', () => {
  // Answers the whole chain from opening the period popup to the WeChat payment. The defaults use
  // `??`, so an empty string passed as `start` or `end` is kept and means that the backend knows
  // no such date.
  function replyPeriod(opts: { start?: string; end?: string; amount?: number; balance?: boolean } = {}) {
    const b = h.p.test.backend
    b.reply('GET paymentorder/getyearmonth/1', ok(opts.start ?? '2026-01-01 00:00:00'))
    b.reply('GET paymentorder/getlastyearmonth/1', ok(opts.end ?? '2026-01-31'))
    b.reply('GET owner/userfeeSetting', ok({ money: 2.5 }))
    // Computed per call because the balance depends on the unit. `userId` carries the owner
    // record's `id`: the first home sends 1 and gets the balance of 86.4, the second has id 5 and
    // gets an answer without `openingBalance`.
    b.reply('POST paymentorder/createpayment/1', (call: RecordedCall) => {
      const body = call.body as { userId: number }
      return ok({
        wuyemonty: opts.amount ?? 220,
        paymentorderwriteoffList: [],
        orderdetailId: 9,
        ...(opts.balance !== false && body.userId === 1 ? { openingBalance: { id: 1, balanceMoney: 86.4 } } : {}),
      })
    })
    // These three replies depend on each other: saving yields the order number WY100, the login
    // code yields the openid, and the payment path is made of both. Changing one value means
    // changing the path as well.
    b.reply('POST paymentorder/savepayment', ok('WY100'))
    b.reply('POST owner/getOpenid/wx-code-1', ok({ openid: 'app-openid-1' }))
    b.reply(
      'GET paymentorder/pay/WY100/app-openid-1',
      ok({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'S' }),
    )
  }
  // Looks the button up afresh on each call, so `disabled` reflects the latest render. The search
  // stays inside the period popup because other parts of the page may carry similar text.
  const payButton = () =>
    Array.from(h.pageEl().querySelectorAll<HTMLButtonElement>('[data-popup="period"] button')).find((b) =>
      b.textContent?.includes('立即支付'),
    )!

  it('shows the homes under its own title without a type, and parking spaces by floor, region and number', async () => {
    await openOverHome(h, '/subPackages/wuyefei/list')
    expect(h.pageEl().querySelector('.nav-title')?.textContent).toBe('缴费')
    expect(h.text()).toContain('1栋1单元1层101')
    expect(h.text()).toContain('88㎡')
    await openOverHome(h, '/subPackages/wuyefei/list?type=3')
    expect(h.pageEl().querySelector('.nav-title')?.textContent).toBe('车位缴费')
    expect(h.text()).toContain('负一楼A区A001')
  })

  it('asks the period, price and amount in turn, sums with the balance and pays the saved order in the app', async () => {
    replyPeriod({ amount: 12.5 })
    await openOverHome(h, '/subPackages/wuyefei/list?type=1')
    await h.tap('缴费')
    // Loading the units is filtered out, leaving the requests caused by the tap. The exact array
    // proves their order and that none is repeated: the amount can be asked for only once both
    // ends of the period are known.
    const order = h.p.test.backend.calls.map((c) => `${c.method} ${c.path}`).filter((k) => !k.includes('getUserInfo'))
    expect(order).toEqual([
      'GET paymentorder/getyearmonth/1',
      'GET paymentorder/getlastyearmonth/1',
      'GET owner/userfeeSetting',
      'POST paymentorder/createpayment/1',
    ])
    // `bianhaoId` is the `roomid` 13 and not the record's `id` 1. Query values are recorded as
    // strings, whereas the body below keeps `userId` as a number.
    expect(h.p.test.backend.last('GET paymentorder/getyearmonth/1')!.query).toMatchObject({ bianhaoId: '13' })
    expect(h.p.test.backend.last('GET owner/userfeeSetting')!.query).toMatchObject({ building: '1栋', type: '1' })
    // The start was answered as "2026-01-01 00:00:00", so this also checks that the time is cut
    // off before the date is sent on.
    expect(h.p.test.backend.last('POST paymentorder/createpayment/1')!.body).toMatchObject({
      starttime: '2026-01-01',
      endtime: '2026-01-31',
      userId: 1,
    })
    const popup = h.pageEl().querySelector('[data-popup="period"]')!.textContent!
    expect(popup).toContain('88㎡ * 2.5元/㎡/月')
    expect(popup).toContain('起始时间：2026-01-01')
    expect(popup).toContain('期初余额：¥86.4，缴费金额：¥12.5')
    // The total is the opening balance plus the amount for the period: 86.4 + 12.5 = 98.9.
    expect(popup).toContain('¥98.9')

    await click(payButton())
    // The saved order keeps the parts separate: `totalmonty` is the sum including the balance, as
    // a string, while `wuyetotal` is the 12.5 of this period alone. `orderdetailId` 9 is handed
    // back from the amount reply, and a home sends an empty `parkId`.
    expect(h.p.test.backend.last('POST paymentorder/savepayment')!.body).toMatchObject({
      openingBalanceList: [{ id: 1, balanceMoney: 86.4 }],
      paymentorderwriteoffList: [],
      totalmonty: '98.9',
      orderdetailList: [
        expect.objectContaining({
          type: 1,
          roomid: '13',
          parkId: '',
          building: '1栋',
          price: 2.5,
          starttime: '2026-01-01',
          endtime: '2026-01-31',
          wuyetotal: 12.5,
          orderdetailId: 9,
        }),
      ],
    })
    expect(h.p.test.wechat.payments).toEqual([expect.objectContaining({ signType: 'MD5', package: 'prepay_id=wx1' })])
    expect(h.toasts().at(-1)).toBe('支付成功')
    expect(popupOpen('[data-popup="period"]')).toBe(false)
  })

  it('without an end asks no amount and keeps "立即支付" off until an end is picked', async () => {
    // Empty dates leave the period open. No amount can be worked out without an end, hence the
    // expected absence of a `createpayment` call until one is picked.
    replyPeriod({ start: '', end: '' })
    await openOverHome(h, '/subPackages/wuyefei/list?type=1')
    await h.tap('缴费')
    expect(h.p.test.backend.sent('POST paymentorder/createpayment/1')).toHaveLength(0)
    expect(h.pageEl().querySelector('[data-popup="period"]')!.textContent).toMatch(/起始时间：\s*截止时间请选择截止时间/)
    expect(payButton().disabled).toBe(true)
    await click(h.pageEl().querySelector('[data-pick="end"]'))
    // Emits the picker's own event instead of operating its columns. The month comes as "3" and
    // must be sent as "03", so the values are padded on the way to the request.
    h.wrapper
      .findAllComponents(DatePicker)
      .at(-1)!
      .vm.$emit('confirm', { selectedValues: ['2026', '3', '31'] })
    // Emitting does not wait for anything, so the amount request and the new render have to settle
    // before they are checked.
    await h.settle()
    expect(h.p.test.backend.last('POST paymentorder/createpayment/1')!.body).toMatchObject({ endtime: '2026-03-31' })
    expect(payButton().disabled).toBe(false)
  })

  it('a second unit starts without the first one’s balance; an amount of 0 keeps the button off', async () => {
    replyPeriod({ amount: 0 })
    await openOverHome(h, '/subPackages/wuyefei/list?type=1')
    await h.tap('缴费')
    expect(h.pageEl().querySelector('[data-popup="period"]')!.textContent).toContain('期初余额：¥86.4')
    // The balance of 86.4 would make the total positive, yet the button stays off: it depends on
    // the amount for the period, not on the sum.
    expect(payButton().disabled).toBe(true)
    const second = Array.from(h.pageEl().querySelectorAll<HTMLElement>('[data-card="unit"]'))[1]!
    // The first unit's popup is still open here. A DOM click reaches the card regardless of what
    // covers it, which lets the test switch units without closing the popup.
    await click(second.querySelector('button'))
    const popup = h.pageEl().querySelector('[data-popup="period"]')!.textContent!
    expect(popup).toContain('期初余额：¥0，缴费金额：¥0')
    expect(popup).toContain('102')
  })

  it('a cancelled payment leaves the order saved; tapping again pays that order, it saves no second one', async () => {
    replyPeriod()
    // Set before the payment starts, then switched back for the second attempt. The popup must
    // stay open in between, since the saved order number is reused from there.
    h.p.test.wechat.pay = 'cancel'
    await openOverHome(h, '/subPackages/wuyefei/list?type=1')
    await h.tap('缴费')
    await click(payButton())
    expect(h.toasts()).not.toContain('支付成功')
    expect(popupOpen('[data-popup="period"]')).toBe(true)
    h.p.test.wechat.pay = 'pay'
    await click(payButton())
    // One save but two payment requests: each attempt asks for new payment parameters for WY100,
    // while the order itself is not created again.
    expect(h.p.test.backend.sent('POST paymentorder/savepayment')).toHaveLength(1)
    expect(h.p.test.backend.sent('GET paymentorder/pay/WY100/app-openid-1')).toHaveLength(2)
    expect(h.toasts().at(-1)).toBe('支付成功')
  })

  it('a failing start call leaves the popup closed', async () => {
    replyPeriod()
    // Must follow `replyPeriod`, which registers a success for the same key; the later reply is
    // the one that counts.
    h.p.test.backend.reply('GET paymentorder/getyearmonth/1', { code: 500, msg: '房产不存在' })
    await openOverHome(h, '/subPackages/wuyefei/list?type=1')
    await h.tap('缴费')
    expect(h.toasts().at(-1)).toBe('房产不存在')
    expect(popupOpen('[data-popup="period"]')).toBe(false)
  })
})

describe('the older records and detail', () => {
  // `reviewStatus` follows `paystate` unless given, so `rec(1, 0)` is 0/0 and plainly unpaid,
  // while `rec(1, 0, 3)` gives the voided pair.
  const rec = (n: number, paystate: number, reviewStatus = paystate) => ({
    id: n,
    orderNo: `WY${n}`,
    totalmonty: '306.40',
    paystate,
    reviewStatus,
    createTime: '2026-02-01 10:00:00',
  })
  function replyRecords(rows: ReturnType<typeof rec>[]) {
    const b = h.p.test.backend
    // Pages count from 1. With 25 rows and a size of 20, page 1 is rows 0 to 19, page 2 the
    // remaining 5, and `pages` is 2. Rows are not filtered by state, so a test of the tabs has to
    // look at the query and not at the cards.
    b.reply('GET paymentorder/orderlist', (call: RecordedCall) => {
      const page = Number(call.query.page)
      const size = Number(call.query.size)
      return ok({ records: rows.slice((page - 1) * size, page * size), pages: Math.ceil(rows.length / size), total: rows.length })
    })
    // Cancelling and paying leave `rows` untouched, so a reloaded list shows the same state as
    // before. The tests therefore count list requests to prove the reload.
    b.reply('POST paymentorder/cancellationorder/WY1', ok(null))
    b.reply('POST owner/getOpenid/wx-code-1', ok({ openid: 'app-openid-1' }))
    b.reply(
      'GET paymentorder/pay/WY1/app-openid-1',
      ok({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'S' }),
    )
  }
  const cards = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('[data-card="order"]'))

  it('lists twenty a page by state; a tab tapped twice reloads twice from page 1', async () => {
    replyRecords(Array.from({ length: 25 }, (_, i) => rec(i + 1, 1)))
    await openOverHome(h, '/subPackages/wuyefei/jilu')
    expect(cards()).toHaveLength(20)
    expect(h.p.test.backend.last('GET paymentorder/orderlist')!.query).not.toHaveProperty('paystate')
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(cards()).toHaveLength(25)
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    // The third request is held back because page 2 of 2 is already loaded.
    expect(h.p.test.backend.sent('GET paymentorder/orderlist')).toHaveLength(2)
    await h.tap('作废')
    await h.tap('作废')
    // Drops the two paging calls made before the tabs. What is left must be one request per tap,
    // both for page 1, even though the second tap selects the tab that is already active.
    const calls = h.p.test.backend.sent('GET paymentorder/orderlist').slice(2)
    expect(calls.map((c) => [c.query.page, c.query.paystate, c.query.size])).toEqual([
      ['1', '2', '20'],
      ['1', '2', '20'],
    ])
  })

  // The third case shows that `paystate` alone does not decide: 0 with a `reviewStatus` of 3 reads
  // as void and offers neither button.
  it.each([
    ['unpaid', 0, 0, '未支付', true],
    ['paid', 1, 1, '已缴费', false],
    ['voided in the live records', 0, 3, '作废', false],
  ])('an %s order shows its state and offers cancel and pay only while unpaid', async (_n, pay, review, name, offers) => {
    replyRecords([rec(1, pay, review)])
    await openOverHome(h, '/subPackages/wuyefei/jilu')
    const card = cards()[0]!.textContent!
    expect(card).toContain('订单金额：¥306.40')
    expect(card).toContain(name)
    expect(card).toContain('创建时间：2026-02-01 10:00:00')
    expect(card.includes('取消订单')).toBe(offers)
    expect(card.includes('立即支付')).toBe(offers)
  })

  it('"取消订单" asks first: a cancel changes nothing, a confirm cancels and reloads', async () => {
    replyRecords([rec(1, 0)])
    await openOverHome(h, '/subPackages/wuyefei/jilu')
    // Answers are used up in order, so the first tap meets the refusal and the second the
    // confirmation.
    h.p.test.ui.modalAnswers.push({ confirm: false }, { confirm: true })
    await h.tap('取消订单')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ content: '确认取消吗' })
    expect(h.p.test.backend.sent('POST paymentorder/cancellationorder/WY1')).toHaveLength(0)
    await h.tap('取消订单')
    expect(h.toasts().at(-1)).toBe('取消成功')
    await h.settle(1500)
    // One call from opening the page and one from the confirmed cancel. The count is taken after
    // the longer settle, so that a reload delayed behind the toast is included.
    expect(h.p.test.backend.sent('GET paymentorder/orderlist')).toHaveLength(2)
  })

  it('"立即支付" pays in the app and reloads; "查看详情" opens the detail and pays nothing', async () => {
    replyRecords([rec(1, 0)])
    await openOverHome(h, '/subPackages/wuyefei/jilu')
    await h.tap('立即支付')
    expect(h.p.test.wechat.payments).toHaveLength(1)
    expect(h.toasts().at(-1)).toBe('支付成功')
    await h.settle(1500)
    expect(h.p.test.backend.sent('GET paymentorder/orderlist')).toHaveLength(2)
    await h.tap('查看详情')
    expect(h.p.nav.getCurrentPages().at(-1)!.fullPath).toBe('subPackages/wuyefei/jilu_page?orderno=WY1')
    // Still the single payment from before: opening the detail must not start another one.
    expect(h.p.test.wechat.payments).toHaveLength(1)
  })

  it('the detail shows the balance, a home line with its price and a parking line without', async () => {
    h.p.test.backend.reply(
      'GET paymentorder/order/WY1',
      ok({
        ...rec(1, 1),
        openingBalanceList: [{ id: 1, balanceMoney: 86.4 }],
        orderdetailList: [
          {
            type: 1,
            building: '1栋',
            unitname: '1单元',
            floorname: '1层',
            roomnum: '101',
            area: 88,
            price: 2.5,
            starttime: '2026-01-01',
            endtime: '2026-01-31',
            wuyetotal: '220.00',
          },
          {
            type: 3,
            building: 'A',
            floorname: '负一',
            parkNo: 'A001',
            starttime: '2026-01-01 00:00:00',
            endtime: '2026-01-31',
            wuyetotal: '150.00',
          },
        ],
      }),
    )
    await openOverHome(h, '/subPackages/wuyefei/jilu_page?orderno=WY1')
    expect(h.pageEl().querySelector('[data-card="head"]')!.textContent).toContain('期初余额：¥86.4')
    const [homeLine, parkLine] = Array.from(h.pageEl().querySelectorAll('[data-card="line"]')).map((l) => l.textContent!)
    expect(homeLine).toContain('住宅')
    expect(homeLine).toContain('1栋1单元1层101 88㎡*2.5元/㎡/月')
    expect(homeLine).toContain('账单周期：2026-01-01 至 2026-01-31')
    expect(homeLine).toContain('物业费：¥220.00')
    expect(parkLine).toContain('车位')
    expect(parkLine).toContain('负一楼A区A001')
    expect(parkLine).not.toContain('㎡')
  })

  it('the detail of an order without balances shows no balance line', async () => {
    // The balance list is present but empty, which must hide the whole line and not show a balance
    // of zero.
    h.p.test.backend.reply('GET paymentorder/order/WY2', ok({ ...rec(2, 0), openingBalanceList: [], orderdetailList: [] }))
    await openOverHome(h, '/subPackages/wuyefei/jilu_page?orderno=WY2')
    expect(h.text()).toContain('订单号：WY2')
    expect(h.text()).not.toContain('期初余额')
  })
})

describe('the fixed-community fee page', () => {
  // Community, building, unit, floor and room nest under the same key `buildingUnitList`. The
  // rooms are the leaves and differ from the other levels: they have `roomnum` and `area` in place
  // of `name`.
  const tree = [
    {
      id: 1,
      name: '栖邻花园',
      buildingUnitList: [
        {
          id: 10,
          name: '1栋',
          buildingUnitList: [
            {
              id: 11,
              name: '1单元',
              buildingUnitList: [{ id: 12, name: '1层', buildingUnitList: [{ id: 13, roomnum: '101', area: 88 }] }],
            },
          ],
        },
      ],
    },
  ]
  // Two ids that are easily swapped: `chargeitemsId` 11 is sent as `feeId`, and the standard's own
  // `id` 1 as `standardsId`.
  const standard = {
    id: 1,
    chargeitemsId: 11,
    chargeitemsName: '物业费',
    price: 2.5,
    billingMethod: '面积',
    billingCycle: '月',
    stime: '2026-01-01',
  }

  function replyH5() {
    const b = h.p.test.backend
    b.reply('POST property/detail/179', ok({ name: '栖邻花园' }))
    b.reply('GET ownerHouse/getlist/179/1', ok(tree))
    b.reply('GET ownerHouse/getlist/179/3', ok([]))
    b.reply('GET paymentorder/queryChargeitemsName', ok({ feeStandardsList: [{ id: 1, chargeitemsName: '物业费' }] }))
    b.reply('GET paymentorder/queryFeeStandards', ok({ feeStandards: standard, feeUnpaidRecords: [] }))
    // The amount field here is spelled `totalMonry`, while the same path answers `wuyemonty` for
    // the unit list. The spelling is part of what the page reads.
    b.reply('POST paymentorder/createpayment/1', ok({ totalMonry: 440 }))
  }
  // Opens the picker of a row and chooses by visible text. Rows have to be picked from building
  // down to room, since each level's options are the children of the one above.
  async function pickRow(row: string, option: string) {
    await click(h.pageEl().querySelector(`[data-row="${row}"]`))
    await h.tap(option)
  }

  it('builds a bill for a unit picked level by level, without remarks; "立即缴费" only says it is to come', async () => {
    replyH5()
    await openOverHome(h, '/subPackages/wuyefei/wuyefeiH5')
    expect(h.text()).toContain('栖邻花园')
    await pickRow('building', '1栋')
    await pickRow('unit', '1单元')
    await pickRow('floor', '1层')
    await pickRow('room', '101')
    expect(h.p.test.backend.last('GET paymentorder/queryChargeitemsName')!.query).toMatchObject({
      houseId: '13',
      building: '1栋',
      propertyId: '179',
      type: '1',
    })
    await pickRow('item', '物业费')
    // The key itself has to be absent; an empty `remark` would fail this check.
    expect(h.p.test.backend.last('GET paymentorder/queryFeeStandards')!.query).not.toHaveProperty('remark')
    const row = h.pageEl().querySelector('[data-block="row"]')!
    await click(row.querySelector('[data-pick="start"]'))
    h.wrapper
      .findAllComponents(DatePicker)
      .at(-1)!
      .vm.$emit('confirm', { selectedValues: ['2026', '01'] })
    await h.settle()
    await click(row.querySelector('[data-pick="end"]'))
    h.wrapper
      .findAllComponents(DatePicker)
      .at(-1)!
      .vm.$emit('confirm', { selectedValues: ['2026', '02'] })
    await h.settle()
    expect(h.p.test.backend.last('POST paymentorder/createpayment/1')!.body).toMatchObject({
      starttime: '2026-01',
      endtime: '2026-02',
      feeId: 11,
      houseId: 13,
      standardsId: 1,
    })
    expect(h.p.test.backend.last('POST paymentorder/createpayment/1')!.body).not.toHaveProperty('remark')
    // The backend's number 440 is shown with two decimals, both in the row and in the total.
    expect(h.pageEl().querySelector('[data-block="row"]')!.textContent).toContain('金额(￥)440.00')
    expect(h.text()).toContain('总金额(￥)440.00')

    await h.tap('立即缴费')
    expect(h.toasts().at(-1)).toBe('支付功能待开发...')
    expect(h.p.test.backend.calls.some((c) => c.path.startsWith('paymentorder/savepayment'))).toBe(false)

    // Changing the kind must throw away the bill built so far, including its total, and load the
    // tree of the new kind once.
    await click(h.pageEl().querySelector('[data-kind="3"]'))
    expect(h.pageEl().querySelector('[data-block="row"]')).toBeNull()
    expect(h.text()).toContain('请选择缴费项目')
    expect(h.text()).not.toContain('总金额')
    expect(h.p.test.backend.sent('GET ownerHouse/getlist/179/3')).toHaveLength(1)
  })

  it('finds the unit by its number and asks its charge items', async () => {
    replyH5()
    // The lookup answers with the ids and names of all levels in one flat object, so the unit is
    // complete without any picking and the charge items can be asked for with `roomid` 13.
    h.p.test.backend.reply(
      'GET ownerHouse/getHuouse/179',
      ok({
        buildingid: 10,
        building: '1栋',
        unitid: 11,
        unitname: '1单元',
        floorid: 12,
        floorname: '1层',
        roomid: 13,
        roomnum: '101',
        area: 88,
      }),
    )
    await openOverHome(h, '/subPackages/wuyefei/wuyefeiH5')
    await h.fill('请输入编号,例:1-1-1-101', '1-1-1-101')
    await h.tap('查询')
    expect(h.text()).toContain('101')
    expect((h.pageEl().querySelector('[name="area"]') as HTMLInputElement).value).toBe('88')
    expect(h.p.test.backend.last('GET paymentorder/queryChargeitemsName')!.query).toMatchObject({ houseId: '13', type: '1' })
  })
})
