/*
 * Drives the individual registration page through the harness in add, edit and view mode, then
 * checks the posted body, the toasts and the page stack. The setup hook signs a user in and queues
 * the category reply; openForm queues the house reply and opens the page, so both lists can be
 * answered when the page shows. The fill helpers then act on the page like a user, and saveBody
 * reads back the last posted entry, or undefined when the save stopped before posting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'

let h: Harness
// The sign-in comes before a test opens the page, because the contact fields are preset from this
// user's name and phone.
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 2, name: '李东亭', phone: '13800000002' })
  // CATEGORIES is declared further down, which works because the hook runs only after the whole
  // module has been evaluated.
  h.p.test.backend.reply('GET enterpriseCertification/getEnterpriseIndustryList', { code: 200, msg: '', data: CATEGORIES })
})
afterEach(() => endPageTest(h))

const CATEGORIES = [
  { id: 1, name: '零售' },
  { id: 2, name: '餐饮' },
]
const HOUSE = {
  id: 1,
  type: 1,
  propertyId: 1,
  propertyName: '栖邻花园',
  building: '1栋',
  unitname: '1单元',
  floorname: '1层',
  roomnum: '101',
  roomid: 11,
  housenum: '1-1-101',
  province: '湖北省',
  city: '武汉市',
  county: '武昌区',
  streetName: '水果湖街道',
  communityName: '东亭社区',
  address1: '东亭路88号',
}
/**
 * As a second house it turns off the automatic fill, which happens only when exactly one house is
 * bound.
 */
const OTHER = { ...HOUSE, id: 2, building: '2栋', roomnum: '202', roomid: 22, address1: '东亭路90号' }
const SAVED = { code: 200, msg: '', data: { enterpriseId: 9 } }
/**
 * The contact differs from the signed-in user on purpose: seeing 王五 in the form proves that the
 * stored entry replaced the preset.
 */
const ENTRY = {
  enterpriseId: 5,
  type: 3,
  regName: '李记小吃',
  industryId: 2,
  industryName: '餐饮',
  contactName: '王五',
  contactMobileNo: '13900000005',
  province: '湖北省',
  city: '武汉市',
  county: '武昌区',
  streetName: '水果湖街道',
  communityName: '东亭社区',
  propertyName: '栖邻花园',
  detailAddr: '东亭路88号',
  storeHeaderPic: 'fid-h',
  storeHeaderPicUrl: 'http://files/h.jpg',
  remarks: '小吃',
}

/**
 * An empty query opens add mode. With the default single house the region and address fill
 * themselves, address1 becoming detailAddr, so a test need not pick a house.
 */
async function openForm(query: string, list: object[] = [HOUSE]) {
  h.p.test.backend.reply('GET ownerHouse/getAllBindHouse', { code: 200, msg: '', data: list })
  await openOverHome(h, `/subPackages/usercenter/individualCertifications${query}`)
}
const field = (placeholder: string) => h.pageEl().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
/**
 * The title is matched by inclusion and the first match wins, so a label must not also occur in an
 * earlier row's title. A missing row gives undefined.
 */
const rowText = (label: string) =>
  Array.from(h.pageEl().querySelectorAll<HTMLElement>('.merchant-row'))
    .find((r) => r.querySelector('.van-cell__title')?.textContent?.includes(label))
    ?.querySelector('.van-cell__value')
    ?.textContent?.trim()
const photo = (label: string) => h.pageEl().querySelector<HTMLElement>(`.merchant-photo[data-label="${label}"]`)!
async function pick(label: string, option: string) {
  await h.tap(label)
  await h.tap(option)
}
async function upload(label: string, id: string) {
  h.p.test.media.picks.push([h.p.test.media.file('p.jpg', 1000)])
  h.p.test.backend.reply('POST enterpriseMerchant/fileUpload', {
    code: 200,
    msg: '',
    data: { fileId: `fid-${id}`, fileUrl: `http://files/${id}.jpg` },
  })
  photo(label).querySelector<HTMLElement>('.merchant-photo__tile')!.click()
  await h.settle()
  await h.tap('从相册选择')
  await h.settle()
}
const saveBody = () => h.p.test.backend.last('POST enterpriseMerchant/addOrEdit')?.body as Record<string, unknown> | undefined

/**
 * Contact and address are left out: the signed-in user and the single bound house already supply
 * them.
 */
async function fillRequired() {
  await h.fill('请填写', '李记小吃')
  await pick('商户分类', '零售')
  await upload('门头照', 'head')
  await h.fill('请填写商户介绍', '小区门口的小吃')
}

