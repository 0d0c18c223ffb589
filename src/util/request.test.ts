/*
 * Pins down the contract of the backend calls: what request sends, how it judges a reply, how a
 * 401 leads to the sign-in or user-info page, how uploads differ from it, and how an openid is
 * obtained. Tests queue replies on the test platform's backend, make a call, and compare the
 * recorded call, toasts, indicator and storage. Cases that involve the time-out or the pause
 * before a navigation run on fake timers and move the clock by hand. The 401 cases also need a
 * page stack, since what is on top decides whether a page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '../config'
import { installPlatform, type PageRecord } from '../platform'
import { createTestPlatform, type TestPlatform } from '../platform/test'
import { DEFAULT_PAUSE_MS } from './feedback'
import { getOpenid, NO_MESSAGE_TEXT, request, uploadBasicInformation, uploadFileUploadOcr, uploadOne } from './request'

let p: TestPlatform

/** A page stack without a shell: navigateTo pushes a record at once. */
function stubStack() {
  const pages: PageRecord[] = []
  // Each read hands out copies, so a caller holds a snapshot that does not change when navigateTo
  // pushes another page.
  vi.spyOn(p.nav, 'getCurrentPages').mockImplementation(() => pages.map((x) => ({ ...x })))
  const navigateTo = vi.spyOn(p.nav, 'navigateTo').mockImplementation(async (url: string) => {
    // A record's route has neither leading slash nor query: '/subPackages/login/login' is stored
    // as 'subPackages/login/login'. Comparisons with an address must put the slash back.
    const fullPath = url.replace(/^\//, '')
    pages.push({ id: pages.length + 1, route: fullPath.split('?')[0]!, options: {}, fullPath, data: {} })
  })
  return { pages, navigateTo }
}

/** Settles a promise into a record so a test can look at it before and after timers run. */
function watch<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T; error?: unknown; failed: boolean } = { done: false, failed: false }
  // Both handlers are attached at once, so a rejection that happens while the clock is being
  // advanced counts as handled and does not fail the run.
  promise.then(
    (v) => Object.assign(state, { done: true, value: v }),
    (e: unknown) => Object.assign(state, { done: true, failed: true, error: e }),
  )
  return state
}

beforeEach(() => {
  p = createTestPlatform()
  installPlatform(p)
})
afterEach(() => {
  // Tests that switch to fake timers do not switch back themselves; left in place, they would
  // stall later tests that wait on real time.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('request: what goes out', () => {
  it('sends the six headers and lays the caller data over the body defaults', async () => {
    p.storage.set('token', 'tk-1')
    // Stored as a number but expected as the text '7' in the header.
    p.storage.set('propertyId', 7)
    p.storage.set('openId', 'oid-9')
    p.test.backend.reply('POST owner/userlogin', { code: 200, msg: '', data: {} })
    // The lower-case method must reach the backend as POST, or the queued reply would not match.
    await request({ url: 'owner/userlogin', method: 'post', data: { phone: '13800000000' } })
    const call = p.test.backend.last('POST owner/userlogin')!
    expect(call.url).toBe(`${config.baseurl}owner/userlogin`)
    // toEqual fixes the exact set, so a header added to request needs a change here too.
    expect(call.headers).toEqual({
      'content-type': 'application/json',
      Accept: 'application/json',
      'Access-Control-Allow-Origin': '*',
      token: 'tk-1',
      appid: config.wechatAppId,
      propertyId: '7',
    })
    // The storage key is openId, while the body field is openid.
    expect(call.body).toEqual({ source: 'app', openid: 'oid-9', phone: '13800000000' })
  })

  it('sends empty texts where nothing is stored, never leaving a header out', async () => {
    p.test.backend.reply('POST a/b', { code: 200, msg: '', data: null })
    await request({ url: 'a/b', method: 'POST' })
    const call = p.test.backend.last()!
    // An empty text, not undefined, is expected: a missing sign-in shows as a blank token header.
    expect(call.headers).toMatchObject({ token: '', propertyId: '' })
    expect(call.body).toEqual({ source: 'app', openid: '' })
  })

  it('lets the caller override source and openid', async () => {
    p.storage.set('openId', 'stored')
    p.test.backend.reply('PUT a/b', { code: 200, msg: '', data: null })
    await request({ url: 'a/b', method: 'Put', data: { source: 'mini', openid: 'mine' } })
    expect(p.test.backend.last()!.body).toEqual({ source: 'mini', openid: 'mine' })
  })

  it('sends GET fields as query parameters after the query already in the url', async () => {
    p.test.backend.reply('GET ownerHouse/getListPage', { code: 200, msg: '', data: null })
    const spy = vi.spyOn(p.http, 'request')
    await request({ url: 'ownerHouse/getListPage?page=2&size=10', method: 'get', data: { auditstate: 1 } })
    const call = p.test.backend.last()!
    expect(call.method).toBe('GET')
    expect(call.url).toBe(`${config.baseurl}ownerHouse/getListPage?page=2&size=10`)
    // The recorded query joins the url's own part with the defaults and the caller's fields.
    // Values arrive as text, so auditstate 1 becomes '1'.
    expect(call.query).toEqual({ page: '2', size: '10', source: 'app', openid: '', auditstate: '1' })
    // For a GET the fields travel in the address alone; the http layer is handed no body.
    expect(spy.mock.calls[0]![0].body).toBeUndefined()
  })

  it('reads storage at the start of every call', async () => {
    // One queued answer serves both calls; where several are queued, they are handed out in turn.
    p.test.backend.reply('GET a', { code: 200, msg: '', data: null })
    p.storage.set('token', 'old')
    await request({ url: 'a' })
    // The token changes between two otherwise equal calls, which would expose a value cached at
    // import or at the first call.
    p.storage.set('token', 'new')
    await request({ url: 'a' })
    expect(p.test.backend.sent('GET a').map((c) => c.headers.token)).toEqual(['old', 'new'])
  })
})

