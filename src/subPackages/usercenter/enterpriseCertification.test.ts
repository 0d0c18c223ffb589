/*
 * Exercises the enterprise merchant list page and its action sheet in a mounted app whose backend
 * answers from scripted replies. Each test starts a fresh harness with a signed-in user, queues
 * replies by method and path, opens the page over home and clicks the rendered elements. The
 * results are read from the DOM, the navigation stack, the stored `enterpriseId`, the toasts, the
 * modals and the requests sent. The page and the sheet both read `getMyList`, so the order of the
 * queued replies decides which of them sees what.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'

let h: Harness
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1, phone: '13800000001' })
})
afterEach(() => endPageTest(h))

const A = { enterpriseId: 1, id: 1, regName: '甲公司', huifuId: '' }
const B = { enterpriseId: 2, id: 2, regName: '乙公司', huifuId: '' }
const list = (...entries: object[]) => ({ code: 200, msg: '', data: entries })
const detail = (rec: object) => ({ code: 200, msg: '', data: rec })
const names = () => Array.from(h.pageEl().querySelectorAll('.merchant-card__name')).map((e) => e.textContent)
/**
 * Matches by contained text, so the name passed must occur in one card only. The `!` hides a
 * missing card until the caller uses the result.
 */
const card = (name: string) =>
  Array.from(h.pageEl().querySelectorAll<HTMLElement>('.merchant-card')).find((c) => c.textContent?.includes(name))!

/**
 * The replies must be queued before the page opens, because it reads the list at once. One reply
 * answers both the sheet's read and the page's; with two, the sheet gets the first and the page
 * the second.
 */
async function openList(...replies: object[]) {
  h.p.test.backend.reply('GET enterpriseMerchant/getMyList', ...replies)
  await openOverHome(h, '/subPackages/usercenter/enterpriseCertification')
}
/**
 * Settling afterwards lets the detail read finish, since the sheet opens only once that has
 * succeeded.
 */
async function operate(name: string) {
  card(name).querySelector<HTMLElement>('.merchant-card__op')!.click()
  await h.settle()
}
const sheetShows = (text: string) =>
  Array.from(h.pageEl().querySelectorAll('.merchant-action__entry span')).some((s) => s.textContent === text)

describe('enterprise merchant list', () => {
  it('shows the empty view and "添加企业" without merchants, and the form in add mode from it', async () => {
    await openList(list())
    expect(names()).toEqual([])
    expect(h.text()).toContain('暂无相关信息')
    await h.tap('添加企业')
    expect(h.top().route).toBe('subPackages/usercenter/newCertificationInfo')
    expect(h.top().options).toEqual({ type: 'add' })
  })

  // The second list lacks 甲公司, so its disappearance proves that the pull-down sent a new request.
  it('reloads on show, pull-down and reach-bottom, dropping the old list first', async () => {
    await openList(list(A, B))
    expect(names()).toEqual(['甲公司', '乙公司'])
    h.p.test.backend.reply('GET enterpriseMerchant/getMyList', list(B))
    await h.p.nav.emit(h.top(), 'pullDownRefresh')
    await h.settle()
    expect(names()).toEqual(['乙公司'])
    // The failing reply shows that the old list is dropped before the answer arrives: 乙公司 is gone
    // although nothing replaced it.
    h.p.test.backend.reply('GET enterpriseMerchant/getMyList', { code: 500, msg: '服务繁忙' })
    await h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(names()).toEqual([])
    expect(h.text()).toContain('暂无相关信息')
  })

  // Opening the sheet stores id 1, and the later card tap must overwrite it with 2. Storage keeps
  // the number, while the page option is the text '2' because it travelled in the URL.
  it('a card tapped after the sheet was opened for another opens its own merchant in view mode', async () => {
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/1', detail(A))
    await openList(list(A, B))
    await operate('甲公司')
    expect(h.p.storage.get('enterpriseId')).toBe(1)
    card('乙公司').click()
    await h.settle()
    expect(h.p.storage.get('enterpriseId')).toBe(2)
    expect(h.top().options).toEqual({ id: '2', type: 'detail' })
  })
})

