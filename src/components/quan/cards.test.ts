/*
 * Mounts the card lists for goods, services, activities, homes, second-hand items, merchants and
 * the newest entries inside a page harness, and checks what they draw, which page they open and
 * what they post. Each test starts on the index page with an empty record of backend calls. show()
 * mounts a list and waits for it to settle, choose() works the manage menu of a card, and the
 * assertions then read the page stack, the toasts, the modals and the emitted events. The reload
 * event follows a change only after a delay, so those tests advance the time with settle().
 */
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endPageTest, startPageTest } from '../../../tests/fixtures'
import { mountPart, type Part } from '../../../tests/component'
import type { Harness } from '../../../tests/harness'
import activeComponent from './activeComponent.vue'
import ershou from './ershou.vue'
import goodsComponent from './goodsComponent.vue'
import hireComponent from './hireComponent.vue'
import newComponent from './newComponent.vue'
import serveComponent from './serveComponent.vue'
import shoppingComponent from './shoppingComponent.vue'
import { globalData } from '../../app/globalData'

/**
 * Category lists keyed by the type parameter in string form. A type without an entry is answered
 * with an empty list.
 */
const CATEGORIES: Record<string, Array<{ id: number; name: string; img?: string }>> = {
  '7': [{ id: 71, name: '生鲜' }],
  '9': [
    { id: 91, name: '保洁', img: '/static/images/fuwu.png' },
    { id: 92, name: '维修', img: '/static/images/fuwu.png' },
  ],
}

let h: Harness
const parts: Part[] = []
// The answers are registered before the page opens, so requests made while it opens are covered as
// well.
beforeEach(async () => {
  h = await startPageTest()
  h.p.test.backend.reply('GET interaction/getBusinessTypeList', (c) => ({
    code: 200,
    msg: '',
    data: CATEGORIES[String(c.query.type)] ?? [],
  }))
  h.p.test.backend.reply('GET enterpriseCertification/getEnterpriseIndustryList', {
    code: 200,
    msg: '',
    data: [{ id: 'i1', name: '餐饮' }],
  })
  await h.open('pages/index/index')
  // Drops the calls made while opening the page, so a test counts only what its own component
  // sends.
  h.p.test.backend.calls.length = 0
})
// The parts come down first, while the harness they were mounted in still stands.
afterEach(() => {
  parts.splice(0).forEach((p) => p.w.unmount())
  endPageTest(h)
})

/**
 * Settling lets the requests sent on mounting be answered and drawn before the test looks at the
 * part.
 */
async function show(component: Component, props: Record<string, unknown>): Promise<Part> {
  const part = mountPart(h, component, props)
  parts.push(part)
  await h.settle()
  return part
}

const MENU = [
  { text: '编辑', id: 2 },
  { text: '上架', id: 3 },
  { text: '删除', id: 4 },
  { text: '下架', id: 5 },
]

/**
 * The extra fields are spread last, so they override the defaults; passing undefined for a field
 * makes it count as not set.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  goodsId: 7,
  goodsName: '土鸡蛋',
  img1: '/static/images/nopic.jpg',
  currentprice: 12,
  unit: '盒',
  originalprice: 20,
  reviewStatus: 0,
  ismerchant: 0,
  type: 1,
  userView: { name: '张三', touxiang: '/a.png' },
  actions: MENU,
  ...extra,
})
/**
 * Serves both activity and second-hand cards: the former show content, the latter title, so each
 * test can tell which field was drawn.
 */
const activity = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  content: '周末亲子活动',
  title: '旧书转让',
  img1: '/x.png',
  reviewStatus: 1,
  ismerchant: 0,
  enterpriseName: '邻家小店',
  userView: { name: '李四' },
  actions: MENU,
  ...extra,
})
/**
 * A home for rent by default. disposeType and typetages are separate fields that the card reads
 * for different parts, so a test may change one without the other.
 */
const home = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  title: '阳光两居',
  disposeType: 1,
  typetages: '租房',
  currentprice: 1800,
  reviewStatus: 0,
  nickname: '王五',
  actions: MENU,
  ...extra,
})

/** opens "操作" of the first card and chooses a menu entry */
async function choose(part: Part, entry: string) {
  // The second tap is confined to the menu, so text elsewhere on the card cannot be hit by
  // mistake.
  await part.tap('操作')
  await part.tap(entry, '.popover-menu')
}

