// Merchant entries (type 2 enterprise, 3 individual): the user's lists, the entry's read, save and
// submission to a simulated payment provider, and the bank pickers' lists.
import type { FastifyInstance } from 'fastify'
import { db, nextId, onUserRemoved, type Region, type Store, type User } from '../db'
import { fail, fields, needUser, ok, text, userOf } from '../http'
import { DEMO_REGION } from '../seed/community'
import { BANKS } from '../seed/banks'
import { favouriteOf } from './collection'

export interface EnterpriseMerchant extends Region {
  enterpriseId: number
  /** the same as enterpriseId: the id the store's counters read */
  id: number
  userId: number
  /** 2 enterprise, 3 individual */
  type: 2 | 3
  regName: string
  /** the payment provider's merchant id; empty until the provider has opened the merchant */
  huifuId: string
  detailAddr: string
  createTime: string
  [field: string]: unknown
}

declare module '../db' {
  interface Store {
    merchants?: EnterpriseMerchant[]
  }
}

/** What a save may write: the entry's own fields. Ids, owner, provider id and times are the server's. */
export const RECORD_FIELDS = [
  // registration
  'regName',
  'shortName',
  'industryId',
  'industryName',
  'contactName',
  'contactMobileNo',
  'province',
  'city',
  'county',
  'streetName',
  'communityName',
  'housseType',
  'roomid',
  'housenum',
  'propertyName',
  'propertyId',
  'building',
  'unitname',
  'floorname',
  'roomnum',
  'detailAddr',
  'latitude',
  'longitude',
  'remarks',
  'licensePic',
  'licensePicUrl',
  'licenseCode',
  'licenseValidityType',
  'licenseBeginDate',
  'licenseEndDate',
  // basic information
  'mcc',
  'entType',
  'loginName',
  'foundDate',
  'regCapital',
  'regProvId',
  'regAreaId',
  'regDistrictId',
  'regDetail',
  'provId',
  'areaId',
  'districtId',
  'contactEmail',
  'storeHeaderPic',
  'storeHeaderPicUrl',
  'storeIndoorPic',
  'storeIndoorPicUrl',
  'storeCashierDeskPic',
  'storeCashierDeskPicUrl',
  // legal person
  'legalName',
  'legalCertNo',
  'legalCertValidityType',
  'legalCertBeginDate',
  'legalCertEndDate',
  'legalAddr',
  'legalMobileNo',
  'legalCertFrontPic',
  'legalCertFrontPicUrl',
  'legalCertBackPic',
  'legalCertBackPicUrl',
  // settlement account
  'cardType',
  'cardName',
  'cardNo',
  'bankCode',
  'bankName',
  'branchCode',
  'branchName',
  'bankProvId',
  'bankAreaId',
  'certNo',
  'certValidityType',
  'certBeginDate',
  'certEndDate',
  'certType',
  'regAcctPic',
  'regAcctPicUrl',
  'settleCardFrontPic',
  'settleCardFrontPicUrl',
  'authEnturstPic',
  'authEnturstPicUrl',
  'settleCertFrontPic',
  'settleCertFrontPicUrl',
  'settleCertBackPic',
  'settleCertBackPicUrl',
] as const

/** Account and identity numbers: only the owner's own read of the entry carries them. */
const SECRET_FIELDS = ['cardNo', 'legalCertNo', 'certNo']

/** What anyone may read of a merchant: the merchant page's fields. */
const PUBLIC_FIELDS = [
  'enterpriseId',
  'type',
  'regName',
  'industryId',
  'province',
  'city',
  'county',
  'streetName',
  'communityName',
  'detailAddr',
  'latitude',
  'longitude',
  'remarks',
  'contactName',
  'legalName',
  'contactMobileNo',
  'storeHeaderPicUrl',
  'storeIndoorPicUrl',
  'storeCashierDeskPicUrl',
]

const CODE_FIELDS = ['regProvId', 'regAreaId', 'regDistrictId', 'provId', 'areaId', 'districtId', 'bankProvId', 'bankAreaId']
const DATE_FIELDS = [
  'licenseBeginDate',
  'licenseEndDate',
  'foundDate',
  'legalCertBeginDate',
  'legalCertEndDate',
  'certBeginDate',
  'certEndDate',
]

