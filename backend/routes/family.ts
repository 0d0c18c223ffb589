// Family members of a verified house, kept by the house's owner. Another user's house, or one the
// user only rents or lives in, answers a failure. Passwords are taken in and never handed out.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db, nextId, type User } from '../db'
import { fail, fields, needUser, ok, text } from '../http'
import { hashPassword } from '../password'
import { RELATIONS, isIdcard, isMobile } from '../residentChecks'
import { now, type HouseRowBase, type OwnerHouseRow } from '../seed/houses'
import { ownedHouse, type FamilyRow } from '../seed/residents'

/**
 * Covers a missing house and one the user does not own alike, so the reply does not tell which it
 * was.
 */
export const NOT_OWNER = '房产不存在或您不是该房产的业主'

/**
 * Builds a copy without the password and leaves the stored row as it is. Rows meant for a reply
 * have to pass through here, because they hold the password hash.
 */
function publicMember(row: FamilyRow): Omit<FamilyRow, 'password'> {
  const { password: _password, ...rest } = row
  return rest
}

/** The unit fields the list's owner line reads, from either kind of house. */
export function unitFields(house: HouseRowBase) {
  // Some house rows have no `roomnum`; the cast lets it be read as undefined there. With `roomnum`
  // missing or '' and `housenum` '101', the unit shows '101'.
  const room = (house as Partial<OwnerHouseRow>).roomnum
  return {
    propertyName: house.propertyName,
    building: house.building,
    unitname: house.unitname,
    floorname: house.floorname,
    roomnum: room !== undefined && room !== '' ? room : house.housenum,
  }
}

/**
 * Returns either the four checked fields or, as a string, the message of the first failed check,
 * so callers must test for a string before using the result. No other key of the request gets
 * through, which keeps `id` and `houseId` out of the spread and the assign below.
 */
function memberFields(f: Record<string, unknown>): Pick<FamilyRow, 'name' | 'phone' | 'cardno' | 'ownerstenants'> | string {
  const name = text(f.name)
  if (name === '') return '请填写姓名'
  if (name.length > 50) return '姓名过长'
  const phone = text(f.phone)
  if (!isMobile(phone)) return '请填写正确的联系电话'
  const cardno = text(f.cardno)
  if (!isIdcard(cardno)) return '身份证号格式错误'
  const ownerstenants = text(f.ownerstenants)
  if (!RELATIONS.includes(ownerstenants)) return '请选择与业主关系'
  return { name, phone, cardno, ownerstenants }
}

/** A member of a house the user owns, by id; null otherwise. */
function ownMember(user: User, id: unknown): FamilyRow | null {
  // Text that is not a number becomes NaN, which equals no id, so the search finds nothing.
  const n = Number(id)
  const row = db().familyMembers.find((m) => m.id === n)
  // The right to a member comes from owning its house, so the house is looked up again on every
  // call.
  return row && ownedHouse(user, row.houseId) ? row : null
}

const paramsOf = (req: FastifyRequest) => req.params as Record<string, string>

export function register(app: FastifyInstance) {
  app.get('/family/getFamilyList/:houseId', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const house = ownedHouse(user, paramsOf(req).houseId)
    if (!house) return fail(NOT_OWNER)
    // The owner's line prefers the name and phone kept on the house and falls back to the
    // account's when they are empty.
    return ok({
      ownerHouse: {
        id: house.id,
        name: house.name || user.name,
        phone: house.userphone || user.phone,
        ownerstenants: '业主',
        ...unitFields(house),
      },
      familyList: db()
        .familyMembers.filter((m) => m.houseId === house.id)
        .map(publicMember),
    })
  })

  app.post('/family/add', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const house = ownedHouse(user, f.houseId)
    if (!house) return fail(NOT_OWNER)
    const given = memberFields(f)
    if (typeof given === 'string') return fail(given)
    const store = db()
    const password = text(f.password)
    // Stores the id of the house that was found, not the raw value sent. Without a password '' is
    // kept instead of a hash of nothing.
    store.familyMembers.push({
      id: nextId(store, 'familyMembers'),
      houseId: house.id,
      ...given,
      password: password === '' ? '' : hashPassword(password),
      createTime: now(),
    })
    return ok(null, '添加成功')
  })

  // the member stays in its house; a password is replaced only when one is sent
  app.post('/family/update', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const row = ownMember(user, f.id)
    if (!row) return fail('家人信息不存在')
    const given = memberFields(f)
    if (typeof given === 'string') return fail(given)
    const password = text(f.password)
    // A blank password adds no key, so the old hash stays. The other four fields are replaced
    // together, which is why an update must send them all.
    Object.assign(row, given, password === '' ? {} : { password: hashPassword(password) })
    return ok(null, '修改成功')
  })

  app.post('/family/del/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const row = ownMember(user, paramsOf(req).id)
    if (!row) return fail('家人信息不存在')
    const store = db()
    // Puts a new array in the store, so a reference to the old list would still show the deleted
    // member.
    store.familyMembers = store.familyMembers.filter((m) => m !== row)
    return ok(null, '删除成功')
  })
}
