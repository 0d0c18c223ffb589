// Publishing homes, shops and parking spaces for rent or sale (`interactionHouse/add`,
// `interactionHouse/update`), and the unit attributes the bound-house list carries for the forms.
import type { FastifyInstance } from 'fastify'
import { db, nextId, ownedBy, type Place, type User } from '../db'
import { fail, fields, needUser, ok, text } from '../http'
import type { OwnerHouseRow } from '../seed/houses'
import type { HouseListing } from '../seed/listingAreas'
import { idOf } from './listings'

ownedBy('interactionHouses')

/** homes and other listings of this table: 1 listed, 0 unlisted */
const LISTED = 1

const PICTURES = ['img1', 'img2', 'img3', 'img4', 'img5', 'img6', 'img7', 'img8', 'img9'] as const

/** What a form may write; key, owner, state, publisher and badges are the server's. */
const RECORD_FIELDS = [
  'disposeType',
  'typetages',
  'type',
  'title',
  'content',
  'currentprice',
  'deposit',
  'paymethod',
  'rentalMethod',
  'housetype',
  'toward',
  'businessType',
  'facingStreet',
  'remark3',
  'remark2',
  'introduction1',
  'houseFacilities',
  'trusteeship',
  ...PICTURES,
  'videourl',
  'houseId',
  'propertyId',
  'propertyName',
  'province',
  'city',
  'county',
  'streetName',
  'communityName',
  'iconpath',
  'building',
  'unitname',
  'floorname',
  'housenum',
  'roomnum',
  'parkfloorname',
  'parkRegion',
  'parkNo',
  'area',
  'floor',
] as const

const TAGS: Record<number, string> = { 1: '租房', 2: '售房' }

/** each kind's own fields, required; a sale of a home or shop also names its decoration */
const KIND_FIELDS: Record<number, ReadonlyArray<[string, string]>> = {
  1: [
    ['housetype', '请选择户型'],
    ['toward', '请输入朝向'],
  ],
  2: [
    ['businessType', '请选择商铺类型'],
    ['facingStreet', '请选择是否临街'],
  ],
  3: [['remark3', '请选择车位类型']],
}

const empty = (v: unknown) => v === undefined || v === null || text(v) === '' || text(v) === 'null'
const AMOUNT = /^\d+(\.\d{1,2})?$/

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** The unit a listing names: a room of a home or shop, a parking space. */
function unitOf(propertyId: number, kind: number, houseId: unknown): Place | undefined {
  const id = idOf(houseId)
  if (id === null) return undefined
  const level = kind === 3 ? 'space' : 'room'
  return db().places.find((p) => p.id === id && p.propertyId === propertyId && p.type === kind && p.level === level)
}

/** The record to store from what was sent, or the first refusal. */
function shape(user: User, body: Record<string, unknown>): Record<string, unknown> | string {
  const out: Record<string, unknown> = {}
  for (const f of RECORD_FIELDS) if (f in body) out[f] = body[f]
  for (const v of Object.values(out)) {
    if (v !== null && typeof v === 'object') return '数据格式错误'
    if (typeof v === 'string' && v.length > 2000) return '内容过长'
  }

  const dispose = Number(text(out.disposeType))
  if (dispose !== 1 && dispose !== 2) return '发布类型错误'
  if (text(out.typetages) !== TAGS[dispose]) return '发布类型错误'
  out.disposeType = dispose
  const kind = Number(text(out.type))
  if (kind !== 1 && kind !== 2 && kind !== 3) return '请选择房产类型'
  out.type = kind
  for (const [f, msg] of KIND_FIELDS[kind]!) if (empty(out[f])) return msg
  if (dispose === 2 && kind !== 3 && empty(out.remark2)) return '请选择装修'

  if (dispose === 1) {
    if (!AMOUNT.test(text(out.currentprice).trim())) return '请输入租金'
    if (!AMOUNT.test(text(out.deposit).trim())) return '请输入押金'
  } else {
    const price = typeof out.currentprice === 'number' ? out.currentprice : Number(text(out.currentprice).trim() || NaN)
    if (!Number.isFinite(price) || price < 0) return '请输入出售金额'
    out.currentprice = price
  }
  for (const f of [...PICTURES, 'videourl'] as const) if (!empty(out[f]) && typeof out[f] !== 'string') return '图片地址错误'
  if (!empty(out.trusteeship) && ![0, 1].includes(Number(text(out.trusteeship)))) return '托管设置错误'

  // a managed community's unit must be one of that community and of the listing's kind
  if (!empty(out.propertyId)) {
    const propertyId = idOf(out.propertyId)
    if (propertyId === null || !db().communities.some((c) => c.id === propertyId)) return '小区不存在'
    out.propertyId = propertyId
    if (!empty(out.houseId)) {
      const unit = unitOf(propertyId, kind, out.houseId)
      if (!unit) return '房产不存在'
      out.houseId = unit.id
    }
  }
  out.phone = user.phone
  return out
}

/** The unit's attributes for a managed binding: what the listing forms preset from a chosen house. */
export function withUnitFields<T extends OwnerHouseRow | Omit<OwnerHouseRow, 'applied'>>(row: T) {
  const leaf = row.type === 3 ? row.parkId : row.roomid
  const unit = leaf === '' ? undefined : db().places.find((p) => p.id === leaf && p.propertyId === row.propertyId)
  return {
    ...row,
    toward: unit?.toward ?? '',
    houseType: unit?.houseType ?? '',
    businessType: unit?.businessType ?? '',
    facingStreet: unit?.facingStreet ?? '',
  }
}

export function register(app: FastifyInstance): void {
  app.post('/interactionHouse/add', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const shaped = shape(user, fields(req))
    if (typeof shaped === 'string') return fail(shaped)
    const store = db()
    const id = nextId(store, 'interactionHouses')
    const row = {
      addressisshow: 1,
      ...shaped,
      id,
      userId: user.id,
      nickname: user.nickname || user.name,
      reviewStatus: LISTED,
      createTime: now(),
    } as HouseListing
    store.interactionHouses.push(row)
    return ok({ id })
  })

  app.post('/interactionHouse/update', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const body = fields(req)
    const id = idOf(body.id)
    const row = id === null ? undefined : db().interactionHouses.find((r) => r.id === id)
    if (!row) return fail('房源不存在')
    if (row.userId !== user.id) return fail('无权修改此房源')
    const given = text(body.reviewStatus)
    if (given !== '' && given !== '0' && given !== '1') return fail('上架状态错误')
    // what the update leaves out stays as stored, and is checked with the rest
    const shaped = shape(user, { ...row, ...body })
    if (typeof shaped === 'string') return fail(shaped)
    Object.assign(row, shaped)
    if (given !== '') row.reviewStatus = Number(given)
    row.updateTime = now()
    return ok()
  })
}
