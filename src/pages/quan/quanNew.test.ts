/*
 * Opens the business-circle page with various links and checks which list it asks for, how paging
 * behaves and how search words and filters end up in the query. Default replies give three records
 * per list, which fit on one page; tests about paging override them before opening. `asked`,
 * `lastQuery` and `listCalls` read the recorded requests, where query values are strings. `held`
 * delays a reply so that overlapping loads can be put in a chosen order. The rules under test live
 * mostly in `useQuanTab` and `browseRequest`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endPageTest, startPageTest } from '../../../tests/fixtures'
import type { Harness } from '../../../tests/harness'
import type { RecordedCall, Responder } from '../../platform/test'
import { globalData } from '../../app/globalData'
import serveComponent from '../../components/quan/serveComponent.vue'
import hireComponent from '../../components/quan/hireComponent.vue'
import shoppingComponent from '../../components/quan/shoppingComponent.vue'
import type { Component } from 'vue'
import { HOME_KEYS } from './quanTab'

/**
 * Keys are tab ids. Services, id 5, have no entry because they share the goods endpoint and differ
 * only by `isGoodsService`.
 */
const ENDPOINT = {
  1: 'GET enterpriseMerchant/getStoreListPage',
  2: 'GET interaction/getListPage',
  3: 'GET goods/getListPage',
  4: 'GET interactionHouse/getListPage',
} as const

/**
 * A kind other than the three named ones yields a home. The number goes into each name or title,
 * so rows can be told apart and counted.
 */
const row = (kind: string, n: number): Record<string, unknown> =>
  kind === 'merchant'
    ? { enterpriseId: n, regName: `商户${n}`, type: 2, detailAddr: `湖北省武汉市武昌区东亭路${n}号`, province: '湖北省', city: '武汉市' }
    : kind === 'goods'
      ? { goodsId: n, goodsName: `商品${n}`, currentprice: n, img1: '/g.png' }
      : kind === 'activity'
        ? { id: n, content: `活动${n}`, img1: '/a.png' }
        : { id: n, title: `房源${n}`, disposeType: 1, typetages: '租房', currentprice: 1000 }

/** pages of `total` records, 10 each, as the stand-in answers them; `undefined` leaves `total` out */
function pages(kind: string, total: number | undefined): Responder {
  return (call: RecordedCall) => {
    const page = Number(call.query.page)
    // With 25 records page 3 gets min(10, 25 - 20) = 5, numbered 21 to 25. An undefined total
    // counts as 0, so that reply has neither records nor a total.
    const count = Math.max(0, Math.min(10, (total ?? 0) - (page - 1) * 10))
    const records = Array.from({ length: count }, (_, i) => row(kind, (page - 1) * 10 + i + 1))
    return { code: 200, msg: '', data: total === undefined ? { records } : { records, total } }
  }
}

/** a reply that waits until `release` is called */
function held(answer: Responder) {
  // The promise executor runs synchronously, so `release` is assigned before `held` returns; the
  // `!` tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const responder: Responder = async (call) => {
    // The request is already recorded while it waits here; only its answer is delayed.
    await gate
    return typeof answer === 'function' ? answer(call) : answer
  }
  return { responder, release }
}

let h: Harness
beforeAll(() => import('./quanNew.vue'), 30000)
beforeEach(async () => {
  h = await startPageTest()
  const backend = h.p.test.backend
  backend.reply('GET banner/getList', { code: 200, msg: '', data: [{ pic: 'http://files/b.png' }] })
  // Type 9 returns the two service categories that the category row shows; tests tap them and
  // expect their ids, such as 902, in the query.
  backend.reply('GET interaction/getBusinessTypeList', (c) => ({
    code: 200,
    msg: '',
    data:
      c.query.type === '9'
        ? [
            { id: 901, name: '保洁', img: '' },
            { id: 902, name: '维修', img: '' },
          ]
        : [{ id: 702, name: '食品' }],
  }))
  backend.reply('GET enterpriseCertification/getEnterpriseIndustryList', { code: 200, msg: '', data: [] })
  backend.reply(ENDPOINT[1], pages('merchant', 3))
  backend.reply(ENDPOINT[2], pages('activity', 3))
  backend.reply(ENDPOINT[3], pages('goods', 3))
  backend.reply(ENDPOINT[4], pages('home', 3))
})
afterEach(() => endPageTest(h))

const asked = (key: string) => h.p.test.backend.sent(key).map((c) => c.query)
const lastQuery = (key: string) => h.p.test.backend.last(key)!.query
/**
 * Banner and category requests are left out, so the count changes only when one of the four list
 * endpoints is asked.
 */
