import { expect, test, type Page } from '@playwright/test'
import { BACKEND, backend, shot, signIn } from './helpers'

// demo user 1 (backend/seed/README.md): an approved volunteer record, a rejected party-member one
const PHONE = '13800000001'
const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('the approved records of the "me" tab and their records pages', async ({ page, request }, info) => {
  await signIn(page, request, PHONE)
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page).getByText('志愿者信息', { exact: true }).click()
  const volunteer = visible(page)
  await expect(volunteer.locator('.approved__row[data-row="政治面貌"]')).toContainText('群众')
  await expect(volunteer.locator('.approved__row[data-row="房产信息"]')).toContainText('栖邻花园1-1-101')
  await volunteer.getByText('申请记录').click()
  await expect(visible(page).locator('.cert-record')).toHaveCount(1)
  await expect(visible(page).locator('.cert-record__stamp')).toHaveAttribute('src', '/static/community/yitongguo.png')

  // the office approves the rejected party-member record: "党员信息" shows it
  const approved = await request.post(`${BACKEND}/v2/__test/certification/party/1`, { data: { action: 'approve' } })
  expect((await approved.json()).code).toBe(200)
  await page.goBack()
  await page.goBack()
  await visible(page).getByText('党员信息', { exact: true }).click()
  const party = visible(page)
  await expect(party.locator('.approved__row[data-row="籍贯"]')).toContainText('湖北省武汉市武昌区')
  await expect(party.getByRole('button', { name: '重新申请' })).toBeVisible()
  await shot(page, info)
})
