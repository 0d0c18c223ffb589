/*
 * Drives the favourites page inside a mounted app whose backend answers with scripted replies. The
 * builders make goods, service and merchant rows, the backend function filters and pages them, and
 * the tests then tap or emit page events and read back the rows, toasts, page stack and recorded
 * requests. The harness is shared through one variable that is replaced before each test. A list
 * reply has to be registered before the page opens, since opening already sends the first request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import type { RecordedCall } from '../../platform/test'
import { hasPlace } from '../../util/openMap'

let h: Harness
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1, phone: '13800000001' })
})
afterEach(() => endPageTest(h))

/**
 * The ids are derived from n but kept apart, so an assertion shows which one the page sent: n = 1
 * gives collectionId 101, goodsId 1 and enterpriseId 51. Overrides in goods are spread last and
 * win over the defaults.
 */
const goodsFav = (n: number, goods: Record<string, unknown> = {}, kind = 1) => ({
  collectionId: 100 + n,
  isGoodsService: kind,
  goodsId: n,
  goods: {
    goodsName: `商品${n}`,
    enterpriseName: `卖家${n}`,
    enterpriseId: 50 + n,
    province: '湖北省',
    city: '武汉市',
    iconpath: '东亭路88号',
    img1: `/g/${n}.png`,
    shippingMethod: 1,
    ismerchant: 0,
    currentprice: '9.90',
    unit: '斤',
    originalprice: '12.00',
    latitude: 30.5,
    longitude: 114.3,
    ...goods,
  },
})
/**
 * Name and picture sit on the favourite itself here, not in the nested record as for goods. The
 * goodsId is 7 whatever n is, so the merchant page is expected with id 7.
 */
const merchantFav = (n: number, merchant: Record<string, unknown> = {}) => ({
  collectionId: 300 + n,
  isGoodsService: 3,
  goodsId: 7,
  goodsName: `商户${n}`,
  img: '/m.png',
  merchant: { province: '湖北省', city: '武汉市', detailAddr: '东亭路', contactMobileNo: '13900000000', ...merchant },
})
/** a backend holding these favourites, paged by 10, answering the kind and state asked */
function favourites(all: Array<ReturnType<typeof goodsFav> | ReturnType<typeof merchantFav>>) {
  return (call: RecordedCall) => {
    // Query values are compared as text or converted first. With 12 rows page 1 gives slice(0,
    // 10), page 2 gives slice(10, 20) with the last 2, and pages is 2.
    const page = Number(call.query.page)
    const rows = all.filter((f) => String(f.isGoodsService) === String(call.query.isGoodsService))
    return {
      code: 200,
      msg: '',
      data: { records: rows.slice((page - 1) * 10, page * 10), total: rows.length, pages: Math.ceil(rows.length / 10) },
    }
  }
}
const rows = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('.fav-row'))
const lists = () => h.p.test.backend.sent('GET collection/getUserCollectionList')
async function openPage(all: Parameters<typeof favourites>[0]) {
  h.p.test.backend.reply('GET collection/getUserCollectionList', favourites(all))
  await openOverHome(h, '/subPackages/goodsFavorites/index')
}
async function tick(...ids: number[]) {
  for (const id of ids) {
    // A tick toggles, so naming an id twice clears it again. Settling after each click lets the
    // page render before the next row is looked up.
    h.pageEl().querySelector<HTMLElement>(`.fav-row[data-id="${id}"] .fav-row__tick`)!.click()
    await h.settle()
  }
}

