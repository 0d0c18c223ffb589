// The `selectGoods` page parameter that carries a selection into checkout: merchant groups
// {enterpriseId, enterpriseName, list}, as JSON text encoded as a URI component.
import { jsonParam, readJsonParam } from './jsonParam'

export interface SelectLine {
  enterpriseId?: unknown
  enterpriseName?: unknown
  goods: Record<string, unknown>
  goodsId?: unknown
  quantity: number
  /** the unit price from a detail page; checkout writes the line total as text with two decimals */
  totalPrice: number | string
  userId?: unknown
  cartId?: unknown
  [field: string]: unknown
}
export interface SelectGroup {
  enterpriseId?: unknown
  enterpriseName?: unknown
  list: SelectLine[]
  /** a cart group keeps every further field of the backend's */
  [field: string]: unknown
}

/** The query text `selectGoods=...` for a checkout page (the value is the URI-encoded JSON). */
export function selectGoodsQuery(groups: SelectGroup[]): string {
  return jsonParam('selectGoods', groups)
}

/** The groups of a `selectGoods` parameter (encoded or already decoded); null when it is no list. */
export function readSelectGoods(param: unknown): SelectGroup[] | null {
  const v = readJsonParam(param)
  return Array.isArray(v) ? (v as SelectGroup[]) : null
}

/** A sum of money from numbers or number texts, to the cent ("10" + "5" is 15). */
export function addPrices(...values: unknown[]): number {
  let cents = 0
  for (const v of values) {
    const n = Number(typeof v === 'string' ? v.trim() : v)
    if (v !== '' && v !== null && v !== undefined && Number.isFinite(n)) cents += Math.round(n * 100)
  }
  return cents / 100
}

/** A quantity as a whole number of at least 1 (a number, or a text of digits), else null. */
export function wholeQuantity(v: unknown): number | null {
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null
}
