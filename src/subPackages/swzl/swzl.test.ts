/*
 * Drives the lost-and-found list, detail and form pages as a user would, against a scripted
 * backend. Each test queues replies, opens a page over the home page, clicks or types in the
 * rendered DOM, then checks the recorded requests, the toasts and the page stack. A reply has to
 * be queued before the action that sends its request. The harness is rebuilt for each test, and
 * the form tests add a signed-in user and empty address sources on top of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { clickOn, endPageTest, openOverHome, pageEl, signIn, startPageTest } from '../../../tests/fixtures'
import { DEFAULT_PAUSE_MS } from '../../util/feedback'

/**
 * Reassigned before each test, so the helpers below read it when called instead of capturing a
 * page or backend from an earlier test.
 */
let h: Harness

/**
 * The success envelope. Refusals in these tests are written out with code 500 and a `msg` that the
 * page then shows as a toast.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * `total` counts only the records passed in, so a test that wants further pages has to say so
 * through `pages`.
 */
const recordPage = (records: unknown[], pages = 1) => ok({ records, total: records.length, pages })

/**
 * `extra` is spread last and wins over the defaults. The id goes into the title and first picture,
 * so `notice(2)` has the picture `/u/2a.png` and rows can be told apart.
 */
function notice(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `拾到物品${id}`,
    content: '在中心花园拾到',
    remark1: '物业服务中心',
    img1: `/u/${id}a.png`,
    img2: '',
    img3: '',
    videourl: '',
    createtime: '2026-12-21 09:15:00',
    viewnum: 5,
    propertyName: '栖邻花园',
    ...extra,
  }
}

beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

describe('lost-and-found list', () => {
  const rows = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('.swzl-row'))

  it('asks by the stored community, 10 a page, and stops once the asked page reaches the last', async () => {
    // Stored as a number but compared below as `'1'`, because the recorded query holds strings.
    h.p.storage.set('propertyId', 1)
    // The replies are used in order: two notices on page 1 of 2, then an empty page 2.
    h.p.test.backend.reply('GET lostandfound/getListPage', recordPage([notice(1), notice(2)], 2), recordPage([], 2))
    await openOverHome(h, 'subPackages/swzl/swzl')
    expect(h.p.test.backend.last('GET lostandfound/getListPage')!.query).toEqual(
      expect.objectContaining({ page: '1', size: '10', propertyId: '1' }),
    )
    // All whitespace is stripped before comparing, which is why the date and time run together as
    // `2026-12-2109:15:00`.
    expect(rows()[0]!.textContent!.replace(/\s+/g, '')).toBe('拾到物品1发布时间：2026-12-2109:15:00小区：栖邻花园')
    expect(rows()[0]!.querySelector('img')!.getAttribute('src')).toBe('/u/1a.png')
    // an empty page still ends the paging by `pages`
    h.p.nav.emit(h.top(), 'reachBottom')
    // Settling lets page 2 finish before the next scroll event, so the missing third request shows
    // that paging has ended and not merely that a load was still running.
    await h.settle()
    h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(h.p.test.backend.sent('GET lostandfound/getListPage').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(2)
    expect(h.pageEl().querySelector('.load-more')).toBeNull()
    rows()[1]!.click()
    await h.settle()
    expect(h.top().fullPath).toBe('subPackages/swzl/detail?id=2')
  })

  // The parameter is still sent, as an empty string, when nothing is stored.
  it('without a stored community asks with an empty id and shows the empty view', async () => {
    h.p.test.backend.reply('GET lostandfound/getListPage', recordPage([], 0))
    await openOverHome(h, 'subPackages/swzl/swzl')
    expect(h.p.test.backend.last('GET lostandfound/getListPage')!.query.propertyId).toBe('')
    expect(h.text()).toContain('暂无相关信息')
  })
})

