// The stand-in WeChat Pay. A backend call prepares a payment (`prepay`) and hands the app the
// signed parameters; the app's pay sheet posts them back to POST /wxpay/pay, which checks the
// signature, settles a prepared payment once and tells the family that prepared it, as WeChat's
// payment notice would.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { db } from './db'

export type PayKind = 'fee' | 'goods'

export interface Prepay {
  prepayId: string
  kind: PayKind
  orderNo: string
  openid: string
  settled: boolean
  /** set when the order changed after the parameters were handed out (a new price) */
  voided?: boolean
}

declare module './db' {
  interface Store {
    prepays?: Prepay[]
  }
}

/** The key the stand-in signs WeChat Pay parameters with (a setting, never sent). */
function payKey(): string {
  return process.env.WXPAY_KEY || 'demo-wxpay-key'
}

/** The app id that takes part in the signature without travelling with the parameters. */
export function payAppId(): string {
  return process.env.WXPAY_APPID || 'wx-demo-app'
}

/** The MD5 signature of WeChat Pay: the fields sorted by name, the key last, upper case. */
export function paySign(params: Record<string, string>): string {
  const base = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&')
  return createHash('md5').update(`${base}&key=${payKey()}`, 'utf8').digest('hex').toUpperCase()
}

/** Settles an order of a kind; answers false when the order can no longer be paid. */
type Settle = (orderNo: string) => boolean
const settlers = new Map<PayKind, Settle>()

export function onSettle(kind: PayKind, fn: Settle): void {
  settlers.set(kind, fn)
}

/** The WeChat Pay parameters of a new prepared payment, as the mini program hands them to WeChat. */
export function prepay(kind: PayKind, orderNo: string, openid: string): Record<string, string> {
  const store = db()
  const list = (store.prepays ??= [])
  const prepayId = `wx${randomBytes(12).toString('hex')}`
  list.push({ prepayId, kind, orderNo, openid, settled: false })
  const fields = {
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: randomBytes(8).toString('hex'),
    package: `prepay_id=${prepayId}`,
    signType: 'MD5',
  }
  return { ...fields, paySign: paySign({ appId: payAppId(), ...fields }) }
}

/** Voids the unsettled payments prepared for any of these numbers of an order of the kind. */
export function voidPrepays(kind: PayKind, orderNos: readonly string[]): void {
  for (const p of db().prepays ?? []) if (p.kind === kind && !p.settled && orderNos.includes(p.orderNo)) p.voided = true
}

function sameSign(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function registerWxpay(app: FastifyInstance): void {
  app.post('/wxpay/pay', async (req, reply) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const field = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '')
    const fields = { timeStamp: field('timeStamp'), nonceStr: field('nonceStr'), package: field('package'), signType: field('signType') }
    const refuse = (msg: string) => reply.code(400).send({ return_code: 'FAIL', return_msg: msg })
    if (!sameSign(paySign({ appId: payAppId(), ...fields }), field('paySign'))) return refuse('签名错误')
    const id = fields.package.replace(/^prepay_id=/, '')
    const found = db().prepays?.find((p) => p.prepayId === id)
    // a well-signed order of a family that settles when it hands the order out (visit fees)
    if (!found) return { return_code: 'SUCCESS', return_msg: 'OK' }
    if (found.settled) return refuse('支付单已支付')
    if (found.voided) return refuse('支付单已失效，请重新支付')
    const settle = settlers.get(found.kind)
    if (!settle || !settle(found.orderNo)) return refuse('订单状态已变更')
    found.settled = true
    return { return_code: 'SUCCESS', return_msg: 'OK' }
  })
}
