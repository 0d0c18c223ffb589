// npm run bench: the performance budgets, measured on the production build in Debian's chromium
// at 4x CPU slow-down in a phone viewport. Starts its own stand-in backend on a free port and
// builds against it; opens every built page from a tap (src/benchRoutes.ts), over the local
// network and over a throttled one. Prints a table, writes bench/results.json, exits 1 when a
// measured row is over its budget. Rows not measured are reported so, never as passes.
//   --no-build     reuse bench/app/dist and bench/bare/dist (the backend starts on the port they were built for)
//   --runs N       cold starts and taps per row, median taken (default 7)
//   --only TEXT    tap rows whose route contains TEXT (cold start rows still run)
//   --no-throttle  skip the throttled-network rows
import http from 'node:http'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { spawn, spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { findChromium } from './ensure.mjs'
import { probe } from '../bench/probe.mjs'
import { drawnAfterMark, TRACE_CATEGORIES } from '../bench/trace.mjs'
import { kb, ms, timedRow, summarise, table } from '../bench/report.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const argv = process.argv.slice(2)
const flag = (name) => argv.includes(name)
const option = (name) => {
  const i = argv.indexOf(name)
  return i >= 0 ? argv[i + 1] : undefined
}
const noBuild = flag('--no-build')
const RUNS = Math.max(1, Number(option('--runs')) || 7)
const ONLY = option('--only')
const THROTTLE = !flag('--no-throttle')

const APP_DIST = path.join(root, 'bench/app/dist')
const BARE_DIST = path.join(root, 'bench/bare/dist')
const CARDS_DIST = path.join(root, 'bench/cards/dist')
const BACKEND_NOTE = path.join(APP_DIST, 'bench-backend.json')
const RESULTS = path.join(root, 'bench/results.json')

const CPU_RATE = 4
// a slow phone network: 150 ms round trip, 1.6 Mb/s down, 750 kb/s up
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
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
// a user looks at a page before tapping: the tap waits until the network has been quiet this
// long and the main thread has a long idle stretch
const QUIET_MS = 500
const QUIET_MAX = 15000
// the signed-in rows use this demo account (backend/seed/README.md)
const ACCOUNT = { phone: '13800000002', password: '123456' }

const BUDGET = { homeJsBytes: 120 * 1000, coldRatio: 1.5, startTaskMs: 50, tapMs: 100, listTaskMs: 50 }

const host = (route) => `section.page-host[data-route="${route}"]`
const pageReady = (route) => [`${host(route)}[data-ready]`]
// "home tab shown": the tab bar and the home page's first render on screen
const HOME = { ready: ['.tab-item', ...pageReady('pages/index/index')], host: host('pages/index/index') }
const BARE = { ready: ['.bare-ready[data-ready]'], host: '.bare-ready' }

// ---- stand-in backend and builds ----------------------------------------------------------

/** Starts the stand-in backend in test mode on `port` (0: a free one); resolves with its origin. */
function startBackend(port) {
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['backend/server.ts'], {
    cwd: root,
    env: { ...process.env, BACKEND_PORT: String(port), BACKEND_TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let err = ''
  child.stderr.on('data', (d) => (err += d))
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (d) => {
      out += d
      const m = /listening on (http:\/\/[\d.]+:\d+)/.exec(out)
      if (m) resolve({ child, origin: m[1] })
    })
    child.once('exit', (code) => reject(new Error(`stand-in backend stopped (${code}): ${err.trim() || out.trim()}`)))
  })
}

async function buildAll(backendOrigin) {
  const t0 = Date.now()
  // the e2e build, pointed at the bench's own backend; kept in bench/ so a browser-test dist is not disturbed
  process.env.VITE_BACKEND_ORIGIN = backendOrigin
  await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: APP_DIST, emptyOutDir: true } })
  fs.writeFileSync(BACKEND_NOTE, JSON.stringify({ origin: backendOrigin }) + '\n')
  await build({ configFile: path.join(root, 'bench/bare/vite.config.ts'), mode: 'production', logLevel: 'warn' })
  await build({ configFile: path.join(root, 'bench/cards/vite.config.ts'), mode: 'production', logLevel: 'warn' })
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

