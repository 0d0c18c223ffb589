/*
 * Drives the resident pages in a browser against a backend that is reset before each test. The
 * test is one long path: it opens the sheet of a verified house twice from the house list, first
 * to add and delete a family member, then to add a tenant with one co-resident and read the detail
 * page. The second half depends on browser back landing on the house list again. Page lookups
 * mostly go through the visible page host, so text in a hidden host cannot match, while toasts are
 * searched in the whole page.
 */
import { expect, test, type Page } from '@playwright/test'
import { backend, shot, signIn } from './helpers'

// the verified demo owner: 栖邻花园 1栋1单元1层101 is verified (backend/seed/README.md)
const PHONE = '13800000001'
/**
 * The space before 1层 is part of the card's text: `hasText` collapses runs of whitespace but does
 * not ignore a single space. The form and detail pages show the same house without it.
 */
const HOUSE = '栖邻花园1栋1单元 1层101'

/**
 * Locators are resolved anew at each use, so the result follows navigation and means whichever
 * host is visible at that moment.
 */
const visible = (page: Page) => page.locator('section.page-host:visible')

/**
 * Must start on the house list, and leaves the browser on the page behind `entry`. The card is
 * found by its house text, and the entry only in the popup that is open.
 */
async function openSheetEntry(page: Page, entry: string) {
  await visible(page).locator('.house-tabs__item', { hasText: '已认证' }).click()
  await visible(page).locator('.house-card', { hasText: HOUSE }).locator('.house-card__button').click()
  await visible(page).locator('.van-popup:visible .house-sheet__entry', { hasText: entry }).click()
}

test.beforeEach(async ({ request }) => {
  // The card counts below rely on seeded data, so a family member left over from an earlier run
  // would break them.
  await backend(request).reset()
})

test('the owner adds a family member, finds and deletes it; then adds a tenant and reads its detail', async ({ page, request }, info) => {
  await signIn(page, request, PHONE)
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page).getByText('房产管理').click()
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/house$/)

  // family member: add, listed after the owner, deleted
  await openSheetEntry(page, '添加家人')
  await expect(page).toHaveURL(/#\/subPackages\/familyManagement\/index/)
  await expect(visible(page).locator('.nav-title')).toHaveText('家人信息')
  await expect(visible(page).getByText('栖邻花园1栋1单元1层101')).toBeVisible()
  await visible(page).getByPlaceholder('请输入姓名').fill('张小明')
  await visible(page).getByPlaceholder('请输入联系电话').fill('16612345678')
  await visible(page).getByPlaceholder('请输入身份证号').fill('42010620100101123X')
  await visible(page).getByText('请选择与业主关系').click()
  await visible(page).locator('.van-action-sheet__item', { hasText: '父子' }).click()
  await visible(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  // The test never taps this tab: a successful submit has to switch from the form to the records
  // by itself.
  await expect(visible(page).locator('.resident-tabs__item--active')).toHaveText('查看记录')
  const cards = visible(page).locator('.family-card')
  // The owner's own card counts too, so one added member makes two. The same locator is counted
  // again after the deletion and must then give one.
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('业主无法删除')
  await expect(cards.nth(1)).toContainText('张小明')
  // The phone is masked down to its first three and last four digits: 16612345678 becomes
  // 166****5678.
  await expect(cards.nth(1)).toContainText('166****5678')
  await cards.nth(1).getByText('删除').click()
  await expect(visible(page).getByText('确认删除？')).toBeVisible()
  await visible(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(cards).toHaveCount(1)

  // back to the houses: a tenant
  await page.goBack()
  // `openSheetEntry` needs the house list, so the return is awaited before it runs again.
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/house$/)
  await openSheetEntry(page, '添加租房人')
  await expect(page).toHaveURL(/#\/subPackages\/rentalManagement\/index/)
  await expect(visible(page).locator('.nav-title')).toHaveText('租房人信息')
  for (const row of ['rentStart', 'rentEnd']) {
    await visible(page).locator(`[data-row="${row}"]`).click()
    await visible(page).locator('.van-popup:visible .van-picker__confirm').click()
    // The first popup must be gone before the next row is handled, otherwise its confirm button
    // could still match the `:visible` selector of the second round.
    await expect(visible(page).locator('.van-popup:visible')).toHaveCount(0)
  }
  await visible(page).getByPlaceholder('请输入租房人姓名').fill('李三')
  await visible(page).getByPlaceholder('请输入身份证号码').fill('420106199505051234')
  await visible(page).getByPlaceholder('请输入联系电话').fill('19912345678')
  await visible(page).getByPlaceholder('请输入初始密码').fill('246810')
  // Adds a single co-resident, which the detail page later reports as 1人 and under labels starting
  // with 同住人一.
  await visible(page).getByText('+添加信息').click()
  await visible(page).getByPlaceholder('请输入同住人姓名').fill('李四')
  await visible(page).getByText('请选择同住人关系').click()
  await visible(page).locator('.van-action-sheet__item', { hasText: '夫妻' }).click()
  await visible(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(visible(page).locator('.resident-tabs__item--active')).toHaveText('查看记录')
  const tenant = visible(page).locator('.rental-card', { hasText: '李三' })
  await expect(tenant).toContainText('租房时间:')
  await tenant.click()
  // The id is given out at creation, so only its being a number is checked.
  await expect(page).toHaveURL(/#\/subPackages\/rentalManagement\/rentalDetail\?id=\d+$/)
  await expect(visible(page).locator('.nav-title')).toHaveText('租房人详情')
  const row = (label: string) => visible(page).locator(`.bind-row[data-label="${label}"] .bind-value`)
  await expect(row('租房人姓名')).toHaveText('李三')
  await expect(row('房产信息')).toHaveText('栖邻花园1栋1单元1层101')
  // This is the signed-in owner's number, not the 19912345678 typed for the tenant.
  await expect(row('业主联系电话')).toHaveText(PHONE)
  await expect(row('同住人数')).toHaveText('1人')
  await expect(row('同住人一姓名')).toHaveText('李四')
  await expect(row('同住人一关系')).toHaveText('夫妻')
  // The initial password typed into the form must not be shown here. The check follows the row
  // assertions, so it runs on a loaded page and not on an empty one.
  await expect(visible(page)).not.toContainText('246810')
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shot(page, info)
})
