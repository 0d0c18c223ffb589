/*
 * Tests the user's own listings on two levels: actionsFor directly, and the page through the kind
 * bar, the scroll to the bottom and the "操作" menu. The fake backend pages its records as a real
 * list would, so the tests can count cards and compare them with the page numbers asked for. Kinds
 * are the ids 2, 3, 4 and 5, of which 3 and 5 share one endpoint. Each test starts signed in as
 * user 7 with three records per kind; a test that needs other replies or no user must arrange that
 * before it opens the page or the kind.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import type { Harness } from '../../../tests/harness'
import type { RecordedCall } from '../../platform/test'
import { actionsFor } from './myListings'

/**
 * Kind 5 has no key of its own: services are read from the goods endpoint and told apart by
 * isGoodsService.
 */
const ENDPOINT = {
  2: 'GET interaction/getUserListPage',
  3: 'GET goods/getUserGoodsList',
  4: 'GET interactionHouse/getUserListPage',
} as const

/**
 * The default state is the listed one, which differs by kind: 0 for goods and services, 1 for
 * activities and homes.
 */
const row = (kind: number, n: number, reviewStatus: unknown = kind === 3 || kind === 5 ? 0 : 1): Record<string, unknown> =>
  kind === 3 || kind === 5
    ? { goodsId: n, goodsName: `商品${n}`, currentprice: n, reviewStatus, isGoodsService: kind === 3 ? 1 : 2 }
    : kind === 2
      ? { id: n, content: `活动${n}`, reviewStatus }
      : { id: n, title: `房源${n}`, disposeType: 1, typetages: '租房', currentprice: 1000, reviewStatus }

/**
 * Answers whatever page is asked for. With a total of 12, page 1 holds 10 records and page 2 holds
 * min(10, 12 - 10) = 2, numbered 11 and 12; past the end the count is held at 0.
 */
function pages(kind: number, total: number, state?: unknown) {
  return (call: RecordedCall): Record<string, unknown> => {
    const page = Number(call.query.page)
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    const records = Array.from({ length: count }, (_, i) => row(kind, (page - 1) * 10 + i + 1, state))
    return { code: 200, msg: '', data: { records, total } }
  }
}

let h: Harness
// Loads the page once under a longer limit, so that the first test does not pay for it from its
// own time.
beforeAll(() => import('./myQuan.vue'), 30000)
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 7, name: '张晓明' })
  const backend = h.p.test.backend
  backend.reply('GET interaction/getNewInteractionList', { code: 200, msg: '', data: [] })
  backend.reply('GET interaction/getBusinessTypeList', { code: 200, msg: '', data: [] })
  backend.reply(ENDPOINT[2], pages(2, 3))
  // One endpoint for two kinds, so the reply looks at the query to choose between goods and
  // service records.
  backend.reply(ENDPOINT[3], (c) => pages(c.query.isGoodsService === '2' ? 5 : 3, 3)(c))
  backend.reply(ENDPOINT[4], pages(4, 3))
})
afterEach(() => endPageTest(h))

const open = () => openOverHome(h, '/subPackages/myQuan/myQuan')
const asked = (key: string) => h.p.test.backend.sent(key).map((c) => c.query)
const lastQuery = (key: string) => h.p.test.backend.last(key)!.query
/**
 * Leaves out the page's other reads, such as the business types, so that the counts below are
 * about list requests alone.
 */
const listCalls = () => h.p.test.backend.calls.filter((c) => Object.values(ENDPOINT).includes(`GET ${c.path}` as never))
const highlighted = () => h.pageEl().querySelector('.kind-bar__item--on')?.textContent?.trim()
const cards = () => Array.from(h.pageEl().querySelectorAll('.quan-card, .hire-card'))
/**
 * Sends the scroll event to the top page, then waits, so a load it starts has been shown if its
 * reply is not held back.
 */
const bottom = async () => {
  h.p.nav.emit(h.top(), 'reachBottom')
  await h.settle()
}
const tapKind = async (label: string) => {
  Array.from(h.pageEl().querySelectorAll<HTMLElement>('.kind-bar__item'))
    .find((k) => k.textContent?.trim() === label)!
    .click()
  await h.settle()
}
/** the entry texts of the first card's "操作" menu */
async function menuOfFirst(): Promise<string[]> {
  // Only the first card's menu is opened; the entries are then looked up in the whole page.
  h.pageEl().querySelector<HTMLElement>('.popover-reference')!.click()
  await h.settle()
  return Array.from(h.pageEl().querySelectorAll('.popover-item')).map((e) => e.textContent!.trim())
}

