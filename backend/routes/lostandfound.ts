// Lost-and-found notices: read by anyone in the community, published and edited by signed-in users.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db, nextId } from '../db'
import { fail, fields, needUser, ok, page, text } from '../http'
import { now } from '../seed/houses'
import { blankNotice, IMAGE_FIELDS, type LostFoundRow } from '../seed/lostandfound'

function idParam(req: FastifyRequest): number {
  const raw = (req.params as { id?: string }).id ?? ''
  return /^\d+$/.test(raw) ? Number(raw) : NaN
}

/** A stored address: our own path or a web address, nothing a browser would run. */
function isAddress(v: string): boolean {
  return v === '' || /^(https?:\/\/|\/(?!\/))/i.test(v)
}

/** Contact details go out only where the publisher chose to show them. */
function publicNotice(row: LostFoundRow) {
  const { userId: _userId, ...rest } = row
  return {
    ...rest,
    phone: row.phoneisshow === 2 ? row.phone : '',
    wechataccount: row.wechatisshow === 2 ? row.wechataccount : '',
  }
}

function flag(v: unknown): number {
  return Number(v) === 2 ? 2 : 1
}

/** The fields a publisher writes, taken from what was sent; a bad one answers its message. */
function written(f: Record<string, unknown>): Partial<LostFoundRow> | string {
  const title = text(f.title)
  if (!title) return '请输入标题'
  const images = IMAGE_FIELDS.map((k) => text(f[k])).filter((v) => v !== '')
  if (images.length === 0) return '至少上传一张图片'
  const videourl = text(f.videourl)
  if (![...images, videourl].every(isAddress)) return '图片或视频地址不正确'
  const out: Partial<LostFoundRow> = {
    title,
    content: text(f.content),
    remark1: text(f.remark1),
    videourl,
    type: text(f.type),
    phoneisshow: flag(f.phoneisshow),
    wechatisshow: flag(f.wechatisshow),
    addressisshow: flag(f.addressisshow),
    wechataccount: text(f.wechataccount),
    phone: text(f.phone),
    originalprice: text(f.originalprice),
    currentprice: text(f.currentprice),
    province: text(f.province),
    streetName: text(f.streetName),
    communityName: text(f.communityName),
    iconpath: text(f.iconpath),
  }
  IMAGE_FIELDS.forEach((k, i) => (out[k] = images[i] ?? ''))
  return out
}

export function register(app: FastifyInstance): void {
  // an empty community id lists every community's notices
  app.get('/lostandfound/getListPage', async (req) => {
    const f = fields(req)
    const propertyId = text(f.propertyId)
    const list = db()
      .lostFound.filter((n) => propertyId === '' || String(n.propertyId) === propertyId)
      .sort((a, b) => b.id - a.id)
      .map(publicNotice)
    return ok(page(list, f.page, f.size))
  })

  app.post('/lostandfound/detail/:id', async (req) => {
    const row = db().lostFound.find((n) => n.id === idParam(req))
    if (!row) return fail('失物招领不存在')
    row.viewnum += 1
    return ok(publicNotice(row))
  })

  // the notice belongs to the community the app names in its propertyId header (the current one)
  app.post('/lostandfound/add', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const fieldsOf = written(fields(req))
    if (typeof fieldsOf === 'string') return fail(fieldsOf)
    const store = db()
    const header = req.headers.propertyid
    const community = store.communities.find((c) => String(c.id) === text(Array.isArray(header) ? header[0] : header))
    store.lostFound.push({
      ...blankNotice(nextId(store, 'lostFound')),
      ...fieldsOf,
      userId: user.id,
      propertyId: community?.id ?? '',
      propertyName: community?.name ?? '',
      createtime: now(),
    })
    return ok(null, '操作成功')
  })

  // only the publisher edits a notice; its community, time and reads stay the server's
  app.post('/lostandfound/update', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const row = db().lostFound.find((n) => String(n.id) === text(f.id))
    if (!row) return fail('失物招领不存在')
    if (row.userId !== user.id) return fail('只能修改自己发布的失物招领')
    const fieldsOf = written(f)
    if (typeof fieldsOf === 'string') return fail(fieldsOf)
    Object.assign(row, fieldsOf)
    return ok(null, '操作成功')
  })
}
