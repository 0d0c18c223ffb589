/*
 * Drives the enterprise certification page in a mounted app against a fake backend, and checks
 * both what the user sees and the body that is posted. Before each test a new harness gets a
 * signed-in user and the replies the form relies on; openForm then puts the page over the home
 * page. The helpers act through the harness variable h, so they work only once that setup has run.
 * Submit tests mostly follow one path: fill the form, spoil or leave out one part, submit, then
 * read the last toast and the captured request.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'

let h: Harness
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1, phone: '13800000001', name: '张晓明' })
  // The one type and one industry offered here are the option texts that fillAll taps, so the
  // names must stay the same in both places.
  h.p.test.backend.reply('GET enterpriseCertification/getEnterpriseTypeList', {
    code: 200,
    msg: '',
    data: [{ typeId: 1, name: '有限责任公司' }],
  })
  h.p.test.backend.reply('GET enterpriseCertification/getEnterpriseIndustryList', { code: 200, msg: '', data: [{ id: 1, name: '零售' }] })
  h.p.test.backend.reply('POST owner/send/13800000001', { code: 200, msg: '' })
})
afterEach(() => endPageTest(h))

/**
 * Builds the keys from the level: area('city', '武汉市') gives { cityid: '1', cityname: '武汉市' }.
 */
const area = (level: string, name: string, extra: Record<string, string> = {}) => ({
  [`${level}id`]: '1',
  [`${level}name`]: name,
  ...extra,
})
/**
 * Ordered from province down to village, because pickRegion takes a prefix: slice(0, 3) ends at
 * the county. Only the village entry also carries the names of the levels above it.
 */
const CHAIN = [
  area('province', '湖北省'),
  area('city', '武汉市'),
  area('county', '武昌区'),
  area('town', '水果湖街道'),
  area('village', '东亭社区', { provincename: '湖北省', cityname: '武汉市', countyname: '武昌区', townname: '水果湖街道' }),
]

async function openForm(query = '') {
  await openOverHome(h, `/subPackages/usercenter/certificationInfo${query}`)
}
const codeButton = () => h.pageEl().querySelector<HTMLButtonElement>('.cert-code')!
/**
 * Emits the picker's confirm event directly instead of scrolling its columns. The last picker
 * found is used when several are mounted.
 */
async function pickRegion(levels: number) {
  const picker = h.wrapper.findAllComponents({ name: 'addresspicker' }).at(-1) as VueWrapper
  picker.vm.$emit('onConfirm', CHAIN.slice(0, levels))
  await h.settle()
}
const regionText = () => h.pageEl().querySelector('[data-row="region"] .van-cell__value')!.textContent!.trim()
/**
 * Queues one batch of files of the given byte sizes, then walks the upload path: tile, source
 * sheet, album row. The counter restarts with each call, so sizes [20480, 100] for the scene row
 * come back as scene-1.jpg and scene-2.jpg, whatever was uploaded before.
 */
async function addPhotos(row: 'licence' | 'scene', sizes: number[]) {
  h.p.test.media.picks.push(sizes.map((size, i) => h.p.test.media.file(`${row}${i}.jpg`, size)))
  let n = 0
  h.p.test.backend.reply('POST upload/fileUpload', () => ({ code: 200, msg: '', data: `http://files/${row}-${++n}.jpg` }))
  h.pageEl().querySelector<HTMLElement>(`[data-row="${row}"] .cert-tile`)!.click()
  await h.settle()
  // two pickers live on the page: tap the sheet that is open
  const open = Array.from(h.pageEl().querySelectorAll<HTMLElement>('.media-sheet')).find((s) => s.style.display !== 'none')
  // When no sheet is open the list is empty and nothing is clicked, so a test can go on to check
  // the toast of a refused tap.
  Array.from(open?.querySelectorAll<HTMLElement>('.media-sheet-row') ?? [])
    .find((r) => r.textContent === '从相册选择')
    ?.click()
  await h.settle()
}
async function pick(row: string, option: string) {
  h.pageEl().querySelector<HTMLElement>(`[data-row="${row}"]`)!.click()
  await h.settle()
  await h.tap(option)
}
/**
 * Fills each field except the named ones, which lets a test break exactly one check. The defaults
 * must all pass: three region levels are the fewest the form accepts, and 1000 bytes is well under
 * the photo limit.
 */
async function fillAll(except: string[] = []) {
  if (!except.includes('type')) await pick('type', '有限责任公司')
  if (!except.includes('industry')) await pick('industry', '零售')
  if (!except.includes('enterpriseName')) await h.fill('请填写企业名称', '栖邻商贸')
  if (!except.includes('merchantName')) await h.fill('请填写企业简称', '栖邻')
  if (!except.includes('custId')) await h.fill('请填写商户号', '6666')
  if (!except.includes('creditCode')) await h.fill('请填写信用代码', '91420106X')
  if (!except.includes('region')) await pickRegion(3)
  if (!except.includes('address')) await h.fill('详细地址(例如:xx街xx号)', '东亭路88号')
  if (!except.includes('name')) await h.fill('请填写企业联系人', '张三')
  if (!except.includes('phone')) await h.fill('请填写联系电话', '13900000000')
  if (!except.includes('code')) await h.fill('请填写验证码', '666666')
  if (!except.includes('img')) await addPhotos('licence', [1000])
  if (!except.includes('scene')) await addPhotos('scene', [1000])
  if (!except.includes('content')) await h.fill('请填写企业介绍', '介绍')
}
/**
 * Gives undefined when nothing was posted to the path, which is how the tests show that a submit
 * was stopped.
 */
