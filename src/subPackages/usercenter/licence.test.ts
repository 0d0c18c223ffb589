/*
 * Checks how a recognition reply is laid over a merchant form, and the date, text and label
 * helpers used for that. applyLicence changes the form in place and returns the validity label, so
 * the table cases assert both the return value and the form afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantForm } from '../../types/merchant'
import { applyLicence, licenceTypeLabel, recognisedDate, RemoveChinese } from './licence'

/**
 * Wraps plain texts in the reply's shape, so { 有效期: '长期' } becomes { 有效期: { words: '长期' } }.
 */
const words = (w: Record<string, string>) => Object.fromEntries(Object.entries(w).map(([k, v]) => [k, { words: v }]))
/**
 * Holds no 有效期, so a row adds its own term.
 */
const FULL = { 单位名称: '栖邻商贸有限公司', 社会信用代码: '91420106MA4K0DEMO1', 有效期起始日期: '2015年07月01日' }

describe('licence recognition', () => {
  // An unlimited term leaves the end date at "old", while 2045.6.30 has only seven digits and
  // clears it. Without a term, the label comes from the code the form already holds.
  it.each([
    [
      'a licence of unlimited term',
      { ...FULL, 有效期: '长期' },
      { licenseValidityType: 1, licenseBeginDate: '20150701', licenseEndDate: 'old' },
      '长期有效',
    ],
    [
      'a dated licence',
      { ...FULL, 有效期: '2045年06月30日' },
      { licenseValidityType: 0, licenseBeginDate: '20150701', licenseEndDate: '20450630' },
      '非长期有效',
    ],
    [
      'dotted dates keep their digits',
      { ...FULL, 有效期起始日期: '2015.07.01', 有效期: '2045.6.30' },
      { licenseBeginDate: '20150701', licenseEndDate: '' },
      '非长期有效',
    ],
    [
      'a reply without the term',
      { 单位名称: '新名' },
      { regName: '新名', licenseCode: 'old', licenseValidityType: '1', licenseEndDate: 'old' },
      '长期有效',
    ],
  ])('%s', (_what, recognised, expected, label) => {
    const form: MerchantForm = {
      regName: 'old',
      licenseCode: 'old',
      licenseValidityType: '1',
      licenseBeginDate: 'old',
      licenseEndDate: 'old',
    }
    expect(applyLicence(form, { url: 'http://x/l.jpg', words_result: words(recognised) })).toBe(label)
    expect(form).toMatchObject({ licensePic: 'http://x/l.jpg', licensePicUrl: 'http://x/l.jpg', ...expected })
    // The last row has no credit code and keeps "old", so this check is limited to replies
    // carrying both fields.
    if ('单位名称' in recognised && '社会信用代码' in recognised)
      expect(form).toMatchObject({ regName: '栖邻商贸有限公司', licenseCode: '91420106MA4K0DEMO1' })
  })

  it('changes nothing for a reply without recognised fields', () => {
    const form: MerchantForm = { regName: 'kept', licensePic: '' }
    // The url alone is not enough: without words_result the function returns before it writes the
    // picture fields.
    expect(applyLicence(form, { url: 'http://x/l.jpg' })).toBeNull()
    expect(applyLicence(form, undefined)).toBeNull()
    expect(form).toEqual({ regName: 'kept', licensePic: '' })
  })

  // Eight digits are required: 2015年7月1日 leaves 201571, six digits, and gives an empty text
  // instead of a padded date.
  it.each([
    ['2015年07月01日', '20150701'],
    ['2015-07-01', '20150701'],
    ['2015年7月1日', ''],
    ['长期', ''],
    ['', ''],
  ])('the recognised date %j becomes %j', (text, date) => expect(recognisedDate(text)).toBe(date))

  it('removes only CJK characters, and reads validity codes as text', () => {
    expect(RemoveChinese('2015年07月01日')).toBe('20150701')
    expect(RemoveChinese(undefined)).toBe('')
    expect([licenceTypeLabel(0), licenceTypeLabel('1'), licenceTypeLabel(''), licenceTypeLabel(null)]).toEqual([
      '非长期有效',
      '长期有效',
      '',
      '',
    ])
  })
})
