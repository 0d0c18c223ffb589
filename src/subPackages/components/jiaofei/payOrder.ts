// Paying a saved fee order inside the app: the openid, the order's pay parameters, WeChat Pay.
import { payParams } from '../../../api/paymentorder'
import { util } from '../../../util'
import { wxPay } from '../../../util/wxPay'

/**
 * `total` is only shown on the pay sheet.
 * Resolves true once the order is paid, false when any step failed or the user cancelled
 * (the request layer has shown a backend failure; a cancel is only logged).
 */
export async function payFeeOrder(orderNo: string, total?: number | string): Promise<boolean> {
  try {
    const openid = await util.getOpenid()
    const env = await payParams(orderNo, openid)
    await wxPay(env.data, total === undefined ? {} : { total })
    return true
  } catch (e) {
    console.log('fee order not paid:', orderNo, e)
    return false
  }
}

/** Keeps a second tap from starting a second payment while one is under way. */
export function payOnce() {
  let busy = false
  return async (orderNo: string, total?: number | string): Promise<boolean> => {
    if (busy || !orderNo) return false
    busy = true
    try {
      return await payFeeOrder(orderNo, total)
    } finally {
      busy = false
    }
  }
}
