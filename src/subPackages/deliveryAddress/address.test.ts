import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { ADDRESSES, endPageTest, openOverHome, pageEl, signIn, startPageTest } from '../../../tests/fixtures'
import { jsonParam } from '../../util/jsonParam'

let h: Harness
const ok = (data?: unknown) => ({ code: 200, msg: '', data })
const b = () => h.p.test.backend
const home = { ...ADDRESSES.home, extra: 'kept' }
const { office } = ADDRESSES

beforeAll(
  () => Promise.all([import('./index.vue'), import('./add.vue'), import('./deliveryList.vue'), import('../login/login.vue')]),
  60000,
)
beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

const cards = () => [...h.pageEl().querySelectorAll<HTMLElement>('.address-card')]
const tapIn = async (card: HTMLElement, text: string) => {
  const hit = [...card.querySelectorAll<HTMLElement>('[role="button"]')].find((e) => e.textContent?.trim() === text)
  if (!hit) throw new Error(`no ${text} on the card`)
  hit.click()
  await h.settle()
}

describe('the address list', () => {
  beforeEach(() => {
    signIn(h, { id: 2 })
    b().reply('GET address/getUserAddressList', ok([home, office]))
  })

  it('marks the default, offers "设为默认" on the others and runs the address into the door number', async () => {
    await openOverHome(h, '/subPackages/deliveryAddress/index')
    const [first, second] = cards()
    expect(first!.textContent).toContain('默认')
    expect(first!.textContent).not.toContain('设为默认')
    expect(second!.textContent).toContain('设为默认')
    expect(second!.querySelector('.address-card__tag')).toBeNull()
    expect(first!.querySelector('.address-card__line')!.textContent).toBe('东亭路88号2栋302')
  })

  it('"设为默认" posts the whole record with isDefault 1 and reloads what the backend lists', async () => {
    await openOverHome(h, '/subPackages/deliveryAddress/index')
    b().reply('POST address/update', ok())
    b().reply(
      'GET address/getUserAddressList',
      ok([
        { ...office, isDefault: 1 },
        { ...home, isDefault: 0 },
      ]),
    )
    await tapIn(cards()[1]!, '设为默认')
    expect(b().last('POST address/update')!.body).toMatchObject({ ...office, isDefault: 1 })
    expect(h.toasts()).toContain('设置成功')
    expect(cards()[0]!.textContent).toContain('中南二路12号')
  })

  it('deletes after the dialog, and not on cancel', async () => {
    await openOverHome(h, '/subPackages/deliveryAddress/index')
    b().reply('POST address/del/2', ok())
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await tapIn(cards()[1]!, '删除')
    expect(b().sent('POST address/del/2')).toHaveLength(0)
    await tapIn(cards()[1]!, '删除')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '此操作将删除收货地址，是否继续?' })
    expect(b().sent('POST address/del/2')).toHaveLength(1)
    expect(h.toasts()).toContain('删除成功')
  })

  it('keeps the cards when a reload is refused, and shows the empty view for no address', async () => {
    await openOverHome(h, '/subPackages/deliveryAddress/index')
    b().reply('POST address/update', { code: 500, msg: '地址不存在' })
    const reads = b().sent('GET address/getUserAddressList').length
    await tapIn(cards()[1]!, '设为默认')
    expect(h.toasts()).toEqual(['地址不存在'])
    expect(b().sent('GET address/getUserAddressList')).toHaveLength(reads)
    b().reply('GET address/getUserAddressList', { code: 500, msg: '服务器错误' })
    await h.p.nav.navigateTo('/subPackages/deliveryAddress/add?type=add')
    await h.settle()
    await h.p.nav.navigateBack()
    await h.settle()
    expect(cards()).toHaveLength(2)
    b().reply('GET address/getUserAddressList', ok([]))
    await h.p.nav.navigateTo('/subPackages/deliveryAddress/add?type=add')
    await h.settle()
    await h.p.nav.navigateBack()
    await h.settle()
    expect(h.text()).toContain('暂无相关信息')
  })

  it('hands a tapped card to the checkout in select mode and goes back; in management mode a tap does nothing', async () => {
    const got: unknown[] = []
    h.p.events.on('addressParams', (a) => got.push(a))
    await openOverHome(h, '/subPackages/deliveryAddress/index')
    await h.tap('中南二路12号8层')
    expect(got).toEqual([])
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/deliveryAddress/index'])
    await h.p.nav.navigateTo('/subPackages/deliveryAddress/index?type=select')
    await h.settle()
    await h.tap('中南二路12号8层')
    expect(got).toEqual([office])
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/deliveryAddress/index'])
  })

  it('"修改" opens the form with the record, "添加新地址" an empty one', async () => {
    await openOverHome(h, '/subPackages/deliveryAddress/index')
    await tapIn(cards()[0]!, '修改')
    expect(h.top().title).toBe('修改收货地址')
    expect(pageEl<HTMLInputElement>(h, '[placeholder="请填写门牌号"]').value).toBe('2栋302')
    expect(pageEl<HTMLInputElement>(h, '[placeholder="请填写手机号"]').value).toBe('13800000002')
    await h.p.nav.navigateBack()
    await h.settle()
    await h.tap('添加新地址')
    expect(h.top().title).toBe('新增收货地址')
    expect(pageEl<HTMLInputElement>(h, '[placeholder="请填写收件人"]').value).toBe('')
  })
})

