/*
 * Checks the merchant entry service through a started page whose backend is scripted: a test sets
 * stored values and a reply per route, calls the service, then looks at the request sent, the
 * toasts and the stored id. The harness `h` is rebuilt before each test and ended after it, so
 * storage and recorded requests belong to one test. The last group calls the document, check and
 * date helpers directly, with plain values and a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../tests/harness'
import { endPageTest, startPageTest } from '../../tests/fixtures'
import {
  applyDocument,
  fromEightDigits,
  NO_ENTRY_TEXT,
  runChecks,
  sameCode,
  saveEntry,
  storedEnterpriseId,
  submitEntry,
  toEightDigits,
  today,
  tomorrow,
  type CheckRule,
} from './enterpriseMerchant'
import type { MerchantEntry } from '../types/merchant'

let h: Harness
beforeEach(async () => {
  h = await startPageTest()
  await h.open('pages/index/index')
})
afterEach(() => endPageTest(h))

/**
 * An undefined id gives `data: null`, the reply without data, not an object with an empty id.
 */
const saved = (enterpriseId: unknown) => ({ code: 200, msg: '', data: enterpriseId === undefined ? null : { enterpriseId } })
/**
 * Reads the latest save request, so call it only after a save has gone out.
 */
const body = () => h.p.test.backend.last('POST enterpriseMerchant/addOrEdit')!.body as Record<string, unknown>

describe('saving a step', () => {
  // The last column names fields that must be missing: "add" sends no id, "edit" no type. In the
  // "step" row the form's own id 9 loses to the stored one, and the stored number 7 goes out as
  // the text "7".
  it.each([
    ['add', { regName: 'A' }, { regName: 'A', type: 2 }, ['enterpriseId']],
    ['edit', { regName: 'A' }, { regName: 'A', enterpriseId: '7' }, ['type']],
    ['step', { legalName: 'B', enterpriseId: 9 }, { legalName: 'B', enterpriseId: '7', type: 2 }, []],
  ] as const)('%s sends the form with its own fields', async (mode, form, sent, absent) => {
    h.p.storage.set('enterpriseId', 7)
    h.p.test.backend.reply('POST enterpriseMerchant/addOrEdit', saved(7))
    await saveEntry({ ...form }, { mode, type: 2 })
    expect(body()).toMatchObject(sent)
    for (const f of absent) expect(body()).not.toHaveProperty(f)
    expect(h.toasts()).toContain('保存成功')
  })

  it('saving twice updates the one entry the first save created', async () => {
    h.p.test.backend.reply('POST enterpriseMerchant/addOrEdit', saved(12))
    await saveEntry({ legalName: 'B' }, { mode: 'step', type: 3 })
    // Nothing is stored before the first save, so the id goes out as ''; the answered 12 is then
    // stored and sent by the second save.
    expect(body().enterpriseId).toBe('')
    expect(storedEnterpriseId()).toBe('12')
    await saveEntry({ legalName: 'C' }, { mode: 'step', type: 3 })
    expect(body()).toMatchObject({ enterpriseId: '12', type: 3, legalName: 'C' })
  })

  it('keeps the stored id on a reply without data, and refuses a tab that needs an entry', async () => {
    h.p.storage.set('enterpriseId', '5')
    h.p.test.backend.reply('POST enterpriseMerchant/addOrEdit', saved(undefined))
    await saveEntry({}, { mode: 'edit', type: 2 })
    expect(storedEnterpriseId()).toBe('5')
    h.p.storage.remove('enterpriseId')
    await expect(saveEntry({}, { mode: 'step', type: 2, needId: true })).rejects.toMatchObject({ msg: NO_ENTRY_TEXT })
    expect(h.toasts().at(-1)).toBe(NO_ENTRY_TEXT)
    // The count stays at one because the refusal is thrown before any request is made.
    expect(h.p.test.backend.sent('POST enterpriseMerchant/addOrEdit')).toHaveLength(1)
  })

  it('a failed save stores nothing and shows no success', async () => {
    h.p.storage.set('enterpriseId', '5')
    h.p.test.backend.reply('POST enterpriseMerchant/addOrEdit', { code: 500, msg: '商户不存在' })
    await expect(saveEntry({}, { mode: 'edit', type: 2 })).rejects.toBeTruthy()
    expect(storedEnterpriseId()).toBe('5')
    // The exact list matters: the backend's message appears once, and no "保存成功" follows, since the
    // rejection leaves `saveEntry` before it stores or toasts.
    expect(h.toasts()).toEqual(['商户不存在'])
  })
})

