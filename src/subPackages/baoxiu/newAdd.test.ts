/*
 * Runs the repair request form in a mounted app against a scripted backend and checks the house
 * choice, the field checks, saving new and edited records, and how the types follow the house.
 * Before each test a user is signed in with community 1 stored, one certified house, and replies
 * for two communities. A test that needs other data replaces the reply or the stored key before it
 * opens the page, because the page asks for houses and types on opening. The outcome is read from
 * toasts, the requests the backend received, the page stack and a counter of `baoxiu` events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import { DEFAULT_PAUSE_MS } from '../../util/feedback'

/**
 * The envelope of a successful call. The failed save below answers with code 500 and a message
 * instead.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const user = { id: 1, name: '张晓明', phone: '13800000001' }
const home = { id: 1, propertyId: 1, propertyName: '栖邻花园', housenum: '1-1-101' }
/**
 * Lies in community 2, so choosing it must bring other types than `home` does: community 2 leads
 * to company 22 and from there to `TYPES_2`.
 */
const other = { id: 7, propertyId: 2, propertyName: '南湖雅苑', housenum: '3-2-502' }
/**
 * A saved request carries both parts of an entry: choosing 门窗维修 gives `type` 2 and `repairType`
 * 门窗维修.
 */
const TYPES_1 = [
  { typeId: 1, type: '水电维修' },
  { typeId: 2, type: '门窗维修' },
]
const TYPES_2 = [{ typeId: 9, type: '电梯维修' }]

let h: Harness
let events: number

function houses(list: object[]) {
  // A test calls this again before `open` to take the place of the single house set in
  // `beforeEach`. An empty list leads to the question about adding a house.
  h.p.test.backend.reply('GET ownerHouse/getListPage', ok({ records: list, total: list.length, pages: 1 }))
}

beforeEach(async () => {
  h = await startPageTest()
  signIn(h, user)
  // With a stored community the types load on opening, before any house is picked. The last group
  // removes this key to test the other case.
  h.p.storage.set('propertyId', 1)
  events = 0
  h.p.events.on('baoxiu', () => events++)
  const b = h.p.test.backend
  // Types are found in two steps: the community's detail gives the company, and the company's id
  // asks for the list. Community 1 goes to 11 and `TYPES_1`, community 2 to 22 and `TYPES_2`.
  b.reply('POST property/detail/1', ok({ name: '栖邻花园', companyId: 11 }))
  b.reply('POST property/detail/2', ok({ name: '南湖雅苑', companyId: 22 }))
  b.reply('GET repair/getList/11', ok(TYPES_1))
  b.reply('GET repair/getList/22', ok(TYPES_2))
  b.reply('POST repair/addUnitrepair', ok(null))
  b.reply('POST repair/update', ok(null))
  houses([home])
})
afterEach(() => endPageTest(h))

const el = <T extends HTMLElement = HTMLElement>(selector: string) => h.pageEl().querySelector<T>(selector)
const value = (name: string) => el<HTMLInputElement>(`[name="${name}"]`)!.value
const lastToast = () => h.toasts().at(-1)
const body = (key: string) => h.p.test.backend.last(key)!.body as Record<string, unknown>

async function open(query = '') {
  // The home page lies beneath the form, so the step back after a save has a page to land on.
  await openOverHome(h, `/subPackages/baoxiu/newAdd${query}`)
}

async function pickType(name: string) {
  // Finds the select by its placeholder, so it needs a form on which no type is chosen at that
  // moment.
  await h.tap('请选择报修类型')
  await h.tap(name)
}

async function pickHouse(label: string) {
  // The row is found by its attribute because its text changes from the placeholder to the chosen
  // house, and tests pick a second time.
  el('[data-row="house"]')!.click()
  await h.settle()
  await h.tap(label)
}

async function attach(...names: string[]) {
  // One queued entry answers one opening of the picker, so the names of one call arrive as a
  // single selection. It has to be queued before the source is tapped.
  h.p.test.media.picks.push(names.map((n) => h.p.test.media.file(n, 100)))
  el('[data-add="image"]')!.click()
  await h.settle()
  await h.tap('从相册选择')
}

