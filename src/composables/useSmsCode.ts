// The SMS-code button every form shares: number check, `owner/send/{phone}`, "发送成功",
// then 30 seconds during which the button cannot be tapped again.
import { computed, getCurrentInstance, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { util } from '../util'

export const SMS_COUNTDOWN_SECONDS = 30
export const SMS_IDLE_TEXT = '获取验证码'
/** the toast for a bad number on a code button, unless the page has its own */
export const SMS_INVALID_PHONE_TEXT = '请输入正确的手机号码'
/** the codes the backend sends are this many digits */
export const SMS_CODE_LENGTH = 6

/** An SMS-code input's handler: keeps the field to digits, at most SMS_CODE_LENGTH, and answers them. */
export function codeDigits(e: Event): string {
  const el = e.target as HTMLInputElement
  const kept = el.value.replace(/\D/g, '').slice(0, SMS_CODE_LENGTH)
  if (el.value !== kept) el.value = kept
  return kept
}

export interface SmsCodeOptions {
  /** toast when the number fails the mobile check */
  invalidText?: string
}

/** How a form's button reads, when it reads otherwise than "获取验证码" and "Ns后重新获取". */
export interface SmsCodeLook {
  idleText?: string
  countText?: (seconds: number) => string
}

const defaultCountText = (seconds: number) => `${seconds}s后重新获取`

export interface SmsCode {
  /** seconds left, 0 when idle */
  countdown: Ref<number>
  /** "获取验证码", or "Ns后重新获取" while counting down (unless the form reads otherwise) */
  text: ComputedRef<string>
  /** true while counting down or while a send is on its way */
  disabled: ComputedRef<boolean>
  /** Resolves true once the code was sent and the countdown started; false otherwise (the reason was shown). */
  send: (phone: string, options?: SmsCodeOptions) => Promise<boolean>
  /** stops the countdown and frees the button */
  stop: () => void
}

export function useSmsCode(defaults: SmsCodeOptions & SmsCodeLook = {}): SmsCode {
  const countdown = ref(0)
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    countdown.value = 0
  }

  function start(): void {
    stop()
    countdown.value = SMS_COUNTDOWN_SECONDS
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) stop()
    }, 1000)
  }

  async function send(phone: string, options: SmsCodeOptions = {}): Promise<boolean> {
    // a tap while the countdown runs or the last send is on its way does nothing
    if (countdown.value > 0 || sending.value) return false
    const number = String(phone ?? '').trim()
    if (!util.isMobile(number)) {
      util.msg(options.invalidText ?? defaults.invalidText ?? SMS_INVALID_PHONE_TEXT)
      return false
    }
    sending.value = true
    try {
      await util.request({ url: `owner/send/${encodeURIComponent(number)}`, method: 'POST' })
    } catch {
      // the request layer has shown why; the button stays free
      return false
    } finally {
      sending.value = false
    }
    util.msg('发送成功')
    start()
    return true
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return {
    countdown,
    text: computed(() =>
      countdown.value > 0 ? (defaults.countText ?? defaultCountText)(countdown.value) : (defaults.idleText ?? SMS_IDLE_TEXT),
    ),
    disabled: computed(() => countdown.value > 0 || sending.value),
    send,
    stop,
  }
}
