/*
 * Checks the three parts of the bench: a probe that times a page from an input to its ready
 * marker, the report that judges samples against a budget, and the reading of a browser trace. The
 * probe tests share the document and window.__bench, and follow a fixed order: arm, send an input,
 * add the page's section, then set the marker. The report and trace tests pass plain data to
 * functions and look at what comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { probe } from '../../bench/probe.mjs'
import { resultText, summarise, table, timedRow } from '../../bench/report.mjs'
import { drawnAfterMark, type TraceEvent } from '../../bench/trace.mjs'

interface Bench {
  /**
   * Returns an empty text when armed, otherwise the reason for refusing.
   */
  arm(ready: string[], host: string): string
  /**
   * Stays null until a page has been timed.
   */
  tap: { readyMs: number | null } | null
  problems: string[]
}
/**
 * Looks the object up on each call, because the probe is run again before every test.
 */
const bench = () => (window as unknown as { __bench: Bench }).__bench
const HOST = 'section.page-host[data-route="subPackages/usercenter/aboutUs"]'
const READY = [`${HOST}[data-ready]`]
// a message task and the observer's microtasks
const settle = () => new Promise((r) => setTimeout(r, 20))

/**
 * With `marked` set, the attribute is there before the element enters the document, which is the
 * case the probe has to report.
 */
function section(marked: boolean): HTMLElement {
  const el = document.createElement('section')
  el.className = 'page-host'
  el.dataset.route = 'subPackages/usercenter/aboutUs'
  if (marked) el.setAttribute('data-ready', '')
  return el
}

describe('bench probe: the ready marker', () => {
  beforeEach(() => {
    // the test DOM has no layout: every element has a box
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width: 10, height: 10 } as DOMRect)
    probe(null)
  })
  afterEach(() => {
    // The box mock sits on Element.prototype and would otherwise leak into later tests.
    vi.restoreAllMocks()
    // A section left behind would make the next arm() refuse, since the page would already show.
    document.body.innerHTML = ''
  })

  it('times a page whose marker arrives after the page is in the document', async () => {
    expect(bench().arm(READY, HOST)).toBe('')
    // The input starts the timing. A page that shows without one is reported as a problem instead.
    window.dispatchEvent(new Event('click'))
    const el = section(false)
    document.body.appendChild(el)
    await settle()
    // The host is in the document, but without its marker it does not count as ready.
    expect(bench().tap).toBeNull()
    el.setAttribute('data-ready', '')
    await settle()
    expect(bench().problems).toEqual([])
    expect(bench().tap?.readyMs).toBeGreaterThanOrEqual(0)
  })

  it('reports a page that carried the marker before it could draw', async () => {
    bench().arm(READY, HOST)
    window.dispatchEvent(new Event('click'))
    // Host and marker arrive in one step, so there is no moment at which the marker was missing.
    document.body.appendChild(section(true))
    await settle()
    expect(bench().problems).toEqual([`${HOST} already carried data-ready when it appeared`])
  })

  it("asks for no box (a layout inside the page's own task) until every ready selector matches", async () => {
    const boxes = vi.mocked(Element.prototype.getBoundingClientRect)
    // Two selectors have to match here. The tab item matches first and alone must not trigger any
    // measuring.
    bench().arm(['.tab-item', ...READY], HOST)
    window.dispatchEvent(new Event('click'))
    const bar = document.createElement('div')
    bar.className = 'tab-item'
    document.body.appendChild(bar)
    const el = section(false)
    document.body.appendChild(el)
    await settle()
    expect(boxes).not.toHaveBeenCalled()
    el.setAttribute('data-ready', '')
    await settle()
    expect(boxes).toHaveBeenCalled()
    expect(bench().tap?.readyMs).toBeGreaterThanOrEqual(0)
  })

  it('refuses to arm while the page already shows, and reports a page shown without any input', async () => {
    document.body.appendChild(section(true))
    expect(bench().arm(READY, HOST)).toBe('the page already shows before the tap')
    // Clears the page so that the second arm() is accepted; this time no click follows.
    document.body.innerHTML = ''
    bench().arm(READY, HOST)
    const el = section(false)
    document.body.appendChild(el)
    await settle()
    el.setAttribute('data-ready', '')
    await settle()
    expect(bench().problems).toContain('the page showed before any input')
  })
})

