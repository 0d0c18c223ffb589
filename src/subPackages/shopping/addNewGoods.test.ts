/*
 * Drives the goods publishing page against a scripted backend and checks what it shows, which
 * dialogs and toasts it raises and what body it posts. Replies have to be scripted before the page
 * opens, since opening already asks for the lists and, when the query has a goodsId, the saved
 * listing. The tests then answer rows through the shared form helpers, tap 发布 and read the last
 * recorded request. Timed steps, such as the pause before going back, need the fake time moved on
 * by an explicit settle.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endPageTest, openOverHome, pageEl, signIn, startPageTest } from '../../../tests/fixtures'
import type { Harness } from '../../../tests/harness'
import { deferred } from '../../platform/test'
import {
  HOUSE,
  HOUSE_2,
  INDIVIDUAL,
  SHOP,
  UNSETTLED,
  USER,
  dialogs,
  fieldValue,
  ok,
  pick,
  rowText,
  scriptLists,
  tabTo,
  uploaded,
} from './publish/formTest'

/**
 * Replaced before each test, so no replies, toasts or page stack carry over; the helpers below
 * read it when called, not when defined.
 */
let h: Harness
// Loading the page and the camera component here, under a 30 second limit, keeps the slow first
// import out of the time allowed for the first test.
beforeAll(() => Promise.all([import('./addNewGoods.vue'), import('../../components/selectCamera/selectCamera.vue')]), 30000)
// These are defaults for a user who can save. A test that needs another answer scripts the same
// key again before opening the page, and the later script wins.
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, USER)
  scriptLists(h)
  h.p.test.backend.reply('POST goods/addGoods', ok({ goodsId: 50 }))
  h.p.test.backend.reply('POST goods/update', ok(null))
})
afterEach(() => endPageTest(h))

/**
 * The same path, without its leading slash, is what the page stack reports while the form is open.
 */
const FORM = '/subPackages/shopping/addNewGoods'
const open = (query = '') => openOverHome(h, FORM + query)
/**
 * Gives the body of the latest request under the key, or undefined when none was sent, so tests
 * that expect a save use the non-null mark.
 */
const posted = (key = 'POST goods/addGoods') => h.p.test.backend.last(key)?.body as Record<string, unknown> | undefined
/**
 * Counts requests for the signed-in user's record; the 1 in the path is that user's id. The
 * online-sale check fetches this record, so the count tells how often the check ran.
 */
const userInfoCalls = () => h.p.test.backend.sent('POST owner/userInfo/1').length

/** every required row of a personal goods listing, not sold online */
async function fillRequired() {
  // No house is picked here: with a single bound house the page chooses it on opening. Tests that
  // script two houses must pick one themselves.
  await pick(h, 'category', '生鲜果蔬')
  await h.fill('请输入商品名称', '有机蔬菜')
  await h.fill('请输入单位', '斤')
  await h.fill('请输入现价', '12.5')
  // 否 keeps the shipping rows away, so nothing about delivery has to be filled. Tests of online
  // sale pick 是 afterwards.
  await pick(h, 'isOnlineSales', '否')
  await uploaded(h, { type: 'image', imgs: ['http://files/a.jpg'] })
}

/**
 * A saved listing as the detail call returns it. HOUSE is spread before iconpath, so the saved
 * address wins over any the house brings, and a test can tell the two apart. For isOnlineSales, 1
 * is 否 and 2 is 是. The last fields include ones that a copy must not send back.
 */
const LOADED = {
  goodsId: 7,
  isGoodsService: 1,
  goodsName: '蛋糕',
  categoryId: 701,
  categoryName: '生鲜果蔬',
  unit: '个',
  originalprice: '20',
  currentprice: '15',
  isSecondGoods: 1,
  isOnlineSales: 1,
  shippingMethod: '',
  shippingPrice: '',
  content: '',
  videourl: '',
  img1: 'A',
  img2: 'B',
  img3: 'C',
  img4: '',
  ismerchant: 0,
  enterpriseId: 1,
  enterpriseName: '张晓明',
  ...HOUSE,
  iconpath: '保存的地址',
  phoneisshow: 2,
  publisher: '',
  reviewStatus: 0,
  soldNum: 3,
  userView: { name: '张晓明' },
  isbindhouse: 2,
  isauthentication: 2,
  collectionId: '',
  userCollection: 0,
}

