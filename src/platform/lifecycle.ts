// Page life-cycle hooks as composition functions. A page (or any component inside it)
// registers in setup; the shell's page host runs them.
import { getCurrentInstance, inject, onBeforeUnmount, reactive, type InjectionKey } from 'vue'
import type { HookName, PageEntry } from './stack'
import type { Query } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page this component lives in, or null outside a page (a bare component test). */
export function usePage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register<A>(hook: HookName) {
  return (fn: (arg: A) => unknown): void => {
    const page = usePage()
    if (!page) return
    const list = page.hooks[hook] as Array<(arg: A) => unknown>
    list.push(fn)
    onBeforeUnmount(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

export const onLoad = register<Query>('load')
export const onShow = register<void>('show')
export const onHide = register<void>('hide')
export const onUnload = register<void>('unload')
export const onPullDownRefresh = register<void>('pullDownRefresh')
export const onReachBottom = register<void>('reachBottom')
export const onPageScroll = register<{ scrollTop: number }>('pageScroll')
/** return true to keep the page when the user goes back */
export const onBackPress = register<void>('backPress')

/** Marks this page so that showing it leaves globalData.backurl unchanged. */
export function setLoginPage(): void {
  const page = usePage()
  if (page) page.isloginpage = 1
}

/** This page instance's own data record (see PageRecord.data); outside a page, a record of its own. */
export function usePageData(): Record<string, unknown> {
  return usePage()?.data ?? reactive({})
}
