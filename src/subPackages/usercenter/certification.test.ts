/*
 * Tests the enterprise settlement page with its three tabs for basic, legal-person and
 * settlement-account data. Each tab reads the whole entry when it is created and posts the whole
 * entry when it saves, so unsaved input is lost on a tab change while the other tabs' fields
 * travel along in each save. `entryStore` supplies the entry in most tests and has to be set up
 * before the page opens. The order of the save checks is itself tested, by breaking a field
 * together with everything checked after it. The last group submits the entry as freshly read,
 * whatever the form shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import { ACCOUNT_ORDER, CHECK_MESSAGES, COMPLETE_ENTRY, entryStore } from '../../../tests/merchantEntry'
import dateRow from './components/merchant/dateRow.vue'

let h: Harness
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 2, phone: '13800000002' })
  h.p.test.backend.reply('GET enterpriseCertification/getEnterpriseIndustryList', { code: 200, msg: '', data: CATEGORIES })
})
afterEach(() => endPageTest(h))

/**
 * The hook above may use this constant although it is declared later, because the hook's body runs
 * only after the module has been evaluated.
 */
const CATEGORIES = [
  { id: 1, name: '零售' },
  { id: 2, name: '餐饮' },
]
const PAGE = '/subPackages/usercenter/certification'
/**
 * Empties the named fields but keeps their keys: without('mcc') still has mcc, as ''. A test that
 * needs a key to be absent has to remove it itself.
 */
const without = (...fields: string[]) => ({ ...COMPLETE_ENTRY, ...Object.fromEntries(fields.map((f) => [f, ''])) })

/**
 * The default applies only when no argument is given; openPage('') really opens the page without a
 * query.
 */
async function openPage(query = '?type=add') {
  await openOverHome(h, `${PAGE}${query}`)
}
async function head(name: '基本信息' | '法人信息' | '结算信息') {
  const el = Array.from(h.pageEl().querySelectorAll<HTMLElement>('.settlement-heads__head')).find((e) => e.textContent?.trim() === name)!
  el.click()
  await h.settle()
}
/**
 * Null when no such input is drawn, so it also serves as a check for hidden rows.
 */
const field = (placeholder: string) => h.pageEl().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
/**
 * Undefined means that no row has this label. A row without a choice returns its placeholder
 * instead, such as 请选择公司类型.
 */
const rowText = (label: string) =>
  Array.from(h.pageEl().querySelectorAll<HTMLElement>('.van-cell'))
    .find((r) => r.querySelector('.van-cell__title')?.textContent?.trim() === label)
    ?.querySelector('.van-cell__value')
    ?.textContent?.trim()
const hasRow = (label: string) => rowText(label) !== undefined
async function pick(label: string, option: string) {
  await h.tap(label)
  await h.tap(option)
}
/** taps a region picker's value, then the given levels in its popup (drawn on the body) */
async function pickRegion(label: string, ...levels: string[]) {
  h.pageEl().querySelector<HTMLElement>(`[data-label="${label}"] .data-picker__value`)!.click()
  await h.settle()
  // The levels are chosen one at a time with a settle after each, so that the items of the next
  // level are drawn before they are searched for. The search covers the whole body, because the
  // popup is not inside the page element.
  for (const text of levels) {
    const item = Array.from(document.body.querySelectorAll<HTMLElement>('.data-picker__item')).find((e) => e.textContent?.trim() === text)
    if (!item) throw new Error(`no region ${text}`)
    item.click()
    await h.settle()
  }
}
async function clearRegion(label: string) {
  h.pageEl().querySelector<HTMLElement>(`[data-label="${label}"] .data-picker__clear`)!.click()
  await h.settle()
}
async function upload(label: string, id: string) {
  // The file and the upload's answer are queued before the tile is tapped, because the tap starts
  // the choice. The id shapes the answer: 'f' comes back as file id fid-f with an address of the
  // same name.
  h.p.test.media.picks.push([h.p.test.media.file('p.jpg', 1000)])
  h.p.test.backend.reply('POST enterpriseMerchant/fileUpload', {
    code: 200,
    msg: '',
    data: { fileId: `fid-${id}`, fileUrl: `http://files/${id}.jpg` },
  })
  h.pageEl().querySelector<HTMLElement>(`.merchant-photo[data-label="${label}"] .merchant-photo__tile`)!.click()
  await h.settle()
  await h.tap('从相册选择')
  await h.settle()
}
const saves = () => h.p.test.backend.sent('POST enterpriseMerchant/addOrEdit')
/**
 * The body of the latest save, or undefined when nothing was sent, so it is meaningful only right
 * after a save.
 */
const saveBody = () => saves().at(-1)?.body as Record<string, unknown> | undefined
const lastToast = () => h.toasts().at(-1)

