/*
 * Walks a signed-in owner through registering an enterprise: from the merchant list into the form,
 * through four photo uploads, back to the list and on to a refused settlement request. `visible`
 * gives a lazy locator that is resolved at every use, so `list` and `form` are the same query and
 * mean whichever page is showing at that moment. Nothing may therefore be read through `list` once
 * the form is open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { backend, shot, signIn } from './helpers'

// a 2x2 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPQyv4ARAwQCgAnggYVJ2nnQwAAAABJRU5ErkJggg==', 'base64')
const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

/**
 * Uploads the PNG into the photo tile with this label. Waiting for a stored name of 32 hex digits
 * means the upload has finished when the function returns, so calls can follow one another.
 */
async function uploadInto(page: Page, form: Locator, label: string) {
  await form.locator(`.merchant-photo[data-label="${label}"] .merchant-photo__tile`).click()
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would hang, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.media-sheet-row:visible', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator(`.merchant-photo[data-label="${label}"] img`)).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)
}

test('an owner registers an enterprise merchant and is told only one may be opened', async ({ page, request }, info) => {
  await signIn(page, request, '13800000001')
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page).getByText('企业管理').click()
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/enterpriseCertification$/)
  const list = visible(page)
  await expect(list.locator('.merchant-card__name')).toHaveText(['武汉栖邻便民超市有限公司', '武汉晓明家政服务有限公司'])

  await list.getByRole('button', { name: '添加企业' }).click()
  const form = visible(page)
  await expect(form.locator('.nav-title')).toHaveText('企业认证')
  // The licence goes first because the form fills the company name and licence number from it; the
  // test types neither.
  await uploadInto(page, form, '营业执照')
  // the stand-in recognises its demo licence on any picture
  await expect(form.getByPlaceholder('请填写企业名称')).toHaveValue('栖邻示例商贸有限公司')
  await expect(form.getByPlaceholder('请填写营业证照编号')).toHaveValue('91420106MA4K0DEMO1')
  await form.getByPlaceholder('请填写企业简称').fill('栖邻商贸')
  await form.getByText('商户分类', { exact: true }).click()
  await form.locator('.van-action-sheet').getByText('零售', { exact: true }).click()
  await form.getByPlaceholder('请填写联系人姓名').fill('张晓明')
  await form.getByPlaceholder('请填写联系人手机号').fill('13800000001')
  await form.getByText('选择房产', { exact: true }).click()
  await form.locator('.van-action-sheet').getByText('栖邻花园1栋1单元1层101').click()
  // Choosing the property has to fill the address, as the test never types one.
  await expect(form.getByPlaceholder('请填写详细地址')).not.toHaveValue('')
  for (const label of ['店铺门头照', '店铺内景/工作区域照', '店铺收银台/公司前台照']) await uploadInto(page, form, label)
  await form.getByPlaceholder('请填写企业介绍').fill('小区门口的商贸公司')
  await form.getByRole('button', { name: '提交认证信息' }).click()

  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/enterpriseCertification$/)
  // The name read from the licence picks out the new card among the two demo merchants listed
  // earlier.
  const card = visible(page).locator('.merchant-card', { hasText: '栖邻示例商贸有限公司' })
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: '操作' }).click()
  await visible(page).getByText('开通结算').click()
  await expect(page.getByText('商户进件最多开通一个企业')).toBeVisible()
  await shot(page, info)
})
