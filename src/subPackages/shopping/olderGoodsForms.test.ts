/*
 * Drives the older goods and service forms through the page harness: it fills rows, taps 发布, then
 * looks at the last toast, the request body and the page stack. Before each test a fresh harness
 * gets a signed-in user, a stored current house and default backend replies, which a test may
 * script again before it opens the page. The publishing identity decides where the address comes
 * from: a house or the region row for a person, the merchant record for a merchant. Each form has
 * a table of checks in the order the form makes them, and slices of that table also serve as the
 * steps for filling a valid form.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endPageTest, openOverHome, pageEl, signIn, startPageTest } from '../../../tests/fixtures'
import AddressPicker from '../../components/addresspicker.vue'
import type { Harness } from '../../../tests/harness'
import { HOUSE, HOUSE_2, SHOP, UNSETTLED, USER, ok, pick, rowText, scriptLists, uploaded } from './publish/formTest'

/**
 * Replaced before each test. The helpers below read it when they are called, so they work on the
 * current harness, not on one captured at load time.
 */
let h: Harness
// Loads the pages once under a 30-second limit, so that the first test does not spend its own time
// limit on importing them.
beforeAll(
  () => Promise.all([import('./addGoods.vue'), import('./addServe.vue'), import('../../components/selectCamera/selectCamera.vue')]),
  30000,
)

/** the stored current house's community, as `property/detail` answers it (`street`, the older name) */
const COMMUNITY = {
  province: '湖北省',
  city: '武汉市',
  county: '武昌区',
  street: '水果湖街道',
  communityName: '东亭社区',
  address: '东亭路88号',
}
/**
 * A second merchant with a `huifuId`, in the same region as SHOP. Its own name and `detailAddr`
 * let a test tell which of the two was taken.
 */
const SETTLED_2 = { ...SHOP, enterpriseId: 5, regName: '第二超市', huifuId: 'H5', detailAddr: 'S305' }

/**
 * A list left out falls back to one house and one merchant. Passing an empty array is different:
 * it means the user has none.
 */
function scriptOlder(lists: { houses?: unknown[]; merchants?: unknown[]; user?: object } = {}): void {
  scriptLists(h, { merchants: lists.merchants ?? [SHOP], user: lists.user })
  h.p.test.backend.reply('GET ownerHouse/getListPage', ok({ records: lists.houses ?? [HOUSE], total: 1 }))
  h.p.test.backend.reply('POST property/detail/1', ok(COMMUNITY))
}

// The harness has to exist before sign-in, storage and replies, which all go through `h`. The
// stored house has id and propertyId 1, in line with the scripted `property/detail/1`.
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, USER)
  h.p.storage.set('houseinfo', { id: 1, propertyId: 1, selectName: '栖邻花园1-1-101' })
  scriptOlder()
  h.p.test.backend.reply('POST goods/addGoods', ok({ goodsId: 50 }))
  h.p.test.backend.reply('POST goods/update', ok(null))
})
afterEach(() => endPageTest(h))

/**
 * Gives undefined when nothing was sent to that key, so a test that reads `posted()!` also fails
 * if the save was stopped.
 */
const posted = (key = 'POST goods/addGoods') => h.p.test.backend.last(key)?.body as Record<string, unknown> | undefined
/**
 * 1 is 个人身份 and is posted as `ismerchant` 0; 2 is 企业身份 and is posted as `ismerchant` 1.
 */
const radio = async (v: 1 | 2) => {
  pageEl(h, `[data-radio="${v}"]`).click()
  await h.settle()
}
/** the options of the bottom list on screen */
const sheetItems = () =>
  Array.from(h.pageEl().querySelectorAll<HTMLElement>('.van-action-sheet__item'))
    .filter((i) => (i.closest<HTMLElement>('.van-popup')?.style.display ?? '') !== 'none')
    .map((i) => i.textContent?.trim())
/**
 * Emits the picker's confirm event directly instead of scrolling its columns. `levels` cuts the
 * path: 5 reaches the community 南湖社区, 3 ends at the county 洪山区.
 */
