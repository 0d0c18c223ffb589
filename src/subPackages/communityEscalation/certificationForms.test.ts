/*
 * Drives the four registration forms through a test harness: a form is opened over the home page,
 * its rows are filled by their visible labels, the submit button is tapped, and then toasts, page
 * stack and recorded request bodies are compared. The Kind constants hold what differs between the
 * forms, so one test body can run over several of them. Replies have to be registered before the
 * request that needs them: openForm does it for the option lists and houses, and a test that saves
 * adds its own reply before the tap. The page helpers work on the harness in `h`, which is renewed
 * before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, signIn, startPageTest } from '../../../tests/fixtures'
import housePicker from '../../pages/community/components/housePicker.vue'
import certDateRow from './components/certDateRow.vue'

let h: Harness
beforeAll(async () => {
  // the region table is a chunk of its own: in the module cache before the clock is faked
  await import('../../data/regionTable')
})
beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => {
  endPageTest(h)
  // choose() and options() search the whole document body, so a sheet left over from one test
  // could be found by the next.
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove())
})

/**
 * Handed to h.settle() after a save: the success test still finds the form on top before it, and
 * the records page in its place after it.
 */
const PAUSE = 1500
const DIR = 'subPackages/communityEscalation/'
const HOUSES = 'GET ownerHouse/getAllBindHouse'
const TYPES = 'GET reporting/getBusinessTypeList'
const ok = (data: unknown = null) => ({ code: 200, msg: '操作成功', data })
/**
 * Ids count from 1 by position: named('中共党员', '群众') gives ids 1 and 2. The forms' own filter keeps
 * entries by a non-empty name.
 */
const named = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }))

const H1 = { id: 1, propertyId: 1, propertyName: '栖邻花园', communityId: 11, communityName: '东亭社区', housenum: '1-1-101' }
/**
 * Differs from H1 in property, community and house number, so a request body shows which of the
 * two was chosen.
 */
const H4 = { id: 4, propertyId: 2, propertyName: '栖邻雅居', communityId: 12, communityName: '茶港社区', housenum: '2-2-302' }
const STORED = { ...H1, selectName: '栖邻花园1-1-101' }

/**
 * `page` and `records` are relative to DIR. `endpoint` has no method, because bodies() puts POST
 * in front of it, and `button` is the text that h.tap() looks for.
 */
interface Kind {
  page: string
  endpoint: string
  records: string
  button: string
}
const PARTY: Kind = {
  page: 'partyMemberCertification',
  endpoint: 'reporting/addParty',
  records: 'partyMemberCertificationRecords',
  button: '提交',
}
const VOLUNTEER: Kind = {
  page: 'volunteerApplication',
  endpoint: 'reporting/addVolunteer',
  records: 'volunteerApplicationRecords',
  button: '提交申请',
}
const SPECIAL: Kind = {
  page: 'specialPopulations',
  endpoint: 'communitySpecial/add',
  records: 'specialPopulationsRecords',
  button: '提交申请',
}
const OBJECT: Kind = {
  page: 'preferentialCareObjects',
  endpoint: 'communityObject/add',
  records: 'preferentialCareObjectsRecords',
  button: '提交申请',
}

/** `type` 1, 2, 3 answered with these lists unless given */
function serveTypes(lists: Record<string, unknown> = {}) {
  // A key present in `lists` replaces the whole answer, code and message included, so a test can
  // make one type fail while the other types are still served. A type outside 1 to 3 gets an empty
  // list.
  h.p.test.backend.reply(TYPES, (call) => {
    const t = String(call.query.type)
    if (t in lists) return lists[t] as Record<string, unknown>
    return ok({ 1: named('中共党员', '群众'), 2: named('社区矫正人员', '重点关注人员'), 3: named('伤残军人', '烈士遗属') }[t] ?? [])
  })
}

/**
 * The `in` tests tell an option that was left out from one given as null: without `stored`, H1 is
 * stored as the current house, while { stored: null } stores none.
 */
async function openForm(k: Kind, opts: { houses?: unknown; stored?: unknown; lists?: Record<string, unknown> } = {}) {
  signIn(h, { id: 1 })
  const stored = 'stored' in opts ? opts.stored : STORED
  // A null writes nothing; it does not remove a house that an earlier call in the same test has
  // stored.
  if (stored) h.p.storage.set('houseinfo', stored)
  h.p.test.backend.reply(HOUSES, 'houses' in opts ? (opts.houses as Record<string, unknown>) : ok([H1, H4]))
  serveTypes(opts.lists)
  // The records pages ask for these lists when a save or the header link leads to them, so they
  // are answered with nothing to show.
  for (const l of [
    'reporting/getPartyListPage',
    'reporting/getVolunteerListPage',
    'communitySpecial/getListPage',
    'communityObject/getListPage',
  ])
    h.p.test.backend.reply(`GET ${l}`, ok({ records: [], total: 0, pages: 0 }))
  // The home page goes first so that the form has something below it; the stack assertions count
  // on that entry.
  await h.open('pages/index/index')
  await h.p.nav.navigateTo(`/${DIR}${k.page}`)
  await h.settle()
}

