// Hostile page links and malformed backend replies, page by page: nothing may throw, blank the
// page, draw markup from a link, or leave a broken value in storage.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../fixtures'
import { config } from '../../src/config'
import type { Answer } from '../../src/platform/test'
import { NO_MESSAGE_TEXT } from '../../src/util/request'
import { DEFAULT_PAUSE_MS } from '../../src/util/feedback'
import addresspicker from '../../src/components/addresspicker.vue'
import SelectCamera from '../../src/components/selectCamera/selectCamera.vue'

// taken before the fake timers: a real turn of the event loop lets Node report stray rejections
const realImmediate = setImmediate
const user = { id: 1, phone: '13800000001', nickname: '晓明', touxiang: '', isauthentication: 0, openid: '' }
const ok = (data: unknown) => ({ code: 200, msg: '', data })

let h: Harness
let errors: unknown[]
/**
 * Kept as named constants so that afterEach can take the very same functions off again.
 */
const onRejection = (e: unknown) => errors.push(e)
/**
 * An error event may carry no error object. Its message is kept then, so the fault still counts.
 */
const onWindowError = (e: ErrorEvent) => errors.push(e.error ?? e.message)

beforeEach(async () => {
  h = await startPageTest()
  errors = []
  // Vue hands errors from component code to this handler, which collects them for faults() to
  // report. The closure reads the `errors` variable at call time, so it fills the list made fresh
  // for the running test.
  h.wrapper.vm.$.appContext.config.errorHandler = (e) => void errors.push(e)
  process.on('unhandledRejection', onRejection)
  window.addEventListener('error', onWindowError)
})
afterEach(() => {
  // The listeners sit on the process and the window, which outlive a test. Left in place they
  // would pile up and push later faults once per earlier test.
  process.off('unhandledRejection', onRejection)
  window.removeEventListener('error', onWindowError)
  endPageTest(h)
})

/** everything nobody caught: Vue's errors, the window's, stray rejections and the page hooks' throws */
async function faults(): Promise<unknown[]> {
  // Node raises 'unhandledRejection' only after the microtask queue has drained, so the list is
  // read one loop turn later. Read at once, it would miss a promise that has just been rejected.
  await new Promise((r) => realImmediate(r))
  // Log entries are lists. Those whose first item is a text starting with 'page ' count as faults,
  // and other entries are ignored.
  const hooks = h.p.test.log.filter((l) => typeof l[0] === 'string' && l[0].startsWith('page '))
  return [...errors, ...hooks]
}

/** what the page draws: its text and the values of its fields */
function drawn(): string {
  const el = h.pageEl().querySelector('.page-scroll')!
  // textContent leaves out what stands in an input, so the values are added by hand. A broken
  // value shown only inside a field is found this way.
  const values = [...el.querySelectorAll('input')].map((i) => i.value)
  return [el.textContent ?? '', ...values].join(' ')
}

/**
 * The words JavaScript produces when a missing value, a failed number or a plain object is turned
 * into text. The match is case-sensitive and looks at all drawn text, so a page that rightly
 * showed one of these words would fail too.
 */
const JUNK = /undefined|null|NaN|\[object Object\]/

/** every load call of the pages answered as the backend answers a signed-in user */
function replyLoads(): void {
  // Must run before the page is opened, because the pages send these calls while loading. A test
  // that wants a broken answer for another call adds it on top.
  const b = h.p.test.backend
  b.reply('POST owner/userInfo/1', ok(user))
  b.reply('GET ownerHouse/getAllBindHouseNum', ok(2))
  b.reply('GET enterpriseMerchant/getMyList', ok([]))
  b.reply('GET ownerHouse/getuserHouse', ok({ ownerHouseList: [], userHouseList: [] }))
  b.reply(`GET ${config.updateUrl}`, { status: 200, data: { versionName: '1.0.06000', downloadUrl: 'https://example.invalid/a.apk' } })
  b.reply('GET ownerHouse/getAllListProperty', ok([{ id: 1, name: '栖邻花园', address: '东亭路88号' }]))
  b.reply('GET ownerHouse/getlist/1/1', ok([]))
}

