// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { standIn } from '../../tests/backendCall'
import { merchants } from './enterpriseMerchant'

/**
 * These tests delete rows and flip states, while later ones again look for lone or listed rows.
 * They rely on seeded data at the start of each test.
 */
const { as } = standIn()

/**
 * The fields shared by the three tables that these tests read. The deletion test sends `id` for
 * goods too, although that route searches by `goodsId`, so the goods row it picks must have the
 * same number in both.
 */
interface Listing {
  id: number
  goodsId?: number
  userId: number
  reviewStatus: number
  province: string
  city: string
  county: string
  streetName: string
  communityName: string
}

/** a seeded listing of `table` whose area no other listed row of the table shares, and its owner */
function loneListing(table: 'goods' | 'interactions' | 'interactionHouses') {
  const rows = db()[table] as Array<Listing>
  // Every row is counted, unlisted ones too, and a row matches itself, so a length of 1 means it
  // is alone. Its community then disappears from the area list as soon as this one row goes, with
  // no second listing to keep it there.
  const row = rows.find((r) => rows.filter((o) => o.communityName === r.communityName).length === 1)
  // If the seed data changes and no such row is left, this says so, instead of a later read of
  // undefined.
  if (!row) throw new Error(`no listing of ${table} alone in its community`)
  return row
}
const communities = (data: Array<{ communityName: string }>) => data.map((r) => r.communityName)
/** the area rows down to community level for a listing's street */
async function areaCommunities(url: string, r: Listing, extra = {}) {
  // Sending every level down to `streetName` makes `communityName` the level answered, and
  // excludes a street of the same name elsewhere.
  const { province, city, county, streetName } = r
  return communities((await as(1).get(url, { province, city, county, streetName, ...extra })).data)
}

describe('deleting a listing', () => {
  it.each([
    ['goods', 'goods/del', 'goods/detailGoods', 'goods/getAddressList'],
    ['interactions', 'interaction/del', 'interaction/detail', 'interaction/getAddressList'],
    ['interactionHouses', 'interactionHouse/del', 'interactionHouse/detail', 'interactionHouse/getAddressList'],
  ] as const)(
    '%s: only the publisher; the row then leaves the feed and the area list, and its detail fails',
    async (table, del, detail, areas) => {
      const row = loneListing(table)
      // Any signed-in user but the publisher: 2 when the owner is 1, otherwise 1.
      const other = row.userId === 1 ? 2 : 1
      const before = db()[table].length
      const refused = await as(other).post(`${del}/${row.id}`)
      expect(refused.code).not.toBe(200)
      expect(db()[table]).toHaveLength(before)

      // The community must be present before the deletion. Otherwise its absence afterwards would
      // prove nothing, for instance if the row had been unlisted from the start.
      expect(await areaCommunities(areas, row)).toContain(row.communityName)
      expect((await as(row.userId).post(`${del}/${row.id}`)).code).toBe(200)
      expect(db()[table]).toHaveLength(before - 1)
      expect((await as(row.userId).post(`${detail}/${row.id}`)).code).not.toBe(200)
      expect(await areaCommunities(areas, row)).not.toContain(row.communityName)
      const feed = (await as(1).get('interaction/getNewInteractionList')).data as Array<{ id: number; type: number }>
      // The feed mixes the three tables and their ids can coincide, so an id alone does not
      // identify a row. The feed's `type` tells them apart: 1 or 4 for goods and services, 3 for
      // activities, 2 for homes.
      const kinds = table === 'goods' ? [1, 4] : table === 'interactions' ? [3] : [2]
      expect(feed.some((f) => f.id === row.id && kinds.includes(f.type))).toBe(false)
      // gone is gone: a second delete finds nothing
      expect((await as(row.userId).post(`${del}/${row.id}`)).code).not.toBe(200)
    },
  )

  it('refuses without a sign-in and for an unknown id', async () => {
    // Text and an unused number both end at index -1, so the route answers that the listing does
    // not exist before it compares owners.
    expect((await as(1).post('goods/del/abc')).code).not.toBe(200)
    expect((await as(1).post('goods/del/99999')).code).not.toBe(200)
  })
})