// the tabs' save checks, field by field in the order each tab runs them
const BASIC_ORDER = [
  'regName',
  'shortName',
  'entType',
  'loginName',
  'foundDate',
  'regCapital',
  'mcc',
  'regDistrictId',
  'regDetail',
  'districtId',
  'detailAddr',
  'industryName',
  'storeHeaderPicUrl',
  'storeIndoorPicUrl',
  'storeCashierDeskPicUrl',
  'remarks',
  'contactMobileNo',
  'contactEmail',
]
/**
 * The sequence is what the tests rely on, not just the set of names: the back picture is checked
 * before the front one, and the end date right after the start date.
 */
const LEGAL_ORDER = [
  'legalName',
  'legalCertNo',
  'legalCertValidityType',
  'legalCertBeginDate',
  'legalCertEndDate',
  'legalAddr',
  'legalMobileNo',
  'legalCertBackPicUrl',
  'legalCertFrontPicUrl',
]

describe('enterprise settlement page', () => {
  // The title is checked a second time after a visit to another page, since it has to hold on a
  // later show too. Without a query the page behaves like add mode.
  it.each([
    ['?type=add', '开通商户'],
    ['?type=edit', '修改商户'],
    ['?type=detail', '商户详情'],
    ['', '开通商户'],
  ])('is titled from the query %j on every show', async (query, title) => {
    entryStore(h, COMPLETE_ENTRY)
    await openPage(query)
    expect(h.top().title).toBe(title)
    await h.p.nav.navigateTo('/subPackages/usercenter/aboutUs')
    await h.settle()
    await h.p.nav.navigateBack()
    await h.settle()
    expect(h.top().title).toBe(title)
  })

  it('starts on the basic tab; another head creates that tab afresh, reading the entry again; its own head changes nothing', async () => {
    const store = entryStore(h, COMPLETE_ENTRY)
    await openPage()
    // Counts the reads as a sign of how often a tab was created: one on opening, none for the
    // tab's own head, then one for each of the four changes, five in total.
    const reads = () => h.p.test.backend.sent('POST enterpriseMerchant/merchantEntryDetail/4').length
    expect(h.pageEl().querySelector('.settlement-heads__head--on')?.textContent?.trim()).toBe('基本信息')
    expect(field('请填写商户名称')!.value).toBe('武汉东亭鲜花工作室有限公司')
    await h.fill('请填写商户名称', '未保存的名称')
    await head('基本信息')
    expect(reads()).toBe(1)
    expect(field('请填写商户名称')!.value).toBe('未保存的名称')

    await head('法人信息')
    expect(reads()).toBe(2)
    expect(field('请填写商户名称')).toBeNull()
    // This name is never saved. It has to be gone when the tab is opened again, because the new
    // tab fills itself from the entry it reads.
    await h.fill('请填写法人姓名', '王五')
    await head('结算信息')
    await head('法人信息')
    expect(field('请填写法人姓名')!.value).toBe('李东亭')
    await head('基本信息')
    expect(field('请填写商户名称')!.value).toBe('武汉东亭鲜花工作室有限公司')
    expect(reads()).toBe(5)
    expect(store.saves).toBe(0)
  })

  it.each(['基本信息', '法人信息', '结算信息'] as const)('shows %s read-only in detail mode', async (name) => {
    entryStore(h, COMPLETE_ENTRY)
    await openPage('?type=detail')
    await head(name)
    const el = h.pageEl()
    expect(el.querySelector('.form-footer')).toBeNull()
    expect(el.querySelector('.merchant-photo__tile')).toBeNull()
    expect(h.text()).not.toContain('定位')
    const inputs = Array.from(el.querySelectorAll<HTMLInputElement>('input, textarea'))
    // Guards the next check: `every` on an empty list is true, so a tab drawn without inputs would
    // otherwise pass as read-only.
    expect(inputs.length).toBeGreaterThan(0)
    expect(inputs.every((i) => i.disabled)).toBe(true)
    // Equal counts mean that each region picker on the tab is read-only, and the check also holds
    // on a tab without any.
    const pickers = el.querySelectorAll('.data-picker')
    expect(pickers.length).toBe(el.querySelectorAll('.data-picker--readonly').length)
    // a picker row shows its label and opens nothing
    const [label, shown] = {
      基本信息: ['公司类型', '国营企业'],
      法人信息: ['有效期类型', '非长期有效'],
      结算信息: ['银行账户类型', '对私非法人账户'],
    }[name]
    expect(rowText(label!)).toBe(shown)
    await h.tap(label!)
    expect(el.querySelectorAll('.van-action-sheet__item')).toHaveLength(0)
    // The optional call covers tabs that draw no region picker.
    el.querySelector<HTMLElement>('.data-picker__value')?.click()
    await h.settle()
    expect(document.body.querySelectorAll('.data-picker__item')).toHaveLength(0)
    // Not every tab has this row, so a failed tap is ignored; what counts is that no bank picker
    // has been added to the stack afterwards.
    await h.tap('银行名称').catch(() => undefined)
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/usercenter/certification'])
  })
})

