/*
 * Checks the sign-in page from its field checks to the stored keys and the page stack afterwards.
 * A test usually queues a backend reply, opens the page over the home tab, ticks the agreement,
 * fills the fields and taps, then reads the toasts, requests, storage and stack. Password and SMS
 * sign-in go back after a pause, so those tests move the clock on by DEFAULT_PAUSE_MS before they
 * look at the stack, while WeChat sign-in goes back at once. Timing matters in several tests,
 * where a held reply lands after the user has left or covered the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, startPageTest } from '../../../tests/fixtures'
import { deferred } from '../../platform/test'
import { DEFAULT_PAUSE_MS } from '../../util/feedback'

let h: Harness
const owner = { id: 1, phone: '13800000001', nickname: '晓明' }
/**
 * The reply of a successful sign-in, shared by the ways of signing in. Its propertyId 7 differs
 * from the 3 that another test stores beforehand.
 */
const signedIn = { code: 200, msg: '登录成功', data: { token: 'tok-1', owner, propertyUser: { propertyId: 7 } } }

function codeButton(): HTMLButtonElement {
  return h.pageEl().querySelector<HTMLButtonElement>('.code-btn')!
}

/** the sign-in page on top of the home tab, as the app opens it */
const openLogin = (query = '') => openOverHome(h, `/subPackages/login/login${query}`)

beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

async function agree(): Promise<void> {
  h.pageEl().querySelector<HTMLElement>('[role="checkbox"]')!.click()
  await h.settle()
}

describe('sign-in checks', () => {
  it('asks for the agreement first, whatever the fields hold, in every way of signing in', async () => {
    await openLogin()
    await h.tap('进入')
    await h.fill('请输入', '13800000001')
    await h.tap('进入')
    await h.tap('微信登录')
    // Three taps, three equal toasts: with empty fields, with a number but no password, and for
    // WeChat. The agreement is checked before the fields, or the first tap would complain about
    // the number.
    expect(h.toasts()).toEqual(['请先阅读并同意勾选隐私政策协议~', '请先阅读并同意勾选隐私政策协议~', '请先阅读并同意勾选隐私政策协议~'])
    expect(h.p.test.backend.calls).toHaveLength(0)
  })

  // The first number has eleven digits and fails on its leading 2 alone, the second has ten
  // digits. A password of three spaces counts as empty.
  it.each([
    ['a number not starting with 1', '23800000001', 'secret', '请输入正确的手机号'],
    ['a short number', '1380000000', 'secret', '请输入正确的手机号'],
    ['no password', '13800000001', '', '请输入密码'],
    ['a password of spaces', '13800000001', '   ', '请输入密码'],
  ])('refuses %s', async (_name, phone, password, toast) => {
    await openLogin()
    await agree()
    await h.fill('请输入', phone)
    await h.fill('请输入密码(初始密码为123456)', password)
    await h.tap('进入')
    expect(h.toasts()).toEqual([toast])
    expect(h.p.test.backend.calls).toHaveLength(0)
  })

  it('asks for the SMS code in SMS mode, and keeps what was typed across mode switches', async () => {
    await openLogin()
    await agree()
    await h.fill('请输入', '13800000001')
    await h.fill('请输入密码(初始密码为123456)', 'pw')
    await h.tap('短信登录')
    await h.tap('进入')
    expect(h.toasts()).toEqual(['请输入短信验证码'])
    await h.fill('请输入验证码', '666666')
    await h.tap('账号登录')
    // Switching modes swaps the field on show but does not lose its value; the phone number is
    // shared by both modes.
    expect(h.pageEl().querySelector<HTMLInputElement>('[type="password"]')!.value).toBe('pw')
    await h.tap('短信登录')
    expect(h.pageEl().querySelector<HTMLInputElement>('[placeholder="请输入验证码"]')!.value).toBe('666666')
    expect(h.pageEl().querySelector<HTMLInputElement>('[placeholder="请输入"]')!.value).toBe('13800000001')
  })
})

