// Binding homes, shops and parking spaces: the community list, the building tree, the lookup
// by number, the binding details and the saves. Every call answers the signed-in user's own
// bindings only; unit positions and areas come from the community's tree, not from the client.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db, type Community, type HouseKind, type Place, type User } from '../db'
import { fail, fields, needUser, ok } from '../http'
import {
  blankOwnerHouse,
  blankUserHouse,
  communityFields,
  nextHouseId,
  now,
  roomPosition,
  type HouseRowBase,
  type OwnerHouseRow,
  type UserHouseRow,
} from '../seed/houses'
import { checkCode } from '../sms'
import { RELATIONS, cohabitantsProblem, tenancyDaysProblem } from '../residentChecks'
import { withUnitFields } from './housePublish'

/**
 * The role decides what else is required: 租户 needs the tenancy days and 家属 needs a relation. A
 * value outside this list is refused.
 */
const ROLES = ['业主', '租户', '家属']
const MAX_TEXT = 200

/**
 * Missing values become an empty string, so callers need to test for '' only. Trimming comes
 * before cutting, which keeps leading blanks from using up the limit. Text that is too long is
 * shortened without an error.
 */
function text(v: unknown, max = MAX_TEXT): string {
  if (v === undefined || v === null) return ''
  return String(v).trim().slice(0, max)
}

/**
 * Path parameters arrive as strings and body values may be numbers, so both forms are accepted:
 * "12" and 12 give 12. Zero, negatives, fractions and words give null, and null equals no row's
 * id, so a lookup with it finds nothing.
 */
function idOf(v: unknown): number | null {
  const n = Number(v)
  return v !== '' && v !== null && v !== undefined && Number.isInteger(n) && n > 0 ? n : null
}

function kindOf(v: unknown): HouseKind | null {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 ? n : null
}

/**
 * Both bounds are exclusive: 0 and 100000 are refused, "12.5" becomes 12.5. The caller turns null
 * into a message, so a missing area and an impossible one read the same.
 */
function areaOf(v: unknown): number | null {
  const n = Number(v)
  return v !== '' && v !== null && v !== undefined && Number.isFinite(n) && n > 0 && n < 100000 ? n : null
}

/**
 * A bad coordinate is dropped to '' and does not fail the save. The explicit tests for '' and null
 * matter here, because `Number` turns both into 0, which is within the limit and would be stored
 * as a real position.
 */
function coordOf(v: unknown, limit: number): number | '' {
  const n = Number(v)
  return v !== '' && v !== null && v !== undefined && Number.isFinite(n) && Math.abs(n) <= limit ? n : ''
}

const paramsOf = (req: FastifyRequest) => req.params as Record<string, string>

const ALREADY_BOUND = '该房产已绑定，请勿重复绑定'

/** Another managed binding of the user's for the same unit; `except` is the one being replaced. */
function boundTwice(row: OwnerHouseRow, except: number | null): boolean {
  // `row` has not been stored yet, so it cannot match itself. A parking space is compared by
  // `parkId` and anything else by `roomid`. With `except` null no row is left out. Bindings of
  // other users are ignored, so several people can bind one unit.
  return db().ownerHouses.some(
    (r) =>
      r.userId === row.userId &&
      r.id !== except &&
      r.propertyId === row.propertyId &&
      r.type === row.type &&
      (row.type === 3 ? r.parkId === row.parkId : r.roomid === row.roomid),
  )
}

/**
 * These fields decide whether two typed houses are the same one. Address, area, street and role
 * are left out, so changing only those still counts as a duplicate.
 */
const UNIT_FIELDS = [
  'type',
  'province',
  'city',
  'county',
  'propertyName',
  'building',
  'unitname',
  'floorname',
  'housenum',
  'parkfloorname',
  'parkRegion',
  'parkNo',
] as const