const chooseRegion = async (levels: number) => {
  const all = [
    { provinceid: 42, provincename: '湖北省' },
    { cityid: 1, cityname: '武汉市' },
    { countyid: 2, countyname: '洪山区' },
    { townid: 3, townname: '珞南街道' },
    { villageid: 4, villagename: '南湖社区' },
  ]
  h.wrapper.findAllComponents(AddressPicker).at(-1)!.vm.$emit('onConfirm', all.slice(0, levels))
  await h.settle()
}

describe('older goods form', () => {
  const open = (q = '') => openOverHome(h, '/subPackages/shopping/addGoods' + q)

  // each step mends the check before it
  const CHECKS: Array<[string, () => Promise<unknown>]> = [
    ['请选择商品类别', () => pick(h, 'category', '生鲜果蔬')],
    ['请输入商品名称', () => h.fill('请输入商品名称', '菜')],
    ['请输入原价', () => h.fill('请输入原价', '15')],
    ['请输入优惠价', () => h.fill('请输入优惠价', '12')],
    ['请选择是否在线销售', () => pick(h, 'isOnlineSales', '是')],
    ['请选择发货方式', () => pick(h, 'shippingMethod', '一口价')],
    ['请输入一口价', () => h.fill('请输入一口价', '5')],
    ['至少上传一张图片', () => uploaded(h, { type: 'image', imgs: ['a'] })],
    ['请选择发布身份', async () => undefined],
  ]

  // Case i makes the first i repairs, so check i is the first one still failing. For i = 3 the
  // category, name and original price are set, and the toast must be 请输入优惠价. The last entry has an
  // empty repair because no later case needs one.
  it.each(CHECKS.map(([text], i) => [text, i] as const))('stops at "%s"', async (text, i) => {
    await open()
    for (const [, mend] of CHECKS.slice(0, i)) await mend()
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe(text)
    expect(h.p.test.backend.sent('POST goods/addGoods')).toHaveLength(0)
  })

  // With 否 for online sale the shipping rows are not needed, so the test uses the first four
  // repairs and skips to the picture.
  it('a personal post takes the current house community, the seller and no state, unit, city or county', async () => {
    await open()
    expect(h.top().title).toBe('发布商品')
    for (const [, mend] of CHECKS.slice(0, 4)) await mend()
    await pick(h, 'isOnlineSales', '否')
    await uploaded(h, { type: 'image', imgs: ['a'] })
    await radio(1)
    await h.tap('发布')
    const body = posted()!
    // 否 is stored as 1. Province, city and county are joined without a separator into `province`,
    // and the seller fields hold the user's own id and name.
    expect(body).toMatchObject({
      ismerchant: 0,
      province: '湖北省武汉市武昌区',
      streetName: '水果湖街道',
      communityName: '东亭社区',
      iconpath: '东亭路88号',
      enterpriseId: 1,
      enterpriseName: '张晓明',
      isOnlineSales: 1,
      img1: 'a',
    })
    // The keys must be absent from the body, not merely empty.
    for (const f of ['unit', 'isSecondGoods', 'city', 'county']) expect(body).not.toHaveProperty(f)
    // The form leaves after a delay, so the stack is read only once that time has passed.
    await h.settle(1500)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  // The user lacks both requirements, so both toasts are expected, in either order. The two pages
  // sit above the home page and the form, hence `slice(2)`, and going back two pages returns to
  // the form, where the row must show its prompt again.
  it('是 from a user neither verified nor holding a provider account is taken back, and both pages open', async () => {
    scriptOlder({ user: { ...USER, isauthentication: 0, custId: '' } })
    await open()
    await pick(h, 'isOnlineSales', '是')
    await h.settle(1500)
    expect(h.toasts()).toEqual(expect.arrayContaining(['请先完成实名认证', '请先完成企业管理-结算信息']))
    expect(h.stack().slice(2)).toEqual(['subPackages/usercenter/cardAuth', 'subPackages/usercenter/enterpriseCertification'])
    await h.p.nav.navigateBack(2)
    await h.settle()
    expect(rowText(h, 'isOnlineSales')).toContain('请选择是否在线销售')
  })

  // Columns: case name, online-sale value (2 for 是, 1 for 否), merchants, whether a list opens,
  // expected merchant name and expected address.
  it.each([
    ['sold online: the later settled merchant, no list', 2, [UNSETTLED, SHOP, SETTLED_2], 0, '第二超市', 'S305'],
    ['not sold online, one merchant: taken', 1, [UNSETTLED], 0, '晓明家政', 'S202'],
    ['not sold online, several: picked from the list', 1, [UNSETTLED, SHOP], 1, '栖邻便民超市', '东亭路88号S101'],
  ])('"企业身份" %s', async (_n, online, merchants, sheets, name, iconpath) => {
    scriptOlder({ merchants })
    await open()
    for (const [, mend] of CHECKS.slice(0, 4)) await mend()
    await pick(h, 'isOnlineSales', online === 2 ? '是' : '否')
    // Selling online makes the shipping method required. 包邮 needs no price, unlike 一口价, so one
    // pick is enough.
    if (online === 2) await pick(h, 'shippingMethod', '包邮')
    await uploaded(h, { type: 'image', imgs: ['a'] })
    await radio(2)
    // The unsettled merchant must appear in the list too, in backend order, because settlement
    // matters only for online sale here.
    expect(sheetItems()).toEqual(sheets ? merchants.map((m) => m.regName) : [])
    if (sheets) await h.tap(name)
    await h.tap('发布')
    expect(posted()).toMatchObject({ ismerchant: 1, enterpriseName: name, iconpath, province: '湖北省武汉市武昌区' })
  })

  // The order of steps is the point: the merchant is looked for when the identity is tapped, and
  // choosing 否 afterwards does not make up for it.
  it('"企业身份" before the online-sale choice takes no merchant and the save says "请选择企业"', async () => {
    await open()
    for (const [, mend] of CHECKS.slice(0, 4)) await mend()
    await radio(2)
    await pick(h, 'isOnlineSales', '否')
    await uploaded(h, { type: 'image', imgs: ['a'] })
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe('请选择企业')
  })

  // An empty merchant list is reported even though no online-sale choice has been made yet.
  it('"企业身份" without any merchant: "请先认证企业", then the merchants page', async () => {
    scriptOlder({ merchants: [] })
    await open()
    await radio(2)
    expect(h.toasts().at(-1)).toBe('请先认证企业')
    await h.settle(1500)
    expect(h.stack().at(-1)).toBe('subPackages/usercenter/enterpriseCertification')
  })

  // The radio is already on 个人身份 after loading, yet tapping it again must still open the house
  // list. An empty `iconpath` shows that the address came from the picked house, since the current
  // community would have given 东亭路88号. `goodsId` is the string '7' because it comes from the
  // query, not from the loaded number.
  it('a loaded personal listing shows "个人身份"; several verified houses open the list, and a pick is the address', async () => {
    scriptOlder({ houses: [HOUSE, HOUSE_2] })
    h.p.test.backend.reply(
      'POST goods/detailGoods/7',
      ok({
        goodsId: 7,
        isGoodsService: 1,
        goodsName: '菜',
        categoryId: 701,
        categoryName: '生鲜果蔬',
        originalprice: 5,
        currentprice: 4,
        isOnlineSales: 1,
        img1: 'x',
        ismerchant: 0,
      }),
    )
    await open('?action=update&goodsId=7')
    expect(pageEl(h, '[data-radio="1"]').getAttribute('aria-checked')).toBe('true')
    await radio(1)
    await h.tap('栖邻雅居2栋1单元1层302')
    await h.tap('发布')
    expect(posted('POST goods/update')).toMatchObject({
      goodsId: '7',
      province: '湖北省武汉市武昌区',
      communityName: '东亭社区',
      iconpath: '',
    })
  })
})

describe('older service form', () => {
  const open = (q = '') => openOverHome(h, '/subPackages/shopping/addServe' + q)

  // This form checks a region, a detailed address and an introduction where the goods form checks
  // online sale and shipping.
  const CHECKS: Array<[string, () => Promise<unknown>]> = [
    ['请选择服务类别', () => pick(h, 'category', '家政保洁')],
    ['请输入服务名称', () => h.fill('请输入服务名称', '保洁')],
    ['请输入原价', () => h.fill('请输入原价', '60')],
    ['请输入优惠价', () => h.fill('请输入优惠价', '50')],
    ['请选择省市区地址', () => chooseRegion(5)],
    ['请输入详细地址', () => h.fill('请输入详细地址', '南湖大道1号')],
    ['请至少上传一张图片', () => uploaded(h, { type: 'image', imgs: ['a'] })],
    ['请输入服务介绍', () => h.fill('请输入服务介绍', '上门保洁')],
    ['请选择发布身份', async () => undefined],
  ]

  it.each(CHECKS.map(([text], i) => [text, i] as const))('stops at "%s"', async (text, i) => {
    await open()
    for (const [, mend] of CHECKS.slice(0, i)) await mend()
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe(text)
  })

  // Three levels lack the street and community, so the choice counts as not made at all.
  it('a three-level region leaves the prompt and the save stops at "请选择省市区地址"', async () => {
    await open()
    for (const [, mend] of CHECKS.slice(0, 4)) await mend()
    await chooseRegion(3)
    expect(rowText(h, 'region')).toContain('请选择省市区地址')
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe('请选择省市区地址')
  })

  // The located address replaces the typed one: 南湖大道1号 was filled in, 南湖大道2号 is posted. The
  // scripted location must be set before the click that asks for it.
  it('a personal post keeps the region and the located address; then the services tab', async () => {
    await open()
    for (const [, mend] of CHECKS.slice(0, 8)) await mend()
    expect(rowText(h, 'region')).toContain('湖北省,武汉市,洪山区,珞南街道,南湖社区')
    h.p.test.location.chosen = { latitude: 30.5, longitude: 114.3, name: '南湖', address: '南湖大道2号' }
    pageEl(h, '[data-locate]').click()
    await h.settle()
    await radio(1)
    await h.tap('发布')
    // `isOnlineSales` is 2 although no step chooses it, and the street and community come from
    // levels four and five of the region.
    expect(posted()).toMatchObject({
      isGoodsService: 2,
      isOnlineSales: 2,
      ismerchant: 0,
      province: '湖北省武汉市洪山区',
      streetName: '珞南街道',
      communityName: '南湖社区',
      iconpath: '南湖大道2号',
      latitude: 30.5,
      enterpriseId: 1,
      phone: '13800000001',
      publisher: '张晓明',
    })
    await h.settle(1500)
    expect(h.stack()).toEqual(['pages/quan/quanNew'])
  })

  // The merchant's record wins over what was entered: the region row says 洪山区 and the address
  // 南湖大道1号, but 武昌区 and the merchant's own address are posted.
  it('a merchant post takes the settled merchant region and address; none settled is refused', async () => {
    await open()
    for (const [, mend] of CHECKS.slice(0, 8)) await mend()
    await radio(2)
    await h.tap('发布')
    expect(posted()).toMatchObject({
      ismerchant: 1,
      enterpriseId: 1,
      province: '湖北省武汉市武昌区',
      streetName: '水果湖街道',
      iconpath: '东亭路88号S101',
    })
  })

  // After the settlement toast the merchants page opens on its own, so the test goes back before
  // saving. The filled fields survive that trip, which leaves the missing merchant as the reason
  // for the refusal.
  it('a merchant post with no settled merchant is refused with "请选择企业"', async () => {
    scriptOlder({ merchants: [UNSETTLED] })
    await open()
    for (const [, mend] of CHECKS.slice(0, 8)) await mend()
    await radio(2)
    expect(h.toasts().at(-1)).toBe('请先完成企业管理-结算信息')
    await h.settle(1500)
    await h.p.nav.navigateBack()
    await h.settle()
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe('请选择企业')
    expect(h.p.test.backend.sent('POST goods/addGoods')).toHaveLength(0)
  })
})
