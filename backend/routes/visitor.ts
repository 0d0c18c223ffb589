// Visitor registration: the visit reasons with their fees, the WeChat Pay order of a fee,
// and the registration itself. A reason with a fee registers only against a payment of
// that fee by the same user that no other registration has used.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { db, nextId } from '../db'
import { fail, fields, needUser, ok, text } from '../http'
import { now } from '../seed/houses'
import { isMobileNumber } from '../sms'
import { openidForCode } from './openid'
import { payAppId, paySign } from '../wxpay'

export { paySign }

const MAX_TEXT = 100
const MAX_REMARK = 500

/** A fee as sent: a finite amount of at most two decimals, else null. */
function amountOf(v: unknown): number | null {
  const t = text(v)
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

function isDay(v: string): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])
}

export function register(app: FastifyInstance): void {
  app.get('/visitor/getVisitortypeList', async () => ok(db().visitorTypes.map(({ type, money }) => ({ type, money }))))

  app.get<{ Params: { money: string } }>('/visitor/pay/:money', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const money = amountOf(req.params.money)
    // only a reason's own fee can be paid: the amount is never the client's to choose
    if (money === null || money <= 0 || !db().visitorTypes.some((t) => t.money === money)) return fail('支付金额不正确')
    const openid = openidForCode(text(fields(req).code))
    if (!openid) return fail('授权码无效')
    const payments = db().visitorPayments
    const prepayId = `wx${Date.now().toString(36)}${randomBytes(6).toString('hex')}`
    payments.push({ id: nextId(db(), 'visitorPayments'), userId: user.id, money, openid, prepayId, usedBy: null, createTime: now() })
    const order = {
      appId: payAppId(),
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: randomBytes(8).toString('hex'),
      package: `prepay_id=${prepayId}`,
      signType: 'MD5',
    }
    const { appId: _appId, ...sent } = order
    return ok({ ...sent, paySign: paySign(order) })
  })

  app.post('/visitor/add', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const interviewee = text(f.interviewee).slice(0, MAX_TEXT)
    const name = text(f.name).slice(0, MAX_TEXT)
    const phone = text(f.phone)
    const visitortime = text(f.visitortime)
    const remark = text(f.remark).slice(0, MAX_REMARK)
    if (!interviewee) return fail('请输入名字或房号')
    if (!name) return fail('请输入访客姓名')
    if (!isMobileNumber(phone)) return fail('电话号码格式错误')
    if (!isDay(visitortime)) return fail('请选择拜访日期')
    const reason = db().visitorTypes.find((t) => t.type === text(f.type))
    if (!reason) return fail('请选择事由')
    let propertyId: number | '' = ''
    if (text(f.propertyId) !== '') {
      propertyId = Number(text(f.propertyId))
      if (!db().communities.some((c) => c.id === propertyId)) return fail('小区不存在')
    }
    const visitors = db().visitors
    const id = nextId(db(), 'visitors')
    let paymentId: number | null = null
    if (reason.money > 0) {
      const paid = db().visitorPayments.find((p) => p.userId === user.id && p.money === reason.money && p.usedBy === null)
      if (!paid) return fail('请先支付访客费用')
      paid.usedBy = id
      paymentId = paid.id
    }
    visitors.push({
      id,
      userId: user.id,
      propertyId,
      interviewee,
      name,
      phone,
      visitortime,
      type: reason.type,
      money: reason.money,
      remark,
      paymentId,
      createTime: now(),
    })
    return ok(undefined, '登记成功')
  })
}
