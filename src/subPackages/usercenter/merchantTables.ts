// The code tables of the settlement steps: company types, merchant categories (the individual
// basic tab uses them too), identity validity types and account kinds. Codes compare by value.
import { sameCode } from '../../api/enterpriseMerchant'
import { LICENCE_TYPES } from './licence'

export interface CodeOption<V extends string | number = string | number> {
  value: V
  label: string
}

/** Company types (`entType`): JSON numbers; there is no 8. */
export const COMPANY_TYPES: ReadonlyArray<CodeOption<number>> = [
  { value: 1, label: '政府机构' },
  { value: 2, label: '国营企业' },
  { value: 3, label: '私营企业' },
  { value: 4, label: '外资企业' },
  { value: 5, label: '个体工商户' },
  { value: 6, label: '其他组织' },
  { value: 7, label: '事业单位' },
  { value: 9, label: '业主委员会' },
]

/** Merchant categories (`mcc`): four-digit texts, in the order offered. */
export const MERCHANT_CATEGORIES: ReadonlyArray<CodeOption<string>> = [
  { value: '5467', label: '餐饮' },
  { value: '5311', label: '生活百货' },
  { value: '7230', label: '丽人美发' },
  { value: '6075', label: '生活服务' },
  { value: '5813', label: '休闲娱乐' },
  { value: '5812', label: '住宿/旅行' },
  { value: '5722', label: '电器电子' },
  { value: '5712', label: '家装家居' },
  { value: '7998', label: '运动健身' },
  { value: '7999', label: '亲子玩乐' },
  { value: '8011', label: '教育培训' },
  { value: '5976', label: '医疗健康' },
  { value: '8641', label: '政府/社会组织' },
]

/** Identity-card validity: "0" with an end date, "1" permanent. */
export const VALIDITY_TYPES: ReadonlyArray<CodeOption<string>> = LICENCE_TYPES

/** Settlement account kinds (`cardType`). */
export const CARD_TYPES: ReadonlyArray<CodeOption<string>> = [
  { value: '0', label: '对公账户' },
  { value: '1', label: '对私法人账户' },
  { value: '2', label: '对私非法人账户' },
]

/** The label of a code in a table; '' when it names none. */
export function labelOf(table: ReadonlyArray<CodeOption>, code: unknown): string {
  return table.find((o) => sameCode(code, o.value))?.label ?? ''
}

/** Only these company types state a registered capital. */
export function needsCapital(entType: unknown): boolean {
  return [2, 3, 4, 7].some((t) => sameCode(entType, t))
}
