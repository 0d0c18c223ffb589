/*
 * Runs the service checkout, which books exactly one service line, through the same harness and
 * fake backend as the goods checkout. The page takes its days from serviceClock, an object shared
 * by the whole module, so the tests set its `now` and put the real one back afterwards. Going to
 * the address list and back is how a test makes the page show again, which reloads the addresses
 * and recounts the days.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import { deferred } from '../../platform/test'
import { selectGoodsQuery } from '../../util/selectGoods'
import { serviceClock } from './serveTime'

let h: Harness
/**
 * Read once at load, before a test replaces it; read any later it could pick up a fake clock.
 */
const realNow = serviceClock.now
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 2, phone: '13800000002' })
  // Month 11 is December, so the five days run over both a month end and a year end. The date is
  // built in local time, as timePeriod reads it, which keeps the result the same in every time
  // zone.
  serviceClock.now = () => new Date(2026, 11, 31, 19, 30).getTime()
})
afterEach(() => {
  // Put back before the harness is ended, so the clock is restored even if that step throws.
  serviceClock.now = realNow
  endPageTest(h)
})

const ok = (data: unknown = null) => ({ code: 200, msg: '', data })
const address = (n: number) => ({
  addressId: n,
  address: `东亭路${n}号`,
  houseNumber: `${n}栋101`,
  consigneeName: `张${n}`,
  consigneePhone: '13900000000',
  isDefault: 0,
})
/**
 * Builds new objects on each call, so a quantity changed in one test cannot reach the next.
 * isGoodsService 2 makes it a service line; the page refuses a line with 1.
 */
const selection = (quantity = 1) => [
  {
    enterpriseId: 2,
    enterpriseName: '武汉晓明家政服务有限公司',
    ismerchant: 1,
    list: [
      {
        cartId: 4,
        goodsId: 6,
        quantity,
        isSelected: true,
        goods: { goodsId: 6, goodsName: '上门家电清洗', isGoodsService: 2, currentprice: 99, shippingMethod: 3, img1: '/g/6.png' },
      },
    ],
  },
]
async function openCheckout(addresses: unknown[] = [address(1), address(2)], groups: unknown = selection()) {
  h.p.test.backend.reply('GET address/getUserAddressList', ok(addresses))
  await openOverHome(h, `/subPackages/payOrder/serveIndex?${selectGoodsQuery(groups as never)}`)
}
const el = (selector: string) => h.pageEl().querySelector<HTMLElement>(selector)
const days = () => Array.from(h.pageEl().querySelectorAll('.serve-time__day')).map((d) => d.textContent!.trim())
const created = () => h.p.test.backend.sent('POST goodsOrder/addGoodsOrder')
/**
 * Gives the whole order list of the latest request, not one order; callers take the first entry or
 * check that there is no other.
 */
const sentOrder = () => (created().at(-1)!.body as { goodsOrderList: Array<Record<string, any>> }).goodsOrderList

