/*
 * Checks the order module from state texts to payment return without a real backend, dialog or
 * WeChat. Before each test a new test platform is installed and kept in `p`. Tests that reach the
 * platform first queue backend replies or dialog answers on `p.test`, then call the order
 * function, then read back the recorded requests, modals, toasts or launches. The state,
 * selection, total and order-building tests work on plain values and use no recorded traffic.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '../platform'
import { createTestPlatform, type TestPlatform } from '../platform/test'
import {
  applyTotals,
  buildOrders,
  cancelOrder,
  changePrice,
  confirmReceipt,
  confirmService,
  createOrders,
  onPay,
  orderState,
  payReturn,
  readSelection,
  requestRefund,
  shipOrder,
  type SelectGroup,
} from './goodsOrder'
import { selectGoodsQuery } from './selectGoods'

/**
 * Assigned in `beforeEach`, so it is still undefined while the `it.each` tables are built; table
 * entries that touch it must be wrapped in functions.
 */
let p: TestPlatform
/**
 * The reply envelope the request layer accepts as success; the refusal test further down uses code
 * 500 instead.
 */
const ok = (data?: unknown) => ({ code: 200, msg: '', data })
const toasts = () => p.test.ui.toasts.map((t) => t.title)

beforeEach(() => {
  p = installPlatform(createTestPlatform())
  // `changeOrder` and `requestRefund` log whatever they catch, so the cancelled and refused cases
  // would otherwise clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('order state texts', () => {
  // The odd rows pin fallbacks. A service at 2 has no service text and takes the goods row. '6'
  // and '1' as text are converted to numbers. An empty paystate must become NaN, because
  // `Number('')` is 0 and would read as an unpaid order. 9 has no row and gives empty texts.
  it.each([
    [0, 1, '待付款', '30分钟后订单关闭，请及时付款哦', '30分钟后订单关闭，请及时付款哦'],
    [1, 1, '待发货', '已付款，等待发货', '已付款，请尽快发货'],
    [1, 2, '待服务', '请等待服务人员上门', '请尽快上门服务'],
    [2, 2, '待收货', '已发货，等待收货', '已发货，等待收货'],
    [3, 1, '已完成', '货物已签收', '货物已签收'],
    [3, 2, '已完成', '服务已完成', '服务已完成'],
    [4, 2, '已取消', '', ''],
    [5, 1, '退款中', '退款中，请等待卖家同意', '退款中，请等待卖家同意'],
    ['6', '1', '已退款', '', ''],
    ['', 1, '', '', ''],
    [9, 1, '', '', ''],
  ])('paystate %j of kind %j: "%s"', (paystate, orderType, label, buyerTip, sellerTip) => {
    // Leaving out the side also checks that it defaults to the buyer.
    const buyer = orderState({ paystate, orderType })
    expect(buyer).toEqual({ label, state: label, tips: buyerTip })
    expect(orderState({ paystate, orderType }, 'seller').tips).toBe(sellerTip)
  })
})

/**
 * `fields` is spread last, so a test overrides just what it needs; the default is a goods record
 * (`isGoodsService` 1) priced as text.
 */
const goods = (fields: Record<string, unknown>) => ({ goodsId: 1, goodsName: '蛋糕', isGoodsService: 1, currentprice: '10', ...fields })