describe('lost-and-found detail', () => {
  // An object with a `code` key is sent as a complete refusal; anything else is wrapped as a
  // success. This works because `notice` has no such key. Id 3 is fixed in both the reply path and
  // the link.
  async function openDetail(n: Record<string, unknown> | { code: number; msg: string }) {
    h.p.test.backend.reply('POST lostandfound/detail/3', 'code' in n ? n : ok(n))
    await openOverHome(h, 'subPackages/swzl/detail?id=3')
  }
  // Reads the slide kinds in DOM order, so one comparison covers both their number and their
  // sequence.
  const slides = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('.van-swipe-item')).map((s) => s.dataset.slide)

  it('shows the first three pictures then the video, and previews a picture among all of them', async () => {
    // `img4` is filled on purpose: it must appear neither among the slides nor in the preview
    // list.
    await openDetail(notice(3, { img1: '/u/a.png', img2: '/u/b.png', img3: '/u/c.png', img4: '/u/d.png', videourl: '/u/v.mp4' }))
    expect(slides()).toEqual(['picture', 'picture', 'picture', 'video'])
    h.pageEl().querySelectorAll<HTMLElement>('.swzl-swipe__img')[1]!.click()
    // The preview gets pictures only, without the video, and starts at the one tapped: index 1 is
    // `/u/b.png`.
    expect(h.p.test.media.previews).toEqual([{ urls: ['/u/a.png', '/u/b.png', '/u/c.png'], current: '/u/b.png' }])
    // The player inside the slide has no controls; tapping its wrapper opens a popup whose player
    // does.
    expect(h.pageEl().querySelector('.swzl-swipe__player')!.hasAttribute('controls')).toBe(false)
    await clickOn(h, '.swzl-swipe__video')
    const player = h.pageEl().querySelector<HTMLVideoElement>('.video-popup__player')!
    expect(player.getAttribute('src')).toBe('/u/v.mp4')
    expect(player.hasAttribute('controls')).toBe(true)
    const text = h.text()
    expect(text).toContain('发布时间：2026-12-21 09:15:00')
    expect(text).toContain('阅读量：5')
    expect(h.pageEl().querySelector('[data-section="content"]')!.textContent).toContain('在中心花园拾到')
    expect(h.pageEl().querySelector('[data-section="address"]')!.textContent).toContain('物业服务中心')
  })

  // `notice` fills `img1` by default, so each row blanks it. In the last row only the second and
  // third fields are set, and the result is two slides with no blank one in front.
  it.each([
    ['no pictures and no video', { img1: '', videourl: '' }, []],
    ['only a video', { img1: '', videourl: '/u/v.mp4' }, ['video']],
    ['pictures in gaps', { img1: '', img2: '/u/b.png', img3: '/u/c.png' }, ['picture', 'picture']],
  ])('with %s the slides are %j', async (_case, extra, expected) => {
    await openDetail(notice(3, extra))
    expect(slides()).toEqual(expected)
  })

  it('keeps the heading of an empty claim address, and shows no texts when the notice fails to load', async () => {
    await openDetail(notice(3, { remark1: '' }))
    const address = h.pageEl().querySelector('[data-section="address"]')!
    // The whole trimmed text equals the heading, so nothing stands in for the missing address.
    expect(address.textContent!.trim()).toBe('认领地址')
    // Opens the page a second time with a refusal for the same path; the server's message becomes
    // the toast and the body is not rendered at all.
    await openDetail({ code: 500, msg: '失物招领不存在' })
    expect(h.toasts()).toContain('失物招领不存在')
    expect(h.pageEl().querySelector('.swzl-detail__body')).toBeNull()
  })
})

