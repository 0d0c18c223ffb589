// The one road to the backend: every call goes through `request`, every file through
// one of the three uploads. Storage is read at the start of each call, so a sign-in,
// sign-out or change of house counts from the next call on.
import { config } from '../config'
import { platform } from '../platform'
import type { HttpResponse, TransportFailure } from '../platform'
import { isEnvelope, type Envelope } from '../types/envelope'
import { msg, timeOut } from './feedback'
import { getcode } from './wechat'

export interface RequestOptions {
  /** path relative to the base address; may carry its own query text */
  url: string
  /** any letter case; default GET */
  method?: string
  data?: object
  hideLoading?: boolean
  hideFail?: boolean
}

/** Shown when a failing reply carries no message of its own. */
export const NO_MESSAGE_TEXT = '请求失败，请稍后重试'

const LOGIN_PAGE = 'subPackages/login/login'
const USERINFO_PAGE = 'subPackages/usercenter/userinfo'
/** the backend's words for "signed in, but no phone number bound" */
const NO_PHONE_MSG = '用户未登录或未绑定手机号!'

function stored(key: string): string {
  const v = platform.storage.get(key)
  return v === undefined || v === null ? '' : String(v)
}

function failureText(e: unknown): string {
  if (typeof e === 'object' && e !== null && 'errMsg' in e) return String((e as TransportFailure).errMsg)
  return e instanceof Error ? e.message : String(e)
}

function envelopeText(env: { msg?: unknown }): string {
  return typeof env.msg === 'string' && env.msg !== '' ? env.msg : NO_MESSAGE_TEXT
}

/** Rejects with a transport failure when no reply arrives in time (the platform's own abort may come later). */
function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject({ errMsg: 'request:fail timeout' } satisfies TransportFailure), ms)
    p.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

// Routes a 401 is opening right now: several 401s at once open the page once.
const opening = new Set<string>()

function alreadyThere(route: string): boolean {
  return opening.has(route) || platform.nav.getCurrentPages().at(-1)?.route === route
}

async function sendTo(route: string, text: string): Promise<void> {
  if (alreadyThere(route)) return
  opening.add(route)
  msg(text)
  await timeOut()
  platform.nav
    .navigateTo(`/${route}`)
    .catch((e: unknown) => console.log('open', route, 'failed:', e))
    .finally(() => opening.delete(route))
}

/**
 * The sign-in gate: "请登录", the pause, the sign-in page. Shared with the pages' own gates,
 * so a gate and a 401 arriving together open one sign-in page.
 */
export function toSignIn(): Promise<void> {
  return sendTo(LOGIN_PAGE, '请登录')
}

async function notSignedIn(env: Envelope): Promise<never> {
  console.log(env.msg)
  if (env.msg === NO_PHONE_MSG) await sendTo(USERINFO_PAGE, env.msg)
  else {
    // a stored sign-in the backend no longer takes (expired, revoked) is dropped as sign-out drops it
    if (platform.storage.get('islogin')) platform.storage.clear()
    await toSignIn()
  }
  throw env
}

/**
 * One backend call. Resolves with the envelope on 200 and 203; rejects with the envelope
 * on any other code, with what was received when the reply is no envelope, and with the
 * client's failure report when no reply arrives. Never logs the data: bodies carry passwords.
 */
export async function request<T = unknown>(opts: RequestOptions): Promise<Envelope<T>> {
  const { url, hideLoading = false, hideFail = false } = opts
  const method = (opts.method ?? 'GET').toUpperCase()
  if (!hideLoading) platform.ui.showLoading({ title: 'Loading', mask: true })

  const fields: Record<string, unknown> = { source: 'app', openid: stored('openId'), ...(opts.data ?? {}) }
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    Accept: 'application/json',
    'Access-Control-Allow-Origin': '*',
    token: stored('token'),
    appid: config.wechatAppId,
    propertyId: stored('propertyId'),
  }

  let res: HttpResponse
  try {
    res = await withTimeout(
      platform.http.request({
        url: config.baseurl + url,
        method,
        headers,
        ...(method === 'GET' ? { query: fields } : { body: fields }),
        timeout: config.requestTimeout,
      }),
      config.requestTimeout,
    )
  } catch (e) {
    if (!hideLoading) platform.ui.hideLoading()
    if (!hideFail) msg(failureText(e))
    throw e
  }

  if (!hideLoading) platform.ui.hideLoading()
  const body = res.data
  if (!isEnvelope(body)) {
    if (!hideFail) msg(NO_MESSAGE_TEXT)
    throw body
  }
  const env = body as Envelope<T>
  if (env.code === 200 || env.code === 203) return env
  if (env.code === 401) return notSignedIn(env)
  if (!hideFail) msg(envelopeText(env))
  throw env
}

function parseEnvelope(text: string): Envelope | undefined {
  try {
    const v: unknown = JSON.parse(text)
    return isEnvelope(v) ? (v as Envelope) : undefined
  } catch {
    return undefined
  }
}

/** One multipart POST of the field "file": no app headers, no body defaults, 200 only. */
async function uploadFile<T>(path: string, filePath: string, formData?: Record<string, string>): Promise<T> {
  let text: string
  try {
    const r = await platform.http.upload({
      url: config.baseurl + path,
      filePath,
      name: 'file',
      ...(formData ? { formData } : {}),
      timeout: config.requestTimeout,
    })
    text = r.text
  } catch (e) {
    platform.ui.hideLoading()
    msg(failureText(e))
    throw e
  }
  const env = parseEnvelope(text)
  if (env && env.code === 200) return env.data as T
  platform.ui.hideLoading()
  msg(env ? envelopeText(env) : NO_MESSAGE_TEXT)
  throw env ?? text
}

/** A picture or video; resolves with the stored file's address. */
export function uploadOne(filePath: string): Promise<string> {
  return uploadFile<string>(config.uploadurl, filePath)
}

export interface OcrResult {
  url: string
  /** recognised licence fields by their Chinese name */
  words_result: Record<string, { words: string }>
}

/** A business-licence picture; resolves with its address and the recognised fields. */
export function uploadFileUploadOcr(filePath: string): Promise<OcrResult> {
  return uploadFile<OcrResult>(config.uploadFileUploadOcr, filePath)
}

export interface ProviderFile {
  fileId: string
  fileUrl: string
}

/** A merchant document with the payment provider's file code. */
export function uploadBasicInformation(filePath: string, fileType: string): Promise<ProviderFile> {
  return uploadFile<ProviderFile>(config.uploadBasicInformation, filePath, { fileType: String(fileType) })
}

/** The openid in an openid reply, whether `data` is the text itself or a record holding `openid`. */
export function readOpenid(data: unknown): string | undefined {
  if (typeof data === 'string') return data === '' ? undefined : data
  if (typeof data === 'object' && data !== null && 'openid' in data) {
    const v = (data as { openid: unknown }).openid
    if (typeof v === 'string' && v !== '') return v
  }
  return undefined
}

/**
 * The user's WeChat openid. Without a code one is asked of WeChat first (a refusal
 * rejects with false). Rejects without a value when the call fails or names no openid:
 * an empty openid would only break the payment that needs it.
 */
export async function getOpenid(code?: string): Promise<string> {
  const c = code ?? (await getcode())
  const env = await request({ url: `owner/getOpenid/${encodeURIComponent(c)}`, method: 'POST' }).catch(() => undefined)
  const openid = env && readOpenid(env.data)
  if (openid === undefined) {
    if (env) console.log('getOpenid: the reply names no openid')
    return Promise.reject(undefined)
  }
  return openid
}
