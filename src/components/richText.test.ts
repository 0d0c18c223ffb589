// @vitest-environment jsdom
// jsdom: DOMPurify cleans nothing under happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import richText from './richText.vue'

const w = window as unknown as Record<string, unknown>
afterEach(() => {
  delete w.__hit
})

describe('richText', () => {
  it('markup that would run code runs nothing; the text stays', async () => {
    // Each route writes its own number into the window, so a failing check shows which one ran: 1
    // is the image's error handler, 2 the script, 3 the link.
    const html =
      '<p>辖区<img src="/static/images/nopic.jpg" onerror="window.__hit=1"></p><script>window.__hit=2</script>' +
      '<a href="javascript:window.__hit=3">看看</a><iframe src="javascript:window.__hit=4"></iframe>'
    const el = mount(richText, { props: { html }, attachTo: document.body })
    const box = el.element as HTMLElement
    expect(box.textContent).toContain('辖区')
    expect(box.querySelector('script, iframe')).toBeNull()
    expect(box.innerHTML).not.toMatch(/onerror|javascript:/i)
    for (const a of Array.from(box.querySelectorAll('a'))) a.click()
    // A script link may run its code only after the click has returned, so one timer turn passes
    // before the mark is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(w.__hit).toBeUndefined()
    el.unmount()
  })

  it('a link in the text never takes the app away', () => {
    // a link the cleaner keeps, written straight into the box: a tap on it is refused all the same
    const el = mount(richText, { props: { html: '<p>见</p>' }, attachTo: document.body })
    const a = document.createElement('a')
    a.href = 'https://example.com/'
    a.textContent = '外链'
    el.element.firstElementChild!.appendChild(a)
    // Both flags matter: without bubbling no listener above the link would see the tap, and on an
    // event that can't be cancelled `defaultPrevented` stays false whatever a handler does.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    a.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    el.unmount()
  })

  it.each([[null], [undefined], ['']])('%s shows nothing', (html) => {
    const el = mount(richText, { props: { html } })
    expect(el.element.textContent).toBe('')
    // The inner box must hold no markup at all, so null and undefined can't show up as words.
    expect(el.element.firstElementChild!.innerHTML).toBe('')
  })
})
