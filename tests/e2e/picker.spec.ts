/*
 * Checks two flows that end in a changed page: replacing an avatar through the media picker, and
 * installing an update announced by a newer manifest. The avatar test signs in over HTTP and
 * plants the session in localStorage before the app loads, then follows the picture from file
 * chooser to stored address. The update test sets the manifest before opening the app, because the
 * app must already meet the newer version at start.
 */
import { expect, test, type Page } from '@playwright/test'
import { BACKEND, backend, shot } from './helpers'

// a 2x2 PNG: small enough to inline, a real picture for the browser to draw
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPQyv4ARAwQCgAnggYVJ2nnQwAAAABJRU5ErkJggg==', 'base64')

const visible = (page: Page) => page.locator('section.page-host:visible')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('the media picker on the personal-information page uploads a new avatar and the page shows it', async ({ page, request }, info) => {
  const login = await (await request.post(`${BACKEND}/v2/owner/userlogin`, { data: { phone: '13800000001', password: '123456' } })).json()
  // A failed login stops here, before its missing data could be written into the session.
  expect(login.code).toBe(200)
  // signed in as the sign-in page would leave it
  await page.addInitScript((data) => {
    // This callback runs in the page before the app's own scripts. The flag is stored as plain
    // text, token and owner as JSON.
    localStorage.setItem('app:islogin', 'true')
    localStorage.setItem('app:token', JSON.stringify(data.token))
    localStorage.setItem('app:userinfo', JSON.stringify(data.owner))
  }, login.data)

  await page.goto('/#/subPackages/usercenter/userinfo')
  const form = visible(page)
  const avatar = form.locator('img.avatar')
  // Seeing the default picture first makes the later change of src proof of the upload.
  await expect(avatar).toHaveAttribute('src', '/static/images/avatar.jpg')

  await form.getByRole('button', { name: '更换头像' }).click()
  const sheet = form.locator('.media-sheet')
  await expect(sheet.getByText('拍摄')).toBeVisible()
  await expect(sheet.getByText('从相册选择')).toBeVisible()
  // Listening has to begin before the click, or the chooser event could pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })

  await expect(sheet).toBeHidden()
  // The backslash is doubled because the pattern is built from a string: `\\.` reaches the
  // expression as `\.`, a literal dot.
  await expect(avatar).toHaveAttribute('src', new RegExp(`^${BACKEND}/uploads/[0-9a-f]{32}\\.png$`))
  // the stored picture is served back and drawn
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2)
  await shot(page, info)
})

test('a newer manifest: the update page shows the notes, downloads the package and installs it', async ({ page, request }, info) => {
  await backend(request).manifest({
    versionCode: 1006011959,
    versionName: '1.0.06000',
    versionDesc: '<p>1. 报事报修支持上传视频</p><img src="x" onerror="document.title=\'pwned\'">',
  })
  await page.goto('/?os=android')
  await expect(page).toHaveURL(/#\/subPackages\/index\/upgrade/)
  const box = page.locator('.upgrade-box')
  await expect(box.getByText('发现新版本1.0.06000')).toBeVisible()
  await expect(box.getByText('1. 报事报修支持上传视频')).toBeVisible()
  await expect(box.getByRole('button', { name: '以后再说' })).toBeVisible()
  // The image in the notes has an onerror handler that would set this title if it ran. The title
  // is read once, without retry, after the notes are visible.
  expect(await page.title()).not.toBe('pwned')

  await box.getByRole('button', { name: '立即更新' }).click()
  // the package downloads, installs by itself and the page gives way to the home tab
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.upgrade-box')).toHaveCount(0)
  await shot(page, info)
})
