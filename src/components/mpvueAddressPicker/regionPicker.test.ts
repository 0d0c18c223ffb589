/*
 * Mounts the popup picker and the inline picker against a scripted area service and checks three
 * things: the rows offered, the requests sent and the chain emitted. Before each test a new
 * platform is installed whose backend answers out of TREE; a test can register its own answer
 * under the same key to change that. Clicks and reads go through the helpers of drive(), and
 * popup() adds opening and confirming on top. Deferred answers hold a reply back until the choice
 * has moved on, which is how the handling of late replies is exercised.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '../../platform'
import { createTestPlatform, deferred, type Answer, type RecordedCall, type TestPlatform } from '../../platform/test'
import addresspicker from '../addresspicker.vue'
import mpvueAddressPicker from './mpvueAddressPicker.vue'

// A small area service: two provinces, each chain down to villages, ids by level.
const TREE: Record<string, Array<[string, string]>> = {
  '': [
    ['42', '湖北省'],
    ['44', '广东省'],
  ],
  'province=42': [
    ['4201', '武汉市'],
    ['4202', '黄石市'],
  ],
  'province=44': [['4403', '深圳市']],
  'city=4201': [
    ['420106', '武昌区'],
    ['420111', '洪山区'],
  ],
  'city=4403': [['440305', '南山区']],
  'county=420106': [['420106011', '水果湖街道']],
  'county=440305': [['440305007', '粤海街道']],
  'town=420106011': [
    ['420106011001', '东亭社区'],
    ['420106011002', '茶港社区'],
  ],
  'town=440305007': [['440305007001', '科技园社区']],
}
/**
 * Maps the parent parameter of a request to the level its children belong to: 'city=4201' splits
 * to 'city', so the entries come out as countyid/countyname. The root request splits to '' and
 * yields provinces.
 */
const FIELD: Record<string, string> = { '': 'province', province: 'city', city: 'county', county: 'town', town: 'village' }

/**
 * Turns a query into a TREE key. The picker sends one parent parameter at most, so the first
 * non-empty one decides: { key, city: '4201' } gives 'city=4201', and a query with the service key
 * alone gives ''.
 */
function parentOf(q: Record<string, unknown>): string {
  const p = ['province', 'city', 'county', 'town'].find((k) => q[k] !== undefined && q[k] !== '')
  return p ? `${p}=${String(q[p])}` : ''
}

/**
 * Reads nothing but call.query, which is why tests can call it by hand with a bare object. A
 * parent without an entry in TREE, such as 'city=4202', gets a successful answer with an empty
 * list.
 */
function areaAnswer(call: RecordedCall): Answer {
  // A missing or different service key gets a failure code, which lookup() discards, so a test
  // that sees rows has also proved that the key was sent.
  if (call.query.key !== 'demo-area-key') return { code: 10001, result: null }
  const parent = parentOf(call.query)
  const field = FIELD[parent.split('=')[0]!]!
  const list = (TREE[parent] ?? []).map(([id, name]) => ({ [`${field}id`]: id, [`${field}name`]: name }))
  return { code: 200, result: { list } }
}

let p: TestPlatform
const wrappers: VueWrapper[] = []
// The platform has to be in place before a component mounts, because an inline picker sends its
// first request without being asked.
beforeEach(() => {
  p = installPlatform(createTestPlatform())
  p.test.backend.reply('GET area/index', areaAnswer)
})
// splice(0) hands over the wrappers and empties the list in one go, so the next test does not
// unmount them again. Unmounting also takes the markup attached to document.body away.
afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()))

/**
 * Registers the wrapper for unmounting and returns helpers that query the DOM afresh at each call,
 * so they show the state after the latest render.
 */
