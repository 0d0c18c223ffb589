/**
 * Types for reading a browser trace, whose event times in microseconds drawnAfterMark turns into
 * milliseconds.
 */
export const TRACE_CATEGORIES: string[]
export const READY_MARK: string
export interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  cat?: string
  args?: Record<string, unknown> & { name?: string }
}
export function drawnAfterMark(events: TraceEvent[], mark?: string): number | null
