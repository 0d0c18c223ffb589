/*
 * Drives the filter bars and the goods panel through their buttons, options, price fields and
 * region picks, and compares the button texts with the emitted selectedParams. Each test starts a
 * fresh harness with canned list replies, then mounts a bar, which loads its list on creation, so
 * a test that needs another reply must set it before mounting. An emission is a pair: the filter
 * object, and true for "确定" or false for "重置". Mounted parts are collected and unmounted before
 * the harness ends.
 */
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endPageTest, startPageTest } from '../../tests/fixtures'
import { mountPart, type Part } from '../../tests/component'
import type { Harness } from '../../tests/harness'
import mpvueAddressPicker from './mpvueAddressPicker/mpvueAddressPicker.vue'
import selectActive from './selectActive.vue'
import selectGoods from './selectGoods.vue'
import selectProperty from './selectProperty.vue'
import selectServe from './selectServe.vue'
import selectShopping from './selectShopping.vue'
import goodsScreening from './quan/goodsScreening.vue'
import { priceInput } from './filterBar'

let h: Harness
const parts: Part[] = []
beforeEach(async () => {
  h = await startPageTest()
  const b = h.p.test.backend
  // Type 7 is what the goods bar and goods panel ask for, 9 the service bar; different names show
  // which list was loaded.
  b.reply('GET interaction/getBusinessTypeList', (c) => ({
    code: 200,
    msg: '',
    data: String(c.query.type) === '7' ? [{ id: 71, name: '生鲜' }] : [{ id: 91, name: '保洁' }],
  }))
  b.reply('GET enterpriseCertification/getEnterpriseIndustryList', { code: 200, msg: '', data: [{ id: 'i1', name: '餐饮' }] })
  // Empty address lists are enough, because the region tests make the picker component emit its
  // chain themselves.
  for (const url of ['goods/getAddressList', 'interaction/getAddressList', 'interactionHouse/getAddressList'])
    b.reply(`GET ${url}`, { code: 200, msg: '', data: [] })
  b.reply('GET area/index', { code: 200, result: { list: [] } })
  await h.open('pages/index/index')
})
afterEach(() => {
  // splice(0) empties the shared array while handing over its parts, so none is unmounted again
  // after a later test.
  parts.splice(0).forEach((p) => p.w.unmount())
  endPageTest(h)
})

async function bar(component: Component): Promise<Part> {
  const part = mountPart(h, component, { theme: 'white', placement: 'bottom' })
  parts.push(part)
  // Lets the list request made on creation finish, so the entries are there before the first tap.
  await h.settle()
  return part
}

/**
 * A leading "*" stands for the highlight, so one string compares both text and colour.
 */
const buttons = (p: Part) =>
  p.w.findAll('.filter-bar__button').map((b) => (b.classes('filter-bar__button--lit') ? `*${b.text()}` : b.text()))
/**
 * n counts from 1 as the buttons read from left to right; the click helper takes a position from
 * 0.
 */
const button = (p: Part, n: number) => p.click('.filter-bar__button', n - 1)
const menuOpen = (p: Part) => (p.w.find('.filter-bar__menu').element as HTMLElement | undefined)?.style.display !== 'none'
/**
 * The latest emission as its argument pair [filter, applied], or undefined when nothing was
 * emitted.
 */
const last = (p: Part) => p.events('selectedParams').at(-1)
async function typePrice(p: Part, placeholder: string, value: string) {
  const input = p.w.find(`input[placeholder="${placeholder}"]`)
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
}
/** the region picker reports a chain of names from the province down */
async function region(p: Part, ...names: string[]) {
  // One field name per level, in the order onRegion reads them: names at positions 0 and 1 become
  // { provincename } and { cityname }, and the chain's length tells the level picked.
  const fields = ['provincename', 'cityname', 'countyname', 'townname', 'villagename']
  p.w.findComponent(mpvueAddressPicker).vm.$emit(
    'onConfirm',
    names.map((n, i) => ({ [fields[i]!]: n })),
  )
  await h.settle()
}

/**
 * The region keys are missing on purpose: province, city and the rest enter the filter only with
 * the first region pick.
 */
const GOODS_START = { ismerchant: '', ismerchantName: '', categoryId: '', categoryName: '', currentprice1: '', currentprice2: '', quyu: '' }
/**
 * The service bar uses this form both at the start and after "重置"; ismerchant is absent until a
 * publisher option is tapped.
 */
const SERVE_START = { categoryId: '', categoryName: '', ismerchantName: '', quyu: '', priceSort: -1, priceSortName: '默认排序' }

