/*
 * Drives the family management page against canned backend replies and checks its toasts, its tabs
 * and the requests it sends. Before each test a harness is started, an owner is signed in and
 * default replies for list, add, update and delete are set. A test may replace a reply, then opens
 * the page and acts on it. The small readers look the page up through the shared `h` at each call,
 * so they show its present state and need the page to be open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { VERIFIED_HOUSE, endPageTest, pageEl, signIn, startPageTest } from '../../../tests/fixtures'
import { encodePropertyInfo } from '../usercenter/components/houseCard'

let h: Harness

const house = VERIFIED_HOUSE
const ownerHouse = { ...house, name: '张晓明' }
/**
 * The id 5 ties this member to the `family/del/5` reply and to the update body. The ID number ends
 * in X, so the saves also cover a card number that is not all digits.
 */
const member = { id: 5, houseId: 1, name: '张小明', ownerstenants: '父子', phone: '16612345678', cardno: '42010620100101123X' }
/**
 * The owner travels beside `familyList`, not in it, so `list([])` still leaves one card to show.
 */
const list = (familyList: unknown[]) => ({ code: 200, msg: '', data: { ownerHouse, familyList } })

/**
 * The text goes into the link as it is, so callers pass it already encoded. That lets a test hand
 * in a broken value.
 */
async function openPage(propertyInfo = encodePropertyInfo(house)) {
  await h.open(`subPackages/familyManagement/index?propertyInfo=${propertyInfo}`)
}

const el = <T extends HTMLElement = HTMLElement>(selector: string) => pageEl<T>(h, selector)
const value = (name: string) => el<HTMLInputElement>(`input[name="${name}"]`).value
const tabs = () => Array.from(h.pageEl().querySelectorAll('.resident-tabs__item')).map((t) => t.textContent!.trim())
const activeTab = () => el('.resident-tabs__item--active').textContent!.trim()
const cards = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('.family-card'))
/**
 * Gives undefined when nothing was toasted, so a comparison with a text fails plainly instead of
 * throwing.
 */
const lastToast = () => h.toasts().at(-1)

/**
 * The options open only after the click on the row, hence the settle before one is tapped by its
 * text.
 */
async function pickRelation(relation: string) {
  el('[data-row="relation"]').click()
  await h.settle()
  await h.tap(relation)
}

/**
 * An undefined field is left alone, while an empty string is still typed in. The relation is
 * picked from a list, not typed.
 */
async function fillForm(f: { name?: string; phone?: string; cardno?: string; relation?: string }) {
  if (f.name !== undefined) await h.fill('请输入姓名', f.name)
  if (f.phone !== undefined) await h.fill('请输入联系电话', f.phone)
  if (f.cardno !== undefined) await h.fill('请输入身份证号', f.cardno)
  if (f.relation !== undefined) await pickRelation(f.relation)
}

beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1, phone: '13800000001' })
  const b = h.p.test.backend
  b.reply('GET family/getFamilyList/1', list([member]))
  b.reply('POST family/add', { code: 200, msg: '添加成功' })
  b.reply('POST family/update', { code: 200, msg: '修改成功' })
  b.reply('POST family/del/5', { code: 200, msg: '删除成功' })
})
afterEach(() => endPageTest(h))

