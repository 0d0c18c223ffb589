// The feed item type carried by home-feed and search items: its tag and the detail page it opens.
// Kept free of page imports: the home tab ships in the start-up chunk.
import { toWan } from '../util/format'

export interface FeedKind {
  tag: string
  page: string
  /** the query key the detail page reads the item's id from */
  key: 'goodsId' | 'id'
}

export const FEED_KINDS: Record<string, FeedKind> = {
  '1': { tag: '商品', page: '/subPackages/shopping/quan_shangpin', key: 'goodsId' },
  '2': { tag: '房产', page: '/subPackages/shopping/quan_zushou', key: 'id' },
  '3': { tag: '活动', page: '/subPackages/shopping/quan_huodong', key: 'id' },
  '4': { tag: '服务', page: '/subPackages/shopping/quan_serve', key: 'goodsId' },
}

export function feedKind(type: unknown): FeedKind | undefined {
  return FEED_KINDS[String(type ?? '')]
}

/** the detail page of an item, or null for a type that opens nothing */
export function feedLink(item: { id?: unknown; type?: unknown }): string | null {
  const k = feedKind(item.type)
  if (!k) return null
  return `${k.page}?${k.key}=${encodeURIComponent(String(item.id ?? ''))}`
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** a home's price: for sale in ten-thousands with "万元", for rent per month, else nothing */
export function housePrice(item: { disposeType?: unknown; currentprice?: unknown }): string {
  const d = Number(item.disposeType)
  if (d === 2) return `${toWan(item.currentprice)}万元`
  if (d === 1) return `${filled(item.currentprice) ? String(item.currentprice) : ''}元/月`
  return ''
}

export { filled }
