// Dates, numbers and addresses as the pages show them.

export type DateInput = Date | number | string

const pad = (n: number): string => String(n).padStart(2, '0')

const LOCAL_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(?:\.\d+)?)?$/

/** A date from a timestamp in ms, a date text or a Date; null when it is no date. */
export function toDate(value: DateInput | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null
  let d: Date
  if (value instanceof Date) d = new Date(value.getTime())
  else if (typeof value === 'number') d = new Date(value)
  else {
    const t = value.trim()
    const m = LOCAL_TEXT.exec(t)
    if (/^-?\d+$/.test(t)) d = new Date(Number(t))
    else if (m) {
      // backend date texts carry no zone: they are local time (an ISO date alone would read as UTC)
      const [, y, mo, da, h, mi, s] = m
      d = new Date(Number(y), Number(mo) - 1, Number(da), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0))
    } else d = new Date(t)
  }
  return Number.isNaN(d.getTime()) ? null : d
}

/** YYYY-MM-DD HH:MM:SS in local time; '' for no date. */
export function GetDateTime(value: DateInput): string {
  const d = toDate(value)
  if (!d) return ''
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** YYYY-MM-DD, or YYYY-MM-DD HH:MM:SS with mode "time"; '' for a value that is no date. */
export function rTime(value: DateInput, mode?: string): string {
  const full = GetDateTime(value)
  return mode === 'time' ? full : full.slice(0, 10)
}

/** A date in a pattern of y, M, d, H, m, s and q (quarter); a doubled letter pads to two digits. */
export function formatDate(value: DateInput, fmt = 'yyyy-MM-dd HH:mm:ss'): string {
  const d = toDate(value)
  if (!d) return ''
  let out = fmt.replace(/y+/, (ys) => String(d.getFullYear()).slice(Math.max(0, 4 - ys.length)))
  const parts: Array<[RegExp, number]> = [
    [/M+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/H+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor(d.getMonth() / 3) + 1],
  ]
  for (const [re, v] of parts) out = out.replace(re, (k) => (k.length === 1 ? String(v) : pad(v)))
  return out
}

const UNITS: Array<[string, number]> = [
  ['年', 31557600000],
  ['月', 2629800000],
  ['天', 86400000],
  ['小时', 3600000],
  ['分钟', 60000],
  ['秒', 1000],
]

export const dateUtils = {
  UNITS: Object.fromEntries(UNITS) as Record<string, number>,
  /** the largest unit that fits, "3天前"; under a second "刚刚" */
  humanize(milliseconds: number): string {
    for (const [name, ms] of UNITS) if (milliseconds >= ms) return `${Math.floor(milliseconds / ms)}${name}前`
    return '刚刚'
  },
  /** less than a day old as humanize text, older as YYYY-MM-DD HH:MM:SS */
  format(dateStr: string): string {
    const date = dateUtils.parse(dateStr)
    const diff = Date.now() - date.getTime()
    return diff < 86400000 ? dateUtils.humanize(diff) : GetDateTime(date)
  },
  /** a date text split at every non-digit into year, month, day, hour, minute, second */
  parse(str: string): Date {
    const a = String(str)
      .split(/\D+/)
      .filter((x) => x !== '')
      .map(Number)
    return new Date(a[0] ?? 0, (a[1] ?? 1) - 1, a[2] ?? 1, a[3] ?? 0, a[4] ?? 0, a[5] ?? 0)
  },
}

/** Relative age of a publication time; a week or older shows its date. */
export function handlePublishTimeDesc(time: DateInput): string {
  const d = toDate(time)
  if (!d) return ''
  const age = Date.now() - d.getTime()
  if (age < 10 * 60000) return '刚刚'
  if (age < 3600000) return `${Math.floor(age / 60000)}分种前`
  if (age < 86400000) return `${Math.floor(age / 3600000)}小时前`
  if (age < 7 * 86400000) return `${Math.floor(age / 86400000)}天前`
  return rTime(d)
}

/** Whole years of age from an identity number (15 digits: born 19xx); 0 for other lengths. */
export function getAge(idcard: unknown): number {
  const s = String(idcard ?? '')
  const birth = s.length === 18 ? s.slice(6, 14) : s.length === 15 ? `19${s.slice(6, 12)}` : ''
  if (!/^\d{8}$/.test(birth)) return 0
  const y = Number(birth.slice(0, 4))
  const m = Number(birth.slice(4, 6))
  const d = Number(birth.slice(6, 8))
  const now = new Date()
  let age = now.getFullYear() - y
  if (now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)) age--
  return Math.max(0, age)
}