/** Another self-entered house of the user's with the same community and unit, by what was typed. */
function typedTwice(userId: number, given: Partial<UserHouseRow>, except: number | null): boolean {
  // The NUL separator keeps neighbouring fields apart: without it "1" followed by "23" would equal
  // "12" followed by "3". Missing fields count as empty and case is ignored, so p9 and P9 are the
  // same space.
  const key = (r: Partial<UserHouseRow>) => UNIT_FIELDS.map((k) => String(r[k] ?? '').toLowerCase()).join('\u0000')
  const mine = key(given)
  return db().userHouses.some((r) => r.userId === userId && r.id !== except && key(r) === mine)
}

/** Fields the two kinds share, checked; a text message when something is wrong. */
function commonFields(f: Record<string, unknown>): Partial<HouseRowBase> | string {
  // The checks run in order and the first problem is returned as a string, otherwise an object
  // comes back. Callers must test `typeof` before they spread the result.
  const role = text(f.ownerstenants)
  if (!ROLES.includes(role)) return '请选择所属关系'
  let renttime = ''
  // Only a tenant has tenancy days. For the other roles `renttime` stays empty even when the
  // client sends dates, which also clears the old days when an update changes the role.
  if (role === '租户') {
    const start = text(f.renttime)
    const end = text(f.endRenttime)
    const bad = tenancyDaysProblem(start, end, '请选择出租时间')
    if (bad) return bad
    renttime = `${start}~${end}`
  }
  const corporateRelations = text(f.corporateRelations)
  if (role === '家属' && !RELATIONS.includes(corporateRelations)) return '请选择归属关系'
  // A missing or empty count means 0. Other text becomes NaN and fails the integer test below,
  // together with fractions and numbers outside 0 to 100.
  const num = Number(f.cohabitantsNum === '' || f.cohabitantsNum === undefined ? 0 : f.cohabitantsNum)
  if (!Number.isInteger(num) || num < 0 || num > 100) return '同住人数不正确'
  const cohabitantsRemark = text(f.cohabitantsRemark, 1000)
  // This has to come before the count is compared. The comparison splits at "-", so a dash inside
  // a name would be counted as one more person and give the wrong message.
  const unreadable = cohabitantsProblem(cohabitantsRemark)
  if (unreadable) return unreadable
  // the count beside the text names as many people as the text does
  if ((cohabitantsRemark === '' ? 0 : cohabitantsRemark.split('-').length) !== num) return '同住人数与同住人信息不符'
  return {
    province: text(f.province),
    city: text(f.city),
    county: text(f.county),
    streetName: text(f.streetName),
    communityName: text(f.communityName),
    latitude: coordOf(f.latitude, 90),
    longitude: coordOf(f.longitude, 180),
    ownerstenants: role,
    renttime,
    name: text(f.name, 50),
    cardno: text(f.cardno, 18),
    cardAddress: text(f.cardAddress),
    sex: text(f.sex, 4) || '男',
    cohabitantsNum: num,
    cohabitantsRemark,
    corporateRelations: role === '家属' ? corporateRelations : '',
  }
}

/** The code goes to the account's own number; a number typed elsewhere does not count. */
function codeProblem(user: User, f: Record<string, unknown>): string | null {
  // Each caller runs this after all its other checks, because a successful `checkCode` uses the
  // code up. If it ran earlier, a user with a wrong field would need a new code after correcting
  // it.
  if (!user.phone) return '请先绑定手机号'
  if (text(f.code) === '') return '请输入验证码'
  if (!checkCode(user.phone, text(f.code))) return '验证码错误或已失效'
  return null
}

/**
 * Restricting by community and kind here means that every later search by id in the result cannot
 * reach a unit of another community or another kind.
 */
function placesOf(propertyId: number, type: HouseKind): Place[] {
  return db().places.filter((p) => p.propertyId === propertyId && p.type === type)
}

/**
 * A null `parentId` selects the top of the tree. The level is compared as well, so a place with
 * the right parent but of another level is left out.
 */