describe('the checkout selection', () => {
  const one = [{ enterpriseId: 1, enterpriseName: '超市', list: [{ goodsId: 1, quantity: 2, totalPrice: 10, goods: goods({}) }] }]
  // Cuts off the parameter name and decodes once, standing in for the page stack's own single
  // decode of a query.
  const param = (v: unknown) => decodeURIComponent(selectGoodsQuery(v as SelectGroup[]).slice('selectGoods='.length))

  it('reads a goods selection as the link carries it, quantities as numbers', () => {
    const groups = readSelection(param([{ ...one[0], list: [{ ...one[0]!.list[0], quantity: '3' }] }]), 'goods')
    expect(groups?.[0]?.list[0]?.quantity).toBe(3)
  })

  // Rows are built to fail one check in `readSelection`, and a single bad line rejects the whole
  // selection instead of being dropped.
  it.each([
    ['missing', undefined],
    ['not JSON', '%7Bbroken'],
    ['no groups', param([])],
    ['a group without lines', param([{ enterpriseId: 1, list: [] }])],
    ['a line without its goods', param([{ list: [{ quantity: 1 }] }])],
    ['a quantity of 0', param([{ list: [{ quantity: 0, goods: goods({}) }] }])],
    ['a broken quantity', param([{ list: [{ quantity: 1.5, goods: goods({}) }] }])],
    ['a service in the goods checkout', param([{ list: [{ quantity: 1, goods: goods({ isGoodsService: 2 }) }] }])],
  ])('refuses a selection %s', (_why, v) => expect(readSelection(v, 'goods')).toBeNull())

  it('takes exactly one group with one service line for the service checkout', () => {
    const line = { quantity: 1, goods: goods({ isGoodsService: 2 }) }
    expect(readSelection(param([{ list: [line] }]), 'service')).not.toBeNull()
    // Both lines are valid on their own, so only the count check after the loop can refuse this;
    // the next case does the same with two groups.
    expect(readSelection(param([{ list: [line, line] }]), 'service')).toBeNull()
    expect(readSelection(param([{ list: [line] }, { list: [line] }]), 'service')).toBeNull()
  })
})

describe('totals in whole cents', () => {
  // Shipping is added per unit and only for method 2: (1000 + 500) × 3 = 4500 cents, "45.00".
  // Method 1 ignores its 5: 1999 × 3 = 5997. Rounding to cents first turns 0.1 × 3 into 30 instead
  // of 0.30000000000000004. An empty shipping price counts as 0.
  it.each([
    [{ shippingMethod: 2, currentprice: 10, shippingPrice: 5 }, 3, '45.00'],
    [{ shippingMethod: 1, currentprice: '19.99', shippingPrice: 5 }, 3, '59.97'],
    [{ shippingMethod: 3, currentprice: '0.1', shippingPrice: '' }, 3, '0.30'],
    [{ shippingMethod: 2, currentprice: '28', shippingPrice: '' }, 1, '28.00'],
  ])('%j × %i is %s', (g, quantity, total) => {
    const groups = [{ list: [{ quantity, totalPrice: 0, goods: goods(g) }] }] as SelectGroup[]
    expect(applyTotals(groups)).toEqual({ totalNumber: quantity, totalMoney: total })
    // `applyTotals` also writes into the lines it was given, as text with two decimals.
    expect(groups[0]!.list[0]!.totalPrice).toBe(total)
  })

  it('sums every line of every group', () => {
    const groups = [
      { list: [{ quantity: 2, totalPrice: 0, goods: goods({ currentprice: 0.1 }) }] },
      { list: [{ quantity: 1, totalPrice: 0, goods: goods({ currentprice: 0.2 }) }] },
    ] as SelectGroup[]
    // 2 × 10 + 1 × 20 = 40 cents; the count adds up quantities (3), not lines (2).
    expect(applyTotals(groups)).toEqual({ totalNumber: 3, totalMoney: '0.40' })
  })
})