/**
 * Gives the whole row, not its value. The label is matched by inclusion and the first hit wins; a
 * missing row throws with its label instead of failing later on null.
 */
const rowValue = (label: string) => {
  const row = Array.from(h.pageEl().querySelectorAll<HTMLElement>('.report-row')).find((r) =>
    r.querySelector('.report-row__label')?.textContent?.includes(label),
  )
  if (!row) throw new Error(`no row ${label}`)
  return row
}
/**
 * A row with nothing picked shows its placeholder here, such as "请选择房产", so tests compare against
 * that text and not against an empty string.
 */
const shownValue = (label: string) => rowValue(label).querySelector('.report-row__value')!.textContent!.trim()

/** opens a picked row's option sheet and takes the option with this text */
async function choose(label: string, option: string) {
  rowValue(label).click()
  await h.settle()
  // The text has to be equal, not merely included: otherwise "党员" could also match "预备党员".
  const item = Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find(
    (e) => e.textContent?.trim() === option,
  )
  if (!item) throw new Error(`no option ${option} for ${label}`)
  item.click()
  await h.settle()
}
const options = async (label: string) => {
  rowValue(label).click()
  await h.settle()
  const names = Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')).map((e) => e.textContent!.trim())
  // The sheet is closed without a choice, so the form's value stays as it was and a later search
  // does not meet these items.
  document.body.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
  await h.settle()
  return names
}
async function pickDay(label: string, day: string) {
  const row = h.wrapper.findAllComponents(certDateRow).find((c) => c.props('label') === label)!
  // The event is emitted on the row itself, past the date picker, so the page's handler gets
  // exactly this day. The label has to equal the row's prop in full.
  row.vm.$emit('pick', day)
  await h.settle()
}
async function pickHouse(index: number) {
  rowValue('选择房产').click()
  await h.settle()
  // The index counts in the served house list: with the default [H1, H4], 1 means H4. The last
  // picker found in the wrapper is the one used.
  h.wrapper.findAllComponents(housePicker).at(-1)!.vm.$emit('pick', index)
  await h.settle()
}
async function pickPlace(...names: string[]) {
  h.pageEl().querySelector<HTMLElement>('[data-row="place"] .data-picker__value')!.click()
  await h.settle()
  // a second opening starts where the last pick ended: back to the provinces
  document.body.querySelector<HTMLElement>('.data-picker__tab')!.click()
  await h.settle()
  // Names run from the province downwards. Each tap has to settle before the entries of the next
  // level can be searched.
  for (const n of names) {
    const item = Array.from(document.body.querySelectorAll<HTMLElement>('.data-picker__item')).find((e) => e.textContent?.trim() === n)
    if (!item) throw new Error(`no region ${n}`)
    item.click()
    await h.settle()
  }
}
/**
 * Meets the first four person checks and leaves the house alone: with the stored H1 the form gets
 * past the fifth check, with none stored it stops there. The identity number ends in X, so the
 * letter is covered as well.
 */
async function fillPerson() {
  await h.fill('请输入姓名', '李梅')
  await choose('性别', '女')
  await h.fill('请输入手机号码', '13912345678')
  await h.fill('请输入身份证号', '42010619900101123X')
}
/**
 * One entry for each save that reached the backend, so an empty array proves that a check stopped
 * the form before any request.
 */
const bodies = (k: Kind) => h.p.test.backend.sent(`POST ${k.endpoint}`).map((c) => c.body as Record<string, unknown>)
const lastToast = () => h.toasts().at(-1)

