// Publishing activities and the older posts (`interaction/add`, `interaction/update`): kinds 2
// activity, 3 goods, 4 home, 5 second-hand. The forms send whole records; only the fields a form
// may write are kept, the key, owner, counts and the viewer's state stay the server's.
import type { FastifyInstance } from 'fastify'
import { db, nextId, ownedBy, type User } from '../db'
import { fail, fields, needUser, ok, text } from '../http'
import { ACTIVITY_FIELDS } from '../seed/interactionPublish'
import type { ActivityListing } from '../seed/listingAreas'
import { merchants } from './enterpriseMerchant'
import { findGoods, idOf } from './listings'

ownedBy('interactions')

const PICTURES = ['img1', 'img2', 'img3', 'img4', 'img5', 'img6', 'img7', 'img8', 'img9'] as const

/** What a form may write: every field of the record but the server's own. */
const WRITABLE = Object.keys(ACTIVITY_FIELDS).filter((f) => f !== 'reviewStatus')

const KINDS = [2, 3, 4, 5]
/** activities: 1 listed, 0 unlisted */
const LISTED = 1

const empty = (v: unknown) => v === undefined || v === null || text(v) === '' || text(v) === 'null'
const PRICE = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** The record to store from the stored one (if any) and what was sent, or the first refusal. */
function shape(user: User, body: Record<string, unknown>, stored?: ActivityListing): Record<string, unknown> | string {
  const out: Record<string, unknown> = stored ? {} : { ...ACTIVITY_FIELDS }
  for (const f of WRITABLE) if (f in body) out[f] = body[f]
  const merged: Record<string, unknown> = { ...(stored ?? {}), ...out }

  for (const f of WRITABLE) {
    const v = merged[f]
    if (v !== null && typeof v === 'object') return '数据格式错误'
    if (typeof v === 'string' && v.length > 2000) return '内容过长'
  }
  const kind = empty(merged.type) ? 2 : Number(text(merged.type))
  if (!KINDS.includes(kind) || !/^\d+$/.test(text(merged.type) || '2')) return '类型错误'
  out.type = kind

  if ([...String(merged.content ?? '')].length > 500) return '介绍最多500字'
  if ([...String(merged.title ?? '')].length > 50) return '标题最多50字'
  for (const f of ['originalprice', 'currentprice'] as const)
    if (!empty(merged[f]) && !PRICE.test(text(merged[f]))) return f === 'originalprice' ? '原价格式错误' : '优惠价格式错误'
  for (const f of [...PICTURES, 'videourl'] as const) if (!empty(merged[f]) && typeof merged[f] !== 'string') return '图片地址错误'
  for (const f of ['phoneisshow', 'addressisshow', 'wechatisshow'] as const)
    if (!empty(merged[f]) && !['1', '2'].includes(text(merged[f]))) return '显示设置错误'

  // the seller: one of the user's own merchant entries, or the user
  const ismerchant = text(merged.ismerchant)
  if (!['', '0', '1'].includes(ismerchant)) return '发布身份错误'
  out.ismerchant = ismerchant === '' ? '' : Number(ismerchant)
  if (ismerchant === '1') {
    if (empty(merged.enterpriseId)) {
      // the older posts name an enterprise certification by its address alone
      if (kind === 2) return '请选择企业'
      out.enterpriseId = ''
      out.enterpriseName = ''
    } else {
      const entry = merchants().find((m) => m.userId === user.id && String(m.enterpriseId) === text(merged.enterpriseId))
      if (!entry) return '请选择企业'
      out.enterpriseId = entry.enterpriseId
      out.enterpriseName = entry.regName
    }
  } else if (empty(merged.enterpriseId)) {
    out.enterpriseId = ''
    out.enterpriseName = ''
  } else {
    if (text(merged.enterpriseId) !== String(user.id)) return '发布人错误'
    out.enterpriseId = user.id
    out.enterpriseName = user.name
  }

  // a linked listing is one of the user's own
  if (empty(merged.goodsId)) out.goodsId = ''
  else {
    const g = findGoods(merged.goodsId)
    if (!g || g.userId !== user.id) return '关联的商品或服务不存在'
    out.goodsId = g.goodsId
  }

  if (empty(merged.publisher)) out.publisher = user.name
  if (empty(merged.phone) && kind === 2) out.phone = user.phone
  return out
}

/** `reviewStatus` as sent: absent keeps the stored one; only 0 and 1 are states */
function reviewStatusOf(body: Record<string, unknown>): number | null | 'bad' {
  if (!('reviewStatus' in body) || empty(body.reviewStatus)) return null
  const t = text(body.reviewStatus)
  return t === '0' || t === '1' ? Number(t) : 'bad'
}

export function register(app: FastifyInstance): void {
  app.post('/interaction/add', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const body = fields(req)
    const shaped = shape(user, body)
    if (typeof shaped === 'string') return fail(shaped)
    const store = db()
    const id = nextId(store, 'interactions')
    // new posts are listed at once
    const row = { ...shaped, id, userId: user.id, reviewStatus: LISTED, createTime: now() } as ActivityListing
    store.interactions.push(row)
    return ok({ id })
  })

  app.post('/interaction/update', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const body = fields(req)
    const id = idOf(body.id)
    const row = id === null ? undefined : db().interactions.find((a) => a.id === id)
    if (!row) return fail('活动不存在')
    if (row.userId !== user.id) return fail('无权修改此活动')
    const status = reviewStatusOf(body)
    if (status === 'bad') return fail('上架状态错误')
    const shaped = shape(user, body, row)
    if (typeof shaped === 'string') return fail(shaped)
    Object.assign(row, shaped)
    if (status !== null) row.reviewStatus = status
    row.updateTime = now()
    return ok()
  })
}
