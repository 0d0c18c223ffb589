/*
 * Runs the community tab page inside a fresh harness for each test and checks what it shows,
 * stores, requests and opens. A test first signs in and queues backend replies, then opens the
 * tab, since the page starts asking as soon as it loads. It then taps, pulls or reaches the
 * bottom, and compares header text, storage keys, recorded calls and the page stack. Where timing
 * matters, a deferred reply is held back and resolved after the competing action. The shared `h`
 * is replaced before each test, so nothing may be read from it while the cases are being declared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, signIn, startPageTest } from '../../../tests/fixtures'
import { deferred } from '../../platform/test'
import type { RecordedCall } from '../../platform/test'

/**
 * Assigned in `beforeEach`, so the helpers below read it when they are called, never when they are
 * defined.
 */
let h: Harness
const PAUSE = 1500
const TAB = 'pages/community/index'
const HOUSES = 'GET ownerHouse/getAllBindHouse'

// the parts the tab fetches on first use, in the module cache before the clock is faked
beforeAll(async () => {
  // Waiting for all three imports keeps a lazily loaded part from still being fetched in the
  // middle of a test.
  await Promise.all([
    import('./components/housePicker.vue'),
    import('./components/organizationalStructure.vue'),
    import('./components/communityProfile.vue'),
  ])
})
beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

/**
 * The envelope of a successful reply; `ok(null)` is still code 200 but carries no record or list.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * With only the records given, the total equals their number and there is one page, so
 * `recordPage([])` is a complete, empty list. Tests of paging pass totals that disagree with the
 * records on purpose.
 */
const recordPage = (records: unknown[], total = records.length, pages = 1) => ok({ records, total, pages })
const fail = (msg = '服务繁忙') => ({ code: 500, msg })

/**
 * `extra` is spread last and so overrides any default. `house(3)` is a type 1 house in community 1
 * with roomnum "103" and housenum "1-1-103"; houses made without `extra` differ only in id and
 * these two numbers.
 */
function house(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 1,
    propertyId: 1,
    propertyName: '栖邻花园',
    communityName: '东亭社区',
    building: '1栋',
    unitname: '1单元',
    floorname: '1层',
    roomnum: `10${id}`,
    housenum: `1-1-10${id}`,
    ...extra,
  }
}
/**
 * Lies in another community than the default houses, so choosing it must change the stored
 * `propertyId` from 1 to 2 as well as the header.
 */
const second = house(4, { propertyId: 2, propertyName: '栖邻雅居', communityName: '茶港社区', housenum: '2-2-302', roomnum: '302' })
const stored = (key: string) => h.p.storage.get<any>(key)
/**
 * Whitespace is removed so that line breaks and indentation in the markup do not matter to the
 * comparison.
 */
const headerText = () => h.pageEl().querySelector('.community-header')!.textContent!.replace(/\s+/g, '')
const rows = (sel = '.info-row__title') => Array.from(h.pageEl().querySelectorAll(sel)).map((e) => e.textContent!.replace(/\s+/g, ''))
/**
 * Fires the hook on the page at the top of the stack; the tab then has to pass it on to the
 * visible section. It can be called when no further page is due, which is how tests prove that
 * nothing more is asked.
 */
const bottom = async () => {
  h.p.nav.emit(h.top(), 'reachBottom')
  await h.settle()
}
/** the records of page `page` of `all`, as a paged endpoint answers */
const pager =
  (all: unknown[], pages = Math.ceil(all.length / 10)) =>
  (call: RecordedCall) => {
    // The page number is converted from the recorded query before slicing. With 25 records, page 3
    // takes slice(20, 30) and returns the last 5, while the total stays 25.
    const n = Number(call.query.page)
    return recordPage(all.slice((n - 1) * 10, n * 10), all.length, pages)
  }

/**
 * Call this before opening the tab, because the house list is requested on load. Passing an empty
 * array means signed in with no bound house, which differs from a failed list.
 */
function signedIn(houses: unknown[] = [house(1)]) {
  signIn(h, { id: 1, name: '张晓明' })
  h.p.test.backend.reply(HOUSES, ok(houses))
}