describe('merchant sheet', () => {
  // Settlement counts as present only with both a legal name and an account number; an empty text
  // and null both count as absent. The last column is the entry expected, and the test also checks
  // that its counterpart is not offered.
  it.each([
    ['all three filled', { regName: '甲', legalName: '张三', cardNo: '6222' }, '编辑结算'],
    ['no legal person', { regName: '甲', legalName: '', cardNo: '6222' }, '开通结算'],
    ['no account', { regName: '甲', legalName: '张三', cardNo: null }, '开通结算'],
  ])('offers settlement by the record: %s', async (_what, rec, offered) => {
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/1', detail(rec))
    await openList(list(A))
    await operate('甲公司')
    expect(sheetShows(offered)).toBe(true)
    expect(sheetShows(offered === '开通结算' ? '编辑结算' : '开通结算')).toBe(false)
    await h.tap(offered)
    expect(h.top().route).toBe('subPackages/usercenter/certification')
    expect(h.top().options).toEqual({ type: offered === '开通结算' ? 'add' : 'edit' })
  })

  // Merchant 乙 has an empty `huifuId` itself and is still refused, because 甲 had '6666' in the
  // list the sheet read. The page's own list, the second reply, shows 甲 without it.
  it('refuses "开通结算" for every merchant once one loaded at opening is opened, while "编辑结算" still opens', async () => {
    // the sheet reads the list once, when the page creates it; the page's own reload doesn't change its answer
    await openList(list({ ...A, huifuId: '6666' }, B), list(B))
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/2', detail({ regName: '乙' }))
    h.p.storage.set('enterpriseId', 2)
    await operate('乙公司')
    await h.tap('开通结算')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '商户进件最多开通一个企业', showCancel: false })
    expect(h.top().route).toBe('subPackages/usercenter/enterpriseCertification')
    // With a legal name and an account in the record the sheet offers "编辑结算" instead, which the
    // limit of one merchant does not touch.
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/2', detail({ regName: '乙', legalName: '李', cardNo: '1' }))
    await operate('乙公司')
    await h.tap('编辑结算')
    expect(h.top().options).toEqual({ type: 'edit' })
  })

  // A failed read leaves the sheet with no merchant known to be opened, so it does not refuse. The
  // first reply is the failure, and the page still gets its list from the second.
  it('goes on to settlement when its own read of the merchants failed', async () => {
    // the sheet asks first, when the page creates it
    await openList({ code: 500, msg: '服务繁忙' }, list(A))
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/1', detail({ regName: '甲' }))
    await operate('甲公司')
    await h.tap('开通结算')
    expect(h.top().route).toBe('subPackages/usercenter/certification')
  })

  it('stays closed when the detail read fails', async () => {
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/1', { code: 500, msg: '商户不存在' })
    await openList(list(A))
    await operate('甲公司')
    expect(h.toasts()).toContain('商户不存在')
    expect(h.pageEl().querySelector('.merchant-action__grid')).toBeNull()
  })

  it('deletes after the question, then reloads; cancel closes; a refused delete keeps the sheet', async () => {
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/1', detail({ regName: '甲' }))
    await openList(list(A, B))
    await operate('甲公司')
    // This answer serves one question only. The two later deletes queue none and go through, as an
    // unanswered question counts as confirmed here.
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await h.tap('删除企业')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除此企业？' })
    expect(h.p.test.backend.sent('POST enterpriseMerchant/del/1')).toEqual([])
    expect(h.pageEl().querySelector('.merchant-action__grid')).toBeNull()

    // The cancel closed the sheet, so it has to be opened again. After the refused delete below it
    // is still open, and the third attempt taps the entry directly.
    await operate('甲公司')
    h.p.test.backend.reply('POST enterpriseMerchant/del/1', { code: 500, msg: '商户不存在' })
    await h.tap('删除企业')
    expect(h.toasts()).toContain('商户不存在')
    expect(h.pageEl().querySelector('.merchant-action__grid')).not.toBeNull()

    h.p.test.backend.reply('POST enterpriseMerchant/del/1', { code: 200, msg: '' })
    // The shorter list has to be in place before the tap, because the reload follows the delete
    // without a further step of the test.
    h.p.test.backend.reply('GET enterpriseMerchant/getMyList', list(B))
    await h.tap('删除企业')
    await h.settle(1500)
    // Success is reported in a modal without a cancel button, not in a toast. All modals are
    // searched because the delete questions are among them.
    expect(h.p.test.ui.modals.some((m) => m.content === '操作成功' && m.showCancel === false)).toBe(true)
    expect(names()).toEqual(['乙公司'])
  })

  it('"编辑企业" opens the form in edit mode', async () => {
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/1', detail({ regName: '甲' }))
    await openList(list(A))
    await operate('甲公司')
    await h.tap('编辑企业')
    expect([h.top().route, h.top().options]).toEqual(['subPackages/usercenter/newCertificationInfo', { type: 'edit' }])
  })
})
