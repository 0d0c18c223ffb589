// The authorisation page's two calls. These replies carry their data in `msg`.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { db } from '../db'
import { fail, fields, text } from '../http'
import { hashPassword } from '../password'
import { isMobileNumber } from '../sms'
import { initialPassword, newUser, phoneForCode, unionidForCode } from './owner'

declare module '../db' {
  interface Store {
    /** numbers a phone-number authorisation has just confirmed, with the time */
    confirmedPhones?: Map<string, number>
  }
}

const CONFIRMED_TTL_MS = 5 * 60 * 1000

function confirmed(): Map<string, number> {
  const store = db()
  store.confirmedPhones ??= new Map()
  return store.confirmedPhones
}

export function register(app: FastifyInstance): void {
  app.get('/account/getphonenumberbycode', async (req) => {
    const phone = phoneForCode(text(fields(req).code))
    if (!phone) return fail('授权码无效')
    confirmed().set(phone, Date.now())
    return { code: 200, msg: { phone_info: { phoneNumber: phone } } }
  })

  // Only a number that a phone-number authorisation confirmed can be registered: otherwise
  // anyone could open an account on someone else's number.
  app.get('/account/register', async (req) => {
    const f = fields(req)
    const unionid = unionidForCode(text(f.code))
    const telephone = text(f.telephone)
    if (!unionid) return fail('授权码无效')
    if (!isMobileNumber(telephone)) return fail('请输入正确的手机号码')
    const at = confirmed().get(telephone)
    if (at === undefined || Date.now() - at > CONFIRMED_TTL_MS) return fail('手机号未验证')
    confirmed().delete(telephone)
    const users = db().users
    if (!users.some((u) => u.phone === telephone)) {
      // a WeChat account without a number takes it; otherwise a new account is opened
      const wechatOnly = users.find((u) => u.openid === unionid && u.phone === '')
      if (wechatOnly) wechatOnly.phone = telephone
      else newUser({ phone: telephone, password: hashPassword(initialPassword()) })
    }
    return { code: 200, msg: randomBytes(16).toString('hex') }
  })
}
