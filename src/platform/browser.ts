// The browser implementation of the platform. What a phone would do natively
// (WeChat, the map chooser, installing a package) is a small sheet of our own.
import { h, ref } from 'vue'
import { config } from '../config'
import { createEvents } from './events'
import { askLocation, askSheet, overlays } from './overlays'
import { createStack, type Stack } from './stack'
import { createStorage, memoryBackend, type KeyValueBackend } from './storage'
import { afterFirstFrame } from './frame'
import { createToastSlot, drawnLater } from './toastSlot'
import type { HttpResponse, MediaSource, PermissionResult, PickedFile, Platform, Regeocode, SystemInfo } from './types'

export type BrowserPlatform = Platform & { nav: Stack }

let vantLoad: Promise<typeof import('./vantUi')> | null = null
const vant = () => (vantLoad ??= import('./vantUi'))
/** Runs a call of Vant's UI once it has loaded; calls keep their order. */
function withVant(fn: (v: typeof import('./vantUi')) => void): void {
  void vant().then(fn)
}

const files = new Map<string, File | Blob>()
// files the app keeps (saveFile): they outlive the download's temporary address
const savedFiles = new Map<string, Blob>()
let savedNo = 0

/**
 * The type a downloaded file is kept with. Text of any kind is kept as plain text and anything
 * unknown as bytes, so a downloaded page can never be shown as markup of the app's own origin.
 */
function keptType(contentType: string | null): string {
  const base = (contentType ?? '').split(';')[0]!.trim().toLowerCase()
  if (base === 'application/pdf' || /^image\/(png|jpeg|gif|webp)$/.test(base)) return base
  if (base.startsWith('text/')) return 'text/plain;charset=utf-8'
  return 'application/octet-stream'
}

function pickFiles(accept: string, multiple: boolean, sources: MediaSource[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const list = Array.from(input.files ?? [])
      done()
      if (list.length) resolve(list)
      else reject({ errMsg: 'choose:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'choose:fail cancel' })
    })
    input.click()
  })
}

function toPicked(f: File): PickedFile {
  const path = URL.createObjectURL(f)
  files.set(path, f)
  return { path, size: f.size, type: f.type, name: f.name }
}

async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctl.signal })
  } catch (e) {
    const aborted = ctl.signal.aborted
    throw { errMsg: aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim() }
  } finally {
    clearTimeout(timer)
  }
}

async function toResponse(res: Response): Promise<HttpResponse> {
  const text = await res.text()
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // not JSON: callers see the text
  }
  return { status: res.status, data, text }
}

function appendQuery(url: string, query: Record<string, unknown>): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  if (!parts.length) return url
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + parts.join('&')
}

let blocker: HTMLElement | null = null
/**
 * While a loading indicator with a mask is on its way, taps wait, as under the indicator's own
 * mask: one layer over everything, shown and hidden (a class on the body that switched every
 * element's pointer events restyled the whole page twice per request).
 */
export function holdTaps(on: boolean): void {
  if (!blocker) {
    if (!on) return
    blocker = document.createElement('div')
    blocker.className = 'app-hold'
    blocker.setAttribute('aria-hidden', 'true')
    document.body.appendChild(blocker)
  }
  blocker.hidden = !on
}

/** localStorage, or memory where the browser refuses it; chosen on first use, not at start-up. */
function localBackend(): KeyValueBackend {
  let chosen: KeyValueBackend | null = null
  const pick = (): KeyValueBackend => {
    if (chosen) return chosen
    try {
      const k = '__probe__'
      localStorage.setItem(k, '1')
      localStorage.removeItem(k)
      chosen = localStorage
    } catch {
      chosen = memoryBackend()
    }
    return chosen
  }
  return {
    getItem: (k) => pick().getItem(k),
    setItem: (k, v) => pick().setItem(k, v),
    removeItem: (k) => pick().removeItem(k),
    key: (i) => pick().key(i),
    get length() {
      return pick().length
    },
  }
}

