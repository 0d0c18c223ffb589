/*
 * Checks going back, opening addresses, and naming or measuring the top page. Where the question
 * is which navigation call gets chosen, the four calls are stubbed, so the addresses need no real
 * page, and the page stack is faked if the choice depends on it. The title test mounts the whole
 * app instead, because it reads the bar that a real page shows. The measuring test builds two page
 * containers by hand and matches them to a faked stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type PageRecord } from '../platform'
import { createTestPlatform, type TestPlatform } from '../platform/test'
import { mountApp } from '../../tests/harness'
import { back, getNode, link, setTitle } from './nav'

let p: TestPlatform
/**
 * back looks at the stack's length and getNode finds its container by id, so options, fullPath and
 * data are mere filling here.
 */
const page = (id: number, route: string): PageRecord => ({ id, route, options: {}, fullPath: route, data: {} })

beforeEach(() => {
  p = createTestPlatform()
  installPlatform(p)
})
afterEach(() => {
  vi.restoreAllMocks()
  // getNode searches the document, so markup left by one test could be found by the next.
  document.body.innerHTML = ''
})

function spies() {
  // The stubs must return a promise, since back and link chain catch on the result.
  const ok = async () => undefined
  return {
    navigateTo: vi.spyOn(p.nav, 'navigateTo').mockImplementation(ok),
    reLaunch: vi.spyOn(p.nav, 'reLaunch').mockImplementation(ok),
    switchTab: vi.spyOn(p.nav, 'switchTab').mockImplementation(ok),
    navigateBack: vi.spyOn(p.nav, 'navigateBack').mockImplementation(ok),
  }
}

describe('back', () => {
  it('goes back one page when there is one beneath', async () => {
    const s = spies()
    vi.spyOn(p.nav, 'getCurrentPages').mockReturnValue([page(1, 'pages/index/index'), page(2, 'subPackages/bind/bind')])
    await back()
    expect(s.navigateBack).toHaveBeenCalledOnce()
    expect(s.switchTab).not.toHaveBeenCalled()
  })

  it('switches to the home tab from a page that is alone (after a relaunch)', async () => {
    const s = spies()
    vi.spyOn(p.nav, 'getCurrentPages').mockReturnValue([page(1, 'subPackages/otherPay/payReslut')])
    await back()
    expect(s.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(s.navigateBack).not.toHaveBeenCalled()
  })
})

describe('link', () => {
  // Addresses are matched by substring, so a query such as ?type=2 does not prevent a relaunch.
  // /pages/property/index contains none of the marks and opens on top, although it too lies under
  // /pages/.
  it.each([
    ['/pages/index/index', 'reLaunch'],
    ['/pages/quan/quanNew?type=2', 'reLaunch'],
    ['/pages/usercenter/usercenter', 'reLaunch'],
    ['/pages/community/index', 'reLaunch'],
    ['/pages/property/index', 'navigateTo'],
    ['/subPackages/shopping/goodsRelease?type=1', 'navigateTo'],
  ] as const)('link(%s) uses %s', async (url, how) => {
    const s = spies()
    await link(url)
    expect(s[how]).toHaveBeenCalledExactlyOnceWith(url)
    expect(s[how === 'reLaunch' ? 'navigateTo' : 'reLaunch']).not.toHaveBeenCalled()
  })

  it('logs a failed navigation instead of leaving it unhandled', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Nothing is stubbed on the navigation here: the platform's own navigateTo rejects, and link's
    // catch logs that and resolves with undefined.
    await expect(link('/subPackages/nowhere/page')).resolves.toBeUndefined()
    expect(log).toHaveBeenCalled()
  })
})

describe('page helpers', () => {
  it('setTitle names the top page on its bar, not the one beneath', async () => {
    const h = await mountApp()
    try {
      await h.open('subPackages/usercenter/aboutUs')
      await h.p.nav.navigateTo('/subPackages/login/restPassword')
      await h.settle()
      // The title is set while restPassword covers aboutUs. After going back, aboutUs must show
      // its own title again, so a title belongs to one page and not to the shared bar.
      setTitle('报修详情')
      await h.settle()
      expect(h.pageEl().querySelector('.nav-title')?.textContent).toBe('报修详情')
      await h.p.nav.navigateBack()
      await h.settle()
      expect(h.pageEl().querySelector('.nav-title')?.textContent).toBe('关于我们')
    } finally {
      // Unmounting in finally keeps a failed expectation from leaving the app mounted for later
      // tests.
      h.unmount()
    }
  })

  it('getNode measures the element inside the top page, not one beneath', async () => {
    // Both records have the same route, as when a list opens another list, so the id alone tells
    // the containers apart. A search of the whole document would find page 1's element first.
    vi.spyOn(p.nav, 'getCurrentPages').mockReturnValue([page(1, 'subPackages/video/list'), page(2, 'subPackages/video/list')])
    document.body.innerHTML =
      '<section data-page-id="1"><div class="col"></div></section><section data-page-id="2"><div class="col"></div></section>'
    const mine = document.querySelectorAll('.col')[1]!
    vi.spyOn(mine, 'getBoundingClientRect').mockReturnValue({
      top: 10,
      left: 20,
      right: 120,
      bottom: 310,
      width: 100,
      height: 300,
      x: 20,
      y: 10,
      // toJSON, x and y are part of DOMRect but not of NodeRect; toEqual below would fail if
      // getNode passed them on.
      toJSON: () => ({}),
    } as DOMRect)
    await expect(getNode('.col')).resolves.toEqual({ top: 10, left: 20, right: 120, bottom: 310, width: 100, height: 300 })
    await expect(getNode('.missing')).resolves.toBeNull()
  })
})
