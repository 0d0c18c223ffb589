/*
 * Compares the digests with Node's own MD5 as an independent reference, so the expected values
 * follow the configured prefix and key.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { config } from '../config'
import { codeVertify, md5, token } from './sign'

const ref = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')

describe('digests', () => {
  it.each(['', 'abc', '栖邻社区', 'a\nb'])('md5(%j) is the published digest of its UTF-8 text', (s) => {
    expect(md5(s)).toBe(ref(s))
    expect(md5(s)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('reads CR LF as LF', () => {
    expect(md5('a\r\nb')).toBe(ref('a\nb'))
  })

  it('codeVertify digests the prefix with the date and minute', () => {
    const t = new Date(2024, 1, 1, 9, 5, 59).getTime()
    // Months count from 0 in `Date`, so 1 is February, hence 202402.
    expect(codeVertify(t)).toBe(ref(`${config.codeVertifyPrefix}202402010905`))
    // 59 seconds earlier is 09:05:00, still the same minute and so the same value.
    expect(codeVertify(t)).toBe(codeVertify(t - 59000))
  })

  it('token signs the parameters sorted by name with the key, upper-cased', () => {
    // Names and values are upper-cased too, and the key comes last, outside the sorting.
    expect(token({ b: 2, a: 'x' })).toBe(ref(`A=X&B=2&KEY=${config.signKey.toUpperCase()}`))
  })
})