describe('service checkout', () => {
  it('starts with the first address, the line and its amount; the quantity steps recount it and stop at 1', async () => {
    await openCheckout()
    expect(el('.checkout-address__line')!.textContent).toBe('东亭路1号1栋101')
    expect(el('.checkout-footer__money')!.textContent).toBe('￥99.00')
    el('.serve-row__step[aria-label="增加"]')!.click()
    await h.settle()
    expect([el('.serve-row__quantity')!.textContent, el('.checkout-footer__money')!.textContent]).toEqual(['2', '￥198.00'])
    // Two clicks in a row from 2: the first brings it to 1, the second is refused with the toast,
    // so the count ends at 1 and not at 0.
    el('.serve-row__step[aria-label="减少"]')!.click()
    el('.serve-row__step[aria-label="减少"]')!.click()
    await h.settle()
    expect(h.toasts()).toEqual(['数量不能少于1'])
    expect(el('.serve-row__quantity')!.textContent).toBe('1')
  })

  it('offers today and the next four days across the year end; an untouched popup confirms today 08:00-10:00', async () => {
    await openCheckout()
    expect(h.text()).toContain('请选择服务时间')
    await h.tap('服务时间')
    // timePeriod adds to the day of the month and lets Date carry the excess: December 32 becomes
    // January 1, printed as 01-01.
    expect(days()).toEqual(['12-31', '01-01', '01-02', '01-03', '01-04'])
    await h.tap('确定')
    // An untouched popup has the first day and the first slot marked, so confirming it straight
    // away is a valid choice.
    expect(el('.serve-row__value')!.textContent).toBe('12-31 08:00-10:00')
  })

  it('keeps the marks between openings; only "确定" sets the time; the days follow the clock on the next show', async () => {
    await openCheckout()
    await h.tap('服务时间')
    await h.tap('01-01')
    await h.tap('10:00-12:00')
    // Cancelling leaves the order's time unset but keeps the marks, which the next opening shows
    // again.
    await h.tap('取消')
    expect(h.text()).toContain('请选择服务时间')
    await h.tap('服务时间')
    expect(el('.serve-time__day.serve-time__on')!.textContent!.trim()).toBe('01-01')
    await h.tap('确定')
    expect(el('.serve-row__value')!.textContent).toBe('01-01 10:00-12:00')
    // Five minutes into the new year. The change shows once the page is shown again, hence the
    // trip to the address list.
    serviceClock.now = () => new Date(2027, 0, 1, 0, 5).getTime()
    await h.p.nav.navigateTo('/subPackages/deliveryAddress/index?type=select')
    await h.p.nav.navigateBack()
    await h.settle()
    expect(days()[0]).toBe('01-01')
    // The day list has moved on by one, so a time kept as a position would now read 01-02. The
    // confirmed time is kept as text and stays.
    expect(el('.serve-row__value')!.textContent).toBe('01-01 10:00-12:00')
  })

  it('without an address says "请选择收货地址" and sends nothing; a picked address is used', async () => {
    await openCheckout([])
    expect(h.text()).toContain('请选择地址')
    await h.tap('提交订单')
    expect(h.toasts()).toEqual(['请选择收货地址'])
    expect(created()).toEqual([])
    // Stands in for a pick in the address list, which hands the record over by this event. Address
    // 7 is in no reply, so the text can come from nowhere else.
    h.p.events.emit('addressParams', address(7))
    await h.settle()
    expect(el('.checkout-address__line')!.textContent).toBe('东亭路7号7栋101')
  })

  it('sends one service order: the address, no time confirmed, the remark, the pictures in order and type 2', async () => {
    await openCheckout()
    await h.fill('请输入备注', '请带鞋套')
    h.p.test.backend.reply('POST goodsOrder/addGoodsOrder', ok({ orderNo: 'GD1' }))
    await h.tap('提交订单')
    const [order, ...rest] = sentOrder()
    // One booking makes one order, so the list holds a single entry.
    expect(rest).toEqual([])
    // A time that was not confirmed goes out as an empty string and does not block the order; the
    // three picture fields are likewise sent empty when nothing is attached.
    expect(order).toMatchObject({
      enterpriseId: 2,
      orderType: 2,
      addressId: 1,
      address: '东亭路1号1栋101',
      consigneeName: '张1',
      serviceTime: '',
      remark1: '请带鞋套',
      img1: '',
      img2: '',
      img3: '',
    })
    expect(order!.goodsOrderDetailList).toEqual([
      expect.objectContaining({ goodsId: 6, quantity: 1, totalPrice: '99.00', goodsName: '上门家电清洗' }),
    ])
    expect('totalMonty' in order!).toBe(false)
    expect(h.p.test.wechat.launches.at(-1)).toMatchObject({ path: '/subPackages/otherPay/payReslut?type=goods&orderNo=GD1' })
  })

  it('pictures: added through the media picker, deleting the first moves the second up; with three attached the picker refuses', async () => {
    await openCheckout()
    let n = 0
    // The upload answer is raw text that the page has to parse. The function runs per request, so
    // files are named /u/1.png, /u/2.png and so on as they arrive, and `n` counts the uploads.
    h.p.test.backend.reply('POST upload/fileUpload', () => ({ text: JSON.stringify({ code: 200, msg: '', data: `/u/${++n}.png` }) }))
    // The chosen files are queued before the taps, because the fake picker hands over what is
    // already waiting.
    const pick = async (count: number) => {
      h.p.test.media.picks.push(Array.from({ length: count }, (_, i) => h.p.test.media.file(`${i}.png`, 10)))
      await h.tap('上传')
      await h.tap('从相册选择')
    }
    await pick(2)
    expect(h.p.test.media.requests.at(-1)).toMatchObject({ count: 3 })
    const shown = () => Array.from(h.pageEl().querySelectorAll('[data-picture] img')).map((i) => i.getAttribute('src'))
    expect(shown()).toEqual(['/u/1.png', '/u/2.png'])
    h.pageEl().querySelector<HTMLElement>('[data-picture] [aria-label="删除图片"]')!.click()
    await h.settle()
    await pick(2)
    // The picker is asked for the free places: 3 at first, then 3 − 1 = 2 after two were added and
    // one deleted.
    expect(h.p.test.media.requests.at(-1)).toMatchObject({ count: 2 })
    expect(shown()).toEqual(['/u/2.png', '/u/3.png', '/u/4.png'])
    await pick(1)
    expect(h.toasts().at(-1)).toBe('上传数量超出限制')
    // 2 + 2 uploads. The refused pick reached the backend with nothing.
    expect(n).toBe(4)
    h.p.test.backend.reply('POST goodsOrder/addGoodsOrder', ok({ orderNo: 'GD2' }))
    await h.tap('提交订单')
    // The fields follow the order on screen, so the deletion has moved the second picture into
    // img1.
    expect(sentOrder()[0]).toMatchObject({ img1: '/u/2.png', img2: '/u/3.png', img3: '/u/4.png' })
  })

  it("gives way to the buyer's orders on the return from its own payment, and when the reply names no order", async () => {
    await openCheckout()
    h.p.test.backend.reply('POST goodsOrder/addGoodsOrder', ok({ orderNo: 'GD3' }), ok(null))
    // a return left over from elsewhere is not this page's
    h.p.test.launch.args = 'mini-pay-back'
    await h.p.nav.navigateTo('/subPackages/deliveryAddress/index?type=select')
    await h.p.nav.navigateBack()
    await h.settle()
    expect(h.top().route).toBe('subPackages/payOrder/serveIndex')
    await h.tap('提交订单')
    // The same marker as before, but now the page has launched a payment itself, so it takes the
    // return as its own.
    h.p.test.launch.args = 'mini-pay-back'
    for (const cb of h.p.test.launch.showCbs) cb()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackages/userOrder/index')
    expect(h.stack()).not.toContain('subPackages/payOrder/serveIndex')

    // This checkout gets the second queued reply, which has no order number. The order list then
    // opens above the checkout instead of replacing it.
    await openCheckout()
    await h.tap('提交订单')
    expect(h.stack().slice(-2)).toEqual(['subPackages/payOrder/serveIndex', 'subPackages/userOrder/index'])
  })

  it('a refused creation shows the message and stays ready; a second tap while one is on its way sends nothing', async () => {
    await openCheckout()
    // Holds the first reply back, so the second tap falls while the creation is still under way.
    const held = deferred<Record<string, unknown>>()
    h.p.test.backend.reply('POST goodsOrder/addGoodsOrder', () => held.promise, ok({ orderNo: 'GD4' }))
    await h.tap('提交订单')
    await h.tap('提交订单')
    expect(created()).toHaveLength(1)
    held.resolve({ code: 500, msg: '服务时间有误' })
    await h.settle()
    expect(h.toasts()).toContain('服务时间有误')
    expect(h.p.test.wechat.launches).toEqual([])
    // The refusal has to release the block on tapping, or the page would stay dead. This tap makes
    // the second creation, answered with GD4.
    await h.tap('提交订单')
    expect(created()).toHaveLength(2)
    expect(h.p.test.wechat.launches).toHaveLength(1)
  })

  it('tapped again for the same booking, pays the order made; a changed booking is ordered anew', async () => {
    await openCheckout()
    h.p.test.backend.reply('POST goodsOrder/addGoodsOrder', ok({ orderNo: 'GD5' }), ok({ orderNo: 'GD6' }))
    // paystate 0 means the order is still unpaid, which lets the page launch it again instead of
    // leaving for the order list.
    h.p.test.backend.reply('GET goodsOrder/order/GD5', ok({ orderNo: 'GD5', paystate: 0 }))
    await h.tap('提交订单')
    await h.tap('提交订单')
    expect(created()).toHaveLength(1)
    expect(h.p.test.wechat.launches.map((l) => l.path.split('orderNo=')[1])).toEqual(['GD5', 'GD5'])
    // The new remark makes it a different booking, so the remembered GD5 no longer fits and a new
    // order is created.
    await h.fill('请输入备注', '改到下午')
    await h.tap('提交订单')
    expect(created()).toHaveLength(2)
    expect(sentOrder()[0]).toMatchObject({ remark1: '改到下午' })
    expect(h.p.test.wechat.launches.at(-1)!.path).toContain('orderNo=GD6')
  })

  it('a picked address stays on the next show unless the user has exactly one', async () => {
    await openCheckout()
    h.p.events.emit('addressParams', address(2))
    await h.p.nav.navigateTo('/subPackages/deliveryAddress/index?type=select')
    await h.p.nav.navigateBack()
    await h.settle()
    expect(el('.checkout-address__line')!.textContent).toBe('东亭路2号2栋101')
    // With a single address on record there is no choice to keep, so address 5 replaces the picked
    // 2.
    h.p.test.backend.reply('GET address/getUserAddressList', ok([address(5)]))
    await h.p.nav.navigateTo('/subPackages/deliveryAddress/index?type=select')
    await h.p.nav.navigateBack()
    await h.settle()
    expect(el('.checkout-address__line')!.textContent).toBe('东亭路5号5栋101')
  })

  // The page books exactly one service line. The last case holds the same valid line twice, so it
  // is refused for the count and not for its content.
  it.each([
    ['no selection', undefined],
    ['a goods line', [{ enterpriseId: 1, list: [{ goodsId: 1, quantity: 1, goods: { isGoodsService: 1, currentprice: 1 } }] }]],
    ['two service lines', [{ enterpriseId: 1, list: [selection()[0]!.list[0], selection()[0]!.list[0]] }]],
  ])('%s: says so, shows the empty view and sends nothing', async (_name, groups) => {
    h.p.test.backend.reply('GET address/getUserAddressList', ok([address(1)]))
    await openOverHome(
      h,
      groups ? `/subPackages/payOrder/serveIndex?${selectGoodsQuery(groups as never)}` : '/subPackages/payOrder/serveIndex',
    )
    expect(h.toasts()).toEqual(['商品信息有误，请重新选择'])
    expect(h.text()).toContain('商品信息有误，请重新选择')
    expect(h.text()).not.toContain('提交订单')
  })
})
