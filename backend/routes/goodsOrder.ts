// Goods and service orders: creation priced from the goods records, the buyer's list and reads,
// the order changes by state and side, the refund request and the 30-minute close.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db, nextId, type Store, type User } from '../db'
import { fail, fields, needUser, ok, page, text } from '../http'
import type { GoodsListing } from '../seed/listingAreas'
import { orderRow, type GoodsOrderLineRow, type GoodsOrderRow } from '../seed/goodsOrders'
import { now } from '../seed/houses'
import { ownAddress } from './address'
import { testModeOnly } from './repair'
import { handedOutPicture } from '../uploads'

/** An unpaid order closes this long after it was placed. */
export const UNPAID_CLOSE_MS = 30 * 60 * 1000

const pad = (n: number) => String(n).padStart(2, '0')
let seq = 0
/** A fresh order number (creation and each payment attempt). */
export function newGoodsNo(): string {
  const d = new Date()
  seq += 1
  return `GD${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${String(seq).padStart(4, '0')}`
}

/** The order table with every unpaid order past its time closed. */
export function goodsOrders(store: Store = db()): GoodsOrderRow[] {
  const limit = Date.now() - UNPAID_CLOSE_MS
  for (const o of store.goodsOrders) if (o.paystate === 0 && o.createdAt <= limit) o.paystate = 4
  return store.goodsOrders
}

const sameNo = (o: GoodsOrderRow, no: string, formerToo: boolean) => o.orderNo === no || (formerToo && o.formerNos.includes(no))

/** The buyer's order by its number (with `formerToo`, also by a number it had before). */
export function buyersOrder(user: User, orderNo: string, formerToo = false): GoodsOrderRow | undefined {
  if (!orderNo) return undefined
  return goodsOrders().find((o) => o.userId === user.id && sameNo(o, orderNo, formerToo))
}

/** The order by any of its numbers, when the user is its buyer or its seller. */
export function partysOrder(user: User, orderNo: string): GoodsOrderRow | undefined {
  if (!orderNo) return undefined
  return goodsOrders().find((o) => (o.userId === user.id || o.sellerUserId === user.id) && sameNo(o, orderNo, true))
}

const yuan = (cents: number) => (cents / 100).toFixed(2)

/** The order as the app reads it: the record with its lines, amounts in yuan. */
export function orderRecord(o: GoodsOrderRow) {
  const { userId: _u, formerNos: _f, totalCents, sellerUserId: _s, createdAt: _c, lines, ...rest } = o
  return {
    ...rest,
    totalMonty: yuan(totalCents),
    goodsName: lines.map((l) => l.goodsName).join('、'),
    goodsOrderDetailList: lines.map(({ totalCents: lineCents, ...l }) => ({
      ...l,
      totalPrice: yuan(lineCents),
      orderNo: o.orderNo,
      createTime: o.createTime,
    })),
  }
}

// ---- creation ----

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A price of a goods record in cents; an empty or unreadable one is no price. */
function priceCents(v: unknown): number | null {
  const s = text(v)
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null
  return Math.round(Number(s) * 100)
}

function wholeQuantity(v: unknown): number | null {
  const s = text(v)
  if (!/^\d{1,6}$/.test(s)) return null
  const n = Number(s)
  return n >= 1 ? n : null
}

/** Who sells a listing: the merchant for a merchant listing, else the publishing person. */
export function sellerOf(g: GoodsListing) {
  return g.ismerchant === 1
    ? { ismerchant: 1 as const, enterpriseId: Number(g.enterpriseId), enterpriseName: g.enterpriseName }
    : { ismerchant: 0 as const, enterpriseId: g.userId, enterpriseName: g.publisher || g.enterpriseName }
}
export const sellerKey = (g: GoodsListing) => `${sellerOf(g).ismerchant}:${sellerOf(g).enterpriseId}`

/** The slots a service is booked in. */
export const SERVICE_SLOTS = ['08:00-10:00', '10:00-12:00', '12:00-14:00', '14:00-16:00', '16:00-18:00']
const MAX_REMARK = 500

/** A booked time: empty, or "MM-DD" of a real calendar day, a space and one of the slots. */
export function serviceTimeOk(v: string): boolean {
  if (v === '') return true
  const m = /^(\d{2})-(\d{2}) (.+)$/.exec(v)
  if (!m || !SERVICE_SLOTS.includes(m[3]!)) return false
  const month = Number(m[1])
  const day = Number(m[2])
  // any year: 02-29 is a day a booking may name
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(2024, month, 0).getDate()
}

