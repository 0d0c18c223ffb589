// The business circle's list pages: what the 商圈 tab browses (listed listings and the merchants,
// narrowed by every filter key its bars send) and what a user keeps under 我的发布 (their own
// listings in every state). Every answer is a record page.
import type { FastifyInstance } from 'fastify'
import { db } from '../db'
import { fail, fields, needUser, ok, page, text, userOf } from '../http'
import type { ActivityListing, GoodsListing, HouseListing, ListingRegion } from '../seed/listingAreas'
import { merchants, publicEntry, type EnterpriseMerchant } from './enterpriseMerchant'
import { activityAnswer, goodsAnswer, goodsListed, houseAnswer, interactionListed, userView } from './listings'

type Fields = Record<string, unknown>

const REGION_KEYS = ['province', 'city', 'county', 'streetName', 'communityName'] as const

/** every region key the caller sent names the row's own area */
function inRegion(row: Partial<ListingRegion>, f: Fields): boolean {
  return REGION_KEYS.every((k) => text(f[k]) === '' || text(row[k]) === text(f[k]))
}

/** an equality filter: an empty key lets everything through */
const same = (value: unknown, wanted: unknown) => text(wanted) === '' || text(value) === text(wanted)

const contains = (word: string, ...texts: unknown[]) => word === '' || texts.some((t) => String(t ?? '').includes(word))

const NUMBER = /^-?(\d+(\.\d*)?|\.\d+)$/

/** the first bound that is not a number, or null */
function badBound(f: Fields, keys: readonly string[]): boolean {
  return keys.some((k) => text(f[k]) !== '' && !NUMBER.test(text(f[k])))
}

/**
 * An inclusive range over a figure of the row; `open` is the upper bound that stands for none
 * (the bars' "60万以上" and "120以上"). A row without a figure falls outside any bound.
 */
function inRange(value: unknown, lowRaw: unknown, highRaw: unknown, open: number): boolean {
  const low = text(lowRaw)
  const high = text(highRaw)
  if (low === '' && high === '') return true
  const v = Number(text(value))
  if (text(value) === '' || !Number.isFinite(v)) return false
  if (low !== '' && v < Number(low)) return false
  if (high !== '' && Number(high) !== open && v > Number(high)) return false
  return true
}

const newestFirst = (a: { createTime: string; id: number }, b: { createTime: string; id: number }) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

const figure = (v: unknown) => {
  const n = Number(text(v))
  return text(v) === '' || !Number.isFinite(n) ? null : n
}

/** by a figure, rows without one last; ties newest first */
function byFigure<T extends { createTime: string; id: number }>(rows: T[], of: (r: T) => unknown, dir: 1 | -1): T[] {
  return rows.sort((a, b) => {
    const x = figure(of(a))
    const y = figure(of(b))
    if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0) || newestFirst(a, b)
    return (x - y) * dir || newestFirst(a, b)
  })
}

const CHINESE_DIGITS: Record<string, number> = { 一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9 }

/** a count written in digits or in Chinese (三, 十二), as layouts and floors are typed */
function countOf(raw: string): number | null {
  if (/^\d+$/.test(raw)) return Number(raw)
  const m = /^([一二两三四五六七八九]?)(十?)([一二两三四五六七八九]?)$/.exec(raw)
  if (!m || raw === '') return null
  const [, a = '', ten = '', b = ''] = m
  if (ten === '') return a !== '' && b === '' ? CHINESE_DIGITS[a]! : null
  return (a === '' ? 1 : CHINESE_DIGITS[a]!) * 10 + (b === '' ? 0 : CHINESE_DIGITS[b]!)
}

/** how many of a layout's part (室 rooms, 卫 bathrooms) a home has: "3室2厅1卫", "三室两厅" */
function layoutCount(housetype: unknown, mark: '室' | '卫'): number | null {
  const m = new RegExp(`([0-9]+|[一二两三四五六七八九十]+)${mark}`).exec(String(housetype ?? ''))
  return m ? countOf(m[1]!) : null
}

/** the storey of a home from its floor text ("3层", "负一层", "-1"); below ground counts as low */
function storeyOf(floorname: unknown): number | null {
  const t = String(floorname ?? '').trim()
  const m = /^(负|-)?([0-9]+|[一二两三四五六七八九十]+)/.exec(t)
  if (!m) return null
  const n = countOf(m[2]!)
  return n === null ? null : m[1] ? -n : n
}

