/*
 * Tests the house page with its three tabs and two action sheets in a mounted app with a scripted
 * backend and fake timers. `owner` and `userHouse` build the records, `lists` and `recordPage`
 * wrap them as replies, and `openPage` queues the bindings before it opens the page. The helpers
 * then click cards and the entries of the visible sheet. Reloads are proved by counting requests,
 * so the counts include the read made on opening. Timed steps, such as the pause after a success,
 * happen only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '../../../tests/harness'
import { deferred } from '../../platform/test'

let h: Harness

/**
 * Milliseconds a test lets pass after a successful operation, so that the pause before the reload
 * is over. Failing operations wait as long, to show that nothing follows later.
 */
const PAUSE = 1500

/**
 * A managed binding. `roomnum` and `housenum` differ on purpose in form, '101' and '1-1-101' for
 * id 1, so a title shows which of them was used. The address is in `address1`.
 */
function owner(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 1,
    propertyId: 1,
    propertyName: '栖邻花园',
    building: '1栋',
    unitname: '1单元',
    floorname: '1层',
    roomnum: `10${id}`,
    housenum: `1-1-10${id}`,
    city: '武汉市',
    county: '武昌区',
    streetName: '水果湖街道',
    address1: '东亭路88号',
    ownerstenants: '业主',
    ...extra,
  }
}

/**
 * A self-entered house. It has no `roomnum`, its address is in `address`, and it has no
 * `streetName`, which the second line of the card must leave out.
 */
function userHouse(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 1,
    propertyId: '',
    propertyName: '南湖雅苑',
    building: '3栋',
    unitname: '2单元',
    floorname: '5层',
    housenum: '502',
    city: '武汉市',
    county: '洪山区',
    address: '南湖大道12号',
    ownerstenants: '业主',
    ...extra,
  }
}

const lists = (ownerHouseList: unknown[], userHouseList: unknown[]) => ({
  code: 200,
  msg: '',
  data: { ownerHouseList, userHouseList },
})
/**
 * `total` counts only the records of this one reply, so a test that needs a further page has to
 * say so through `pages`.
 */
const recordPage = (records: unknown[], pages = 1) => ({ code: 200, msg: '', data: { records, total: records.length, pages } })

function cards(): HTMLElement[] {
  return Array.from(h.pageEl().querySelectorAll<HTMLElement>('.house-card'))
}
const cardTexts = () => cards().map((c) => c.querySelector('.house-card__title')!.textContent!.trim())

/**
 * The index runs over the cards as shown. On the bindings tab with the default lists, 0 is the
 * managed binding and 1 the self-entered house.
 */
async function operate(i: number) {
  cards()[i]!.querySelector<HTMLElement>('.house-card__button')!.click()
  await h.settle()
}

/** the open sheet: the popup shown now */
function openSheet(): HTMLElement | undefined {
  // A closed popup can stay in the DOM with `display: none`, so its presence alone says nothing.
  // Undefined means that no sheet is open.
  return Array.from(h.pageEl().querySelectorAll<HTMLElement>('.van-popup')).find((el) => el.style.display !== 'none')
}
function sheetEntries(): string[] {
  const sheet = openSheet()
  if (!sheet) return []
  return Array.from(sheet.querySelectorAll('.house-sheet__entry span')).map((s) => s.textContent!.trim())
}
/**
 * Searches the open sheet only, since the other sheet may hold an entry with the same label, such
 * as "删除". Throws when the entry is not offered.
 */
async function tapEntry(text: string) {
  const sheet = openSheet()
  const el = Array.from(sheet?.querySelectorAll<HTMLElement>('.house-sheet__entry') ?? []).find((e) => e.textContent!.trim() === text)
  if (!el) throw new Error(`no entry ${text} in the open sheet`)
  el.click()
  await h.settle()
}

/**
 * The reply has to be queued first because the page reads the bindings on opening. The default
 * gives one house of each kind, with ids 1 and 2.
 */
async function openPage(bindings = lists([owner(1)], [userHouse(2)])) {
  h.p.test.backend.reply('GET ownerHouse/getuserHouse', bindings)
  await h.open('subPackages/usercenter/house')
}

beforeEach(async () => {
  // The fake clock must be installed before the app is mounted, so that timers the app sets are
  // under the test's control.
  vi.useFakeTimers()
  h = await mountApp()
  h.p.storage.set('userinfo', { id: 2, phone: '13800000002', isauthentication: 0 })
})
afterEach(() => {
  // Unmounting comes first, while the clock is still the fake one the app's timers belong to.
  h.unmount()
  vi.useRealTimers()
})

