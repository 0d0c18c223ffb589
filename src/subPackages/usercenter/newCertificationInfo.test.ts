/*
 * Exercises the enterprise registration form as a user meets it, against scripted backend,
 * storage, media and dialog answers. A test first registers the replies, then opens the form over
 * the home page, works its rows by visible text and finally looks at toasts, the page stack or the
 * body of the last save. The harness is made anew before each test and closed after it, and the
 * helpers reach it through one shared variable. Replies have to be in place before the step that
 * asks for them, above all the house list, which the form requests when it is shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'

/**
 * Reassigned before each test. The helpers below read it when called, so they work inside a test
 * but not while the module loads.
 */
let h: Harness
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1, phone: '13800000001' })
  // `CATEGORIES` is declared further down; that is fine because the hook runs after the whole
  // module has been evaluated.
  h.p.test.backend.reply('GET enterpriseCertification/getEnterpriseIndustryList', { code: 200, msg: '', data: CATEGORIES })
})
afterEach(() => endPageTest(h))

const CATEGORIES = [
  { id: 1, name: '零售' },
  { id: 2, name: '餐饮' },
]
/**
 * A row shows the estate, building, unit, floor and room run together, here 栖邻花园1栋1单元1层101, while
 * `address1` goes into the detailed address.
 */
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
 * Unit and floor stay those of `HOUSE`, so its row reads 栖邻花园2栋1单元1层202. The different `address1`
 * shows which house was copied into the form.
 */
const OTHER = { ...HOUSE, id: 2, building: '2栋', roomnum: '202', roomid: 22, address1: '东亭路90号' }
const houses = (...list: object[]) => ({ code: 200, msg: '', data: list })
const SAVED = { code: 200, msg: '', data: { enterpriseId: 9 } }

/**
 * `query` brings its own question mark. The default list of one house makes the form fill itself;
 * pass an empty list to get the binding question, or two houses to leave the choice open.
 */
async function openForm(query: string, list: object[] = [HOUSE]) {
  h.p.test.backend.reply('GET ownerHouse/getAllBindHouse', houses(...list))
  await openOverHome(h, `/subPackages/usercenter/newCertificationInfo${query}`)
}
/**
 * The `!` hides a missing input: the helper then returns null and the test fails where it reads a
 * property.
 */
const field = (placeholder: string) => h.pageEl().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
/**
 * Takes the first row whose title contains the label, and gives undefined when there is none,
 * which a test below uses to prove that a row is absent.
 */
const rowText = (label: string) =>
  Array.from(h.pageEl().querySelectorAll<HTMLElement>('.merchant-row'))
    .find((r) => r.querySelector('.van-cell__title')?.textContent?.includes(label))
    ?.querySelector('.van-cell__value')
    ?.textContent?.trim()
async function pick(label: string, option: string) {
  await h.tap(label)
  await h.tap(option)
}
/**
 * The picture and the reply are queued before the tile is clicked, since choosing the album uses
 * both up. Licence pictures go to another endpoint, so they pass their own `url`.
 */
async function upload(label: string, reply: object, url = 'POST enterpriseMerchant/fileUpload') {
  h.p.test.media.picks.push([h.p.test.media.file('p.jpg', 1000)])
  h.p.test.backend.reply(url, reply)
  h.pageEl().querySelector<HTMLElement>(`.merchant-photo[data-label="${label}"] .merchant-photo__tile`)!.click()
  await h.settle()
  await h.tap('从相册选择')
  await h.settle()
}
const doc = (id: string) => ({ code: 200, msg: '', data: { fileId: `fid-${id}`, fileUrl: `http://files/${id}.jpg` } })

/**
 * House and detailed address are left out: they come from the single bound house, so open the form
 * with exactly one before calling this. The licence is not needed for a save.
 */
