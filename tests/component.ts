// Mounting one component on its own inside a running app (the test platform, the shared template
// fields), with taps by text, for the widgets the pages embed.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { installMixin } from '../src/app/mixin'
import type { Harness } from './harness'

export interface Part {
  w: VueWrapper
  text(): string
  /** clicks the innermost element under `within` (default the whole part) whose own text is `text` */
  tap(text: string, within?: string): Promise<void>
  /** clicks the first element matching `selector` */
  click(selector: string, index?: number): Promise<void>
  /** payloads of a component event, in order */
  events(name: string): unknown[][]
}

const own = (e: Element) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()

export function mountPart(h: Harness, component: Component, props: Record<string, unknown> = {}): Part {
  const w = mount(component, { props, attachTo: document.body, global: { plugins: [{ install: installMixin }] } })
  const part: Part = {
    w,
    text: () => own(w.element),
    async tap(text, within) {
      const base = w.element as Element
      const root = within ? base.querySelector(within) : base
      const all = Array.from(root?.querySelectorAll<HTMLElement>('*') ?? [])
      const hits = all.filter((e) => own(e) === text && !Array.from(e.children).some((c) => own(c) === text))
      if (!hits[0]) throw new Error(`nothing to tap with text ${text} in: ${part.text().slice(0, 300)}`)
      hits[0].click()
      await h.settle()
    },
    async click(selector, index = 0) {
      const el = (w.element as Element).querySelectorAll<HTMLElement>(selector)[index]
      if (!el) throw new Error(`no ${selector}`)
      el.click()
      await h.settle()
    },
    events: (name) => (w.emitted(name) ?? []) as unknown[][],
  }
  return part
}
