/*
 * Drives the mounted app through the test harness: moves on the page stack, the bar and tabs drawn
 * round a page, the launch update check, pull-down and scroll events, and the user going back.
 * Each case gets a fresh app and an empty log, which a global hook fills with page events as they
 * are emitted. Navigation goes through h.p.nav, and results are read from the stack, the log, the
 * document or the test platform's records. Where drawing follows the call, h.settle is awaited
 * before the document is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '../harness'
import { addGlobalHook } from '../../src/platform/stack'
import { globalData } from '../../src/app/globalData'
import { checkUpdate } from '../../src/app/launch'
import { config } from '../../src/config'
import { routes } from '../../src/pages'
import { splitNextPage } from '../../src/shell/ready'

let h: Harness
let log: string[]
let unhook: () => void

// The hook goes in before a case opens its first page, so that page's load is logged too.
beforeEach(async () => {
  h = await mountApp()
  log = []
  unhook = addGlobalHook((page, hook) => {
    // An entry keeps the last two parts of the route: subPackages/login/login gives
    // login/login:load. Scroll events stay out, so the exact lists compared below hold life cycle
    // steps only.
    if (hook !== 'pageScroll') log.push(`${page.route.split('/').slice(-2).join('/')}:${hook}`)
  })
})
afterEach(() => {
  unhook()
  h.unmount()
})

describe('page stack', () => {
  it('runs the life cycle in order across navigate, redirect and back', async () => {
    await h.open('pages/index/index')
    await h.p.nav.navigateTo('/subPackages/login/login?a=1')
    await h.p.nav.redirectTo('/subPackages/login/restPassword')
    await h.p.nav.navigateBack()
    await h.settle()
    // The redirect unloads the login page before its replacement loads, and index hears nothing of
    // it because it is already hidden. Going back unloads the top page first and only then shows
    // index again.
    expect(log).toEqual([
      'index/index:load',
      'index/index:show',
      'index/index:hide',
      'login/login:load',
      'login/login:show',
      'login/login:unload',
      'login/restPassword:load',
      'login/restPassword:show',
      'login/restPassword:unload',
      'index/index:show',
    ])
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('hands the decoded query to onLoad and keeps it in getCurrentPages', async () => {
    let query: unknown
    // The assignment sits behind the hook name, so the show that follows load cannot overwrite the
    // captured query.
    const off = addGlobalHook((_p, hook, arg) => hook === 'load' && (query = arg))
    await h.open('subPackages/bind/bind?id=5&type=1&name=%E6%A0%96%E9%82%BB')
    off()
    expect(query).toEqual({ id: '5', type: '1', name: '栖邻' })
    // The stack entry keeps the query percent-encoded as it was given, while the load hook above
    // received it decoded.
    expect(h.p.nav.getCurrentPages()[0]).toMatchObject({
      route: 'subPackages/bind/bind',
      fullPath: 'subPackages/bind/bind?id=5&type=1&name=%E6%A0%96%E9%82%BB',
    })
  })

  it('navigateBack by more than the stack holds stops at the first page', async () => {
    await h.open('pages/index/index')
    await h.p.nav.navigateTo('/subPackages/login/login')
    await h.p.nav.navigateTo('/subPackages/agree/agree')
    // Two pages lie above the first, so five steps are cut down to two. The call after it, with
    // one page left, resolves and changes nothing.
    await h.p.nav.navigateBack(5)
    expect(h.stack()).toEqual(['pages/index/index'])
    await h.p.nav.navigateBack()
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('keeps one instance per tab page and closes the other pages on switchTab', async () => {
    await h.open('pages/index/index')
    // The page object itself is kept, because comparing routes could not tell a kept instance from
    // a rebuilt one with the same path.
    const home = h.top()
    await h.p.nav.switchTab('/pages/usercenter/usercenter')
    await h.p.nav.navigateTo('/subPackages/usercenter/aboutUs')
    await h.p.nav.switchTab('/pages/index/index')
    expect(h.top()).toBe(home)
    // Index is shown twice but loaded once. The about page, opened above the second tab, is
    // unloaded by the switch, while the tab page beneath it lives on.
    expect(log.filter((l) => l === 'index/index:load')).toHaveLength(1)
    expect(log).toContain('usercenter/aboutUs:unload')
    expect(log).not.toContain('usercenter/usercenter:unload')
    expect(h.stack()).toEqual(['pages/index/index'])
    // reLaunch rebuilds every page, tabs included
    await h.p.nav.reLaunch('/pages/index/index')
    expect(h.top()).not.toBe(home)
  })

  it.each([
    ['navigateTo', '/subPackages/nowhere/page', 'is not found'],
    ['navigateTo', '/pages/usercenter/usercenter', 'tabbar'],
    ['switchTab', '/subPackages/login/login', 'non-tabbar'],
  ] as const)('%s %s fails with a log line and leaves the stack', async (op, url, text) => {
    await h.open('pages/index/index')
    // A refused move rejects with an errMsg, and the newest log line must hold the same text. The
    // page already open stays drawn.
    await expect(h.p.nav[op](url)).rejects.toMatchObject({ errMsg: expect.stringContaining(text) })
    expect(h.stack()).toEqual(['pages/index/index'])
    expect(String(h.p.test.log.at(-1))).toContain(text)
    expect(h.pageEl()).toBeTruthy()
  })
})

describe('shell behaviour of every page', () => {
  it('shows the title of the route, the window default, or the pagetitle query', async () => {
    await h.open('subPackages/usercenter/aboutUs')
    expect(h.pageEl().querySelector('.nav-title')?.textContent).toBe('关于我们')
    // a route without a title starts at the window default, until its page names itself
    const atLoad: string[] = []
    // The title has to be read inside the load hook: once open resolves, the page has already
    // replaced the default with its own.
    const off = addGlobalHook((page, hook) => void (hook === 'load' && atLoad.push(page.title)))
    await h.open('subPackages/baoxiu/newAdd')
    off()
    expect(atLoad).toEqual(['栖邻社区'])
    expect(h.pageEl().querySelector('.nav-title')?.textContent).toBe('新增报事报修')
    // The pagetitle query wins over the title of the route: its value decodes to 关于, where the
    // route alone gives 关于我们.
    await h.open('subPackages/usercenter/aboutUs?pagetitle=%E5%85%B3%E4%BA%8E')
    expect(h.pageEl().querySelector('.nav-title')?.textContent).toBe('关于')
  })

  it('custom-navigation routes draw no bar; the update page lies over the page beneath', async () => {
    await h.open('pages/index/index')
    expect(h.pageEl().querySelector('.nav-bar')).toBeNull()
    await h.p.nav.navigateTo('/subPackages/index/upgrade')
    // Hosts hidden with display none are dropped here, so both routes appear only if the page
    // beneath the update page is still displayed.
    const visible = [...document.querySelectorAll<HTMLElement>('section.page-host')].filter((s) => s.style.display !== 'none')
    expect(visible.map((s) => s.dataset.route)).toEqual(['pages/index/index', 'subPackages/index/upgrade'])
  })

  it('the full-screen video page lays its white title over the page; other bars keep their colour above it', async () => {
    await h.open('subPackages/video/video_page')
    const bar = h.pageEl().querySelector<HTMLElement>('.nav-bar')!
    expect([bar.classList.contains('nav-bar--over'), bar.style.color, bar.style.background]).toEqual([true, '#ffffff', 'transparent'])
    expect(bar.textContent?.trim()).toBe('视频')
    await h.p.nav.navigateTo('/subPackages/myQuan/myQuan')
    // The new page's bar is looked up only after settling, since pageEl has to be the host of the
    // page just opened.
    await h.settle()
    const other = h.pageEl().querySelector<HTMLElement>('.nav-bar')!
    expect([other.classList.contains('nav-bar--over'), other.style.color, other.style.background]).toEqual([false, '#ffffff', '#b6d1fb'])
  })

  it('marks a page data-ready only in the frame after its first render is in place', async () => {
    const frames: FrameRequestCallback[] = []
    // Frame callbacks are collected instead of run, so the case decides when the next frame comes.
    // push returns the new length, which serves as the numeric request id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    try {
      await h.open('subPackages/usercenter/aboutUs')
      const host = h.pageEl()
      // the page's own first render is in the document, not yet marked
      expect(host.querySelector('.about')?.textContent).toContain('公司名称')
      expect(host.hasAttribute('data-ready')).toBe(false)
      // splice empties the queue before the callbacks run, so a frame requested by one of them
      // waits in the queue and is not run in this loop.
      for (const cb of frames.splice(0)) cb(0)
      expect(host.hasAttribute('data-ready')).toBe(true)
    } finally {
      // Restoring in finally keeps a failed expectation from leaving later cases with frames that
      // never run.
      vi.unstubAllGlobals()
    }
  })

  it('draws a split start page in a task after its host: the shell goes in first, the page and its marker after', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    try {
      // what the document holds when the shell goes in: the host without its page, no life cycle run
      const seen: unknown[] = []
      // This must come before open, as it applies to the next page drawn. The callback takes its
      // picture of the document at the moment the shell goes in, and copies the log because load
      // and show are added to that same array later.
      splitNextPage(() =>
        seen.push({
          host: !!document.querySelector('section.page-host[data-route="subPackages/usercenter/aboutUs"]'),
          page: !!document.querySelector('.about'),
          hooks: [...log],
        }),
      )
      await h.open('subPackages/usercenter/aboutUs')
      // A single entry also shows that the callback ran exactly once.
      expect(seen).toEqual([{ host: true, page: false, hooks: [] }])
      expect(h.pageEl().querySelector('.about')?.textContent).toContain('公司名称')
      expect(log).toEqual(['usercenter/aboutUs:load', 'usercenter/aboutUs:show'])
      // Splitting the draw does not bring the marker forward: it still waits for a frame after the
      // page's content is in place.
      expect(h.pageEl().hasAttribute('data-ready')).toBe(false)
      for (const cb of frames.splice(0)) cb(0)
      expect(h.pageEl().hasAttribute('data-ready')).toBe(true)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('stores backurl with a leading slash and the query, except on a login page', async () => {
    await h.open('pages/index/index')
    expect(globalData.backurl).toBe('/pages/index/index')
    await h.p.nav.navigateTo('subPackages/bind/bind?id=5&type=1')
    expect(globalData.backurl).toBe('/subPackages/bind/bind?id=5&type=1')
    await h.p.nav.navigateTo('/subPackages/login/login')
    // The flag is set by hand after the page's first show has already stored the login path, so
    // show is emitted again to run the shell's handler with the flag on.
    h.top().isloginpage = 1
    h.p.nav.emit(h.top(), 'show')
    expect(globalData.backurl).toBe('/subPackages/login/login')
    // Another page's path is put in first, so a show that stored the login route would be noticed.
    // The value surviving the second emit is what proves the exception.
    globalData.backurl = '/subPackages/bind/bind?id=5&type=1'
    h.p.nav.emit(h.top(), 'show')
    expect(globalData.backurl).toBe('/subPackages/bind/bind?id=5&type=1')
  })

  it('emits onPageScroll with the scroll top and the bare route', async () => {
    await h.open('subPackages/usercenter/aboutUs?x=1')
    const got: unknown[] = []
    h.p.events.on('onPageScroll', (e) => got.push(e))
    const scroller = h.pageEl().querySelector<HTMLElement>('.page-scroll')!
    scroller.scrollTop = 120
    scroller.dispatchEvent(new Event('scroll'))
    // The page opened with ?x=1, and the event must name the route without it.
    expect(got).toEqual([{ top: 120, page: 'subPackages/usercenter/aboutUs' }])
  })

  // text, page, icon, selected icon: the community icons run the other way round
  const TABS = [
    ['首页', 'pages/index/index', '/static/home/home_1.png', '/static/home/home_0.png'],
    ['社区', 'pages/community/index', '/static/home/community_0.png', '/static/home/community_1.png'],
    ['发布', 'pages/property/index', '/static/home/new_1.png', '/static/home/new_0.png'],
    ['商圈', 'pages/quan/quanNew', '/static/home/business_1.png', '/static/home/business_0.png'],
    ['我的', 'pages/usercenter/usercenter', '/static/home/mine_1.png', '/static/home/mine_0.png'],
  ] as const
  // An element's colour may read back as rgb() or as six-digit hex. Hex is cut into pairs at 1, 3
  // and 5, so #2a6bf0 becomes rgb(42, 107, 240) and both forms compare equal.
  const colour = (el: HTMLElement) => {
    const c = el.style.color
    return c.startsWith('rgb') ? c : `rgb(${[1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)).join(', ')})`
  }

  it.each(TABS.map((t, i) => [t[0], i] as const))('tab %s: tapped, it alone shows its selected icon and colour', async (_t, i) => {
    await h.open('pages/index/index')
    // Tab 0 is the page just opened, so it is checked without a tap.
    if (i > 0) {
      document.querySelectorAll<HTMLElement>('.tab-item')[i]!.click()
      await h.settle()
    }
    expect(h.top().route).toBe(TABS[i]![1])
    const items = [...document.querySelectorAll<HTMLElement>('.tab-item')]
    // The whole bar is compared on each run, so a tab that kept its selected icon or colour after
    // another was tapped fails the case too.
    expect(
      items.map((el) => [
        el.textContent?.trim(),
        el.querySelector('img')!.getAttribute('src'),
        colour(el),
        el.getAttribute('aria-selected'),
      ]),
    ).toEqual(
      TABS.map(([text, , icon, selected], j) =>
        j === i ? [text, selected, 'rgb(42, 107, 240)', 'true'] : [text, icon, 'rgb(34, 34, 34)', 'false'],
      ),
    )
  })

  it('lists 122 routes with unique paths, the five tabs first', () => {
    expect(routes).toHaveLength(122)
    // The Set drops repeated paths, so its size equals the route count only when no path occurs
    // twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(122)
    expect(routes.slice(0, 5).every((r) => r.tab)).toBe(true)
  })
})

describe('launch update check', () => {
  // The version name stays the same across cases, so the outcome rests on versionCode: 1006011958
  // counts as equal, 1006011959 as newer.
  const manifest = (versionCode: unknown) => ({ status: 200, data: { versionName: '1.0.06000', versionCode } })
  // A newer code opens the update page on Android and a dialog on iPhone. An answer that cannot be
  // read or never arrives ends quietly, with neither.
  it.each([
    ['equal code', 'android', manifest(1006011958), null],
    ['newer code on Android', 'android', manifest(1006011959), 'page'],
    ['newer code given as digits', 'android', manifest('1006011959'), 'page'],
    ['newer code on iPhone', 'ios', manifest(1006011959), 'dialog'],
    ['not a number', 'android', manifest('abc'), null],
    ['not JSON', 'android', { status: 200, text: '<html>' }, null],
    ['unreachable', 'ios', { fail: 'request:fail' }, null],
  ] as const)('%s', async (_name, os, answer, expected) => {
    await h.open('pages/index/index')
    // The system name and the reply must both be in place before checkUpdate runs, as it picks its
    // outcome from them.
    h.p.test.system.osName = os
    h.p.test.backend.reply(`GET ${config.updateUrl}`, answer as never)
    await checkUpdate()
    await h.settle()
    // The outcome is boiled down to one word, the update page being looked for before any dialog.
    expect(h.top().route === 'subPackages/index/upgrade' ? 'page' : h.p.test.ui.modals.length ? 'dialog' : null).toBe(expected)
    if (expected === 'dialog') {
      expect(h.p.test.ui.modals[0]).toMatchObject({ title: '发现新版本 1.0.06000', content: '请到App store进行升级', showCancel: false })
    }
    const sent = h.p.test.backend.last(`GET ${config.updateUrl}`)!
    // The update request must go out without any headers, whatever its answer was.
    expect(sent.headers).toEqual({})
  })
})

describe('page events from the shell', () => {
  it('runs pull-down refresh on routes that enable it until stopPullDownRefresh', async () => {
    // the merchant list stops the refresh once its reload answers; this one never does
    h.p.test.backend.reply('GET enterpriseMerchant/getMyList', () => new Promise<never>(() => undefined))
    await h.open('subPackages/usercenter/enterpriseCertification')
    // on a loaded machine the page's first compile can outlast the harness's settling
    await vi.waitFor(() => expect(h.pageEl().querySelector('.pull-refresh')).not.toBeNull(), { timeout: 15000 })
    const area = h.pageEl().querySelector('.pull-refresh')!
    // A plain event is given a touches list by hand, holding the one field set here, clientY. It
    // bubbles, so handlers on elements above the pull area hear it as well.
    const touch = (type: string, y: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: Array<{ clientY: number }> }
      e.touches = [{ clientY: y }]
      area.dispatchEvent(e)
    }
    // a short pull springs back without refreshing
    touch('touchstart', 100)
    touch('touchmove', 140)
    touch('touchend', 140)
    await h.settle()
    expect(log).not.toContain('usercenter/enterpriseCertification:pullDownRefresh')
    touch('touchstart', 100)
    // This drag covers 160, from 100 to 260, against 40 in the one before, so the distance that
    // sets off a refresh lies between the two.
    touch('touchmove', 260)
    touch('touchend', 260)
    await h.settle()
    expect(log).toContain('usercenter/enterpriseCertification:pullDownRefresh')
    expect(h.top().refreshing).toBe(true)
    const track = h.pageEl().querySelector<HTMLElement>('.pull-track')!
    // While the refresh runs, the track rests 50px down and does not stay where the finger left
    // it.
    expect(track.style.transform).toBe('translateY(50px)')
    h.p.nav.stopPullDownRefresh()
    // The flag drops at once, but the style follows with the next render, hence the settling
    // before the transform is read.
    expect(h.top().refreshing).toBe(false)
    await h.settle()
    // at rest no transform, which would make the track the box of the page's fixed footers
    expect(track.style.transform).toBe('none')
    // a route without pull-down refresh has none
    await h.p.nav.navigateTo('/subPackages/usercenter/aboutUs')
    expect(h.pageEl().querySelector('.pull-refresh')).toBeNull()
  })

  it('reports reaching the bottom once per arrival, not on every scroll step there', async () => {
    await h.open('subPackages/usercenter/aboutUs')
    const scroller = h.pageEl().querySelector<HTMLElement>('.page-scroll')!
    // The test DOM does no layout, so the sizes come from these getters. They read the object on
    // each call, which lets the content grow in the middle of the case.
    const geometry = { scrollHeight: 1000, clientHeight: 400 }
    Object.defineProperty(scroller, 'scrollHeight', { get: () => geometry.scrollHeight })
    Object.defineProperty(scroller, 'clientHeight', { get: () => geometry.clientHeight })
    const scrollTo = (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    // The bottom is at 1000 - 400 = 600. The step to 100 is short of it, 600 arrives, and 610 is
    // still there, so one event is logged.
    scrollTo(100)
    scrollTo(600)
    scrollTo(610)
    expect(log.filter((l) => l.endsWith(':reachBottom'))).toHaveLength(1)
    scrollTo(100)
    geometry.scrollHeight = 2000 // the next page arrived
    // With 2000 of content the bottom moves to 2000 - 400 = 1600. The scroll to 100 left the old
    // bottom, so this counts as a second arrival.
    scrollTo(1600)
    expect(log.filter((l) => l.endsWith(':reachBottom'))).toHaveLength(2)
  })

  it('restores the scroll place of a covered page when it shows again', async () => {
    await h.open('subPackages/usercenter/aboutUs')
    const scroller = h.pageEl().querySelector<HTMLElement>('.page-scroll')!
    scroller.scrollTop = 300
    scroller.dispatchEvent(new Event('scroll'))
    await h.p.nav.navigateTo('/subPackages/agree/agree')
    // Zeroing the position makes the final 300 proof that it was put back, not merely left alone.
    scroller.scrollTop = 0 // what a hidden container may lose
    await h.p.nav.navigateBack()
    await h.settle()
    expect(scroller.scrollTop).toBe(300)
  })
})

describe('the user going back', () => {
  it('goes down the stack unless the page keeps it', async () => {
    await h.open('pages/index/index')
    await h.p.nav.navigateTo('/subPackages/usercenter/aboutUs')
    // userBack resolves to true when a page was left, and to false when the stack stayed as it
    // was.
    expect(await h.p.nav.userBack()).toBe(true)
    expect(h.stack()).toEqual(['pages/index/index'])
    // the update page keeps the back key in every state
    await h.p.nav.navigateTo('/subPackages/index/upgrade')
    expect(await h.p.nav.userBack()).toBe(false)
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/index/upgrade'])
    // Only the user's way back is held by the page; navigateBack called from code still leaves it.
    await h.p.nav.navigateBack()
    // False has another cause here: index is the only page left, so there is nothing to go back
    // to.
    expect(await h.p.nav.userBack()).toBe(false)
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})
