// Reading a recognised business licence into the enterprise form.
import type { MerchantForm } from '../../types/merchant'

export const LICENCE_TYPES = [
  { value: '0', label: '非长期有效' },
  { value: '1', label: '长期有效' },
] as const

/** The label of a validity code, compared as text so 0 and "0" match; '' for anything else. */
export function licenceTypeLabel(code: unknown): string {
  return LICENCE_TYPES.find((t) => code !== null && code !== undefined && String(code) === t.value)?.label ?? ''
}

/** Removes the CJK characters of a recognised text (the marks of year, month and day). */
export function RemoveChinese(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  return text.replace(/[\u4e00-\u9fa5]/g, '')
}

/** A recognised date as eight digits; its digits only when marked otherwise; '' when still not a date. */
export function recognisedDate(text: unknown): string {
  const bare = RemoveChinese(text)
  if (/^\d{8}$/.test(bare)) return bare
  const digits = bare.replace(/\D/g, '')
  return digits.length === 8 ? digits : ''
}

interface Words {
  words?: unknown
}
export interface OcrReply {
  url?: string
  words_result?: Record<string, Words | undefined>
}

/**
 * Lays a recognition reply over the form; answers the validity label to show, or null when the
 * reply holds no recognised fields (nothing changes then). A field the reply lacks stays as it was.
 */
export function applyLicence(form: MerchantForm, reply: OcrReply | undefined): string | null {
  const words = reply?.words_result
  if (!words || typeof words !== 'object') return null
  const text = (key: string): string | undefined => {
    const w = words[key]?.words
    return typeof w === 'string' ? w : undefined
  }
  form.licensePic = reply?.url ?? ''
  form.licensePicUrl = reply?.url ?? ''
  const name = text('单位名称')
  if (name !== undefined) form.regName = name
  const code = text('社会信用代码')
  if (code !== undefined) form.licenseCode = code
  const begin = text('有效期起始日期')
  if (begin !== undefined) form.licenseBeginDate = recognisedDate(begin)
  const term = text('有效期')
  if (term === undefined) return licenceTypeLabel(form.licenseValidityType)
  if (term === '长期') {
    form.licenseValidityType = 1
    return '长期有效'
  }
  form.licenseValidityType = 0
  form.licenseEndDate = recognisedDate(term)
  return '非长期有效'
}
