import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { db, type User } from './db'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

export interface RecordPage<T> {
  records: T[]
  total: number
  pages: number
  current: number
  size: number
}

export function ok<T>(data?: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, data }
}

export function fail(msg: string, code = 500): Envelope<never> {
  return { code, msg }
}

function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of `list`; `page` counts from 1. Bad or missing figures fall back to page 1 of 10. */
export function page<T>(list: readonly T[], pageNo: unknown, size: unknown): RecordPage<T> {
  const current = positiveInt(pageNo, 1)
  const pageSize = Math.min(positiveInt(size, 10), 1000)
  const start = (current - 1) * pageSize
  return {
    records: list.slice(start, start + pageSize),
    total: list.length,
    pages: Math.ceil(list.length / pageSize),
    current,
    size: pageSize,
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The caller's fields: query parameters with the JSON body laid over them. */
export function fields(req: FastifyRequest): Record<string, unknown> {
  return { ...(isRecord(req.query) ? req.query : {}), ...(isRecord(req.body) ? req.body : {}) }
}

/** A text field as sent, trimmed; a number counts as its digits, anything else as no text. */
export function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
}

/** A new opaque sign-in token for the user, kept in the store's session table. */
export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('base64url')
  db().sessions.set(token, { userId, issuedAt: Date.now() })
  return token
}

export function userOf(req: FastifyRequest): User | null {
  const token = req.headers.token
  if (typeof token !== 'string' || token === '') return null
  const session = db().sessions.get(token)
  if (!session) return null
  return db().users.find((u) => u.id === session.userId) ?? null
}

/**
 * The signed-in user, or null after answering 401 (HTTP 200: the app reads `code`).
 * With `phone`, an account without a bound phone number is refused with the message
 * that sends the app to the page where a number is bound.
 */
export function needUser(req: FastifyRequest, reply: FastifyReply, opts: { phone?: boolean } = {}): User | null {
  const user = userOf(req)
  if (!user) {
    void reply.send(fail('请登录', 401))
    return null
  }
  if (opts.phone && !user.phone) {
    void reply.send(fail('用户未登录或未绑定手机号!', 401))
    return null
  }
  return user
}

// Absolute addresses handed to the app (uploads, the update package) point at this origin.
let origin = process.env.BACKEND_PUBLIC_ORIGIN || `http://127.0.0.1:${process.env.BACKEND_PORT || 8787}`

export function setPublicOrigin(value: string): void {
  origin = value.replace(/\/+$/, '')
}

export function publicUrl(path: string): string {
  return `${origin}${path.startsWith('/') ? '' : '/'}${path}`
}