describe('header: the current house', () => {
  it('signed out: "请登录" once and one sign-in page, though the header, the tiles and the house request all ask', async () => {
    h.p.test.backend.reply(HOUSES, { code: 401, msg: '请登录' })
    await h.open(TAB)
    await h.settle(PAUSE)
    // Filtering and counting, rather than `toContain`, is what catches a second toast or a second
    // sign-in page when several requests are refused together.
    expect(h.toasts().filter((t) => t === '请登录')).toHaveLength(1)
    expect(h.stack().filter((r) => r === 'subPackages/login/login')).toHaveLength(1)
  })

  const H1 = house(1)
  // Another kind in the same community as H1 and H3. It sits between them in the lists, so a
  // choice that ignored `type` would give a different house.
  const H2 = house(2, { type: 3, roomnum: 'A001', housenum: 'A001' })
  const H3 = house(3)
  // In the third case the stored house 9 is gone; it was type 1 in community 1, which leaves H1
  // and H3 as candidates, and the last one, id 3, wins. In the fourth it was type 2, which neither
  // H2 nor H1 is, so the first of the list, id 2, is taken.
  it.each([
    {
      name: 'nothing stored: the first house, all three keys',
      before: {},
      list: [H1, H3],
      id: 1,
      propertyId: 1,
    },
    {
      name: 'the stored house still bound shows, even with a later one of its kind in its community',
      before: { houseinfo: { ...H1, selectName: 'x' }, propertyName: '栖邻花园', propertyId: 1 },
      list: [H1, H2, H3],
      id: 1,
      propertyId: 1,
    },
    {
      name: 'a stored house gone: the last of its kind in the remembered community, then stored',
      before: { houseinfo: { ...house(9), selectName: 'x' }, propertyName: '栖邻花园', propertyId: 1 },
      list: [H1, H2, H3],
      id: 3,
      propertyId: 1,
    },
    {
      name: 'a stored house gone, no match: the first house',
      before: { houseinfo: { ...house(9, { type: 2 }), selectName: 'x' }, propertyName: '栖邻花园', propertyId: 1 },
      list: [H2, H1],
      id: 2,
      propertyId: 1,
    },
    {
      name: 'house deleted elsewhere (houseinfo and propertyId gone): the first house',
      before: { propertyName: '栖邻花园' },
      list: [second, H1],
      id: 4,
      propertyId: 2,
    },
  ])('$name', async ({ before, list, id, propertyId }) => {
    signedIn(list)
    // The keys must be in storage before the page opens, because the choice compares the fetched
    // list with what was remembered.
    for (const [k, v] of Object.entries(before)) h.p.storage.set(k, v)
    await h.open(TAB)
    const chosen = list.find((x) => x.id === id)!
    // The stored record is the fetched house plus `selectName`, the community name joined to the
    // housenum, for example "栖邻花园1-1-101". The seeded "x" must therefore be replaced even when the
    // same house stays chosen.
    expect(stored('houseinfo')).toEqual({ ...chosen, selectName: `${chosen.propertyName}${chosen.housenum}` })
    expect(stored('propertyName')).toBe(chosen.propertyName)
    expect(stored('propertyId')).toBe(propertyId)
    expect(headerText()).toContain(chosen.communityName)
  })

  it('no bound house: houseinfo and propertyName removed, propertyId kept, "未绑定房产信息"; a tap opens my houses', async () => {
    signedIn([])
    h.p.storage.set('houseinfo', { ...house(1), selectName: 'x' })
    h.p.storage.set('propertyName', '栖邻花园')
    h.p.storage.set('propertyId', 1)
    await h.open(TAB)
    expect(stored('houseinfo')).toBeUndefined()
    expect(stored('propertyName')).toBeUndefined()
    // Only the two house keys go. The community id stays, so sections can still load for a user
    // without a bound house.
    expect(stored('propertyId')).toBe(1)
    expect(h.toasts()).toContain('未绑定房产信息')
    await h.tap('请绑定房产信息')
    expect(h.stack().at(-1)).toBe('subPackages/usercenter/house')
  })

  it('a failed list changes nothing shown or stored', async () => {
    signedIn([house(1)])
    await h.open(TAB)
    // Captures each key with its value, so a key that was added, removed or rewritten with other
    // content would break the comparison.
    const before = h.p.storage.keys().map((k) => [k, stored(k)])
    // Two replies used in turn by the two refreshes: first a body with code 500, then a request
    // that gets no reply at all. Both must leave the header and storage as they were.
    h.p.test.backend.reply(HOUSES, fail(), { fail: 'request:fail timeout' })
    for (let i = 0; i < 2; i++) {
      h.p.nav.emit(h.top(), 'pullDownRefresh')
      await h.settle()
      expect(h.p.storage.keys().map((k) => [k, stored(k)])).toEqual(before)
      expect(headerText()).toContain('东亭社区')
    }
    // a reply without a list is no answer either
    h.p.test.backend.reply(HOUSES, ok(null))
    // `ok(null)` has a success code, so it must be told apart from `ok([])`, which does remove the
    // stored house.
    h.p.nav.emit(h.top(), 'pullDownRefresh')
    await h.settle()
    expect(h.p.storage.keys().map((k) => [k, stored(k)])).toEqual(before)
  })

  // "3-2-502" is cut after its last "-" to give 502, and "S101" has nothing to cut. For type 3 the
  // cut must not happen, or "B-A-001" would shrink to "001"; the building "x" is there to show
  // that a parking space leaves building, unit and floor out.
  it.each([
    ['a home: the room after its last "-"', house(1, { roomnum: '3-2-502' }), '栖邻花园1栋1单元1层502'],
    ['a shop without "-"', house(1, { type: 2, building: '商业楼', roomnum: 'S101' }), '栖邻花园商业楼1单元1层S101'],
    ['no room number', house(1, { roomnum: '' }), '栖邻花园1栋1单元1层'],
    ['a parking space: the whole number', house(1, { type: 3, roomnum: 'B-A-001', building: 'x' }), '栖邻花园B-A-001'],
  ])('header line, %s', async (_n, record, line) => {
    signedIn([record])
    await h.open(TAB)
    expect(h.pageEl().querySelector('.community-header__title')!.textContent).toBe('东亭社区')
    expect(h.pageEl().querySelector('.community-header__house')!.textContent).toBe(line)
  })
})

