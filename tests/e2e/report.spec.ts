/*
 * Files an information report from the community tab and follows it into the history list and the
 * detail page. Picture and place each come from their own sheet, and the test waits until the form
 * shows the result before submitting. `visible` is resolved at each use, so `form`, `history` and
 * `detail` are one query for the page on screen. The last steps go back through the browser's
 * history to check what the submitted form left behind.
 */
import { expect, test, type Page } from '@playwright/test'
import { BACKEND, backend, shot, signIn } from './helpers'

// a 2x2 PNG: small enough to inline, a real picture for the browser to draw
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPQyv4ARAwQCgAnggYVJ2nnQwAAAABJRU5ErkJggg==', 'base64')

const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('an information report from the community tab: filed with a picture and a place, listed, read, and back to the tab', async ({
  page,
  request,
}, info) => {
  await signIn(page, request, '13800000001')
  await page.goto('/')
  await page.getByRole('tab', { name: '社区' }).click()
  await expect(visible(page).locator('.community-header__house')).toHaveText('栖邻花园1栋1单元1层101')
  await visible(page).locator('.tiles__tile', { hasText: '信息我来报' }).click()

  const form = visible(page)
  await expect(form.locator('[data-row="house"] .report-row__value')).toHaveText('栖邻花园1-1-101')
  await form.getByPlaceholder('请输入姓名').fill('张晓明')
  await form.getByPlaceholder('请输入手机号码').fill('13800000001')
  await form.getByPlaceholder('请填写问题描述').fill('2栋楼下路灯又不亮了')

  await form.getByText('添加图片').click()
  // The event wait has to be running when the click below opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.media-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: PNG })
  // The src changes to a backend address once the picture is stored; submitting earlier could
  // leave it out.
  await expect(form.locator('[data-picture] img')).toHaveAttribute('src', new RegExp(`^${BACKEND}/uploads/`))

  await form.getByText('定位').click()
  // The place sheet is looked up on the whole page, not inside the form.
  const sheet = page.locator('.ov-form')
  await sheet.getByPlaceholder('详细地址').fill('湖北省武汉市武昌区东亭路88号2栋')
  await sheet.getByRole('button', { name: '确定' }).click()
  // Confirming the sheet has to copy the typed place into the form's own field.
  await expect(form.getByPlaceholder('请输入发生地点')).toHaveValue('湖北省武汉市武昌区东亭路88号2栋')

  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  const history = visible(page)
  await expect(history.locator('.records__tab--on')).toHaveText('信息我来报')
  // The report just filed is expected at the top of the list.
  await expect(history.locator('.records__content').first()).toHaveText('2栋楼下路灯又不亮了')
  await history.locator('.records__content').first().click()

  const detail = visible(page)
  await expect(detail.locator('.report-detail__row', { hasText: '发生地点' })).toContainText('湖北省武汉市武昌区东亭路88号2栋')
  await expect(detail.locator('.report-detail__row', { hasText: '状态' })).toContainText('未处理')
  const pic = detail.locator('.report-detail__pic')
  await expect(pic).toHaveCount(1)
  // The expression gives false while the picture is loading, 0 if it cannot be decoded and its
  // width once it is drawn; 2 is the width of the inlined PNG.
  await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2)
  await shot(page, info)

  await page.goBack()
  await expect(visible(page).locator('.records__tab--on')).toHaveText('信息我来报')
  // Two steps back lead from the detail page over the history list to the community tab. The form
  // is not met again, so the history list has taken its place in the browser's history.
  await page.goBack()
  await expect(visible(page).locator('.tiles__tile')).toHaveCount(7)
  await expect(page).toHaveURL(/#\/pages\/community\/index/)
})
