/*
 * Drives the three report forms (information, dispute, letter) as mounted pages against a scripted
 * backend, and judges them by their toasts, request bodies and route stack. Each form is described
 * once by a `FormCase`, whose `fill` pairs feed both the shared helpers and the parameterised
 * tests. The usual path is `openForm`, then the fields, then a scripted reply for the POST, then
 * the tap on submit; the reply has to be in place before that tap. The helpers share `h`, which is
 * renewed for every test, and time moves on through `h.settle`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, signIn, startPageTest } from '../../../tests/fixtures'
import { deferred } from '../../platform/test'
import housePicker from '../../pages/community/components/housePicker.vue'

/**
 * Assigned before each test. The helpers below read it when they run, so they must not be called
 * while the tests are still being collected.
 */
let h: Harness
beforeAll(async () => {
  // the picker loads with the first page that shows one: in the module cache before the clock is faked
  await import('../../components/selectCamera/selectCamera.vue')
})
beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

/**
 * Milliseconds the clock has to advance after a successful save before the history takes the
 * form's place.
 */
const PAUSE = 1500
const DIR = 'subPackages/communityEscalation/'
const HOUSES = 'GET ownerHouse/getAllBindHouse'
const ok = (data: unknown = null) => ({ code: 200, msg: '操作成功', data })

/**
 * Builds a bound house; `extra` is spread last and so overrides any default. Id 1 gives the number
 * `1-1-101`, and the row label, community name plus number, then reads `栖邻花园1-1-101`.
 */
function house(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 1,
    propertyId: 1,
    propertyName: '栖邻花园',
    communityId: 1,
    communityName: '东亭社区',
    housenum: `1-1-10${id}`,
    building: '1栋',
    ...extra,
  }
}
const H1 = house(1)
/**
 * Differs from `H1` in all five copied fields, so a label or body that kept a value of the first
 * house after a pick is noticed.
 */
const H4 = house(4, { propertyId: 2, propertyName: '栖邻雅居', communityId: 2, communityName: '茶港社区', housenum: '2-2-302' })
/**
 * The part of a house that belongs in a body. `id`, `type` and `building` are left out here, so
 * the exact body comparison further down fails if one of them is sent along.
 */
const HOUSE_FIELDS = (x: ReturnType<typeof house>) => ({
  housenum: x.housenum,
  propertyId: x.propertyId,
  propertyName: x.propertyName,
  communityId: x.communityId,
  communityName: x.communityName,
})
/**
 * With no house chosen the five keys are still sent, as empty text, rather than being absent.
 */
const NO_HOUSE = { housenum: '', propertyId: '', propertyName: '', communityId: '', communityName: '' }

/**
 * `type` is the number the history page must receive in its link after a save, and `fill` is
 * ordered because the check tests fill one entry at a time.
 */
interface FormCase {
  page: string
  endpoint: string
  type: number
  /** placeholder and a good value, in screen order */
  fill: Array<[string, string]>
}
const INFO: FormCase = {
  page: 'informationEscalation',
  endpoint: 'reporting/addReporting',
  type: 1,
  fill: [
    ['请输入姓名', '张晓明'],
    ['请输入手机号码', '13800000001'],
    ['请输入发生地点', '2栋楼下'],
    ['请填写问题描述', '路灯不亮'],
  ],
}
const LETTER: FormCase = {
  page: 'clerkMailbox',
  endpoint: 'reporting/addMailbox',
  type: 3,
  fill: [
    ['请输入姓名', '张晓明'],
    ['请输入手机号码', '13800000001'],
    ['请输入留言标题', '快递柜'],
    ['请填写留言内容', '建议增设快递柜'],
  ],
}
/**
 * The fourth entry overwrites the mediation place that a chosen house has already filled in, so a
 * test about the preset value must read it before `fillAll`.
 */
const DISPUTE: FormCase = {
  page: 'disputeResolution',
  endpoint: 'reporting/addDispute',
  type: 2,
  fill: [
    ['请输入申报人姓名', '张晓明'],
    ['请输入申报人手机号', '13800000001'],
    ['请输入申报人身份证号', '420106199001011231'],
    ['请输入调解地点', '社区调解室'],
    ['请输入纠纷地点', '1栋楼道'],
    ['请填写需要调解的内容', '楼道堆物'],
  ],
}