describe('goods and service cards', () => {
  it('browse mode shows picture, title and price under the bar; manage mode adds tag, publisher and 操作, no bar', async () => {
    const browse = await show(goodsComponent, { dataList: [goods()] })
    expect(browse.w.find('.filter-bar').exists()).toBe(true)
    expect(browse.w.find('.quan-card').text().replace(/\s+/g, '')).toBe('土鸡蛋￥12/盒￥20')
    const manage = await show(goodsComponent, {
      dataList: [goods(), goods({ goodsId: 8, reviewStatus: 1, ismerchant: 1, userView: null })],
      isUpdate: true,
    })
    expect(manage.w.find('.filter-bar').exists()).toBe(false)
    const cards = manage.w.findAll('.quan-card').map((c) => c.text().replace(/\s+/g, ''))
    // reviewStatus 0 reads 已上架 and 1 reads 未上架; ismerchant 0 reads 个人 and 1 reads 企业. The second
    // record has no userView, so its name is missing here and its picture falls back to the
    // default avatar below.
    expect(cards).toEqual(['土鸡蛋已上架￥12/盒￥20张三个人操作', '土鸡蛋未上架￥12/盒￥20企业操作'])
    expect(manage.w.findAll('.quan-card__avatar').map((a) => a.attributes('src'))).toEqual(['/a.png', '/static/images/avatar.jpg'])
  })

  it.each([
    ['unit and earlier price', { currentprice: 12, unit: '盒', originalprice: 20 }, '￥12/盒', '￥20'],
    ['an empty unit and an earlier price of 0 count as absent', { currentprice: 0, unit: '', originalprice: 0 }, '￥0', null],
    ['nothing set', { currentprice: undefined, unit: undefined, originalprice: undefined }, '￥', null],
  ])('price line: %s', async (_n, fields, now, old) => {
    const part = await show(goodsComponent, { dataList: [goods(fields)] })
    // A current price of 0 is still a price and shows as ￥0, whereas an earlier price of 0 draws
    // no struck-out element. An empty unit also takes the slash away.
    expect(part.w.find('.quan-card__now').text()).toBe(now)
    const s = part.w.find('s')
    expect(s.exists() ? s.text() : null).toBe(old)
  })

  it('a page appended keeps the drawn cards and adds its own in alternate columns; a replaced record redraws', async () => {
    // Builds 25 numbered records, so a title tells the position of its card in the whole list:
    // page(26) ends with 第50件.
    const page = (from: number) => Array.from({ length: 25 }, (_, i) => goods({ goodsId: from + i, goodsName: `第${from + i}件` }))
    const first = page(1)
    const part = await show(goodsComponent, { dataList: first })
    // Kept to compare the DOM node itself later: the same node after appending means the card was
    // not drawn anew.
    const firstCard = part.w.find('.quan-card').element
    await part.w.setProps({ dataList: [...first, ...page(26)] })
    const columns = part.w.findAll('.waterfall__column').map((c) => c.findAll('.quan-card__title').map((t) => t.text()))
    // Fifty cards alternate between two columns, so odd numbers go to the first and even ones to
    // the second, 25 each.
    expect(columns[0]).toHaveLength(25)
    expect(columns[0]!.slice(0, 2)).toEqual(['第1件', '第3件'])
    expect(columns[1]!.slice(-1)).toEqual(['第50件'])
    expect(part.w.find('.quan-card').element).toBe(firstCard)
    // The same goodsId in a new object: the card has to follow the record and not just its id. The
    // second page is dropped in the same step, which brings the count back to 25.
    await part.w.setProps({ dataList: [goods({ goodsId: 1, goodsName: '换了' }), ...first.slice(1)] })
    expect(part.w.find('.quan-card__title').text()).toBe('换了')
    expect(part.w.findAll('.quan-card')).toHaveLength(25)
  })

  it('an empty list shows the empty view with the bar and the category row above it', async () => {
    const part = await show(serveComponent, { dataList: [] })
    expect(part.text()).toContain('暂无相关信息')
    expect(part.w.find('.filter-bar').exists()).toBe(true)
    expect(part.w.findAll('.serve-type').map((t) => t.text())).toEqual(['保洁', '维修'])
  })

  it('only the picture opens the detail page; 操作 opens the menu and nothing else', async () => {
    const part = await show(goodsComponent, { dataList: [goods()], isUpdate: true })
    // Neither the title nor the menu button may open a page, so the stack still holds the index
    // page alone.
    await part.tap('土鸡蛋')
    await part.tap('操作')
    expect(h.stack()).toEqual(['pages/index/index'])
    expect(part.w.findAll('.popover-item').map((i) => i.text())).toEqual(['编辑', '上架', '删除', '下架'])
    await part.click('.quan-card__img')
    expect(h.top().route).toBe('subPackages/shopping/quan_shangpin')
    // Page options travel as a query, so the number 7 arrives as a string.
    expect(h.top().options).toEqual({ goodsId: '7' })
  })

  it('service cards show the publisher row in browse mode, with the sold count of an online service', async () => {
    const part = await show(serveComponent, { dataList: [goods({ isOnlineSales: 2, soldNum: 3, ismerchant: 1 })] })
    // Unlike goods cards, service cards name the publisher without isUpdate. The sold count comes
    // from soldNum, here on a record with isOnlineSales 2.
    expect(part.w.find('.quan-card__who').text().replace(/\s+/g, '')).toBe('张三企业已售3')
    await part.click('.quan-card__img')
    expect(h.top().route).toBe('subPackages/shopping/quan_serve')
  })
})

