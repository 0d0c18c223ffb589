/*
 * Publishes an activity through the form in a real browser, then opens the saved activity for
 * editing. The form is filled in stages: a home, a picture, then a linked service chosen on a
 * separate picker page that returns to the form. The id in the save reply builds the address of
 * the edit form, where the home, the link and the picture are checked again. The expected goods
 * and services are the demo data restored before each test.
 */
import { expect, test, type Locator } from '@playwright/test'
import { backend, shot, signIn } from './helpers'

// a 2x2 PNG: small enough to inline, a real picture for the browser to draw
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPQyv4ARAwQCgAnggYVJ2nnQwAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

/**
 * Only the open sheet is searched, and `hasText` matches part of a text, hence `.first()`. The
 * closing check waits until the row shows the choice, so the next step can't run ahead of it.
 */
async function pick(form: Locator, row: string, option: string) {
  await form.locator(`[data-row="${row}"]`).click()
  await form.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: option }).first().click()
  await expect(form.locator(`[data-row="${row}"]`)).toContainText(option)
}

test('the verified demo user publishes an activity linked to a service of the home and sees the link in the edit form', async ({
  page,
  request,
}, info) => {
  await signIn(page, request, '13800000001')
  await page.goto('/#/pages/property/index')
  // A locator is resolved anew at each use, so `form`, `picker` and `back` all mean whichever page
  // is showing. The title check after a move is what ties the name to the right page.
  const visible = () => page.locator('section.page-host:visible')
  await expect(visible().locator('.nav-title')).toHaveText('发布')
  await visible().getByText('发布活动', { exact: true }).click()

  const form = visible()
  await expect(form.locator('.nav-title')).toHaveText('发布活动')
  await pick(form, 'property', '栖邻花园1栋1单元1层101')
  // Nothing is typed here: the address must follow from the home just picked.
  await expect(form.locator('[name="iconpath"]')).toHaveValue(/^湖北省武汉市武昌区/)

  await form.locator('[data-add="image"]').click()
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.media-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'party.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.picture-img')).toHaveCount(1)

  // the picker lists the home's own goods, then its services
  await form.getByText('选择商品/服务', { exact: true }).click()
  const picker = visible()
  await expect(picker.locator('.nav-title')).toHaveText('选择商品或服务')
  // An array demands the complete list, so a second card would fail the test.
  await expect(picker.locator('.listing-card__name')).toHaveText(['自家种的有机蔬菜'])
  await picker.locator('[data-tab="2"]').click()
  await expect(picker.locator('.listing-card__name')).toHaveText(['上门收纳整理'])
  await picker.locator('.listing-card', { hasText: '上门收纳整理' }).click()
  await picker.getByRole('button', { name: '提交', exact: true }).click()

  const back = visible()
  await expect(back.locator('.nav-title')).toHaveText('发布活动')
  await expect(back.locator('.link-card')).toContainText('上门收纳整理')
  await expect(back.locator('.link-card')).toContainText('￥60/小时')

  // Also set up before its click, so that a quick reply isn't missed.
  const saved = page.waitForResponse((r) => r.url().includes('/v2/interaction/add'))
  await back.getByRole('button', { name: '发布', exact: true }).click()
  const { code, data } = (await (await saved).json()) as { code: number; data: { id: number } }
  // This code comes from the JSON body and is separate from the HTTP status.
  expect(code).toBe(200)
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/property\/index$/)

  // the edit form, as the user's own listings open it
  await page.goto(`/#/subPackages/shopping/addNewActive?action=update&id=${data.id}`)
  const edit = visible()
  await expect(edit.locator('.nav-title')).toHaveText('编辑活动')
  await expect(edit.locator('[data-row="property"]')).toContainText('栖邻花园1栋1单元1层101')
  await expect(edit.locator('.link-card')).toContainText('上门收纳整理')
  await expect(edit.locator('.picture-img')).toHaveCount(1)
  await shot(page, info)
})
