/*
 * Follows a payment taken over from the app: the payment page gets an openid, asks for payment
 * data, pays and opens a result page, and the two result pages show the order and lead back to the
 * app or home. Fee orders and goods orders use different endpoints and result pages; a goods order
 * also changes its number before it is paid. Backend, payment, sharing and dialogs are fakes whose
 * recorded calls the tests read. Replies, sign-in and dialog answers must be in place before a
 * page opens, because it starts working at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, signIn, startPageTest } from '../../../tests/fixtures'
import { config } from '../../config'

let h: Harness
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * What the payment call should receive. The backend wraps the same object as a JSON string, so a
 * match also proves that the page parsed it.
 */
const payInfo = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'RSA', paySign: 'S' }

/**
 * Replies for the whole way of both order types, up to the order that the result page reads after
 * a successful payment. A test replaces a single step by registering its key again afterwards.
 */
function replyPay() {
  const b = h.p.test.backend
  // The login code is part of the path, so this answers only a page that passes on wx-code-1.
  b.reply('POST owner/getOpenid/wx-code-1', ok({ openid: 'mini-o1' }))
  b.reply('GET paymentorder/createpay', ok({ data: { pay_info: JSON.stringify(payInfo) } }))
  b.reply('GET goodsOrder/getNewOrderNo', ok({ orderNo: 'GD2' }))
  b.reply('GET goodsOrder/dougongpay', ok({ data: { pay_info: JSON.stringify(payInfo) } }))
  b.reply('GET paymentorder/order/WY1', ok({ orderNo: 'WY1', paystate: 1, reviewStatus: 1, totalmonty: '10.00' }))
  b.reply('GET goodsOrder/order/GD2', ok({ orderNo: 'GD2', paystate: 1, totalMonty: '36.80' }))
}

const paths = () => h.p.test.backend.calls.map((c) => `${c.method} ${c.path}`)

// the pages' first compile is paid here, not by the first test's time limit
beforeAll(
  () =>
    Promise.all([
      import('./payReslut.vue'),
      import('../index/payResult.vue'),
      import('../index/payResultOfGoods.vue'),
      import('../../pages/index/index.vue'),
      import('../login/login.vue'),
    ]),
  60000,
)

beforeEach(async () => {
  h = await startPageTest()
  // Set before a page opens, so that the pages run as in a mini program from the start.
  h.p.test.miniProgram.active = true
})
afterEach(() => endPageTest(h))

