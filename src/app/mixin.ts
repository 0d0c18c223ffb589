// What every page and component shares: the mixin's fields for templates, and the
// page-wide behaviour (title from `pagetitle`, `backurl` on show, scroll events) in one place.
import type { App } from 'vue'
import { config } from '../config'
import { platform } from '../platform'
import { addGlobalHook } from '../platform/stack'
import { globalData } from './globalData'

export function mixinData() {
  return {
    defaultHead: config.defaultHead,
    nopic: config.nopic,
    navigationbar: globalData.navigationbar,
    statusBarHeight: globalData.statusBarHeight,
    isloginpage: 0,
    route: '',
  }
}

export function installMixin(app: App): void {
  app.mixin({ data: mixinData })
}

let installed: (() => void) | null = null

export function installPageBehaviour(): void {
  installed?.()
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
