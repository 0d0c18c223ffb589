/*
 * Drives the form that publishes or edits an activity, from opening it with a query to the body it
 * posts. Each test scripts the house and merchant lists, and the stored record when editing,
 * before opening the page, because the page loads them as it opens. It then changes the form and
 * compares the last posted body with what was typed, loaded or dropped. The second group follows
 * the link to one of the user's own listings, which is tied to the chosen identity and place: some
 * changes keep it, others clear it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endPageTest, openOverHome, pageEl, signIn, startPageTest } from '../../../tests/fixtures'
import type { Harness } from '../../../tests/harness'
import { deferred } from '../../platform/test'
import {
  HOUSE,
  HOUSE_2,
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

let h: Harness
// Loads the page and the camera component once beforehand, with 30 seconds allowed, so that a slow
// first import does not use up the time limit of the first test.
beforeAll(() => Promise.all([import('./addNewActive.vue'), import('../../components/selectCamera/selectCamera.vue')]), 30000)
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, USER)
  // Default lists for each test; one that needs other houses or merchants scripts them again
  // before it opens the form.
  scriptLists(h)
  h.p.test.backend.reply('POST interaction/add', ok({ id: 60 }))
  h.p.test.backend.reply('POST interaction/update', ok(null))
})
afterEach(() => endPageTest(h))

const FORM = '/subPackages/shopping/addNewActive'
const open = (query = '') => openOverHome(h, FORM + query)
/**
 * Body of the latest request to the given address, or undefined when none was sent. Editing tests
 * pass the update key.
 */
const posted = (key = 'POST interaction/add') => h.p.test.backend.last(key)?.body as Record<string, unknown> | undefined
const card = () => h.pageEl().querySelector('.link-card')
/**
 * Null while the form offers no link at all, which is different from a row without a card.
 */
const linkRow = () => h.pageEl().querySelector('[data-row="link"]')

const VEG = { goodsId: 21, isGoodsService: 1, goodsName: '手工饺子', img1: 'G1', currentprice: 30, originalprice: 36, unit: '斤' }
/**
 * The empty unit and original price let a test see that the card then leaves out the slash and
 * unit that VEG shows as "￥30/斤".
 */
const CLEAN = { goodsId: 24, isGoodsService: 2, goodsName: '日常保洁', img1: 'G2', currentprice: 45, originalprice: '', unit: '' }

/**
 * A stored personal activity as the server returns it, including fields that a new record must not
 * send. Its address differs from the house's own, so a preset that overwrote it would show in the
 * saved body.
 */
const LOADED = {
  title: '旧标题',
  content: '周六手工',
  ismerchant: 0,
  enterpriseId: 1,
  enterpriseName: '张晓明',
  ...HOUSE,
  iconpath: '保存的地址',
  id: 9,
  type: 2,
  categoryId: '',
  categoryName: '',
  videourl: '',
  goodsId: 21,
  goods: VEG,
  img1: 'A',
  img2: 'B',
  img3: 'C',
  img4: '',
  reviewStatus: 0,
  userView: { name: '张晓明' },
  publisher: '张晓明',
  phone: '13800000001',
}
/**
 * The same activity published by a merchant. Its enterpriseId is also 1, so only ismerchant tells
 * the two kinds apart.
 */
const MERCHANT_LOADED = {
  ...LOADED,
  ismerchant: 1,
  enterpriseId: 1,
  enterpriseName: '栖邻便民超市',
  propertyId: 1,
  propertyName: '栖邻花园',
  iconpath: '商户地址',
}