function drive(w: VueWrapper) {
  wrappers.push(w)
  return {
    w,
    // The active tab is written in brackets, so a single array comparison covers labels, order and
    // highlight.
    tabs: () => w.findAll('.region-tab').map((t) => (t.classes('region-tab-active') ? `[${t.text()}]` : t.text())),
    rows: () => w.findAll('.region-row').map((r) => (r.attributes('aria-selected') === 'true' ? `${r.text()}✓` : r.text())),
    // Matches on the row's own text. The tick is added by rows() and is not in the markup text, so
    // a chosen row is still picked by its plain name. Flushing lets the next level's lookup finish
    // before the test reads on.
    async pick(name: string) {
      const row = w.findAll('.region-row').find((r) => r.text() === name)
      if (!row) throw new Error(`no row ${name} in ${w.findAll('.region-row').map((r) => r.text())}`)
      await row.trigger('click')
      await flushPromises()
    },
    // Counts from 1, so the number passed is the level the tab leads back to.
    async tab(i: number) {
      await w.findAll('.region-tab')[i - 1]!.trigger('click')
      await flushPromises()
    },
    // An area entry carries the name field of its own level alone, so the first one defined is its
    // name.
    names: (chain: unknown[]) =>
      (chain as Array<Record<string, string>>).map((c) => c.provincename ?? c.cityname ?? c.countyname ?? c.townname ?? c.villagename),
  }
}

/**
 * Mounts the popup with a store of its own and opens it. It is attached to the document because
 * one test looks up its head through document.querySelector.
 */
async function popup(props: { levels?: number } = {}) {
  const w = mount(addresspicker, { props, global: { plugins: [createPinia()] }, attachTo: document.body })
  const d = drive(w)
  ;(w.vm as unknown as { open: () => void }).open()
  await flushPromises()
  return {
    ...d,
    // Returns the chain of the latest emission, so it can be used repeatedly within a test; with
    // no emission at all it throws and the test fails.
    async confirm() {
      await w
        .findAll('.address-picker-btn')
        .find((b) => b.text() === '确定')!
        .trigger('click')
      const all = w.emitted('onConfirm') ?? []
      return d.names(all[all.length - 1]![0] as unknown[])
    },
    // Opens the same instance again, with whatever an earlier walk left in it.
    open: async () => {
      ;(w.vm as unknown as { open: () => void }).open()
      await flushPromises()
    },
  }
}