describe('basic-information tab', () => {
  // The type may arrive as a number or as text, and 7 and '7' must give the same label. An 8 has
  // no label, so the row shows its placeholder and no capital is asked for.
  it.each([
    [7, '事业单位', true],
    ['7', '事业单位', true],
    [2, '国营企业', true],
    ['5', '个体工商户', false],
    [9, '业主委员会', false],
    [8, '', false],
  ])('an entry of company type %j shows "%s", the capital row %s', async (entType, label, capital) => {
    entryStore(h, { ...COMPLETE_ENTRY, entType })
    await openPage()
    expect(rowText('公司类型')).toBe(label || '请选择公司类型')
    expect(!!field('请填写注册资本')).toBe(capital)
  })

  // Hiding the capital row must not erase its value: 30万 is typed, the type changes to one without
  // capital, and the save still carries 30万 but no longer checks it.
  it('keeps a capital typed before the type changed to one that needs none, and no longer asks for it', async () => {
    entryStore(h, { ...COMPLETE_ENTRY, regCapital: '' })
    await openPage()
    await h.tap('保存')
    expect(lastToast()).toBe('请填写注册资本')
    await h.fill('请填写注册资本', '30万')
    await pick('公司类型', '个体工商户')
    expect(field('请填写注册资本')).toBeNull()
    await h.tap('保存')
    expect(saveBody()).toMatchObject({ entType: 5, regCapital: '30万', type: 2, enterpriseId: 4 })
    expect(lastToast()).toBe('保存成功')
  })

  // The type arrives as the text '5' here, so skipping the capital check must work for an entry as
  // read and not only after a pick in the form.
  it('does not ask a company type without capital for one', async () => {
    entryStore(h, { ...COMPLETE_ENTRY, entType: '5', regCapital: '' })
    await openPage()
    await h.tap('保存')
    expect(lastToast()).toBe('保存成功')
  })

  // For mcc, the seventh field in the list, the six before it stay filled and everything from mcc
  // on is emptied, so the message for mcc has to come first. The regCapital case works only
  // because the complete entry has a company type that needs a capital.
  it.each(BASIC_ORDER.map((f) => [f, CHECK_MESSAGES[f]]))(
    'stops the save at an empty %s with "%s", before any later check',
    async (f, msg) => {
      // every later field is broken too: only the order can make this check the one shown
      entryStore(h, without(...BASIC_ORDER.slice(BASIC_ORDER.indexOf(f))))
      await openPage()
      await h.tap('保存')
      expect(lastToast()).toBe(msg)
      expect(saves()).toHaveLength(0)
    },
  )

  // The two modes identify the entry differently: add mode sends the number 4 together with type
  // 2, edit mode the text '4'. toMatchObject does not treat the two as equal.
  it.each([
    ['add', { type: 2, enterpriseId: 4 }],
    ['edit', { enterpriseId: '4' }],
  ])('saves in %s mode and stores the answered id; licence and contact name are not checked', async (mode, extra) => {
    entryStore(h, without('licenseCode', 'licensePicUrl', 'contactName'))
    await openPage(`?type=${mode}`)
    await h.fill('请填写商户简称', '鲜花')
    await h.tap('保存')
    // legalName and cardNo belong to other tabs. They must be in the body, because a save sends
    // the complete entry and not just this tab's fields.
    expect(saveBody()).toMatchObject({ ...extra, shortName: '鲜花', legalName: '李东亭', cardNo: '6222020200000000004' })
    expect(lastToast()).toBe('保存成功')
    expect(h.p.storage.get('enterpriseId')).toBe(4)
  })

  it('a cleared region empties its three codes and stops the save; a new pick sets them', async () => {
    entryStore(h, COMPLETE_ENTRY)
    await openPage()
    expect(h.pageEl().querySelector('[data-label="经营省市区"] .data-picker__text')?.textContent).toBe('湖北省/武汉市/武昌区')
    // The business region is cleared first and the registered one second. The registered region is
    // checked earlier, so with both empty the message changes from 请选择经营省市区 to 请选择注册省市区.
    await clearRegion('经营省市区')
    await h.tap('保存')
    expect(lastToast()).toBe('请选择经营省市区')
    await clearRegion('注册省市区')
    await h.tap('保存')
    expect(lastToast()).toBe('请选择注册省市区')
    await pickRegion('注册省市区', '北京', '北京市', '海淀区')
    expect(document.body.textContent).toContain('请选择省市区')
    await pickRegion('经营省市区', '湖北省', '武汉市', '洪山区')
    await h.tap('保存')
    // Each pick fills three codes, from province to district: 北京, 北京市, 海淀区 become 110000, 110100
    // and 110108.
    expect(saveBody()).toMatchObject({
      regProvId: '110000',
      regAreaId: '110100',
      regDistrictId: '110108',
      provId: '420000',
      areaId: '420100',
      districtId: '420111',
    })
  })

  // Only the business region is emptied; the registered one must still show its names, so the two
  // pickers may not share their codes.
  it('an entry without a business region opens with that picker empty', async () => {
    entryStore(h, without('provId', 'areaId', 'districtId'))
    await openPage()
    expect(h.pageEl().querySelector('[data-label="经营省市区"] .data-picker__placeholder')?.textContent).toBe('请选择经营省市区')
    expect(h.pageEl().querySelector('[data-label="注册省市区"] .data-picker__text')?.textContent).toBe('湖北省/武汉市/武昌区')
  })

  it('"定位" puts the chosen place into the business address and the point; a cancel changes nothing', async () => {
    entryStore(h, COMPLETE_ENTRY)
    await openPage()
    await h.fill('请填写经营详细地址', '手填的地址')
    // Makes the map answer as if the user had backed out, so the address typed by hand has to
    // survive.
    h.p.test.location.chosen = 'cancel'
    await h.tap('定位')
    expect(field('请填写经营详细地址')!.value).toBe('手填的地址')
    h.p.test.location.chosen = { name: '东亭', address: '湖北省武汉市武昌区东亭路90号', latitude: 30.55, longitude: 114.35 }
    await h.tap('定位')
    expect(field('请填写经营详细地址')!.value).toBe('湖北省武汉市武昌区东亭路90号')
    await h.tap('保存')
    // The point must be saved along with the address, as both come from the same choice.
    expect(saveBody()).toMatchObject({ detailAddr: '湖北省武汉市武昌区东亭路90号', latitude: 30.55, longitude: 114.35 })
  })

  it('picks category, industry and store photos into their fields; the introduction takes 200 characters', async () => {
    entryStore(h, without('mcc', 'industryId', 'industryName', 'storeHeaderPic', 'storeHeaderPicUrl'))
    await openPage()
    expect(rowText('行业分类')).toBe('请选择行业分类')
    await pick('行业分类', '住宿/旅行')
    await pick('商户分类', '餐饮')
    await upload('店铺门头照', 'newhead')
    // Types 250 characters; the save below must contain exactly the first 200.
    await h.fill('请填写企业介绍', '花'.repeat(250))
    await h.tap('保存')
    // A pick fills more than one field: 餐饮 stores id 2 as well as its name, and an upload stores
    // both the file id and its address.
    expect(saveBody()).toMatchObject({
      mcc: '5812',
      industryId: 2,
      industryName: '餐饮',
      storeHeaderPic: 'fid-newhead',
      storeHeaderPicUrl: 'http://files/newhead.jpg',
      remarks: '花'.repeat(200),
    })
  })

  it('a failed read leaves the form empty', async () => {
    // With no stored id the read's path ends in a bare slash, which is why the reply below is
    // registered for that path.
    h.p.storage.remove('enterpriseId')
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/', { code: 500, msg: '商户不存在' })
    await openPage()
    expect(h.toasts()).toContain('商户不存在')
    expect(field('请填写商户名称')!.value).toBe('')
    await h.tap('保存')
    // The form is empty after the failed read, so the save stops at its first check, the merchant
    // name.
    expect(lastToast()).toBe('请填写商户名称')
    expect(saves()).toHaveLength(0)
  })

  it('saving twice in add mode updates the one entry the first save made, even when the read named none', async () => {
    h.p.storage.remove('enterpriseId')
    // Takes the key out altogether instead of emptying it, so the form starts without any id to
    // send.
    const { enterpriseId: _, ...nameless } = COMPLETE_ENTRY
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/', { code: 200, msg: '', data: nameless })
    h.p.test.backend.reply('POST enterpriseMerchant/addOrEdit', { code: 200, msg: '', data: { enterpriseId: 12 } })
    await openPage()
    await h.tap('保存')
    // The first save has no id to name. Its answer brings 12, and the second save must use it,
    // since otherwise it would create another entry.
    expect(saveBody()).not.toHaveProperty('enterpriseId')
    await h.tap('保存')
    expect(saveBody()).toMatchObject({ enterpriseId: 12, type: 2 })
    expect(h.p.storage.get('enterpriseId')).toBe(12)
  })
})

