// The route tests' way of calling the stand-in in-process as the app calls it: the token header,
// the fields as the query of a GET or as the JSON body of a POST.
import type { FastifyInstance } from 'fastify'

export type CallArgs = [method: 'GET' | 'POST', url: string, token: string, data?: Record<string, unknown>]

export async function callJson(app: FastifyInstance, ...[method, url, token, data]: CallArgs) {
  const res = await app.inject({
    method,
    url: `/v2/${url}`,
    headers: { token, 'content-type': 'application/json' },
    ...(method === 'GET' ? { query: (data ?? {}) as Record<string, string> } : { payload: JSON.stringify(data ?? {}) }),
  })
  return res.json() as { code: number; msg: string; data: any }
}
