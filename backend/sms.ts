// The stand-in's SMS gateway: a code is "sent" by writing it to the log, and is good for one
// successful check within its lifetime. The demo code is the same for every number so that
// scripted roads can type it; set SMS_DEMO_CODE to change it.
import { db } from './db'

declare module './db' {
  interface Store {
    smsCodes?: Map<string, SmsEntry>
  }
}

export interface SmsEntry {
  code: string
  sentAt: number
  /** wrong guesses so far */
  misses: number
}

export const SMS_CODE_TTL_MS = 5 * 60 * 1000
/** after this many wrong guesses the code is void and a new one must be sent */
export const SMS_MAX_MISSES = 5

export function demoSmsCode(): string {
  return process.env.SMS_DEMO_CODE || '666666'
}

export function isMobileNumber(phone: unknown): phone is string {
  return typeof phone === 'string' && /^1\d{10}$/.test(phone)
}

function table(): Map<string, SmsEntry> {
  const store = db()
  store.smsCodes ??= new Map()
  return store.smsCodes
}

/** Stores a fresh code for the number and "sends" it. False for a number that is no mobile number. */
export function sendCode(phone: string, now = Date.now()): boolean {
  if (!isMobileNumber(phone)) return false
  const code = demoSmsCode()
  table().set(phone, { code, sentAt: now, misses: 0 })
  console.log(`[sms] to ${phone}: 您的验证码是 ${code}，5分钟内有效。`)
  return true
}

/** True once for the code last sent to the number, while it is fresh; the code is used up by a match. */
export function checkCode(phone: string, code: unknown, now = Date.now()): boolean {
  if (!isMobileNumber(phone) || typeof code !== 'string' || code === '') return false
  const codes = table()
  const entry = codes.get(phone)
  if (!entry) return false
  if (now - entry.sentAt > SMS_CODE_TTL_MS) {
    codes.delete(phone)
    return false
  }
  if (entry.code !== code.trim()) {
    entry.misses += 1
    if (entry.misses >= SMS_MAX_MISSES) codes.delete(phone)
    return false
  }
  codes.delete(phone)
  return true
}