describe('the address form', () => {
  async function openForm(query = 'type=add') {
    await openOverHome(h, `/subPackages/deliveryAddress/add?${query}`)
  }
  async function fillAll(fields: Partial<Record<'门牌号' | '收件人' | '手机号', string>>) {
    for (const [label, value] of Object.entries(fields)) await h.fill(`请填写${label}`, value)
  }

  beforeEach(() => signIn(h, { id: 2 }))

  it.each([
    [false, {}, '请选择地址'],
    [true, {}, '请填写门牌号'],
    [true, { 门牌号: '3栋' }, '请填写收件人'],
    [true, { 门牌号: '3栋', 收件人: '王' }, '请填写手机号'],
    [true, { 门牌号: '3栋', 收件人: '王', 手机号: '1390000000' }, '请输入正确的手机号'],
    [true, { 门牌号: '3栋', 收件人: '王', 手机号: '23900000000' }, '请输入正确的手机号'],
  ])('with a place %s and %j says "%s" and sends nothing', async (placed, fields, msg) => {
    h.p.storage.set('hasAgreedLocation', true)
    await openForm()
    if (placed) await h.tap('选择地址')
    await fillAll(fields)
    await h.tap('提交')
    expect(h.toasts()).toEqual([msg])
    expect(b().calls.filter((c) => c.method === 'POST')).toHaveLength(0)
  })

  it('saves a new address with address/add, not as default, then goes back at once', async () => {
    h.p.storage.set('hasAgreedLocation', true)
    b().reply('POST address/add', ok())
    await openForm()
    await h.tap('选择地址')
    await fillAll({ 门牌号: '3栋', 收件人: '王', 手机号: '13900000000' })
    // two quick taps save once
    const submit = pageEl(h, '.form-footer button')
    submit.click()
    submit.click()
    await h.settle()
    expect(b().sent('POST address/add')).toHaveLength(1)
    expect(b().last('POST address/add')!.body).toMatchObject({
      address: '示例市示例区栖邻路1号',
      houseNumber: '3栋',
      consigneeName: '王',
      consigneePhone: '13900000000',
      isDefault: '',
    })
    expect(h.toasts()).toContain('保存成功')
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('saves an edited address as the whole record with address/update; a refusal stays', async () => {
    b().reply('POST address/update', { code: 500, msg: '请输入正确的手机号' }, ok())
    await openForm(`type=update&${jsonParam('data', home)}`)
    await h.fill('请填写收件人', '李四')
    await h.tap('提交')
    expect(h.stack()).toHaveLength(2)
    await h.tap('提交')
    expect(b().last('POST address/update')!.body).toMatchObject({ ...home, consigneeName: '李四' })
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('asks for the location on every tap until "同意", then keeps the answer in the shared storage flag', async () => {
    await openForm()
    h.p.test.ui.modalAnswers.push({ confirm: false }, { confirm: false })
    await h.tap('选择地址')
    await h.tap('选择地址')
    expect(h.p.test.ui.modals.map((m) => m.title)).toEqual(['位置权限申请', '位置权限申请'])
    expect(h.p.test.ui.modals[0]!.content).toBe('我们需要获取您的位置信息，以便为您提供准确的地址选择服务。')
    expect(h.text()).not.toContain('示例市')
    await h.tap('选择地址')
    expect(h.p.storage.get('hasAgreedLocation')).toBe(true)
    expect(h.text()).toContain('示例市示例区栖邻路1号')
    h.p.test.location.chosen = 'cancel'
    await h.tap('示例市示例区栖邻路1号')
    expect(h.p.test.ui.modals).toHaveLength(3)
    expect(h.text()).toContain('示例市示例区栖邻路1号')
  })

  it('opened signed out, it sends the user to sign in and sets itself up once signed in', async () => {
    h.p.storage.clear()
    await openForm(`type=update&${jsonParam('data', home)}`)
    expect(h.stack().at(-1)).toBe('subPackages/login/login')
    signIn(h, { id: 2 })
    await h.p.nav.navigateBack()
    await h.settle()
    expect(h.top().title).toBe('修改收货地址')
    expect(pageEl<HTMLInputElement>(h, '[placeholder="请填写门牌号"]').value).toBe('2栋302')
  })
})

describe('the address picker', () => {
  beforeEach(() => signIn(h, { id: 2 }))

  it('hands a card back, and gives way to the list when there is no address', async () => {
    const got: unknown[] = []
    h.p.events.on('addressParams', (a) => got.push(a))
    b().reply('GET address/getUserAddressList', ok([home]))
    await openOverHome(h, '/subPackages/deliveryAddress/deliveryList')
    expect(h.text()).not.toContain('设为默认')
    await h.tap('东亭路88号2栋302')
    expect(got).toEqual([home])
    expect(h.stack()).toEqual(['pages/index/index'])
    b().reply('GET address/getUserAddressList', ok([]))
    await openOverHome(h, '/subPackages/deliveryAddress/deliveryList')
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/deliveryAddress/index'])
  })
})