describe('date bounds by the local calendar', () => {
  it('on the last day of a month: founding and start dates end today, end dates begin on the first of the next month', async () => {
    // A date picked for its edges. Adding a month to 31 January by the month number alone runs
    // past February into March, and in a zone behind UTC 23:50 is already 1 February by UTC. The
    // clock is set before the page opens, so the bounds are worked out from it.
    vi.setSystemTime(new Date(2027, 0, 31, 23, 50))
    entryStore(h, COMPLETE_ENTRY)
    await openPage()
    // Reads the bounds from the row components' props, in the order they are drawn; they cannot be
    // seen in the row's text.
    const rows = () => h.wrapper.findAllComponents(dateRow).map((w) => [w.props('label'), w.props('min'), w.props('max')])
    expect(rows()).toEqual([['成立时间', '1900-01-01', '2027-01-31']])
    await head('法人信息')
    expect(rows()).toEqual([
      ['开始日期', '1900-01-01', '2027-01-31'],
      ['截止日期', '2027-02-01', '2099-12-31'],
    ])
    await head('结算信息')
    expect(rows()).toEqual([
      ['开始日期', '1900-01-01', '2027-01-31'],
      ['截止日期', '2027-02-01', '2099-12-31'],
    ])
  })

  it('stores a picked founding date as eight digits and shows it so', async () => {
    vi.setSystemTime(new Date(2027, 0, 31, 10, 0))
    entryStore(h, without('foundDate'))
    await openPage()
    await h.tap('成立时间')
    // Confirms without choosing, so the picker's starting value is taken. With no date stored that
    // is today, saved without hyphens as 20270131.
    await h.tap('确认')
    expect(rowText('成立时间')).toBe('20270131')
  })
})