describe('certified houses', () => {
  it('fills the one certified house and the types of its community, with the stored contact', async () => {
    await open()
    expect(h.top().title).toBe('新增报事报修')
    // The label is the community name followed directly by the house number, without a separator.
    expect(el('[data-row="house"]')!.textContent).toContain('栖邻花园1-1-101')
    expect(value('contacts')).toBe('张晓明')
    expect(value('contactsPhone')).toBe('13800000001')
    expect(h.p.test.backend.last('GET ownerHouse/getListPage')!.query).toMatchObject({ page: '1', size: '100', auditstate: '1' })
    await h.tap('请选择报修类型')
    expect(h.text()).toContain('门窗维修')
  })

  it('leaves the house empty with several until one is picked', async () => {
    houses([home, other])
    await open()
    // With two houses the form must not guess, even though the stored community matches the first
    // one.
    expect(el('[data-row="house"]')!.textContent).toContain('请选择房产')
    await pickHouse('南湖雅苑3-2-502')
    expect(el('[data-row="house"]')!.textContent).toContain('南湖雅苑3-2-502')
  })

  it.each([
    ['confirm', true, ['pages/index/index', 'subPackages/baoxiu/newAdd', 'subPackages/bind/bind']],
    ['cancel', false, ['pages/index/index', 'subPackages/baoxiu/newAdd']],
  ])('with none asks to add one; %s', async (_label, confirm, stack) => {
    houses([])
    // The answer is queued before opening, because the question comes up while the page loads its
    // houses.
    h.p.test.ui.modalAnswers.push({ confirm })
    await open()
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '暂无认证房产，请新增认证房产信息' })
    // Confirming puts the binding page on top of the form, so the form stays in the stack beneath
    // it.
    expect(h.stack()).toEqual(stack)
    if (!confirm) {
      // the picker stays shut and the house check stops the form
      el('[data-row="house"]')!.click()
      await h.settle()
      // An open picker would show 取消, so the missing word proves that none came up.
      expect(h.text()).not.toContain('取消')
      await h.tap('提交')
      expect(lastToast()).toBe('请选择房产')
    }
  })
})

describe('checks', () => {
  it('stops at the first failing field, in order, and sends nothing', async () => {
    houses([home, other])
    await open()
    // A single blank replaces the stored name and must count as empty. The house is still reported
    // first, which shows the order of the checks.
    await h.fill('请填写联系人', ' ')
    await h.tap('提交')
    expect(lastToast()).toBe('请选择房产')
    await pickHouse('栖邻花园1-1-101')
    await h.tap('提交')
    expect(lastToast()).toBe('请输入联系人')
    await h.fill('请填写联系人', '王五')
    // Ten digits, twelve digits, eleven digits starting with 2, and nothing at all: each breaks
    // the rule in a different way and gets the same message.
    for (const bad of ['1380000000', '138000000012', '23800000001', '']) {
      await h.fill('请填写联系人手机号', bad)
      await h.tap('提交')
      expect(lastToast()).toBe('联系人手机号格式错误')
    }
    await h.fill('请填写联系人手机号', '13912345678')
    await h.tap('提交')
    expect(lastToast()).toBe('请选择类型')
    await pickType('水电维修')
    await h.tap('提交')
    expect(lastToast()).toBe('请输入报修内容')
    expect(h.p.test.backend.sent('POST repair/addUnitrepair')).toHaveLength(0)
  })
})