const listCalls = () => h.p.test.backend.calls.filter((c) => Object.values(ENDPOINT).includes(`GET ${c.path}` as never))
const highlighted = () => h.pageEl().querySelector('.kind-bar__item--on')?.textContent?.trim()
const bottom = async () => {
  h.p.nav.emit(h.top(), 'reachBottom')
  await h.settle()
}
const tapKind = async (label: string) => {
  const kind = Array.from(h.pageEl().querySelectorAll<HTMLElement>('.kind-bar__item')).find((k) => k.textContent?.trim() === label)!
  kind.click()
  await h.settle()
}
const search = async (word: string) => {
  await h.fill('搜索想要的东西~', word)
  // The submit event goes straight to the form, so the search runs without a click on its button.
  h.pageEl().querySelector<HTMLFormElement>('.search-bar')!.dispatchEvent(new Event('submit'))
  await h.settle()
}
/** the card list's component event, as its filter bar or category row passes it on */
const cardEmits = async (card: Component, payload?: unknown) => {
  // The event is raised on the mounted card list itself, so the matching kind must be on show; the
  // filter bar's own controls are bypassed.
  h.wrapper.findComponent(card).vm.$emit('reloadquan', payload)
  await h.settle()
}

describe('opening', () => {
  // Homes and merchants expect an empty `type` because a later layer of the query covers the tab
  // id. The other kinds send the id itself, unless the link gives no usable one and the label
  // decides.
  it.each([
    ['', '商户', '.shopping-component', ENDPOINT[1], { type: '' }],
    ['?type=活动&typeId=2', '活动', '.active-component', ENDPOINT[2], { type: '2' }],
    ['?type=商品&typeId=3', '商品', '.goods-component', ENDPOINT[3], { type: '3', isGoodsService: '1' }],
    ['?type=服务&typeId=5', '服务', '.serve-component', ENDPOINT[3], { type: '5', isGoodsService: '2' }],
    ['?type=房产&typeId=4', '房产', '.hire-component', ENDPOINT[4], { type: '' }],
    // a link that names no kind, or names one by its label only, still opens a kind whole
    ['?type=服务&typeId=abc', '服务', '.serve-component', ENDPOINT[3], { isGoodsService: '2' }],
    ['?type=别的&typeId=9', '商户', '.shopping-component', ENDPOINT[1], { type: '' }],
  ])('"%s" highlights %s and asks its list page 1', async (query, label, card, endpoint, fields) => {
    await h.open(`pages/quan/quanNew${query}`)
    expect(highlighted()).toBe(label)
    // Exactly one of the five card lists may be mounted at a time.
    expect(
      h.pageEl().querySelectorAll('.goods-component, .serve-component, .active-component, .hire-component, .shopping-component'),
    ).toHaveLength(1)
    expect(h.pageEl().querySelector(card)).not.toBeNull()
    expect(listCalls()).toHaveLength(1)
    expect(lastQuery(endpoint)).toMatchObject({ page: '1', size: '10', keyword: '', name: '', ...fields })
    expect(h.p.test.backend.sent('GET banner/getList')).toHaveLength(1)
  })

  it('sends the nineteen home keys, every one empty', async () => {
    await h.open('pages/quan/quanNew?type=房产&typeId=4')
    const q = lastQuery(ENDPOINT[4])
    // `type` is itself one of the home keys, and the filter set is spread over the form, so the
    // tab id 4 is replaced by an empty string.
    for (const k of HOME_KEYS) expect(q[k], k).toBe('')
    expect(HOME_KEYS).toHaveLength(19)
  })

  it("shortens a merchant's street address by its own region names", async () => {
    await h.open('pages/quan/quanNew')
    expect(h.text()).toContain('东亭路1号')
    // This is the check that proves the shortening: the full address also ends in the street part,
    // so the line above would pass on it too.
    expect(h.text()).not.toContain('湖北省武汉市武昌区东亭路1号')
  })

  it('places the bars under the status and title bars: kind bar, search 44 px lower, filter bar 50 px below that', async () => {
    // `globalData` is shared between tests, so the height is put back in `finally` even when an
    // expectation fails. The expected offsets are 20 + 44 = 64, then 64 + 44 = 108, then 108 + 50
    // = 158.
    globalData.statusBarHeight = 20
    try {
      await h.open('pages/quan/quanNew?type=商品&typeId=3')
      const top = (sel: string) => h.pageEl().querySelector<HTMLElement>(sel)!.style.top
      expect([top('.quan__kinds'), top('.quan__search'), top('.goods-component .quan-bar')]).toEqual(['64px', '108px', '158px'])
    } finally {
      globalData.statusBarHeight = 0
    }
  })
})

