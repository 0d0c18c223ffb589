/*
 * Exercises the bank and branch pickers, which search on request and hand the tapped row to the
 * page beneath through its `addressData`. Each test opens a picker over the home page, which plays
 * the opener, and compares the rows, the queries sent and the opener's data after going back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, startPageTest } from '../../../tests/fixtures'

let h: Harness
beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

const banks = [
  { bankCode: '01020000', bankName: '中国工商银行' },
  { bankCode: '01050000', bankName: '中国建设银行' },
]
const branches = [{ branchCode: '102521000101', branchName: '中国工商银行武汉东亭支行' }]
/**
 * Index 0 is the bottom of the stack, the home page here, so this works both while a picker is
 * open and after it has closed.
 */
const opener = () => h.p.nav.getCurrentPages()[0]!.data
const rows = () => Array.from(h.pageEl().querySelectorAll('.row-picker__row')).map((e) => e.textContent?.trim())

describe('bank and branch pickers', () => {
  it('show the empty view and ask nothing until the first search; an empty search sends an empty name', async () => {
    h.p.test.backend.reply('GET enterpriseMerchant/getBankInfo', { code: 200, msg: '', data: banks })
    await openOverHome(h, '/subPackages/usercenter/selectBack')
    expect(h.top().title).toBe('选择银行')
    expect(h.text()).toContain('暂无相关信息')
    // Opening the picker may send no request at all, which is why the whole call list is compared.
    expect(h.p.test.backend.calls).toEqual([])
    await h.tap('搜索')
    expect(h.p.test.backend.last('GET enterpriseMerchant/getBankInfo')!.query.bankName).toBe('')
    expect(rows()).toEqual(['中国工商银行', '中国建设银行'])
    await h.fill('搜索银行名称', '建设')
    await h.tap('搜索')
    expect(h.p.test.backend.last('GET enterpriseMerchant/getBankInfo')!.query.bankName).toBe('建设')
  })

  it('hand a bank, then a branch, back to the page beneath, and go back', async () => {
    h.p.test.backend.reply('GET enterpriseMerchant/getBankInfo', { code: 200, msg: '', data: banks })
    h.p.test.backend.reply('GET enterpriseMerchant/getBankInfo2/01020000', { code: 200, msg: '', data: branches })
    await openOverHome(h, '/subPackages/usercenter/selectBack')
    await h.tap('搜索')
    await h.tap('中国工商银行')
    expect(h.stack()).toEqual(['pages/index/index'])
    expect(opener().addressData).toEqual(banks[0])

    // The `bankCode` of the query becomes the last path segment of the branch request, so the
    // reply above is registered under that path.
    await h.p.nav.navigateTo('/subPackages/usercenter/selectBranchName?bankCode=01020000')
    await h.settle()
    expect(h.top().title).toBe('选择支行')
    await h.fill('搜索支行名称', '东亭')
    await h.tap('搜索')
    expect(h.p.test.backend.last('GET enterpriseMerchant/getBankInfo2/01020000')!.query.branchName).toBe('东亭')
    await h.tap('中国工商银行武汉东亭支行')
    expect(opener().addressData).toEqual(branches[0])
  })

  it('leave the opener as it was when the user goes back without a pick, and keep the list on a failed search', async () => {
    // Two replies are queued in order: the first search succeeds, the second fails and must leave
    // the rows standing.
    h.p.test.backend.reply('GET enterpriseMerchant/getBankInfo', { code: 200, msg: '', data: banks }, { code: 500, msg: '服务繁忙' })
    await openOverHome(h, '/subPackages/usercenter/selectBack')
    // Laid in beforehand, so that clearing the slot on opening, searching or going back would
    // show.
    opener().addressData = banks[1]
    await h.tap('搜索')
    await h.tap('搜索')
    expect(h.toasts()).toContain('服务繁忙')
    expect(rows()).toEqual(['中国工商银行', '中国建设银行'])
    await h.p.nav.navigateBack()
    await h.settle()
    expect(opener().addressData).toEqual(banks[1])
  })

  it('a branch picker opened without a bank asks for the empty path segment and lists nothing it cannot', async () => {
    // Without a bank code the path ends in its slash, and the reply has to be registered under
    // exactly that.
    h.p.test.backend.reply('GET enterpriseMerchant/getBankInfo2/', { code: 500, msg: '银行不存在' })
    await openOverHome(h, '/subPackages/usercenter/selectBranchName')
    await h.tap('搜索')
    expect(h.toasts()).toContain('银行不存在')
    expect(h.text()).toContain('暂无相关信息')
  })

  it('keep the hand-back slot with the page instance: a page opened afresh has its own empty data', async () => {
    await openOverHome(h, '/subPackages/usercenter/selectBack')
    opener().addressData = banks[0]
    // Opening the home page again creates a new instance, so the row laid into the old one must
    // not turn up.
    await h.open('pages/index/index')
    expect(opener()).toEqual({})
  })
})
