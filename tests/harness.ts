// Mounts the whole shell on the test platform and drives it like a user:
// open a page by path, read its text, tap a control by its text, fill a field.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { vi } from 'vitest'
import App from '../src/App.vue'
import { installPlatform } from '../src/platform'
import { createTestPlatform, type TestPlatform } from '../src/platform/test'
import { installMixin, installPageBehaviour } from '../src/app/mixin'
import { installShared } from '../src/app/shared'
import { globalData } from '../src/app/globalData'
import type { PageEntry } from '../src/platform/stack'

export interface Harness {
  p: TestPlatform
  wrapper: VueWrapper
  /** relaunches the app at a page path, e.g. "subPackages/login/login?x=1" */
  open(url: string): Promise<void>
  /** lets pending promises, navigations and (fake) timers run */
  settle(ms?: number): Promise<void>
  /** the page on top */
  top(): PageEntry
  /** routes of the page stack, bottom first */
  stack(): string[]
  /** the top page's root element */
  pageEl(): HTMLElement
  text(): string
  /** clicks the innermost element of the top page whose own text is `text` */
  tap(text: string | RegExp): Promise<void>
  /** types into the input or textarea of the top page with this placeholder */
  fill(placeholder: string, value: string): Promise<void>
  /** the texts of all toasts shown so far */
  toasts(): string[]
  unmount(): void
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

export async function mountApp(setup?: (p: TestPlatform) => void): Promise<Harness> {
  const p = installPlatform(createTestPlatform())
  // the home tab (where most tests start) asks for its feed: an empty one unless a test says otherwise
  p.test.backend.reply('GET interaction/getNewInteractionList', { code: 200, msg: '', data: [] })
  setup?.(p)
  Object.assign(globalData, { version: '1.0.0', os: 'Android', statusBarHeight: 0, navigationbar: 44, backurl: '' })
  installPageBehaviour()
  const el = document.createElement('div')
  document.body.appendChild(el)
  const wrapper = mount(App, {
    attachTo: el,
    global: {
      plugins: [
        createPinia(),
        {
          install(app) {
            installMixin(app)
            installShared(app)
          },
        },
      ],
    },
  })

  async function settle(ms = 0) {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await p.nav.settled()
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms || 0)
    }
    await flushPromises()
  }

  const h: Harness = {
    p,
    wrapper,
    async open(url) {
      await p.nav.reLaunch(url.startsWith('/') ? url : `/${url}`)
      await settle()
    },
    settle,
    top() {
      const t = p.nav.state.pages.at(-1)
      if (!t) throw new Error('no page open')
      return t
    },
    stack: () => p.nav.state.pages.map((x) => x.route),
    pageEl() {
      const id = h.top().id
      const hosts = el.querySelectorAll<HTMLElement>('section.page-host')
      const entries = p.nav.alive()
      const i = entries.findIndex((e) => e.id === id)
      const host = hosts[i]
      if (!host) throw new Error('top page is not rendered')
      return host
    },
    text: () => ownText(h.pageEl()),
    async tap(text) {
      const all = Array.from(h.pageEl().querySelectorAll<HTMLElement>('*'))
      const match = (e: HTMLElement) => (typeof text === 'string' ? ownText(e) === text : text.test(ownText(e)))
      const hits = all.filter((e) => match(e) && !Array.from(e.children).some((c) => match(c as HTMLElement)))
      const target = hits[0]
      if (!target) throw new Error(`nothing to tap with text ${String(text)} in: ${h.text().slice(0, 300)}`)
      target.click()
      await settle()
    },
    async fill(placeholder, value) {
      const field = h.pageEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
      if (!field) throw new Error(`no field with placeholder ${placeholder}`)
      field.value = value
      field.dispatchEvent(new Event('input', { bubbles: true }))
      field.dispatchEvent(new Event('change', { bubbles: true }))
      await settle()
    },
    toasts: () => p.test.ui.toasts.map((t) => t.title),
    unmount() {
      wrapper.unmount()
      el.remove()
    },
  }
  return h
}
