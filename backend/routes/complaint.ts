// Complaints and suggestions: the filer lists, files, deletes and rates their own; the reply is
// the property office's (played in test mode by a route below).
import type { FastifyInstance } from 'fastify'
import { db, nextId, type User } from '../db'
import { fail, fields, needUser, ok, text } from '../http'
import { now } from '../seed/houses'
import { blankComplaint, type ComplaintRow } from '../seed/repairs'
import { certifiedHouse, idParam, isRated, mediaField, rating, testModeOnly } from './repair'

/**
 * A 1 followed by ten digits, so eleven in total; spaces, dashes or a country prefix fail.
 */
const MOBILE = /^1\d{10}$/
const MAX_CONTENT = 500

function publicComplaint(c: ComplaintRow) {
  // Leaves the owner's id out of the answer by copying the other fields; the stored record keeps
  // it.
  const { userId: _userId, ...rest } = c
  return rest
}

/** The house fields as sent must be those of one of the user's verified houses. */
function matchesCertified(user: User, f: Record<string, unknown>): boolean {
  // Looks through both house tables and needs three things of the same house: `certifiedHouse`
  // accepts it for this user, its community id matches, and all five descriptive fields match. A
  // field the house lacks is compared as empty text. Fields taken from two different houses do not
  // pass.
  const store = db()
  const keys = ['propertyName', 'building', 'unitname', 'floorname', 'roomnum'] as const
  return [...store.ownerHouses, ...store.userHouses].some(
    (h) =>
      certifiedHouse(user, h.id) !== undefined &&
      String(h.propertyId) === text(f.propertyId) &&
      keys.every((k) => text((h as unknown as Record<string, unknown>)[k] ?? '') === text(f[k])),
  )
}

export function register(app: FastifyInstance): void {
  // Looks up by owner and id together, so another user's complaint gives the same "not found"
  // answer as one that does not exist. An id that is NaN equals nothing and ends the same way.
  const mine = (user: User, id: number) => db().complaints.find((c) => c.userId === user.id && c.id === id)

  app.get('/complaint/getMyComplaintList', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const state = text(fields(req).state)
    if (state !== '' && state !== '0' && state !== '1') return fail('状态不正确')
    // An empty state lists everything the user filed. `filter` returns a new array, so the sort,
    // highest id first, does not reorder the store.
    return ok(
      db()
        .complaints.filter((c) => c.userId === user.id && (state === '' || c.state === Number(state)))
        .sort((a, b) => b.id - a.id)
        .map(publicComplaint),
    )
  })

  app.get<{ Params: { propertyId: string } }>('/complaint/getList/:propertyId', async (req, reply) => {
    // Signing in is required, but the types depend only on the community in the path, not on the
    // user.
    if (!needUser(req, reply)) return reply
    const id = Number(req.params.propertyId)
    return ok(
      db()
        .complaintTypes.filter((t) => t.propertyId === id)
        .map(({ id: typeId, type }) => ({ id: typeId, type })),
    )
  })

  app.post('/complaint/detail/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const c = mine(user, idParam(req))
    return c ? ok(publicComplaint(c)) : fail('投诉记录不存在')
  })

  app.post('/complaint/add', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    // The checks run in order and the first failure decides the message, so moving one changes
    // what the user is told when several fields are wrong.
    if (!matchesCertified(user, f)) return fail('请选择房产')
    const name = text(f.name)
    if (name === '') return fail('请输入联系人')
    const phone = text(f.phone)
    if (!MOBILE.test(phone)) return fail('联系人手机号格式错误')
    const type = text(f.type)
    if (type === '') return fail('请选择类型')
    const content = text(f.content)
    if (content === '') return fail('请输入投诉建议内容')
    if (content.length > MAX_CONTENT) return fail('投诉建议内容过长')
    const media: Record<string, string> = {}
    // `mediaField` answers null for an address it refuses, and one such field stops the whole
    // filing. This happens before anything is stored, so a refused form leaves no record behind.
    for (const k of ['img1', 'img2', 'img3', 'videourl'] as const) {
      const v = mediaField(f[k])
      if (v === null) return fail('图片或视频地址不正确')
      media[k] = v
    }
    const store = db()
    const id = nextId(store, 'complaints')
    const propertyId = text(f.propertyId)
    // The blank record comes first so that the fields below override its defaults. The owner is
    // taken from the signed-in user, never from the form.
    store.complaints.push({
      ...blankComplaint(id, user.id),
      type,
      typeId: text(f.typeId),
      content,
      createtime: now(),
      propertyId: /^\d+$/.test(propertyId) ? Number(propertyId) : '',
      propertyName: text(f.propertyName),
      building: text(f.building),
      unitname: text(f.unitname),
      floorname: text(f.floorname),
      roomnum: text(f.roomnum),
      name,
      phone,
      contactNumber: text(f.contactNumber).slice(0, 30),
      cardno: text(f.cardno),
      ...media,
    })
    return ok()
  })

  app.post('/complaint/del/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const c = mine(user, idParam(req))
    if (!c) return fail('投诉记录不存在')
    // State 0 means not yet answered; once a reply sets it to 1, the record can no longer be
    // deleted.
    if (c.state !== 0) return fail('已处理的投诉不能删除')
    const store = db()
    // Removes the record by identity and replaces the array, so the store must be read again
    // rather than through an array taken earlier.
    store.complaints = store.complaints.filter((x) => x !== c)
    return ok(null, '删除成功')
  })

  // the app sends the whole record; a resident may change only its rating, once, after the reply
  app.post('/complaint/update', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    // Here the id comes from the body, not the path, but ownership is checked in the same way.
    const c = mine(user, Number(f.id))
    if (!c) return fail('投诉记录不存在')
    if (c.state !== 1) return fail('投诉未处理，不能评价')
    // Has to come before the new rating is applied, or a second request would overwrite the first.
    if (isRated(c.evaluatestar)) return fail('已评价')
    const given = rating(f)
    // `rating` gives either a message, as a string, or the fields to store. Only those fields are
    // merged, so whatever else was sent with the record is ignored.
    if (typeof given === 'string') return fail(given)
    Object.assign(c, given)
    return ok(null, '评价成功')
  })

  // Test mode only: the property office answers a complaint.
  app.post('/__test/complaint/reply/:id', async (req, reply) => {
    if (!testModeOnly(req, reply)) return reply
    // Searches by id alone, because the office answers complaints of any user.
    const c = db().complaints.find((x) => x.id === idParam(req))
    if (!c) return fail('投诉记录不存在')
    const f = fields(req)
    // This one value closes deletion and opens rating for the filer.
    c.state = 1
    c.processingresults = text(f.processingresults) || '已处理'
    c.processingtime = now()
    // A refused address becomes empty text here, whereas filing a complaint would be turned down
    // for it.
    for (const k of ['img4', 'img5', 'endvideourl'] as const) c[k] = mediaField(f[k]) ?? ''
    return ok()
  })
}
