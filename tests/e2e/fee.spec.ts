/*
 * Follows property fee orders from pricing to their final state, with one test that builds on
 * itself. The first order is paid inside the mini program's iframe and checked both on the backend
 * and in the records tab. Two further orders are then confirmed without paying, so that one can be
 * paid from the records and the other voided. Order numbers read from the popup tie the steps
 * together, and the backend reset before the test keeps older orders out of the records.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { BACKEND, backend, shot } from './helpers'

const API = `${BACKEND}/v2`
// demo account with a verified home (backend/seed/README.md)
const PHONE = '13800000001'

/** Signs in through the stand-in, for the app and for the mini program, each in its own storage. */
async function signIn(page: Page, request: APIRequestContext) {
  const res = await request.post(`${API}/owner/userlogin`, { data: { phone: PHONE, password: '123456' } })
  const { data } = (await res.json()) as { data: { token: string; owner: Record<string, unknown> } }
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before the first goto. The guard looks at app:token alone, which is enough because both spaces
  // are written in the same pass. If the app dropped that key, the next load would write the
  // sign-in again.
  await page.addInitScript((d) => {
    if (localStorage.getItem('app:token')) return
    for (const space of ['app', 'mp']) {
      localStorage.setItem(`${space}:token`, JSON.stringify(d.token))
      localStorage.setItem(`${space}:islogin`, JSON.stringify(true))
      localStorage.setItem(`${space}:userinfo`, JSON.stringify(d.owner))
    }
  }, data)
  return data.token
}

