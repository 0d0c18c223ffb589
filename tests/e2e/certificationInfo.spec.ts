/*
 * Fills in and sends the enterprise certification form from top to bottom: type and industry from
 * sheets, typed company details, a region, a code by phone and two sets of pictures. Steps that
 * finish late, such as the code request and the added pictures, are each awaited by a visible
 * result before the next one starts. Success is judged by the message and by the page the app
 * moves to.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { backend, shot, signIn } from './helpers'

// a 2x2 PNG, well under the 20 KB of a scene photo
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPQyv4ARAwQCgAnggYVJ2nnQwAAAABJRU5ErkJggg==', 'base64')
const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

/**
 * Adds `count` copies of the picture in one go, named p0.png, p1.png and so on, so a row given
 * more than one must accept several files at once. The chooser is awaited before the click that
 * opens it. `:visible` picks the sheet that is open.
 */
async function addPictures(page: Page, form: Locator, row: string, count: number) {
  await form.locator(`[data-row="${row}"] .cert-tile`).click()
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.media-sheet-row:visible', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })))
}

test('an owner sends the older enterprise certification with the code sent to the bound phone', async ({ page, request }, info) => {
  await signIn(page, request, '13800000001')
  await page.goto('/#/subPackages/usercenter/certificationInfo')
  const form = visible(page)
  await expect(form.locator('.nav-title')).toHaveText('认证信息')

  await form.locator('[data-row="type"]').click()
  await form.locator('.van-action-sheet__item', { hasText: '有限责任公司' }).click()
  await form.locator('[data-row="industry"]').click()
  await form.locator('.van-action-sheet__item', { hasText: '零售' }).click()
  await form.getByPlaceholder('请填写企业名称').fill('栖邻商贸有限公司')
  await form.getByPlaceholder('请填写企业简称').fill('栖邻商贸')
  await form.getByPlaceholder('请填写信用代码').fill('91420106MA4K0TEST1')
  await form.getByPlaceholder('请填写商户号').fill('6666000100000009')
  await form.locator('[data-row="region"]').click()
  const region = form.locator('.address-picker')
  await region.getByRole('option', { name: '湖北省' }).click()
  await region.getByRole('option', { name: '武汉市' }).click()
  await region.getByRole('option', { name: '武昌区' }).click()
  // The region reaches the form's row only through this confirmation, as three names joined by
  // commas.
  await region.getByText('确定', { exact: true }).click()
  await expect(form.locator('[data-row="region"]')).toContainText('湖北省,武汉市,武昌区')
  await form.getByPlaceholder('详细地址(例如:xx街xx号)').fill('东亭路88号')
  await form.getByPlaceholder('请填写企业联系人').fill('张晓明')
  // More than one field may carry this placeholder, and the first is meant. The number differs
  // from that of the signed-in account.
  await form.getByPlaceholder('请填写联系电话', { exact: true }).first().fill('16912345678')

  await form.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // The button's text turns into a countdown once the code is sent; any second is accepted.
  await expect(form.locator('.cert-code')).toHaveText(/^\d+s$/)
  await form.getByPlaceholder('请填写验证码').fill('666666')
  await addPictures(page, form, 'licence', 1)
  // Waiting for the picture ensures the licence is in place before the next row opens its own
  // sheet.
  await expect(form.locator('[data-row="licence"] img')).toHaveCount(1)
  await addPictures(page, form, 'scene', 2)
  await expect(form.locator('[data-row="scene"] img')).toHaveCount(2)
  await form.getByPlaceholder('请填写企业介绍').fill('小区里的商贸公司')
  await form.getByRole('button', { name: '提交认证信息' }).click()

  await expect(page.getByText('提交成功')).toBeVisible()
  // opened by its address the page was alone: it gives way to the home tab
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await shot(page, info)
})
