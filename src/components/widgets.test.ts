/*
 * Exercises five shared components through what they draw, the events they emit and the platform
 * state they change: page stack, storage, toasts, page events. Before each test a new app is
 * opened on the index page and kept in `h`, and afterwards it is unmounted. The tests mount their
 * component themselves and reach that app through `h`, so the page it has open and the answers set
 * on it decide the outcome.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h as render, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../tests/harness'
import lazyPopup from './lazyPopup.vue'
import newHeader from './newHeader.vue'
import pheader from './pheader.vue'
import popover, { type PopoverAction } from './popover.vue'
import uniNoinfo from './uniNoinfo.vue'

let h: Harness
beforeEach(async () => {
  h = await mountApp()
  await h.open('pages/index/index')
})
afterEach(() => h.unmount())

/**
 * Finds the innermost element with this text: a wrapper holding only the match has the same
 * trimmed text, so it is passed over because one of its children matches too. It throws on no hit,
 * so a missing item fails here and not at a later click.
 */
function byText(root: Element, text: string): HTMLElement {
  const hit = [...root.querySelectorAll<HTMLElement>('*')].find(
    (e) => e.textContent?.trim() === text && ![...e.children].some((c) => c.textContent?.trim() === text),
  )
  if (!hit) throw new Error(`no element with text ${text}`)
  return hit
}

describe('popover', () => {
  const actions: PopoverAction[] = [
    { text: '编辑', id: 'edit' },
    { text: '下架', id: 'off', disabled: true },
  ]
  // two cards under one parent, as the listing cards sit in their list
  const List = defineComponent({
    emits: ['picked'],
    // Passes the first popover's selection on as `picked`, so a test can read it from the wrapper
    // of the whole list.
    setup(_p, { emit }) {
      return () =>
        render('div', [
          render(
            popover,
            { class: 'one', actions, theme: 'dark', placement: 'top', width: '300', onSelect: (a: PopoverAction) => emit('picked', a) },
            {
              reference: () => render('button', '操作一'),
            },
          ),
          render(popover, { class: 'two', actions }, { reference: () => render('button', '操作二') }),
        ])
    },
  })
  // Names the card of each menu now drawn, in document order; a menu outside `.one` counts as
  // 'two', and an empty array means that all are closed.
  const open = (w: ReturnType<typeof mount>) => w.findAll('.popover-menu').map((m) => (m.element.closest('.one') ? 'one' : 'two'))

  it('opening one menu closes the other; tapping the open reference closes it', async () => {
    const w = mount(List, { attachTo: document.body })
    await w.find('.one .popover-reference').trigger('click')
    expect(open(w)).toEqual(['one'])
    await w.find('.two .popover-reference').trigger('click')
    expect(open(w)).toEqual(['two'])
    await w.find('.two .popover-reference').trigger('click')
    expect(open(w)).toEqual([])
    w.unmount()
  })

  it('a disabled item neither closes nor selects; an enabled one does both; the mask closes', async () => {
    const w = mount(List, { attachTo: document.body })
    await w.find('.one .popover-reference').trigger('click')
    expect(w.find('.one .popover-menu').attributes('style')).toContain('calc(300')
    byText(w.element, '下架').click()
    // A native `click()` does not wait for the redraw as `trigger` does, so the menu is only read
    // after this flush.
    await flushPromises()
    expect(open(w)).toEqual(['one'])
    expect(w.emitted('picked')).toBeUndefined()
    byText(w.element, '编辑').click()
    await flushPromises()
    expect(open(w)).toEqual([])
    // One inner array per emission, holding its arguments: `picked` came once, with the enabled
    // action.
    expect(w.emitted('picked')).toEqual([[actions[0]]])
    await w.find('.one .popover-reference').trigger('click')
    await w.find('.one .popover-mask').trigger('click')
    expect(open(w)).toEqual([])
    w.unmount()
  })

  it('taps inside it do not reach the element beneath', async () => {
    // Counts the clicks that bubble out of the popover. Both the tap on the reference and the tap
    // on an item must leave it at 0.
    let outer = 0
    const w = mount(
      defineComponent(
        () => () => render('div', { onClick: () => outer++ }, [render(popover, { actions }, { reference: () => render('b', 'x') })]),
      ),
      { attachTo: document.body },
    )
    await w.find('.popover-reference').trigger('click')
    byText(w.element, '编辑').click()
    expect(outer).toBe(0)
    w.unmount()
  })
})

