/**
 * The types of the bench's result rows: timedRow turns samples and a budget into a Row, summarise
 * picks out the failed and unmeasured ones, and table lays rows out as text.
 */
export interface Row {
  name: string
  value: number | null
  unit: string
  budget?: number | null
  budgetText: string
  measured: boolean
  /**
   * null when nothing was measured, and also when a measured row has no budget.
   */
  pass: boolean | null
  display: string
  samples?: number[]
  [extra: string]: unknown
}
export function median(xs: number[]): number
export function kb(bytes: number): string
export function ms(v: number): string
export function timedRow(o: {
  name: string
  samples?: number[]
  budget?: number | null
  atMost?: boolean
  unit?: string
  unmeasured?: string
  extra?: Record<string, unknown>
}): Row
export function resultText(row: Row): string
export function summarise(rows: Row[]): { failed: Row[]; notMeasured: Row[]; pass: boolean }
export function table(rows: Row[]): string
