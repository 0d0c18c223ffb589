// Field checks shared by the binding, family and tenancy endpoints.

/** relation of a family member to the owner, and of a cohabitant to the tenant */
export const RELATIONS = ['夫妻', '母女', '母子', '父女', '父子', '其他家属']

/** A mainland mobile number: 11 digits, the first 1 (the app's own test). */
export function isMobile(v: string): boolean {
  return /^1\d{10}$/.test(v)
}

/** A mainland identity number, as the app tests it. */
export function isIdcard(v: string): boolean {
  return /^[1-9]\d{5}(?:18|19|20|21|22)?\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(v)
}

/** "YYYY-M-D" (month and day one or two digits) naming a real day. */
export function isDate(v: string): boolean {
  return /^\d{4}-\d{1,2}-\d{1,2}$/.test(v) && !Number.isNaN(Date.parse(v.replace(/-(\d)(?=-|$)/g, '-0$1')))
}

export function dayValue(v: string): number {
  const [y = 0, m = 0, d = 0] = v.split('-').map(Number)
  return y * 10000 + m * 100 + d
}

/** Both days of a tenancy, real and in order; a message when not. */
export function tenancyDaysProblem(start: string, end: string, missing = '请选择租用时间'): string | null {
  if (!isDate(start) || !isDate(end)) return missing
  if (dayValue(end) < dayValue(start)) return '租用结束时间不能早于开始时间'
  return null
}

/**
 * The cohabitant text must read back as it was meant: "name/relation" per person, joined by "-",
 * so every piece holds exactly one "/". A name with "-" or "/" in it breaks that.
 */
export function cohabitantsProblem(remark: string): string | null {
  if (remark === '') return null
  const readsBack = remark.split('-').every((piece) => piece.split('/').length === 2)
  return readsBack ? null : '同住人姓名和关系不能包含“-”或“/”'
}