describe('paging', () => {
  // The pages bring 10, 10 and 5 cards, so the third reach-bottom finds the total already reached.
  it('with total 25 asks pages 1, 2 and 3, then nothing more', async () => {
    h.p.test.backend.reply(ENDPOINT[3], pages('goods', 25))
    await h.open('pages/quan/quanNew?type=商品&typeId=3')
    await bottom()
    await bottom()
    await bottom()
    expect(asked(ENDPOINT[3]).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(h.pageEl().querySelectorAll('.quan-card')).toHaveLength(25)
  })

  it.each([
    ['total 0', 0],
    ['no total', undefined],
  ])('%s shows the empty view and reaching the bottom asks nothing', async (_n, total) => {
    h.p.test.backend.reply(ENDPOINT[2], pages('activity', total))
    await h.open('pages/quan/quanNew?type=活动&typeId=2')
    await bottom()
    expect(asked(ENDPOINT[2])).toHaveLength(1)
    expect(h.pageEl().querySelector('.active-component .noinfo')).not.toBeNull()
  })

  it('a reach-bottom while a page is on its way asks nothing: no page twice, none skipped', async () => {
    const second = held(pages('goods', 25))
    // Only the second reply is held, so page 1 arrives normally and page 2 stays on its way during
    // the extra reach-bottom.
    h.p.test.backend.reply(ENDPOINT[3], pages('goods', 25), second.responder, pages('goods', 25))
    await h.open('pages/quan/quanNew?type=商品&typeId=3')
    await bottom()
    await bottom()
    expect(asked(ENDPOINT[3]).map((q) => q.page)).toEqual(['1', '2'])
    second.release()
    await h.settle()
    await bottom()
    expect(asked(ENDPOINT[3]).map((q) => q.page)).toEqual(['1', '2', '3'])
    const names = Array.from(h.pageEl().querySelectorAll('.quan-card__title')).map((e) => e.textContent)
    // A set drops duplicates, so 25 distinct titles rule out both a page loaded twice and one left
    // out.
    expect(new Set(names).size).toBe(25)
  })

  it('drops a merchant page answered after the switch to goods', async () => {
    const late = held(pages('merchant', 3))
    // The merchant reply is held before the page opens, so its first page is still pending when
    // the kind changes.
    h.p.test.backend.reply(ENDPOINT[1], late.responder)
    await h.open('pages/quan/quanNew')
    await tapKind('商品')
    late.release()
    await h.settle()
    expect(h.pageEl().querySelectorAll('.quan-card')).toHaveLength(3)
    expect(h.text()).not.toContain('商户1')
    await bottom()
    // All three goods are loaded, so nothing more is due. A late merchant reply that disturbed the
    // paging state could show up as a further request here.
    expect(asked(ENDPOINT[3])).toHaveLength(1)
  })

  it('after a failed page reaching the bottom asks it again; a failed reload leaves the list empty', async () => {
    h.p.test.backend.reply(ENDPOINT[3], pages('goods', 25), { code: 500, msg: '服务器忙' }, pages('goods', 25))
    await h.open('pages/quan/quanNew?type=商品&typeId=3')
    await bottom()
    expect(h.toasts()).toContain('服务器忙')
    await bottom()
    expect(asked(ENDPOINT[3]).map((q) => q.page)).toEqual(['1', '2', '2'])
    // Page 1 and the repeated page 2 give 20 cards; the failed attempt added none and removed
    // none.
    expect(h.pageEl().querySelectorAll('.quan-card')).toHaveLength(20)

    h.p.test.backend.reply(ENDPOINT[3], { code: 500, msg: '服务器忙' })
    // A search is a reload from page 1, so the 20 old cards must not remain under the new word
    // when it fails.
    await search('蛋')
    expect(h.pageEl().querySelectorAll('.quan-card')).toHaveLength(0)
  })
})

describe('kinds, search and filters', () => {
  it('a tap on the highlighted kind asks nothing and keeps the word and the filter', async () => {
    await h.open('pages/quan/quanNew?type=服务&typeId=5')
    await search('保洁')
    await cardEmits(serveComponent, { ismerchant: 1 })
    // Taken after the search and the filter have sent their own requests, so only the tap can
    // change the count.
    const before = listCalls().length
    await tapKind('服务')
    expect(listCalls()).toHaveLength(before)
    await bottom()
    expect(lastQuery(ENDPOINT[3])).toMatchObject({ keyword: '保洁', ismerchant: '1' })
  })

  it('a switch empties the search, drops the filters and mounts a new card list', async () => {
    await h.open('pages/quan/quanNew?type=服务&typeId=5')
    await search('保洁')
    await h.pageEl().querySelector<HTMLElement>('.serve-type')!.click()
    await h.settle()
    expect(h.pageEl().querySelector('.serve-type--on')).not.toBeNull()
    // Going to goods and back is two real switches, each of which resets the form and the filters.
    // Both kinds use the same endpoint, so the last query is the one for services.
    await tapKind('商品')
    await tapKind('服务')
    const q = lastQuery(ENDPOINT[3])
    expect(q).toMatchObject({ keyword: '', name: '', type: '5', isGoodsService: '2', page: '1' })
    expect(q).not.toHaveProperty('categoryId')
    expect(h.pageEl().querySelector<HTMLInputElement>('.search-bar__input')!.value).toBe('')
    // the new card list's category row starts with nothing highlighted
    expect(h.pageEl().querySelector('.serve-type--on')).toBeNull()
  })

  it('merchants are searched by name beside the keyword; a filter reload keeps the name, clearing empties both', async () => {
    await h.open('pages/quan/quanNew')
    await search('超市')
    expect(lastQuery(ENDPOINT[1])).toMatchObject({ keyword: '超市', name: '超市', type: '' })
    await cardEmits(shoppingComponent, { type: 3, ismerchant: 3, sort: 0 })
    // Merchants normally send an empty `type`, but the filter is spread after it, so the bar's 3
    // wins.
    expect(lastQuery(ENDPOINT[1])).toMatchObject({ keyword: '超市', name: '超市', type: '3', ismerchant: '3', sort: '0', page: '1' })
    h.pageEl().querySelector<HTMLElement>('.search-bar__clear')!.click()
    await h.settle()
    // Clearing the word is a search with an empty keyword, which also empties `name`. The filter
    // is held separately, so its type 3 survives.
    expect(lastQuery(ENDPOINT[1])).toMatchObject({ keyword: '', name: '', type: '3' })
  })

  it('on the other kinds the keyword is searched alone and the tab id travels as type', async () => {
    await h.open('pages/quan/quanNew?type=活动&typeId=2')
    await search('亲子')
    // `name` is copied from the keyword for merchants only, so here it stays empty.
    expect(lastQuery(ENDPOINT[2])).toMatchObject({ keyword: '亲子', name: '', type: '2' })
  })

  it('a category tap replaces the filter held; a filter object never moves the page or the word', async () => {
    await h.open('pages/quan/quanNew?type=服务&typeId=5')
    await search('保洁')
    // The payload carries `keyword` and `page` on purpose: `filterOnly` removes both, so the word
    // stays 保洁 and the reload asks page 1, not 5.
    await cardEmits(serveComponent, { ismerchant: 1, priceSort: 2, keyword: 'x', page: 5 })
    expect(lastQuery(ENDPOINT[3])).toMatchObject({ ismerchant: '1', priceSort: '2', keyword: '保洁', page: '1' })
    // The second category has id 902. Its payload takes the place of the held filter instead of
    // merging with it, which is why `ismerchant` and `priceSort` disappear from the query.
    await h.pageEl().querySelectorAll<HTMLElement>('.serve-type')[1]!.click()
    await h.settle()
    const q = lastQuery(ENDPOINT[3])
    expect(q).toMatchObject({ categoryId: '902', keyword: '保洁', isGoodsService: '2', page: '1' })
    expect(q).not.toHaveProperty('ismerchant')
    expect(q).not.toHaveProperty('priceSort')
  })

  it.each([
    ['a filter setting only disposeType', { disposeType: 1 }, { disposeType: '1' }],
    ['the bar reset (an empty object)', {}, {}],
    ['no payload', undefined, {}],
  ])('homes after %s send all nineteen keys and type never the tab id', async (_n, filter, set) => {
    await h.open('pages/quan/quanNew?type=房产&typeId=4')
    // This first filter leaves values behind that the second one must clear. Each home filter is
    // laid over fresh empty defaults, so after `{ disposeType: 1 }` both prices are empty again
    // and only `disposeType` is set.
    await cardEmits(hireComponent, { disposeType: 2, currentprice1: 3000, currentprice2: 6000 })
    await cardEmits(hireComponent, filter)
    const q = lastQuery(ENDPOINT[4])
    expect(q.page).toBe('1')
    // Keys not named in `set` are expected as empty strings, not as absent ones.
    for (const k of HOME_KEYS) expect(q[k], k).toBe((set as Record<string, string>)[k] ?? '')
  })

  it('does not reload when shown again, and hears no app-wide reloadquan', async () => {
    await h.open('pages/quan/quanNew?type=商品&typeId=3')
    await h.p.nav.switchTab('/pages/index/index')
    await h.settle()
    await h.p.nav.switchTab('/pages/quan/quanNew')
    await h.settle()
    h.p.events.emit('reloadquan')
    // The publish tab answers this same event after 300 ms, so settling with 400 leaves room for a
    // delayed reload to show itself.
    await h.settle(400)
    // The single request is the one made on opening; neither the return to the tab nor the event
    // added another.
    expect(asked(ENDPOINT[3])).toHaveLength(1)
    expect(highlighted()).toBe('商品')
  })
})
