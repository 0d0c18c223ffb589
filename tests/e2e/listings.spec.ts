/*
 * Follows one listing from the home search to its detail page, keeps it as a favourite and puts it
 * in the cart, then checks the merchant's page. The detail page is left and opened a second time
 * so that the favourite has to come back from the backend. The merchant page is opened by its
 * address and does not depend on the earlier steps.
 */
import { expect, test, type Page } from '@playwright/test'
import { backend, shot, signIn } from './helpers'

const visible = (page: Page) => page.locator('section.page-host:visible')
/**
 * Stricter than visible: the page must have this route and carry data-ready, so a page still on
 * its way in or out is not taken for the wanted one.
 */
const pageOf = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"][data-ready]:visible`)
/**
 * Gives a promise that settles once no loading toast is showing; callers must await it before they
 * click or go back.
 */
const idle = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('a found cake is kept as a favourite and put in the cart; the merchant page lists its goods', async ({ page, request }, info) => {
  // the second demo account (backend/seed/README.md); the cake is a listing of merchant 1, sold online
  await signIn(page, request, '13800000002')
  await page.goto('/')
  const home = visible(page)
  await expect(home.locator('.feed-card').first()).toBeVisible()
  await home.getByPlaceholder('搜索想要的东西~').fill('蛋糕')
  await home.getByRole('button', { name: '搜索' }).click()

  const result = pageOf(page, 'subPackages/index/search').locator('.feed-card', { hasText: '手工蛋糕' })
  await expect(result).toHaveCount(1)
  await idle(page)
  await result.click()
  let detail = pageOf(page, 'subPackages/shopping/quan_shangpin')
  await expect(detail.locator('.goods-detail__title')).toHaveText('手工蛋糕')
  await expect(detail.getByText('一口价 5元')).toBeVisible()
  await detail.locator('.detail-action', { hasText: '收藏' }).click()
  await expect(detail.locator('.detail-action', { hasText: '已收藏' })).toBeVisible()

  // back to the results and in again: the favourite is the backend's
  await idle(page)
  await page.goBack()
  await expect(page).toHaveURL(/subPackages\/index\/search/)
  // Deliberately without the visible filter: the old detail page must have left the document.
  // Otherwise the label checked next could be the one it showed before.
  await expect(page.locator('section.page-host[data-route="subPackages/shopping/quan_shangpin"]')).toHaveCount(0)
  await result.click()
  detail = pageOf(page, 'subPackages/shopping/quan_shangpin')
  await expect(detail.locator('.detail-action', { hasText: '已收藏' })).toBeVisible()

  await detail.locator('.goods-detail__button', { hasText: '加入购物车' }).click()
  const popup = detail.locator('.goods-popup')
  await popup.getByText('+', { exact: true }).click()
  // One press of plus gives 2, so the popup starts at a quantity of 1.
  await expect(popup.locator('.goods-popup__quantity')).toHaveText('2')
  await popup.locator('.goods-popup__button', { hasText: '加入购物车' }).click()
  await expect(page.locator('.van-toast', { hasText: '加入成功' })).toBeVisible()
  await expect(popup).toBeHidden()

  // the merchant page opened at its address
  await page.goto('/#/subPackages/shoppingDetail/index?id=1')
  const merchant = visible(page)
  await expect(merchant.locator('.merchant__name')).toHaveText('武汉栖邻便民超市有限公司')
  await expect(merchant.locator('.mode__sign')).toHaveText(['动态', '商品', '服务'])
  await expect(merchant.locator('.merchant__photo')).toHaveCount(3)
  await merchant.locator('[data-sign="商品"] .mode__more').click()
  const goods = visible(page)
  // The array fixes both the order and the number of goods, so an extra listing would fail here
  // too.
  await expect(goods.locator('.mode__name')).toHaveText(['手工蛋糕', '鲜牛奶', '零食礼包'])
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await shot(page, info)
})
