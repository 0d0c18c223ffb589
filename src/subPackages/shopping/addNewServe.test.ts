/*
 * Drives the service publishing page, from opening it over the home page to the body it posts and
 * the page it ends on. One ordered table of toasts and answers serves twice: cut short, it tests
 * each check of the save; run in full, it fills a valid form. The remaining tests cover who is
 * recorded as the seller, a refused save, and editing a saved service. Replies are scripted before
 * the page opens because it loads its lists on opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import type { Harness } from '../../../tests/harness'
import { HOUSE, HOUSE_2, SHOP, UNSETTLED, USER, fieldValue, ok, pick, rowText, scriptLists, tabTo, uploaded } from './publish/formTest'

let h: Harness
beforeAll(() => Promise.all([import('./addNewServe.vue'), import('../../components/selectCamera/selectCamera.vue')]), 30000)
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, USER)
  // Two houses, so none is chosen on opening. That lets the tests show that a service can be saved
  // without a house.
  scriptLists(h, { houses: [HOUSE, HOUSE_2] })
  h.p.test.backend.reply('POST goods/addGoods', ok({ goodsId: 60 }))
  h.p.test.backend.reply('POST goods/update', ok(null))
})
afterEach(() => endPageTest(h))

const open = (query = '') => openOverHome(h, '/subPackages/shopping/addNewServe' + query)
/**
 * Reads the latest request under the key; undefined means nothing was posted.
 */
const posted = (key = 'POST goods/addGoods') => h.p.test.backend.last(key)?.body as Record<string, unknown> | undefined

/**
 * Each pair holds the toast for an empty field and the step that fills it, in the order in which
 * the save checks them. No house is listed, since a service does not need one.
 */
const CHECKS: Array<[string, () => Promise<unknown>]> = [
  ['请选择服务类别', () => pick(h, 'category', '家政保洁')],
  ['请输入服务名称', () => h.fill('请输入服务名称', '上门保洁')],
  ['请输入单位', () => h.fill('请输入单位', '小时')],
  ['请输入现价', () => h.fill('请输入现价', '50')],
  ['请输入详细地址', () => h.fill('请输入详细地址', '东亭路88号')],
  ['请至少上传一张图片', () => uploaded(h, { type: 'image', imgs: ['http://files/s.jpg'] })],
  ['请输入服务介绍', () => h.fill('请输入服务介绍', '两小时起')],
  ['请选择是否在线销售', () => pick(h, 'isOnlineSales', '否')],
]
const fillAll = async () => {
  // One step at a time, as they all act on the same open page and would disturb each other if run
  // together.
  for (const [, step] of CHECKS) await step()
}

