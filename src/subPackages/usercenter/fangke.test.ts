/*
 * Tests the visitor registration page from the filled form to the registration request, with the
 * backend and WeChat scripted. The helpers type into fields, use the date and reason pickers and
 * submit, each waiting until the page has settled. A reason with a fee must run through WeChat
 * login, the fee order and the payment before `visitor/add`, while a free one goes there directly.
 * The tests compare requests, payments and toasts, including after failures, retries and double
 * taps.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import type { Harness } from '../../../tests/harness'
import { deferred } from '../../platform/test'

/**
 * Zero and null are the two ways a reason can be free; only the 20 leads to a payment, and it is
 * also the last part of the path `visitor/pay/20`.
 */
const REASONS = [
  { type: '探亲访友', money: 0 },
  { type: '快递外卖', money: null },
  { type: '装修施工', money: 20 },
]
/**
 * What the fee order returns and WeChat Pay must receive unchanged. `signType` is not part of it;
 * the page adds that.
 */
const ORDER = { timeStamp: '1798800000', nonceStr: 'n1', package: 'prepay_id=wx1', paySign: 'SIGN' }

let h: Harness
// the page's chunk compiled before the first test's clock starts, as it is on a busy machine
beforeAll(() => Promise.all([import('./fangke.vue')]), 30000)
// These replies make every step succeed. A test replaces one by replying to the same key again
// before the step runs.
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1, phone: '13800000001' })
  const b = h.p.test.backend
  b.reply('GET visitor/getVisitortypeList', { code: 200, msg: '', data: REASONS })
  b.reply('GET visitor/pay/20', { code: 200, msg: '', data: ORDER })
  b.reply('POST visitor/add', { code: 200, msg: '操作成功' })
})
afterEach(() => endPageTest(h))

/**
 * Throws with the selector in the message, so a changed page fails here and not later on a null.
 */
function el<T extends HTMLElement = HTMLElement>(selector: string): T {
  const found = h.pageEl().querySelector<T>(selector)
  if (!found) throw new Error(`no ${selector}`)
  return found
}

/**
 * Assigning `value` from script fires no event, so the input event is sent by hand for the form to
 * notice the text.
 */
async function type(name: string, value: string) {
  const field = el<HTMLInputElement>(`[name="${name}"]`)
  field.value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}

async function pickReason(reason: string) {
  el('[data-row="type"]').click()
  await h.settle()
  await h.tap(reason)
}

/** every field; without a reason when `reason` is null */
async function fillVisit(reason: string | null = '探亲访友') {
  await type('interviewee', '1栋1单元101')
  await type('name', '李四')
  await type('phone', '13900000009')
  // Confirms the date the picker opens with. The test does not know that date, so it later checks
  // only the form of the value sent.
  el('[data-row="visitortime"]').click()
  await h.settle()
  await h.tap('确认')
  if (reason !== null) await pickReason(reason)
}

const submit = () => h.tap('确认登记')
const lastToast = () => h.toasts().at(-1)

