/*
 * Opens attachments of two notices, one whose file exists and one whose file doesn't. The first
 * must pass through a download message into a viewer that shows the text; the second must end in a
 * request to try again.
 */
import { expect, test, type Page } from '@playwright/test'
import { backend, shot, signIn } from './helpers'

const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('a notice with its attachments: the kept file opens in the viewer, a missing one asks for a retry', async ({
  page,
  request,
}, info) => {
  await signIn(page, request, '13800000001')
  await page.goto('/')
  await page.getByRole('tab', { name: '社区' }).click()
  await visible(page).locator('.community__tab', { hasText: '通知公告' }).click()
  await visible(page).locator('.info-row__title', { hasText: '栖邻花园停水通知' }).click()

  const detail = visible(page)
  await expect(detail.locator('.community-detail__title')).toHaveText('栖邻花园停水通知')
  await expect(detail.locator('.community-detail__dept')).toHaveText('栖邻花园物业服务中心')
  // Both names, in this order and with no third.
  await expect(detail.locator('.attachments__item')).toHaveText(['停水通知.pdf', '停水安排.txt'])

  await detail.getByText('停水安排.txt').click()
  // Checked straight after the click, because this message is short-lived.
  await expect(page.getByText('下载中...')).toBeVisible()
  const viewer = page.locator('.ov-doc')
  await expect(viewer).toBeVisible({ timeout: 10_000 })
  await expect(viewer.frameLocator('iframe').locator('body')).toContainText('周六 9:00-17:00 停水')
  await viewer.getByRole('button', { name: '关闭' }).click()
  // The viewer must be gone from the page, not just hidden, before going back.
  await expect(viewer).toHaveCount(0)

  // the fee notice names a file the stand-in does not have
  await page.goBack()
  await visible(page).locator('.info-row__title', { hasText: '物业费缴纳提醒' }).click()
  await visible(page).getByText('收费标准.pdf').click()
  await expect(page.getByText('失败请重新下载')).toBeVisible()
  await shot(page, info)
})