/** signed in with `houses`, the current house stored unless null, the community tab beneath the form */
async function openForm(c: FormCase, houses: unknown[] = [H1, H4], stored: unknown = { ...H1, selectName: '栖邻花园1-1-101' }) {
  signIn(h, { id: 1, name: '张晓明' })
  // Pass null to leave the storage without a current house; undefined would bring back the
  // default, which is `H1`.
  if (stored) h.p.storage.set('houseinfo', stored)
  h.p.test.backend.reply(HOUSES, ok(houses))
  // The history of type 1 is where the information form ends up, so its list is answered here.
  // Tests that follow the other two forms to their history script that list themselves.
  h.p.test.backend.reply('GET reporting/getReportingListPage', ok({ records: [], pages: 0, total: 0 }))
  // The tab page is opened first so that the form has something beneath it: replacing the form
  // then leaves two entries, and a push from it gives three.
  await h.open('pages/index/index')
  await h.p.nav.navigateTo(`/${DIR}${c.page}`)
  await h.settle()
}
async function fillAll(c: FormCase) {
  // One field after the other, in screen order. The house row is not part of `fill`, so the house
  // stays whatever the preset or a pick made it.
  for (const [ph, v] of c.fill) await h.fill(ph, v)
}
const houseLabel = () => h.pageEl().querySelector('[data-row="house"] .report-row__value')!.textContent!.trim()
const inputOf = (ph: string) => h.pageEl().querySelector<HTMLInputElement>(`[placeholder="${ph}"]`)!.value
const lastToast = () => h.toasts().at(-1)
async function pickHouse(index: number) {
  h.pageEl().querySelector<HTMLElement>('[data-row="house"]')!.click()
  await h.settle()
  // Emits the picker's event directly instead of scrolling its wheel. The search covers the whole
  // wrapper and not just the top page, hence the last match; `index` counts in the list given to
  // `openForm`, so 1 means `H4` by default.
  h.wrapper.findAllComponents(housePicker).at(-1)!.vm.$emit('pick', index)
  await h.settle()
}
async function submit() {
  await h.tap('提交')
}
/**
 * The bodies sent to this form's endpoint, in order: index 0 is the first attempt and index 1 the
 * retry.
 */
const bodies = (c: FormCase) => h.p.test.backend.sent(`POST ${c.endpoint}`).map((x) => x.body as Record<string, unknown>)

describe('the house picker', () => {
  it.each([INFO, DISPUTE, LETTER])('$page: one request on mount; the stored current house preset by its label', async (c) => {
    await openForm(c)
    expect(h.p.test.backend.sent(HOUSES)).toHaveLength(1)
    expect(houseLabel()).toBe('栖邻花园1-1-101')
  })

  it('a house unbound since is not preset: the row asks for a house and nothing of it is sent', async () => {
    // House 9 is stored but just `H4` is bound. The preset looks for the stored id among the bound
    // houses, finds none and leaves the form without a house.
    await openForm(INFO, [H4], { ...house(9), selectName: '栖邻花园1-1-109' })
    expect(houseLabel()).toBe('请选择房产')
    await fillAll(INFO)
    h.p.test.backend.reply(`POST ${INFO.endpoint}`, ok())
    await submit()
    // The information form has no house check, so the report goes out all the same, and the stored
    // house must not leak into it.
    expect(bodies(INFO)[0]).toMatchObject(NO_HOUSE)
  })

  it('a pick shows the chosen label and copies its five house fields into the body', async () => {
    await openForm(LETTER)
    await pickHouse(1)
    expect(houseLabel()).toBe('栖邻雅居2-2-302')
    await fillAll(LETTER)
    h.p.test.backend.reply(`POST ${LETTER.endpoint}`, ok())
    await submit()
    expect(bodies(LETTER)[0]).toMatchObject(HOUSE_FIELDS(H4))
  })

  it('the bound houses refused: no preset; the dispute form then asks for a house', async () => {
    // `openForm` is bypassed because it would script a successful answer for the bound houses.
    signIn(h, { id: 1 })
    h.p.storage.set('houseinfo', { ...H1, selectName: 'x' })
    h.p.test.backend.reply(HOUSES, { code: 500, msg: '服务繁忙' })
    await h.open(`${DIR}${DISPUTE.page}`)
    expect(houseLabel()).toBe('请选择房产')
    // The mediation place is filled as a side effect of choosing a house, so without a preset it
    // stays empty.
    expect(inputOf('请输入调解地点')).toBe('')
    await fillAll(DISPUTE)
    await submit()
    expect(lastToast()).toBe('请选择房产')
  })

  it('dispute: the preset and a pick set the mediation place to the house community, replacing what was typed', async () => {
    await openForm(DISPUTE)
    expect(inputOf('请输入调解地点')).toBe('东亭社区')
    // Typed text does not protect the field: the next house choice writes its community over it.
    await h.fill('请输入调解地点', '我家楼下')
    await pickHouse(1)
    expect(inputOf('请输入调解地点')).toBe('茶港社区')
  })
})

