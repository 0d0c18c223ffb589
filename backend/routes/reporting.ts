// Reports filed with the community office: information reports, dispute mediation requests and
// letters to the community secretary. The filer files and reads their own; the handling is the
// office's (played in test mode by a route below).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db, nextId, type Store, type User } from '../db'
import { isIdcard, isMobile } from '../residentChecks'
import { fail, fields, needUser, ok, page, text } from '../http'
import { now } from '../seed/houses'
import type { ReportBase } from '../seed/reports'

export const MAX_CONTENT = 200
const HOUSE_FIELDS = ['housenum', 'propertyId', 'propertyName', 'communityId', 'communityName'] as const
type Table = 'reportings' | 'disputes' | 'mailboxes'
type Fields = Record<string, unknown>

/** Empty as the app tests it: blank, or the text "null". */
const blank = (v: unknown) => text(v) === '' || text(v) === 'null'

/** What the form refuses, in the form's order: [test that fails, message]. */
type Check = [(f: Fields) => boolean, string]
const empty = (key: string, msg: string): Check => [(f) => blank(f[key]), msg]
const badMobile = (key: string, msg: string): Check => [(f) => !isMobile(text(f[key])), msg]

const CHECKS: Record<Table, Check[]> = {
  reportings: [
    empty('name', '请输入姓名'),
    badMobile('phone', '请输入正确的手机号码'),
    empty('address', '请输入发生地点'),
    empty('content', '请输入问题描述'),
  ],
  disputes: [
    empty('name', '请输入申请人姓名'),
    badMobile('phone', '请输入正确的申请人手机号码'),
    [(f) => !isIdcard(text(f.cardnum)), '请输入申请人身份证'],
    empty('propertyName', '请选择房产'),
    empty('mediationLocation', '请输入调解地点'),
    empty('disputeLocation', '请输入纠纷地点'),
    [(f) => !isDay(text(f.appointmentDate)), '请选择日期'],
    [(f) => !/^([01]\d|2[0-3]):[0-5]\d$/.test(text(f.appointmentTime)), '请选择时间'],
    empty('content', '请输入调解内容'),
  ],
  mailboxes: [
    empty('name', '请输入姓名'),
    badMobile('phone', '请输入正确的手机号码'),
    empty('title', '请输入留言标题'),
    empty('content', '请输入留言内容'),
  ],
}

/** The kind's own text fields, kept as sent (trimmed). */
const OWN_FIELDS: Record<Table, string[]> = {
  reportings: ['address', 'cardnum'],
  disputes: ['cardnum', 'mediationLocation', 'disputeLocation', 'appointmentDate', 'appointmentTime'],
  mailboxes: ['title'],
}

type HouseOfReport = Pick<ReportBase, (typeof HOUSE_FIELDS)[number]>

/** The house of one of the user's bindings named by the five fields as sent (its own values); all empty is no house. */
function houseOf(user: User, f: Fields): HouseOfReport | null {
  const sent = HOUSE_FIELDS.map((k) => text(f[k]))
  if (sent.every((v) => v === '')) return Object.fromEntries(HOUSE_FIELDS.map((k) => [k, ''])) as HouseOfReport
  const bound = db().ownerHouses.find((h) => h.userId === user.id && HOUSE_FIELDS.every((k, i) => String(h[k] ?? '') === sent[i]))
  return bound ? (Object.fromEntries(HOUSE_FIELDS.map((k) => [k, bound[k]])) as HouseOfReport) : null
}

/** "YYYY-MM-DD" naming a real day. */
function isDay(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])
}

/** img1 to img3 as texts; an absent picture stays empty. */
function pictures(f: Fields) {
  return { img1: text(f.img1), img2: text(f.img2), img3: text(f.img3) }
}

function add(app: FastifyInstance, url: string, table: Table, extra: () => Record<string, string>) {
  app.post(url, async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const refused = CHECKS[table].find(([fails]) => fails(f))
    if (refused) return fail(refused[1])
    if ([...text(f.content)].length > MAX_CONTENT) return fail(`内容不能超过${MAX_CONTENT}个字`)
    const house = houseOf(user, f)
    if (!house) return fail('房产信息有误')
    const store = db()
    const own = Object.fromEntries(OWN_FIELDS[table].map((k) => [k, text(f[k])]))
    const row: ReportBase = {
      id: nextId(store, table),
      userId: user.id,
      name: text(f.name),
      phone: text(f.phone),
      content: text(f.content),
      ...house,
      ...pictures(f),
      ...own,
      ...extra(),
      state: 1,
      createTime: now(),
    }
    ;(store[table] as ReportBase[]).push(row)
    return ok(row.id)
  })
}

function ownOf(req: FastifyRequest, user: User, table: Table): ReportBase | undefined {
  const n = Number((req.params as Record<string, string>).id)
  if (!Number.isInteger(n) || n <= 0) return undefined
  return (db()[table] as ReportBase[]).find((r) => r.id === n && r.userId === user.id)
}

function list(app: FastifyInstance, url: string, table: Table) {
  app.get(url, async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const rows = (db()[table] as ReportBase[])
      .filter((r) => r.userId === user.id)
      // newest filing first
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    return ok(page(rows, f.page, f.size))
  })
}

function detail(app: FastifyInstance, url: string, table: Table) {
  app.get(url, async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const row = ownOf(req, user, table)
    return row ? ok(row) : fail('记录不存在')
  })
}

const TABLES: Record<string, Table> = { 1: 'reportings', 2: 'disputes', 3: 'mailboxes' }

export function register(app: FastifyInstance) {
  add(app, '/reporting/addReporting', 'reportings', () => ({ processingRemark: '', processingTime: '' }))
  add(app, '/reporting/addDispute', 'disputes', () => ({ reviewRemark: '' }))
  add(app, '/reporting/addMailbox', 'mailboxes', () => ({ reviewRemark: '' }))

  list(app, '/reporting/getReportingListPage', 'reportings')
  list(app, '/reporting/getDisputeListPage', 'disputes')
  list(app, '/reporting/getMailboxListPage', 'mailboxes')

  detail(app, '/reporting/reportingDetail/:id', 'reportings')
  detail(app, '/reporting/disputeDetail/:id', 'disputes')
  detail(app, '/reporting/mailboxDetail/:id', 'mailboxes')

  // Test mode only: the office handles a report (type 1, 2 or 3) with its remark. The reset
  // route exists only in test mode, so its presence tells.
  app.post('/__test/reporting/handle/:type/:id', async (req, reply) => {
    if (!req.server.hasRoute({ method: 'POST', url: '/__test/reset' })) return reply.code(404).send(fail('接口不存在', 404))
    const p = req.params as Record<string, string>
    const table = TABLES[p.type ?? '']
    const id = Number(p.id)
    const store: Store = db()
    const row = table ? (store[table] as unknown as Array<ReportBase & Record<string, unknown>>).find((r) => r.id === id) : undefined
    if (!row) return fail('记录不存在')
    const remark = text(fields(req).remark)
    row.state = 2
    if (table === 'reportings') {
      row.processingRemark = remark
      row.processingTime = now()
    } else row.reviewRemark = remark
    return ok()
  })
}