/**
 * The bars' count choices: rooms 1 to 5 exactly and 6 "5室以上"; bathrooms 1, 2 and 3 "2卫以上";
 * floors 1 "6层以下" (below 6), 2 "6-12层" (6 to 12), 3 "12层以上" (above 12).
 */
function countMatches(n: number | null, wanted: unknown, overFrom: number): boolean {
  const w = text(wanted)
  if (w === '') return true
  if (n === null) return false
  return Number(w) >= overFrom ? n >= overFrom : n === Number(w)
}

function floorMatches(floorname: unknown, wanted: unknown): boolean {
  const w = text(wanted)
  if (w === '') return true
  const n = storeyOf(floorname)
  if (n === null) return false
  if (w === '1') return n < 6
  if (w === '2') return n >= 6 && n <= 12
  if (w === '3') return n > 12
  return false
}

/** the price and area bars' "no upper bound" figures */
const OPEN_PRICE = 999999999
const OPEN_AREA = 9999

function goodsFiltered(rows: GoodsListing[], f: Fields): GoodsListing[] | string {
  const kind = text(f.isGoodsService)
  if (kind !== '' && kind !== '1' && kind !== '2') return '参数错误'
  if (badBound(f, ['currentprice1', 'currentprice2'])) return '价格格式错误'
  const word = text(f.keyword)
  const out = rows.filter(
    (g) =>
      same(g.isGoodsService, kind) &&
      contains(word, g.goodsName) &&
      same(g.ismerchant, f.ismerchant) &&
      same(g.categoryId, f.categoryId) &&
      inRange(g.currentprice, f.currentprice1, f.currentprice2, OPEN_PRICE) &&
      inRegion(g, f),
  )
  const sort = text(f.priceSort)
  if (sort === '1') return byFigure(out, (g) => g.currentprice, 1)
  if (sort === '2') return byFigure(out, (g) => g.currentprice, -1)
  return out.sort(newestFirst)
}

function industryOf(a: ActivityListing): string {
  if (Number(a.ismerchant) !== 1) return ''
  return text(merchants().find((m) => m.enterpriseId === Number(a.enterpriseId))?.industryId)
}

function activitiesFiltered(rows: ActivityListing[], f: Fields): ActivityListing[] {
  const word = text(f.keyword)
  return rows
    .filter(
      (a) =>
        contains(word, a.title, a.content) &&
        same(a.ismerchant, f.ismerchant) &&
        (text(f.industryId) === '' || industryOf(a) === text(f.industryId)) &&
        inRegion(a, f),
    )
    .sort(newestFirst)
}

function housesFiltered(rows: HouseListing[], f: Fields): HouseListing[] | string {
  if (badBound(f, ['currentprice1', 'currentprice2'])) return '价格格式错误'
  if (badBound(f, ['area1', 'area2'])) return '面积格式错误'
  const word = text(f.keyword)
  const out = rows.filter(
    (h) =>
      contains(word, h.title) &&
      same(h.type, f.type) &&
      same(h.disposeType, f.disposeType) &&
      same(h.typetages, f.typetages) &&
      inRange(h.currentprice, f.currentprice1, f.currentprice2, OPEN_PRICE) &&
      inRange(h.area, f.area1, f.area2, OPEN_AREA) &&
      floorMatches(h.floorname, f.floornum) &&
      same(h.introduction1, f.introduction1) &&
      same(h.housetype, f.houseType) &&
      countMatches(layoutCount(h.housetype, '室'), f.housetype1, 6) &&
      countMatches(layoutCount(h.housetype, '卫'), f.housetype2, 3) &&
      same(h.remark1, f.remark1) &&
      same(h.remark2, f.remark2) &&
      same(h.toward, f.toward) &&
      inRegion(h, f),
  )
  switch (text(f.sort)) {
    case '1':
      return byFigure(out, (h) => h.currentprice, -1)
    case '2':
      return byFigure(out, (h) => h.currentprice, 1)
    case '3':
      return byFigure(out, (h) => h.area, -1)
    case '4':
      return byFigure(out, (h) => h.area, 1)
    default:
      return out.sort(newestFirst)
  }
}