describe('bindings tab', () => {
  // The parking space has type 3, so its title ends with `housenum`. Its empty building and unit
  // are left out, and no blank precedes the floor because a blank follows only a unit name:
  // '栖邻花园负一层A001'. The other titles have a unit and so contain the blank.
  it('shows managed bindings before self-entered houses, with the remark line only where there is one', async () => {
    await openPage(
      lists(
        [owner(1, { auditcontent: '房号不符' }), owner(3, { type: 3, housenum: 'A001', building: '', unitname: '', floorname: '负一层' })],
        [userHouse(2)],
      ),
    )
    expect(h.p.test.backend.sent('GET ownerHouse/getuserHouse')).toHaveLength(1)
    expect(cardTexts()).toEqual(['栖邻花园1栋1单元 1层101', '栖邻花园负一层A001', '南湖雅苑3栋2单元 5层502'])
    // Null stands for a card without the remark element, which is stricter than an empty text
    // would be.
    const remarks = cards().map((c) => c.querySelector('.house-card__remark')?.textContent?.trim() ?? null)
    expect(remarks).toEqual(['问题：房号不符', null, null])
    expect(cards().map((c) => c.querySelector('.house-card__second')!.textContent!.trim())).toEqual([
      '武汉市武昌区水果湖街道东亭路88号',
      '武汉市武昌区水果湖街道东亭路88号',
      '武汉市洪山区南湖大道12号',
    ])
    expect(cards().map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/images/wyjf_zhuzai.png',
      '/static/images/wyjf_chewei.png',
      '/static/images/wyjf_zhuzai.png',
    ])
    expect(h.text()).not.toContain('暂无相关信息')
  })

  // The empty view may appear only when both lists are empty; a single house in either one
  // suppresses it.
  it.each([
    ['only managed bindings', false, [owner(1)], []],
    ['only self-entered houses', false, [], [userHouse(2)]],
    ['nothing at all', true, [], []],
  ])('with %s the empty view shows: %s', async (_name, empty, o, u) => {
    await openPage(lists(o, u))
    expect(h.text().includes('暂无相关信息')).toBe(empty)
  })

  it('keeps the lists it shows when a reload fails', async () => {
    await openPage()
    h.p.test.backend.reply('GET ownerHouse/getuserHouse', { code: 500, msg: '系统繁忙' })
    // The event reloads after 300 ms, hence the settle time below. The two cards remain because a
    // failed reply does not replace the lists.
    h.p.events.emit('bindhouse')
    await h.settle(300)
    expect(h.toasts()).toContain('系统繁忙')
    expect(cards()).toHaveLength(2)
  })

  it('opens the binding form from the footer without parameters', async () => {
    await openPage()
    h.pageEl().querySelector<HTMLElement>('.house-footer__button')!.click()
    await h.settle()
    // The full path is compared so that any query after the route would fail the test.
    expect(h.p.nav.getCurrentPages().at(-1)!.fullPath).toBe('subPackages/bind/bind')
  })
})

