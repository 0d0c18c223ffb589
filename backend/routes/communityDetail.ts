/*
 * Serves single community records by id, and the demo files attached to them. `detail` registers
 * the same kind of handler for six tables: it finds the row, then `answer` raises the row's read
 * count in the store and returns a copy with absolute attachment addresses. These GET requests
 * therefore change shared state. The attachment route uses no store data and sets the HTTP status
 * to 404 itself, while an unknown record is reported through `fail` alone.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db } from '../db'
import { fail, ok, publicUrl } from '../http'
import type { DetailFields } from '../seed/communityDetail'

/**
 * Resolved from this module's own location, so the folder is found whatever directory the process
 * was started in.
 */
const FILES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'demo', 'files')
const FILE_TYPES: Record<string, string> = { '.pdf': 'application/pdf', '.txt': 'text/plain; charset=utf-8' }

type Row = DetailFields & { id: number }
type Table = 'notices' | 'guides' | 'communityNews' | 'partyNews' | 'partyBranches' | 'grids'

function idOf(req: FastifyRequest): number | null {
  const n = Number((req.params as Record<string, string>).id)
  return Number.isInteger(n) && n > 0 ? n : null
}

/** The record as the detail pages read it: attachment addresses absolute, the read counted. */
function answer(row: Row, extra: Record<string, unknown> = {}) {
  // Written to the stored row before the copy is made, so the answer already includes this read. A
  // row with no count yet answers 1.
  row.viewnum = (row.viewnum ?? 0) + 1
  // A shallow copy keeps the extra fields and the rewritten addresses out of the store; `extra`
  // comes last and wins over a field of the same name.
  const out: Record<string, unknown> = { ...row, ...extra }
  for (const n of [1, 2, 3]) {
    const file = out[`pdffile${n}`]
    // Only paths starting with a slash are rewritten, so an empty slot or an already absolute
    // address passes through unchanged.
    if (typeof file === 'string' && file.startsWith('/')) out[`pdffile${n}`] = publicUrl(file)
  }
  return ok(out)
}

function detail(app: FastifyInstance, url: string, table: Table, extra?: (row: Row) => Record<string, unknown>) {
  app.get(url, async (req) => {
    const id = idOf(req)
    const rows = db()[table] as unknown as Row[]
    const row = id === null ? undefined : rows.find((r) => r.id === id)
    if (!row) return fail('内容不存在')
    // `extra` is optional; without it the call gives undefined and `answer` falls back to an empty
    // object.
    return answer(row, extra?.(row))
  })
}

// One record of the community's information each; an unknown id is refused.
export function register(app: FastifyInstance) {
  detail(app, '/notice/detail/:id', 'notices')
  detail(app, '/information/guideDetail/:id', 'guides')
  detail(app, '/information/dynamicDetail/:id', 'communityNews')
  detail(app, '/information/trendsDetail/:id', 'partyNews')
  detail(app, '/information/branchDetail/:id', 'partyBranches')
  // a grid is named by its area
  detail(app, '/information/gridDetail/:id', 'grids', (row) => ({ title: (row as { address?: string }).address ?? '' }))

  // the demo attachments: names from a fixed pattern, so no request reaches outside the folder
  app.get<{ Params: { name: string } }>('/demoAttachment/:name', async (req, reply) => {
    const name = req.params.name
    const type = FILE_TYPES[path.extname(name)]
    // The pattern allows one dot and no slash, digit or capital, so the name can only be a plain
    // file name. It has to run before the name is joined to the folder.
    if (!/^[a-z][a-z-]{0,40}\.(pdf|txt)$/.test(name) || !type) return reply.code(404).send(fail('文件不存在', 404))
    const file = path.join(FILES, name)
    if (!fs.existsSync(file)) return reply.code(404).send(fail('文件不存在', 404))
    return reply.type(type).send(fs.readFileSync(file))
  })
}
