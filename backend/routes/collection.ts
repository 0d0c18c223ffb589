// Favourites (kind 1 goods, 2 service: a listing's goodsId; 3 merchant: its enterpriseId in
// goodsId) and putting listings into the cart. Both belong to the signed-in user alone.
import type { FastifyInstance } from 'fastify'
import { db, nextId, ownedBy, type User } from '../db'
import { fail, fields, needUser, ok, page, text } from '../http'
import { merchants } from './enterpriseMerchant'
import { findGoods, goodsListed, idOf } from './listings'
import type { GoodsListing } from '../seed/listingAreas'

export interface Favourite {
  id: number
  collectionId: number
  userId: number
  /** 1 goods, 2 service, 3 merchant */
  isGoodsService: 1 | 2 | 3
  /** the listing's goodsId, or the merchant's enterpriseId */
  goodsId: number
  goodsName: string
  img: string
  /** kinds 1 and 2: the listing as it was when kept, shown once the listing is gone */
  goods?: GoodsListing
  createTime: string
}

export interface CartLine {
  id: number
  cartId: number
  userId: number
  goodsId: number
  quantity: number
  createTime: string
}

declare module '../db' {
  interface Store {
    collections: Favourite[]
    carts: CartLine[]
  }
}

ownedBy('collections')
ownedBy('carts')

const tables = () => db()

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** A cart quantity as sent: a whole number of at least 1 (as a number or its digits), else null. */
export function cartQuantity(raw: unknown): number | null {
  if (raw === '' || raw === null || typeof raw === 'boolean' || Array.isArray(raw)) return null
  const q = Number(typeof raw === 'string' ? raw.trim() : raw)
  return Number.isSafeInteger(q) && q >= 1 ? q : null
}

/** The viewer's favourite of this kind and key, if any. */
export function favouriteOf(viewer: User | null, kind: unknown, key: unknown): Favourite | undefined {
  if (!viewer) return undefined
  const k = Number(kind)
  const id = Number(key)
  return tables().collections.find((c) => c.userId === viewer.id && c.isGoodsService === k && c.goodsId === id)
}

/** The name and picture a favourite keeps, from the thing it names; null when there is no such thing. */
function favouriteTarget(kind: number, key: number): { goodsName: string; img: string } | null {
  if (kind === 3) {
    const m = merchants().find((e) => e.enterpriseId === key)
    if (!m) return null
    const img = [m.storeHeaderPicUrl, m.storeIndoorPicUrl, m.storeCashierDeskPicUrl].find((v) => typeof v === 'string' && v !== '')
    return { goodsName: m.regName, img: typeof img === 'string' ? img : '' }
  }
  const g = findGoods(key)
  if (!g || g.isGoodsService !== kind) return null
  return { goodsName: g.goodsName, img: g.img1 ?? '' }
}

/** A favourite as the list shows it: kinds 1 and 2 with the listing, kind 3 with the merchant's public place. */
function favouriteRow(c: Favourite) {
  const base = { collectionId: c.collectionId, isGoodsService: c.isGoodsService, goodsId: c.goodsId, goodsName: c.goodsName, img: c.img }
  if (c.isGoodsService === 3) {
    const m = merchants().find((e) => e.enterpriseId === c.goodsId)
    const merchant = m
      ? {
          province: m.province,
          city: m.city,
          county: m.county,
          streetName: m.streetName,
          communityName: m.communityName,
          detailAddr: m.detailAddr,
          contactMobileNo: m.contactMobileNo ?? '',
        }
      : null
    return { ...base, merchant, state: m ? 0 : 1 }
  }
  const now = findGoods(c.goodsId)
  const goods = now ?? c.goods ?? null
  // on sale while the listing is listed and sold online
  const onSale = !!now && goodsListed(now) && Number(now.isOnlineSales) === 2
  return { ...base, goods, state: onSale ? 0 : 1 }
}

export function register(app: FastifyInstance): void {
  app.post('/collection/addCollection', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const kind = Number(text(f.isGoodsService))
    const key = idOf(f.goodsId)
    if (kind !== 1 && kind !== 2 && kind !== 3) return fail('收藏类型错误')
    if (key === null) return fail('收藏对象不存在')
    const target = favouriteTarget(kind, key)
    if (!target) return fail(kind === 3 ? '商户不存在' : '商品不存在')
    const kept = favouriteOf(user, kind, key)
    if (kept) return ok({ collectionId: kept.collectionId })
    const s = tables()
    const id = nextId(s, 'collections')
    const kept2 = kind === 3 ? undefined : findGoods(key)
    s.collections.push({
      id,
      collectionId: id,
      userId: user.id,
      isGoodsService: kind,
      goodsId: key,
      ...target,
      ...(kept2 ? { goods: { ...kept2 } } : {}),
      createTime: now(),
    })
    return ok({ collectionId: id })
  })

  app.get('/collection/getUserCollectionList', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const kind = Number(text(f.isGoodsService))
    const state = text(f.state)
    if (kind !== 1 && kind !== 2 && kind !== 3) return fail('收藏类型错误')
    if (state !== '' && state !== '0' && state !== '1') return fail('状态错误')
    const rows = tables()
      .collections.filter((c) => c.userId === user.id && c.isGoodsService === kind)
      .map(favouriteRow)
      .filter((r) => state === '' || String(r.state) === state)
      .reverse()
    return ok(page(rows, f.page, f.size))
  })

  app.post('/collection/del', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const raw = fields(req).ids
    const ids = Array.isArray(raw) ? raw.map(idOf) : []
    if (ids.length === 0 || ids.some((i) => i === null)) return fail('参数错误')
    const s = tables()
    const mine = (id: number | null) => s.collections.some((c) => c.collectionId === id && c.userId === user.id)
    // all or nothing: a key that is not the caller's removes none
    if (!ids.every(mine)) return fail('收藏不存在')
    s.collections = s.collections.filter((c) => !(c.userId === user.id && ids.includes(c.collectionId)))
    return ok()
  })

  app.post('/cart/addCollection', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const g = findGoods(f.goodsId)
    if (!g) return fail('商品不存在')
    if (!goodsListed(g)) return fail('商品已下架')
    if (Number(g.isOnlineSales) !== 2) return fail('该商品不支持线上购买')
    // the cart and the favourites put one in without naming a quantity
    const q = f.quantity === undefined ? 1 : cartQuantity(f.quantity)
    if (q === null) return fail('数量不能小于1')
    const s = tables()
    const line = s.carts.find((c) => c.userId === user.id && c.goodsId === g.goodsId)
    if (line) {
      line.quantity += q
      return ok({ cartId: line.cartId })
    }
    const id = nextId(s, 'carts')
    s.carts.push({ id, cartId: id, userId: user.id, goodsId: g.goodsId, quantity: q, createTime: now() })
    return ok({ cartId: id })
  })
}
