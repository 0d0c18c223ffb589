/*
 * Tests the individual merchant page and the action sheet opened from its card. The page's list
 * read decides between an empty view, a card with data and a card with empty texts, while the
 * sheet reads the merchant's detail to choose between opening and editing the settlement. Tests
 * therefore script both requests: the list reply before the page opens and the detail reply before
 * the sheet does. The outcome is judged by the route, its options, the dialogs and the requests
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'

let h: Harness
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 2, name: '李东亭', phone: '13800000002' })
})
afterEach(() => endPageTest(h))

/**
 * huifuId is empty here, which leaves the settlement open to be applied for; tests that need a
 * merchant the provider already knows set it to 66663.
 */
const MINE = { enterpriseId: 7, id: 7, regName: '李记小吃', huifuId: '', touxiang: '/static/images/avatar.jpg' }
/**
 * one(null) is a successful answer that holds no merchant. It leads to the empty view, whereas a
 * code 500 answer keeps the card.
 */
const one = (entry: object | null) => ({ code: 200, msg: '', data: entry })
const detail = (rec: object) => ({ code: 200, msg: '', data: rec })
const card = () => h.pageEl().querySelector<HTMLElement>('.individual-card')
/**
 * Undefined when no card is drawn. With a card but no provider id the text is '商户ID: ', and its
 * trailing space is part of the comparison.
 */
const idLine = () => card()?.querySelector('.individual-card__id')?.textContent

/**
 * The replies are registered before the page opens because opening triggers the list read.
 */
async function openPage(...replies: object[]) {
  h.p.test.backend.reply('GET enterpriseMerchant/getGeRenMyList', ...replies)
  await openOverHome(h, '/subPackages/usercenter/IndividualMerchants')
}
/**
 * Opens the sheet from the button inside the card; with no card on the page it throws rather than
 * going on silently.
 */
async function operate() {
  card()!.querySelector<HTMLElement>('.individual-card__op')!.click()
  await h.settle()
}
/**
 * Compares whole texts, so a longer entry that merely contains the words does not count.
 */
const sheetShows = (text: string) =>
  Array.from(h.pageEl().querySelectorAll('.merchant-action__entry span')).some((s) => s.textContent === text)

describe('individual merchant page', () => {
  it('without a merchant shows only the empty view and "开通个人商户", which opens the form in add mode', async () => {
    await openPage(one(null))
    expect(card()).toBeNull()
    expect(h.text()).toContain('暂无相关信息')
    expect(h.text()).not.toContain('账户余额')
    await h.tap('开通个人商户')
    expect([h.top().route, h.top().options]).toEqual(['subPackages/usercenter/individualCertifications', { type: 'add' }])
  })

  it('shows the card: avatar, name and "商户ID: " with nothing after it before the provider opens the merchant', async () => {
    await openPage(one({ ...MINE, touxiang: '' }))
    expect(card()!.textContent).toContain('李记小吃')
    expect(idLine()).toBe('商户ID: ')
    expect(card()!.querySelector('img')!.getAttribute('src')).toBe('/static/images/avatar.jpg')
    h.p.test.backend.reply('GET enterpriseMerchant/getGeRenMyList', one({ ...MINE, huifuId: '66663' }))
    // Reaching the bottom makes the page read again, and this is how the new reply with the
    // provider id gets onto the card.
    await h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(idLine()).toBe('商户ID: 66663')
  })

  it('keeps the card with empty texts after a failed load', async () => {
    await openPage({ code: 500, msg: '服务繁忙' })
    expect(h.toasts()).toContain('服务繁忙')
    expect(idLine()).toBe('商户ID: ')
    // After the failed load the card has no merchant behind it, so a tap must not leave the page.
    card()!.click()
    await h.settle()
    expect(h.top().route).toBe('subPackages/usercenter/IndividualMerchants')
  })

  it('the two tiles open nothing and ask nothing', async () => {
    await openPage(one(MINE))
    // The count is taken after the opening read, so any request caused by the tiles would raise
    // it.
    const before = h.p.test.backend.sent('GET enterpriseMerchant/getGeRenMyList').length
    await h.tap('账户余额')
    await h.tap('查看订单')
    expect(h.top().route).toBe('subPackages/usercenter/IndividualMerchants')
    expect(h.p.test.backend.sent('GET enterpriseMerchant/getGeRenMyList')).toHaveLength(before)
    expect(h.p.test.backend.sent('POST enterpriseMerchant/merchantEntryDetail/7')).toHaveLength(0)
  })

  it('the card opens the merchant in view mode under its stored id', async () => {
    await openPage(one(MINE))
    card()!.click()
    await h.settle()
    // Storage keeps the id as the number 7, while the same id arrives in the route options as the
    // text '7'.
    expect(h.p.storage.get('enterpriseId')).toBe(7)
    expect([h.top().route, h.top().options]).toEqual(['subPackages/usercenter/individualCertifications', { id: '7', type: 'detail' }])
  })
})