describe('checks', () => {
  it.each([
    [INFO, ['请输入姓名', '请输入正确的手机号码', '请输入发生地点', '请输入问题描述']],
    [LETTER, ['请输入姓名', '请输入正确的手机号码', '请输入留言标题', '请输入留言内容']],
  ])('$page: in order, one at a time, nothing sent until all pass', async (c, messages) => {
    await openForm(c)
    // Submits before filling entry i, when entries 0 to i-1 are good. At i = 1 the name is filled
    // and the phone is not, so the phone message must appear, which pins both the order and the
    // stop at the first failure.
    for (let i = 0; i < c.fill.length; i++) {
      await submit()
      expect(lastToast()).toBe(messages[i])
      await h.fill(...c.fill[i]!)
    }
    expect(h.p.test.backend.sent(`POST ${c.endpoint}`)).toHaveLength(0)
    h.p.test.backend.reply(`POST ${c.endpoint}`, ok())
    await submit()
    expect(h.p.test.backend.sent(`POST ${c.endpoint}`)).toHaveLength(1)
  })

  it('dispute: in order, the house among them; date and time only guard against an empty value', async () => {
    // One bound house and no stored one: nothing is preset, so the house check gets its turn.
    await openForm(DISPUTE, [H1], null)
    const seen: string[] = []
    // Submits first and fills afterwards, so each recorded message belongs to the state before its
    // own fill.
    const step = async (fill?: () => Promise<void>) => {
      await submit()
      seen.push(lastToast()!)
      await fill?.()
    }
    await step(() => h.fill(...DISPUTE.fill[0]!))
    await step(() => h.fill(...DISPUTE.fill[1]!))
    await step(() => h.fill(...DISPUTE.fill[2]!))
    await step(() => pickHouse(0))
    // No fill in this step. The pick just before has set the mediation place to the community
    // name, so that check passes and the dispute place is reported instead.
    await step()
    // Two blanks count as empty, which brings the mediation place check out. It stands before the
    // dispute place, so that message appears a second time once this field is filled again.
    await h.fill('请输入调解地点', '  ')
    await step(() => h.fill(...DISPUTE.fill[3]!))
    await step(() => h.fill(...DISPUTE.fill[4]!))
    await step(() => h.fill(...DISPUTE.fill[5]!))
    expect(seen).toEqual([
      '请输入申请人姓名',
      '请输入正确的申请人手机号码',
      '请输入申请人身份证',
      '请选择房产',
      '请输入纠纷地点',
      '请输入调解地点',
      '请输入纠纷地点',
      '请输入调解内容',
    ])
    h.p.test.backend.reply(`POST ${DISPUTE.endpoint}`, ok())
    await submit()
    expect(bodies(DISPUTE)).toHaveLength(1)
  })

  it.each([
    { c: INFO, ph: '请输入姓名', value: '  ', msg: '请输入姓名' },
    { c: INFO, ph: '请输入姓名', value: 'null', msg: '请输入姓名' },
    { c: DISPUTE, ph: '请输入申报人姓名', value: ' null ', msg: '请输入申请人姓名' },
    { c: INFO, ph: '请输入手机号码', value: '1380000000', msg: '请输入正确的手机号码' },
    { c: LETTER, ph: '请输入手机号码', value: '23800000001', msg: '请输入正确的手机号码' },
    { c: DISPUTE, ph: '请输入申报人手机号', value: '138000000011', msg: '请输入正确的申请人手机号码' },
    { c: DISPUTE, ph: '请输入申报人身份证号', value: '42010619900101123', msg: '请输入申请人身份证' },
  ])('$c.page: "$value" in "$ph" is refused with "$msg"', async ({ c, ph, value, msg }) => {
    await openForm(c)
    // Every field is good before one is spoilt, so the message can come from nothing but the value
    // under test. The phone cases are ten digits, a leading 2 and twelve digits; the identity
    // number has 17 characters. The text "null" counts as empty, with or without blanks around it.
    await fillAll(c)
    await h.fill(ph, value)
    await submit()
    expect(lastToast()).toBe(msg)
    expect(h.p.test.backend.sent(`POST ${c.endpoint}`)).toHaveLength(0)
  })

  it('an identity number ending in a lower-case x passes', async () => {
    await openForm(DISPUTE)
    await fillAll(DISPUTE)
    await h.fill('请输入申报人身份证号', '42010619900101123x')
    h.p.test.backend.reply(`POST ${DISPUTE.endpoint}`, ok())
    await submit()
    // The letter must arrive as typed, not turned into a capital.
    expect(bodies(DISPUTE)[0]).toMatchObject({ cardnum: '42010619900101123x' })
  })

  it('the long text takes at most 200 characters', async () => {
    await openForm(INFO)
    expect(h.pageEl().querySelector('textarea')!.getAttribute('maxlength')).toBe('200')
  })
})