describe('individual registration form', () => {
  it('presets the contact from the signed-in user before anything is typed', async () => {
    await openForm('')
    expect(field('请填写联系人姓名').value).toBe('李东亭')
    expect(field('请填写联系人手机号').value).toBe('13800000002')
  })

  it('adds with type 3 and only the storefront photo; the short name and licence fields travel empty', async () => {
    await openForm('?type=add')
    await fillRequired()
    h.p.test.backend.reply('POST enterpriseMerchant/addOrEdit', SAVED)
    await h.tap('提交')
    expect(h.p.test.backend.sent('POST enterpriseMerchant/addOrEdit')).toHaveLength(1)
    // The values come from different sources: industryId 1 from picking 零售, the contact from the
    // sign-in, detailAddr from the house's address1 and the picture from the upload reply.
    expect(saveBody()).toMatchObject({
      type: 3,
      regName: '李记小吃',
      shortName: '',
      industryId: 1,
      contactName: '李东亭',
      contactMobileNo: '13800000002',
      communityName: '东亭社区',
      detailAddr: '东亭路88号',
      storeHeaderPic: 'fid-head',
      storeHeaderPicUrl: 'http://files/head.jpg',
      storeCashierDeskPicUrl: '',
      storeIndoorPicUrl: '',
      licensePic: '',
      licensePicUrl: '',
      licenseCode: '',
      licenseValidityType: '',
      licenseBeginDate: '',
      licenseEndDate: '',
    })
    // toMatchObject ignores extra keys, so the absence of an id on a new entry needs its own
    // assertion.
    expect(saveBody()).not.toHaveProperty('enterpriseId')
    expect(h.p.storage.get('enterpriseId')).toBe(9)
    expect(h.toasts()).toContain('保存成功')
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('a deleted storefront photo stops the next save at "请上传店铺门头照"', async () => {
    await openForm('')
    await fillRequired()
    expect(photo('门头照').querySelector('img')).not.toBeNull()
    photo('门头照').querySelector<HTMLElement>('.merchant-photo__del')!.click()
    await h.settle()
    expect(photo('门头照').querySelector('img')).toBeNull()
    await h.tap('提交')
    expect(h.toasts().at(-1)).toBe('请上传店铺门头照')
    expect(saveBody()).toBeUndefined()
  })

  // A row spoils one input and leaves the others valid, so the last toast identifies the check
  // that stopped the save. The two bad phones differ in kind: 1390000000 has ten digits, while
  // 23900000000 has eleven but starts with 2. A name of one space counts as empty.
  it.each([
    [{ regName: '' }, '请填写商户名称'],
    [{ industry: false }, '请选择商户分类'],
    [{ contactName: ' ' }, '请填写联系人姓名'],
    [{ contactMobileNo: '1390000000' }, '联系人手机号格式错误'],
    [{ contactMobileNo: '23900000000' }, '联系人手机号格式错误'],
    [{ house: false }, '请选择商户地区'],
    [{ detailAddr: '' }, '请填写详细地址'],
    [{ head: false }, '请上传店铺门头照'],
    [{ remarks: '' }, '请填写商户介绍'],
  ] as Array<[Record<string, string | boolean>, string]>)('stops the save at the first failing check: %j → %s', async (change, message) => {
    // With two houses nothing is copied, so the address is empty as well; the region message shows
    // that its check comes before the address check.
    await openForm('', change.house === false ? [HOUSE, OTHER] : [HOUSE])
    // The ?? operator keeps an empty string from the row, where || would put the valid name back
    // and the check would pass.
    await h.fill('请填写', String(change.regName ?? '李记小吃'))
    if (change.industry !== false) await pick('商户分类', '零售')
    if ('contactName' in change) await h.fill('请填写联系人姓名', String(change.contactName))
    if ('contactMobileNo' in change) await h.fill('请填写联系人手机号', String(change.contactMobileNo))
    if ('detailAddr' in change) await h.fill('详细地址', String(change.detailAddr))
    if (change.head !== false) await upload('门头照', 'head')
    await h.fill('请填写商户介绍', String(change.remarks ?? '介绍'))
    await h.tap('提交')
    expect(h.toasts().at(-1)).toBe(message)
    expect(saveBody()).toBeUndefined()
  })

  it('edit mode: titled "编辑个人", the stored entry replaces the preset contact, saves the stored id', async () => {
    // The id must be stored before the page opens, since loading the page in edit mode starts
    // reading the entry; the 5 also ends the request path.
    h.p.storage.set('enterpriseId', 5)
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/5', { code: 200, msg: '', data: ENTRY })
    await openForm('?type=edit')
    expect(h.top().title).toBe('编辑个人')
    expect(field('请填写联系人姓名').value).toBe('王五')
    expect(rowText('商户分类')).toBe('餐饮')
    h.p.test.backend.reply('POST enterpriseMerchant/addOrEdit', { code: 200, msg: '', data: { enterpriseId: 5 } })
    // Nothing is typed first, so the loaded entry has to pass the checks by itself.
    await h.tap('提交')
    // The id is stored as the number 5 but posted as the text "5".
    expect(saveBody()).toMatchObject({ enterpriseId: '5', regName: '李记小吃', type: 3 })
  })

  it('view mode: titled "查看个人", the region as the house row, pictures without tiles or marks, no button', async () => {
    h.p.storage.set('enterpriseId', 5)
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/5', { code: 200, msg: '', data: ENTRY })
    await openForm('?id=5&type=detail')
    expect(h.top().title).toBe('查看个人')
    // The row joins province, city, county, street and community, not the estate and room parts
    // that houseLabel would join.
    expect(rowText('选择房产')).toBe('湖北省武汉市武昌区水果湖街道东亭社区')
    expect(photo('门头照').querySelector('img')).not.toBeNull()
    expect(h.pageEl().querySelector('.merchant-photo__tile, .merchant-photo__del')).toBeNull()
    expect(h.pageEl().querySelector('.form-footer')).toBeNull()
  })
})
