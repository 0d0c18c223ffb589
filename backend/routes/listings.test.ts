// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { db, resetDb } from '../db'
import { issueToken } from '../http'
import { callJson, type CallArgs } from '../../tests/backendCall'

/**
 * One app instance serves every case in this suite; what separates the cases is the store reset in
 * beforeEach, not a fresh app.
 */
let app: FastifyInstance
let token1: string
let token2: string

beforeAll(async () => {
  app = await buildApp({ testMode: true })
})
afterAll(async () => {
  await app.close()
})
beforeEach(() => {
  // Cases add, delete and overwrite records directly in the store, so each one starts from a
  // reset. The favourites are emptied after the reset, because the reset would bring the seeded
  // ones back.
  resetDb()
  // these cases start from nobody's favourites; the seeded ones are the favourites list's own
  db().collections = []
  // token1 acts as user 1 and token2 as user 2. Cases about ownership need both, to show that one
  // user's favourites stay invisible and untouchable to the other.
  token1 = issueToken(1)
  token2 = issueToken(2)
})

/**
 * Binds the shared app, leaving method, path, token and body or query to the case. An empty token
 * string stands for a signed-out caller.
 */
const call = (...args: CallArgs) => callJson(app, ...args)
const titles = (rows: Array<{ title: string }>) => rows.map((r) => r.title)

describe('detail reads', () => {
  it("a goods record whole, with the publisher and the caller's favourite state", async () => {
    // Signed out, the read still succeeds: the viewer is null, so the favourite fields fall back
    // to 0 and an empty string.
    const anonymous = await call('POST', 'goods/detailGoods/3', '')
    expect(anonymous.code).toBe(200)
    expect(anonymous.data).toMatchObject({
      goodsId: 3,
      goodsName: '手工蛋糕',
      isGoodsService: 1,
      isOnlineSales: 2,
      shippingMethod: 2,
      shippingPrice: '5',
      ismerchant: 1,
      enterpriseId: 1,
      userView: { name: '张晓明' },
      userCollection: 0,
      collectionId: '',
      isbindhouse: 2,
      isauthentication: 2,
    })
    // The publisher appears only through `userView`; the raw owner key is stripped from the record
    // before it is answered.
    expect(anonymous.data).not.toHaveProperty('userId')
    // The whole detail answer is sent back as the favourite's body, so the endpoint has to cope
    // with the extra fields around `goodsId` and `isGoodsService`.
    const fav = await call('POST', 'collection/addCollection', token2, { ...anonymous.data, isGoodsService: 1 })
    expect(fav.code).toBe(200)
    const mine = await call('POST', 'goods/detailGoods/3', token2)
    expect(mine.data).toMatchObject({ userCollection: 1, collectionId: fav.data.collectionId })
    // someone else's favourite is not the caller's
    expect((await call('POST', 'goods/detailGoods/3', token1)).data.userCollection).toBe(0)
    // user 2 holds no verified house and is not verified
    expect((await call('POST', 'goods/detailGoods/2', '')).data).toMatchObject({ isbindhouse: 1, isauthentication: 1 })
  })

  it("an activity with its linked listing, a home with its publisher's verification", async () => {
    const a = await call('POST', 'interaction/detail/1', '')
    // Activity 1 stores only a goods key; the nested `goods` object is looked up when the activity
    // is read, so it shows the listing's current name.
    expect(a.data).toMatchObject({ title: '周末亲子手工活动', goods: { goodsId: 1, isGoodsService: 1, goodsName: '自家种的有机蔬菜' } })
    // An activity whose link finds no goods answers an empty string here, not null or a missing
    // key.
    expect((await call('POST', 'interaction/detail/2', '')).data.goods).toBe('')
    const h = await call('POST', 'interactionHouse/detail/1', '', { id: 1 })
    expect(h.data).toMatchObject({ disposeType: 1, type: 1, authenticationType: 1, houseFacilities: '空调,冰箱,洗衣机,宽带' })
    // Homes report verification as 0 or 1, while goods and activities use 1 or 2 under
    // `isauthentication`. The two scales must not be mixed.
    expect((await call('POST', 'interactionHouse/detail/2', '')).data.authenticationType).toBe(0)
  })

  it.each([
    ['goods/detailGoods/999', '商品不存在'],
    ['goods/detailGoods/abc', '商品不存在'],
    ['interaction/detail/999', '活动不存在'],
    ['interactionHouse/detail/1%20or%201', '房源不存在'],
  ])('%s fails', async (url, msg) => {
    // Two kinds of bad key end in the same message: 999 is well formed but matches no record,
    // while "abc" and the decoded "1 or 1" fail the digits-only check before any lookup.
    expect(await call('POST', url, token1)).toMatchObject({ code: 500, msg })
  })

  it('a deleted listing fails', async () => {
    // The array is replaced rather than edited in place, which works because the lookup asks the
    // store for its goods again on every request.
    db().goods = db().goods.filter((g) => g.goodsId !== 1)
    expect((await call('POST', 'goods/detailGoods/1', token1)).code).toBe(500)
  })
})

