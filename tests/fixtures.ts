// What the page tests of the sign-in and account pages share: a fresh app under fake timers with
// the pages' console.log muted, an account in storage, and a page opened as the app opens it.
import { vi } from 'vitest'
import { mountApp, type Harness } from './harness'

/** in beforeEach; `endPageTest` in afterEach undoes it */
export async function startPageTest(): Promise<Harness> {
  vi.useFakeTimers()
  const h = await mountApp()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  return h
}

export function endPageTest(h: Harness): void {
  h.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
}

/** what a sign-in leaves in storage: the token, the account's record and, unless `flagged` is false, `islogin` */
export function signIn(h: Harness, user: object | null, flagged = true): void {
  if (flagged) h.p.storage.set('islogin', true)
  h.p.storage.set('token', 'tok-1')
  if (user) h.p.storage.set('userinfo', user)
}

/** opens `url` over the home tab, so that "back" has somewhere to go */
export async function openOverHome(h: Harness, url: string): Promise<void> {
  await h.open('pages/index/index')
  await h.p.nav.navigateTo(url)
  await h.settle()
}
