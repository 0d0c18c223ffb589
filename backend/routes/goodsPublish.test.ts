// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { resetDb } from '../db'
import { issueToken } from '../http'
import { callJson, type CallArgs } from '../../tests/backendCall'

/**
 * The app is built once for the whole file, while data and tokens are renewed before each test, so
 * no test may count on a listing that another one added.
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
// The two tokens stand for users 1 and 2. User 1 is the default seller and user 2 plays the
// stranger.
beforeEach(() => {
  resetDb()
  token1 = issueToken(1)
  token2 = issueToken(2)
})

const call = (...args: CallArgs) => callJson(app, ...args)
/**
 * A body that passes each check as it stands: sold online (2) with shipping method 2 and therefore
 * a charge, and enterpriseId 1 equal to the id of user 1, the default sender. The overrides are
 * spread last, so a case changes just the fields it is about.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  isGoodsService: 1,
  goodsName: '手工蛋糕',
  categoryId: 702,
  categoryName: '',
  unit: '个',
  originalprice: '',
  currentprice: '12.5',
  isSecondGoods: 1,
  isOnlineSales: 2,
  shippingMethod: 2,
  shippingPrice: '3',
  content: '',
  img1: 'http://files/a.jpg',
  img2: '',
  ismerchant: 0,
  enterpriseId: 1,
  enterpriseName: '张晓明',
  phoneisshow: 2,
  ...over,
})

/**
 * Hands back the raw answer without asserting success, so the refusal cases can use it too.
 */
async function add(over: Record<string, unknown> = {}, token = token1) {
  return call('POST', 'goods/addGoods', token, goods(over))
}

describe('category lists, banners and homes', () => {
  it.each([7, 9, 5])('type %i answers a list of {id, name, img}', async (type) => {
    const res = await call('GET', 'interaction/getBusinessTypeList', token1, { type })
    expect(res.code).toBe(200)
    expect(res.data.length).toBeGreaterThan(0)
    // toEqual compares the whole entry, so one more defined key in the answer would fail here.
    expect(res.data[0]).toEqual({ id: expect.any(Number), name: expect.any(String), img: expect.any(String) })
  })

  // The refusal travels in the body's code. Type 3 has no key in the category table, so the lookup
  // finds nothing.
  it('refuses an unknown type', async () => {
    expect((await call('GET', 'interaction/getBusinessTypeList', token1, { type: 3 })).code).toBe(500)
  })

  // Both calls go out with an empty token. A page size of 1 shows that total counts the matches
  // and not the records on the page.
  it('answers the banners and a page of homes with its total', async () => {
    expect((await call('GET', 'banner/getList', '')).data).toEqual([expect.objectContaining({ pic: expect.any(String) })])
    const res = await call('GET', 'interactionHouse/getListPage', '', { page: 1, size: 1, keyword: '', type: '' })
    expect(res.data.records).toHaveLength(1)
    expect(res.data.total).toBeGreaterThanOrEqual(2)
  })
})

