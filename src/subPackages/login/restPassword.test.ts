/*
 * Drives the password reset page as a user would: fills four inputs found by placeholder, taps 提交,
 * then reads toasts, backend calls and the page stack. The helpers work on the shared harness that
 * beforeEach replaces for each test, so they can be called only inside one. A backend reply is
 * registered before the tap that needs it. Refused input must stop before any request, while an
 * accepted reset waits 500 ms before it goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, startPageTest } from '../../../tests/fixtures'

let h: Harness

const openReset = (phone = '') => openOverHome(h, `/subPackages/login/restPassword?phone=${phone}`)

async function fillAll(phone: string, code: string, pw: string, again: string): Promise<void> {
  await h.fill('请输入手机号', phone)
  await h.fill('请输入验证码', code)
  await h.fill('请输入新密码', pw)
  await h.fill('请再次输入密码', again)
}

beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

describe('password reset', () => {
  it('takes the number from the query', async () => {
    await openReset('13800000001')
    expect(h.pageEl().querySelector<HTMLInputElement>('[placeholder="请输入手机号"]')!.value).toBe('13800000001')
  })

  it.each([
    ['23800000001', '1', 'a', 'a', '请输入正确的手机号码'],
    ['13800000001', '', 'a', 'a', '请输入短信验证码'],
    ['13800000001', '1', '', 'a', '请输入新密码'],
    ['13800000001', '1', 'a', '', '请输入新密码'],
    ['13800000001', '1', 'a', 'b', '两次输入的密码不一致！'],
  ])('%s / %s / %s / %s: %s', async (phone, code, pw, again, toast) => {
    await openReset()
    await fillAll(phone, code, pw, again)
    await h.tap('提交')
    // Comparing the whole list also proves there is just one toast: the first failed check ends
    // the submit.
    expect(h.toasts()).toEqual([toast])
    expect(h.p.test.backend.calls).toHaveLength(0)
  })

  it('accepts any equal pair, posts it, pauses 500 ms and goes back', async () => {
    h.p.test.backend.reply('POST owner/updatePas', { code: 200, msg: '' })
    await openReset()
    await fillAll('13800000001', '666666', 'x', 'x')
    await h.tap('提交')
    // Tapped again while the pause is still running; the reset must be posted once, not twice.
    await h.tap('提交')
    expect(h.p.test.backend.sent('POST owner/updatePas')).toHaveLength(1)
    expect(h.p.test.backend.last('POST owner/updatePas')!.body).toMatchObject({ code: '666666', phone: '13800000001', newPassword: 'x' })
    expect(h.toasts()).toEqual(['操作成功'])
    // 499 ms and then 1 ms pin the pause at exactly 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.stack().at(-1)).toBe('subPackages/login/restPassword')
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('left during the pause, it does not close the page now on top', async () => {
    h.p.test.backend.reply('POST owner/updatePas', { code: 200, msg: '' })
    // The stack is built by hand to put a page between home and the reset. If the delayed step
    // back still ran after the user had left, it would close aboutUs and leave only home.
    await h.open('pages/index/index')
    await h.p.nav.navigateTo('/subPackages/usercenter/aboutUs')
    await h.p.nav.navigateTo('/subPackages/login/restPassword')
    await h.settle()
    await fillAll('13800000001', '666666', 'x', 'x')
    await h.tap('提交')
    await h.p.nav.navigateBack()
    await vi.advanceTimersByTimeAsync(500)
    await h.settle()
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/usercenter/aboutUs'])
  })

  it('stays with what was typed when the backend refuses', async () => {
    h.p.test.backend.reply('POST owner/updatePas', { code: 500, msg: '验证码错误或已过期' })
    await openReset()
    await fillAll('13800000001', '1', 'x', 'x')
    await h.tap('提交')
    expect(h.toasts()).toEqual(['验证码错误或已过期'])
    expect(h.stack().at(-1)).toBe('subPackages/login/restPassword')
    expect(h.pageEl().querySelector<HTMLInputElement>('[placeholder="请输入新密码"]')!.value).toBe('x')
  })

  it('its code button posts owner/send with the typed number', async () => {
    // The number is part of the path, so this reply matches only if the page sends the one it was
    // opened with.
    h.p.test.backend.reply('POST owner/send/13800000001', { code: 200, msg: '' })
    await openReset('13800000001')
    await h.tap('获取验证码')
    expect(h.toasts()).toEqual(['发送成功'])
    expect(h.text()).toContain('30s后重新获取')
  })
})
