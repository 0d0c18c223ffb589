import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { BACKEND, backend, shot } from './helpers'

const API = `${BACKEND}/v2`
// demo account with a verified home (backend/seed/README.md)
const PHONE = '13800000001'

/** Signs in through the stand-in, for the app and for the mini program, each in its own storage. */
async function signIn(page: Page, request: APIRequestContext) {
  const res = await request.post(`${API}/owner/userlogin`, { data: { phone: PHONE, password: '123456' } })
  const { data } = (await res.json()) as { data: { token: string; owner: Record<string, unknown> } }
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
  const rows = bill.locator('[data-block="row"]')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1)).toContainText('欠费')

  // one month of the current standard, from where the standard opens
  for (const which of ['start', 'end']) {
    await rows.nth(0).locator(`[data-pick="${which}"]`).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
  }
  await expect(rows.nth(0).locator('[data-pick="end"]')).toContainText('2026-01')
  await expect(bill.locator('.fee-total')).toBeVisible()

  await bill.getByRole('button', { name: '立即缴费' }).click()
  const popup = page.locator('[data-popup="order"]')
  await expect(popup).toBeVisible()
  const orderNo = ((await popup.locator('.fee-line', { hasText: '订单号：' }).locator('span').nth(1).textContent()) ?? '').trim()
  expect(orderNo).toMatch(/^WY\d+/)
  const amount = ((await popup.locator('.fee-money').textContent()) ?? '').trim()
  await popup.getByRole('button', { name: '前往支付' }).click()

  // the mini program: its own WeChat pay sheet, then the fee result
  const mp = page.frameLocator('iframe[title="小程序"]')
  await mp.locator('.ov-sheet', { hasText: '微信支付' }).getByRole('button', { name: '支付' }).click()
  await expect(mp.locator('.result-state')).toHaveText('支付成功')
  await expect(mp.getByText(orderNo)).toBeVisible()
  await expect(mp.locator('.result-money')).toHaveText(amount)
  await mp.getByText('返回APP >').click()

  await expect(page.locator('iframe[title="小程序"]')).toHaveCount(0)
  await expect(visible(page).getByRole('tab', { name: '缴费记录' })).toHaveAttribute('aria-selected', 'true')
  await expect(visible(page).locator('[data-tab="records"]')).toBeVisible()

  const paid = await request.get(`${API}/paymentorder/order/${orderNo}`, { headers: { token } })
  expect(((await paid.json()) as { data: Record<string, unknown> }).data).toMatchObject({ paystate: 1, reviewStatus: 1 })
  await shot(page, info)
})
