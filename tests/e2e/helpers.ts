import { expect, type APIRequestContext, type FrameLocator, type Page, type TestInfo } from '@playwright/test'

export const BACKEND = `http://127.0.0.1:${process.env.PW_BACKEND_PORT ?? '8790'}`

/** The stand-in backend's test-mode controls. */
export function backend(request: APIRequestContext) {
  return {
    reset: () => request.post(`${BACKEND}/__test/reset`),
    manifest: (fields: Record<string, unknown>) => request.post(`${BACKEND}/__test/manifest`, { data: fields }),
  }
}

/** Keeps a picture of the road's last screen under test-results/. */
export async function shot(page: Page, info: TestInfo): Promise<void> {
  await page.screenshot({ path: info.outputPath('last-screen.png') })
}

/** Signs in through the stand-in and hands the app the stored sign-in, as a sign-in would; gives the token. */
export async function signIn(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.post(`${BACKEND}/v2/owner/userlogin`, { data: { phone, password: '123456' } })
  const { data } = (await res.json()) as { data: { token: string; owner: Record<string, unknown> } }
  await page.addInitScript((d) => {
    // once only: later loads keep what the app itself stored since
    if (localStorage.getItem('app:token')) return
    localStorage.setItem('app:token', JSON.stringify(d.token))
    localStorage.setItem('app:islogin', JSON.stringify(true))
    localStorage.setItem('app:userinfo', JSON.stringify(d.owner))
  }, data)
  return data.token
}

/**
 * Pays in the mini program the app has just opened: it keeps its own sign-in and asks for one
 * first; the pay sheet shows `amount`. Gives the mini program once it says "支付成功".
 */
export async function payInMiniProgram(page: Page, phone: string, amount: string): Promise<FrameLocator> {
  const mp = page.frameLocator('iframe[title="小程序"]')
  await mp.locator('.van-dialog', { hasText: '需要登录后才能继续支付' }).getByRole('button', { name: '去登录' }).click()
  await mp.getByPlaceholder('请输入', { exact: true }).fill(phone)
  await mp.getByPlaceholder('请输入密码(初始密码为123456)').fill('123456')
  await mp.getByRole('checkbox').click()
  await mp.getByRole('button', { name: '进入' }).click()
  const sheet = mp.locator('.ov-sheet', { hasText: '微信支付' })
  await expect(sheet).toContainText(amount)
  await sheet.getByRole('button', { name: '支付' }).click()
  await expect(mp.locator('.result-state')).toHaveText('支付成功')
  return mp
}
