// npm run bench: the performance budgets, measured on the production build in Debian's chromium
// at 4x CPU slow-down in a phone viewport. Prints a table, writes bench/results.json,
// exits 1 when a measured row is over its budget.
//   --no-build   reuse bench/app/dist and bench/bare/dist
//   --runs N     cold starts (and taps) per target, median taken (default 9)
import http from 'node:http'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { findChromium } from './ensure.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const argv = process.argv.slice(2)
const noBuild = argv.includes('--no-build')
const runsArg = argv.indexOf('--runs')
const RUNS = runsArg >= 0 ? Math.max(1, Number(argv[runsArg + 1]) || 9) : 9

const APP_DIST = path.join(root, 'bench/app/dist')
const BARE_DIST = path.join(root, 'bench/bare/dist')
const RESULTS = path.join(root, 'bench/results.json')

const CPU_RATE = 4
const CONTEXT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
const WAIT = 30000

const BUDGET = { homeJsBytes: 120 * 1000, coldRatio: 1.5, tapMs: 100, listTaskMs: 50 }

// "home tab shown": the tab bar and the home page's section are on screen
const HOME_READY = ['.tab-item', 'section.page-host[data-route="pages/index/index"]']
const BARE_READY = ['.bare-ready']
const pageReady = (route) => [`section.page-host[data-route="${route}"]`]

// Opening a page from a tap. Each row starts in a fresh throttled context at `open` (ready when
// `openReady` shows), taps with `action`, and is timed from the first input event to the first
// frame in which every `ready` selector is visible.
const taps = [
  {
    name: 'tab switch 首页 → 我的',
    open: '/',
    openReady: HOME_READY,
    action: (page) => page.locator('.tab-item', { hasText: '我的' }).tap(),
    ready: pageReady('pages/usercenter/usercenter'),
  },
  {
    name: 'form page: 我的 → 登录',
    open: '/#/pages/usercenter/usercenter',
    openReady: pageReady('pages/usercenter/usercenter'),
    action: (page) => page.getByText('点击登录').tap(),
    ready: pageReady('subPackages/login/login'),
  },
  {
    name: 'form page: 登录 → 重置密码',
    open: '/#/subPackages/login/login',
    openReady: pageReady('subPackages/login/login'),
    action: (page) => page.getByText('修改/忘记密码').tap(),
    ready: pageReady('subPackages/login/restPassword'),
  },
]

// ---- builds -------------------------------------------------------------------------------

async function buildAll() {
  const t0 = Date.now()
  // same build as `vite build --mode e2e`, kept in bench/ so a browser-test run using dist/ is not disturbed
  await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: APP_DIST, emptyOutDir: true } })
  await build({ configFile: path.join(root, 'bench/bare/vite.config.ts'), mode: 'production', logLevel: 'warn' })
  console.log(`built app and bare page in ${((Date.now() - t0) / 1000).toFixed(1)} s`)
}

// ---- static server ------------------------------------------------------------------------

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
}

/** Serves a build folder on a free port; paths without a file fall back to index.html. */
function serve(dir) {
  const server = http.createServer((req, res) => {
    let rel
    try {
      rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    let file = path.join(dir, path.normalize(rel))
    if (!file.startsWith(dir + path.sep) && file !== dir) {
      res.writeHead(403).end()
      return
    }
    let stat = fs.statSync(file, { throwIfNoEntry: false })
    if (stat?.isDirectory()) {
      file = path.join(file, 'index.html')
      stat = fs.statSync(file, { throwIfNoEntry: false })
    }
    if (!stat?.isFile()) {
      // a missing asset is a 404; anything else is a page of the app
      if (path.extname(rel)) {
        res.writeHead(404).end()
        return
      }
      file = path.join(dir, 'index.html')
    }
    const body = fs.readFileSync(file)
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    })
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      resolve({ server, dir, origin: `http://127.0.0.1:${port}` })
    })
  })
}

// ---- in-page probe ------------------------------------------------------------------------

