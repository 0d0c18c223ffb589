/*
 * Follows one purchase through the app: goods page, checkout, address list, payment in the mini
 * program frame and the order list. Pages are found by route, so a locator such as `checkout` or
 * `block` matches again when its page comes back into view. The amount of 33.00 is checked at the
 * checkout, in the payment and on the order, and the last steps check what the back button leads
 * to.
 */
import { expect, test, type Page } from '@playwright/test'
import { backend, payInMiniProgram, shot, signIn } from './helpers'

/**
 * Needs the data-ready mark as well as the route and visibility, so actions on a page wait until
 * it has that mark.
 */
const pageOf = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"][data-ready]:visible`)
/**
 * Passes at once when no loading toast is showing; otherwise it holds the next step back until the
 * toast is gone.
 */
const idle = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('a buyer orders the cake to a second address, pays in the mini program and finds the order waiting to ship', async ({
  page,
  request,
}, info) => {
  // the demo buyer has two addresses; the cake is merchant 1's, 一口价 28 + 5 (backend/seed/README.md)
  await signIn(page, request, '13800000002')
  await page.goto('/#/subPackages/shopping/quan_shangpin?goodsId=3')
  const detail = pageOf(page, 'subPackages/shopping/quan_shangpin')
  await expect(detail.locator('.goods-detail__title')).toHaveText('手工蛋糕')
  await detail.locator('.goods-detail__button', { hasText: '立即购买' }).click()
  await detail.locator('.goods-popup__button', { hasText: '确认购买' }).click()

  const checkout = pageOf(page, 'subPackages/payOrder/index')
  await expect(checkout.getByText('一口价5')).toBeVisible()
  // One cake at 28 plus the 5 of 一口价 makes 33.00.
  await expect(checkout.locator('.checkout-footer')).toContainText('共1件，合计：￥33.00')
  const block = checkout.locator('.checkout-address')
  await expect(block).toContainText('湖北省武汉市武昌区东亭路88号栖邻花园2栋1单元302')
  await idle(page)
  await block.click()
  const addresses = pageOf(page, 'subPackages/deliveryAddress/index')
  await addresses.locator('.address-card', { hasText: '写字楼8层' }).locator('.address-card__main').click()
  // `block` belongs to the checkout, so this also waits for the return from the address list.
  await expect(block).toContainText('湖北省武汉市武昌区中南二路12号写字楼8层')
  await idle(page)
  await checkout.getByRole('button', { name: '提交订单' }).click()

  // The two yen signs are different characters: half-width ¥ in this argument, full-width ￥ on the
  // result page. Text matching tells them apart.
  const mp = await payInMiniProgram(page, '13800000002', '¥33.00')
  await expect(mp.locator('.result-money')).toHaveText('￥33.00')
  await mp.getByText('返回APP >').click()

  await expect(page.locator('iframe[title="小程序"]')).toHaveCount(0)
  const orders = pageOf(page, 'subPackages/userOrder/index')
  // newest first: the order just paid leads the list (the demo buyer has older orders too)
  const card = orders.locator('.order-card').first()
  await expect(card).toContainText('手工蛋糕')
  await expect(card).toContainText('实付：33.00')
  await expect(card.locator('.order-card__state')).toHaveText('待发货')
  await expect(card).toContainText('付款时间：')
  await expect(card.getByRole('button', { name: '申请退款' })).toBeVisible()

  // the checkout gave its place to the list: back goes to the cake
  await idle(page)
  await orders.getByRole('button', { name: '返回' }).click()
  await expect(pageOf(page, 'subPackages/shopping/quan_shangpin')).toBeVisible()
  // Without the :visible filter this proves that the checkout is out of the DOM, not merely
  // hidden.
  await expect(page.locator('section.page-host[data-route="subPackages/payOrder/index"]')).toHaveCount(0)
  await shot(page, info)
})