describe('request: replies', () => {
  // 203 passes as success here, whereas the uploads further down treat it as a failure.
  it.each([200, 203])('resolves with the whole envelope on %i and hides the indicator', async (code) => {
    const env = { code, msg: 'm', data: { id: 1 } }
    p.test.backend.reply('GET a', env)
    // The call is not awaited yet, so the next check proves that the indicator is already up when
    // request returns its promise.
    const pending = request({ url: 'a' })
    // the masked "Loading": no second tap reaches the page while the call runs
    expect([p.test.ui.loading, p.test.ui.loadingMask, p.test.ui.loadingTitles]).toEqual([true, true, ['Loading']])
    await expect(pending).resolves.toEqual(env)
    expect(p.test.ui.loading).toBe(false)
    expect(p.test.ui.toasts).toEqual([])
  })

  it('shows no indicator with hideLoading', async () => {
    p.test.backend.reply('GET a', { code: 200, msg: '', data: null })
    await request({ url: 'a', hideLoading: true })
    expect(p.test.ui.loadingTitles).toEqual([])
  })

  // The last two rows are replies without a usable code: HTML that does not parse, and JSON that
  // lacks the field. Both count as failures and show the fallback text, so the raw reply does not
  // reach the user.
  it.each([
    ['a failing code', { code: 500, msg: '房屋不存在', data: null }, '房屋不存在'],
    ['a failing code without msg', { code: 500, msg: '', data: null }, NO_MESSAGE_TEXT],
    ['a reply that is no envelope', { status: 502, text: '<html>bad gateway</html>' }, NO_MESSAGE_TEXT],
    ['a JSON reply without code', { data: { ok: true } }, NO_MESSAGE_TEXT],
  ])('%s rejects, toasts, and is silent with hideFail', async (_name, answer, shown) => {
    p.test.backend.reply('GET a', answer)
    await expect(request({ url: 'a' })).rejects.toBeDefined()
    expect(p.test.ui.loading).toBe(false)
    expect(p.test.ui.toasts).toEqual([{ title: shown, icon: 'none', duration: 800 }])

    // Cutting the array to length 0 empties the recorder in place. The second call then shows that
    // hideFail silences the toast but not the rejection.
    p.test.ui.toasts.length = 0
    await expect(request({ url: 'a', hideFail: true })).rejects.toBeDefined()
    expect(p.test.ui.toasts).toEqual([])
  })

  it('rejects with the envelope on a failing code', async () => {
    // The data is kept in the rejection, so a caller can still read code, msg and data of a failed
    // call.
    const env = { code: 500, msg: 'x', data: 3 }
    p.test.backend.reply('GET a', env)
    await expect(request({ url: 'a' })).rejects.toEqual(env)
  })

  it('on a transport failure hides the indicator, toasts the failure and rejects with it', async () => {
    p.test.backend.reply('GET a', { fail: 'request:fail net::ERR_CONNECTION_REFUSED' })
    await expect(request({ url: 'a' })).rejects.toEqual({ errMsg: 'request:fail net::ERR_CONNECTION_REFUSED' })
    expect(p.test.ui.loading).toBe(false)
    expect(p.test.ui.toasts.map((t) => t.title)).toEqual(['request:fail net::ERR_CONNECTION_REFUSED'])

    await expect(request({ url: 'a', hideFail: true })).rejects.toBeDefined()
    // The single toast left is the one from the first call, so hideFail covers transport failures
    // as well as failing codes.
    expect(p.test.ui.toasts).toHaveLength(1)
  })

  it('gives up after the request time-out when no reply comes', async () => {
    vi.useFakeTimers()
    // This reply never settles, which leaves the time-out as the one thing that can end the call.
    p.test.backend.reply('GET a', () => new Promise(() => undefined))
    const r = watch(request({ url: 'a' }))
    // One millisecond short of the limit the call must still be open; the next millisecond ends
    // it. This fixes the limit exactly and not just roughly.
    await vi.advanceTimersByTimeAsync(config.requestTimeout - 1)
    expect(r.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(r).toMatchObject({ failed: true, error: { errMsg: 'request:fail timeout' } })
    expect(p.test.ui.loading).toBe(false)
    expect(p.test.ui.toasts.map((t) => t.title)).toEqual(['request:fail timeout'])
  })

  it('never writes the request data to the log', async () => {
    const logged: unknown[] = []
    // The console methods are replaced by collectors feeding one array, so the check does not
    // depend on which of them a message goes through.
    for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void logged.push(...a))
    vi.useFakeTimers()
    stubStack()
    // The two answers are used in turn: the first round takes the 401 path, the second the
    // ordinary failure path, and both carry the password in the request.
    p.test.backend.reply('POST owner/userlogin', { code: 401, msg: '请先登录', data: null }, { code: 500, msg: '密码错误', data: null })
    for (let i = 0; i < 2; i++) {
      const r = request({ url: 'owner/userlogin', method: 'POST', data: { password: 'S3cret!pw' } }).catch(() => undefined)
      // A 401 rejects after the toast's pause, so without advancing the clock the await below
      // would hang.
      await vi.advanceTimersByTimeAsync(DEFAULT_PAUSE_MS)
      await r
    }
    expect(JSON.stringify(logged)).not.toContain('S3cret!pw')
    // Shows that the collectors do catch output; otherwise an empty log would pass the check above
    // without proving anything.
    expect(logged).toContain('请先登录')
  })
})