// Runs before any script of the page. Times are ms since navigation start, taken in the
// animation frame in which the selectors first show (the frame that paints them).
function probe(readySelectors) {
  const shown = (sel) => {
    const el = document.querySelector(sel)
    if (!el) return false
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0
  }
  const allShown = (sels) => sels.every(shown)
  const scripts = () =>
    window.performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js$/.test(new URL(e.name).pathname))
      .map((e) => ({ url: e.name, end: e.responseEnd }))
  const whenShown = (sels, done) => {
    const tick = () => (allShown(sels) ? done(window.performance.now()) : window.requestAnimationFrame(tick))
    window.requestAnimationFrame(tick)
  }

  const bench = { cold: null, tap: null }
  window.__bench = bench
  whenShown(readySelectors, (t) => (bench.cold = { ms: t, scripts: scripts() }))

  // Timed from the click the tap produces, when the app's handler (and so the navigation) runs;
  // the press before it is the finger's time, kept apart. No click: from the first input.
  bench.arm = (sels) => {
    if (allShown(sels)) return 'ready selectors already visible before the tap'
    bench.tap = null
    let first = null
    let click = null
    const kinds = ['touchstart', 'pointerdown', 'mousedown', 'keydown', 'click']
    const onInput = (e) => {
      if (e.type === 'click' && click === null) click = e.timeStamp
      if (first !== null) return
      first = e.timeStamp
      whenShown(sels, (t) => {
        for (const k of kinds) window.removeEventListener(k, onInput, true)
        const start = click ?? first
        bench.tap = { ms: t - start, pressMs: start - first }
      })
    }
    for (const k of kinds) window.addEventListener(k, onInput, true)
    return ''
  }
}

// ---- runs ---------------------------------------------------------------------------------

async function throttledPage(browser, readySelectors) {
  const context = await browser.newContext(CONTEXT)
  await context.addInitScript(probe, readySelectors)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  return { context, page }
}

async function coldStart(browser, origin, readySelectors, url = '/') {
  const { context, page } = await throttledPage(browser, readySelectors)
  await page.goto(origin + url, { waitUntil: 'commit', timeout: WAIT })
  const handle = await page.waitForFunction(() => window.__bench?.cold, null, { timeout: WAIT, polling: 50 })
  const cold = await handle.jsonValue()
  return { context, page, cold }
}

