/*
 * Tests the goods lists from the buyer's and the owner's side. The purchase test filters 商圈 by
 * category, raises the quantity to two and reads the chosen goods out of the checkout address with
 * `selectionOf`. The manage test takes one listing through unlisting, relisting and deletion, then
 * looks for it in 商圈. Both use `pageOf` to wait for a ready page and `idle` to let loading toasts
 * go before the next step.
 */
import { expect, test, type Page } from '@playwright/test'
import { backend, shot, signIn } from './helpers'

const visible = (page: Page) => page.locator('section.page-host:visible')
const pageOf = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"][data-ready]:visible`)
const idle = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

/** the `selectGoods` groups of the checkout address, however many times the link encoded them */
function selectionOf(url: string): unknown {
  // The hash is decoded once here and URLSearchParams decodes the value again, so a value encoded
  // twice is already plain JSON. An address without a query gives an empty string.
  const query = new URLSearchParams(decodeURIComponent(new URL(url).hash).split('?')[1] ?? '')
  let value = query.get('selectGoods') ?? ''
  // A value with one more layer of encoding fails the first parse, is decoded and parses on the
  // second try. Three failures, as with a missing selectGoods, end in null.
  for (let i = 0; i < 3; i++) {
    try {
      return JSON.parse(value)
    } catch {
      value = decodeURIComponent(value)
    }
  }
  return null
}

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('the purchase road: 商圈, goods of one category, a cake bought twice straight into checkout', async ({ page, request }, info) => {
  // the second demo account (user 2) buys the cake of merchant 1: 28 yuan, 一口价 5 per unit
  await signIn(page, request, '13800000002')
  await page.goto('/')
  await page.locator('.tab-item', { hasText: '商圈' }).click()
  const quan = pageOf(page, 'pages/quan/quanNew')
  await expect(quan.locator('.kind-bar__item--on')).toHaveText('商户')
  await expect(quan.locator('.shopping-component')).toBeVisible()
  await quan.locator('.kind-bar__item', { hasText: '商品' }).click()
  await expect(quan.locator('.kind-bar__item--on')).toHaveText('商品')
  await expect(quan.locator('.quan-card').first()).toBeVisible()
  await idle(page)
  // the card's bar sticks under the search bar (the bar's own position rule must not win)
  const bar = quan.locator('.goods-component .quan-bar')
  // Both computed values are read in one go and without retry, so the bar must already be in its
  // final style.
  expect(await bar.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).top])).toEqual(['sticky', '158px'])

  await quan.locator('.filter-bar__button', { hasText: '分类' }).click()
  await quan.locator('.filter-bar__entry', { hasText: '食品饮料' }).click()
  await quan.locator('.filter-bar__confirm').click()
  // The button takes the name of the chosen category, which shows that the filter was applied.
  await expect(quan.locator('.filter-bar__button', { hasText: '食品饮料' })).toBeVisible()
  // This check retries until the filtered list is in place. allTextContents below does not wait,
  // so the count has to come first.
  await expect(quan.locator('.quan-card')).toHaveCount(3)
  // text, not rendered text: a block of cards may skip its rendering until it is on screen
  const titles = (await quan.locator('.quan-card__title').allTextContents()).map((t) => t.trim())
  // Sorting both sides leaves the order of the cards out of the comparison.
  expect(titles.sort()).toEqual(['零食礼包', '鲜牛奶', '手工蛋糕'].sort())
  await idle(page)

  await quan.locator('.quan-card', { hasText: '手工蛋糕' }).locator('.quan-card__img').click()
  const detail = pageOf(page, 'subPackages/shopping/quan_shangpin')
  await expect(detail.locator('.goods-detail__title')).toHaveText('手工蛋糕')
  await idle(page)
  await detail.locator('.goods-detail__button', { hasText: '立即购买' }).click()
  const popup = detail.locator('.goods-popup')
  await popup.getByText('+', { exact: true }).click()
  // One tap on + takes the quantity from 1 to 2.
  await expect(popup.locator('.goods-popup__quantity')).toHaveText('2')
  await popup.locator('.goods-popup__button', { hasText: '确认购买' }).click()

  await expect(page).toHaveURL(/subPackages\/payOrder\/index/)
  // totalPrice stays at 33 although the quantity is 2: it is the amount for one unit, 28 + 5, not
  // the 66 for both. objectContaining lets the link carry further fields.
  expect(selectionOf(page.url())).toEqual([
    expect.objectContaining({
      enterpriseId: 1,
      list: [expect.objectContaining({ goodsId: 3, quantity: 2, totalPrice: 33, userId: 2 })],
    }),
  ])
  await shot(page, info)
})

test('the manage road: my goods unlisted, listed again and deleted, and gone from 商圈', async ({ page, request }, info) => {
  await signIn(page, request, '13800000001')
  await page.goto('/')
  await page.locator('.tab-item', { hasText: '我的' }).click()
  await visible(page).getByText('我的发布', { exact: true }).click()
  const mine = pageOf(page, 'subPackages/myQuan/myQuan')
  await expect(mine.locator('.kind-bar__item--on')).toHaveText('活动')
  await mine.locator('.kind-bar__item', { hasText: '商品' }).click()
  // The locator is resolved afresh at each use, so it keeps finding the card by its title while
  // its state tag changes, and finds nothing once the card is deleted.
  const card = mine.locator('.quan-card', { hasText: '零食礼包' })
  await expect(card.locator('.quan-tag')).toHaveText('已上架')
  await idle(page)

  // Picks an entry of the card's menu and confirms the question that follows. menuOpen is for a
  // caller that has already opened the menu, so that the menu button is not clicked a second time.
  const act = async (entry: string, question: string, menuOpen = false) => {
    if (!menuOpen) await card.locator('.quan-card__op').click()
    await card.locator('.popover-item', { hasText: entry }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText(question)
    await dialog.getByRole('button', { name: '确定' }).click()
  }

  // The questions differ in their mark: full-width ？ for unlisting, half-width ? for relisting and
  // deleting. The dialog text has to match exactly that.
  await act('下架', '是否下架此商品？')
  await expect(page.locator('.van-toast', { hasText: '下架成功' })).toBeVisible()
  await expect(card.locator('.quan-tag')).toHaveText('未上架')
  await idle(page)
  await card.locator('.quan-card__op').click()
  // An array must match in number and order: an unlisted item offers 上架 and no longer 下架.
  await expect(card.locator('.popover-item')).toHaveText(['编辑', '上架', '删除'])
  await act('上架', '是否上架此商品?', true)
  await expect(page.locator('.van-toast', { hasText: '上架成功' })).toBeVisible()
  await expect(card.locator('.quan-tag')).toHaveText('已上架')
  await idle(page)

  await act('删除', '是否删除此商品?')
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
  await expect(card).toHaveCount(0)
  // A card that remains shows that the list is not simply empty after the deletion.
  await expect(mine.locator('.quan-card', { hasText: '鲜牛奶' })).toBeVisible()

  await page.goto('/#/pages/quan/quanNew?type=商品&typeId=3')
  const quan = pageOf(page, 'pages/quan/quanNew')
  await expect(quan.locator('.kind-bar__item--on')).toHaveText('商品')
  // This has to come before the check for absence, which would also pass on a list that has not
  // loaded yet.
  await expect(quan.locator('.quan-card', { hasText: '鲜牛奶' })).toBeVisible()
  await expect(quan.locator('.quan-card', { hasText: '零食礼包' })).toHaveCount(0)
  await shot(page, info)
})