describe('popup region picker', () => {
  it('"确定" right after open gives an empty chain; no header or key beyond the service key goes out', async () => {
    const s = await popup()
    expect(document.querySelector('.address-picker-head')?.textContent?.replace(/\s+/g, '')).toBe('取消选择地区确定')
    expect(s.rows()).toEqual(['湖北省', '广东省'])
    expect(s.tabs()).toEqual(['[请选择]'])
    expect(await s.confirm()).toEqual([])
    const call = p.test.backend.last('GET area/index')!
    expect(call.headers).toEqual({})
    // An exact match: a request for provinces names no parent at all, not even an empty one.
    expect(call.query).toEqual({ key: 'demo-area-key' })
    expect(p.test.ui.loadingTitles).toEqual([])
  })

  it('walks five levels; at the village level four tabs, none highlighted, and a chain of five', async () => {
    const s = await popup()
    await s.pick('湖北省')
    expect(s.tabs()).toEqual(['湖北省', '[请选择]'])
    await s.pick('武汉市')
    await s.pick('武昌区')
    await s.pick('水果湖街道')
    // Choosing the town moved the level to 5, while tabs exist for levels 1 to 4 only, so no tab
    // equals the current level.
    expect(s.tabs()).toEqual(['湖北省', '武汉市', '武昌区', '水果湖街道'])
    await s.pick('东亭社区')
    expect(s.rows()).toEqual(['东亭社区✓', '茶港社区'])
    expect(s.tabs()).toEqual(['湖北省', '武汉市', '武昌区', '水果湖街道'])
    expect(await s.confirm()).toEqual(['湖北省', '武汉市', '武昌区', '水果湖街道', '东亭社区'])
    // Five requests for five levels: one on opening and one after each of the first four choices.
    // The village is the deepest level, so choosing it asks for nothing.
    expect(p.test.backend.sent('GET area/index').map((c) => parentOf(c.query))).toEqual([
      '',
      'province=42',
      'city=4201',
      'county=420106',
      'town=420106011',
    ])
  })

  it('with three levels a county ends the walk: its row is marked and no town is asked', async () => {
    const s = await popup({ levels: 3 })
    await s.pick('湖北省')
    await s.pick('武汉市')
    await s.pick('武昌区')
    expect(s.rows()).toEqual(['武昌区✓', '洪山区'])
    expect(await s.confirm()).toEqual(['湖北省', '武汉市', '武昌区'])
    // Provinces, cities and counties. At depth 3 the test l < depth fails for the county, so the
    // level stays at 3 and no fourth lookup starts.
    expect(p.test.backend.sent('GET area/index')).toHaveLength(3)
  })

  it('tab 2 clears the county and deeper and keeps the city; "确定" gives two', async () => {
    const s = await popup()
    await s.pick('湖北省')
    await s.pick('武汉市')
    await s.pick('武昌区')
    // Going back drops the choices below level 2 but keeps the city and its list, which is why the
    // city row is still ticked.
    await s.tab(2)
    expect(s.tabs()).toEqual(['湖北省', '[武汉市]'])
    expect(s.rows()).toEqual(['武汉市✓', '黄石市'])
    expect(await s.confirm()).toEqual(['湖北省', '武汉市'])
  })

  it('a new province clears every deeper level and its list, so the chain never mixes provinces', async () => {
    const s = await popup()
    await s.pick('湖北省')
    await s.pick('武汉市')
    await s.pick('武昌区')
    await s.tab(1)
    // Holds the cities of 广东省 back, so the moment between the choice and its answer can be
    // observed.
    const cities = deferred<Answer>()
    p.test.backend.reply('GET area/index', (c) => (parentOf(c.query) === 'province=44' ? cities.promise : areaAnswer(c)))
    await s.pick('广东省')
    // the old province's cities are not offered while the new ones are on their way
    expect(s.rows()).toEqual([])
    cities.resolve(areaAnswer({ query: { key: 'demo-area-key', province: '44' } } as unknown as RecordedCall))
    await flushPromises()
    expect(s.rows()).toEqual(['深圳市'])
    await s.pick('深圳市')
    expect(s.rows()).toEqual(['南山区'])
    expect(await s.confirm()).toEqual(['广东省', '深圳市'])
  })

  it('a late reply for a province no longer chosen is dropped', async () => {
    const s = await popup()
    const slow = deferred<Answer>()
    // Registered after popup() has loaded the provinces; from here the cities of 湖北省 hang until
    // slow is resolved.
    p.test.backend.reply('GET area/index', (c) => (parentOf(c.query) === 'province=42' ? slow.promise : areaAnswer(c)))
    await s.pick('湖北省')
    await s.tab(1)
    await s.pick('广东省')
    expect(s.rows()).toEqual(['深圳市'])
    // The request for 湖北省 holds an older level 2 ticket. Choosing 广东省 raised that ticket twice,
    // once in choose() and once in lookup(), so this reply no longer matches and must not replace
    // 深圳市.
    slow.resolve(areaAnswer({ query: { key: 'demo-area-key', province: '42' } } as unknown as RecordedCall))
    await flushPromises()
    expect(s.rows()).toEqual(['深圳市'])
    await s.pick('深圳市')
    expect(await s.confirm()).toEqual(['广东省', '深圳市'])
  })

  it.each([
    ['a failure code', { code: 10001, result: null }],
    ['a failed request', { fail: 'request:fail' }],
  ])('%s keeps the level as it was and shows nothing', async (_n, answer) => {
    const s = await popup()
    p.test.backend.reply('GET area/index', answer)
    // choose() has moved to level 2 and emptied its list before the answer arrives. The failure
    // then returns early, leaving an empty level and no toast.
    await s.pick('湖北省')
    expect(s.rows()).toEqual([])
    expect(s.tabs()).toEqual(['湖北省', '[请选择]'])
    expect(p.test.ui.toasts).toEqual([])
  })

  it('reopening after a full choice starts again at level 1 with nothing chosen; "取消" emits onCancel', async () => {
    const s = await popup()
    for (const n of ['湖北省', '武汉市', '武昌区', '水果湖街道', '东亭社区']) await s.pick(n)
    await s.open()
    expect(s.tabs()).toEqual(['[请选择]'])
    expect(s.rows()).toEqual(['湖北省', '广东省'])
    // One root request per opening: the provinces are asked for again, not reused.
    expect(p.test.backend.sent('GET area/index').filter((c) => parentOf(c.query) === '')).toHaveLength(2)
    await s.w
      .findAll('.address-picker-btn')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(s.w.emitted('onCancel')).toEqual([[]])
  })
})

