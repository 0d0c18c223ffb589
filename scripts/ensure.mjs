// Installs the npm packages when node_modules is missing or older than the lockfile,
// and (for tests) Debian's chromium when it is missing.
import { execSync, spawnSync } from 'node:child_process'
import fs from 'node:fs'

/**
 * npm writes the marker file when it installs, so a lockfile newer than the marker means the
 * packages are stale. The paths are relative, so the working directory must be the project root.
 */
export function ensurePackages() {
  const lock = fs.statSync('package-lock.json').mtimeMs
  const marker = 'node_modules/.package-lock.json'
  const fresh = fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= lock
  if (fresh) return
  console.log('installing npm packages (npm ci) ...')
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/**
 * Gives an empty string when nothing is found, so callers can test the result for truth. A
 * CHROMIUM_PATH naming no existing file is passed over and PATH is searched.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  return ''
}

export function ensureChromium() {
  if (findChromium()) return true
  // apt-get needs root; other users, and platforms without getuid, go straight to the message.
  if (process.getuid?.() === 0) {
    console.log("installing Debian's chromium ...")
    const sh = 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null'
    const r = spawnSync('sh', ['-c', sh], { stdio: 'inherit' })
    if (r.status === 0 && findChromium()) return true
  }
  console.error('chromium is missing: install it with `sudo apt-get install chromium fonts-noto-cjk`, or set CHROMIUM_PATH')
  return false
}
