// Paying a goods or service order in the mini program: a new number per attempt and the WeChat Pay
// parameters. Only the order's buyer reaches it; the order itself is read in goodsOrder.ts.
import type { FastifyInstance } from 'fastify'
import { db } from '../db'
import { fail, fields, needUser, ok, text } from '../http'
import type { GoodsOrderRow } from '../seed/goodsOrders'
import { now } from '../seed/houses'
import { onSettle, prepay } from '../wxpay'
import { buyersOrder, goodsOrders, newGoodsNo } from './goodsOrder'

function unpayable(o: GoodsOrderRow): string | null {
  if (o.paystate === 4) return '订单已取消'
  if (o.paystate !== 0) return '订单已支付'
  return null
}

export function register(app: FastifyInstance) {
  // the payment notice: an unpaid order is paid once; a repeat or a closed order changes nothing
  onSettle('goods', (orderNo) => {
    const o = goodsOrders().find((x) => x.orderNo === orderNo)
    if (!o || o.paystate !== 0) return false
    o.paystate = 1
    o.payTime = now()
    const goods = db().goods
    for (const l of o.lines) {
      const g = goods.find((x) => x.goodsId === l.goodsId)
      if (g) g.soldNum = (Number(g.soldNum) || 0) + l.quantity
    }
    return true
  })

  app.get('/goodsOrder/getNewOrderNo', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    // an old number still finds the order: the app may launch with the number it was created under
    const o = buyersOrder(user, text(fields(req).oldOrderNo), true)
    if (!o) return fail('订单不存在')
    const why = unpayable(o)
    if (why) return fail(why)
    o.formerNos.push(o.orderNo)
    o.orderNo = newGoodsNo()
    return ok({ orderNo: o.orderNo })
  })

  app.get('/goodsOrder/dougongpay', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    // the newest number only: a payment is prepared for the attempt the number was renewed for
    const o = buyersOrder(user, text(fields(req).orderNo))
    if (!o) return fail('订单不存在')
    const why = unpayable(o)
    if (why) return fail(why)
    const total = (o.totalCents / 100).toFixed(2)
    return ok({ data: { pay_info: JSON.stringify({ ...prepay('goods', o.orderNo, ''), total }) } })
  })
}