describe('activity form', () => {
  it('one bound house is preset; a save with one picture adds an activity of kind 2, goes back after the pause', async () => {
    await open()
    expect(h.top().title).toBe('发布活动')
    expect(rowText(h, 'property')).toContain('栖邻花园1栋1单元1层101')
    await uploaded(h, { type: 'image', imgs: ['http://files/a.jpg'] })
    // Empties the address that came with the preset house; the save still succeeds and sends an
    // empty iconpath, so the address is optional.
    await h.fill('请输入详细地址', '')
    await h.tap('发布')
    const body = posted()!
    expect(body).toMatchObject({
      type: 2,
      ismerchant: 0,
      propertyId: 1,
      city: '武汉市',
      county: '武昌区',
      iconpath: '',
      content: '',
      title: '',
      goodsId: null,
      img1: 'http://files/a.jpg',
      img2: '',
      img9: '',
      // a personal activity names the user as its seller
      enterpriseId: 1,
      enterpriseName: '张晓明',
    })
    for (const f of ['reviewStatus', 'id', 'publisher', 'phone']) expect(body).not.toHaveProperty(f)
    expect(h.toasts().at(-1)).toBe('操作成功')
    // Lets the pause after the success toast run out; the form goes back only then.
    await h.settle(1500)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['several houses, none chosen', { houses: [HOUSE, HOUSE_2] }, 0, '请选择房产'],
    ['the merchant tab with no merchant', { merchants: [] }, 1, '请选择企业'],
    ['one house and no picture', {}, 0, '至少上传一张图片'],
  ])('%s: the save stops at its check', async (_n, lists, tab, text) => {
    scriptLists(h, lists)
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await open()
    if (tab === 1) await tabTo(h, 1)
    // A picture is supplied except where its absence is the case under test, so the expected toast
    // comes from the check that the case names.
    if (text !== '至少上传一张图片') await uploaded(h, { type: 'image', imgs: ['a'] })
    if (tab === 1) expect(rowText(h, 'enterprise')).toContain('请选择企业')
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe(text)
    expect(h.p.test.backend.sent('POST interaction/add')).toHaveLength(0)
  })

  it('nine pictures still show "上传", which asks the picker for none; the introduction takes 500 characters', async () => {
    await open()
    await uploaded(h, { type: 'image', imgs: Array.from({ length: 9 }, (_, i) => `p${i}`) })
    pageEl(h, '[data-add="image"]').click()
    await h.settle()
    await h.tap('从相册选择')
    // The limit is nine, so the picker is asked for the remainder: 9 - 9 = 0.
    expect(h.p.test.media.requests.at(-1)).toMatchObject({ kind: 'image', count: 0 })
    await h.fill('请输入活动介绍', '字'.repeat(501))
    expect(pageEl<HTMLTextAreaElement>(h, 'textarea').value).toHaveLength(500)
  })

  it('editing with three pictures, one deleted, saves two with the id and the stored state', async () => {
    h.p.test.backend.reply('POST interaction/detail/9', ok(LOADED))
    await open('?action=update&id=9')
    expect(h.top().title).toBe('编辑活动')
    expect(fieldValue(h, 'iconpath')).toBe('保存的地址')
    expect(card()?.textContent).toContain('手工饺子')
    expect(card()?.textContent).toContain('￥30/斤')
    expect(card()?.textContent).toContain('￥36/斤')
    // Removes the second picture by its zero-based index. The rest close up, so A, B, C is saved
    // as A, C and an empty img3, and C is not left behind in its old place.
    pageEl(h, '[data-remove="1"]').click()
    await h.settle()
    await h.tap('发布')
    expect(posted('POST interaction/update')).toMatchObject({
      id: '9',
      img1: 'A',
      img2: 'C',
      img3: '',
      reviewStatus: 0,
      goodsId: 21,
      title: '旧标题',
      userView: { name: '张晓明' },
    })
  })

  // The title follows the action alone, while saving as an update needs both the action and an id.
  // Either one by itself ends in an add.
  it.each([
    ['"update" without an id: the edit title and a new record', '?action=update', '编辑活动'],
    ['an id without "update": the record loaded and saved as new without its key and server fields', '?id=9', '发布活动'],
  ])('%s', async (_n, query, title) => {
    h.p.test.backend.reply('POST interaction/detail/9', ok(LOADED))
    await open(query)
    expect(h.top().title).toBe(title)
    await uploaded(h, { type: 'image', imgs: ['new'] })
    await h.tap('发布')
    const body = posted()!
    expect(h.p.test.backend.sent('POST interaction/update')).toHaveLength(0)
    for (const f of ['id', 'reviewStatus', 'userView']) expect(body).not.toHaveProperty(f)
    // The new picture lands in img4, behind the three loaded ones, which shows that the record was
    // really loaded. Without an id the fields stay empty, although the reply is scripted in both
    // cases.
    if (query === '?id=9') expect(body).toMatchObject({ title: '旧标题', goodsId: 21, img1: 'A', img4: 'new', type: 2 })
    else expect(body).toMatchObject({ title: '', goodsId: null, img1: 'new' })
  })

  it('a user without bound houses editing a merchant activity gets the house dialog and can still save', async () => {
    scriptLists(h, { houses: [], merchants: [SHOP, UNSETTLED] })
    // Declines the offer to add a house, so the user stays on the form. A merchant activity needs
    // no house, and the save must go through.
    h.p.test.ui.modalAnswers.push({ confirm: false })
    h.p.test.backend.reply('POST interaction/detail/9', ok(MERCHANT_LOADED))
    await open('?action=update&id=9')
    expect(dialogs(h)).toEqual(['暂无房产，请新增房产信息'])
    expect(rowText(h, 'enterprise')).toContain('栖邻便民超市')
    await h.tap('发布')
    expect(posted('POST interaction/update')).toMatchObject({ id: '9', ismerchant: 1, enterpriseId: 1 })
  })

  it('a house list that arrives after a loaded merchant activity writes nothing into it', async () => {
    // Holds the house list back until the test releases it, so that the stored record is certain
    // to arrive first.
    const houses = deferred<object>()
    h.p.test.backend.reply('GET ownerHouse/getAllBindHouse', () => houses.promise)
    h.p.test.backend.reply('GET enterpriseMerchant/getMyList', ok([SHOP, UNSETTLED]))
    h.p.test.backend.reply('POST interaction/detail/9', ok({ ...MERCHANT_LOADED, building: '商业楼' }))
    await open('?action=update&id=9')
    // The single house would normally be preset. Arriving this late, it must leave the loaded
    // building and address alone, which the saved body shows.
    houses.resolve(ok([HOUSE]))
    await h.settle()
    await h.tap('发布')
    expect(posted('POST interaction/update')).toMatchObject({ building: '商业楼', iconpath: '商户地址', goodsId: 21 })
  })
})