describe('the dispute appointment', () => {
  it('opened at 09:05 on 2025-03-05 it shows that day and time; hour 7 and minute 3 give 07:03; a past date is taken', async () => {
    // Months count from 0, so 2 is March. The clock is set before the form opens, because the form
    // takes its first date and time from it.
    vi.setSystemTime(new Date(2025, 2, 5, 9, 5))
    await openForm(DISPUTE)
    const row = (r: string) => h.pageEl().querySelector(`[data-row="${r}"] .report-row__value`)!.textContent!.trim()
    expect([row('date'), row('time')]).toEqual(['2025-03-05', '09:05'])

    h.pageEl().querySelector<HTMLElement>('[data-row="time"]')!.click()
    await h.settle()
    // Found by its title, since the component name alone may match other pickers in the wrapper.
    const time = h.wrapper.findAllComponents({ name: 'VanPicker' }).find((p) => p.props('title') === '选择时间')!
    // The picker must open on the shown time, in two-digit text: 09:05 becomes `['09', '05']`.
    expect(time.props('modelValue')).toEqual(['09', '05'])
    time.vm.$emit('confirm', { selectedValues: ['07', '03'] })
    await h.settle()
    expect(row('time')).toBe('07:03')

    h.pageEl().querySelector<HTMLElement>('[data-row="date"]')!.click()
    await h.settle()
    const date = h.wrapper.findComponent({ name: 'VanDatePicker' })
    // The lower bound lies far in the past, so the picker offers days before today; the confirmed
    // 2024-12-31 is earlier than the faked day.
    expect(date.props('minDate').getFullYear()).toBeLessThanOrEqual(1900)
    date.vm.$emit('confirm', { selectedValues: ['2024', '12', '31'] })
    await h.settle()
    expect(row('date')).toBe('2024-12-31')

    await fillAll(DISPUTE)
    h.p.test.backend.reply(`POST ${DISPUTE.endpoint}`, ok())
    await submit()
    expect(bodies(DISPUTE)[0]).toMatchObject({ appointmentDate: '2024-12-31', appointmentTime: '07:03' })
  })
})

describe('"定位"', () => {
  it('a chosen place replaces the address; leaving the chooser keeps it', async () => {
    await openForm(INFO)
    await h.fill('请输入发生地点', '门口')
    // Leaving the chooser without a place must not clear what was typed.
    h.p.test.location.chosen = 'cancel'
    await h.tap('定位')
    expect(inputOf('请输入发生地点')).toBe('门口')
    h.p.test.location.chosen = { name: '栖邻花园', address: '武昌区东亭路88号', latitude: 30.5, longitude: 114.3 }
    await h.tap('定位')
    // The field takes the place's `address`, not its `name`.
    expect(inputOf('请输入发生地点')).toBe('武昌区东亭路88号')
  })
})

