/*
 * Runs the browser tests with one worker in a phone-sized touch Chromium, against two servers that
 * Playwright starts itself and waits for at their URLs. The ports and build folder are read once
 * and feed both the server commands and the addresses polled, so the two stay in step. The preview
 * command serves an existing build, so the app has to be built into that folder first.
 */
import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

/**
 * CHROMIUM_PATH is used unchecked; with neither command on PATH, execSync throws and the config
 * fails to load.
 */
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

// ports and build folder can move, so several runs can share a machine
const appPort = process.env.PW_APP_PORT ?? '4173'
/**
 * scripts/e2e.mjs builds this same port into the app, so both must see the same PW_BACKEND_PORT.
 */
const backendPort = process.env.PW_BACKEND_PORT ?? '8790'
const dist = process.env.PW_DIST ?? 'dist'

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: process.env.PW_OUT ?? 'test-results/e2e',
  timeout: 30000,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: process.env.PW_JSON ?? 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    // every road keeps a picture of its last screen
    screenshot: 'on',
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx backend/server.ts',
      url: `http://127.0.0.1:${backendPort}/update/manifest.json`,
      env: { BACKEND_PORT: backendPort, BACKEND_TEST_MODE: '1' },
      reuseExistingServer: false,
      timeout: 30000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock --outDir ${dist}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30000,
    },
  ],
})