describe('lost-and-found form', () => {
  const tiles = () => Array.from(h.pageEl().querySelectorAll<HTMLElement>('[data-tile="picture"] img')).map((i) => i.getAttribute('src'))
  // A successful upload answers with the bare path as its data, not with an object.
  const upload = (path: string) => ok(path)

  // Runs after the outer hook, which has already created the harness. Signing in supplies the
  // phone the form fills in, and the two empty lists answer the requests the form sends on
  // opening.
  beforeEach(() => {
    signIn(h, { id: 1, phone: '13800000001' })
    h.p.test.backend.reply('GET enterpriseCertification/getMyListPage', recordPage([]))
    h.p.test.backend.reply('GET ownerHouse/getListPage', recordPage([]))
  })

  // Queues one picked file and one upload reply per name, in the same order, so `a.png` ends up as
  // `/u/a.png`. Both queues are filled before the taps that use them.
  async function pickPictures(...names: string[]) {
    h.p.test.media.picks.push(names.map((n) => h.p.test.media.file(n, 100)))
    h.p.test.backend.reply('POST upload/fileUpload', ...names.map((n) => upload(`/u/${n}`)))
    await clickOn(h, '[data-tile="add-picture"]')
    await h.tap('从相册选择')
  }
  // The `video/mp4` type marks the file as a video; a single upload reply is enough because one
  // video is picked at a time.
  async function pickVideo(name: string) {
    h.p.test.media.picks.push([h.p.test.media.file(name, 1000, 'video/mp4')])
    h.p.test.backend.reply('POST upload/fileUpload', upload(`/u/${name}`))
    await clickOn(h, '[data-tile="add-video"]')
    await h.tap('从相册选择')
  }

  it('opened without query posts the defaults with the stored phone, tells the publish tab and goes back', async () => {
    await openOverHome(h, 'subPackages/swzl/add')
    // the address sources load without waiting for each other; no community record without a current house
    expect(h.p.test.backend.sent().map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET enterpriseCertification/getMyListPage',
      'GET ownerHouse/getListPage',
    ])
    expect(h.p.test.backend.last('GET ownerHouse/getListPage')!.query).toMatchObject({ auditstate: '1', size: '100', phone: '13800000001' })
    // The two refusals fix the order of the checks: title first, then at least one picture. The
    // content is left empty to the end and is not demanded.
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe('请输入标题')
    await h.fill('请输入标题', '拾到雨伞')
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe('至少上传一张图片')
    await pickPictures('a.png', 'b.png')
    let told = 0
    // Subscribed before publishing so the event cannot be missed; counting also catches a double
    // emit.
    h.p.events.on('reloadquan', () => told++)
    h.p.test.backend.reply('POST lostandfound/add', ok(null))
    // The element is kept so that both clicks land before anything settles, while the first
    // request is still pending. Only one post may result.
    const publish = pageEl(h, '.form-footer button')
    publish.click()
    publish.click()
    await h.settle()
    expect(h.p.test.backend.sent('POST lostandfound/add')).toHaveLength(1)
    expect(h.p.test.backend.last('POST lostandfound/add')!.body).toMatchObject({
      title: '拾到雨伞',
      content: '',
      type: '',
      videourl: '',
      phoneisshow: 1,
      wechatisshow: 1,
      addressisshow: 1,
      wechataccount: '',
      phone: '13800000001',
      img1: '/u/a.png',
      img2: '/u/b.png',
    })
    // `toMatchObject` ignores extra keys, so the absence of an unused picture field needs its own
    // check.
    expect(h.p.test.backend.last('POST lostandfound/add')!.body).not.toHaveProperty('img3')
    expect(h.toasts()).toContain('操作成功')
    // The event and the return to the home page are checked only after the feedback pause, whereas
    // the toast is already there before it.
    await h.settle(DEFAULT_PAUSE_MS)
    expect(told).toBe(1)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('removes pictures one by one, asks the picker for what is left of nine, and a second video replaces the first', async () => {
    await openOverHome(h, 'subPackages/swzl/add')
    await pickPictures('a.png', 'b.png', 'c.png')
    expect(h.p.test.media.requests.at(-1)).toMatchObject({ kind: 'image', count: 9 })
    h.pageEl().querySelectorAll<HTMLElement>('.swzl-tile__del')[1]!.click()
    await h.settle()
    expect(tiles()).toEqual(['/u/a.png', '/u/c.png'])
    await pickPictures('d.png')
    // The picker is offered the remainder: three pictures less one removed leaves two, and 9 - 2 =
    // 7.
    expect(h.p.test.media.requests.at(-1)).toMatchObject({ kind: 'image', count: 7 })
    expect(tiles()).toEqual(['/u/a.png', '/u/c.png', '/u/d.png'])
    await pickVideo('v1.mp4')
    await pickVideo('v2.mp4')
    const videos = h.pageEl().querySelectorAll('[data-tile="video"] video')
    expect(Array.from(videos).map((v) => v.getAttribute('src'))).toEqual(['/u/v2.mp4'])
    expect(videos[0]!.hasAttribute('controls')).toBe(false)
    // The video tile has no delete mark; a video is changed by picking another.
    expect(h.pageEl().querySelector('[data-tile="video"] .swzl-tile__del')).toBeNull()
  })

  it('at nine pictures the tile still shows and the picker refuses more', async () => {
    await openOverHome(h, 'subPackages/swzl/add')
    await pickPictures(...Array.from({ length: 9 }, (_, i) => `${i}.png`))
    expect(tiles()).toHaveLength(9)
    await clickOn(h, '[data-tile="add-picture"]')
    // A tenth file is ready to be picked, so the count staying at nine comes from the limit and
    // not from an empty picker.
    h.p.test.media.picks.push([h.p.test.media.file('x.png', 100)])
    await h.tap('从相册选择')
    expect(h.toasts().at(-1)).toBe('上传数量超出限制')
    expect(tiles()).toHaveLength(9)
  })

  it('with an activity id starts from that activity, and still publishes a new notice', async () => {
    // Without an action in the link, the id names an activity, which is read from
    // `interaction/detail` and only prefills the form.
    h.p.test.backend.reply(
      'POST interaction/detail/8',
      ok({ id: 8, title: '闲置雨伞', content: '蓝色', type: 2, img1: '/u/x.png', img2: '/u/y.png', videourl: '/u/v.mp4' }),
    )
    await openOverHome(h, 'subPackages/swzl/add?id=8')
    expect(h.pageEl().querySelector<HTMLInputElement>('[placeholder="请输入标题"]')!.value).toBe('闲置雨伞')
    expect(tiles()).toEqual(['/u/x.png', '/u/y.png'])
    h.p.test.backend.reply('POST lostandfound/add', ok(null))
    await h.tap('发布')
    // The post goes to `add` although the form was loaded from an existing record.
    expect(h.p.test.backend.last('POST lostandfound/add')!.body).toMatchObject({ title: '闲置雨伞', content: '蓝色', videourl: '/u/v.mp4' })
  })

  it('with action "update" edits the lost-and-found notice of that id and never an activity record', async () => {
    h.p.test.backend.reply('POST lostandfound/detail/3', ok(notice(3, { img1: '/u/a.png', img2: '/u/b.png', remark1: '前台' })))
    await openOverHome(h, 'subPackages/swzl/add?id=3&action=update')
    expect(tiles()).toEqual(['/u/a.png', '/u/b.png'])
    // Removing the first picture moves the second up: `/u/b.png` goes from `img2` to `img1`.
    h.pageEl().querySelectorAll<HTMLElement>('.swzl-tile__del')[0]!.click()
    await h.settle()
    await h.fill('请输入标题', '拾到物品3（已更正）')
    h.p.test.backend.reply('POST lostandfound/update', ok(null))
    await h.tap('发布')
    expect(h.p.test.backend.sent().some((c) => c.path.startsWith('interaction/'))).toBe(false)
    expect(h.p.test.backend.sent('POST lostandfound/add')).toHaveLength(0)
    // the whole notice with the changes laid over it; a removed picture does not linger
    expect(h.p.test.backend.last('POST lostandfound/update')!.body).toMatchObject({
      id: '3',
      title: '拾到物品3（已更正）',
      remark1: '前台',
      img1: '/u/b.png',
      img2: '',
    })
  })

  it('asks for the current house’s community record, and a failure there still lets the notice go', async () => {
    // The current house is stored before the page opens, since its community is requested on
    // opening.
    h.p.storage.set('houseinfo', { id: 1, propertyId: 1, selectName: '栖邻花园1-1-101' })
    h.p.test.backend.reply('POST property/detail/1', { code: 500, msg: '小区不存在' })
    await openOverHome(h, 'subPackages/swzl/add')
    expect(h.toasts()).toEqual(['小区不存在'])
    await h.fill('请输入标题', '拾到雨伞')
    await pickPictures('a.png')
    // The first publish is refused and the second accepted.
    h.p.test.backend.reply('POST lostandfound/add', { code: 500, msg: '系统繁忙' }, ok(null))
    await h.tap('发布')
    // Waits the full pause, so a page that wrongly went back after a refusal would be caught by
    // the route check.
    await h.settle(DEFAULT_PAUSE_MS)
    expect(h.top().route).toBe('subPackages/swzl/add')
    expect(tiles()).toEqual(['/u/a.png'])
    // A second request going out shows that the guard against double publishing is released after
    // a failure.
    await h.tap('发布')
    expect(h.p.test.backend.sent('POST lostandfound/add')).toHaveLength(2)
  })
})