// ---- runs ---------------------------------------------------------------------------------

async function throttledPage(browser, { cold, network, storage }) {
  const context = await browser.newContext(CONTEXT)
  if (storage) {
    await context.addInitScript((items) => {
      // once only: later loads keep what the app itself stored since
      if (localStorage.getItem('app:token')) return
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
    }, storage)
  }
  await context.addInitScript(probe, cold)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  return { context, page }
}

/** ms from the ready mark to the end of the frame that draws it, read from the trace running since `startTracing`. */
async function frameDrawn(browser) {
  const trace = JSON.parse((await browser.stopTracing()).toString())
  return drawnAfterMark(trace.traceEvents ?? trace)
}

async function coldStart(browser, origin, opts, url = '/') {
  const { context, page } = await throttledPage(browser, opts)
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  let cold
  try {
    await page.goto(origin + url, { waitUntil: 'commit', timeout: WAIT })
    const handle = await page.waitForFunction(() => window.__bench?.cold, null, { timeout: WAIT, polling: 50 })
    cold = await handle.jsonValue()
  } finally {
    cold = { ...cold, drawMs: await frameDrawn(browser) }
  }
  // without the frame in the trace, the message after it is the bound
  cold.ms = cold.drawMs === null ? cold.afterMessage : cold.readyAt + cold.drawMs
  // long tasks are reported a little after they end
  await page.waitForTimeout(100)
  const { longTasks, problems } = await page.evaluate(() => ({ longTasks: window.__bench.longTasks, problems: window.__bench.problems }))
  if (problems.length) throw new Error(`cold start ${url}: ${problems.join('; ')}`)
  // the page's own tasks: none can run its code before its first script has arrived (the
  // browser's setting up of the document comes earlier, the same for every page)
  const scriptIn = Math.min(...cold.scripts.map((s) => s.end))
  cold.longestTaskMs = Math.max(0, ...longTasks.filter((t) => t.start >= scriptIn && t.start < cold.ms).map((t) => t.ms))
  return { context, page, cold }
}

/** Resolves once no request has been in flight for QUIET_MS (at most QUIET_MAX). */
async function networkQuiet(page) {
  let inFlight = 0
  let last = Date.now()
  const up = () => inFlight++
  const down = () => {
    inFlight = Math.max(0, inFlight - 1)
    last = Date.now()
  }
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  const t0 = Date.now()
  try {
    // requests already running when this started are caught by the time since the last one ended
    while (Date.now() - t0 < QUIET_MAX) {
      await page.waitForTimeout(50)
      if (inFlight === 0 && Date.now() - last >= QUIET_MS) return
    }
  } finally {
    page.off('request', up)
    page.off('requestfinished', down)
    page.off('requestfailed', down)
  }
}

