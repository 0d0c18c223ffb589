// Navigation helpers and the current page's title and nodes.
import { platform } from '../platform'

const HOME = '/pages/index/index'
/** addresses that relaunch the app instead of opening on top ("/pages/quan/quan" also covers quanNew) */
const RELAUNCH_MARKS = ['/pages/index/index', '/pages/quan/quan', '/pages/usercenter/usercenter', '/pages/community/index']

function logFailure(what: string) {
  return (e: unknown) => console.log(`${what} failed:`, e)
}

/** Back one page; on a page that is alone in the stack, the home tab. */
export function back(): Promise<void> {
  if (platform.nav.getCurrentPages().length > 1) return platform.nav.navigateBack().catch(logFailure('navigateBack'))
  return platform.nav.switchTab(HOME).catch(logFailure('switchTab'))
}

/** Opens an address: the tab roots relaunch the app there, anything else opens on top. */
export function link(url: string): Promise<void> {
  if (RELAUNCH_MARKS.some((m) => url.includes(m))) return platform.nav.reLaunch(url).catch(logFailure('reLaunch'))
  return platform.nav.navigateTo(url).catch(logFailure('navigateTo'))
}

/** Navigation-bar title of the page on top. */
export function setTitle(title: string): void {
  platform.nav.setNavigationBarTitle(String(title ?? ''))
}

export interface NodeRect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

// the shell renders every live page in its own container; only the top one counts
function currentPageRoot(): ParentNode | null {
  if (typeof document === 'undefined') return null
  const top = platform.nav.getCurrentPages().at(-1)
  if (!top) return document
  const byId = document.querySelector(`[data-page-id="${top.id}"]`)
  if (byId) return byId
  // routes are plain path text, safe inside a quoted attribute selector
  const byRoute = document.querySelectorAll(`[data-route="${top.route}"]`)
  return byRoute[byRoute.length - 1] ?? document
}

/** Rectangle of the first element of the current page matching the selector; null when none does. */
export async function getNode(selector: string): Promise<NodeRect | null> {
  const el = currentPageRoot()?.querySelector(selector)
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}
