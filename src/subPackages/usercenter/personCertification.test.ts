/*
 * Exercises the individual settlement page with its basic and account tabs, against a stored entry
 * that the fake backend serves and updates. A test puts a record into the entry store, opens the
 * page, switches tabs through their heads and compares toasts, save bodies and the number of
 * reads. Both tabs work on the same entry but hold separate forms, each read when its tab is
 * created, so most cases start from a complete record and change one field. The record must be
 * stored before the page opens, because the first tab reads it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import { entryStore } from '../../../tests/merchantEntry'
import dateRow from './components/merchant/dateRow.vue'

let h: Harness
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 2, name: '李东亭', phone: '13800000002' })
})
afterEach(() => endPageTest(h))

// an individual entry with both tabs saved
const PERSON: Readonly<Record<string, unknown>> = {
  enterpriseId: 7,
  id: 7,
  type: 3,
  huifuId: '',
  regName: '李记小吃',
  shortName: '李记',
  industryId: 2,
  industryName: '餐饮',
  mcc: '5467',
  loginName: 'lijixiaochi',
  contactName: '李东亭',
  contactMobileNo: '13800000002',
  contactEmail: 'li@example.com',
  provId: '420000',
  areaId: '420100',
  districtId: '420106',
  detailAddr: '东亭路88号',
  storeHeaderPic: 'head',
  storeHeaderPicUrl: 'http://files/head.jpg',
  storeCashierDeskPic: 'desk',
  storeCashierDeskPicUrl: 'http://files/desk.jpg',
  storeIndoorPic: 'in',
  storeIndoorPicUrl: 'http://files/in.jpg',
  cardName: '李东亭',
  cardNo: '6222020200000000007',
  bankCode: '01020000',
  bankName: '中国工商银行',
  bankProvId: '420000',
  bankAreaId: '420100',
  settleCardFrontPic: 'card',
  settleCardFrontPicUrl: 'http://files/card.jpg',
  legalCertNo: '420106199001011231',
  legalCertValidityType: '1',
  legalCertBeginDate: '20200101',
  legalCertEndDate: '',
  legalAddr: '湖北省武汉市武昌区东亭路88号',
  legalCertFrontPic: 'front',
  legalCertFrontPicUrl: 'http://files/front.jpg',
  legalCertBackPic: 'back',
  legalCertBackPicUrl: 'http://files/back.jpg',
}
/**
 * Blanks the named fields instead of removing them, so the keys are still present with ''.
 */
const without = (...fields: string[]) => ({ ...PERSON, ...Object.fromEntries(fields.map((f) => [f, ''])) })

/**
 * Call `entryStore` first: the basic tab reads its entry as soon as the page is created.
 */
async function openPage(query = '?type=add') {
  await openOverHome(h, `/subPackages/usercenter/personCertification${query}`)
}
/**
 * Switching to the other head drops the current tab and creates the other one, so anything typed
 * and not saved is lost.
 */
async function head(name: '基本信息' | '结算信息') {
  const el = Array.from(h.pageEl().querySelectorAll<HTMLElement>('.settlement-heads__head')).find((e) => e.textContent?.trim() === name)!
  el.click()
  await h.settle()
}
const input = (name: string) => h.pageEl().querySelector<HTMLInputElement>(`input[name="${name}"]`)
/**
 * Setting `value` alone would not reach the form; the input event is what makes Vue take over the
 * text.
 */
async function type(name: string, value: string) {
  const el = input(name)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await h.settle()
}
/**
 * Unlike a contains match, the title must equal the label, so a longer title holding the same
 * words is not taken.
 */
const rowText = (label: string) =>
  Array.from(h.pageEl().querySelectorAll<HTMLElement>('.van-cell'))
    .find((r) => r.querySelector('.van-cell__title')?.textContent?.trim() === label)
    ?.querySelector('.van-cell__value')
    ?.textContent?.trim()
/**
 * `levels` run from province downwards, and the page settles after each click because the next
 * level's items depend on it. They are looked up in the whole body, as a popup need not sit inside
 * the page element. A name not offered throws with that name instead of failing on null.
 */
