/*
 * Follows certification records between the user's pages and the office's decision. The first test
 * reads an approved volunteer record and has the seeded party-member record approved; the second
 * files a new party-member record and has that one approved. The office's part is played by calls
 * to a test route of the backend, outside the browser, so a page has to be opened after the
 * approval to show its effect.
 */
import { expect, test, type Page } from '@playwright/test'
import { BACKEND, backend, shot, signIn } from './helpers'

// demo user 1 (backend/seed/README.md): an approved volunteer record, a rejected party-member one
const PHONE = '13800000001'
const visible = (page: Page) => page.locator('section.page-host:visible')

// The record ids and counts below hold only from a fresh seed, as both tests change party-member
// records.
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
  // The stamp's picture is what tells the state of the record here.
  await expect(visible(page).locator('.cert-record__stamp')).toHaveAttribute('src', '/static/community/yitongguo.png')

  // the office approves the rejected party-member record: "党员信息" shows it
  const approved = await request.post(`${BACKEND}/v2/__test/certification/party/1`, { data: { action: 'approve' } })
  expect((await approved.json()).code).toBe(200)
  // Two steps back: from the records page to the volunteer page, then to the "me" tab.
  await page.goBack()
  await page.goBack()
  await visible(page).getByText('党员信息', { exact: true }).click()
  const party = visible(page)
  await expect(party.locator('.approved__row[data-row="籍贯"]')).toContainText('湖北省武汉市武昌区')
  await expect(party.getByRole('button', { name: '重新申请' })).toBeVisible()
  await shot(page, info)
})

test('a party member registers from the community tab; once approved, "党员信息" shows the record', async ({ page, request }, info) => {
  await signIn(page, request, PHONE)
  await page.goto('/')
  await page.getByRole('tab', { name: '社区' }).click()
  await expect(visible(page).locator('.community-header__house')).toHaveText('栖邻花园1栋1单元1层101')
  await visible(page).locator('.tiles__tile', { hasText: '党员认证' }).click()

  const form = visible(page)
  // The home of the community header, already chosen and in its short spelling: 1栋1单元1层101 becomes
  // 1-1-101.
  await expect(form.locator('.report-row', { hasText: '选择房产' })).toContainText('栖邻花园1-1-101')
  await form.getByPlaceholder('请输入姓名').fill('李梅')
  await form.locator('.report-row', { hasText: '性别' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '女' }).click()
  await form.getByPlaceholder('请输入手机号码').fill('13912345678')
  await form.getByPlaceholder('请输入身份证号').fill('42010619900101123X')
  await form.locator('.report-row', { hasText: '入党日期' }).click()
  // Confirmed without turning the wheels, so the picker's preset date is taken. `:visible` limits
  // the click to the picker now open.
  await page.locator('.van-picker__confirm:visible').click()
  await form.locator('.report-row', { hasText: '党员状态' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '预备党员' }).click()
  await form.locator('[data-row="place"] .data-picker__value').click()
  // One level per round, from province to district; each click waits for its item to appear in the
  // list.
  for (const name of ['广东省', '深圳市', '南山区']) await page.locator('.data-picker__item', { hasText: name }).first().click()
  await expect(form.locator('[data-row="place"]')).toContainText('南山区')
  await form.getByPlaceholder('请输入居住地').fill('东亭路88号')
  await form.getByRole('button', { name: '提交' }).click()

  // the records page in the form's place: the new filing pending above the rejected one
  const records = visible(page).locator('.cert-record')
  // One seeded record plus the new one. The newest comes first, which the next checks rely on.
  await expect(records).toHaveCount(2)
  await expect(records.first()).toHaveAttribute('data-state', '1')
  await expect(records.first().locator('.cert-record__name')).toHaveText('李梅')
  await expect(records.nth(1).locator('.cert-record__remark')).not.toBeEmpty()

  // After the reset only record 1 exists, so the filing just sent is expected to be number 2.
  const approved = await request.post(`${BACKEND}/v2/__test/certification/party/2`, { data: { action: 'approve' } })
  expect((await approved.json()).code).toBe(200)
  // One step is enough this time: the records page took the form's place, so the community tab
  // lies directly beneath.
  await page.goBack()
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page).getByText('党员信息', { exact: true }).click()
  const party = visible(page)
  await expect(party.locator('.approved__row[data-row="姓名"]')).toContainText('李梅')
  // The three names picked in the form appear joined without separators.
  await expect(party.locator('.approved__row[data-row="籍贯"]')).toContainText('广东省深圳市南山区')
  await party.getByRole('button', { name: '重新申请' }).click()
  await expect(visible(page).getByPlaceholder('请输入居住地')).toBeVisible()
  await shot(page, info)
})
