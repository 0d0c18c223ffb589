// Repair requests: the filer lists, files, edits, recalls, deletes and rates their own requests;
// the states and the handling are the property office's (played in test mode by a route below).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { db, nextId, type User } from '../db'
import { fail, fields, needUser, ok, page, text } from '../http'
import { now, type HouseRowBase } from '../seed/houses'
import { DEMO_HANDLER, blankRepair, repairCode, workOrder, type RepairRow } from '../seed/repairs'

const MOBILE = /^1\d{10}$/
const MAX_CONTENT = 500
const MAX_ADDRESS = 500
export const MAX_RATING_TEXT = 50

/** A verified house of the user, managed or self-entered, by id. */
export function certifiedHouse(user: User, id: unknown): (HouseRowBase & { propertyId: number | '' }) | undefined {
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return undefined
  const store = db()
  const mine = (h: HouseRowBase) => h.id === n && h.userId === user.id && h.auditstate === 1
  return store.ownerHouses.find(mine) ?? store.userHouses.find(mine)
}

/** The rating a resident sends: a text of 1 to 50 characters and 1 to 5 whole stars. */
export function rating(f: Record<string, unknown>): { evaluatecontent: string; evaluatestar: number } | string {
  const content = text(f.evaluatecontent)
  const star = Number(f.evaluatestar)
  if (content === '') return '请输入评价'
  if ([...content].length > MAX_RATING_TEXT) return `评价不能超过${MAX_RATING_TEXT}个字`
  if (!Number.isInteger(star) || star < 1 || star > 5) return '请选择评分'
  return { evaluatecontent: content, evaluatestar: star }
}

export const isRated = (star: unknown) => star !== '' && star !== null && star !== undefined && Number(star) !== 0

/** A picture or video address as sent: none, or an http(s) web address of reasonable length; null when refused. */
export function mediaField(v: unknown): string | null {
  if (v === undefined || v === null || v === '') return ''
  if (typeof v !== 'string' || v.length > MAX_ADDRESS) return null
  let url: URL
  try {
    url = new URL(v.trim())
  } catch {
    return null
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.username === '' ? v.trim() : null
}

export function idParam(req: FastifyRequest): number {
  const raw = (req.params as { id?: string }).id ?? ''
  return /^\d{1,9}$/.test(raw) ? Number(raw) : NaN
}

/** Test-mode routes answer only where the reset route exists. */
export function testModeOnly(req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.server.hasRoute({ method: 'POST', url: '/__test/reset' })) return true
  void reply.code(404).send(fail('接口不存在', 404))
  return false
}

function publicRepair(r: RepairRow) {
  const { userId: _userId, ...rest } = r
  return rest
}

function houseRecord(user: User, houseId: number) {
  const store = db()
  const h = [...store.ownerHouses, ...store.userHouses].find((x) => x.id === houseId && x.userId === user.id)
  if (!h) return null
  const { applied: _applied, ...rest } = h
  return rest
}

/** The fields the form may set, checked in the form's order; the house decides the community. */
function formFields(user: User, f: Record<string, unknown>): Partial<RepairRow> | string {
  const house = certifiedHouse(user, f.houseId)
  if (!house) return '请选择房产'
  const contacts = text(f.contacts)
  if (contacts === '') return '请输入联系人'
  const contactsPhone = text(f.contactsPhone)
  if (!MOBILE.test(contactsPhone)) return '联系人手机号格式错误'
  const repairType = text(f.repairType)
  if (repairType === '') return '请选择类型'
  const community = house.propertyId === '' ? undefined : db().communities.find((c) => c.id === house.propertyId)
  if (community && !db().repairTypes.some((t) => t.companyId === community.companyId && t.type === repairType)) {
    return '报修类型不存在'
  }
  const content = text(f.content)
  if (content === '') return '请输入报修内容'
  if (content.length > MAX_CONTENT) return '报修内容过长'
  const media: Record<string, string> = {}
  for (const k of ['img1', 'img2', 'img3', 'repairVideo'] as const) {
    const v = mediaField(f[k])
    if (v === null) return '图片或视频地址不正确'
    media[k] = v
  }
  return {
    houseId: house.id,
    propertyId: house.propertyId,
    propertyName: house.propertyName,
    address: `${house.propertyName}${house.housenum}`,
    companyId: community?.companyId ?? '',
    contacts,
    contactsPhone,
    repairPhone: text(f.repairPhone).slice(0, 30),
    repairType,
    content,
    ...media,
  }
}

