// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import type { HouseListing } from '../seed/listingAreas'
import { callJson, standIn } from '../../tests/backendCall'

const { as, raw } = standIn()
/**
 * A call with no signed-in user. The browse lists answer it with 200, while the own lists further
 * down answer it with 401.
 */
const anyone = (url: string, query: Record<string, unknown> = {}) => callJson(raw(), 'GET', url, '', query)

/**
 * Returns the keys of one page in the order answered. The page size of 50 leaves room for all rows
 * of the small test tables, and `query` is spread last so that a case may override it. The
 * answer's message is attached to the code check, to show the reason when a call fails.
 */
async function ids(url: string, query: Record<string, unknown>, key = 'id'): Promise<number[]> {
  const res = await anyone(url, { page: 1, size: 50, ...query })
  expect(res.code, res.msg).toBe(200)
  return res.data.records.map((r: Record<string, number>) => r[key])
}

describe('browse lists: listed rows only, narrowed by every filter key', () => {
  // seeded goods 4 and 10 and activity 4 are unlisted; ids grow with the creation time
  it.each([
    ['goods', { isGoodsService: 1 }, [9, 8, 5, 3, 2, 1]],
    ['services', { isGoodsService: 2 }, [11, 7, 6]],
    ['keyword', { isGoodsService: 1, keyword: '牛奶' }, [8]],
    ['merchant publishers', { isGoodsService: 1, ismerchant: 1 }, [9, 8, 3]],
    ['personal publishers', { isGoodsService: 1, ismerchant: 0 }, [5, 2, 1]],
    ['category', { isGoodsService: 1, categoryId: 702 }, [9, 8, 3]],
    ['price range, both ends inclusive', { isGoodsService: 1, currentprice1: '12.5', currentprice2: '49' }, [9, 3, 1]],
    ['lowest price alone', { isGoodsService: 1, currentprice1: '100' }, [5, 2]],
    ['county', { isGoodsService: 1, county: '南山区' }, [5]],
    ['community', { isGoodsService: 1, communityName: '东亭社区' }, [9, 8, 2, 1]],
    ['price rising', { isGoodsService: 2, priceSort: 1 }, [11, 7, 6]],
    ['price falling', { isGoodsService: 2, priceSort: 2 }, [6, 7, 11]],
    ['labels and the tab id narrow nothing', { isGoodsService: 2, type: 5, categoryName: 'x', quyu: 'x', priceSort: -1 }, [11, 7, 6]],
  ])('goods/getListPage: %s', async (_n, query, want) => {
    // Order counts as well as content. For services, price rising gives [11, 7, 6], the same as
    // newest first, so it is the falling case [6, 7, 11] that shows the sort at work. A
    // `priceSort` of -1 leaves the default order.
    expect(await ids('goods/getListPage', query, 'goodsId')).toEqual(want)
  })

  it.each([
    ['all listed', {}, [3, 2, 1]],
    ['keyword in the title', { keyword: '义诊' }, [2]],
    ['merchant publishers', { ismerchant: 1 }, [3]],
    ['personal publishers', { ismerchant: 0 }, [2, 1]],
    ["the merchant's industry", { industryId: 1 }, [3]],
    ['an industry nobody is in', { industryId: 99 }, []],
    ['community', { communityName: '中南二路社区' }, [2]],
  ])('interaction/getListPage: %s', async (_n, query, want) => {
    // Activities name their publisher by `ismerchant` 0 or 1, while the industry filter goes by
    // the merchant behind the activity, which is why it finds record 3, the merchant's one.
    expect(await ids('interaction/getListPage', { type: 2, ...query })).toEqual(want)
  })

  it.each([
    ['newest first by default', { type: '' }, [4, 3, 2, 1]],
    ['"顺序": oldest first', { sort: 1 }, [1, 2, 3, 4]],
    ['"倒序": newest first', { sort: 0 }, [4, 3, 2, 1]],
    ['name', { name: '家政', keyword: '家政' }, [2]],
    ['individual merchants by type', { type: 3, ismerchant: 3 }, [3]],
    ['enterprise merchants by ismerchant alone', { ismerchant: 2 }, [4, 2, 1]],
    ['industry', { industryId: 1 }, [4, 1]],
    ['county', { county: '南山区' }, []],
  ])('enterpriseMerchant/getStoreListPage: %s', async (_n, query, want) => {
    // `ismerchant` has other values here than in the goods and activity lists: 2 selects
    // enterprises and 3 individual merchants.
    expect(await ids('enterpriseMerchant/getStoreListPage', query, 'enterpriseId')).toEqual(want)
  })

  it('a merchant row carries what the card shows and no account numbers', async () => {
    // `sort: 1` puts the oldest first, so the first record is merchant 1 and its exact values can
    // be checked.
    const res = await anyone('enterpriseMerchant/getStoreListPage', { sort: 1 })
    const first = res.data.records[0]
    expect(first).toMatchObject({ enterpriseId: 1, type: 2, regName: '武汉栖邻便民超市有限公司', contactMobileNo: '13800000001' })
    expect(first.storeIndoorPicUrl).toBeTruthy()
    // The list is open to callers who are not signed in, so the card number, the certificate
    // number and the owner's id must be missing as keys, not merely blank.
    expect(first).not.toHaveProperty('cardNo')
    expect(first).not.toHaveProperty('legalCertNo')
    expect(first).not.toHaveProperty('userId')
  })

  it('a goods row carries the publisher and the sold count, and pages stop at total', async () => {
    // Three services in pages of two make two pages: 11 and 7 on the first, 6 alone on the second.
    const res = await anyone('goods/getListPage', { isGoodsService: 2, page: 2, size: 2 })
    expect(res.data).toMatchObject({ total: 3, pages: 2 })
    expect(res.data.records).toHaveLength(1)
    expect(res.data.records[0]).toMatchObject({ goodsId: 6, soldNum: 40, userView: { name: '张晓明' } })
    expect(res.data.records[0]).not.toHaveProperty('userId')
  })

  it.each([
    ['goods/getListPage', { isGoodsService: 1, currentprice1: 'abc' }, '价格格式错误'],
    ['goods/getListPage', { isGoodsService: 1, currentprice2: '1e3' }, '价格格式错误'],
    ['goods/getListPage', { isGoodsService: 7 }, '参数错误'],
    ['interactionHouse/getListPage', { area1: '60平' }, '面积格式错误'],
    ['interactionHouse/getListPage', { currentprice2: '一千' }, '价格格式错误'],
  ])('%s refuses %j', async (url, query, msg) => {
    // The value '1e3' is a number to JavaScript but not an accepted price, so the check has to
    // look at the text and not just convert it. A bad filter is refused with a message instead of
    // being dropped.
    expect(await anyone(url, query)).toMatchObject({ code: 500, msg })
  })
})