describe('feed, search and merchant sections', () => {
  it('the feed holds listed records of every kind, newest first; unlisted ones never', async () => {
    const feed = (await call('GET', 'interaction/getNewInteractionList', '')).data as Array<Record<string, unknown>>
    // The feed merges three tables into four types: 1 goods, 2 homes, 3 activities, 4 services.
    // Comparing sets checks that each type occurs, whatever the order or number of rows.
    expect(new Set(feed.map((r) => r.type))).toEqual(new Set([1, 2, 3, 4]))
    expect(titles(feed as never)).not.toEqual(expect.arrayContaining(['闲置书架']))
    for (const hidden of ['闲置书架', '月饼礼盒（已下架）', '端午包粽子（已下架）', '地下车位出租'])
      expect(titles(feed as never)).not.toContain(hidden)
    // Services live in the goods table, so id 6 here is a goods key; only the type, 4 instead of
    // 1, tells it from ordinary goods.
    expect(feed.find((r) => r.title === '上门家电清洗')).toMatchObject({ type: 4, id: 6, ismerchant: 1 })
    expect(feed.find((r) => r.title === '茶港小区两室一厅出售')).toMatchObject({ type: 2, disposeType: 2, currentprice: 1500000 })
  })

  it('search pages its matches and finds no unlisted record', async () => {
    // The search matches any part of a title, so 蛋糕 finds 手工蛋糕.
    const cake = await call('GET', 'interaction/queryInteractionList', '', { page: '1', size: '10', title: '蛋糕' })
    expect(cake.data).toMatchObject({ total: 1, records: [{ id: 3, type: 1, title: '手工蛋糕' }] })
    expect((await call('GET', 'interaction/queryInteractionList', '', { page: '1', size: '10', title: '月饼' })).data.total).toBe(0)
    // An empty title matches everything. Page 2 of size 4 covers rows 5 to 8, and a total above 8
    // shows that it counts all matches, not just the page.
    const all = await call('GET', 'interaction/queryInteractionList', '', { page: '2', size: '4', title: '' })
    expect(all.data.records).toHaveLength(4)
    expect(all.data.total).toBeGreaterThan(8)
  })

  it("a merchant's sections hold its listed goods, services and activities", async () => {
    const goods = await call('GET', 'enterpriseMerchant/getGoodsListPage', '', {
      enterpriseId: '1',
      page: '1',
      size: '4',
      isGoodsService: '1',
    })
    // The route filters without sorting, so this expected order is the order in which the goods
    // are stored.
    expect(goods.data.records.map((g: { goodsName: string }) => g.goodsName)).toEqual(['手工蛋糕', '鲜牛奶', '零食礼包'])
    const services = await call('GET', 'enterpriseMerchant/getGoodsListPage', '', {
      enterpriseId: '1',
      page: '1',
      size: '4',
      isGoodsService: '2',
    })
    expect(services.data.total).toBe(1)
    const acts = await call('GET', 'enterpriseMerchant/getInteractionListPage', '', { enterpriseId: '1', page: '1', size: '4' })
    // The activity's title comes back under `goodsName`, the key that the section cards read.
    expect(acts.data.records).toEqual([expect.objectContaining({ id: 3, goodsName: '超市周年庆' })])
    expect((await call('GET', 'enterpriseMerchant/getGoodsListPage', '', { enterpriseId: 'x', isGoodsService: '1' })).code).toBe(500)
  })
})

