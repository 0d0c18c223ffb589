// Reading the business circle: listing details, the home feed, search, a merchant's sections.
// Only listed records show in a feed, a search or a section; a detail read answers any record
// that exists (its publisher edits it unlisted), with the caller's favourite state.
import type { FastifyInstance } from 'fastify'
import { db, type User } from '../db'
import { fail, fields, ok, page, text, userOf } from '../http'
import type { ActivityListing, GoodsListing, HouseListing } from '../seed/listingAreas'
import { favouriteOf } from './collection'

/** goods: 0 listed; activities and homes: 1 listed; anything else is unlisted */
export const goodsListed = (g: GoodsListing) => Number(g.reviewStatus) === 0
/**
 * Asks only for `reviewStatus`, so activities and homes can share it. Number() accepts 1 and "1"
 * alike; an empty or missing status becomes 0 or NaN and counts as unlisted.
 */
export const interactionListed = (r: { reviewStatus: unknown }) => Number(r.reviewStatus) === 1

/** a key from a path or a field: digits only, else nothing */
export function idOf(raw: unknown): number | null {
  const t = text(raw)
  // At most nine digits keeps the number exact. "12" gives 12, while "-1", "1.5", "abc" and an
  // empty key give null, which callers must treat as not found.
  return /^\d{1,9}$/.test(t) ? Number(t) : null
}

/**
 * Finds unlisted goods too. A caller that may only use listed goods must also test the result with
 * goodsListed.
 */
export function findGoods(raw: unknown): GoodsListing | undefined {
  const id = idOf(raw)
  return id === null ? undefined : db().goods.find((g) => g.goodsId === id)
}

/**
 * The result is undefined when no user has this id, so the helpers built on it each supply a
 * fallback.
 */
function owner(userId: number): User | undefined {
  return db().users.find((u) => u.id === userId)
}

export function userView(userId: number): { id: number; name: string; nickname: string; touxiang: string } | null {
  // Copies four named fields instead of spreading the user, so a field added to User does not
  // reach the answers by itself.
  const u = owner(userId)
  return u ? { id: u.id, name: u.name, nickname: u.nickname, touxiang: u.touxiang } : null
}

/** 2 when the publisher holds a verified managed house */
function bindState(userId: number): 1 | 2 {
  // One house with `auditstate` 1 is enough; houses in other states do not count, and a publisher
  // without any house gets 1.
  return db().ownerHouses.some((h) => h.userId === userId && h.auditstate === 1) ? 2 : 1
}

/** 2 when the publisher is real-name verified */
function realName(userId: number): number {
  // A publisher who is no longer in the store also counts as unverified, because the optional
  // chain gives undefined and the result is 1.
  return owner(userId)?.isauthentication === 2 ? 2 : 1
}

function withoutOwner<T extends { userId: number }>(r: T): Omit<T, 'userId'> {
  // Builds a shallow copy without the key; deleting it from `r` would strip the owner from the
  // stored record itself.
  const { userId: _owner, ...rest } = r
  return rest
}

/** the goods record as the detail read answers it */
export function goodsAnswer(g: GoodsListing, viewer: User | null): Record<string, unknown> {
  // The lookup takes the kind along with the id, because goods, homes, activities and merchants
  // number their records separately.
  const fav = favouriteOf(viewer, g.isGoodsService, g.goodsId)
  return {
    ...withoutOwner(g),
    userView: userView(g.userId),
    userCollection: fav ? 1 : 0,
    collectionId: fav?.collectionId ?? '',
    isbindhouse: bindState(g.userId),
    isauthentication: realName(g.userId),
  }
}

/** what an activity carries of its linked listing */
function linked(goodsId: unknown): Record<string, unknown> | '' {
  // Whether the linked goods are listed is not checked, so an activity keeps showing a listing
  // after it is taken down. Only a missing one gives an empty string.
  const g = findGoods(goodsId)
  if (!g) return ''
  const { isGoodsService, img1 = '', goodsName, currentprice, unit, originalprice } = g
  return { isGoodsService, goodsId: g.goodsId, img1, goodsName, currentprice, unit, originalprice }
}

export function activityAnswer(a: ActivityListing): Record<string, unknown> {
  return {
    ...withoutOwner(a),
    userView: userView(a.userId),
    goods: linked(a.goodsId),
    isbindhouse: bindState(a.userId),
    isauthentication: realName(a.userId),
  }
}

export function houseAnswer(h: HouseListing): Record<string, unknown> {
  // Maps realName's 1 or 2 onto 0 or 1: a verified publisher gives 2, which becomes 1.
  return { ...withoutOwner(h), userView: userView(h.userId), authenticationType: realName(h.userId) === 2 ? 1 : 0 }
}

/**
 * One row shape for goods, services, homes and activities; fields that a kind lacks hold an empty
 * string. An `id` is unique only within its source table, so a reader needs `type` to know which
 * detail to open.
 */
