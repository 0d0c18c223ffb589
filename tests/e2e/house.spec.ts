/*
 * Takes a newly bound home through its verification states for an account that starts without
 * real-name verification. The binding is made over the API before the app loads, so the test
 * begins with the house list. The same application is sent twice: the first time it leads to the
 * real-name page, the second time, once the owner is verified, it stays on the list. A test-mode
 * call then plays the property office, after which the owner's sheet shows its full set of
 * entries.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { BACKEND, backend, shot, signIn } from './helpers'

const API = `${BACKEND}/v2`
// demo account without real-name verification (backend/seed/README.md)
const PHONE = '13800000002'

/**
 * Posts with the token and returns the data part of the answer. Success is judged by the code in
 * the body, not by the HTTP status, and a failure names the path and the backend's message.
 */
async function call(request: APIRequestContext, path: string, token: string, data: Record<string, unknown> = {}) {
  const res = await request.post(`${API}/${path}`, { data, headers: { token } })
  const body = (await res.json()) as { code: number; msg: string; data: any }
  expect(body.code, `${path}: ${body.msg}`).toBe(200)
  return body.data
}

/** A home in the demo community bound with the SMS code, as the binding form sends it. */
async function bindHome(request: APIRequestContext, token: string, housenum: string) {
  // Turns a house number such as 1-2-302 into the ids that the binding needs.
  const room = await request.get(`${API}/ownerHouse/getHuouse/1`, {
    params: { propertyId: 1, housenum, type: 1 },
    headers: { token },
  })
  const found = ((await room.json()) as { data: Record<string, unknown> }).data
  await call(request, `owner/send/${PHONE}`, token)
  // The lookup answers with lower-case keys while the binding wants buildingId, unitId and
  // floorId, so the fields are mapped by hand; roomid and roomnum keep their spelling. The code is
  // requested before this call, which quotes it.
  await call(request, 'ownerHouse/addHouse', token, {
    type: 1,
    propertyId: 1,
    buildingId: found.buildingid,
    unitId: found.unitid,
    floorId: found.floorid,
    roomid: found.roomid,
    roomnum: found.roomnum,
    area: found.area,
    ownerstenants: '业主',
    userphone: PHONE,
    code: '666666',
  })
}

const visible = (page: Page) => page.locator('section.page-host:visible')

/**
 * Opens the sheet of the card with this title and picks 认证. What follows depends on the owner's
 * state, so the caller checks where the app ends up.
 */
async function applyFor(page: Page, title: string) {
  const card = visible(page).locator('.house-card', { hasText: title })
  await card.locator('.house-card__button').click()
  await visible(page).locator('.van-popup:visible .house-sheet__entry', { hasText: '认证' }).click()
}

test.beforeEach(async ({ request }) => {
  await backend(request).reset()
})

test('a new binding is listed, put forward, sent to real-name authentication and put forward again', async ({ page, request }, info) => {
  const token = await signIn(page, request, PHONE)
  await bindHome(request, token, '1-2-302')

  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page).getByText('房产管理').click()
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/house$/)
  await expect(visible(page).locator('.nav-title')).toHaveText('我的房产')
  await expect(visible(page).locator('.house-tabs__item--active')).toHaveText('绑定房产')
  // The same home as 1-2-302 above: building 1, unit 2, floor 3, room 302.
  const title = '栖邻花园1栋2单元 3层302'
  await expect(visible(page).locator('.house-card__title', { hasText: title })).toBeVisible()

  // not verified yet: the application goes through and the real-name page opens
  await applyFor(page, title)
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/cardAuth$/)
  await expect(visible(page).getByText('个人实名认证')).toBeVisible()
  await visible(page).getByPlaceholder('请填写姓名').fill('王小五')
  await visible(page).getByPlaceholder('请填写身份证号').fill('42010619920202234X')
  await visible(page).getByRole('button', { name: '提交认证' }).click()
  await expect(page.getByText('认证成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/house$/)
  // evaluate reads the storage once and does not retry, so it waits until the app is back on the
  // house list. A missing entry gives null, which fails the match below.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app:userinfo') ?? 'null'))
  expect(stored).toMatchObject({ name: '王小五', cardno: '42010619920202234X', isauthentication: 2, phone: PHONE })

  // verified now: the same house is put forward again, answered 200, without a detour
  const answer = page.waitForResponse((r) => r.url().includes('/ownerHouse/applyingOwnerHouse/'))
  await applyFor(page, title)
  expect(((await (await answer).json()) as { code: number }).code).toBe(200)
  await expect(visible(page).locator('.van-popup:visible')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/subPackages\/usercenter\/house$/)
  await visible(page).locator('.house-tabs__item', { hasText: '认证中' }).click()
  // Passing an array also fixes the number of cards: this home has to be the sole one in the tab.
  await expect(visible(page).locator('.house-card__title')).toHaveText([title])

  // the property office verifies it (test-mode stand-in); the owner's sheet offers every entry
  const houses = (await (await request.get(`${API}/ownerHouse/getuserHouse`, { headers: { token } })).json()) as {
    data: { ownerHouseList: Array<{ id: number; roomnum: string }> }
  }
  // Looked up by room number because the binding step does not return an id. If no home matched,
  // reading bound.id would throw on the next line.
  const bound = houses.data.ownerHouseList.find((h) => h.roomnum === '302')!
  expect((await request.post(`${API}/__test/ownerHouse/verify/${bound.id}`)).ok()).toBe(true)
  await visible(page).locator('.house-tabs__item', { hasText: '已认证' }).click()
  await visible(page).locator('.house-card', { hasText: title }).locator('.house-card__button').click()
  // The array checks the wording, the order and the number of entries together.
  await expect(visible(page).locator('.van-popup:visible .house-sheet__entry')).toHaveText([
    '删除',
    '添加家人',
    '添加租房人',
    '出租登记',
    '出售登记',
  ])
  // a still picture: the loading indicator gone and the sheet settled
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // Waits for the animations running in the sheet and its children; with none running, the empty
  // list resolves at once.
  await visible(page)
    .locator('.van-popup:visible')
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
  await shot(page, info)
})