function childrenOf(places: readonly Place[], parentId: number | null, level: Place['level']): Place[] {
  return places.filter((p) => p.parentId === parentId && p.level === level)
}

/**
 * Absent attributes are sent as '' because JSON drops undefined values, and the key would then be
 * missing from the answer.
 */
function roomNode(r: Place) {
  return {
    id: r.id,
    roomnum: r.name,
    area: r.area ?? '',
    housenum: r.housenum ?? '',
    toward: r.toward ?? '',
    houseType: r.houseType ?? '',
    businessType: r.businessType ?? '',
    facingStreet: r.facingStreet ?? '',
  }
}

/** The tree in the shape the app reads for each kind. */
function buildingTree(community: Community, type: HouseKind): unknown[] {
  const places = placesOf(community.id, type)
  // Parking has its own shape with three levels, floor, region and space, and returns here before
  // the four-level tree for homes and shops is built.
  if (type === 3) {
    return childrenOf(places, null, 'parkfloor').map((floor) => ({
      id: floor.id,
      name: floor.name,
      parkingCategoryList: childrenOf(places, floor.id, 'region').map((region) => ({
        id: region.id,
        name: region.name,
        parkingCategoryList: childrenOf(places, region.id, 'space').map((s) => ({
          id: s.id,
          parkNo: s.name,
          parkArea: s.area ?? '',
        })),
      })),
    }))
  }
  // Homes and shops share the nesting building, unit, floor, room and differ in the name of the
  // child list. The same computed key is used at every level.
  const key = type === 1 ? 'buildingUnitList' : 'businessCategoryList'
  const buildings = childrenOf(places, null, 'building').map((b) => ({
    id: b.id,
    name: b.name,
    [key]: childrenOf(places, b.id, 'unit').map((u) => ({
      id: u.id,
      name: u.name,
      [key]: childrenOf(places, u.id, 'floor').map((fl) => ({
        id: fl.id,
        name: fl.name,
        [key]: childrenOf(places, fl.id, 'room').map(roomNode),
      })),
    })),
  }))
  // homes come wrapped in one element that stands for the community
  return type === 1 ? [{ id: community.id, name: community.name, buildingUnitList: buildings }] : buildings
}

/**
 * Walks up from the space to its region and on to the floor. If either parent is absent the result
 * is null, which callers treat as if no space had been chosen. The keys carry the names of the
 * binding row, because `managedRow` spreads this object into it.
 */
function spacePosition(places: readonly Place[], space: Place) {
  const region = places.find((p) => p.id === space.parentId)
  const floor = region && places.find((p) => p.id === region.parentId)
  if (!region || !floor) return null
  return {
    parkfloorId: floor.id,
    parkfloorname: floor.name,
    regionId: region.id,
    parkRegion: region.name,
    parkId: space.id,
    parkNo: space.name,
    housenum: space.housenum ?? space.name,
    area: space.area ?? ('' as const),
  }
}

function lookupAnswer(places: readonly Place[], leaf: Place) {
  const attrs = {
    toward: leaf.toward ?? '',
    houseType: leaf.houseType ?? '',
    businessType: leaf.businessType ?? '',
    facingStreet: leaf.facingStreet ?? '',
  }
  // Spaces and rooms have different parents, so each takes its own way up the tree. The answer
  // uses lower-case keys such as `parkno` and `floorid`, unlike the stored rows, so the position
  // object cannot be returned as it is.
  if (leaf.level === 'space') {
    const s = spacePosition(places, leaf)
    if (!s) return null
    return {
      floorid: s.parkfloorId,
      floorname: s.parkfloorname,
      regionid: s.regionId,
      parkregion: s.parkRegion,
      parkid: s.parkId,
      parkno: s.parkNo,
      area: s.area,
      ...attrs,
    }
  }
  const r = roomPosition(places, leaf)
  if (!r) return null
  return {
    floorid: r.floorId,
    floorname: r.floorname,
    buildingid: r.buildingId,
    building: r.building,
    unitid: r.unitId,
    unitname: r.unitname,
    roomid: r.roomid,
    roomnum: r.roomnum,
    area: r.area,
    ...attrs,
  }
}