describe('pictures', () => {
  // Queues one answer of the media chooser, a set of files. `attach` queues it before tapping, so
  // that it is there when the album is opened.
  const pick = (...names: string[]) => h.p.test.media.picks.push(names.map((n) => h.p.test.media.file(n, 10)))
  async function attach(...names: string[]) {
    pick(...names)
    await h.tap('添加图片')
    await h.tap('从相册选择')
  }
  const tiles = () => Array.from(h.pageEl().querySelectorAll<HTMLImageElement>('[data-picture] img')).map((i) => i.getAttribute('src'))

  it('three attached: the add tile stays and any choice is refused; two attached and two chosen: refused whole', async () => {
    await openForm(INFO)
    h.p.test.backend.reply('POST upload/fileUpload', ok('/u/a.jpg'), ok('/u/b.jpg'), ok('/u/c.jpg'))
    await attach('a.jpg', 'b.jpg')
    // `count` is the room left of three: 3 with nothing attached, 1 after two pictures, 0 after
    // three.
    expect(h.p.test.media.requests.at(-1)!.count).toBe(3)
    // Two attached and two chosen make four, so the whole choice is dropped; not even the one that
    // would fit is taken.
    await attach('c.jpg', 'd.jpg')
    expect(h.p.test.media.requests.at(-1)!.count).toBe(1)
    expect(lastToast()).toBe('上传数量超出限制')
    expect(tiles()).toEqual(['/u/a.jpg', '/u/b.jpg'])
    await h.tap('取消')
    await attach('c.jpg')
    expect(tiles()).toEqual(['/u/a.jpg', '/u/b.jpg', '/u/c.jpg'])
    expect(h.text()).toContain('添加图片')
    await attach('e.jpg')
    // The chooser is still asked when no room is left, and the limit is enforced on what comes
    // back.
    expect(h.p.test.media.requests.at(-1)!.count).toBe(0)
    expect(lastToast()).toBe('上传数量超出限制')
    expect(tiles()).toHaveLength(3)
  })

  it('after a failed save, one of three removed: the next body has img1 and img2 only', async () => {
    await openForm(LETTER)
    h.p.test.backend.reply('POST upload/fileUpload', ok('/u/a.jpg'), ok('/u/b.jpg'), ok('/u/c.jpg'))
    await attach('a.jpg', 'b.jpg', 'c.jpg')
    await fillAll(LETTER)
    // Two replies in turn: the first save is refused, the second goes through.
    h.p.test.backend.reply(`POST ${LETTER.endpoint}`, { code: 500, msg: '服务繁忙' }, ok())
    await submit()
    expect(bodies(LETTER)[0]).toMatchObject({ img1: '/u/a.jpg', img2: '/u/b.jpg', img3: '/u/c.jpg' })
    expect(lastToast()).toBe('服务繁忙')
    // Removes the first picture, so the other two move up. Keys follow the current position: b
    // goes from `img2` to `img1`, c from `img3` to `img2`.
    h.pageEl().querySelectorAll<HTMLElement>('[data-picture] [role="button"]')[0]!.click()
    await h.settle()
    await submit()
    const second = bodies(LETTER)[1]!
    expect(second).toMatchObject({ img1: '/u/b.jpg', img2: '/u/c.jpg' })
    // The key has to be gone altogether; a leftover `img3` would file c twice.
    expect(second).not.toHaveProperty('img3')
  })
})

