// The goods-order calls of the mini program's payment and result pages.
import { util } from '../util'
import type { Envelope } from '../types/envelope'

const seg = (v: string): string => encodeURIComponent(v)

/** A goods order as the goods result page reads it. */
export interface GoodsOrder {
  orderNo: string
  /** 0 待付款, 1 待发货/待服务, 2 待收货, 3 已完成, 4 已取消, 5 退款中, 6 已退款 */
  paystate?: number
  /** 1 goods, 2 service */
  orderType?: number
  totalMonty?: number | string
  goodsName?: string
  enterpriseName?: string
  payTime?: string
  createTime?: string
}

/** A new number for the same goods order: `data.orderNo`. */
export function getNewOrderNo(oldOrderNo: string): Promise<Envelope<{ orderNo?: unknown } | null>> {
  return util.request({ url: 'goodsOrder/getNewOrderNo', method: 'GET', data: { oldOrderNo } })
}

/** The WeChat Pay parameters of a goods order: `data.data.pay_info`. */
export function dougongpay(orderNo: string): Promise<Envelope<{ data?: { pay_info?: unknown } } | null>> {
  return util.request({ url: 'goodsOrder/dougongpay', method: 'GET', data: { orderNo } })
}

/** One goods order of the signed-in user. */
export function getGoodsOrder(orderNo: string): Promise<Envelope<GoodsOrder | null>> {
  return util.request({ url: `goodsOrder/order/${seg(orderNo)}`, method: 'GET' })
}