/** What the app may see of a row: everything but the bookkeeping of the stand-in. */
function record<T extends HouseRowBase>(row: T): Omit<T, 'applied'> {
  // Destructuring makes a shallow copy without `applied`; the stored row keeps the field.
  const { applied: _applied, ...rest } = row
  return rest
}

/**
 * Id and owner are matched together, so a row of another user gives undefined just like an id that
 * does not exist. The routes therefore answer both cases with the same message.
 */
function ownRow<T extends { id: number; userId: number }>(list: T[], user: User, id: unknown): T | undefined {
  const n = idOf(id)
  return n === null ? undefined : list.find((r) => r.id === n && r.userId === user.id)
}

/** A managed binding built from the client's choice, positions taken from the tree. */
function managedRow(user: User, f: Record<string, unknown>): OwnerHouseRow | string {
  // Kind and community come first because they decide which places are searched. A string result
  // is the message for the user, and nothing is stored here: the caller still checks for
  // duplicates and the code.
  const type = kindOf(f.type)
  if (!type) return '请选择类型'
  const propertyId = idOf(f.propertyId)
  const community = propertyId === null ? undefined : db().communities.find((c) => c.id === propertyId)
  if (!community) return '请选择小区'
  const common = commonFields(f)
  if (typeof common === 'string') return common
  const places = placesOf(community.id, type)

  // Later spreads win, so the order matters: blank defaults, the checked input, the community's
  // own fields, then the region the user picked. The id 0 is temporary until the route assigns
  // one. The region uses `||` because a level not given is '' and `??` would keep that.
  const row: OwnerHouseRow = {
    ...blankOwnerHouse(0, user.id, type),
    ...common,
    ...communityFields(community),
    // the region the user picked, where given, else the community's own
    province: common.province || community.province,
    city: common.city || community.city,
    county: common.county || community.county,
    streetName: common.streetName || community.streetName,
    communityName: common.communityName || community.communityName,
    remark: community.name,
    address: community.address,
    userphone: user.phone,
    rentingReason: text(f.rentingReason),
    auditstate: 0,
    createTime: now(),
  }
  if (type === 3) {
    // The space is first looked up by its id, which must be at the space level of this community.
    let space = places.find((p) => p.level === 'space' && p.id === idOf(f.parkId))
    // a space typed by number under the picked region counts too
    if (!space && idOf(f.regionId) !== null && text(f.parkNo) !== '') {
      space = places.find((p) => p.level === 'space' && p.parentId === idOf(f.regionId) && p.name === text(f.parkNo))
    }
    const pos = space && spacePosition(places, space)
    if (!pos) return '请选择车位'
    // A space found by its id may lie in another region than the one sent along, and that
    // contradiction is refused. Without a region in the request there is nothing to compare.
    if (idOf(f.regionId) !== null && pos.regionId !== idOf(f.regionId)) return '车位与车位区域不符'
    // The position is spread last, so building data, area and unit number come from the tree
    // whatever the client sent.
    return { ...row, ...pos }
  }
  // An empty `roomid` becomes null and matches no place, so it ends in the same message as an
  // unknown room.
  const room = places.find((p) => p.level === 'room' && p.id === idOf(f.roomid))
  const pos = room && roomPosition(places, room)
  if (!pos) return '请选择房号'
  // The floor is optional, but if it is sent it must be the parent of the room. A floor id of
  // 99999 with a valid room is refused here.
  if (idOf(f.floorId) !== null && pos.floorId !== idOf(f.floorId)) return '房号与楼层不符'
  return { ...row, ...pos }
}

