// The URL hash mirrors the top page; the browser's back button is navigateBack.
import type { Stack } from './stack'

export function hashRoute(): string {
  return window.location.hash.replace(/^#\/?/, '')
}

export function bindHash(stack: Stack): void {
  const write = (path: string) => `#/${path}`
  // two history entries: the guard below lets us catch the back button
  history.replaceState({ qlsq: 'base' }, '', window.location.href)
  history.pushState({ qlsq: 'top' }, '', window.location.href)
  stack.onChange((top) => {
    if (top) history.replaceState({ qlsq: 'top' }, '', write(top.fullPath))
  })
  window.addEventListener('popstate', (ev) => {
    const state = ev.state as { qlsq?: string } | null
    if (state?.qlsq !== 'base') return
    const top = stack.state.pages.at(-1)
    const kept = !!top?.hooks.backPress.some((fn) => fn() === true)
    if (kept || stack.state.pages.length > 1) {
      history.pushState({ qlsq: 'top' }, '', window.location.href)
      if (!kept) void stack.navigateBack(1)
    } else {
      // the back key on the first page leaves the app
      history.back()
    }
  })
}
