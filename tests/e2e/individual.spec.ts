/*
 * Opens an individual merchant and then fills in its settlement application, ending when the
 * merchant list shows an assigned number. The merchant has to be saved first, because the
 * settlement form is reached from its card and takes over its name. The settlement form is saved
 * tab by tab before it is submitted. Helpers cover the three kinds of input that recur: photos,
 * option sheets and region pickers.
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
 * Uploads the PNG into the photo tile with this label. It returns once the image points at an
 * uploads address with a 32-digit hexadecimal name, so a save that follows does not run ahead of
 * the upload.
 */
async function uploadInto(page: Page, tab: Locator, label: string) {
  await tab.locator(`.merchant-photo[data-label="${label}"] .merchant-photo__tile`).click()
  // Registered before the click that opens the chooser, so the event is not missed.
  const chooser = page.waitForEvent('filechooser')
  await tab.locator('.media-sheet-row:visible', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  await expect(tab.locator(`.merchant-photo[data-label="${label}"] img`)).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)
}
/**
 * Both texts are matched in full, and the option is sought in the visible sheet, so another sheet
 * in the page that is hidden cannot answer for it.
 */
async function choose(tab: Locator, row: string, option: string) {
  await tab.getByText(row, { exact: true }).click()
  await tab.locator('.van-action-sheet:visible').getByText(option, { exact: true }).click()
}
async function pickRegion(page: Page, tab: Locator, label: string, ...levels: string[]) {
  await tab.locator(`[data-label="${label}"] .data-picker__value`).click()
  // Levels are clicked in the order given. The anchored pattern accepts surrounding blanks but no
  // other text. A level goes into the pattern unescaped, so it must not contain regular expression
  // characters.
  for (const level of levels) await page.locator('.data-picker__item:visible', { hasText: new RegExp(`^\\s*${level}\\s*$`) }).click()
  // The field shows the levels joined by slashes; 湖北省 and 武汉市 give 湖北省/武汉市.
  await expect(tab.locator(`[data-label="${label}"] .data-picker__text`)).toHaveText(levels.join('/'))
}

test('a person opens an individual merchant and completes its settlement in two tabs', async ({ page, request }, info) => {
  await signIn(page, request, '13800000002')
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page).getByText('个人商户', { exact: true }).click()
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/IndividualMerchants$/)
  await visible(page).getByRole('button', { name: '开通个人商户' }).click()

  const form = visible(page)
  await expect(form.locator('.nav-title')).toHaveText('个人商户认证')
  await expect(form.getByPlaceholder('请填写联系人手机号')).toHaveValue('13800000002')
  // the demo account has a phone but no name on record
  await form.getByPlaceholder('请填写联系人姓名').fill('李东亭')
  await form.locator('input[placeholder="请填写"]').first().fill('李记小吃')
  await choose(form, '商户分类', '零售')
  const house = form.locator('.merchant-row', { hasText: '选择房产' })
  // The row may already hold a home, so one is chosen only while the prompt is showing. The text
  // is read once, without retrying.
  if ((await house.textContent())?.includes('请选择')) {
    await house.click()
    await form.locator('.van-action-sheet:visible .van-action-sheet__item').first().click()
  }
  // The address is not typed in this test. Its being filled shows that a home is set, whichever
  // way the condition above went.
  await expect(form.getByPlaceholder('详细地址', { exact: true })).not.toHaveValue('')
  await uploadInto(page, form, '门头照')
  await form.getByPlaceholder('请填写商户介绍').fill('小区门口的小吃')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/IndividualMerchants$/)

  const list = visible(page)
  const card = list.locator('.individual-card', { hasText: '李记小吃' })
  // A full match on the bare label: the merchant exists but has no number yet. The last check
  // expects digits here.
  await expect(card.locator('.individual-card__id')).toHaveText('商户ID:')
  await card.getByRole('button', { name: '操作' }).click()
  await list.getByText('开通结算').click()
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/personCertification\?type=add$/)

  // Despite its name this is the visible page, not one tab of it. It therefore resolves to the
  // bank list while that is open and to the form again afterwards.
  const tab = visible(page)
  await expect(tab.locator('.nav-title')).toHaveText('开通商户')
  await expect(tab.locator('input[name="regName"]')).toHaveValue('李记小吃')
  await choose(tab, '行业分类', '餐饮')
  await tab.locator('input[name="loginName"]').fill('lijixiaochi')
  await tab.locator('input[name="contactEmail"]').fill('li@example.com')
  await pickRegion(page, tab, '经营省市区', '广东省', '东莞市', '虎门镇')
  await tab.locator('input[name="detailAddr"]').fill('虎门镇连升路1号')
  // One after another, since each upload waits for its own file chooser.
  for (const label of ['门头照片', '收银台照片', '店内环境照片']) await uploadInto(page, tab, label)
  // Without exact, this name would also match the 保存信息 button used for the settlement details.
  await tab.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await tab.locator('.settlement-heads__head', { hasText: '结算信息' }).click()
  await tab.getByPlaceholder('请填写卡户名').fill('李东亭')
  await tab.getByPlaceholder('请填写银行账户号').fill('6222020200000000007')
  await tab.getByText('银行名称', { exact: true }).click()
  await expect(page).toHaveURL(/selectBack$/)
  const picker = visible(page)
  await picker.getByPlaceholder('搜索银行名称').fill('工商')
  await picker.getByRole('button', { name: '搜索' }).click()
  await picker.locator('.row-picker__row', { hasText: '中国工商银行' }).click()
  // Waiting for the bank in its cell confirms that the app has returned to the form and kept the
  // earlier input's page.
  await expect(tab.locator('.van-cell', { hasText: '银行名称' })).toContainText('中国工商银行')
  await pickRegion(page, tab, '开户行省市', '湖北省', '武汉市')
  await uploadInto(page, tab, '银行卡卡号正面')
  await tab.getByPlaceholder('请填写负责人身份证号').fill('420106199001011231')
  // With 长期有效 chosen, the test goes on to pick a start date and enters no end date.
  await choose(tab, '身份证有效期类型', '长期有效')
  await tab.getByText('开始日期', { exact: true }).click()
  // The picker is confirmed on the date it opens with, so only the shape of the result is checked:
  // eight digits in a row.
  await tab.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(tab.locator('.van-cell', { hasText: '开始日期' })).toContainText(/\d{8}/)
  await uploadInto(page, tab, '身份证人像面')
  await uploadInto(page, tab, '身份证国徽面')
  await tab.getByRole('button', { name: '保存信息' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Submitting comes after both tabs have been saved.
  await tab.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  await page.goBack()
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/IndividualMerchants$/)
  await expect(visible(page).locator('.individual-card__id')).toHaveText(/^商户ID: 6666\d+$/)
  await shot(page, info)
})