// the flip of the listed state, per kind: the question, the status posted and the toast
describe.each([
  ['goods', goodsComponent, goods({ reviewStatus: 1 }), '上架', '是否上架此商品?', 'goods/update', 0, '上架成功'],
  ['goods', goodsComponent, goods({ reviewStatus: 0 }), '下架', '是否下架此商品？', 'goods/update', 1, '下架成功'],
  ['service', serveComponent, goods({ reviewStatus: 0 }), '下架', '是否下架此服务？', 'goods/update', 1, '下架成功'],
  ['activity', activeComponent, activity({ reviewStatus: 1 }), '上架', '是否下架此活动?', 'interaction/update', 0, '下架成功'],
  ['home', hireComponent, home({ reviewStatus: 0 }), '下架', '是否上架此房产？', 'interactionHouse/update', 1, '上架成功'],
  ['second-hand', ershou, activity({ reviewStatus: 0 }), '下架', '是否上架此二手？', 'interaction/update', 1, '上架成功'],
])('%s card: list or unlist', (_k, component, record, entry, question, url, status, toast) => {
  it(`"${question}" posts the record with status ${status} but without the menu, says "${toast}", then asks for a reload`, async () => {
    h.p.test.backend.reply(`POST ${url}`, { code: 200, msg: '', data: null })
    // The manage menu needs isUpdate; the record under test is the sole card, so choose() acts on
    // it.
    const part = await show(component, { dataList: [record], isUpdate: true })
    await choose(part, entry)
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '警告', content: question, confirmText: '确定', cancelText: '取消' })
    // The menu entries are display data added to the record, so they are taken out of the expected
    // body.
    const { actions: _a, ...rest } = record
    // The whole record goes back with just reviewStatus changed, for example 1 becoming 0. The
    // exact match would also catch a menu that slipped into the body.
    expect(h.p.test.backend.last(`POST ${url}`)!.body).toEqual({ ...rest, reviewStatus: status, source: 'app', openid: '' })
    expect(h.toasts()).toContain(toast)
    // The toast is already there but the reload is not: it is emitted once, without arguments,
    // after the 1500 ms that follow.
    expect(part.events('reloadquan')).toEqual([])
    await h.settle(1500)
    expect(part.events('reloadquan')).toEqual([[]])
  })
})

