import type { FastifyInstance } from 'fastify'
import { db } from '../db'
import { fields, needUser, ok, page, text } from '../http'
import type { CertificationRow, CertificationTable } from '../seed/certifications'

/** Keeps the rows whose field equals the filter, when one was sent. */
function matches(row: CertificationRow, f: Record<string, unknown>, key: 'state' | 'isStop'): boolean {
  const want = text(f[key])
  return want === '' || String(row[key]) === want
}

function listOf(app: FastifyInstance, path: string, table: CertificationTable) {
  app.get(path, async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const all = db()[table]
    const rows = all
      .filter((r) => r.userId === user.id && matches(r, f, 'state') && matches(r, f, 'isStop'))
      // newest filing first
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    return ok(page(rows, f.page, f.size))
  })
}

// The signed-in user's own registrations of each kind, newest first.
export function register(app: FastifyInstance) {
  listOf(app, '/reporting/getPartyListPage', 'partyMembers')
  listOf(app, '/reporting/getVolunteerListPage', 'volunteers')
  listOf(app, '/communitySpecial/getListPage', 'specialPopulations')
  listOf(app, '/communityObject/getListPage', 'careObjects')
}
