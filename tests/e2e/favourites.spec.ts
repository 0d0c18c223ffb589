/*
 * Signs a demo account in, then walks two flows through the browser in one test. The favourite has
 * to be made on the goods page first, because the list opened afterwards is expected to hold
 * exactly that one row, which is then put in the cart and removed. The wallet part uses the same
 * sign-in but needs nothing from the favourites.
 */
import { expect, test, type Page } from '@playwright/test'
import { backend, shot, signIn } from './helpers'

/**
 * The locator is looked up anew at each use, so a variable made from it follows whichever page is
 * showing.
 */
const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('a favourite kept from a goods page is listed, goes into the cart and is removed; the wallet switches enterprises', async ({
  page,
  request,
}, info) => {
  await signIn(page, request, '13800000001')
  await page.goto('/#/subPackages/shopping/quan_shangpin?goodsId=1')
  const detail = visible(page)
  await expect(detail.getByText('自家种的有机蔬菜').first()).toBeVisible()
  await detail.locator('.detail-action', { hasText: '收藏' }).click()
  // Waiting for the changed label makes sure the favourite has registered before the next goto
  // leaves the page.
  await expect(detail.locator('.detail-action', { hasText: '已收藏' })).toBeVisible()

  await page.goto('/#/pages/usercenter/usercenter')
  await visible(page).getByText('我的收藏').click()
  const fav = visible(page)
  await expect(fav.locator('.fav-tab--on')).toHaveText('商品收藏')
  await expect(fav.locator('.fav-row')).toHaveCount(1)
  await expect(fav.locator('.fav-row__name')).toHaveText('自家种的有机蔬菜')
  await fav.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入成功')).toBeVisible()
  await fav.getByText('管理', { exact: true }).click()
  await fav.locator('.fav-row .fav-row__tick').click()
  await fav.getByRole('button', { name: '取消收藏' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(fav.getByText('暂无相关信息')).toBeVisible()

  await page.goto('/#/pages/usercenter/usercenter')
  await visible(page).getByText('我的钱包').click()
  const wallet = visible(page)
  await expect(wallet.locator('.purse-head__name')).toHaveText('武汉栖邻便民超市有限公司')
  await expect(wallet.locator('.purse-head__code')).toHaveText('91420106MA4K0DEMO1')
  await wallet.locator('.purse-head__switch').click()
  await wallet.locator('.van-action-sheet__item', { hasText: '武汉晓明家政服务有限公司' }).click()
  // Name and code must both change; checking one alone would miss a half-updated header.
  await expect(wallet.locator('.purse-head__name')).toHaveText('武汉晓明家政服务有限公司')
  await expect(wallet.locator('.purse-head__code')).toHaveText('91420106MA4K0DEMO2')
  await shot(page, info)
})