describe('visitor registration', () => {
  // Each row fills one field more than the checks before it need, so the toast names the next one:
  // interviewee, name, phone, then date. The ten-digit phone shows that an incomplete number gets
  // the same toast as an empty one.
  it.each([
    [{}, '请输入名字或房号'],
    [{ interviewee: '1栋1单元101' }, '请输入访客姓名'],
    [{ interviewee: '1栋1单元101', name: '李四' }, '电话号码格式错误'],
    [{ interviewee: '1栋1单元101', name: '李四', phone: '1390000000' }, '电话号码格式错误'],
    [{ interviewee: '1栋1单元101', name: '李四', phone: '13900000009' }, '请选择拜访日期'],
  ])('stops at the first missing field: %o', async (fields, toast) => {
    await openOverHome(h, '/subPackages/usercenter/fangke')
    for (const [k, v] of Object.entries(fields)) await type(k, v)
    await submit()
    expect(lastToast()).toBe(toast)
    expect(h.p.test.backend.sent('POST visitor/add')).toHaveLength(0)
  })

  it('asks for a reason last', async () => {
    await openOverHome(h, '/subPackages/usercenter/fangke')
    await fillVisit(null)
    await submit()
    expect(lastToast()).toBe('请选择事由')
  })

  // Both free reasons must skip the whole payment, so neither a fee order nor a payment may exist.
  // `propertyId` is the text '1' because it comes from the page's URL.
  it.each(['探亲访友', '快递外卖'])('a reason without a fee (%s) hides the amount and registers at once', async (reason) => {
    await openOverHome(h, '/subPackages/usercenter/fangke?propertyId=1')
    await fillVisit(reason)
    expect(h.text()).not.toContain('支付金额')
    await submit()
    expect(h.p.test.wechat.payments).toEqual([])
    expect(h.p.test.backend.sent('GET visitor/pay/20')).toHaveLength(0)
    expect(h.p.test.backend.last('POST visitor/add')!.body).toMatchObject({
      propertyId: '1',
      interviewee: '1栋1单元101',
      name: '李四',
      phone: '13900000009',
      type: reason,
      remark: '',
      visitortime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })
    expect(lastToast()).toBe('登记成功')
    // the page stays with the form as filled
    expect(h.stack().at(-1)).toBe('subPackages/usercenter/fangke')
    expect(el<HTMLInputElement>('[name="name"]').value).toBe('李四')
  })

  // Each expectation checks that one step passes its result on: the login code goes into the fee
  // order's query, and the order's fields go to the payment. Without a `propertyId` in the URL the
  // registration sends an empty one.
  it('a paid reason: WeChat code, the fee order, WeChat Pay with MD5, then the registration', async () => {
    h.p.test.wechat.loginCode = 'wx-code-1'
    await openOverHome(h, '/subPackages/usercenter/fangke')
    await fillVisit('装修施工')
    expect(h.text()).toContain('20元')
    await submit()
    expect(h.p.test.backend.last('GET visitor/pay/20')!.query).toMatchObject({ code: 'wx-code-1' })
    expect(h.p.test.wechat.payments).toEqual([expect.objectContaining({ ...ORDER, signType: 'MD5' })])
    expect(h.p.test.backend.last('POST visitor/add')!.body).toMatchObject({ type: '装修施工', money: 20, propertyId: '' })
    expect(lastToast()).toBe('登记成功')
  })

  // The rows break the chain at different points before the registration. `arrange` runs after the
  // common setup and before the page opens, so its reply replaces the successful one.
  it.each([
    ['a cancelled payment', (x: Harness) => (x.p.test.wechat.pay = 'cancel')],
    ['a refused WeChat code', (x: Harness) => (x.p.test.wechat.login = 'deny')],
    ['a refused fee order', (x: Harness) => x.p.test.backend.reply('GET visitor/pay/20', { code: 500, msg: '支付金额不正确' })],
    ['a fee order without its fields', (x: Harness) => x.p.test.backend.reply('GET visitor/pay/20', { code: 200, msg: '', data: {} })],
  ])('%s registers nothing', async (_name, arrange) => {
    arrange(h)
    await openOverHome(h, '/subPackages/usercenter/fangke')
    await fillVisit('装修施工')
    await submit()
    expect(h.p.test.backend.sent('POST visitor/add')).toHaveLength(0)
    expect(h.toasts()).not.toContain('登记成功')
  })

  // The two replies are used in turn and the second one repeats for the third submit. The payment
  // count goes 1, 1, 2: a paid fee is kept while its registration has not succeeded and is used up
  // once it has.
  it('after a failed registration the retry registers without paying again; the next visit pays anew', async () => {
    h.p.test.backend.reply('POST visitor/add', { code: 500, msg: '登记失败' }, { code: 200, msg: '' })
    await openOverHome(h, '/subPackages/usercenter/fangke')
    await fillVisit('装修施工')
    await submit()
    expect(lastToast()).toBe('登记失败')
    expect(h.p.test.wechat.payments).toHaveLength(1)
    await submit()
    expect(lastToast()).toBe('登记成功')
    expect(h.p.test.wechat.payments).toHaveLength(1)
    expect(h.p.test.backend.sent('POST visitor/add')).toHaveLength(2)
    await submit()
    expect(h.p.test.wechat.payments).toHaveLength(2)
  })

  it('a second tap while the submit runs does nothing', async () => {
    const pending = deferred<Record<string, unknown>>()
    // Holding back this reply keeps the first submit running while the second tap comes. Had that
    // tap started anything, one of the counts below would be 2.
    h.p.test.backend.reply('POST visitor/add', () => pending.promise)
    await openOverHome(h, '/subPackages/usercenter/fangke')
    await fillVisit('装修施工')
    await submit()
    await submit()
    pending.resolve({ code: 200, msg: '' })
    await h.settle()
    expect(h.p.test.backend.sent('POST visitor/add')).toHaveLength(1)
    expect(h.p.test.backend.sent('GET visitor/pay/20')).toHaveLength(1)
    expect(h.p.test.wechat.payments).toHaveLength(1)
    expect(lastToast()).toBe('登记成功')
  })
})