// what the simulated provider needs before it opens a merchant, in the order it asks
const PROVIDER_NEEDS: Record<2 | 3, Array<[string, string]>> = {
  2: [
    ['regName', '商户名称'],
    ['licenseCode', '营业执照号'],
    ['provId', '经营省市区'],
    ['legalName', '法人姓名'],
    ['legalCertNo', '法人身份证号'],
    ['cardName', '结算账户名'],
    ['cardNo', '结算账号'],
    ['bankCode', '开户银行'],
  ],
  3: [
    ['regName', '商户名称'],
    ['provId', '经营省市区'],
    ['legalCertNo', '身份证号'],
    ['cardNo', '结算账号'],
    ['bankCode', '开户银行'],
  ],
}

const FULL_DEMO = {
  shortName: '栖邻超市',
  industryId: 1,
  industryName: '零售',
  contactName: '张晓明',
  contactMobileNo: '13800000001',
  streetName: '水果湖街道',
  communityName: '东亭社区',
  remarks: '小区门口的便民超市，日用百货、生鲜蔬果。',
  licenseCode: '91420106MA4K0DEMO1',
  licenseValidityType: '0',
  licenseBeginDate: '20150701',
  licenseEndDate: '20450630',
  mcc: '5311',
  entType: 2,
  loginName: 'qilin_shop',
  foundDate: '20150701',
  regCapital: '100万',
  regProvId: '420000',
  regAreaId: '420100',
  regDistrictId: '420106',
  regDetail: '东亭路88号',
  provId: '420000',
  areaId: '420100',
  districtId: '420106',
  contactEmail: 'shop@example.com',
  legalName: '张晓明',
  legalCertNo: '420106199001011231',
  legalCertValidityType: '1',
  legalCertBeginDate: '20200101',
  legalCertEndDate: '',
  legalAddr: '湖北省武汉市武昌区东亭路88号',
  legalMobileNo: '13800000001',
  cardType: '0',
  cardName: '武汉栖邻便民超市有限公司',
  cardNo: '6222020200000000001',
  bankCode: '01020000',
  bankName: '中国工商银行',
  branchCode: '102521000101',
  branchName: '中国工商银行武汉东亭支行',
  bankProvId: '420000',
  bankAreaId: '420100',
  certType: '00',
}

// the demo merchants are all at the demo community, so they share its region
const seed: readonly EnterpriseMerchant[] = [
  {
    enterpriseId: 1,
    id: 1,
    userId: 1,
    type: 2,
    regName: '武汉栖邻便民超市有限公司',
    huifuId: '6666000100000001',
    ...DEMO_REGION,
    ...FULL_DEMO,
    detailAddr: '湖北省武汉市武昌区东亭路88号栖邻花园商业楼S101',
    latitude: 30.5569,
    longitude: 114.3604,
    storeHeaderPicUrl: '/static/demo/store-1.png',
    storeIndoorPicUrl: '/static/demo/store-2.png',
    storeCashierDeskPicUrl: '/static/demo/store-3.png',
    createTime: '2024-04-01 10:00:00',
  },
  {
    enterpriseId: 2,
    id: 2,
    userId: 1,
    type: 2,
    regName: '武汉晓明家政服务有限公司',
    huifuId: '',
    ...DEMO_REGION,
    streetName: '水果湖街道',
    communityName: '东亭社区',
    shortName: '晓明家政',
    contactName: '张晓明',
    contactMobileNo: '13800000001',
    // a shop in the demo community: the activity form copies its community and unit
    propertyId: 1,
    propertyName: '栖邻花园',
    building: '商业楼',
    unitname: '',
    floorname: '2层',
    housenum: 'S202',
    roomnum: 'S202',
    detailAddr: '东亭路88号栖邻花园商业楼S202',
    storeIndoorPicUrl: '/static/demo/store-2.png',
    remarks: '',
    legalName: '张晓明',
    createTime: '2024-04-12 15:20:00',
  },
  {
    enterpriseId: 3,
    id: 3,
    userId: 1,
    type: 3,
    regName: '张晓明',
    huifuId: '',
    ...DEMO_REGION,
    streetName: '水果湖街道',
    communityName: '东亭社区',
    contactName: '张晓明',
    contactMobileNo: '13800000001',
    detailAddr: '东亭路88号栖邻花园1栋1单元101',
    createTime: '2024-05-06 09:10:00',
  },
  {
    // registered only: the second demo account completes its settlement from here
    enterpriseId: 4,
    id: 4,
    userId: 2,
    type: 2,
    regName: '武汉东亭鲜花工作室有限公司',
    huifuId: '',
    ...DEMO_REGION,
    streetName: '水果湖街道',
    communityName: '东亭社区',
    shortName: '东亭鲜花',
    industryId: 1,
    industryName: '零售',
    contactName: '李东亭',
    contactMobileNo: '13800000002',
    licensePic: '/static/images/qiye11.png',
    licensePicUrl: '/static/images/qiye11.png',
    licenseCode: '91420106MA4K0DEMO4',
    licenseValidityType: 0,
    licenseBeginDate: '20200301',
    licenseEndDate: '20400228',
    storeHeaderPic: '/static/merchant/store-front.png',
    storeHeaderPicUrl: '/static/merchant/store-front.png',
    storeIndoorPic: '/static/merchant/store-inside.png',
    storeIndoorPicUrl: '/static/merchant/store-inside.png',
    storeCashierDeskPic: '/static/merchant/store-desk.png',
    storeCashierDeskPicUrl: '/static/merchant/store-desk.png',
    remarks: '小区里的鲜花工作室，花束、绿植和节日花礼。',
    detailAddr: '东亭路88号栖邻花园商业楼S105',
    createTime: '2024-06-02 11:00:00',
  },
]

