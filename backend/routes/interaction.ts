// Activity records as far as the lost-and-found form reads them: one record by id.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db } from '../db'
import { fail, ok } from '../http'

function idParam(req: FastifyRequest): number {
  const raw = (req.params as { id?: string }).id ?? ''
  return /^\d+$/.test(raw) ? Number(raw) : NaN
}

// fields the activity table does not carry yet answer empty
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
    return ok({ ...EMPTY_ACTIVITY, ...row })
  })
}