describe('checks, in order', () => {
  it.each([PARTY, VOLUNTEER, SPECIAL, OBJECT])('$page: an untouched form says "请输入姓名" and sends nothing', async (k) => {
    await openForm(k, { stored: null })
    await h.tap(k.button)
    expect(h.toasts()).toEqual(['请输入姓名'])
    // Spaces alone must not pass as a name.
    await h.fill('请输入姓名', '   ')
    await h.tap(k.button)
    expect(lastToast()).toBe('请输入姓名')
    expect(bodies(k)).toHaveLength(0)
  })

  // Each fill meets the checks ahead of the one it is named after and fails that one, so the rows
  // together pin the order: sex, phone, identity number, house.
  it.each<[string, (k: Kind) => Promise<void>, string]>([
    ['no sex', async () => h.fill('请输入姓名', '李梅'), '请选择性别'],
    [
      'ten digits',
      async () => {
        await h.fill('请输入姓名', '李梅')
        await choose('性别', '男')
        await h.fill('请输入手机号码', '1391234567')
      },
      '请输入正确的手机号码',
    ],
    [
      'eleven digits beginning with 2',
      async () => {
        await h.fill('请输入姓名', '李梅')
        await choose('性别', '男')
        await h.fill('请输入手机号码', '23912345678')
      },
      '请输入正确的手机号码',
    ],
    [
      '17 digits',
      async () => {
        await fillPerson()
        // Overwrites the valid 18 characters with the same number less its last one.
        await h.fill('请输入身份证号', '42010619900101123')
      },
      '请输入正确的身份证号',
    ],
    ['no house (none stored, none picked)', fillPerson, '请选择房产'],
  ])('every form stops at %s', async (_what, fill, message) => {
    for (const k of [PARTY, VOLUNTEER, SPECIAL, OBJECT]) {
      await openForm(k, { stored: null })
      await fill(k)
      await h.tap(k.button)
      // The page name is compared along with the toast so that a failure inside the loop tells
      // which form it came from.
      expect([k.page, lastToast()]).toEqual([k.page, message])
      expect(bodies(k)).toHaveLength(0)
    }
  })

  it('the party-member form asks for its own fields one after the other', async () => {
    await openForm(PARTY)
    await fillPerson()
    // Each pair holds the toast expected now and the action that clears it for the next round.
    // After the fourth action there is no further tap, so a complete form has still sent nothing.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请选择入党时间', () => pickDay('入党日期', '2015-07-01')],
      ['请选择党员状态', () => choose('党员状态', '预备党员')],
      ['请选择籍贯', () => pickPlace('广东省', '深圳市', '南山区')],
      ['请输入居住地', () => h.fill('请输入居住地', '东亭路88号')],
    ]
    for (const [message, next] of steps) {
      await h.tap('提交')
      expect(lastToast()).toBe(message)
      await next()
    }
    expect(bodies(PARTY)).toHaveLength(0)
  })

  it.each([
    [SPECIAL, '特殊类型', '重点关注人员', '请选择特殊类型'],
    [OBJECT, '优抚类别', '烈士遗属', '请选择优抚类别'],
  ])('$page: political status, then the marked type row, are required', async (k, label, option, message) => {
    await openForm(k)
    await fillPerson()
    await h.tap(k.button)
    expect(lastToast()).toBe('请选择政治面貌')
    await choose('政治面貌', '群众')
    await h.tap(k.button)
    expect(lastToast()).toBe(message)
    expect(rowValue(label).querySelector('.report-row__mark')).not.toBeNull()
    await choose(label, option)
    expect(shownValue(label)).toBe(option)
  })

  it('a political-status list that fails stops every save at "请选择政治面貌"', async () => {
    // Type 1 alone fails. useServedList() catches the error and keeps its empty list, which leaves
    // nothing to choose, so the required row cannot be filled.
    await openForm(SPECIAL, { lists: { 1: { code: 500, msg: '字典查询失败' } } })
    expect(h.toasts()).toContain('字典查询失败')
    expect(await options('政治面貌')).toEqual([])
    await fillPerson()
    await h.tap('提交申请')
    expect(lastToast()).toBe('请选择政治面貌')
    expect(bodies(SPECIAL)).toHaveLength(0)
  })
})

