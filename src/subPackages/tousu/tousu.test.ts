/*
 * Walks complaints through their life: listing, filing, rating and deleting, on the list, form,
 * detail and read-only pages. Each test scripts the backend, acts on the DOM and inspects the
 * requests sent. The shared hook signs a user in and counts `tousu` events, which the form and the
 * detail page emit after a change. Tests of delayed effects wait for the feedback pause before
 * they check that count, the reload or the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, rateWith, signIn, startPageTest } from '../../../tests/fixtures'
import { DEFAULT_PAUSE_MS } from '../../util/feedback'

const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * `state` 0 is a waiting complaint and 1 a handled one; an empty `evaluatestar` means not yet
 * rated.
 */
const rec = (id: number, state: number, extra: Record<string, unknown> = {}) => ({
  id,
  state,
  type: '环境卫生',
  content: `内容${id}`,
  createtime: '2024-05-01 10:00:00',
  evaluatestar: '',
  ...extra,
})
/**
 * The only certified house in several tests. Its row reads community, building, unit, floor and
 * room: `栖邻花园1栋1单元1层101`.
 */
const home = {
  id: 1,
  propertyId: 1,
  propertyName: '栖邻花园',
  housenum: '1-1-101',
  building: '1栋',
  unitname: '1单元',
  floorname: '1层',
  roomnum: '101',
}
/**
 * A house in another community. Its own id 7 differs from its `propertyId` 2, so loading types by
 * the wrong one of them would not find the list scripted for 2.
 */
const other = {
  id: 7,
  propertyId: 2,
  propertyName: '南湖雅苑',
  housenum: '502',
  building: '3栋',
  unitname: '2单元',
  floorname: '5层',
  roomnum: '502',
}

let h: Harness
let events: number

// The counter is reset and subscribed before any page opens, so no event is missed and none is
// carried over from an earlier test.
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 1, name: '张晓明', phone: '13800000001' })
  events = 0
  h.p.events.on('tousu', () => events++)
})
afterEach(() => endPageTest(h))

/**
 * A function and not a constant, because `h` is replaced for each test.
 */
const b = () => h.p.test.backend
const lastToast = () => h.toasts().at(-1)
const card = (id: number) => h.pageEl().querySelector<HTMLElement>(`.request-card[data-id="${id}"]`)!
/**
 * Searches inside one card, since the same label appears on several, and compares the trimmed text
 * exactly. A missing button throws instead of passing silently.
 */
async function tapIn(id: number, text: string) {
  ;[...card(id).querySelectorAll<HTMLElement>('.request-card__button')].find((e) => e.textContent?.trim() === text)!.click()
  await h.settle()
}
const ratingText = () => h.pageEl().querySelector<HTMLTextAreaElement>('.rating-popup textarea')!.value
/**
 * Counts the filled stars by their accessibility state, so 0 means that nothing is chosen.
 */
const checkedStars = () => h.pageEl().querySelectorAll('.rating-popup .van-rate__item[aria-checked="true"]').length

describe('list', () => {
  it('lists every complaint of a tab at once, with the buttons of its state', async () => {
    const many = Array.from({ length: 25 }, (_, i) => rec(100 + i, 0))
    // The first reply serves the opening tab, the second the waiting tab tapped later.
    b().reply('GET complaint/getMyComplaintList', ok([rec(1, 0), rec(2, 1), rec(3, 1, { evaluatestar: 2 })]), ok(many))
    await openOverHome(h, '/subPackages/tousu/tousu')
    expect(b().last('GET complaint/getMyComplaintList')!.query).toMatchObject({ state: '' })
    const buttons = (id: number) => [...card(id).querySelectorAll('.request-card__button')].map((e) => e.textContent?.trim())
    // A waiting complaint can be deleted, a handled one rated, and one already rated only viewed.
    expect([1, 2, 3].map(buttons)).toEqual([['删除', '查看详情'], ['评价', '查看详情'], ['查看详情']])
    expect(card(2).textContent).toContain('投诉类型：环境卫生')
    expect(card(2).textContent).toContain('已处理')

    await h.tap('待处理')
    expect(b().last('GET complaint/getMyComplaintList')!.query).toMatchObject({ state: '0' })
    // All 25 arrive from one request without scrolling; this list is not paged.
    expect(h.pageEl().querySelectorAll('.request-card')).toHaveLength(25)
    await tapIn(100, '查看详情')
    expect(h.top().fullPath).toBe('subPackages/tousu/newPage?id=100')
  })

  it('deletes after confirming and reloads', async () => {
    b().reply('GET complaint/getMyComplaintList', ok([rec(1, 0)]))
    b().reply('POST complaint/del/1', ok(null))
    await openOverHome(h, '/subPackages/tousu/tousu')
    await tapIn(1, '删除')
    expect(h.p.test.ui.modals.at(-1)!.content).toBe('确认删除吗？')
    expect(b().sent('POST complaint/del/1')).toHaveLength(1)
    // One request from opening and one from the reload after the deletion.
    expect(b().sent('GET complaint/getMyComplaintList')).toHaveLength(2)
  })

  it('rates with the whole record; each opening starts empty, so one rating never carries to another', async () => {
    b().reply('GET complaint/getMyComplaintList', ok([rec(2, 1, { processingresults: '已处理' }), rec(4, 1)]))
    b().reply('POST complaint/update', ok(null))
    await openOverHome(h, '/subPackages/tousu/tousu')
    await tapIn(2, '评价')
    // Two stars without a text are refused. They are left set on purpose, so that opening another
    // card can show they were not carried over.
    await rateWith(h, '', 2)
    expect(lastToast()).toBe('请输入评价')
    await h.tap('取消')
    await tapIn(4, '评价')
    expect(ratingText()).toBe('')
    expect(checkedStars()).toBe(0)
    await h.tap('取消')

    await tapIn(2, '评价')
    await rateWith(h, '处理及时', 5)
    // The update carries the full record, `processingresults` included, with the two rating fields
    // laid over it.
    expect(b().last('POST complaint/update')!.body).toMatchObject({
      ...rec(2, 1, { processingresults: '已处理' }),
      evaluatecontent: '处理及时',
      evaluatestar: 5,
    })
    expect(lastToast()).toBe('操作成功')
    await h.settle(DEFAULT_PAUSE_MS)
    expect(b().sent('GET complaint/getMyComplaintList')).toHaveLength(2)
    // The popup must also be empty after a rating that went through, not only after a cancelled
    // one.
    await tapIn(4, '评价')
    expect(ratingText()).toBe('')
    expect(checkedStars()).toBe(0)
  })
})

