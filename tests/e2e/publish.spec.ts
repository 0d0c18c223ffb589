/*
 * Publishes goods as a verified user and opens the saved listing again to see that the values
 * survived. The form is filled through `pick` for rows with an option sheet and through named
 * inputs for text; the goodsId in the save response then builds the link to the edit form.
 * `visible` is resolved at every use, so `tab`, `form` and `edit` are one query that follows the
 * page on screen, and the title checks confirm which page that is.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { backend, shot, signIn } from './helpers'

// a 2x2 PNG: small enough to inline, a real picture for the browser to draw
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPQyv4ARAwQCgAnggYVJ2nnQwAAAABJRU5ErkJggg==', 'base64')

const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

/**
 * Opens a row's sheet, takes an option and waits until the row shows it. hasText matches part of a
 * text, so several options may fit; first() takes the top one, where a click on several matches
 * would fail.
 */
async function pick(form: Locator, row: string, option: string) {
  await form.locator(`[data-row="${row}"]`).click()
  await form.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: option }).first().click()
  await expect(form.locator(`[data-row="${row}"]`)).toContainText(option)
}

test('the verified demo user publishes goods from the publish tab and sees them again in the edit form', async ({
  page,
  request,
}, info) => {
  await signIn(page, request, '13800000001')
  await page.goto('/#/pages/property/index')
  const tab = visible(page)
  await expect(tab.locator('.nav-title')).toHaveText('发布')
  await tab.getByText('发布商品', { exact: true }).click()

  const form = visible(page)
  await expect(form.locator('.nav-title')).toHaveText('发布商品')
  await pick(form, 'property', '栖邻花园')
  // The location was not typed: choosing the property has to fill it.
  await expect(form.locator('[name="iconpath"]')).toHaveValue(/^湖北省武汉市武昌区/)
  await pick(form, 'category', '生鲜果蔬')
  await form.locator('[name="goodsName"]').fill('阳台小番茄')
  await form.locator('[name="unit"]').fill('斤')
  // The third decimal is cut off, not rounded up: 12.345 becomes 12.34, and the edit form must
  // show that same price.
  await form.locator('[name="currentprice"]').fill('12.345')
  await expect(form.locator('[name="currentprice"]')).toHaveValue('12.34')

  // online sale: the user is verified but has no provider account
  await pick(form, 'isOnlineSales', '是')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('未开通结算，前往个人商户进行开通')
  // Cancelling closes the notice but leaves 是 chosen, as the edit form shows after saving.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await pick(form, 'shippingMethod', '包邮')

  await form.locator('[data-add="image"]').click()
  // The listener has to exist before the click below opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.media-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'tomato.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.picture-img')).toHaveCount(1)

  // Registered before the publish click so that a quick answer cannot be missed; its body carries
  // the goodsId needed for the edit link.
  const saved = page.waitForResponse((r) => r.url().includes('/v2/goods/addGoods'))
  await form.getByRole('button', { name: '发布', exact: true }).click()
  const { code, data } = (await (await saved).json()) as { code: number; data: { goodsId: number } }
  expect(code).toBe(200)
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/property\/index$/)
  // The publish tab is showing again, with its five tiles.
  await expect(visible(page).locator('.publish-tile')).toHaveCount(5)

  // the edit form, as the user's own listings open it
  await page.goto(`/#/subPackages/shopping/addNewGoods?type=3&action=update&goodsId=${data.goodsId}`)
  // The same query as `form`, now resolved on the edit page; the title check below waits for that
  // page before any value is read.
  const edit = visible(page)
  await expect(edit.locator('.nav-title')).toHaveText('编辑商品')
  await expect(edit.locator('[name="goodsName"]')).toHaveValue('阳台小番茄')
  await expect(edit.locator('[name="unit"]')).toHaveValue('斤')
  await expect(edit.locator('[name="currentprice"]')).toHaveValue('12.34')
  await expect(edit.locator('[data-row="category"]')).toContainText('生鲜果蔬')
  await expect(edit.locator('[data-row="isOnlineSales"]')).toContainText('是')
  await expect(edit.locator('[data-row="shippingMethod"]')).toContainText('包邮')
  await expect(edit.locator('[data-row="property"]')).toContainText('栖邻花园')
  await expect(edit.locator('.picture-img')).toHaveCount(1)
  // a listing sold online runs the check again as it is shown
  await expect(page.locator('.van-dialog')).toContainText('未开通结算，前往个人商户进行开通')
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await shot(page, info)
})
