/*
 * Tables of inputs and expected answers for the form validators, each row run as a test of its
 * own. Rows sit in pairs around a limit, such as 10, 11 and 12 digits for a mobile number, so a
 * loosened or tightened pattern turns at least one row red.
 */
import { describe, expect, it } from 'vitest'
import { checkPwd, isEmail, isFloat, isIdcard, isMobile, isN, isNum, trim } from './validators'

// The text is trimmed and then compared as a whole, so ' null ' is empty but 'nullable' is filled.
describe('isN', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    ['null', true],
    [' null ', true],
    [0, false],
    [false, false],
    ['0', false],
    ['nullable', false],
    ['a', false],
  ])('isN(%j) is %s', (v, empty) => expect(isN(v)).toBe(empty))
})

// Numbers are turned into text first, so 13800000000 passes, but nothing is trimmed: one leading
// space fails.
describe('isMobile', () => {
  it.each([
    ['13800000000', true],
    ['10000000000', true],
    ['19912345678', true],
    [13800000000, true],
    ['138000000001', false],
    ['1380000000', false],
    ['23800000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    [undefined, false],
  ])('isMobile(%j) is %s', (v, ok) => expect(isMobile(v)).toBe(ok))
})

// The check character is not computed: the same number passes ending in X, x or 1.
describe('isIdcard', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    ['1101054912310021', true], // 16 characters, no century
    ['110105491231002', false], // 15 digits
    ['010105194912310021', false], // area cannot start with 0
    ['110105194913310021', false], // month 13
    ['110105194912320021', false], // day 32
    ['110105234912310021', false], // century 23
    ['11010519491231002Y', false],
    ['', false],
  ])('isIdcard(%j) is %s', (v, ok) => expect(isIdcard(v)).toBe(ok))
})

describe('other field tests', () => {
  // The function under test is part of the row. 'a1' repeated 11 times is 22 characters, over the
  // limit of 20.
  it.each([
    [isFloat, '12', true],
    [isFloat, '12.5', true],
    [isFloat, '12.55', true],
    [isFloat, '12.555', false],
    [isFloat, '-1', false],
    [isFloat, '1.', false],
    [isNum, '0123', true],
    [isNum, '12.0', false],
    [isNum, '', false],
    [checkPwd, 'abc123', true],
    [checkPwd, '123456', false],
    [checkPwd, 'abcdef', false],
    [checkPwd, 'ab12', false],
    [checkPwd, 'abc_123', false],
    [checkPwd, 'a1'.repeat(11), false],
    [isEmail, 'a@b.cn', true],
    [isEmail, 'a@b', false],
    [isEmail, '', false],
  ])('%o(%j) is %s', (fn, v, ok) => expect(fn(v)).toBe(ok))

  it('trim', () => {
    expect(trim('  a b  ')).toBe('a b')
    expect(trim(undefined)).toBe('')
    expect(trim(null)).toBe('')
    expect(trim(5)).toBe('5')
  })
})