describe('pheader', () => {
  it('with diyback the back button only emits back; without it the page goes back', async () => {
    // A second page on the stack gives the back button somewhere to return to.
    await h.p.nav.navigateTo('/subPackages/usercenter/aboutUs')
    const w = mount(pheader, { props: { diyback: true } })
    await w.find('.pheader-back').trigger('click')
    await h.settle()
    expect(w.emitted('back')).toHaveLength(1)
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/usercenter/aboutUs'])
    // No title was passed, so this text is the component's own default.
    expect(w.text()).toContain('页面标题')
    await w.setProps({ diyback: false })
    await w.find('.pheader-back').trigger('click')
    await h.settle()
    // The same wrapper keeps counting, so 2 means that `back` is emitted on the second tap as
    // well, besides the page going back.
    expect(w.emitted('back')).toHaveLength(2)
    expect(h.stack()).toEqual(['pages/index/index'])
    w.unmount()
  })

  it('fades in with the scroll of its own page only', async () => {
    const w = mount(pheader, { props: { transparent: true, transparentTitle: true, showtitle: false, title: '缴费' } })
    const bg = () => (w.find('.pheader-bg').element as HTMLElement).style.opacity
    // With `showtitle` false the title element is still found here, because `transparentTitle`
    // brings it in while the header is transparent.
    const title = () => (w.find('.pheader-title').element as HTMLElement).style.opacity
    expect(bg()).toBe('0')
    h.p.events.emit('onPageScroll', { top: 50, page: 'pages/index/index' })
    await flushPromises()
    expect([bg(), title()]).toEqual(['0.5', '0.5'])
    // Were this other page's scroll taken in, 300 would bring the background to 1; staying at 0.5
    // shows that the `page` of the event is compared.
    h.p.events.emit('onPageScroll', { top: 300, page: 'subPackages/usercenter/aboutUs' })
    await flushPromises()
    expect(bg()).toBe('0.5')
    // A scroll of 50 gave 0.5, while 250 gives 1: the opacity is held at 1 and does not grow with
    // the distance.
    h.p.events.emit('onPageScroll', { top: 250, page: 'pages/index/index' })
    await flushPromises()
    expect(bg()).toBe('1')
    w.unmount()
    // the header stops listening with its page
    expect(h.p.events.all.get('onPageScroll') ?? []).toHaveLength(0)
  })

  it('outside transparent mode the title follows showtitle at full opacity', async () => {
    const w = mount(pheader, { props: { showtitle: false, transparentTitle: true } })
    expect(w.find('.pheader-title').exists()).toBe(false)
    expect((w.find('.pheader-bg').element as HTMLElement).style.opacity).toBe('1')
    w.unmount()
  })
})

describe('newHeader', () => {
  // A closing 市 is cut off before storing. A city of just that character leaves an empty string,
  // which is still written.
  it.each([
    ['武汉市', '武汉'],
    ['市', ''],
  ])('stores the city %s as %j and never shows it', async (city, stored) => {
    h.p.test.location.regeocode = { province: '湖北省', city, district: '武昌区', formattedAddress: '' }
    const w = mount(newHeader)
    await w.find('img').trigger('click')
    await flushPromises()
    expect(h.p.storage.get('cityName')).toBe(stored)
    expect(w.text()).toBe('')
    expect(w.find('img').attributes('src')).toBe('/static/images/qilinyoiumiyouiwo.png')
    w.unmount()
  })

  // The changes are wrapped in functions because this table is built before any `beforeEach` has
  // run, when `h` is not yet set.
  it.each([
    ['the position', () => (h.p.test.location.position = 'fail')],
    ['the geocoding', () => (h.p.test.location.regeocode = 'fail')],
    ['an empty city', () => (h.p.test.location.regeocode = { province: '', city: '', district: '', formattedAddress: '' })],
  ])('stores nothing and shows nothing when %s fails', async (_n, breakIt) => {
    breakIt()
    const w = mount(newHeader)
    await w.find('img').trigger('click')
    await flushPromises()
    // Undefined, not '': an empty city writes nothing, unlike the city '市' above, which stores an
    // empty string.
    expect(h.p.storage.get('cityName')).toBeUndefined()
    expect(h.toasts()).toEqual([])
    w.unmount()
  })
})

describe('uniNoinfo', () => {
  it('shows the picture and the default text, and its slot under them', () => {
    const bare = mount(uniNoinfo)
    expect(bare.find('img').attributes('src')).toBe('/static/images/nodata.png')
    expect(bare.text()).toBe('暂无相关信息')
    // The slot's text directly follows the default text, which shows that the slot adds to it and
    // does not replace it.
    const slotted = mount(uniNoinfo, { slots: { default: '<button>去发布</button>' } })
    expect(slotted.text()).toBe('暂无相关信息去发布')
  })
})

describe('lazyPopup', () => {
  it('draws nothing until its first opening, then slides in with its content and stays drawn once closed', async () => {
    // Held outside the component, so the test can open the popup through it and also see the
    // popup's own closing written back.
    const show = ref(false)
    const Form = defineComponent({
      setup: () => () =>
        render(
          lazyPopup,
          { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), position: 'bottom', class: 'day-popup' },
          { default: () => render('p', { class: 'day-list' }, '1日') },
        ),
    })
    const w = mount(Form, { attachTo: document.body })
    // Looks for the component and not for a visible element: before the first opening it must not
    // exist at all, not merely be hidden.
    expect(w.findComponent({ name: 'van-popup' }).exists()).toBe(false)
    show.value = true
    await flushPromises()
    // All three classes must sit on one element, so the caller's class and the position both have
    // to reach the popup itself.
    const popup = document.querySelector<HTMLElement>('.van-popup.day-popup.van-popup--bottom')
    expect(popup).not.toBeNull()
    expect(popup!.style.display).not.toBe('none')
    expect(popup!.querySelector('.day-list')?.textContent).toBe('1日')
    // a tap on the mask closes it through v-model; it stays drawn for the next opening
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(show.value).toBe(false)
    // The content is still in the document with `show` false, so closing hides the popup without
    // removing it.
    expect(document.querySelector('.van-popup .day-list')).not.toBeNull()
    w.unmount()
  })
})
