import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import PlatformOverlays from '../shell/PlatformOverlays.vue'
import { createBrowserPlatform } from './browser'
import { overlays } from './overlays'

describe('the mini-program hand-off in the browser', () => {
  it('opens the mini program over the app and reopens the app with its argument', async () => {
    const p = createBrowserPlatform()
    const shown: string[] = []
    p.launch.onAppShow(() => shown.push(p.launch.getArgs()))
    await p.wechat.launchMiniProgram({ id: 'gh_demo', path: '/subPackages/otherPay/payReslut?orderNo=A1&type=goods', type: 0 })
    expect(overlays.miniProgram?.src).toMatch(/\?runtime=mp#\/subPackages\/otherPay\/payReslut\?orderNo=A1&type=goods$/)

    // a message from another origin is not the mini program
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'qlsq-launch-app', arg: 'x' }, origin: 'https://elsewhere.invalid' }))
    expect(overlays.miniProgram).not.toBeNull()
    expect(shown).toEqual([])

    window.dispatchEvent(
      new MessageEvent('message', { data: { type: 'qlsq-launch-app', arg: 'mini-pay-back' }, origin: window.location.origin }),
    )
    expect(overlays.miniProgram).toBeNull()
    expect(shown).toEqual(['mini-pay-back'])
    p.launch.clearArgs()
    expect(p.launch.getArgs()).toBe('')
  })

  it('keeps the app and the mini program in separate storage', () => {
    const app = createBrowserPlatform()
    const mp = createBrowserPlatform({ miniProgram: true })
    app.storage.set('token', 'app-token')
    expect(mp.storage.get('token')).toBeUndefined()
    mp.storage.set('token', 'mp-token')
    app.storage.clear()
    expect(mp.storage.get('token')).toBe('mp-token')
    expect(mp.miniProgram.isMiniProgram()).toBe(true)
    expect(app.miniProgram.isMiniProgram()).toBe(false)
  })
})

describe('downloads in the browser', () => {
  afterEach(() => vi.unstubAllGlobals())

  /** A reply of `size` bytes in chunks of 100, with or without its size in the headers. */
  function serve(status: number, size: number, withLength: boolean) {
    const bytes = new Uint8Array(size)
    vi.stubGlobal('fetch', async () => {
      let sent = 0
      const body = new ReadableStream<Uint8Array>({
        pull(c) {
          if (sent >= size) return c.close()
          c.enqueue(bytes.slice(sent, sent + 100))
          sent += 100
        },
      })
      return new Response(body, { status, headers: withLength ? { 'content-length': String(size) } : {} })
    })
  }

  it.each([
    ['a known size', 200, true, [25, 50, 75, 100, 100]],
    ['no size', 200, false, []],
    ['a 404', 404, true, []],
  ])('%s: progress %j', async (_n, status, withLength, progress) => {
    serve(status, 400, withLength)
    const seen: number[] = []
    const r = await createBrowserPlatform().installer.download('http://127.0.0.1:1/app.apk', (p) => seen.push(p))
    expect(seen).toEqual(progress)
    expect(r.status).toBe(status)
    expect(r.tempFilePath === '').toBe(status !== 200)
  })
})

describe('kept files and the document viewer in the browser', () => {
  it.each([
    ['text/html; charset=utf-8', 'text/plain;charset=utf-8', ''],
    ['application/pdf', 'application/pdf', null],
    ['application/x-msdownload', 'application/octet-stream', ''],
  ])('a download of %s is kept as %s and shown with its sandbox', async (served, kept, sandbox) => {
    const p = createBrowserPlatform()
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<b>x</b>', { headers: { 'content-type': served } }))
    const { status, tempFilePath } = await p.http.download({ url: 'http://127.0.0.1:1/f' })
    expect(status).toBe(200)
    const { savedFilePath } = await p.files.saveFile(tempFilePath)
    await p.files.openDocument({ filePath: savedFilePath, showMenu: true })
    expect(overlays.document).toMatchObject({ type: kept, showMenu: true })
    const app = mount(PlatformOverlays, { attachTo: document.body })
    await nextTick()
    expect(app.find('iframe[title="文档"]').attributes('sandbox')).toBe(sandbox ?? undefined)
    expect(app.find('a[download]').exists()).toBe(true)
    await app.find('button.ov-web-close').trigger('click')
    expect(overlays.document).toBeNull()
    app.unmount()
    fetchMock.mockRestore()
  })

  it('refuses to keep a file it never downloaded, and to open one it never kept', async () => {
    const p = createBrowserPlatform()
    await expect(p.files.saveFile('blob:nowhere')).rejects.toMatchObject({ errMsg: expect.stringContaining('saveFile:fail') })
    await expect(p.files.openDocument({ filePath: 'saved://999' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})

describe('taps held while a masked loading indicator is on its way', () => {
  it('one layer over the whole page takes the taps, and is hidden again when the hold ends', async () => {
    const { holdTaps } = await import('./browser')
    document.body.innerHTML = '<button id="under">under</button>'
    holdTaps(false)
    expect(document.querySelector('.app-hold')).toBeNull()
    holdTaps(true)
    holdTaps(true)
    const layers = document.querySelectorAll<HTMLElement>('.app-hold')
    expect(layers).toHaveLength(1)
    expect(layers[0]!.hidden).toBe(false)
    expect(layers[0]!.getAttribute('aria-hidden')).toBe('true')
    holdTaps(false)
    expect(layers[0]!.hidden).toBe(true)
  })
})
