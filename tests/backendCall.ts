// The route tests' way of calling the stand-in in-process as the app calls it: the token header,
// the fields as the query of a GET or as the JSON body of a POST.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildApp } from '../backend/app'
import { issueToken } from '../backend/http'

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

/**
 * A route test's stand-in: built once in test mode, reset before each test. `as(userId)` calls it
 * signed in as that user; `raw` is the app for calls with headers of their own.
 */
export function standIn() {
  let app: FastifyInstance | null = null
  beforeAll(async () => {
    app = await buildApp({ testMode: true })
  })
  afterAll(async () => {
    await app?.close()
  })
  beforeEach(async () => {
    await app!.inject({ method: 'POST', url: '/__test/reset' })
  })
  return {
    raw: () => app!,
    as(userId: number) {
      const token = issueToken(userId)
      return {
        token,
        get: (url: string, query?: Record<string, unknown>) => callJson(app!, 'GET', url, token, query),
        post: (url: string, body?: Record<string, unknown>) => callJson(app!, 'POST', url, token, body),
      }
    },
  }
}