describe('sections', () => {
  // An empty type leaves the query off the address altogether, so the last case covers the default
  // section. The rows without a request are recognised by their seven tiles instead.
  it.each([
    ['5', '办事指南', 'GET information/getCategoryList'],
    ['3', '通知公告', 'GET notice/allnoticelist/1'],
    ['0', '社区应用', undefined],
    ['', '社区应用', undefined],
  ])('type "%s" opens %s', async (type, label, asked) => {
    signedIn()
    // Stored to match the bound house's community. The automatic choice then changes nothing, and
    // the section asks exactly once instead of reloading.
    h.p.storage.set('propertyId', 1)
    h.p.test.backend.reply('GET information/getCategoryList', ok([])).reply('GET notice/allnoticelist/1', recordPage([]))
    await h.open(`${TAB}${type === '' ? '' : `?type=${type}`}`)
    expect(h.pageEl().querySelector('.community__tab--on')!.textContent).toBe(label)
    if (asked) expect(h.p.test.backend.sent(asked)).toHaveLength(1)
    else expect(h.pageEl().querySelectorAll('.tiles__tile')).toHaveLength(7)
  })

  it('a type outside 0 to 5 highlights no tab and shows no section until one is tapped', async () => {
    signedIn()
    await h.open(`${TAB}?type=9`)
    // An out-of-range type must not fall back to the first tab, which is what a missing type does.
    expect(h.pageEl().querySelector('.community__tab--on')).toBeNull()
    expect(h.pageEl().querySelector('.community__section')!.children).toHaveLength(0)
    h.p.storage.set('propertyId', 1)
    h.p.test.backend.reply('GET information/communityOrganizationDetail/1', ok({ title: '东亭社区党委', content: '<p>下设支部</p>' }))
    h.p.test.backend.reply('GET information/getTrendsListPage', recordPage([]))
    await h.tap('社区党建')
    expect(h.text()).toContain('东亭社区党委')
    await h.tap('党建动态')
    // Tapping the first-level tab again while "党建动态" is open must reset the inner selection, not
    // keep it.
    await h.tap('社区党建')
    // back on the first second-level tab
    expect(h.pageEl().querySelector('.community__subtab--on')!.textContent!.trim()).toBe('组织架构')
  })

  // With no house to choose and no `propertyId` seeded, `storedPropertyId()` is empty. List
  // sections then reset instead of building an address with a blank community in it.
  it('no stored community: every section shows its empty state and asks nothing', async () => {
    signedIn([])
    await h.open(`${TAB}?type=1`)
    const labels: Array<[string, string?]> = [
      ['社区党建'],
      ['社区党建', '支部简介'],
      ['社区党建', '党建动态'],
      ['通知公告'],
      ['社区介绍'],
      ['社区介绍', '一键求助'],
      ['社区介绍', '网格治理'],
      ['办事指南'],
    ]
    for (const [first, sub] of labels) {
      await h.tap(first)
      if (sub) await h.tap(sub)
      // Reaching the bottom is tried in each section too, since that is a second way to start a
      // request besides opening it.
      await bottom()
      expect(h.text()).toContain('暂无相关信息')
    }
    // The house list is the one request allowed here; comparing the rest with an empty array names
    // any stray call when the test fails.
    expect(h.p.test.backend.calls.filter((c) => c.path !== 'ownerHouse/getAllBindHouse')).toEqual([])
  })

  it('a pick writes the three keys before the visible section reloads with the new community', async () => {
    signedIn([house(1), second])
    let seen: unknown[] = []
    h.p.test.backend.reply('GET notice/allnoticelist/1', recordPage([{ id: 1, title: '栖邻花园停水通知', type: 1 }]))
    h.p.test.backend.reply('GET notice/allnoticelist/2', (call: RecordedCall) => {
      // Read inside the reply function, at the moment the request arrives. Checking storage after
      // the tap would also pass if the keys were written too late. The header value is the text
      // "2", while storage holds the number 2.
      seen = [stored('propertyName'), stored('propertyId'), stored('houseinfo')?.id, call.headers.propertyId]
      return recordPage([{ id: 9, title: '栖邻雅居电梯检修通知', type: 1 }])
    })
    await h.open(`${TAB}?type=3`)
    expect(rows()).toEqual(['栖邻花园停水通知'])
    await h.tap(/^东亭社区/)
    await h.tap('栖邻雅居2-2-302')
    await h.tap('确认')
    expect(seen).toEqual(['栖邻雅居', 2, 4, '2'])
    expect(rows()).toEqual(['栖邻雅居电梯检修通知'])
    expect(headerText()).toContain('茶港社区')
  })

  it('on the tiles a pick reloads nothing', async () => {
    signedIn([house(1), second])
    await h.open(TAB)
    // Counted after the page has loaded, so any request caused by the pick itself would raise the
    // number.
    const before = h.p.test.backend.calls.length
    await h.tap(/^东亭社区/)
    await h.tap('栖邻雅居2-2-302')
    await h.tap('确认')
    expect(h.p.test.backend.calls.length).toBe(before)
    expect(stored('propertyId')).toBe(2)
  })

  it('an automatic choice that moves the stored community reloads the section; the old reply is dropped', async () => {
    // The only bound house is in community 2 while storage says 1, so the section first asks for
    // community 1 and must ask again once the house list has moved the key.
    signedIn([second])
    // the sign-in named another community
    h.p.storage.set('propertyId', 1)
    const old = deferred<unknown>()
    h.p.test.backend.reply('GET notice/allnoticelist/1', () => old.promise as Promise<Record<string, unknown>>)
    h.p.test.backend.reply('GET notice/allnoticelist/2', recordPage([{ id: 9, title: '栖邻雅居电梯检修通知', type: 1 }]))
    await h.open(`${TAB}?type=3`)
    expect(stored('propertyId')).toBe(2)
    // Answered only after community 2's list has arrived. If the older reply were accepted, it
    // would overwrite the newer rows with those of the wrong community.
    old.resolve(recordPage([{ id: 1, title: '栖邻花园停水通知', type: 1 }]))
    await h.settle()
    expect(rows()).toEqual(['栖邻雅居电梯检修通知'])
  })
})

