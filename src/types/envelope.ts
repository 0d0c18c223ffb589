// Every backend reply, and the text of every upload reply, comes in this envelope.

/** 200 success, 203 success asking for real-name authentication, 401 not signed in, else a failure */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** `data` of a paged list reply */
export interface RecordPage<T> {
  records: T[]
  total: number
  pages: number
}

export function isEnvelope(v: unknown): v is Envelope<unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && 'code' in v
}
