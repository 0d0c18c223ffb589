// What every page and component shares: the common fields for templates, and the
// page-wide behaviour (title from `pagetitle`, `backurl` on show, scroll events) in one place.
// The fields are global properties rather than a mixin: the build leaves out Vue's options API.
// A page's own `route` and `isloginpage` live on its page record (usePage(), setLoginPage()).
import type { App } from 'vue'
import { config } from '../config'
import { platform } from '../platform'
import { addGlobalHook, type Stack } from '../platform/stack'
import { globalData } from './globalData'

export function installMixin(app: App): void {
  const g = app.config.globalProperties
  g.defaultHead = config.defaultHead
  g.nopic = config.nopic
  Object.defineProperty(g, 'navigationbar', { get: () => globalData.navigationbar, configurable: true })
  Object.defineProperty(g, 'statusBarHeight', { get: () => globalData.statusBarHeight, configurable: true })
}

let installed: (() => void) | null = null
let appShowHide: Array<() => void> = []

/** The app coming back to the foreground shows the page on top again; going to the background hides it. */
function followAppState(): void {
  for (const off of appShowHide) off()
  const nav = platform.nav as Stack
  const onTop = (hook: 'show' | 'hide') => () => {
    const top = nav.top()
    if (top) nav.emit(top, hook)
  }
  appShowHide = [platform.launch.onAppShow(onTop('show')), platform.launch.onAppHide(onTop('hide'))]
}

export function installPageBehaviour(): void {
  installed?.()
  followAppState()
  installed = addGlobalHook((page, hook, arg) => {
    if (hook === 'load') {
      const q = arg as Record<string, string> | undefined
      if (q && q.pagetitle !== undefined && q.pagetitle !== '') page.title = q.pagetitle
    } else if (hook === 'show') {
      if (page.isloginpage === 1) return
      const top = platform.nav.getCurrentPages().at(-1)
      if (!top) return
      globalData.backurl = top.fullPath.startsWith('/') ? top.fullPath : `/${top.fullPath}`
    } else if (hook === 'pageScroll') {
      const top = (arg as { scrollTop: number }).scrollTop
      platform.events.emit('onPageScroll', { top, page: page.route })
    }
  })
}