describe('identity block', () => {
  it('one bound house is chosen at once; the address leaves out empty and "null" pieces', async () => {
    await open()
    expect(rowText(h, 'property')).toContain('栖邻花园1栋1单元1层101')
    expect(fieldValue(h, 'iconpath')).toBe('湖北省武汉市武昌区东亭社区东亭路88号')
  })

  it('no bound house: the dialog opens at once and again on the row; confirm opens the binding page', async () => {
    scriptLists(h, { houses: [] })
    // Only the first dialog gets a refusal. The second one, raised by the row tap, has no queued
    // answer and is taken as confirmed, which is why the binding page opens just once.
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await open()
    expect(dialogs(h)).toEqual(['暂无房产，请新增房产信息'])
    expect(rowText(h, 'property')).toContain('请选择房产')
    pageEl(h, '[data-row="property"]').click()
    await h.settle()
    expect(dialogs(h)).toHaveLength(2)
    expect(h.stack().at(-1)).toBe('subPackages/bind/bind')
  })

  // Columns are the merchants, the individual entry, the text expected on the row and the dialogs
  // expected. Exactly one candidate, of either kind, is chosen without asking; two leave the
  // prompt; none raises the dialog.
  it.each([
    ['no merchant', [], null, '请选择企业', ['暂无企业，请新增企业信息']],
    ['two merchants', [SHOP, UNSETTLED], null, '请选择企业', []],
    ['one merchant', [SHOP], null, '栖邻便民超市', []],
    ['only the individual entry', [], INDIVIDUAL, '张晓明', []],
  ])('"企业发布" with %s', async (_name, merchants, individual, shown, asked) => {
    scriptLists(h, { merchants, individual })
    // Queued for every row, though only the row with no candidate raises a dialog to use it;
    // refusing keeps the form on top so its row can be read.
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await open()
    await tabTo(h, 1)
    expect(rowText(h, 'enterprise')).toContain(shown)
    expect(dialogs(h)).toEqual(asked)
  })

  it('one merchant writes its name, region and address; the individual entry is offered beside the enterprises', async () => {
    scriptLists(h, { merchants: [SHOP], individual: INDIVIDUAL })
    await open()
    await tabTo(h, 1)
    // One merchant plus the individual entry makes two candidates, so nothing is chosen yet. Each
    // pick below must then overwrite the address written by the one before.
    expect(rowText(h, 'enterprise')).toContain('请选择企业')
    await pick(h, 'enterprise', '栖邻便民超市')
    expect(fieldValue(h, 'iconpath')).toBe('湖北省武汉市武昌区水果湖街道东亭社区东亭路88号S101')
    await pick(h, 'enterprise', '张晓明')
    expect(fieldValue(h, 'iconpath')).toBe('湖北省武汉市武昌区水果湖街道东亭社区1栋101')
  })

  it('the other tab starts a fresh record but keeps the pictures; the active tab keeps what was typed', async () => {
    await open()
    await h.fill('请输入商品名称', '有机蔬菜')
    await uploaded(h, { type: 'image', imgs: ['http://files/a.jpg'] })
    await uploaded(h, { type: 'video', imgs: 'http://files/v.mp4' })
    // Tab 0 is already active. Tapping it fetches the house list a second time, hence the two
    // requests, but must not wipe the typed name.
    await tabTo(h, 0)
    expect(fieldValue(h, 'goodsName')).toBe('有机蔬菜')
    expect(h.p.test.backend.sent('GET ownerHouse/getAllBindHouse')).toHaveLength(2)
    h.p.test.ui.modalAnswers.push({ confirm: false })
    // A real change of tab resets the record: the name and the video go, while the one uploaded
    // picture stays.
    await tabTo(h, 1)
    expect(fieldValue(h, 'goodsName')).toBe('')
    expect(h.pageEl().querySelector('video')).toBeNull()
    expect(h.pageEl().querySelectorAll('.picture-img')).toHaveLength(1)
  })

  it('a house list that arrives after a loaded merchant listing writes nothing into it', async () => {
    // Holding the house list back forces the order under test: listing first, houses second.
    // Without a guard the single late house would be chosen as on a new form and overwrite the
    // property name and address.
    const houses = deferred<object>()
    h.p.test.backend.reply('GET ownerHouse/getAllBindHouse', () => houses.promise)
    // Two merchants, so the page cannot choose one by itself and the name seen on the row must
    // come from the loaded listing.
    h.p.test.backend.reply('GET enterpriseMerchant/getMyList', ok([SHOP, UNSETTLED]))
    h.p.test.backend.reply(
      'POST goods/detailGoods/7',
      ok({ ...LOADED, ismerchant: 1, enterpriseId: 1, enterpriseName: '栖邻便民超市', propertyName: '', iconpath: '商户地址' }),
    )
    await open('?action=update&goodsId=7')
    houses.resolve(ok([HOUSE]))
    await h.settle()
    expect(rowText(h, 'enterprise')).toContain('栖邻便民超市')
    expect(fieldValue(h, 'iconpath')).toBe('商户地址')
    // The save shows what the record really holds: the empty propertyName is still empty after the
    // late reply, and building is the 1栋 that came with the listing.
    await h.tap('发布')
    expect(posted('POST goods/update')).toMatchObject({ propertyName: '', building: '1栋', iconpath: '商户地址' })
  })

  it('a listing loaded for editing keeps its address though the user has one house', async () => {
    h.p.test.backend.reply('POST goods/detailGoods/7', ok(LOADED))
    await open('?action=update&goodsId=7')
    // On a new form the single house would write its own address here; a loaded listing must keep
    // the one it was saved with.
    expect(fieldValue(h, 'iconpath')).toBe('保存的地址')
  })
})

