// Publishing goods and services (`goods/addGoods`, `goods/update`), the category lists of the
// forms and the banners. The list pages (homes included) are routes/listingPages.ts.
import type { FastifyInstance } from 'fastify'
import { db, nextId, ownedBy, type User } from '../db'
import { fail, fields, needUser, ok, text } from '../http'
import type { GoodsListing } from '../seed/listingAreas'
import { merchants } from './enterpriseMerchant'
import { findGoods } from './listings'

ownedBy('goods')

/** `interaction/getBusinessTypeList`: 7 goods categories, 9 service categories, 5 shop kinds. */
export const BUSINESS_TYPES: Readonly<Record<number, ReadonlyArray<{ id: number; name: string; img: string }>>> = {
  7: [
    { id: 701, name: '生鲜果蔬', img: '/static/images/user_fbsp.png' },
    { id: 702, name: '食品饮料', img: '/static/images/kenengganxingqu.png' },
    { id: 703, name: '日用百货', img: '/static/images/dingdan.png' },
    { id: 704, name: '家居家电', img: '/static/images/user_edfb.png' },
    { id: 705, name: '母婴玩具', img: '/static/images/gerenshanghu.png' },
    { id: 706, name: '数码产品', img: '/static/images/user_dhf.png' },
    { id: 707, name: '其他商品', img: '/static/images/more.png' },
  ],
  9: [
    { id: 901, name: '家政保洁', img: '/static/images/fuwu.png' },
    { id: 902, name: '维修安装', img: '/static/images/user_bsbx.png' },
    { id: 903, name: '教育培训', img: '/static/images/bszn.png' },
    { id: 904, name: '美容美发', img: '/static/images/user_xjtp.png' },
    { id: 905, name: '养老护理', img: '/static/images/user_zyzxx.png' },
    { id: 906, name: '其他服务', img: '/static/images/user_more.png' },
    { id: 907, name: '搬家货运', img: '/static/images/hire.png' },
    { id: 908, name: '跑腿配送', img: '/static/images/user_sf.png' },
    { id: 909, name: '宠物服务', img: '/static/images/user_tsjy.png' },
  ],
  5: [
    { id: 501, name: '餐饮', img: '' },
    { id: 502, name: '零售', img: '' },
    { id: 504, name: '教育', img: '' },
    { id: 505, name: '美容美发', img: '' },
    { id: 506, name: '其他', img: '' },
  ],
}

const BANNERS = [{ id: 1, pic: '/static/notice/banner1.png' }]

/** goods: 0 listed, 1 unlisted */
const GOODS_LISTED = 0

/**
 * Used twice: spread into the writable fields below, and walked again in shape to check that each
 * picture is a string.
 */
const PICTURES = ['img1', 'img2', 'img3', 'img4', 'img5', 'img6', 'img7', 'img8', 'img9'] as const

/** What a form may write; keys, owner, state and counts are the server's. */
const RECORD_FIELDS = [
  'isGoodsService',
  'goodsName',
  'categoryId',
  'categoryName',
  'unit',
  'originalprice',
  'currentprice',
  'isSecondGoods',
  'isOnlineSales',
  'shippingMethod',
  'shippingPrice',
  'content',
  ...PICTURES,
  'videourl',
  'ismerchant',
  'enterpriseId',
  'enterpriseName',
  'province',
  'city',
  'county',
  'streetName',
  'communityName',
  'propertyId',
  'propertyName',
  'building',
  'unitname',
  'floorname',
  'housenum',
  'roomnum',
  'iconpath',
  'icontitle',
  'latitude',
  'longitude',
  'phoneisshow',
  'publisher',
  'phone',
] as const

/**
 * The text 'null' counts as empty like a real null, so a form value that was turned into text too
 * early is not stored as an answer. The number 0 is not empty.
 */
const empty = (v: unknown) => v === undefined || v === null || text(v) === '' || text(v) === 'null'
/**
 * Accepts digits with up to two decimals, including '12.' and '.5'. It refuses '-5', '9.999' and
 * the empty string, so testing a required price needs no separate empty check.
 */
const PRICE = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/
/**
 * The digit test is needed beside Number, which turns '' into 0 and would let a blank pass as code
 * 0; it also keeps out '1.0' and '1e0'.
 */
const codeIn = (v: unknown, codes: readonly number[]) => codes.includes(Number(text(v))) && /^\d+$/.test(text(v))

/**
 * The time is UTC, cut to whole seconds by keeping the first 19 characters of the ISO text, with a
 * space in place of the T.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * The record to store from what was sent, or the first refusal. `kind` fixes goods or service on
 * an update (a listing never changes its kind).
 */