describe('favourites', () => {
  it('loads 12 goods favourites as 10, then 2, then asks nothing more', async () => {
    await openPage(Array.from({ length: 12 }, (_, i) => goodsFav(i + 1)))
    expect(lists()[0]!.query).toMatchObject({ state: '', page: '1', size: '10', isGoodsService: '1' })
    expect(rows()).toHaveLength(10)
    // Rows 11 and 12 arrive here, which reaches the total of 12, so the second reachBottom must
    // not send a third request.
    await h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(rows()).toHaveLength(12)
    await h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(lists()).toHaveLength(2)
  })

  it('shows goods and service rows with their tags, and "买家自提" for another method', async () => {
    // Method 4 has no tag of its own and falls through to the last one; ismerchant 1 adds the
    // second tag. With white space removed the two read as one string.
    await openPage([goodsFav(1, { shippingMethod: 4, ismerchant: 1 }), goodsFav(2, {}, 2)])
    expect(rows()[0]!.querySelector('.fav-row__tags')!.textContent!.replace(/\s+/g, '')).toBe('买家自提企业')
    expect(rows()[0]!.querySelector('.fav-row__now')!.textContent).toBe('￥9.90/斤')
    expect(rows()[0]!.querySelector('.fav-row__was')!.textContent).toBe('￥12.00')
    expect(rows()[0]!.querySelector('.fav-row__address')!.textContent).toContain('湖北省武汉市东亭路88号')
    await h.tap('服务收藏')
    expect(rows()[0]!.querySelector('.fav-row__tags')).toBeNull()
  })

  it('removes exactly the ticked favourites, without a dialog, and reloads page 1 in manage mode', async () => {
    await openPage([1, 2, 3, 4].map((n) => goodsFav(n)))
    await h.tap('管理')
    await h.tap('取消收藏')
    expect(h.toasts().at(-1)).toBe('未选择收藏')
    // 102 is ticked and then cleared, which leaves 101 and 103 for the removal.
    await tick(101, 102, 103, 102)
    h.p.test.backend.reply('POST collection/del', { code: 200, msg: '' })
    await h.tap('取消收藏')
    expect(h.p.test.backend.last('POST collection/del')!.body).toMatchObject({ ids: [101, 103] })
    expect(h.p.test.ui.modals).toEqual([])
    expect(h.toasts().at(-1)).toBe('取消成功')
    expect(lists().at(-1)!.query.page).toBe('1')
    expect(h.text()).toContain('完成')
  })

  it('"全选" ticks every loaded row; after removing them all the box is cleared', async () => {
    await openPage([1, 2, 3].map((n) => goodsFav(n)))
    await h.tap('管理')
    await h.tap('全选')
    h.p.test.backend.reply('POST collection/del', { code: 200, msg: '' })
    // Replaced before the removal so that the reload brings a row that was not ticked; a
    // select-all box left checked would then claim a row the user never chose.
    h.p.test.backend.reply('GET collection/getUserCollectionList', favourites([goodsFav(9)]))
    await h.tap('取消收藏')
    expect(h.p.test.backend.last('POST collection/del')!.body).toMatchObject({ ids: [101, 102, 103] })
    const all = h.pageEl().querySelector('.fav-footer .van-checkbox')!
    expect(all.getAttribute('aria-checked')).toBe('false')
  })

  it('keeps the ticks when the removal fails', async () => {
    await openPage([1, 2].map((n) => goodsFav(n)))
    await h.tap('管理')
    await tick(101)
    h.p.test.backend.reply('POST collection/del', { code: 500, msg: '服务繁忙' })
    await h.tap('取消收藏')
    expect(h.toasts()).toEqual(['服务繁忙'])
    // Still the one request from opening: a failed removal must not reload, because the ticks are
    // meant to survive for another try.
    expect(lists()).toHaveLength(1)
    expect(h.pageEl().querySelector('.fav-row[data-id="101"] .van-checkbox')!.getAttribute('aria-checked')).toBe('true')
  })

  it('a kind tab resets the filter, leaves manage mode and asks with an empty state; a filter with nothing hides its row', async () => {
    await openPage([goodsFav(1), merchantFav(1)])
    await h.tap('全部')
    await h.tap('失效')
    expect(lists().at(-1)!.query).toMatchObject({ state: '1', isGoodsService: '1' })
    await openPage([goodsFav(1), merchantFav(1)])
    await h.tap('管理')
    await h.tap('商户收藏')
    expect(lists().at(-1)!.query).toMatchObject({ state: '', isGoodsService: '3' })
    expect(h.text()).toContain('管理')
    h.p.test.backend.reply('GET collection/getUserCollectionList', { code: 200, msg: '', data: { records: [], total: 0, pages: 0 } })
    await h.tap('全部')
    await h.tap('在售')
    expect(h.pageEl().querySelector('.fav-filter')).toBeNull()
    expect(h.text()).toContain('暂无相关信息')
  })

  it('merchant rows: a phone line only with a number, dialling without opening the merchant', async () => {
    h.p.test.backend.reply('GET collection/getUserCollectionList', favourites([merchantFav(1), merchantFav(2, { contactMobileNo: '' })]))
    await openOverHome(h, '/subPackages/goodsFavorites/index')
    await h.tap('商户收藏')
    expect(rows().map((r) => !!r.querySelector('.fav-row__phone'))).toEqual([true, false])
    // The phone line lies inside the row, so a click on it could also open the merchant; the
    // unchanged route proves it does not.
    rows()[0]!.querySelector<HTMLElement>('.fav-row__phone')!.click()
    await h.settle()
    expect(h.p.test.calls).toEqual(['13900000000'])
    expect(h.top().route).toBe('subPackages/goodsFavorites/index')
    rows()[0]!.querySelector<HTMLElement>('.fav-row__name')!.click()
    await h.settle()
    expect([h.top().route, h.top().options]).toEqual(['subPackages/shoppingDetail/index', { id: '7' }])
  })

  it('adds to the cart without reloading, and opens the detail and seller pages', async () => {
    await openPage([goodsFav(1), goodsFav(2, {}, 2)])
    h.p.test.backend.reply('POST cart/addCollection', { code: 200, msg: '' })
    await h.tap('加入购物车')
    expect(h.p.test.backend.last('POST cart/addCollection')!.body).toMatchObject({ goodsId: 1 })
    expect(h.toasts()).toContain('加入成功')
    expect(lists()).toHaveLength(1)
    expect(h.top().route).toBe('subPackages/goodsFavorites/index')
    rows()[0]!.querySelector<HTMLElement>('.fav-row__img')!.click()
    await h.settle()
    expect([h.top().route, h.top().options]).toEqual(['subPackages/shopping/quan_shangpin', { goodsId: '1' }])
    await h.p.nav.navigateBack()
    await h.settle()
    rows()[0]!.querySelector<HTMLElement>('.fav-row__seller')!.click()
    await h.settle()
    // The seller id is 50 + 1 from the builder, and page options arrive as strings.
    expect([h.top().route, h.top().options]).toEqual(['subPackages/shoppingDetail/index', { id: '51' }])
  })

  it('a failed page keeps the list and asks the same page again', async () => {
    await openPage(Array.from({ length: 12 }, (_, i) => goodsFav(i + 1)))
    // Replies are used up in order: the first reachBottom gets the 500, the second gets the rows.
    // The page number may advance only after success, otherwise rows 11 and 12 would be skipped by
    // asking for page 3.
    h.p.test.backend.reply(
      'GET collection/getUserCollectionList',
      { code: 500, msg: '服务繁忙' },
      favourites(Array.from({ length: 12 }, (_, i) => goodsFav(i + 1))),
    )
    await h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(rows()).toHaveLength(10)
    await h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(lists().map((c) => c.query.page)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(12)
  })

  // Numeric text counts as a coordinate, but null and empty text do not. They need their own check
  // because Number turns both into 0, which is a valid coordinate.
  it.each([
    [{ latitude: 30.5, longitude: 114.3 }, true],
    [{ latitude: '30.5', longitude: '114.3' }, true],
    [{ latitude: 30.5, longitude: null }, false],
    [{ latitude: '', longitude: 114.3 }, false],
    [{ latitude: null, longitude: null }, false],
    [{ latitude: 'abc', longitude: 114.3 }, false],
  ])('the map opens for %j: %s', async (coords, opens) => {
    expect(hasPlace(coords)).toBe(opens)
    await openPage([goodsFav(1, coords)])
    rows()[0]!.querySelector<HTMLElement>('.fav-row__address')!.click()
    await h.settle()
    // The map call gets numbers even when the favourite holds text, so '30.5' is expected as 30.5.
    // The address is iconpath alone, without province and city.
    expect(h.p.test.location.opened).toEqual(
      opens
        ? [
            expect.objectContaining({
              latitude: Number(coords.latitude),
              longitude: Number(coords.longitude),
              scale: 15,
              name: '卖家1',
              address: '东亭路88号',
            }),
          ]
        : [],
    )
  })
})