/** Seconds as MM:SS, with HH: in front when the hours within the day are not 0. */
export function getTimes(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const h = Math.floor(s / 3600) % 24
  return `${h ? `${pad(h)}:` : ''}${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}

/** Minutes as "2小时5分"; the hours are left out when 0. */
export function getHm(minutes: number): string {
  const m = Math.max(0, Math.floor(Number(minutes) || 0))
  const h = Math.floor(m / 60)
  return `${h ? `${h}小时` : ''}${m % 60}分`
}

/** Lookup from each item's id to its name. */
export function arrObj(list: ReadonlyArray<{ id: string | number; name: string }>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const item of list ?? []) out[String(item.id)] = item.name
  return out
}

/** Decimal places of a number, exponent notation included (1.5e-7 has 8). */
export function countDecimalPlaces(n: number): number {
  if (!Number.isFinite(Number(n))) return 0
  const m = /^-?\d*(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(String(Number(n)))
  if (!m) return 0
  return Math.max(0, (m[1]?.length ?? 0) - Number(m[2] ?? 0))
}

/**
 * A price in yuan as ten-thousands for "万元": the exact quotient, shortest form (12345 gives
 * "1.2345", 150000 "15"), worked on the digits so that no rounding creeps in. Not a number: "".
 */
export function toWan(value: unknown): string {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^([-+]?)(\d+)(?:\.(\d+))?$/.exec(t)
  if (!m) {
    const n = Number(t)
    return t !== '' && Number.isFinite(n) ? String(n / 10000) : ''
  }
  const sign = m[1] === '-' ? '-' : ''
  const digits = m[2]!.padStart(5, '0')
  const head = digits.slice(0, -4).replace(/^0+(?=\d)/, '')
  const tail = (digits.slice(-4) + (m[3] ?? '')).replace(/0+$/, '')
  return sign + head + (tail ? `.${tail}` : '')
}

/** Under 10000 unchanged; else in ten-thousands truncated to two decimals with "万". */
export function getWan(count: number): number | string {
  const n = Number(count)
  if (!(n >= 10000)) return count
  return `${Math.floor(n / 100) / 100}万`
}

/** A distance in metres: "850.5m" below 1000, else "1.23km". */
export function getJuli(metres: number): string {
  const n = Number(metres)
  return n < 1000 ? `${parseFloat(n.toFixed(2))}m` : `${parseFloat((n / 1000).toFixed(2))}km`
}

/** A date (default now) plus some minutes, as YYYY-MM-DD HH:MM:SS. */
export function getAfterDate(minutes: number, date: DateInput = new Date()): string {
  const d = toDate(date)
  return d ? GetDateTime(d.getTime() + Number(minutes) * 60000) : ''
}

/** Today plus some days, as YYYY-MM-DD. */
export function getDateStr(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + Number(days))
  return rTime(d)
}

/** A mobile number with digits 4 to 7 hidden; other values unchanged. */
export function formatNum<T>(value: T): T | string {
  const s = String(value ?? '')
  return /^1\d{10}$/.test(s) ? `${s.slice(0, 3)}****${s.slice(7)}` : value
}

/** An amount with two decimals and a comma between every three digits of the whole part. */
export function rmoney(amount: number | string): string {
  const n = Number(amount)
  if (amount === '' || !Number.isFinite(n)) return String(amount ?? '')
  const [whole = '0', dec = '00'] = Math.abs(n).toFixed(2).split('.')
  return `${n < 0 ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${dec}`
}

/** The current time in whole seconds. */
export function getTimestamp(): number {
  return Math.floor(Date.now() / 1000)
}

/** A timestamp (13 digits: ms, else seconds) as YYYY-MM-DD, with the time when asked. */
export function timestampToTime(timestamp: number | string, withTime = false): string {
  const s = String(timestamp).trim()
  const ms = s.length === 13 ? Number(s) : Number(s) * 1000
  return rTime(ms, withTime ? 'time' : undefined)
}

/** A timestamp in seconds as HH:MM, or HH:MM:SS when asked. */
export function timestampToTime2(seconds: number | string, withSeconds = false): string {
  const d = toDate(Number(seconds) * 1000)
  if (!d) return ''
  return `${pad(d.getHours())}:${pad(d.getMinutes())}${withSeconds ? `:${pad(d.getSeconds())}` : ''}`
}

export interface LeftTime {
  hours: number
  minutes: number
  seconds: number
}

/** Time left until a point given in seconds; undefined once it has passed. */
export function getLefttime(endSeconds: number): LeftTime | undefined {
  const left = Math.floor((Number(endSeconds) * 1000 - Date.now()) / 1000)
  if (!(left > 0)) return undefined
  return { hours: Math.floor(left / 3600), minutes: Math.floor((left % 3600) / 60), seconds: left % 60 }
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export function getWeekday(date: DateInput): string {
  const d = toDate(date)
  return d ? (WEEKDAYS[d.getDay()] ?? '') : ''
}

/** A number below 10 with a leading "0". */
export function fixNum(n: number | string): string {
  return Number(n) < 10 && Number(n) >= 0 ? `0${Number(n)}` : String(n)
}

export interface AddressLike {
  iconpath?: string | null
  province?: string | null
  city?: string | null
  county?: string | null
  streetName?: string | null
  communityName?: string | null
  [field: string]: unknown
}

const REGION_FIELDS = ['province', 'city', 'county', 'streetName', 'communityName'] as const
const REGION_MARKS = ['省', '市', '州', '盟', '区', '县', '旗', '街道', '镇', '委员会', '查', '村委会']

/** The short address of a listing or merchant: the stored address without its region names. */
export function getIconpath(item: AddressLike | null | undefined): string {
  console.log(item)
  let text = String(item?.iconpath ?? '')
    .split('null')
    .join('')
  for (const f of REGION_FIELDS) {
    const name = item?.[f]
    if (typeof name === 'string' && name !== '') text = text.split(name).join('')
  }
  for (const mark of REGION_MARKS) {
    const i = text.indexOf(mark)
    if (i >= 0) text = text.slice(i + mark.length)
  }
  return text
}