/** The merchant table, filled from the seed on first use after every reset. */
export function merchants(store: Store = db()): EnterpriseMerchant[] {
  store.merchants ??= seed.map((m) => ({ ...m }))
  return store.merchants
}

// lazily seeded: filled first, so a cancelled account's seeded rows cannot come back on first use
onUserRemoved((store, userId) => {
  store.merchants = merchants(store).filter((m) => m.userId !== userId)
})

function without(entry: EnterpriseMerchant, drop: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = { ...entry, id: entry.enterpriseId }
  for (const f of drop) delete out[f]
  return out
}
/** A list row: everything but the account and identity numbers. */
const listed = (e: EnterpriseMerchant) => without(e, SECRET_FIELDS)

function pick(entry: EnterpriseMerchant, keep: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keep.filter((f) => f in entry).map((f) => [f, entry[f]]))
}

/** A merchant as anyone may read it, as the store list and the merchant page show it. */
export const publicEntry = (entry: EnterpriseMerchant) => pick(entry, PUBLIC_FIELDS)

function findEntry(raw: string): EnterpriseMerchant | undefined {
  return /^\d{1,9}$/.test(raw) ? merchants().find((m) => m.enterpriseId === Number(raw)) : undefined
}

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** The first problem with the fields a save brings, or null. */
function badField(body: Record<string, unknown>): string | null {
  for (const f of CODE_FIELDS) {
    const v = body[f]
    if (v !== undefined && v !== null && v !== '' && !(typeof v === 'string' && /^\d{6}$/.test(v))) return '地区编码格式错误'
  }
  for (const f of DATE_FIELDS) {
    const v = body[f]
    if (v !== undefined && v !== null && v !== '' && !(typeof v === 'string' && /^\d{8}$/.test(v))) return '日期格式错误'
  }
  if (typeof body.remarks === 'string' && [...body.remarks].length > 200) return '商户简介最多200字'
  return null
}

function recordFields(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(RECORD_FIELDS.filter((f) => f in body).map((f) => [f, body[f]]))
}

function providerAnswer(user: User, entry: EnterpriseMerchant): string {
  if (entry.huifuId) return '商户已开通'
  if (entry.type === 2 && merchants().some((m) => m.userId === user.id && m.type === 2 && m.huifuId)) return '商户进件最多开通一个企业'
  for (const [field, label] of PROVIDER_NEEDS[entry.type]) if (text(entry[field]) === '') return `${label}不能为空`
  entry.huifuId = `6666${String(entry.type)}${String(entry.enterpriseId).padStart(11, '0')}`
  // an opened individual merchant is the person's own account at the provider
  if (entry.type === 3) user.custId = entry.huifuId
  return ''
}

