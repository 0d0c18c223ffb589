/*
 * Checks that accepted price texts become exact numbers and that malformed, zero or non-text input
 * yields null.
 */
import { describe, expect, it } from 'vitest'
import { readPrice } from './price'

describe('readPrice', () => {
  it.each([
    ['0.01', 0.01],
    ['0.5', 0.5],
    ['12', 12],
    ['12.34', 12.34],
    ['10.5', 10.5],
    ['10.50', 10.5],
    ['100', 100],
  ])('accepts %j as %d', (text, amount) => {
    expect(readPrice(text)).toBe(amount)
  })

  // '0.00' matches the pattern and is refused only by the above-zero check; the fullwidth zero
  // fails because \d matches ASCII digits alone.
  it.each(['0', '0.0', '0.00', '012', '00.5', '1.', '.5', '1.234', '-1', '+1', ' 1', '1 ', '1,5', '1e2', '０.5', '', '.', 'abc'])(
    'refuses %j',
    (text) => {
      expect(readPrice(text)).toBeNull()
    },
  )

  it.each([null, undefined, 12, {}])('refuses the non-text %j', (value) => {
    expect(readPrice(value)).toBeNull()
  })
})
