/*
 * Drives the seller's order list and order detail pages through their rendered DOM, against a
 * scripted backend. A test scripts its rows, opens the page over the home page, taps or types, and
 * then reads the traces left in the harness: requests sent, dialogs, toasts and the page stack.
 * Dialog answers and special backend replies have to be queued before the tap that uses them. The
 * two pages share the cancel, ship and price requests but differ in what follows: the list reads
 * itself again, while the detail goes back after a cancel or shipment and reads its order again
 * after a new price.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import { buttonsIn, ok, orderBackend, orderRecord } from '../../../tests/orders'
import type { RecordedCall } from '../../platform/test'
import type { GoodsOrder } from '../../types/order'

/**
 * Replaced before each test; the helpers below read it when called, so they must not run outside a
 * test or hook.
 */
let h: Harness

beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1, name: '张晓明' })
})
afterEach(() => endPageTest(h))

const LIST = 'GET goodsOrder/getSellOrderListPage'
const UPDATE = 'POST goodsOrder/updateOrder'
/**
 * Spread last into the expected update bodies: an update carries the whole order record, the
 * changed fields and these two.
 */
const app = { source: 'app', openid: '' }

const withAddress = orderRecord({ id: 1, orderNo: 'GD1' })
/**
 * The blank address is what makes the list page skip the courier popup; the list card still offers
 * "去发货", since sellerCardButtons does not look at the address.
 */
const fetched = orderRecord({ id: 2, orderNo: 'GD2', address: '', consigneeName: '', consigneePhone: '' })
/**
 * Paystate 0 together with order type 2 is the one combination that offers "修改价格". The total is
 * text here, whereas a new price is sent as a number.
 */
const unpaidService = orderRecord({ id: 3, orderNo: 'GD3', paystate: 0, orderType: 2, payTime: '', totalMonty: '99.00' })

/** a seller's list holding `rows`, filtered by paystate as the stand-in does */
function listOf(rows: GoodsOrder[]) {
  // The answer is computed per request, so one script serves each tab and page. An empty paystate
  // matches all rows; otherwise the comparison is exact, as text.
  h.p.test.backend.reply(LIST, (call: RecordedCall) => {
    const state = String(call.query.paystate ?? '')
    const hit = rows.filter((r) => state === '' || String(r.paystate) === state)
    const page = Number(call.query.page)
    // Pages count from 1: page 2 takes rows 10 to 19 by index, and 11 hits give 2 pages. The total
    // counts the hits before slicing.
    return ok({ records: hit.slice((page - 1) * 10, page * 10), total: hit.length, pages: Math.ceil(hit.length / 10) })
  })
  orderBackend(h, rows)
}

/**
 * The rows have to be scripted before the page opens, because opening already triggers the first
 * list read.
 */
async function openList(rows: GoodsOrder[]) {
  listOf(rows)
  await openOverHome(h, '/subPackages/salesOrders/index')
}

/**
 * A function rather than a stored list, because a reload can replace the card elements.
 */
const cards = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('.order-card'))
/**
 * Matches by substring and takes the first hit, so 'GD1' would also find a card numbered 'GD10';
 * order numbers used together in a test must not be prefixes of each other.
 */
const cardOf = (orderNo: string) => cards().find((c) => c.textContent?.includes(`订单编号：${orderNo}`))
/**
 * Gives the button texts in display order, and an empty list when the card has no buttons or is
 * not there.
 */
const cardButtons = (orderNo: string) =>
  Array.from(cardOf(orderNo)?.querySelectorAll('.order-card__buttons button') ?? []).map((b) => (b.textContent ?? '').trim())
/**
 * Throws when the button is absent, so that a test fails at the tap with the order named instead
 * of at a later expectation.
 */