describe('service form', () => {
  it.each(CHECKS.map(([text], i) => [text, i] as const))('stops at "%s"', async (text, i) => {
    await open()
    // Fills in what comes before the tested entry. For i = 4 that is category, name, unit and
    // price, so the save stops at the address.
    for (const [, step] of CHECKS.slice(0, i)) await step()
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe(text)
    expect(h.p.test.backend.sent('POST goods/addGoods')).toHaveLength(0)
  })

  it('saves without a chosen house, with the user as publisher, then starts again on the services list alone', async () => {
    await open()
    expect(h.top().title).toBe('发布服务')
    expect(fieldValue(h, 'phone')).toBe('13800000001')
    expect(rowText(h, 'property')).toContain('请选择房产')
    await fillAll()
    await h.tap('发布')
    // Phone and publisher come from the signed-in user. No tab was tapped and no house chosen, so
    // the seller and property fields stay empty and the address is the typed one.
    expect(posted()).toMatchObject({
      isGoodsService: 2,
      phone: '13800000001',
      publisher: '张晓明',
      propertyId: '',
      province: '',
      iconpath: '东亭路88号',
      enterpriseId: '',
      enterpriseName: '',
      img1: 'http://files/s.jpg',
      img2: '',
      latitude: '',
      longitude: '',
    })
    // Fields of the goods form that a service must not send; the key itself has to be absent,
    // which toMatchObject would not notice.
    for (const f of ['isSecondGoods', 'shippingMethod', 'shippingPrice', 'videourl', 'icontitle', 'phoneisshow'])
      expect(f in posted()!).toBe(false)
    expect(h.toasts().at(-1)).toBe('操作成功')
    await h.settle(1500)
    // The whole stack is replaced, not just the form: neither the home page nor the form is left
    // to go back to.
    expect(h.stack()).toEqual(['pages/quan/quanNew'])
    expect(h.top().options).toEqual({ type: '服务', typeId: '5' })
  })

  it('tapping "个人发布" first makes the user the seller; an emptied phone still saves', async () => {
    await open()
    // This tab is already active, yet tapping it writes the user as seller. Left untapped, the
    // same form posts an empty enterpriseId.
    await tabTo(h, 0)
    await fillAll()
    await h.fill('请输入联系电话', '')
    await h.tap('发布')
    expect(posted()).toMatchObject({ enterpriseId: 1, enterpriseName: '张晓明', phone: '' })
  })

  it('"企业发布" without a chosen merchant is refused first; with one it saves as the merchant', async () => {
    scriptLists(h, { houses: [HOUSE, HOUSE_2], merchants: [SHOP, UNSETTLED] })
    await open()
    await tabTo(h, 1)
    // Nothing has been filled in yet, so this toast also shows that the merchant check runs before
    // all those in the table.
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe('请选择企业')
    await pick(h, 'enterprise', '栖邻便民超市')
    // Comes after the merchant is chosen, because choosing one can write its own address; the
    // typed 东亭路88号 must be the one that is saved.
    await fillAll()
    await h.tap('发布')
    expect(posted()).toMatchObject({ ismerchant: 1, enterpriseId: 1, enterpriseName: '栖邻便民超市', iconpath: '东亭路88号' })
  })

  it('是 runs the check but writes no seller; a failed save stays on the form', async () => {
    h.p.test.backend.reply('POST goods/addGoods', { code: 500, msg: '保存失败' })
    await open()
    await fillAll()
    // Changes the 否 set by fillAll, which starts the user check once. Unlike a tap on the tab, it
    // leaves enterpriseId empty.
    await pick(h, 'isOnlineSales', '是')
    await h.tap('发布')
    expect(h.p.test.backend.sent('POST owner/userInfo/1')).toHaveLength(1)
    expect(posted()).toMatchObject({ isOnlineSales: 2, enterpriseId: '' })
    // Waits as long as the pause after a successful save, to prove that a refused one never leaves
    // the form.
    await h.settle(1500)
    expect(h.stack().at(-1)).toBe('subPackages/shopping/addNewServe')
    expect(fieldValue(h, 'goodsName')).toBe('上门保洁')
  })

  it('edits a service: "编辑服务", goods/update with the goodsId', async () => {
    h.p.test.backend.reply(
      'POST goods/detailGoods/8',
      ok({
        goodsId: 8,
        isGoodsService: 2,
        goodsName: '保洁',
        categoryId: 901,
        categoryName: '家政保洁',
        unit: '次',
        currentprice: '80',
        iconpath: '地址',
        content: '好',
        isOnlineSales: 1,
        img1: 'X',
        ismerchant: 0,
        phone: '139',
        publisher: '张晓明',
      }),
    )
    await open('?action=update&goodsId=8')
    expect(h.top().title).toBe('编辑服务')
    await h.tap('发布')
    // The listing's own phone 139 is kept instead of the signed-in user's number, goodsId is the
    // string from the query, and picture places missing from the reply are posted empty.
    expect(posted('POST goods/update')).toMatchObject({ goodsId: '8', goodsName: '保洁', phone: '139', img1: 'X', img2: '' })
  })
})
