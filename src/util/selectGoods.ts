// The `selectGoods` page parameter that carries a selection into checkout: merchant groups
// {enterpriseId, enterpriseName, list}, as JSON text encoded as a URI component.

export interface SelectLine {
  enterpriseId?: unknown
  enterpriseName?: unknown
  goods: Record<string, unknown>
  goodsId?: unknown
  quantity: number
  totalPrice: number
  userId?: unknown
  cartId?: unknown
  [field: string]: unknown
}
export interface SelectGroup {
  enterpriseId?: unknown
  enterpriseName?: unknown
  list: SelectLine[]
}

/**
 * The query text `selectGoods=...` for a checkout page. The parameter's value is the URI-encoded
 * JSON itself; the page stack decodes a query once, so it is encoded once more for the link.
 */
export function selectGoodsQuery(groups: SelectGroup[]): string {
  return `selectGoods=${encodeURIComponent(encodeURIComponent(JSON.stringify(groups)))}`
}

/** The groups of a `selectGoods` parameter (encoded or already decoded); null when it is no list. */
export function readSelectGoods(param: unknown): SelectGroup[] | null {
  if (typeof param !== 'string' || param === '') return null
  let v: unknown
  try {
    v = JSON.parse(param)
  } catch {
    try {
      v = JSON.parse(decodeURIComponent(param))
    } catch {
      return null
    }
  }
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