/** A self-entered house from the client's typed fields. */
function selfEnteredFields(f: Record<string, unknown>): Partial<UserHouseRow> | string {
  const type = kindOf(f.type)
  if (!type) return '请选择类型'
  const common = commonFields(f)
  if (typeof common === 'string') return common
  // The province is required because there is no community record to fall back on, as there is for
  // a managed binding.
  if (!common.province) return '请选择地区'
  const propertyName = text(f.propertyName, 100)
  if (!propertyName) return '请输入小区'
  const address = text(f.address)
  if (!address) return '请输入小区地址'
  // A parking space may be named in either field. If only `housenum` is filled, it is copied to
  // `parkNo` below, so the duplicate check and the display find the number there.
  if (type === 3 && text(f.parkNo) === '' && text(f.housenum) === '') return '请输入车位编号'
  const area = areaOf(f.area)
  if (area === null) return '请输入面积'
  return {
    ...common,
    type,
    propertyName,
    address,
    area,
    building: text(f.building, 50),
    unitname: text(f.unitname, 50),
    floorname: text(f.floorname, 50),
    housenum: text(f.housenum, 50),
    parkfloorname: text(f.parkfloorname, 50),
    parkRegion: text(f.parkRegion, 50),
    parkNo: text(f.parkNo, 50) || (type === 3 ? text(f.housenum, 50) : ''),
  }
}

