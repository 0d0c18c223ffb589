/*
 * Runs the repair request pages, list and detail, against a scripted backend, and ends with a
 * shared check of three detail pages opened by a bad link or a failed load. A test scripts
 * replies, opens the page over home, taps buttons and then reads the recorded requests, dialogs,
 * toasts and page stack. The harness and the count of `baoxiu` events are renewed before each
 * test. Many steps wait out a pause, since going back or reloading often comes only after the
 * toast has had its time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, rateWith, signIn, startPageTest } from '../../../tests/fixtures'
import { DEFAULT_PAUSE_MS } from '../../util/feedback'

const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * A request with an empty `evaluatestar` counts as not yet rated. `extra` is spread last, so a
 * test can override any default, as `rec(5, 3, { evaluatestar: 4 })` does to get a rated one.
 */
const rec = (id: number, state: number, extra: Record<string, unknown> = {}) => ({
  id,
  repairCode: `BX${id}`,
  state,
  repairType: '水电维修',
  content: `内容${id}`,
  createtime: '2024-05-01 10:00:00',
  roleType: 1,
  evaluatestar: '',
  ...extra,
})
/**
 * `total` counts just the records given here, while `pages` is set separately, so a test can
 * announce further pages without building their records.
 */
const page = (records: unknown[], pages = 1) => ok({ records, total: records.length, pages })

let h: Harness
let events: number

beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1, name: '张晓明', phone: '13800000001' })
  events = 0
  // Counts the events the detail page sends after a change; the list tests emit the same event
  // themselves to trigger a reload.
  h.p.events.on('baoxiu', () => events++)
})
afterEach(() => endPageTest(h))

const b = () => h.p.test.backend
const lastToast = () => h.toasts().at(-1)
const card = (id: number) => h.pageEl().querySelector<HTMLElement>(`.request-card[data-id="${id}"]`)!
const buttons = (id: number) => [...card(id).querySelectorAll('.request-card__button')].map((e) => e.textContent?.trim())
/**
 * The search stays inside one card because labels repeat across cards: 修改, for example, appears on
 * both a state 0 and a state 1 request.
 */
async function tapIn(id: number, text: string) {
  ;[...card(id).querySelectorAll<HTMLElement>('.request-card__button')].find((e) => e.textContent?.trim() === text)!.click()
  await h.settle()
}

