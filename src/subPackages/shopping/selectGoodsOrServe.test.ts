/*
 * Checks the page on which a user picks one of their own goods or services for an activity. A
 * scripted backend filters and pages a fixed set of rows the way the real list would, so the tests
 * can follow the requests as well as the names shown. The chosen row travels back as a
 * selectGoodsOrServe event, after which the picker closes. Every test starts signed in with a
 * fresh harness.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endPageTest, openOverHome, pageEl, signIn, startPageTest } from '../../../tests/fixtures'
import type { Harness } from '../../../tests/harness'
import { deferred, type RecordedCall } from '../../platform/test'
import { USER, ok, scriptLists } from './publish/formTest'

let h: Harness
// Loads the page once ahead of the tests, with 30 seconds allowed, so that the slow first import
// does not use up the time limit of the first test.
beforeAll(() => import('./selectGoodsOrServe.vue'), 30000)
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, USER)
})
afterEach(() => endPageTest(h))

const PICKER = '/subPackages/shopping/selectGoodsOrServe'
const PERSONAL = '?state=0&enterpriseId=1&propertyId=1&housenum=1-1-101'

const listing = (goodsId: number, isGoodsService: number, goodsName: string) => ({
  goodsId,
  isGoodsService,
  goodsName,
  img1: `p${goodsId}`,
  currentprice: 10 + goodsId,
  originalprice: '',
  unit: '',
})

/** the user's own listings, answered by kind and name as the backend would */
function serve(rows: ReturnType<typeof listing>[]): void {
  // Query values arrive as texts, hence the conversions. With 11 hits and size 10, page 2 starts
  // at 10 and returns one record, while total stays 11 so the page can tell when to stop.
  h.p.test.backend.reply('GET goods/getUserGoodsList', (call: RecordedCall) => {
    const q = call.query
    const hits = rows.filter((r) => String(r.isGoodsService) === q.isGoodsService && r.goodsName.includes(String(q.goodsName)))
    const size = Number(q.size)
    const start = (Number(q.page) - 1) * size
    return ok({ records: hits.slice(start, start + size), total: hits.length })
  })
}

const calls = () => h.p.test.backend.sent('GET goods/getUserGoodsList')
const names = () => Array.from(h.pageEl().querySelectorAll('.listing-card__name')).map((e) => e.textContent)
const empty = () => h.pageEl().querySelector('.noinfo') !== null
const choose = async (goodsId: number) => {
  pageEl(h, `[data-goods="${goodsId}"]`).click()
  await h.settle()
}
const tab = async (n: 1 | 2) => {
  pageEl(h, `[data-tab="${n}"]`).click()
  await h.settle()
}
/**
 * Waits for the load to finish; a test that needs two events within one load emits the first one
 * directly.
 */
const reachBottom = async () => {
  h.p.nav.emit(h.top(), 'reachBottom')
  await h.settle()
}

const ROWS = [listing(21, 1, '手工饺子'), listing(22, 2, '收纳整理'), listing(23, 2, '宠物代遛')]

