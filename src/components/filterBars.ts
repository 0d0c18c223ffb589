// The five filter bars and the two panels as data for the engine in filterBar.ts: option tables,
// start and reset forms, the buttons with their texts and the sections they open.
import {
  categoryLoader,
  industryLoader,
  isRange,
  range,
  single,
  writePublisherKind,
  type BarConfig,
  type Entry,
  type FilterBar,
  type OptionGroup,
} from './filterBar'
import type { RegionVariant } from './mpvueAddressPicker/mpvueAddressPicker.vue'

/**
 * What a button opens. Each group number, also inside `blocks`, is a position in the table the
 * bar's config builds, so reordering that table means changing these numbers too. 'entries' shows
 * the loaded list and 'sort' the config's own `sorts`, neither of which is an option group.
 */
export type Section =
  | { kind: 'options'; group: number }
  | { kind: 'region' }
  | { kind: 'price' }
  | { kind: 'entries' }
  | { kind: 'sort' }
  | { kind: 'more'; blocks: Array<[string, number]> }

/**
 * Text and highlight are worked out from the bar passed in, so one button constant can serve
 * several bars without holding any state.
 */
export interface Button {
  section: Section
  text: (bar: FilterBar) => string
  /** drawn in the highlight colour */
  lit: (bar: FilterBar) => boolean
}

/**
 * The specs are module constants shared by every mount. What a bar changes (option table, filter,
 * texts) therefore comes from functions that build new objects on each call; a plain object here
 * would carry marks from one mount to the next.
 */
export interface BarSpec {
  config: BarConfig
  buttons: Button[]
  region: { variant: RegionVariant; isGoodsService?: string }
}

/**
 * Only undefined and null turn into an empty text; 0 becomes "0" and so counts as chosen.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Reads the filter object that "确定" sends, whereas `t` below reads the texts kept apart from it,
 * which only the home bar has.
 */
const f = (bar: FilterBar, key: string) => str(bar.state.selectDatass[key])
const t = (bar: FilterBar, key: string) => str(bar.state.selectData[key])

/** a button showing a filter key, or its default text while the key is empty */
function shows(section: Section, read: (bar: FilterBar) => string, fallback: string): Button {
  // An empty text means nothing chosen: it brings the default and turns the highlight off
  // together, so the two cannot disagree.
  return { section, text: (b) => read(b) || fallback, lit: (b) => read(b) !== '' }
}

/**
 * A function, because the isSelected marks sit on the option objects themselves and each bar needs
 * its own.
 */
const PUBLISHER = (): OptionGroup[] => [
  single('ismerchant', [
    ['全部', ''],
    ['企业', 1],
    ['个人', 0],
  ]),
]

/**
 * Reads the label, not ismerchant: "全部" has the value '' and would otherwise look like no choice.
 */
const kindButton = shows({ kind: 'options', group: 0 }, (b) => f(b, 'ismerchantName'), '全部')
const regionButton = shows({ kind: 'region' }, (b) => f(b, 'quyu'), '区域')
const categoryButton = shows({ kind: 'entries' }, (b) => f(b, 'categoryName'), '分类')
const industryButton = shows({ kind: 'entries' }, (b) => f(b, 'industryName'), '分类')

/** lowest, "-" only when both are typed, highest */
export function priceRangeText(low: string, high: string): string {
  // A single bound stands alone: '12' and '' give "12", '' and '4' give "4", and '30' with '4'
  // gives "30-4", as order is not checked here.
  return low + (low !== '' && high !== '' ? '-' : '') + high
}

/**
 * Writes on the tap so that the button changes before "确定", which later writes the same ismerchant
 * again from the mark. The group number is ignored because the table has one group.
 */
const publisherOption: BarConfig['onOption'] = (_g, option, bar) => writePublisherKind(option, bar.state.selectDatass)

export const goodsBar: BarSpec = {
  config: {
    table: PUBLISHER,
    // These empty keys are sent even when nothing is chosen.
    start: () => ({ ismerchant: '', ismerchantName: '', categoryId: '', categoryName: '', currentprice1: '', currentprice2: '', quyu: '' }),
    // After a reset the keys are gone rather than empty, so the next "确定" sends only what was
    // picked since; the buttons read a missing key as empty and show their defaults.
    reset: () => ({}),
    list: { load: categoryLoader(7), idKey: 'categoryId', nameKey: 'categoryName' },
    onOption: publisherOption,
    priceCheck: true,
    region: 'chain',
  },
  buttons: [
    kindButton,
    regionButton,
    shows({ kind: 'price' }, (b) => priceRangeText(f(b, 'currentprice1'), f(b, 'currentprice2')), '价格'),
    categoryButton,
  ],
  region: { variant: 'goods', isGoodsService: '1' },
}

/**
 * Used for start and reset alike: the sort button has no fallback text, so an empty object after a
 * reset would leave it blank.
 */
const serveStart = () => ({ categoryId: '', categoryName: '', ismerchantName: '', quyu: '', priceSort: -1, priceSortName: '默认排序' })

/**
 * The ids end up in priceSort and the names in priceSortName. No entry is marked at first, though
 * the start form already holds -1 and "默认排序".
 */
