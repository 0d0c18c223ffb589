/*
 * Covers a session from signed out to signed out again, with a nickname change in between. The
 * numbers of homes and merchants are first read from the backend over the API, and the me tab must
 * show the same ones after the sign-in. The signed-out texts are checked at the start and again at
 * the end, together with the stored keys, to show that signing out clears the user.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { BACKEND, backend, shot } from './helpers'

const PHONE = '13800000001'
const PASSWORD = '123456'

/** What the stand-in holds for the demo user, read the way the app reads it. */
async function countsOf(request: APIRequestContext): Promise<{ houses: number; merchants: number }> {
  const login = await (await request.post(`${BACKEND}/v2/owner/userlogin`, { data: { phone: PHONE, password: PASSWORD } })).json()
  const headers = { token: login.data.token as string }
  const houses = await (await request.get(`${BACKEND}/v2/ownerHouse/getAllBindHouseNum`, { headers })).json()
  const merchants = await (await request.get(`${BACKEND}/v2/enterpriseMerchant/getMyList`, { headers })).json()
  return { houses: Number(houses.data), merchants: (merchants.data as unknown[]).length }
}

const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('sign in from the me tab with a password, rename, and sign out', async ({ page, request }, info) => {
  const expected = await countsOf(request)
  // With no merchants the tab could read the same as when signed out, and the later comparison
  // would prove little.
  expect(expected.merchants).toBeGreaterThan(0)

  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  const me = visible(page)
  await expect(me.getByText('未登录')).toBeVisible()
  await expect(me.getByText('暂无认证房产')).toBeVisible()
  await expect(me.getByText('暂无企业')).toBeVisible()
  await expect(me.getByRole('button', { name: '退出登录' })).toHaveCount(0)

  await me.getByText('点击登录').click()
  await expect(page).toHaveURL(/#\/subPackages\/login\/login$/)
  const login = visible(page)
  await login.getByPlaceholder('请输入', { exact: true }).fill(PHONE)
  await login.getByPlaceholder('请输入密码(初始密码为123456)').fill(PASSWORD)
  // the agreement comes first
  await login.getByRole('button', { name: '进入' }).click()
  // The first press is made with the box unticked and must only bring up this prompt; the second
  // press, after ticking, signs in.
  await expect(page.getByText('请先阅读并同意勾选隐私政策协议~')).toBeVisible()
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '进入' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()

  // back on the me tab with the user and the counts the backend holds
  await expect(page).toHaveURL(/#\/pages\/usercenter\/usercenter$/)
  await expect(me.getByText('晓明', { exact: true })).toBeVisible()
  // Zero homes has its own wording. A count of 2 would be expected as 2处房产, a count of 0 as
  // 暂无认证房产.
  await expect(me.getByText(expected.houses ? `${expected.houses}处房产` : '暂无认证房产')).toBeVisible()
  await expect(me.getByText(`${expected.merchants}家企业`)).toBeVisible()

  // rename on the personal-information page
  await me.getByAltText('设置').click()
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/userinfo$/)
  // Named info1 because info is already the test's own information object.
  const info1 = visible(page)
  await info1.getByText('昵称', { exact: true }).click()
  await info1.getByPlaceholder('请输入昵称').fill('晓明同学')
  await info1.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(info1.locator('.row', { hasText: '昵称' })).toContainText('晓明同学')
  // The nickname dialog has to be closed before going back.
  await expect(info1.getByPlaceholder('请输入昵称')).toBeHidden()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/usercenter\/usercenter$/)
  // The me tab must show the new name without a reload.
  await expect(me.getByText('晓明同学', { exact: true })).toBeVisible()

  // sign out: home tab, and the me tab is empty again
  await me.getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(me.getByText('未登录')).toBeVisible()
  await expect(me.getByText('晓明同学')).toHaveCount(0)
  await expect(me.getByText('暂无企业')).toBeVisible()
  await expect(me.getByRole('button', { name: '退出登录' })).toHaveCount(0)
  // Read once, after the screen has shown the signed-out state. The pattern matches anywhere in a
  // key, so it covers prefixed names such as app:token.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /token|islogin|userinfo/.test(k)))).toEqual([])
  // Passes when the toast is hidden or absent, and keeps it out of the screenshot.
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, info)
})
