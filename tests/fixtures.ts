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
  // what the home tab asked for itself is no part of the page under test
  h.p.test.backend.calls.length = 0
  h.p.test.ui.loadingTitles.length = 0
  await h.p.nav.navigateTo(url)
  await h.settle()
}

/** the top page's first element matching `selector`; throws when there is none */
export function pageEl<T extends HTMLElement = HTMLElement>(h: Harness, selector: string): T {
  const found = h.pageEl().querySelector<T>(selector)
  if (!found) throw new Error(`no ${selector}`)
  return found
}

export async function clickOn(h: Harness, selector: string): Promise<void> {
  pageEl(h, selector).click()
  await h.settle()
}

/** types into the top page's input named `name` */
export async function typeInto(h: Harness, name: string, value: string): Promise<void> {
  const input = pageEl<HTMLInputElement>(h, `input[name="${name}"]`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}

/** the demo owner's verified home as the verified-house sheet hands it on (`propertyInfo`) */
export const VERIFIED_HOUSE = {
  id: 1,
  type: 1,
  propertyName: '栖邻花园',
  building: '1栋',
  unitname: '1单元',
  floorname: '1层',
  roomnum: '101',
  streetName: '水果湖街道',
  communityName: '东亭社区',
  ownerstenants: '业主',
  phone: '13800000001',
}

/** fills the open rating popup of the top page with a text and a number of stars (0: none) and taps "提交" */
export async function rateWith(h: Harness, text: string, stars: number): Promise<void> {
  const box = h.pageEl().querySelector<HTMLTextAreaElement>('.rating-popup textarea')
  if (!box) throw new Error('no rating popup open')
  box.value = text
  box.dispatchEvent(new Event('input', { bubbles: true }))
  if (stars > 0) h.pageEl().querySelectorAll<HTMLElement>('.rating-popup .van-rate__item')[stars - 1]!.click()
  await h.settle()
  await h.tap('提交')
}

/** two delivery addresses as the address list answers them: the default home and an office */
export const ADDRESSES = {
  home: {
    addressId: 1,
    consigneeName: '李女士',
    consigneePhone: '13800000002',
    address: '东亭路88号',
    houseNumber: '2栋302',
    isDefault: 1,
  },
  office: { addressId: 2, consigneeName: '李', consigneePhone: '13800000003', address: '中南二路12号', houseNumber: '8层', isDefault: 0 },
}
