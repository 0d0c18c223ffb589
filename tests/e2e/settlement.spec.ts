/*
 * Fills in a merchant's settlement across three tabs, saves each one and submits the whole. The
 * helpers wrap the form's recurring controls: photo tiles, action sheets, date pickers, region
 * pickers and the separate search pages for bank and branch. They find a control by its visible
 * label, so the test body reads like the form itself. The test ends on the enterprise list, where
 * the menu must offer editing in place of opening a settlement.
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
 * Uploads the sample picture into the tile with this label. Several tiles share a tab, so both the
 * tap and the final check are tied to the label.
 */
async function uploadInto(page: Page, tab: Locator, label: string) {
  await tab.locator(`.merchant-photo[data-label="${label}"] .merchant-photo__tile`).click()
  const chooser = page.waitForEvent('filechooser')
  await tab.locator('.media-sheet-row:visible', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  // The stored file has a name of 32 hex digits and not p.png. Waiting for it also keeps a
  // following save from running before the upload is done.
  await expect(tab.locator(`.merchant-photo[data-label="${label}"] img`)).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)
}
/**
 * Opens the row's action sheet and taps the option. Both texts must match exactly, and only the
 * sheet that is open is searched.
 */
async function choose(tab: Locator, row: string, option: string) {
  await tab.getByText(row, { exact: true }).click()
  await tab.locator('.van-action-sheet:visible').getByText(option, { exact: true }).click()
}
/**
 * Confirms the date the picker opens with; callers therefore cannot choose a particular day.
 */
async function pickDate(tab: Locator, row: string) {
  await tab.getByText(row, { exact: true }).click()
  await tab.locator('.van-popup:visible .van-picker__confirm').click()
}
/**
 * Taps one item per level, from the outermost inwards, and expects the field to show them joined
 * by slashes, such as 湖北省/武汉市/武昌区.
 */
async function pickRegion(page: Page, tab: Locator, label: string, ...levels: string[]) {
  await tab.locator(`[data-label="${label}"] .data-picker__value`).click()
  // The pattern covers the item's whole text apart from outer blanks, so a name contained in a
  // longer one does not match. Each level goes into the expression unescaped and must be plain
  // text.
  for (const level of levels) await page.locator('.data-picker__item:visible', { hasText: new RegExp(`^\\s*${level}\\s*$`) }).click()
  await expect(tab.locator(`[data-label="${label}"] .data-picker__text`)).toHaveText(levels.join('/'))
}
/**
 * Works on the selection page opened from the form, so the caller first waits for that page's
 * address. Tapping the row should lead back to the form, which the caller verifies through the
 * filled cell.
 */
async function searchAndTap(page: Page, placeholder: string, text: string, row: string) {
  const picker = visible(page)
  await picker.getByPlaceholder(placeholder).fill(text)
  await picker.getByRole('button', { name: '搜索' }).click()
  await picker.locator('.row-picker__row', { hasText: row }).click()
}

test('a registered enterprise completes its settlement in three tabs and submits it', async ({ page, request }, info) => {
  await signIn(page, request, '13800000002')
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page).getByText('企业管理').click()
  const list = visible(page)
  const card = list.locator('.merchant-card', { hasText: '武汉东亭鲜花工作室有限公司' })
  await card.getByRole('button', { name: '操作' }).click()
  await list.getByText('开通结算').click()
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/certification\?type=add$/)

  // basic information: registration fields come from the entry
  const tab = visible(page)
  await expect(tab.locator('.nav-title')).toHaveText('开通商户')
  await expect(tab.getByPlaceholder('请填写商户名称')).toHaveValue('武汉东亭鲜花工作室有限公司')
  await pickDate(tab, '成立时间')
  // The date is shown as eight digits in a row, without separators.
  await expect(tab.locator('.van-cell', { hasText: '成立时间' })).toContainText(/\d{8}/)
  await tab.getByPlaceholder('请填写管理员账号').fill('dongting_flower')
  await choose(tab, '公司类型', '私营企业')
  await tab.getByPlaceholder('请填写注册资本').fill('50万')
  await choose(tab, '行业分类', '生活服务')
  await pickRegion(page, tab, '注册省市区', '湖北省', '武汉市', '武昌区')
  await tab.getByPlaceholder('请填写注册详细地址').fill('东亭路88号')
  await pickRegion(page, tab, '经营省市区', '湖北省', '武汉市', '武昌区')
  await tab.getByPlaceholder('请填写联系人电子邮箱').fill('flower@example.com')
  // `exact` matters because 保存 is also the beginning of the last tab's 保存结算信息.
  await tab.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await tab.locator('.settlement-heads__head', { hasText: '法人信息' }).click()
  // Waits for the second tab's fields to show before filling them.
  await expect(tab.getByPlaceholder('请填写法人姓名')).toBeVisible()
  await tab.getByPlaceholder('请填写法人姓名').fill('李东亭')
  await tab.getByPlaceholder('请填写身份证号').fill('420106199001011231')
  // With 长期有效 the test picks a start date only and leaves out an end date.
  await choose(tab, '有效期类型', '长期有效')
  await pickDate(tab, '开始日期')
  await tab.getByPlaceholder('请填写身份证地址').fill('湖北省武汉市武昌区东亭路88号')
  await tab.getByPlaceholder('请填写手机号').fill('13800000002')
  await uploadInto(page, tab, '身份证人像面')
  await uploadInto(page, tab, '身份证国徽面')
  await tab.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await tab.locator('.settlement-heads__head', { hasText: '结算信息' }).click()
  await choose(tab, '银行账户类型', '对公账户')
  await tab.getByPlaceholder('请填写银行账户名称').fill('武汉东亭鲜花工作室有限公司')
  await tab.getByPlaceholder('请填写银行账户号').fill('6222020200000000004')
  await tab.getByText('银行名称', { exact: true }).click()
  await expect(page).toHaveURL(/selectBack$/)
  await searchAndTap(page, '搜索银行名称', '工商', '中国工商银行')
  await expect(tab.locator('.van-cell', { hasText: '银行名称' })).toContainText('中国工商银行')
  await tab.getByText('支行', { exact: true }).click()
  // The branch page's address carries the code of the bank just chosen, which is why the bank is
  // picked before the branch.
  await expect(page).toHaveURL(/selectBranchName\?bankCode=01020000$/)
  await searchAndTap(page, '搜索支行名称', '', '中国工商银行武汉东亭支行')
  await expect(tab.locator('.van-cell', { hasText: '支行' })).toContainText('中国工商银行武汉东亭支行')
  // The bank's region is given with two levels, so the field must read 湖北省/武汉市.
  await pickRegion(page, tab, '银行开户地区', '湖北省', '武汉市')
  await uploadInto(page, tab, '开户许可证')
  await tab.getByRole('button', { name: '保存结算信息' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await tab.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  // One step back must reach the enterprise list, so the two selection pages may not remain in the
  // history above it.
  await page.goBack()
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/enterpriseCertification$/)
  await visible(page).locator('.merchant-card', { hasText: '武汉东亭鲜花工作室有限公司' }).getByRole('button', { name: '操作' }).click()
  await expect(visible(page).getByText('编辑结算')).toBeVisible()
  // Checked after 编辑结算 is visible, so the menu is known to be open and the missing entry is not
  // just a closed menu.
  await expect(visible(page).getByText('开通结算')).toHaveCount(0)
  await shot(page, info)
})