async function tapOnCard(orderNo: string, text: string) {
  const button = Array.from(cardOf(orderNo)?.querySelectorAll('button') ?? []).find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no ${text} on ${orderNo}`)
  button.click()
  await h.settle()
}
const field = (name: string) => h.pageEl().querySelector<HTMLInputElement>(`.shipments input[name="${name}"]`)
async function type(name: string, value: string) {
  const input = field(name)
  if (!input) throw new Error(`no ${name}`)
  input.value = value
  // Setting the value from script fires no event, so the page would not learn of the text without
  // this one.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}
/**
 * Asks for the popup's show prop as well as its title: Vant keeps a popup's content in the DOM
 * after closing, so finding the title alone does not mean it is open. The title tells this popup
 * from others on the page.
 */
const shipmentsShown = () =>
  h.wrapper.findAllComponents({ name: 'VanPopup' }).some((p) => p.props('show') && p.find('.shipments__title').exists())

describe('the seller’s order list', () => {
  it('reads the seller’s orders on every show, ten at a time from page 1', async () => {
    await openList([withAddress])
    expect(h.p.test.backend.last(LIST)?.query).toMatchObject({ name: '', page: '1', size: '10', paystate: '' })
    expect(cards()).toHaveLength(1)
    // Stands for the page coming to the front again. Opening made the first read and this makes
    // the second, hence the count of 2.
    h.p.nav.emit(h.top(), 'show')
    await h.settle()
    expect(h.p.test.backend.sent(LIST)).toHaveLength(2)
  })

  // The paystate travels as text, and "全部" sends an empty one instead of leaving it out.
  it.each([
    ['待付款', '0'],
    ['待发货/待服务', '1'],
    ['待收货', '2'],
    ['已完成', '3'],
    ['退款', '6'],
    ['全部', ''],
  ])('tab %s asks for paystate %j', async (tab, paystate) => {
    await openList([withAddress])
    await h.tap(tab)
    expect(h.p.test.backend.last(LIST)?.query).toMatchObject({ page: '1', paystate })
  })

  it('searches and clears through the list read, and shows the empty view when nothing is found', async () => {
    await openList([withAddress])
    const input = h.pageEl().querySelector<HTMLInputElement>('input[placeholder="搜索订单"]')!
    input.value = '蛋糕'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await h.tap('搜索')
    expect(h.p.test.backend.last(LIST)?.query).toMatchObject({ name: '蛋糕', page: '1' })
    // The scripted backend ignores the name, so the empty result comes from the paystate: the tab
    // asks for 6, while the only order is at 1.
    await h.tap('退款')
    expect(cards()).toHaveLength(0)
    expect(h.text()).toContain('暂无相关信息')
  })

  // Cancel needs paystate 0 or 1, a new price needs 0 with type 2, and shipping needs 1 with type
  // 1. So [1, 2] passes only the first test and keeps "取消订单" alone.
  it.each([
    [0, 1, ['取消订单']],
    [0, 2, ['取消订单', '修改价格']],
    [1, 1, ['取消订单', '去发货']],
    [1, 2, ['取消订单']],
    [2, 1, []],
    [3, 2, []],
    [4, 1, []],
    [5, 1, []],
    [6, 2, []],
  ])('a card at paystate %i of order type %i offers %j', async (paystate, orderType, buttons) => {
    await openList([orderRecord({ paystate, orderType })])
    expect(cardButtons('GD100')).toEqual(buttons)
  })

  it('opens the detail from a card, not from its buttons', async () => {
    await openList([withAddress])
    // Declining the dialog leaves the order and the list as they were, so the stack shows only
    // whether the button's click also reached the card.
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await tapOnCard('GD1', '取消订单')
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/salesOrders/index'])
    cardOf('GD1')!.click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackages/salesOrders/orderDetail')
    expect(h.top().options).toMatchObject({ orderNo: 'GD1' })
  })

  it('cancels after its dialog and reads the list again', async () => {
    await openList([withAddress])
    // No answer is queued, and the update goes out all the same: the harness confirms a dialog
    // unless told otherwise.
    await tapOnCard('GD1', '取消订单')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认取消订单？' })
    expect(h.p.test.backend.last(UPDATE)?.body).toEqual({ ...withAddress, paystate: 4, ...app })
    expect(h.toasts()).toContain('取消成功')
    expect(h.p.test.backend.sent(LIST)).toHaveLength(2)
  })

  it('ships an order the buyer fetches with the dialog alone and no courier texts', async () => {
    await openList([fetched])
    await tapOnCard('GD2', '去发货')
    expect(shipmentsShown()).toBe(false)
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认发货？' })
    expect(h.p.test.backend.last(UPDATE)?.body).toEqual({ ...fetched, paystate: 2, ...app })
    expect(h.toasts()).toContain('发货成功')
    expect(h.p.test.backend.sent(LIST)).toHaveLength(2)
  })

  it('asks for the courier company, then the number, then confirms, and sends them as typed', async () => {
    await openList([withAddress])
    await tapOnCard('GD1', '去发货')
    expect(shipmentsShown()).toBe(true)
    // The checks run in order, company before number. Each failure shows its own toast, leaves the
    // popup open and raises no dialog.
    await h.tap('确定')
    expect(h.toasts().at(-1)).toBe('请输入快递公司')
    // The trailing space is deliberate: the body below must contain it, so the text may not be
    // trimmed on its way.
    await type('expressName', '顺丰速运 ')
    await h.tap('确定')
    expect(h.toasts().at(-1)).toBe('请输入快递单号')
    expect(shipmentsShown()).toBe(true)
    expect(h.p.test.ui.modals).toHaveLength(0)
    await type('expressNum', 'SF001')
    await h.tap('确定')
    expect(shipmentsShown()).toBe(false)
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ content: '确认发货？' })
    expect(h.p.test.backend.last(UPDATE)?.body).toEqual({
      ...withAddress,
      paystate: 2,
      expressName: '顺丰速运 ',
      expressNum: 'SF001',
      ...app,
    })
    expect(h.toasts().at(-1)).toBe('发货成功')
    expect(h.p.test.backend.sent(LIST)).toHaveLength(2)
    // A successful shipment clears the courier texts, so even the same order starts with empty
    // fields. Its card can be tapped again because the scripted row still offers the button.
    await tapOnCard('GD1', '去发货')
    expect([field('expressName')!.value, field('expressNum')!.value]).toEqual(['', ''])
  })

  it('keeps the courier texts for the same order after a cancelled dialog, and never carries them to another', async () => {
    const other = orderRecord({ id: 4, orderNo: 'GD4' })
    await openList([withAddress, other])
    await tapOnCard('GD1', '去发货')
    await type('expressName', '顺丰速运')
    await type('expressNum', 'SF001')
    // Declined once, after both texts are filled in: the popup has done its part, but no update
    // may be sent.
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await h.tap('确定')
    expect(h.p.test.backend.sent(UPDATE)).toHaveLength(0)
    await tapOnCard('GD1', '去发货')
    expect([field('expressName')!.value, field('expressNum')!.value]).toEqual(['顺丰速运', 'SF001'])
    await h.tap('取消')
    // A different order must start empty, or it could be shipped under the first order's courier
    // number. The refused "确定" below shows that the texts are really gone and not just hidden.
    await tapOnCard('GD4', '去发货')
    expect([field('expressName')!.value, field('expressNum')!.value]).toEqual(['', ''])
    await h.tap('确定')
    expect(h.toasts().at(-1)).toBe('请输入快递公司')
    expect(h.p.test.backend.sent(UPDATE)).toHaveLength(0)
  })

  it('keeps the texts and the list when the backend refuses the shipment', async () => {
    await openList([withAddress])
    h.p.test.backend.reply(UPDATE, { code: 500, msg: '订单状态不允许此操作', data: null })
    await tapOnCard('GD1', '去发货')
    await type('expressName', '顺丰速运')
    await type('expressNum', 'SF001')
    await h.tap('确定')
    // Comparing the whole list proves that the backend's message is the only toast and that no
    // success text follows it.
    expect(h.toasts()).toEqual(['订单状态不允许此操作'])
    // One read, the one from opening: a refused update does not reload the list.
    expect(h.p.test.backend.sent(LIST)).toHaveLength(1)
    await tapOnCard('GD1', '去发货')
    expect(field('expressNum')!.value).toBe('SF001')
  })

  it.each([
    ['0.01', 0.01],
    ['0.5', 0.5],
    ['12', 12],
    ['12.34', 12.34],
    ['10.5', 10.5],
  ])('sends the price %j as the amount %d, says "修改成功" and reads the list again', async (typed, amount) => {
    await openList([unpaidService])
    h.p.test.ui.modalAnswers.push({ confirm: true, content: typed })
    await tapOnCard('GD3', '修改价格')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({
      title: '修改价格',
      content: '',
      editable: true,
      placeholderText: '请输入新的价格',
      confirmText: '确认',
      cancelText: '取消',
    })
    expect(h.p.test.backend.last(UPDATE)?.body).toEqual({ ...unpaidService, totalMonty: amount, ...app })
    expect(h.toasts().at(-1)).toBe('修改成功')
    expect(h.p.test.backend.sent(LIST)).toHaveLength(2)
  })

  // Each dialog is confirmed, so the refusal comes from readPrice. The empty text counts as a
  // wrong price too, not as leaving the dialog.
  it.each(['0', '0.0', '0.00', '012', '1.', '.5', '1.234', '-1', '+1', ' 1', '1,5', ''])(
    'refuses the price %j with "价格格式错误" and sends nothing',
    async (typed) => {
      await openList([unpaidService])
      h.p.test.ui.modalAnswers.push({ confirm: true, content: typed })
      await tapOnCard('GD3', '修改价格')
      expect(h.toasts()).toEqual(['价格格式错误'])
      expect(h.p.test.backend.sent(UPDATE)).toHaveLength(0)
    },
  )

  it('does nothing when the price dialog is left', async () => {
    await openList([unpaidService])
    // The content is a valid price on purpose, so only the missing confirmation can stop the
    // update. Leaving is silent, unlike a refused text.
    h.p.test.ui.modalAnswers.push({ confirm: false, content: '12' })
    await tapOnCard('GD3', '修改价格')
    expect(h.toasts()).toEqual([])
    expect(h.p.test.backend.sent(UPDATE)).toHaveLength(0)
  })
})

describe('the seller’s order detail', () => {
  async function openDetail(record: GoodsOrder) {
    orderBackend(h, [record])
    await openOverHome(h, `/subPackages/salesOrders/orderDetail?orderNo=${record.orderNo}`)
  }
  // The tip is null when its element is absent, as for paystates 4 and 6.
  const header = () => [
    h.pageEl().querySelector('.order-detail__state-text')?.textContent,
    h.pageEl().querySelector('.order-detail__tips')?.textContent ?? null,
  ]
  const bar = () => buttonsIn(h, '.order-detail__bar')

  // Only paystate 1 is shown with both order types, because there the wording splits: goods wait
  // to be sent, a service waits to be carried out.
  it.each([
    [0, 1, '待付款', '30分钟后订单关闭，请及时付款哦'],
    [1, 1, '待发货', '已付款，请尽快发货'],
    [1, 2, '待服务', '请尽快上门服务'],
    [2, 1, '待收货', '已发货，等待收货'],
    [3, 1, '已完成', '货物已签收'],
    [4, 2, '已取消', null],
    [5, 1, '退款中', '退款中，请等待卖家同意'],
    [6, 1, '已退款', null],
  ])('reads paystate %i of order type %i as %s', async (paystate, orderType, state, tip) => {
    await openDetail(orderRecord({ paystate, orderType }))
    expect(header()).toEqual([state, tip])
  })

  it('shows "发货时间" of a shipped order but not the courier texts', async () => {
    await openDetail(orderRecord({ paystate: 2, deliverTime: '2026-12-27 15:00:00', expressName: '顺丰速运', expressNum: 'SF001' }))
    expect(h.text()).toContain('发货时间')
    expect(h.text()).toContain('2026-12-27 15:00:00')
    for (const text of ['快递公司', '顺丰速运', '快递单号', 'SF001']) expect(h.text()).not.toContain(text)
  })

  // Unlike the list card, the bar puts "修改价格" first and offers "发货" only with an address. A null
  // means no bar at all, which differs from a bar without buttons.
  it.each([
    [{ paystate: 0, orderType: 2 }, ['修改价格', '取消订单']],
    [{ paystate: 0, orderType: 1 }, ['取消订单']],
    [{ paystate: 1, orderType: 1 }, ['取消订单', '发货']],
    [{ paystate: 1, orderType: 1, address: '' }, ['取消订单']],
    [{ paystate: 1, orderType: 2 }, ['取消订单']],
    [{ paystate: 2, orderType: 1 }, null],
    [{ paystate: 3, orderType: 1 }, null],
    [{ paystate: 4, orderType: 2 }, null],
    [{ paystate: 5, orderType: 1 }, null],
    [{ paystate: 6, orderType: 1 }, null],
  ])('with %j offers %j', async (fields, buttons) => {
    await openDetail(orderRecord(fields))
    expect(bar()).toEqual(buttons)
  })

  it('reads the order again after a new price, without a toast', async () => {
    const record = orderRecord({ paystate: 0, orderType: 2 })
    await openDetail(record)
    // Scripted only after the page has opened, so the first read gives the old record and the read
    // after the update gives the new total. Together they make the 2 reads expected below.
    h.p.test.backend.reply('GET goodsOrder/order/GD100', ok({ ...record, totalMonty: '10.50' }))
    h.p.test.ui.modalAnswers.push({ confirm: true, content: '10.5' })
    await h.tap('修改价格')
    expect(h.p.test.backend.last(UPDATE)?.body).toEqual({ ...record, totalMonty: 10.5, ...app })
    expect(h.p.test.backend.sent('GET goodsOrder/order/GD100')).toHaveLength(2)
    expect(h.text()).toContain('￥10.50')
    // The same price change shows "修改成功" on the list; here the refreshed total is the only
    // feedback.
    expect(h.toasts()).toEqual([])
    expect(h.stack().at(-1)).toBe('subPackages/salesOrders/orderDetail')
  })

  it('ships through the courier popup and goes back', async () => {
    await openDetail(withAddress)
    await h.tap('发货')
    await type('expressName', '顺丰速运')
    await type('expressNum', 'SF001')
    await h.tap('确定')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ content: '确认发货？' })
    expect(h.p.test.backend.last(UPDATE)?.body).toEqual({
      ...withAddress,
      paystate: 2,
      expressName: '顺丰速运',
      expressNum: 'SF001',
      ...app,
    })
    expect(h.toasts()).toContain('发货成功')
    // The detail page has left the stack, in contrast to a price change, which stays on it.
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('cancels and goes back; stays on a refusal', async () => {
    await openDetail(withAddress)
    h.p.test.backend.reply(UPDATE, { code: 500, msg: '订单状态不允许此操作', data: null })
    await h.tap('取消订单')
    expect(h.toasts()).toEqual(['订单状态不允许此操作'])
    expect(h.stack().at(-1)).toBe('subPackages/salesOrders/orderDetail')
    // Replaces the refusal scripted above, so the same button on the page that stayed open now
    // succeeds.
    h.p.test.backend.reply(UPDATE, ok())
    await h.tap('取消订单')
    expect(h.p.test.backend.last(UPDATE)?.body).toEqual({ ...withAddress, paystate: 4, ...app })
    expect(h.toasts().at(-1)).toBe('取消成功')
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})
