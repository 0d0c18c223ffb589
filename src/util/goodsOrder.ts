// The one order module of every order page: state texts, the checkout selection, totals, the
// creation request, the order changes with their dialogs and toasts, and the payment hand-off.
import { getGoodsOrder } from '../api/goodsPay'
import { config } from '../config'
import type { RecordPage } from '../types/envelope'
import type { AddressRecord, GoodsOrder, GoodsOrderLine, Paystate } from '../types/order'
import { confirm, msg, success } from './feedback'
import { launchMiniProgram, MINI_PAY_PAGE, takeMiniPayBack, type MiniProgramVersion } from './miniPay'
import { request } from './request'
import { readSelectGoods, wholeQuantity, type SelectGroup, type SelectLine } from './selectGoods'

export type { AddressRecord, GoodsOrder, GoodsOrderLine, Paystate }
export type { SelectGroup, SelectLine }

export const BUYER_ORDERS_PAGE = '/subPackages/userOrder/index'

// ---- states ----

export type OrderSide = 'buyer' | 'seller'

export interface OrderStateText {
  /** the label of the order cards on both lists */
  label: string
  /** the detail page's header */
  state: string
  tips: string
}

const UNPAID_TIP = '30分钟后订单关闭，请及时付款哦'

// [label, buyer's tip, seller's tip] by paystate; 1 and 3 differ for services
const GOODS_STATES: Record<number, [string, string, string]> = {
  0: ['待付款', UNPAID_TIP, UNPAID_TIP],
  1: ['待发货', '已付款，等待发货', '已付款，请尽快发货'],
  2: ['待收货', '已发货，等待收货', '已发货，等待收货'],
  3: ['已完成', '货物已签收', '货物已签收'],
  4: ['已取消', '', ''],
  5: ['退款中', '退款中，请等待卖家同意', '退款中，请等待卖家同意'],
  6: ['已退款', '', ''],
}
const SERVICE_STATES: Record<number, [string, string, string]> = {
  1: ['待服务', '请等待服务人员上门', '请尽快上门服务'],
  3: ['已完成', '服务已完成', '服务已完成'],
}

export const isService = (order: { orderType?: unknown }): boolean => Number(order.orderType) === 2
export const paystateOf = (order: { paystate?: unknown }): number => {
  const s = order.paystate
  return s === '' || s === null || s === undefined ? NaN : Number(s)
}

/** The texts of an order's state for one side; an unknown state reads as empty texts. */
export function orderState(order: { paystate?: unknown; orderType?: unknown }, side: OrderSide = 'buyer'): OrderStateText {
  const n = paystateOf(order)
  const row = (isService(order) ? SERVICE_STATES[n] : undefined) ?? GOODS_STATES[n]
  if (!row) return { label: '', state: '', tips: '' }
  return { label: row[0], state: row[0], tips: side === 'buyer' ? row[1] : row[2] }
}

// ---- the checkout selection ----

export type CheckoutKind = 'goods' | 'service'
export const BAD_SELECTION_TEXT = '商品信息有误，请重新选择'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The merchant groups of a `selectGoods` parameter for a checkout of this kind, or null when it is
 * missing or malformed: a goods checkout takes one or more groups of one or more goods lines, a
 * service checkout exactly one group with one service line. Quantities come back as numbers.
 */
export function readSelection(param: unknown, kind: CheckoutKind): SelectGroup[] | null {
  const groups = readSelectGoods(param)
  if (!groups || groups.length === 0) return null
  const want = kind === 'goods' ? 1 : 2
  for (const g of groups) {
    if (!isRecord(g) || !Array.isArray(g.list) || g.list.length === 0) return null
    for (const line of g.list) {
      if (!isRecord(line) || !isRecord(line.goods)) return null
      if (Number(line.goods.isGoodsService) !== want) return null
      const q = wholeQuantity(line.quantity)
      if (q === null) return null
      line.quantity = q
    }
  }
  if (kind === 'service' && (groups.length !== 1 || groups[0]!.list.length !== 1)) return null
  return groups
}