async function pickRegion(label: string, ...levels: string[]) {
  h.pageEl().querySelector<HTMLElement>(`[data-label="${label}"] .data-picker__value`)!.click()
  await h.settle()
  for (const text of levels) {
    const item = Array.from(document.body.querySelectorAll<HTMLElement>('.data-picker__item')).find((e) => e.textContent?.trim() === text)
    if (!item) throw new Error(`no region ${text}`)
    item.click()
    await h.settle()
  }
}
const saves = () => h.p.test.backend.sent('POST enterpriseMerchant/addOrEdit')
const saveBody = () => saves().at(-1)?.body as Record<string, unknown> | undefined
const lastToast = () => h.toasts().at(-1)

describe('individual settlement page', () => {
  it.each([
    ['?type=add', '开通商户'],
    ['?type=edit', '修改商户'],
    ['', '开通商户'],
  ])('is titled from %j on every show', async (query, title) => {
    entryStore(h, PERSON, 7)
    await openPage(query)
    expect(h.top().title).toBe(title)
    // Going to another page and back gives the second show, on which the title must be set again.
    await h.p.nav.navigateTo('/subPackages/usercenter/aboutUs')
    await h.p.nav.navigateBack()
    await h.settle()
    expect(h.top().title).toBe(title)
  })

  it('edit mode fills every basic row from the record, the category label and the region path included', async () => {
    entryStore(h, PERSON, 7)
    await openPage('?type=edit')
    const values = ['regName', 'shortName', 'loginName', 'contactName', 'contactMobileNo', 'contactEmail', 'detailAddr'].map(
      (f) => input(f)!.value,
    )
    expect(values).toEqual(['李记小吃', '李记', 'lijixiaochi', '李东亭', '13800000002', 'li@example.com', '东亭路88号'])
    // The record holds the code 5467, which the category table labels 餐饮. The region below is
    // likewise stored as codes and shown by name.
    expect(rowText('行业分类')).toBe('餐饮')
    expect(rowText('经营省市区')).toContain('湖北省')
    expect(rowText('经营省市区')).toContain('武昌区')
    expect(h.pageEl().querySelectorAll('.merchant-photo img')).toHaveLength(3)
  })

  it('a tab left loses its unsaved input; its own head changes nothing; the other is read afresh', async () => {
    const store = entryStore(h, PERSON, 7)
    await openPage()
    const reads = () => h.p.test.backend.sent('POST enterpriseMerchant/merchantEntryDetail/7').length
    await type('regName', '未保存')
    await head('基本信息')
    // One read from opening the page; tapping the head of the tab already shown neither reads
    // again nor clears the input. Each real switch then adds a read, giving 2 and 3.
    expect([reads(), input('regName')!.value]).toEqual([1, '未保存'])
    await head('结算信息')
    expect(reads()).toBe(2)
    await head('基本信息')
    expect([reads(), input('regName')!.value]).toEqual([3, '李记小吃'])
    expect(store.saves).toBe(0)
  })

  // In add mode the body gets type 3 and keeps the record's numeric id; in edit mode it takes the
  // stored id, the text '7'.
  it.each([
    ['add', { type: 3, enterpriseId: 7 }],
    ['edit', { enterpriseId: '7' }],
  ])('the basic tab saves in %s mode with %j and stores the answered id', async (mode, extra) => {
    entryStore(h, PERSON, 7)
    h.p.storage.set('enterpriseId', '7')
    await openPage(`?type=${mode}`)
    await h.tap('保存')
    // `cardNo` belongs to the other tab: a save sends the whole entry back, so the account data is
    // not lost.
    expect(saveBody()).toMatchObject({ ...extra, regName: '李记小吃', cardNo: '6222020200000000007' })
    if (mode === 'edit') expect(saveBody()).toMatchObject({ type: 3 })
    expect(lastToast()).toBe('保存成功')
    // The strict comparison matters: storage held the text '7' before, so the number 7 can only
    // come from the answer.
    expect(h.p.storage.get('enterpriseId')).toBe(7)
  })

  it('"edit" sends no type of its own: a record without one goes without', async () => {
    const rec: Record<string, unknown> = { ...PERSON }
    // The key is really deleted here; a blank value would still be sent as a property.
    delete rec.type
    entryStore(h, rec, 7)
    await openPage('?type=edit')
    await h.tap('保存')
    expect(saveBody()).not.toHaveProperty('type')
  })

  // One field of a complete record is changed per case. The photo checks go by the picture
  // address: the file id `head` is still there when `storeHeaderPicUrl` is blank, and the save
  // stops all the same.
  it.each([
    ['regName', '', '请填写商户名称'],
    ['mcc', '', '请选择行业分类'],
    ['loginName', '', '请填写管理员账号'],
    ['contactName', '', '请填写联系人姓名'],
    ['contactMobileNo', '', '请填写联系人手机号'],
    ['contactMobileNo', '1380000000', '联系人手机号格式错误'],
    ['contactMobileNo', '23800000002', '联系人手机号格式错误'],
    ['contactEmail', '', '请填写联系人电子邮箱'],
    ['districtId', '', '请选择经营省市区'],
    ['detailAddr', '', '请填写经营详细地址'],
    ['storeHeaderPicUrl', '', '请上传门头照片'],
    ['storeCashierDeskPicUrl', '', '请上传收银台照片'],
    ['storeIndoorPicUrl', '', '请上传店内环境照片'],
  ])('the basic save stops at %s = %j with "%s"', async (f, value, msg) => {
    entryStore(h, { ...PERSON, [f]: value }, 7)
    await openPage()
    await h.tap('保存')
    expect(lastToast()).toBe(msg)
    expect(saves()).toHaveLength(0)
  })

  it('passes any non-empty e-mail text; 广东省 / 东莞市 / a town stores 441900 twice', async () => {
    entryStore(h, without('provId', 'areaId', 'districtId', 'contactEmail'), 7)
    await openPage()
    await type('contactEmail', 'not an address')
    // The town has no district code of its own in the entry: 441900, the code of 东莞市, fills both
    // the area and the district.
    await pickRegion('经营省市区', '广东省', '东莞市', '虎门镇')
    await h.tap('保存')
    expect(saveBody()).toMatchObject({ contactEmail: 'not an address', provId: '440000', areaId: '441900', districtId: '441900' })
  })
})

