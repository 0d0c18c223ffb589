// Tenancies of a verified house, kept by the house's owner. Another user's house, or one the user only
// rents or lives in, answers a failure. The tenant's initial password is taken in and never handed out.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db, nextId, type User } from '../db'
import { fail, fields, needUser, ok, page, text } from '../http'
import { hashPassword } from '../password'
import { cohabitantsProblem, isIdcard, isMobile, tenancyDaysProblem } from '../residentChecks'
import { now, type HouseRowBase } from '../seed/houses'
import { ownedHouse, type TenancyRow } from '../seed/residents'
import { NOT_OWNER, unitFields } from './family'

/**
 * Lets a house owner list, read, add, edit, extend and delete tenancies. Access is decided by the
 * house: listing and adding check the house id that was sent, while the other routes find the
 * tenancy first and check the house stored on it. Adding and editing share the same field checks
 * and differ in what an empty password means. Rows are answered through publicTenancy, which joins
 * in the house.
 */
const NO_TENANCY = '租房信息不存在'

/** A tenancy as the app sees it: with its house and the owner's phone, without the password. */
function publicTenancy(row: TenancyRow, house: HouseRowBase, user: User) {
  // The stored hash is taken out before the spread, so it does not reach the client either.
  const { password: _password, ...rest } = row
  return {
    ...rest,
    ...unitFields(house),
    streetName: house.streetName,
    communityName: house.communityName,
    ownerPhone: house.userphone || user.phone,
  }
}

/**
 * Overlong text is cut silently rather than refused.
 */
function clip(v: unknown, max: number): string {
  return text(v).slice(0, max)
}

/**
 * Leaving out houseId and password means the result can be assigned over a stored row without
 * moving the tenancy or touching its hash.
 */
type Given = Omit<TenancyRow, 'id' | 'houseId' | 'password' | 'createTime'>

/**
 * Gives either the checked fields or the message of the first failed check; callers tell the two
 * apart by testing for a string.
 */
function tenancyFields(f: Record<string, unknown>): Given | string {
  const renttime = text(f.renttime)
  const endRenttime = text(f.endRenttime)
  const days = tenancyDaysProblem(renttime, endRenttime, '请选择租用时间')
  if (days) return days
  const name = text(f.name)
  if (name === '') return '请输入租房人姓名'
  if (name.length > 50) return '姓名过长'
  const cardno = text(f.cardno)
  if (!isIdcard(cardno)) return '请输入正确的身份证号'
  const phone = text(f.phone)
  if (!isMobile(phone)) return '电话号码格式错误'
  const rawNum = f.cohabitantsNum
  // An empty count stays '' because Number('') would turn it into 0, a real answer meaning nobody
  // else lives there.
  const num = rawNum === '' || rawNum === undefined || rawNum === null ? '' : Number(rawNum)
  // Whole numbers from 0 to 100 pass; "2.5" and "101" are refused.
  if (num !== '' && (!Number.isInteger(num) || num < 0 || num > 100)) return '同住人数不正确'
  const cohabitantsRemark = clip(f.cohabitantsRemark, 1000)
  // The check runs on the clipped remark, so it judges exactly the text that will be stored,
  // including one cut at 1000.
  const unreadable = cohabitantsProblem(cohabitantsRemark)
  if (unreadable) return unreadable
  return { renttime, endRenttime, name, cardno, phone, cardAddress: clip(f.cardAddress, 200), cohabitantsNum: num, cohabitantsRemark }
}

/** The password as sent: '' for none, null when it is not digits. */
function passwordOf(f: Record<string, unknown>): string | null {
  const p = text(f.password)
  // Kept as text, so leading zeros count: "0123" differs from "123". A value of 33 digits gives
  // null.
  return p === '' || /^\d{1,32}$/.test(p) ? p : null
}

/** A tenancy of a house the user owns, with that house; null otherwise. */
function ownTenancy(user: User, id: unknown): { row: TenancyRow; house: HouseRowBase } | null {
  const n = Number(id)
  const row = db().tenancies.find((t) => t.id === n)
  // The house comes from the stored row, not from the request, so sending the id of an owned house
  // does not open another owner's tenancy.
  const house = row ? ownedHouse(user, row.houseId) : null
  return row && house ? { row, house } : null
}

const paramsOf = (req: FastifyRequest) => req.params as Record<string, string>

export function register(app: FastifyInstance) {
  app.get('/rentingHouse/rentingHouseListPage', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const house = ownedHouse(user, f.houseId)
    if (!house) return fail(NOT_OWNER)
    // Rows are narrowed to the house before paging, so page numbers refer to this house's
    // tenancies alone.
    const rows = db()
      .tenancies.filter((t) => t.houseId === house.id)
      .map((t) => publicTenancy(t, house, user))
    return ok(page(rows, f.page, f.size))
  })

  app.get('/rentingHouse/detail/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const found = ownTenancy(user, paramsOf(req).id)
    if (!found) return fail(NO_TENANCY)
    return ok(publicTenancy(found.row, found.house, user))
  })

  app.post('/rentingHouse/addRentingHouse', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const house = ownedHouse(user, f.houseId)
    if (!house) return fail(NOT_OWNER)
    const given = tenancyFields(f)
    if (typeof given === 'string') return fail(given)
    const password = passwordOf(f)
    // Adding requires a password, whereas the update route reads '' as leaving the present one
    // alone.
    if (password === '') return fail('请输入初始密码')
    if (password === null) return fail('初始密码须为数字')
    const store = db()
    store.tenancies.push({
      id: nextId(store, 'tenancies'),
      houseId: house.id,
      ...given,
      password: hashPassword(password),
      createTime: now(),
    })
    return ok(null, '添加成功')
  })

  // the tenancy stays in its house; the password is replaced only when one is sent
  app.post('/rentingHouse/update', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const found = ownTenancy(user, f.id)
    if (!found) return fail(NO_TENANCY)
    const given = tenancyFields(f)
    if (typeof given === 'string') return fail(given)
    const password = passwordOf(f)
    if (password === null) return fail('初始密码须为数字')
    // found.row is the object held in the store, so assigning edits it in place. With an empty
    // password no password key is assigned and the old hash survives.
    Object.assign(found.row, given, password === '' ? {} : { password: hashPassword(password) })
    return ok(null, '修改成功')
  })

  app.post('/rentingHouse/xuRentingHouse', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const found = ownTenancy(user, f.id)
    if (!found) return fail(NO_TENANCY)
    const renttime = text(f.renttime)
    const endRenttime = text(f.endRenttime)
    const days = tenancyDaysProblem(renttime, endRenttime, '请选择租用时间')
    if (days) return fail(days)
    // Extending writes the two dates and leaves the tenant's details and password as they were.
    Object.assign(found.row, { renttime, endRenttime })
    return ok(null, '续租成功')
  })

  app.post('/rentingHouse/del/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const found = ownTenancy(user, paramsOf(req).id)
    if (!found) return fail(NO_TENANCY)
    const store = db()
    // The row is dropped by object identity, and the store gets a new array.
    store.tenancies = store.tenancies.filter((t) => t !== found.row)
    return ok(null, '删除成功')
  })
}
