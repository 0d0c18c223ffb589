// What the page tests of the publishing forms share: the demo user's houses and merchants, the
// scripted lists, and the taps that pick a row's option or hand the form uploaded pictures.
import { expect } from 'vitest'
import SelectCamera from '../../../components/selectCamera/selectCamera.vue'
import type { Harness } from '../../../../tests/harness'
import { pageEl } from '../../../../tests/fixtures'

/**
 * The id is also the last part of the `POST owner/userInfo/1` route scripted below, so the two
 * must change together. The value 2 in `isauthentication` is the one `onUserType` accepts without
 * showing the verification message.
 */
export const USER = { id: 1, name: '张晓明', phone: '13800000001', isauthentication: 2 }

/**
 * `streetName` holds the text "null" on purpose: the joining helpers drop it, so a house address
 * runs straight from 武昌区 to 东亭社区.
 */
const region = { province: '湖北省', city: '武汉市', county: '武昌区', streetName: 'null', communityName: '东亭社区' }

/**
 * The row label built from this house is 栖邻花园1栋1单元1层101; `housenum` takes no part in it.
 */
export const HOUSE = {
  id: 1,
  type: 1,
  propertyId: 1,
  propertyName: '栖邻花园',
  ...region,
  building: '1栋',
  unitname: '1单元',
  floorname: '1层',
  housenum: '1-1-101',
  roomnum: '101',
  address: null,
  address1: '东亭路88号',
}
export const HOUSE_2 = { ...HOUSE, id: 4, propertyId: 2, propertyName: '栖邻雅居', building: '2栋', roomnum: '302', address1: '' }

/**
 * `streetName` has to come after the spread, otherwise the "null" text from `region` would win.
 */
export const SHOP = {
  enterpriseId: 1,
  type: 2,
  regName: '栖邻便民超市',
  huifuId: '6666000100000001',
  ...region,
  streetName: '水果湖街道',
  detailAddr: '东亭路88号S101',
}
export const UNSETTLED = { ...SHOP, enterpriseId: 2, regName: '晓明家政', huifuId: '', detailAddr: 'S202' }
/**
 * Meant for the `individual` slot. `getBusinessList` appends that entry only when its
 * `enterpriseId` is not already among the merchants, hence an id of its own.
 */
export const INDIVIDUAL = { ...SHOP, enterpriseId: 3, type: 3, regName: '张晓明', huifuId: '', detailAddr: '1栋101' }

export const ok = (data: unknown) => ({ code: 200, msg: '', data })

/** the backend of a form's opening: houses, merchants, categories and the fresh user record */
export function scriptLists(
  h: Harness,
  lists: { houses?: unknown[]; merchants?: unknown[]; individual?: unknown; categories?: unknown[]; user?: object } = {},
): void {
  const b = h.p.test.backend
  // The default is a single house, which `getPropertyList` selects by itself on a record without a
  // community. Pass two houses to test a manual choice, or an empty array to get the dialog
  // offering to add one.
  b.reply('GET ownerHouse/getAllBindHouse', ok(lists.houses ?? [HOUSE]))
  b.reply('GET enterpriseMerchant/getMyList', ok(lists.merchants ?? []))
  b.reply('GET enterpriseMerchant/getGeRenMyList', ok(lists.individual ?? null))
  b.reply(
    'GET interaction/getBusinessTypeList',
    ok(
      lists.categories ?? [
        { id: 701, name: '生鲜果蔬' },
        { id: 901, name: '家政保洁' },
      ],
    ),
  )
  // A given `user` replaces the whole record instead of being merged, so it must repeat
  // `isauthentication` and `custId` where the online-sale check should pass.
  b.reply('POST owner/userInfo/1', ok(lists.user ?? { ...USER, custId: 'C1' }))
}

/** taps a picker row, then the option with this label */
export async function pick(h: Harness, row: string, label: string): Promise<void> {
  pageEl(h, `[data-row="${row}"]`).click()
  await h.settle()
  const items = Array.from(h.pageEl().querySelectorAll<HTMLElement>('.van-action-sheet__item'))
  // Several action sheets can be in the page at once, and a closed one keeps its items under a
  // popup with display none. Without this test an equal label in a hidden sheet could be clicked.
  const shown = (i: HTMLElement) => (i.closest<HTMLElement>('.van-popup')?.style.display ?? '') !== 'none'
  const item = items.find((i) => i.textContent?.trim() === label && shown(i))
  if (!item) throw new Error(`no option ${label} in ${items.map((i) => i.textContent?.trim()).join(',')}`)
  item.click()
  await h.settle()
}

export function rowText(h: Harness, row: string): string {
  return (pageEl(h, `[data-row="${row}"]`).textContent ?? '').replace(/\s+/g, ' ').trim()
}

export function fieldValue(h: Harness, name: string): string {
  return pageEl<HTMLInputElement>(h, `[name="${name}"]`).value
}

/** the media picker hands the form what it uploaded */
export async function uploaded(h: Harness, payload: { type: 'image'; imgs: string[] } | { type: 'video'; imgs: string }): Promise<void> {
  const pickers = h.wrapper.findAllComponents(SelectCamera)
  // With several pickers on the page the last one found does the emitting; the event stands in for
  // a real upload.
  const picker = pickers.at(-1)
  if (!picker) throw new Error('no media picker')
  picker.vm.$emit('uploadImg', payload)
  await h.settle()
}

export async function tabTo(h: Harness, n: 0 | 1): Promise<void> {
  pageEl(h, `[data-tab="${n}"]`).click()
  await h.settle()
}

export function dialogs(h: Harness): string[] {
  // A modal without content still yields an entry, so positions match the order of the dialogs.
  return h.p.test.ui.modals.map((m) => m.content ?? '')
}

export function expectOnlyToast(h: Harness, text: string): void {
  expect(h.toasts().at(-1)).toBe(text)
}
