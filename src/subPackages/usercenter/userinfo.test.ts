/*
 * Opens the personal record page inside the mounted app and checks what it shows, what it sends to
 * the scripted backend and what ends up in storage. A typical test scripts its replies, signs a
 * record in and opens the page through openPage, then taps by label or selector and reads toasts,
 * recorded calls, storage and the page stack. The harness h is shared by the helpers and replaced
 * before each test, so a helper must not run before beforeEach has set it. Replies can be scripted
 * again halfway through a test, which is how a second attempt gets a different answer. The last
 * test opens the about page without signing anyone in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import SelectCamera from '../../components/selectCamera/selectCamera.vue'
import { DEFAULT_PAUSE_MS } from '../../util/feedback'

let h: Harness
/**
 * An empty openid means that no WeChat is bound, so this record gets the binding button. The value
 * 2 in isauthentication is what the page shows as 已认证. Tests spread this object to change a single
 * field, so it must not be mutated.
 */
const withPhone = {
  id: 1,
  phone: '13800000001',
  nickname: '晓明',
  touxiang: '',
  name: '张晓明',
  cardno: '420106199001011231',
  isauthentication: 2,
  openid: '',
}
/**
 * The opposite case: WeChat is bound and the phone number is missing. With an empty name the 姓名
 * row is left out, and isauthentication 0 shows 去认证. The openid is the value that the phone
 * binding later sends as unionid.
 */
const wechatOnly = { id: 3, phone: '', nickname: '微信用户', touxiang: '', name: '', cardno: '', isauthentication: 0, openid: 'union-3' }

/**
 * Signing in comes before opening, so the record is already there when the page reads it. With
 * signedIn false the record is still shown, but the page offers no buttons. Spread a record to
 * vary it, as in { ...withPhone, openid: 'union-1' }.
 */
async function openPage(user: object | null = withPhone, signedIn = true): Promise<void> {
  signIn(h, user, signedIn)
  await openOverHome(h, '/subPackages/usercenter/userinfo')
}

/**
 * Returns the labels in page order, so a test can compare the whole row or pick index 1, which is
 * the binding button for a signed-in user.
 */
function buttons(): string[] {
  return Array.from(h.pageEl().querySelectorAll('.buttons button')).map((b) => b.textContent ?? '')
}

async function fillPopup(mobile: string, code: string): Promise<void> {
  await h.fill('请输入手机号', mobile)
  await h.fill('请输入验证码', code)
}

