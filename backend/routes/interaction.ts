// One activity record by id: the whole record the activity page shows and the activity form
// edits, with its linked listing whole under `goods`; a field the row lacks answers empty.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db } from '../db'
import { fail, ok, userOf } from '../http'
import { ACTIVITY_FIELDS } from '../seed/interactionPublish'
import { activityAnswer, findGoods, goodsAnswer } from './listings'

function idParam(req: FastifyRequest): number {
  const raw = (req.params as { id?: string }).id ?? ''
  return /^\d+$/.test(raw) ? Number(raw) : NaN
}

export function register(app: FastifyInstance): void {
  app.post('/interaction/detail/:id', async (req) => {
    const row = db().interactions.find((a) => a.id === idParam(req))
    if (!row) return fail('活动不存在')
    const linked = findGoods(row.goodsId)
    return ok({ ...ACTIVITY_FIELDS, ...activityAnswer(row), goods: linked ? goodsAnswer(linked, userOf(req)) : '' })
  })
}