async function tapRun(browser, origin, row) {
  const { context, page } = await coldStart(browser, origin, row.openReady, row.open)
  try {
    const problem = await page.evaluate((sels) => window.__bench.arm(sels), row.ready)
    if (problem) throw new Error(`${row.name}: ${problem}`)
    await row.action(page)
    const handle = await page.waitForFunction(() => window.__bench.tap, null, { timeout: WAIT, polling: 20 })
    return await handle.jsonValue()
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** gzip size of every script the page had loaded when the home tab showed, read from the served build. */
function scriptSizes(scripts, served) {
  const seen = new Map()
  for (const { url } of scripts) {
    const u = new URL(url)
    if (u.origin !== served.origin) throw new Error(`script from another origin before the home tab: ${url}`)
    const rel = decodeURIComponent(u.pathname)
    if (seen.has(rel)) continue
    const body = fs.readFileSync(path.join(served.dir, rel))
    seen.set(rel, { file: rel, bytes: body.length, gzip: zlib.gzipSync(body).length })
  }
  return [...seen.values()].sort((a, b) => b.gzip - a.gzip)
}

// ---- report -------------------------------------------------------------------------------

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`
const ms = (v) => `${Math.round(v)} ms`

function printTable(rows) {
  const head = ['measure', 'value', 'budget', 'result']
  const lines = rows.map((r) => [r.name, r.display, r.budgetText, r.pass === null ? '-' : r.pass ? 'pass' : 'FAIL'])
  const width = (s) =>
    [...s].reduce(
      (w, ch) =>
        w +
        (/[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u9fff\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(ch)
          ? 2
          : 1),
      0,
    )
  const cols = head.map((h, i) => Math.max(width(h), ...lines.map((l) => width(l[i]))))
  const fmt = (cells) => '| ' + cells.map((c, i) => c + ' '.repeat(cols[i] - width(c))).join(' | ') + ' |'
  console.log(fmt(head))
  console.log('|' + cols.map((w) => '-'.repeat(w + 2)).join('|') + '|')
  for (const l of lines) console.log(fmt(l))
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH")
  if (!noBuild) await buildAll()
  for (const dir of [APP_DIST, BARE_DIST]) {
    if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`${path.relative(root, dir)} is missing: run without --no-build`)
  }

  const started = Date.now()
  const servers = []
  let browser
  try {
    const app = await serve(APP_DIST)
    servers.push(app)
    const bare = await serve(BARE_DIST)
    servers.push(bare)
    browser = await chromium.launch({ executablePath, args: BROWSER_ARGS })

    // one discarded start of each warms the browser process; then app and bare take turns
    const appMs = []
    const bareMs = []
    let homeScripts = []
    for (let i = 0; i <= RUNS; i++) {
      const a = await coldStart(browser, app.origin, HOME_READY)
      await a.context.close()
      const b = await coldStart(browser, bare.origin, BARE_READY)
      await b.context.close()
      if (i === 0) continue
      appMs.push(a.cold.ms)
      bareMs.push(b.cold.ms)
      // the largest set seen, should a run ever load more before the home tab shows
      const sizes = scriptSizes(a.cold.scripts, app)
      const sum = (s) => s.reduce((t, f) => t + f.gzip, 0)
      if (sum(sizes) > sum(homeScripts)) homeScripts = sizes
    }

    const tapRows = []
    for (const row of taps) {
      const samples = []
      const presses = []
      for (let i = 0; i < RUNS; i++) {
        const tap = await tapRun(browser, app.origin, row)
        samples.push(tap.ms)
        presses.push(tap.pressMs)
      }
      tapRows.push({ row, samples, presses })
    }

    const jsBytes = homeScripts.reduce((t, f) => t + f.gzip, 0)
    const appMedian = median(appMs)
    const bareMedian = median(bareMs)
    const ratio = appMedian / bareMedian
    const rows = [
      {
        name: 'JS before home tab (gzip)',
        value: jsBytes,
        unit: 'bytes',
        display: `${kb(jsBytes)} in ${homeScripts.length} files`,
        budget: BUDGET.homeJsBytes,
        budgetText: `≤ ${kb(BUDGET.homeJsBytes)}`,
        pass: jsBytes <= BUDGET.homeJsBytes,
        files: homeScripts,
      },
      {
        name: `cold start: app home tab (median of ${RUNS})`,
        value: appMedian,
        unit: 'ms',
        display: ms(appMedian),
        budget: null,
        budgetText: '',
        pass: null,
        samples: appMs,
      },
      {
        name: `cold start: bare Vue page (median of ${RUNS})`,
        value: bareMedian,
        unit: 'ms',
        display: ms(bareMedian),
        budget: null,
        budgetText: '',
        pass: null,
        samples: bareMs,
      },
      {
        name: 'cold start: app / bare',
        value: Number(ratio.toFixed(3)),
        unit: 'ratio',
        display: `${ratio.toFixed(2)}x`,
        budget: BUDGET.coldRatio,
        budgetText: `≤ ${BUDGET.coldRatio}x`,
        pass: ratio <= BUDGET.coldRatio,
      },
      ...tapRows.map(({ row, samples, presses }) => {
        const m = median(samples)
        return {
          name: `${row.name} (median of ${RUNS})`,
          value: m,
          unit: 'ms',
          display: ms(m),
          budget: BUDGET.tapMs,
          budgetText: `< ${BUDGET.tapMs} ms`,
          pass: m < BUDGET.tapMs,
          samples,
          // touch start to click, not part of the value
          pressSamples: presses,
        }
      }),
      {
        name: 'list: 1,000 cards, longest task',
        value: null,
        unit: 'ms',
        display: 'not measured (no list page yet)',
        budget: BUDGET.listTaskMs,
        budgetText: `< ${BUDGET.listTaskMs} ms`,
        pass: null,
      },
    ]

    console.log(`\nchromium ${browser.version()}, CPU slow-down ${CPU_RATE}x, viewport 390x844, ${RUNS} runs\n`)
    printTable(rows)
    const failed = rows.filter((r) => r.pass === false)
    console.log(`\n${failed.length ? `over budget: ${failed.map((r) => r.name).join('; ')}` : 'all measured rows within budget'}`)
    console.log(`measured in ${((Date.now() - started) / 1000).toFixed(1)} s; written to ${path.relative(root, RESULTS)}`)

    const results = {
      measuredAt: new Date().toISOString(),
      browser: `chromium ${browser.version()}`,
      machine: { cpus: os.cpus().length, cpuModel: os.cpus()[0]?.model ?? '', node: process.version },
      settings: { cpuThrottlingRate: CPU_RATE, viewport: CONTEXT.viewport, deviceScaleFactor: CONTEXT.deviceScaleFactor, runs: RUNS },
      pass: failed.length === 0,
      rows: rows.map(({ display: _d, budgetText: _b, ...r }) => r),
    }
    fs.writeFileSync(RESULTS, JSON.stringify(results, null, 2) + '\n')
    return failed.length === 0
  } finally {
    await browser?.close()
    for (const s of servers) s.server.closeAllConnections()
    await Promise.all(servers.map((s) => new Promise((r) => s.server.close(r))))
  }
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (e) => {
    console.error('bench failed:', e instanceof Error ? e.message : e)
    process.exit(1)
  },
)