describe('request: 401', () => {
  const NO_PHONE = '用户未登录或未绑定手机号!'
  // Vitest treats a function returned from beforeEach as a cleanup step, and a spy is a function;
  // void discards it.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

  // The message alone picks the toast and the target. The islogin column is there to show that a
  // stored sign-in changes neither, but matters for what is left in storage.
  it.each([
    [NO_PHONE, true, NO_PHONE, '/subPackages/usercenter/userinfo'],
    [NO_PHONE, false, NO_PHONE, '/subPackages/usercenter/userinfo'],
    ['token失效', false, '请登录', '/subPackages/login/login'],
    ['token失效', true, '请登录', '/subPackages/login/login'],
  ])('msg %s with islogin %s: toast %s, opens %s', async (text, islogin, toast, target) => {
    vi.useFakeTimers()
    const { navigateTo } = stubStack()
    // The five keys that belong to a sign-in, each with a value, so that a key forgotten when the
    // sign-in is dropped shows up below.
    const signIn = { islogin: true, token: 'stale', userinfo: { id: 1 }, propertyId: 7, houseinfo: { id: 3 } }
    if (islogin) for (const [k, v] of Object.entries(signIn)) p.storage.set(k, v)
    const env = { code: 401, msg: text, data: null }
    p.test.backend.reply('GET a', env)
    const r = watch(request({ url: 'a' }))
    // Advancing by 0 lets the reply's promise callbacks run without using up the pause. At this
    // point storage and toast are settled, while navigation and rejection are still to come.
    await vi.advanceTimersByTimeAsync(0)
    // an expired sign-in is dropped as sign-out drops it; the no-phone answer keeps the sign-in
    expect(p.storage.keys().sort()).toEqual(islogin && text === NO_PHONE ? Object.keys(signIn).sort() : [])
    expect(p.test.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 800 }])
    expect(r.done).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
    // Once the pause is over the page opens and the promise rejects with the untouched envelope,
    // so the user has had time to read the toast.
    await vi.advanceTimersByTimeAsync(DEFAULT_PAUSE_MS)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(target)
    expect(r).toMatchObject({ failed: true, error: env })
  })

  it('shows its toast and navigates even with hideLoading and hideFail', async () => {
    vi.useFakeTimers()
    const { navigateTo } = stubStack()
    p.test.backend.reply('GET a', { code: 401, msg: 'x', data: null })
    // Both options are set to show that they govern the call's own indicator and failure toast,
    // not the request to sign in.
    const r = watch(request({ url: 'a', hideLoading: true, hideFail: true }))
    await vi.advanceTimersByTimeAsync(DEFAULT_PAUSE_MS)
    expect(p.test.ui.loadingTitles).toEqual([])
    expect(p.test.ui.toasts.map((t) => t.title)).toEqual(['请登录'])
    expect(navigateTo).toHaveBeenCalledWith('/subPackages/login/login')
    expect(r.failed).toBe(true)
  })

  it.each([
    ['token失效', '/subPackages/login/login'],
    [NO_PHONE, '/subPackages/usercenter/userinfo'],
  ])('several 401s (%s) open the page once; with it on top later ones only fail', async (text, target) => {
    vi.useFakeTimers()
    const { navigateTo, pages } = stubStack()
    p.test.backend.reply('GET a', { code: 401, msg: text, data: null })
    // All three calls start before any reply is handled, as when a page loads several lists at
    // once. Each must fail on its own, yet they share one navigation.
    const all = [1, 2, 3].map(() => watch(request({ url: 'a' })))
    await vi.advanceTimersByTimeAsync(DEFAULT_PAUSE_MS)
    expect(all.every((r) => r.failed)).toBe(true)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(pages.map((x) => `/${x.route}`)).toEqual([target])

    p.test.ui.toasts.length = 0
    const later = watch(request({ url: 'a' }))
    // No pause is advanced here: with the target already on top there is no toast to wait for, so
    // the call rejects straight away.
    await vi.advanceTimersByTimeAsync(0)
    expect(later.failed).toBe(true)
    expect(p.test.ui.toasts).toEqual([])
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('opens the page again once the user has left it', async () => {
    vi.useFakeTimers()
    const { navigateTo, pages } = stubStack()
    p.test.backend.reply('GET a', { code: 401, msg: 'x', data: null })
    const first = request({ url: 'a' }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(DEFAULT_PAUSE_MS)
    await first
    // Taking the record off the stack plays the user leaving the page. The second navigation shows
    // that the block against repeats ends with the page and does not outlast it.
    pages.pop()
    const second = request({ url: 'a' }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(DEFAULT_PAUSE_MS)
    await second
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })
})

describe('uploads', () => {
  // Columns are the name, a one-argument wrapper, the path, the extra form fields and the data.
  // The data differs in shape from path to path: a plain address, a record with recognised words,
  // or an id with an address; each must come through unchanged.
  const cases = [
    ['uploadOne', (f: string) => uploadOne(f), 'upload/fileUpload', undefined, '/files/a.jpg'],
    [
      'uploadFileUploadOcr',
      (f: string) => uploadFileUploadOcr(f),
      'upload/fileUploadOcr',
      undefined,
      { url: '/files/l.jpg', words_result: { 单位名称: { words: '栖邻' } } },
    ],
    [
      'uploadBasicInformation',
      (f: string) => uploadBasicInformation(f, 'F07'),
      'enterpriseMerchant/fileUpload',
      { fileType: 'F07' },
      { fileId: 'fid-1', fileUrl: '/files/d.jpg' },
    ],
  ] as const

  it.each(cases)('%s posts the file alone and resolves with data on 200', async (_n, fn, path, form, data) => {
    p.storage.set('token', 'tk')
    const spy = vi.spyOn(p.http, 'upload')
    p.test.backend.reply(`POST ${path}`, { text: JSON.stringify({ code: 200, msg: '', data }) })
    const file = p.test.media.file('a.jpg', 1000)
    await expect(fn(file.path)).resolves.toEqual(data)
    const opts = spy.mock.calls[0]![0]
    expect(opts).toMatchObject({ url: config.baseurl + path, filePath: file.path, name: 'file' })
    // For the first two rows this is undefined, so no form fields go along with the file; the
    // third sends the fileType F07.
    expect(opts.formData).toEqual(form)
    // A token is stored above, yet the upload options name no headers, unlike request with its
    // six.
    expect(opts).not.toHaveProperty('headers')
    expect(p.test.backend.last()!.body).toBeUndefined()
  })

  // The 203 row carries a file address in data and still has to fail, so callers can take a
  // resolved upload as stored under code 200.
  it.each([
    ['203', { text: JSON.stringify({ code: 203, msg: '请先实名认证', data: '/files/a.jpg' }) }, '请先实名认证'],
    ['500', { text: JSON.stringify({ code: 500, msg: '文件过大', data: null }) }, '文件过大'],
    ['a non-JSON reply', { status: 413, text: '<html>Request Entity Too Large</html>' }, NO_MESSAGE_TEXT],
    ['a transport failure', { fail: 'uploadFile:fail timeout' }, 'uploadFile:fail timeout'],
  ])('fails on %s: hides the caller indicator and toasts', async (_n, answer, shown) => {
    p.test.backend.reply('POST upload/fileUpload', answer)
    // uploadImage and uploadVideo put up the indicator themselves and hide it after a success. On
    // a failure their hideLoading is not reached, so the upload function has to take it down.
    p.ui.showLoading({ title: 'Loading', mask: true })
    await expect(uploadOne('blob:test/x')).rejects.toBeDefined()
    expect(p.test.ui.loading).toBe(false)
    expect(p.test.ui.toasts).toEqual([{ title: shown, icon: 'none', duration: 800 }])
  })
})

describe('getOpenid', () => {
  it.each([
    ['the openid text', 'oid-77'],
    ['a record with openid', { openid: 'oid-77' }],
  ])('reads the openid when data is %s', async (_n, data) => {
    // The code contains a slash on purpose: it must be encoded to c%2F1, or it would split into
    // two path segments.
    p.test.wechat.loginCode = 'c/1'
    p.test.backend.reply('POST owner/getOpenid/c%2F1', { code: 200, msg: '', data })
    await expect(getOpenid()).resolves.toBe('oid-77')
    expect(p.test.backend.last()!.method).toBe('POST')
  })

  it('uses a given code without asking WeChat', async () => {
    // The spy proves that a code passed in replaces the WeChat login altogether.
    const login = vi.spyOn(p.wechat, 'login')
    p.test.backend.reply('POST owner/getOpenid/mini-code', { code: 200, msg: '', data: { openid: 'o' } })
    await expect(getOpenid('mini-code')).resolves.toBe('o')
    expect(login).not.toHaveBeenCalled()
  })

  it('rejects with false when WeChat refuses, asking nothing of the backend', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    p.test.wechat.login = 'deny'
    await expect(getOpenid()).rejects.toBe(false)
    // Without a code there is nothing to exchange, so the refusal ends the flow before the backend
    // is reached.
    expect(p.test.backend.calls).toEqual([])
  })

  // The second row is a successful envelope that holds no openid and must be treated like a failed
  // call. Both reject with undefined, which a caller can tell from the false of a WeChat refusal.
  it.each([
    ['the call fails', { code: 500, msg: 'bad code', data: null }],
    ['the reply names no openid', { code: 200, msg: '', data: { unionid: 'u' } }],
  ])('rejects without a value when %s', async (_n, env) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // With no loginCode set, the test platform's login yields wx-code-1, which therefore appears
    // in the path.
    p.test.backend.reply('POST owner/getOpenid/wx-code-1', env)
    await expect(getOpenid()).rejects.toBeUndefined()
  })
})