describe('the form', () => {
  it('shows the house and starts as an add form', async () => {
    await openPage()
    expect(tabs()).toEqual(['添加家人', '查看记录'])
    expect(h.text()).toContain('栖邻花园1栋1单元1层101')
    expect(h.text()).toContain('请选择与业主关系')
  })

  // Each row gets past the checks of the rows before it, so the expected message also proves the
  // order. The phones fail once by length (10 digits) and once by a letter among 11 characters;
  // the last row has a well-formed 18-digit card number and lacks only the relation.
  it.each([
    [{ name: '' }, '请填写姓名'],
    [{ name: '张小明', phone: '1380000000' }, '请填写正确的联系电话'],
    [{ name: '张小明', phone: '12a45678901' }, '请填写正确的联系电话'],
    [{ name: '张小明', phone: '13800000009', cardno: '4201061990' }, '身份证号格式错误'],
    [{ name: '张小明', phone: '13800000009', cardno: '420106199001011231' }, '请选择与业主关系'],
  ])('checks in order: %o gives "%s" and sends nothing', async (typed: Parameters<typeof fillForm>[0], message) => {
    await openPage()
    await fillForm(typed)
    await h.tap('提交')
    expect(lastToast()).toBe(message)
    expect(h.p.test.backend.sent('POST family/add')).toHaveLength(0)
    expect(value('name')).toBe(typed.name)
  })

  // Both 200 and 203 count as saved. The reply's `msg` is empty, so the success toast must be the
  // page's own text.
  it.each([
    [200, '16612345678'],
    [203, '19912345678'],
  ])('a save answered %i (phone %s) adds the member, then shows the records afresh', async (code, phone) => {
    h.p.test.backend.reply('POST family/add', { code, msg: '' })
    await openPage()
    await fillForm({ name: '张小明', phone, cardno: '42010620100101123X', relation: '父子' })
    await h.tap('提交')
    expect(h.p.test.backend.last('POST family/add')!.body).toMatchObject({
      id: '',
      houseId: 1,
      name: '张小明',
      ownerstenants: '父子',
      phone,
      password: '',
      cardno: '42010620100101123X',
    })
    expect(lastToast()).toBe('添加成功')
    // Right after the save the page still waits before it turns to the records. The zero also
    // shows that opening the form does not load the list.
    expect(h.p.test.backend.sent('GET family/getFamilyList/1')).toHaveLength(0)
    await h.settle(1500)
    expect(activeTab()).toBe('查看记录')
    expect(tabs()[0]).toBe('添加家人')
    expect(h.p.test.backend.sent('GET family/getFamilyList/1')).toHaveLength(1)
  })

  it('a failed save stays on the form as typed, and a second tap while saving sends once', async () => {
    h.p.test.backend.reply('POST family/add', { code: 500, msg: '手机号已存在' })
    await openPage()
    await fillForm({ name: '张小明', phone: '13800000009', cardno: '42010620100101123X', relation: '夫妻' })
    // Two raw clicks with no wait between them, so the second lands while the first post is still
    // unanswered.
    el('.form-footer button').click()
    el('.form-footer button').click()
    // Waits as long as a successful save needs to change tabs, so staying on the form is not just
    // a matter of timing.
    await h.settle(1500)
    expect(h.p.test.backend.sent('POST family/add')).toHaveLength(1)
    expect(lastToast()).toBe('手机号已存在')
    expect(activeTab()).toBe('添加家人')
    expect(value('name')).toBe('张小明')
  })

  it('a pull-down reloads nothing and lets the spinner go', async () => {
    await openPage()
    const sent = h.p.test.backend.sent().length
    // Set by hand to stand for the user's pull; the page's handler has to put it back to false.
    h.top().refreshing = true
    h.p.nav.emit(h.top(), 'pullDownRefresh')
    await h.settle()
    expect(h.top().refreshing).toBe(false)
    expect(h.p.test.backend.sent()).toHaveLength(sent)
  })

  it('an unreadable house link says so and saves nothing', async () => {
    // `%7B` decodes to an opening brace, so the value is not valid JSON.
    await openPage('%7Bbroken')
    expect(h.toasts()).toContain('房产信息有误，请返回重新进入')
    // Every field is valid here, so only the unreadable house can be what stops the save.
    await fillForm({ name: '张小明', phone: '13800000009', cardno: '42010620100101123X', relation: '夫妻' })
    await h.tap('提交')
    expect(h.p.test.backend.sent('POST family/add')).toHaveLength(0)
  })
})