describe('inline region pickers', () => {
  it('plain: starts on its own, emits the chain after every row, nothing on a tab', async () => {
    const d = drive(mount(mpvueAddressPicker, { attachTo: document.body }))
    await flushPromises()
    await d.pick('湖北省')
    await d.tab(1)
    for (const n of ['湖北省', '武汉市', '武昌区', '水果湖街道', '东亭社区']) await d.pick(n)
    const chains = (d.w.emitted('onConfirm') ?? []).map((e) => d.names(e[0] as unknown[]).length)
    // Six picks give six emissions. The first 湖北省 gives length 1, the tab adds none, 湖北省 again
    // gives 1, and the four deeper picks give 2 to 5.
    expect(chains).toEqual([1, 1, 2, 3, 4, 5])
    expect(p.test.backend.sent().every((c) => c.path === 'area/index')).toBe(true)
  })

  it('goods: offers only the areas the listing rows name, in the rows order, asking with the parent name', async () => {
    p.test.backend.reply('GET goods/getAddressList', (c) =>
      c.query.province === '湖北省'
        ? { code: 200, msg: '', data: [{ province: '湖北省', city: '黄石市' }] }
        : { code: 200, msg: '', data: [{ province: '广东省' }, { province: '湖北省' }, { province: '广东省' }] },
    )
    const d = drive(mount(mpvueAddressPicker, { props: { variant: 'goods', isGoodsService: '2' }, attachTo: document.body }))
    await flushPromises()
    // The rows name 广东省 first and twice, so it leads and appears once, although the area service
    // lists 湖北省 first.
    expect(d.rows()).toEqual(['广东省', '湖北省'])
    await d.pick('湖北省')
    // The area service also offers 武汉市 here; no listing row names it, so it is left out.
    expect(d.rows()).toEqual(['黄石市'])
    const sent = p.test.backend.sent('GET goods/getAddressList').map((c) => c.query)
    expect(sent[1]).toMatchObject({ province: '湖北省', city: '', county: '', streetName: '', communityName: '', isGoodsService: '2' })
    expect(sent[0]).toMatchObject({ province: '', isGoodsService: '2' })
  })

  // listings in two villages: the filtered copies must offer exactly their chains
  const LISTED = [
    { province: '湖北省', city: '武汉市', county: '武昌区', streetName: '水果湖街道', communityName: '茶港社区' },
    { province: '广东省', city: '深圳市', county: '南山区', streetName: '粤海街道', communityName: '科技园社区' },
  ]
  // Must run from the widest area to the narrowest, because listedRows takes the highest filled
  // index as the deepest field.
  const REGION = ['province', 'city', 'county', 'streetName', 'communityName'] as const
  // one row per distinct area of the level below the deepest field given, as the backend answers
  function listedRows(call: RecordedCall): Answer {
    const given = REGION.map((f) => String(call.query[f] ?? ''))
    // With nothing given the index stays -1 and the next field is province; with city given it is
    // 1, so the rows are made distinct by county.
    const next = REGION[given.reduce((d, v, i) => (v !== '' ? i : d), -1) + 1]!
    const rows = LISTED.filter((l) => REGION.every((f, i) => given[i] === '' || l[f] === given[i]))
    return { code: 200, msg: '', data: rows.filter((r, i) => rows.findIndex((o) => o[next] === r[next]) === i) }
  }
  // Cuts a query down to the region fields, so other parameters do not disturb the exact
  // comparison.
  const regionQuery = (c: RecordedCall) => Object.fromEntries(REGION.map((f) => [f, c.query[f]]))

  it.each([
    ['goods', 'GET goods/getAddressList', '1'],
    ['homes', 'GET interactionHouse/getAddressList', undefined],
    ['activities', 'GET interaction/getAddressList', undefined],
  ] as const)('%s: each level asks with the parent name in its own field and offers only the listed areas', async (variant, key, kind) => {
    p.test.backend.reply(key, listedRows)
    const d = drive(mount(mpvueAddressPicker, { props: { variant, isGoodsService: '1' }, attachTo: document.body }))
    await flushPromises()
    const offered: string[][] = [d.rows()]
    for (const n of ['湖北省', '武汉市', '武昌区', '水果湖街道']) {
      await d.pick(n)
      offered.push(d.rows())
    }
    await d.pick('茶港社区')
    expect(offered).toEqual([['湖北省', '广东省'], ['武汉市'], ['武昌区'], ['水果湖街道'], ['茶港社区']])
    const sent = p.test.backend.sent(key)
    const empty = { province: '', city: '', county: '', streetName: '', communityName: '' }
    // Only the direct parent is named: the request for counties carries the city and leaves the
    // province empty.
    expect(sent.map(regionQuery)).toEqual([
      empty,
      { ...empty, province: '湖北省' },
      { ...empty, city: '武汉市' },
      { ...empty, county: '武昌区' },
      { ...empty, streetName: '水果湖街道' },
    ])
    // The prop is passed to all three variants, but only goods is expected to send it; the other
    // two leave it undefined.
    expect(sent.map((c) => c.query.isGoodsService)).toEqual(Array(5).fill(kind))
    expect(d.names(d.w.emitted('onConfirm')!.at(-1)![0] as unknown[])).toEqual(['湖北省', '武汉市', '武昌区', '水果湖街道', '茶港社区'])
  })

  it('a filtered copy drops a late listing reply for a province no longer chosen', async () => {
    const slow = deferred<Answer>()
    // Here the area service answers at once and the listing reply hangs, so it is the ticket check
    // after the filter that has to drop it.
    p.test.backend.reply('GET goods/getAddressList', (c) => (c.query.province === '湖北省' ? slow.promise : listedRows(c)))
    const d = drive(mount(mpvueAddressPicker, { props: { variant: 'goods' }, attachTo: document.body }))
    await flushPromises()
    await d.pick('湖北省')
    await d.tab(1)
    await d.pick('广东省')
    expect(d.rows()).toEqual(['深圳市'])
    slow.resolve(listedRows({ query: { province: '湖北省' } } as unknown as RecordedCall))
    await flushPromises()
    expect(d.rows()).toEqual(['深圳市'])
  })

  it.each([
    ['homes', 'GET interactionHouse/getAddressList'],
    ['activities', 'GET interaction/getAddressList'],
  ] as const)('%s: an empty backend list offers no row', async (variant, key) => {
    p.test.backend.reply(key, { code: 200, msg: '', data: [] })
    const d = drive(mount(mpvueAddressPicker, { props: { variant }, attachTo: document.body }))
    await flushPromises()
    expect(p.test.backend.sent(key)).toHaveLength(1)
    // An empty list means that no area holds listings; it must not fall back to the unfiltered
    // areas.
    expect(d.rows()).toEqual([])
  })

  it('the parent reset returns it to level 1 with nothing chosen, lists kept', async () => {
    const w = mount(mpvueAddressPicker, { attachTo: document.body })
    const d = drive(w)
    await flushPromises()
    await d.pick('湖北省')
    await d.pick('武汉市')
    const vm = w.vm as unknown as Record<string, unknown>
    // Mimics a parent that writes the picker's fields straight on the instance instead of calling
    // a method. The province list is untouched, so the rows are back without a new request.
    vm.level = 1
    for (const k of ['province', 'city', 'county', 'town', 'village']) vm[k] = null
    await flushPromises()
    expect(d.tabs()).toEqual(['[请选择]'])
    expect(d.rows()).toEqual(['湖北省', '广东省'])
  })
})