describe('bench report', () => {
  it.each([
    ['no tap', { unmeasured: 'no built page opens it yet' }],
    ['no samples', { samples: [] }],
  ])('a row not measured (%s) says so and never passes', (_, o) => {
    const row = timedRow({ name: 'open x', budget: 100, ...o })
    // `pass` is null and not false: an unmeasured row is a third state, listed under notMeasured
    // and kept out of failed.
    expect(row).toMatchObject({ measured: false, pass: null, value: null })
    expect(row.display).toMatch(/^not measured/)
    expect(resultText(row)).toBe('not measured')
    const s = summarise([row])
    expect(s.notMeasured).toEqual([row])
    expect(s.failed).toEqual([])
    expect(table([row])).toContain('not measured')
  })

  // The median decides, not the mean: 90, 120 and 95 have the median 95 and pass under 100, though
  // their mean is above it. Without atMost the value must be below the budget, so a median of
  // exactly 100 fails. With atMost it may equal it, so 1.5 passes against 1.5 while 1.6 does not.
  it.each([
    [[90, 120, 95], 100, false, true],
    [[99, 100, 101], 100, false, false],
    [[1.5, 1.4, 1.6], 1.5, true, true],
    [[1.6, 1.4, 1.7], 1.5, true, false],
  ])('the median of %j against %d (at most: %s) passes: %s', (samples, budget, atMost, pass) => {
    const row = timedRow({ name: 'x', samples, budget, atMost, unit: atMost ? 'ratio' : 'ms' })
    expect(row.pass).toBe(pass)
    expect(summarise([row]).pass).toBe(pass)
  })
})

describe('bench trace: the frame drawn after the ready mark', () => {
  // A metadata event that gives a thread its name, by which the main thread can be told from the
  // compositor.
  const meta = (pid: number, tid: number, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', pid, tid, ts: 0, args: { name } })
  // A complete event with start and length in microseconds, on thread 1 unless told otherwise.
  const slice = (name: string, ts: number, dur: number, tid = 1): TraceEvent => ({ name, ph: 'X', pid: 7, tid, ts, dur })
  const mark: TraceEvent = { name: 'bench-ready', ph: 'R', pid: 7, tid: 1, ts: 10_000, cat: 'blink.user_timing' }

  it('ends at the Commit after the first Paint that follows the mark, on the marking main thread', () => {
    const events = [
      meta(7, 1, 'CrRendererMain'),
      meta(7, 2, 'Compositor'),
      slice('Paint', 5_000, 1_000),
      slice('Commit', 6_500, 500),
      mark,
      slice('Paint', 12_000, 2_000, 2),
      slice('Paint', 13_000, 2_000),
      slice('Commit', 15_500, 1_500),
    ]
    // The Commit starts at 15,500 and lasts 1,500, so it ends at 17,000. Less the mark at 10,000
    // that is 7,000 microseconds, or 7 ms. The Paint and Commit before the mark are skipped, and
    // so is the Paint at 12,000 on thread 2.
    expect(drawnAfterMark(events)).toBe(7)
  })

  it.each([
    ['no mark', [meta(7, 1, 'CrRendererMain'), slice('Paint', 13_000, 2_000)]],
    ['no paint after the mark', [meta(7, 1, 'CrRendererMain'), slice('Paint', 5_000, 1_000), mark]],
  ])('gives nothing with %s', (_, events) => {
    // Null rather than 0, which would read as an instant draw.
    expect(drawnAfterMark(events)).toBeNull()
  })
})
