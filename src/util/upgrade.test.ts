/*
 * Runs the download and install steps against a test platform whose installer methods are replaced
 * per case. The outcome is read from the returned promise, the callbacks and the recorded toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '../platform'
import { createTestPlatform, type TestPlatform } from '../platform/test'
import { downloadApp, installApp, isDownloadUrl } from './upgrade'

let p: TestPlatform
beforeEach(() => {
  // A new platform for each test, so replaced installer methods and recorded toasts don't carry
  // over; the exact toast lists below rely on that.
  p = installPlatform(createTestPlatform())
})

describe('download address', () => {
  // Only the two full http and https addresses pass; an address without a scheme does not, nor
  // does null.
  it.each([
    ['https://example.invalid/app.apk', true],
    ['http://127.0.0.1:8787/update/app-release.apk', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['//example.invalid/app.apk', false],
    ['', false],
    [null, false],
  ])('%s is downloadable: %s', (url, expected) => expect(isDownloadUrl(url)).toBe(expected))
})

describe('downloadApp', () => {
  it('reports whole percentages and completes with the local file name', async () => {
    const got: number[] = []
    p.installer.download = async (_url, onProgress) => {
      for (const v of [12.5, 99.7, 100]) onProgress(v)
      return { status: 200, tempFilePath: 'blob:pkg/1' }
    }
    await expect(downloadApp('https://example.invalid/a.apk', (v) => got.push(v))).resolves.toBe('blob:pkg/1')
    // Rounded down, so 99.7 reports 99 and 100 appears only when the download reports it.
    expect(got).toEqual([12, 99, 100])
  })

  // A 404 resolves and a lost connection rejects, yet callers must see the same "fail" and a
  // single toast for both.
  it.each([
    ['a status other than 200', async () => ({ status: 404, tempFilePath: 'blob:x' })],
    ['no reply', async () => Promise.reject({ errMsg: 'download:fail' })],
  ])('%s fails with "fail" and the toast "下载失败"', async (_n, download) => {
    p.installer.download = download
    await expect(downloadApp('https://example.invalid/a.apk', () => undefined)).rejects.toBe('fail')
    expect(p.test.ui.toasts).toEqual([{ title: '下载失败', icon: 'none', duration: 1500 }])
  })
})

describe('installApp', () => {
  // `installApp` resolves in both cases, so the callback is the caller's only sign of success.
  it('calls back once the package is added; a failed start shows "安装失败" and calls nothing', async () => {
    let added = 0
    await installApp('blob:pkg/1', () => added++)
    expect([added, p.test.installer.installed]).toEqual([1, ['blob:pkg/1']])
    p.installer.install = async () => Promise.reject({ errMsg: 'install:fail' })
    await installApp('blob:pkg/2', () => added++)
    // Still 1 from the first install: the failed one returned before reaching the callback.
    expect(added).toBe(1)
    expect(p.test.ui.toasts).toEqual([{ title: '安装失败', icon: 'none', duration: 1500 }])
  })
})