describe('service tiles', () => {
  const opened = () => h.stack().at(-1)

  it('seven tiles in screen order 1, 2, 4, 3, 5, 6, 7; report tiles open their pages', async () => {
    signedIn()
    await h.open(TAB)
    const tiles = Array.from(h.pageEl().querySelectorAll<HTMLElement>('.tiles__tile'))
    // Tile 4 stands before tile 3, so the identifiers cannot be derived from screen position; the
    // pictures below are checked in the same order.
    expect(tiles.map((t) => t.dataset.tile)).toEqual(['1', '2', '4', '3', '5', '6', '7'])
    expect(tiles.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      '/static/community/xinxiwolaibao.png',
      '/static/community/jiufeng.png',
      '/static/community/shujxinxiang.png',
      '/static/community/dangyuanrenzheng.png',
      '/static/community/zhiyuanzhe.png',
      '/static/community/teshurenqun.png',
      '/static/community/youfu.png',
    ])
    for (const [label, page] of [
      ['信息我来报', 'informationEscalation'],
      ['纠纷协调', 'disputeResolution'],
      ['书记信箱', 'clerkMailbox'],
    ]) {
      await h.tap(label!)
      expect(opened()).toBe(`subPackages/communityEscalation/${page}`)
      // Returns to the tab, since the next tile can only be tapped when the tab is on top again.
      await h.p.nav.navigateBack()
      await h.settle()
    }
  })

  it.each([
    ['党员认证', 'reporting/getPartyListPage', 'partyMemberInfo', 'partyMemberCertification'],
    ['志愿者申请', 'reporting/getVolunteerListPage', 'volunteerInfo', 'volunteerApplication'],
    ['特殊人群认证', 'communitySpecial/getListPage', 'specialPopulationsDeatail', 'specialPopulations'],
    ['优抚对象认证', 'communityObject/getListPage', 'preferentialCareObjectsDetail', 'preferentialCareObjects'],
  ])('%s: the approved record in force, else the form', async (label, endpoint, approved, form) => {
    signedIn()
    // the tile's query, then the approved-record page's own, then the tile's second query
    const inForce = recordPage([{ id: 1, state: 2, isStop: 0 }])
    // The replies are consumed in order, so the count matters: without the second `inForce`, the
    // approved page would use up the empty list meant for the second tap.
    h.p.test.backend.reply(`GET ${endpoint}`, inForce, inForce, recordPage([]))
    await h.open(TAB)
    await h.tap(label)
    // Index 0 is the tile's own query; the approved page it opens asks the same endpoint
    // afterwards, so the last call would be the wrong one.
    expect(h.p.test.backend.sent(`GET ${endpoint}`)[0]!.query).toMatchObject({ page: '1', size: '100', state: '2', isStop: '0' })
    expect(opened()).toBe(`subPackages/communityEscalation/${approved}`)
    await h.p.nav.navigateBack()
    await h.settle()
    await h.tap(label)
    expect(opened()).toBe(`subPackages/communityEscalation/${form}`)
  })

  it('without a bound house every tile says "请先绑定房产" and opens the binding form', async () => {
    signedIn([])
    await h.open(TAB)
    await h.tap('党员认证')
    expect(h.toasts()).toContain('请先绑定房产')
    expect(opened()).toBe('subPackages/bind/bind')
    // The house check comes before the query, so a user without a house causes no request for
    // approved records.
    expect(h.p.test.backend.sent('GET reporting/getPartyListPage')).toHaveLength(0)
  })

  it('a failed approved-record query opens nothing', async () => {
    signedIn()
    h.p.test.backend.reply('GET reporting/getVolunteerListPage', fail('查询失败'))
    await h.open(TAB)
    await h.tap('志愿者申请')
    expect(h.toasts()).toContain('查询失败')
    // A failed query is not the same as an empty result: an empty one opens the form, a failed one
    // must leave the tab on top.
    expect(h.stack()).toEqual([TAB])
  })

  it('a tap while the house list loads waits for it; after a failed load a tap asks again', async () => {
    signIn(h, { id: 1 })
    const list = deferred<Record<string, unknown>>()
    h.p.test.backend.reply(HOUSES, () => list.promise)
    await h.open(TAB)
    await h.tap('信息我来报')
    // While the list is pending the tile cannot know whether a house is bound, so it must neither
    // complain nor open a page yet.
    expect(h.toasts()).not.toContain('请先绑定房产')
    list.resolve(ok([house(1)]))
    await h.settle()
    expect(opened()).toBe('subPackages/communityEscalation/informationEscalation')

    await h.p.nav.navigateBack()
    // The first reply fails the load on opening, the second answers the tile's retry. A failed
    // load must not be remembered as "no house".
    h.p.test.backend.reply(HOUSES, fail(), ok([house(1)]))
    await h.open(TAB)
    const asked = h.p.test.backend.sent(HOUSES).length
    await h.tap('纠纷协调')
    // the tile asks again; the form it opened then reads its own list
    expect(h.p.test.backend.sent(HOUSES).length).toBe(asked + 2)
    expect(h.toasts()).not.toContain('请先绑定房产')
    expect(opened()).toBe('subPackages/communityEscalation/disputeResolution')
  })

  it('a second tap while a query runs is ignored: one query, one page', async () => {
    signedIn()
    const answer = deferred<Record<string, unknown>>()
    h.p.test.backend.reply('GET reporting/getPartyListPage', () => answer.promise)
    await h.open(TAB)
    await h.tap('党员认证')
    await h.tap('党员认证')
    // Resolved only after both taps, so the second one falls while the first query is still
    // running.
    answer.resolve(recordPage([]))
    await h.settle()
    expect(h.p.test.backend.sent('GET reporting/getPartyListPage')).toHaveLength(1)
    expect(h.stack()).toEqual([TAB, 'subPackages/communityEscalation/partyMemberCertification'])
  })
})

