// The three kinds of report filed with the community office: their history tab, list and detail.
export type ReportType = 1 | 2 | 3

export interface ReportKind {
  type: ReportType
  tab: string
  list: string
  detailPage: string
}

export const REPORT_KINDS: readonly ReportKind[] = [
  { type: 1, tab: '信息我来报', list: 'reporting/getReportingListPage', detailPage: 'informationEscalationDetial' },
  { type: 2, tab: '纠纷协调', list: 'reporting/getDisputeListPage', detailPage: 'disputeResolutionDetail' },
  { type: 3, tab: '书记信箱', list: 'reporting/getMailboxListPage', detailPage: 'clerkMailboxDetail' },
]

/** The kind a page link names, compared by value; anything else is the first. */
export function kindOf(type: unknown): ReportKind {
  return REPORT_KINDS.find((k) => String(k.type) === String(type ?? '').trim()) ?? REPORT_KINDS[0]!
}

/** A report as the history and the detail pages read it. */
export interface ReportRecord {
  id: number | string
  name?: string
  phone?: string
  content?: string
  img1?: string
  img2?: string
  img3?: string
  createTime?: string
  /** 1 not yet handled, 2 handled */
  state?: number | string
  [field: string]: unknown
}