describe('goods/update', () => {
  it('every seeded goods or service can be unlisted and listed again by its owner as the card sends it', async () => {
    // `slice` copies the array, so the loop walks a fixed set of rows while the updates run.
    for (const g of db().goods.slice()) {
      const read = (await as(g.userId).post(`goods/detailGoods/${g.goodsId}`)).data
      // Goods count the other way round from activities and homes: 0 is listed and 1 is unlisted.
      const flipped = Number(read.reviewStatus) === 0 ? 1 : 0
      const res = await as(g.userId).post('goods/update', { ...read, reviewStatus: flipped })
      // The name and message stand on both sides, so only the code can differ. They are there so
      // that a failure in this long loop shows which listing was refused and why.
      expect([g.goodsName, res.msg, res.code]).toEqual([g.goodsName, res.msg, 200])
      expect(db().goods.find((x) => x.goodsId === g.goodsId)!.reviewStatus).toBe(flipped)
    }
  })

  it('another user is refused and nothing changes', async () => {
    const g = db().goods.find((x) => x.userId === 1)!
    // The owner reads the record and user 2 sends it back, so the body is a complete one and
    // ownership is what gets refused.
    const read = (await as(1).post(`goods/detailGoods/${g.goodsId}`)).data
    const res = await as(2).post('goods/update', { ...read, goodsName: '改了', reviewStatus: 1 })
    expect(res.code).not.toBe(200)
    expect(db().goods.find((x) => x.goodsId === g.goodsId)).toMatchObject({ goodsName: g.goodsName, reviewStatus: g.reviewStatus })
  })

  it.each([2, -1, 'x', '0.5'])('a reviewStatus of %s is refused and nothing changes', async (reviewStatus) => {
    // Starts from a listed row, state 0. The values tried cover numbers outside 0 and 1, a text
    // that is no number, and the fraction '0.5', which must not be rounded into a valid state.
    const g = db().goods.find((x) => x.userId === 1 && x.reviewStatus === 0)!
    const read = (await as(1).post(`goods/detailGoods/${g.goodsId}`)).data
    const res = await as(1).post('goods/update', { ...read, goodsName: '改了', reviewStatus })
    expect(res.code).not.toBe(200)
    expect(db().goods.find((x) => x.goodsId === g.goodsId)).toMatchObject({ goodsName: g.goodsName, reviewStatus: 0 })
  })

  it('takes no server field from the body and stores no unknown one', async () => {
    const g = db().goods.find((x) => x.userId === 1)!
    // A copy, because the row may be updated in place and the old counts and times are needed for
    // comparison afterwards.
    const before = { ...g }
    const read = (await as(1).post(`goods/detailGoods/${g.goodsId}`)).data
    // The real answer is spread first and the foreign values after it. The update must still
    // succeed: such fields are ignored, not refused, since the cards and forms send back whole
    // records that contain them.
    const res = await as(1).post('goods/update', {
      ...read,
      soldNum: 999,
      userId: 2,
      userView: { name: '别人' },
      userCollection: 1,
      collectionId: 5,
      createTime: '2000-01-01 00:00:00',
      actions: [{ text: '编辑', id: 2 }],
      stray: 'x',
    })
    expect(res.code).toBe(200)
    const row = db().goods.find((x) => x.goodsId === g.goodsId)!
    expect(row).toMatchObject({ soldNum: before.soldNum, userId: 1, createTime: before.createTime, goodsId: before.goodsId })
    for (const k of ['userView', 'userCollection', 'collectionId', 'actions', 'stray']) expect(row).not.toHaveProperty(k)
  })

  it('an unlisted listing leaves the area list', async () => {
    const g = loneListing('goods')
    const read = (await as(g.userId).post(`goods/detailGoods/${g.goodsId}`)).data
    // The area list is asked for the listing's own kind, so a row of the other kind cannot
    // influence the result.
    const kind = { isGoodsService: read.isGoodsService }
    expect(await areaCommunities('goods/getAddressList', g, kind)).toContain(g.communityName)
    // For goods a state of 1 takes the listing off the lists.
    expect((await as(g.userId).post('goods/update', { ...read, reviewStatus: 1 })).code).toBe(200)
    expect(await areaCommunities('goods/getAddressList', g, kind)).not.toContain(g.communityName)
  })
})

describe('category and industry lists', () => {
  it.each([
    [7, 7],
    [9, 9],
    [5, 5],
  ])('type %i answers %i entries; goods and service categories have pictures', async (type, count) => {
    // The first number of a case is the `type` sent and the second is the number of entries
    // expected; that they are equal has no meaning for the call.
    const data = (await as(1).get('interaction/getBusinessTypeList', { type })).data as Array<{ id: number; name: string; img: string }>
    expect(data).toHaveLength(count)
    // Type 5 is left out because its entries need no picture here.
    if (type !== 5) expect(data.every((c) => c.img !== '')).toBe(true)
  })

  it("the industry list holds every merchant's industryId", async () => {
    // Ids are compared as text, because a merchant's `industryId` may be a number or a text.
    const ids = ((await as(1).get('enterpriseCertification/getEnterpriseIndustryList')).data as Array<{ id: number }>).map((i) =>
      String(i.id),
    )
    const entries = merchants()
    // Guards the loop below, which would pass on an empty list.
    expect(entries.length).toBeGreaterThan(0)
    // A merchant without an industry is skipped; `!= null` covers undefined as well.
    for (const m of entries) if (m.industryId !== '' && m.industryId != null) expect(ids).toContain(String(m.industryId))
  })
})