describe('form', () => {
  // The two communities have different types, so the text offered reveals whose list was loaded.
  beforeEach(() => {
    h.p.storage.set('propertyId', 1)
    b().reply('GET complaint/getList/1', ok([{ id: 1, type: '环境卫生' }]))
    b().reply('GET complaint/getList/2', ok([{ id: 5, type: '噪音扰民' }]))
    b().reply('POST complaint/add', ok(null))
  })
  // Each test decides how many certified houses exist: a single one is filled in, several leave
  // the choice open, and none leads to the binding page.
  const houses = (list: object[]) => b().reply('GET ownerHouse/getListPage', ok({ records: list, total: list.length, pages: 1 }))
  const houseRow = () => h.pageEl().querySelector<HTMLElement>('[data-row="house"]')!

  it('fills the one certified house and files the complaint once, then emits tousu and goes back', async () => {
    houses([home])
    h.p.test.backend.reply('POST upload/fileUpload', ok('/u/a.png'))
    await openOverHome(h, '/subPackages/tousu/add')
    expect(houseRow().textContent).toContain('栖邻花园1栋1单元1层101')
    // Submitting step by step fixes the order of the last checks: the type comes before the
    // content.
    await h.tap('提交')
    expect(lastToast()).toBe('请选择类型')
    await h.tap('请选择类型')
    await h.tap('环境卫生')
    await h.tap('提交')
    expect(lastToast()).toBe('请输入投诉建议内容')
    await h.fill('请输入您的问题描述', '垃圾没清')
    h.p.test.media.picks.push([h.p.test.media.file('a.png', 10)])
    h.pageEl().querySelector<HTMLElement>('[data-add="image"]')!.click()
    await h.settle()
    await h.tap('从相册选择')
    await h.tap('提交')
    // The second tap comes after the first has been sent but before the pause ends and the page
    // closes; it must not file the complaint again.
    await h.tap('提交')
    expect(b().sent('POST complaint/add')).toHaveLength(1)
    // The house's address parts are copied into the complaint. Unused fields such as `img2` and
    // `videourl` are sent as empty strings, not left out.
    expect(b().last('POST complaint/add')!.body).toMatchObject({
      type: '环境卫生',
      typeId: '',
      cardno: '',
      content: '垃圾没清',
      propertyId: 1,
      propertyName: '栖邻花园',
      building: '1栋',
      unitname: '1单元',
      floorname: '1层',
      roomnum: '101',
      name: '张晓明',
      phone: '13800000001',
      img1: '/u/a.png',
      img2: '',
      videourl: '',
    })
    await h.settle(DEFAULT_PAUSE_MS)
    expect(events).toBe(1)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('checks the house, the contact and the mobile before the type, as the repair form does', async () => {
    houses([home, other])
    await openOverHome(h, '/subPackages/tousu/add')
    // With two houses nothing is preselected, so the row still shows its prompt.
    expect(houseRow().textContent).toContain('请选择房产')
    await h.tap('提交')
    expect(lastToast()).toBe('请选择房产')
    houseRow().click()
    await h.settle()
    // The picker labels a house by community and `housenum`, while the row afterwards spells out
    // building, unit, floor and room.
    await h.tap('南湖雅苑502')
    expect(houseRow().textContent).toContain('南湖雅苑3栋2单元5层502')
    await h.fill('请填写联系人', '')
    await h.tap('提交')
    expect(lastToast()).toBe('请输入联系人')
    await h.fill('请填写联系人', '张晓明')
    // Ten digits, one short of a valid mobile number.
    await h.fill('请填写联系人手机号', '1380000000')
    await h.tap('提交')
    expect(lastToast()).toBe('联系人手机号格式错误')
    // the types are those of the chosen house's community
    await h.tap('请选择类型')
    // Community 1 is the stored one, but the chosen house belongs to community 2, and the house
    // decides.
    expect(h.text()).toContain('噪音扰民')
    expect(h.text()).not.toContain('环境卫生')
    expect(b().sent('POST complaint/add')).toHaveLength(0)
  })

  it('without a stored community still offers the chosen house’s types', async () => {
    // Undoes the hook above, leaving the house as the only source of the community id.
    h.p.storage.remove('propertyId')
    houses([home])
    await openOverHome(h, '/subPackages/tousu/add')
    expect(b().sent('GET complaint/getList/1')).toHaveLength(1)
    await h.tap('请选择类型')
    expect(h.text()).toContain('环境卫生')
  })

  it('with no certified house asks to add one', async () => {
    houses([])
    await openOverHome(h, '/subPackages/tousu/add')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '暂无认证房产，请新增认证房产信息' })
    // The form hands over to the binding page, which is on top once the dialog has been shown.
    expect(h.top().route).toBe('subPackages/bind/bind')
  })
})