describe('paged lists', () => {
  const news = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, title: `动态${i + 1}`, communityId: 1, createTime: '2024-05-01' }))

  it('news with total 25: pages 1 to 3 on reach-bottom, then nothing, whatever `pages` says; the fields in order in the address', async () => {
    signedIn()
    h.p.storage.set('propertyId', 1)
    // `pages` claims 1 although there are 25 records, so a list that trusted it would stop after
    // the first ten.
    h.p.test.backend.reply('GET information/getListDynamicPage', pager(news, 1))
    await h.open(`${TAB}?type=1`)
    // Page 1 loads on opening. The first two of the four reach-bottoms load pages 2 and 3, giving
    // 10 + 10 + 5 = 25 rows, and the other two must ask nothing.
    for (let i = 0; i < 4; i++) await bottom()
    const calls = h.p.test.backend.sent('GET information/getListDynamicPage')
    // Compares the raw query text rather than parsed fields, because the order of the fields is
    // part of what is checked.
    expect(calls.map((c) => c.url.replace(/^.*getListDynamicPage/, ''))).toEqual([
      '?propertyId=1&page=1&size=10',
      '?propertyId=1&page=2&size=10',
      '?propertyId=1&page=3&size=10',
    ])
    expect(rows()).toHaveLength(25)
  })

  it('branches with pages 2: the second page ends the list whatever its length', async () => {
    signedIn()
    h.p.storage.set('propertyId', 1)
    const full = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `支部${i + 1}` }))
    // The total says 30 but only 10 + 3 = 13 rows arrive. This list stops by `pages`, so after
    // page 2 it must not go on looking for the missing 17.
    h.p.test.backend.reply('GET information/getBranchListPage', recordPage(full, 30, 2), recordPage(full.slice(0, 3), 30, 2))
    await h.open(`${TAB}?type=2`)
    await h.tap('支部简介')
    await bottom()
    await bottom()
    expect(h.p.test.backend.sent('GET information/getBranchListPage')).toHaveLength(2)
    expect(rows('.plain-row__title')).toHaveLength(13)
  })

  it('a failed page is asked again; a reach-bottom while a page loads asks nothing', async () => {
    signedIn()
    h.p.storage.set('propertyId', 1)
    const grids = Array.from({ length: 15 }, (_, i) => ({ id: i + 1, address: `第${i + 1}网格`, phone: '139' }))
    const slow = deferred<Record<string, unknown>>()
    // Page 1 succeeds, page 2 fails, and its retry hangs on `slow`. The final empty page is there
    // for a fourth request that should not come; the recorded pages would show it.
    h.p.test.backend.reply(
      'GET information/getListGridPage',
      recordPage(grids.slice(0, 10), 15, 2),
      fail(),
      () => slow.promise,
      recordPage([]),
    )
    await h.open(`${TAB}?type=4`)
    await h.tap('网格治理')
    await bottom()
    await bottom()
    // Falls while the retry of page 2 is still pending, so it must add no request and must not
    // skip ahead to page 3.
    await bottom()
    slow.resolve(recordPage(grids.slice(10), 15, 2))
    await h.settle()
    const pages = h.p.test.backend.sent('GET information/getListGridPage').map((c) => c.query.page)
    expect(pages).toEqual(['1', '2', '2'])
    expect(rows('.plain-row__title')).toHaveLength(15)
    expect(h.text()).toContain('网格长：139')
  })

  it('after the list was loaded to the end, a pick starts again at page 1 and pages on', async () => {
    signedIn([house(1), second])
    h.p.storage.set('propertyId', 1)
    // Community 1 has 3 records and ends on its first page, while community 2 pages through all
    // 25. Had the ended state survived the pick, "2:2" would be missing below.
    h.p.test.backend.reply('GET information/getListDynamicPage', (call: RecordedCall) =>
      call.query.propertyId === '1' ? recordPage(news.slice(0, 3)) : pager(news)(call),
    )
    await h.open(`${TAB}?type=1`)
    await bottom()
    await h.tap(/^东亭社区/)
    await h.tap('栖邻雅居2-2-302')
    await h.tap('确认')
    await bottom()
    const asked = h.p.test.backend.sent('GET information/getListDynamicPage').map((c) => `${c.query.propertyId}:${c.query.page}`)
    expect(asked).toEqual(['1:1', '2:1', '2:2'])
    expect(rows()).toHaveLength(20)
  })
})