/** What a service order carries of its own: one line, type 2, the time, the remark and pictures from our upload. */
function serviceFields(body: Record<string, unknown>, lineCount: number): Partial<GoodsOrderRow> | string {
  if (lineCount !== 1) return '服务只能选择一个'
  if (text(body.orderType) !== '2') return '订单类型有误'
  const serviceTime = text(body.serviceTime)
  if (!serviceTimeOk(serviceTime)) return '服务时间有误'
  const remark1 = typeof body.remark1 === 'string' ? body.remark1 : ''
  if (remark1.length > MAX_REMARK) return '备注不能超过500字'
  const pictures = (['img1', 'img2', 'img3'] as const).map((k) => text(body[k]))
  if (pictures.some((p) => p !== '' && !handedOutPicture(p))) return '图片地址不正确'
  const [img1, img2, img3] = pictures as [string, string, string]
  return { serviceTime, remark1, img1, img2, img3 }
}

interface Draft {
  row: Omit<GoodsOrderRow, 'id' | 'orderNo'>
}

/** One order of the creation body checked and priced, or the words of its refusal. */
function draftOrder(user: User, body: unknown): Draft | string {
  if (!isRecord(body)) return '订单信息有误'
  const sent = Array.isArray(body.goodsOrderDetailList) ? body.goodsOrderDetailList : null
  if (!sent || sent.length === 0) return '请选择商品'
  const store = db()
  const lines: Array<Omit<GoodsOrderLineRow, 'detailId'>> = []
  const picked: GoodsListing[] = []
  for (const l of sent) {
    if (!isRecord(l)) return '订单信息有误'
    const g = store.goods.find((x) => x.goodsId === Number(text(l.goodsId)) && text(l.goodsId) !== '')
    if (!g) return '商品不存在'
    if (Number(g.reviewStatus) !== 0) return `${g.goodsName}已下架`
    if (Number(g.isOnlineSales) !== 2) return `${g.goodsName}不支持线上购买`
    const quantity = wholeQuantity(l.quantity)
    if (quantity === null) return '购买数量应为不小于1的整数'
    const unit = priceCents(g.currentprice)
    if (unit === null) return `${g.goodsName}价格有误`
    const shipping = Number(g.shippingMethod) === 2 ? (priceCents(g.shippingPrice) ?? 0) : 0
    picked.push(g)
    lines.push({
      goodsId: g.goodsId,
      goodsName: g.goodsName,
      img1: g.img1 ?? '',
      currentprice: g.currentprice,
      quantity,
      isGoodsService: g.isGoodsService,
      shippingMethod: Number(g.shippingMethod),
      shippingPrice: g.shippingPrice,
      totalCents: quantity * (unit + shipping),
    })
  }
  if (new Set(picked.map(sellerKey)).size > 1) return '一个订单只能包含同一卖家的商品'
  const kinds = new Set(picked.map((g) => Number(g.isGoodsService)))
  if (kinds.size > 1) return '商品和服务不能在同一订单'
  const isService = kinds.has(2)
  const ships = picked.some((g) => [1, 2].includes(Number(g.shippingMethod)))

  let place: Partial<GoodsOrderRow> = {}
  const addressId = text(body.addressId)
  if (addressId !== '') {
    const a = ownAddress(user, addressId)
    if (!a) return '收货地址不存在'
    place = {
      addressId: a.addressId,
      address: `${a.address}${a.houseNumber}`,
      houseNumber: a.houseNumber,
      consigneeName: a.consigneeName,
      consigneePhone: a.consigneePhone,
      isDefault: a.isDefault,
    }
  } else if (ships || isService) return '请选择收货地址'

  let service: Partial<GoodsOrderRow> = {}
  if (isService) {
    const booked = serviceFields(body, lines.length)
    if (typeof booked === 'string') return booked
    service = booked
  }
  const first = picked[0]!
  const base = orderRow({ id: 0, userId: user.id, orderNo: '' })
  const {
    id: _id,
    orderNo: _no,
    ...row
  } = {
    ...base,
    ...sellerOf(first),
    sellerUserId: first.userId,
    orderType: isService ? (2 as const) : (1 as const),
    paystate: 0 as const,
    totalCents: lines.reduce((s, l) => s + l.totalCents, 0),
    lines: lines as GoodsOrderLineRow[],
    ...place,
    ...service,
  }
  return { row }
}

// ---- changes ----

