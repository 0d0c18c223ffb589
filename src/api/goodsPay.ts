// The goods-order calls of the mini program's payment and result pages, and the one order read.
import { util } from '../util'
import type { Envelope } from '../types/envelope'
import type { GoodsOrder } from '../types/order'

const seg = (v: string): string => encodeURIComponent(v)

export type { GoodsOrder }

/** A new number for the same goods order: `data.orderNo`. */
export function getNewOrderNo(oldOrderNo: string): Promise<Envelope<{ orderNo?: unknown } | null>> {
  return util.request({ url: 'goodsOrder/getNewOrderNo', method: 'GET', data: { oldOrderNo } })
}

/** The WeChat Pay parameters of a goods order: `data.data.pay_info`. */
export function dougongpay(orderNo: string): Promise<Envelope<{ data?: { pay_info?: unknown } } | null>> {
  return util.request({ url: 'goodsOrder/dougongpay', method: 'GET', data: { orderNo } })
}

/** One goods order of the signed-in user (as buyer or seller), with its lines. */
export function getGoodsOrder(orderNo: string): Promise<Envelope<GoodsOrder | null>> {
  return util.request({ url: `goodsOrder/order/${seg(orderNo)}`, method: 'GET' })
}