describe('manage actions', () => {
  it('"取消" sends nothing and asks for nothing', async () => {
    const part = await show(hireComponent, { dataList: [home()], isUpdate: true })
    // Queued before the menu is used, because the modal takes its answer when it opens. Tests that
    // queue nothing get a confirmed modal.
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await choose(part, '删除')
    // Longer than the 1500 ms after which a successful action reloads, so a delayed event would
    // have shown up by now.
    await h.settle(2000)
    expect(h.p.test.backend.sent().filter((c) => c.method === 'POST')).toEqual([])
    expect(part.events('reloadquan')).toEqual([])
  })

  it.each([
    [goodsComponent, goods(), '是否删除此商品?', 'goods/del/7'],
    [activeComponent, activity(), '是否删除此活动?', 'interaction/del/5'],
    [hireComponent, home(), '是否删除此房产?', 'interactionHouse/del/9'],
  ])('delete: asks, posts only the id in the path, says "删除成功", reloads', async (component, record, question, path) => {
    h.p.test.backend.reply(`POST ${path}`, { code: 200, msg: '', data: null })
    const part = await show(component, { dataList: [record], isUpdate: true })
    await choose(part, '删除')
    expect(h.p.test.ui.modals.at(-1)?.content).toBe(question)
    // No field of the record is posted; the path alone says what to delete, using goodsId for
    // goods and id for the other kinds.
    expect(h.p.test.backend.last(`POST ${path}`)!.body).toEqual({ source: 'app', openid: '' })
    await h.settle(1500)
    expect(h.toasts()).toContain('删除成功')
    expect(part.events('reloadquan')).toEqual([[]])
  })

  it('a failed call shows the backend message, no success toast and no reload', async () => {
    h.p.test.backend.reply('POST goods/update', { code: 500, msg: '无权操作', data: null })
    const part = await show(goodsComponent, { dataList: [goods()], isUpdate: true })
    await choose(part, '下架')
    await h.settle(2000)
    // An exact match: the backend message appears once and no success text joins it.
    expect(h.toasts()).toEqual(['无权操作'])
    expect(part.events('reloadquan')).toEqual([])
  })

  it.each([
    [goodsComponent, goods({ type: 1 }), 'subPackages/shopping/addNewGoods', { type: '1', action: 'update', goodsId: '7' }],
    [serveComponent, goods({ type: 2 }), 'subPackages/shopping/addNewServe', { type: '2', action: 'update', goodsId: '7' }],
    [activeComponent, activity(), 'subPackages/shopping/addNewActive', { action: 'update', id: '5' }],
    [hireComponent, home({ disposeType: 1 }), 'subPackages/shopping/addhire/addhire', { type: '1', action: 'update', id: '9' }],
    [hireComponent, home({ disposeType: 2, type: 3 }), 'subPackages/shopping/addhire/addsell', { type: '1', action: 'update', id: '9' }],
    [hireComponent, home({ disposeType: 3 }), 'pages/index/index', {}],
    [ershou, activity(), 'subPackages/shopping/addErshou', { action: 'update', id: '5' }],
  ])('"编辑" opens %#: the edit form of the kind', async (component, record, route, query) => {
    const part = await show(component, { dataList: [record], isUpdate: true })
    await choose(part, '编辑')
    // For homes disposeType picks the form: 1 opens addhire, 2 opens addsell, and 3 has none, so
    // the index page stays on top with empty options. For goods and services the record's own type
    // is passed along.
    expect(h.top().route).toBe(route)
    expect(h.top().options).toEqual(query)
    expect(h.p.test.ui.modals).toEqual([])
  })
})

