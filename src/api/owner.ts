// The `owner/` calls of sign-in and the user's own record, and the sign-in keys they write.
// Every call resolves with the envelope and rejects as `request` does (the failure is already shown).
import { platform } from '../platform'
import { util } from '../util'
import { NO_MESSAGE_TEXT } from '../util/request'
import type { Envelope } from '../types/envelope'
import type { UserInfo } from '../types/user'

export interface CallOptions {
  hideLoading?: boolean
  hideFail?: boolean
}

/** `data` of every sign-in reply */
export interface SignInData {
  token: string
  owner: UserInfo
  propertyUser?: { propertyId: number | string; [field: string]: unknown } | null
  /** only `owner/login/{code}` */
  openid?: string
}

const seg = (v: string | number): string => encodeURIComponent(String(v))

export function userlogin(phone: string, password: string): Promise<Envelope<SignInData>> {
  return util.request<SignInData>({ url: 'owner/userlogin', method: 'POST', data: { password, phone } })
}

export function phoneLogin(phone: string, code: string): Promise<Envelope<SignInData>> {
  return util.request<SignInData>({ url: `owner/phoneLogin/${seg(phone)}/${seg(code)}`, method: 'POST' })
}

export function applogin(code: string): Promise<Envelope<SignInData>> {
  return util.request<SignInData>({ url: `owner/applogin/${seg(code)}`, method: 'GET' })
}

export function wxCodeLogin(code: string): Promise<Envelope<SignInData>> {
  return util.request<SignInData>({ url: `owner/login/${seg(code)}`, method: 'POST' })
}

export function phonekuaisuLogin(code: string): Promise<Envelope<SignInData>> {
  return util.request<SignInData>({ url: `owner/phonekuaisuLogin/${seg(code)}`, method: 'POST' })
}

export function updatePas(data: { code: string; phone: string; newPassword: string }): Promise<Envelope<unknown>> {
  return util.request({ url: 'owner/updatePas', method: 'POST', data })
}

/** The user's current record (the id in the path and as `userId`); the backend answers only for the signed-in user's own id. */
export function userInfo(id: UserInfo['id'], opts: CallOptions = {}): Promise<Envelope<UserInfo>> {
  return util.request<UserInfo>({ url: `owner/userInfo/${seg(id)}`, method: 'POST', data: { userId: id }, ...opts })
}

export function updateUserView(record: UserInfo): Promise<Envelope<unknown>> {
  return util.request({ url: 'owner/updateUserView', method: 'POST', data: record })
}

export function getunionid(code: string): Promise<Envelope<{ unionid: string }>> {
  return util.request<{ unionid: string }>({ url: `owner/getunionid/${seg(code)}`, method: 'POST' })
}

export interface BindForm {
  mobile: string
  code: string
  unionid: string
  openId: string
}

export function bindMobile(form: BindForm): Promise<Envelope<{ token: string; owner: UserInfo }>> {
  return util.request<{ token: string; owner: UserInfo }>({ url: 'owner/bindMobile', method: 'POST', data: { ...form } })
}

export function quxiaoweixinbind(mobile: string, code: string): Promise<Envelope<UserInfo>> {
  return util.request<UserInfo>({ url: 'owner/quxiaoweixinbind', method: 'POST', data: { mobile, code } })
}

export function cancelaccount(): Promise<Envelope<unknown>> {
  return util.request({ url: 'owner/cancelaccount', method: 'POST' })
}

/**
 * The data of a sign-in reply that hands out a token. Any other reply is a failed sign-in:
 * its words are shown (never "登录成功"), or the request layer's failure text, and it rejects.
 */
export function signInOf(env: Envelope<SignInData> | null | undefined): SignInData {
  const data = env?.data
  if (data && typeof data === 'object' && typeof data.token === 'string' && data.token !== '') return data
  const words = typeof env?.msg === 'string' ? env.msg : ''
  util.msg(words !== '' && words !== '登录成功' ? words : NO_MESSAGE_TEXT)
  throw env
}

/**
 * Writes the sign-in keys of a successful sign-in: `islogin` always, `token` and `userinfo`
 * when the reply has data, `propertyId` only when it names the user's community.
 */
export function storeSignIn(data: SignInData | null | undefined): void {
  const s = platform.storage
  s.set('islogin', true)
  if (!data || typeof data !== 'object') return
  // a reply without a usable token or record leaves the stored one rather than writing junk over it
  const token = typeof data.token === 'string' && data.token !== '' ? data.token : null
  if (token) s.set('token', token)
  if (isUserRecord(data.owner)) s.set('userinfo', data.owner)
  // a new sign-in must never sit beside the record of whoever signed in before
  else if (token) s.remove('userinfo')
  // a community record without its id must not wipe the stored one
  const propertyId = data.propertyUser?.propertyId
  if (propertyId !== undefined && propertyId !== null && propertyId !== '') s.set('propertyId', propertyId)
}

/** A user record as the backend sends one: an object carrying its id, not a list or a text. */
export function isUserRecord(v: unknown): v is UserInfo {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const id = (v as { id?: unknown }).id
  return id !== undefined && id !== null && id !== ''
}

/** The stored user record, when there is one. */
export function storedUser(): UserInfo | null {
  const u = platform.storage.get<UserInfo>('userinfo')
  return u && typeof u === 'object' ? u : null
}

/** A record whose `openid` is empty or the placeholder "unionid" has no WeChat bound. */
export function isWechatBound(user: UserInfo | null | undefined): boolean {
  const id = user?.openid
  return typeof id === 'string' && id !== '' && id !== 'unionid'
}
