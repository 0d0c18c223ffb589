import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, startPageTest } from '../../../tests/fixtures'
import { deferred, type RecordedCall, type Responder } from '../../platform/test'
import { nextOrdinal, prevOrdinal } from './videoRecords'

let h: Harness
// the test DOM plays nothing: play and pause only fire their events
let played: string[]
/**
 * Read at the time of each play call, so a test can set it before opening the page. It is put back
 * to false before each test.
 */
let refusePlay = false
beforeEach(async () => {
  h = await startPageTest()
  played = []
  refusePlay = false
  // A regular function is needed because the element being played arrives as this. A refusal
  // returns before anything is recorded or fired, so played lists just the successful starts.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    if (refusePlay) return Promise.reject(new Error('NotAllowedError'))
    played.push(this.dataset.video ?? 'player')
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'))
  })
})
afterEach(() => endPageTest(h))

/**
 * Ids start at 101, so an id used where an ordinal belongs, or the reverse, gives a visibly wrong
 * result.
 */
const video = (n: number) => ({ id: 100 + n, title: `视频${n}`, author: `作者${n}`, touxiang: '', itemCover: '', url: `/v/${n}.webm` })
/** the pager reads ordinal n as page n of size 1 */
function ordinals(count: number) {
  // Ordinals outside 1 to count answer with no record but still report the true count in pages.
  // The pager can thus learn the real length from an empty answer.
  return (call: RecordedCall) => {
    const n = Number(call.query.page)
    return { code: 200, msg: '', data: { records: n >= 1 && n <= count ? [video(n)] : [], total: count, pages: count } }
  }
}
const asked = () => h.p.test.backend.sent('GET videos/getListPage').map((c) => Number(c.query.page))
const slotEl = (i: number) => h.pageEl().querySelector<HTMLElement>(`.pager-slot[data-slot="${i}"]`)!
const slotTitle = (i: number) => slotEl(i).querySelector('.pager-title')!.textContent!.trim()
const shownSlot = () => Number(h.pageEl().querySelector<HTMLElement>('.pager-slot[data-shown="1"]')!.dataset.slot)
const videoEl = (i: number) => slotEl(i).querySelector<HTMLVideoElement>('video.pager-video')!

/**
 * The id in the link and the detail reply both come from current, so the page and the backend
 * agree. The page and pages parts of the query are separate and must be chosen to match. A custom
 * list responder lets a test hold or refuse the neighbour reads.
 */
async function open(query: string, current = 1, count = 5, list: Responder = ordinals(count)) {
  h.p.test.backend.reply(`GET videos/detail/${100 + current}`, { code: 200, msg: '', data: video(current) })
  h.p.test.backend.reply('GET videos/getListPage', list)
  await openOverHome(h, `/subPackages/video/video_page?id=${100 + current}${query}`)
  await h.settle()
}

/**
 * Moves 150 px in either direction, from 400 to 250 or to 550. Swiping up goes to the next video
 * and down to the previous one.
 */
async function swipe(direction: 'up' | 'down') {
  const pager = h.pageEl().querySelector('.pager')!
  pager.dispatchEvent(new PointerEvent('pointerdown', { clientY: 400, bubbles: true }))
  pager.dispatchEvent(new PointerEvent('pointerup', { clientY: direction === 'up' ? 250 : 550, bubbles: true }))
  await h.settle()
}

describe('ordinals', () => {
  // The columns are ordinal, count, previous and next. For 5 of 5 the next wraps to 1, for 1 of 5
  // the previous wraps to 5, and a list of one leads back to itself both ways.
  it.each([
    [5, 5, 4, 1],
    [1, 5, 5, 2],
    [3, 5, 2, 4],
    [1, 1, 1, 1],
  ])('ordinal %i of %i: previous %i, next %i', (n, count, prev, next) => {
    expect(prevOrdinal(n, count)).toBe(prev)
    expect(nextOrdinal(n, count)).toBe(next)
  })
})