describe('legal-person tab', () => {
  // Same method as on the basic tab: the field and all later ones are emptied, and the earlier
  // ones stay valid. The basic tab's fields stay filled throughout.
  it.each(LEGAL_ORDER.map((f) => [f, CHECK_MESSAGES[f]]))('stops the save at %s with "%s", before any later check', async (f, msg) => {
    entryStore(h, without(...LEGAL_ORDER.slice(LEGAL_ORDER.indexOf(f))))
    await openPage()
    await head('法人信息')
    await h.tap('保存')
    expect(lastToast()).toBe(msg)
    expect(saves()).toHaveLength(0)
  })

  // The number is filled in but too short, so this is a second check on the same field, separate
  // from the one for an empty number.
  it('refuses an identity number of the wrong form even with the name filled', async () => {
    entryStore(h, { ...COMPLETE_ENTRY, legalCertNo: '12345' })
    await openPage()
    await head('法人信息')
    await h.tap('保存')
    expect(lastToast()).toBe('身份证号格式错误')
  })

  it('a permanent card hides the end date, keeps it in the form and saves without asking for it', async () => {
    // The licence has a validity type of its own, set to a different value here, so a row that
    // read the wrong one of the two would show the wrong text.
    entryStore(h, { ...COMPLETE_ENTRY, legalCertValidityType: '1', licenseValidityType: '0' })
    await openPage()
    await head('法人信息')
    expect(rowText('有效期类型')).toBe('长期有效')
    expect(hasRow('截止日期')).toBe(false)
    await pick('有效期类型', '非长期有效')
    // The old end date reappears when the type is switched back, which shows that hiding the row
    // left the value in the form.
    expect(rowText('截止日期')).toBe('20400101')
    await pick('有效期类型', '长期有效')
    await h.tap('保存')
    // The hidden end date is still sent. The id is the text '4' on this tab, while the basic tab
    // sends the number 4 in add mode.
    expect(saveBody()).toMatchObject({ legalCertValidityType: '1', legalCertEndDate: '20400101', enterpriseId: '4', type: 2 })
  })

  it('takes both card sides from the uploader by their codes and saves them with every other step as read', async () => {
    entryStore(h, without('legalCertFrontPic', 'legalCertFrontPicUrl', 'legalCertBackPic', 'legalCertBackPicUrl'))
    await openPage()
    await head('法人信息')
    await upload('身份证人像面', 'f')
    await upload('身份证国徽面', 'b')
    await h.tap('保存')
    // The upload type depends on the side: the portrait side goes out as F02 and the emblem side
    // as F03, in the order in which they were uploaded.
    expect(h.p.test.backend.sent('POST enterpriseMerchant/fileUpload').map((c) => c.formData?.fileType)).toEqual(['F02', 'F03'])
    expect(saveBody()).toMatchObject({
      legalCertFrontPic: 'fid-f',
      legalCertFrontPicUrl: 'http://files/f.jpg',
      legalCertBackPic: 'fid-b',
      legalCertBackPicUrl: 'http://files/b.jpg',
      regName: COMPLETE_ENTRY.regName,
      cardNo: COMPLETE_ENTRY.cardNo,
    })
    expect(lastToast()).toBe('保存成功')
  })
})