describe('confirm and reset', () => {
  it.each([
    ['goods', selectGoods, GOODS_START],
    ['service', selectServe, SERVE_START],
    ['activity', selectActive, { ismerchant: '', ismerchantName: '', industryId: '', industryName: '', quyu: '' }],
    [
      'merchant',
      selectShopping,
      { ismerchant: '', type: '', ismerchantName: '', industryId: '', industryName: '', sort: '', sortName: '', quyu: '' },
    ],
    ['home', selectProperty, {}],
  ])('%s bar: "确定" with nothing chosen emits the start object and closes the menu', async (_n, component, start) => {
    const p = await bar(component)
    await button(p, 1)
    expect(menuOpen(p)).toBe(true)
    await p.tap('确定')
    expect(p.events('selectedParams')).toEqual([[start, true]])
    expect(menuOpen(p)).toBe(false)
  })

  // Columns: bar, default button texts, the choice tapped, the texts after it, and the object "确定"
  // sends once "重置" has run. Only the service bar resets to a filled form, so its last column is
  // not {}.
  it.each([
    ['goods', selectGoods, ['全部', '区域', '价格', '分类'], '企业', ['*企业', '区域', '价格', '分类'], {}],
    ['service', selectServe, ['全部', '区域', '分类', '*默认排序'], '个人', ['*个人', '区域', '分类', '*默认排序'], SERVE_START],
    ['activity', selectActive, ['区域', '分类', '全部'], '餐饮', ['区域', '*餐饮', '全部'], {}],
    ['merchant', selectShopping, ['区域', '分类', '全部', '默认'], '餐饮', ['区域', '*餐饮', '全部', '默认'], {}],
    ['home', selectProperty, ['全部', '区域', '类型', '价格', '更多'], '租房', ['*租房', '区域', '类型', '价格', '更多'], {}],
  ])(
    '%s bar: "重置" emits {} and false, keeps the menu open, brings back the default texts',
    async (_n, component, defaults, pick, picked, after) => {
      const p = await bar(component)
      expect(buttons(p)).toEqual(defaults)
      // The activity and merchant bars begin with the region button, so their first tappable list
      // is behind button 2.
      await button(p, component === selectActive || component === selectShopping ? 2 : 1)
      // The tap is limited to the menu, since a button can carry the same text as an option.
      await p.tap(pick, '.filter-bar__menu')
      expect(buttons(p)).toEqual(picked)
      await p.tap('重置')
      // A single emission so far also proves that picking an option sends nothing by itself.
      expect(p.events('selectedParams')).toEqual([[{}, false]])
      expect(menuOpen(p)).toBe(true)
      expect(buttons(p)).toEqual(defaults)
      // Marks must go as well as the filter keys: "确定" writes each option still marked back into
      // the filter.
      expect(p.w.findAll('.filter-bar__option--on')).toHaveLength(0)
      await p.tap('确定')
      expect(last(p)).toEqual([after, true])
    },
  )

  it('"企业" then "全部": ismerchant empty, the button reads "全部" highlighted', async () => {
    const p = await bar(selectGoods)
    await button(p, 1)
    await p.tap('企业', '.filter-bar__menu')
    await p.tap('全部', '.filter-bar__menu')
    await p.tap('确定')
    // "全部" has the value '' but the label is stored too, and the button reads the label; that is
    // why it lights up although the filter value is empty.
    expect(last(p)).toEqual([{ ...GOODS_START, ismerchantName: '全部' }, true])
    expect(buttons(p)[0]).toBe('*全部')
  })

  it('the mask closes the menu without applying; choices stay for the next opening', async () => {
    const p = await bar(selectActive)
    await button(p, 3)
    await p.tap('个人', '.filter-bar__menu')
    await p.click('.filter-bar__mask')
    expect(menuOpen(p)).toBe(false)
    expect(p.events('selectedParams')).toEqual([])
    await button(p, 3)
    // Closing only hides the menu; the mark lives in the bar's state and is still there on
    // reopening.
    expect(p.w.find('.filter-bar__option--on').text()).toBe('个人')
  })

  it('a bar shown anew starts unmarked with the default texts', async () => {
    const first = await bar(selectProperty)
    await button(first, 1)
    await first.tap('售房', '.filter-bar__menu')
    // The first bar goes before the second is made. Each bar builds its own option table, so the
    // mark on "售房" must not carry over.
    first.w.unmount()
    const again = await bar(selectProperty)
    expect(buttons(again)).toEqual(['全部', '区域', '类型', '价格', '更多'])
    await button(again, 1)
    expect(again.w.findAll('.filter-bar__option--on')).toHaveLength(0)
  })

  it('a failed category request leaves that section empty, without "全部"; the others work', async () => {
    // Replaces the reply from beforeEach, and has to come before the bar is mounted because the
    // request goes out on creation. "全部" is put in front only of a list that arrived, so a failure
    // leaves no entries at all.
    h.p.test.backend.reply('GET interaction/getBusinessTypeList', { code: 500, msg: '服务繁忙', data: null })
    const p = await bar(selectGoods)
    await button(p, 4)
    expect(p.w.findAll('.filter-bar__entry')).toHaveLength(0)
    await button(p, 1)
    await p.tap('个人', '.filter-bar__menu')
    await p.tap('确定')
    // 个人 is 0 in this bar, a real value that must not be dropped as empty.
    expect(last(p)![0]).toMatchObject({ ismerchant: 0, ismerchantName: '个人' })
  })
})