describe('individual merchant sheet', () => {
  it('has the individual texts; "编辑信息" opens the form in edit mode', async () => {
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/7', detail({ regName: '李' }))
    await openPage(one(MINE))
    await operate()
    expect(['编辑信息', '删除商户', '开通结算'].every(sheetShows)).toBe(true)
    await h.tap('编辑信息')
    expect([h.top().route, h.top().options]).toEqual(['subPackages/usercenter/individualCertifications', { type: 'edit' }])
  })

  it('refuses "开通结算" once the merchant loaded at opening carries a provider id', async () => {
    // The provider id must already be in the reply the page opens with, because the refusal relies
    // on the merchant as it was loaded at that moment.
    await openPage(one({ ...MINE, huifuId: '66663' }))
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/7', detail({ regName: '李' }))
    await operate()
    await h.tap('开通结算')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '商户进件最多开通一个企业', showCancel: false })
    expect(h.top().route).toBe('subPackages/usercenter/IndividualMerchants')
  })

  it('a merchant created from this page goes on to "开通结算" at once', async () => {
    // the sheet read the merchant when the page was created: there was none
    await openPage(one(null), one(null))
    await h.tap('开通个人商户')
    // Set before going back, so that the read on return finds the new merchant. The sheet must not
    // treat that merchant as already opened, so the tap leads to the form in add mode.
    h.p.test.backend.reply('GET enterpriseMerchant/getGeRenMyList', one(MINE))
    await h.p.nav.navigateBack()
    await h.settle()
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/7', detail({ regName: '李' }))
    await operate()
    await h.tap('开通结算')
    expect([h.top().route, h.top().options]).toEqual(['subPackages/usercenter/personCertification', { type: 'add' }])
  })

  it('offers "编辑结算" once name, legal name and card number are saved', async () => {
    // All three values are present here. With only regName, as in the tests above, the sheet
    // offers 开通结算 instead.
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/7', detail({ regName: '李', legalName: '李东亭', cardNo: '6222' }))
    await openPage(one(MINE))
    await operate()
    expect(sheetShows('开通结算')).toBe(false)
    await h.tap('编辑结算')
    expect([h.top().route, h.top().options]).toEqual(['subPackages/usercenter/personCertification', { type: 'edit' }])
  })

  it('deletes after "是否删除此商户？" and the page falls back to the empty state', async () => {
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/7', detail({ regName: '李' }))
    await openPage(one(MINE))
    await operate()
    h.p.test.backend.reply('POST enterpriseMerchant/del/7', { code: 200, msg: '' })
    // Registered after the sheet is open, so the earlier steps still work with the merchant and
    // only the read after the deletion finds none.
    h.p.test.backend.reply('GET enterpriseMerchant/getGeRenMyList', one(null))
    await h.tap('删除商户')
    expect(h.p.test.ui.modals.some((m) => m.content === '是否删除此商户？')).toBe(true)
    // Lets 1500 ms pass so the steps after the deletion finish before the page is checked for its
    // empty state.
    await h.settle(1500)
    expect(h.p.test.backend.sent('POST enterpriseMerchant/del/7')).toHaveLength(1)
    expect(h.p.test.ui.modals.some((m) => m.content === '操作成功' && m.showCancel === false)).toBe(true)
    expect(card()).toBeNull()
    expect(h.text()).toContain('开通个人商户')
  })
})