function tapTarget(page, tap) {
  if (!tap.selector) return page.getByText(tap.text, { exact: true }).filter({ visible: true }).first()
  let loc = page.locator(tap.selector).filter({ visible: true })
  if (tap.text) loc = loc.filter({ hasText: new RegExp(`^\\s*${tap.text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) })
  return loc.first()
}

async function tapRun(browser, origin, row, { network, storage }) {
  const fromRoute = row.from.split('?')[0]
  const cold = { ready: pageReady(fromRoute), host: host(fromRoute) }
  const { context, page } = await coldStart(browser, origin, { cold, network, storage: row.signedIn ? storage : null }, `/#/${row.from}`)
  try {
    const target = tapTarget(page, row.tap)
    await target.waitFor({ state: 'visible', timeout: WAIT })
    // the user scrolls the control to the middle of the screen first (at an edge the tab bar
    // may cover it); what the scroll brings in loads before the tap
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await networkQuiet(page)
    // pictures that arrived meanwhile may have moved it: once more, now that the page is still
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await page.evaluate((max) => window.__bench.settled(max), QUIET_MAX)
    const box = await target.boundingBox()
    if (!box) throw new Error(`${row.route}: the control to tap has no box`)
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // a touch there must reach the control, not whatever lies over it (a message toast in the
    // middle of the screen goes after its time)
    let reached = false
    for (let i = 0; i < 25 && !reached; i++) {
      if (i) await page.waitForTimeout(200)
      reached = await target.evaluate(
        (el, [px, py]) => {
          const hit = document.elementFromPoint(px, py)
          return !!hit && (el.contains(hit) || hit.contains(el))
        },
        [x, y],
      )
    }
    if (!reached) {
      const over = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.className ?? 'nothing', [x, y])
      throw new Error(`${row.route}: the control to tap is covered at its centre (by ${over})`)
    }
    const shows = row.lands ?? row.route
    const problem = await page.evaluate(([r, h]) => window.__bench.arm(r, h), [pageReady(shows), host(shows)])
    if (problem) throw new Error(`${row.route}: ${problem}`)
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    let tap
    try {
      // a bare touch at the control's centre: no locator checks running in the page meanwhile
      await page.touchscreen.tap(x, y)
      const handle = await page.waitForFunction(() => window.__bench.tap, null, { timeout: WAIT, polling: 20 })
      tap = await handle.jsonValue()
    } finally {
      tap = { ...tap, drawMs: await frameDrawn(browser) }
    }
    tap.ms = tap.drawMs === null ? tap.afterMessageMs : tap.readyMs + tap.drawMs
    if (process.env.BENCH_DEBUG) console.log(row.route, JSON.stringify(tap))
    const problems = await page.evaluate(() => window.__bench.problems)
    if (problems.length) throw new Error(`${row.route}: ${problems.join('; ')}`)
    return tap
  } finally {
    await context.close()
  }
}

/**
 * The goods card list fed 100 pages of 10 as reach-bottom feeds it, scrolled to the bottom after
 * each page (bench/cards): the longest main-thread task meanwhile, and the cards drawn.
 */
async function cardsRun(browser, origin) {
  const { context, page } = await throttledPage(browser, {})
  try {
    await page.goto(origin + '/', { waitUntil: 'load', timeout: WAIT })
    await page.waitForFunction(() => window.__cards, null, { timeout: WAIT })
    const run = await page.evaluate(() => window.__cards.run())
    if (run.cards !== 1000) throw new Error(`card list: ${run.cards} cards drawn, not 1000`)
    return run
  } finally {
    await context.close()
  }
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

/** The demo account's stored sign-in, as the app keeps it after signing in. */
async function signInStorage(backendOrigin) {
  const res = await fetch(`${backendOrigin}/v2/owner/userlogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(ACCOUNT),
  })
  const body = await res.json()
  if (body.code !== 200) throw new Error(`demo sign-in failed: ${body.msg}`)
  return { 'app:token': JSON.stringify(body.data.token), 'app:islogin': 'true', 'app:userinfo': JSON.stringify(body.data.owner) }
}

/** The commit measured, marked when the worktree has changes on top of it. */
function gitCommit() {
  const git = (args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' })
  const head = git(['rev-parse', '--short', 'HEAD'])
  if (head.status !== 0) return null
  const dirty = git(['status', '--porcelain', '--untracked-files=no', '--', '.', ':!bench/results.json']).stdout.trim()
  return head.stdout.trim() + (dirty ? ' with changes' : '')
}

async function loadRows() {
  const mod = await tsImport('../src/benchRoutes.ts', import.meta.url)
  return (mod.benchRoutes ?? mod.default.benchRoutes).filter((r) => !ONLY || r.route.includes(ONLY))
}

// ---- main ---------------------------------------------------------------------------------

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH")
  const benchRows = await loadRows()

  const started = Date.now()
  const servers = []
  let backend
  let browser
  try {
    if (noBuild) {
      if (!fs.existsSync(BACKEND_NOTE)) throw new Error('bench/app/dist is missing: run without --no-build')
      const { origin } = JSON.parse(fs.readFileSync(BACKEND_NOTE, 'utf8'))
      backend = await startBackend(Number(new URL(origin).port)).catch((e) => {
        throw new Error(`${e.message}\nthe build's backend port is taken: run without --no-build`)
      })
    } else {
      backend = await startBackend(0)
      await buildAll(backend.origin)
    }
    for (const dir of [APP_DIST, BARE_DIST, CARDS_DIST]) {
      if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`${path.relative(root, dir)} is missing: run without --no-build`)
    }
    const storage = benchRows.some((r) => r.signedIn && r.tap) ? await signInStorage(backend.origin) : null

    const app = await serve(APP_DIST)
    servers.push(app)
    const bare = await serve(BARE_DIST)
    servers.push(bare)
    const cards = await serve(CARDS_DIST)
    servers.push(cards)
    browser = await chromium.launch({ executablePath, args: BROWSER_ARGS })

    // one discarded start of each warms the browser process; then app and bare take turns
    const appMs = []
    const bareMs = []
    const ratios = []
    const startTasks = []
    const bareTasks = []
    let homeScripts = []
    for (let i = 0; i <= RUNS; i++) {
      const a = await coldStart(browser, app.origin, { cold: HOME })
      await a.context.close()
      const b = await coldStart(browser, bare.origin, { cold: BARE })
      await b.context.close()
      if (i === 0) continue
      appMs.push(a.cold.ms)
      bareMs.push(b.cold.ms)
      ratios.push(a.cold.ms / b.cold.ms)
      startTasks.push(a.cold.longestTaskMs)
      bareTasks.push(b.cold.longestTaskMs)
      // the largest set seen, should a run ever load more before the home tab shows
      const sizes = scriptSizes(a.cold.scripts, app)
      const sum = (s) => s.reduce((t, f) => t + f.gzip, 0)
      if (sum(sizes) > sum(homeScripts)) homeScripts = sizes
    }

    const variants = [{ label: 'local', network: null }, ...(THROTTLE ? [{ label: 'slow network', network: NETWORK }] : [])]
    const tapRows = []
    for (const row of benchRows) {
      for (const v of variants) {
        const name = `open ${row.route} (${v.label})`
        if (!row.tap) {
          tapRows.push(
            timedRow({ name, budget: BUDGET.tapMs, unmeasured: row.unmeasured || 'no tap', extra: { route: row.route, from: row.from } }),
          )
          continue
        }
        const samples = []
        const deliveries = []
        let error = ''
        for (let i = 0; i < RUNS && !error; i++) {
          try {
            const tap = await tapRun(browser, app.origin, row, { network: v.network, storage })
            samples.push(tap.ms)
            deliveries.push(tap.deliveryMs)
          } catch (e) {
            // a row that cannot be measured fails; the other rows still run
            error = `run ${i + 1}: ${e instanceof Error ? e.message.split('\n')[0] : e}`
          }
        }
        const tapText = [row.tap.selector, row.tap.text && `"${row.tap.text}"`].filter(Boolean).join(' ')
        const fullName = `${name}: ${tapText} on ${row.from}${row.signedIn ? ', signed in' : ''}${row.lands ? `, shown as ${row.lands}` : ''}`
        if (error) {
          tapRows.push({
            name: fullName,
            value: null,
            unit: 'ms',
            budget: BUDGET.tapMs,
            budgetText: `< ${BUDGET.tapMs} ms`,
            measured: true,
            pass: false,
            display: `error, ${error}`,
            route: row.route,
          })
          console.error(`${name}: error`)
          continue
        }
        const measured = timedRow({
          name: fullName,
          samples,
          budget: BUDGET.tapMs,
          // the input's time stamp to its first listener, not part of the value
          extra: { route: row.route, from: row.from, network: v.label, deliverySamples: deliveries },
        })
        tapRows.push(measured)
        // progress of a long run, on stderr so the table stays whole
        console.error(`${name}: ${measured.display}`)
      }
    }

    const cardTasks = []
    let cardsError = ''
    for (let i = 0; i < Math.min(RUNS, 3) && !cardsError; i++) {
      try {
        cardTasks.push((await cardsRun(browser, cards.origin)).longestTaskMs)
      } catch (e) {
        cardsError = e instanceof Error ? e.message.split('\n')[0] : String(e)
      }
    }

    const jsBytes = homeScripts.reduce((t, f) => t + f.gzip, 0)
    const rows = [
      {
        ...timedRow({ name: 'JS before home tab (gzip)', samples: [jsBytes], budget: BUDGET.homeJsBytes, atMost: true, unit: 'bytes' }),
        display: `${kb(jsBytes)} in ${homeScripts.length} files`,
        files: homeScripts,
      },
      timedRow({ name: `cold start: app home tab`, samples: appMs }),
      timedRow({ name: `cold start: bare Vue page`, samples: bareMs }),
      {
        ...timedRow({
          name: 'cold start: app / bare (median of runs)',
          samples: ratios,
          budget: BUDGET.coldRatio,
          atMost: true,
          unit: 'ratio',
        }),
        worst: Number(Math.max(...ratios).toFixed(3)),
      },
      timedRow({ name: 'cold start: longest task before home tab', samples: startTasks, budget: BUDGET.startTaskMs, atMost: true }),
      timedRow({ name: 'cold start: bare Vue page, longest task', samples: bareTasks }),
      ...tapRows,
      cardsError
        ? {
            name: 'list: 1,000 cards, longest task',
            value: null,
            unit: 'ms',
            budget: BUDGET.listTaskMs,
            budgetText: `≤ ${BUDGET.listTaskMs} ms`,
            measured: true,
            pass: false,
            display: `error, ${cardsError}`,
          }
        : {
            ...timedRow({
              name: 'list: 1,000 cards (goods card list, 100 pages of 10, scrolled), longest task',
              samples: cardTasks,
              budget: BUDGET.listTaskMs,
              atMost: true,
            }),
            worst: Math.max(...cardTasks),
          },
    ]
    rows[3].display += ` (runs ${Math.min(...ratios).toFixed(2)}x-${Math.max(...ratios).toFixed(2)}x)`
    rows[4].display = `${ms(rows[4].value)} (max ${ms(Math.max(...startTasks))}; 0: none over 50 ms)`
    rows[5].display = `${ms(rows[5].value)} (max ${ms(Math.max(...bareTasks))})`

    const load = os.loadavg().map((l) => l.toFixed(1))
    console.log(
      `\nchromium ${browser.version()}, CPU slow-down ${CPU_RATE}x, viewport 390x844, medians of ${RUNS} runs, load ${load.join(' ')}\n`,
    )
    console.log(table(rows))
    const { failed, notMeasured, pass } = summarise(rows)
    console.log(`\n${failed.length ? `over budget: ${failed.map((r) => r.name).join('; ')}` : 'all measured rows within budget'}`)
    if (notMeasured.length) console.log(`not measured: ${notMeasured.map((r) => r.name).join('; ')}`)
    console.log(
      `measured in ${((Date.now() - started) / 1000).toFixed(1)} s; ${ONLY ? 'some rows only: results not written' : `written to ${path.relative(root, RESULTS)}`}`,
    )

    const results = {
      measuredAt: new Date().toISOString(),
      commit: gitCommit(),
      browser: `chromium ${browser.version()}`,
      machine: { cpus: os.cpus().length, cpuModel: os.cpus()[0]?.model ?? '', node: process.version, loadAverage: os.loadavg() },
      settings: {
        cpuThrottlingRate: CPU_RATE,
        network: NETWORK,
        viewport: CONTEXT.viewport,
        deviceScaleFactor: CONTEXT.deviceScaleFactor,
        runs: RUNS,
        quietBeforeTapMs: QUIET_MS,
      },
      pass,
      notMeasured: notMeasured.map((r) => r.name),
      rows: rows.map(({ display: _d, budgetText: _b, ...r }) => r),
    }
    if (!ONLY) fs.writeFileSync(RESULTS, JSON.stringify(results, null, 2) + '\n')
    return pass
  } finally {
    await browser?.close()
    for (const s of servers) s.server.closeAllConnections()
    await Promise.all(servers.map((s) => new Promise((r) => s.server.close(r))))
    if (backend) backend.child.kill('SIGTERM')
  }
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (e) => {
    console.error('bench failed:', e instanceof Error ? e.message : e)
    process.exit(1)
  },
)
