// npm test: type check, lint, Vitest and Playwright; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import { ensureChromium, ensurePackages } from './ensure.mjs'

ensurePackages()
const haveChromium = ensureChromium()

let passed = 0
let failed = 0
let stepFailed = false
const step = (name, cmd, args, env = {}) => {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    console.log(`== ${name}: failed`)
    stepFailed = true
  }
  return r.status === 0
}

step('type check', 'npx', ['vue-tsc', '--noEmit'])
step('lint', 'npx', ['eslint', '.'])
step('format', 'npx', ['prettier', '--check', '.'])

fs.mkdirSync('test-results', { recursive: true })
step('unit and page tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json'])
try {
  const v = JSON.parse(fs.readFileSync('test-results/vitest.json', 'utf8'))
  passed += v.numPassedTests
  failed += v.numFailedTests
} catch {
  failed += 1
}

if (haveChromium) {
  const json = process.env.PW_JSON ?? 'test-results/playwright.json'
  fs.rmSync(json, { force: true })
  step('browser tests', 'node', ['scripts/e2e.mjs'], { PW_JSON: json })
  try {
    const pw = JSON.parse(fs.readFileSync(json, 'utf8'))
    passed += pw.stats.expected + (pw.stats.flaky ?? 0)
    failed += pw.stats.unexpected
  } catch {
    failed += 1
  }
} else failed += 1

// a failed step (types, lint, format, a runner that crashed) counts too: the line never reads "0 failed" then
if (stepFailed && failed === 0) failed = 1
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 || stepFailed ? 1 : 0)
