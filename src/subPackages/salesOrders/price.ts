// The seller's new price of an unpaid service order: yuan with at most two decimals, typed
// exactly (no sign, space or separator), the integer part without a leading zero, above zero.
const PRICE = /^(0|[1-9]\d*)(\.\d{1,2})?$/

export const PRICE_REFUSED = '价格格式错误'

/** The amount a typed price denotes, or null when the text is no positive price. */
export function readPrice(text: unknown): number | null {
  if (typeof text !== 'string' || !PRICE.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}