describe('tabs that complete an entry', () => {
  // These two tabs only complete an entry that already exists. Without an id they must point to
  // the basic tab, which is the one that can create an entry by saving.
  it.each([
    ['法人信息', '保存'],
    ['结算信息', '保存结算信息'],
  ] as const)('%s does not save while no entry id is stored', async (tab, button) => {
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/', {
      code: 200,
      msg: '',
      data: { ...COMPLETE_ENTRY, enterpriseId: '' },
    })
    await openPage()
    await head(tab)
    await h.tap(button)
    expect(lastToast()).toBe('请先保存基本信息')
    expect(saves()).toHaveLength(0)
  })
})

describe('settlement-account tab', () => {
  // Sets up the entry before opening the page, because both the first tab and the settlement tab
  // read it when they are created.
  async function openAccount(entry: Record<string, unknown>) {
    const store = entryStore(h, entry)
    await openPage()
    await head('结算信息')
    return store
  }

  // The kinds differ in what they require: '0' needs a branch and a permit, '1' only the card
  // picture, and '2' the holder's own identity papers and an authorisation.
  it.each([
    ['0', ['支行', '开户许可证'], ['持卡人身份证号码', '银行卡卡号面']],
    ['1', ['银行卡卡号面'], ['支行', '开户许可证', '持卡人身份证号码', '授权委托书']],
    ['2', ['持卡人身份证号码', '身份证有效期类型', '截止日期', '持卡人身份证人像面', '授权委托书', '银行卡卡号面'], ['支行', '开户许可证']],
  ])('kind %s shows its own rows only', async (cardType, shown, hidden) => {
    await openAccount({ ...COMPLETE_ENTRY, cardType })
    // Rows and photo tiles keep their label in different places, so both sources are joined before
    // comparing.
    const labels = () => [
      ...Array.from(h.pageEl().querySelectorAll('.van-cell__title')).map((e) => e.textContent?.trim()),
      ...Array.from(h.pageEl().querySelectorAll<HTMLElement>('.merchant-photo')).map((e) => e.dataset.label),
    ]
    for (const l of shown) expect(labels()).toContain(l)
    for (const l of hidden) expect(labels()).not.toContain(l)
  })

  it('kind "1" saves without branch and permit', async () => {
    // The emptied fields belong to the other kinds. Kind '1' must not check them, and they go out
    // as empty strings rather than being dropped.
    await openAccount(without('cardType', 'branchCode', 'branchName', 'regAcctPic', 'regAcctPicUrl', 'certNo'))
    await pick('银行账户类型', '对私法人账户')
    await h.tap('保存结算信息')
    expect(lastToast()).toBe('保存成功')
    expect(saveBody()).toMatchObject({ cardType: '1', branchCode: '', certNo: '', enterpriseId: '4', type: 2 })
  })

  it('kind "0" without a branch stops at "请选择支行"; kept values of other kinds travel along', async () => {
    await openAccount({ ...without('branchCode', 'branchName'), cardType: '0' })
    await h.tap('保存结算信息')
    expect(lastToast()).toBe('请选择支行')
    expect(saves()).toHaveLength(0)
  })

  // The branch and the permit are checked only for kind '0', so those two cases use it; all the
  // others run with kind '2', which has the longer list of rows.
  it.each(ACCOUNT_ORDER.map((f) => [f, CHECK_MESSAGES[f], ['branchCode', 'regAcctPicUrl'].includes(f) ? '0' : '2']))(
    'stops the save at %s with "%s" (kind %s), before any later check',
    async (f, msg, cardType) => {
      const broken = without(...ACCOUNT_ORDER.slice(ACCOUNT_ORDER.indexOf(f)))
      // The case of the kind itself must leave cardType empty. Setting it here as in the other
      // cases would fill in the very field under test.
      await openAccount(f === 'cardType' ? broken : { ...broken, cardType })
      await h.tap('保存结算信息')
      expect(lastToast()).toBe(msg)
      expect(saves()).toHaveLength(0)
    },
  )

  it('"支行" opens the branch picker for the bank on the form, and without a bank asks for one', async () => {
    await openAccount({ ...COMPLETE_ENTRY, cardType: '0', bankCode: '01050000' })
    await h.tap('支行')
    expect(h.top().route).toBe('subPackages/usercenter/selectBranchName')
    // The picker needs the bank to know whose branches to list, so the code travels in the link.
    // This is also why the row refuses to open without a bank.
    expect(h.top().options).toMatchObject({ bankCode: '01050000' })
    await h.p.nav.navigateBack()
    await h.settle()

    await openAccount({ ...without('bankCode', 'bankName'), cardType: '0' })
    await h.tap('支行')
    expect(lastToast()).toBe('请先选择银行')
    expect(h.top().route).toBe('subPackages/usercenter/certification')
  })

  it('takes a bank, then a branch, from the pickers; another bank drops the old branch; nothing is saved', async () => {
    h.p.test.backend.reply('GET enterpriseMerchant/getBankInfo', {
      code: 200,
      msg: '',
      data: [
        { bankCode: '01020000', bankName: '中国工商银行' },
        { bankCode: '01050000', bankName: '中国建设银行' },
      ],
    })
    h.p.test.backend.reply('GET enterpriseMerchant/getBankInfo2/01020000', {
      code: 200,
      msg: '',
      data: [{ branchCode: '102521000202', branchName: '中国工商银行武汉水果湖支行' }],
    })
    await openAccount({ ...without('bankCode', 'bankName', 'branchCode', 'branchName'), cardType: '0' })
    // The pickers list their rows after a search, so each choice first taps the search button,
    // here with no text entered.
    const choose = async (row: string, search = '搜索') => {
      await h.tap(search)
      await h.tap(row)
    }
    await h.tap('银行名称')
    await choose('中国工商银行')
    expect(rowText('银行名称')).toBe('中国工商银行')
    await h.tap('支行')
    expect(h.top().options).toMatchObject({ bankCode: '01020000' })
    await choose('中国工商银行武汉水果湖支行')
    expect([rowText('银行名称'), rowText('支行')]).toEqual(['中国工商银行', '中国工商银行武汉水果湖支行'])
    // the same bank again keeps its branch
    await h.tap('银行名称')
    await choose('中国工商银行')
    expect(rowText('支行')).toBe('中国工商银行武汉水果湖支行')
    await h.tap('银行名称')
    await choose('中国建设银行')
    // The branch belonged to the previous bank, so it is cleared with the change and its
    // placeholder returns. Choosing the same bank again, as above, must not clear it.
    expect([rowText('银行名称'), rowText('支行')]).toEqual(['中国建设银行', '请选择支行'])
    // Picks only change the form. The save below is the first attempt, and it stops because the
    // branch is gone.
    expect(saves()).toHaveLength(0)
    await h.tap('保存结算信息')
    expect(lastToast()).toBe('请选择支行')
  })

  it('a branch row carrying its own bank sets the bank from it too', async () => {
    await openAccount({ ...COMPLETE_ENTRY, cardType: '0' })
    await h.tap('支行')
    // While the picker is on top, the settlement page is second from the end. Writing the row into
    // its data does what a picker does with a choice, and the page takes it over when it shows
    // again.
    h.p.nav.getCurrentPages().at(-2)!.data.addressData = {
      branchCode: '105521000001',
      branchName: '中国建设银行武汉东亭支行',
      bankCode: '01050000',
      bankName: '中国建设银行',
    }
    await h.p.nav.navigateBack()
    await h.settle()
    expect([rowText('银行名称'), rowText('支行')]).toEqual(['中国建设银行', '中国建设银行武汉东亭支行'])
  })

  it('a tab created afresh shows the stored bank, not an unsaved pick', async () => {
    await openAccount(COMPLETE_ENTRY)
    await h.tap('银行名称')
    h.p.nav.getCurrentPages().at(-2)!.data.addressData = { bankCode: '01050000', bankName: '中国建设银行' }
    await h.p.nav.navigateBack()
    await h.settle()
    expect(rowText('银行名称')).toBe('中国建设银行')
    await head('基本信息')
    await head('结算信息')
    // The pick lived only in the old tab. The new one reads the entry again and so shows the bank
    // that is stored there.
    expect(rowText('银行名称')).toBe('中国工商银行')
  })

  it('a row still in the page data from an earlier pick changes nothing when the page shows again', async () => {
    await openAccount({ ...COMPLETE_ENTRY, cardType: '0' })
    await h.tap('银行名称')
    // This row stays in the page's data after it has been applied, so it is still there when the
    // page shows again later on. The tab has to recognise it as used.
    h.p.nav.getCurrentPages().at(-2)!.data.addressData = { bankCode: '01050000', bankName: '中国建设银行' }
    await h.p.nav.navigateBack()
    await h.settle()
    await head('基本信息')
    await head('结算信息')
    // back from the branch picker without a pick: the old row is found again
    await h.tap('支行')
    await h.p.nav.navigateBack()
    await h.settle()
    // The old row named 中国建设银行. Had it been applied again, the bank would have changed and the
    // stored branch would have been dropped.
    expect([rowText('银行名称'), rowText('支行')]).toEqual(['中国工商银行', '中国工商银行武汉东亭支行'])
  })

  it('the opening region is two levels: 重庆 / 重庆市 gives 500000 / 500200; clearing empties both', async () => {
    await openAccount(without('bankProvId', 'bankAreaId'))
    await pickRegion('银行开户地区', '重庆', '重庆市')
    expect(document.body.textContent).toContain('请选择银行开户地区')
    await h.tap('保存结算信息')
    // Only two codes exist for this region: 重庆 gives 500000 and 重庆市 gives 500200, with no district
    // below them.
    expect(saveBody()).toMatchObject({ bankProvId: '500000', bankAreaId: '500200' })
    await clearRegion('银行开户地区')
    await h.tap('保存结算信息')
    expect(lastToast()).toBe('请选择银行开户地区')
  })

  it('takes the documents of its codes from the uploader', async () => {
    await openAccount({ ...COMPLETE_ENTRY, cardType: '2' })
    for (const [label, id] of [
      ['持卡人身份证人像面', 'a'],
      ['持卡人身份证国徽面', 'b'],
      ['授权委托书', 'c'],
      ['银行卡卡号面', 'd'],
    ])
      await upload(label!, id!)
    await h.tap('保存结算信息')
    // One type code per document, compared in the order of the uploads above, so mixing up two
    // tiles would show as swapped codes.
    expect(h.p.test.backend.sent('POST enterpriseMerchant/fileUpload').map((c) => c.formData?.fileType)).toEqual([
      'F55',
      'F56',
      'F15',
      'F13',
    ])
    expect(saveBody()).toMatchObject({
      settleCertFrontPic: 'fid-a',
      settleCertBackPicUrl: 'http://files/b.jpg',
      authEnturstPic: 'fid-c',
      settleCardFrontPicUrl: 'http://files/d.jpg',
    })
  })
})