describe('interactionHouse/getListPage over the home bar keys', () => {
  // Builds on the first home in the table for the fields a case does not care about, then blanks
  // the texts the filters search, so that a seeded value cannot cause a match. The day of
  // `createTime` is the id, for example 3 gives 2024-07-03, so newest first means falling ids.
  const home = (id: number, over: Partial<HouseListing>): HouseListing => ({
    ...db().interactionHouses[0]!,
    id,
    toward: '',
    remark2: '',
    introduction1: '',
    reviewStatus: 1,
    createTime: `2024-07-${String(id).padStart(2, '0')} 08:00:00`,
    ...over,
  })

  // Six homes chosen to sit on the edges of the filters. Prices and areas are partly numbers and
  // partly text, and rooms and floors are written in digits or in words, with basements too. Home
  // 5 resembles home 6 but is unlisted (state 0 for homes), so it must not turn up in any result.
  function fixture() {
    // The array is built completely before it is assigned, so every `home` call still finds a
    // first row in the old table to copy from.
    db().interactionHouses = [
      home(1, {
        disposeType: 1,
        typetages: '租房',
        type: 1,
        currentprice: 1800,
        area: 60,
        housetype: '2室1厅1卫',
        floorname: '5层',
        toward: '南',
        remark2: '精装修',
        introduction1: '有电梯',
      }),
      home(2, {
        disposeType: 1,
        typetages: '租房',
        type: 2,
        currentprice: '3000',
        area: '80',
        housetype: '',
        floorname: '6层',
        toward: '东',
        remark2: '毛坯',
        introduction1: '无电梯',
      }),
      home(3, {
        disposeType: 2,
        typetages: '售房',
        type: 1,
        title: '江景大三房',
        currentprice: 1500000,
        area: 120.5,
        housetype: '三室两厅两卫',
        floorname: '十八层',
        toward: '南',
        remark2: '豪华装修',
        county: '江汉区',
      }),
      home(4, { disposeType: 2, typetages: '售房', type: 1, currentprice: 600000, area: 95, housetype: '6室2厅3卫', floorname: '12层' }),
      home(5, {
        disposeType: 1,
        typetages: '租房',
        type: 3,
        currentprice: 300,
        area: '',
        housetype: '',
        floorname: '负一层',
        reviewStatus: 0,
      }),
      home(6, { disposeType: 1, typetages: '租房', type: 3, currentprice: 200, area: '', housetype: '', floorname: '负一层' }),
    ]
  }

  it.each([
    ['nothing set: listed only, newest first', {}, [6, 4, 3, 2, 1]],
    ['rent', { disposeType: 1 }, [6, 2, 1]],
    ['house kind', { type: 3 }, [6]],
    ['typetages', { typetages: '售房' }, [4, 3]],
    ['keyword in the title', { keyword: '江景' }, [3]],
    ['price range inclusive at both ends', { currentprice1: 1800, currentprice2: 3000 }, [2, 1]],
    ['"60万以上": no upper bound', { currentprice1: 600000, currentprice2: 999999999 }, [4, 3]],
    ['area range inclusive, a row without area outside', { area1: '60', area2: '80' }, [2, 1]],
    ['"120以上": no upper bound', { area1: '120', area2: '9999' }, [3]],
    ['below 6 floors, basements included', { floornum: 1 }, [6, 1]],
    ['6 to 12 floors', { floornum: 2 }, [4, 2]],
    ['above 12 floors', { floornum: 3 }, [3]],
    ['lift', { introduction1: '无电梯' }, [2]],
    ['2 rooms', { housetype1: 2 }, [1]],
    ['3 rooms written in words', { housetype1: 3 }, [3]],
    ['more than 5 rooms', { housetype1: 6 }, [4]],
    ['2 bathrooms', { housetype2: 2 }, [3]],
    ['more than 2 bathrooms', { housetype2: 3 }, [4]],
    ['orientation', { toward: '南' }, [3, 1]],
    ['decoration', { remark2: '毛坯' }, [2]],
    ['county', { county: '江汉区' }, [3]],
    ['price high to low', { sort: 1 }, [3, 4, 2, 1, 6]],
    ['price low to high', { sort: 2 }, [6, 1, 2, 4, 3]],
    ['area large to small, rows without area last', { sort: 3 }, [3, 4, 2, 1, 6]],
    ['area small to large', { sort: 4 }, [1, 2, 4, 3, 6]],
  ])('%s', async (_n, query, want) => {
    // Called within each case, so every filter runs against the same six rows instead of the
    // seeded ones.
    fixture()
    // Every key of the filter bar is sent blank, and the case's own keys replace some of them
    // below. This shows that a blank value narrows nothing, and that each result comes from the
    // keys named in the case.
    const keys = {
      ...Object.fromEntries(
        ['area1', 'area2', 'province', 'city', 'county', 'currentprice1', 'currentprice2', 'disposeType', 'floornum', 'houseType']
          .concat(['housetype1', 'housetype2', 'introduction1', 'remark1', 'remark2', 'sort', 'type', 'toward', 'typetages'])
          .map((k) => [k, '']),
      ),
      keyword: '',
      name: '',
    }
    // Values must be compared as numbers: by price the order is 200, 1800, '3000', 600000,
    // 1500000, so [6, 1, 2, 4, 3], whereas comparing text would put 1500000 first. Home 6 has no
    // area and comes last in both area sorts. Floors 6 and 12 both belong to the middle group,
    // giving [4, 2], and 负一层 counts as below 6.
    expect(await ids('interactionHouse/getListPage', { ...keys, ...query })).toEqual(want)
  })
})