function merchantsFiltered(rows: EnterpriseMerchant[], f: Fields): EnterpriseMerchant[] {
  const name = text(f.name)
  // the bar writes its merchant kind into both keys
  const kind = text(f.type) !== '' ? f.type : f.ismerchant
  const out = rows.filter(
    (m) => contains(name, m.regName, m.shortName) && same(m.type, kind) && same(m.industryId, f.industryId) && inRegion(m, f),
  )
  const byTime = (a: EnterpriseMerchant, b: EnterpriseMerchant) =>
    a.createTime.localeCompare(b.createTime) || a.enterpriseId - b.enterpriseId
  // "顺序" oldest registration first; "倒序" and the default newest first
  return text(f.sort) === '1' ? out.sort(byTime) : out.sort((a, b) => byTime(b, a))
}

const houseRow = (h: HouseListing) => ({ ...houseAnswer(h), userView: userView(h.userId) })

export function register(app: FastifyInstance): void {
  app.get('/enterpriseMerchant/getStoreListPage', async (req) => {
    const f = fields(req)
    return ok(page(merchantsFiltered(merchants().slice(), f).map(publicEntry), f.page, f.size))
  })

  app.get('/interaction/getListPage', async (req) => {
    const f = fields(req)
    const live = db().interactions.filter((a) => interactionListed(a))
    return ok(page(activitiesFiltered(live, f).map(activityAnswer), f.page, f.size))
  })

  app.get('/goods/getListPage', async (req) => {
    const f = fields(req)
    const rows = goodsFiltered(
      db().goods.filter((g) => goodsListed(g)),
      f,
    )
    if (typeof rows === 'string') return fail(rows)
    const viewer = userOf(req)
    return ok(
      page(
        rows.map((g) => goodsAnswer(g, viewer)),
        f.page,
        f.size,
      ),
    )
  })

  app.get('/interactionHouse/getListPage', async (req) => {
    const f = fields(req)
    const rows = housesFiltered(
      db().interactionHouses.filter((h) => interactionListed(h)),
      f,
    )
    if (typeof rows === 'string') return fail(rows)
    return ok(page(rows.map(houseRow), f.page, f.size))
  })

  // Own lists: the signed-in user's listings whatever `ownerId` names, in every state unless
  // `reviewStatus` asks for one.
  app.get('/interaction/getUserListPage', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const word = text(f.keyword)
    const rows = db()
      .interactions.filter((a) => a.userId === user.id && same(a.reviewStatus, f.reviewStatus) && contains(word, a.title, a.content))
      .sort(newestFirst)
    return ok(page(rows.map(activityAnswer), f.page, f.size))
  })

  app.get('/goods/getUserGoodsList', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const kind = text(f.isGoodsService)
    if (kind !== '' && kind !== '1' && kind !== '2') return fail('参数错误')
    const word = text(f.keyword)
    const name = text(f.goodsName)
    // the activity form's chooser: the personal goods of one house, or the goods of one merchant
    const ofHouse = text(f.propertyId) !== '' || text(f.housenum) !== ''
    const ofMerchant = text(f.enterpriseId) !== ''
    const rows = db()
      .goods.filter(
        (g) =>
          g.userId === user.id &&
          same(g.isGoodsService, kind) &&
          same(g.reviewStatus, f.reviewStatus) &&
          contains(word, g.goodsName) &&
          contains(name, g.goodsName) &&
          (!ofHouse || (Number(g.ismerchant) === 0 && same(g.propertyId, f.propertyId) && same(g.housenum, f.housenum))) &&
          (!ofMerchant || (Number(g.ismerchant) === 1 && same(g.enterpriseId, f.enterpriseId))),
      )
      .sort(newestFirst)
    return ok(
      page(
        rows.map((g) => goodsAnswer(g, user)),
        f.page,
        f.size,
      ),
    )
  })

  app.get('/interactionHouse/getUserListPage', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const word = text(f.keyword)
    const rows = db()
      .interactionHouses.filter(
        (h) => h.userId === user.id && same(h.reviewStatus, f.reviewStatus) && same(h.typetages, f.typetages) && contains(word, h.title),
      )
      .sort(newestFirst)
    return ok(page(rows.map(houseRow), f.page, f.size))
  })
}