describe('hostile page links', () => {
  const TITLE = '<img src=x onerror=alert(1)>'
  // Each entry is a name and a raw query string, put behind the '?' unchanged. Several cannot be
  // decoded: decodeURIComponent throws a URIError on '138%', on '5%zz' and on the cut-off sequence
  // '%E0%A4%A', so a page or router that decodes without a fallback shows up in faults().
  const queries: Array<[string, string]> = [
    ['a text id and an unknown type', 'id=abc&type=9'],
    ['negative numbers', 'id=-1&type=-1'],
    ['markup in the phone', `phone=${encodeURIComponent('<script>alert(1)</script>')}`],
    ['stray percent signs', 'phone=138%&id=5%zz&type=%'],
    ['over-long values', `id=${'9'.repeat(3000)}&phone=${'1'.repeat(3000)}&type=${'2'.repeat(3000)}`],
    ['broken keys', '%E0%A4%A=1&=&&type&id'],
    ['a raw markup title', `pagetitle=${TITLE}`],
    ['an encoded markup title', `pagetitle=${encodeURIComponent(TITLE)}`],
  ]
  // a selector and a text of each page's own content; `title` when the page titles itself
  const pages: Array<{ route: string; sees: string; text?: string; title?: string }> = [
    { route: 'pages/usercenter/usercenter', sees: '.counts', text: '晓明' },
    { route: 'subPackages/login/login', sees: 'button.enter', text: '欢迎来到栖邻' },
    { route: 'subPackages/login/restPassword', sees: 'button.submit', text: '确认密码' },
    { route: 'subPackages/agree/agree', sees: 'iframe', title: '隐私政策' },
    { route: 'subPackages/author/author', sees: 'button.primary', text: '暂不登录' },
    { route: 'subPackages/usercenter/userinfo', sees: '.buttons', text: '13800000001' },
    { route: 'subPackages/usercenter/aboutUs', sees: '.row', text: '版本号' },
    { route: 'subPackages/usercenter/house', sees: '.house-tabs', text: '暂无相关信息' },
    { route: 'subPackages/usercenter/cardAuth', sees: 'button', text: '个人实名认证' },
    { route: 'subPackages/usercenter/bindhouse', sees: '.bindhouse-btn', text: '请绑定您的房产' },
    { route: 'subPackages/bind/bind', sees: '.bind-footer', text: '选择小区' },
    { route: 'subPackages/index/upgrade', sees: '.upgrade-now', text: '发现新版本1.0.06000' },
  ]
  // Every page meets every query: 12 pages times 8 queries give 96 cases. The page's fields are
  // spread into the case so that the test title can name $route and $name.
  const cases = pages.flatMap((p) => queries.map(([name, q]) => ({ ...p, name, q })))

  it.each(cases)('$route with $name', async ({ route, sees, text, title, q }) => {
    signIn(h, user)
    replyLoads()
    await h.open(`${route}?${q}`)
    // Checked before the content, so that a failure names the thrown error and not just an element
    // that is absent because of it.
    expect(await faults()).toEqual([])
    const page = h.pageEl()
    expect(page.querySelector(sees)).not.toBeNull()
    if (text) expect(drawn()).toContain(text)
    expect(drawn()).not.toMatch(JUNK)
    // nothing from the link becomes markup
    expect(page.querySelector('script, [onerror], img[src="x"]')).toBeNull()
    // Not each page has to draw a title bar. Where there is one, the title must be plain text: a
    // title taken as HTML would leave an img child and an empty textContent.
    const nav = page.querySelector('.nav-title')
    if (nav) {
      expect(nav.children).toHaveLength(0)
      expect(nav.textContent).toBe(h.top().title)
    }
    // The raw and the encoded link must give the same title. The raw one holds two more '=' signs
    // after 'pagetitle=', so the value has to run on past the first '='. A page with its own
    // `title`, here the agreement page, must ignore the link's.
    if (q.startsWith('pagetitle=')) expect(h.top().title).toBe(title ?? TITLE)
  })

  it('the reset page takes at most 11 characters of the phone, as text', async () => {
    await h.open(`subPackages/login/restPassword?phone=${encodeURIComponent('<b>13800000001</b>')}`)
    const field = h.pageEl().querySelector<HTMLInputElement>('[placeholder="请输入手机号"]')!
    // '<b>' takes 3 of the 11 characters, which leaves room for the 8 digits 13800000.
    expect(field.value).toBe('<b>13800000')
    await h.tap('提交')
    expect(h.toasts()).toEqual(['请输入正确的手机号码'])
    // The phone check stops the submit before anything is sent, and opening the page asks the
    // backend for nothing either.
    expect(h.p.test.backend.calls).toHaveLength(0)
  })
})