describe('the payment page', () => {
  it('pays a fee order under the number the app launched with', async () => {
    signIn(h, null, false)
    replyPay()
    await h.open('subPackages/otherPay/payReslut?orderNo=WY1&type=wuyefei')
    // The openid comes from the first reply and the order number from the launch query; both must
    // reach this request.
    expect(h.p.test.backend.last('GET paymentorder/createpay')!.query).toMatchObject({ openId: 'mini-o1', orderNo: 'WY1' })
    expect(h.p.test.wechat.payments).toEqual([payInfo])
    expect(h.toasts()).toContain('支付成功')
    // The full path is checked, since the result page needs the order number and type=app to offer
    // the way back.
    expect(h.top().fullPath).toBe('subPackages/index/payResult?type=app&orderNo=WY1')
  })

  it('pays a goods order under its new number and opens the goods result with it', async () => {
    signIn(h, null, false)
    replyPay()
    await h.open('subPackages/otherPay/payReslut?orderNo=GD1&type=goods')
    expect(h.p.test.backend.last('GET goodsOrder/getNewOrderNo')!.query).toMatchObject({ oldOrderNo: 'GD1' })
    // Paid under GD2, the number just issued, not under GD1 from the launch query.
    expect(h.p.test.backend.last('GET goodsOrder/dougongpay')!.query).toMatchObject({ orderNo: 'GD2' })
    expect(h.top().fullPath).toBe('subPackages/index/payResultOfGoods?type=app&orderNo=GD2')
  })

  it.each([['?orderNo=WY1&type=other'], ['?orderNo=WY1'], ['']])('goes no further than the openid for %s', async (q) => {
    signIn(h, null, false)
    replyPay()
    await h.open(`subPackages/otherPay/payReslut${q}`)
    // An exact list: the openid is fetched before the type is looked at, and an unknown or missing
    // type then ends the run.
    expect(paths()).toEqual(['POST owner/getOpenid/wx-code-1'])
    expect(h.p.test.wechat.payments).toEqual([])
  })

  it.each([
    ['pay_info that is no JSON', 'GET paymentorder/createpay', ok({ data: { pay_info: '{oops' } }), 'wuyefei'],
    ['no pay_info', 'GET paymentorder/createpay', ok({}), 'wuyefei'],
    ['no new order number', 'GET goodsOrder/getNewOrderNo', ok({ orderNo: '' }), 'goods'],
  ])('says so and pays nothing on a reply with %s', async (_n, key, reply, type) => {
    signIn(h, null, false)
    replyPay()
    // Registered after replyPay, so it takes the place of the good reply for that one step.
    h.p.test.backend.reply(key, reply)
    await h.open(`subPackages/otherPay/payReslut?orderNo=X1&type=${type}`)
    expect(h.toasts().at(-1)).toBe('支付信息有误，请稍后重试')
    expect(h.p.test.wechat.payments).toEqual([])
    // No result page may open for a payment that never began.
    expect(h.stack()).toEqual(['subPackages/otherPay/payReslut'])
  })

  it('stays on the empty page when the payment is cancelled, paying nothing twice', async () => {
    signIn(h, null, false)
    replyPay()
    h.p.test.wechat.pay = 'cancel'
    await h.open('subPackages/otherPay/payReslut?orderNo=WY1&type=wuyefei')
    expect(h.stack()).toEqual(['subPackages/otherPay/payReslut'])
    expect(h.toasts()).not.toContain('支付成功')
    // Imitates the page coming to the front again, as it does after the payment sheet closes. The
    // show event also resumes a payment after sign-in, so it must not start a second one here.
    await h.p.nav.emit(h.top(), 'show')
    await h.settle()
    expect(h.p.test.backend.sent('GET paymentorder/createpay')).toHaveLength(1)
  })

  it('asks for a sign-in without a token, and pays once signed in and back', async () => {
    replyPay()
    await h.open('subPackages/otherPay/payReslut?orderNo=WY1&type=wuyefei')
    // No answer is queued here, and the fake dialog then confirms, which is why the login page
    // opens next.
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '未登录', content: '需要登录后才能继续支付', confirmText: '去登录' })
    // The target is encoded because it has a query of its own; unencoded, its "&type=wuyefei"
    // would be read as a parameter of the login page.
    expect(h.top().fullPath).toBe(
      `subPackages/login/login?redirect=${encodeURIComponent('/subPackages/otherPay/payReslut?orderNo=WY1&type=wuyefei')}`,
    )
    expect(h.p.test.backend.calls).toHaveLength(0)

    signIn(h, null, false)
    // Going back shows the payment page again, and this time it finds the user signed in and pays.
    await h.p.nav.navigateBack()
    await h.settle()
    expect(h.p.test.wechat.payments).toHaveLength(1)
    expect(h.top().route).toBe('subPackages/index/payResult')
  })

  it('does nothing when the sign-in is declined, even on a later show', async () => {
    replyPay()
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await h.open('subPackages/otherPay/payReslut?orderNo=WY1&type=wuyefei')
    // Declining is final for this page: a later show must neither ask again nor pay.
    await h.p.nav.emit(h.top(), 'show')
    await h.settle()
    expect(h.stack()).toEqual(['subPackages/otherPay/payReslut'])
    expect(h.p.test.backend.calls).toHaveLength(0)
  })
})