describe('saving', () => {
  it('files a new request with its pictures in order, once, then emits baoxiu and goes back', async () => {
    // The replies are handed out one per upload, so the addresses show whether the pictures keep
    // their order across two selections.
    h.p.test.backend.reply('POST upload/fileUpload', ok('/u/a.png'), ok('/u/b.png'), ok('/u/c.png'))
    await open()
    await pickType('门窗维修')
    await h.fill('请输入您的问题描述', '窗户漏风')
    // Unlike the contact's number, this field has no format check, and the text reaches the body
    // unchanged as `repairPhone`.
    await h.fill('请填写联系电话', 'any text')
    await attach('a.png', 'b.png')
    await attach('c.png')
    // The picker is asked for the room that is left: 3 - 0 = 3 at first, then 3 - 2 = 1.
    expect(h.p.test.media.requests.map((r) => r.count)).toEqual([3, 1])
    expect(h.pageEl().querySelectorAll('[data-picture]')).toHaveLength(3)
    // three held: the tile stays and the picker refuses more
    await attach('d.png')
    expect(lastToast()).toBe('上传数量超出限制')

    await h.tap('提交')
    // This tap falls into the pause between the successful save and the step back, where the form
    // is still on screen. It must not file a second request.
    await h.tap('提交')
    expect(h.p.test.backend.sent('POST repair/addUnitrepair')).toHaveLength(1)
    expect(body('POST repair/addUnitrepair')).toMatchObject({
      repairCode: '',
      type: 2,
      houseId: 1,
      propertyId: 1,
      propertyName: '栖邻花园',
      address: '栖邻花园1-1-101',
      companyId: 11,
      contacts: '张晓明',
      contactsPhone: '13800000001',
      repairPhone: 'any text',
      repairType: '门窗维修',
      content: '窗户漏风',
      img1: '/u/a.png',
      img2: '/u/b.png',
      img3: '/u/c.png',
      repairVideo: '',
    })
    expect(lastToast()).toBe('操作成功')
    // The event waits for the end of the pause, together with the step back.
    expect(events).toBe(0)
    await h.settle(DEFAULT_PAUSE_MS)
    expect(events).toBe(1)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('a failed save stays on the form without the event', async () => {
    h.p.test.backend.reply('POST repair/addUnitrepair', { code: 500, msg: '服务繁忙' })
    await open()
    await pickType('水电维修')
    await h.fill('请输入您的问题描述', '漏水')
    await h.tap('提交')
    // Waiting out the whole pause shows that the event and the step back are absent, not just
    // late.
    await h.settle(DEFAULT_PAUSE_MS)
    expect(lastToast()).toBe('服务繁忙')
    expect(events).toBe(0)
    expect(h.top().route).toBe('subPackages/baoxiu/newAdd')
    // the next tap tries again
    h.p.test.backend.reply('POST repair/addUnitrepair', ok(null))
    await h.tap('提交')
    // The count includes the failed attempt. A guard against double taps that stayed shut after a
    // failure would leave it at 1.
    expect(h.p.test.backend.sent('POST repair/addUnitrepair')).toHaveLength(2)
  })

  it('edits the whole loaded record: the select set from its name, a deleted third picture sent empty', async () => {
    // The record has no `type` id, so the select can be set only by finding `repairType` among the
    // loaded types. `state` and `adminName` are there to show that fields the user does not edit
    // survive the save.
    const loaded = {
      id: 4,
      repairCode: 'BX0004',
      state: 1,
      houseId: 1,
      propertyId: 1,
      propertyName: '栖邻花园',
      address: '栖邻花园1-1-101',
      contacts: '李四',
      contactsPhone: '13700000000',
      repairType: '门窗维修',
      content: '门锁坏了',
      img1: '/u/1.png',
      img2: '/u/2.png',
      img3: '/u/3.png',
      repairVideo: '/u/v.mp4',
      adminName: '李师傅',
    }
    h.p.test.backend.reply('GET repair/detail/BX0004', ok(loaded))
    await open('?type=update&repairCode=BX0004')
    expect(h.top().title).toBe('修改报事报修')
    // The record's contact wins over the signed-in user's, which a new request would start with.
    expect(value('contacts')).toBe('李四')
    expect(el('.data-select__text')!.textContent).toBe('门窗维修')
    const marks = h.pageEl().querySelectorAll<HTMLElement>('[data-picture] [aria-label="删除图片"]')
    expect(marks).toHaveLength(3)
    marks[2]!.click()
    await h.settle()
    await h.tap('提交')
    // The later `img3` overrides the one spread from `loaded`. Sending it empty, not leaving it
    // out, is what takes the deleted picture off the record, while `img1` and `img2` keep their
    // addresses.
    expect(body('POST repair/update')).toEqual(expect.objectContaining({ ...loaded, img3: '', companyId: 11, source: 'app' }))
    expect(h.p.test.backend.sent('POST repair/addUnitrepair')).toHaveLength(0)
  })
})

describe('types follow the chosen house', () => {
  it('without a stored community, picking a house loads its company’s types and drops a type of another', async () => {
    h.p.storage.remove('propertyId')
    houses([home, other])
    await open()
    // Two houses and no stored community leave nothing to load types for, so no community is asked
    // about.
    expect(h.p.test.backend.sent('POST property/detail/1')).toHaveLength(0)
    await pickHouse('南湖雅苑3-2-502')
    await pickType('电梯维修')
    await pickHouse('栖邻花园1-1-101')
    // The chosen type 9 belongs to company 22 and does not exist for company 11, so the select
    // falls back to its placeholder.
    expect(el('.data-select__text')!.textContent).toBe('请选择报修类型')
    await h.fill('请输入您的问题描述', '漏水')
    await h.tap('提交')
    // Shows that the type is gone from the form's data as well, not just from the display.
    expect(lastToast()).toBe('请选择类型')
    await pickType('水电维修')
    await h.tap('提交')
    expect(body('POST repair/addUnitrepair')).toMatchObject({ propertyId: 1, companyId: 11, repairType: '水电维修' })
  })

  it('a late reply for a house no longer chosen does not overwrite the types', async () => {
    h.p.storage.remove('propertyId')
    houses([home, other])
    let release: () => void = () => undefined
    // Holds back the detail of community 2 until `release` is called, so the answer for the first
    // pick arrives after the second pick has loaded its types.
    h.p.test.backend.reply('POST property/detail/2', () => new Promise((resolve) => (release = () => resolve(ok({ companyId: 22 })))))
    await open()
    await pickHouse('南湖雅苑3-2-502')
    await pickHouse('栖邻花园1-1-101')
    // Now the outdated answer comes in. If it were accepted, the form would offer types of company
    // 22 for a house of company 11.
    release()
    await h.settle()
    await h.tap('请选择报修类型')
    expect(h.text()).toContain('水电维修')
    expect(h.text()).not.toContain('电梯维修')
  })
})