// what a backend or a proxy in front of it may send instead of the expected reply
const replies: Array<[string, Answer, boolean]> = [
  ['data null', ok(null), false],
  ['data a text', ok('x'), false],
  ['a list for a record', ok([{ id: 9 }]), false],
  ['a record missing its fields', ok({}), false],
  ['code 500 without msg', { code: 500 }, true],
  ['a text that is not JSON', { status: 502, text: '<html>Bad Gateway</html>' }, true],
]
// the parts of a sign-in or binding reply, each of the wrong kind
const brokenSignIn: [string, Answer, boolean] = [
  'a token that is no text and an owner that is no record',
  ok({ token: { a: 1 }, owner: 'x' }),
  false,
]

describe('malformed replies to the load calls', () => {
  // The third value of a reply tells whether it counts as refused. Code 500 and the non-JSON body
  // do and must show the fallback message. The other four carry code 200, so the page takes them
  // as successes and has to cope with their data.
  it.each(replies)('me tab: %s keeps the stored record and shows no counts', async (_n, answer, refused) => {
    signIn(h, user)
    h.p.test.backend.reply('POST owner/userInfo/1', answer)
    h.p.test.backend.reply('GET ownerHouse/getAllBindHouseNum', answer)
    h.p.test.backend.reply('GET enterpriseMerchant/getMyList', answer)
    await h.open('pages/usercenter/usercenter')
    expect(await faults()).toEqual([])
    // The reply to userInfo is what could replace this record. An empty object or a list must not
    // overwrite it, or the name would be lost for later pages as well.
    expect(h.p.storage.get('userinfo')).toEqual(user)
    expect(drawn()).toContain('晓明')
    expect(drawn()).toContain('暂无认证房产')
    expect(drawn()).not.toMatch(JUNK)
    // Three calls get the same bad answer and each may report it, so the message only has to be
    // among the toasts.
    if (refused) expect(h.toasts()).toContain(NO_MESSAGE_TEXT)
  })

  // The added case has lists of the right shape with entries that are not objects. Reading a field
  // of the null entry would throw, so entries have to be checked one by one.
  it.each([...replies, ['records that are no records', ok({ ownerHouseList: [null, 'x', 7], userHouseList: [null] }), false] as const])(
    'house list: %s shows the empty state',
    async (_n, answer, refused) => {
      signIn(h, user)
      h.p.test.backend.reply('GET ownerHouse/getuserHouse', answer)
      await h.open('subPackages/usercenter/house')
      expect(await faults()).toEqual([])
      expect(drawn()).not.toMatch(JUNK)
      // A refused reply is only required to show the message. The empty state is demanded where
      // the call itself succeeded.
      if (refused) expect(h.toasts()).toContain(NO_MESSAGE_TEXT)
      else expect(drawn()).toContain('暂无相关信息')
      expect(h.p.storage.get('userinfo')).toEqual(user)
    },
  )

  // A total of 2 claims there are rows, yet neither null nor 'x' is a record, so the empty state
  // is expected all the same.
  it.each([...replies, ['records that are no records', ok({ records: [null, 'x'], total: 2, pages: 1 }), false] as const])(
    'house list, pending tab: %s shows the empty state',
    async (_n, answer, refused) => {
      signIn(h, user)
      // The list shown first is answered properly, so a fault can only come from the paged call
      // behind the pending tab.
      h.p.test.backend.reply('GET ownerHouse/getuserHouse', ok({ ownerHouseList: [], userHouseList: [] }))
      h.p.test.backend.reply('GET ownerHouse/getListPage', answer)
      await h.open('subPackages/usercenter/house')
      await h.tap('认证中')
      expect(await faults()).toEqual([])
      expect(drawn()).not.toMatch(JUNK)
      if (refused) expect(h.toasts()).toContain(NO_MESSAGE_TEXT)
      else expect(drawn()).toContain('暂无相关信息')
    },
  )

  // Two kinds times six replies give 12 cases. The link's type picks the detail call, 1 for
  // ownerHousedetail and 2 for housedetail, and its id 5 becomes the last part of the path.
  it.each(
    replies.flatMap(([n, answer, refused]) => [
      ['managed', n, 'POST ownerHouse/ownerHousedetail/5', '?id=5&type=1', answer, refused] as const,
      ['self-entered', n, 'POST ownerHouse/housedetail/5', '?id=5&type=2', answer, refused] as const,
    ]),
  )('binding form, %s edit: %s leaves an empty form', async (_kind, _n, key, query, answer, refused) => {
    signIn(h, user)
    replyLoads()
    h.p.test.backend.reply(key, answer)
    await h.open(`subPackages/bind/bind${query}`)
    expect(await faults()).toEqual([])
    expect(h.top().title).toBe('修改房产')
    expect(h.pageEl().querySelector('.bind-footer')).not.toBeNull()
    expect(drawn()).not.toMatch(JUNK)
    if (refused) expect(h.toasts()).toContain(NO_MESSAGE_TEXT)
    // nothing was loaded to submit
    await h.tap('提交')
    // Only the last toast is compared, since a refused load has already shown one. Being asked for
    // the region proves that no part of the bad reply slipped into the form.
    expect(h.toasts().at(-1)).toBe('请选择地区')
    expect(h.p.test.backend.sent('POST ownerHouse/addHouse')).toHaveLength(0)
  })

  // here a list is what is expected
  it.each([...replies.filter(([n]) => n !== 'a list for a record'), ['records that are no records', ok([null, 'x', 7]), false] as const])(
    'binding form, communities of a region: %s offers none',
    async (_n, answer, refused) => {
      signIn(h, user)
      h.p.test.backend.reply('GET ownerHouse/getAllListProperty', answer)
      await h.open('subPackages/bind/bind')
      // The picker's event is raised directly instead of walking through its columns. It carries a
      // province and nothing else, so the page also has to cope with the missing parts of the
      // region.
      h.wrapper.findComponent(addresspicker).vm.$emit('onConfirm', [{ provincename: '湖北省' }])
      await h.settle()
      h.pageEl().querySelector<HTMLElement>('[data-row="community"]')!.click()
      await h.settle()
      expect(await faults()).toEqual([])
      // Counted over the whole document and not just the page element, so a sheet drawn outside
      // the page is not overlooked.
      expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(0)
      if (refused) expect(h.toasts()).toContain(NO_MESSAGE_TEXT)
      expect(drawn()).not.toMatch(JUNK)
    },
  )

  it.each(replies)('update page: a manifest of %s still offers the buttons', async (_n, answer) => {
    // The manifest is a plain JSON body, not a reply in the code/msg/data form. An answer with a
    // code is therefore wrapped as the body of a status 200 response: ok(null) arrives as { code:
    // 200, msg: '', data: null }. The 502 text already describes a whole response and goes in as
    // it is.
    h.p.test.backend.reply(`GET ${config.updateUrl}`, 'code' in answer ? { status: 200, data: answer } : answer)
    await h.open('subPackages/index/upgrade')
    expect(await faults()).toEqual([])
    expect(drawn()).toContain('发现新版本')
    expect(drawn()).not.toMatch(JUNK)
    await h.tap('立即更新')
    // The exact list shows that the bad manifest itself raises no toast; only the tap on the
    // button does.
    expect(h.toasts()).toEqual(['下载链接不存在'])
    expect(h.p.test.installer.downloads).toHaveLength(0)
  })
})