describe('building orders', () => {
  const address = {
    addressId: 7,
    address: '东亭路88号',
    houseNumber: '2栋302',
    consigneeName: '李',
    consigneePhone: '13800000002',
    isDefault: 1,
  }
  // Builds new objects per call. The first group carries conflicting values on purpose: the line's
  // goodsId 'line' against 9 in its goods record, and a `totalMonty` that must not survive.
  const groups = () =>
    [
      {
        enterpriseId: 1,
        enterpriseName: '超市',
        cartGroup: 'x',
        totalMonty: '1',
        list: [{ goodsId: 'line', quantity: 2, totalPrice: '20.00', cartId: 3, goods: goods({ goodsId: 9 }) }],
      },
      { enterpriseId: 2, enterpriseName: '李女士', list: [{ goodsId: 5, quantity: 1, totalPrice: '5.00', goods: goods({ goodsId: 5 }) }] },
    ] as SelectGroup[]

  it('lays the goods record over the line and the address over the group, and sends no amount', () => {
    const [first, second] = buildOrders(groups(), { orderType: 1, address })
    expect(first).toMatchObject({ enterpriseId: 1, cartGroup: 'x', orderType: 1, addressId: 7, consigneeName: '李', houseNumber: '2栋302' })
    // The joined text replaces the record's plain `address`, while `houseNumber` stays as its own
    // field.
    expect(first!.address).toBe('东亭路88号2栋302')
    expect(first).not.toHaveProperty('totalMonty')
    const line = (first!.goodsOrderDetailList as Record<string, unknown>[])[0]
    // The goods record wins for `goodsId`, and fields only the line has, such as `cartId`, remain.
    // Only the order's `totalMonty` is removed; the line's `totalPrice` still travels.
    expect(line).toMatchObject({ goodsId: 9, cartId: 3, quantity: 2, totalPrice: '20.00', goodsName: '蛋糕' })
    expect(second!.enterpriseId).toBe(2)
  })

  it('leaves the address fields out when none is chosen', () => {
    const [order] = buildOrders(groups(), { orderType: 1, address: null })
    expect(Object.keys(order!)).not.toEqual(expect.arrayContaining(['address']))
    expect(order).not.toHaveProperty('consigneeName')
  })

  it('sends all orders in one request and answers the order named by the reply', async () => {
    // Two replies in call order: the first names an order, the second carries null data.
    p.test.backend.reply('POST goodsOrder/addGoodsOrder', ok({ orderNo: 'GD1', paystate: 0 }), ok(null))
    expect(await createOrders(buildOrders(groups(), { orderType: 1, address }))).toMatchObject({ orderNo: 'GD1' })
    expect((p.test.backend.last()!.body as { goodsOrderList: unknown[] }).goodsOrderList).toHaveLength(2)
    // The null comes from the second reply's empty data, not from the empty list, which
    // `createOrders` does not check.
    expect(await createOrders([])).toBeNull()
  })
})

