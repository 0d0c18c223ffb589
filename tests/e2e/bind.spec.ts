/*
 * Binds a home to a signed-in user by way of the "me" tab, the house list and the binding form.
 * The choices form a chain from region to community, building, unit, floor and room, and must be
 * made in that order. The result is checked twice: on the house list in the browser, and by asking
 * the backend directly under a login of its own.
 */
import { expect, test, type Page } from '@playwright/test'
import { BACKEND, backend, shot } from './helpers'

const PHONE = '13800000001'
const PASSWORD = '123456'

const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

/**
 * Signs in through the login form itself. The phone field needs `exact` because the password
 * placeholder also begins with 请输入 and would match too. Waiting for the address to leave the login
 * page keeps later steps from starting before sign-in is over.
 */
async function signIn(page: Page) {
  await page.goto('/#/subPackages/login/login')
  const login = visible(page)
  await login.getByPlaceholder('请输入', { exact: true }).fill(PHONE)
  await login.getByPlaceholder('请输入密码(初始密码为123456)').fill(PASSWORD)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '进入' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).not.toHaveURL(/login/)
}

test('a signed-in user binds a home in the managed community through the cascade', async ({ page, request }, info) => {
  await signIn(page)

  // me tab > house list, whose footer opens the binding form
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page).getByText('房产管理', { exact: true }).click()
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/house$/)
  await visible(page).getByRole('button', { name: '绑定房产' }).click()
  await expect(page).toHaveURL(/#\/subPackages\/bind\/bind$/)
  const form = visible(page)
  await expect(form.locator('.nav-title')).toHaveText('绑定房产')

  // region: province, city, county from the area service
  await form.getByText('全部', { exact: true }).click()
  const region = form.locator('.address-picker')
  // Each click waits for its option to appear, so the lists may load one after another without
  // fixed delays.
  await region.getByRole('option', { name: '湖北省' }).click()
  await region.getByRole('option', { name: '武汉市' }).click()
  await region.getByRole('option', { name: '武昌区' }).click()
  await region.getByText('确定', { exact: true }).click()
  await expect(form.getByText('湖北省,武汉市,武昌区')).toBeVisible()

  const sheet = form.locator('.bind-sheet')
  // There is no `.first()` here: an option text matching two items, as 1栋 would match 11栋, stops
  // the test instead of picking one. The last check holds the next row back until this choice has
  // landed.
  const pick = async (row: string, option: string) => {
    await form.locator(`[data-row="${row}"]`).click()
    await sheet.locator('.van-action-sheet__item', { hasText: option }).click()
    await expect(form.locator(`[data-row="${row}"]`)).toContainText(option)
  }
  await pick('community', '栖邻花园')
  // Filled in by choosing the community, not typed; the area further down follows from the room in
  // the same way.
  await expect(form.locator('input[name="address"]')).toHaveValue('湖北省武汉市武昌区东亭路88号')
  await pick('building', '1栋')
  await pick('unit', '2单元')
  await pick('floor', '3层')
  await pick('room', '302')
  await expect(form.locator('input[name="area"]')).toHaveValue('129')

  await form.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // The label counts down, so the pattern accepts any number of seconds.
  await expect(form.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
  // the stand-in's demo code (backend/sms.ts)
  await form.locator('input[name="code"]').fill('666666')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  // back on the house list, which reloads and shows the new binding
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/house$/)
  await expect(visible(page).getByText(/栖邻花园1栋2单元 3层302/)).toBeVisible()

  // the stand-in holds it, waiting for verification
  const login = await (await request.post(`${BACKEND}/v2/owner/userlogin`, { data: { phone: PHONE, password: PASSWORD } })).json()
  const bound = await (
    await request.get(`${BACKEND}/v2/ownerHouse/getAllBindHouse`, { headers: { token: login.data.token as string } })
  ).json()
  // Other homes of the user and further fields of the record are allowed; only these four values
  // must occur together in one entry.
  expect(bound.data).toEqual(
    expect.arrayContaining([expect.objectContaining({ building: '1栋', unitname: '2单元', roomnum: '302', auditstate: 0 })]),
  )
  // Keeps the loading notice out of the picture.
  await expect(page.getByText('Loading')).toBeHidden()
  await shot(page, info)
})