describe('malformed replies to the first taps', () => {
  // Expects the reply to 'POST owner/userlogin' to be set beforehand. The checkbox is found by its
  // role because tap() goes by text.
  async function passwordSignIn(): Promise<void> {
    await h.open('subPackages/login/login')
    h.pageEl().querySelector<HTMLElement>('[role="checkbox"]')!.click()
    await h.fill('请输入', '13800000001')
    await h.fill('请输入密码(初始密码为123456)', 'secret')
    await h.tap('进入')
    // settle() moves a faked clock on by this pause in each of its five rounds, so whatever the
    // page delays by it has run before the checks.
    await h.settle(DEFAULT_PAUSE_MS)
  }

  it.each([...replies, brokenSignIn, ['an owner that is a list', ok({ token: 'tok-2', owner: [user] }), false] as const])(
    'sign-in: %s writes no broken user record or token',
    async (_n, answer, refused) => {
      h.p.test.backend.reply('POST owner/userlogin', answer)
      await passwordSignIn()
      expect(await faults()).toEqual([])
      expect(h.p.storage.get('userinfo')).toBeUndefined()
      const token = h.p.storage.get('token')
      // Of these replies only the one whose owner is a list carries a usable token. Whether that
      // token is kept or dropped is left open; anything else, such as the object { a: 1 }, must
      // not reach storage.
      expect(token === undefined || token === 'tok-2').toBe(true)
      if (refused) {
        expect(h.toasts()).toEqual([NO_MESSAGE_TEXT])
        // Nothing was stored before, so a refused sign-in has to leave storage completely empty
        // and the user still on the login page.
        expect(h.p.storage.keys()).toEqual([])
        expect(h.stack()).toEqual(['subPackages/login/login'])
      }
    },
  )

  // Only the outcome of the call matters here, not its data: the four replies with code 200 all
  // count as a successful reset. The phone is not typed because the link supplies it.
  it.each(replies)('password reset: %s', async (_n, answer, refused) => {
    h.p.test.backend.reply('POST owner/updatePas', answer)
    await h.open('subPackages/login/restPassword?phone=13800000001')
    await h.fill('请输入验证码', '666666')
    await h.fill('请输入新密码', 'pw')
    await h.fill('请再次输入密码', 'pw')
    await h.tap('提交')
    expect(await faults()).toEqual([])
    expect(h.toasts()).toEqual([refused ? NO_MESSAGE_TEXT : '操作成功'])
  })

  it.each(replies)('real-name check: %s', async (_n, answer, refused) => {
    signIn(h, user)
    h.p.test.backend.reply('POST owner/authentication', answer)
    await h.open('subPackages/usercenter/cardAuth')
    await h.fill('请填写姓名', '张晓明')
    await h.fill('请填写身份证号', '420106199001011231')
    await h.tap('提交认证')
    await h.settle(DEFAULT_PAUSE_MS)
    expect(await faults()).toEqual([])
    // The new fields come from what was typed, not from the reply, so even data null or 'x' leads
    // to a complete record. isauthentication goes from 0 to 2 on success, and a refusal leaves the
    // record as it was.
    expect(h.p.storage.get('userinfo')).toEqual(
      refused ? user : { ...user, name: '张晓明', cardno: '420106199001011231', isauthentication: 2 },
    )
    if (refused) expect(h.toasts()).toEqual([NO_MESSAGE_TEXT])
  })

  // Unlike the other calls, this one needs its data, so the replies with code 200 fail just like
  // the refused ones and no flag is looked at.
  it.each(replies)('authorisation page: a phone reply of %s registers nothing', async (_n, answer) => {
    h.p.test.backend.reply('GET account/getphonenumberbycode', answer)
    // Registration would succeed if it were asked. That gives the check for zero register calls
    // its meaning: the page has to stop by itself.
    h.p.test.backend.reply('GET account/register', { code: 200, msg: 'skey-1' })
    await h.open('subPackages/author/author')
    h.pageEl().querySelector<HTMLButtonElement>('button.primary')!.click()
    await h.settle(DEFAULT_PAUSE_MS)
    expect(await faults()).toEqual([])
    expect(h.p.test.backend.sent('GET account/register')).toHaveLength(0)
    expect(h.p.storage.keys()).toEqual([])
    expect(h.toasts()).toEqual([NO_MESSAGE_TEXT])
    expect(h.stack()).toEqual(['subPackages/author/author'])
  })

  describe('personal information', () => {
    // The two accounts differ in what they can change: this one has an openid and no phone to bind
    // yet, the next has both.
    const wechatOnly = { ...user, id: 3, phone: '', openid: 'union-3' }
    const withWechat = { ...user, openid: 'union-1' }

    async function confirm(): Promise<void> {
      await h.fill('请输入验证码', '666666')
      h.pageEl().querySelector<HTMLButtonElement>('.sheet .btn.primary')!.click()
      await h.settle()
    }

    // Each flow sets its replies, walks the page up to the call that gets the broken answer, and
    // returns the record that was stored at the start. The test compares storage with that
    // returned record.
    const flows = {
      'binding a phone number': async (answer: Answer) => {
        signIn(h, wechatOnly)
        h.p.test.backend.reply('POST owner/bindMobile', answer)
        await h.open('subPackages/usercenter/userinfo')
        await h.tap('绑定手机号')
        await h.fill('请输入手机号', '13900000005')
        await confirm()
        return wechatOnly
      },
      'unbinding WeChat': async (answer: Answer) => {
        signIn(h, withWechat)
        // This step is answered well, with the same id the stored record holds, so the broken
        // answer hits only the unbinding call.
        h.p.test.backend.reply('POST owner/getunionid/wx-code-1', ok({ unionid: 'union-1' }))
        h.p.test.backend.reply('POST owner/quxiaoweixinbind', answer)
        await h.open('subPackages/usercenter/userinfo')
        await h.tap('解绑微信')
        await confirm()
        return withWechat
      },
      'the record after a new avatar': async (answer: Answer) => {
        signIn(h, user)
        // Saving the avatar succeeds; it is the record read again afterwards that comes back
        // broken.
        h.p.test.backend.reply('POST owner/updateUserView', ok(null))
        h.p.test.backend.reply('POST owner/userInfo/1', answer)
        await h.open('subPackages/usercenter/userinfo')
        h.wrapper.findComponent(SelectCamera).vm.$emit('uploadImg', { type: 'image', imgs: ['http://files/a.jpg'] })
        await h.settle()
        return user
      },
    }

    // Three flows times seven replies give 21 cases. The flow's name is passed rather than its
    // function, so it can stand in the test title and serve as the key.
    it.each(Object.keys(flows).flatMap((flow) => [...replies, brokenSignIn].map(([n, answer]) => [flow, n, answer] as const)))(
      '%s: a reply of %s keeps the stored record and token',
      async (flow, _n, answer) => {
        const before = await flows[flow as keyof typeof flows](answer)
        expect(await faults()).toEqual([])
        // Holds for replies with code 200 as well: without a valid record in the reply, the stored
        // one stays exactly as it was.
        expect(h.p.storage.get('userinfo')).toEqual(before)
        // The brokenSignIn reply offers { a: 1 } as a token, which must not replace the one in
        // use.
        expect(h.p.storage.get('token')).toBe('tok-1')
        expect(drawn()).not.toMatch(JUNK)
      },
    )
  })
})

