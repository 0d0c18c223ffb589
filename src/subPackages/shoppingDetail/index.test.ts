/*
 * Tests a merchant's page and the list pages behind its sections. The first group scripts the
 * merchant entry and three section lists, then follows taps on cards, favourite, share, map and
 * phone. The second group opens the list pages directly with an encoded data parameter and checks
 * paging. Replies are set before the page opens, and replaced between taps when a later read
 * should see a changed merchant.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, pageEl, startPageTest } from '../../../tests/fixtures'
import type { RecordedCall } from '../../platform/test'
import { readJsonParam } from '../../util/jsonParam'

let h: Harness
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const fail = (msg = '服务繁忙') => ({ code: 500, msg })
/**
 * total defaults to the number of records given; pass it when they are just one page of a longer
 * list. With four to a page, a total of 6 gives 2 pages.
 */
const recordPage = (records: unknown[], total = records.length) => ok({ records, total, pages: Math.ceil(total / 4) })

beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

const has = (text: string) => h.text().includes(text)

/**
 * regName and enterpriseName differ on purpose, as do detailAddr and address, so a test can tell
 * which one was used. The indoor photo is blank to show that gaps are skipped.
 */
function entry(extra: Record<string, unknown> = {}) {
  return {
    enterpriseId: 1,
    regName: '栖邻便民超市',
    enterpriseName: '栖邻便民超市有限公司',
    province: '湖北省',
    city: '武汉市',
    county: '武昌区',
    streetName: '水果湖街道',
    communityName: '东亭社区',
    detailAddr: '湖北省武汉市武昌区东亭路88号',
    address: '东亭路88号商业楼',
    latitude: '30.55',
    longitude: '114.36',
    remarks: '日用百货',
    contactName: '张晓明',
    legalName: '张法人',
    contactMobileNo: '13800000001',
    storeHeaderPicUrl: '/s/1.png',
    storeIndoorPicUrl: '',
    storeCashierDeskPicUrl: '/s/3.png',
    userCollection: 0,
    collectionId: '',
    ...extra,
  }
}
const goods = (n: number) => ({
  goodsId: n,
  goodsName: `商品${n}`,
  img1: `/g/${n}.png`,
  currentprice: n,
  originalprice: '',
  publisher: '张晓明',
})

/**
 * Goods and services share one URL, so the reply looks at isGoodsService. Goods default to three
 * records, services and activities to none; an explicit empty list stays empty.
 */
function script(extra: Record<string, unknown> = {}, sections: { goods?: unknown[]; services?: unknown[]; acts?: unknown[] } = {}) {
  h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/1', ok(entry(extra)))
  h.p.test.backend.reply('GET enterpriseMerchant/getGoodsListPage', (c: RecordedCall) =>
    recordPage(String(c.query.isGoodsService) === '1' ? (sections.goods ?? [goods(1), goods(2), goods(3)]) : (sections.services ?? [])),
  )
  h.p.test.backend.reply('GET enterpriseMerchant/getInteractionListPage', recordPage(sections.acts ?? []))
}
async function open(extra: Record<string, unknown> = {}, sections = {}) {
  script(extra, sections)
  await openOverHome(h, '/subPackages/shoppingDetail/index?id=1')
}
const signs = () => Array.from(h.pageEl().querySelectorAll('.mode__sign')).map((e) => e.textContent)
const photos = () => Array.from(h.pageEl().querySelectorAll<HTMLImageElement>('.merchant__photo')).map((e) => e.getAttribute('src'))