describe('row labels', () => {
  // The label appears only when exactly one of the two ids is filled: an empty string counts as
  // absent, and both or neither give no label.
  it.each([
    [{ communityId: 1, streetId: '' }, '社区'],
    [{ communityId: '', streetId: 11 }, '街道办'],
    [{ communityId: 1, streetId: 11 }, ''],
    [{}, ''],
  ])('news %o: publisher "%s"', async (ids, label) => {
    signedIn()
    h.p.storage.set('propertyId', 1)
    h.p.test.backend.reply('GET information/getListDynamicPage', recordPage([{ id: 1, title: 't', createTime: '2024-05-01', ...ids }]))
    await h.open(`${TAB}?type=1`)
    // A row without a label element and one with an empty label both read as "", so the test does
    // not depend on which is rendered.
    expect(h.pageEl().querySelector('.info-row__label')?.textContent ?? '').toBe(label)
    expect(h.pageEl().querySelector('.info-row__img')!.getAttribute('src')).toBe('/static/community/news_default.png')
  })

  it('notices: publisher by type 1 to 4, none for 5; "置顶" only when topped; the tap opens the detail page', async () => {
    signedIn()
    h.p.storage.set('propertyId', 1)
    const notices = [1, 2, 3, 4, 5].map((type) => ({
      id: type,
      title: `通知${type}`,
      type,
      topped: type === 1 ? 1 : 0,
      createtime: '2024-05-01',
      img: '',
    }))
    h.p.test.backend.reply('GET notice/allnoticelist/1', recordPage(notices))
    await h.open(`${TAB}?type=3`)
    expect(h.p.test.backend.last('GET notice/allnoticelist/1')!.query).toMatchObject({ page: '1', size: '10', noticetages: '1' })
    // Goes row by row instead of collecting label elements, so a notice without a publisher keeps
    // its place as "" and the order can be compared with types 1 to 5.
    const labels = Array.from(h.pageEl().querySelectorAll('.info-row')).map((r) => r.querySelector('.info-row__label')?.textContent ?? '')
    expect(labels).toEqual(['物业', '社区', '街道办', '卫生服务中心', ''])
    expect(rows()).toEqual(['置顶通知1', '通知2', '通知3', '通知4', '通知5'])
    await h.tap('通知3')
    expect(h.p.nav.getCurrentPages().at(-1)!.fullPath).toBe('subPackages/community/noticeDeatail?id=3')
  })

  it('party news: views before the time, the party tab icon by default', async () => {
    signedIn()
    h.p.storage.set('propertyId', 1)
    // The section opens on its organisation tab, which gets a success without a record and must
    // show the empty state.
    h.p.test.backend.reply('GET information/communityOrganizationDetail/1', ok(null))
    h.p.test.backend.reply(
      'GET information/getTrendsListPage',
      recordPage([{ id: 1, title: '主题党日', viewnum: 37, createTime: '2024-05-02' }]),
    )
    await h.open(`${TAB}?type=2`)
    expect(h.text()).toContain('暂无相关信息')
    await h.tap('党建动态')
    expect(h.pageEl().querySelector('.info-row__sub')!.textContent!.replace(/\s+/g, '')).toBe('37浏览2024-05-02')
    expect(h.pageEl().querySelector('.info-row__img')!.getAttribute('src')).toBe('/static/community/tab_dangjian.png')
  })
})

