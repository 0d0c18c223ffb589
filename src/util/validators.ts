// Field tests the forms run in their fixed order.

/** Empty: absent, or blank text, or the text "null" (what an unset field often holds). 0 and false are filled. */
export function isN(value: unknown): boolean {
  if (value === undefined || value === null) return true
  const t = String(value).trim()
  return t === '' || t === 'null'
}

/** A mainland mobile number: exactly 11 digits, the first of them 1. */
export function isMobile(value: unknown): boolean {
  return /^1\d{10}$/.test(String(value ?? ''))
}

// area, optional century, year, month, day, sequence, check character: 18 characters, or 16 without century
const IDCARD = /^[1-9]\d{5}(?:18|19|20|21|22)?\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** A mainland identity-card number. Month and day are checked by range only. */
export function isIdcard(value: unknown): boolean {
  return IDCARD.test(String(value ?? ''))
}

/** Digits with an optional decimal part of at most two places. */
export function isFloat(value: unknown): boolean {
  return /^\d+(?:\.\d{1,2})?$/.test(String(value ?? ''))
}

/** One or more digits only. */
export function isNum(value: unknown): boolean {
  return /^\d+$/.test(String(value ?? ''))
}

/** 6 to 20 letters and digits, neither all digits nor all letters. */
export function checkPwd(value: unknown): boolean {
  return /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/.test(String(value ?? ''))
}

export function isEmail(value: unknown): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(value ?? ''))
}

/** The text of a value without white space at both ends; absent gives ''. */
export function trim(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** Only a web address (http or https) counts as a link that may be downloaded or opened. */
export function isDownloadUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
