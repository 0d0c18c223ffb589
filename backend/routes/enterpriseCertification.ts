// Enterprise certification: the user's older enterprise certifications (read by the wallet and the
// forms that take a merchant's address), their form's lists, and the merchant categories.
import type { FastifyInstance } from 'fastify'
import { db, nextId, ownedBy } from '../db'
import { fail, fields, needUser, ok, page, text } from '../http'
import { ENTERPRISE_TYPES, type EnterpriseCertification } from '../seed/enterpriseCertifications'
import { checkCode, isMobileNumber } from '../sms'

export const INDUSTRIES: ReadonlyArray<{ id: number; name: string }> = [
  { id: 1, name: '零售' },
  { id: 2, name: '餐饮' },
  { id: 3, name: '生鲜果蔬' },
  { id: 4, name: '家政服务' },
  { id: 5, name: '维修服务' },
  { id: 6, name: '教育培训' },
  { id: 7, name: '美容美发' },
  { id: 8, name: '其他' },
]

ownedBy('enterpriseCertifications')

/** What a submit may write; the id, owner and creation time are the server's. */
const FIELDS = [
  'typeId',
  'typeName',
  'industryId',
  'industryName',
  'enterpriseName',
  'merchantName',
  'creditCode',
  'province',
  'city',
  'county',
  'streetName',
  'communityName',
  'provincesCities',
  'street',
  'community',
  'address',
  'latitude',
  'longitude',
  'name',
  'phone',
  'custId',
  'corporateRelations',
  'img',
  'img1',
  'img2',
  'img3',
  'img4',
  'img5',
  'content',
  'remark',
] as const

/**
 * The order is the order in which gaps are reported, since the first empty field ends the check.
 * Only the names of type and industry are required here, not their ids, and `phone` has its own
 * check in `problem`.
 */
const REQUIRED: Array<[keyof EnterpriseCertification, string]> = [
  ['typeName', '请选择企业类型'],
  ['industryName', '请选择所属行业'],
  ['enterpriseName', '请填写企业名称'],
  ['merchantName', '请填写企业简称'],
  ['custId', '请填写商户号'],
  ['creditCode', '请填写信用代码'],
  ['province', '请填写地址'],
  ['address', '请填写地址'],
  ['name', '请填写企业联系人'],
  ['img', '请上传营业执照'],
  ['img1', '请上传经营场景照'],
  ['content', '请输入企业介绍'],
]

/**
 * Returns the first message that applies, or null when the form passes. Add and update both run it
 * on the request body alone, so an update has to send the complete form: one carrying only
 * `address` stops at the missing `typeName`.
 */
function problem(body: Record<string, unknown>): string | null {
  for (const [field, msg] of REQUIRED) if (text(body[field]) === '') return msg
  if (!isMobileNumber(text(body.phone))) return '请填写正确的联系电话'
  // Spreading the string counts code points, so an emoji stored as a surrogate pair counts once
  // where `length` would say two. Exactly 200 passes.
  if ([...text(body.content)].length > 200) return '企业介绍最多200字'
  return null
}

/**
 * Keeps just the `FIELDS` keys the body really has, which drops a sent `id`, `userId` or
 * `createTime`. A key that was not sent is absent from the result rather than undefined, and
 * update relies on that to keep the stored value. Values other than strings go through unchanged.
 */
function picked(body: Record<string, unknown>): Partial<EnterpriseCertification> {
  return Object.fromEntries(FIELDS.filter((f) => f in body).map((f) => [f, typeof body[f] === 'string' ? text(body[f]) : body[f]]))
}

/**
 * Takes one to nine digits, so "12" finds row 12 while "", "1a" and "-1" give undefined. It does
 * not look at the owner; callers compare `userId` themselves.
 */
const byId = (raw: unknown) => {
  const id = text(raw)
  return /^\d{1,9}$/.test(id) ? db().enterpriseCertifications.find((c) => c.id === Number(id)) : undefined
}

export function register(app: FastifyInstance): void {
  // the signed-in user's own, whatever `userId` was sent
  app.get('/enterpriseCertification/getMyListPage', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    return ok(
      page(
        db().enterpriseCertifications.filter((c) => c.userId === user.id),
        f.page,
        f.size,
      ),
    )
  })

  app.get<{ Params: { id: string } }>('/enterpriseCertification/detail/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const found = byId(req.params.id)
    // An unknown id and another user's row get the same answer.
    return found && found.userId === user.id ? ok({ ...found }) : fail('认证信息不存在')
  })

  app.get('/enterpriseCertification/getEnterpriseTypeList', async () => ok(ENTERPRISE_TYPES.map((t) => ({ ...t }))))

  app.get('/enterpriseCertification/getEnterpriseIndustryList', async () => ok(INDUSTRIES.map((i) => ({ ...i }))))

  app.post('/enterpriseCertification/add', async (req, reply) => {
    const user = needUser(req, reply, { phone: true })
    if (!user) return reply
    const body = fields(req)
    const bad = problem(body)
    if (bad) return fail(bad)
    // The code is checked against the account's phone, not the contact phone typed into the form,
    // and only once the form itself has passed.
    if (!checkCode(user.phone, text(body.code))) return fail('验证码错误或已失效')
    const store = db()
    // Later spreads win: blanks first, so an unsent `remark` is stored as '', then the sent
    // values, then the server's own id, owner and time.
    const row = {
      ...Object.fromEntries(FIELDS.map((f) => [f, ''])),
      ...picked(body),
      id: nextId(store, 'enterpriseCertifications'),
      userId: user.id,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    } as EnterpriseCertification
    store.enterpriseCertifications.push(row)
    return ok({ id: row.id })
  })

  app.post('/enterpriseCertification/update', async (req, reply) => {
    const user = needUser(req, reply, { phone: true })
    if (!user) return reply
    const body = fields(req)
    const found = byId(body.id)
    if (!found || found.userId !== user.id) return fail('认证信息不存在')
    const bad = problem(body)
    if (bad) return fail(bad)
    if (!checkCode(user.phone, text(body.code))) return fail('验证码错误或已失效')
    // Changes the stored row in place. Unsent optional fields keep their value, while one sent as
    // '' is cleared.
    Object.assign(found, picked(body))
    return ok({ id: found.id })
  })
}
