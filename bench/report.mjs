// The rows of `npm run bench`: what a measure shows, and whether it passes. A row that was not
// measured says so and never counts as a pass.

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`
export const ms = (v) => `${Math.round(v)} ms`

/** A timed row: the median of its samples against `budget` (under it, or at most it with `atMost`). */
export function timedRow({ name, samples, budget, atMost = false, unit = 'ms', unmeasured, extra = {} }) {
  const budgetText = budget == null ? '' : atMost ? `≤ ${format(budget, unit)}` : `< ${format(budget, unit)}`
  if (unmeasured || !samples?.length) {
    return {
      name,
      value: null,
      unit,
      budget,
      budgetText,
      measured: false,
      pass: null,
      display: `not measured (${unmeasured || 'no samples'})`,
      ...extra,
    }
  }
  const m = median(samples)
  const value = unit === 'ratio' ? Number(m.toFixed(3)) : m
  const pass = budget == null ? null : atMost ? value <= budget : value < budget
  return { name, value, unit, budget, budgetText, measured: true, pass, display: format(m, unit), samples, ...extra }
}

function format(v, unit) {
  if (unit === 'ratio') return `${v.toFixed(2)}x`
  if (unit === 'bytes') return kb(v)
  return ms(v)
}

export function resultText(row) {
  if (!row.measured) return 'not measured'
  if (row.pass === null) return '-'
  return row.pass ? 'pass' : 'FAIL'
}

/** Rows over budget fail the bench; rows not measured are listed apart, never as passes. */
export function summarise(rows) {
  const failed = rows.filter((r) => r.measured && r.pass === false)
  const notMeasured = rows.filter((r) => !r.measured)
  return { failed, notMeasured, pass: failed.length === 0 }
}

const wide = /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u9fff\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/
const width = (s) => [...s].reduce((w, ch) => w + (wide.test(ch) ? 2 : 1), 0)

export function table(rows) {
  const head = ['measure', 'value', 'budget', 'result']
  const lines = rows.map((r) => [r.name, r.display, r.budgetText, resultText(r)])
  const cols = head.map((h, i) => Math.max(width(h), ...lines.map((l) => width(l[i]))))
  const fmt = (cells) => '| ' + cells.map((c, i) => c + ' '.repeat(cols[i] - width(c))).join(' | ') + ' |'
  return [fmt(head), '|' + cols.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...lines.map(fmt)].join('\n')
}
