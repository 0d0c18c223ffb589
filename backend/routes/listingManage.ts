// Removing a listing by its publisher: goods and services, activities, homes. The row leaves its
// table, so every list, feed, search, section and area list drops it and its detail read fails.
import type { FastifyInstance } from 'fastify'
import { db, type Store } from '../db'
import { fail, needUser, ok } from '../http'
import { idOf } from './listings'

type Table = 'goods' | 'interactions' | 'interactionHouses'

function removeListing(app: FastifyInstance, path: string, table: Table, key: 'goodsId' | 'id', what: string) {
  app.post<{ Params: Record<string, string> }>(path, async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const id = idOf(Object.values(req.params)[0])
    const rows = db()[table] as Store[Table]
    const at = id === null ? -1 : rows.findIndex((r) => (r as unknown as Record<string, unknown>)[key] === id)
    if (at < 0) return fail(`${what}不存在`)
    if (rows[at]!.userId !== user.id) return fail(`无权删除此${what}`)
    rows.splice(at, 1)
    return ok()
  })
}

export function register(app: FastifyInstance): void {
  removeListing(app, '/goods/del/:goodsId', 'goods', 'goodsId', '商品')
  removeListing(app, '/interaction/del/:id', 'interactions', 'id', '活动')
  removeListing(app, '/interactionHouse/del/:id', 'interactionHouses', 'id', '房产')
}