const sent = (path = 'POST enterpriseCertification/add') => h.p.test.backend.last(path)?.body as Record<string, unknown> | undefined

describe('older enterprise certification form', () => {
  it('counts down 30 s on the code button after a send, one send at a time, and stops when the page goes', async () => {
    await openForm()
    expect(codeButton().textContent).toBe('发送')
    await h.tap('发送')
    expect(h.toasts()).toContain('发送成功')
    expect(codeButton().textContent).toBe('30s')
    // Time is moved by hand: 1 s leaves 29, another 28 s leaves 1, and the last second makes 30 in
    // all and brings the button back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().textContent).toBe('29s')
    // A click during the countdown must not add a second request to the one already recorded.
    codeButton().click()
    await h.settle()
    expect(h.p.test.backend.sent('POST owner/send/13800000001')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(28000)
    expect(codeButton().textContent).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect([codeButton().textContent, codeButton().disabled]).toEqual(['发送', false])
    await h.tap('发送')
    // Proves that a countdown is running before the page is left; without it, the zero below could
    // pass with no timer ever started.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await h.p.nav.navigateBack()
    await h.settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown on a failed send, and tests only the bound phone', async () => {
    h.p.test.backend.reply('POST owner/send/13800000001', { code: 500, msg: '发送太频繁' })
    await openForm()
    // The contact phone is invalid on purpose. The send still reaches the backend and shows its
    // message, so this field plays no part in the check.
    await h.fill('请填写联系电话', '123')
    await h.tap('发送')
    expect(h.toasts()).toEqual(['发送太频繁'])
    expect(codeButton().textContent).toBe('发送')
    // Ten digits, one short. The page is opened again after the stored user changes, so that it
    // starts from the new value.
    h.p.storage.set('userinfo', { id: 1, phone: '1380000000' })
    await openForm()
    await h.tap('发送')
    expect(h.toasts().at(-1)).toBe('请输入正确的手机号码')
  })

  // The town goes to street from four levels on, but streetName and communityName are filled only
  // when a village is chosen as well.
  it.each([
    [
      3,
      '湖北省,武汉市,武昌区',
      { province: '湖北省', county: '武昌区', provincesCities: '湖北省,武汉市,武昌区', street: '', streetName: '', communityName: '' },
    ],
    [4, '湖北省,武汉市,武昌区,水果湖街道', { street: '水果湖街道', streetName: '', communityName: '' }],
    [5, '湖北省,武汉市,武昌区,水果湖街道,东亭社区', { street: '水果湖街道', streetName: '水果湖街道', communityName: '东亭社区' }],
  ])('a region of %i levels reads "%s"', async (levels, text, fields) => {
    await openForm()
    await fillAll(['region'])
    await pickRegion(levels)
    expect(regionText()).toBe(text)
    h.p.test.backend.reply('POST enterpriseCertification/add', { code: 200, msg: '' })
    await h.tap('提交认证信息')
    expect(sent()).toMatchObject(fields)
  })

  it('a region of two levels is no region: the address check asks for one', async () => {
    await openForm()
    await fillAll(['region'])
    await pickRegion(2)
    expect(regionText()).toBe('城市区域')
    await h.tap('提交认证信息')
    expect(h.toasts().at(-1)).toBe('请填写地址')
  })

  // Each row holds the fields left out, a phone to type instead, and the expected toast. The two
  // phones fail for different reasons: one has ten digits, the other has eleven but starts with 2.
  it.each([
    [['type'], {}, '请选择企业类型'],
    [['industry'], {}, '请选择所属行业'],
    [['enterpriseName'], {}, '请填写企业名称'],
    [['merchantName'], {}, '请填写企业简称'],
    [['custId'], {}, '请填写商户号'],
    [['creditCode'], {}, '请填写信用代码'],
    [['region'], {}, '请填写地址'],
    [['address'], {}, '请填写地址'],
    [['name'], {}, '请填写企业联系人'],
    [['phone'], { phone: '1691234567' }, '请填写正确的联系电话'],
    [['phone'], { phone: '23912345678' }, '请填写正确的联系电话'],
    [['code'], {}, '请输入验证码'],
    [['img'], {}, '请上传营业执照'],
    [['scene'], {}, '请上传经营场景照'],
    [['content'], {}, '请输入企业介绍'],
  ] as Array<[string[], { phone?: string }, string]>)(
    'stops the submit at the first failing check (%j left out) with "%s"',
    async (except, typed, message) => {
      await openForm()
      await fillAll(except)
      if (typed.phone) await h.fill('请填写联系电话', typed.phone)
      await h.tap('提交认证信息')
      expect(h.toasts().at(-1)).toBe(message)
      expect(sent()).toBeUndefined()
    },
  )

  it('accepts a current mobile number such as 169… and sends two photos as img1 and img2', async () => {
    await openForm()
    await fillAll(['scene', 'phone'])
    await h.fill('请填写联系电话', '16912345678')
    // 20480 bytes is the largest size accepted; the next test refuses 20481.
    await addPhotos('scene', [20480, 100])
    h.p.test.backend.reply('POST enterpriseCertification/add', { code: 200, msg: '' })
    await h.tap('提交认证信息')
    // phone is the contact typed into the form, while userphone and userId come from the signed-in
    // user. Unused photo slots are sent as empty strings.
    expect(sent()).toMatchObject({
      phone: '16912345678',
      userphone: '13800000001',
      userId: 1,
      corporateRelations: '老板',
      remark: '栖邻社区',
      img1: 'http://files/scene-1.jpg',
      img2: 'http://files/scene-2.jpg',
      img3: '',
      img4: '',
      img5: '',
    })
    expect(h.toasts()).toContain('提交成功')
    await h.settle(1500)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('refuses a scene photo over 20480 bytes before any upload, and a sixth photo', async () => {
    await openForm()
    await addPhotos('scene', [20481])
    expect(h.toasts()).toContain('图片最大20KB')
    expect(h.p.test.backend.sent('POST upload/fileUpload')).toEqual([])
    // The refused photo took no slot, so five more still fit.
    await addPhotos('scene', [10, 10, 10, 10, 10])
    expect(h.pageEl().querySelectorAll('[data-row="scene"] .cert-photo')).toHaveLength(5)
    await addPhotos('scene', [10])
    expect(h.toasts().at(-1)).toBe('上传数量超出限制')
  })

  it('edits a record: the remaining photos go from img1 on, to update, with the encoded id; a refused code keeps the form', async () => {
    // The userphone of 999 differs from the signed-in user's number, so the update body shows
    // which of the two is sent.
    const record = {
      id: 7,
      typeName: '有限责任公司',
      industryName: '零售',
      enterpriseName: '甲',
      merchantName: '甲',
      custId: '6',
      creditCode: 'c',
      province: '湖北省',
      city: '武汉市',
      county: '武昌区',
      streetName: '',
      communityName: '',
      address: '东亭路',
      name: '张三',
      phone: '13900000000',
      img: 'http://files/l.jpg',
      img1: 'http://files/a.jpg',
      img2: 'http://files/b.jpg',
      img3: 'http://files/c.jpg',
      img4: '',
      img5: '',
      content: '介绍',
      userphone: '999',
    }
    // The id stays encoded from the page query to the request path; a decoded slash would split it
    // into two path segments.
    h.p.test.backend.reply('GET enterpriseCertification/detail/7%2F1', { code: 200, msg: '', data: record })
    await openForm('?id=7%2F1&action=edit')
    expect(h.top().title).toBe('编辑')
    expect(regionText()).toBe('湖北省,武汉市,武昌区')
    // Removing the first of three photos moves the others up: b becomes img1, c becomes img2, and
    // img3 is sent empty.
    h.pageEl().querySelectorAll<HTMLElement>('[data-row="scene"] .cert-del')[0]!.click()
    await h.settle()
    await h.fill('请填写验证码', '123456')
    h.p.test.backend.reply('POST enterpriseCertification/update', { code: 500, msg: '验证码错误或已失效' })
    await h.tap('提交认证信息')
    expect(sent('POST enterpriseCertification/update')).toMatchObject({
      img1: 'http://files/b.jpg',
      img2: 'http://files/c.jpg',
      img3: '',
      userphone: '13800000001',
    })
    expect(h.toasts().at(-1)).toBe('验证码错误或已失效')
    expect(h.top().route).toBe('subPackages/usercenter/certificationInfo')
    expect(h.pageEl().querySelector<HTMLInputElement>('[placeholder="请填写企业名称"]')!.value).toBe('甲')
  })

  it('shows a record read-only in view mode', async () => {
    h.p.test.backend.reply('GET enterpriseCertification/detail/7', {
      code: 200,
      msg: '',
      data: { id: 7, enterpriseName: '甲', img1: 'http://files/a.jpg' },
    })
    await openForm('?id=7&action=detail')
    expect(h.top().title).toBe('查看')
    expect(h.pageEl().querySelector<HTMLInputElement>('[placeholder="请填写企业名称"]')!.disabled).toBe(true)
    expect(h.pageEl().querySelector('[placeholder="请填写验证码"]')).toBeNull()
    expect(h.pageEl().querySelector('.cert-del')).toBeNull()
    expect(Array.from(h.pageEl().querySelectorAll<HTMLButtonElement>('.cert-tag')).every((b) => b.disabled)).toBe(true)
    expect(codeButton().disabled).toBe(true)
    expect(h.text()).not.toContain('提交认证信息')
    // Tapping the photo tile in view mode must not ask for any media.
    h.pageEl().querySelector<HTMLElement>('[data-row="scene"] .cert-tile')!.click()
    await h.settle()
    expect(h.p.test.media.requests).toEqual([])
  })
})
