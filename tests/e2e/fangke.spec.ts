/*
 * Registers two visits from one form: a free one, then one that costs 20 yuan and passes through
 * WeChat's authorisation and pay sheet. The reason for the visit decides whether there is a fee.
 * The second visit reuses the fields filled for the first, so the form must keep them after a
 * success.
 */
import { expect, test, type Page } from '@playwright/test'
import { backend, shot, signIn } from './helpers'

const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('a signed-in user registers a free visit, then a paid one through WeChat Pay', async ({ page, request }, info) => {
  await signIn(page, request, '13800000001')
  await page.goto('/#/subPackages/usercenter/fangke?propertyId=1')
  const form = visible(page)
  await expect(form.locator('.nav-title')).toHaveText('访客登记')

  await form.locator('[name="interviewee"]').fill('1栋1单元101')
  await form.locator('[name="name"]').fill('李四')
  await form.locator('[name="phone"]').fill('13900000009')
  await form.locator('[data-row="visitortime"]').click()
  // `exact` is needed because 确认登记 contains this name too. The preset time is taken, so only the
  // shape of the date is checked.
  await form.getByRole('button', { name: '确认', exact: true }).click()
  await expect(form.locator('[data-row="visitortime"]')).toContainText(/\d{4}-\d{2}-\d{2}/)

  const reason = async (name: string) => {
    await form.locator('[data-row="type"]').click()
    await form.locator('.fangke-sheet .van-action-sheet__item', { hasText: name }).click()
    await expect(form.locator('[data-row="type"]')).toContainText(name)
  }
  const done = page.getByText('登记成功')

  await reason('探亲访友')
  await expect(form.getByText('支付金额')).toHaveCount(0)
  await form.getByRole('button', { name: '确认登记' }).click()
  await expect(done).toBeVisible()
  // Both visits end in the same message. Unless the first has gone, the last check for it could
  // pass before the payment is through.
  await expect(done).toBeHidden()

  await reason('装修施工')
  // The fee appears once the reason is chosen, and the pay sheet must then ask for the same 20.
  await expect(form.locator('[data-row="money"]')).toContainText('20元')
  await form.getByRole('button', { name: '确认登记' }).click()
  // WeChat's authorisation, then its pay sheet
  await page.getByRole('button', { name: '允许' }).click()
  await expect(page.getByText('确认支付 ¥20')).toBeVisible()
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect(done).toBeVisible()
  // the form stays as filled, ready for the next visit
  await expect(form.getByRole('button', { name: '确认登记' })).toBeEnabled()
  await expect(form.locator('[name="interviewee"]')).toHaveValue('1栋1单元101')
  await shot(page, info)
})