// ---- totals, in whole cents ----

function cents(v: unknown): number {
  const n = Number(typeof v === 'string' ? v.trim() : v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : Math.round(n * 100)
}

/** Shipping methods that send the goods to an address: 1 包邮, 2 一口价. */
export const ships = (goods: { shippingMethod?: unknown } | undefined): boolean => [1, 2].includes(Number(goods?.shippingMethod))

/** The price of one unit in cents: `currentprice`, plus `shippingPrice` for 一口价 (method 2). */
export function unitCents(goods: Record<string, unknown> | undefined): number {
  if (!goods) return 0
  return cents(goods.currentprice) + (Number(goods.shippingMethod) === 2 ? cents(goods.shippingPrice) : 0)
}

/** Cents as yuan with exactly two decimals. */
export function centsText(c: number): string {
  const neg = c < 0
  const abs = Math.abs(Math.round(c))
  return `${neg ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Writes every line's `totalPrice` (text, two decimals) and answers the count and the amount. */
export function applyTotals(groups: SelectGroup[]): { totalNumber: number; totalMoney: string } {
  let number = 0
  let sum = 0
  for (const g of groups)
    for (const line of g.list) {
      const q = Number(line.quantity) || 0
      const c = q * unitCents(line.goods)
      ;(line as Record<string, unknown>).totalPrice = centsText(c)
      number += q
      sum += c
    }
  return { totalNumber: number, totalMoney: centsText(sum) }
}

// ---- creating orders ----

/** The delivery address as an order carries it: `address` and `houseNumber` run together. */
export function joinAddress(a: AddressRecord | null | undefined): string {
  if (!a) return ''
  const part = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return `${part(a.address)}${part(a.houseNumber)}`
}

/**
 * One order per merchant group, in order: the group's fields, `orderType`, the lines (selection
 * line with its goods record laid over it), the address record's fields and the joined `address`.
 * No amount travels: the backend prices the order.
 */
export function buildOrders(groups: SelectGroup[], opts: { orderType: 1 | 2; address?: AddressRecord | null }): Record<string, unknown>[] {
  return groups.map((g) => {
    const order: Record<string, unknown> = {
      ...g,
      orderType: opts.orderType,
      goodsOrderDetailList: g.list.map((line) => ({ ...line, ...(isRecord(line.goods) ? line.goods : {}) })),
    }
    if (opts.address) Object.assign(order, opts.address, { address: joinAddress(opts.address) })
    delete order.totalMonty
    return order
  })
}

/** POSTs the orders; answers the order to pay, or null when the reply names none. */
export async function createOrders(orders: Record<string, unknown>[]): Promise<GoodsOrder | null> {
  const env = await request<unknown>({ url: 'goodsOrder/addGoodsOrder', method: 'POST', data: { goodsOrderList: orders } })
  const d = env.data
  return isRecord(d) && (typeof d.orderNo === 'string' || typeof d.orderNo === 'number') && String(d.orderNo) !== ''
    ? ({ ...d, orderNo: String(d.orderNo) } as GoodsOrder)
    : null
}

// ---- reading ----

/** One order with its lines; null when the reply carries none. */
export async function readOrder(orderNo: string): Promise<GoodsOrder | null> {
  const d = (await getGoodsOrder(orderNo)).data
  return isRecord(d) ? (d as GoodsOrder) : null
}

export interface OrderQuery {
  name: string
  page: number
  size: number
  /** '' for every state */
  paystate: '' | number
}

/** One page of the buyer's (`getOrderListPage`) or the seller's (`getSellOrderListPage`) orders. */
export async function orderListPage(side: OrderSide, query: OrderQuery): Promise<RecordPage<GoodsOrder> | null> {
  const url = side === 'buyer' ? 'goodsOrder/getOrderListPage' : 'goodsOrder/getSellOrderListPage'
  const env = await request<RecordPage<GoodsOrder> | null>({ url, method: 'GET', data: query })
  return env.data
}

// ---- changes ----

interface ChangeSpec {
  /** asked in a "提示" dialog first; none for a change made without asking */
  dialog?: string
  /** success toast; none for a change that reloads without one */
  toast?: string
}

/** Posts the whole order with `changes` laid over it. True once the backend agreed and the toast shows. */
export async function changeOrder(order: GoodsOrder, changes: Partial<GoodsOrder>, spec: ChangeSpec): Promise<boolean> {
  try {
    if (spec.dialog) await confirm({ title: '提示', content: spec.dialog })
    await request({ url: 'goodsOrder/updateOrder', method: 'POST', data: { ...order, ...changes } })
  } catch (e) {
    // a cancelled dialog, or a refusal the request layer has shown
    console.log('order change not made:', e)
    return false
  }
  if (spec.toast) success(spec.toast)
  return true
}

/** Buyer at 0, seller at 0 or 1. */
export const cancelOrder = (order: GoodsOrder) => changeOrder(order, { paystate: 4 }, { dialog: '确认取消订单？', toast: '取消成功' })

/** Buyer, a service order at 1; the list and the detail page ask in their own words. */
export const confirmService = (order: GoodsOrder, on: 'list' | 'detail') =>
  changeOrder(order, { paystate: 3 }, { dialog: on === 'list' ? '确定完成服务？' : '确定已经完成服务？', toast: '确认成功' })

/** Buyer at 2. */
export const confirmReceipt = (order: GoodsOrder) => changeOrder(order, { paystate: 3 }, { dialog: '确定收货？', toast: '确认成功' })

/** Seller, a goods order at 1: courier data only when they were asked. */
export const shipOrder = (order: GoodsOrder, courier?: { expressName: string; expressNum: string }) =>
  changeOrder(order, { paystate: 2, ...(courier ?? {}) }, { dialog: '确认发货？', toast: '发货成功' })

/** Seller, an unpaid service order: the amount goes as a number; no dialog here (the price dialog is the asking); the list toasts. */
export const changePrice = (order: GoodsOrder, totalMonty: number, on: 'list' | 'detail') =>
  changeOrder(order, { totalMonty }, on === 'list' ? { toast: '修改成功' } : {})

/** Buyer at 1: only the number travels; the backend moves the order to 退款中. */
export async function requestRefund(order: { orderNo: string }): Promise<boolean> {
  try {
    await confirm({ title: '提示', content: '确认申请退款？' })
    await request<unknown>({ url: 'goodsOrder/refundorder', method: 'GET', data: { orderNo: order.orderNo } })
  } catch (e) {
    console.log('refund not requested:', e)
    return false
  }
  success('申请退款成功')
  return true
}

// ---- the payment hand-off ----

/** The mini program's payment page for a goods or service order. */
export function payPath(orderNo: string): string {
  return `${MINI_PAY_PAGE}?type=goods&orderNo=${encodeURIComponent(orderNo)}`
}

/**
 * Launches the mini program's payment page for the order. Every call site launches the version the
 * setting names (release by default): a preview build opens for the maker's testers only.
 * True when WeChat came to the front; a missing WeChat or a failed launch says so and answers false.
 */
export async function onPay(order: { orderNo?: unknown } | null | undefined): Promise<boolean> {
  const no = order?.orderNo
  if ((typeof no !== 'string' && typeof no !== 'number') || String(no) === '') {
    msg('订单信息有误')
    return false
  }
  return launchMiniProgram(payPath(String(no)), config.miniProgramType as MiniProgramVersion)
}

/**
 * The return from a page's own payment launch: after `launched()`, `take()` on a show answers true
 * once the mini program handed back ("mini-pay-back", which it clears). A return left over from
 * another page's launch is not this page's.
 */
export function payReturn() {
  let waiting = false
  return {
    launched(): void {
      waiting = true
    },
    take(): boolean {
      if (!waiting || !takeMiniPayBack()) return false
      waiting = false
      return true
    },
  }
}
