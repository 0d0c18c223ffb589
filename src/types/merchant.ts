// The merchant entry (`enterpriseMerchant`) and the rows of its pickers, as the backend speaks them.

/** 2 enterprise, 3 individual */
export type MerchantType = 2 | 3

/**
 * One merchant entry. Steps read the whole record, change their own fields and send it all back,
 * so fields the backend adds travel through untouched.
 */
export interface MerchantEntry {
  enterpriseId?: number | string
  type?: MerchantType
  huifuId?: string
  regName?: string
  legalName?: string
  cardNo?: string
  [field: string]: unknown
}

export interface BankRow {
  bankCode: string
  bankName: string
}

export interface BranchRow {
  branchCode: string
  branchName: string
  bankCode?: string
  bankName?: string
}

/** `data` of a document upload: the provider's file id and the picture's address */
export interface MerchantFile {
  fileId: string
  fileUrl: string
}

/** A merchant entry as a form holds it: every field a text or number the inputs can bind to. */
export type MerchantForm = { [field: string]: string | number | undefined }
