// Sign-in, password reset and the owner's own record.
// Who the caller is comes from the token only; an id in the path must be the caller's own.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { db, nextId, ownerRecord, removeUser, type User } from '../db'
import { fail, fields, issueToken, needUser, ok, text } from '../http'
import { checkPassword, hashPassword } from '../password'
import { checkCode, isMobileNumber, sendCode } from '../sms'

const CODE = /^[\w.-]{1,128}$/

/**
 * The stand-in has no WeChat: every authorisation code stands for the demo phone's WeChat,
 * whose union id is the one of the seeded WeChat account (user 3).
 */
export const DEMO_WECHAT_UNIONID = 'demo-openid-0003'
/** every phone-number authorisation code stands for this number */
export const DEMO_WECHAT_PHONE = '13800000001'

export function unionidForCode(code: string): string | null {
  return CODE.test(code) ? DEMO_WECHAT_UNIONID : null
}

export function phoneForCode(code: string): string | null {
  return CODE.test(code) ? DEMO_WECHAT_PHONE : null
}

/** the community a user belongs to, answered as `propertyUser` at sign-in */
const PROPERTY_USERS: ReadonlyArray<{ userId: number; propertyId: number }> = [{ userId: 1, propertyId: 1 }]

export function initialPassword(): string {
  return process.env.INITIAL_PASSWORD || '123456'
}

/** control characters and the direction marks, embeddings, overrides and isolates */
const HIDDEN_CHARACTERS = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u

/** No avatar, or a web address: one this stand-in handed out for an upload or any http(s) one. */
function isAvatarAddress(v: unknown): boolean {
  if (typeof v !== 'string') return false
  if (v === '') return true
  try {
    const u = new URL(v)
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.username === '' && u.password === ''
  } catch {
    return false
  }
}

/** The number and SMS code of a binding or an unbinding, or why they are refused before anything else. */
function numberAndCode(f: Record<string, unknown>): { mobile: string; code: string; refusal: string | null } {
  const mobile = text(f.mobile)
  const code = text(f.code)
  const refusal = !isMobileNumber(mobile) ? '请输入正确的手机号码' : code === '' ? '请输入验证码' : null
  return { mobile, code, refusal }
}

