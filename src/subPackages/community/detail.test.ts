/*
 * Opens the community detail pages in a test harness with scripted backend replies and compares
 * the requests sent, the text shown and the toasts. The first group follows a page link's `id` to
 * its endpoint and on to the rendered record, including a missing id, a refused read and a
 * pull-down. The second group taps an attachment on a notice and follows it through download,
 * save, delay and viewer. A reply has to be scripted before the page opens, because the record is
 * read while the page loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, pageEl, startPageTest } from '../../../tests/fixtures'
import { deferred } from '../../platform/test'

/**
 * Replaced before each test, so recorded requests, toasts and files do not carry over into the
 * next one.
 */
let h: Harness
beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

const ok = (data: unknown) => ({ code: 200, msg: '', data })
const DIR = 'subPackages/community/'
/**
 * Removes all whitespace, inner spaces too, so expected texts are run together: "2024-05-27
 * 14:00:00" is compared as "2024-05-2714:00:00".
 */
const text = () => pageEl(h, '.community-detail').textContent!.replace(/\s+/g, '')
/**
 * Trims just the ends of each element's text, and keeps document order, which the attachment cases
 * rely on.
 */
const lines = (sel: string) => Array.from(h.pageEl().querySelectorAll(sel)).map((e) => e.textContent!.trim())
const PDF = 'http://127.0.0.1:8787/v2/demoAttachment/water-notice.pdf'
const TXT = 'http://127.0.0.1:8787/v2/demoAttachment/water-schedule.txt'

