/*
 * Opens the wallet page and the three pages it leads to over the home page, signed in, and checks
 * what they show and what they ask. The certification list is the one backend read expected here;
 * figures and rows are fixed, so most tests prove that an action leaves them alone. The page is
 * read through CSS classes and visible text, and the small readers query it again at each call,
 * which lets a test compare before and after.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'

let h: Harness
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1, phone: '13800000001' })
})
afterEach(() => endPageTest(h))

/**
 * A one-page reply: total follows the records given, so page([A, B]) says 2 and page([]) says 0.
 */
const page = (records: object[]) => ({ code: 200, msg: '', data: { records, total: records.length, pages: 1 } })
const A = { id: 1, enterpriseName: '甲公司', creditCode: 'CODE-A' }
const B = { id: 2, enterpriseName: '乙公司', creditCode: 'CODE-B' }
const head = () => [h.pageEl().querySelector('.purse-head__name')!.textContent, h.pageEl().querySelector('.purse-head__code')!.textContent]
const figures = () => Array.from(h.pageEl().querySelectorAll('.purse-card__num')).map((e) => e.textContent)

describe('wallet', () => {
  it('shows the first certification, asks for all of them, and switches without touching the figures', async () => {
    h.p.test.backend.reply('GET enterpriseCertification/getMyListPage', page([A, B]))
    await openOverHome(h, '/subPackages/myPurse/index')
    // Query values are compared as strings. The large size fetches the certifications in one
    // request, which the switch below relies on.
    expect(h.p.test.backend.last('GET enterpriseCertification/getMyListPage')!.query).toMatchObject({ page: '1', size: '1000' })
    expect(head()).toEqual(['甲公司', 'CODE-A'])
    h.pageEl().querySelector<HTMLElement>('.purse-head__switch')!.click()
    await h.settle()
    await h.tap('乙公司')
    expect(head()).toEqual(['乙公司', 'CODE-B'])
    expect(figures()).toEqual(['111', '111'])
    // Still one request after the switch: 乙公司 comes from the list already loaded.
    expect(h.p.test.backend.sent()).toHaveLength(1)
  })

  it.each([
    ['no certification', page([])],
    ['a failed read', { code: 500, msg: '服务繁忙' }],
  ])('with %s the header is empty and the three pages still open', async (_what, reply) => {
    h.p.test.backend.reply('GET enterpriseCertification/getMyListPage', reply)
    await openOverHome(h, '/subPackages/myPurse/index')
    // Empty texts, not missing elements: head() would throw if the header were not rendered.
    expect(head()).toEqual(['', ''])
    for (const [text, route, title] of [
      ['立即提现', 'subPackages/myPurse/withdrawalRequests', '提现申请'],
      ['我的订单明细', 'subPackages/myPurse/orderList', '订单明细'],
      ['我的提现记录', 'subPackages/myPurse/payoutsList', '提现记录'],
    ]) {
      await h.tap(text!)
      expect([h.top().route, h.top().title]).toEqual([route, title])
      // Back to the wallet each time, since the next entry to tap is on that page.
      await h.p.nav.navigateBack()
      await h.settle()
    }
  })

  it('sends nothing from the withdrawal form, and keeps nothing typed', async () => {
    await openOverHome(h, '/subPackages/myPurse/withdrawalRequests')
    expect(h.text()).toContain('可提现金额(元)')
    expect(h.text()).toContain('￥999.11')
    await h.fill('请输入提现金额', '50')
    // The input falls back to empty after typing, so there is no amount for the two taps below to
    // send.
    expect(h.pageEl().querySelector<HTMLInputElement>('[placeholder="请输入提现金额"]')!.value).toBe('')
    await h.tap('全部提现')
    await h.tap('提交')
    expect(h.p.test.backend.calls).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  it.each(['subPackages/myPurse/payoutsList', 'subPackages/myPurse/orderList'])(
    '%s: a month choice changes only the bar label',
    async (route) => {
      await openOverHome(h, `/${route}`)
      // A function, so that the call after the month choice reads the page anew instead of
      // comparing the old rows with themselves.
      const rows = () => Array.from(h.pageEl().querySelectorAll('.wallet-row')).map((r) => r.textContent)
      const before = rows()
      expect(before).toHaveLength(8)
      expect(before[0]).toContain('2024-11-22 12:00:00')
      // The number in the remark stops at 6: the eighth row gets min(8, 6) = 6, so the last three
      // rows share one remark.
      expect(before.map((r) => r!.match(/订单结算\d/)![0])).toEqual([
        '订单结算1',
        '订单结算2',
        '订单结算3',
        '订单结算4',
        '订单结算5',
        '订单结算6',
        '订单结算6',
        '订单结算6',
      ])
      expect(h.text()).toContain('选择时间')
      await h.tap('选择时间')
      const picker = h.wrapper.findAllComponents({ name: 'van-date-picker' }).at(-1) as VueWrapper
      const max = (picker.props() as { maxDate: Date }).maxDate
      // Only year and month are compared, as the day does not matter to a month choice.
      expect([max.getFullYear(), max.getMonth()]).toEqual([new Date().getFullYear(), new Date().getMonth()])
      // The confirm event is emitted on the component itself, which spares the test from scrolling
      // the columns. Its two strings become the label 2024-11.
      picker.vm.$emit('confirm', { selectedValues: ['2024', '11'] })
      await h.settle()
      expect(h.pageEl().querySelector('.month-bar__pick')!.textContent).toBe('2024-11')
      expect(rows()).toEqual(before)
      expect(h.text()).toContain('收入：199')
      expect(h.text()).toContain('共2条记录')
    },
  )

  it('shows the amounts with "+" on the records and without it on the order details', async () => {
    await openOverHome(h, '/subPackages/myPurse/payoutsList')
    expect(h.pageEl().querySelector('.wallet-row__money')!.textContent).toBe('+100')
    await h.p.nav.navigateTo('/subPackages/myPurse/orderList')
    await h.settle()
    // The order list now lies on top of the records, and pageEl reads the top page, so the same
    // selector finds the other page's first row.
    expect(h.pageEl().querySelector('.wallet-row__money')!.textContent).toBe('100')
    expect(h.pageEl().querySelector('.wallet-row__avatar')!.getAttribute('src')).toBe('/static/images/avatar.jpg')
  })
})