describe('pending and verified tabs', () => {
  // The tabs differ only in `auditstate`: '0' for pending, '1' for verified. The numbers arrive as
  // text because they are sent in the query.
  it.each([
    ['认证中', '0'],
    ['已认证', '1'],
  ])('"%s" asks for its state with the stored phone', async (label, state) => {
    await openPage()
    h.p.test.backend.reply('GET ownerHouse/getListPage', recordPage([]))
    await h.tap(label)
    expect(h.p.test.backend.last('GET ownerHouse/getListPage')!.query).toMatchObject({
      cardno: '',
      name: '',
      page: '1',
      size: '20',
      auditstate: state,
      phone: '13800000002',
    })
    expect(h.text()).toContain('暂无相关信息')
  })

  it('sends an empty phone when the stored user has none', async () => {
    // Replaces the user stored by the common setup, and does so before the page opens.
    h.p.storage.set('userinfo', { id: 3 })
    await openPage()
    h.p.test.backend.reply('GET ownerHouse/getListPage', recordPage([]))
    await h.tap('已认证')
    expect(h.p.test.backend.last('GET ownerHouse/getListPage')!.query.phone).toBe('')
  })

  it('titles pending cards by remark without a button, verified ones by community name with one', async () => {
    await openPage()
    // The remark and the community name differ, so the same record shows which of the two each tab
    // uses. One queued reply serves both tabs.
    const house = owner(5, { remark: '栖邻花园(登记名)', address: '东亭路88号' })
    h.p.test.backend.reply('GET ownerHouse/getListPage', recordPage([house]))
    await h.tap('认证中')
    expect(cardTexts()).toEqual(['栖邻花园(登记名)1栋1单元 1层105'])
    expect(cards()[0]!.querySelector('.house-card__button')).toBeNull()
    await h.tap('已认证')
    expect(cardTexts()).toEqual(['栖邻花园1栋1单元 1层105'])
    expect(cards()[0]!.querySelector('.house-card__button')!.textContent!.trim()).toBe('操作')
  })

  it('loads further pages on reaching the bottom and stops after the last', async () => {
    await openPage()
    // 25 houses at 20 a page: page 1 is `slice(0, 20)` and page 2 is `slice(20, 40)`, which holds
    // the last 5.
    const all = Array.from({ length: 25 }, (_, i) => owner(100 + i, { roomnum: `R${i}` }))
    h.p.test.backend.reply('GET ownerHouse/getListPage', (call) => {
      const p = Number(call.query.page)
      return recordPage(all.slice((p - 1) * 20, p * 20), 2)
    })
    await h.tap('已认证')
    expect(cards()).toHaveLength(20)
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(cards()).toHaveLength(25)
    expect(h.p.test.backend.sent('GET ownerHouse/getListPage').map((c) => c.query.page)).toEqual(['1', '2'])
    // Both pages are loaded, so this third arrival at the bottom must not send a request.
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(h.p.test.backend.sent('GET ownerHouse/getListPage')).toHaveLength(2)
  })

  // The bindings come whole in one reply, so reaching the bottom must neither ask for a page nor
  // read them again.
  it('asks nothing of the paged list on reaching the bottom of the bindings tab', async () => {
    await openPage()
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(h.p.test.backend.sent('GET ownerHouse/getListPage')).toHaveLength(0)
    expect(h.p.test.backend.sent('GET ownerHouse/getuserHouse')).toHaveLength(1)
  })

  it('drops a reply that comes after the user switched to another tab', async () => {
    await openPage()
    // Holds back the reply for the pending tab; the next request, from the verified tab, is
    // answered at once. Accepting the late reply would overwrite the verified list with '迟到小区', a
    // house of the other tab.
    const late = deferred<Record<string, unknown>>()
    h.p.test.backend.reply(
      'GET ownerHouse/getListPage',
      () => late.promise,
      () => recordPage([owner(7, { propertyName: '已认证小区' })]),
    )
    await h.tap('认证中')
    await h.tap('已认证')
    late.resolve(recordPage([owner(6, { remark: '迟到小区' })]))
    await h.settle()
    expect(cardTexts()).toEqual(['已认证小区1栋1单元 1层107'])
  })
})

describe('bindhouse event', () => {
  it('reloads the current tab 300 ms after a save, and not after the page is gone', async () => {
    await openPage()
    h.p.test.backend.reply('GET ownerHouse/getListPage', recordPage([]))
    await h.tap('认证中')
    h.p.events.emit('bindhouse')
    // One millisecond short of the delay the count is still 1, the read made on switching tabs.
    // The single millisecond after it brings the reload.
    await vi.advanceTimersByTimeAsync(299)
    expect(h.p.test.backend.sent('GET ownerHouse/getListPage')).toHaveLength(1)
    await h.settle(1)
    expect(h.p.test.backend.sent('GET ownerHouse/getListPage')).toHaveLength(2)

    // Opening another page removes this one. The counts then stay at 2 and 1, which shows that its
    // handler no longer reacts to the event.
    await h.open('pages/index/index')
    h.p.events.emit('bindhouse')
    await h.settle(300)
    expect(h.p.test.backend.sent('GET ownerHouse/getListPage')).toHaveLength(2)
    expect(h.p.test.backend.sent('GET ownerHouse/getuserHouse')).toHaveLength(1)
  })
})

