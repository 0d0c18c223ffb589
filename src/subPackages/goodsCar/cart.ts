// What the cart page works out from its lines: ticks keyed by the line (`cartId`), the total of
// the ticked lines, and the checkout selection with its refusals.
import { centsText, unitCents } from '../../util/goodsOrder'
import type { SelectGroup } from '../../util/selectGoods'

export interface CartGoods {
  goodsId?: number | string
  /** 1 goods, 2 service */
  isGoodsService?: number | string
  img1?: string
  goodsName?: string
  shippingMethod?: number | string
  shippingPrice?: number | string
  ismerchant?: number | string
  originalprice?: number | string | null
  currentprice?: number | string
  unit?: string
  [field: string]: unknown
}

export interface CartLine {
  cartId: number | string
  goodsId: number | string
  quantity: number
  goods: CartGoods
  /** app only: true while the line is ticked */
  isSelected?: boolean
  [field: string]: unknown
}

export interface CartGroup {
  enterpriseId?: number | string
  enterpriseName?: string
  list: CartLine[]
  [field: string]: unknown
}

/** A line's amount in cents: quantity times the price, plus the per-unit shipping of "一口价". */
export function lineCents(line: CartLine): number {
  return unitCents(line.goods) * Number(line.quantity)
}

export const allLines = (groups: readonly CartGroup[]): CartLine[] => groups.flatMap((g) => g.list ?? [])

/** The ticked lines' total, as text with two decimals ("0.00" when none is ticked). */
export function tickedTotal(groups: readonly CartGroup[]): string {
  const sum = allLines(groups)
    .filter((l) => l.isSelected)
    .reduce((s, l) => s + lineCents(l), 0)
  return centsText(sum)
}

export const isService = (line: CartLine) => Number(line.goods?.isGoodsService) === 2

export type Settlement =
  | { refused: '请选择商品或服务' | '不能同时选择商品和服务' | '服务只能选择一个' }
  | { page: '/subPackages/payOrder/index' | '/subPackages/payOrder/serveIndex'; groups: SelectGroup[] }

/**
 * Where "去结算" goes: a deep copy of the groups with only their ticked lines (groups without one
 * dropped), to the goods checkout, or to the service checkout for exactly one service line.
 */
export function settle(groups: readonly CartGroup[]): Settlement {
  const picked = (JSON.parse(JSON.stringify(groups)) as CartGroup[])
    .map((g) => ({ ...g, list: (g.list ?? []).filter((l) => l.isSelected) }))
    .filter((g) => g.list.length > 0)
  const lines = allLines(picked)
  if (lines.length === 0) return { refused: '请选择商品或服务' }
  const services = lines.filter(isService).length
  if (services > 0 && services < lines.length) return { refused: '不能同时选择商品和服务' }
  const selection = picked as unknown as SelectGroup[]
  if (services === 0) return { page: '/subPackages/payOrder/index', groups: selection }
  if (lines.length > 1) return { refused: '服务只能选择一个' }
  return { page: '/subPackages/payOrder/serveIndex', groups: selection }
}