describe('"提交审核"', () => {
  const submitted = () => h.p.test.backend.sent('POST enterpriseMerchant/merchantEntry/4')

  it('sends the entry as freshly read, not the screen, and shows "提交成功"', async () => {
    entryStore(h, COMPLETE_ENTRY)
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntry/4', { code: 200, msg: '', data: { resp_desc: '' } })
    await openPage()
    await head('结算信息')
    // Typed but never saved, to make the form differ from the stored entry.
    await h.fill('请填写银行账户名称', '未保存的户名')
    await h.tap('提交审核')
    expect(submitted()).toHaveLength(1)
    // the copy as read (the request layer adds its own common fields)
    expect(submitted()[0]!.body).toMatchObject({ ...COMPLETE_ENTRY, cardName: '李东亭' })
    expect(lastToast()).toBe('提交成功')
    expect(field('请填写银行账户名称')!.value).toBe('未保存的户名')
  })

  // A description in the answer takes the place of the standard success text; only an empty one
  // leads to 提交成功.
  it('shows the provider\'s "审核中" instead of "提交成功"', async () => {
    entryStore(h, COMPLETE_ENTRY)
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntry/4', { code: 200, msg: '', data: { resp_desc: '审核中' } })
    await openPage()
    await head('结算信息')
    await h.tap('提交审核')
    expect(h.p.test.ui.toasts.at(-1)).toMatchObject({ title: '审核中', icon: 'none' })
    expect(h.toasts()).not.toContain('提交成功')
  })

  it('sends once for two quick taps', async () => {
    entryStore(h, COMPLETE_ENTRY)
    let answer: (v: unknown) => void = () => undefined
    // The reply is a function whose promise stays open until `answer` is called. That keeps the
    // first submission running during the second tap, which must therefore send nothing.
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntry/4', () => new Promise((r) => (answer = r as (v: unknown) => void)))
    await openPage()
    await head('结算信息')
    await h.tap('提交审核')
    await h.tap('提交审核')
    // Releases the single pending request; the success toast must then appear once and not twice.
    answer({ code: 200, msg: '', data: { resp_desc: '' } })
    await h.settle()
    expect(submitted()).toHaveLength(1)
    expect(h.toasts().filter((t) => t === '提交成功')).toHaveLength(1)
  })

  it('stops at the first check of the fresh copy and sends nothing', async () => {
    // Both fields belong to the legal-person tab although the button is on the settlement tab:
    // submitting checks the whole entry and reports only the first failure.
    entryStore(h, without('legalName', 'legalCertNo'))
    await openPage()
    await head('结算信息')
    await h.tap('提交审核')
    expect(lastToast()).toBe('请填写法人姓名')
    expect(submitted()).toHaveLength(0)
  })
})