describe('action sheet', () => {
  // Both houses have `type` 1 in their records, so the `type` in the query does not come from
  // there: it is 1 for a managed binding and 2 for a self-entered house.
  it.each([
    [0, 'id=1&type=1'],
    [1, 'id=2&type=2'],
  ])('"编辑" on card %i opens the binding form with %s', async (i, query) => {
    await openPage()
    await operate(i)
    expect(sheetEntries()).toEqual(['编辑', '删除', '认证'])
    await tapEntry('编辑')
    expect(h.p.nav.getCurrentPages().at(-1)!.fullPath).toBe(`subPackages/bind/bind?${query}`)
  })

  // The stack is checked before and after the pause, as authentication opens only once the pause
  // is over. The second read of the bindings is the reload; the first came from opening the page.
  it('a 203 answer to "认证" opens real-name authentication, then reports success and reloads', async () => {
    await openPage()
    h.p.test.backend.reply('POST ownerHouse/applyingOwnerHouse/1', { code: 203, msg: '请先完成实名认证' })
    await operate(0)
    await tapEntry('认证')
    expect(h.stack()).toEqual(['subPackages/usercenter/house'])
    await h.settle(PAUSE)
    expect(h.stack()).toEqual(['subPackages/usercenter/house', 'subPackages/usercenter/cardAuth'])
    expect(h.toasts()).toContain('申请成功')
    expect(h.p.test.backend.sent('GET ownerHouse/getuserHouse')).toHaveLength(2)
  })

  it('a 200 answer shows the toast and reloads without opening real-name authentication', async () => {
    await openPage()
    h.p.test.backend.reply('POST ownerHouse/applyingUserHouse/2', { code: 200, msg: '操作成功' })
    await operate(1)
    await tapEntry('认证')
    await h.settle(PAUSE)
    expect(h.stack()).toEqual(['subPackages/usercenter/house'])
    // The whole list of toasts is compared, so the server's own '操作成功' must not appear beside the
    // page's message.
    expect(h.toasts()).toEqual(['申请成功'])
    expect(h.p.test.backend.sent('GET ownerHouse/getuserHouse')).toHaveLength(2)
    expect(openSheet()).toBeUndefined()
  })

  // The clock still runs through the full pause, so a reload that came late would be counted. Only
  // the server's message is shown.
  it('a refused application leaves the sheet open and reloads nothing', async () => {
    await openPage()
    h.p.test.backend.reply('POST ownerHouse/applyingOwnerHouse/1', { code: 500, msg: '该房产已认证' })
    await operate(0)
    await tapEntry('认证')
    await h.settle(PAUSE)
    expect(h.toasts()).toEqual(['该房产已认证'])
    expect(openSheet()).toBeDefined()
    expect(h.p.test.backend.sent('GET ownerHouse/getuserHouse')).toHaveLength(1)
  })

  // The cancel makes `remove` close the sheet and return before it sends a request. Looking for
  // any POST covers both delete paths.
  it('cancelling the delete dialog closes the sheet without a request', async () => {
    await openPage()
    h.p.test.ui.modalAnswers.push({ confirm: false, cancel: true })
    await operate(0)
    await tapEntry('删除')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '此操作将删除房产信息，是否继续?' })
    expect(openSheet()).toBeUndefined()
    expect(h.p.test.backend.calls.filter((c) => c.method === 'POST')).toHaveLength(0)
  })

  // The current house has the same id as the deleted one in both rows, so only the kind of house
  // decides. `remove` calls `forgetCurrentHouse` in mode 1 only, which is the managed binding.
  it.each([
    // a managed binding that is the current house: forgotten, as on the verified sheet
    [0, 'POST ownerHouse/delOwnerHouse/1', false, 1],
    // a self-entered house whose id number happens to equal the current house's: not the same house
    [1, 'POST ownerHouse/del/2', true, 2],
  ])('deleting card %i posts %s and keeps the current house: %s', async (i, key, kept, currentId) => {
    h.p.storage.set('houseinfo', { id: currentId, propertyName: '栖邻花园' })
    h.p.storage.set('propertyId', 1)
    h.p.storage.set('propertyName', '栖邻花园')
    await openPage()
    h.p.test.backend.reply(key, { code: 200, msg: '操作成功' })
    await operate(i)
    await tapEntry('删除')
    expect(h.p.test.backend.sent(key)).toHaveLength(1)
    // The house id travels in the path, not in the body.
    expect(h.p.test.backend.last(key)!.body).toEqual({ source: 'app', openid: '' })
    await h.settle(PAUSE)
    expect(h.toasts()).toEqual(['操作成功'])
    expect(h.p.storage.get('houseinfo') !== undefined).toBe(kept)
    expect(h.p.storage.get('propertyId') !== undefined).toBe(kept)
    // `propertyName` stays stored in both rows, even where the current house and its `propertyId`
    // are forgotten.
    expect(h.p.storage.get('propertyName')).toBe('栖邻花园')
    expect(h.p.test.backend.sent('GET ownerHouse/getuserHouse')).toHaveLength(2)
  })
})

