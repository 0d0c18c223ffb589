// The one-time notice before the app dials a publisher or merchant: once confirmed, it is
// remembered under `phonePermission` and every later call dials at once.
import { platform } from '../platform'
import { call } from './misc'

export const PHONE_PERMISSION_KEY = 'phonePermission'

/** Dials `phone` after the notice (or at once when it was confirmed before). No number: nothing at all. */
export async function checkPhonePermission(phone: unknown): Promise<void> {
  const number = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone.trim() : ''
  if (number === '') return
  if (platform.storage.get(PHONE_PERMISSION_KEY) === true) return call(number)
  let answer
  try {
    answer = await platform.ui.showModal({
      title: '权限申请',
      content: '需要获取您的拨打电话权限，以便您可以联系卖家。',
      confirmText: '确定授权',
      cancelText: '取消',
      showCancel: true,
    })
  } catch {
    return
  }
  if (!answer.confirm) return
  platform.storage.set(PHONE_PERMISSION_KEY, true)
  return call(number)
}