export const SORT_ENTRIES = (): Entry[] => [
  { id: -1, name: '默认排序', isSelected: false },
  { id: 1, name: '价格从低到高', isSelected: false },
  { id: 2, name: '价格从高到低', isSelected: false },
]

export const serveBar: BarSpec = {
  config: {
    table: PUBLISHER,
    start: serveStart,
    reset: serveStart,
    list: { load: categoryLoader(9), idKey: 'categoryId', nameKey: 'categoryName' },
    sorts: SORT_ENTRIES,
    onOption: publisherOption,
    region: 'chain',
  },
  buttons: [kindButton, regionButton, categoryButton, { section: { kind: 'sort' }, text: (b) => f(b, 'priceSortName'), lit: () => true }],
  region: { variant: 'goods', isGoodsService: '2' },
}

/**
 * Differs from the goods bar in its list, industries instead of categories, and in having the
 * region button first.
 */
export const activeBar: BarSpec = {
  config: {
    table: PUBLISHER,
    start: () => ({ ismerchant: '', ismerchantName: '', industryId: '', industryName: '', quyu: '' }),
    reset: () => ({}),
    list: { load: industryLoader, idKey: 'industryId', nameKey: 'industryName' },
    onOption: publisherOption,
    region: 'chain',
  },
  buttons: [regionButton, industryButton, kindButton],
  region: { variant: 'activities' },
}

export const shoppingBar: BarSpec = {
  config: {
    // Publisher values here are 2 and 3, not the 1 and 0 of the shared table, and "倒序" is 0, which
    // must be kept distinct from the empty "默认".
    table: () => [
      single('ismerchant', [
        ['全部', ''],
        ['企业商户', 2],
        ['个人商户', 3],
      ]),
      single('sort', [
        ['默认', ''],
        ['顺序', 1],
        ['倒序', 0],
      ]),
    ],
    start: () => ({ ismerchant: '', type: '', ismerchantName: '', industryId: '', industryName: '', sort: '', sortName: '', quyu: '' }),
    reset: () => ({}),
    list: { load: industryLoader, idKey: 'industryId', nameKey: 'industryName' },
    // "确定" copies only an option's own key, so `type` and both label keys get their values here
    // and nowhere else.
    onOption: (g, option, bar) => {
      if (isRange(option)) return
      const d = bar.state.selectDatass
      if (g === 0) {
        // One choice goes out under two keys: 企业商户 sets ismerchant and type to 2.
        d.ismerchant = d.type = option.value
        d.ismerchantName = option.label
      } else {
        d.sort = option.value
        d.sortName = option.label
      }
    },
    region: 'chain',
  },
  buttons: [
    regionButton,
    industryButton,
    shows({ kind: 'options', group: 0 }, (b) => f(b, 'ismerchantName'), '全部'),
    shows({ kind: 'options', group: 1 }, (b) => f(b, 'sortName'), '默认'),
  ],
  region: { variant: 'goods', isGoodsService: '1' },
}

/** the home bar's twelve groups; 3 (price) and 8 (area) are ranges */
export function propertyData(): OptionGroup[] {
  // For groups whose value is the label itself: "有电梯" is sent as "有电梯".
  const same = (key: string, labels: string[]) =>
    single(
      key,
      labels.map((l) => [l, l]),
    )
  // The positions are fixed points: the range rule in the engine, the home buttons, MORE_BLOCKS
  // and the tap handler all refer to groups by number. Adding a group anywhere but at the end
  // shifts them, and a range group outside 3 and 8 would not be written on "确定".
  return [
    single('disposeType', [
      ['全部', ''],
      ['租房', 1],
      ['售房', 2],
    ]),
    single('county', [['全部', '']]),
    single('type', [
      ['全部', ''],
      ['住宅', 1],
      ['商业', 2],
      ['车位', 3],
    ]),
    range('currentprice1', 'currentprice2', [
      ['不限', '', ''],
      ['1000以下', 0, 1000],
      ['1000-2000', 1000, 2000],
      ['2000-3000', 2000, 3000],
      ['3000-6000', 3000, 6000],
      ['6000-10000', 6000, 10000],
      ['1万-3万', 10000, 30000],
      ['3万-15万', 30000, 150000],
      ['15万-30万', 150000, 300000],
      ['30万-60万', 300000, 600000],
      ['60万以上', 600000, 999999999],
    ]),
    single('floornum', [
      ['6层以下', 1],
      ['6-12层', 2],
      ['12层以上', 3],
    ]),
    same('introduction1', ['有电梯', '无电梯']),
    single('housetype1', [
      ['1室', 1],
      ['2室', 2],
      ['3室', 3],
      ['4室', 4],
      ['5室', 5],
      ['5室以上', 6],
    ]),
    single('housetype2', [
      ['1卫', 1],
      ['2卫', 2],
      ['2卫以上', 3],
    ]),
    range('area1', 'area2', [
      ['60以下', '0', '60'],
      ['60-80', '60', '80'],
      ['80-100', '80', '100'],
      ['100-120', '100', '120'],
      ['120以上', '120', '9999'],
    ]),
    same('toward', ['东', '西', '南', '北', '东北', '西北', '东南', '西南']),
    same('remark2', ['毛坯', '简单装修', '精装修', '豪华装修']),
    single('sort', [
      ['总价从高到低', 1],
      ['总价从低到高', 2],
      ['面积从大到小', 3],
      ['面积从小到大', 4],
    ]),
  ]
}