describe('detail', () => {
  it('shows a reply that has only a video, and rates the whole loaded record', async () => {
    // The unit and floor are missing and the phone is empty, to show that the address closes up to
    // `栖邻花园1栋101` and the phone label disappears.
    const loaded = rec(2, 1, {
      propertyName: '栖邻花园',
      building: '1栋',
      roomnum: '101',
      name: '张晓明',
      contactNumber: '',
      processingresults: '已清理',
      processingtime: '2024-05-02',
      endvideourl: '/u/reply.mp4',
    })
    b().reply('POST complaint/detail/2', ok(loaded))
    b().reply('POST complaint/update', ok(null))
    await openOverHome(h, '/subPackages/tousu/newPage?id=2')
    expect(h.text()).toContain('栖邻花园1栋101')
    expect(h.text()).toContain('联系人张晓明')
    expect(h.text()).not.toContain('联系电话')
    const reply = h.pageEl().querySelector('[data-block="reply"]')!
    expect(reply.textContent).toContain('已清理')
    // The reply has no pictures, so the strip must appear for the video alone.
    expect(reply.querySelector('.media-strip video')!.getAttribute('src')).toBe('/u/reply.mp4')
    ;(reply.querySelector('.media-strip__video') as HTMLElement).click()
    await h.settle()
    expect(reply.querySelector('.video-popup__player')!.getAttribute('src')).toBe('/u/reply.mp4')
    expect(reply.querySelector('.video-popup__player')!.hasAttribute('controls')).toBe(true)

    await h.tap('评价')
    await rateWith(h, '好', 3)
    // The detail page also sends back everything it loaded, plus the rating.
    expect(b().last('POST complaint/update')!.body).toMatchObject({ ...loaded, evaluatecontent: '好', evaluatestar: 3 })
    expect(lastToast()).toBe('评论成功')
    // The event and the way back follow only after the pause that keeps the toast readable.
    await h.settle(DEFAULT_PAUSE_MS)
    expect(events).toBe(1)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('deletes a waiting complaint without a toast; a rated one shows its rating and no button', async () => {
    b().reply('POST complaint/detail/1', ok(rec(1, 0)))
    b().reply('POST complaint/del/1', ok(null))
    await openOverHome(h, '/subPackages/tousu/newPage?id=1')
    expect(h.pageEl().querySelector('[data-block="reply"]')).toBeNull()
    await h.tap('删除')
    // Unlike rating, deleting shows no toast and needs no pause: the event has been sent and the
    // page closed as soon as the tap settles.
    expect(h.toasts()).toEqual([])
    expect(events).toBe(1)
    expect(h.stack()).toEqual(['pages/index/index'])

    // Opens a second record in the same test; its stars are set, so the rating block replaces the
    // footer with its button.
    b().reply('POST complaint/detail/3', ok(rec(3, 1, { evaluatestar: 4, evaluatecontent: '满意' })))
    await openOverHome(h, '/subPackages/tousu/newPage?id=3')
    expect(h.pageEl().querySelector('[data-block="rating"]')!.textContent).toContain('满意')
    expect(h.pageEl().querySelector('.request-detail__footer')).toBeNull()
  })

  it('the read-only view shows the reply video from img6', async () => {
    // On this page `img4` holds a reply picture and `img6` the reply video, despite the name.
    b().reply('POST complaint/detail/5', ok(rec(5, 1, { img4: '/u/4.png', img6: '/u/6.mp4', processingresults: '好了' })))
    await openOverHome(h, '/subPackages/tousu/page?id=5')
    const reply = h.pageEl().querySelector('[data-block="reply"]')!
    expect(reply.querySelector('.media-strip img')!.getAttribute('src')).toBe('/u/4.png')
    expect(reply.querySelector('.media-strip video')!.getAttribute('src')).toBe('/u/6.mp4')
    // This record is handled and unrated, which would offer a rating elsewhere; here the footer is
    // missing regardless.
    expect(h.pageEl().querySelector('.request-detail__footer')).toBeNull()
  })
})
