// The seller's side of goods and service orders: the list of orders placed with the user (for
// goods they published personally or for one of their merchants), the seller's changes through
// `goodsOrder/updateOrder` (cancel, a new price for an unpaid service, shipping) and, in test
// mode, the seller's consent to a refund.
import type { FastifyInstance } from 'fastify'
import { db } from '../db'
import { fail, fields, needUser, ok, page, text } from '../http'
import type { GoodsOrderRow } from '../seed/goodsOrders'
import { now } from '../seed/houses'
import { voidPrepays } from '../wxpay'
import { goodsOrders, orderRecord, sellerChanges, type OrderChange } from './goodsOrder'
import { testModeOnly } from './repair'

/** The units of a paid order go back to its goods' sold counts when the money goes back. */
export function takeBackSold(o: GoodsOrderRow): void {
  for (const line of o.lines) {
    const g = db().goods.find((x) => x.goodsId === line.goodsId)
    if (g) g.soldNum = Math.max(0, (Number(g.soldNum) || 0) - line.quantity)
  }
}

/** A new amount in cents: a positive number of yuan with at most two decimals, else null. */
export function newPriceCents(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+(\.\d{1,2})?$/.test(v.trim()) ? Number(v) : NaN
  if (!Number.isFinite(n) || n <= 0) return null
  const cents = Math.round(n * 100)
  if (Math.abs(cents - n * 100) > 1e-6 || !Number.isSafeInteger(cents)) return null
  return cents
}

/** A courier text as typed; refused when it is no text or only blanks. */
const typed = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null)

export const SELLER_CHANGES: OrderChange[] = [
  {
    // cancel, before or after payment; a paid order's money and units go back
    from: [0, 1],
    to: 4,
    apply: (o) => {
      if (o.paystate === 1) takeBackSold(o)
    },
  },
  {
    // a new price for an unpaid service; payments prepared at the old price no longer settle
    from: [0],
    to: 0,
    orderType: 2,
    apply: (o, body) => {
      const cents = newPriceCents(body.totalMonty)
      if (cents === null) return '价格格式错误'
      o.totalCents = cents
      voidPrepays('goods', [o.orderNo, ...o.formerNos])
    },
  },
  {
    // shipping a paid goods order; one going to an address needs the courier and the number
    from: [1],
    to: 2,
    orderType: 1,
    apply: (o, body) => {
      const name = typed(body.expressName)
      const num = typed(body.expressNum)
      if (o.address.trim() !== '') {
        if (name === null) return '请输入快递公司'
        if (num === null) return '请输入快递单号'
      }
      o.expressName = name ?? ''
      o.expressNum = num ?? ''
      o.deliverTime = now()
    },
  },
]
sellerChanges.push(...SELLER_CHANGES)

/** The orders placed with the user as seller, newest first. */
export function sellersOrders(userId: number): GoodsOrderRow[] {
  return goodsOrders()
    .filter((o) => o.sellerUserId === userId)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

export function register(app: FastifyInstance) {
  app.get('/goodsOrder/getSellOrderListPage', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const q = fields(req)
    const name = text(q.name)
    const state = text(q.paystate)
    const rows = sellersOrders(user.id)
      .filter((o) => state === '' || String(o.paystate) === state)
      .filter(
        (o) => name === '' || o.orderNo.includes(name) || o.consigneeName.includes(name) || o.lines.some((l) => l.goodsName.includes(name)),
      )
    const p = page(rows, q.page, q.size)
    return ok({ ...p, records: p.records.map(orderRecord) })
  })

  // test mode: the seller agrees to a requested refund; the money and the units go back
  app.post<{ Params: { orderNo: string } }>('/__test/goodsOrder/agreeRefund/:orderNo', async (req, reply) => {
    if (!testModeOnly(req, reply)) return reply
    const no = req.params.orderNo
    const o = db().goodsOrders.find((x) => x.orderNo === no || x.formerNos.includes(no))
    if (!o) return fail('订单不存在')
    if (o.paystate !== 5) return fail('订单未申请退款')
    takeBackSold(o)
    o.paystate = 6
    return ok()
  })
}
