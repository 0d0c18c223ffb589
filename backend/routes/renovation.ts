// Renovation applications, and the owner's houses by phone that the application form offers.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db, nextId, type User } from '../db'
import { fail, fields, needUser, ok, text } from '../http'
import { now, type OwnerHouseRow } from '../seed/houses'
import type { RenovationRow } from '../seed/renovations'

/**
 * Resolves the signed-in user first in each route and then works on rows carrying that user's id.
 * Filing runs from field checks to a match against the user's verified houses, and the stored row
 * takes its community from the matched house. A room has two spellings here: the office number
 * answered to the client, and the longer label an application must carry.
 */
const MOBILE = /^1\d{10}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * NaN equals no id, so a missing or non-numeric parameter ends in the same not-found answer as an
 * unknown id.
 */
function idParam(req: FastifyRequest): number {
  const raw = (req.params as { id?: string }).id ?? ''
  return /^\d+$/.test(raw) ? Number(raw) : NaN
}

/** The user's verified bindings in managed communities: what the property office knows them to own. */
function ownedHouses(user: User): OwnerHouseRow[] {
  return db().ownerHouses.filter((h) => h.userId === user.id && h.auditstate === 1)
}

/** Room number as the property office writes it: building-unit-floor-room. */
function officeRoomnum(h: OwnerHouseRow): string {
  // An empty housenum falls back to the plain roomnum.
  return h.housenum || h.roomnum
}

/** The application's house label: building, unit, floor and the room after the last "-". */
function houseLabel(h: OwnerHouseRow): string {
  const room = officeRoomnum(h)
  // With building 1栋, unit 1单元, floor 1层 and room 1-1-101, the tail is 101 and the label
  // 1栋1单元1层101. A room without a dash is used whole.
  const tail = room.includes('-') ? room.slice(room.lastIndexOf('-') + 1) : room
  return `${h.building}${h.unitname}${h.floorname}${tail}`
}

function houseEntry(h: OwnerHouseRow) {
  const { applied: _applied, ...rest } = h
  // The override must follow the spread, or the row's own roomnum would win over the office
  // number.
  return { ...rest, roomnum: officeRoomnum(h) }
}

function isDay(v: string): boolean {
  // The pattern fixes the width, and the parse then refuses values such as month 13.
  return DAY.test(v) && !Number.isNaN(Date.parse(v))
}

export function register(app: FastifyInstance): void {
  // only the signed-in user's own number: nobody looks up another person's houses
  app.get('/owner/getUserHouseInfo/:phone', async (req, reply) => {
    const user = needUser(req, reply, { phone: true })
    if (!user) return reply
    const phone = (req.params as { phone?: string }).phone ?? ''
    if (phone !== user.phone) return fail('只能查询本人的房产')
    const houses = ownedHouses(user)
    // A type other than 1, 2 or 3 appears in none of the groups.
    return ok({
      owner: houses.filter((h) => h.type === 1).map(houseEntry),
      business: houses.filter((h) => h.type === 2).map(houseEntry),
      parking: houses.filter((h) => h.type === 3).map(houseEntry),
    })
  })

  app.get('/renovation/getList', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const state = text(fields(req).state)
    if (state !== '' && state !== '0' && state !== '1') return fail('状态不正确')
    const list = db()
      .renovations.filter((r) => r.userId === user.id && (state === '' || String(r.state) === state))
      .sort((a, b) => b.id - a.id)
      .map(({ userId: _userId, ...rest }) => rest)
    return ok(list)
  })

  app.post('/renovation/add', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const roomnum = text(f.roomnum)
    const starttime = text(f.starttime)
    const endtime = text(f.endtime)
    const deecorationName = text(f.deecorationName)
    const headname = text(f.headname)
    const headphone = text(f.headphone)
    if (!roomnum) return fail('请选择房屋')
    if (!isDay(starttime)) return fail('请选择开始日期')
    if (!isDay(endtime)) return fail('请选择结束日期')
    // Comparing as text gives date order because both values passed the fixed-width, zero-padded
    // pattern; equal days are accepted.
    if (endtime < starttime) return fail('结束日期不能早于开始日期')
    if (!deecorationName) return fail('请输入装修公司')
    if (!headname) return fail('请输入联系人')
    if (!MOBILE.test(headphone)) return fail('联系电话格式错误')
    const type = Number(f.type)
    // Type, community and label must all match one house, so a label from one community sent with
    // another's id is refused. Type 3 is excluded even if the user owns such a house.
    const house = ownedHouses(user).find(
      (h) => (h.type === 1 || h.type === 2) && h.type === type && String(h.propertyId) === text(f.propertyId) && houseLabel(h) === roomnum,
    )
    if (!house) return fail('房屋不存在或未认证')
    const store = db()
    // State and remark are set here, so values sent for them have no effect.
    const row: RenovationRow = {
      id: nextId(store, 'renovations'),
      userId: user.id,
      roomnum,
      type: house.type as 1 | 2,
      propertyId: house.propertyId,
      propertyName: house.propertyName,
      starttime,
      endtime,
      deecorationName,
      headname,
      headphone,
      name: text(f.name),
      phone: text(f.phone),
      remark: '',
      state: 0,
      createTime: now(),
      processingTime: '',
    }
    store.renovations.push(row)
    return ok(null, '提交成功')
  })

  // a pending application may be withdrawn by its applicant; an answered one stays on record
  app.post('/renovation/del/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const store = db()
    // Another user's application is answered like a missing one, which does not reveal that the id
    // exists.
    const row = store.renovations.find((r) => r.id === idParam(req) && r.userId === user.id)
    if (!row) return fail('装修申请不存在')
    if (row.state !== 0) return fail('只能撤销待处理的申请')
    store.renovations = store.renovations.filter((r) => r !== row)
    return ok(null, '撤销成功')
  })
}