describe('verified sheet', () => {
  // The bindings are read first because the page opens on that tab. The paged reply must be queued
  // before the tab is tapped, and the sheet opened is that of the tab's only card.
  async function openVerified(house: Record<string, unknown>) {
    await openPage()
    h.p.test.backend.reply('GET ownerHouse/getListPage', recordPage([house]))
    await h.tap('已认证')
    await operate(0)
  }

  // Only an owner gets the entries for tenants, letting and selling; a tenant and a family member
  // get the same two.
  it.each([
    ['业主', ['删除', '添加家人', '添加租房人', '出租登记', '出售登记']],
    ['租户', ['删除', '添加家人']],
    ['家属', ['删除', '添加家人']],
  ])('offers a %s these entries', async (role, entries) => {
    await openVerified(owner(9, { ownerstenants: role }))
    expect(sheetEntries()).toEqual(entries)
  })

  it.each([
    ['添加家人', 'subPackages/familyManagement/index', undefined],
    ['添加租房人', 'subPackages/rentalManagement/index', undefined],
    ['出租登记', 'subPackages/shopping/addhire/addhire', '3'],
    ['出售登记', 'subPackages/shopping/addhire/addsell', '3'],
  ])('"%s" hands the house to %s whole', async (entry, route, propertyType) => {
    // The values contain `&`, `=`, `+`, `%` and blanks, which would split or change the query if
    // the record were not encoded as one component. Comparing the parsed record with the original
    // catches any loss.
    const house = owner(9, {
      type: 3,
      propertyName: '栖邻花园&东区',
      floorname: '负一层',
      parkRegion: 'A区 100%',
      parkNo: 'A001',
      remark: 'a=b&c=d+e',
      phone: '13800000002',
    })
    await openVerified(house)
    await tapEntry(entry)
    const top = h.p.nav.getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    expect(JSON.parse(top.options.propertyInfo!)).toEqual(house)
    expect(top.options.propertyType).toBe(propertyType)
    // one component: nothing of the record leaks into the query as a parameter of its own
    expect(Object.keys(top.options).sort()).toEqual(propertyType ? ['propertyInfo', 'propertyType'] : ['propertyInfo'])
  })

  // The deleted house has id 9. A stored id of 9 is forgotten together with `propertyId`, while a
  // stored 8 leaves both in place.
  it.each([
    ['the current house', 9, false],
    ['another house', 8, true],
  ])('deleting %s from it updates the stored current house accordingly', async (_name, currentId, kept) => {
    h.p.storage.set('houseinfo', { id: currentId })
    h.p.storage.set('propertyId', 1)
    await openVerified(owner(9))
    h.p.test.backend.reply('POST ownerHouse/delOwnerHouse/9', { code: 200, msg: '操作成功' })
    await tapEntry('删除')
    await h.settle(PAUSE)
    expect(h.p.storage.get('houseinfo') !== undefined).toBe(kept)
    expect(h.p.storage.get('propertyId') !== undefined).toBe(kept)
    // One read on switching to the tab and one after the delete: the reload repeats the verified
    // list, not the bindings.
    expect(h.p.test.backend.sent('GET ownerHouse/getListPage')).toHaveLength(2)
  })

  // `remove` returns as soon as the request fails, before it forgets the current house, reloads or
  // closes the sheet, so all three must be unchanged.
  it('a failing delete keeps the sheet open, storage and list as they were', async () => {
    h.p.storage.set('houseinfo', { id: 9 })
    await openVerified(owner(9))
    h.p.test.backend.reply('POST ownerHouse/delOwnerHouse/9', { code: 500, msg: '删除失败' })
    await tapEntry('删除')
    await h.settle(PAUSE)
    expect(h.toasts()).toEqual(['删除失败'])
    expect(openSheet()).toBeDefined()
    expect(h.p.storage.get('houseinfo')).toEqual({ id: 9 })
    expect(h.p.test.backend.sent('GET ownerHouse/getListPage')).toHaveLength(1)
  })
})