describe('merchant page', () => {
  it('asks the entry and the three sections; empty sections draw nothing; goods show their first row', async () => {
    await open()
    // The comparison is ordered: goods are asked before services, each with the first four
    // records.
    expect(h.p.test.backend.sent('GET enterpriseMerchant/getGoodsListPage').map((c) => c.query)).toEqual([
      expect.objectContaining({ enterpriseId: '1', page: '1', size: '4', isGoodsService: '1' }),
      expect.objectContaining({ enterpriseId: '1', page: '1', size: '4', isGoodsService: '2' }),
    ])
    expect(signs()).toEqual(['商品'])
    // All three cards are in the document; the hidden overflow checked next is what limits the
    // view to the first row.
    expect(h.pageEl().querySelectorAll('.mode__card')).toHaveLength(3)
    expect(pageEl(h, '.mode__grid').style.overflow).toBe('hidden')
    expect(has('东亭路88号')).toBe(true)
    expect(has('日用百货')).toBe(true)
    expect(photos()).toEqual(['/s/1.png', '/s/3.png'])
  })

  it('a card opens its detail page; "查看更多" opens the list page with the merchant id', async () => {
    await open()
    await h.tap('商品2')
    expect(h.stack().at(-1)).toBe('subPackages/shopping/quan_shangpin')
    expect(h.top().options.goodsId).toBe('2')
    await h.p.nav.navigateBack(1)
    await h.settle()
    await h.tap('查看更多')
    expect(h.stack().at(-1)).toBe('subPackages/shoppingDetail/goods')
    // The records already loaded go along, each marked with typeInfo. The empty objects match
    // anything, but the list must still have exactly three entries.
    expect(readJsonParam(h.top().options.data)).toMatchObject({ id: '1', list: [{ goodsId: 1, typeInfo: 'goods' }, {}, {}] })
  })

  it.each([
    ['no latitude: no 导航', { latitude: '' }, '导航', false],
    ['no contactName: the legal name', { contactName: '' }, '张法人', true],
    ['no remarks', { remarks: '' }, '暂无介绍', true],
  ])('%s', async (_name, extra, text, shown) => {
    await open(extra)
    expect(has(text)).toBe(shown)
  })

  it('no contact names: no contact line; no number: no phone line', async () => {
    await open({ contactName: '', legalName: '', contactMobileNo: '' })
    // With both names and the number blank, the contact block must hold no leftover label.
    expect(pageEl(h, '.merchant__contact').textContent!.trim()).toBe('')
  })

  it('favourite kind 3 with the first photo; toggling again and again keeps each photo once', async () => {
    h.p.test.backend.reply('POST collection/addCollection', ok(null))
    h.p.test.backend.reply('POST collection/del', ok(null))
    await open()
    // Set after opening, so the read that follows the favourite finds the merchant collected and
    // brings id 8 for the removal.
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/1', ok(entry({ userCollection: 1, collectionId: 8 })))
    await h.tap('收藏')
    // A merchant is stored through the same call as goods: goodsId carries the enterpriseId,
    // goodsName the regName, and kind 3 sets it apart from goods (1) and services (2).
    expect(h.p.test.backend.last('POST collection/addCollection')!.body).toMatchObject({
      img: '/s/1.png',
      goodsName: '栖邻便民超市',
      goodsId: 1,
      isGoodsService: 3,
    })
    expect(h.toasts()).toContain('收藏成功')
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/1', ok(entry()))
    await h.tap('已收藏')
    expect(h.p.test.backend.last('POST collection/del')!.body).toMatchObject({ ids: [8] })
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/1', ok(entry({ userCollection: 1, collectionId: 9 })))
    await h.tap('收藏')
    // The entry has been read four times by now. Photos appended on each read would make eight;
    // the list has to be rebuilt to stay at two.
    expect(photos()).toEqual(['/s/1.png', '/s/3.png'])
    // the sections are not read again
    expect(h.p.test.backend.sent('GET enterpriseMerchant/getGoodsListPage')).toHaveLength(2)
  })

  it('without photos the favourite goes without img; a failed favourite reads nothing again', async () => {
    h.p.test.backend.reply('POST collection/addCollection', fail('收藏失败'))
    await open({ storeHeaderPicUrl: '', storeCashierDeskPicUrl: '' })
    await h.tap('收藏')
    expect(h.p.test.backend.last('POST collection/addCollection')!.body).not.toHaveProperty('img')
    expect(h.toasts()).toEqual(['收藏失败'])
    expect(h.p.test.backend.sent('POST enterpriseMerchant/merchantEntryDetail/1')).toHaveLength(1)
  })

  // In the second row the address comes from detailAddr with province, city and county cut off:
  // 湖北省武汉市武昌区东亭路88号 becomes 东亭路88号.
  it.each([
    ["the reply's enterpriseName and address", {}, '栖邻便民超市有限公司', '东亭路88号商业楼'],
    ['without them: regName and the shortened detailAddr', { enterpriseName: undefined, address: undefined }, '栖邻便民超市', '东亭路88号'],
  ])('share and map use %s', async (_name, extra, title, address) => {
    await open(extra)
    await h.tap('分享')
    expect(h.p.test.wechat.shares[0]).toMatchObject({
      kind: 5,
      title,
      imageUrl: '/s/1.png',
      path: '/subPackages/shoppingDetail/index?id=1',
    })
    await h.tap('导航')
    // The map label is regName in both rows; only the address follows the reply's address field.
    // The coordinate texts are turned into numbers.
    expect(h.p.test.location.opened[0]).toEqual({ latitude: 30.55, longitude: 114.36, scale: 15, name: '栖邻便民超市', address })
  })

  it('the contact number goes through the call prompt', async () => {
    await open()
    await h.tap('13800000001')
    expect(h.p.test.ui.modals[0]!.title).toBe('权限申请')
    // No answer was queued, so the harness confirms the prompt and the call goes out.
    expect(h.p.test.calls).toEqual(['13800000001'])
  })
})

