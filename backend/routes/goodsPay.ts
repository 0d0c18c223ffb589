// Paying a goods or service order in the mini program: a new number per attempt, the WeChat Pay
// parameters, and the order as its result page reads it. Only the order's buyer reaches it.
import type { FastifyInstance } from 'fastify'
import { db, type User } from '../db'
import { fail, fields, needUser, ok, text } from '../http'
import type { GoodsOrderRow } from '../seed/goodsOrders'
import { now } from '../seed/houses'
import { onSettle, prepay } from '../wxpay'

const pad = (n: number) => String(n).padStart(2, '0')
let seq = 0
function newGoodsNo(): string {
  const d = new Date()
  seq += 1
  return `GD${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${String(seq).padStart(4, '0')}`
}

function ownOrder(user: User, orderNo: string, formerToo = false): GoodsOrderRow | undefined {
  if (!orderNo) return undefined
  return db().goodsOrders.find((o) => o.userId === user.id && (o.orderNo === orderNo || (formerToo && o.formerNos.includes(orderNo))))
}

function unpayable(o: GoodsOrderRow): string | null {
  if (o.paystate === 4) return '订单已取消'
  if (o.paystate !== 0) return '订单已支付'
  return null
}

function record(o: GoodsOrderRow) {
  return {
    orderNo: o.orderNo,
    orderType: o.orderType,
    paystate: o.paystate,
    totalMonty: (o.totalCents / 100).toFixed(2),
    goodsName: o.goodsName,
    enterpriseName: o.enterpriseName,
    createTime: o.createTime,
    payTime: o.payTime,
  }
}

export function register(app: FastifyInstance) {
  onSettle('goods', (orderNo) => {
    const o = db().goodsOrders.find((x) => x.orderNo === orderNo)
    if (!o || o.paystate !== 0) return false
    o.paystate = 1
    o.payTime = now()
    return true
  })

  app.get('/goodsOrder/getNewOrderNo', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const o = ownOrder(user, text(fields(req).oldOrderNo))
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
    const o = ownOrder(user, text(fields(req).orderNo))
    if (!o) return fail('订单不存在')
    const why = unpayable(o)
    if (why) return fail(why)
    return ok({ data: { pay_info: JSON.stringify(prepay('goods', o.orderNo, '')) } })
  })

  // a former number still finds the order: a shared or stale result page shows its present state
  app.get<{ Params: { orderNo: string } }>('/goodsOrder/order/:orderNo', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const o = ownOrder(user, req.params.orderNo, true)
    if (!o) return fail('订单不存在')
    return ok(record(o))
  })
}