describe('lists and the house', () => {
  it.each([
    [SPECIAL, '特殊类型', ['2'], ['社区矫正人员', '重点关注人员']],
    [OBJECT, '优抚类别', ['3'], ['伤残军人', '烈士遗属']],
  ])('$page asks type 1 with its own type, beside the houses', async (k, label, own, served) => {
    await openForm(k)
    // The exact array also shows that no type is asked twice; query values arrive as strings.
    expect(h.p.test.backend.sent(TYPES).map((c) => c.query.type)).toEqual(['1', ...own])
    expect(h.p.test.backend.sent(HOUSES)).toHaveLength(1)
    expect(await options('政治面貌')).toEqual(['中共党员', '群众'])
    expect(await options(label)).toEqual(served)
  })

  it('the party-member and volunteer forms ask no served list; the volunteer offers the fixed four', async () => {
    await openForm(PARTY)
    expect(await options('党员状态')).toEqual(['党员', '预备党员'])
    await openForm(VOLUNTEER)
    // Counts over both forms opened in this test, so neither the first nor the second may ask.
    expect(h.p.test.backend.sent(TYPES)).toHaveLength(0)
    expect(await options('政治面貌')).toEqual(['党员', '预备党员', '共青团员', '群众'])
    expect(await options('性别')).toEqual(['男', '女'])
  })

  it('the stored current house is preset while still bound; a house no longer bound is not', async () => {
    await openForm(VOLUNTEER)
    expect(shownValue('选择房产')).toBe('栖邻花园1-1-101')
    // H1 is still in storage, but the served list now holds H4 alone, so the stored house must not
    // be preset.
    await openForm(VOLUNTEER, { houses: ok([H4]) })
    expect(shownValue('选择房产')).toBe('请选择房产')
    await fillPerson()
    await choose('政治面貌', '群众')
    await h.tap('提交申请')
    expect(lastToast()).toBe('请选择房产')
  })

  it('a failed house list leaves the picker empty and stops at "请选择房产"', async () => {
    // H1 is stored here too, by default; without a house list to find it in, it is not preset.
    await openForm(PARTY, { houses: { code: 500, msg: '房产查询失败' } })
    expect(h.toasts()).toContain('房产查询失败')
    await fillPerson()
    await h.tap('提交')
    expect(lastToast()).toBe('请选择房产')
  })
})

describe('dates', () => {
  it('offer any day from 1900-01-01 to 2099-12-31', async () => {
    await openForm(OBJECT)
    rowValue('加入时间').click()
    await h.settle()
    const dp = h.wrapper.findAllComponents({ name: 'van-date-picker' }).at(0)!
    // Comparing toDateString() leaves the time of day out. Months count from 0, so 0 is January
    // and 11 is December.
    expect((dp.props('minDate') as Date).toDateString()).toBe(new Date(1900, 0, 1).toDateString())
    expect((dp.props('maxDate') as Date).toDateString()).toBe(new Date(2099, 11, 31).toDateString())
  })

  // The picks run in the order given, and the later one stays: after the end 2024-04-30, joining
  // on 2024-05-01 clears the end and shows the toast. Picked the other way round, the join date is
  // cleared. In the last two columns '' means the row is back at its placeholder.
  it.each<[string, [string, string][], string | undefined, string, string]>([
    [
      'join after the end',
      [
        ['结束时间', '2024-04-30'],
        ['加入时间', '2024-05-01'],
      ],
      '加入时间需小于结束时间',
      '2024-05-01',
      '',
    ],
    [
      'end before the join',
      [
        ['加入时间', '2024-05-01'],
        ['结束时间', '2024-04-30'],
      ],
      '结束时间需大于加入时间',
      '',
      '2024-04-30',
    ],
    [
      'equal days',
      [
        ['加入时间', '2024-05-01'],
        ['结束时间', '2024-05-01'],
      ],
      undefined,
      '2024-05-01',
      '2024-05-01',
    ],
    ['the other date empty', [['结束时间', '1990-01-01']], undefined, '', '1990-01-01'],
  ])('%s', async (_what, picks, toast, start, end) => {
    await openForm(SPECIAL)
    for (const [label, day] of picks) await pickDay(label, day)
    // With no toast shown, at(-1) of the empty list is undefined, which is what the two quiet
    // cases expect.
    expect(lastToast()).toBe(toast)
    expect([shownValue('加入时间'), shownValue('结束时间')]).toEqual([start || '请选择加入时间', end || '请选择结束时间'])
  })

  it('"长期" sets the end to 2099-12-31 without a check, on the preferential-care form only', async () => {
    await openForm(OBJECT)
    await pickDay('加入时间', '2024-05-01')
    await h.tap('长期')
    // The same day as the upper bound of the picker; the join date already picked causes no toast.
    expect(shownValue('结束时间')).toBe('2099-12-31')
    expect(h.toasts()).toEqual([])
    await openForm(SPECIAL)
    expect(h.text()).not.toContain('长期')
  })
})