describe('list', () => {
  it('offers the buttons of each state', async () => {
    // Requests 4 and 5 share state 3 and differ only in the rating, which is what removes 评价 from
    // the second.
    b().reply('GET repair/getList', page([rec(1, 0), rec(2, 1), rec(3, 2), rec(4, 3), rec(5, 3, { evaluatestar: 4 })]))
    await openOverHome(h, '/subPackages/baoxiu/baoxiu')
    expect(b().last('GET repair/getList')!.query).toMatchObject({ page: '1', size: '10', state: '' })
    expect(card(1).textContent).toContain('报修类型：水电维修')
    expect(card(1).textContent).toContain('待派单')
    expect([1, 2, 3, 4, 5].map(buttons)).toEqual([
      ['删除', '修改', '查看详情'],
      ['修改', '撤回', '查看详情'],
      ['查看详情'],
      ['评价', '查看详情'],
      ['查看详情'],
    ])
    await tapIn(2, '修改')
    expect(h.top().route).toBe('subPackages/baoxiu/newAdd')
    expect(h.top().options).toEqual({ type: 'update', repairCode: 'BX2' })
  })

  it('pages on reaching the bottom, by tab, and shows the empty view', async () => {
    // Replies are used in order: page 1, page 2, then the empty tab. The null and '?' entries are
    // not records and must be dropped, which leaves one card from each page, two in all.
    b().reply('GET repair/getList', page([rec(1, 0), null, '?'], 2), page([rec(2, 0)], 2), page([], 0))
    await openOverHome(h, '/subPackages/baoxiu/baoxiu')
    h.p.nav.emit(h.top(), 'reachBottom')
    // Sent before the first has settled, so it arrives while page 2 is still loading and must not
    // cause another request.
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(
      b()
        .sent('GET repair/getList')
        .map((c) => c.query.page),
    ).toEqual(['1', '2'])
    expect(h.pageEl().querySelectorAll('.request-card')).toHaveLength(2)
    // Page 2 of 2 is loaded, so reaching the bottom again asks for nothing.
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(b().sent('GET repair/getList')).toHaveLength(2)

    // Changing the tab starts again at page 1 with that tab's state. The reply announces 0 pages,
    // so the later bottom event sends nothing either.
    await h.tap('已完成')
    expect(b().last('GET repair/getList')!.query).toMatchObject({ page: '1', state: '3' })
    expect(h.text()).toContain('暂无相关信息')
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(b().sent('GET repair/getList')).toHaveLength(3)
  })

  it('deletes and recalls after confirming, and reloads; a cancelled dialog sends nothing', async () => {
    b().reply('GET repair/getList', page([rec(1, 0), rec(2, 1)]))
    b().reply('POST repair/del/1', ok(null))
    b().reply('POST repair/userRecall/2', ok(null))
    await openOverHome(h, '/subPackages/baoxiu/baoxiu')
    // This answer serves one dialog only; the later ones have none queued and go through as
    // confirmed.
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await tapIn(1, '删除')
    expect(b().sent('POST repair/del/1')).toHaveLength(0)
    await tapIn(1, '删除')
    expect(h.p.test.ui.modals.at(-1)!.content).toBe('确认删除吗?')
    // The reload after a delete is already there without advancing the pause. The recall below
    // differs: the count stays at 2 until the pause has passed, then becomes 3.
    expect(b().sent('GET repair/getList')).toHaveLength(2)

    await tapIn(2, '撤回')
    expect(h.p.test.ui.modals.at(-1)!.content).toBe('确认撤回吗？')
    expect(lastToast()).toBe('撤回成功')
    expect(b().sent('GET repair/getList')).toHaveLength(2)
    await h.settle(DEFAULT_PAUSE_MS)
    expect(b().sent('GET repair/getList')).toHaveLength(3)
  })

  it('rates a completed request: checks, the whole record sent, a fresh popup each time', async () => {
    b().reply('GET repair/getList', page([rec(4, 3, { adminName: '李师傅' }), rec(6, 3)]))
    // The first submit that passes the checks fails and the second succeeds, so one test covers
    // both the kept popup and the retry.
    b().reply('POST repair/pingjia', { code: 500, msg: '评价失败' }, ok(null))
    await openOverHome(h, '/subPackages/baoxiu/baoxiu')
    await tapIn(4, '评价')
    await rateWith(h, '很好', 0)
    expect(lastToast()).toBe('请选择评分')
    await rateWith(h, '', 3)
    expect(lastToast()).toBe('请输入评价')
    expect(h.pageEl().querySelector('textarea[name="evaluatecontent"]')!.getAttribute('maxlength')).toBe('50')
    expect(b().sent('POST repair/pingjia')).toHaveLength(0)

    // a failure keeps the popup and its inputs
    await rateWith(h, '很好', 4)
    expect(lastToast()).toBe('评价失败')
    expect(h.pageEl().querySelector<HTMLTextAreaElement>('textarea[name="evaluatecontent"]')!.value).toBe('很好')
    // Submitted again without filling anything in, so the body below can only hold the inputs that
    // survived the failure.
    await h.tap('提交')
    // The list sends the complete record with the rating laid over it, so `evaluatestar` changes
    // from '' to 4 while fields such as `adminName` go along.
    expect(b().last('POST repair/pingjia')!.body).toMatchObject({
      ...rec(4, 3, { adminName: '李师傅' }),
      evaluatecontent: '很好',
      evaluatestar: 4,
    })
    expect(lastToast()).toBe('操作成功')
    await h.settle(DEFAULT_PAUSE_MS)
    expect(b().sent('GET repair/getList')).toHaveLength(2)

    // Opened for another request, so the text and stars given to request 4 must not show up here.
    await tapIn(6, '评价')
    expect(h.pageEl().querySelector<HTMLTextAreaElement>('textarea[name="evaluatecontent"]')!.value).toBe('')
    expect(h.pageEl().querySelectorAll('.rating-popup .van-rate__item[aria-checked="true"]')).toHaveLength(0)
  })

  it('reloads from page 1 300 ms after the baoxiu event, until it unloads', async () => {
    b().reply('GET repair/getList', page([rec(1, 0)], 3))
    await openOverHome(h, '/subPackages/baoxiu/baoxiu')
    // Page 2 is loaded first so that the reload can be told apart: the pages asked for must read
    // 1, 2, 1 and not go on to 3.
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    h.p.events.emit('baoxiu')
    await vi.advanceTimersByTimeAsync(299)
    expect(b().sent('GET repair/getList')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(
      b()
        .sent('GET repair/getList')
        .map((c) => c.query.page),
    ).toEqual(['1', '2', '1'])
    // Going back unloads the list. The event sent afterwards, even with its full 300 ms, must
    // leave the count at 3.
    await h.p.nav.navigateBack(1)
    await h.settle()
    h.p.events.emit('baoxiu')
    await h.settle(300)
    expect(b().sent('GET repair/getList')).toHaveLength(3)
  })
})

describe('detail', () => {
  // The gaps are deliberate test data: there is no `img2`, so images must be gathered past a
  // missing one, and the three work orders have states 2, 1 and 5, of which the one in state 1
  // must stay hidden.
  const full = rec(9, 3, {
    contacts: '张晓明',
    contactsPhone: '13800000001',
    repairPhone: '027-1234',
    adminName: '李师傅',
    phone: '13900000011',
    img1: '/u/1.png',
    img3: '/u/3.png',
    ownerHouse: {
      propertyName: '栖邻花园',
      building: '1栋',
      unitname: '1单元',
      floorname: '1层',
      roomnum: '101',
      province: '湖北省',
      city: '武汉市',
      county: '武昌区',
      streetName: '水果湖街道',
    },
    unitrepairWorkersList: [
      {
        state: 2,
        deptName: '工程部',
        adminName: '李师傅',
        completiontimee: '2024-05-02',
        workersCode: 'PG1',
        isaccessory: 1,
        results: '修好了',
        endimg2: '/u/e2.png',
      },
      { state: 1, workersCode: 'PG-DRAFT' },
      { state: 5, deptName: '工程部', workersCode: 'PG2' },
    ],
  })

  it('shows the house, the handler, the shown work orders and offers the rating', async () => {
    b().reply('GET repair/detail/BX9', ok(full))
    await openOverHome(h, '/subPackages/baoxiu/newPage?id=BX9')
    const text = h.text()
    expect(text).toContain('栖邻花园1栋1单元1层101')
    expect(text).toContain('湖北省武汉市武昌区水果湖街道')
    expect(text).toContain('李师傅')
    expect(text).toContain('派工单号: PG1')
    expect(text).toContain('派工单号: PG2')
    expect(text).not.toContain('PG-DRAFT')
    expect(text).toContain('是否更换配件: 是')
    expect(text).toContain('未完成')
    // The second work order has no `adminName`, so its line ends after the dash.
    expect(text).toContain('工程部 - ')
    expect([...h.pageEl().querySelectorAll('.media-strip img')].map((i) => i.getAttribute('src'))).toEqual([
      '/u/1.png',
      '/u/3.png',
      '/u/e2.png',
    ])

    ;(h.pageEl().querySelector('.media-strip img') as HTMLElement).click()
    // The preview gets the request's own two images; the work order's picture is on the page but
    // belongs to a separate set.
    expect(h.p.test.media.previews.at(-1)).toMatchObject({ urls: ['/u/1.png', '/u/3.png'], current: '/u/1.png' })

    b().reply('POST repair/pingjia', ok(null))
    await h.tap('评价')
    await rateWith(h, '不错', 5)
    // Compared exactly, unlike in the list: the detail page sends just these five fields and not
    // the whole record.
    expect(b().last('POST repair/pingjia')!.body).toEqual({ source: 'app', openid: '', evaluatecontent: '不错', evaluatestar: 5, id: 9 })
    expect(lastToast()).toBe('评论成功')
    // Only after the pause does the page go back to home; by then the event must have been sent
    // exactly once.
    await h.settle(DEFAULT_PAUSE_MS)
    expect(events).toBe(1)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  // In the last column null means that there is no footer at all, while an empty list means a
  // footer without buttons. State 1 shows the role's effect: `roleType` 1 gets 撤回 and 修改, 2 gets
  // none.
  it.each([
    [0, 1, ['删除', '修改']],
    [1, 1, ['撤回', '修改']],
    [1, 2, []],
    [0, 0, []],
    [2, 1, null],
    [3, 1, ['评价']],
  ])('state %i with roleType %i offers %j', async (state, roleType, shown) => {
    b().reply('GET repair/detail/BX9', ok(rec(9, state, { roleType })))
    await openOverHome(h, '/subPackages/baoxiu/newPage?id=BX9')
    const footer = h.pageEl().querySelector('.request-detail__footer')
    if (shown === null) expect(footer).toBeNull()
    else expect([...footer!.querySelectorAll('.request-detail__button')].map((e) => e.textContent)).toEqual(shown)
    // Of the states listed, only 3 has the handling block, and it appears even though these
    // records carry no work orders.
    expect(h.pageEl().querySelector('[data-block="handling"]') !== null).toBe(state === 3)
    // no work orders: the block stays without the reply box of a complaint
    expect(h.pageEl().querySelector('[data-block="handling"] .request-detail__reply')).toBeNull()
  })

  it('a rated request shows its rating and no button; a delete goes back with the event', async () => {
    b().reply('GET repair/detail/BX9', ok(rec(9, 3, { evaluatestar: 4, evaluatecontent: '满意' })))
    await openOverHome(h, '/subPackages/baoxiu/newPage?id=BX9')
    expect(h.pageEl().querySelector('[data-block="rating"]')!.textContent).toContain('满意')
    expect(h.pageEl().querySelectorAll('[data-block="rating"] .van-rate__item[aria-checked="true"]')).toHaveLength(4)
    expect(h.pageEl().querySelector('.request-detail__footer')).toBeNull()

    b().reply('GET repair/detail/BX8', ok(rec(8, 0)))
    b().reply('POST repair/del/8', ok(null))
    // Opened over home anew, so the final stack of home alone shows that the delete left the
    // detail page.
    await openOverHome(h, '/subPackages/baoxiu/newPage?id=BX8')
    await h.tap('删除')
    expect(h.p.test.ui.modals.at(-1)!.content).toBe('确认删除吗？')
    expect(lastToast()).toBe('删除成功')
    // a second tap during the pause asks nothing and sends nothing
    await h.tap('删除')
    // Still one dialog and one request: the page ignores taps between the successful delete and
    // going back.
    expect(h.p.test.ui.modals).toHaveLength(1)
    expect(b().sent('POST repair/del/8')).toHaveLength(1)
    await h.settle(DEFAULT_PAUSE_MS)
    expect(events).toBe(1)
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})

describe('detail pages with a bad link or a failed load', () => {
  // Each row pairs a page with the call it loads from, since the complaint pages use POST where
  // the repair page uses GET.
  it.each([
    ['subPackages/baoxiu/newPage', 'GET repair/detail/X1'],
    ['subPackages/tousu/newPage', 'POST complaint/detail/X1'],
    ['subPackages/tousu/page', 'POST complaint/detail/X1'],
  ])('%s shows the empty view: no id asks nothing, a failure shows its message', async (route, call) => {
    await openOverHome(h, `/${route}`)
    // Without a filter this lists the calls to any endpoint, so a link without an id must reach
    // the backend not even once.
    expect(b().sent()).toEqual([])
    expect(h.text()).toContain('暂无相关信息')

    b().reply(call, { code: 500, msg: '记录不存在' })
    await openOverHome(h, `/${route}?id=X1`)
    expect(lastToast()).toBe('记录不存在')
    expect(h.text()).toContain('暂无相关信息')
    expect(h.pageEl().querySelector('.request-detail__footer')).toBeNull()
  })
})
