/*
 * Follows a service order from the goods page through cart, checkout and the mini program's
 * payment to the order list. The quantity, time slot, picture and remark entered on the way are
 * compared at the end with the order the backend answers. The token returned by the sign-in is
 * kept for those direct requests. Pages are looked up by route, so each step also proves that the
 * expected page is showing.
 */
import { expect, test, type Page } from '@playwright/test'
import { BACKEND, backend, payInMiniProgram, shot, signIn } from './helpers'

/**
 * Matches a host only when it has the given route, carries `data-ready` and is visible, so actions
 * on it wait until the page is marked ready.
 */
const pageOf = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"][data-ready]:visible`)
/**
 * Retries until no loading toast is visible; it passes at once when there is none.
 */
const idle = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
// a 1x1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('a buyer puts a service in the cart, books it for tomorrow from the cart, pays in the mini program and finds it waiting for service', async ({
  page,
  request,
}, info) => {
  // 送货上门 (goods 11) is merchant 1's service at 5 a time; the demo buyer has two addresses (backend/seed/README.md)
  const token = await signIn(page, request, '13800000002')
  await page.goto('/#/subPackages/shopping/quan_serve?goodsId=11')
  const detail = pageOf(page, 'subPackages/shopping/quan_serve')
  await detail.locator('.goods-detail__button', { hasText: '加入购物车' }).click()
  // Two buttons read 加入购物车: the one on the page opens this popup, the one inside it adds the
  // goods.
  const popup = detail.locator('.goods-popup')
  // The quantity starts at 1, so a single tap gives 2.
  await popup.getByText('+', { exact: true }).click()
  await expect(popup.locator('.goods-popup__quantity')).toHaveText('2')
  await popup.locator('.goods-popup__button', { hasText: '加入购物车' }).click()
  await expect(page.locator('.van-toast', { hasText: '加入成功' })).toBeVisible()

  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  await pageOf(page, 'pages/usercenter/usercenter').getByText('购物车', { exact: true }).click()
  const cart = pageOf(page, 'subPackages/goodsCar/index')
  await expect(cart.locator('.car-head__count')).toHaveText('购物车(5)')
  await cart.getByRole('tab', { name: '服务' }).click()
  // The test added one service, so the other line in this tab comes from the seed data.
  await expect(cart.locator('.car-line')).toHaveCount(2)
  const line = cart.locator('.car-line', { hasText: '送货上门' })
  await expect(line.locator('.car-line__quantity')).toHaveText('2')
  await line.locator('.car-line__tick').click()
  // Only the ticked line counts towards the sum: 2 × 5 = 10.00.
  await expect(cart.locator('.car-footer__money')).toHaveText('￥10.00')
  await cart.getByRole('button', { name: '去结算' }).click()

  const checkout = pageOf(page, 'subPackages/payOrder/serveIndex')
  await expect(checkout.locator('.checkout-address')).toContainText('湖北省武汉市武昌区东亭路88号栖邻花园2栋1单元302')
  await expect(checkout.locator('.checkout-footer__money')).toHaveText('￥10.00')
  await checkout.locator('.serve-row', { hasText: '服务时间' }).click()
  const sheet = page.locator('.serve-time:visible')
  const tomorrow = sheet.locator('.serve-time__day').nth(1)
  // The day's label is read from the sheet instead of being computed, so the test does not depend
  // on the date it runs or on the label's format. It is used again for the checkout row and the
  // stored order.
  const day = ((await tomorrow.textContent()) ?? '').trim()
  await tomorrow.click()
  await sheet.getByText('10:00-12:00').click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(checkout.locator('.serve-row__value')).toHaveText(`${day} 10:00-12:00`)

  await checkout.getByText('上传', { exact: true }).click()
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await checkout.locator('.media-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PNG })
  // A `src` under the backend's uploads shows that the upload has finished and that the picture is
  // not just a local preview.
  await expect(checkout.locator('[data-picture] img')).toHaveAttribute('src', new RegExp(`^${BACKEND}/uploads/`))
  await checkout.getByPlaceholder('请输入备注').fill('请带鞋套')
  // Waits out any loading toast from the steps above before submitting.
  await idle(page)
  await checkout.getByRole('button', { name: '提交订单' }).click()

  // The mini program's amount uses the half-width ¥, while the app's pages above use the
  // full-width ￥. They are different characters, so the strings are not interchangeable.
  const mp = await payInMiniProgram(page, '13800000002', '¥10.00')
  await mp.getByText('返回APP >').click()

  await expect(page.locator('iframe[title="小程序"]')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/subPackages\/userOrder\/index/)
  const card = pageOf(page, 'subPackages/userOrder/index').locator('.order-card', { hasText: '送货上门' })
  await expect(card).toHaveCount(1)
  await expect(card.locator('.order-card__state')).toHaveText('待服务')
  await expect(card.getByRole('button', { name: '申请退款' })).toBeVisible()
  await expect(card.getByRole('button', { name: '确认服务' })).toBeVisible()
  // There is no `:visible` here on purpose: the checkout page must be gone from the document, not
  // merely hidden below the order list.
  await expect(page.locator('section.page-host[data-route="subPackages/payOrder/serveIndex"]')).toHaveCount(0)
  const mine = await request.get(`${BACKEND}/v2/goodsOrder/getOrderListPage`, {
    headers: { token },
    params: { page: 1, size: 10, paystate: '', name: '' },
  })
  const booked = ((await mine.json()) as { data: { records: Array<Record<string, unknown>> } }).data.records[0]
  // `toMatchObject` ignores the order's other fields. The total is compared as the string 10.00,
  // not as a number, and the service time is the day's label and the slot joined by one space.
  expect(booked).toMatchObject({ orderType: 2, paystate: 1, totalMonty: '10.00', serviceTime: `${day} 10:00-12:00`, remark1: '请带鞋套' })
  expect(String(booked?.img1)).toMatch(new RegExp(`^${BACKEND}/uploads/`))
  // the lines handed to checkout stay in the cart
  const left = await request.get(`${BACKEND}/v2/cart/getUserCartList`, { headers: { token }, params: { isGoodsService: 2 } })
  // The answer is searched as text, so the check does not depend on how the cart lines are nested.
  expect(JSON.stringify((await left.json()) as unknown)).toContain('送货上门')
  await shot(page, info)
})