describe('order links without their record', () => {
  // Encoded twice, as these pages expect their data. The result is valid JSON with a quantity of
  // -1, so parsing succeeds and only a check of the values can reject it. Of the literal cases,
  // '%257Bbroken' ends as '{broken', which is no JSON, and '%255B1%255D' as '[1]', which is JSON
  // but no address.
  const brokenLine = encodeURIComponent(encodeURIComponent(JSON.stringify([{ list: [{ quantity: -1, goods: { isGoodsService: 1 } }] }])))
  it.each([
    ['subPackages/payOrder/index', '', '商品信息有误，请重新选择'],
    ['subPackages/payOrder/index', 'selectGoods=%257Bbroken', '商品信息有误，请重新选择'],
    ['subPackages/payOrder/index', `selectGoods=${brokenLine}`, '商品信息有误，请重新选择'],
    ['subPackages/deliveryAddress/add', 'type=update', '地址信息有误'],
    ['subPackages/deliveryAddress/add', 'type=update&data=%255B1%255D', '地址信息有误'],
  ])('%s?%s says so, goes back and sends nothing', async (route, q, text) => {
    signIn(h, user)
    h.p.test.backend.reply('GET address/getUserAddressList', ok([]))
    // A page has to lie beneath, otherwise there would be nothing to go back to.
    await openOverHome(h, `/${route}?${q}`)
    expect(await faults()).toEqual([])
    expect(h.toasts()).toEqual([text])
    expect(h.stack()).toEqual(['pages/index/index'])
    // Reads count too: the address list has an answer ready, but the page must give up before
    // asking for it.
    expect(h.p.test.backend.calls).toEqual([])
  })
})