describe('own lists', () => {
  it.each([
    ['interaction/getUserListPage', { type: 2 }, 'id', [4, 3, 1]],
    ['goods/getUserGoodsList', { isGoodsService: 1, type: '' }, 'goodsId', [10, 9, 8, 4, 3, 1]],
    ['goods/getUserGoodsList', { isGoodsService: 2, type: '' }, 'goodsId', [11, 6, 22]],
    ['interactionHouse/getUserListPage', { type: '' }, 'id', [4, 3, 1]],
  ])("%s answers the signed-in user's listings in every state whatever ownerId names", async (url, query, key, want) => {
    // The form names `ownerId` 2 while user 1 is signed in; the signed-in user must win. The blank
    // `reviewStatus` asks for every state, so the unlisted goods 4 and 10 appear here, unlike in
    // the browse list.
    const form = { page: 1, size: 10, keyword: '', deleteflag: 1, reviewStatus: '', typetages: '', ownerId: 2, ...query }
    const res = await as(1).get(url, form)
    expect(res.code).toBe(200)
    // The order is not simply by falling id: among the services 22 comes after 6.
    expect(res.data.records.map((r: Record<string, number>) => r[key])).toEqual(want)
    expect(res.data).toMatchObject({ total: want.length, pages: 1 })
    // The same form without a sign-in is refused with 401; the `ownerId` it names does not stand
    // in for one.
    expect((await anyone(url, form)).code).toBe(401)
  })

  it('narrows by state, keyword and kind of sale', async () => {
    const me = as(1)
    const goodsIds = async (q: Record<string, unknown>) =>
      (await me.get('goods/getUserGoodsList', { isGoodsService: 1, ...q })).data.records.map((r: { goodsId: number }) => r.goodsId)
    // State 1 gives the unlisted goods 10 and 4. For homes, two lines below, the unlisted state is
    // 0, so the same filter value means opposite things in the two tables.
    expect(await goodsIds({ reviewStatus: 1 })).toEqual([10, 4])
    expect(await goodsIds({ keyword: '蛋糕' })).toEqual([3])
    const homes = await me.get('interactionHouse/getUserListPage', { typetages: '租房', reviewStatus: 0 })
    expect(homes.data.records.map((r: { id: number }) => r.id)).toEqual([3])
  })

  it.each([
    ["a merchant's goods", { isGoodsService: 1, enterpriseId: 1 }, [10, 9, 8, 3]],
    ["a merchant's services", { isGoodsService: 2, enterpriseId: 2 }, [6]],
    ['the personal goods of one house', { isGoodsService: 1, propertyId: 1, housenum: '1-1-101' }, [1]],
    ['another house holds none', { isGoodsService: 1, propertyId: 1, housenum: '1-1-102' }, []],
    ['by name', { isGoodsService: 1, enterpriseId: 1, goodsName: '牛奶' }, [8]],
  ])("goods/getUserGoodsList for the activity form's chooser: %s", async (_n, query, want) => {
    // The chooser sends `goodsName` in place of `keyword`, and a blank one narrows nothing. A
    // merchant's listings are picked by `enterpriseId`, personal ones by `propertyId` and
    // `housenum` together. The unlisted goods 10 is still offered for merchant 1.
    const res = await as(1).get('goods/getUserGoodsList', { page: 1, size: 10, goodsName: '', ...query })
    expect(res.data.records.map((r: { goodsId: number }) => r.goodsId)).toEqual(want)
    // `total` must count the rows after filtering, not all of the user's listings.
    expect(res.data.total).toBe(want.length)
  })

  it("another user's list is their own", async () => {
    // The reverse of the earlier case: user 2 names owner 1 and still gets goods 5 and 2, their
    // own.
    const res = await as(2).get('goods/getUserGoodsList', { isGoodsService: 1, ownerId: 1 })
    expect(res.data.records.map((r: { goodsId: number }) => r.goodsId)).toEqual([5, 2])
  })
})
