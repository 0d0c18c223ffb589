/*
 * Covers three resident services: voting, a renovation application and a lost-and-found notice.
 * Each test starts from a reset backend and a page that already has the session in its storage,
 * and can therefore open a deep route directly. Each one submits something and then looks it up
 * again in the matching list, which checks the stored result and not only the success toast.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { BACKEND, backend, shot } from './helpers'

// a 2x2 PNG: small enough to inline, a real picture for the browser to draw
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPQyv4ARAwQCgAnggYVJ2nnQwAAAABJRU5ErkJggg==', 'base64')

const visible = (page: Page) => page.locator('section.page-host:visible')

/** Signed in as 13800000001 (a verified home in 栖邻花园), as the sign-in page leaves it. */
async function signIn(page: Page, request: APIRequestContext) {
  // Logs in through the API instead of the sign-in page. The code inside the answer's body is
  // checked as well, so a refused login fails here and not later in a page.
  const login = await (await request.post(`${BACKEND}/v2/owner/userlogin`, { data: { phone: '13800000001', password: '123456' } })).json()
  expect(login.code).toBe(200)
  // The script runs in the browser before the app's own scripts on every document load. It cannot
  // see variables of the test, so the login data is passed in as an argument.
  await page.addInitScript((data) => {
    // On later loads a stored token means the session is already there, and what the app has
    // written since is kept.
    if (localStorage.getItem('app:token')) return
    localStorage.setItem('app:islogin', 'true')
    // Stored values are JSON text, so the token gets its quotes here, while the literal true above
    // already is valid JSON.
    localStorage.setItem('app:token', JSON.stringify(data.token))
    localStorage.setItem('app:userinfo', JSON.stringify(data.owner))
    localStorage.setItem('app:propertyId', JSON.stringify(1))
  }, login.data)
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes first, so the login is made against the restored data.
  await backend(request).reset()
  await signIn(page, request)
})

test('a resident votes on a running vote and finds it under "已参与" with the counts', async ({ page }, info) => {
  await page.goto('/#/subPackages/toupiao/toupiao')
  const list = visible(page)
  await expect(list.locator('.vote-tabs__item--active')).toHaveText('全部投票')
  const card = list.locator('.vote-card', { hasText: '栖邻花园第二届业主委员会委员选举' })
  await expect(card).toContainText('进行中')
  await expect(card).toContainText('未参与')
  await expect(card).toContainText('7人已参与')
  await card.click()

  await expect(page).toHaveURL(/#\/subPackages\/toupiao\/page\?id=1$/)
  const detail = visible(page)
  await expect(detail.locator('.vote-head__title')).toHaveText('栖邻花园第二届业主委员会委员选举')
  await detail.locator('.vote-option', { hasText: '王建国' }).getByRole('button', { name: '投票' }).click()
  await expect(page.getByText('投票成功')).toBeVisible()
  // reloaded once the pause is over: counts instead of buttons
  await expect(detail.locator('.vote-option', { hasText: '王建国' }).locator('.vote-option__count')).toHaveText('4票')
  // A page that has not loaded yet has no vote buttons either, so this check only means something
  // after the count above has appeared.
  await expect(detail.getByRole('button', { name: '投票' })).toHaveCount(0)
  // The list showed 7 participants before; this vote makes it 8.
  await expect(detail.locator('.vote-head')).toContainText('8人已参与')

  await page.goBack()
  await expect(page).toHaveURL(/#\/subPackages\/toupiao\/toupiao$/)
  await visible(page).locator('.vote-tabs__item', { hasText: '已参与' }).click()
  const joined = visible(page).locator('.vote-card', { hasText: '栖邻花园第二届业主委员会委员选举' })
  await expect(joined).toContainText('已参与')
  await expect(joined).toContainText('8人已参与')
  await shot(page, info)
})

test('a resident files a renovation application for a bound house', async ({ page }, info) => {
  await page.goto('/#/subPackages/zhuangxiu/zhuangxiu')
  await expect(visible(page).locator('.reno-card')).toHaveCount(2)
  await visible(page).locator('.reno-add').click()
  await expect(page).toHaveURL(/#\/subPackages\/zhuangxiu\/add$/)

  const form = visible(page)
  await form.locator('[data-row="house"]').click()
  await form.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(form.locator('[data-row="house"]')).toHaveText('栖邻花园1栋1单元1层101')
  await form.locator('[data-row="start"]').click()
  // The pickers are confirmed without scrolling, so the rows take whatever value is preselected.
  await form.locator('.van-popup:visible .van-picker__confirm').click()
  await form.locator('[data-row="end"]').click()
  await form.locator('.van-popup:visible .van-picker__confirm').click()
  // The start row is itself an input, so its value is read directly. The house row shows plain
  // text, and the company, contact and phone rows wrap an input.
  const day = await form.locator('[data-row="start"]').inputValue()
  expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await form.locator('[data-row="company"] input').fill('武汉安居装饰')
  await form.locator('[data-row="contact"] input').fill('刘师傅')
  // Five digits are too short for a phone number: the first submit must be refused and leave the
  // form open, so that correcting this one field is enough.
  await form.locator('[data-row="phone"] input').fill('12345')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('联系电话格式错误')).toBeVisible()
  await form.locator('[data-row="phone"] input').fill('13900000011')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/subPackages\/zhuangxiu\/zhuangxiu$/)
  await visible(page).locator('.reno-tabs__item', { hasText: '待处理' }).click()
  // The new application is expected at the top of the pending list.
  const filed = visible(page).locator('.reno-card').first()
  await expect(filed).toContainText('1栋1单元1层101')
  // Both pickers were confirmed untouched, so start and end are the same day.
  await expect(filed).toContainText(`装修时间：${day} 至 ${day}`)
  await expect(filed).toContainText('撤销')
  await shot(page, info)
})

test('a resident posts a lost-and-found notice with a picture and opens its detail page', async ({ page }, info) => {
  await page.goto('/#/subPackages/swzl/add')
  const form = visible(page)
  await form.getByPlaceholder('请输入标题').fill('拾到一把蓝色雨伞')
  await form.locator('[data-tile="add-picture"]').click()
  // Listening begins before the tap, so the chooser's event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.media-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'umbrella.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('[data-tile="picture"] img')).toHaveCount(1)
  await form.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // opened alone, the form goes back to the home tab once the pause is over
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await page.goto('/#/subPackages/swzl/swzl')
  const row = visible(page).locator('.swzl-row').first()
  await expect(row).toContainText('拾到一把蓝色雨伞')
  await expect(row).toContainText('小区：栖邻花园')
  await row.click()
  await expect(page).toHaveURL(/#\/subPackages\/swzl\/detail\?id=\d+$/)
  const detail = visible(page)
  await expect(detail.locator('.swzl-detail__title')).toHaveText('拾到一把蓝色雨伞')
  // The notice is new, so opening it here is its first read.
  await expect(detail.locator('.swzl-detail__body')).toContainText('阅读量：1')
  const picture = detail.locator('.swzl-swipe__img')
  await expect(picture).toHaveCount(1)
  // Gives false while the picture is loading, 0 if it is broken and its real width once drawn. The
  // uploaded PNG is 2 pixels wide, so polling ends at 2.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2)
  await shot(page, info)
})