export interface FeedRow {
  id: number
  type: 1 | 2 | 3 | 4
  title: string
  img: string
  currentprice: number | string
  unit: string
  originalprice: number | string
  disposeType: number | ''
  touxiang: string
  ismerchant: number
  name: string
  enterpriseName: string
  createTime: string
}

/** every listed listing as a feed item, newest first */
function feed(): FeedRow[] {
  const s = db()
  const person = (userId: number) => owner(userId)
  const rows: FeedRow[] = [
    ...s.goods.filter(goodsListed).map((g) => ({
      id: g.goodsId,
      type: (g.isGoodsService === 2 ? 4 : 1) as 1 | 4,
      title: g.goodsName,
      img: g.img1 ?? '',
      currentprice: g.currentprice,
      unit: g.unit,
      originalprice: g.originalprice,
      disposeType: '' as const,
      touxiang: person(g.userId)?.touxiang ?? '',
      ismerchant: g.ismerchant,
      name: g.publisher,
      enterpriseName: g.enterpriseName,
      createTime: g.createTime,
    })),
    ...s.interactionHouses.filter(interactionListed).map((h) => ({
      id: h.id,
      type: 2 as const,
      title: h.title,
      img: h.img1 ?? '',
      currentprice: h.currentprice,
      unit: '',
      originalprice: '',
      disposeType: h.disposeType,
      touxiang: person(h.userId)?.touxiang ?? '',
      ismerchant: 0,
      name: h.nickname,
      enterpriseName: '',
      createTime: h.createTime,
    })),
    ...s.interactions.filter(interactionListed).map((a) => ({
      id: a.id,
      type: 3 as const,
      title: a.title,
      img: a.img1 ?? '',
      currentprice: '',
      unit: '',
      originalprice: '',
      disposeType: '' as const,
      touxiang: person(a.userId)?.touxiang ?? '',
      ismerchant: a.ismerchant,
      name: a.publisher,
      enterpriseName: a.enterpriseName,
      createTime: a.createTime,
    })),
  ]
  // Times are compared as strings, which needs one sortable format across all three tables. On
  // equal times the higher type comes first, so a home (2) precedes goods (1), and within a type
  // the higher id wins, keeping pages stable.
  return rows.sort((a, b) => b.createTime.localeCompare(a.createTime) || b.type - a.type || b.id - a.id)
}

/** how many items the home feed holds */
export const FEED_SIZE = 20

export function register(app: FastifyInstance): void {
  app.post<{ Params: { goodsId: string } }>('/goods/detailGoods/:goodsId', async (req) => {
    const g = findGoods(req.params.goodsId)
    if (!g) return fail('商品不存在')
    // userOf lets signed-out callers through with a null viewer; needUser would turn them away.
    return ok(goodsAnswer(g, userOf(req)))
  })

  // interaction/detail/{id} is served by routes/interaction.ts with activityAnswer

  app.post<{ Params: { id: string } }>('/interactionHouse/detail/:id', async (req) => {
    const id = idOf(req.params.id)
    const h = id === null ? undefined : db().interactionHouses.find((r) => r.id === id)
    if (!h) return fail('房源不存在')
    return ok(houseAnswer(h))
  })

  // Sorting happens before the cut, so these are the newest 20 across all kinds, not 20 of each.
  app.get('/interaction/getNewInteractionList', async () => ok(feed().slice(0, FEED_SIZE)))

  app.get('/interaction/queryInteractionList', async (req) => {
    const f = fields(req)
    const word = text(f.title)
    // The search runs over the full feed, not the 20 newest, and filters before paging so that the
    // total counts matches only.
    return ok(page(word === '' ? feed() : feed().filter((r) => r.title.includes(word)), f.page, f.size))
  })

  app.get('/enterpriseMerchant/getGoodsListPage', async (req) => {
    const f = fields(req)
    const id = idOf(f.enterpriseId)
    const kind = text(f.isGoodsService)
    if (id === null) return fail('商户不存在')
    // The kind is required here, so an empty one fails, whereas the goods list page takes an empty
    // kind to mean both.
    if (kind !== '1' && kind !== '2') return fail('参数错误')
    // `kind` is still text while the record holds a number, hence the String() conversion. The
    // `ismerchant` test keeps out personal goods, whatever enterprise key they carry.
    const list = db().goods.filter(
      (g) => goodsListed(g) && g.ismerchant === 1 && g.enterpriseId === id && String(g.isGoodsService) === kind,
    )
    return ok(page(list.map(withoutOwner), f.page, f.size))
  })

  app.get('/enterpriseMerchant/getInteractionListPage', async (req) => {
    const f = fields(req)
    const id = idOf(f.enterpriseId)
    if (id === null) return fail('商户不存在')
    // The same three conditions as for goods, but with the activities' own listed status, which is
    // 1 and not 0.
    const list = db().interactions.filter((a) => interactionListed(a) && a.ismerchant === 1 && a.enterpriseId === id)
    // the section cards read an activity's title as `goodsName`
    return ok(
      page(
        list.map((a) => ({ ...withoutOwner(a), goodsName: a.title })),
        f.page,
        f.size,
      ),
    )
  })
}