function createdNow(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function newUser(init: Partial<User>): User {
  const store = db()
  const user: User = {
    id: nextId(store, 'users'),
    phone: '',
    password: '',
    name: '',
    nickname: '',
    touxiang: '',
    cardno: '',
    isauthentication: 0,
    custId: '',
    openid: '',
    createTime: createdNow(),
    ...init,
  }
  store.users.push(user)
  return user
}

/** New accounts reached by a phone number get the initial password. */
function userByPhoneOrNew(phone: string): User {
  return db().users.find((u) => u.phone === phone) ?? newUser({ phone, password: hashPassword(initialPassword()) })
}

function userByUnionidOrNew(unionid: string): User {
  return db().users.find((u) => u.openid === unionid) ?? newUser({ openid: unionid, nickname: '微信用户' })
}

export function signInReply(user: User) {
  const pu = PROPERTY_USERS.find((p) => p.userId === user.id)
  return {
    token: issueToken(user.id),
    owner: ownerRecord(user),
    ...(pu ? { propertyUser: { userId: pu.userId, propertyId: pu.propertyId } } : {}),
  }
}

/** The caller, after checking that a user id in the path or body is the caller's own. */
function ownUser(req: FastifyRequest, reply: FastifyReply, claimedId: unknown): User | null {
  const user = needUser(req, reply)
  if (!user) return null
  if (claimedId !== undefined && claimedId !== null && claimedId !== '' && String(claimedId) !== String(user.id)) {
    void reply.send(fail('无权访问其他用户的信息', 403))
    return null
  }
  return user
}

export function register(app: FastifyInstance): void {
  app.post('/owner/userlogin', async (req) => {
    const f = fields(req)
    const phone = text(f.phone)
    const password = typeof f.password === 'string' ? f.password : ''
    if (!isMobileNumber(phone)) return fail('请输入正确的手机号')
    if (password === '') return fail('请输入密码')
    const user = db().users.find((u) => u.phone === phone)
    // one message for both: the reply must not tell which numbers have accounts
    if (!user || !checkPassword(password, user.password)) return fail('账号或密码错误')
    return ok(signInReply(user), '登录成功')
  })

  app.post<{ Params: { phone: string; code: string } }>('/owner/phoneLogin/:phone/:code', async (req) => {
    const { phone, code } = req.params
    if (!isMobileNumber(phone)) return fail('请输入正确的手机号')
    if (!checkCode(phone, code)) return fail('验证码错误或已过期')
    return ok(signInReply(userByPhoneOrNew(phone)), '登录成功')
  })

  app.get<{ Params: { code: string } }>('/owner/applogin/:code', async (req) => {
    const unionid = unionidForCode(req.params.code)
    if (!unionid) return fail('授权码无效')
    return ok(signInReply(userByUnionidOrNew(unionid)), '登录成功')
  })

  // the mini-program style sign-in also hands out the openid of this app
  app.post<{ Params: { code: string } }>('/owner/login/:code', async (req) => {
    const unionid = unionidForCode(req.params.code)
    if (!unionid) return fail('授权码无效')
    return ok({ ...signInReply(userByUnionidOrNew(unionid)), openid: `app-${unionid}` }, '登录成功')
  })

  app.post<{ Params: { code: string } }>('/owner/phonekuaisuLogin/:code', async (req) => {
    const phone = phoneForCode(req.params.code)
    if (!phone) return fail('授权码无效')
    return ok(signInReply(userByPhoneOrNew(phone)), '登录成功')
  })

  app.post<{ Params: { phone: string } }>('/owner/send/:phone', async (req) => {
    if (!sendCode(req.params.phone)) return fail('请输入正确的手机号码')
    return ok(null, '发送成功')
  })

  app.post('/owner/updatePas', async (req) => {
    const f = fields(req)
    const phone = text(f.phone)
    const code = text(f.code)
    const newPassword = typeof f.newPassword === 'string' ? f.newPassword : ''
    if (!isMobileNumber(phone)) return fail('请输入正确的手机号码')
    if (code === '') return fail('请输入短信验证码')
    if (newPassword.trim() === '') return fail('请输入新密码')
    if (!checkCode(phone, code)) return fail('验证码错误或已过期')
    const user = db().users.find((u) => u.phone === phone)
    if (!user) return fail('该手机号未注册')
    user.password = hashPassword(newPassword)
    return ok(null)
  })

  app.post<{ Params: { id: string } }>('/owner/userInfo/:id', async (req, reply) => {
    const user = ownUser(req, reply, req.params.id)
    if (!user) return reply
    return ok(ownerRecord(user))
  })

  // the app sends the whole record back; only the profile fields it edits are taken from it
  app.post('/owner/updateUserView', async (req, reply) => {
    const f = fields(req)
    const user = ownUser(req, reply, f.id)
    if (!user) return reply
    if (f.nickname !== undefined) {
      if (typeof f.nickname !== 'string' || f.nickname.trim() === '') return fail('请输入昵称！')
      if (f.nickname.length > 30) return fail('昵称过长')
      // a name that reorders or hides the text around it, wherever it is shown
      if (HIDDEN_CHARACTERS.test(f.nickname)) return fail('昵称不能包含特殊字符')
    }
    if (f.touxiang !== undefined && !isAvatarAddress(f.touxiang)) return fail('头像地址无效')
    if (typeof f.nickname === 'string') user.nickname = f.nickname
    if (typeof f.touxiang === 'string') user.touxiang = f.touxiang
    return ok(null)
  })

  app.post<{ Params: { code: string } }>('/owner/getunionid/:code', async (req) => {
    const unionid = unionidForCode(req.params.code)
    if (!unionid) return fail('授权码无效')
    return ok({ unionid })
  })

  /**
   * Binds a phone number to the caller's account (an account without one), or a WeChat to
   * the caller's account that has a number. Either way the number's SMS code is checked.
   */
  app.post('/owner/bindMobile', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const { mobile, code, refusal } = numberAndCode(f)
    if (refusal) return fail(refusal)
    const unionid = text(f.unionid)
    const users = db().users
    if (user.phone === '') {
      if (users.some((u) => u !== user && u.phone === mobile)) return fail('该手机号已绑定其他账号')
      if (!checkCode(mobile, code)) return fail('验证码错误或已过期')
      user.phone = mobile
      if (user.password === '') user.password = hashPassword(initialPassword())
    } else {
      if (mobile !== user.phone) return fail('手机号与当前账号不一致')
      if (unionid === '' || unionid === 'unionid') return fail('未获取到微信信息')
      if (users.some((u) => u !== user && u.openid === unionid)) return fail('该微信已绑定其他账号')
      if (!checkCode(mobile, code)) return fail('验证码错误或已过期')
      user.openid = unionid
    }
    return ok({ token: issueToken(user.id), owner: ownerRecord(user) }, '绑定成功')
  })

  app.post('/owner/quxiaoweixinbind', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const { mobile, code, refusal } = numberAndCode(fields(req))
    if (refusal) return fail(refusal)
    if (user.phone === '' || mobile !== user.phone) return fail('手机号与当前账号不一致')
    if (!checkCode(mobile, code)) return fail('验证码错误或已过期')
    user.openid = ''
    return ok(ownerRecord(user), '解绑成功')
  })

  app.post('/owner/cancelaccount', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    removeUser(db(), user.id)
    return ok(null, '注销成功')
  })
}