describe('activity, second-hand and home cards', () => {
  it.each([
    [0, '李四'],
    [1, '邻家小店'],
    [2, ''],
  ])('an activity with ismerchant %s names "%s"; a tap anywhere opens its page', async (ismerchant, name) => {
    const part = await show(activeComponent, { dataList: [activity({ ismerchant, price: '免费' })] })
    // ismerchant chooses the source of the name: 0 takes the user's name, 1 the enterprise name,
    // and another value such as 2 leaves it blank.
    expect(part.w.find('.quan-card__name').text()).toBe(name)
    // The price of an activity is free text and is shown as it stands, without a currency sign.
    expect(part.w.find('.quan-card__price').text()).toBe('免费')
    await part.tap('周末亲子活动')
    expect(h.top().route).toBe('subPackages/shopping/quan_huodong')
    expect(h.top().options).toEqual({ id: '5' })
  })

  it('the activity and merchant bars sit under the tab header: status bar + title bar + 44 + 50', async () => {
    // Set before mounting, so the bar's position is computed with it. 158 is 20 for the status
    // bar, 44 for the title bar, then 44 and 50.
    globalData.statusBarHeight = 20
    const part = await show(activeComponent, { dataList: [] })
    expect((part.w.find('.quan-bar').element as HTMLElement).style.top).toBe('158px')
    const shops = await show(shoppingComponent, { dataList: [] })
    expect((shops.w.find('.quan-bar').element as HTMLElement).style.top).toBe('158px')
    // globalData is shared by the whole module, so the height is put back for the tests that
    // follow.
    globalData.statusBarHeight = 0
  })

  it('a second-hand card shows its title and the user name; only the picture opens its page', async () => {
    const part = await show(ershou, { dataList: [activity({ ismerchant: 1 })] })
    expect(part.w.find('.quan-card__title').text()).toBe('旧书转让')
    // ismerchant is 1 here, yet the user's name is shown and not the enterprise name, unlike on an
    // activity card.
    expect(part.w.find('.quan-card__name').text()).toBe('李四')
    await part.tap('旧书转让')
    expect(h.stack()).toEqual(['pages/index/index'])
    await part.click('.quan-card__img')
    expect(h.top().route).toBe('subPackages/shopping/quan_ershou')
  })

  it.each([
    ['a sale keeps every decimal of the quotient', { disposeType: 2, typetages: '售房', currentprice: 15000 }, '1.5万元'],
    ['a rent is per month', { typetages: '租房', currentprice: 1800 }, '1800元/月'],
    ['no typetages, no price', { typetages: '', currentprice: 1800 }, ''],
    ['another typetages, no price', { typetages: '其他', currentprice: 1800 }, ''],
  ])('home price: %s', async (_n, fields, price) => {
    const part = await show(hireComponent, { dataList: [home(fields)] })
    // typetages decides the form of the price: 15000 for 售房 is divided by 10000 to give 1.5万元, and
    // 1800 for 租房 is shown as it is, per month. With other or empty text the price line stays
    // blank.
    expect(part.w.find('.hire-card__price').text()).toBe(price)
  })

  it('home card lines: first line, chip and title, features, publisher; a tap opens the home page', async () => {
    const record = home({
      remark1: '南北通透',
      floor: '5层',
      housetype: '2室1厅',
      remark3: '',
      businessType: '餐饮',
      facingStreet: '是',
      area: 89,
      toward: '南',
      userView: { touxiang: '/p.png' },
    })
    const part = await show(hireComponent, {
      dataList: [record, home({ disposeType: 2, remark1: '', floor: '3层', facingStreet: '否', nickname: undefined })],
    })
    const [a, b] = part.w.findAll('.hire-card')
    // remark1 and floor are joined with a bar. An empty remark1 takes the bar with it, so the
    // second card reads just 3层.
    expect(a!.find('.hire-card__first').text()).toBe('南北通透|5层')
    expect(a!.find('.quan-card__title-row').text().replace(/\s+/g, '')).toBe('租房阳光两居')
    // Empty features such as remark3 are skipped, facingStreet 是 turns into 临街, and the area gains
    // its unit. On the second card 否 adds nothing, which leaves no features at all.
    expect(a!.findAll('.hire-card__features span').map((s) => s.text())).toEqual(['2室1厅', '餐饮', '临街', '89m²', '南'])
    expect(a!.find('.quan-card__avatar').attributes('src')).toBe('/p.png')
    expect(b!.find('.hire-card__first').text()).toBe('3层')
    // This record still has typetages 租房 from the defaults, so the chip follows disposeType 2 and
    // not the text.
    expect(b!.find('.hire-card__chip').text()).toBe('售房')
    expect(b!.findAll('.hire-card__features span')).toHaveLength(0)
    expect(b!.find('.quan-card__name').text()).toBe('')
    await part.tap('阳光两居')
    expect(h.top().route).toBe('subPackages/shopping/quan_zushou')
    expect(h.top().options).toEqual({ id: '9' })
  })
})

describe('service category row', () => {
  it('a tap highlights the category, shows it on the bar and asks for that category alone, again on a repeated tap', async () => {
    const part = await show(serveComponent, { dataList: [goods()] })
    // the row and the bar each ask once
    expect(h.p.test.backend.sent('GET interaction/getBusinessTypeList').map((c) => c.query.type)).toEqual(['9', '9'])
    await part.tap('维修', '.serve-types')
    // A repeated tap does not switch the category off: it stays highlighted and the same request
    // is emitted a second time.
    await part.tap('维修', '.serve-types')
    expect(part.events('reloadquan')).toEqual([[{ categoryId: 92 }], [{ categoryId: 92 }]])
    expect(part.w.find('.serve-type--on').text()).toBe('维修')
    // The third button of the bar carries the name of the category tapped in the row.
    expect(part.w.findAll('.filter-bar__button').map((b) => b.text())).toEqual(['全部', '区域', '维修', '默认排序'])
    // the bar's next "确定" keeps the category; its "重置" clears the highlight
    await part.tap('维修', '.filter-bar__buttons')
    await part.tap('确定')
    // The third event comes from the bar, whose filter now includes the category chosen in the
    // row.
    expect(part.events('reloadquan')[2]![0]).toMatchObject({ categoryId: 92, categoryName: '维修' })
    expect(part.w.find('.serve-type--on').text()).toBe('维修')
    await part.tap('重置')
    // Resetting emits an empty filter, so the category is gone from the query as well as from the
    // highlight.
    expect(part.events('reloadquan')[3]).toEqual([{}])
    expect(part.w.find('.serve-type--on').exists()).toBe(false)
  })

  it('a failed category list leaves the row empty', async () => {
    // Replaces the default answer before mounting, since the list is asked for as the part mounts.
    h.p.test.backend.reply('GET interaction/getBusinessTypeList', { code: 500, msg: '服务繁忙', data: null })
    const part = await show(serveComponent, { dataList: [] })
    expect(part.w.findAll('.serve-type')).toHaveLength(0)
    expect(h.toasts()).toContain('服务繁忙')
  })
})

