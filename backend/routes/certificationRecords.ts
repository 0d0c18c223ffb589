// Registrations with the community office (party member, volunteer, special population,
// preferential-care object): the user files their own and reads them back; the review is the
// office's, played in test mode by a route below.
import type { FastifyInstance } from 'fastify'
import { db, nextId, type User } from '../db'
import { fail, fields, needUser, ok, page, text } from '../http'
import { isIdcard, isMobile } from '../residentChecks'
import { now } from '../seed/houses'
import type { BusinessTypeRow, CertificationRow, CertificationTable } from '../seed/certifications'
import { idParam, testModeOnly } from './repair'

type Fields = Record<string, unknown>

/** Keeps the rows whose field equals the filter, when one was sent. */
function matches(row: CertificationRow, f: Fields, key: 'state' | 'isStop'): boolean {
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
      .map(({ userId: _userId, ...rest }) => rest)
    return ok(page(rows, f.page, f.size))
  })
}

/** Empty as the app tests it: blank, or the text "null". */
const blank = (v: unknown) => text(v) === '' || text(v) === 'null'

/** "YYYY-MM-DD" naming a real day within the pickers' years. */
export function isDay(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(y, mo - 1, d)
  return y >= 1900 && y <= 2099 && day.getMonth() === mo - 1 && day.getDate() === d
}

const HOUSE_FIELDS = ['housenum', 'propertyId', 'propertyName', 'communityId', 'communityName'] as const

/** The user's binding the five house fields name (as sent, compared as texts), or null. */
function boundHouse(user: User, f: Fields) {
  const sent = HOUSE_FIELDS.map((k) => text(f[k]))
  if (blank(f.propertyName)) return null
  const bound = db().ownerHouses.find((h) => h.userId === user.id && HOUSE_FIELDS.every((k, i) => String(h[k] ?? '') === sent[i]))
  return bound ? Object.fromEntries(HOUSE_FIELDS.map((k) => [k, bound[k]])) : null
}

const servedNames = (type: BusinessTypeRow['type']) =>
  db()
    .businessTypes.filter((t) => t.type === type)
    .map((t) => t.name)

/** A kind's own field: [key, what makes it wrong, message]. Optional dates are checked apart. */
type Check = [key: string, wrong: (v: string) => boolean, msg: string]
const required = (key: string, msg: string): Check => [key, (v) => v === '' || v === 'null', msg]
const oneOf = (key: string, options: () => readonly string[], msg: string): Check => [key, (v) => !options().includes(v), msg]

const PARTY_STATUSES = ['党员', '预备党员']
const VOLUNTEER_POLITICS = ['党员', '预备党员', '共青团员', '群众']

interface KindRules {
  table: CertificationTable
  own: Check[]
  /** the join and end dates: optional, real days, in order */
  dated?: boolean
}

const KINDS: Record<string, KindRules> = {
  '/reporting/addParty': {
    table: 'partyMembers',
    own: [
      ['partyTime', (v) => !isDay(v), '请选择入党时间'],
      oneOf('partyStatus', () => PARTY_STATUSES, '请选择党员状态'),
      required('place', '请选择籍贯'),
      required('address', '请输入居住地'),
    ],
  },
  '/reporting/addVolunteer': { table: 'volunteers', own: [oneOf('politics', () => VOLUNTEER_POLITICS, '请选择政治面貌')] },
  '/communitySpecial/add': {
    table: 'specialPopulations',
    own: [oneOf('politics', () => servedNames(1), '请选择政治面貌'), oneOf('specialType', () => servedNames(2), '请选择特殊类型')],
    dated: true,
  },
  '/communityObject/add': {
    table: 'careObjects',
    own: [oneOf('politics', () => servedNames(1), '请选择政治面貌'), oneOf('specialType', () => servedNames(3), '请选择优抚类别')],
    dated: true,
  },
}

/** The first thing wrong with the dates, or null; either may be empty. */
function datesProblem(start: string, end: string): string | null {
  if (start !== '' && !isDay(start)) return '加入时间不正确'
  if (end !== '' && !isDay(end)) return '结束时间不正确'
  if (start !== '' && end !== '' && end < start) return '结束时间需大于加入时间'
  return null
}

function add(app: FastifyInstance, path: string, rules: KindRules) {
  app.post(path, async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const v = (k: string) => text(f[k])
    if (blank(f.name)) return fail('请输入姓名')
    if (!['男', '女'].includes(v('sex'))) return fail('请选择性别')
    if (!isMobile(v('phone'))) return fail('请输入正确的手机号码')
    if (!isIdcard(v('cardnum'))) return fail('请输入正确的身份证号')
    const house = boundHouse(user, f)
    if (!house) return fail('请选择房产')
    for (const [key, wrong, msg] of rules.own) if (wrong(v(key))) return fail(msg)
    const own = Object.fromEntries(rules.own.map(([key]) => [key, v(key)]))
    if (rules.dated) {
      const problem = datesProblem(v('startDate'), v('endDate'))
      if (problem) return fail(problem)
      Object.assign(own, { startDate: v('startDate'), endDate: v('endDate') })
    }
    const store = db()
    store[rules.table].push({
      id: nextId(store, rules.table),
      userId: user.id,
      name: v('name'),
      sex: v('sex'),
      phone: v('phone'),
      cardnum: v('cardnum').toUpperCase(),
      ...(house as Pick<CertificationRow, (typeof HOUSE_FIELDS)[number]>),
      ...own,
      state: 1,
      isStop: 0,
      reviewRemark: '',
      createTime: now(),
    })
    return ok(null, '添加成功')
  })
}

const TABLE_OF_KIND: Record<string, CertificationTable> = {
  party: 'partyMembers',
  volunteer: 'volunteers',
  special: 'specialPopulations',
  object: 'careObjects',
}

// The signed-in user's own registrations of each kind, newest first; filing one; the served option lists.
export function register(app: FastifyInstance) {
  listOf(app, '/reporting/getPartyListPage', 'partyMembers')
  listOf(app, '/reporting/getVolunteerListPage', 'volunteers')
  listOf(app, '/communitySpecial/getListPage', 'specialPopulations')
  listOf(app, '/communityObject/getListPage', 'careObjects')
  for (const [path, rules] of Object.entries(KINDS)) add(app, path, rules)

  // 1 political statuses, 2 special-population types, 3 care categories; any other type: none
  app.get('/reporting/getBusinessTypeList', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const type = text(fields(req).type)
    return ok(
      db()
        .businessTypes.filter((t) => String(t.type) === type)
        .map(({ id, name }) => ({ id, name })),
    )
  })

  // Test mode only: the community office reviews a registration: "approve", "reject" (with a
  // `reviewRemark`) or "stop" (an approved one is no longer in force).
  app.post('/__test/certification/:kind/:id', async (req, reply) => {
    if (!testModeOnly(req, reply)) return reply
    const table = TABLE_OF_KIND[(req.params as { kind?: string }).kind ?? '']
    const row = table ? db()[table].find((r) => r.id === idParam(req)) : undefined
    if (!row) return fail('记录不存在')
    const f = fields(req)
    const action = text(f.action)
    if (action === 'approve') Object.assign(row, { state: 2, reviewRemark: '' })
    else if (action === 'reject') {
      if (blank(f.reviewRemark)) return fail('请填写未通过原因')
      Object.assign(row, { state: 3, reviewRemark: text(f.reviewRemark) })
    } else if (action === 'stop') row.isStop = 1
    else return fail('操作不正确')
    return ok()
  })
}