describe('the link to an own listing', () => {
  it('opens the picker with the identity and place as text; the picked record becomes the card and the link', async () => {
    h.p.test.backend.reply('GET goods/getUserGoodsList', ok({ records: [], total: 0 }))
    await open()
    await h.tap('选择商品/服务')
    expect(h.stack().at(-1)).toBe('subPackages/shopping/selectGoodsOrServe')
    // The values arrive as text because they travel in the page's query. The house number joins
    // block, unit and room, and the enterprise is empty for a personal activity.
    expect(h.top().options).toMatchObject({ state: '0', enterpriseId: '', propertyId: '1', housenum: '1-1-101' })
    // Sent while the picker is still on top: the covered form has to be listening already, before
    // the way back brings it to the front.
    h.p.events.emit('selectGoodsOrServe', CLEAN)
    await h.p.nav.navigateBack()
    await h.settle()
    expect(card()?.textContent).toContain('日常保洁')
    expect(card()?.textContent).toContain('￥45')
    expect(card()?.textContent).not.toContain('/')
    await uploaded(h, { type: 'image', imgs: ['a'] })
    await h.tap('发布')
    expect(posted()).toMatchObject({ goodsId: 24 })
  })

  it('offers no link while the record has no community', async () => {
    // With two houses none is preset, so the record has no community and the link row stays away
    // until one is picked.
    scriptLists(h, { houses: [HOUSE, HOUSE_2] })
    await open()
    expect(linkRow()).toBeNull()
    await pick(h, 'property', '栖邻雅居2栋1单元1层302')
    expect(linkRow()).not.toBeNull()
  })

  // Each case hands over its own way of dropping the link, run after the card has been seen.
  it.each([
    ['"-"', async () => pageEl(h, '[data-drop="link"]').click()],
    ['another house picked in the row', () => pick(h, 'property', '栖邻雅居2栋1单元1层302')],
  ])('%s drops the link: the card goes and the save sends goodsId and goods null', async (_n, drop) => {
    // The second house is needed for the case that picks another one; the loaded activity belongs
    // to the first.
    scriptLists(h, { houses: [HOUSE, HOUSE_2] })
    h.p.test.backend.reply('POST interaction/detail/9', ok(LOADED))
    await open('?action=update&id=9')
    expect(card()).not.toBeNull()
    await drop()
    await h.settle()
    expect(card()).toBeNull()
    await h.tap('发布')
    // Both fields must be null: an update that sent only an empty goodsId would still carry the
    // loaded goods record.
    expect(posted('POST interaction/update')).toMatchObject({ goodsId: null, goods: null })
  })

  it('an identity switch drops the link and its card; the pictures stay', async () => {
    h.p.test.backend.reply('POST interaction/detail/9', ok(LOADED))
    scriptLists(h, { merchants: [SHOP] })
    await open('?action=update&id=9')
    await tabTo(h, 1)
    expect(card()).toBeNull()
    expect(h.pageEl().querySelectorAll('.picture-img')).toHaveLength(3)
    await h.tap('发布')
    // The switch also empties the introduction, which was loaded as "周六手工", and takes the only
    // merchant as the new seller.
    expect(posted('POST interaction/update')).toMatchObject({ goodsId: null, ismerchant: 1, enterpriseId: 1, content: '' })
  })

  it('a merchant picked in the row keeps the link and writes its community and unit', async () => {
    // Gives the second merchant a place in the same community, with a unit of its own to look for
    // in the saved body.
    const withPlace = { ...UNSETTLED, propertyId: 1, propertyName: '栖邻花园', building: '商业楼', housenum: 'S202', roomnum: 'S202' }
    scriptLists(h, { merchants: [SHOP, withPlace] })
    h.p.test.backend.reply('POST interaction/detail/9', ok(MERCHANT_LOADED))
    await open('?action=update&id=9')
    // Changing the merchant within the merchant identity keeps the link, whereas picking another
    // house in the personal one drops it.
    await pick(h, 'enterprise', '晓明家政')
    expect(card()).not.toBeNull()
    await h.tap('发布')
    expect(posted('POST interaction/update')).toMatchObject({ goodsId: 21, enterpriseId: 2, housenum: 'S202', building: '商业楼' })
  })

  it('hears the picker only while it is open', async () => {
    await open()
    await h.p.nav.navigateBack()
    await h.settle()
    // Accepts a missing entry as well as an empty one. A handler left behind would let a closed
    // form react to a later pick.
    expect(h.p.events.all.get('selectGoodsOrServe') ?? []).toHaveLength(0)
  })
})