describe('submitting an entry', () => {
  // The slash in the id proves that it is encoded as one path segment (`a%2Fb`), and the nested
  // `extra` that fields no step knows are passed on too.
  const read = { enterpriseId: 'a/b', regName: '店', cardNo: '6222', extra: { x: 1 } }

  it.each([
    ['the provider answer', { resp_desc: '缺少开户许可证' }, '缺少开户许可证'],
    ['an empty answer', { resp_desc: '' }, '提交成功'],
    ['a reply without data', null, '提交成功'],
  ])('sends exactly what a fresh read returned; shows %s', async (_what, data, toast) => {
    h.p.storage.set('enterpriseId', 'a/b')
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/a%2Fb', { code: 200, msg: '', data: read })
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntry/a%2Fb', { code: 200, msg: '', data })
    await submitEntry()
    const sent = h.p.test.backend.last('POST enterpriseMerchant/merchantEntry/a%2Fb')!
    // `source` and `openid` are not set by `submitEntry`; they join the body in the request layer.
    // Any other added or dropped field fails this.
    expect(sent.body).toEqual({ source: 'app', openid: '', ...read })
    expect(h.toasts().at(-1)).toBe(toast)
  })

  it('runs its checks on the read copy and sends nothing on a failure', async () => {
    h.p.storage.set('enterpriseId', 3)
    h.p.test.backend.reply('POST enterpriseMerchant/merchantEntryDetail/3', { code: 200, msg: '', data: { cardNo: '' } })
    const seen: MerchantEntry[] = []
    // The comma expression records the entry the check was given, then answers the verdict; the
    // empty `cardNo` yields the text that stops the submit.
    const result = await submitEntry((e) => (seen.push(e), e.cardNo ? null : '请输入结算账号'))
    expect(result).toBeNull()
    expect(seen).toEqual([{ cardNo: '' }])
    expect(h.toasts()).toEqual(['请输入结算账号'])
    expect(h.p.test.backend.sent('POST enterpriseMerchant/merchantEntry/3')).toEqual([])
  })
})

describe('documents, checks and dates', () => {
  // The refusals differ: F99 is handled but has no field pair, F13 has a pair but is not among the
  // handled codes, and the last row is no picture.
  it.each([
    ['F02', 'image', ['legalCertFrontPic', 'legalCertFrontPicUrl'], true],
    ['F105', 'image', ['storeCashierDeskPic', 'storeCashierDeskPicUrl'], true],
    ['F99', 'image', [], false],
    ['F13', 'image', [], false],
    ['F02', 'video', [], false],
  ] as const)('a %s upload of kind %s', (code, type, fields, set) => {
    const form: MerchantEntry = { regName: '店' }
    const done = applyDocument(form, { type, imgs: [{ fileId: 'fid', fileUrl: 'http://x/a.jpg' }] }, code, ['F02', 'F105', 'F99'])
    expect(done).toBe(set)
    // A refused upload must leave the form exactly as it was.
    expect(form).toEqual(set ? { regName: '店', [fields[0]!]: 'fid', [fields[1]!]: 'http://x/a.jpg' } : { regName: '店' })
  })

  it('stops at the first failing check; an absent field is empty; codes compare by value', () => {
    const rules: CheckRule[] = [
      { field: 'regName', msg: '请输入商户名称' },
      { field: 'licenseEndDate', msg: '请选择截止日期', when: (e) => sameCode(e.licenseValidityType, '0') },
      { field: 'contactMobileNo', msg: '请输入正确的手机号', test: (v) => /^1\d{10}$/.test(String(v ?? '')) },
    ]
    expect(runChecks({}, rules)).toBe('请输入商户名称')
    // The text "null" counts as unfilled, just like an absent field.
    expect(runChecks({ regName: 'null' }, rules)).toBe('请输入商户名称')
    // The number 0 matches the code "0", so the end date is required; with "1" below, that rule is
    // skipped and the phone number is checked next.
    expect(runChecks({ regName: 'A', licenseValidityType: 0 }, rules)).toBe('请选择截止日期')
    expect(runChecks({ regName: 'A', licenseValidityType: '1', contactMobileNo: '23800000000' }, rules)).toBe('请输入正确的手机号')
    expect(runChecks({ regName: 'A', licenseValidityType: '1', contactMobileNo: '13800000000' }, rules)).toBeNull()
    // A missing value matches no code, not even the text it would turn into: null against "null"
    // is false.
    expect([sameCode(0, '0'), sameCode('1', 1), sameCode(undefined, ''), sameCode(null, 'null')]).toEqual([true, true, false, false])
  })

  // The times carry no zone, so they are parsed as local and the rows hold in any time zone. They
  // cover month ends, a leap and a common February, and the year's end, where day 32 of December
  // rolls over to January 1.
  it.each([
    ['2024-01-31T10:00:00', '2024-01-31', '2024-02-01'],
    ['2024-02-28T23:59:00', '2024-02-28', '2024-02-29'],
    ['2023-02-28T00:00:00', '2023-02-28', '2023-03-01'],
    ['2024-12-31T23:30:00', '2024-12-31', '2025-01-01'],
  ])('at %s today is %s and tomorrow %s (local calendar)', (at, d0, d1) => {
    const clock = () => new Date(at).getTime()
    expect([today(clock), tomorrow(clock)]).toEqual([d0, d1])
  })

  it.each([
    ['2024-05-06', '20240506'],
    ['', ''],
  ])('the picker text %j is stored as %j and shown back', (picked, stored) => {
    expect(toEightDigits(picked)).toBe(stored)
    expect(fromEightDigits(stored)).toBe(picked)
  })
  // Seven digits, eight letters and a missing value all fail the eight-digit pattern.
  it.each([['2024056'], ['abcdefgh'], [undefined]])('an unreadable stored date %j shows nothing in the picker', (v) => {
    expect(fromEightDigits(v)).toBe('')
  })
})
