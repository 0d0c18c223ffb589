// The payment hand-off: the app launches the maker's mini program at its payment page, and the
// mini program's result pages reopen the app with MINI_PAY_BACK. No payment result travels back.
import { config } from '../config'
import { platform } from '../platform'
import { msg } from './feedback'

export const MINI_PAY_PAGE = '/subPackages/otherPay/payReslut'
/** the launch argument of the result pages' "返回APP" */
export const MINI_PAY_BACK = 'mini-pay-back'
export const NO_WECHAT_TEXT = '请检查手机是否有微信应用~'

/** 0 the release version, 2 the preview version */
export type MiniProgramVersion = 0 | 2

/**
 * Launches the mini program at `path` through WeChat, found among the phone's share services.
 * Resolves true when it launched; a failure is logged, shown as NO_WECHAT_TEXT, and resolves false.
 */
export async function launchMiniProgram(path: string, version: MiniProgramVersion): Promise<boolean> {
  try {
    const providers = await platform.wechat.getShareProviders()
    if (!providers.includes('weixin')) throw { errMsg: 'launchMiniProgram:fail WeChat is not installed' }
    await platform.wechat.launchMiniProgram({ id: config.miniProgramId, path, type: version })
    return true
  } catch (e) {
    console.log('launchMiniProgram failed:', e)
    msg(NO_WECHAT_TEXT)
    return false
  }
}

/** The payment page's path for an order: the query keys in the order each launcher sends them. */
export function payPagePath(keys: ReadonlyArray<readonly [string, string]>): string {
  return `${MINI_PAY_PAGE}?${keys.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** True (and the argument cleared) when the app was reopened by the mini program's "返回APP". */
export function takeMiniPayBack(): boolean {
  if (platform.launch.getArgs() !== MINI_PAY_BACK) return false
  platform.launch.clearArgs()
  return true
}
