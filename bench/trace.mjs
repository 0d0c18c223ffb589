// Reading a performance trace of one cold start or tap. The page marks `bench-ready` from the
// animation-frame step in which its ready selectors first show; that frame is drawn once the
// main thread has painted it and handed it to the compositor: the first Paint after the mark,
// and the Commit after that Paint. Trace times are microseconds.

export const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing']
export const READY_MARK = 'bench-ready'

/** ms from the ready mark to the end of the frame drawn after it; null when the trace lacks either. */
export function drawnAfterMark(events, mark = READY_MARK) {
  const m = events.find((e) => e.name === mark && String(e.cat).includes('blink.user_timing'))
  if (!m) return null
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === m.pid && e.args?.name === 'CrRendererMain')
  if (!main) return null
  const onMain = events.filter((e) => e.pid === m.pid && e.tid === main.tid && e.ph === 'X' && e.ts >= m.ts).sort((a, b) => a.ts - b.ts)
  const paint = onMain.find((e) => e.name === 'Paint')
  if (!paint) return null
  const commit = onMain.find((e) => e.name === 'Commit' && e.ts >= paint.ts)
  const end = commit ? commit.ts + (commit.dur ?? 0) : paint.ts + (paint.dur ?? 0)
  return (end - m.ts) / 1000
}
