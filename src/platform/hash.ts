// The URL hash mirrors the top page; the browser's back button is navigateBack.
import { afterFirstFrame } from './frame'
import type { Stack } from './stack'

export function hashRoute(): string {
  return window.location.hash.replace(/^#\/?/, '')
}

export function bindHash(stack: Stack): void {
  const write = (path: string) => `#/${path}`
  let ready = false
  const mirror = () => {
    const top = stack.state.pages.at(-1)
    if (ready && top) history.replaceState({ qlsq: 'top' }, '', write(top.fullPath))
  }
  stack.onChange(mirror)
  // history is touched only after the first page is drawn: it costs the start-up dearly.
  // Two entries: the guard below lets us catch the back button.
  afterFirstFrame(() => {
    history.replaceState({ qlsq: 'base' }, '', window.location.href)
    history.pushState({ qlsq: 'top' }, '', window.location.href)
    ready = true
    mirror()
  })
  // an address typed by hand relaunches there, as a reload would
  window.addEventListener('hashchange', () => {
    const wanted = hashRoute()
    const top = stack.state.pages.at(-1)
    if (!wanted || (top && top.fullPath === wanted)) return
    void stack.reLaunch(`/${wanted}`).catch(() => top && mirror())
  })
  window.addEventListener('popstate', (ev) => {
    const state = ev.state as { qlsq?: string } | null
    if (state?.qlsq !== 'base') return
    if (stack.state.pages.length <= 1 && !stack.keepsBack()) {
      // the back key on the first page leaves the app
      history.back()
      return
    }
    const top = stack.state.pages.at(-1)
    history.pushState({ qlsq: 'top' }, '', top ? write(top.fullPath) : window.location.href)
    void stack.userBack()
  })
}