describe('the menu of a record by kind and state', () => {
  it.each([
    [3, 0, ['编辑', 2], ['下架', 5]],
    [5, 1, ['编辑', 2], ['上架', 3]],
    [2, 1, ['编辑', 2], ['下架', 3]],
    [4, 0, ['编辑', 2], ['上架', 5]],
    [2, '1', ['编辑', 2], ['下架', 3]],
  ])('kind %s, reviewStatus %j', (kind, state, edit, toggle) => {
    expect(actionsFor(kind, state)).toEqual([
      { text: edit[0], id: edit[1] },
      { text: toggle[0], id: toggle[1] },
      { text: '删除', id: 4 },
    ])
  })

  it.each([
    [3, 2],
    [4, 2],
    [2, ''],
    [5, null],
  ])('kind %s with reviewStatus %j has an empty menu', (kind, state) => {
    // Blank and null need the text check, because Number('') is 0: null on a service would
    // otherwise count as listed, and '' on an activity as unlisted.
    expect(actionsFor(kind, state)).toEqual([])
  })

  it.each([
    ['商品', 3, 0, '已上架', ['编辑', '下架', '删除']],
    ['服务', 5, 1, '未上架', ['编辑', '上架', '删除']],
    ['活动', 2, 0, '未上架', ['编辑', '上架', '删除']],
    ['房产', 4, 1, '已上架', ['编辑', '下架', '删除']],
    ['商品', 3, 2, '未上架', []],
  ])('on screen: %s (kind %i) with reviewStatus %j shows %s and its menu', async (label, kind, state, tag, menu) => {
    // Services are looked up under the goods key, as the table has no entry for 5.
    const key = ENDPOINT[(kind === 5 ? 3 : kind) as 2 | 3 | 4]
    h.p.test.backend.reply(key, pages(kind, 1, state))
    await open()
    // The page already opens on 活动, so that kind needs no tap.
    if (label !== '活动') await tapKind(label)
    expect(h.pageEl().querySelector('.quan-tag')!.textContent).toBe(tag)
    expect(await menuOfFirst()).toEqual(menu)
  })
})