describe('merchant list pages', () => {
  // Encoded twice, so that one decoding of the query still leaves encoded JSON text.
  const param = (v: unknown) => encodeURIComponent(encodeURIComponent(JSON.stringify(v)))
  const cards = () => h.pageEl().querySelectorAll('.mode__card').length
  const bottom = async () => {
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
  }

  it('pages four at a time until total, reloads on every show, asks no page twice', async () => {
    const all = [1, 2, 3, 4, 5, 6].map(goods)
    h.p.test.backend.reply('GET enterpriseMerchant/getGoodsListPage', (c: RecordedCall) => {
      const n = Number(c.query.page)
      // Page 1 is records 1 to 4, page 2 is 5 and 6, and total stays 6 on both.
      return recordPage(all.slice((n - 1) * 4, n * 4), all.length)
    })
    await openOverHome(h, `/subPackages/shoppingDetail/goods?data=${param({ id: 1, list: [] })}`)
    expect(cards()).toBe(4)
    expect(h.top().route).toBe('subPackages/shoppingDetail/goods')
    expect(has('商品')).toBe(true)
    // Sent without waiting, so the next bottom event arrives while page 2 is still loading and
    // must not request it again.
    h.p.nav.emit(h.top(), 'reachBottom')
    await bottom()
    expect(cards()).toBe(6)
    await bottom()
    const asked = () => h.p.test.backend.sent('GET enterpriseMerchant/getGoodsListPage').map((c) => c.query.page)
    expect(asked()).toEqual(['1', '2'])
    await h.tap('商品5')
    await h.p.nav.navigateBack(1)
    await h.settle()
    // Coming back shows the page anew: it starts over at page 1 and replaces the six cards with
    // four instead of adding to them.
    expect(asked()).toEqual(['1', '2', '1'])
    expect(cards()).toBe(4)
  })

  it('total 0 shows nothing and a reach-bottom asks nothing; one record is one card', async () => {
    h.p.test.backend.reply('GET enterpriseMerchant/getInteractionListPage', recordPage([]))
    await openOverHome(h, `/subPackages/shoppingDetail/activity?data=${param({ id: 1 })}`)
    // The page has no records and total is 0, so the bottom event must not lead to a second
    // request.
    await bottom()
    expect(h.p.test.backend.sent('GET enterpriseMerchant/getInteractionListPage')).toHaveLength(1)
    expect(h.pageEl().querySelector('.mode')).toBeNull()
    h.p.test.backend.reply('GET enterpriseMerchant/getGoodsListPage', recordPage([{ ...goods(1), goodsName: '清洗' }]))
    await openOverHome(h, `/subPackages/shoppingDetail/service?data=${param({ id: 1 })}`)
    expect(cards()).toBe(1)
    // A list page draws the cards without the section heading used on the merchant page.
    expect(h.pageEl().querySelector('.mode__head')).toBeNull()
    expect(h.p.test.backend.last('GET enterpriseMerchant/getGoodsListPage')!.query).toMatchObject({ isGoodsService: '2' })
  })

  // The rows are broken JSON, an empty text, an array instead of an object, and an object without
  // an id. Without a merchant id there is nothing to ask for, neither on opening nor at the
  // bottom, and no message appears.
  it.each([['%7Bbad'], [''], [param([1, 2])], [param({ list: [] })]])(
    'bad data %j: the page stays empty and asks nothing',
    async (data) => {
      await openOverHome(h, `/subPackages/shoppingDetail/goods?data=${data}`)
      await bottom()
      expect(h.p.test.backend.sent('GET enterpriseMerchant/getGoodsListPage')).toEqual([])
      expect(h.toasts()).toEqual([])
    },
  )
})