describe('the fee result page', () => {
  const order = {
    orderNo: 'WY1',
    totalmonty: '660.00',
    propertyName: '栖邻花园',
    building: '1栋',
    unitname: '1单元',
    floorname: '1层',
    roomnum: '101',
    ownerName: '张晓明',
    payTime: '2027-01-01 10:00:00',
    paymentorderdetailList: [{ feeName: '物业费', starttime: '2025-10', endtime: '2025-12' }],
  }

  // Fields in o replace those of the sample order, so a test names only what it is about.
  async function openResult(o: Record<string, unknown>, type = 'app') {
    signIn(h, null, false)
    h.p.test.backend.reply('GET paymentorder/order/WY1', ok({ ...order, ...o }))
    await h.open(`subPackages/index/payResult?type=${type}&orderNo=WY1`)
  }

  it('shows a paid order, hands back to the app, finishes on the home tab and shares itself', async () => {
    await openResult({ paystate: 1, reviewStatus: 1 })
    // The address and the period are joined from several fields: 1栋, 1单元, 1层 and 101 make one
    // text, and the start and end months are linked with "~".
    for (const t of ['支付成功', '￥660.00', '1栋1单元1层101', '张晓明', '物业费', '2025-10~2025-12', '2027-01-01 10:00:00']) {
      expect(h.text()).toContain(t)
    }
    await h.tap('返回APP >')
    expect(h.p.test.miniProgram.launchedApp).toEqual(['mini-pay-back'])
    await h.tap('分享')
    // The shared path repeats the query of this page, so the card opens the same order. The ids
    // come from the config and are compared with it instead of being written out here.
    expect(h.p.test.wechat.shares).toEqual([
      expect.objectContaining({
        scene: 'session',
        kind: 5,
        title: '支付结果',
        imageUrl: '/static/images/icon.png',
        miniProgram: {
          id: config.miniProgramId,
          path: '/subPackages/index/payResult?type=app&orderNo=WY1',
          webUrl: config.shareWebUrl,
          type: 0,
        },
      }),
    ])
    await h.tap('完成')
    // Home was never under this page, so finishing has to open it and leave nothing else on the
    // stack.
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    [{ paystate: 0, reviewStatus: 0 }, '订单未支付'],
    [{ paystate: 0, reviewStatus: 3 }, '订单已作废'],
  ])('says what an order in state %o is instead of "支付成功"', async (state, text) => {
    await openResult(state)
    // Both orders have paystate 0; reviewStatus 3 alone turns "unpaid" into "void".
    expect(h.text()).toContain(text)
    expect(h.text()).not.toContain('支付成功')
  })

  it('offers "返回APP >" only to type app, and names an order without lines', async () => {
    await openResult({ paystate: 1, reviewStatus: 1, paymentorderdetailList: [] }, 'share')
    expect(h.text()).not.toContain('返回APP')
    // With no lines to list, the page puts this fixed name in their place.
    expect(h.text()).toContain('期初物业费')
  })

  it('says so when the order cannot be read', async () => {
    // openResult knows only WY1, so the failing order is set up by hand.
    signIn(h, null, false)
    h.p.test.backend.reply('GET paymentorder/order/WY9', { code: 500, msg: '订单不存在' })
    await h.open('subPackages/index/payResult?type=app&orderNo=WY9')
    expect(h.toasts()).toContain('订单不存在')
    expect(h.text()).toContain('未找到该订单')
    // The way back depends on the type in the query, not on the order, so a failed read must not
    // remove it.
    expect(h.text()).toContain('返回APP >')
  })
})