describe('favourites', () => {
  it('a merchant favourite keeps name and first photo, shows on the entry, stays one on a repeat, goes with del', async () => {
    // The name and photo sent here are deliberately wrong. The stored row below carries the
    // merchant's own, which proves that the server ignores the caller's copies.
    const body = { isGoodsService: 3, goodsId: 1, goodsName: 'x', img: 'y' }
    const first = await call('POST', 'collection/addCollection', token2, body)
    const again = await call('POST', 'collection/addCollection', token2, body)
    expect(again.data.collectionId).toBe(first.data.collectionId)
    // The list is compared whole, so a second row from the repeated add would fail here even if it
    // had the same key.
    expect(db().collections).toEqual([
      expect.objectContaining({
        userId: 2,
        isGoodsService: 3,
        goodsId: 1,
        goodsName: '武汉栖邻便民超市有限公司',
        img: '/static/demo/store-1.png',
      }),
    ])
    const entry = await call('POST', 'enterpriseMerchant/merchantEntryDetail/1', token2)
    expect(entry.data).toMatchObject({ userCollection: 1, collectionId: first.data.collectionId })
    // another user cannot remove it
    expect(await call('POST', 'collection/del', token1, { ids: [first.data.collectionId] })).toMatchObject({ code: 500, msg: '收藏不存在' })
    expect((await call('POST', 'collection/del', token2, { ids: [first.data.collectionId] })).code).toBe(200)
    // The entry is read again because its favourite state must follow the deletion, not just the
    // delete call's own answer.
    expect((await call('POST', 'enterpriseMerchant/merchantEntryDetail/1', token2)).data.userCollection).toBe(0)
  })

  it.each([
    ['signed out', '', { isGoodsService: 1, goodsId: 1 }, 401],
    ['unknown kind', 'u1', { isGoodsService: 4, goodsId: 1 }, 500],
    ['a service favoured as goods', 'u1', { isGoodsService: 1, goodsId: 6 }, 500],
    ['no such listing', 'u1', { isGoodsService: 2, goodsId: 999 }, 500],
    ['no such merchant', 'u1', { isGoodsService: 3, goodsId: 999 }, 500],
  ])('addCollection refuses: %s', async (_name, who, body, code) => {
    // `who` is only a flag: any non-empty value sends token1, and the empty one sends no token and
    // expects 401.
    expect((await call('POST', 'collection/addCollection', who ? token1 : '', body)).code).toBe(code)
    // beforeEach left the list empty, so any row found here would come from a refused request.
    expect(db().collections).toEqual([])
  })

  // The three bodies cover an empty list, a string in place of a list, and no `ids` at all.
  it.each([[{ ids: [] }], [{ ids: 'x' }], [{}]])('del refuses a bad key list %j', async (body) => {
    expect((await call('POST', 'collection/del', token1, body)).code).toBe(500)
  })
})

describe('cart', () => {
  it('adds whole quantities of a listed goods sold online; a second add adds up', async () => {
    expect((await call('POST', 'cart/addCollection', token1, { goodsId: 3, quantity: 2 })).code).toBe(200)
    // The second add sends its key and quantity as strings. It must find the same line and add as
    // numbers: 2 and "1" give 3, not "21" or a second line.
    expect((await call('POST', 'cart/addCollection', token1, { goodsId: '3', quantity: '1' })).code).toBe(200)
    expect(db().carts.filter((c) => c.userId === 1)).toEqual([expect.objectContaining({ userId: 1, goodsId: 3, quantity: 3 })])
  })

  it.each([
    ['signed out', '', { goodsId: 3, quantity: 1 }, 401],
    ['unknown listing', 'u1', { goodsId: 999, quantity: 1 }, 500],
    ['unlisted', 'u1', { goodsId: 10, quantity: 1 }, 500],
    ['not sold online', 'u1', { goodsId: 2, quantity: 1 }, 500],
    ['quantity 0', 'u1', { goodsId: 3, quantity: 0 }, 500],
    ['quantity 1.5', 'u1', { goodsId: 3, quantity: 1.5 }, 500],
    ['quantity -2', 'u1', { goodsId: 3, quantity: -2 }, 500],
    ['quantity empty', 'u1', { goodsId: 3, quantity: '' }, 500],
  ])('refuses: %s', async (_name, who, body, code) => {
    // The bad quantities all use goods 3, which the case above adds successfully, so only the
    // quantity can cause their refusal.
    expect((await call('POST', 'cart/addCollection', who ? token1 : '', body)).code).toBe(code)
    expect(db().carts.filter((c) => c.userId === 1)).toEqual([])
  })

  it('favourites and cart lines go with a cancelled account', async () => {
    await call('POST', 'cart/addCollection', token2, { goodsId: 3, quantity: 1 })
    await call('POST', 'collection/addCollection', token2, { isGoodsService: 1, goodsId: 3 })
    // The cart line and the favourite are created first, so the empty lists below show a removal
    // and not merely an empty start.
    const res = await call('POST', 'owner/cancelaccount', token2)
    expect(res.code).toBe(200)
    // Unlike the cart cases above, this compares the whole table without filtering by user, so it
    // also relies on nobody else having cart lines.
    expect(db().carts).toEqual([])
    expect(db().collections).toEqual([])
  })
})
