/*
 * Tests what follows an application: the records lists with their paging, and the pages that show
 * the record in force. Replies are registered first, because these pages ask as soon as they are
 * opened; a test then opens one over the home page and reads its rows, the queries sent and the
 * page stack. Reaching the bottom is simulated by emitting the event on the top page and letting
 * it settle. The harness in `h` is renewed and signed in before each test, and tables run the same
 * assertions over several kinds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { clickOn, endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'

let h: Harness

const ok = (data: unknown) => ({ code: 200, msg: '', data })
const fail = (msg: string) => ({ code: 500, msg })
/**
 * `total` is just the length of the slice passed in, so a test about paging has to state `pages`
 * itself, such as 3 for 25 records in tens.
 */
const recordPage = (records: unknown[], pages = 1) => ok({ records, total: records.length, pages })
const DIR = 'subPackages/communityEscalation/'

beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1 })
})
afterEach(() => endPageTest(h))

/**
 * Carries fields of several kinds at once, so the same record can feed any of the pages; `extra`
 * comes last and overrides. The day is id % 9 + 1, which stays a single digit from 1 to 9: id 1
 * gives 2024-05-02, id 9 gives 2024-05-01.
 */
function record(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `申请人${id}`,
    sex: '男',
    phone: '13800000001',
    cardnum: '420106199001011231',
    propertyName: '栖邻花园',
    housenum: '1-1-101',
    partyStatus: '预备党员',
    specialType: '伤残军人',
    createTime: `2024-05-0${(id % 9) + 1} 10:00:00`,
    state: 1,
    ...extra,
  }
}

describe('records pages', () => {
  // A function, not a stored list: the rows have to be queried again after each change of the
  // page.
  const rows = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('.cert-record'))
  const stamp = (row: HTMLElement) => row.querySelector('.cert-record__stamp')?.getAttribute('src') ?? null

  // The third column is the text expected under the name. It follows each kind's `subline`: the
  // party status, the property name, and the special type for the last two.
  it.each([
    ['partyMemberCertificationRecords', 'reporting/getPartyListPage', '预备党员'],
    ['volunteerApplicationRecords', 'reporting/getVolunteerListPage', '栖邻花园'],
    ['specialPopulationsRecords', 'communitySpecial/getListPage', '伤残军人'],
    ['preferentialCareObjectsRecords', 'communityObject/getListPage', '伤残军人'],
  ])('%s lists its kind with the stamp of each state and its own second line', async (page, endpoint, second) => {
    h.p.test.backend.reply(
      `GET ${endpoint}`,
      recordPage([record(1), record(2, { state: 2 }), record(3, { state: 3, reviewRemark: '材料不全' }), record(4, { state: 4 })]),
    )
    await openOverHome(h, DIR + page)
    expect(h.p.test.backend.last(`GET ${endpoint}`)!.query).toMatchObject({ page: '1', size: '10' })
    // States 1 to 3 have a stamp each; state 4 has none, and stamp() turns the missing image into
    // null.
    expect(rows().map(stamp)).toEqual([
      '/static/community/daishenhe.png',
      '/static/community/yitongguo.png',
      '/static/community/weitongguo.png',
      null,
    ])
    expect(rows()[0]!.querySelector('.cert-record__name')!.textContent).toBe('申请人1')
    expect(rows()[0]!.querySelector('.cert-record__sub')!.textContent).toBe(second)
    expect(rows()[0]!.querySelector('.cert-record__time')!.textContent).toBe('2024-05-02 10:00:00')
    // only the rejected one has a reason section
    expect(rows().map((r) => r.querySelector('.cert-record__cause') !== null)).toEqual([false, false, true, false])
  })

  it('opens a rejected reason on arrival; its title line folds and unfolds it, turning the arrow', async () => {
    h.p.test.backend.reply('GET reporting/getPartyListPage', recordPage([record(3, { state: 3, reviewRemark: '材料不全' }), record(5)]))
    await openOverHome(h, DIR + 'partyMemberCertificationRecords')
    // A folded reason is taken out of the page, not just hidden, so null stands for folded.
    const remark = () => h.pageEl().querySelector('.cert-record__remark')?.textContent ?? null
    const turned = () => h.pageEl().querySelector('.cert-record__arrow')!.classList.contains('cert-record__arrow--open')
    expect([remark(), turned()]).toEqual(['材料不全', true])
    await h.tap('未通过原因')
    expect([remark(), turned()]).toEqual([null, false])
    await h.tap('未通过原因')
    expect([remark(), turned()]).toEqual(['材料不全', true])
    // a tap on the row itself opens nothing
    await clickOn(h, '.cert-record__main')
    // Home and the records page: still two entries, so the tap led nowhere.
    expect(h.stack()).toHaveLength(2)
  })

  it('asks pages 1 to 3 of 25 on reaching the bottom, shows each once, then asks no more', async () => {
    // Served in tens: pages 1 and 2 hold ten records each, page 3 the remaining five.
    const all = Array.from({ length: 25 }, (_, i) => record(i + 1))
    let release: (() => void) | null = null
    h.p.test.backend.reply('GET reporting/getVolunteerListPage', async (call) => {
      const n = Number(call.query.page)
      // page 2 waits, so the bottom is reached again while it loads
      if (n === 2) await new Promise<void>((r) => (release = r))
      return recordPage(all.slice((n - 1) * 10, n * 10), 3)
    })
    await openOverHome(h, DIR + 'volunteerApplicationRecords')
    const bottom = async () => {
      h.p.nav.emit(h.top(), 'reachBottom')
      await h.settle()
    }
    // The first bottom asks for page 2, which hangs. The second comes during that wait and must
    // send nothing. After the release the third asks for page 3, and the fourth finds no page
    // left.
    await bottom()
    await bottom()
    release!()
    await h.settle()
    await bottom()
    await bottom()
    expect(h.p.test.backend.sent('GET reporting/getVolunteerListPage').map((c) => c.query.page)).toEqual(['1', '2', '3'])
    // Comparing all names in order rules out gaps, repeats and pages added in the wrong place.
    expect(rows().map((r) => r.querySelector('.cert-record__name')!.textContent)).toEqual(all.map((r) => r.name))
    expect(h.pageEl().querySelector('.load-more')).toBeNull()
  })

  it('an empty kind shows the empty view, and pages 0 stops after the first request', async () => {
    // With pages 0, page 1 is already past the end, so the bottom event below must not cause a
    // second request.
    h.p.test.backend.reply('GET communityObject/getListPage', recordPage([], 0))
    await openOverHome(h, DIR + 'preferentialCareObjectsRecords')
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(h.text()).toContain('暂无相关信息')
    expect(h.p.test.backend.sent('GET communityObject/getListPage')).toHaveLength(1)
  })

  it('a failed page is shown by the request layer and asked again at the next bottom', async () => {
    // The first request gets the failure, the second the record.
    h.p.test.backend.reply('GET communitySpecial/getListPage', fail('查询失败'), recordPage([record(1)], 1))
    await openOverHome(h, DIR + 'specialPopulationsRecords')
    expect(h.toasts()).toContain('查询失败')
    expect(h.text()).toContain('暂无相关信息')
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    // The page number may advance only after a success: had it moved on with the failure, the
    // second query would ask for page 2 and the first records would be skipped.
    expect(h.p.test.backend.sent('GET communitySpecial/getListPage').map((c) => c.query.page)).toEqual(['1', '1'])
    expect(rows()).toHaveLength(1)
  })
})