describe('my listings', () => {
  it("opens on 活动 and asks page 1 of the user's activities in every state", async () => {
    await open()
    expect(highlighted()).toBe('活动')
    expect(listCalls()).toHaveLength(1)
    // An exact match, so an added or dropped field fails here. reviewStatus is sent empty, which
    // asks for no particular state; source and openid are not part of the form but join it on the
    // way out.
    expect(lastQuery(ENDPOINT[2])).toEqual({
      page: '1',
      size: '10',
      keyword: '',
      type: '2',
      deleteflag: '1',
      reviewStatus: '',
      typetages: '',
      ownerId: '7',
      source: 'app',
      openid: '',
    })
    expect(h.pageEl().querySelector('.active-component')).not.toBeNull()
  })

  it('switching from 商品 to 服务 empties the goods first and asks isGoodsService 2 with an empty type', async () => {
    await open()
    await tapKind('商品')
    expect(lastQuery(ENDPOINT[3])).toMatchObject({ isGoodsService: '1', type: '' })
    expect(cards()).toHaveLength(3)
    // Set when the backend is asked, not here. Until it is called the service reply stays open,
    // which gives the test a moment to look at the page in between.
    let release!: () => void
    h.p.test.backend.reply(ENDPOINT[3], async (c) => {
      await new Promise<void>((r) => (release = r))
      return pages(5, 2)(c)
    })
    await tapKind('服务')
    // The old goods must be gone before the answer arrives, or they would stand under 服务 for as
    // long as the request takes.
    expect(cards()).toHaveLength(0)
    release()
    await h.settle()
    expect(lastQuery(ENDPOINT[3])).toMatchObject({ isGoodsService: '2', type: '', page: '1', ownerId: '7' })
    expect(h.pageEl().querySelector('.serve-component')).not.toBeNull()
    expect(cards()).toHaveLength(2)
  })

  it('with 12 activities shows 10, then 12 and stops, also after a kind that had reached its end', async () => {
    h.p.test.backend.reply(ENDPOINT[2], pages(2, 12))
    await open()
    await tapKind('房产')
    await tapKind('活动')
    expect(cards()).toHaveLength(10)
    await bottom()
    // The first scroll brings records 11 and 12, which reaches the total; this one must ask
    // nothing.
    await bottom()
    expect(cards()).toHaveLength(12)
    // Page 1 on opening, page 1 again on coming back from 房产, then page 2. The end reached under
    // 房产 must not carry over and block that last load.
    expect(asked(ENDPOINT[2]).map((q) => q.page)).toEqual(['1', '1', '2'])
  })

  it('a reach-bottom while a page loads asks nothing, and a page answered after a switch is dropped', async () => {
    let release!: () => void
    // Replies are used in turn: the first call gets page 1 at once, the second waits for release.
    h.p.test.backend.reply(ENDPOINT[2], pages(2, 12), async (c) => {
      await new Promise<void>((r) => (release = r))
      return pages(2, 12)(c)
    })
    await open()
    await bottom()
    // Page 2 is still on its way, so this scroll must not ask for it a second time.
    await bottom()
    expect(asked(ENDPOINT[2]).map((q) => q.page)).toEqual(['1', '2'])
    await tapKind('房产')
    // The activity page is answered only now, with 房产 already on screen.
    release()
    await h.settle()
    expect(h.pageEl().querySelector('.hire-component')).not.toBeNull()
    expect(cards().map((c) => c.textContent)).toEqual(expect.arrayContaining([expect.stringContaining('房源1')]))
    // 活动11 is the first record of the late page, so its absence shows that the page was dropped
    // and not appended to the homes.
    expect(h.text()).not.toContain('活动11')
  })

  it.each(['活动', '商品', '服务', '房产'])('without a stored user %s asks nothing and shows the empty view', async (label) => {
    // Removed before the page opens, because the first form reads the stored id when it is
    // created.
    h.p.storage.remove('userinfo')
    await open()
    if (label !== '活动') await tapKind(label)
    await bottom()
    expect(listCalls()).toHaveLength(0)
    expect(h.pageEl().querySelector('.noinfo')).not.toBeNull()
  })

  it('reads the user id again at every switch', async () => {
    await open()
    // Changed while the page is open: the next switch builds a new form and must pick up 8, not
    // keep 7.
    h.p.storage.set('userinfo', { id: 8 })
    await tapKind('房产')
    expect(lastQuery(ENDPOINT[4])).toMatchObject({ ownerId: '8', type: '', deleteflag: '1' })
  })

  it('"下架" on a listed goods posts it unlisted, says so and reloads the kind from page 1', async () => {
    // Three replies for three loads: page 1, page 2, and the reload after the update, whose
    // records carry state 1, unlisted for goods.
    h.p.test.backend.reply(ENDPOINT[3], pages(3, 15), pages(3, 15), (c) => pages(3, 15, 1)(c))
    h.p.test.backend.reply('POST goods/update', { code: 200, msg: '操作成功' })
    await open()
    await tapKind('商品')
    await bottom()
    expect(cards()).toHaveLength(15)
    // The answer is queued before the tap, so it is there when the confirmation opens.
    h.p.test.ui.modalAnswers.push({ confirm: true })
    await menuOfFirst()
    await h.tap('下架')
    await h.settle(2000)
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '警告', content: '是否下架此商品？' })
    const body = h.p.test.backend.last('POST goods/update')!.body as Record<string, unknown>
    expect(body).toMatchObject({ goodsId: 1, reviewStatus: 1 })
    // The menu entries are added to each record after it is read and must not travel back to the
    // backend.
    expect(body).not.toHaveProperty('actions')
    expect(h.toasts()).toContain('下架成功')
    expect(asked(ENDPOINT[3]).map((q) => q.page)).toEqual(['1', '2', '1'])
    // Ten, not 15: the reload starts over at page 1 and drops what scrolling had added.
    expect(cards()).toHaveLength(10)
    expect(h.pageEl().querySelector('.quan-tag')!.textContent).toBe('未上架')
    expect(await menuOfFirst()).toEqual(['编辑', '上架', '删除'])
  })

  it("a failed delete shows the backend's message and leaves the list as it was", async () => {
    h.p.test.backend.reply('POST interactionHouse/del/1', { code: 500, msg: '房源已被预订' })
    await open()
    await tapKind('房产')
    // Counted after the switch, so that any later list request would be a reload caused by the
    // delete.
    const before = listCalls().length
    h.p.test.ui.modalAnswers.push({ confirm: true })
    await menuOfFirst()
    await h.tap('删除')
    await h.settle(2000)
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ content: '是否删除此房产?' })
    expect(h.toasts()).toContain('房源已被预订')
    expect(h.toasts()).not.toContain('删除成功')
    expect(listCalls()).toHaveLength(before)
    expect(cards()).toHaveLength(3)
  })

  it('does not reload when shown again', async () => {
    await open()
    await h.p.nav.navigateTo('/subPackages/shopping/quan_huodong?id=1').catch(() => undefined)
    h.p.test.backend.reply('POST interaction/detail/1', { code: 200, msg: '', data: { id: 1 } })
    await h.settle()
    await h.p.nav.navigateBack(1)
    await h.settle()
    // The one request is the load on opening; coming back from the detail page must not add
    // another.
    expect(listCalls()).toHaveLength(1)
  })
})