export function register(app: FastifyInstance): void {
  app.get('/enterpriseMerchant/getMyList', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    return ok(
      merchants()
        .filter((m) => m.userId === user.id && m.type === 2)
        .map(listed),
    )
  })

  app.get('/enterpriseMerchant/getGeRenMyList', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const mine = merchants().find((m) => m.userId === user.id && m.type === 3)
    // the card shows the person's own avatar
    return ok(mine ? { ...listed(mine), touxiang: user.touxiang ?? '' } : null)
  })

  app.post<{ Params: { id: string } }>('/enterpriseMerchant/merchantEntryDetail/:id', async (req) => {
    const entry = findEntry(req.params.id)
    if (!entry) return fail('商户不存在')
    const user = userOf(req)
    const fav = favouriteOf(user, 3, entry.enterpriseId)
    const extra = {
      enterpriseName: entry.regName,
      address: entry.detailAddr,
      collectionId: fav?.collectionId ?? '',
      userCollection: fav ? 1 : 0,
    }
    if (user && user.id === entry.userId) return ok({ ...without(entry, []), ...extra })
    return ok({ ...pick(entry, PUBLIC_FIELDS), ...extra })
  })

  // a path without an id (nothing stored yet) names no entry
  app.post('/enterpriseMerchant/merchantEntryDetail/', async () => fail('商户不存在'))

  app.post('/enterpriseMerchant/addOrEdit', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const body = fields(req)
    const problem = badField(body)
    if (problem) return fail(problem)
    const id = text(body.enterpriseId)
    if (id === '') {
      const type = Number(body.type)
      if (type !== 2 && type !== 3) return fail('商户类型错误')
      if (text(body.regName) === '') return fail('请填写商户名称')
      if (type === 3 && merchants().some((m) => m.userId === user.id && m.type === 3)) return fail('个人商户已存在')
      const store = db()
      merchants(store)
      const newId = nextId(store, 'merchants')
      const entry: EnterpriseMerchant = {
        ...recordFields(body),
        enterpriseId: newId,
        id: newId,
        userId: user.id,
        type,
        regName: text(body.regName),
        huifuId: '',
        provinceCode: '',
        cityCode: '',
        countyCode: '',
        province: text(body.province),
        city: text(body.city),
        county: text(body.county),
        detailAddr: text(body.detailAddr),
        createTime: now(),
      }
      merchants().push(entry)
      return ok({ enterpriseId: entry.enterpriseId })
    }
    const entry = findEntry(id)
    if (!entry || entry.userId !== user.id) return fail('商户不存在')
    if (body.type !== undefined && body.type !== '' && Number(body.type) !== entry.type) return fail('商户类型不能修改')
    Object.assign(entry, recordFields(body))
    // no individual screen asks for a legal name; the account holder is the person
    if (entry.type === 3 && text(entry.legalName) === '' && text(entry.cardName) !== '') entry.legalName = text(entry.cardName)
    return ok({ enterpriseId: entry.enterpriseId })
  })

  app.post<{ Params: { id: string } }>('/enterpriseMerchant/merchantEntry/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const entry = findEntry(req.params.id)
    if (!entry || entry.userId !== user.id) return fail('商户不存在')
    // the provider checks what is stored, whatever the request carries
    return ok({ resp_desc: providerAnswer(user, entry) })
  })

  app.post<{ Params: { id: string } }>('/enterpriseMerchant/del/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const entry = findEntry(req.params.id)
    if (!entry || entry.userId !== user.id) return fail('商户不存在')
    const store = db()
    store.merchants = merchants(store).filter((m) => m !== entry)
    // the person's provider account goes with the individual merchant that opened it
    if (entry.type === 3 && entry.huifuId && user.custId === entry.huifuId) user.custId = ''
    return ok()
  })

  app.get('/enterpriseMerchant/getBankInfo', async (req) => {
    const name = text(fields(req).bankName)
    return ok(BANKS.filter((b) => b.bankName.includes(name)).map(({ bankCode, bankName }) => ({ bankCode, bankName })))
  })

  app.get<{ Params: { bankCode: string } }>('/enterpriseMerchant/getBankInfo2/:bankCode', async (req) => {
    const bank = BANKS.find((b) => b.bankCode === req.params.bankCode)
    if (!bank) return fail('银行不存在')
    const name = text(fields(req).branchName)
    return ok(bank.branches.filter((b) => b.branchName.includes(name)))
  })
}
