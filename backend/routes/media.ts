// Short videos, news videos and web games.
import type { FastifyInstance } from 'fastify'
import { db } from '../db'
import { fail, fields, ok, page, text } from '../http'

/**
 * Serves videos, news and games from the store: lists are filtered where asked and then cut by
 * page(), and detail routes look up one row through byId. An id that is not one to nine digits
 * counts as not found, just like an unknown one.
 */
function byId<T extends { id: number }>(list: readonly T[], raw: string): T | undefined {
  return /^\d{1,9}$/.test(raw) ? list.find((r) => r.id === Number(raw)) : undefined
}

export function register(app: FastifyInstance): void {
  app.get('/videos/getListPage', async (req) => {
    const f = fields(req)
    return ok(page(db().videos, f.page, f.size))
  })

  app.get<{ Params: { id: string } }>('/videos/detail/:id', async (req) => {
    const v = byId(db().videos, req.params.id)
    return v ? ok(v) : fail('视频不存在')
  })

  app.get<{ Params: { id: string } }>('/news/detail/:id', async (req) => {
    const n = byId(db().news, req.params.id)
    return n ? ok(n) : fail('新闻不存在')
  })

  app.get('/games/getListPage', async (req) => {
    const f = fields(req)
    const type = text(f.type)
    const name = text(f.name)
    // Types are compared as text because the query value is text: "2" matches 2.
    const list = db().games.filter((g) => (type === '' || String(g.type) === type) && (name === '' || g.name.includes(name)))
    return ok(page(list, f.page, f.size))
  })
}