describe('saving', () => {
  it('a party member goes out whole, "添加成功", a pause, then the records page in the form\'s place', async () => {
    await openForm(PARTY)
    h.p.test.backend.reply('POST reporting/addParty', ok())
    await fillPerson()
    await pickDay('入党日期', '2015-07-01')
    await choose('党员状态', '党员')
    await pickPlace('北京', '北京市', '东城区')
    await h.fill('请输入居住地', '东亭路88号')
    await h.tap('提交')
    // The second tap comes while the form is still on the stack, after the first save. It must not
    // send again: the array below has a single body.
    await h.tap('提交')
    expect(bodies(PARTY)).toEqual([
      expect.objectContaining({
        name: '李梅',
        sex: '女',
        phone: '13912345678',
        cardnum: '42010619900101123X',
        housenum: '1-1-101',
        propertyId: 1,
        propertyName: '栖邻花园',
        communityId: 11,
        communityName: '东亭社区',
        partyTime: '2015-07-01',
        partyStatus: '党员',
        place: '北京北京市东城区',
        address: '东亭路88号',
      }),
    ])
    expect(lastToast()).toBe('添加成功')
    expect(h.stack().at(-1)).toBe(DIR + PARTY.page)
    // The form is still on top until this pause is over. Then the records page replaces it instead
    // of opening above it, so going back from there leads to the home page.
    await h.settle(PAUSE)
    expect(h.stack()).toEqual(['pages/index/index', DIR + PARTY.records])
  })

  it('two towns of 东莞市 give two native places', async () => {
    await openForm(PARTY)
    await pickPlace('广东省', '东莞市', '虎门镇')
    expect(rowValue('籍贯').textContent).toContain('虎门镇')
    // The second pick replaces the first, and the three names are joined without a separator into
    // "广东省东莞市松山湖".
    await pickPlace('广东省', '东莞市', '松山湖')
    h.p.test.backend.reply('POST reporting/addParty', ok())
    await fillPerson()
    await pickDay('入党日期', '2015-07-01')
    await choose('党员状态', '预备党员')
    await h.fill('请输入居住地', '东亭路88号')
    await h.tap('提交')
    expect(bodies(PARTY).map((b) => [b.place, b.partyStatus])).toEqual([['广东省东莞市松山湖', '预备党员']])
  })

  it('a special population with both dates empty goes with them empty, the picked house and lists', async () => {
    await openForm(SPECIAL)
    h.p.test.backend.reply('POST communitySpecial/add', ok())
    await fillPerson()
    // Replaces the preset H1 by H4, which the property, house number and community in the body
    // confirm.
    await pickHouse(1)
    await choose('政治面貌', '中共党员')
    await choose('特殊类型', '社区矫正人员')
    await h.tap('提交申请')
    // Empty dates are sent as empty strings, not left out.
    expect(bodies(SPECIAL)[0]).toMatchObject({
      startDate: '',
      endDate: '',
      politics: '中共党员',
      specialType: '社区矫正人员',
      propertyName: '栖邻雅居',
      housenum: '2-2-302',
      communityId: 12,
    })
    await h.settle(PAUSE)
    expect(h.stack().at(-1)).toBe(DIR + SPECIAL.records)
  })

  // The last column lists the toasts expected after the tap: the failure's message appears, while
  // code 203 must bring none.
  it.each([
    ['a failure', { code: 500, msg: '重复提交' }, ['重复提交']],
    ['code 203', { code: 203, msg: '请实名认证' }, []],
  ])('%s leaves the form as filled; the next tap sends again', async (_what, answer, toasts) => {
    await openForm(VOLUNTEER)
    // Answers are used in order: the first save gets the failing one, the second gets ok().
    h.p.test.backend.reply('POST reporting/addVolunteer', answer, ok())
    await fillPerson()
    await choose('政治面貌', '群众')
    // Toasts pile up over the test, so the ones shown before the save are cut off by this count.
    const before = h.toasts().length
    await h.tap('提交申请')
    await h.settle(PAUSE)
    expect(h.toasts().slice(before)).toEqual(toasts)
    expect(h.stack().at(-1)).toBe(DIR + VOLUNTEER.page)
    expect(h.pageEl().querySelector<HTMLInputElement>('[placeholder="请输入姓名"]')!.value).toBe('李梅')
    await h.tap('提交申请')
    // Two bodies show that the block on repeated taps is lifted once a save has failed.
    expect(bodies(VOLUNTEER)).toHaveLength(2)
  })

  it('the header link opens the records page on top; back finds the entries kept', async () => {
    await openForm(OBJECT)
    await h.fill('请输入姓名', '李梅')
    await h.tap('申请记录')
    expect(h.stack().at(-1)).toBe(DIR + OBJECT.records)
    await h.p.nav.navigateBack()
    await h.settle()
    expect(h.pageEl().querySelector<HTMLInputElement>('[placeholder="请输入姓名"]')!.value).toBe('李梅')
  })
})
