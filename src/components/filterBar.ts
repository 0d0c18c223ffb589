// The one filter-bar engine behind the five bars above the business-circle cards and the two
// full-page panels: marks, the filter object, the loaded category list, the region keys and the
// submit and reset rules. Each bar is data (its option table, start and reset forms, button texts).
import { reactive } from 'vue'
import { util } from '../util'
import { cutPrice } from '../subPackages/shopping/publish/listingFields'
import type { AreaItem } from './mpvueAddressPicker/regionPicker'

export type Filter = Record<string, unknown>

export interface SingleOption {
  label: string
  value: unknown
  key: string
  isSelected: boolean
}
export interface RangeOption {
  label: string
  value1: unknown
  value2: unknown
  key1: string
  key2: string
  isSelected: boolean
}
export type Option = SingleOption | RangeOption
export type OptionGroup = Option[]

export interface Entry {
  id: unknown
  name: string
  isSelected: boolean
  [field: string]: unknown
}

/** groups whose options write two keys ("确定" counts groups from 0) */
const RANGE_GROUPS = [3, 8]
const REGION_KEYS = ['province', 'city', 'county', 'streetName', 'communityName'] as const
const CHAIN_NAMES = ['provincename', 'cityname', 'countyname', 'townname', 'villagename'] as const

export function single(key: string, pairs: Array<[string, unknown]>): SingleOption[] {
  return pairs.map(([label, value]) => ({ label, value, key, isSelected: false }))
}

export function range(key1: string, key2: string, rows: Array<[string, unknown, unknown]>): RangeOption[] {
  return rows.map(([label, value1, value2]) => ({ label, value1, value2, key1, key2, isSelected: false }))
}

export function isRange(o: Option): o is RangeOption {
  return 'key1' in o
}

export interface ListSource {
  load: () => Promise<Array<{ id?: unknown; name?: unknown }>>
  idKey: string
  nameKey: string
  /** the goods panel lists the categories without a "全部" entry */
  withoutAll?: boolean
}

export interface BarConfig {
  /** a fresh option table, nothing marked */
  table: () => OptionGroup[]
  start: () => Filter
  /** the object after "重置" ({} on most bars) */
  reset: () => Filter
  /** the button texts a bar keeps apart from its filter object (the home bar) */
  texts?: () => Record<string, string>
  /** loaded once at creation behind "全部" */
  list?: ListSource
  /** the service bar's sort entries */
  sorts?: () => Entry[]
  /** what an option tap writes at once (besides marking it) */
  onOption?: (groupIndex: number, option: Option, bar: FilterBar) => void
  /** the goods bar: lowest and highest price in order before it applies */
  priceCheck?: boolean
  /** 'chain': a pick sets its level, clears below, rebuilds `quyu` (on `texts` when the bar has them);
   *  'own': a pick writes its own level only */
  region?: 'chain' | 'own'
}

export interface RegionPickerHandle {
  level: number
  province: AreaItem | null
  city: AreaItem | null
  county: AreaItem | null
  town: AreaItem | null
  village: AreaItem | null
}

type Emit = (filter: Filter, applied: boolean) => void

export type FilterBar = ReturnType<typeof useFilterBar>

