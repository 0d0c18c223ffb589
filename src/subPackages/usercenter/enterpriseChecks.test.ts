/*
 * Tests the submission's checks against an order written out here, so that a change of
 * `SUBMIT_CHECKS` shows up as a difference. Each expected row joins a field with its message and,
 * where a rule is conditional, the values that make it apply. The tests then blank or patch fields
 * of a complete entry and compare the one message `runChecks` returns, or null when the entry
 * passes.
 */
import { describe, expect, it } from 'vitest'
import { runChecks } from '../../api/enterpriseMerchant'
import { ACCOUNT_ORDER, CHECK_MESSAGES, COMPLETE_ENTRY } from '../../../tests/merchantEntry'
import { SUBMIT_CHECKS } from './enterpriseChecks'

// the submission's checks in their order, with what the entry needs for a check to apply
const ORDER: ReadonlyArray<[string, Record<string, unknown>?]> = [
  ...[
    'regName',
    'shortName',
    'foundDate',
    'loginName',
    'entType',
    'regCapital',
    'licenseCode',
    'licenseValidityType',
    'licenseBeginDate',
    'licenseEndDate',
    'mcc',
    'industryName',
    'regDistrictId',
    'regDetail',
    'districtId',
    'detailAddr',
    'licensePicUrl',
    'storeHeaderPicUrl',
    'storeIndoorPicUrl',
    'storeCashierDeskPicUrl',
    'remarks',
    'contactMobileNo',
    'contactEmail',
    'legalName',
    'legalCertNo',
    'legalCertValidityType',
    'legalCertBeginDate',
    'legalCertEndDate',
    'legalAddr',
    'legalMobileNo',
    'legalCertFrontPicUrl',
    'legalCertBackPicUrl',
  ].map((f): [string] => [f]),
  ...ACCOUNT_ORDER.map((f): [string, Record<string, unknown>?] =>
    // the branch and the permit are asked only of a corporate account, the code compared by value
    f === 'branchCode' ? [f, { cardType: '0' }] : f === 'regAcctPicUrl' ? [f, { cardType: 0 }] : [f],
  ),
]
/**
 * A field without an entry in `CHECK_MESSAGES` would get undefined here and fail its row, as
 * `runChecks` returns a message or null.
 */
const SUBMISSION = ORDER.map(([f, extra]): [string, string, Record<string, unknown>?] => [f, CHECK_MESSAGES[f]!, extra])

/**
 * The blanks are spread last, so they win over both the complete entry and `extra`. For the row
 * `branchCode`, `cardType` stays '0' because that field comes earlier and is not among those
 * blanked.
 */
const broken = (fields: string[], extra: Record<string, unknown> = {}) => ({
  ...COMPLETE_ENTRY,
  ...extra,
  ...Object.fromEntries(fields.map((f) => [f, ''])),
})

describe('the submission checks', () => {
  it('pass a complete entry of every account kind', () => {
    // 32 fields written out above plus 15 account fields. The loop mixes texts and numbers because
    // account kinds are compared by value.
    expect(SUBMISSION).toHaveLength(47)
    for (const cardType of ['0', '1', '2', 0, 2]) expect(runChecks({ ...COMPLETE_ENTRY, cardType }, SUBMIT_CHECKS)).toBeNull()
  })

  // The row number starts at 1 for the title, so `slice(i - 1)` begins with the row itself: row 46
  // breaks the last two fields. The first expectation proves that the rule exists, the second that
  // it answers before the later ones that apply.
  it.each(SUBMISSION.map(([f, msg, extra], i) => [i + 1, f, msg, extra]))(
    'row %i: an empty %s gives "%s", alone and with every later row broken too',
    (i, f, msg, extra) => {
      expect(runChecks(broken([f], extra), SUBMIT_CHECKS)).toBe(msg)
      const later = SUBMISSION.slice(i - 1).map(([g]) => g)
      expect(runChecks(broken(later, extra), SUBMIT_CHECKS)).toBe(msg)
    },
  )

  // The holder number is refused without setting `cardType`, which works because the complete
  // entry is of kind 2. The last row shows that the text "null" counts as empty.
  it.each([
    ['a text that is no identity number', { legalCertNo: '4201061990' }, '身份证号格式错误'],
    ['a contact number of ten digits', { contactMobileNo: '1380000000' }, '联系人手机号格式错误'],
    ['the holder number of kind 2', { certNo: 'abc' }, '身份证号码格式错误'],
    ['"null" as a name', { regName: 'null' }, '请填写商户名称'],
  ])('refuses %s', (_, patch, msg) => {
    expect(runChecks({ ...COMPLETE_ENTRY, ...patch }, SUBMIT_CHECKS)).toBe(msg)
  })

  // Null in the last column means the entry passes. The rows vary the value a condition depends on
  // together with the field it governs, as number and as text.
  it.each([
    ['licence validity as the number 0 asks for its end date', { licenseValidityType: 0, licenseEndDate: '' }, '请选择证照有效期截止日期'],
    ['a permanent licence does not', { licenseValidityType: 1, licenseEndDate: '' }, null],
    ['company type 5 needs no capital', { entType: 5, regCapital: '' }, null],
    ['company type "7" as text needs capital', { entType: '7', regCapital: '' }, '请填写注册资本'],
    ['a permanent legal card needs no end date', { legalCertValidityType: '1', legalCertEndDate: '' }, null],
    ['a permanent holder card submits without its end date', { certValidityType: '1', certEndDate: '' }, null],
    [
      'kind 1 needs neither branch, permit nor holder',
      { cardType: '1', branchCode: '', regAcctPicUrl: '', certNo: '', authEnturstPic: '' },
      null,
    ],
    ['kind 0 needs no card picture', { cardType: '0', settleCardFrontPicUrl: '', certNo: '' }, null],
    ['an absent field counts as empty', { contactEmail: undefined }, '请填写联系人电子邮箱'],
  ])('%s', (_, patch, msg) => {
    expect(runChecks({ ...COMPLETE_ENTRY, ...patch }, SUBMIT_CHECKS)).toBe(msg)
  })

  // `contactName` has no rule, so blanking it changes nothing.
  it('never asks for the contact name', () => {
    expect(runChecks({ ...COMPLETE_ENTRY, contactName: '' }, SUBMIT_CHECKS)).toBeNull()
  })
})