describe('introduction, help and guides', () => {
  // Runs after the file-wide `beforeEach`, so `h` is already the new harness when these defaults
  // are set.
  beforeEach(() => {
    signedIn()
    h.p.storage.set('propertyId', 1)
  })

  it('150 help contacts show the first 100; the icon calls the number', async () => {
    const all = Array.from({ length: 150 }, (_, i) => ({
      id: i + 1,
      name: `联系人${i + 1}`,
      position: '网格员',
      phone: `1390000${String(i).padStart(4, '0')}`,
    }))
    h.p.test.backend.reply('GET information/introductionDetail/1', ok(null))
    // Returns all 150 records although 100 were asked for, so the limit must be applied by the
    // section. Reaching the bottom later must not fetch the second page that `pages` announces.
    h.p.test.backend.reply('GET information/getListPage', recordPage(all, 150, 2))
    await h.open(`${TAB}?type=4`)
    await h.tap('一键求助')
    expect(h.p.test.backend.last('GET information/getListPage')!.url).toMatch(/getListPage\?propertyId=1&page=1&size=100$/)
    expect(h.pageEl().querySelectorAll('.help-row')).toHaveLength(100)
    await bottom()
    expect(h.p.test.backend.sent('GET information/getListPage')).toHaveLength(1)
    h.pageEl().querySelector<HTMLElement>('.help-row__call')!.click()
    await h.settle()
    expect(h.p.test.calls).toEqual(['13900000000'])
  })

  it('the introduction: name, address, phone that calls, "基本情况" and its text', async () => {
    h.p.test.backend.reply(
      'GET information/introductionDetail/1',
      ok({ communityName: '东亭社区', address: '东亭路88号', phone: '027-87654321', content: '<p>辖区约六千人</p>' }),
    )
    await h.open(`${TAB}?type=4`)
    expect(h.pageEl().querySelector('.section-detail')!.textContent!.replace(/\s+/g, '')).toBe(
      '东亭社区东亭路88号027-87654321基本情况辖区约六千人',
    )
    await h.tap('027-87654321')
    expect(h.p.test.calls).toEqual(['027-87654321'])
  })

  it('guides: "常用信息" lists its guides, then the property notices; another category closes it; the open one closes', async () => {
    h.p.test.backend.reply(
      'GET information/getCategoryList',
      ok([
        { id: 11, name: '常用信息' },
        { id: 12, name: '社保办理' },
        { id: 13, name: '户籍办理' },
      ]),
    )
    // Category 11 and 12 each have one guide; any other, here 13, gets an empty list and so shows
    // the empty text inside the open category.
    h.p.test.backend.reply('GET information/getGuideListPage', (call: RecordedCall) =>
      recordPage(
        call.query.categoryId === '11'
          ? [{ id: 1, title: '办公时间' }]
          : call.query.categoryId === '12'
            ? [{ id: 2, title: '医保登记' }]
            : [],
      ),
    )
    h.p.test.backend.reply('GET notice/list/1', recordPage([{ id: 7, title: '停水通知' }]))
    await h.open(`${TAB}?type=5`)
    expect(h.p.test.backend.last('GET information/getCategoryList')!.url).toMatch(/getCategoryList\?propertyId=1$/)
    await h.tap('常用信息')
    // The whole query is fixed, including the empty `title` field, which must be sent rather than
    // left out.
    expect(h.p.test.backend.last('GET information/getGuideListPage')!.url).toMatch(
      /getGuideListPage\?categoryId=11&page=1&size=100&title=&propertyId=1$/,
    )
    expect(h.p.test.backend.last('GET notice/list/1')!.query).toMatchObject({ page: '1', size: '100', noticetages: '1' })
    expect(rows('.guides__item')).toEqual(['办公时间', '停水通知'])
    await h.tap('社保办理')
    expect(h.pageEl().querySelectorAll('.guides__body')).toHaveLength(1)
    expect(rows('.guides__item')).toEqual(['医保登记'])
    // Still one call after a second category was opened: the notices belong to "常用信息" alone.
    expect(h.p.test.backend.sent('GET notice/list/1')).toHaveLength(1)
    await h.tap('户籍办理')
    expect(h.pageEl().querySelector('.guides__none')!.textContent).toBe('暂无相关信息')
    // A second tap on the open category closes it, leaving no body at all, whereas tapping another
    // one moves the open body there.
    await h.tap('户籍办理')
    expect(h.pageEl().querySelectorAll('.guides__body')).toHaveLength(0)
    await h.tap('社保办理')
    await h.tap('医保登记')
    expect(h.p.nav.getCurrentPages().at(-1)!.fullPath).toBe('subPackages/community/guidelinesDeatail?id=2&type=1')
  })

  it('guides: a reply for a category no longer open is dropped', async () => {
    h.p.test.backend.reply(
      'GET information/getCategoryList',
      ok([
        { id: 11, name: '社保办理' },
        { id: 12, name: '户籍办理' },
      ]),
    )
    const late = deferred<Record<string, unknown>>()
    // The first category's reply is held back and the second's comes at once, so the replies
    // arrive in the opposite order to the taps.
    h.p.test.backend.reply('GET information/getGuideListPage', () => late.promise, recordPage([{ id: 2, title: '户口迁移' }]))
    await h.open(`${TAB}?type=5`)
    await h.tap('社保办理')
    await h.tap('户籍办理')
    // By now "户籍办理" is open; accepting this reply would list another category's guide beneath it.
    late.resolve(recordPage([{ id: 1, title: '医保登记' }]))
    await h.settle()
    expect(rows('.guides__item')).toEqual(['户口迁移'])
  })
})
