import type { APIRequestContext, Page, TestInfo } from '@playwright/test'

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
