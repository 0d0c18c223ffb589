/*
 * Pins the exact texts and numbers the formatters return, mostly through tables of input and
 * expected output. Dates are built from local parts, so the expected texts do not depend on the
 * machine's time zone. Tests that depend on the current time freeze the clock first, and the
 * shared cleanup restores real timers and spies after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  arrObj,
  countDecimalPlaces,
  dateUtils,
  fixNum,
  formatDate,
  formatNum,
  getAfterDate,
  getAge,
  getDateStr,
  GetDateTime,
  getHm,
  getIconpath,
  getJuli,
  getLefttime,
  getTimes,
  getWan,
  toWan,
  getWeekday,
  handlePublishTimeDesc,
  rmoney,
  rTime,
  timestampToTime,
  timestampToTime2,
} from './format'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('rTime', () => {
  // Months count from 0, so 1 is February. The 789 ms must vanish from the output, which stops at
  // seconds.
  const ts = new Date(2024, 1, 1, 9, 5, 3, 789).getTime()
  // A text of digits alone is read as milliseconds, while a text that yields no valid date gives
  // an empty string.
  it.each([
    [ts, undefined, '2024-02-01'],
    [ts, 'time', '2024-02-01 09:05:03'],
    ['2024-02-01 09:05:03', 'time', '2024-02-01 09:05:03'],
    ['2024-02-01', 'time', '2024-02-01 00:00:00'], // a date text is local time, not UTC
    ['2024/2/1 9:05:03', 'time', '2024-02-01 09:05:03'],
    [String(ts), 'time', '2024-02-01 09:05:03'],
    ['not a date', 'time', ''],
    ['', undefined, ''],
  ])('rTime(%j, %j) = %j', (v, mode, out) => expect(rTime(v, mode)).toBe(out))
})

describe('date formatters', () => {
  const d = new Date(2023, 9, 7, 14, 3, 9)
  it('formatDate pads doubled letters only', () => {
    expect(formatDate(d, 'yyyy-MM-dd HH:mm:ss')).toBe('2023-10-07 14:03:09')
    // Month index 9 is October, so the quarter is floor(9 / 3) + 1 = 4; "yy" keeps the last two
    // digits of the year.
    expect(formatDate(d, 'yy/M/d H:m:s q')).toBe('23/10/7 14:3:9 4')
    expect(formatDate(new Date(2023, 0, 5), 'MM-dd q')).toBe('01-05 1')
  })

  it('GetDateTime, timestamps and weekday', () => {
    expect(GetDateTime(d)).toBe('2023-10-07 14:03:09')
    expect(timestampToTime(d.getTime())).toBe('2023-10-07')
    // Length decides the unit: these 10 digits are taken as seconds and multiplied by 1000, while
    // the 13 digits above are milliseconds already.
    expect(timestampToTime(Math.floor(d.getTime() / 1000), true)).toBe('2023-10-07 14:03:09')
    expect(timestampToTime2(d.getTime() / 1000)).toBe('14:03')
    expect(timestampToTime2(d.getTime() / 1000, true)).toBe('14:03:09')
    expect(getWeekday('2023-10-07')).toBe('星期六')
    expect(getWeekday('2023-10-08')).toBe('星期日')
  })

  it('relative times from the clock', () => {
    vi.useFakeTimers()
    // Freezes the clock at local noon, so every age below is exact and cannot drift across a
    // threshold during the run.
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0))
    const ago = (ms: number) => Date.now() - ms
    expect(handlePublishTimeDesc(ago(9 * 60000))).toBe('刚刚')
    expect(handlePublishTimeDesc(ago(25 * 60000))).toBe('25分种前')
    expect(handlePublishTimeDesc(ago(5 * 3600000))).toBe('5小时前')
    expect(handlePublishTimeDesc(ago(3 * 86400000))).toBe('3天前')
    expect(handlePublishTimeDesc('2024-06-01 08:00:00')).toBe('2024-06-01')
    expect(dateUtils.humanize(500)).toBe('刚刚')
    expect(dateUtils.humanize(90 * 60000)).toBe('1小时前')
    // A month counts as 2629800000 ms, so 40 days make 1.31 months, floored to 1.
    expect(dateUtils.humanize(40 * 86400000)).toBe('1月前')
    expect(dateUtils.format('2024-06-15 11:30:00')).toBe('30分钟前')
    // At five days old this is past the 24-hour limit of dateUtils.format, which then prints the
    // full date; handlePublishTimeDesc would still say "5天前".
    expect(dateUtils.format('2024-06-10 11:30:00')).toBe('2024-06-10 11:30:00')
    // Compares timestamps because toBe on two Date objects tests identity.
    expect(dateUtils.parse('2024年6月10日 11:30').getTime()).toBe(new Date(2024, 5, 10, 11, 30).getTime())
    expect(getAfterDate(90, new Date(2024, 5, 15, 23, 0))).toBe('2024-06-16 00:30:00')
    // June 15 plus 20 days is June 35, which setDate rolls over to July 5.
    expect(getDateStr(20)).toBe('2024-07-05')
    // 3725 seconds are 1 × 3600 + 2 × 60 + 5.
    expect(getLefttime(Date.now() / 1000 + 3725)).toEqual({ hours: 1, minutes: 2, seconds: 5 })
    expect(getLefttime(Date.now() / 1000 - 1)).toBeUndefined()
  })

  it('getAge from 18- and 15-digit numbers', () => {
    vi.useFakeTimers()
    // Age depends on today's month and day, so the date is fixed to the birthday in the first
    // number.
    vi.setSystemTime(new Date(2024, 5, 15))
    expect(getAge('110105199006150021')).toBe(34) // birthday today
    expect(getAge('110105199006160021')).toBe(33) // tomorrow
    expect(getAge('110105900615002')).toBe(34)
    expect(getAge('12345')).toBe(0)
  })
})

describe('number formatters', () => {
  // Rows sit at the edges of each rule. getTimes drops whole days, so 86461 seconds leave 01:01.
  // getWan truncates: 12399 becomes floor(123.99) / 100 = 1.23, not 1.24. For 1.5e-7, one fraction
  // digit plus exponent 7 gives 8 places, and 1e21 would go negative, so it is clamped to 0.
  it.each([
    [getTimes, 59, '00:59'],
    [getTimes, 3599, '59:59'],
    [getTimes, 3661, '01:01:01'],
    [getTimes, 86400 + 61, '01:01'],
    [getHm, 45, '45分'],
    [getHm, 125, '2小时5分'],
    [getHm, 120, '2小时0分'],
    [getWan, 9999, 9999],
    [getWan, 10000, '1万'],
    [getWan, 12345, '1.23万'],
    [getWan, 12399, '1.23万'],
    [getJuli, 850.456, '850.46m'],
    [getJuli, 999, '999m'],
    [getJuli, 1500, '1.5km'],
    [getJuli, 12345, '12.35km'],
    [rmoney, 1234567.891, '1,234,567.89'],
    [rmoney, '0.5', '0.50'],
    [rmoney, -1234, '-1,234.00'],
    [rmoney, 'abc', 'abc'],
    [formatNum, '13812345678', '138****5678'],
    [formatNum, '12345', '12345'],
    [countDecimalPlaces, 1.25, 2],
    [countDecimalPlaces, 10, 0],
    [countDecimalPlaces, 1.5e-7, 8],
    [countDecimalPlaces, 1e21, 0],
    [fixNum, 5, '05'],
    [fixNum, 12, '12'],
  ] as Array<[(v: never) => unknown, unknown, unknown]>)('%o(%j) = %j', (fn, v, out) => expect(fn(v as never)).toBe(out))

  it('arrObj maps ids to names', () => {
    // Number and text ids both end up as string keys.
    expect(
      arrObj([
        { id: 1, name: '住宅' },
        { id: '2', name: '商业' },
      ]),
    ).toEqual({ 1: '住宅', 2: '商业' })
  })
})

describe('getIconpath', () => {
  // The third row has no region fields, so the marks do the work: the text is cut after 省, then 市,
  // then 街道, leaving "栖邻路3号".
  it.each([
    [
      'drops its own province and city',
      { iconpath: '湖北省武汉市洪山区珞喻路1号', province: '湖北省', city: '武汉市', county: '洪山区' },
      '珞喻路1号',
    ],
    ['removes null pieces', { iconpath: 'null栖邻路8号null', province: null }, '栖邻路8号'],
    ['cuts after the region marks in order', { iconpath: '某某省某某市某某街道栖邻路3号' }, '栖邻路3号'],
    ['gives empty text without iconpath', {}, ''],
  ])('%s', (_n, item, out) => {
    // getIconpath logs its argument; the spy keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(getIconpath(item)).toBe(out)
  })
})

describe('toWan: yuan as ten-thousands, exact and shortest', () => {
  // The digits are split four from the right after padding to five: 1 becomes "00001" and gives
  // 0.0001, while 12345.67 gives head 1 and tail 234567.
  it.each([
    [12345, '1.2345'],
    [150000, '15'],
    [15000, '1.5'],
    ['1500000', '150'],
    [1, '0.0001'],
    [0, '0'],
    ['12345.67', '1.234567'],
    [' 20000 ', '2'],
    ['', ''],
    ['abc', ''],
    [null, ''],
  ])('%j gives %j', (v, out) => expect(toWan(v)).toBe(out))
})
