import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db, type User } from '../db'
import { fail, fields, needUser, ok, page, type Envelope } from '../http'
import type { HouseRowBase, OwnerHouseRow, UserHouseRow } from '../seed/houses'

/** Code 203: the call went through, and the app should send the user to real-name authentication. */
export const NEEDS_REALNAME = 203

function isVerifiedUser(user: User): boolean {
  return user.isauthentication === 2
}

// the stand-in's own bookkeeping stays in the store
function publicRow<T extends HouseRowBase>(row: T): Omit<T, 'applied'> {
  const { applied: _applied, ...rest } = row
  return rest
}

function idOf(req: FastifyRequest): number {
  const raw = (req.params as { id?: string }).id ?? ''
  return /^\d+$/.test(raw) ? Number(raw) : NaN
}

/** A row of the paged list: managed bindings keep their community address, self-entered ones their typed name. */
function listRow(row: OwnerHouseRow | UserHouseRow, phone: string) {
  const out = publicRow(row) as Record<string, unknown>
  if ('address1' in row) {
    out.address = row.address || row.address1
  } else {
    out.remark = row.propertyName
  }
  out.phone = phone
  return out
}

function applied(user: User, row: HouseRowBase | undefined): Envelope<null> {
  if (!row) return fail('房产不存在')
  if (row.auditstate === 1) return fail('该房产已认证')
  row.applied = true
  row.auditstate = 0
  if (isVerifiedUser(user)) return ok(null, '申请成功')
  return { code: NEEDS_REALNAME, msg: '请先完成实名认证', data: null }
}

export function register(app: FastifyInstance) {
  // both lists of the bindings tab: every binding of the user, whatever its state
  app.get('/ownerHouse/getuserHouse', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const store = db()
    return ok({
      ownerHouseList: store.ownerHouses.filter((h) => h.userId === user.id).map(publicRow),
      userHouseList: store.userHouses.filter((h) => h.userId === user.id).map(publicRow),
    })
  })

  // bindings by verification state; 0 lists only those the user has put forward.
  // The signed-in user decides whose houses these are, never the phone or name sent.
  app.get('/ownerHouse/getListPage', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const state = Number(f.auditstate)
    if (state !== 0 && state !== 1) return fail('认证状态不正确')
    const store = db()
    const mine = (h: HouseRowBase) => h.userId === user.id && h.auditstate === state && (state === 1 || h.applied)
    const rows: Array<OwnerHouseRow | UserHouseRow> = [...store.ownerHouses.filter(mine), ...store.userHouses.filter(mine)].sort(
      (a, b) => a.id - b.id,
    )
    return ok(
      page(
        rows.map((r) => listRow(r, user.phone)),
        f.page,
        f.size,
      ),
    )
  })

  app.post('/ownerHouse/del/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const store = db()
    const id = idOf(req)
    const i = store.userHouses.findIndex((h) => h.id === id && h.userId === user.id)
    if (i < 0) return fail('房产不存在')
    store.userHouses.splice(i, 1)
    return ok()
  })

  app.post('/ownerHouse/applyingOwnerHouse/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const id = idOf(req)
    return applied(
      user,
      db().ownerHouses.find((h) => h.id === id && h.userId === user.id),
    )
  })

  app.post('/ownerHouse/applyingUserHouse/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const id = idOf(req)
    return applied(
      user,
      db().userHouses.find((h) => h.id === id && h.userId === user.id),
    )
  })

  // Test mode only: the property office's verification of a managed binding, for tests that walk on
  // from "认证中". The reset route exists only in test mode, so its presence tells.
  app.post('/__test/ownerHouse/verify/:id', async (req, reply) => {
    if (!req.server.hasRoute({ method: 'POST', url: '/__test/reset' })) {
      return reply.code(404).send(fail('接口不存在', 404))
    }
    const id = idOf(req)
    const row = db().ownerHouses.find((h) => h.id === id)
    if (!row) return fail('房产不存在')
    row.applied = true
    row.auditstate = 1
    return ok()
  })
}
