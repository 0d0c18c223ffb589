// WeChat authorisation code -> openid. The stand-in has no WeChat: a code stands for the
// demo WeChat account, and its openid is the one the WeChat sign-in hands out as well.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../http'
import { unionidForCode } from './owner'

/** Login codes of the mini program; its openids differ from the app's, as WeChat's do. */
const MINI_CODE = /^mp-/
const MINI_OPENID = /^mini-/

export function openidForCode(code: string): string | null {
  const unionid = unionidForCode(code)
  if (!unionid) return null
  return MINI_CODE.test(code) ? `mini-${unionid}` : `app-${unionid}`
}

/** True for an openid of the mini program, the only payer the mini program's payments accept. */
export function isMiniProgramOpenid(openid: string): boolean {
  return MINI_OPENID.test(openid)
}

/** True for an openid of the app's own WeChat sign-in, the payer of in-app payments. */
export function isAppOpenid(openid: string): boolean {
  return /^app-/.test(openid)
}

export function register(app: FastifyInstance): void {
  app.post<{ Params: { code: string } }>('/owner/getOpenid/:code', async (req) => {
    const openid = openidForCode(req.params.code)
    if (!openid) return fail('授权码无效')
    // a record: the app's reader takes `openid` from it, the mini program reads data.openid
    return ok({ openid })
  })
}