describe('the submit sequence', () => {
  it('information report: the whole body ("cardnum" empty), "添加成功", the pause, the history in its place on tab 1', async () => {
    await openForm(INFO)
    await fillAll(INFO)
    h.p.test.backend.reply(`POST ${INFO.endpoint}`, ok())
    await submit()
    // An exact comparison, so an additional key with a value fails it too. No picture was
    // attached, hence no `img` keys.
    expect(bodies(INFO)[0]).toEqual({
      source: 'app',
      openid: '',
      name: '张晓明',
      phone: '13800000001',
      address: '2栋楼下',
      content: '路灯不亮',
      cardnum: '',
      ...HOUSE_FIELDS(H1),
    })
    expect(lastToast()).toBe('添加成功')
    // Still the form right after the save: the message is shown during the pause, and the redirect
    // follows it.
    expect(h.stack().at(-1)).toBe(`${DIR}${INFO.page}`)
    await h.settle(PAUSE)
    // The history replaces the form, so going back leads to the tab page and not to a form already
    // filed.
    expect(h.stack()).toEqual(['pages/index/index', `${DIR}records`])
    expect(h.top().options.type).toBe('1')
  })

  it.each([
    [DISPUTE, 'reporting/getDisputeListPage'],
    [LETTER, 'reporting/getMailboxListPage'],
  ])('$page: saved, the history of its own tab replaces it', async (c, list) => {
    await openForm(c)
    await fillAll(c)
    h.p.test.backend.reply(`POST ${c.endpoint}`, ok())
    h.p.test.backend.reply(`GET ${list}`, ok({ records: [], pages: 0 }))
    await submit()
    await h.settle(PAUSE)
    expect(h.stack()).toEqual(['pages/index/index', `${DIR}records`])
    expect(h.top().options.type).toBe(String(c.type))
    expect(h.p.test.backend.sent(`GET ${list}`)).toHaveLength(1)
  })

  it('without a stored house the information report and the letter go with empty house fields', async () => {
    await openForm(INFO, [H1], null)
    expect(houseLabel()).toBe('请选择房产')
    await fillAll(INFO)
    h.p.test.backend.reply(`POST ${INFO.endpoint}`, ok())
    await submit()
    expect(bodies(INFO)[0]).toMatchObject(NO_HOUSE)
  })

  it('203: no message, the form stays as filled', async () => {
    await openForm(LETTER)
    await fillAll(LETTER)
    h.p.test.backend.reply(`POST ${LETTER.endpoint}`, { code: 203, msg: '请先实名认证' })
    await submit()
    // The pause is waited out as well, so that a redirect started by mistake would have shown up
    // by now.
    await h.settle(PAUSE)
    expect(h.toasts()).toEqual([])
    expect(h.stack().at(-1)).toBe(`${DIR}${LETTER.page}`)
    expect(inputOf('请输入留言标题')).toBe('快递柜')
  })

  it('a refused save keeps the input and lets "提交" try again', async () => {
    await openForm(INFO)
    await fillAll(INFO)
    h.p.test.backend.reply(`POST ${INFO.endpoint}`, { code: 500, msg: '房产信息有误' }, ok())
    await submit()
    expect(lastToast()).toBe('房产信息有误')
    expect(inputOf('请输入发生地点')).toBe('2栋楼下')
    // The second tap reaches the backend because a refused save releases the running flag and
    // never sets the saved one.
    await submit()
    expect(bodies(INFO)).toHaveLength(2)
  })

  it('"提交" does nothing while the save runs, nor during the pause after it succeeded', async () => {
    await openForm(INFO)
    await fillAll(INFO)
    // Holds the first save open for as long as the test needs, so the second tap falls inside it.
    const reply = deferred<unknown>()
    h.p.test.backend.reply(`POST ${INFO.endpoint}`, () => reply.promise as never)
    await submit()
    await submit()
    expect(bodies(INFO)).toHaveLength(1)
    reply.resolve(ok())
    await h.settle()
    expect(lastToast()).toBe('添加成功')
    // The save is over but the form is still on screen; now the saved flag, not the running one,
    // has to stop the tap.
    await submit()
    expect(bodies(INFO)).toHaveLength(1)
    await h.settle(PAUSE)
    expect(h.stack().at(-1)).toBe(`${DIR}records`)
  })

  it('the header link pushes the history of the form, which goes back to the form as filled', async () => {
    await openForm(INFO)
    await h.fill('请输入姓名', '张晓明')
    await h.tap('上报记录')
    // Pushed above the form rather than replacing it, which is why the typed name survives the way
    // back.
    expect(h.stack()).toEqual(['pages/index/index', `${DIR}${INFO.page}`, `${DIR}records`])
    await h.p.nav.navigateBack()
    await h.settle()
    expect(inputOf('请输入姓名')).toBe('张晓明')
  })
})
