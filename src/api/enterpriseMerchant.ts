// The merchant entry service: read, save and submit the entry being worked on (its id is kept under
// `enterpriseId`), the merchant lists, the bank pickers' lists, and what the steps share in handling
// documents, checks and dates.
import { platform } from '../platform'
import type { Envelope } from '../types/envelope'
import type { BankRow, BranchRow, MerchantEntry, MerchantFile, MerchantForm, MerchantType } from '../types/merchant'
import { util } from '../util'

const seg = (v: unknown): string => encodeURIComponent(String(v ?? ''))

/** The id of the entry being worked on, as text; '' when none is stored. */
export function storedEnterpriseId(): string {
  const v = platform.storage.get<unknown>('enterpriseId')
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export function storeEnterpriseId(id: unknown): void {
  if (typeof id === 'string' || typeof id === 'number') platform.storage.set('enterpriseId', id)
}

export function merchantEntryDetail(id: unknown = storedEnterpriseId()): Promise<Envelope<MerchantEntry | null>> {
  return util.request<MerchantEntry | null>({ url: `enterpriseMerchant/merchantEntryDetail/${seg(id)}`, method: 'POST' })
}

/**
 * The stored entry as a step's form: a copy of the record read, or null when the read failed (the
 * request layer has shown why) or answered no record.
 */
export async function readEntryForm(): Promise<MerchantForm | null> {
  try {
    const env = await merchantEntryDetail()
    return env.data && typeof env.data === 'object' ? { ...(env.data as MerchantForm) } : null
  } catch {
    return null
  }
}

/**
 * How a step saves: "add" and "edit" are the registration forms and basic-information steps opened
 * with that `type`; "step" is the legal-person and settlement-account tabs.
 */
export interface SaveOptions {
  mode: 'add' | 'edit' | 'step'
  type: MerchantType
  /** refuse to save while no entry id is stored (a tab that can only complete an entry) */
  needId?: boolean
  /** the toast of that refusal; `NO_ENTRY_TEXT` by default */
  noIdText?: string
}

export const NO_ENTRY_TEXT = '请先完成商户注册'

/** Saves the step's form; stores the id the backend answers and shows "保存成功". Rejects as `request` does. */
export async function saveEntry(form: MerchantEntry, opts: SaveOptions): Promise<Envelope<{ enterpriseId?: number | string } | null>> {
  const stored = storedEnterpriseId()
  if (opts.needId && !stored) {
    const text = opts.noIdText ?? NO_ENTRY_TEXT
    util.msg(text)
    throw { code: 0, msg: text }
  }
  const body: Record<string, unknown> = { ...form }
  if (opts.mode === 'add') body.type = opts.type
  else if (opts.mode === 'edit') body.enterpriseId = stored
  else Object.assign(body, { enterpriseId: stored, type: opts.type })
  const env = await util.request<{ enterpriseId?: number | string } | null>({
    url: 'enterpriseMerchant/addOrEdit',
    method: 'POST',
    data: body,
  })
  // a reply without data keeps the id already stored
  storeEnterpriseId(env.data?.enterpriseId)
  util.success('保存成功')
  return env
}

/**
 * Sends the entry to the payment provider exactly as a fresh read returns it (what was not saved is
 * not sent). `check` runs on that copy and answers the first failure's text, which stops the submit.
 * Resolves with the provider's answer ('' when it opened the merchant), or null when nothing was sent.
 */
export async function submitEntry(check?: (entry: MerchantEntry) => string | null): Promise<string | null> {
  const id = storedEnterpriseId()
  const read = await merchantEntryDetail(id)
  const entry = read.data && typeof read.data === 'object' ? read.data : {}
  const problem = check?.(entry)
  if (problem) {
    util.msg(problem)
    return null
  }
  const env = await util.request<{ resp_desc?: unknown } | null>({
    url: `enterpriseMerchant/merchantEntry/${seg(id)}`,
    method: 'POST',
    data: entry,
  })
  const desc = typeof env.data?.resp_desc === 'string' ? env.data.resp_desc.trim() : ''
  if (desc) util.msg(desc)
  else util.success('提交成功')
  return desc
}

export function delEntry(id: unknown): Promise<Envelope<unknown>> {
  return util.request({ url: `enterpriseMerchant/del/${seg(id)}`, method: 'POST' })
}

export function getMyList(): Promise<Envelope<MerchantEntry[]>> {
  return util.request<MerchantEntry[]>({ url: 'enterpriseMerchant/getMyList', method: 'GET' })
}

export function getGeRenMyList(): Promise<Envelope<MerchantEntry | null>> {
  return util.request<MerchantEntry | null>({ url: 'enterpriseMerchant/getGeRenMyList', method: 'GET' })
}

export interface Industry {
  id: number | string
  name: string
}

/** The backend's merchant categories ("商户分类"), a plain list. */
export function getEnterpriseIndustryList(): Promise<Envelope<Industry[]>> {
  return util.request<Industry[]>({ url: 'enterpriseCertification/getEnterpriseIndustryList', method: 'GET' })
}

export function getBankInfo(bankName: string): Promise<Envelope<BankRow[]>> {
  return util.request<BankRow[]>({ url: 'enterpriseMerchant/getBankInfo', method: 'GET', data: { bankName } })
}

export function getBankInfo2(bankCode: string, branchName: string): Promise<Envelope<BranchRow[]>> {
  return util.request<BranchRow[]>({ url: `enterpriseMerchant/getBankInfo2/${seg(bankCode)}`, method: 'GET', data: { branchName } })
}

/** Provider file code → the document's file-id field and address field. */
export const DOCUMENT_FIELDS: Readonly<Record<string, readonly [string, string]>> = {
  F02: ['legalCertFrontPic', 'legalCertFrontPicUrl'],
  F03: ['legalCertBackPic', 'legalCertBackPicUrl'],
  F07: ['licensePic', 'licensePicUrl'],
  F08: ['regAcctPic', 'regAcctPicUrl'],
  F13: ['settleCardFrontPic', 'settleCardFrontPicUrl'],
  F15: ['authEnturstPic', 'authEnturstPicUrl'],
  F22: ['storeHeaderPic', 'storeHeaderPicUrl'],
  F24: ['storeIndoorPic', 'storeIndoorPicUrl'],
  F40: ['legalCertFrontPic', 'legalCertFrontPicUrl'],
  F41: ['legalCertBackPic', 'legalCertBackPicUrl'],
  F55: ['settleCertFrontPic', 'settleCertFrontPicUrl'],
  F56: ['settleCertBackPic', 'settleCertBackPicUrl'],
  F105: ['storeCashierDeskPic', 'storeCashierDeskPicUrl'],
}

export interface UploadResult {
  type?: string
  imgs?: unknown
}

/**
 * Lays an uploader's result into the form: only pictures, only codes the step handles.
 * Answers whether a document was set.
 */
export function applyDocument(form: MerchantEntry, result: UploadResult, code: string, handled: readonly string[]): boolean {
  if (result?.type !== 'image' || !handled.includes(code)) return false
  const fields = DOCUMENT_FIELDS[code]
  const file = (Array.isArray(result.imgs) ? result.imgs[0] : undefined) as Partial<MerchantFile> | undefined
  if (!fields || !file || typeof file !== 'object') return false
  form[fields[0]] = file.fileId ?? ''
  form[fields[1]] = file.fileUrl ?? ''
  return true
}

/** One check of a step: the field must be filled, unless `when` says the check does not apply. */
export interface CheckRule<T = MerchantEntry> {
  field?: keyof T & string
  msg: string
  /** the check applies only when this holds */
  when?: (entry: T) => boolean
  /** passes when this holds (default: the field is filled) */
  test?: (value: unknown, entry: T) => boolean
}

/** Codes are compared by value: the number 0 and the text "0" are one code. */
export function sameCode(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

/** The first failing check's text, or null. An absent field counts as empty. */
export function runChecks<T extends object>(entry: T, rules: ReadonlyArray<CheckRule<T>>): string | null {
  for (const r of rules) {
    if (r.when && !r.when(entry)) continue
    const value = r.field ? (entry as Record<string, unknown>)[r.field] : undefined
    const pass = r.test ? r.test(value, entry) : !util.isN(value)
    if (!pass) return r.msg
  }
  return null
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/** A picker's "YYYY-MM-DD" as the entry stores it, eight digits. */
export function toEightDigits(pickerText: unknown): string {
  return String(pickerText ?? '').replace(/-/g, '')
}

/** Eight stored digits as the picker's "YYYY-MM-DD"; '' for anything else. */
export function fromEightDigits(stored: unknown): string {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(String(stored ?? ''))
  return m ? `${m[1]}-${m[2]}-${m[3]}` : ''
}

/** Today by the local calendar, "YYYY-MM-DD". */
export function today(now: () => number = Date.now): string {
  return ymd(new Date(now()))
}

/** The next calendar day after today, local, "YYYY-MM-DD". */
export function tomorrow(now: () => number = Date.now): string {
  const d = new Date(now())
  return ymd(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1))
}