describe('goods prices', () => {
  it('one bound alone shows without a dash and sends the other empty', async () => {
    const p = await bar(selectGoods)
    await button(p, 3)
    await typePrice(p, '最低价', '12')
    expect(buttons(p)[2]).toBe('*12')
    await p.tap('确定')
    expect(last(p)![0]).toMatchObject({ currentprice1: '12', currentprice2: '' })
  })

  // 30 against 4 tells number from text comparison: as texts "30" sorts before "4" and would pass.
  // The check runs before the emission and the closing, so a refusal leaves both undone.
  it('a highest price under the lowest is refused with a toast and the menu stays; equal prices pass', async () => {
    const p = await bar(selectGoods)
    await button(p, 3)
    await typePrice(p, '最低价', '30')
    await typePrice(p, '最高价', '4')
    await p.tap('确定')
    expect(h.toasts()).toEqual(['最高价不能小于最低价'])
    expect(p.events('selectedParams')).toEqual([])
    expect(menuOpen(p)).toBe(true)
    // Typed prices go into the filter at once, so the button shows even the refused pair.
    expect(buttons(p)[2]).toBe('*30-4')
    await typePrice(p, '最高价', '30')
    await p.tap('确定')
    expect(last(p)![0]).toMatchObject({ currentprice1: '30', currentprice2: '30' })
  })

  // prices compare as numbers, so a field holds nothing else
  it.each([
    ['12.5', '12.5'],
    ['12.345', '12.34'],
    ['abc', ''],
    ['-5', ''],
    ['1.2.3', '1.2'],
  ])('typed %s keeps %s', (typed, kept) => {
    // Extra decimals are cut, not rounded: 12.345 gives 12.34. Text that does not begin as a price
    // gives an empty field, and 1.2.3 keeps what stands before the second point.
    expect(priceInput(typed)).toBe(kept)
  })
})

describe('region', () => {
  // The last pick is a province alone, so 武汉市 from the pick before must be emptied; otherwise quyu
  // would read 广东省武汉市.
  it('each pick sets its level, clears the deeper ones and rebuilds quyu', async () => {
    const p = await bar(selectGoods)
    await button(p, 2)
    await region(p, '湖北省')
    await region(p, '湖北省', '武汉市')
    expect(buttons(p)[1]).toBe('*湖北省武汉市')
    await region(p, '广东省')
    await p.tap('确定')
    expect(last(p)![0]).toMatchObject({ province: '广东省', city: '', county: '', streetName: '', communityName: '', quyu: '广东省' })
  })

  it('the picker exists only while its section shows; a new one comes after another section, the keys stay', async () => {
    const p = await bar(selectServe)
    await button(p, 2)
    // The instance's uid tells a kept picker from a newly created one, which would look the same
    // on the page.
    const uid = () => p.w.findComponent(mpvueAddressPicker).vm.$.uid
    const first = uid()
    await region(p, '湖北省')
    await p.click('.filter-bar__mask')
    await button(p, 2)
    // The mask hides the menu without changing the section, so the same picker instance survives.
    expect(uid()).toBe(first)
    await button(p, 3)
    expect(p.w.findComponent(mpvueAddressPicker).exists()).toBe(false)
    await button(p, 2)
    expect(uid()).not.toBe(first)
    // The new picker knows nothing of the earlier pick; the button still does, because the names
    // are kept in the bar's filter.
    expect(buttons(p)[1]).toBe('*湖北省')
  })

  it('"重置" on the region section sets the picker back to the province level', async () => {
    const p = await bar(selectActive)
    await button(p, 1)
    const picker = p.w.findComponent(mpvueAddressPicker).vm as unknown as { level: number; province: unknown }
    // Level and province are set by hand to stand for a picker already walked down. Reset reaches
    // into the picker only while the region section is showing, hence the tap on button 1 first.
    picker.level = 3
    picker.province = { provincename: '湖北省' }
    await p.tap('重置')
    expect(picker.level).toBe(1)
    expect(picker.province).toBeNull()
  })

  it('the home bar writes the keys at once and its button text from them', async () => {
    const p = await bar(selectProperty)
    await button(p, 2)
    await region(p, '湖北省')
    await region(p, '湖北省', '武汉市')
    await region(p, '湖北省', '武汉市', '武昌区')
    expect(buttons(p)[1]).toBe('*湖北省武汉市武昌区')
    await p.tap('确定')
    // There is no quyu key here: the home bar keeps the joined text apart from the filter. The two
    // lowest levels are present but empty since a pick fills in or clears every level.
    expect(last(p)).toEqual([{ province: '湖北省', city: '武汉市', county: '武昌区', streetName: '', communityName: '' }, true])
  })
})