describe('the goods result page', () => {
  const goodsOrder = {
    orderNo: 'GD2',
    paystate: 1,
    orderType: 1,
    totalMonty: '36.80',
    enterpriseName: '超市',
    createTime: '2027-01-01 09:00:00',
    payTime: '2027-01-01 09:05:00',
    goodsOrderDetailList: [{ detailId: 1, goodsName: '蛋糕', currentprice: '28', quantity: 2, img1: '/static/demo/listing-4.png' }],
  }
  // Registers the order anew on each call, which lets one test open the page twice with different
  // orders.
  const open = async (query: string, order: Record<string, unknown> = goodsOrder) => {
    signIn(h, null, false)
    h.p.test.backend.reply('GET goodsOrder/order/GD2', ok(order))
    await h.open(`subPackages/index/payResultOfGoods?${query}`)
  }

  it.each([0, 1, 4])('says "支付成功" with the amount whatever the state (%s), and "返回APP >" reopens the app', async (paystate) => {
    await open('type=app&orderNo=GD2', { ...goodsOrder, paystate })
    expect(h.text()).toContain('支付成功')
    expect(h.text()).toContain('￥36.80')
    await h.tap('返回APP >')
    expect(h.p.test.miniProgram.launchedApp).toEqual(['mini-pay-back'])
  })

  it.each([['type=mini&orderNo=GD2'], ['orderNo=GD2']])('opened with %s it offers no way back into the app', async (q) => {
    await open(q)
    expect(h.text()).not.toContain('返回APP')
  })

  it('shows the seller, the lines and the times it has; a goods order has no service part', async () => {
    // An empty payment time must drop its whole row, label included, while the creation time
    // stays.
    await open('type=app&orderNo=GD2', { ...goodsOrder, payTime: '' })
    for (const part of ['超市', '蛋糕', '￥28', 'x 2', '订单编号GD2', '下单时间2027-01-01 09:00:00']) expect(h.text()).toContain(part)
    expect(h.text()).not.toContain('付款时间')
    expect(h.text()).not.toContain('服务时间')
  })

  it('shows a service order’s time, remark and pictures, the heading even without pictures', async () => {
    await open('type=app&orderNo=GD2', {
      ...goodsOrder,
      orderType: 2,
      serviceTime: '01-02 08:00-10:00',
      remark1: '带工具',
      img2: '/p2.png',
    })
    expect(h.text()).toContain('服务时间01-02 08:00-10:00')
    expect(h.text()).toContain('订单备注带工具')
    // Only the second picture field is filled, so the gap left by the first must not show up as an
    // empty picture.
    expect([...h.pageEl().querySelectorAll('.result-picture')].map((i) => i.getAttribute('src'))).toEqual(['/p2.png'])
    // Opened a second time on top of the first; the checks below read the new page, which has no
    // pictures but keeps their heading.
    await open('type=app&orderNo=GD2', { ...goodsOrder, orderType: 2 })
    expect(h.text()).toContain('附件图片')
    expect(h.pageEl().querySelectorAll('.result-picture')).toHaveLength(0)
  })

  it('shares a card that opens the page without the way back, and "完成" goes home', async () => {
    await open('type=app&orderNo=GD2')
    await h.tap('分享')
    // The card carries type=mini instead of app: whoever opens it did not come from the app, and
    // that type hides the way back.
    expect(h.p.test.wechat.shares.at(-1)).toMatchObject({
      title: '支付结果',
      imageUrl: '/static/images/icon.png',
      path: '/subPackages/index/payResultOfGoods?type=mini&orderNo=GD2',
      miniProgram: { type: 0 },
    })
    await h.tap('完成')
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('says so for an order it cannot read, and still offers the way back', async () => {
    signIn(h, null, false)
    // Another number than the one the helper answers for, so that the read fails.
    h.p.test.backend.reply('GET goodsOrder/order/GD9', { code: 500, msg: '订单不存在' })
    await h.open('subPackages/index/payResultOfGoods?type=app&orderNo=GD9')
    expect(h.toasts()).toContain('订单不存在')
    expect(h.text()).toContain('未找到该订单')
    expect(h.text()).toContain('返回APP >')
  })
})
