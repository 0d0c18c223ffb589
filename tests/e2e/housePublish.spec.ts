/*
 * Publishes two home listings through the real forms and checks what the backend stored for the
 * second. The rent form is opened from a certified home, so its community is already filled in,
 * while the sale form has its home picked level by level. Both forms share the helpers for
 * choosing an option, adding a picture and publishing. The id answered on publishing the sale is
 * what the final backend read uses.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { BACKEND, backend, shot, signIn } from './helpers'

// a 2x2 PNG: small enough to inline, a real picture for the browser to draw
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPQyv4ARAwQCgAnggYVJ2nnQwAAAABJRU5ErkJggg==', 'base64')

const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

/**
 * Opens a row, takes an option from its sheet and waits until the row shows it. The option is
 * matched as part of the text, so 南 would also match an entry reading 南北; the first match is
 * taken. The sheet selector changes because the address rows use another sheet than the other
 * fields.
 */
async function pick(form: Locator, row: string, option: string, sheet = '.publish-sheet') {
  await form.locator(`[data-row="${row}"]`).click()
  await form.locator(`${sheet} .van-action-sheet__item`, { hasText: option }).first().click()
  await expect(form.locator(`[data-row="${row}"]`)).toContainText(option)
}

/**
 * Adds the inlined PNG from memory, so no file on disk is needed. The closing count of one picture
 * means that it suits a form without pictures, called once.
 */
async function addPicture(page: Page, form: Locator) {
  await form.locator('[data-add="image"]').click()
  // The listener has to exist before the click that opens the file chooser, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.media-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'home.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.picture-img')).toHaveCount(1)
}

async function publish(page: Page, form: Locator): Promise<{ code: number; data: { id: number } }> {
  // Awaited only after the click, but registered before it, so that the answer cannot slip by.
  // Both the answer and the success message are required before the caller goes on.
  const saved = page.waitForResponse((r) => r.url().includes('/v2/interactionHouse/add'))
  await form.getByRole('button', { name: '发布', exact: true }).click()
  const answer = (await (await saved).json()) as { code: number; data: { id: number } }
  await expect(page.getByText('操作成功')).toBeVisible()
  return answer
}

test('the verified demo user lets a certified home from the house sheet, then sells a home typed in by hand', async ({
  page,
  request,
}, info) => {
  // two whole forms on a loaded machine
  test.setTimeout(90000)
  const token = await signIn(page, request, '13800000001')
  await page.goto('/#/pages/usercenter/usercenter')
  await visible(page).getByText('房产管理', { exact: true }).click()
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/house$/)
  await visible(page).locator('.house-tabs__item', { hasText: '已认证' }).click()
  await visible(page).locator('.house-card', { hasText: '栖邻花园' }).first().locator('.house-card__button').click()
  await visible(page).locator('.van-popup:visible .house-sheet__entry', { hasText: '出租登记' }).click()

  const rent = visible(page)
  await expect(rent.locator('.nav-title')).toHaveText('发布出租')
  // The community comes from the home whose sheet opened the form; nothing was typed for it.
  await expect(rent.locator('.house-line').first()).toHaveText('小区： 栖邻花园')
  await rent.locator('[name="title"]').fill('栖邻花园一室出租')
  await rent.locator('[name="content"]').fill('拎包入住')
  await rent.locator('[data-row="housetype"]').click()
  // Confirmed without scrolling, so the value is the one the picker opens on: 1室0厅0卫.
  await rent.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(rent.locator('[data-row="housetype"]')).toContainText('1室0厅0卫')
  await pick(rent, 'toward', '南')
  await pick(rent, 'rentalMethod', '整租')
  await pick(rent, 'payType', '按月')
  await rent.locator('[name="rent"]').fill('1500')
  await rent.locator('[name="deposit"]').fill('3000')
  await rent.locator('[data-facility="WIFI"]').click()
  await addPicture(page, rent)
  // The trailing underscore keeps the name off let, which is a reserved word in module code.
  const let_ = await publish(page, rent)
  expect(let_.code).toBe(200)
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/house$/)

  // the sale form from the publish tab, the home typed in through the picker
  await page.goto('/#/pages/property/index')
  await expect(visible(page).locator('.nav-title')).toHaveText('发布')
  await visible(page).getByText('发布出售', { exact: true }).click()
  const sale = visible(page)
  await expect(sale.locator('.nav-title')).toHaveText('发布出售')
  await sale.getByText('手动输入', { exact: true }).click()
  await sale.getByText('全部', { exact: true }).click()
  const region = sale.locator('.address-picker')
  // Taken from province to city to district; the picker is confirmed once the last level is
  // chosen.
  await region.getByRole('option', { name: '湖北省' }).click()
  await region.getByRole('option', { name: '武汉市' }).click()
  await region.getByRole('option', { name: '武昌区' }).click()
  await region.getByText('确定', { exact: true }).click()
  // From community down to room, pick waits for each row to show its value before the next row is
  // opened, so a lower level is not asked for too early.
  await pick(sale, 'community', '栖邻花园', '.bind-sheet')
  await pick(sale, 'building', '2栋', '.bind-sheet')
  await pick(sale, 'unit', '1单元', '.bind-sheet')
  await pick(sale, 'floor', '2层', '.bind-sheet')
  await pick(sale, 'room', '201', '.bind-sheet')
  // the picked room's layout and orientation
  await expect(sale.locator('[data-row="housetype"]')).toContainText('三室两厅')
  // Neither this row nor the layout above was picked by hand. Waiting for both shows that the
  // room's details have arrived before the rest of the form is filled in.
  await expect(sale.locator('[data-row="toward"]')).toContainText('南北')
  await sale.locator('[name="title"]').fill('栖邻花园三室出售')
  await sale.locator('[name="content"]').fill('满五唯一')
  await pick(sale, 'remark2', '精装修')
  // Entered in units of ten thousand: 2.5 here is stored as 25000, the value checked at the end.
  await sale.locator('[name="currentprice"]').fill('2.5')
  await sale.locator('[data-facility="暖气"]').click()
  await addPicture(page, sale)
  const sold = await publish(page, sale)
  expect(sold.code).toBe(200)
  await expect(page).toHaveURL(/#\/pages\/property\/index$/)

  // The listing is read back by the id from the publish answer, so the check covers what was
  // stored and not just what the form displayed.
  const stored = (await (await request.post(`${BACKEND}/v2/interactionHouse/detail/${sold.data.id}`, { headers: { token } })).json()) as {
    data: Record<string, unknown>
  }
  // Extra fields in the stored record are ignored; just the listed ones must match.
  expect(stored.data).toMatchObject({
    currentprice: 25000,
    disposeType: 2,
    type: 1,
    propertyId: 1,
    building: '2栋',
    roomnum: '201',
    houseFacilities: '暖气',
    phone: '13800000001',
  })
  await shot(page, info)
})