describe('merchant and home bars', () => {
  // Sort 0 is falsy but a real choice, so it must reach the filter and the button must light up.
  it('merchant: "倒序" sends sort 0 and the sort button reads it', async () => {
    const p = await bar(selectShopping)
    await button(p, 4)
    await p.tap('倒序')
    await p.tap('确定')
    expect(last(p)![0]).toMatchObject({ sort: 0, sortName: '倒序', ismerchant: '' })
    expect(buttons(p)[3]).toBe('*倒序')
  })

  it.each([
    ['1000以下', 0, 1000, '*0-1000'],
    ['3000-6000', 3000, 6000, '*3000-6000'],
    ['6000-10000', 6000, 10000, '*6000-10000'],
    ['1万-3万', 10000, 30000, '*1万-3万'],
    ['3万-15万', 30000, 150000, '*3万-15万'],
    ['15万-30万', 150000, 300000, '*15万-30万'],
    ['30万-60万', 300000, 600000, '*30万-60万'],
    ['60万以上', 600000, 999999999, '*60万以上'],
    ['不限', '', '', '价格'],
  ])('home price "%s" sends %s and %s; the button reads %s', async (label, low, high, text) => {
    const p = await bar(selectProperty)
    await button(p, 4)
    // Another range is marked first, so the chosen one must replace both bounds and the mark, not
    // add to them.
    await p.tap('2000-3000')
    await p.tap(label)
    await p.tap('确定')
    // toEqual ignores no extra keys with values: only the two price keys may be sent. For "不限"
    // both are empty texts, which also brings back the default button text.
    expect(last(p)![0]).toEqual({ currentprice1: low, currentprice2: high })
    expect(buttons(p)[3]).toBe(text)
  })

  it('"租房", "3000-6000", "2室" apply together; the type button still reads "类型"', async () => {
    const p = await bar(selectProperty)
    await button(p, 1)
    await p.tap('租房')
    await button(p, 4)
    await p.tap('3000-6000')
    await button(p, 5)
    await p.tap('2室')
    await p.tap('120以上')
    await p.tap('确定')
    // Values keep the type given in the option table: rooms and prices are numbers, areas are
    // texts. One "确定" gathers the marked options of all groups, not just the section in view.
    expect(last(p)).toEqual([
      { disposeType: 1, currentprice1: 3000, currentprice2: 6000, housetype1: 2, area1: '120', area2: '9999' },
      true,
    ])
    // The two choices under "更多" change no button, as that button has a fixed text and is not lit.
    expect(buttons(p)).toEqual(['*租房', '区域', '类型', '*3000-6000', '更多'])
  })

  it('a "更多" choice stays applied until "重置"', async () => {
    const p = await bar(selectProperty)
    await button(p, 5)
    await p.tap('有电梯')
    await p.tap('确定')
    // Moves to another section before confirming again, to show that the mark on "有电梯" is still
    // collected from its group.
    await button(p, 3)
    await p.tap('车位')
    await p.tap('确定')
    expect(last(p)![0]).toEqual({ introduction1: '有电梯', type: 3 })
    await p.tap('重置')
    await p.tap('确定')
    expect(last(p)).toEqual([{}, true])
  })
})

describe('goods panel', () => {
  it('fixed tab texts, its own publisher table, a region pick writes its level only, "确定" closes nothing', async () => {
    const p = mountPart(h, goodsScreening, {})
    parts.push(p)
    await h.settle()
    // No button is tapped first: the panel shows its options from the start.
    await p.tap('个人', '.filter-bar__menu')
    await button(p, 2)
    await region(p, '湖北省', '武汉市')
    await p.tap('确定')
    // 个人 is 2 in this table, where the goods bar has 0. The region pick went two levels deep but
    // writes city alone, without province or quyu.
    expect(last(p)).toEqual([{ keyword: '', ismerchant: 2, city: '武汉市' }, true])
    expect(buttons(p)).toEqual(['全部', '区域', '价格', '分类'])
    expect(p.w.find('.filter-bar__menu').isVisible()).toBe(true)
    await button(p, 4)
    // Without the "全部" entry that the bars put first.
    expect(p.w.findAll('.filter-bar__entry').map((e) => e.text())).toEqual(['生鲜'])
  })
})