/** A change of state one side may make: from which states, to which, for which kind of order. */
export interface OrderChange {
  from: number[]
  to: GoodsOrderRow['paystate']
  orderType?: 1 | 2
  /** what else the change writes (times, courier data from the body) */
  apply?: (o: GoodsOrderRow, body: Record<string, unknown>) => string | void
}

/** The buyer's changes through updateOrder; only `paystate` is taken from the body. */
export const buyerChanges: OrderChange[] = [
  { from: [0], to: 4 },
  { from: [1], to: 3, orderType: 2, apply: (o) => void (o.endTime = now()) },
  { from: [2], to: 3, apply: (o) => void (o.endTime = now()) },
]

/** The seller's changes through updateOrder (the publisher of the order's goods). */
export const sellerChanges: OrderChange[] = []

function findChange(list: OrderChange[], o: GoodsOrderRow, to: number): OrderChange | undefined {
  return list.find((c) => c.to === to && c.from.includes(o.paystate) && (c.orderType === undefined || c.orderType === o.orderType))
}

const queryOf = (req: FastifyRequest) => fields(req)

export function register(app: FastifyInstance) {
  app.post('/goodsOrder/addGoodsOrder', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const list = queryOf(req).goodsOrderList
    if (!Array.isArray(list) || list.length === 0) return fail('请选择商品')
    if (list.length > 50) return fail('订单数量过多')
    const drafts: Draft[] = []
    for (const body of list) {
      const d = draftOrder(user, body)
      if (typeof d === 'string') return fail(d)
      drafts.push(d)
    }
    // a service is booked on its own
    if (drafts.length > 1 && drafts.some((d) => d.row.orderType === 2)) return fail('服务只能选择一个')
    // every order checked before any is kept: a refusal creates nothing
    const store = db()
    let detailId = Math.max(0, ...store.goodsOrders.flatMap((o) => o.lines.map((l) => l.detailId)))
    const created = drafts.map(({ row }) => {
      const at = Date.now()
      const o: GoodsOrderRow = {
        ...row,
        id: nextId(store, 'goodsOrders'),
        orderNo: newGoodsNo(),
        createdAt: at,
        createTime: now(),
        lines: row.lines.map((l) => ({ ...l, detailId: ++detailId })),
      }
      store.goodsOrders.push(o)
      return o
    })
    return ok(orderRecord(created[0]!))
  })

  app.get('/goodsOrder/getOrderListPage', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const name = text(q.name)
    const state = text(q.paystate)
    const rows = goodsOrders()
      .filter((o) => o.userId === user.id)
      .filter((o) => state === '' || String(o.paystate) === state)
      .filter(
        (o) =>
          name === '' || o.orderNo.includes(name) || o.enterpriseName.includes(name) || o.lines.some((l) => l.goodsName.includes(name)),
      )
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    const p = page(rows, q.page, q.size)
    return ok({ ...p, records: p.records.map(orderRecord) })
  })

  app.get<{ Params: { orderNo: string } }>('/goodsOrder/order/:orderNo', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const o = partysOrder(user, req.params.orderNo)
    if (!o) return fail('订单不存在')
    return ok(orderRecord(o))
  })

  app.post('/goodsOrder/updateOrder', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const body = queryOf(req)
    const o = partysOrder(user, text(body.orderNo))
    if (!o) return fail('订单不存在')
    const to = Number(text(body.paystate))
    const change =
      (o.userId === user.id ? findChange(buyerChanges, o, to) : undefined) ??
      (o.sellerUserId === user.id ? findChange(sellerChanges, o, to) : undefined)
    if (!change) return fail('订单状态不允许此操作')
    const why = change.apply?.(o, body)
    if (typeof why === 'string') return fail(why)
    o.paystate = change.to
    return ok()
  })

  app.get('/goodsOrder/refundorder', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const o = buyersOrder(user, text(queryOf(req).orderNo), true)
    if (!o) return fail('订单不存在')
    if (o.paystate !== 1) return fail('订单状态不允许申请退款')
    o.paystate = 5
    return ok()
  })

  // test mode: an order placed 31 minutes ago, so its close can be walked
  app.post<{ Params: { orderNo: string } }>('/__test/goodsOrder/age/:orderNo', async (req, reply) => {
    if (!testModeOnly(req, reply)) return reply
    const o = db().goodsOrders.find((x) => sameNo(x, req.params.orderNo, true))
    if (!o) return fail('订单不存在')
    o.createdAt = Date.now() - UNPAID_CLOSE_MS - 60 * 1000
    return ok()
  })
}
