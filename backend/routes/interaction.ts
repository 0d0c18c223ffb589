// One activity record by id: the whole record the activity page shows, with the fields the
// lost-and-found form copies answered empty when the activity has none.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db } from '../db'
import { fail, ok } from '../http'
import { activityAnswer } from './listings'

function idParam(req: FastifyRequest): number {
  const raw = (req.params as { id?: string }).id ?? ''
  return /^\d+$/.test(raw) ? Number(raw) : NaN
}

// fields an activity may lack answer empty
const EMPTY_ACTIVITY = {
  content: '',
  type: 1,
  img1: '',
  img2: '',
  img3: '',
  img4: '',
  img5: '',
  img6: '',
  img7: '',
  img8: '',
  img9: '',
  videourl: '',
  originalprice: '',
  currentprice: '',
}

export function register(app: FastifyInstance): void {
  app.post('/interaction/detail/:id', async (req) => {
    const row = db().interactions.find((a) => a.id === idParam(req))
    if (!row) return fail('活动不存在')
    return ok({ ...EMPTY_ACTIVITY, ...activityAnswer(row) })
  })
}
