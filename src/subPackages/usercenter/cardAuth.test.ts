/*
 * Covers the real-name page in its two modes, the form and the verified view, together with the
 * two masking functions. The stored userinfo record picks the mode: a successful check writes the
 * name, the number and isauthentication 2 into it, and the next opening shows the masked values
 * instead of inputs. Timers are faked, so the pause after a successful check is skipped with
 * h.settle(1500) instead of being waited out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '../../../tests/harness'
import { maskCardno, maskName } from './components/mask'

let h: Harness
/**
 * An unverified user: isauthentication is 0, and there is neither a name nor a number.
 */
const STORED = { id: 2, phone: '13800000002', nickname: '邻居', touxiang: '/a.png', isauthentication: 0, custId: 'c-1' }
const CARDNO = '42010619900101123X'

/**
 * Opens another page first, so that the page under test has something beneath it to go back to.
 */
async function openFrom(opener = 'pages/usercenter/usercenter') {
  await h.open(opener)
  await h.p.nav.navigateTo('/subPackages/usercenter/cardAuth')
  await h.settle()
}

beforeEach(async () => {
  // Has to come before mountApp, so that timers started while the app mounts are faked as well.
  vi.useFakeTimers()
  h = await mountApp()
  // Stores a copy, so a change made to the stored object cannot alter the constant the tests
  // compare with.
  h.p.storage.set('userinfo', { ...STORED })
})
afterEach(() => {
  h.unmount()
  vi.useRealTimers()
})

describe('real-name form', () => {
  // The two malformed numbers fail for different reasons: the first has 18 digits but names month
  // 13, the second has only 17. A name made of blanks counts as empty.
  it.each([
    ['', CARDNO, '请输入姓名'],
    ['   ', CARDNO, '请输入姓名'],
    ['张三', '', '请输入身份证号'],
    ['张三', '420106199013011231', '请输入正确的身份证号'],
    ['张三', '42010619900101123', '请输入正确的身份证号'],
  ])('name "%s" with number "%s" stops at "%s"', async (name, cardno, toast) => {
    await openFrom()
    await h.fill('请填写姓名', name)
    await h.fill('请填写身份证号', cardno)
    await h.tap('提交认证')
    expect(h.toasts()).toEqual([toast])
    expect(h.p.test.backend.sent('POST owner/authentication')).toHaveLength(0)
    expect((h.pageEl().querySelector('[placeholder="请填写身份证号"]') as HTMLInputElement).value).toBe(cardno)
  })

  it('checks once, stores the result (the name trimmed, as the backend keeps it) and goes back', async () => {
    await openFrom()
    h.p.test.backend.reply('POST owner/authentication', { code: 200, msg: '认证成功' })
    // The blanks around the name matter: the request carries the text as typed, while the stored
    // record gets it trimmed.
    await h.fill('请填写姓名', ' 李四 ')
    await h.fill('请填写身份证号', CARDNO)
    await h.tap('提交认证')
    // a second tap while the check and its pause run
    h.pageEl().querySelector<HTMLElement>('.card-auth__footer button')!.click()
    await h.settle()
    expect(h.p.test.backend.sent('POST owner/authentication')).toHaveLength(1)
    expect(h.p.test.backend.last('POST owner/authentication')!.body).toEqual({
      source: 'app',
      openid: '',
      name: ' 李四 ',
      cardno: CARDNO,
    })
    expect(h.toasts()).toEqual(['认证成功'])
    await h.settle(1500)
    // Compares the complete record, so the fields unrelated to the check must have survived the
    // update.
    expect(h.p.storage.get('userinfo')).toEqual({ ...STORED, name: '李四', cardno: CARDNO, isauthentication: 2 })
    expect(h.p.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/usercenter/usercenter'])

    // opened again, the page shows the verified mode
    await h.p.nav.navigateTo('/subPackages/usercenter/cardAuth')
    await h.settle()
    expect(h.pageEl().querySelector('input')).toBeNull()
    expect(h.text()).toContain('已认证')
    expect(h.text()).toContain('*四')
    expect(h.text()).toContain(`4${'*'.repeat(16)}X`)
    await h.tap('完成')
    expect(h.p.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/usercenter/usercenter'])
  })

  it('a refused check keeps the form and the stored record as they were', async () => {
    await openFrom()
    h.p.test.backend.reply('POST owner/authentication', { code: 500, msg: '身份证号与姓名不符' })
    await h.fill('请填写姓名', '李四')
    await h.fill('请填写身份证号', CARDNO)
    await h.tap('提交认证')
    // Waits as long as the successful case does, so that a delayed return to the previous page
    // would show up here.
    await h.settle(1500)
    expect(h.toasts()).toEqual(['身份证号与姓名不符'])
    expect(h.p.storage.get('userinfo')).toEqual(STORED)
    expect(h.p.nav.getCurrentPages().at(-1)!.route).toBe('subPackages/usercenter/cardAuth')
    expect(h.text()).toContain('提交认证')
  })
})

describe('verified view', () => {
  it('shows the stored name and number masked, no inputs and only "完成"', async () => {
    h.p.storage.set('userinfo', { ...STORED, isauthentication: 2, name: '张晓明', cardno: '420106199001011231' })
    await openFrom()
    expect(h.pageEl().querySelector('input')).toBeNull()
    expect(h.text()).not.toContain('提交认证')
    expect(h.text()).toContain('**明')
    expect(h.text()).toContain(`4${'*'.repeat(16)}1`)
    expect(h.pageEl().querySelector('img')?.getAttribute('src')).toBe('/static/mine/success.png')
  })

  // Everything but the last character is hidden, so four characters give three stars. A single
  // character has nothing before it and is shown as it is.
  it.each([
    ['', ''],
    [undefined, ''],
    ['李', '李'],
    ['李四', '*四'],
    ['欧阳娜娜', '***娜'],
  ])('name %s shows as "%s"', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })

  // The first and last characters stay and the number of stars follows the length: 18 characters
  // give 16 stars, 16 give 14.
  it.each([
    ['', ''],
    [undefined, ''],
    ['420106199001011231', `4${'*'.repeat(16)}1`],
    ['4201069001011234', `4${'*'.repeat(14)}4`],
  ])('number %s shows as "%s"', (cardno, shown) => {
    expect(maskCardno(cardno)).toBe(shown)
  })
})
