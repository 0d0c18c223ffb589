/*
 * Drives two media features in the browser: the video list with its swipeable pager, and a game
 * shown in an iframe window. The video test follows one clip from the tapped card into the pager,
 * swipes to its neighbour and returns to the list. Locators start from the visible page host, so
 * pages that stay hidden in the DOM do not match. The backend is reset before each test, and the
 * expected counts and titles rest on that.
 */
import { expect, test, type Page } from '@playwright/test'
import { backend, shot } from './helpers'

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

/**
 * The drag runs from 70% to 40% of the pager's height, so a box 800 px tall gets a 240 px upward
 * drag. The five steps send a stream of move events instead of one jump. The pager must be on
 * screen, as boundingBox gives null for a hidden element.
 */
async function swipeUp(page: Page) {
  const box = (await page.locator('section.page-host:visible .pager').boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + box.height * 0.7)
  await page.mouse.down()
  await page.mouse.move(x, box.y + box.height * 0.4, { steps: 5 })
  await page.mouse.up()
}

test('the video list opens the pager, a swipe shows the next video and back returns', async ({ page }, info) => {
  await page.goto('/#/subPackages/video/video')
  const host = page.locator('section.page-host:visible')
  await expect(host.locator('.nav-title')).toHaveText('视频')
  // 20 cards are placed one at a time, in two columns
  await expect(host.locator('.video-card')).toHaveCount(20, { timeout: 10000 })
  await expect(host.locator('.video-col--left .video-card')).toHaveCount(10)
  await expect(host.locator('.video-col--right .video-card')).toHaveCount(10)

  await host.locator('.video-card[data-index="2"]').click()
  await expect(page).toHaveURL(/video_page\?id=2&page=2&pages=21/)
  const pager = page.locator('section.page-host:visible')
  await expect(pager.locator('.nav-title')).toHaveText('视频')
  // Slot 0 holds the opened video, slot 1 the next one and slot 2 the previous one.
  await expect(pager.locator('.pager-slot[data-slot="0"] .pager-title')).toHaveText(/第2期$/)
  await expect(pager.locator('.pager-slot[data-slot="1"] .pager-title')).toHaveText(/第3期$/)
  await expect(pager.locator('.pager-slot[data-slot="2"] .pager-title')).toHaveText(/第1期$/)

  // the opened video plays unless the browser refuses it; started by a tap it surely plays
  const current = pager.locator('video[data-video="videoCurrent"]')
  const paused = () => current.evaluate((v: HTMLVideoElement) => v.paused)
  // A poll that times out is turned into false, so refused autoplay leads to the click below
  // instead of failing the test.
  const autoplayed = await expect
    .poll(paused, { timeout: 2000 })
    .toBe(false)
    .then(() => true)
    .catch(() => false)
  if (!autoplayed) await current.click()
  await expect.poll(paused).toBe(false)

  await swipeUp(page)
  await expect(pager.locator('.pager-slot[data-shown="1"]')).toHaveAttribute('data-slot', '1')
  // Slots are reused: slot 1 is now on screen, so slot 2, which held 第1期, must have been refilled
  // with 第4期, the one after 第3期.
  await expect(pager.locator('.pager-slot[data-slot="2"] .pager-title')).toHaveText(/第4期$/)
  // `current` still finds the element named videoCurrent, which is the video just swiped away, so
  // it has to stop while videoNext plays.
  await expect.poll(() => current.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await expect.poll(() => pager.locator('video[data-video="videoNext"]').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
  await shot(page, info)

  await pager.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/subPackages\/video\/video$/)
  await expect(page.locator('section.page-host:visible .video-card')).toHaveCount(20)
})

test('a game opens in the in-app browser window and closes again', async ({ page }) => {
  await page.goto('/#/subPackages/game/game')
  const host = page.locator('section.page-host:visible')
  await expect(host.locator('.game-row')).toHaveCount(20)
  await host.locator('.game-featured .game-play').click()
  const frame = page.frameLocator('iframe.ov-web-frame')
  await expect(frame.locator('h1')).toHaveText('卡牌对决')
  // the outside page runs its own script but can neither move nor reach the app
  await expect(page.locator('iframe.ov-web-frame')).toHaveAttribute('sandbox', 'allow-scripts')
  await frame.getByRole('button', { name: '点我' }).click()
  // The counter reaching 1 shows that scripts do run inside the sandboxed frame.
  await expect(frame.locator('#s')).toHaveText('1')
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('iframe.ov-web-frame')).toHaveCount(0)
})
