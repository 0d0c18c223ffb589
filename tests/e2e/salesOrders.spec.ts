/*
 * Takes one paid order from shipment to receipt with two users in two browser contexts. The seller
 * enters the courier data and ships; the buyer then sees that same data in the order detail and
 * confirms the receipt. The order number links both halves, and the backend carries the state
 * between them, so the seller's part has to finish first.
 */
import { expect, test, type Page } from '@playwright/test'
import { backend, shot, signIn } from './helpers'

const visible = (page: Page) => page.locator('section.page-host:visible')
// the demo seller's paid cake, going to the demo buyer's home
const CAKE = 'GD202612280011'

test.beforeEach(async ({ request }) => {
  // The test moves the order through its states for good, so each run needs it back in the paid
  // state.
  await backend(request).reset()
})

test('the seller ships a paid order with the courier data and the buyer confirms its receipt', async ({ page, browser, request }, info) => {
  await signIn(page, request, '13800000001')
  await page.goto('/#/pages/usercenter/usercenter')
  // `exact` keeps longer texts that merely contain this label from matching.
  await visible(page).getByText('销售订单', { exact: true }).click()
  const sales = visible(page)
  await sales.locator('.order-list__tab', { hasText: '待发货/待服务' }).click()
  const card = sales.locator('.order-card', { hasText: CAKE })
  await card.getByRole('button', { name: '去发货' }).click()
  const popup = page.locator('.shipments')
  await popup.locator('input[name="expressName"]').fill('顺丰速运')
  await popup.locator('input[name="expressNum"]').fill('SF1234500011')
  await popup.getByRole('button', { name: '确定' }).click()
  // The courier popup and this dialog each have a 确定 button, so each click is scoped to its own
  // container.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认发货？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发货成功')).toBeVisible()
  // Shipping moves the order to another tab, so the card is looked up again there by its number.
  await sales.locator('.order-list__tab', { hasText: '待收货' }).click()
  await expect(sales.locator('.order-card', { hasText: CAKE })).toContainText('待收货')

  // A separate context has its own storage, so the buyer's sign-in does not replace the seller's.
  // The project's `baseURL` is passed along because the `goto` below uses a relative address.
  const buyerContext = await browser.newContext({ baseURL: info.project.use.baseURL })
  const buyer = await buyerContext.newPage()
  await signIn(buyer, request, '13800000002')
  await buyer.goto('/#/pages/usercenter/usercenter')
  await visible(buyer).getByText('购买订单', { exact: true }).click()
  await visible(buyer).locator('.order-card', { hasText: CAKE }).locator('.order-card__head').click()
  // Still the visible host, which after the click on the card's head resolves to the detail page.
  const detail = visible(buyer)
  await expect(detail.locator('.order-detail__state-text')).toHaveText('待收货')
  await expect(detail.locator('.order-detail__tips')).toHaveText('已发货，等待收货')
  await expect(detail.locator('.order-detail__row', { hasText: '快递公司' })).toContainText('顺丰速运')
  await expect(detail.locator('.order-detail__row', { hasText: '快递单号' })).toContainText('SF1234500011')
  await detail.getByRole('button', { name: '确认收货' }).click()
  const ask = buyer.locator('.van-dialog')
  await expect(ask).toContainText('确定收货？')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(buyer.getByText('确认成功')).toBeVisible()
  // Confirming the receipt has to lead back to the order list without a tap.
  await expect(buyer).toHaveURL(/#\/subPackages\/userOrder\/index$/)
  const list = visible(buyer)
  await list.locator('.order-list__tab', { hasText: '已完成' }).click()
  await expect(list.locator('.order-card', { hasText: CAKE })).toContainText('已完成')
  await shot(buyer, info)
  // The test opened this context itself, so it closes it too, after the screenshot that needs the
  // buyer's page.
  await buyerContext.close()
})