describe('the six detail pages', () => {
  // The guide page picks its endpoint from `type`: with 2 it reads a notice, with 1 or no type a
  // guide. The other pages use their `id` alone.
  it.each([
    { page: 'noticeDeatail?id=7', endpoint: 'notice/detail/7', title: '公告详情' },
    { page: 'guidelinesDeatail?id=8', endpoint: 'information/guideDetail/8', title: '详情' },
    { page: 'guidelinesDeatail?id=8&type=1', endpoint: 'information/guideDetail/8', title: '详情' },
    { page: 'guidelinesDeatail?id=9&type=2', endpoint: 'notice/detail/9', title: '详情' },
    { page: 'communityDynamicsDetial?id=3', endpoint: 'information/dynamicDetail/3', title: '社区动态详情' },
    { page: 'partyBuildingDynamicsDetail?id=4', endpoint: 'information/trendsDetail/4', title: '党建动态详情' },
    { page: 'branchProfileDetail?id=5', endpoint: 'information/branchDetail/5', title: '支部简介' },
    { page: 'gridGovernanceDetail?id=6', endpoint: 'information/gridDetail/6', title: '详情' },
  ])('$page reads $endpoint once under "$title"', async ({ page, endpoint, title }) => {
    // One record serves every page; `architecture` is there for the branch page, which shows it in
    // place of the title.
    h.p.test.backend.reply(`GET ${endpoint}`, ok({ id: 1, title: '标题甲', content: '<p>正文乙</p>', architecture: '<p>架构丙</p>' }))
    await openOverHome(h, `/${DIR}${page}`)
    expect(h.p.test.backend.sent(`GET ${endpoint}`)).toHaveLength(1)
    expect(h.top().title).toBe(title)
    if (page.startsWith('branch')) {
      // no title: the two headings over the structure and the facts
      expect(text()).toBe('组织架构架构丙基本情况正文乙')
    } else expect(text()).toContain('标题甲')
    expect(text()).toContain('正文乙')
  })

  // Pair 2 has a name but an empty address, so `attachmentsOf` drops it and pair 3 follows pair 1
  // directly.
  it('notice: office line, views then time, the text, attachments 1 and 3 in that order', async () => {
    h.p.test.backend.reply(
      'GET notice/detail/7',
      ok({
        title: '停水通知',
        deptName: '栖邻花园物业服务中心',
        viewnum: 17,
        createtime: '2024-05-27 14:00:00',
        content: '<p>周六停水</p>',
        pdffile1: PDF,
        filename1: '停水通知.pdf',
        pdffile2: '',
        filename2: '空的',
        pdffile3: TXT,
        filename3: '停水安排.txt',
      }),
    )
    await openOverHome(h, `/${DIR}noticeDeatail?id=7`)
    expect(text()).toBe('停水通知栖邻花园物业服务中心17浏览2024-05-2714:00:00周六停水附件：停水通知.pdf停水安排.txt')
    expect(lines('.attachments__item')).toEqual(['停水通知.pdf', '停水安排.txt'])
  })

  it('notice without deptName: no office line, views and time still show; news without deptName: the time alone', async () => {
    h.p.test.backend.reply('GET notice/detail/7', ok({ title: 'T', deptName: '', viewnum: 3, createtime: '2024-05-01', content: '' }))
    await openOverHome(h, `/${DIR}noticeDeatail?id=7`)
    expect(h.pageEl().querySelector('.community-detail__dept')).toBeNull()
    expect(text()).toBe('T3浏览2024-05-01')

    // The time field is spelled `createTime` here but `createtime` in the notice reply; each page
    // is given the spelling it displays.
    h.p.test.backend.reply('GET information/dynamicDetail/2', ok({ title: 'N', createTime: '2024-05-02' }))
    await h.p.nav.navigateTo(`/${DIR}communityDynamicsDetial?id=2`)
    await h.settle()
    expect(lines('.community-detail__meta span')).toEqual(['2024-05-02'])
  })

  it('guide type 2 reads the notice and lists its attachments the same way', async () => {
    h.p.test.backend.reply('GET notice/detail/9', ok({ title: 'G', pdffile2: TXT, filename2: '安排.txt' }))
    await openOverHome(h, `/${DIR}guidelinesDeatail?id=9&type=2`)
    expect(lines('.attachments__item')).toEqual(['安排.txt'])
    // Guards against the page reading both endpoints, which the attachment list alone would not
    // reveal.
    expect(h.p.test.backend.sent('GET information/guideDetail/9')).toHaveLength(0)
  })

  it('grid: address and phone with their icons; a tap on the number calls it', async () => {
    h.p.test.backend.reply(
      'GET information/gridDetail/6',
      ok({ title: '第1网格', address: '栖邻花园1栋', phone: '13900000010', content: '<p>c</p>' }),
    )
    await openOverHome(h, `/${DIR}gridGovernanceDetail?id=6`)
    // `getAttribute` gives the path as written, while the `src` property would resolve it to a
    // full address.
    const icons = Array.from(h.pageEl().querySelectorAll<HTMLImageElement>('.community-detail__icon')).map((i) => i.getAttribute('src'))
    expect(icons).toEqual(['/static/community/location.png', '/static/community/phone.png'])
    await h.tap('13900000010')
    expect(h.p.test.calls).toEqual(['13900000010'])
    expect(text()).toBe('第1网格栖邻花园1栋13900000010基本情况c')
  })

  // The reply is held back so that the page can be looked at before any record exists; the views
  // label is then the one text inside the detail block. The refusal must leave that text unchanged
  // and show the backend's own message.
  it('headings and empty texts until the reply; a refused read leaves the page as it was', async () => {
    const late = deferred<unknown>()
    h.p.test.backend.reply('GET information/trendsDetail/4', () => late.promise as never)
    await openOverHome(h, `/${DIR}partyBuildingDynamicsDetail?id=4`)
    expect(text()).toBe('浏览')
    late.resolve({ code: 500, msg: '内容不存在' })
    await h.settle()
    expect(h.toasts()).toContain('内容不存在')
    expect(text()).toBe('浏览')
  })

  // Without an id `useCommunityDetail` sets no address, so `load` has nothing to request. The
  // filter looks at notice paths alone, so requests made by another page do not disturb the check.
  it('a link without id asks nothing and says so', async () => {
    await openOverHome(h, `/${DIR}noticeDeatail`)
    expect(h.p.test.backend.sent().filter((c) => c.path.startsWith('notice/'))).toEqual([])
    expect(h.toasts()).toContain('内容不存在')
  })

  it('branch: a pull-down reads the branch again and ends when the reply is in', async () => {
    h.p.test.backend.reply('GET information/branchDetail/5', ok({ architecture: '<p>一</p>', content: '' }))
    await openOverHome(h, `/${DIR}branchProfileDetail?id=5`)
    // The second reply is held back to catch the moment between request and answer: two requests
    // are counted, the first from opening the page, and the refresh indicator must stay on until
    // the new text is in.
    const later = deferred<unknown>()
    h.p.test.backend.reply('GET information/branchDetail/5', () => later.promise as never)
    h.top().refreshing = true
    h.p.nav.emit(h.top(), 'pullDownRefresh')
    await h.settle()
    expect(h.p.test.backend.sent('GET information/branchDetail/5')).toHaveLength(2)
    expect(h.top().refreshing).toBe(true)
    later.resolve(ok({ architecture: '<p>二</p>', content: '' }))
    await h.settle()
    expect(h.top().refreshing).toBe(false)
    expect(text()).toBe('组织架构二基本情况')
  })
})