describe('password sign-in', () => {
  it('stores the keys, pauses, announces the sign-in and goes back one page', async () => {
    const heard = vi.fn()
    h.p.events.on('login', heard)
    h.p.test.backend.reply('POST owner/userlogin', signedIn)
    // A redirect is given in the address, yet the page is expected to go back one step and not to
    // open it.
    await openLogin('?redirect=%2Fpages%2Fquan%2FquanNew')
    await agree()
    await h.fill('请输入', '13800000001')
    await h.fill('请输入密码(初始密码为123456)', 'secret')
    await h.tap('进入')
    expect(h.p.test.backend.last('POST owner/userlogin')!.body).toMatchObject({ phone: '13800000001', password: 'secret', source: 'app' })
    expect(h.p.test.ui.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(h.p.storage.get('islogin')).toBe(true)
    expect(h.p.storage.get('token')).toBe('tok-1')
    expect(h.p.storage.get('userinfo')).toEqual(owner)
    expect(h.p.storage.get('propertyId')).toBe(7)
    // still there during the pause
    expect(heard).not.toHaveBeenCalled()
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/login/login'])
    // The keys are stored and the toast is up before this point; the event and the step back come
    // after the pause.
    await h.settle(DEFAULT_PAUSE_MS)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['no community', {}],
    ['an empty community', { propertyUser: null }],
    ['a community without its id', { propertyUser: { userId: 1 } }],
  ])('keeps a stored propertyId when the reply names %s', async (_n, extra) => {
    // The three replies name no property id, so the stored 3 must stay; writing undefined over it
    // would lose it.
    h.p.storage.set('propertyId', 3)
    h.p.test.backend.reply('POST owner/userlogin', { code: 200, msg: '', data: { token: 't', owner, ...extra } })
    await openLogin()
    await agree()
    await h.fill('请输入', '13800000001')
    await h.fill('请输入密码(初始密码为123456)', 'secret')
    await h.tap('进入')
    await h.settle(DEFAULT_PAUSE_MS)
    expect(h.p.storage.get('propertyId')).toBe(3)
    expect(h.p.storage.get('token')).toBe('t')
  })

  it('drops the record of whoever signed in before when the new reply has no usable record', async () => {
    h.p.storage.set('token', 'old-token')
    h.p.storage.set('userinfo', { id: 99, nickname: '上一位' })
    // An empty array is not a usable owner record. The old record with id 99 must go as well,
    // since it would otherwise stand beside the new token as if both belonged together.
    h.p.test.backend.reply('POST owner/userlogin', { code: 200, msg: '', data: { token: 'new-token', owner: [] } })
    await openLogin()
    await agree()
    await h.fill('请输入', '13800000001')
    await h.fill('请输入密码(初始密码为123456)', 'secret')
    await h.tap('进入')
    expect(h.p.storage.get('token')).toBe('new-token')
    expect(h.p.storage.get('userinfo')).toBeUndefined()
  })

  it('on a refusal shows the message, stores nothing and stays, and a second tap meanwhile sends once', async () => {
    h.p.test.backend.reply('POST owner/userlogin', { code: 500, msg: '账号或密码错误' })
    await openLogin()
    await agree()
    await h.fill('请输入', '13800000001')
    await h.fill('请输入密码(初始密码为123456)', 'wrong')
    await h.tap('进入')
    expect(h.toasts()).toEqual(['账号或密码错误'])
    expect(h.p.storage.get('islogin')).toBeUndefined()
    expect(h.stack().at(-1)).toBe('subPackages/login/login')

    h.p.test.backend.reply('POST owner/userlogin', signedIn)
    // The button is looked up once and clicked twice in the same turn, before the first request
    // can settle. Two requests in total are then the refused one and a single new one.
    const button = Array.from(h.pageEl().querySelectorAll('button')).find((b) => b.textContent === '进入')!
    button.click()
    button.click()
    await h.settle(DEFAULT_PAUSE_MS)
    expect(h.p.test.backend.sent('POST owner/userlogin')).toHaveLength(2)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('a reply that lands after the user left signs in but does not close the page now on top', async () => {
    const late = deferred<Record<string, unknown>>()
    h.p.test.backend.reply('POST owner/userlogin', () => late.promise)
    // Three pages are stacked by hand, so that one page remains above home after leaving. If the
    // late reply went back again, aboutUs would close and the stack would show home alone.
    await h.open('pages/index/index')
    await h.p.nav.navigateTo('/subPackages/usercenter/aboutUs')
    await h.p.nav.navigateTo('/subPackages/login/login')
    await h.settle()
    await agree()
    await h.fill('请输入', '13800000001')
    await h.fill('请输入密码(初始密码为123456)', 'secret')
    await h.tap('进入')
    await h.tap('暂不登录')
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/usercenter/aboutUs'])
    late.resolve(signedIn)
    await h.settle(DEFAULT_PAUSE_MS)
    expect(h.p.storage.get('token')).toBe('tok-1')
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/usercenter/aboutUs'])
  })
})

describe('SMS and WeChat sign-in', () => {
  it('signs in by SMS code with phone and code in the path', async () => {
    h.p.test.backend.reply('POST owner/phoneLogin/13800000001/666666', signedIn)
    await openLogin()
    await agree()
    await h.tap('短信登录')
    await h.fill('请输入', '13800000001')
    await h.fill('请输入验证码', '666666')
    await h.tap('进入')
    await h.settle(DEFAULT_PAUSE_MS)
    expect(h.p.storage.get('token')).toBe('tok-1')
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('signs in with WeChat and goes back at once, without the pause', async () => {
    h.p.test.backend.reply('GET owner/applogin/wx-code-1', signedIn)
    await openLogin()
    await agree()
    await h.tap('微信登录')
    expect(h.p.storage.get('token')).toBe('tok-1')
    expect(h.toasts()).toEqual(['登录成功'])
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('a refused WeChat authorisation shows nothing and stays', async () => {
    h.p.test.wechat.login = 'deny'
    await openLogin()
    await agree()
    await h.tap('微信登录')
    expect(h.toasts()).toEqual([])
    expect(h.p.test.backend.calls).toHaveLength(0)
    expect(h.stack().at(-1)).toBe('subPackages/login/login')
  })
})

describe('sign-in replies without a token', () => {
  // Each row holds a name, the reply and the toast it must cause. Code 200 is not enough without a
  // token: the message of a reply with an empty token is shown, while a reply without data gets
  // the general text instead of its 登录成功, and so does one with an empty message.
  const noToken = [
    ['no data', { code: 200, msg: '登录成功' }, '请求失败，请稍后重试'],
    ['an empty token', { code: 200, msg: '账号已冻结', data: { token: '', owner } }, '账号已冻结'],
    ['a record but no token', { code: 200, msg: '', data: { owner } }, '请求失败，请稍后重试'],
  ] as const
  // Each row holds a name, the route and the steps for one way. The steps are functions because
  // the harness does not exist yet when the table is built, and because a test runs them twice.
  const ways = [
    [
      'password',
      'POST owner/userlogin',
      async () => {
        await h.fill('请输入密码(初始密码为123456)', 'secret')
        await h.tap('进入')
      },
    ],
    [
      'SMS code',
      'POST owner/phoneLogin/13800000001/666666',
      async () => {
        // After the first run the page is already in SMS mode and no longer offers the switch to
        // it, so the second run skips this tap.
        if (h.pageEl().textContent!.includes('短信登录')) await h.tap('短信登录')
        await h.fill('请输入验证码', '666666')
        await h.tap('进入')
      },
    ],
    ['WeChat', 'GET owner/applogin/wx-code-1', () => h.tap('微信登录')],
  ] as const

  // Three ways times three replies give nine cases; flatMap pairs them and puts the two names
  // first for the title.
  it.each(ways.flatMap(([way, route, go]) => noToken.map(([n, env, toast]) => [way, n, route, go, env, toast] as const)))(
    '%s sign-in with %s fails: nothing stored, the reply’s words, the page stays',
    async (_way, _n, route, go, env, toast) => {
      const heard = vi.fn()
      h.p.events.on('login', heard)
      h.p.test.backend.reply(route, env as never)
      await openLogin()
      await agree()
      await h.fill('请输入', '13800000001')
      await go()
      await h.settle(DEFAULT_PAUSE_MS)
      expect(h.toasts()).toEqual([toast])
      expect(h.p.storage.keys()).toEqual([])
      expect(heard).not.toHaveBeenCalled()
      expect(h.stack().at(-1)).toBe('subPackages/login/login')
      // and the next try goes through
      h.p.test.backend.reply(route, signedIn)
      // The same steps on the same page must now succeed, which shows that the failed try did not
      // leave the page busy.
      await go()
      await h.settle(DEFAULT_PAUSE_MS)
      expect(h.p.storage.get('token')).toBe('tok-1')
    },
  )

  it('wxLogin without a token stores nothing, also no openid', async () => {
    // The reply does hold an openid; storing it without a token would leave half a sign-in behind.
    h.p.test.backend.reply('POST owner/login/c1', { code: 200, msg: '', data: { openid: 'app-openid', owner } })
    await openLogin()
    await (h.wrapper.findComponent({ name: 'login' }).vm as unknown as { wxLogin(c: string): Promise<void> }).wxLogin('c1')
    await h.settle()
    expect(h.toasts()).toEqual(['请求失败，请稍后重试'])
    expect(h.p.storage.keys()).toEqual([])
  })
})

describe('a sign-in that ends while the page is covered', () => {
  it('leaves "进入" working once the page shows again', async () => {
    const late = deferred<Record<string, unknown>>()
    h.p.test.backend.reply('POST owner/userlogin', () => late.promise)
    await openLogin()
    await agree()
    await h.fill('请输入', '13800000001')
    await h.fill('请输入密码(初始密码为123456)', 'secret')
    await h.tap('进入')
    // Opens the privacy page over the login page while the request is open, so the sign-in ends
    // under another page and must not close that one.
    await h.tap('《隐私政策》')
    late.resolve(signedIn)
    await h.settle(DEFAULT_PAUSE_MS)
    expect(h.stack().at(-1)).toBe('subPackages/agree/agree')
    await h.p.nav.navigateBack()
    await h.settle()
    h.p.test.backend.reply('POST owner/userlogin', signedIn)
    await h.tap('进入')
    await h.settle(DEFAULT_PAUSE_MS)
    // The first request plus the one after coming back. A busy mark kept from the covered sign-in
    // would leave this at one.
    expect(h.p.test.backend.sent('POST owner/userlogin')).toHaveLength(2)
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})

describe('code button', () => {
  it('checks the number with its own text and needs no agreement', async () => {
    await openLogin()
    await h.tap('短信登录')
    await h.fill('请输入', '138')
    await h.tap('获取验证码')
    // The text ends in 手机号码, while the sign-in button says 手机号 for the same mistake. The agreement
    // has not been ticked here.
    expect(h.toasts()).toEqual(['请输入正确的手机号码'])
    h.p.test.backend.reply('POST owner/send/13800000001', { code: 200, msg: '' })
    await h.fill('请输入', '13800000001')
    await h.tap('获取验证码')
    expect(h.toasts().at(-1)).toBe('发送成功')
    expect(h.p.test.backend.sent('POST owner/send/13800000001')).toHaveLength(1)
  })

  it('counts down from 30 to 1, cannot be tapped meanwhile, then offers a new code', async () => {
    h.p.test.backend.reply('POST owner/send/13800000001', { code: 200, msg: '' })
    await openLogin()
    await h.tap('短信登录')
    await h.fill('请输入', '13800000001')
    await h.tap('获取验证码')
    const seen: string[] = [codeButton().textContent!]
    expect(codeButton().disabled).toBe(true)
    codeButton().click()
    await h.settle()
    // Thirty steps of one second give 31 readings with the one taken before: index 0 reads 30s,
    // index 29 reads 1s and index 30 offers a new code. Settling after each step lets the text
    // render before it is read.
    for (let i = 0; i < 30; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      await h.settle()
      seen.push(codeButton().textContent!)
    }
    expect(seen.slice(0, 3)).toEqual(['30s后重新获取', '29s后重新获取', '28s后重新获取'])
    expect(seen.at(-2)).toBe('1s后重新获取')
    expect(seen.at(-1)).toBe('获取验证码')
    expect(codeButton().disabled).toBe(false)
    expect(h.p.test.backend.sent('POST owner/send/13800000001')).toHaveLength(1)
  })

  it('takes at most six digits as the code', async () => {
    await openLogin()
    await h.tap('短信登录')
    // The digits are 12345678 and the first six stay. Non-digits go before the cut: cutting the
    // typed text to six characters first would leave 1234.
    await h.fill('请输入验证码', '12a3 4/5678')
    const input = h.pageEl().querySelector<HTMLInputElement>('[placeholder="请输入验证码"]')!
    expect([input.value, input.maxLength]).toEqual(['123456', 6])
  })

  it('stays free when the send fails', async () => {
    h.p.test.backend.reply('POST owner/send/13800000001', { code: 500, msg: '发送失败' })
    await openLogin()
    await h.tap('短信登录')
    await h.fill('请输入', '13800000001')
    await h.tap('获取验证码')
    expect(h.toasts()).toEqual(['发送失败'])
    expect(codeButton().disabled).toBe(false)
    expect(codeButton().textContent).toBe('获取验证码')
  })
})

describe('links', () => {
  it('opens the reset page with the typed number, also an empty one, and the privacy page', async () => {
    await openLogin()
    await h.tap('修改/忘记密码')
    expect(h.p.nav.getCurrentPages().at(-1)!.fullPath).toBe('subPackages/login/restPassword?phone=')
    await h.p.nav.navigateBack()
    await h.settle()
    await h.fill('请输入', '13800000001')
    await h.tap('修改/忘记密码')
    expect(h.p.nav.getCurrentPages().at(-1)!.options).toEqual({ phone: '13800000001' })
    await h.p.nav.navigateBack()
    await h.settle()
    await h.tap('《隐私政策》')
    expect(h.stack().at(-1)).toBe('subPackages/agree/agree')
  })

  it('"暂不登录" goes back and stores nothing', async () => {
    await openLogin()
    await h.tap('暂不登录')
    expect(h.stack()).toEqual(['pages/index/index'])
    expect(h.p.storage.keys()).toEqual([])
  })
})

describe('sign-ins without a control', () => {
  interface Exposed {
    wxLogin(code: string): Promise<void>
    getPhoneNumber(e: { detail?: { errMsg?: string; code?: string } }): Promise<void>
    getOpenId(): Promise<void>
  }
  // The methods are called on the component itself, since no control on the page leads to them.
  // The page must be open first, or there is no instance to find.
  const page = () => h.wrapper.findComponent({ name: 'login' }).vm as unknown as Exposed

  it('wxLogin also stores the openid and goes back', async () => {
    // The openid is added beside token and owner; copying data first keeps the shared reply
    // unchanged for other tests.
    h.p.test.backend.reply('POST owner/login/c1', { ...signedIn, data: { ...signedIn.data, openid: 'app-openid' } })
    await openLogin()
    await page().wxLogin('c1')
    await h.settle()
    expect(h.p.storage.get('openId')).toBe('app-openid')
    expect(h.p.storage.get('token')).toBe('tok-1')
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  // The openid may come inside a record or as the bare text of data. An empty record and a refusal
  // both leave the key unset.
  it.each([
    ['a record holding it', { code: 200, msg: '', data: { openid: 'app-oid' } }, 'app-oid'],
    ['the text itself', { code: 200, msg: '', data: 'app-oid' }, 'app-oid'],
    ['no openid', { code: 200, msg: '', data: {} }, undefined],
    ['a refusal', { code: 500, msg: '授权码无效' }, undefined],
  ])('getOpenId stores the openid of a reply with %s', async (_n, env, stored) => {
    h.p.test.backend.reply('POST owner/getOpenid/wx-code-1', env)
    await openLogin()
    await page().getOpenId()
    expect(h.p.storage.get('openId')).toBe(stored)
    expect(h.stack().at(-1)).toBe('subPackages/login/login')
  })

  it('getPhoneNumber signs in only on "getPhoneNumber:ok"', async () => {
    h.p.test.backend.reply('POST owner/phonekuaisuLogin/pc1', signedIn)
    await openLogin()
    // A code is present here too, so the message alone decides.
    await page().getPhoneNumber({ detail: { errMsg: 'getPhoneNumber:fail user deny', code: 'pc1' } })
    expect(h.p.test.backend.calls).toHaveLength(0)
    // Not awaited yet: the sign-in waits for its pause, which ends when the clock is moved on by
    // the next line. Awaiting it here would hang the test.
    const done = page().getPhoneNumber({ detail: { errMsg: 'getPhoneNumber:ok', code: 'pc1' } })
    await h.settle(DEFAULT_PAUSE_MS)
    await done
    expect(h.p.storage.get('token')).toBe('tok-1')
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})