describe('goods/addGoods', () => {
  it('stores the record with the server fields: listed at once, readable by its new goodsId', async () => {
    const res = await add()
    expect(res.code).toBe(200)
    const { goodsId } = res.data
    const read = await call('POST', `goods/detailGoods/${goodsId}`, token2)
    // categoryName was sent empty and comes back filled, because the server takes it from the
    // entry for id 702. The reader is user 2, so a new listing is readable by others at once.
    expect(read.data).toMatchObject({
      goodsId,
      goodsName: '手工蛋糕',
      categoryName: '食品饮料',
      reviewStatus: 0,
      soldNum: 0,
      enterpriseId: 1,
      enterpriseName: '张晓明',
      userView: { name: '张晓明' },
    })
    // The stored row has the owner's userId, but the detail answer must leave it out and give the
    // seller through userView.
    expect(read.data.userId).toBeUndefined()
  })

  it('server fields sent by the app are not taken', async () => {
    // These keys are not among the fields a form may write, and the server's own values are spread
    // over the shaped record afterwards.
    const { goodsId } = (await add({ goodsId: 1, reviewStatus: 1, soldNum: 99, userId: 2 })).data
    expect(goodsId).not.toBe(1)
    const read = (await call('POST', `goods/detailGoods/${goodsId}`, token1)).data
    expect(read).toMatchObject({ reviewStatus: 0, soldNum: 0 })
  })

  // Merchant 2 belongs to user 1. The sent name 'x' must lose to the registered name of that
  // entry.
  it('a merchant post names its merchant by the entry', async () => {
    const { goodsId } = (await add({ ismerchant: 1, enterpriseId: 2, enterpriseName: 'x' })).data
    expect((await call('POST', `goods/detailGoods/${goodsId}`, token1)).data.enterpriseName).toBe('武汉晓明家政服务有限公司')
  })

  // Columns are the case name, the overrides, the sender and the expected code. Each row bends the
  // valid default body until one rule breaks; for example, enterpriseId 2 fails because a personal
  // seller must be user 1 himself.
  it.each([
    ['signed out', {}, 'nope', 401],
    ['another user as personal seller', { enterpriseId: 2 }, undefined, 500],
    ['someone else\u2019s merchant', { ismerchant: 1, enterpriseId: 1 }, 'user2', 500],
    ['a merchant post without a merchant', { ismerchant: 1, enterpriseId: '' }, undefined, 500],
    ['a service category on goods', { categoryId: 901 }, undefined, 500],
    ['a negative price', { currentprice: '-5' }, undefined, 500],
    ['three decimals', { currentprice: '9.999' }, undefined, 500],
    ['a bad list price', { originalprice: 'abc' }, undefined, 500],
    ['a charge of three decimals', { shippingPrice: '5.555' }, undefined, 500],
    ['a shipping method out of range', { shippingMethod: 7 }, undefined, 500],
    ['sold online without a shipping method', { shippingMethod: '' }, undefined, 500],
    ['一口价 without a charge', { shippingPrice: '' }, undefined, 500],
    ['an online code out of range', { isOnlineSales: 3 }, undefined, 500],
    ['a state out of range', { isSecondGoods: 0 }, undefined, 500],
    ['an identity out of range', { ismerchant: 2 }, undefined, 500],
    ['a kind out of range', { isGoodsService: 3 }, undefined, 500],
    ['an object for a text', { goodsName: { a: 1 } }, undefined, 500],
    ['no name', { goodsName: ' ' }, undefined, 500],
  ])('refuses %s', async (_name, over, who, code) => {
    // 'nope' is sent as the token itself and matches no session, 'user2' selects the second user,
    // and undefined falls back to the first.
    const token = who === 'nope' ? 'nope' : who === 'user2' ? token2 : token1
    const res = await add(over, token)
    expect(res.code).toBe(code)
  })

  it('a personal post without a seller is kept with empty seller fields; a service needs no state or shipping', async () => {
    // The empty isSecondGoods would be refused on goods, since the key is present, but a service
    // skips that check. The name 'x' is cleared because it came without a seller id.
    const { goodsId } = (
      await add({ isGoodsService: 2, categoryId: 901, isSecondGoods: '', shippingMethod: '', enterpriseId: '', enterpriseName: 'x' })
    ).data
    expect((await call('POST', `goods/detailGoods/${goodsId}`, token1)).data).toMatchObject({ enterpriseId: '', enterpriseName: '' })
  })
})

describe('goods/update', () => {
  it('only the owner changes a listing; kind and server fields stay, the listed state may flip', async () => {
    const { goodsId } = (await add()).data
    // The body claims kind 2 with goods category 702. It passes only because the stored kind 1
    // overrides the sent one before the category is looked up.
    const mine = { ...goods({ goodsName: '改名', reviewStatus: 1, isGoodsService: 2, soldNum: 9 }), goodsId }
    expect((await call('POST', 'goods/update', token2, mine)).msg).toBe('无权修改此商品')
    expect((await call('POST', 'goods/update', token1, mine)).code).toBe(200)
    const read = (await call('POST', `goods/detailGoods/${goodsId}`, token1)).data
    expect(read).toMatchObject({ goodsName: '改名', reviewStatus: 1, isGoodsService: 1, soldNum: 0, goodsId })
  })

  it('refuses an unknown id and bad fields, and leaves the record as it was', async () => {
    const { goodsId } = (await add()).data
    expect((await call('POST', 'goods/update', token1, { ...goods(), goodsId: 9999 })).code).toBe(500)
    // The new name is valid and the price is not. The old name must survive, which shows that the
    // update writes all of the fields or none.
    expect((await call('POST', 'goods/update', token1, { ...goods({ currentprice: '1.234', goodsName: '新' }), goodsId })).code).toBe(500)
    expect((await call('POST', `goods/detailGoods/${goodsId}`, token1)).data.goodsName).toBe('手工蛋糕')
  })

  it('an unknown listing cannot be read', async () => {
    expect((await call('POST', 'goods/detailGoods/abc', token1)).code).toBe(500)
  })
})
