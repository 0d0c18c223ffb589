// Delivery addresses: each user reads and changes only their own; one default at most.
import type { FastifyInstance } from 'fastify'
import { db, nextId, type User } from '../db'
import { fail, fields, needUser, ok, text } from '../http'
import { isMobile } from '../residentChecks'
import type { AddressRow } from '../seed/addresses'

/** The user's addresses: the default first, then in the order they were saved. */
export function addressList(user: User): AddressRow[] {
  // The filter yields a new array, so sorting in place leaves the stored order alone. A default
  // (1) sorts before the rest (0), and equal flags fall back to the lower id.
  return db()
    .addresses.filter((a) => a.userId === user.id)
    .sort((a, b) => b.isDefault - a.isDefault || a.id - b.id)
}

/**
 * Finds an address by id only among the user's own; someone else's id gives undefined just as an
 * unknown one does, so callers answer both alike. Text that converts to 0, a fraction or NaN is
 * turned away before the search.
 */
export function ownAddress(user: User, id: unknown): AddressRow | undefined {
  const n = Number(text(id))
  if (!Number.isInteger(n) || n <= 0) return undefined
  return db().addresses.find((a) => a.addressId === n && a.userId === user.id)
}

/**
 * Leaves the owner's id out of what is sent back; the stored row is not changed.
 */
function answer(a: AddressRow) {
  const { userId: _userId, ...rest } = a
  return rest
}

/**
 * The only fields a form may overwrite. Ids, owner and default flag are outside it, so copying
 * checked fields onto a row cannot move it to another user.
 */
type AddressFields = Pick<AddressRow, 'consigneeName' | 'consigneePhone' | 'address' | 'houseNumber'>

/** The checks of the address form, in its order; the first failure's words, or the fields. */
function checked(f: Record<string, unknown>): AddressFields | string {
  const v = {
    address: text(f.address),
    houseNumber: text(f.houseNumber),
    consigneeName: text(f.consigneeName),
    consigneePhone: text(f.consigneePhone),
  }
  if (!v.address) return '请选择地址'
  if (!v.houseNumber) return '请填写门牌号'
  if (!v.consigneeName) return '请填写收件人'
  if (!v.consigneePhone) return '请填写手机号'
  // Comes after the empty check so that a blank number gets its own message; ten digits, or a
  // first digit of 2, end here.
  if (!isMobile(v.consigneePhone)) return '请输入正确的手机号'
  if (v.address.length > 200 || v.houseNumber.length > 100 || v.consigneeName.length > 50) return '地址信息过长'
  return v
}

const wantsDefault = (v: unknown) => v === 1 || v === '1' || v === true

/**
 * Clears every flag of the user first, the chosen row's included, and then sets the one. The other
 * order would leave no default at all.
 */
function makeDefault(user: User, a: AddressRow): void {
  for (const other of db().addresses) if (other.userId === user.id) other.isDefault = 0
  a.isDefault = 1
}

export function register(app: FastifyInstance) {
  app.get('/address/getUserAddressList', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    return ok(addressList(user).map(answer))
  })

  app.post('/address/add', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const v = checked(f)
    if (typeof v === 'string') return fail(v)
    const store = db()
    const id = nextId(store, 'addresses')
    // Both ids hold the same number: the list sorts by one and look-ups use the other. The flag
    // starts at 0 and is raised only through makeDefault, once the row is stored.
    const row: AddressRow = { id, addressId: id, userId: user.id, ...v, isDefault: 0 }
    store.addresses.push(row)
    if (wantsDefault(f.isDefault)) makeDefault(user, row)
    return ok(answer(row))
  })

  app.post('/address/update', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const row = ownAddress(user, f.addressId)
    if (!row) return fail('地址不存在')
    const v = checked(f)
    if (typeof v === 'string') return fail(v)
    Object.assign(row, v)
    if (wantsDefault(f.isDefault)) makeDefault(user, row)
    // the default stays until another one takes its place: the list always has one when it had one
    return ok(answer(row))
  })

  app.post<{ Params: { addressId: string } }>('/address/del/:addressId', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const row = ownAddress(user, req.params.addressId)
    if (!row) return fail('地址不存在')
    const store = db()
    // Compares the row object itself, so exactly the one found above goes.
    store.addresses = store.addresses.filter((a) => a !== row)
    return ok()
  })
}
