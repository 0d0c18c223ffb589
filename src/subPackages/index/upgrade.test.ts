// @vitest-environment jsdom
// jsdom: the notes are cleaned by DOMPurify, which happy-dom breaks
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../../tests/harness'
import { config } from '../../config'
import { deferred } from '../../platform/test'
import type { DownloadResponse } from '../../platform'

const APK = 'https://example.invalid/app-release.apk'
/**
 * An answer in the shape of a raw HTTP response, with the manifest under data. Fields given by a
 * test are spread last and replace the defaults.
 */
const manifest = (fields: Record<string, unknown> = {}) => ({
  status: 200,
  data: {
    versionName: '1.0.06000',
    versionCode: 1006011959,
    versionDesc: '<p>修复已知问题</p>',
    downloadUrl: APK,
    isForceUpdate: false,
    ...fields,
  },
})

let h: Harness
beforeEach(async () => {
  h = await mountApp()
  // The home page is opened first so that the update page has something to go back to.
  await h.open('pages/index/index')
})
afterEach(() => h.unmount())

async function openPage(answer: unknown = manifest()) {
  h.p.test.backend.reply(`GET ${config.updateUrl}`, answer as never)
  await h.p.nav.navigateTo('/subPackages/index/upgrade')
  await h.settle()
}
const buttons = () => [...h.pageEl().querySelectorAll('button')].map((b) => b.textContent?.trim())
/**
 * Null when the page shows no progress element, which tells that state from an empty text.
 */
const progress = () => h.pageEl().querySelector('.upgrade-progress')?.textContent?.trim() ?? null
const bar = () => h.pageEl().querySelector<HTMLElement>('.upgrade-bar')?.style.width ?? null

/** A download the test drives: progress values, then the end. */
function scriptedDownload() {
  const end = deferred<DownloadResponse>()
  // Does nothing until a download has started and handed over its callback.
  let report: (p: number) => void = () => undefined
  // Takes the place of the installer's download, so scriptedDownload must run before the tap that
  // starts it. The url is recorded here by hand because the assertions read it from the same list.
  h.p.installer.download = (url, onProgress) => {
    h.p.test.installer.downloads.push(url)
    report = onProgress
    return end.promise
  }
  return {
    progress: async (v: number) => {
      report(v)
      await h.settle()
    },
    finish: async (status = 200) => {
      // The promise resolves whatever the status is, so the page itself has to look at the status.
      end.resolve({ status, tempFilePath: 'blob:pkg/1' })
      await h.settle()
    },
  }
}

describe('update page', () => {
  it('shows the version, the notes as rich text and, unless forced, both buttons; the manifest is a plain GET', async () => {
    // The notes mix plain markup with an event handler and a script; the paragraph and the picture
    // must survive without them.
    await openPage(manifest({ versionDesc: '<p>修复已知问题</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }))
    expect(h.text()).toContain('发现新版本1.0.06000')
    expect(h.pageEl().querySelector('.upgrade-title')?.textContent).toBe('更新内容')
    // a picture named by a bare word lies on the app's own origin and stays; the script and handler go
    expect(h.pageEl().querySelector('.upgrade-notes')!.innerHTML).toBe('<p>修复已知问题</p><img src="x">')
    expect(buttons()).toEqual(['以后再说', '立即更新'])
    // Empty headers mean nothing of the app's session is sent along with the request.
    expect(h.p.test.backend.last()!.headers).toEqual({})
    await h.tap('以后再说')
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('forced: only "立即更新"', async () => {
    await openPage(manifest({ isForceUpdate: true }))
    expect(buttons()).toEqual(['立即更新'])
  })

  it.each([
    ['manifest not fetched', { fail: 'request:fail' }],
    ['no download address', manifest({ downloadUrl: '' })],
    ['an address that is no web address', manifest({ downloadUrl: 'javascript:alert(1)' })],
  ])('%s: "立即更新" shows "下载链接不存在" and downloads nothing', async (_n, answer) => {
    await openPage(answer)
    await h.tap('立即更新')
    expect(h.toasts()).toEqual(['下载链接不存在'])
    expect(h.p.test.installer.downloads).toEqual([])
    expect(buttons()).toContain('立即更新')
  })

  it('shows the progress in whole percent, ignores taps while downloading, installs by itself and goes back', async () => {
    await openPage()
    const dl = scriptedDownload()
    await h.tap('立即更新')
    expect(buttons()).toEqual([])
    expect(progress()).toBe('下载中...')
    await dl.progress(99)
    expect([progress(), bar()]).toEqual(['下载中99%', '99%'])
    // At 99% the same element does not yet install; the empty list below proves the tap is
    // ignored.
    h.pageEl().querySelector<HTMLElement>('.upgrade-progress')!.click()
    await h.settle()
    expect(h.p.test.installer.installed).toEqual([])
    await dl.progress(100)
    // The label follows the reported progress, while the download promise is still open. The
    // install itself starts when that promise resolves, without a tap.
    expect(progress()).toBe('立即安装')
    await dl.finish()
    expect(h.p.test.installer.downloads).toEqual([APK])
    expect(h.p.test.installer.installed).toEqual(['blob:pkg/1'])
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('a server without a total size: "下载中..." until the end, then the install starts', async () => {
    await openPage()
    const dl = scriptedDownload()
    await h.tap('立即更新')
    expect(progress()).toBe('下载中...')
    expect(bar()).toBeNull()
    await dl.finish()
    expect(h.p.test.installer.installed).toEqual(['blob:pkg/1'])
  })

  it('a download that ends without 200: "下载失败" and the buttons come back to try again', async () => {
    await openPage(manifest({ isForceUpdate: true }))
    const dl = scriptedDownload()
    await h.tap('立即更新')
    await dl.progress(40)
    await dl.finish(500)
    expect(h.toasts()).toEqual(['下载失败'])
    // The update is forced, so a single button is what a return to the start looks like here.
    expect(buttons()).toEqual(['立即更新'])
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/index/upgrade'])
  })

  it('a failed install shows "安装失败"; a tap on the finished download installs again and leaves once', async () => {
    await openPage()
    const dl = scriptedDownload()
    let fails = 1
    h.p.installer.install = async (path) => {
      // The first call compares 1 > 0 and throws, leaving 0; the second compares 0 > 0 and records
      // the path.
      if (fails-- > 0) throw { errMsg: 'install:fail' }
      h.p.test.installer.installed.push(path)
    }
    await h.tap('立即更新')
    await dl.progress(100)
    await dl.finish()
    expect(h.toasts()).toEqual(['安装失败'])
    expect(h.stack()).toEqual(['pages/index/index', 'subPackages/index/upgrade'])
    expect(progress()).toBe('立即安装')
    // The second install reuses the path of the finished download, and the page goes back only now
    // that it has succeeded.
    await h.tap('立即安装')
    expect(h.p.test.installer.installed).toEqual(['blob:pkg/1'])
    expect(h.stack()).toEqual(['pages/index/index'])
  })
})
