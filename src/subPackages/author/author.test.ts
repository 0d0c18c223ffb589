/*
 * Drives the authorisation and privacy pages through the page harness, with backend replies
 * scripted before the step that needs them. The authorisation tests tap the page's buttons, then
 * look at the recorded requests, storage, toasts and page stack. The harness is built anew for
 * each test, so replies, storage and stack start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, startPageTest } from '../../../tests/fixtures'
import { globalData } from '../../app/globalData'
import { config } from '../../config'
import { DEFAULT_PAUSE_MS } from '../../util/feedback'

let h: Harness

// the navigation bar carries the same text as the button
async function authorise(): Promise<void> {
  // The click returns before the handler's requests finish; settling afterwards lets the whole
  // chain complete before a test looks at its results.
  h.pageEl().querySelector<HTMLButtonElement>('button.primary')!.click()
  await h.settle()
}

beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

describe('authorisation page', () => {
  it('registers the authorised number, stores skey and relaunches at the stored backurl', async () => {
    // The number in this reply must reappear as `telephone` in the register request, which ties
    // the two calls together.
    h.p.test.backend.reply('GET account/getphonenumberbycode', { code: 200, msg: { phone_info: { phoneNumber: '13800000001' } } })
    h.p.test.backend.reply('GET account/register', { code: 200, msg: 'skey-1' })
    // what the business-circle tab asks for itself
    h.p.test.backend.reply('GET banner/getList', { code: 200, msg: '', data: [] })
    h.p.test.backend.reply('GET enterpriseMerchant/getStoreListPage', { code: 200, msg: '', data: { records: [], total: 0 } })
    h.p.test.backend.reply('GET enterpriseCertification/getEnterpriseIndustryList', { code: 200, msg: '', data: [] })
    // The tab is opened first so that there is an address to come back to; the authorisation page
    // is then pushed on top of it.
    await h.open('pages/quan/quanNew')
    await h.p.nav.navigateTo('/subPackages/author/author')
    await h.settle()
    // showing this page left the address to return to alone
    expect(globalData.backurl).toBe('/pages/quan/quanNew')
    const heard = vi.fn()
    // Subscribed before the tap, so an event sent at any point of the sign-in is counted.
    h.p.events.on('login', heard)
    await authorise()
    expect(h.p.test.backend.last('GET account/getphonenumberbycode')!.query).toMatchObject({ code: 'phone-code-1' })
    expect(h.p.test.backend.last('GET account/register')!.query).toMatchObject({ code: 'wx-code-1', telephone: '13800000001', fid: '' })
    expect(h.p.storage.get('skey')).toBe('skey-1')
    expect(h.toasts()).toEqual(['登录成功'])
    // The toast is already up at this point; the event and the relaunch are checked once the pause
    // after it has run out.
    await h.settle(DEFAULT_PAUSE_MS)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual(['pages/quan/quanNew'])
  })

  it('a refused authorisation is only logged; "暂不登录" relaunches at home', async () => {
    h.p.test.wechat.login = 'deny'
    await h.open('subPackages/author/author')
    await authorise()
    // The count covers all backend calls, so a refusal stops the chain before the phone number is
    // even asked for.
    expect(h.p.test.backend.calls).toHaveLength(0)
    expect(h.toasts()).toEqual([])
    await h.tap('暂不登录')
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})

describe('privacy page', () => {
  it('titles itself and shows the configured policy with a fresh time stamp', async () => {
    // Set before opening, because the page puts the current time into the frame's address as `t`.
    vi.setSystemTime(1700000000000)
    await h.open('subPackages/agree/agree')
    expect(h.top().title).toBe('隐私政策')
    const frame = h.pageEl().querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(`${config.agreeUrl}?t=1700000000000`)
  })
})