export function register(app: FastifyInstance) {
  app.get('/ownerHouse/getAllListProperty', async (req, reply) => {
    // `needUser` gives nothing when the sign-in fails. Returning `reply` tells Fastify that the
    // response is dealt with through that object and not through a returned value.
    if (!needUser(req, reply)) return reply
    const f = fields(req)
    const want: Array<[keyof Community, string]> = [
      ['province', text(f.province)],
      ['city', text(f.city)],
      ['county', text(f.county)],
      ['streetName', text(f.street)],
      ['communityName', text(f.communityName)],
    ]
    const name = text(f.name)
    // An empty level accepts every community, so a request without filters lists them all. Levels
    // must match exactly, while the name may match any part.
    const list = db()
      .communities.filter((c) => want.every(([k, v]) => v === '' || c[k] === v))
      .filter((c) => name === '' || c.name.includes(name))
      .map((c) => ({ id: c.id, name: c.name, address: c.address }))
    return ok(list)
  })

  app.get('/ownerHouse/getlist/:propertyId/:type', async (req, reply) => {
    if (!needUser(req, reply)) return reply
    const p = paramsOf(req)
    const type = kindOf(p.type)
    if (!type) return fail('类型不正确')
    // An id that cannot be parsed becomes null, matches no community and ends in the same message
    // as an unknown one.
    const community = db().communities.find((c) => c.id === idOf(p.propertyId))
    if (!community) return fail('小区不存在')
    return ok(buildingTree(community, type))
  })

  app.get('/ownerHouse/getHuouse/:propertyId', async (req, reply) => {
    if (!needUser(req, reply)) return reply
    const f = fields(req)
    const type = kindOf(f.type)
    if (!type) return fail('类型不正确')
    const community = db().communities.find((c) => c.id === idOf(paramsOf(req).propertyId))
    if (!community) return fail('小区不存在')
    const housenum = text(f.housenum)
    // A blank number counts as nothing found and is answered with null data, the same as a number
    // without a match.
    if (housenum === '') return ok(null)
    const places = placesOf(community.id, type)
    const leafLevel = type === 3 ? 'space' : 'room'
    // The level is fixed to the leaf of the kind, and the number must match in full: 2-1-302 finds
    // a room, 2-1 finds nothing.
    const leaf = places.find((p) => p.level === leafLevel && p.housenum === housenum)
    return ok(leaf ? lookupAnswer(places, leaf) : null)
  })

  app.post('/ownerHouse/ownerHousedetail/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const row = ownRow(db().ownerHouses, user, paramsOf(req).id)
    return row ? ok(record(row)) : fail('房产不存在')
  })

  app.post('/ownerHouse/housedetail/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const row = ownRow(db().userHouses, user, paramsOf(req).id)
    return row ? ok(record(row)) : fail('房产不存在')
  })

  app.post('/ownerHouse/addHouse', async (req, reply) => {
    const user = needUser(req, reply, { phone: true })
    if (!user) return reply
    const f = fields(req)
    const row = managedRow(user, f)
    if (typeof row === 'string') return fail(row)
    // an edit sends the binding it replaces, which does not count as a second binding
    if (boundTwice(row, idOf(f.ownerHouseId))) return fail(ALREADY_BOUND)
    // the code is used up only by a binding that is otherwise sound
    const bad = codeProblem(user, f)
    if (bad) return fail(bad)
    const store = db()
    // The id is taken only after every check has passed, so a refused save neither stores a row
    // nor asks for an id.
    row.id = nextHouseId(store)
    store.ownerHouses.push(row)
    return ok()
  })

  app.post('/ownerHouse/addUserHouse', async (req, reply) => {
    const user = needUser(req, reply, { phone: true })
    if (!user) return reply
    const f = fields(req)
    const given = selfEnteredFields(f)
    if (typeof given === 'string') return fail(given)
    // The third argument is null because a new house replaces nothing, so all of the user's
    // self-entered houses are compared.
    if (typedTwice(user.id, given, null)) return fail(ALREADY_BOUND)
    const bad = codeProblem(user, f)
    if (bad) return fail(bad)
    const store = db()
    // The defaults are filled first and the checked fields laid over them. `selfEnteredFields`
    // sets `type` whenever it succeeds; the fallback to 1 is there because its result is typed as
    // partial.
    const row: UserHouseRow = {
      ...blankUserHouse(nextHouseId(store), user.id, given.type ?? 1),
      ...given,
      userphone: user.phone,
      createTime: now(),
    }
    store.userHouses.push(row)
    return ok()
  })

  app.post('/ownerHouse/update', async (req, reply) => {
    const user = needUser(req, reply, { phone: true })
    if (!user) return reply
    const f = fields(req)
    // Ownership is settled before the fields and the code are looked at, so a foreign id fails at
    // once and leaves the caller's code unused.
    const row = ownRow(db().userHouses, user, f.id)
    if (!row) return fail('房产不存在')
    const given = selfEnteredFields(f)
    if (typeof given === 'string') return fail(given)
    // The row itself is exempt, so saving it with only a new area works. Turning it into another
    // house the user already entered is refused.
    if (typedTwice(user.id, given, row.id)) return fail(ALREADY_BOUND)
    const bad = codeProblem(user, f)
    if (bad) return fail(bad)
    // a changed house is verified anew
    Object.assign(row, given, { userphone: user.phone, auditstate: 0, auditcontent: '', applied: false })
    return ok()
  })

  app.post('/ownerHouse/delOwnerHouse/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const store = db()
    const row = ownRow(store.ownerHouses, user, paramsOf(req).id)
    if (!row) return fail('房产不存在')
    // The list is replaced by a filtered copy and not changed in place, so an array fetched
    // earlier still holds the row. Code that needs the current list must read it from the store
    // again.
    store.ownerHouses = store.ownerHouses.filter((r) => r !== row)
    return ok()
  })

  app.get('/ownerHouse/getAllBindHouse', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    // Lists managed bindings only, so its length can be smaller than the number from the count
    // route below. `applied` is removed before the unit fields are added.
    return ok(
      db()
        .ownerHouses.filter((r) => r.userId === user.id)
        .map((r) => withUnitFields(record(r))),
    )
  })

  app.get('/ownerHouse/getAllBindHouseNum', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const store = db()
    // The parameter is typed with the shared base row, which lets one function count both lists
    // for the signed-in user.
    const count = (list: HouseRowBase[]) => list.filter((r) => r.userId === user.id).length
    return ok(count(store.ownerHouses) + count(store.userHouses))
  })
}
