// What a fee order's state pair means on the records and the detail page.
import type { FeeOrder } from '../../../types/fee'

type States = Pick<FeeOrder, 'paystate' | 'reviewStatus'>

/** Unpaid and not void: the only state that may be voided or paid. */
export function canPay(o: States): boolean {
  return Number(o.paystate) === 0 && Number(o.reviewStatus) === 0
}

/** The records' tag: by the pair of states, empty for any other pair. */
export function recordTag(o: States): string {
  const pay = Number(o.paystate)
  const review = Number(o.reviewStatus)
  if (pay === 0 && review === 0) return '未支付'
  if (pay === 0 && review === 3) return '作废'
  if (pay === 1 && review === 1) return '已缴费'
  return ''
}

/** The detail page's header, by the review state alone. */
export function detailState(o: States): 'unpaid' | 'paid' | 'void' | null {
  const review = Number(o.reviewStatus)
  return review === 0 ? 'unpaid' : review === 1 ? 'paid' : review === 3 ? 'void' : null
}