async function fillAll() {
  await h.fill('请填写企业名称', '栖邻商贸')
  await h.fill('请填写企业简称', '栖邻')
  await pick('商户分类', '零售')
  await h.fill('请填写联系人姓名', '张三')
  await h.fill('请填写联系人手机号', '13900000000')
  await upload('店铺门头照', doc('head'))
  await upload('店铺内景/工作区域照', doc('in'))
  await upload('店铺收银台/公司前台照', doc('desk'))
  await h.fill('请填写企业介绍', '小区门口的店')
}
/**
 * Undefined while no save was sent, which is how the failing checks prove that nothing left the
 * page.
 */
const saveBody = () => h.p.test.backend.last('POST enterpriseMerchant/addOrEdit')?.body as Record<string, unknown> | undefined

describe('enterprise registration form', () => {
  it.each(['?type=add', '?type=edit', '?type=detail'])(
    'asks for a house first in every mode (%s): confirm binds, cancel leaves',
    async (query) => {
      h.p.storage.set('enterpriseId', 3)
      h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/3', { code: 200, msg: '', data: { regName: '甲' } })
      await openForm(query, [])
      expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '暂无房产，请新增房产信息' })
      expect(h.top().route).toBe('subPackages/bind/bind')
      await h.p.nav.navigateBack()
      // Back on the form the list is still empty, so the question comes again. This time it is
      // cancelled and the form leaves too, with just the home page left on the stack.
      h.p.test.ui.modalAnswers.push({ confirm: false })
      await h.settle()
      expect(h.stack()).toEqual(['pages/index/index'])
    },
  )

  it('fills the one bound house by itself, once: a typed address survives the next show', async () => {
    await openForm('')
    expect(rowText('选择房产')).toBe('栖邻花园1栋1单元1层101')
    expect(field('请填写详细地址').value).toBe('东亭路88号')
    // The text has to differ from `address1`; otherwise a second automatic fill would go
    // unnoticed.
    await h.fill('请填写详细地址', '东亭路88号商铺')
    // back from the album or any page on top: the form is shown again
    await h.p.nav.navigateTo('/subPackages/usercenter/aboutUs')
    await h.p.nav.navigateBack()
    await h.settle()
    expect(field('请填写详细地址').value).toBe('东亭路88号商铺')
  })

  it('the first show after binding a house fills it in', async () => {
    await openForm('', [])
    expect(h.top().route).toBe('subPackages/bind/bind')
    // Replaced before going back, because the form asks for the houses again when it is shown.
    h.p.test.backend.reply('GET ownerHouse/getAllBindHouse', houses(HOUSE))
    await h.p.nav.navigateBack()
    await h.settle()
    expect(field('请填写详细地址').value).toBe('东亭路88号')
  })

  it('picks among several houses and copies the picked one', async () => {
    await openForm('', [HOUSE, OTHER])
    expect(rowText('选择房产')).toBe('请选择房产')
    await pick('选择房产', '栖邻花园2栋1单元1层202')
    expect(field('请填写详细地址').value).toBe('东亭路90号')
  })

  it('reads a licence picture into the form; an unreadable one changes nothing', async () => {
    await openForm('')
    // The recognised words are converted on the way in: 长期 selects the type 长期有效, and 2015年07月01日
    // becomes 20150701. A permanent licence has no end date row.
    const words = {
      单位名称: { words: '栖邻商贸' },
      社会信用代码: { words: '91420106X' },
      有效期: { words: '长期' },
      有效期起始日期: { words: '2015年07月01日' },
    }
    await upload('营业执照', { code: 200, msg: '', data: { url: 'http://files/l.jpg', words_result: words } }, 'POST upload/fileUploadOcr')
    expect(field('请填写企业名称').value).toBe('栖邻商贸')
    expect(field('请填写营业证照编号').value).toBe('91420106X')
    expect(rowText('有效期类型')).toBe('长期有效')
    expect(rowText('开始日期')).toBe('20150701')
    expect(rowText('截止日期')).toBeUndefined()
    // This answer has a picture address but no `words_result`, so it counts as unreadable: the
    // earlier picture `l.jpg` must stay.
    await upload('营业执照', { code: 200, msg: '', data: { url: 'http://files/m.jpg' } }, 'POST upload/fileUploadOcr')
    expect(h.toasts()).toContain('营业执照识别失败')
    expect(h.pageEl().querySelector<HTMLImageElement>('.merchant-photo[data-label="营业执照"] img')!.getAttribute('src')).toBe(
      'http://files/l.jpg',
    )
  })

  it('stores a picked date as eight digits and shows it so; "非长期有效" adds the end date', async () => {
    await openForm('')
    await pick('有效期类型', '非长期有效')
    await h.tap('开始日期')
    // The confirm event is emitted on the first date picker instead of turning its wheels; its
    // three texts are joined, 2024, 03 and 05 giving 20240305.
    const picker = h.wrapper.findAllComponents({ name: 'van-date-picker' })[0] as VueWrapper
    picker.vm.$emit('confirm', { selectedValues: ['2024', '03', '05'] })
    await h.settle()
    expect(rowText('开始日期')).toBe('20240305')
    expect(rowText('截止日期')).toBe('请选择证照有效期截止日期')
  })

  // Each case spoils one answer and leaves the others valid, so the toast can come from that check
  // alone. The text "null" and a lone blank count as empty. 23456789012 has eleven digits but
  // starts with 2, and 1390000000 has just ten.
  it.each([
    [{ regName: '' }, '请填写企业名称'],
    [{ shortName: 'null' }, '请填写企业简称'],
    [{ industry: false }, '请选择商户分类'],
    [{ contactName: ' ' }, '请填写联系人姓名'],
    [{ contactMobileNo: '23456789012' }, '联系人手机号格式错误'],
    [{ contactMobileNo: '1390000000' }, '联系人手机号格式错误'],
    [{ house: false }, '请选择企业地区'],
    [{ detailAddr: '' }, '请填写详细地址'],
    [{ skip: '店铺门头照' }, '请上传店铺门头照'],
    [{ skip: '店铺内景/工作区域照' }, '请上传店铺内景/工作区域照'],
    [{ skip: '店铺收银台/公司前台照' }, '请上传店铺收银台/公司前台照'],
    [{ remarks: '' }, '请填写企业介绍'],
  ] as Array<[Record<string, string | boolean>, string]>)('stops the save at the first failing check: %j → %s', async (change, message) => {
    // Two houses keep the form from choosing one, which leaves the region empty. The address is
    // empty then as well, so this case also fixes that the region is checked first.
    await openForm('', change.house === false ? [HOUSE, OTHER] : [HOUSE])
    await h.fill('请填写企业名称', String(change.regName ?? '栖邻商贸'))
    await h.fill('请填写企业简称', String(change.shortName ?? '栖邻'))
    if (change.industry !== false) await pick('商户分类', '零售')
    await h.fill('请填写联系人姓名', String(change.contactName ?? '张三'))
    await h.fill('请填写联系人手机号', String(change.contactMobileNo ?? '13900000000'))
    if ('detailAddr' in change) await h.fill('请填写详细地址', String(change.detailAddr))
    for (const label of ['店铺门头照', '店铺内景/工作区域照', '店铺收银台/公司前台照'])
      if (change.skip !== label) await upload(label, doc(label))
    await h.fill('请填写企业介绍', String(change.remarks ?? '介绍'))
    await h.tap('提交认证信息')
    expect(h.toasts().at(-1)).toBe(message)
    expect(saveBody()).toBeUndefined()
  })

  it('adds with type 2 and no id, stores the new id, says "保存成功" and goes back; a second tap sends nothing more', async () => {
    await openForm('?type=add')
    await fillAll()
    h.p.test.backend.reply('POST enterpriseMerchant/addOrEdit', SAVED)
    await h.tap('提交认证信息')
    // The page may already be gone, in which case the tap rejects. That is swallowed, and the
    // count of one request below is the real check.
    await h.tap('提交认证信息').catch(() => undefined)
    expect(h.p.test.backend.sent('POST enterpriseMerchant/addOrEdit')).toHaveLength(1)
    expect(saveBody()).toMatchObject({
      type: 2,
      regName: '栖邻商贸',
      industryId: 1,
      industryName: '零售',
      communityName: '东亭社区',
      housseType: 1,
      storeHeaderPic: 'fid-head',
      storeHeaderPicUrl: 'http://files/head.jpg',
      storeCashierDeskPic: 'fid-desk',
    })
    expect(saveBody()).not.toHaveProperty('enterpriseId')
    expect(h.p.storage.get('enterpriseId')).toBe(9)
    expect(h.toasts()).toContain('保存成功')
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('edits the stored entry, sending its other fields untouched and its own id', async () => {
    // Stored as text while the record holds the number 3: the save is expected to carry the stored
    // '3', hence the override at the end of the expected body.
    h.p.storage.set('enterpriseId', '3')
    const record = {
      enterpriseId: 3,
      type: 2,
      regName: '甲',
      shortName: '甲',
      industryId: 1,
      industryName: '零售',
      contactName: '张三',
      contactMobileNo: '13900000000',
      communityName: '东亭社区',
      detailAddr: '东亭路',
      storeHeaderPicUrl: 'u1',
      storeIndoorPicUrl: 'u2',
      storeCashierDeskPicUrl: 'u3',
      remarks: '介绍',
      legalName: '李四',
      cardNo: '6222',
      licenseValidityType: 0,
    }
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/3', { code: 200, msg: '', data: record })
    await openForm('?type=edit')
    expect(rowText('有效期类型')).toBe('非长期有效')
    // edit mode never takes a house by itself
    expect(field('请填写详细地址').value).toBe('东亭路')
    await h.fill('请填写企业简称', '甲甲')
    h.p.test.backend.reply('POST enterpriseMerchant/addOrEdit', SAVED)
    await h.tap('提交认证信息')
    expect(saveBody()).toMatchObject({ ...record, shortName: '甲甲', enterpriseId: '3' })
  })

  it('lays each store photo into its own fields and ignores a code the form does not handle', async () => {
    await openForm('')
    await upload('店铺内景/工作区域照', doc('in'))
    // Emits the uploader's event directly, with a code this form does not take, so no field may
    // change.
    const cert = h.wrapper.findAllComponents({ name: 'certification' }).at(-1) as VueWrapper
    cert.vm.$emit('uploadImg', { type: 'image', imgs: [{ fileId: 'x', fileUrl: 'http://files/x.jpg' }] }, 'F13')
    await h.settle()
    await fillAll()
    h.p.test.backend.reply('POST enterpriseMerchant/addOrEdit', SAVED)
    await h.tap('提交认证信息')
    expect(saveBody()).toMatchObject({ storeIndoorPic: 'fid-in', storeIndoorPicUrl: 'http://files/in.jpg' })
    expect(saveBody()).not.toHaveProperty('settleCardFrontPic')
  })

  it('shows the entry read-only in view mode', async () => {
    h.p.storage.set('enterpriseId', 3)
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/3', {
      code: 200,
      msg: '',
      data: { regName: '甲', industryName: '零售', storeHeaderPicUrl: 'http://files/h.jpg' },
    })
    await openForm('?type=detail&id=3', [HOUSE, OTHER])
    expect(h.top().title).toBe('企业认证')
    expect(field('请填写企业名称').disabled).toBe(true)
    expect(rowText('商户分类')).toBe('零售')
    expect(h.text()).not.toContain('提交认证信息')
    expect(h.pageEl().querySelector('.merchant-photo__tile')).toBeNull()
    // The tap must open no choice list; if it did, the second house would appear in the page text.
    await h.tap('选择房产')
    expect(h.pageEl().textContent).not.toContain('栖邻花园2栋')
  })
})
