/*
 * Covers the tenancy pages: a two-tab page whose first tab is the form and whose second lists the
 * records, and the detail page behind a card. The form adds, changes or renews, and the first
 * tab's label tells which; a card's sheet switches the mode and a finished save leads back to the
 * list. The tests act through inputs, rows and sheet entries, then compare request bodies and
 * toasts with the rules of rentalProblem and rentalBody. Replies that differ from the defaults in
 * beforeEach have to be queued before the request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { VERIFIED_HOUSE, clickOn, endPageTest, pageEl, signIn, startPageTest, typeInto } from '../../../tests/fixtures'
import { encodePropertyInfo } from '../usercenter/components/houseCard'

let h: Harness

const house = VERIFIED_HOUSE
/**
 * A record as the backend returns it. In cohabitantsRemark "-" parts the people and "/" parts a
 * name from the relation: "李四/夫妻-李小四/母子" is two people. `extra` is spread last, so it can
 * overwrite any field.
 */
const tenancy = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  houseId: 1,
  name: `租户${id}`,
  renttime: '2026-01-01',
  endRenttime: '2026-12-31',
  cardno: '420106199505051234',
  phone: '19912345678',
  cardAddress: '武汉市洪山区',
  cohabitantsNum: 2,
  cohabitantsRemark: '李四/夫妻-李小四/母子',
  propertyName: '栖邻花园',
  building: '2栋',
  unitname: '1单元',
  floorname: '3层',
  roomnum: '301',
  streetName: '水果湖街道',
  communityName: '东亭社区',
  ownerPhone: '13800000001',
  ...extra,
})
/**
 * `total` counts just the records passed in, so a test of several pages has to state `pages`, the
 * sign that more can be loaded.
 */
const recordPage = (records: unknown[], pages = 1) => ({ code: 200, msg: '', data: { records, total: records.length, pages } })

const el = <T extends HTMLElement = HTMLElement>(selector: string) => pageEl<T>(h, selector)
const click = (selector: string) => clickOn(h, selector)
const type = (name: string, v: string) => typeInto(h, name, v)
const value = (name: string) => el<HTMLInputElement>(`input[name="${name}"]`).value
/**
 * The label changes with the form's mode: 添加租房人, 修改租房人 or 续租. Reading it is how the tests tell
 * which mode is on.
 */
const firstTab = () => h.pageEl().querySelector('.resident-tabs__item')!.textContent!.trim()
const activeTab = () => el('.resident-tabs__item--active').textContent!.trim()
const cards = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('.rental-card'))
const lastToast = () => h.toasts().at(-1)
const labels = () => Array.from(h.pageEl().querySelectorAll('.bind-label')).map((l) => l.textContent!.trim())

async function openPage() {
  await h.open(`subPackages/rentalManagement/index?propertyInfo=${encodePropertyInfo(house)}`)
}

/** today as both days: the picker opens on today */
async function pickDays() {
  // Both pickers are confirmed as they open, so start and end are the same day. That passes the
  // check, which refuses an end before the start.
  await click('[data-row="rentStart"]')
  await h.tap('确认')
  await click('[data-row="rentEnd"]')
  await h.tap('确认')
}

async function fillTenant(f: { name?: string; cardno?: string; phone?: string; password?: string }) {
  // undefined leaves an input untouched, so a test can stop at the very field whose check it wants
  // to see fail.
  if (f.name !== undefined) await type('name', f.name)
  if (f.cardno !== undefined) await type('cardno', f.cardno)
  if (f.phone !== undefined) await type('phone', f.phone)
  if (f.password !== undefined) await type('password', f.password)
}

const good = { name: '李三', cardno: '420106199505051234', phone: '16612345678', password: '246810' }

async function openSheetOf(i: number) {
  cards()[i]!.querySelector<HTMLElement>('.rf-card__button')!.click()
  await h.settle()
}
async function tapEntry(text: string) {
  // Looks inside the sheet alone and for the exact text, because "续租" can also be the label of the
  // first tab. A missing entry throws by name instead of failing later on null.
  const entry = Array.from(h.pageEl().querySelectorAll<HTMLElement>('.house-sheet__entry')).find((e) => e.textContent!.trim() === text)
  if (!entry) throw new Error(`no entry ${text}`)
  entry.click()
  await h.settle()
}

beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1, phone: '13800000001' })
  const b = h.p.test.backend
  b.reply('GET rentingHouse/rentingHouseListPage', recordPage([tenancy(7)]))
  // The record id is part of the delete path, so this default answers for tenancy 7 alone.
  for (const k of ['addRentingHouse', 'update', 'xuRentingHouse', 'del/7']) b.reply(`POST rentingHouse/${k}`, { code: 200, msg: '' })
})
afterEach(() => endPageTest(h))

describe('adding', () => {
  it('shows the house, its street, community and owner phone', async () => {
    await openPage()
    expect(firstTab()).toBe('添加租房人')
    for (const t of ['栖邻花园1栋1单元1层101', '水果湖街道', '东亭社区', '13800000001']) expect(h.text()).toContain(t)
    expect(el('[data-row="cohabitantsNum"]').textContent).toBe('请点击添加信息')
  })

  // Every case fills in just enough to pass the checks before its own, so the toast proves the
  // order: days, name, identity number, phone, password. The 18 letters show that length alone
  // does not make an identity number.
  it.each([
    ['no days', false, {}, '请选择租用开始时间'],
    ['no name', true, {}, '请输入租房人姓名'],
    ['17 characters of identity number', true, { name: '李三', cardno: '42010619950505123' }, '请输入正确的身份证号'],
    ['18 characters that are no identity number', true, { name: '李三', cardno: 'abcdefghijklmnopqr' }, '请输入正确的身份证号'],
    ['a short phone', true, { name: '李三', cardno: good.cardno, phone: '1661234567' }, '电话号码格式错误'],
    ['no password', true, { name: '李三', cardno: good.cardno, phone: good.phone }, '请输入初始密码'],
  ])('checks in order: %s', async (_what, days, typed, message) => {
    await openPage()
    if (days) await pickDays()
    await fillTenant(typed)
    await h.tap('提交')
    expect(lastToast()).toBe(message)
    expect(h.p.test.backend.sent('POST rentingHouse/addRentingHouse')).toHaveLength(0)
  })

  it('refuses a cohabitant name holding a separator, as the binding form does', async () => {
    await openPage()
    await pickDays()
    await fillTenant(good)
    await h.tap('+添加信息')
    // Stored as it is, "a/b-c" would read back as a with relation b, followed by a second person
    // c. This check runs last, so all the other fields have to be valid for it to show.
    await type('cohabitant0', 'a/b-c')
    await h.tap('提交')
    expect(lastToast()).toBe('同住人姓名和关系不能包含“-”或“/”')
    expect(h.p.test.backend.sent('POST rentingHouse/addRentingHouse')).toHaveLength(0)
    expect(value('cohabitant0')).toBe('a/b-c')
  })

  // The page takes both 200 and 203 as success; the rest of the flow is the same.
  it.each([200, 203])('a save answered %i sends the tenancy with its cohabitants, then shows the list', async (code) => {
    h.p.test.backend.reply('POST rentingHouse/addRentingHouse', { code, msg: '' })
    await openPage()
    await pickDays()
    await fillTenant(good)
    await type('cardAddress', '武汉市洪山区')
    for (let i = 0; i < 3; i++) await h.tap('+添加信息')
    await type('cohabitant0', '甲')
    await type('cohabitant1', '乙')
    await type('cohabitant2', '丙')
    // Removes the middle of three people. The third moves up, so 丙 is now found in cohabitant1 and
    // the labels are numbered again without a gap.
    h.pageEl().querySelectorAll<HTMLElement>('[data-cohabitant="1"] .rf-link')[0]!.click()
    await h.settle()
    expect(labels().filter((l) => l.startsWith('同住人'))).toEqual([
      '同住人数',
      '同住人一姓名',
      '同住人一关系',
      '同住人二姓名',
      '同住人二关系',
    ])
    expect(value('cohabitant1')).toBe('丙')
    // The number is taken from the rows, 3 − 1 = 2, and is not typed in.
    expect(el('[data-row="cohabitantsNum"]').textContent).toBe('2')
    await click('[data-row="cohabitantRelation0"]')
    // Just the first person gets a relation. The second is sent as "丙/", with the slash kept and
    // nothing after it.
    await h.tap('夫妻')
    await h.tap('提交')
    const body = h.p.test.backend.last('POST rentingHouse/addRentingHouse')!.body as Record<string, unknown>
    expect(body).toMatchObject({
      id: '',
      houseId: 1,
      name: '李三',
      cardno: good.cardno,
      phone: '16612345678',
      password: '246810',
      cardAddress: '武汉市洪山区',
      cohabitantsNum: 2,
      cohabitantsRemark: '甲/夫妻-丙/',
    })
    // The day comes from the real clock, so its form is checked and not its value.
    expect(body.renttime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(body.endRenttime).toBe(body.renttime)
    expect(lastToast()).toBe('添加成功')
    // The switch to the list comes some time after the toast, so the test has to let that time
    // pass.
    await h.settle(1500)
    expect(activeTab()).toBe('查看记录')
    // One request: the list is loaded on reaching its tab and not while the form is being filled
    // in.
    expect(h.p.test.backend.sent('GET rentingHouse/rentingHouseListPage')).toHaveLength(1)
  })

  it('the password field takes digits only', async () => {
    await openPage()
    await type('password', '12ab34')
    // Letters are dropped as they are typed and the digits keep their order.
    expect(value('password')).toBe('1234')
    expect(el('input[name="password"]').getAttribute('type')).toBe('password')
  })
})

describe('the list', () => {
  it('asks 100 at a time and loads the next hundred at the bottom, until the last page', async () => {
    const first = Array.from({ length: 100 }, (_, i) => tenancy(i + 1))
    // Both replies say there are two pages; the page has to compare that with the page it has
    // loaded.
    h.p.test.backend.reply('GET rentingHouse/rentingHouseListPage', recordPage(first, 2), recordPage([tenancy(101)], 2))
    await openPage()
    await h.tap('查看记录')
    expect(h.p.test.backend.last('GET rentingHouse/rentingHouseListPage')!.query).toMatchObject({ page: '1', size: '100', houseId: '1' })
    expect(cards()).toHaveLength(100)
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(h.p.test.backend.last('GET rentingHouse/rentingHouseListPage')!.query).toMatchObject({ page: '2', size: '100' })
    expect(cards()).toHaveLength(101)
    // Page 2 of 2 is already loaded, so this scroll sends nothing and the count stays at two
    // requests.
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(h.p.test.backend.sent('GET rentingHouse/rentingHouseListPage')).toHaveLength(2)
  })

  it('a card opens the detail page; its "操作" opens the sheet instead', async () => {
    await openPage()
    await h.tap('查看记录')
    expect(cards()[0]!.textContent).toContain('租房时间:2026-01-01 ~ 2026-12-31')
    // The button lies inside the card, whose own click opens the detail page. The unchanged stack
    // shows that the button's click does not count as one on the card.
    await openSheetOf(0)
    expect(h.stack()).toEqual(['subPackages/rentalManagement/index'])
    expect(Array.from(h.pageEl().querySelectorAll('.house-sheet__entry')).map((e) => e.textContent!.trim())).toEqual([
      '修改',
      '删除',
      '续租',
    ])
    h.p.test.backend.reply('GET rentingHouse/detail/7', { code: 200, msg: '', data: tenancy(7) })
    cards()[0]!.click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackages/rentalManagement/rentalDetail')
    expect(h.top().options).toEqual({ id: '7' })
  })

  it('"删除" deletes at once and reloads from page 1; a failed delete keeps the sheet open', async () => {
    await openPage()
    await h.tap('查看记录')
    // Refused first, then accepted. The sheet is still open after the refusal, so the second
    // delete needs no new opening.
    h.p.test.backend.reply('POST rentingHouse/del/7', { code: 500, msg: '租房信息不存在' }, { code: 200, msg: '' })
    await openSheetOf(0)
    await tapEntry('删除')
    expect(lastToast()).toBe('租房信息不存在')
    expect(h.pageEl().querySelector('.house-sheet__entry')).not.toBeNull()
    expect(cards()).toHaveLength(1)

    // Queued between the two deletes, so the reload after the successful one finds the list empty.
    h.p.test.backend.reply('GET rentingHouse/rentingHouseListPage', recordPage([]))
    await tapEntry('删除')
    // No modal has been opened: the delete goes out without asking for confirmation.
    expect(h.p.test.ui.modals).toHaveLength(0)
    expect(h.p.test.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(h.p.test.backend.last('GET rentingHouse/rentingHouseListPage')!.query).toMatchObject({ page: '1' })
    expect(cards()).toHaveLength(0)
    expect(h.text()).toContain('暂无相关信息')
  })
})

describe('changing and renewing', () => {
  it('"修改" loads the tenancy with an empty password, sent only when typed', async () => {
    await openPage()
    await h.tap('查看记录')
    await openSheetOf(0)
    await tapEntry('修改')
    expect(firstTab()).toBe('修改租房人')
    // This is the house of the record. The page was opened for 栖邻花园1栋1单元1层101, so the text has to
    // come from the loaded tenancy.
    expect(h.text()).toContain('栖邻花园2栋1单元3层301')
    expect([value('name'), value('cardno'), value('phone'), value('password')]).toEqual(['租户7', '420106199505051234', '19912345678', ''])
    expect(value('cohabitant1')).toBe('李小四')
    expect(h.text()).toContain('母子')
    // An empty password passes here because the id is set; the same form without an id would ask
    // for one. The body then leaves the key out, which keeps the stored password.
    await h.tap('提交')
    const kept = h.p.test.backend.last('POST rentingHouse/update')!.body as Record<string, unknown>
    expect(kept).toMatchObject({ id: 7, houseId: 1, cohabitantsRemark: '李四/夫妻-李小四/母子', cohabitantsNum: 2 })
    expect(kept).not.toHaveProperty('password')
    expect(lastToast()).toBe('修改成功')

    // Waits until the page has gone back to the list, where the sheet can be opened again.
    await h.settle(1500)
    await openSheetOf(0)
    await tapEntry('修改')
    await type('password', '8642')
    await h.tap('提交')
    expect(h.p.test.backend.last('POST rentingHouse/update')!.body).toMatchObject({ password: '8642' })
  })

  it('"续租" shows only the two days, preset, and sends them', async () => {
    await openPage()
    await h.tap('查看记录')
    await openSheetOf(0)
    await tapEntry('续租')
    expect(firstTab()).toBe('续租')
    expect(labels()).toEqual(['租用开始', '租用结束'])
    expect(h.text()).toContain('2026-01-01')
    await h.tap('提交')
    expect(h.p.test.backend.last('POST rentingHouse/xuRentingHouse')!.body).toMatchObject({
      id: 7,
      renttime: '2026-01-01',
      endRenttime: '2026-12-31',
    })
    expect(lastToast()).toBe('续租成功')
    await h.settle(1500)
    expect(activeTab()).toBe('查看记录')
    // A finished renewal puts the form back to adding, so the next visit to the first tab does not
    // renew the same tenancy again.
    expect(firstTab()).toBe('添加租房人')
  })

  it.each([
    [{ endRenttime: '' }, '请选择租用结束时间'],
    [{ renttime: '' }, '请选择租用开始时间'],
    [{ renttime: '2026-05-02', endRenttime: '2026-05-01' }, '租用结束时间不能早于开始时间'],
  ])('a renewal of %o is refused with "%s"', async (days, message) => {
    // The renewal form takes its days from the record, so a list reply with bad days is enough to
    // produce each refusal.
    h.p.test.backend.reply('GET rentingHouse/rentingHouseListPage', recordPage([tenancy(7, days)]))
    await openPage()
    await h.tap('查看记录')
    await openSheetOf(0)
    await tapEntry('续租')
    await h.tap('提交')
    expect(lastToast()).toBe(message)
    expect(h.p.test.backend.sent('POST rentingHouse/xuRentingHouse')).toHaveLength(0)
  })

  it('a tap on the first tab while renewing gives an empty add form that adds', async () => {
    await openPage()
    await h.tap('查看记录')
    await openSheetOf(0)
    await tapEntry('续租')
    // While renewing, "续租" is the label of the first tab, so this tap lands there and drops the
    // renewal.
    await h.tap('续租')
    expect(firstTab()).toBe('添加租房人')
    expect(value('name')).toBe('')
    await pickDays()
    await fillTenant(good)
    await h.tap('提交')
    expect(h.p.test.backend.sent('POST rentingHouse/xuRentingHouse')).toHaveLength(0)
    // The empty id is what makes it an addition: tenancy 7 must leave no trace in the new form.
    expect(h.p.test.backend.last('POST rentingHouse/addRentingHouse')!.body).toMatchObject({ id: '', name: '李三' })
  })
})

describe('the detail page', () => {
  async function openDetail(record: Record<string, unknown>) {
    h.p.test.backend.reply('GET rentingHouse/detail/7', { code: 200, msg: '', data: record })
    await h.open('subPackages/rentalManagement/rentalDetail?id=7')
    return Array.from(h.pageEl().querySelectorAll('.bind-row')).map((r) => [
      r.querySelector('.bind-label')!.textContent!.trim(),
      r.querySelector('.bind-value')!.textContent!.trim(),
    ])
  }

  it('shows every row of a full tenancy, each cohabitant as two rows, and no password', async () => {
    // The record carries a password here, so the check further down proves that the page leaves it
    // out even when the backend sends it.
    const rows = await openDetail(tenancy(7, { cohabitantsRemark: '张三/夫妻-李四/父子', password: '246810' }))
    expect(rows).toEqual([
      ['房产信息', '栖邻花园2栋1单元3层301'],
      ['街道办', '水果湖街道'],
      ['社区居委会', '东亭社区'],
      ['业主联系电话', '13800000001'],
      ['租用开始', '2026-01-01'],
      ['租用结束', '2026-12-31'],
      ['租房人姓名', '租户7'],
      ['身份证号码', '420106199505051234'],
      ['联系电话', '19912345678'],
      ['身份证地址', '武汉市洪山区'],
      ['同住人数', '2人'],
      ['同住人一姓名', '张三'],
      ['同住人一关系', '夫妻'],
      ['同住人二姓名', '李四'],
      ['同住人二关系', '父子'],
    ])
    expect(h.text()).not.toContain('246810')
    expect(h.p.test.backend.sent('GET rentingHouse/detail/7')).toHaveLength(1)
  })

  it.each([
    [{ cardAddress: '', cohabitantsNum: '', cohabitantsRemark: '' }, []],
    [{ cardAddress: '', cohabitantsNum: 0, cohabitantsRemark: '' }, []],
    [{ cohabitantsNum: 3, cohabitantsRemark: '' }, ['身份证地址', '同住人数']],
    [{ cohabitantsNum: 1, cohabitantsRemark: '王五' }, ['身份证地址', '同住人数', '同住人一姓名', '同住人一关系']],
  ])('hides what is not there: %o', async (extra, shown) => {
    const rows = await openDetail(tenancy(7, extra))
    // The first nine rows, from 房产信息 to 联系电话, are there in all four cases; slicing them off leaves
    // the optional ones. A count of 0 is hidden like an empty one, a count of 3 without names
    // shows by itself, and a name without a relation still gets both of its rows.
    expect(rows.slice(9).map(([l]) => l)).toEqual(shown)
  })

  it('a failed load leaves the page empty', async () => {
    h.p.test.backend.reply('GET rentingHouse/detail/7', { code: 500, msg: '租房信息不存在' })
    await h.open('subPackages/rentalManagement/rentalDetail?id=7')
    expect(lastToast()).toBe('租房信息不存在')
    // No row at all, not even the labels, since there is no record to fill them.
    expect(h.pageEl().querySelectorAll('.bind-row')).toHaveLength(0)
  })
})
