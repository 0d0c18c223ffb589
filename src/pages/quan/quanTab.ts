// The 商圈 tab's lists: the five kinds, the request of each (the fields laid over each other in a
// fixed order), the filter state and one paged list. A reload (kind, search, filter) drops what
// an earlier load still had on its way, so a merchant page never lands among goods cards.
import { reactive, ref, shallowRef } from 'vue'
import { getBannerList } from '../../api/listing'
import { usePaging } from '../../composables/usePaging'
import type { Banner } from '../../types/listing'
import type { RecordPage } from '../../types/envelope'
import { getIconpath } from '../../util/format'
import { request } from '../../util/request'

export type Row = Record<string, unknown>

/** the business-circle tab ids in the order of the kind bar */
export const QUAN_KINDS = [
  { id: 1, label: '商户' },
  { id: 2, label: '活动' },
  { id: 3, label: '商品' },
  { id: 5, label: '服务' },
  { id: 4, label: '房产' },
] as const

/** the home filter set: every key the home list sends, empty unless the home bar chose it */
export const HOME_KEYS = [
  'area1',
  'area2',
  'province',
  'city',
  'county',
  'currentprice1',
  'currentprice2',
  'disposeType',
  'floornum',
  'houseType',
  'housetype1',
  'housetype2',
  'introduction1',
  'remark1',
  'remark2',
  'sort',
  'type',
  'toward',
  'typetages',
] as const

export const homeDefaults = (): Row => Object.fromEntries(HOME_KEYS.map((k) => [k, '']))

export interface QuanForm {
  page: number
  size: number
  keyword: string
  name: string
  /** the shown kind's tab id */
  type: number
}

export const formDefaults = (type = 1): QuanForm => ({ page: 1, size: 10, keyword: '', name: '', type })

/** The page's own fields: a filter object never overrides the paging or the search word. */
const FORM_OWN = ['page', 'size', 'keyword', 'name'] as const

export function filterOnly(filter: unknown): Row {
  if (filter === null || typeof filter !== 'object' || Array.isArray(filter)) return {}
  const out: Row = { ...(filter as Row) }
  for (const k of FORM_OWN) delete out[k]
  return out
}

/** The kind a tab id shows: 4 homes, 3 goods, 5 services, 2 activities, anything else merchants. */
export function kindOf(typeId: unknown): 1 | 2 | 3 | 4 | 5 {
  const n = Number(typeId)
  return n === 2 || n === 3 || n === 4 || n === 5 ? n : 1
}

/** the endpoint and query of one page of the shown kind, laid over in the order the backend expects */
export function browseRequest(form: QuanForm, goodsParams: Row, selectParams: Row): { url: string; data: Row } {
  switch (kindOf(form.type)) {
    case 4:
      return { url: 'interactionHouse/getListPage', data: { ...form, ...selectParams } }
    case 3:
      return { url: 'goods/getListPage', data: { ...form, ...goodsParams, isGoodsService: 1 } }
    case 5:
      return { url: 'goods/getListPage', data: { ...form, ...goodsParams, isGoodsService: 2 } }
    case 2:
      return { url: 'interaction/getListPage', data: { ...form, ...goodsParams } }
    default:
      return { url: 'enterpriseMerchant/getStoreListPage', data: { ...form, type: '', ...goodsParams } }
  }
}

/** a merchant row's street address without its region names */
export function shortAddress(r: Row): Row {
  return { ...r, detailAddr: getIconpath({ ...r, iconpath: r.detailAddr as string | undefined }) }
}

/**
 * Which kind a page link opens: `typeId` when it names a kind, else the kind labelled `type`,
 * else merchants. The highlighted label is always that kind's own.
 */
export function kindFromQuery(query: Record<string, unknown>): (typeof QUAN_KINDS)[number] {
  const byId = QUAN_KINDS.find((k) => String(k.id) === String(query.typeId ?? '').trim())
  return byId ?? QUAN_KINDS.find((k) => k.label === query.type) ?? QUAN_KINDS[0]
}

export function useQuanTab() {
  const label = ref<string>(QUAN_KINDS[0].label)
  const form = reactive<QuanForm>(formDefaults())
  const goodsParams = shallowRef<Row>({})
  const selectParams = shallowRef<Row>(homeDefaults())
  const banner = shallowRef<Banner[]>([{ pic: '/static/notice/banner1.png' }])

  const paging = usePaging<Row>({
    size: 10,
    stopAt: 'total',
    async fetch(page, size) {
      const asked = { ...form, page, size }
      const { url, data } = browseRequest(asked, goodsParams.value, selectParams.value)
      const env = await request<RecordPage<Row>>({ url, method: 'GET', data })
      const body = env.data
      if (!body || kindOf(asked.type) !== 1 || !Array.isArray(body.records)) return body
      return { ...body, records: body.records.map(shortAddress) }
    },
  })

  function reload(): Promise<void> {
    form.page = 1
    return paging.reload()
  }

  async function getBanner(): Promise<void> {
    try {
      const env = await getBannerList()
      if (Array.isArray(env.data)) banner.value = env.data
    } catch {
      // shown by the request layer; the default stays
    }
  }

  function open(query: Record<string, unknown>): Promise<void> {
    void getBanner()
    const kind = kindFromQuery(query)
    label.value = kind.label
    form.type = kind.id
    return reload()
  }

  /** a tap on a kind; false when it was the highlighted one */
  function tab(tapped: string, id: number): boolean {
    if (tapped === label.value) return false
    Object.assign(form, formDefaults(id))
    goodsParams.value = {}
    selectParams.value = homeDefaults()
    label.value = tapped
    void reload()
    return true
  }

  function searchList(): Promise<void> {
    if (kindOf(form.type) === 1) form.name = form.keyword
    return reload()
  }

  function onReloadquan(filter?: unknown): Promise<void> {
    if (kindOf(form.type) === 4) selectParams.value = { ...homeDefaults(), ...filterOnly(filter) }
    else goodsParams.value = filterOnly(filter)
    return reload()
  }

  return { label, form, goodsParams, selectParams, banner, list: paging.list, status: paging.status, open, tab, searchList, onReloadquan }
}