function replaceAll(target: Record<string, unknown>, next: Record<string, unknown>) {
  for (const k of Object.keys(target)) delete target[k]
  Object.assign(target, next)
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A price field's text: digits and one decimal point, nothing else. */
export function priceInput(typed: unknown): string {
  return cutPrice(typed) ?? ''
}

export function useFilterBar(config: BarConfig, emit: Emit, picker: () => RegionPickerHandle | null | undefined = () => null) {
  const state = reactive({
    isShowMenu: false,
    showType: 1,
    activeItem: 1,
    propertyScreeningData: config.table(),
    categoryList: [] as Entry[],
    typeList: config.sorts?.() ?? ([] as Entry[]),
    selectDatass: config.start(),
    selectData: config.texts?.() ?? ({} as Record<string, string>),
  })

  const bar = {
    state,
    open(n: number) {
      state.showType = n
      state.activeItem = n
      state.isShowMenu = true
    },
    /** the mask: closes without applying */
    close() {
      state.isShowMenu = false
    },
    chooseOption(groupIndex: number, option: Option) {
      const group = state.propertyScreeningData[groupIndex]
      if (!group) return
      for (const o of group) o.isSelected = o === option
      config.onOption?.(groupIndex, option, bar)
    },
    chooseEntry(entry: Entry) {
      const list = config.list
      if (!list) return
      for (const e of state.categoryList) e.isSelected = e === entry
      state.selectDatass[list.idKey] = entry.id
      state.selectDatass[list.nameKey] = entry.name
    },
    chooseSort(entry: Entry) {
      for (const e of state.typeList) e.isSelected = e === entry
      state.selectDatass.priceSort = entry.id
      state.selectDatass.priceSortName = entry.name
    },
    setPrice(which: 'currentprice1' | 'currentprice2', typed: unknown): string {
      const cut = priceInput(typed)
      state.selectDatass[which] = cut
      return cut
    },
    /** the picker's `onConfirm`: the chain from the province down to the tapped level */
    onRegion(chain: AreaItem[]) {
      const n = chain.length
      if (n < 1 || n > 5) return
      const f = state.selectDatass
      const name = text(chain[n - 1]?.[CHAIN_NAMES[n - 1]!])
      if (config.region === 'own') {
        f[REGION_KEYS[n - 1]!] = name
        return
      }
      REGION_KEYS.forEach((k, i) => {
        if (i === n - 1) f[k] = name
        else if (i > n - 1) f[k] = ''
        else if (!(k in f)) f[k] = ''
      })
      const quyu = REGION_KEYS.map((k) => text(f[k])).join('')
      if (config.texts) state.selectData.quyu = quyu
      else f.quyu = quyu
    },
    /** the service card's category picture: shown on the button, kept by the next "确定" */
    updateTypeData(entry: { id?: unknown; name?: unknown }) {
      const list = config.list
      if (!list) return
      state.selectDatass[list.idKey] = entry.id
      state.selectDatass[list.nameKey] = text(entry.name)
    },
    /** "确定"; false when the price check stopped it */
    confirm(closes = true): boolean {
      const f = state.selectDatass
      state.propertyScreeningData.forEach((group, gi) => {
        for (const o of group) {
          if (!o.isSelected) continue
          if (RANGE_GROUPS.includes(gi) && isRange(o)) {
            f[o.key1] = o.value1
            f[o.key2] = o.value2
          } else if (!isRange(o)) f[o.key] = o.value
        }
      })
      if (config.priceCheck) {
        const low = text(f.currentprice1)
        const high = text(f.currentprice2)
        if (low !== '' && high !== '' && Number(low) > Number(high)) {
          util.msg('最高价不能小于最低价')
          return false
        }
      }
      emit({ ...f }, true)
      if (closes) state.isShowMenu = false
      return true
    },
    /** "重置": the menu stays open */
    reset(regionShown: boolean) {
      for (const group of state.propertyScreeningData) for (const o of group) o.isSelected = false
      for (const e of state.categoryList) e.isSelected = false
      for (const e of state.typeList) e.isSelected = false
      const p = regionShown ? picker() : null
      if (p) {
        p.level = 1
        p.province = p.city = p.county = p.town = p.village = null
      }
      replaceAll(state.selectDatass, config.reset())
      if (config.texts) replaceAll(state.selectData, config.texts())
      emit({}, false)
    },
    async loadList() {
      const list = config.list
      if (!list) return
      try {
        const data = await list.load()
        if (!Array.isArray(data)) return
        const entries = data.map((d) => ({ ...d, id: d.id, name: text(d.name), isSelected: false }))
        state.categoryList = list.withoutAll ? entries : [{ id: '', name: '全部', isSelected: false }, ...entries]
      } catch {
        // the request layer has said why; the section stays empty
      }
    },
  }
  void bar.loadList()
  return bar
}

/** The publisher-kind group of the goods, service and activity bars: writes value and label at once. */
export function writePublisherKind(option: Option, f: Filter) {
  if (isRange(option)) return
  f.ismerchant = option.value
  f.ismerchantName = option.label
}

export function categoryLoader(type: number) {
  return async () =>
    (await util.request<Array<{ id: unknown; name: string }>>({ url: 'interaction/getBusinessTypeList', method: 'GET', data: { type } }))
      .data
}

export async function industryLoader() {
  return (
    await util.request<Array<{ id: unknown; name: string }>>({ url: 'enterpriseCertification/getEnterpriseIndustryList', method: 'GET' })
  ).data
}