describe('order changes', () => {
  const order = { id: 3, orderNo: 'GD 1/2', paystate: 0, orderType: 2, enterpriseName: '家政', totalMonty: '99.00' }
  // Undefined while no update has been posted, which is how the cancelled dialog is shown to send
  // nothing.
  const body = () => p.test.backend.last('POST goodsOrder/updateOrder')?.body as Record<string, unknown> | undefined

  it.each([
    ['cancel', () => cancelOrder(order), '确认取消订单？', { paystate: 4 }, '取消成功'],
    ['service on the list', () => confirmService(order, 'list'), '确定完成服务？', { paystate: 3 }, '确认成功'],
    ['service on the detail', () => confirmService(order, 'detail'), '确定已经完成服务？', { paystate: 3 }, '确认成功'],
    ['receipt', () => confirmReceipt(order), '确定收货？', { paystate: 3 }, '确认成功'],
    [
      'shipping',
      () => shipOrder(order, { expressName: '顺丰', expressNum: 'SF1' }),
      '确认发货？',
      { paystate: 2, expressNum: 'SF1' },
      '发货成功',
    ],
  ])('%s asks, posts the whole order with the change and toasts', async (_name, run, dialog, change, toast) => {
    p.test.backend.reply('POST goodsOrder/updateOrder', ok())
    expect(await run()).toBe(true)
    expect(p.test.ui.modals.at(-1)).toMatchObject({ title: '提示', content: dialog })
    // The change is laid over the order, so its `paystate` replaces the original 0 while the other
    // fields go along unchanged.
    expect(body()).toMatchObject({ ...order, ...change })
    expect(toasts()).toContain(toast)
  })

  it('sends nothing when the dialog is cancelled, and no toast when the backend refuses', async () => {
    // Makes `confirm` reject, so `changeOrder` returns false before reaching its request.
    p.test.ui.modalAnswers.push({ confirm: false })
    expect(await cancelOrder(order)).toBe(false)
    expect(body()).toBeUndefined()
    p.test.backend.reply('POST goodsOrder/updateOrder', { code: 500, msg: '订单状态不允许此操作' })
    expect(await confirmReceipt(order)).toBe(false)
    // The exact list proves two things: the cancelled dialog left no toast, and the refusal showed
    // the backend's message without a success toast.
    expect(toasts()).toEqual(['订单状态不允许此操作'])
  })

  it('changes a price without asking, the amount as a number, with the toast on the list only', async () => {
    p.test.backend.reply('POST goodsOrder/updateOrder', ok())
    expect(await changePrice(order, 88.5, 'detail')).toBe(true)
    expect(p.test.ui.modals).toHaveLength(0)
    // `paystate` stays 0: a price change does not move the order to another state.
    expect(body()).toMatchObject({ totalMonty: 88.5, paystate: 0 })
    expect(toasts()).toEqual([])
    await changePrice(order, 88.5, 'list')
    expect(toasts()).toEqual(['修改成功'])
  })

  it('asks for a refund with the order number only', async () => {
    p.test.backend.reply('GET goodsOrder/refundorder', ok())
    expect(await requestRefund(order)).toBe(true)
    const sent = p.test.backend.last('GET goodsOrder/refundorder')!
    expect(sent.query).toMatchObject({ orderNo: 'GD 1/2' })
    expect(sent.query).not.toHaveProperty('paystate')
    expect(p.test.ui.modals[0]!.content).toBe('确认申请退款？')
    expect(toasts()).toEqual(['申请退款成功'])
  })
})

describe('the payment hand-off', () => {
  it('launches the release payment page with the order number encoded', async () => {
    // Unencoded, the `&type=x` in this number would become a second `type` parameter of the
    // payment page.
    expect(await onPay({ orderNo: 'GD1&type=x' })).toBe(true)
    expect(p.test.wechat.launches).toEqual([
      { id: expect.any(String), path: '/subPackages/otherPay/payReslut?type=goods&orderNo=GD1%26type%3Dx', type: 0 },
    ])
  })

  it.each([
    ['WeChat is missing', () => (p.test.wechat.providers = ['qq'])],
    ['the launch fails', () => (p.test.wechat.launchFails = true)],
  ])('says so when %s', async (_why, arrange) => {
    // Has to run before `onPay`, which meets the missing provider or the failing launch during its
    // call.
    arrange()
    expect(await onPay({ orderNo: 'GD1' })).toBe(false)
    expect(toasts()).toEqual(['请检查手机是否有微信应用~'])
  })

  it('launches nothing for an order without a number', async () => {
    expect(await onPay({ orderNo: '' })).toBe(false)
    expect(p.test.wechat.launches).toEqual([])
  })

  it('takes "mini-pay-back" only after its own launch, once', () => {
    const mine = payReturn()
    p.test.launch.args = 'mini-pay-back'
    expect(mine.take()).toBe(false)
    // Without its own launch, `take()` stops before reading the launch arguments, so the value is
    // left for the page that did launch.
    expect(p.test.launch.args).toBe('mini-pay-back')
    mine.launched()
    expect(mine.take()).toBe(true)
    expect(p.test.launch.args).toBe('')
    p.test.launch.args = 'mini-pay-back'
    // The successful `take()` reset the waiting flag, so a further return needs another
    // `launched()` first.
    expect(mine.take()).toBe(false)
  })
})