/** the binding popup is up: its sheet is in the page and not hidden */
function popupUp(): boolean {
  // Finding the sheet is not enough, because a closed popup can stay in the page with display
  // none. The style of the surrounding van-popup decides, and a sheet that is missing altogether
  // counts as closed.
  const sheet = h.pageEl().querySelector<HTMLElement>('.sheet')
  const popup = sheet?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

async function tapPopupConfirm(): Promise<void> {
  // The button is looked up inside the sheet, so a confirm button elsewhere on the page cannot be
  // hit by mistake. If the sheet was not rendered, the click throws and the test stops here.
  // Settling afterwards lets the requests and their answers run through.
  h.pageEl().querySelector<HTMLButtonElement>('.sheet .btn.primary')!.click()
  await h.settle()
}

beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

describe('rows and buttons', () => {
  it('with a phone number offers the WeChat button, without one "绑定手机号"', async () => {
    await openPage()
    expect(h.text()).toContain('张晓明')
    expect(h.text()).toContain('420106199001011231')
    expect(h.text()).toContain('已认证')
    expect(buttons()).toEqual(['修改密码', '绑定微信', '账号注销'])
    // The first app has to go before the second one is mounted, or two pages would be alive at
    // once. The new harness is assigned to h because the helpers and afterEach work on whatever h
    // holds.
    h.unmount()
    h = await mountApp()
    await openPage(wechatOnly)
    expect(buttons()).toEqual(['修改密码', '绑定手机号', '账号注销'])
    expect(h.text()).not.toContain('姓名')
    expect(h.text()).toContain('去认证')
  })

  // Three openid values and the label each gives: a real id offers unbinding, while both the
  // literal text "unionid" and an empty string count as unbound. A plain check for a non-empty
  // openid would fail the second row.
  it.each([
    ['a union id', 'union-1', '解绑微信'],
    ['the placeholder "unionid"', 'unionid', '绑定微信'],
    ['nothing', '', '绑定微信'],
  ])('a record bound to %s (%s) shows %s', async (_n, openid, text) => {
    await openPage({ ...withPhone, openid })
    expect(buttons()[1]).toBe(text)
  })

  it('shows no button while nobody is signed in', async () => {
    // The stored record and the signed-in state are separate: the phone number is still displayed
    // although the list of buttons is empty.
    await openPage(withPhone, false)
    expect(buttons()).toEqual([])
    expect(h.text()).toContain('13800000001')
  })

  it('"实名认证" opens the real-name page also when verified; "修改密码" the reset page with the number', async () => {
    h.p.test.backend.reply('* owner/userInfo/1', { code: 200, msg: '', data: withPhone })
    await openPage()
    await h.tap('实名认证')
    expect(h.stack().at(-1)).toBe('subPackages/usercenter/cardAuth')
    // The password button belongs to the record page, so the test returns there before tapping it.
    // The reset page then gets the record's phone number in its query.
    await h.p.nav.navigateBack()
    await h.settle()
    await h.tap('修改密码')
    expect(h.p.nav.getCurrentPages().at(-1)!.fullPath).toBe('subPackages/login/restPassword?phone=13800000001')
  })
})

describe('nickname', () => {
  it('refuses spaces, then saves the whole record with the new nickname', async () => {
    h.p.test.backend.reply('POST owner/updateUserView', { code: 200, msg: '' })
    await openPage()
    await h.tap('昵称')
    const input = h.pageEl().querySelector<HTMLInputElement>('[placeholder="请输入昵称"]')!
    expect(input.value).toBe('晓明')
    // Three spaces count as empty: the toast appears and no request goes out. The dialog stays
    // usable, so the next fill works without reopening it.
    await h.fill('请输入昵称', '   ')
    await h.tap('确定')
    expect(h.toasts()).toEqual(['请输入昵称！'])
    expect(h.p.test.backend.calls).toHaveLength(0)
    // The trailing space is deliberate. The name passes the emptiness check and is then sent and
    // stored exactly as typed, with nothing trimmed from it.
    await h.fill('请输入昵称', '小明 ')
    await h.tap('确定')
    // Matching against the spread record proves that the other fields travel along with the
    // nickname, not just the changed one.
    expect(h.p.test.backend.last('POST owner/updateUserView')!.body).toMatchObject({ ...withPhone, nickname: '小明 ' })
    expect(h.toasts().at(-1)).toBe('操作成功')
    expect(h.p.storage.get('userinfo')).toMatchObject({ nickname: '小明 ', phone: '13800000001' })
    // The dialog must be hidden once the feedback pause is over. It remains in the page with
    // display none; if it were missing, the fallback to an empty string would make this check
    // fail.
    await h.settle(DEFAULT_PAUSE_MS)
    expect(h.pageEl().querySelector('.van-dialog')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('a refused save changes nothing', async () => {
    h.p.test.backend.reply('POST owner/updateUserView', { code: 500, msg: '保存失败' })
    await openPage()
    await h.tap('昵称')
    await h.fill('请输入昵称', '新的')
    await h.tap('确定')
    expect(h.toasts()).toEqual(['保存失败'])
    expect(h.p.storage.get('userinfo')).toEqual(withPhone)
  })
})

describe('avatar', () => {
  it('uploads one picture, saves it into the record and stores the refreshed record', async () => {
    // The picker takes its result from this queue, and the inner array is one choice holding one
    // file. It has to be filled before the album entry is tapped.
    h.p.test.media.picks.push([h.p.test.media.file('a.jpg', 1000)])
    h.p.test.backend.reply('POST upload/fileUpload', { code: 200, msg: '', data: 'http://files/a.jpg' })
    h.p.test.backend.reply('POST owner/updateUserView', { code: 200, msg: '' })
    // This answer supplies the record that is shown and stored at the end. The upload gives an
    // address, the update sends it with the record, and the refreshed record then carries it into
    // the image and into storage.
    h.p.test.backend.reply('POST owner/userInfo/1', { code: 200, msg: '', data: { ...withPhone, touxiang: 'http://files/a.jpg' } })
    await openPage()
    h.pageEl().querySelector<HTMLElement>('.avatar-btn')!.click()
    await h.settle()
    await h.tap('从相册选择')
    await h.settle()
    expect(h.p.test.media.requests[0]).toMatchObject({ kind: 'image', count: 1 })
    expect(h.p.test.backend.last('POST owner/updateUserView')!.body).toMatchObject({ id: 1, touxiang: 'http://files/a.jpg' })
    expect(h.toasts()).toContain('操作成功')
    expect(h.pageEl().querySelector<HTMLImageElement>('img.avatar')!.getAttribute('src')).toBe('http://files/a.jpg')
    expect(h.p.storage.get('userinfo')).toMatchObject({ touxiang: 'http://files/a.jpg' })
  })

  // A picture payload must hold exactly one non-empty address; zero, two or an empty one give the
  // failure toast. A video is ignored without any message, so its expected toast list is empty.
  it.each([
    ['no picture', { type: 'image', imgs: [] }, ['头像上传失败，请重试！']],
    ['two pictures', { type: 'image', imgs: ['http://files/a.jpg', 'http://files/b.jpg'] }, ['头像上传失败，请重试！']],
    ['an empty address', { type: 'image', imgs: [''] }, ['头像上传失败，请重试！']],
    ['a video', { type: 'video', imgs: 'http://files/v.mp4' }, []],
  ])('with %s saves nothing', async (_n, payload, toasts) => {
    await openPage()
    // The event is emitted straight from the picker component, because the normal path through an
    // upload would not produce these payloads. No backend call may follow.
    h.wrapper.findComponent(SelectCamera).vm.$emit('uploadImg', payload)
    await h.settle()
    expect(h.toasts()).toEqual(toasts)
    expect(h.p.test.backend.calls).toHaveLength(0)
    expect(h.p.storage.get('userinfo')).toEqual(withPhone)
  })
})

describe('binding popup', () => {
  // Each row breaks one rule. The number is checked first: '138' with code 'x' complains about the
  // number. A code of one space is treated as missing. In both modes the popup makes no request
  // before the two fields pass.
  it.each([
    [1 as const, withPhone, '138', 'x', '请输入正确的手机号码'],
    [1 as const, withPhone, '13800000001', ' ', '请输入验证码'],
    [2 as const, wechatOnly, '', '666666', '请输入正确的手机号码'],
    [2 as const, wechatOnly, '13900000005', '', '请输入验证码'],
  ])('mode %s checks number then code before WeChat or the backend', async (_m, user, mobile, code, toast) => {
    await openPage(user)
    await h.tap(user.phone ? '绑定微信' : '绑定手机号')
    await fillPopup(mobile, code)
    await tapPopupConfirm()
    expect(h.toasts()).toEqual([toast])
    expect(h.p.test.backend.calls).toHaveLength(0)
  })

  it('binds a phone number: sends the record’s union id, stores the new token and record', async () => {
    // The owner in the answer has a phone and still holds 'union-3', so after it is stored the
    // button changes from binding a phone to unbinding WeChat.
    const owner = { ...wechatOnly, phone: '13900000005' }
    h.p.test.backend.reply('POST owner/bindMobile', { code: 200, msg: '', data: { token: 'tok-2', owner } })
    await openPage(wechatOnly)
    await h.tap('绑定手机号')
    await fillPopup('13900000005', '666666')
    await tapPopupConfirm()
    expect(h.p.test.backend.last('POST owner/bindMobile')!.body).toMatchObject({
      mobile: '13900000005',
      code: '666666',
      unionid: 'union-3',
      openId: '',
    })
    expect(h.toasts()).toEqual(['绑定成功'])
    expect(h.p.storage.get('token')).toBe('tok-2')
    expect(h.p.storage.get('userinfo')).toEqual(owner)
    expect(buttons()).toEqual(['修改密码', '解绑微信', '账号注销'])
  })

  it('sends an empty union id for a record holding the placeholder "unionid"', async () => {
    h.p.test.backend.reply('POST owner/bindMobile', { code: 500, msg: '验证码错误或已过期' })
    await openPage({ ...wechatOnly, openid: 'unionid' })
    await h.tap('绑定手机号')
    await fillPopup('13900000005', '1')
    await tapPopupConfirm()
    // The text "unionid" is not passed on as an id; the request carries an empty string instead.
    // The backend refuses here, so the old token must survive.
    expect(h.p.test.backend.last('POST owner/bindMobile')!.body).toMatchObject({ unionid: '' })
    expect(h.toasts()).toEqual(['验证码错误或已过期'])
    expect(h.p.storage.get('token')).toBe('tok-1')
  })

  it('binds a WeChat with the union id of the authorisation', async () => {
    // The path ends in the code that the WeChat login hands over, and the id in this answer is
    // what goes into bindMobile. The record's own openid is empty at this point and cannot supply
    // it.
    h.p.test.backend.reply('POST owner/getunionid/wx-code-1', { code: 200, msg: '', data: { unionid: 'union-9' } })
    h.p.test.backend.reply('POST owner/bindMobile', {
      code: 200,
      msg: '',
      data: { token: 'tok-3', owner: { ...withPhone, openid: 'union-9' } },
    })
    await openPage()
    await h.tap('绑定微信')
    expect(popupUp()).toBe(true)
    // The popup starts with the record's phone number filled in, so the test enters just the code
    // before confirming.
    expect(h.pageEl().querySelector<HTMLInputElement>('[placeholder="请输入手机号"]')!.value).toBe('13800000001')
    await h.fill('请输入验证码', '666666')
    await tapPopupConfirm()
    expect(h.p.test.backend.last('POST owner/bindMobile')!.body).toMatchObject({ mobile: '13800000001', unionid: 'union-9' })
    expect(h.toasts()).toEqual(['绑定成功'])
    expect(h.p.storage.get('token')).toBe('tok-3')
    expect(h.p.storage.get('userinfo')).toMatchObject({ openid: 'union-9' })
    expect(popupUp()).toBe(false)
    expect(buttons()[1]).toBe('解绑微信')
  })

  it('unbinds only the same WeChat: another one is refused and keeps the binding', async () => {
    // The authorised WeChat gives 'union-other' while the record holds 'union-1'. The comparison
    // happens in the page, before the unbind request, which is why that request must not have been
    // sent.
    h.p.test.backend.reply('POST owner/getunionid/wx-code-1', { code: 200, msg: '', data: { unionid: 'union-other' } })
    await openPage({ ...withPhone, openid: 'union-1' })
    await h.tap('解绑微信')
    await h.fill('请输入验证码', '666666')
    await tapPopupConfirm()
    expect(h.toasts()).toEqual(['当前微信和绑定微信不一致，解绑失败'])
    expect(h.p.test.backend.sent('POST owner/quxiaoweixinbind')).toHaveLength(0)
    expect(buttons()[1]).toBe('解绑微信')

    // The popup is still open with its number and code after the refusal, so confirming again is
    // enough. This time the ids agree, the request goes out, and the returned record with an empty
    // openid brings the binding button back.
    h.p.test.backend.reply('POST owner/getunionid/wx-code-1', { code: 200, msg: '', data: { unionid: 'union-1' } })
    h.p.test.backend.reply('POST owner/quxiaoweixinbind', { code: 200, msg: '', data: { ...withPhone, openid: '' } })
    await tapPopupConfirm()
    expect(h.p.test.backend.last('POST owner/quxiaoweixinbind')!.body).toMatchObject({ mobile: '13800000001', code: '666666' })
    expect(h.toasts().at(-1)).toBe('解绑成功')
    expect(h.p.storage.get('userinfo')).toMatchObject({ openid: '' })
    expect(buttons()[1]).toBe('绑定微信')
  })

  it('a refused WeChat authorisation closes the popup silently', async () => {
    h.p.test.wechat.login = 'deny'
    await openPage()
    await h.tap('绑定微信')
    await h.fill('请输入验证码', '666666')
    // Checking that the popup is open before the confirm gives the later check its meaning: the
    // refusal closed it, and it was not simply closed all along.
    expect(popupUp()).toBe(true)
    await tapPopupConfirm()
    expect(h.toasts()).toEqual([])
    expect(h.p.test.backend.calls).toHaveLength(0)
    expect(popupUp()).toBe(false)
    expect(h.p.storage.get('token')).toBe('tok-1')
    expect(h.p.storage.get('userinfo')).toEqual(withPhone)
    expect(buttons()[1]).toBe('绑定微信')
  })
})

describe('account cancellation', () => {
  it('sends nothing when the dialog is cancelled', async () => {
    // The answer is queued before the tap, because the dialog takes it as soon as it is shown.
    h.p.test.ui.modalAnswers.push({ cancel: true })
    await openPage()
    await h.tap('账号注销')
    expect(h.p.test.ui.modals[0]).toMatchObject({ title: '提示', content: '此操作将删除账号？是否继续？' })
    expect(h.p.test.backend.calls).toHaveLength(0)
  })

  it('on confirm cancels the account once, pauses, clears storage and goes home', async () => {
    h.p.test.backend.reply('POST owner/cancelaccount', { code: 200, msg: '' })
    await openPage()
    const button = Array.from(h.pageEl().querySelectorAll('button')).find((b) => b.textContent === '账号注销')!
    // Both clicks come without settling in between, so the second arrives while the first is still
    // being handled. One dialog and one request show that it is dropped.
    button.click()
    button.click()
    await h.settle()
    expect(h.p.test.ui.modals).toHaveLength(1)
    expect(h.p.test.backend.sent('POST owner/cancelaccount')).toHaveLength(1)
    expect(h.toasts()).toEqual(['注销成功'])
    // The token is still present while the success toast is showing. Storage is cleared and the
    // home page opened after the pause, so both are checked on the far side of the next settle.
    expect(h.p.storage.get('token')).toBe('tok-1')
    await h.settle(DEFAULT_PAUSE_MS)
    expect(h.p.storage.keys()).toEqual([])
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})

describe('about page', () => {
  it('shows the settings and the installed version name', async () => {
    // The version has to be set before the page opens, since the page shows what the system
    // reports at that time.
    h.p.test.system.appVersion = '2.3.4'
    await h.open('subPackages/usercenter/aboutUs')
    for (const t of ['公司名称', '栖邻科技有限公司', '联系方式', '公司官网网址', '管理平台网址', 'APP备案号', '版本号', '2.3.4']) {
      expect(h.text()).toContain(t)
    }
  })
})