describe('own goods and services picker', () => {
  it.each([
    ['a personal activity lists by house', PERSONAL, { propertyId: '1', housenum: '1-1-101' }, ['enterpriseId']],
    [
      'a merchant activity lists by merchant',
      '?state=1&enterpriseId=2&propertyId=1&housenum=S202',
      { enterpriseId: '2' },
      ['propertyId', 'housenum'],
    ],
  ])('%s', async (_n, query, sent, absent) => {
    serve(ROWS)
    await openOverHome(h, PICKER + query)
    expect(h.top().title).toBe('选择商品或服务')
    expect(calls()[0]!.query).toMatchObject({ page: '1', size: '10', goodsName: '', isGoodsService: '1', ...sent })
    // The house fields and the merchant id exclude each other, so the unused ones must be missing,
    // not merely empty.
    for (const f of absent) expect(calls()[0]!.query).not.toHaveProperty(f)
    expect(names()).toEqual(['手工饺子'])
  })

  it('no listing: the empty view, and "提交" asks for a choice', async () => {
    serve([])
    await openOverHome(h, PICKER + PERSONAL)
    expect(empty()).toBe(true)
    expect(h.pageEl().textContent).toContain('暂无相关信息')
    await h.tap('提交')
    expect(h.toasts().at(-1)).toBe('请选择商品或服务')
    expect(h.stack().at(-1)).toBe('subPackages/shopping/selectGoodsOrServe')
  })

  // Ten records fill page 1 exactly and total already says there are no more, so no empty second
  // page is requested. The eleventh record needs page 2, and the second reach of the bottom then
  // asks nothing.
  it.each([
    [10, 1],
    [11, 2],
  ])('%i records take %i page(s); reaching the bottom after the last asks nothing', async (count, pages) => {
    serve(Array.from({ length: count }, (_, i) => listing(100 + i, 1, `商品${i}`)))
    await openOverHome(h, PICKER + PERSONAL)
    await reachBottom()
    await reachBottom()
    expect(calls()).toHaveLength(pages)
    expect(names()).toHaveLength(count)
    expect(pageEl(h, '.load-more').dataset.status).toBe('noMore')
  })

  it('a reach of the bottom during a load asks for no page twice; a failed page is asked again', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => listing(100 + i, 1, `商品${i}`))
    serve(rows)
    await openOverHome(h, PICKER + PERSONAL)
    // Holds the reply for page 2 open, so both bottom events fall into the same load.
    const slow = deferred<object>()
    h.p.test.backend.reply('GET goods/getUserGoodsList', () => slow.promise)
    h.p.nav.emit(h.top(), 'reachBottom')
    await reachBottom()
    // Page 1 plus a single request for page 2.
    expect(calls()).toHaveLength(2)
    slow.resolve({ code: 500, msg: '网络繁忙' })
    await h.settle()
    expect(names()).toHaveLength(10)
    serve(rows)
    await reachBottom()
    // The failed load must not move the page number on: page 2 is asked again, and no records are
    // skipped.
    expect(calls().map((c) => c.query.page)).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(15)
  })

  it('a search that matches nothing empties the list; the text stays across tabs and clearing alone asks nothing', async () => {
    serve(ROWS)
    await openOverHome(h, PICKER + PERSONAL)
    await h.fill('请输入标题', '不存在')
    await h.tap('搜索')
    expect(empty()).toBe(true)
    expect(pageEl(h, '[data-tab="1"]').classList.contains('active')).toBe(true)
    await h.fill('请输入标题', '宠物')
    await tab(2)
    // The text was typed but never searched; changing the tab sends it along and starts at page 1.
    expect(calls().at(-1)!.query).toMatchObject({ goodsName: '宠物', isGoodsService: '2', page: '1' })
    expect(names()).toEqual(['宠物代遛'])
    const before = calls().length
    pageEl(h, '[data-clear]').click()
    await h.settle()
    expect(calls()).toHaveLength(before)
    expect(pageEl<HTMLInputElement>(h, '[name="goodsName"]').value).toBe('')
  })

  it('a goods choice left behind on the services tab hands back nothing; a service chosen there goes back once', async () => {
    serve(ROWS)
    scriptLists(h)
    await openOverHome(h, '/subPackages/shopping/addNewActive')
    await h.p.nav.navigateTo(PICKER + PERSONAL)
    await h.settle()
    const heard: unknown[] = []
    h.p.events.on('selectGoodsOrServe', (g) => heard.push(g))
    await choose(21)
    await tab(2)
    // Listing 21 is goods and isn't on the services tab, so the earlier choice must not be
    // submitted from here.
    await h.tap('提交')
    expect(heard).toEqual([])
    expect(h.stack().at(-1)).toBe('subPackages/shopping/selectGoodsOrServe')
    await choose(22)
    await h.tap('提交')
    // The picker may already be gone at the second tap, so a failure to find the button is
    // ignored; what counts is that the event is heard once.
    await h.tap('提交').catch(() => undefined)
    expect(heard).toEqual([ROWS[1]])
    expect(h.stack().at(-1)).toBe('subPackages/shopping/addNewActive')
  })
})
