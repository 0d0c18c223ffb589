// The in-page probe of `npm run bench`, installed before any script of the page runs
// (Playwright serialises the function, so it uses nothing from outside it).
//
// A page counts as shown in the frame that paints it: the page host sets `data-ready` from an
// animation-frame callback and a mutation observer sees it at once. The probe marks that moment
// (`bench-ready`, read from the trace with bench/trace.mjs to add the frame's own paint) and
// also keeps the time a message posted from there arrives, which tasks queued meanwhile can
// delay. Times are ms since navigation start.
export function probe(cold) {
  const visible = (el) => {
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0
  }
  const shown = (sel) => {
    const el = document.querySelector(sel)
    return !!el && visible(el)
  }
  const afterFrame = (fn) => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => {
      ch.port1.close()
      fn(performance.now())
    }
    ch.port2.postMessage(null)
  }
  const scripts = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js$/.test(new URL(e.name).pathname))
      .map((e) => ({ url: e.name, end: e.responseEnd }))

  const bench = { cold: null, tap: null, longTasks: [], problems: [] }
  window.__bench = bench
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, ms: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser: the row reports none seen
  }

  // Calls done(time) once every `ready` selector shows, after the frame that paints it.
  // `host` is the page's section without the marker: it must be seen unmarked first, or the
  // marker was there before the page drew and the time would say nothing.
  const watch = (ready, host, done) => {
    let unmarkedSeen = false
    let fired = false
    const check = () => {
      if (fired) return
      if (host && document.querySelector(host) && !document.querySelector(`${host}[data-ready]`)) unmarkedSeen = true
      // boxes only once every selector matches: asking for one lays the page out, which inside
      // the page's own task (mutations are seen there) would lengthen it by the frame's layout
      if (!ready.every((sel) => document.querySelector(sel))) return
      if (!ready.every(shown)) return
      fired = true
      observer.disconnect()
      if (host && !unmarkedSeen) bench.problems.push(`${host} already carried data-ready when it appeared`)
      const readyAt = performance.now()
      performance.mark('bench-ready')
      afterFrame((t) => done(readyAt, t))
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { subtree: true, childList: true, attributes: true })
    // visibility can also change without a mutation (a style sheet arriving)
    const poll = () => {
      check()
      if (!fired) requestAnimationFrame(poll)
    }
    requestAnimationFrame(poll)
    check()
  }

  // the start of the page the context opens first: `cold` names its selectors
  if (cold) watch(cold.ready, cold.host, (readyAt, t) => (bench.cold = { readyAt, afterMessage: t, scripts: scripts() }))

  // Resolves once the main thread has a long idle stretch (as a user reading the page leaves
  // it), or after `maxMs`.
  bench.settled = (maxMs) =>
    new Promise((resolve) => {
      const t0 = performance.now()
      const check = (deadline) => {
        if (deadline.timeRemaining() >= 40 || performance.now() - t0 > maxMs) resolve(performance.now() - t0)
        else requestIdleCallback(check)
      }
      requestIdleCallback(check)
    })

  // Timed from the moment the page handles the first input of the tap (its first listener
  // runs), through the touch, pointer and click events the tap produces, to the frame. The
  // wait between the input's own time stamp and that moment is the browser delivering it,
  // which the page cannot shorten: kept apart as `deliveryMs`.
  bench.arm = (ready, host) => {
    if (ready.every(shown)) return 'the page already shows before the tap'
    bench.tap = null
    performance.clearMarks('bench-ready')
    let first = null
    let stamp = null
    const kinds = ['touchstart', 'pointerdown', 'mousedown', 'keydown', 'click']
    const onInput = (e) => {
      if (first !== null) return
      first = performance.now()
      stamp = e.timeStamp
    }
    for (const k of kinds) window.addEventListener(k, onInput, true)
    watch(ready, host, (readyAt, t) => {
      for (const k of kinds) window.removeEventListener(k, onInput, true)
      if (first === null) {
        bench.problems.push('the page showed before any input')
        bench.tap = { readyMs: null, afterMessageMs: null, deliveryMs: null }
        return
      }
      bench.tap = { readyMs: readyAt - first, afterMessageMs: t - first, deliveryMs: first - stamp }
    })
    return ''
  }
}