describe('individual settlement-account tab', () => {
  // The page opens on the basic tab, so the account tab exists, and has read the entry, only after
  // the switch.
  async function openBilling(rec: Record<string, unknown> = PERSON, query = '?type=add') {
    const store = entryStore(h, rec, 7)
    await openPage(query)
    await head('结算信息')
    return store
  }

  // The number 420106900101123 has fifteen digits and is refused; the accepted ones here have
  // eighteen characters. Validity type "0" fails on the end date because the base record, being
  // permanent, has none.
  it.each([
    ['cardName', '', '请输入账号名称'],
    ['cardNo', '', '请输入银行账号'],
    ['bankAreaId', '', '请选择银行开户地区'],
    ['bankCode', '', '请选择银行名称'],
    ['legalCertNo', '420106900101123', '身份证号码格式错误'],
    ['legalCertValidityType', '', '请选择有效期类型'],
    ['legalCertBeginDate', '', '请选择开始日期'],
    ['legalCertValidityType', '0', '请选择截止日期'],
    ['legalCertFrontPicUrl', '', '请上传持卡人身份证人像面'],
    ['legalCertBackPicUrl', '', '请上传持卡人身份证国徽面'],
    ['settleCardFrontPicUrl', '', '请上传银行卡卡号面'],
  ])('the account save stops at %s = %j with "%s"', async (f, value, msg) => {
    await openBilling({ ...PERSON, [f]: value })
    await h.tap('保存信息')
    expect(lastToast()).toBe(msg)
    expect(saves()).toHaveLength(0)
  })

  it('saves with an identity number ending in "x", "长期有效" without end date and no identity address, as type 3 of the stored id', async () => {
    // The lower-case x must arrive unchanged in the body, and the blank address must not stop the
    // save.
    await openBilling({ ...without('legalAddr'), legalCertNo: '42010619900101123x' })
    await h.tap('保存信息')
    expect(saveBody()).toMatchObject({ enterpriseId: '7', type: 3, legalCertNo: '42010619900101123x', legalAddr: '' })
    expect(lastToast()).toBe('保存成功')
  })

  it('does not save while no entry id is stored', async () => {
    await openBilling()
    // Removed after the tab has read the entry, so the form itself is complete and the missing id
    // is the one thing that can stop the save.
    h.p.storage.remove('enterpriseId')
    await h.tap('保存信息')
    expect(lastToast()).toBe('请先保存基本信息')
    expect(saves()).toHaveLength(0)
  })

  it('重庆 / 重庆市 stores 500000 and 500200', async () => {
    await openBilling(without('bankProvId', 'bankAreaId'))
    // Two levels are enough here, as the bank's place is stored as province and city without a
    // district.
    await pickRegion('开户行省市', '重庆', '重庆市')
    await h.tap('保存信息')
    expect(saveBody()).toMatchObject({ bankProvId: '500000', bankAreaId: '500200' })
  })

  it('with a fixed clock: start dates end today, end dates begin tomorrow', async () => {
    // Months count from 0, so this is 31 January 2027, ten minutes before midnight. Tomorrow
    // crosses into the next month, which gives 2027-02-01 and not a 32nd day.
    vi.setSystemTime(new Date(2027, 0, 31, 23, 50))
    await openBilling({ ...PERSON, legalCertValidityType: '0' })
    const rows = h.wrapper.findAllComponents(dateRow).map((w) => [w.props('label'), w.props('min'), w.props('max')])
    expect(rows).toEqual([
      ['开始日期', '1900-01-01', '2027-01-31'],
      ['截止日期', '2027-02-01', '2099-12-31'],
    ])
  })

  it('takes a picked bank while it lives; a tab created afresh shows the stored bank', async () => {
    await openBilling()
    await h.tap('银行名称')
    expect(h.top().route).toBe('subPackages/usercenter/selectBack')
    // Does what the bank picker does: lays the row into the data of the page beneath, second from
    // the top. It must happen before going back, since the page looks there when it is shown.
    h.p.nav.getCurrentPages().at(-2)!.data.addressData = { bankCode: '01050000', bankName: '中国建设银行' }
    await h.p.nav.navigateBack()
    await h.settle()
    expect(rowText('银行名称')).toBe('中国建设银行')
    await head('基本信息')
    await head('结算信息')
    // The pick was never saved, and a new tab goes by the entry it reads, not by the pick the page
    // received earlier.
    expect(rowText('银行名称')).toBe('中国工商银行')
  })

  it.each([
    [without('cardNo'), '请上传结算信息'],
    [without('cardNo', 'regName'), '请上传企业信息'],
  ])('"提交" reads the entry afresh and stops at a missing part: %#', async (rec, msg) => {
    await openBilling(rec)
    // Typed but not saved, so it must not count: the check runs on the entry read afresh, whose
    // card number is blank. With the name missing too, the enterprise part is reported first.
    await type('cardNo', '6222000000000001')
    await h.tap('提交')
    expect(lastToast()).toBe(msg)
    expect(h.p.test.backend.sent('POST enterpriseMerchant/merchantEntry/7')).toHaveLength(0)
  })

  it('"提交" sends the stored entry and shows the provider\'s answer, or "提交成功"', async () => {
    await openBilling()
    // Code 200 alone is not success: a non-empty `resp_desc` is shown as it stands, and an empty
    // one gives "提交成功".
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntry/7', { code: 200, msg: '', data: { resp_desc: '经营省市区不能为空' } })
    await h.tap('提交')
    expect(h.p.test.ui.toasts.at(-1)).toMatchObject({ title: '经营省市区不能为空', icon: 'none' })
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntry/7', { code: 200, msg: '', data: { resp_desc: '' } })
    await h.tap('提交')
    expect(lastToast()).toBe('提交成功')
    expect(h.p.test.backend.last('POST enterpriseMerchant/merchantEntry/7')?.body).toMatchObject({ cardNo: '6222020200000000007' })
  })
})