export function register(app: FastifyInstance): void {
  const mine = (user: User, pick: (r: RepairRow) => boolean) => db().repairs.find((r) => r.userId === user.id && pick(r))

  app.get('/repair/getList', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const state = text(f.state)
    if (state !== '' && !/^[0-3]$/.test(state)) return fail('状态不正确')
    const list = db()
      .repairs.filter((r) => r.userId === user.id && (state === '' || r.state === Number(state)))
      .sort((a, b) => b.id - a.id)
      .map(publicRepair)
    return ok(page(list, f.page, f.size))
  })

  app.get<{ Params: { companyId: string } }>('/repair/getList/:companyId', async (req, reply) => {
    if (!needUser(req, reply)) return reply
    const id = Number(req.params.companyId)
    return ok(
      db()
        .repairTypes.filter((t) => t.companyId === id)
        .map(({ typeId, type }) => ({ typeId, type })),
    )
  })

  app.get<{ Params: { code: string } }>('/repair/detail/:code', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const r = mine(user, (x) => x.repairCode === req.params.code)
    if (!r) return fail('报修记录不存在')
    return ok({ ...publicRepair(r), ownerHouse: houseRecord(user, r.houseId) })
  })

  app.post('/repair/addUnitrepair', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const checked = formFields(user, fields(req))
    if (typeof checked === 'string') return fail(checked)
    const store = db()
    const id = nextId(store, 'repairs')
    const createtime = now()
    store.repairs.push({ ...blankRepair(id, user.id), ...checked, repairCode: repairCode(id, createtime), createtime })
    return ok()
  })

  // an edit changes only what the form holds, and only before the work has started
  app.post('/repair/update', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const code = text(f.repairCode)
    const r = mine(user, (x) => x.repairCode === code && (f.id === undefined || String(x.id) === String(f.id)))
    if (!r) return fail('报修记录不存在')
    if (r.state !== 0 && r.state !== 1) return fail('当前状态不能修改')
    const checked = formFields(user, f)
    if (typeof checked === 'string') return fail(checked)
    Object.assign(r, checked)
    return ok()
  })

  app.post('/repair/del/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const id = idParam(req)
    const r = mine(user, (x) => x.id === id)
    if (!r) return fail('报修记录不存在')
    if (r.state !== 0) return fail('当前状态不能删除')
    const store = db()
    store.repairs = store.repairs.filter((x) => x !== r)
    return ok(null, '删除成功')
  })

  // a recalled request goes back to waiting for dispatch, without its handler
  app.post('/repair/userRecall/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const id = idParam(req)
    const r = mine(user, (x) => x.id === id)
    if (!r) return fail('报修记录不存在')
    if (r.state !== 1) return fail('当前状态不能撤回')
    r.state = 0
    r.adminName = ''
    r.phone = ''
    return ok(null, '撤回成功')
  })

  // a rating touches the two rating fields and nothing else of what is sent
  app.post('/repair/pingjia', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const id = Number(f.id)
    const r = mine(user, (x) => x.id === id)
    if (!r) return fail('报修记录不存在')
    if (r.state !== 3) return fail('报修未完成，不能评价')
    if (isRated(r.evaluatestar)) return fail('已评价')
    const given = rating(f)
    if (typeof given === 'string') return fail(given)
    Object.assign(r, given)
    return ok(null, '评价成功')
  })

  // Test mode only: the property office moves a request on (1 dispatches it to the demo handler,
  // 3 completes it with a finished work order).
  app.post('/__test/repair/state/:id', async (req, reply) => {
    if (!testModeOnly(req, reply)) return reply
    const r = db().repairs.find((x) => x.id === idParam(req))
    if (!r) return fail('报修记录不存在')
    const state = Number(fields(req).state)
    if (![0, 1, 2, 3].includes(state)) return fail('状态不正确')
    r.state = state as RepairRow['state']
    if (state >= 1) Object.assign(r, DEMO_HANDLER)
    if (state === 3 && r.unitrepairWorkersList.length === 0) {
      r.unitrepairWorkersList.push(workOrder({ completiontimee: now(), workersCode: `PG${r.id}`, results: '已处理完成' }))
    }
    return ok()
  })
}
