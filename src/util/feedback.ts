// Toasts, the confirmation dialog and the pause: their defaults set the look and
// timing of feedback across the whole app.
import { platform } from '../platform'

/** How long pages wait after a toast before they go back or reload. */
export const DEFAULT_PAUSE_MS = 1500

/** Plain toast without icon. */
export function msg(text: string, duration = 800): void {
  platform.ui.showToast({ title: String(text ?? ''), icon: 'none', duration })
}

/** Toast with the success icon. */
export function success(text = '成功', duration = 1000): void {
  platform.ui.showToast({ title: text, icon: 'success', duration })
}

export interface ConfirmOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

/** Resolves with true on "确定"; rejects with false on "取消", so an awaiting caller stops there. */
export function confirm(opts: ConfirmOptions = {}): Promise<true> {
  const { title = '提示', content = '', confirmText = '确定', cancelText = '取消', showCancel = true } = opts
  return platform.ui.showModal({ title, content, confirmText, cancelText, showCancel }).then(
    (answer) => (answer.confirm ? true : Promise.reject(false)),
    () => Promise.reject(false),
  )
}

/** A pause; nothing else. */
export function timeOut(ms: number = DEFAULT_PAUSE_MS): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