describe('approved-record pages', () => {
  // All white space is removed, so label and value run together, as in "姓名申请人1", and a row without
  // a value leaves its bare label.
  const labels = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('.approved__row')).map((r) => r.textContent!.replace(/\s+/g, ''))

  // Size and indicator follow `approved` in CERTIFICATION_PAGES; the volunteer page is the one
  // with `loading` false.
  it.each([
    ['partyMemberInfo', 'reporting/getPartyListPage', '100', true],
    ['volunteerInfo', 'reporting/getVolunteerListPage', '100', false],
    ['specialPopulationsDeatail', 'communitySpecial/getListPage', '10', true],
    ['preferentialCareObjectsDetail', 'communityObject/getListPage', '10', true],
  ])('%s (%s) asks for records in force with size %s, its own "加载中": %s', async (page, endpoint, size, ownIndicator) => {
    h.p.test.backend.reply(`GET ${endpoint}`, recordPage([record(1, { state: 2 })]))
    await openOverHome(h, DIR + page)
    expect(h.p.test.backend.last(`GET ${endpoint}`)!.query).toMatchObject({ page: '1', size, state: '2', isStop: '0' })
    // The list of titles can still be read after the indicator is gone, so this tells whether it
    // was shown, and the next line that it was hidden again.
    expect(h.p.test.ui.loadingTitles.includes('加载中')).toBe(ownIndicator)
    expect(h.p.test.ui.loading).toBe(false)
    expect(h.top().route).toBe(DIR + page)
  })

  it('the party-member page shows the first record served, house joined, without the party status', async () => {
    h.p.test.backend.reply(
      'GET reporting/getPartyListPage',
      recordPage([
        record(1, { state: 2, partyTime: '2015-07-01', place: '广东省深圳市南山区', address: '东亭路88号' }),
        record(2, { state: 2, name: '第二位' }),
      ]),
    )
    await openOverHome(h, DIR + 'partyMemberInfo')
    expect(h.text()).toContain('党员信息')
    // The house row joins two fields with nothing between them: "栖邻花园" and "1-1-101". The exact
    // array also fixes the order of the rows.
    expect(labels()).toEqual([
      '姓名申请人1',
      '性别男',
      '手机号13800000001',
      '身份证号420106199001011231',
      '房产信息栖邻花园1-1-101',
      '入党时间2015-07-01',
      '籍贯广东省深圳市南山区',
      '居住地东亭路88号',
    ])
    // The record does carry this status, but the page has no row for it.
    expect(h.text()).not.toContain('预备党员')
    expect(h.text()).not.toContain('第二位')
  })

  it('a volunteer without an identity number has no such row, and no re-apply button', async () => {
    // The volunteer's identity row is marked `optional`, so an empty value drops it; rows without
    // that mark keep their label.
    h.p.test.backend.reply('GET reporting/getVolunteerListPage', recordPage([record(1, { state: 2, cardnum: '', politics: '群众' })]))
    await openOverHome(h, DIR + 'volunteerInfo')
    expect(labels()).toEqual(['姓名申请人1', '性别男', '手机号13800000001', '房产信息栖邻花园1-1-101', '政治面貌群众'])
    expect(h.pageEl().querySelector('.approved button')).toBeNull()
  })

  it.each([
    ['specialPopulationsDeatail', 'communitySpecial/getListPage', '特殊人群信息', '特殊类型'],
    ['preferentialCareObjectsDetail', 'communityObject/getListPage', '优抚对象信息', '优抚类型'],
  ])('%s without dates keeps both date labels with nothing beside them', async (page, endpoint, heading, typeLabel) => {
    // One date is an empty string and the other null; both have to come out as no text, without
    // the word "null".
    h.p.test.backend.reply(`GET ${endpoint}`, recordPage([record(1, { state: 2, politics: '群众', startDate: '', endDate: null })]))
    await openOverHome(h, DIR + page)
    expect(h.text()).toContain(heading)
    expect(h.text()).toContain('认证记录')
    expect(labels()).toEqual([
      '姓名申请人1',
      '性别男',
      '手机号13800000001',
      '身份证号420106199001011231',
      '小区名称栖邻花园',
      '房产信息1-1-101',
      '政治面貌群众',
      `${typeLabel}伤残军人`,
      '加入时间',
      '结束时间',
    ])
  })

  it('with none in force the form takes its place: back goes below it', async () => {
    h.p.test.backend.reply('GET communitySpecial/getListPage', recordPage([], 0))
    await openOverHome(h, DIR + 'specialPopulationsDeatail')
    // The form replaces the page that found nothing. Were it opened on top, going back would
    // return to that page.
    expect(h.stack()).toEqual(['pages/index/index', DIR + 'specialPopulations'])
  })

  it('the records link and re-apply open on top; coming back shows the record loaded before', async () => {
    h.p.test.backend.reply('GET reporting/getPartyListPage', recordPage([record(1, { state: 2 })]))
    await openOverHome(h, DIR + 'partyMemberInfo')
    await h.tap('申请记录')
    expect(h.stack()).toEqual(['pages/index/index', DIR + 'partyMemberInfo', DIR + 'partyMemberCertificationRecords'])
    await h.p.nav.navigateBack()
    await h.settle()
    await h.tap('重新申请')
    expect(h.stack()).toEqual(['pages/index/index', DIR + 'partyMemberInfo', DIR + 'partyMemberCertification'])
    await h.p.nav.navigateBack()
    await h.settle()
    // asked once for the page itself, once for the records page: not again on show
    expect(h.p.test.backend.sent('GET reporting/getPartyListPage').filter((c) => c.query.state === '2')).toHaveLength(1)
    expect(labels()[0]).toBe('姓名申请人1')
  })

  it('a failed query leaves the page empty with the indicator hidden', async () => {
    h.p.test.backend.reply('GET communityObject/getListPage', fail('查询失败'))
    await openOverHome(h, DIR + 'preferentialCareObjectsDetail')
    expect(h.toasts()).toContain('查询失败')
    expect(h.p.test.ui.loading).toBe(false)
    expect(h.pageEl().querySelector('.approved')).toBeNull()
    // A failure must not be taken for "none in force": the page stays where it is and the form
    // does not replace it.
    expect(h.top().route).toBe(DIR + 'preferentialCareObjectsDetail')
  })
})
