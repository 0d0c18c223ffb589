// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { db } from '../db'
import { issueToken } from '../http'
import { callJson } from '../../tests/backendCall'

/**
 * Exercises the collection routes, and one cart route that takes a goods id, through a Fastify app
 * built in test mode. Requests are injected instead of sent over a socket, and the app's store
 * sits in the same process, so a test can act through a route and then look at the rows with
 * `db()`. Each case starts from freshly reset data and picks its user with `as`.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildApp({ testMode: true })
})
afterAll(async () => {
  await app.close()
})
// One case deletes a favourite of user 2 and another adds one for user 1. Without this reset the
// totals of 12 and 0 would depend on the order the cases run in.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})
/**
 * The token is issued directly, so no case depends on a login call.
 */
function as(userId: number) {
  const token = issueToken(userId)
  return {
    get: (url: string, q?: Record<string, unknown>) => callJson(app, 'GET', url, token, q),
    post: (url: string, body?: Record<string, unknown>) => callJson(app, 'POST', url, token, body),
  }
}
/**
 * An empty state asks for both states together. With size 10, twelve rows make two pages.
 */
const list = (who: ReturnType<typeof as>, kind: number, state = '', page = 1) =>
  who.get('collection/getUserCollectionList', { state, page, size: 10, isGoodsService: kind })

describe('favourites list', () => {
  it("pages the demo account's goods favourites, with the listing or its kept copy and a state", async () => {
    const me = as(2)
    const first = await list(me, 1)
    expect(first.data).toMatchObject({ total: 12, pages: 2 })
    expect(first.data.records).toHaveLength(10)
    // Joins both pages so that the checks below cover all twelve rows, not just the first ten.
    const all = [...first.data.records, ...(await list(me, 1, '', 2)).data.records]
    expect(all.every((r: { goods: { goodsName: string } | null }) => typeof r.goods?.goodsName === 'string')).toBe(true)
    const gone = all.filter((r: { goodsName: string }) => r.goodsName.startsWith('已下架的好物'))
    expect(gone.length).toBeGreaterThan(0)
    expect(gone.every((r: { state: number }) => r.state === 1)).toBe(true)
    // The two states must split the list with no row lost or counted twice, so their totals add up
    // to 12.
    const states = { on: (await list(me, 1, '0')).data.total, off: (await list(me, 1, '1')).data.total }
    expect(states.on + states.off).toBe(12)
    expect(states.on).toBeGreaterThan(0)
  })

  it('answers merchants with their place and phone, and a merchant that left as no longer valid', async () => {
    const rows = (await list(as(2), 3)).data.records as Array<{
      goodsId: number
      state: number
      merchant: { contactMobileNo: string } | null
    }>
    const byId = Object.fromEntries(rows.map((r) => [r.goodsId, r]))
    expect(byId[1]).toMatchObject({ state: 0, merchant: { contactMobileNo: '13800000001', detailAddr: expect.any(String) } })
    expect(byId[9901]).toMatchObject({ state: 1, merchant: null })
    // Searching the serialized rows catches the field at any depth, the nested merchant included.
    expect(JSON.stringify(rows)).not.toContain('cardNo')
  })

  it("neither lists nor removes another user's favourites", async () => {
    expect((await list(as(1), 1)).data.total).toBe(0)
    const theirs = (await list(as(2), 1)).data.records[0].collectionId
    // User 1 sends an id that belongs to user 2. The refusal alone would not prove the row
    // survived, so the store is checked next. The owner's own delete then shows the id was valid,
    // leaving 12 - 1 = 11.
    expect(await as(1).post('collection/del', { ids: [theirs] })).toMatchObject({ code: 500 })
    expect(db().collections.some((c) => c.collectionId === theirs)).toBe(true)
    expect((await as(2).post('collection/del', { ids: [theirs] })).code).toBe(200)
    expect((await list(as(2), 1)).data.total).toBe(11)
  })

  it('keeps a copy of a goods listing favoured now, and puts one in the cart without a quantity', async () => {
    const me = as(1)
    expect((await me.post('collection/addCollection', { isGoodsService: 1, goodsId: 1 })).code).toBe(200)
    const row = (await list(me, 1)).data.records[0]
    expect(row).toMatchObject({ goodsId: 1, goods: { goodsId: 1 } })
    expect((await me.post('cart/addCollection', { goodsId: 1 })).code).toBe(200)
    // No quantity was sent, so the 1 is the route's own default.
    expect(db().carts.find((c) => c.userId === 1 && c.goodsId === 1)?.quantity).toBe(1)
    expect((await list(me, 4)).code).toBe(500)
  })
})
