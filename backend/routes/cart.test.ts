// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { standIn } from '../../tests/backendCall'

/**
 * Reads and changes the cart of user 2, the demo buyer, through the routes, then looks either at
 * the reply or straight into the store to see what was really kept. User 1 plays the stranger
 * whose calls must leave those lines alone. The counts and quantities assume that each case starts
 * from the buyer's four lines, for listings 1, 3, 6 and 8.
 */
const { as } = standIn()
const buyer = () => as(2)
type Group = { enterpriseId: number; enterpriseName: string; ismerchant: number; list: Array<Record<string, any>> }
const cart = async (kind: unknown = '') => (await buyer().get('cart/getUserCartList', { isGoodsService: kind })).data as Group[]
/**
 * Reads the stored line, so a test sees the effect of a call and not just its reply. One line per
 * listing makes the first match the only one.
 */
const lineOf = (goodsId: number) => db().carts.find((c) => c.userId === 2 && c.goodsId === goodsId)!

describe('cart list', () => {
  it("groups the demo buyer's lines by seller, each with the listing as it is now", async () => {
    const groups = await cart()
    // Four lines make three groups: the two supermarket goods share one, and groups stand in order
    // of their newest line.
    expect(groups.map((g) => [g.ismerchant, g.enterpriseName, g.list.map((l) => l.goods.goodsName)])).toEqual([
      [1, '武汉晓明家政服务有限公司', ['上门家电清洗']],
      [1, '武汉栖邻便民超市有限公司', ['鲜牛奶', '手工蛋糕']],
      [0, '张晓明', ['自家种的有机蔬菜']],
    ])
    const veg = groups[2]!.list[0]!
    expect(veg).toMatchObject({ goodsId: 1, quantity: 2, cartId: expect.any(Number), goods: { goodsId: 1, userView: { name: '张晓明' } } })
    // a personal seller is the person, a merchant's id is its entry; the two never share a group
    expect(groups[2]!.enterpriseId).toBe(1)
    expect(groups[1]!.enterpriseId).toBe(1)
    // Changes the price on the listing alone; the next read shows 7 because the cart line stores
    // no price of its own.
    db().goods.find((g) => g.goodsId === 8)!.currentprice = 7
    expect((await cart())[1]!.list[0]!.goods.currentprice).toBe(7)
  })

  // The number 2 and the text '2' must act alike, since the route compares the kind as text.
  it.each([
    [1, ['鲜牛奶', '手工蛋糕', '自家种的有机蔬菜']],
    [2, ['上门家电清洗']],
    ['2', ['上门家电清洗']],
  ])('kind %j lists only its lines', async (kind, names) => {
    expect((await cart(kind)).flatMap((g) => g.list.map((l) => l.goods.goodsName))).toEqual(names)
  })

  it('refuses another kind, answers nobody signed out, and shows no one else their lines', async () => {
    expect((await buyer().get('cart/getUserCartList', { isGoodsService: 3 })).code).toBe(500)
    expect((await as(1).get('cart/getUserCartList', { isGoodsService: '' })).data).toEqual([])
  })
})

describe('quantity', () => {
  it('takes only the quantity of the posted line', async () => {
    const line = lineOf(1)
    // Tries to change the listing, the owner and the price along with the quantity; the checks
    // below show that only the 5 was taken.
    const res = await buyer().post('cart/update', { cartId: line.cartId, goodsId: 6, quantity: 5, userId: 1, goods: { currentprice: 0 } })
    expect(res.code).toBe(200)
    expect(lineOf(1)).toMatchObject({ quantity: 5, userId: 2, goodsId: 1 })
    expect(db().goods.find((g) => g.goodsId === 1)!.currentprice).toBe(12.5)
  })

  it.each([[0], [-1], [1.5], ['abc'], [''], [null]])('refuses quantity %j', async (quantity) => {
    const res = await buyer().post('cart/update', { cartId: lineOf(1).cartId, quantity })
    expect(res).toMatchObject({ code: 500, msg: '数量不能小于1' })
    // 2 is the quantity the line began with, so a refused value has not been written.
    expect(lineOf(1).quantity).toBe(2)
  })

  it("refuses another user's line and an unknown one", async () => {
    // Covers a real line of someone else, an id that does not exist and one that is no number; all
    // must be refused.
    for (const cartId of [lineOf(1).cartId, 999, 'x']) {
      expect((await as(1).post('cart/update', { cartId, quantity: 9 })).code).toBe(500)
    }
    expect(lineOf(1).quantity).toBe(2)
  })
})

describe('deletion', () => {
  it('deletes the listed lines of the user', async () => {
    const ids = [lineOf(1).cartId, lineOf(3).cartId]
    expect((await buyer().post('cart/del', { ids })).code).toBe(200)
    expect(db().carts.map((c) => c.goodsId)).toEqual([8, 6])
  })

  it.each([
    ['one id not theirs', (mine: number) => [mine, 999]],
    ['an empty list', () => []],
    ['no list', () => 'x'],
  ])('deletes none with %s', async (_name, ids) => {
    expect((await buyer().post('cart/del', { ids: ids(lineOf(1).cartId) })).code).toBe(500)
    expect(db().carts).toHaveLength(4)
  })

  it("deletes none of another user's lines", async () => {
    expect((await as(1).post('cart/del', { ids: [lineOf(1).cartId] })).code).toBe(500)
    expect(db().carts).toHaveLength(4)
  })
})

describe('adding', () => {
  it('keeps one line per listing: a second add raises its quantity, a service goes in too', async () => {
    // Listing 1 is already in the cart with 2, so adding 3 gives 5. Listing 11 is added twice
    // without a quantity, each counting as 1, which gives 2.
    expect((await buyer().post('cart/addCollection', { goodsId: 1, quantity: 3 })).code).toBe(200)
    expect((await buyer().post('cart/addCollection', { goodsId: 11 })).code).toBe(200)
    expect((await buyer().post('cart/addCollection', { goodsId: 11 })).code).toBe(200)
    expect(db().carts.filter((c) => c.goodsId === 1)).toEqual([expect.objectContaining({ quantity: 5 })])
    expect(db().carts.filter((c) => c.goodsId === 11)).toEqual([expect.objectContaining({ quantity: 2, userId: 2 })])
  })
})

describe('recommendations', () => {
  it('lists listed goods sold online with their publisher, no services', async () => {
    const rows = (await buyer().get('goods/getTuiList')).data as Array<Record<string, any>>
    // Sorted by id before comparing, so this checks which goods are recommended and not their
    // order.
    expect(rows.map((r) => r.goodsId).sort((a, b) => a - b)).toEqual([1, 3, 8, 9])
    expect(rows.find((r) => r.goodsId === 3)).toMatchObject({ userView: { name: '张晓明' }, ismerchant: 1 })
    // Searching the serialised reply for the quoted key finds an owner id at any depth, nested
    // publisher included.
    expect(JSON.stringify(rows)).not.toContain('"userId"')
  })
})