export function createBrowserPlatform(opts: { miniProgram?: boolean } = {}): BrowserPlatform {
  const isMp = !!opts.miniProgram
  // the phone the browser plays can also be chosen per visit: ?os=ios&permission=deny
  const visit = new URLSearchParams(window.location.search)
  const deviceOs = visit.get('os') ?? config.deviceOs
  const permissionAnswer = visit.get('permission') ?? config.permissionAnswer
  let launchArgs = ''
  const showCbs = new Set<() => void>()
  const hideCbs = new Set<() => void>()
  document.addEventListener('visibilitychange', () => {
    for (const cb of document.visibilityState === 'visible' ? showCbs : hideCbs) cb()
  })
  // the mini program hands back to the app through the parent frame
  window.addEventListener('message', (ev) => {
    if (ev.origin !== window.location.origin) return
    const m = ev.data as { type?: string; arg?: unknown }
    if (m?.type === 'qlsq-launch-app') {
      overlays.miniProgram = null
      launchArgs = typeof m.arg === 'string' ? m.arg : ''
      for (const cb of showCbs) cb()
    }
  })

  const system = (): SystemInfo => ({
    osName: deviceOs,
    osVersion: deviceOs === 'android' ? '12' : '17.0',
    platform: deviceOs,
    appVersion: config.appVersionName,
    appVersionCode: config.appVersionCode,
    statusBarHeight: config.statusBarHeight,
    screenWidth: Math.min(window.innerWidth, 480),
    screenHeight: window.innerHeight,
    windowHeight: window.innerHeight,
  })

  const installed = ref<string[]>([])
  const slot = createToastSlot(
    drawnLater(
      {
        toast: (message, type, duration) => withVant((v) => v.showToast({ message, type, duration, forbidClick: true })),
        loading: (message, mask) => withVant((v) => v.showLoadingToast({ message, forbidClick: mask, duration: 0 })),
        close: () => withVant((v) => v.closeToast()),
      },
      holdTaps,
      afterFirstFrame,
    ),
  )

  const p: BrowserPlatform = {
    nav: createStack(),
    storage: createStorage(localBackend(), isMp ? 'mp' : 'app'),
    events: createEvents(),
    http: {
      async request(o) {
        const method = o.method.toUpperCase()
        const url = o.query ? appendQuery(o.url, o.query) : o.url
        const init: RequestInit = { method, headers: o.headers }
        if (o.body !== undefined && method !== 'GET' && method !== 'HEAD') init.body = JSON.stringify(o.body)
        return toResponse(await fetchWithTimeout(url, init, o.timeout ?? config.requestTimeout))
      },
      async upload(o) {
        const blob = files.get(o.filePath) ?? (await (await fetch(o.filePath)).blob())
        const form = new FormData()
        for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
        form.append(o.name, blob, blob instanceof File ? blob.name : 'file')
        const res = await fetchWithTimeout(o.url, { method: 'POST', body: form }, o.timeout ?? config.requestTimeout)
        return { status: res.status, text: await res.text() }
      },
      async download(o) {
        const res = await fetchWithTimeout(o.url, {}, o.timeout ?? config.requestTimeout)
        // a refused download reports nothing and keeps nothing: the caller fails on the status
        if (res.status !== 200) {
          void res.body?.cancel().catch(() => undefined)
          return { status: res.status, tempFilePath: '' }
        }
        // progress only against a known size; without one the caller shows no percentage
        const total = Number(res.headers.get('content-length')) || 0
        const chunks: Uint8Array[] = []
        let got = 0
        const reader = res.body?.getReader()
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            got += value.length
            if (total) o.onProgress?.(Math.min(100, Math.floor((got / total) * 100)))
          }
        }
        if (total) o.onProgress?.(100)
        const blob = new Blob(chunks as BlobPart[], { type: keptType(res.headers.get('content-type')) })
        const path = URL.createObjectURL(blob)
        files.set(path, blob)
        return { status: res.status, tempFilePath: path }
      },
      async plainGet(url, timeout) {
        return toResponse(await fetchWithTimeout(url, { method: 'GET' }, timeout ?? config.requestTimeout))
      },
    },
    ui: {
      showToast(o) {
        slot.toast(o.title, o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text', o.duration ?? 1500)
      },
      hideToast: () => slot.hideToast(),
      showLoading(o) {
        slot.loading(o.title, o.mask ?? false)
      },
      hideLoading: () => slot.hideLoading(),
      async showModal(o) {
        const text = ref('')
        const message = o.editable
          ? () =>
              h('input', {
                class: 'modal-input',
                placeholder: o.placeholderText ?? '',
                value: text.value,
                onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
              })
          : (o.content ?? '')
        const { showDialog } = await vant()
        try {
          await showDialog({
            title: o.title,
            message,
            showCancelButton: o.showCancel ?? true,
            confirmButtonText: o.confirmText ?? '确定',
            cancelButtonText: o.cancelText ?? '取消',
            confirmButtonColor: '#2a6bf0',
          })
          return { confirm: true, cancel: false, content: text.value }
        } catch {
          return { confirm: false, cancel: true, content: text.value }
        }
      },
      async showActionSheet(o) {
        const i = await askSheet({ items: o.itemList })
        if (i === null) throw { errMsg: 'showActionSheet:fail cancel' }
        return { tapIndex: i }
      },
    },
    media: {
      async chooseImage(o) {
        const list = await pickFiles('image/*', o.count > 1, o.sourceType)
        return { tempFiles: list.map(toPicked) }
      },
      async chooseVideo(o) {
        const list = await pickFiles('video/*', false, o.sourceType)
        return toPicked(list[0]!)
      },
      previewImage(o) {
        const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
        withVant((v) => v.showImagePreview({ images: o.urls, startPosition: start }))
      },
    },
    location: {
      async chooseLocation(o) {
        const v = await askLocation({
          name: '',
          address: '',
          latitude: o?.latitude ?? 30.5446,
          longitude: o?.longitude ?? 114.3419,
        })
        if (!v) throw { errMsg: 'chooseLocation:fail cancel' }
        return v
      },
      async openLocation(o) {
        await askSheet({
          title: o.name || '位置',
          description: `${o.address ?? ''} (${o.latitude}, ${o.longitude})`,
          items: [],
          cancelText: '关闭',
        })
      },
      getLocation() {
        return new Promise((resolve, reject) => {
          if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported' })
          navigator.geolocation.getCurrentPosition(
            (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
            (err) => reject({ errMsg: `getLocation:fail ${err.message}` }),
            { timeout: 10000 },
          )
        })
      },
      async reverseGeocode(point): Promise<Regeocode> {
        const url = appendQuery(config.regeoUrl, { key: config.amapWebKey, location: `${point.longitude},${point.latitude}` })
        const r = await toResponse(await fetchWithTimeout(url, {}, config.requestTimeout))
        const d = r.data as { regeocode?: Regeocode } | null
        if (!d?.regeocode) throw { errMsg: 'regeocode:fail' }
        return d.regeocode
      },
    },
    wechat: {
      async login() {
        // a mini program gets its login code without asking; the app asks for authorisation
        if (isMp) return { code: `mp-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}` }
        const i = await askSheet({ title: '微信授权', description: '栖邻社区 申请获得你的公开信息', items: ['允许'], cancelText: '拒绝' })
        if (i !== 0) throw { errMsg: 'login:fail auth deny' }
        return { code: `wx-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}` }
      },
      async getPhoneNumber() {
        const i = await askSheet({ title: '微信授权', description: '申请获取你的手机号', items: ['允许'], cancelText: '拒绝' })
        if (i !== 0) throw { errMsg: 'getPhoneNumber:fail auth deny' }
        return { code: `ph-${Date.now().toString(36)}` }
      },
      async requestPayment(params) {
        const amount = typeof params.total === 'string' || typeof params.total === 'number' ? ` ¥${params.total}` : ''
        const i = await askSheet({ title: '微信支付', description: `确认支付${amount}`, items: ['支付'], cancelText: '取消' })
        if (i !== 0) throw { errMsg: 'requestPayment:fail cancel' }
        // the stand-in WeChat Pay settles the prepaid order and tells the backend, as WeChat would
        let r: HttpResponse
        try {
          r = await toResponse(
            await fetchWithTimeout(
              config.wxpayUrl,
              { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(params) },
              config.requestTimeout,
            ),
          )
        } catch (e) {
          throw { errMsg: `requestPayment:fail ${(e as { errMsg?: string })?.errMsg ?? ''}`.trim() }
        }
        const answer = r.data as { return_code?: string; return_msg?: string } | null
        if (r.status !== 200 || answer?.return_code !== 'SUCCESS') {
          throw { errMsg: `requestPayment:fail ${answer?.return_msg ?? r.status}` }
        }
      },
      async getShareProviders() {
        return ['weixin']
      },
      async share(card) {
        const i = await askSheet({ title: '分享到微信', description: card.title, items: ['发送'], cancelText: '取消' })
        if (i !== 0) throw { errMsg: 'share:fail cancel' }
      },
      async launchMiniProgram(o) {
        // the mini program is the same build in a second runtime, over the app
        const path = o.path.replace(/^\//, '')
        const q = new URLSearchParams(visit)
        q.set('runtime', 'mp')
        overlays.miniProgram = { src: `${window.location.pathname}?${q.toString()}#/${path}` }
        // WeChat takes the screen: the app goes to the background until the mini program hands back
        for (const cb of hideCbs) cb()
      },
    },
    miniProgram: {
      isMiniProgram: () => isMp,
      launchApp(parameter) {
        window.parent.postMessage({ type: 'qlsq-launch-app', arg: parameter }, window.location.origin)
      },
    },
    launch: {
      getArgs: () => launchArgs,
      clearArgs() {
        launchArgs = ''
      },
      onAppShow(cb) {
        showCbs.add(cb)
        return () => showCbs.delete(cb)
      },
      onAppHide(cb) {
        hideCbs.add(cb)
        return () => hideCbs.delete(cb)
      },
    },
    webview: {
      async open(url) {
        overlays.webview = { src: url }
      },
    },
    phone: {
      async makePhoneCall(n) {
        const digits = String(n).replace(/[^\d+-]/g, '')
        if (digits) window.location.href = `tel:${digits}`
      },
    },
    permissions: {
      supported: () => deviceOs === 'android',
      async request(names): Promise<PermissionResult> {
        const deny = permissionAnswer === 'deny' || permissionAnswer === 'deniedAlways'
        if (!deny) return { granted: [...names], deniedPresent: [], deniedAlways: [] }
        return permissionAnswer === 'deny'
          ? { granted: [], deniedPresent: [...names], deniedAlways: [] }
          : { granted: [], deniedPresent: [], deniedAlways: [...names] }
      },
      openAppSettings() {
        void askSheet({ title: '应用设置', description: '在系统设置中管理栖邻社区的权限', items: [], cancelText: '返回' })
      },
    },
    system: { getSystemInfoSync: system },
    installer: {
      download: (url, onProgress) => p.http.download({ url, onProgress }),
      async install(path) {
        const blob = files.get(path)
        if (!blob) throw { errMsg: 'install:fail file not found' }
        installed.value = [...installed.value, `package ${blob.size} bytes`]
      },
      installed: () => [...installed.value],
    },
    files: {
      async saveFile(tempFilePath) {
        const blob = files.get(tempFilePath)
        if (!blob) throw { errMsg: 'saveFile:fail file not found' }
        const path = `saved://${++savedNo}`
        savedFiles.set(path, blob)
        return { savedFilePath: path }
      },
      async openDocument(o) {
        const blob = savedFiles.get(o.filePath)
        if (!blob) throw { errMsg: 'openDocument:fail file not found' }
        if (overlays.document) URL.revokeObjectURL(overlays.document.src)
        overlays.document = { src: URL.createObjectURL(blob), type: blob.type, showMenu: !!o.showMenu }
      },
    },
  }
  return p
}