describe('online-sale eligibility', () => {
  // Two separate checks meet here. An isauthentication of 0 gives the toast and the verification
  // page, while 2 passes. Settlement looks at custId on tab 0 and at the merchant's huifuId on tab
  // 1. So [0, 'C1', 1, ''] fails both: custId is filled but does not count for an enterprise.
  it.each([
    // isauthentication, custId, tab, huifuId of the chosen merchant → toast, verification page, dialog
    [2, 'C1', 0, null, false, null],
    [2, '', 0, null, false, '未开通结算，前往个人商户进行开通'],
    [0, '', 0, null, true, '未开通结算，前往个人商户进行开通'],
    [0, 'C1', 0, null, true, null],
    [2, '', 1, 'H1', false, null],
    [2, '', 1, '', false, '企业未开通结算，前往企业管理-结算信息进行开通'],
    [0, 'C1', 1, '', true, '企业未开通结算，前往企业管理-结算信息进行开通'],
  ])('isauthentication %s, custId %j, tab %s, huifuId %j', async (auth, custId, tab, huifuId, toVerify, dialog) => {
    // A single merchant is scripted so that the switch to tab 1 chooses it, and its huifuId is the
    // one the check sees.
    scriptLists(h, { user: { ...USER, isauthentication: auth, custId }, merchants: [{ ...SHOP, huifuId }] })
    await open()
    if (tab === 1) await tabTo(h, 1)
    await pick(h, 'isOnlineSales', '是')
    // Toast, dialog and page changes do not all come at once; 1500 ms of fake time lets them
    // finish before the stack is read.
    await h.settle(1500)
    expect(h.p.test.backend.last('POST owner/userInfo/1')!.body).toMatchObject({ userId: 1 })
    expect(h.toasts().includes('请先完成实名认证')).toBe(toVerify)
    expect(dialogs(h)).toEqual(dialog ? [dialog] : [])
    // Drops the home page and the form, leaving just the pages the check opened, in opening order.
    const pages = h.stack().slice(2)
    // The dialog text tells the two targets apart: the enterprise message begins with 企业, the
    // personal one does not. With no dialog the target is unused.
    const target = dialog?.startsWith('企业')
      ? 'subPackages/usercenter/enterpriseCertification'
      : 'subPackages/usercenter/IndividualMerchants'
    // the dialog's confirm opens its page over the verification page
    expect(pages).toEqual([...(toVerify ? ['subPackages/usercenter/cardAuth'] : []), ...(dialog ? [target] : [])])
    // the choice stays
    if (!dialog && !toVerify) expect(rowText(h, 'isOnlineSales')).toContain('是')
  })

  it('a failed user record ends the check with its message', async () => {
    // With no user record there is nothing to judge, so the backend's message is shown and no
    // settlement dialog may follow.
    h.p.test.backend.reply('POST owner/userInfo/1', { code: 500, msg: '用户不存在' })
    await open()
    await pick(h, 'isOnlineSales', '是')
    await h.settle(1500)
    expect(h.toasts()).toContain('用户不存在')
    expect(dialogs(h)).toEqual([])
  })

  it('是 before an unsettled merchant shows nothing; 是 again while 是 asks nothing', async () => {
    // With two merchants none is chosen when 是 is picked, so the check runs without a merchant to
    // judge. Choosing the unsettled one later does not run it again, and neither does a repeated
    // 是, which leaves one request in all.
    scriptLists(h, { merchants: [SHOP, UNSETTLED] })
    await open()
    await tabTo(h, 1)
    await pick(h, 'isOnlineSales', '是')
    await pick(h, 'enterprise', '晓明家政')
    await pick(h, 'isOnlineSales', '是')
    expect(dialogs(h)).toEqual([])
    expect(userInfoCalls()).toBe(1)
  })

  it('a loaded listing sold online runs the check as it shows; 是 again keeps 包邮 and runs nothing', async () => {
    // isOnlineSales 2 with shippingMethod 1 loads as 是 and 包邮. The load itself accounts for the
    // one user request; picking the same 是 again must neither add a second nor reset the shipping
    // method.
    h.p.test.backend.reply('POST goods/detailGoods/7', ok({ ...LOADED, isOnlineSales: 2, shippingMethod: 1 }))
    await open('?action=update&goodsId=7')
    expect(userInfoCalls()).toBe(1)
    await pick(h, 'isOnlineSales', '是')
    expect(userInfoCalls()).toBe(1)
    expect(rowText(h, 'shippingMethod')).toContain('包邮')
  })
})