function shape(user: User, body: Record<string, unknown>, kind?: number): Record<string, unknown> | string {
  // The record is built from an empty object, so a key outside the list never reaches the store.
  // Testing with `in` keeps a field sent as null apart from one left out, which the isSecondGoods
  // check relies on.
  const out: Record<string, unknown> = {}
  for (const f of RECORD_FIELDS) if (f in body) out[f] = body[f]
  // On an update the stored kind wins, so a body that says 2 for a goods listing is still checked
  // and stored as 1.
  const isGoodsService = kind ?? Number(text(out.isGoodsService))
  if (isGoodsService !== 1 && isGoodsService !== 2) return '商品类型错误'
  out.isGoodsService = isGoodsService
  // Runs before the field rules, so those deal with plain values only. Arrays count as objects
  // here, and null passes on to the rules that treat it as empty.
  for (const v of Object.values(out)) {
    if (v !== null && typeof v === 'object') return '数据格式错误'
    if (typeof v === 'string' && v.length > 2000) return '内容过长'
  }

  if (empty(out.goodsName)) return isGoodsService === 1 ? '请输入商品名称' : '请输入服务名称'
  // Spreading the text counts code points, so an emoji made of one surrogate pair counts as one
  // character where length would say two.
  if ([...text(out.goodsName)].length > 50) return '名称最多50字'
  if ([...String(out.content ?? '')].length > 500) return '介绍最多500字'
  // Ids are compared as text, so 702 and '702' both match, while 901 on goods finds nothing in
  // list 7. The number and name stored come from the table, whatever name was sent.
  const category = BUSINESS_TYPES[isGoodsService === 1 ? 7 : 9]!.find((c) => String(c.id) === text(out.categoryId))
  if (!category) return isGoodsService === 1 ? '请选择商品类别' : '请选择服务类别'
  out.categoryId = category.id
  out.categoryName = category.name

  // The current price is required; the other two are checked only when filled.
  if (!PRICE.test(text(out.currentprice))) return '现价格式错误'
  if (!empty(out.originalprice) && !PRICE.test(text(out.originalprice))) return '原价格式错误'
  if (!empty(out.shippingPrice) && !PRICE.test(text(out.shippingPrice))) return '一口价格式错误'

  if (!codeIn(out.isOnlineSales, [1, 2])) return '请选择是否在线销售'
  if (isGoodsService === 1) {
    // the older goods form has no state row and leaves the field out
    if ('isSecondGoods' in out && !codeIn(out.isSecondGoods, [1, 2])) return '请选择商品状态'
    // Code 2 means sold online. With isOnlineSales 2 and shippingMethod 2 an empty shippingPrice
    // is refused; with isOnlineSales 1 the shipping method may stay empty, but a filled one must
    // still be 1 to 4.
    const selling = Number(out.isOnlineSales) === 2
    if (selling && !codeIn(out.shippingMethod, [1, 2, 3, 4])) return '请选择发货方式'
    if (!selling && !empty(out.shippingMethod) && !codeIn(out.shippingMethod, [1, 2, 3, 4])) return '发货方式错误'
    if (selling && Number(out.shippingMethod) === 2 && empty(out.shippingPrice)) return '请输入一口价'
  }
  if (!empty(out.phoneisshow) && !codeIn(out.phoneisshow, [1, 2])) return '电话显示设置错误'
  for (const f of [...PICTURES, 'videourl'] as const) if (!empty(out[f]) && typeof out[f] !== 'string') return '图片地址错误'

  if (!codeIn(out.ismerchant, [0, 1])) return '发布身份错误'
  // Made a number first, because the strict comparison below would miss the text '1'.
  out.ismerchant = Number(out.ismerchant)
  if (out.ismerchant === 1) {
    // The merchant must match both the signed-in user and the sent id, so nobody can post under
    // another user's merchant.
    const entry = merchants().find((m) => m.userId === user.id && String(m.enterpriseId) === text(out.enterpriseId))
    if (!entry) return '请选择企业'
    out.enterpriseId = entry.enterpriseId
    out.enterpriseName = entry.regName
  } else if (empty(out.enterpriseId)) {
    // Both seller fields are blanked together, so a sent name cannot stand without an id behind
    // it.
    out.enterpriseId = ''
    out.enterpriseName = ''
  } else {
    // a personal seller is the publisher
    if (text(out.enterpriseId) !== String(user.id)) return '发布人错误'
    out.enterpriseId = user.id
    out.enterpriseName = user.name
  }
  return out
}

export function register(app: FastifyInstance): void {
  app.get('/interaction/getBusinessTypeList', async (req) => {
    // A type without a list gives undefined and so the refusal. The entries are copied, which
    // keeps the shared table out of the answer.
    const list = BUSINESS_TYPES[Number(text(fields(req).type))]
    return list ? ok(list.map((c) => ({ ...c }))) : fail('类型错误')
  })

  app.get('/banner/getList', async () => ok(BANNERS.map((b) => ({ ...b }))))

  app.post('/goods/addGoods', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const shaped = shape(user, fields(req))
    // A string from shape is the refusal and an object is the record. The id is drawn only after
    // this check.
    if (typeof shaped === 'string') return fail(shaped)
    const store = db()
    const goodsId = nextId(store, 'goods')
    // The shaped fields come first so that the server's values win. id and goodsId carry the same
    // number.
    const row = {
      ...shaped,
      id: goodsId,
      goodsId,
      userId: user.id,
      reviewStatus: GOODS_LISTED,
      soldNum: 0,
      createTime: now(),
    } as GoodsListing
    store.goods.push(row)
    return ok({ goodsId })
  })

  app.post('/goods/update', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const body = fields(req)
    const row = findGoods(body.goodsId)
    if (!row) return fail('商品不存在')
    if (row.userId !== user.id) return fail('无权修改此商品')
    // listed 0 or unlisted 1; a body without a state keeps the stored one
    const state = text(body.reviewStatus)
    // Only a missing or null state counts as not given; an empty text is refused.
    if (body.reviewStatus !== undefined && body.reviewStatus !== null && state !== '0' && state !== '1') return fail('上架状态错误')
    // what the update leaves out stays as stored, and is checked with the rest
    const shaped = shape(user, { ...row, ...body }, Number(row.isGoodsService))
    // Nothing has been written yet, since shape works on a new object, so a refusal leaves the
    // stored row untouched.
    if (typeof shaped === 'string') return fail(shaped)
    Object.assign(row, shaped)
    // The state is set apart because shape does not let reviewStatus through.
    if (state !== '') row.reviewStatus = Number(state)
    row.updateTime = now()
    return ok()
  })
}