/**
 * Headings with the position of their group in propertyData, here 4 to 11; the groups before them
 * are not listed under "更多".
 */
export const MORE_BLOCKS: Array<[string, number]> = [
  ['楼层', 4],
  ['电梯', 5],
  ['户型', 6],
  ['卫生间', 7],
  ['建筑面积', 8],
  ['朝向', 9],
  ['装修', 10],
  ['排序', 11],
]

/** the price button's two texts, by the option's lower value */
const WAN_TEXTS: Record<string, [string, string]> = {
  '10000': ['1万', '3万'],
  '30000': ['3万', '15万'],
  '150000': ['15万', '30万'],
  '300000': ['30万', '60万'],
  '600000': ['60万以上', ''],
}

/**
 * Turns a price option into the button's two parts. 10000 gives 1万 and 3万; 3000 and 6000 have no
 * entry and stay as they are; 0 and 1000 give "0" and "1000", since only an empty lower value
 * means no limit.
 */
export function homePriceTexts(low: unknown, high: unknown): [string, string] {
  const l = str(low)
  if (l === '') return ['', '']
  // The table is looked up by the lower value alone, so the upper bound of "60万以上" does not show
  // on the button.
  return WAN_TEXTS[l] ?? [l, str(high)]
}

/**
 * Some names match filter keys but hold labels: disposeType is "租房" here and 1 in the filter.
 */
const homeTexts = () => ({ disposeType: '', type: '', currentprice1: '', currentprice2: '', quyu: '' })

export const propertyBar: BarSpec = {
  config: {
    table: propertyData,
    // Starting empty, the home bar sends only the keys that were picked.
    start: () => ({}),
    reset: () => ({}),
    texts: homeTexts,
    // A tap changes only the button texts; the values enter the filter on "确定", read from the
    // marks. Groups under "更多" match no branch because their button text is fixed.
    onOption: (g, option, bar) => {
      const texts = bar.state.selectData
      if (g === 0) texts.disposeType = option.label
      else if (g === 2) texts.type = option.label
      else if (g === 3 && isRange(option)) [texts.currentprice1, texts.currentprice2] = homePriceTexts(option.value1, option.value2)
    },
    region: 'chain',
  },
  buttons: [
    shows({ kind: 'options', group: 0 }, (b) => t(b, 'disposeType'), '全部'),
    shows({ kind: 'region' }, (b) => t(b, 'quyu'), '区域'),
    shows({ kind: 'options', group: 2 }, (b) => t(b, 'type'), '类型'),
    shows(
      { kind: 'options', group: 3 },
      (b) => (t(b, 'currentprice1') === '' ? '' : priceRangeText(t(b, 'currentprice1'), t(b, 'currentprice2'))),
      '价格',
    ),
    { section: { kind: 'more', blocks: MORE_BLOCKS }, text: () => '更多', lit: () => false },
  ],
  region: { variant: 'homes' },
}

/** a panel's tab: a fixed text */
const tab = (section: Section, text: string): Button => ({ section, text: () => text, lit: () => false })

export const goodsPanel: BarSpec = {
  config: {
    // 个人 is 2 in the panel, unlike 0 in PUBLISHER, so the two tables cannot be swapped.
    table: () => [
      single('ismerchant', [
        ['全部', ''],
        ['企业', 1],
        ['个人', 2],
      ]),
      single('county', [['全部', '']]),
    ],
    // With no onOption in this config, a publisher choice reaches the filter only on "确定", and its
    // label is not stored.
    start: () => ({ keyword: '' }),
    reset: () => ({ keyword: '' }),
    list: { load: categoryLoader(7), idKey: 'categoryId', nameKey: 'categoryName', withoutAll: true },
    priceCheck: true,
    region: 'own',
  },
  buttons: [
    tab({ kind: 'options', group: 0 }, '全部'),
    tab({ kind: 'region' }, '区域'),
    tab({ kind: 'price' }, '价格'),
    tab({ kind: 'entries' }, '分类'),
  ],
  region: { variant: 'plain' },
}

/**
 * Shares the home bar's groups but keeps no texts, since its tabs do not change. It loads no list
 * and needs no price check, its prices being fixed ranges.
 */
export const propertyPanel: BarSpec = {
  config: { table: propertyData, start: () => ({ keyword: '' }), reset: () => ({ keyword: '' }), region: 'own' },
  buttons: [
    tab({ kind: 'options', group: 0 }, '全部'),
    tab({ kind: 'region' }, '区域'),
    tab({ kind: 'options', group: 2 }, '类型'),
    tab({ kind: 'options', group: 3 }, '价格'),
    tab({ kind: 'more', blocks: MORE_BLOCKS }, '更多'),
  ],
  region: { variant: 'plain' },
}