describe('the records', () => {
  it('shows the owner first without actions, then the members with masked phones', async () => {
    h.p.test.backend.reply('GET family/getFamilyList/1', list([member, { ...member, id: 6, name: '李梅', ownerstenants: '夫妻' }]))
    await openPage()
    await h.tap('查看记录')
    expect(h.text()).toContain('栖邻花园1栋1单元1层101')
    // The owner's card comes first; the members follow in the order of the reply.
    const [ownerCard, ...rest] = cards()
    expect(ownerCard!.textContent).toContain('张晓明')
    expect(ownerCard!.textContent).toContain('138****0001')
    expect(ownerCard!.textContent).toContain('业主无法删除')
    expect(ownerCard!.querySelectorAll('[role="button"]')).toHaveLength(0)
    expect(rest.map((c) => c.querySelector('.rf-card__name')!.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      '张小明 父子',
      '李梅 夫妻',
    ])
    // The first three and last four digits stay: 16612345678 reads 166****5678.
    expect(rest[0]!.textContent).toContain('166****5678')
    expect(rest[0]!.textContent).toContain('修改')
    expect(h.text()).not.toContain('暂无相关信息')
  })

  it('a failed load leaves the empty view', async () => {
    h.p.test.backend.reply('GET family/getFamilyList/1', { code: 500, msg: '房产不存在或您不是该房产的业主' })
    await openPage()
    await h.tap('查看记录')
    expect(lastToast()).toBe('房产不存在或您不是该房产的业主')
    expect(h.text()).toContain('暂无相关信息')
  })

  it('deletes after "确定" in the warning, and not after "取消"', async () => {
    await openPage()
    await h.tap('查看记录')
    await h.tap('删除')
    expect(h.text()).toContain('警告')
    expect(h.text()).toContain('确认删除？')
    await h.tap('取消')
    expect(h.p.test.backend.sent('POST family/del/5')).toHaveLength(0)

    // The canned backend keeps no state, so the list without the member has to be set before the
    // deletion that reloads it.
    h.p.test.backend.reply('GET family/getFamilyList/1', list([]))
    await h.tap('删除')
    await h.tap('确定')
    expect(h.p.test.backend.sent('POST family/del/5')).toHaveLength(1)
    expect(h.p.test.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    // One request from opening the tab and one from the reload after the deletion; the cancelled
    // try added none.
    expect(h.p.test.backend.sent('GET family/getFamilyList/1')).toHaveLength(2)
    // The card that remains is the owner's.
    expect(cards()).toHaveLength(1)
  })
})

describe('editing', () => {
  it('"修改" fills the form; the save sends the member without a password', async () => {
    await openPage()
    await h.tap('查看记录')
    await h.tap('修改')
    expect(tabs()[0]).toBe('修改家人')
    expect(activeTab()).toBe('修改家人')
    expect([value('name'), value('phone'), value('cardno')]).toEqual(['张小明', '16612345678', '42010620100101123X'])
    // Only the name is changed, so the id, house and relation in the body must come from the
    // loaded member.
    await h.fill('请输入姓名', '张小亮')
    await h.tap('提交')
    const body = h.p.test.backend.last('POST family/update')!.body as Record<string, unknown>
    expect(body).toMatchObject({ id: 5, houseId: 1, name: '张小亮', ownerstenants: '父子' })
    expect(body).not.toHaveProperty('password')
    expect(lastToast()).toBe('修改成功')
    // After the delay the first tab is back to adding, so the edited member is no longer held.
    await h.settle(1500)
    expect(tabs()).toEqual(['添加家人', '查看记录'])
  })

  it('a tap on the first tab while editing gives an empty add form that adds', async () => {
    await openPage()
    await h.tap('查看记录')
    await h.tap('修改')
    // The first tab is already active here; tapping it again is what leaves editing.
    await h.tap('修改家人')
    expect(tabs()[0]).toBe('添加家人')
    expect(value('name')).toBe('')
    await fillForm({ name: '王五', phone: '13800000009', cardno: '42010620100101123X', relation: '其他家属' })
    await h.tap('提交')
    expect(h.p.test.backend.sent('POST family/update')).toHaveLength(0)
    // The empty id shows that the id 5 of the member being edited was not carried over into the
    // new one.
    expect(h.p.test.backend.last('POST family/add')!.body).toMatchObject({ id: '', name: '王五' })
  })

  // The counterpart of the test above: without an edit to leave, the same tap must not clear the
  // form.
  it('a tap on the first tab of an add form keeps what was typed', async () => {
    await openPage()
    await h.fill('请输入姓名', '王五')
    await h.tap('添加家人')
    expect(value('name')).toBe('王五')
  })
})
