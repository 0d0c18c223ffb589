// The cart: the signed-in user's lines grouped by seller (as orders are), each with the listing as it is now,
// quantity changes and deletions of the user's own lines, and the goods the cart recommends.
// Putting a listing into the cart is `cart/addCollection` (routes/collection.ts).
import type { FastifyInstance } from 'fastify'
import { db, type User } from '../db'
import { fail, fields, needUser, ok, text, userOf } from '../http'
import { cartQuantity, type CartLine } from './collection'
import { sellerKey, sellerOf } from './goodsOrder'
import { findGoods, goodsAnswer, goodsListed, idOf } from './listings'

/** How many goods the cart recommends. */
export const TUI_SIZE = 20

type CartGroup = ReturnType<typeof sellerOf> & { list: Array<Record<string, unknown>> }

/** The user's lines of one kind ('' every kind), newest first, grouped by seller in order of their newest line. */
function cartGroups(user: User, kind: '' | 1 | 2): CartGroup[] {
  const groups = new Map<string, CartGroup>()
  const lines = db()
    .carts.filter((c) => c.userId === user.id)
    .sort((a, b) => b.cartId - a.cartId)
  for (const c of lines) {
    // a listing gone from the circle has nothing left to show or buy
    const g = findGoods(c.goodsId)
    if (!g || (kind !== '' && g.isGoodsService !== kind)) continue
    const key = sellerKey(g)
    let group = groups.get(key)
    if (!group) groups.set(key, (group = { ...sellerOf(g), list: [] }))
    group.list.push({ cartId: c.cartId, goodsId: c.goodsId, quantity: c.quantity, createTime: c.createTime, goods: goodsAnswer(g, user) })
  }
  return [...groups.values()]
}

function ownLine(user: User, raw: unknown): CartLine | undefined {
  const id = idOf(raw)
  return id === null ? undefined : db().carts.find((c) => c.cartId === id && c.userId === user.id)
}

export function register(app: FastifyInstance): void {
  app.get('/cart/getUserCartList', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const kind = text(fields(req).isGoodsService)
    if (kind !== '' && kind !== '1' && kind !== '2') return fail('参数错误')
    return ok(cartGroups(user, kind === '' ? '' : (Number(kind) as 1 | 2)))
  })

  // the app posts the whole line; only the quantity is taken from it
  app.post('/cart/update', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const line = ownLine(user, f.cartId)
    if (!line) return fail('购物车记录不存在')
    const q = cartQuantity(f.quantity)
    if (q === null) return fail('数量不能小于1')
    line.quantity = q
    return ok()
  })

  app.post('/cart/del', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const raw = fields(req).ids
    const ids = Array.isArray(raw) ? raw.map(idOf) : []
    if (ids.length === 0 || ids.some((i) => i === null)) return fail('参数错误')
    // all or nothing: an id that is not the caller's deletes none
    if (!ids.every((id) => ownLine(user, id))) return fail('购物车记录不存在')
    const s = db()
    s.carts = s.carts.filter((c) => !(c.userId === user.id && ids.includes(c.cartId)))
    return ok()
  })

  app.get('/goods/getTuiList', async (req) => {
    const viewer = userOf(req)
    const list = db()
      .goods.filter((g) => g.isGoodsService === 1 && goodsListed(g) && Number(g.isOnlineSales) === 2)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.goodsId - a.goodsId)
      .slice(0, TUI_SIZE)
    return ok(list.map((g) => goodsAnswer(g, viewer)))
  })
}
