/*
 * Follows one repair request through its life: filed with a picture, listed as waiting, completed
 * by the office, rated and read in detail. The user's steps go through the page, while the
 * office's step is a direct request to the backend, using the id read from the card. `visible` is
 * resolved at each use, so the same query serves list, form and detail page in turn; the request
 * is found by its description, which stays the same through all states.
 */
import { expect, test, type Page } from '@playwright/test'
import { BACKEND, backend, shot } from './helpers'

// a 2x2 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPQyv4ARAwQCgAnggYVJ2nnQwAAAABJRU5ErkJggg==', 'base64')
const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('a verified user files a repair with a picture, sees it listed and rates it once the office has done it', async ({
  page,
  request,
}, info) => {
  // 13800000001: real-name verified, with verified homes in both demo communities (backend/seed/README.md)
  const login = await (await request.post(`${BACKEND}/v2/owner/userlogin`, { data: { phone: '13800000001', password: '123456' } })).json()
  // Stops a refused login here, before its data goes into the session below.
  expect(login.code).toBe(200)
  await page.addInitScript((data) => {
    // Init scripts run again at every document load. The guard keeps the session already stored
    // instead of writing the first login over it.
    if (localStorage.getItem('app:token')) return
    localStorage.setItem('app:islogin', 'true')
    localStorage.setItem('app:token', JSON.stringify(data.token))
    localStorage.setItem('app:userinfo', JSON.stringify(data.owner))
  }, login.data)

  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page).getByText('我的报事报修').click()
  await expect(page).toHaveURL(/#\/subPackages\/baoxiu\/baoxiu$/)
  await expect(visible(page).locator('.nav-title')).toHaveText('报事报修')
  await expect(visible(page).locator('.request-card').first()).toBeVisible()

  await visible(page).getByRole('button', { name: '新增' }).click()
  const form = visible(page)
  await expect(form.locator('.nav-title')).toHaveText('新增报事报修')
  // two verified homes: nothing is chosen until the user picks one
  await expect(form.locator('[data-row="house"]')).toContainText('请选择房产')
  await form.locator('[data-row="house"]').click()
  await form.locator('.house-picker__sheet').getByText('栖邻花园1-1-101').click()
  await expect(form.locator('[data-row="house"]')).toContainText('栖邻花园1-1-101')
  // The contact is filled in once the house is chosen. exact is needed because a placeholder
  // otherwise matches on part of its text.
  await expect(form.getByPlaceholder('请填写联系人', { exact: true })).toHaveValue('张晓明')
  await form.getByText('请选择报修类型').click()
  await form.getByRole('option', { name: '管道疏通' }).click()
  await form.getByPlaceholder('请输入您的问题描述').fill('阳台下水管漏水')

  await form.locator('[data-add="image"]').click()
  // Set up ahead of the click, since the chooser event is not repeated for a late listener.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.media-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: PNG })
  const thumb = form.locator('[data-picture] img')
  // Submitting has to wait for the stored address, so that the request carries the uploaded file.
  await expect(thumb).toHaveAttribute('src', new RegExp(`^${BACKEND}/uploads/[0-9a-f]{32}\\.png$`))
  await form.getByRole('button', { name: '提交' }).click()

  // back on the list, which reloads through the event
  await expect(page).toHaveURL(/#\/subPackages\/baoxiu\/baoxiu$/)
  const mine = visible(page).locator('.request-card', { hasText: '阳台下水管漏水' })
  await expect(mine).toContainText('待派单')
  // A request still waiting can be deleted, changed or viewed. The list must match in number and
  // order, so an early 评价 button would fail here.
  await expect(mine.locator('.request-card__button')).toHaveText(['删除', '修改', '查看详情'])
  // The id ties the listed card to the backend call that plays the office.
  const id = await mine.getAttribute('data-id')

  // the property office completes it
  const done = await request.post(`${BACKEND}/v2/__test/repair/state/${id}`, { data: { state: 3 } })
  // A refused state change shows up here and not later as a card missing from the completed tab.
  expect((await done.json()).code).toBe(200)
  // The state changed outside the page, so the completed tab has to bring the request into view.
  await visible(page).locator('.request-tabs__item', { hasText: '已完成' }).click()
  const completed = visible(page).locator('.request-card', { hasText: '阳台下水管漏水' })
  await expect(completed).toContainText('已完成')
  await completed.getByText('评价', { exact: true }).click()

  const popup = visible(page).locator('.rating-popup')
  await popup.getByPlaceholder('请输入').fill('修得很快')
  // nth counts from 0, so this is the fourth star.
  await popup.locator('.van-rate__item').nth(3).click()
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(popup).toBeHidden()
  // Once rated, the request loses its 评价 button and can be viewed but not rated again.
  await expect(completed.locator('.request-card__button')).toHaveText(['查看详情'])

  await completed.getByText('查看详情').click()
  await expect(page).toHaveURL(/#\/subPackages\/baoxiu\/newPage\?id=BX/)
  const detail = visible(page)
  await expect(detail.locator('[data-block="rating"]')).toContainText('修得很快')
  await expect(detail.locator('[data-block="handling"]')).toContainText('已处理完成')
  await expect(detail.locator('.media-strip img').first()).toHaveAttribute('src', new RegExp(`^${BACKEND}/uploads/`))
  // Waits for the loading toast to go, so that the shot does not show it.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await shot(page, info)
})