describe('video pager', () => {
  // The next video is read before the previous one, and the last column shows that order. Without
  // a page the first read asks for the next of 1 of 1, which is 1; its answer reports 5 videos, so
  // the previous becomes 5.
  it.each([
    ['page 5 of 5', '&page=5&pages=5', 5, [1, 4]],
    ['page 1', '&page=1&pages=5', 1, [2, 5]],
    // without page: ordinal 1 of 1, then the first answer tells how many there are
    ['no page', '', 1, [1, 5]],
  ])('%s fills slot 1 with the next and slot 2 with the previous video', async (_n, query, current, reads) => {
    await open(query, current)
    expect(asked()).toEqual(reads)
    expect([0, 1, 2].map(slotTitle)).toEqual([`视频${current}`, `视频${reads[0]}`, `视频${reads[1]}`])
    // only the opened video's read shows the loading indicator
    expect(h.p.test.ui.loadingTitles).toHaveLength(1)
  })

  it('takes the screen size from the system information, from its first render on', async () => {
    h.p.test.system.screenWidth = 360
    h.p.test.system.screenHeight = 700
    await open('&page=1&pages=5')
    const pager = h.pageEl().querySelector<HTMLElement>('.pager')!
    expect([pager.style.width, pager.style.height]).toEqual(['360px', '700px'])
  })

  it('a single video is its own neighbour and every swipe shows it again', async () => {
    await open('&page=1&pages=1', 1, 1)
    expect([0, 1, 2].map(slotTitle)).toEqual(['视频1', '视频1', '视频1'])
    await swipe('up')
    await swipe('up')
    // Two forward swipes still move through the slots, 0 to 1 to 2, although the video is the same
    // each time.
    expect(shownSlot()).toBe(2)
    expect(slotTitle(2)).toBe('视频1')
  })

  it('starts the opened video 300 ms after it arrives', async () => {
    await open('&page=2&pages=5', 2)
    // Opening the page settles the reads but does not move the clock to 300 ms, so nothing has
    // started yet.
    expect(played).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(played).toEqual(['videoCurrent'])
    expect(slotEl(0).querySelector('.pager-play')).toBeNull()
  })

  it('swipes forward 0→1→2→0 and back again, wrapping at both ends', async () => {
    await open('&page=4&pages=5', 4)
    const seen: Array<[number, string]> = []
    // Starting at ordinal 4 in slot 0, three swipes up reach 5, 1 and 2, and two down lead back to
    // 1 and 5. Slot and ordinal wrap independently, one after three steps and the other after
    // five.
    for (const d of ['up', 'up', 'up', 'down', 'down'] as const) {
      await swipe(d)
      seen.push([shownSlot(), slotTitle(shownSlot())])
    }
    expect(seen).toEqual([
      [1, '视频5'],
      [2, '视频1'],
      [0, '视频2'],
      [2, '视频1'],
      [1, '视频5'],
    ])
  })

  it('a forward swipe from the last video reads the following and preceding slots in turn', async () => {
    await open('&page=5&pages=5', 5)
    await swipe('up')
    // The first two reads belong to the opening. After the swipe ordinal 1 is current in slot 1,
    // so slot 2 gets ordinal 2 and then slot 0 gets ordinal 5.
    expect(asked()).toEqual([1, 4, 2, 5])
    expect([slotTitle(1), slotTitle(2), slotTitle(0)]).toEqual(['视频1', '视频2', '视频5'])
  })

  it('plays the new slot and stops the others only once both reads have answered', async () => {
    await open('&page=2&pages=5', 2)
    await vi.advanceTimersByTimeAsync(300)
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The two responders are used in turn, one for each neighbour read after the swipe, so the
    // test can release them separately.
    h.p.test.backend.reply(
      'GET videos/getListPage',
      () => first.promise as Promise<never>,
      () => second.promise as Promise<never>,
    )
    // A position other than 0 acts as a marker: it stays at 7 while the old slot is untouched and
    // drops to 0 when the slot is stopped.
    videoEl(0).currentTime = 7
    played = []
    await swipe('up')
    first.resolve(ordinals(5)({ query: { page: '4' } } as unknown as RecordedCall))
    await h.settle()
    expect(played).toEqual([])
    expect(videoEl(0).currentTime).toBe(7)
    second.resolve(ordinals(5)({ query: { page: '2' } } as unknown as RecordedCall))
    await h.settle()
    expect(played).toEqual(['videoNext'])
    expect(videoEl(0).currentTime).toBe(0)
    expect(slotEl(0).querySelector('.pager-play')).not.toBeNull()
  })

  it('ignores taps until the play controls exist, then toggles the tapped slot', async () => {
    const next = deferred<unknown>()
    await open('&page=2&pages=5', 2, 5, () => next.promise as Promise<never>)
    // The first neighbour read is still held, so the controls do not exist yet. This tap is
    // dropped rather than remembered, because played holds a single entry after the later tap.
    videoEl(1).click()
    await h.settle()
    expect(played).toEqual([])
    h.p.test.backend.reply('GET videos/getListPage', ordinals(5))
    next.resolve(ordinals(5)({ query: { page: '3' } } as unknown as RecordedCall))
    await h.settle()
    videoEl(1).click()
    await h.settle()
    expect(played).toEqual(['videoNext'])
    videoEl(1).click()
    await h.settle()
    expect(slotEl(1).querySelector('.pager-play')).not.toBeNull()
  })

  it('takes the controls even when a neighbour read fails, and a swipe whose read fails still plays', async () => {
    await open('&page=2&pages=5', 2, 5, { code: 500, msg: '读取失败' })
    // After the read of ordinal 3 fails, the previous neighbour is not asked for. The controls are
    // taken all the same, which the tap on slot 0 shows.
    expect(asked()).toEqual([3])
    videoEl(0).click()
    await h.settle()
    expect(played).toEqual(['videoCurrent'])
    played = []
    await swipe('up')
    expect(h.toasts()).toContain('读取失败')
    expect(played).toEqual(['videoNext'])
    expect(slotEl(0).querySelector('.pager-play')).not.toBeNull()
  })

  it('a slot beyond the end of the list is an empty black slot that can still be swiped', async () => {
    // the link claims more videos than there are: ordinal 4 of "9" has no record
    await open('&page=3&pages=9', 3, 3)
    expect(slotTitle(1)).toBe('')
    expect(slotEl(1).querySelector('img')!.getAttribute('src')).toBe('/static/images/avatar.jpg')
    // the answers said 3 videos: the wrap now comes after ordinal 3
    expect(slotTitle(2)).toBe('视频2')
    // With the count corrected to 3, the step after ordinal 3 is 1, so slot 1, empty until now, is
    // filled with video 1. Swiping down from there wraps back to 3.
    await swipe('up')
    expect([shownSlot(), slotTitle(1)]).toEqual([1, '视频1'])
    await swipe('down')
    expect([shownSlot(), slotTitle(0)]).toEqual([0, '视频3'])
  })

  it('a swipe during the reads of the previous one ends with every slot holding its right video', async () => {
    await open('&page=2&pages=5', 2)
    const slow = deferred<unknown>()
    h.p.test.backend.reply('GET videos/getListPage', () => slow.promise as Promise<never>, ordinals(5))
    await swipe('up') // to ordinal 3, its reads held
    await swipe('up') // to ordinal 4 in slot 2, which the held read should have filled
    // This late answer belongs to ordinal 4, requested while 3 was current. By now 4 is current in
    // slot 2, so its neighbours are 5 in slot 0 and 3 in slot 1, and the late answer must not
    // disturb them.
    slow.resolve(ordinals(5)({ query: { page: '4' } } as unknown as RecordedCall))
    await h.settle()
    expect(shownSlot()).toBe(2)
    expect([slotTitle(2), slotTitle(0), slotTitle(1)]).toEqual(['视频4', '视频5', '视频3'])
  })

  it('a play the browser refuses leaves the slot paused with its play icon', async () => {
    refusePlay = true
    await open('&page=2&pages=5', 2)
    await vi.advanceTimersByTimeAsync(300)
    // The pager tried to start at 300 ms and the promise was rejected. The icon shows that the
    // slot goes by the refusal and not by the attempt.
    expect(slotEl(0).querySelector('.pager-play')).not.toBeNull()
  })

  it('shows the default avatar and no texts in an empty slot, and a failed opening read leaves slot 0 empty', async () => {
    // The open helper is not used here, because it would script a successful detail answer. The
    // neighbour reads do succeed, so the empty slot comes from the failed opening read alone.
    h.p.test.backend.reply('GET videos/detail/999', { code: 500, msg: '视频不存在' })
    h.p.test.backend.reply('GET videos/getListPage', ordinals(2))
    await openOverHome(h, '/subPackages/video/video_page?id=999&page=1&pages=2')
    expect(slotTitle(0)).toBe('')
    expect(slotEl(0).querySelector('.pager-author')!.textContent).toBe('')
    expect(slotEl(0).querySelector('img')!.getAttribute('src')).toBe('/static/images/avatar.jpg')
    expect(slotEl(0).querySelectorAll('video')).toHaveLength(2)
    expect(slotEl(2).querySelectorAll('video')).toHaveLength(1)
  })
})