describe('attachments', () => {
  // Opens a notice whose single attachment has the given address; the cases then tap it by its
  // name, 附件一.
  async function openNotice(url = PDF) {
    h.p.test.backend.reply('GET notice/detail/7', ok({ title: 'T', pdffile1: url, filename1: '附件一' }))
    await openOverHome(h, `/${DIR}noticeDeatail?id=7`)
  }

  it('downloads, keeps, shows "下载中..." for 3000 ms and opens the viewer with its menu 3000 ms later', async () => {
    await openNotice()
    await h.tap('附件一')
    expect(h.p.test.files.downloads).toEqual([PDF])
    expect(h.p.test.files.saved).toEqual(['blob:test/download/1'])
    expect(h.p.test.ui.toast).toMatchObject({ title: '下载中...', duration: 3000 })
    // One millisecond short of `OPEN_DELAY_MS` nothing may have opened; the next one opens the
    // saved path, not the temporary download path.
    await vi.advanceTimersByTimeAsync(2999)
    expect(h.p.test.files.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.p.test.files.opened).toEqual([{ filePath: 'saved:test/1', showMenu: true }])
  })

  // Each tap runs `openAttachment` separately with its own delay, so two saved copies are opened,
  // in the order of the taps.
  it('tapped twice: downloaded, kept and opened twice', async () => {
    await openNotice()
    await h.tap('附件一')
    await h.tap('附件一')
    await h.settle(3000)
    expect(h.p.test.files.downloads).toHaveLength(2)
    expect(h.p.test.files.opened.map((o) => o.filePath)).toEqual(['saved:test/1', 'saved:test/2'])
  })

  // A 404 still resolves as a download, so the status needs its own check beside the rejected
  // promise. In each case one download is expected, meaning that a retry is left to the user.
  it.each([
    { name: 'a failed download', script: () => (h.p.test.files.downloadFail = true), downloads: 1 },
    { name: 'status 404', script: () => (h.p.test.files.downloadStatus = 404), downloads: 1 },
    { name: 'a failed save', script: () => (h.p.test.files.saveFails = true), downloads: 1 },
  ])('$name: "失败请重新下载", nothing opens', async ({ script, downloads }) => {
    await openNotice()
    // The failure is switched on after the page has opened and before the tap, so it affects just
    // the attachment.
    script()
    await h.tap('附件一')
    // Waits out the full opening delay, otherwise a viewer that opened late would go unnoticed.
    // The exact toast list also shows that "下载中..." does not appear after a failure.
    await h.settle(3000)
    expect(h.toasts()).toEqual(['失败请重新下载'])
    expect(h.p.test.files.downloads).toHaveLength(downloads)
    expect(h.p.test.files.opened).toEqual([])
  })

  // A local file, a script and a path without a host are all turned down by `isDownloadUrl` before
  // anything is fetched, with a toast different from the retry one.
  it.each(['file:///data/app/secret.pdf', 'javascript:alert(1)', '/v2/demoAttachment/water-notice.pdf'])(
    'a non-web address %s is not downloaded',
    async (url) => {
      await openNotice(url)
      await h.tap('附件一')
      expect(h.p.test.files.downloads).toEqual([])
      expect(h.toasts()).toEqual(['附件地址无效'])
    },
  )
})
