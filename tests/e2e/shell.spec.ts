/*
 * Checks the frame around the pages: the tab bar, routing by the address's hash, the browser's
 * back button and the reaction to a newer update manifest. No test signs in. The routing tests
 * cover a fresh load, a reload and a hash changed while the app runs, which are different ways
 * into the same page. The update tests replace the manifest after the common reset and choose the
 * platform through the query.
 */
import { expect, test } from '@playwright/test'
import { backend, shot } from './helpers'

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('the app opens on the home tab with the five tabs and switches between them', async ({ page }, info) => {
  await page.goto('/')
  const tabs = page.locator('.tab-item')
  // An array makes `toHaveText` check the number and the order of the tabs as well as their
  // labels.
  await expect(tabs).toHaveText(['首页', '社区', '发布', '商圈', '我的'])
  await expect(page.locator('.tab-item[aria-selected="true"]')).toHaveText('首页')
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/usercenter\/usercenter$/)
  await expect(page.locator('.tab-item[aria-selected="true"]')).toHaveText('我的')
  await page.getByRole('tab', { name: '发布' }).click()
  await expect(page.locator('section.page-host:visible .nav-title')).toHaveText('发布')
  await shot(page, info)
})

test('a reload relaunches at the page in the hash', async ({ page }) => {
  await page.goto('/#/subPackages/usercenter/aboutUs')
  await expect(page.locator('section.page-host:visible .nav-title')).toHaveText('关于我们')
  await page.reload()
  await expect(page.locator('section.page-host:visible .nav-title')).toHaveText('关于我们')
  // typed by hand, an unknown page leaves the app where it was
  await page.evaluate(() => (window.location.hash = '#/subPackages/nowhere/page'))
  // The address has to return to the page that is still showing, so the hash and the page stack do
  // not drift apart.
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/aboutUs$/)
  // The added query makes this a real document load; a change of the hash alone would stay within
  // the running app and repeat the case above.
  await page.goto('/?fresh=1#/subPackages/nowhere/page')
  // an unknown page falls back to the home tab instead of a blank screen
  await expect(page.locator('.tab-item[aria-selected="true"]')).toHaveText('首页')
})

test('the browser back button goes down the page stack', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('关于我们').click()
  await expect(page.locator('section.page-host:visible .nav-title')).toHaveText('关于我们')
  await page.goBack()
  // The visit to 关于我们 was stacked on the tab, so going back shows 我的 again and not the home tab
  // the app started on.
  await expect(page).toHaveURL(/#\/pages\/usercenter\/usercenter$/)
  await expect(page.locator('.tab-item[aria-selected="true"]')).toHaveText('我的')
})

test.describe('a newer update manifest', () => {
  test.beforeEach(async ({ request }) => {
    // Playwright runs the outer hook first, so the manifest is set after the reset.
    await backend(request).manifest({ versionCode: 1006011959, versionName: '1.0.06000' })
  })

  test('shows the App Store notice on an iPhone', async ({ page }, info) => {
    await page.goto('/?os=ios')
    await expect(page.getByText('发现新版本 1.0.06000')).toBeVisible()
    await expect(page.getByText('请到App store进行升级')).toBeVisible()
    // The notice offers no way to decline. This comes after the notice is visible, since before
    // that the button would be missing anyway.
    await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0)
    await shot(page, info)
  })

  test('opens the update page on Android, which the back button cannot close', async ({ page }, info) => {
    await page.goto('/?os=android')
    await expect(page).toHaveURL(/#\/subPackages\/index\/upgrade/)
    await page.goBack()
    // Going back must leave the address on the update page, so the user cannot slip past it into
    // the app.
    await expect(page).toHaveURL(/#\/subPackages\/index\/upgrade/)
    await shot(page, info)
  })
})

test('an address typed by hand opens that page', async ({ page }) => {
  await page.goto('/')
  // Waits until the app is up, so that the hash change below reaches a running app and is not
  // taken as its start address.
  await expect(page.locator('.tab-item[aria-selected="true"]')).toHaveText('首页')
  await page.evaluate(() => (window.location.hash = '#/subPackages/usercenter/aboutUs'))
  await expect(page.locator('section.page-host:visible .nav-title')).toHaveText('关于我们')
})