describe('goods form', () => {
  it('saves a new personal listing, then says "操作成功", pauses and goes back', async () => {
    await open()
    expect(h.top().title).toBe('发布商品')
    await fillRequired()
    await h.tap('发布')
    const body = posted()!
    expect(body).toMatchObject({
      isGoodsService: 1,
      isSecondGoods: 1,
      phoneisshow: 2,
      publisher: '',
      categoryId: 701,
      categoryName: '生鲜果蔬',
      currentprice: '12.5',
      originalprice: '',
      isOnlineSales: 1,
      img1: 'http://files/a.jpg',
      img2: '',
      img9: '',
      propertyName: '栖邻花园',
      icontitle: '',
      latitude: '',
      longitude: '',
      enterpriseId: '',
      enterpriseName: '',
    })
    // toMatchObject ignores extra keys, so a field that must not be sent needs its own check.
    expect('phone' in body).toBe(false)
    expect(h.toasts().at(-1)).toBe('操作成功')
    // The form is still on top right after the toast; it goes back only once the 1500 ms pause has
    // run.
    expect(h.stack().at(-1)).toBe('subPackages/shopping/addNewGoods')
    await h.settle(1500)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  // each step mends the check before it; the save stops at the first one left
  const CHECKS: Array<[string, () => Promise<unknown>]> = [
    ['请选择房产', () => pick(h, 'property', '栖邻花园1栋1单元1层101')],
    ['请选择商品类别', () => pick(h, 'category', '生鲜果蔬')],
    ['请输入商品名称', () => h.fill('请输入商品名称', '菜')],
    ['请输入单位', () => h.fill('请输入单位', '斤')],
    ['请输入现价', () => h.fill('请输入现价', '12.')],
    ['请选择是否在线销售', () => pick(h, 'isOnlineSales', '是')],
    ['请选择发货方式', () => pick(h, 'shippingMethod', '一口价')],
    ['请输入一口价', () => h.fill('请输入一口价', '5')],
    ['至少上传一张图片', async () => undefined],
  ]

  // The index decides how much is filled in. For i = 2 the house and the category are picked, so
  // the first check left is the product name. Changing the order of the page's checks means
  // changing the order of the table.
  it.each(CHECKS.map(([text], i) => [text, i] as const))('stops at "%s"', async (text, i) => {
    // A single house would be chosen on opening and the first check could never fail, so two are
    // scripted.
    scriptLists(h, { houses: [HOUSE, HOUSE_2] })
    await open()
    // The slice stops before the case's own entry, so the last entry's empty step is never run.
    for (const [, mend] of CHECKS.slice(0, i)) await mend()
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe(text)
    expect(h.p.test.backend.sent('POST goods/addGoods')).toHaveLength(0)
  })

  it.each([
    ['现价', '请输入现价', '请输入现价'],
    ['一口价', '请输入一口价', '请输入一口价'],
  ])('a lone point in %s counts as empty', async (_n, placeholder, text) => {
    // Both prices are first given valid values and then just the tested one is replaced by a
    // point, so no other check can stop the save first.
    await open()
    await fillRequired()
    await pick(h, 'isOnlineSales', '是')
    await pick(h, 'shippingMethod', '一口价')
    await h.fill('请输入一口价', '5')
    await h.fill(placeholder, '.')
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe(text)
  })

  it('"企业发布" without a merchant stops at "请选择企业"', async () => {
    // Two merchants keep the page from choosing one itself, which would satisfy the check.
    scriptLists(h, { merchants: [SHOP, UNSETTLED] })
    await open()
    await tabTo(h, 1)
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe('请选择企业')
  })

  it('是, 一口价 with a charge, then 否: the rows go; the charge is kept, the method emptied', async () => {
    await open()
    await fillRequired()
    await pick(h, 'isOnlineSales', '是')
    await pick(h, 'shippingMethod', '一口价')
    // The third decimal is cut, not rounded: 5.555 becomes 5.55 where rounding up would give 5.56.
    await h.fill('请输入一口价', '5.555')
    expect(fieldValue(h, 'shippingPrice')).toBe('5.55')
    await pick(h, 'isOnlineSales', '否')
    expect(h.pageEl().querySelector('[data-row="shippingMethod"]')).toBeNull()
    expect(h.pageEl().querySelector('[name="shippingPrice"]')).toBeNull()
    // Hidden rows still belong to the record. 否 empties shippingMethod but leaves the charge, so
    // the post carries 5.55 with no method.
    await h.tap('发布')
    expect(posted()).toMatchObject({ isOnlineSales: 1, shippingMethod: '', shippingPrice: '5.55' })
  })

  it('prices: 9.999 is saved 9.99, 12. as 12; a list price typed and erased is null', async () => {
    await open()
    await fillRequired()
    await h.fill('请输入现价', '9.999')
    expect(fieldValue(h, 'currentprice')).toBe('9.99')
    await h.fill('请输入原价', '5')
    // The minus sign makes the entry invalid and the field ends up empty. Having once been typed
    // in, it is posted as null, while a list price never touched is posted as an empty string.
    await h.fill('请输入原价', '-5')
    expect(fieldValue(h, 'originalprice')).toBe('')
    await h.tap('发布')
    expect(posted()).toMatchObject({ currentprice: '9.99', originalprice: null })
  })

  it('a point at the end of a price is dropped at the save', async () => {
    await open()
    await fillRequired()
    await h.fill('请输入现价', '12.')
    // The trailing point has to survive in the field, or nobody could type on to 12.5; it is taken
    // off only when the record is posted.
    expect(fieldValue(h, 'currentprice')).toBe('12.')
    await h.tap('发布')
    expect(posted()).toMatchObject({ currentprice: '12' })
  })

  it('是 on "个人发布" makes the user the seller', async () => {
    await open()
    await fillRequired()
    await pick(h, 'isOnlineSales', '是')
    await pick(h, 'shippingMethod', '买家自提')
    await h.tap('发布')
    // Without online sale a personal listing posts an empty enterpriseId. Here the user's id and
    // name are filled in, while ismerchant stays 0 to mark a personal seller.
    expect(posted()).toMatchObject({ enterpriseId: 1, enterpriseName: '张晓明', ismerchant: 0, shippingMethod: 4 })
  })

  it('是 on "企业发布" leaves the merchant as the seller', async () => {
    // The merchant gets id 9 because the user's id is 1; with equal ids, wrongly writing the user
    // as seller would not show in the enterpriseId.
    scriptLists(h, { merchants: [{ ...SHOP, enterpriseId: 9 }] })
    await open()
    await tabTo(h, 1)
    await fillRequired()
    await pick(h, 'isOnlineSales', '是')
    await pick(h, 'shippingMethod', '包邮')
    await h.tap('发布')
    expect(posted()).toMatchObject({
      enterpriseId: 9,
      enterpriseName: '栖邻便民超市',
      ismerchant: 1,
      iconpath: '湖北省武汉市武昌区水果湖街道东亭社区东亭路88号S101',
    })
  })

  it('edits a listing: the title, the saved values, the pictures after a delete, goods/update with the whole record', async () => {
    h.p.test.backend.reply('POST goods/detailGoods/7', ok(LOADED))
    await open('?action=update&goodsId=7&type=3')
    expect(h.top().title).toBe('编辑商品')
    expect(fieldValue(h, 'goodsName')).toBe('蛋糕')
    expect(rowText(h, 'category')).toContain('生鲜果蔬')
    // Positions count from zero, so this removes B from A, B, C. C moves up to img2, and the free
    // places up to img9 are sent as empty strings, so the update clears the old img3.
    pageEl(h, '[data-remove="1"]').click()
    await h.settle()
    await h.tap('发布')
    const body = posted('POST goods/update')!
    // goodsId is the string from the query, not the number in the loaded record. soldNum and
    // reviewStatus go back unchanged because an update posts the whole record.
    expect(body).toMatchObject({
      goodsId: '7',
      img1: 'A',
      img2: 'C',
      img3: '',
      img9: '',
      soldNum: 3,
      reviewStatus: 0,
      iconpath: '保存的地址',
    })
    expect(h.p.test.backend.sent('POST goods/addGoods')).toHaveLength(0)
  })

  it.each([
    ['add', 'goods/addGoods'],
    ['', 'goods/addGoods'],
  ])('action %j with a goodsId posts a copy without the loaded key and server fields', async (action, endpoint) => {
    h.p.test.backend.reply('POST goods/detailGoods/7', ok(LOADED))
    // With any action but update the loaded record serves as a template: its content and seller
    // are kept, but it is posted as a new listing.
    await open(`?action=${action}&goodsId=7`)
    await h.tap('发布')
    const body = posted(`POST ${endpoint}`)!
    expect(body).toMatchObject({ goodsName: '蛋糕', img3: 'C', enterpriseId: 1 })
    for (const f of ['goodsId', 'reviewStatus', 'soldNum', 'userView', 'isbindhouse', 'isauthentication', 'collectionId', 'userCollection'])
      expect(f in body).toBe(false)
  })

  it('"update" without a goodsId is titled "编辑商品" and posts a new listing', async () => {
    // The title depends on the action alone, the endpoint also on having a goodsId, so the two can
    // disagree as they do here.
    await open('?action=update')
    expect(h.top().title).toBe('编辑商品')
    await fillRequired()
    await h.tap('发布')
    expect(h.p.test.backend.sent('POST goods/addGoods')).toHaveLength(1)
    expect(h.p.test.backend.sent('POST goods/update')).toHaveLength(0)
  })

  it('a failed save keeps the form for another try; a second tap while saving posts nothing', async () => {
    // Two answers for one key are used in turn: the first save fails and the next would succeed.
    h.p.test.backend.reply('POST goods/addGoods', { code: 500, msg: '保存失败' }, ok({ goodsId: 51 }))
    await open()
    await fillRequired()
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe('保存失败')
    expect(fieldValue(h, 'goodsName')).toBe('有机蔬菜')
    const slow = deferred<object>()
    // Replaces the answer still queued with one that stays open, so the second of the two taps
    // falls while a save is running.
    h.p.test.backend.reply('POST goods/addGoods', () => slow.promise)
    await h.tap('发布')
    await h.tap('发布')
    slow.resolve(ok({ goodsId: 52 }))
    await h.settle()
    // This tap comes after the success but before the page has gone back, and it must post nothing
    // either. The two requests counted are the failed save and the slow one.
    await h.tap('发布')
    expect(h.p.test.backend.sent('POST goods/addGoods')).toHaveLength(2)
  })

  it('a failed detail load leaves the new-record values', async () => {
    h.p.test.backend.reply('POST goods/detailGoods/7', { code: 500, msg: '商品不存在' })
    await open('?action=update&goodsId=7')
    expect(h.toasts()).toContain('商品不存在')
    expect(fieldValue(h, 'goodsName')).toBe('')
    // 新品 is the value a new record starts with, so seeing it shows the failed load did not leave
    // the form half filled.
    expect(rowText(h, 'isSecondGoods')).toContain('新品')
  })

  it('"上传" asks for the free places; a video shows a still and replaces the last', async () => {
    await open()
    await uploaded(h, { type: 'image', imgs: ['a', 'b'] })
    pageEl(h, '[data-add="image"]').click()
    await h.settle()
    await h.tap('从相册选择')
    // A listing holds nine pictures; with two uploaded the chooser may offer 9 - 2 = 7.
    expect(h.p.test.media.requests.at(-1)).toMatchObject({ kind: 'image', count: 7 })
    await uploaded(h, { type: 'video', imgs: 'http://files/v1.mp4' })
    await uploaded(h, { type: 'video', imgs: 'http://files/v2.mp4' })
    // There is room for one video, so the second upload takes the place of the first. It has no
    // controls because it serves as a still picture in the form.
    const still = h.pageEl().querySelector('video')!
    expect(still.getAttribute('src')).toBe('http://files/v2.mp4')
    expect(still.hasAttribute('controls')).toBe(false)
  })
})
