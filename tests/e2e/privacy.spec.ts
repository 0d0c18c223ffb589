/*
 * Checks the policy page, which shows its document in an iframe, from two sides. First the real
 * policy has to appear and scroll; then a substitute document tries to change or leave the app
 * around it, and the app must stay as it was.
 */
import { expect, test } from '@playwright/test'
import { backend, shot } from './helpers'

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('the privacy page shows and scrolls the policy', async ({ page }, info) => {
  await page.goto('/#/subPackages/agree/agree')
  const frame = page.frameLocator('iframe[title="隐私政策"]')
  await expect(frame.getByRole('heading', { name: '栖邻社区隐私政策' })).toBeVisible()
  await expect(page.locator('section.page-host:visible .nav-title')).toHaveText('隐私政策')
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the iframe
  // first.
  await page.locator('iframe[title="隐私政策"]').hover()
  await page.mouse.wheel(0, 400)
  // Reading window.scrollY needs the Frame object, which a frame locator does not offer. The
  // heading seen above means the frame is already there.
  const policy = page.frames().find((f) => f.url().includes('/update/privacy.html'))!
  // The wheel call does not wait for the scrolling to happen, hence the poll.
  await expect.poll(() => policy.evaluate(() => window.scrollY)).toBeGreaterThan(0)
  await shot(page, info)
})

test('a policy page that tries to move the app or reach into it cannot', async ({ page }, info) => {
  // The route must be in place before the page opens. The substitute tries three ways out:
  // rewriting the parent's body, moving the top window by script, and a link aimed at _top.
  await page.route('**/update/privacy.html*', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><p>政策正文</p>
        <script>
          try { parent.document.body.innerHTML = 'taken' } catch (e) {}
          try { top.location.href = 'about:blank#moved' } catch (e) {}
        </script>
        <a id="out" href="about:blank#moved" target="_top">离开</a>`,
    }),
  )
  await page.goto('/#/subPackages/agree/agree')
  const frame = page.frameLocator('iframe[title="隐私政策"]')
  await expect(frame.getByText('政策正文')).toBeVisible()
  await frame.locator('#out').click()
  // Gives an unwanted navigation time to happen; the URL check below would otherwise pass at once
  // on the old address.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/subPackages\/agree\/agree$/)
  await expect(page.locator('body')).not.toHaveText('taken')
  await expect(page.locator('iframe[title="隐私政策"]')).toBeVisible()
  await shot(page, info)
})
