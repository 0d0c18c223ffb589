/*
 * Checks that the community tab shows the data of the current house and changes with it. The user
 * has homes in two communities; the test reads the notices of the first, switches house in the
 * header, and expects the title, notices and introduction of the second. A reload at the end shows
 * that the choice is kept outside the page's memory.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { BACKEND, backend, shot } from './helpers'

const API = `${BACKEND}/v2`
// demo user 1: homes in 栖邻花园 (东亭社区) and 栖邻雅居 (茶港社区), backend/seed/README.md
const PHONE = '13800000001'

/**
 * Signs in by a direct call and puts the result into local storage before the app's own scripts
 * run, which skips the login form.
 */
async function signIn(page: Page, request: APIRequestContext) {
  const res = await request.post(`${API}/owner/userlogin`, { data: { phone: PHONE, password: '123456' } })
  const { data } = (await res.json()) as { data: { token: string; owner: Record<string, unknown> } }
  await page.addInitScript((d) => {
    // The script runs again on each page load, the final reload included. Without this line it
    // would overwrite what the app has since stored under these keys.
    if (localStorage.getItem('app:token')) return
    localStorage.setItem('app:token', JSON.stringify(d.token))
    localStorage.setItem('app:islogin', JSON.stringify(true))
    localStorage.setItem('app:userinfo', JSON.stringify(d.owner))
  }, data)
}

const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('the community tab follows the current house: notices and introduction of each community', async ({ page, request }, info) => {
  await signIn(page, request)
  await page.goto('/')
  await page.getByRole('tab', { name: '社区' }).click()
  const tab = visible(page)
  const header = tab.locator('.community-header')
  await expect(header.locator('.community-header__title')).toHaveText('东亭社区')
  await expect(header.locator('.community-header__house')).toHaveText('栖邻花园1栋1单元1层101')
  await expect(tab.locator('.tiles__tile')).toHaveCount(7)

  await tab.locator('.community__tab', { hasText: '通知公告' }).click()
  const notices = tab.locator('.info-row__title')
  // The pinned mark and the title may have white space between them.
  await expect(notices.first()).toHaveText(/置顶\s*栖邻花园停水通知/)
  await expect(tab.getByText('卫生服务中心疫苗接种安排')).toBeVisible()

  // the home in the second community
  await header.click()
  const picker = page.locator('.van-picker')
  await picker.getByText('栖邻雅居2-2-302').click()
  await picker.getByText('确认').click()
  await expect(header.locator('.community-header__title')).toHaveText('茶港社区')
  // The notices tab stays selected through the switch, and `notices` is looked up afresh, so it
  // now reads the new community's list.
  await expect(notices.first()).toHaveText(/栖邻雅居电梯检修通知/)
  await expect(tab.getByText('栖邻花园停水通知')).toHaveCount(0)
  await expect(notices).toHaveCount(2)

  await tab.locator('.community__tab', { hasText: '社区介绍' }).click()
  await expect(tab.locator('.section-detail__title')).toHaveText('茶港社区')
  await expect(tab.getByText('茶港社区辖栖邻雅居小区，毗邻东湖。')).toBeVisible()
  await shot(page, info)

  // the choice survives a reload of the app
  await page.reload()
  await expect(visible(page).locator('.community-header__title')).toHaveText('茶港社区')
})
