// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { callJson } from '../../tests/backendCall'

/**
 * Checks the video, news and game routes, and the demo pages and clips that the listed addresses
 * lead to. One app is built for the whole run and its data is reset before each test, so the tests
 * can rely on the seeded counts and ids. JSON routes go through get(), while demo files are
 * fetched with app.inject because status, headers and raw bytes matter there.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildApp({ testMode: true })
})
afterAll(async () => {
  await app.close()
})
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})
const get = (url: string, query?: Record<string, unknown>) => callJson(app, 'GET', url, '', query)

describe('videos', () => {
  it('pages the 21 seeded videos, one per page for the pager', async () => {
    const first = await get('videos/getListPage', { page: 1, size: 20 })
    // 21 videos at 20 a page round up to 2 pages, which leaves only video 21 on the second.
    expect(first.data).toMatchObject({ total: 21, pages: 2 })
    expect(first.data.records).toHaveLength(20)
    const second = await get('videos/getListPage', { page: 2, size: 20 })
    expect(second.data.records.map((v: { id: number }) => v.id)).toEqual([21])
    // With a size of 1 the page number is the position in the list, so page 5 holds just the fifth
    // video.
    const ordinal = await get('videos/getListPage', { page: 5, size: 1 })
    expect(ordinal.data).toMatchObject({ pages: 21, records: [{ id: 5 }] })
    expect(ordinal.data.records[0].url).toMatch(/^http:\/\/.+\/demo\/clips\/clip-\d\.webm$/)
  })

  // The numbers are envelope codes. 99 and news 2 match no row, and abc fails the digits-only test
  // before any lookup.
  it.each([
    ['videos/detail/3', 200],
    ['videos/detail/99', 500],
    ['videos/detail/abc', 500],
    ['news/detail/1', 200],
    ['news/detail/2', 500],
  ])('%s answers %i', async (url, code) => {
    const r = await get(url)
    expect(r.code).toBe(code)
    if (code !== 200) expect(r.data).toBeUndefined()
  })
})

describe('games', () => {
  it('lists games of the asked type, with a name matching part of it', async () => {
    // An empty name filters nothing, so all 25 games of type 2 count, giving 2 pages of 20.
    const all = await get('games/getListPage', { page: 1, size: 20, type: 2, name: '' })
    expect(all.data).toMatchObject({ total: 25, pages: 2 })
    const kinds = await get('games/getListPage', { page: 1, size: 50, type: 1 })
    expect(kinds.data.total).toBe(4)
    const part = await get('games/getListPage', { page: 1, size: 20, type: 2, name: '消除' })
    // every() is true for an empty list, so the next check would prove nothing without at least
    // one match.
    expect(part.data.records.length).toBeGreaterThan(0)
    expect(part.data.records.every((g: { name: string }) => g.name.includes('消除'))).toBe(true)
    const none = await get('games/getListPage', { page: 1, size: 20, type: 2, name: '不存在的游戏' })
    expect(none.data).toMatchObject({ total: 0, records: [] })
  })

  it('serves each game its demo page and nothing outside the demo folders', async () => {
    const { data } = await get('games/getListPage', { page: 1, size: 1, type: 2 })
    // The listed address is absolute, but inject talks to the app directly and needs only the
    // path.
    const url = new URL(data.records[0].url)
    const page = await app.inject({ method: 'GET', url: url.pathname })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toMatch(/text\/html/)
    expect(page.body).toContain(data.records[0].name)
    // %2F is an encoded slash: it does not split the path for the router, yet decodes to ../
    // inside the file name. The other two look like ordinary names but must not be found either.
    for (const bad of ['/demo/games/999.html', '/demo/games/..%2Fdb.ts', '/demo/clips/..%2F..%2Fdb.ts', '/demo/clips/clip-9.webm']) {
      expect((await app.inject({ method: 'GET', url: bad })).statusCode).toBe(404)
    }
    const clip = await app.inject({ method: 'GET', url: '/demo/clips/clip-1.webm' })
    expect(clip.statusCode).toBe(200)
    expect(clip.headers['content-type']).toBe('video/webm')
    // rawPayload holds the bytes as sent, whereas body would decode the video as text.
    expect(clip.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
  })
})