const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('a fee bill is priced, saved, paid in the mini program and looked up back in the app', async ({ page, request }, info) => {
  const token = await signIn(page, request)
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page).getByText('我的缴费账单').click()
  await expect(page).toHaveURL(/#\/subPackages\/wuyefei\/jiaofei\?activityName=second$/)
  await visible(page).getByRole('tab', { name: '小区缴费' }).click()

  // the demo owner has a verified home in each managed community
  const bill = visible(page)
  await expect(bill.locator('[data-row="unit"]')).toContainText('请选择房产')
  await bill.locator('[data-row="unit"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '栖邻花园1-1-101' }).click()
  await expect(bill.locator('[data-row="unit"]')).toContainText('栖邻花园1-1-101')
  await bill.locator('[data-row="item"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '物业费' }).click()
  // Row order matters here: the months are picked in the first row, and the second is the one
  // marked 欠费.
  const rows = bill.locator('[data-block="row"]')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1)).toContainText('欠费')

  // one month of the current standard, from where the standard opens
  for (const which of ['start', 'end']) {
    // Neither picker is scrolled. Confirming takes the month it opens on, and the end then reads
    // 2026-01. Start goes first, then end.
    await rows.nth(0).locator(`[data-pick="${which}"]`).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
  }
  await expect(rows.nth(0).locator('[data-pick="end"]')).toContainText('2026-01')
  await expect(bill.locator('.fee-total')).toBeVisible()

  await bill.getByRole('button', { name: '立即缴费' }).click()
  const popup = page.locator('[data-popup="order"]')
  await expect(popup).toBeVisible()
  // The number is the second span of its line. A null text becomes an empty string, so the pattern
  // check below fails with a readable message instead of trim throwing.
  const orderNo = ((await popup.locator('.fee-line', { hasText: '订单号：' }).locator('span').nth(1).textContent()) ?? '').trim()
  expect(orderNo).toMatch(/^WY\d+/)
  // Kept as displayed, since the mini program's result must later show exactly the same text.
  const amount = ((await popup.locator('.fee-money').textContent()) ?? '').trim()
  await popup.getByRole('button', { name: '前往支付' }).click()

  // the mini program: its own WeChat pay sheet, then the fee result
  const mp = page.frameLocator('iframe[title="小程序"]')
  await mp.locator('.ov-sheet', { hasText: '微信支付' }).getByRole('button', { name: '支付' }).click()
  await expect(mp.locator('.result-state')).toHaveText('支付成功')
  await expect(mp.getByText(orderNo)).toBeVisible()
  await expect(mp.locator('.result-money')).toHaveText(amount)
  await mp.getByText('返回APP >').click()

  // The iframe must be gone before the app's own tabs are checked; the return link is what closes
  // it.
  await expect(page.locator('iframe[title="小程序"]')).toHaveCount(0)
  await expect(visible(page).getByRole('tab', { name: '缴费记录' })).toHaveAttribute('aria-selected', 'true')
  await expect(visible(page).locator('[data-tab="records"]')).toBeVisible()

  // A single read without retries, so it comes after the screen has reported the payment. It uses
  // the token from the API sign-in, outside the browser.
  const paid = await request.get(`${API}/paymentorder/order/${orderNo}`, { headers: { token } })
  expect(((await paid.json()) as { data: Record<string, unknown> }).data).toMatchObject({ paystate: 1, reviewStatus: 1 })

  // "缴费记录" → "查询" lists the paid order with its tag
  const records = visible(page).locator('[data-tab="records"]')
  await records.locator('[data-row="unit"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '栖邻花园1-1-101' }).click()
  await records.getByRole('button', { name: '查询' }).click()
  // Finds a card by its order number, so the checks do not depend on the order in which the
  // records are listed.
  const card = (no: string) => records.locator('[data-card="order"]', { hasText: no })
  await expect(card(orderNo).locator('.rec-tag')).toHaveText('已缴费')
  await expect(card(orderNo).getByRole('button', { name: '支付' })).toHaveCount(0)

  // two more bills confirmed but not paid: one is paid from the records, the other voided
  const unpaid: string[] = []
  for (let i = 0; i < 2; i++) {
    await visible(page).getByRole('tab', { name: '小区缴费' }).click()
    const again = visible(page)
    await again.locator('[data-row="unit"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '栖邻花园1-1-101' }).click()
    await again.locator('[data-row="item"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '物业费' }).click()
    // The first row is again the one whose months are picked, as in the first order.
    const row = again.locator('[data-block="row"]').first()
    for (const which of ['start', 'end']) {
      await row.locator(`[data-pick="${which}"]`).click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
    }
    await expect(again.locator('.fee-total')).toBeVisible()
    await again.getByRole('button', { name: '立即缴费' }).click()
    await expect(popup).toBeVisible()
    unpaid.push(((await popup.locator('.fee-line', { hasText: '订单号：' }).locator('span').nth(1).textContent()) ?? '').trim())
    // Cancelling closes the popup but leaves the order in place, which is how it can turn up later
    // as 未支付. The wait for it to hide keeps the next round from reading the number off a popup
    // that is still open.
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()
  }
  // The loop ran twice, so the cast to a pair holds. The first order goes on to be paid, the
  // second to be voided.
  const [toPay, toVoid] = unpaid as [string, string]
  await visible(page).getByRole('tab', { name: '缴费记录' }).click()
  // The home is chosen and the query run again so that the two new orders are in the list.
  await records.locator('[data-row="unit"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '栖邻花园1-1-101' }).click()
  await records.getByRole('button', { name: '查询' }).click()
  await expect(card(toPay).locator('.rec-tag')).toHaveText('未支付')

  await card(toPay).getByRole('button', { name: '支付' }).click()
  const payPopup = page.locator('[data-popup="pay"]')
  await expect(payPopup).toContainText(`订单号：${toPay}`)
  await payPopup.getByRole('button', { name: '立即支付' }).click()
  // WeChat's authorisation in the app, then its pay sheet
  await page.getByRole('button', { name: '允许' }).click()
  // This sheet sits on the page itself, not in the mini program's iframe, so it is looked up from
  // page. The exact name keeps longer labels containing 支付 from matching.
  await page.locator('.ov-sheet', { hasText: '微信支付' }).getByRole('button', { name: '支付', exact: true }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(card(toPay).locator('.rec-tag')).toHaveText('已缴费')

  await card(toVoid).getByRole('button', { name: '撤销' }).click()
  await expect(card(toVoid).locator('.rec-tag')).toHaveText('作废')
  await expect(card(toVoid).getByRole('button', { name: '支付' })).toHaveCount(0)
  // With one order paid and the other voided, no unpaid tag may be left in the list.
  await expect(records.locator('.rec-tag', { hasText: '未支付' })).toHaveCount(0)
  await shot(page, info)
})