describe('merchant rows', () => {
  // county is null on purpose: the region text has to skip it and not print it.
  const shop = {
    enterpriseId: 'e1',
    type: 3,
    regName: '邻家小店',
    province: '湖北省',
    city: '武汉市',
    county: null,
    streetName: '水果湖街道',
    detailAddr: '中北路1号',
    contactMobileNo: '13800000009',
  }

  it('a row shows kind, name, region run together and address; a tap opens the merchant page', async () => {
    const part = await show(shoppingComponent, { dataList: [shop, { ...shop, enterpriseId: 'e2', type: 5, contactMobileNo: '' }] })
    const [a, b] = part.w.findAll('.shop-row')
    // Type 3 carries the kind label 个人, while type 5 on the second row has no label at all.
    expect(a!.find('.shop-row__name').text().replace(/\s+/g, '')).toBe('个人邻家小店')
    expect(a!.findAll('.shop-row__cut').map((c) => c.text())).toEqual(['湖北省武汉市水果湖街道', '中北路1号'])
    expect(b!.find('.shop-row__kind').exists()).toBe(false)
    expect(b!.find('.shop-row__phone').exists()).toBe(false)
    // The index counts from 0, so this is the second row, as the id e2 confirms.
    await part.click('.shop-row', 1)
    expect(h.top().route).toBe('subPackages/shoppingDetail/index')
    expect(h.top().options).toEqual({ id: 'e2' })
  })

  it('the phone line asks once, then calls at once; cancelling neither calls nor remembers; the row stays', async () => {
    const part = await show(shoppingComponent, { dataList: [shop] })
    // One refusal is queued, so only the first tap is cancelled; the second modal is confirmed.
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await part.click('.shop-row__phone')
    expect(h.p.test.calls).toEqual([])
    // A refusal is not stored, which is why the next tap asks again.
    expect(h.p.storage.get('phonePermission')).toBeUndefined()
    await part.click('.shop-row__phone')
    expect(h.p.test.ui.modals.map((m) => m.title)).toEqual(['权限申请', '权限申请'])
    expect(h.p.test.calls).toEqual(['13800000009'])
    await part.click('.shop-row__phone')
    // Still two modals after the third tap: the permission given on the second is remembered and
    // the call goes out directly.
    expect(h.p.test.ui.modals).toHaveLength(2)
    expect(h.p.test.calls).toEqual(['13800000009', '13800000009'])
    // The phone line lies inside a row that opens the merchant page, so its tap must not reach the
    // row.
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('relays the bar: "个人商户" and "确定"', async () => {
    const part = await show(shoppingComponent, { dataList: [] })
    await part.tap('全部', '.filter-bar__buttons')
    await part.tap('个人商户')
    await part.tap('确定')
    // One event in total: choosing the option emits nothing until 确定. The choice fills both
    // ismerchant and type with 3.
    expect(part.events('reloadquan')).toEqual([[expect.objectContaining({ ismerchant: 3, type: 3, ismerchantName: '个人商户' })]])
  })
})

describe('the 最新 list', () => {
  it.each([
    [{ type: 2, id: 4 }, 'subPackages/shopping/quan_huodong', { id: '4' }],
    [{ type: 3, id: 4, goodsId: 40 }, 'subPackages/shopping/quan_shangpin', { goodsId: '40' }],
    [{ type: 4, id: 4 }, 'subPackages/shopping/quan_shangpin', { goodsId: '4' }],
    [{ type: 1, id: 4 }, 'pages/index/index', {}],
  ])('a card of %o opens %s', async (record, route, query) => {
    // Each record carries its own ids over a common title. Type 3 opens with goodsId 40 and not
    // with id 4, type 4 has no goodsId here and passes its id under that name, and type 1 opens
    // nothing, so the index page stays on top.
    const part = await show(newComponent, { dataList: [{ title: '新鲜事', ...record }] })
    expect(part.text()).toContain('最新')
    await part.tap('新鲜事')
    expect(h.top().route).toBe(route)
    expect(h.top().options).toEqual(query)
  })
})
