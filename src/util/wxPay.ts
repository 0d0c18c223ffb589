// WeChat Pay inside the app. Every in-app payment asks its backend call for the order
// (visit fees: a WeChat code; fee orders: the openid) and hands the reply's `data` to `wxPay`.
import { platform } from '../platform'
import { msg } from './feedback'

/** The four order fields a pay reply carries in `data`. */
export interface WxPayOrder {
  timeStamp: string
  nonceStr: string
  package: string
  paySign: string
}

const FIELDS = ['timeStamp', 'nonceStr', 'package', 'paySign'] as const

/** The order fields of a pay reply's `data`, or null when one is missing or empty. */
export function payOrderOf(data: unknown): WxPayOrder | null {
  if (typeof data !== 'object' || data === null) return null
  const d = data as Record<string, unknown>
  const out: Partial<WxPayOrder> = {}
  for (const k of FIELDS) {
    const v = d[k]
    if ((typeof v !== 'string' && typeof v !== 'number') || String(v) === '') return null
    out[k] = String(v)
  }
  return out as WxPayOrder
}

/**
 * Pays the order through WeChat Pay with the sign type "MD5". Resolves once paid; rejects
 * when the reply holds no complete order (the user is told) or when the payment is cancelled
 * or fails (written to the log as "支付失败"). `total` is only shown on the pay sheet.
 */
export async function wxPay(data: unknown, opts: { total?: number | string } = {}): Promise<void> {
  const order = payOrderOf(data)
  if (!order) {
    console.log('支付失败', 'the pay reply holds no complete order')
    msg('支付信息有误，请稍后重试')
    throw { errMsg: 'requestPayment:fail bad order' }
  }
  try {
    await platform.wechat.requestPayment({
      provider: 'wxpay',
      ...order,
      signType: 'MD5',
      ...(opts.total !== undefined ? { total: opts.total } : {}),
    })
  } catch (e) {
    console.log('支付失败', e)
    throw e
  }
}
