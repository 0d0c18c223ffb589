// The test double of the platform: every part records what the app asked of it,
// and tests script the answers (backend replies, dialog taps, picked files, WeChat answers).
import { config } from '../config'
import { createEvents } from './events'
import { createStack, type Stack } from './stack'
import { createStorage, memoryBackend } from './storage'
import type {
  ChosenLocation,
  HttpRequestOptions,
  HttpResponse,
  LocationPoint,
  ModalOptions,
  ModalResult,
  PermissionResult,
  PickedFile,
  Platform,
  Regeocode,
  ShareCard,
  SystemInfo,
  ToastOptions,
  UploadOptions,
} from './types'

/**
 * One request as FakeBackend.answer() saw it. http.request, upload and plainGet fill it in
 * differently: uploads carry empty headers and query with the body undefined, and plainGet puts
 * its whole address in path.
 */
export interface RecordedCall {
  method: string
  /** full url as sent, query included */
  url: string
  /** path relative to the base address, without query */
  path: string
  headers: Record<string, string>
  query: Record<string, unknown>
  body: unknown
  /** for uploads */
  filePath?: string
  formData?: Record<string, string>
}

/** A scripted answer: a JSON body (status 200), a full response, or a transport failure. */
export type Answer = { status?: number; data?: unknown; text?: string; fail?: string } | Record<string, unknown>
/**
 * A function sees the recorded call and may return a promise, so a test can hold a reply back with
 * deferred() and let it go later.
 */
export type Responder = Answer | ((call: RecordedCall) => Answer | Promise<Answer>)

/**
 * Tells a scripted response from a plain JSON body. A 'code' field marks a body even beside
 * 'status', and { data: [] } alone has none of the three marker fields, so the whole record
 * becomes the body.
 */
function isFullAnswer(a: Answer): a is { status?: number; data?: unknown; text?: string; fail?: string } {
  return typeof a === 'object' && a !== null && ('status' in a || 'fail' in a || 'text' in a) && !('code' in a)
}

export class FakeBackend {
  calls: RecordedCall[] = []
  /**
   * Keyed in normaliseKey's form, such as 'POST owner/userlogin', or '* owner/userlogin' for
   * whichever method. answer() shifts used replies off these lists.
   */
  private replies = new Map<string, Responder[]>()

  /**
   * Scripts the reply to "METHOD path" (path relative to the base address, no query).
   * Several replies for one key answer in turn; the last one keeps answering.
   * A plain record is the JSON body of a 200 reply: `reply('POST owner/userlogin', { code: 200, data: ... })`.
   */
  reply(key: string, ...responders: Responder[]): this {
    this.replies.set(normaliseKey(key), responders)
    return this
  }

  /** calls matching "METHOD path" (or every call) */
  sent(key?: string): RecordedCall[] {
    // Without a key this is the live list, which grows with later calls; with a key it is a
    // filtered snapshot. The '*' of reply() is no wildcard here, since the method is compared as
    // text.
    if (!key) return this.calls
    const k = normaliseKey(key)
    return this.calls.filter((c) => `${c.method} ${c.path}` === k)
  }

  last(key?: string): RecordedCall | undefined {
    const list = this.sent(key)
    return list[list.length - 1]
  }

  async answer(call: RecordedCall): Promise<HttpResponse> {
    // Recorded before a reply is looked up, so a call that fails, even for want of a script, still
    // shows in sent().
    this.calls.push(call)
    const key = `${call.method} ${call.path}`
    const list = this.replies.get(key) ?? this.replies.get(`* ${call.path}`)
    if (!list || list.length === 0) throw { errMsg: `request:fail no reply scripted for ${key}` }
    // The last responder stays in the list: after reply(key, A, B) three calls get A, B and B.
    const responder = list.length > 1 ? list.shift()! : list[0]!
    const a = typeof responder === 'function' ? await responder(call) : responder
    if (isFullAnswer(a)) {
      if (a.fail) throw { errMsg: a.fail }
      const text = a.text ?? JSON.stringify(a.data ?? null)
      // Given text wins over data and is parsed when it is JSON: { text: '[1]' } yields data [1],
      // while { text: 'oops' } yields data 'oops'. Without it, text is the data encoded as JSON.
      return { status: a.status ?? 200, data: a.text !== undefined ? parseMaybe(a.text) : a.data, text }
    }
    return { status: 200, data: a, text: JSON.stringify(a) }
  }
}

function parseMaybe(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function normaliseKey(key: string): string {
  // Turns 'post  /owner/userlogin' into 'POST owner/userlogin'. Calls are looked up in this form,
  // so their paths must have no leading slash.
  const [m, ...rest] = key.trim().split(/\s+/)
  return `${m!.toUpperCase()} ${rest.join(' ').replace(/^\//, '')}`
}

function splitUrl(url: string): { path: string; query: Record<string, unknown> } {
  const base = config.baseurl
  // An address under the base loses the base; another one loses its scheme and host. Reply keys
  // have no leading slash, so the base address must end in one for paths to match.
  let rel = url.startsWith(base) ? url.slice(base.length) : url.replace(/^https?:\/\/[^/]+\//, '')
  const q = rel.indexOf('?')
  const query: Record<string, unknown> = {}
  if (q >= 0) {
    new URLSearchParams(rel.slice(q + 1)).forEach((v, k) => (query[k] = v))
    rel = rel.slice(0, q)
  }
  return { path: rel, query }
}

export interface Deferred<T> {
  promise: Promise<T>
  resolve: (v: T) => void
  reject: (e: unknown) => void
}
export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

/**
 * What a test reads and sets to steer the platform. The fakes look at these fields when called, so
 * a change applies from the next call on. The modalAnswers, sheetAnswers and picks lists are used
 * up one per call; settings such as wechat.login or location.chosen hold until changed.
 */
export interface TestControls {
  backend: FakeBackend
  ui: {
    toasts: ToastOptions[]
    /** the toast on screen now (a new one replaces the old; hideToast clears it) */
    toast: ToastOptions | null
    loading: boolean
    loadingTitles: string[]
    /** whether the indicator on screen now blocks taps */
    loadingMask: boolean
    modals: ModalOptions[]
    /** answers for the next dialogs, in turn; default: confirm */
    modalAnswers: Array<Partial<ModalResult>>
    actionSheets: string[][]
    /** answers for the next action sheets: an index, or 'cancel' */
    sheetAnswers: Array<number | 'cancel'>
  }
  media: {
    /** files that the next chooseImage/chooseVideo hands back, or 'cancel' */
    picks: Array<PickedFile[] | 'cancel'>
    requests: Array<{ kind: 'image' | 'video'; count?: number; sourceType: string[] }>
    previews: Array<{ urls: string[]; current?: string | number }>
    /** registers a picked file of the given size and type */
    file(name: string, size: number, type?: string): PickedFile
  }
  wechat: {
    /** answer of the authorisation sheet */
    login: 'allow' | 'deny'
    loginCode: string
    phoneCode: string
    pay: 'pay' | 'cancel'
    payments: unknown[]
    launches: Array<{ id: string; path: string; type: number }>
    launchFails: boolean
    shares: ShareCard[]
    /** what getShareProviders answers (default ['weixin']) */
    providers: string[]
    shareFails: boolean
  }
  location: {
    chosen: ChosenLocation | 'cancel'
    position: LocationPoint | 'fail'
    regeocode: Regeocode | 'fail'
    opened: unknown[]
  }
  permissions: {
    supported: boolean
    /** answer per permission name (without prefix); default granted */
    answers: Record<string, 'granted' | 'deniedPresent' | 'deniedAlways'>
    asked: string[][]
    settingsOpened: number
  }
  system: SystemInfo
  /**
   * Nothing in the double calls showCbs; a test runs them itself to act out the app coming to the
   * front.
   */
  launch: { args: string; showCbs: Array<() => void> }
  /**
   * Numbers passed to phone.makePhoneCall, not backend requests; those are in backend.calls.
   */
  calls: string[]
  installer: { downloads: string[]; installed: string[]; downloadStatus: number }
  /** file downloads (`http.download`), the app's saved files and the document viewer */
  files: {
    /** addresses downloaded, in turn */
    downloads: string[]
    /** status of the next downloads; `downloadFail` makes them fail without a reply */
    downloadStatus: number
    downloadFail: boolean
    /** makes saveFile fail */
    saveFails: boolean
    /** temporary paths saved, in turn */
    saved: string[]
    opened: Array<{ filePath: string; showMenu?: boolean }>
  }
  /** addresses opened in the in-app browser window */
  webview: { opened: string[] }
  miniProgram: { active: boolean; launchedApp: string[] }
  log: unknown[][]
}

export type TestPlatform = Platform & { nav: Stack; test: TestControls }

/**
 * Builds a platform with its own backend, storage, events and page stack, so tests using separate
 * platforms do not share these. Hooks added with addGlobalHook and the page id counter belong to
 * the stack module and are shared by them all.
 */
export function createTestPlatform(): TestPlatform {
  const backend = new FakeBackend()
  const log: unknown[][] = []
  const files = new Map<string, PickedFile>()
  let fileNo = 0
  const t: TestControls = {
    backend,
    ui: {
      toasts: [],
      toast: null,
      loading: false,
      loadingTitles: [],
      loadingMask: false,
      modals: [],
      modalAnswers: [],
      actionSheets: [],
      sheetAnswers: [],
    },
    media: {
      picks: [],
      requests: [],
      previews: [],
      file(name, size, type = 'image/jpeg') {
        const f = { path: `blob:test/${++fileNo}/${name}`, size, type, name }
        files.set(f.path, f)
        return f
      },
    },
    wechat: {
      login: 'allow',
      loginCode: 'wx-code-1',
      phoneCode: 'phone-code-1',
      pay: 'pay',
      payments: [],
      launches: [],
      launchFails: false,
      shares: [],
      providers: ['weixin'],
      shareFails: false,
    },
    location: {
      chosen: { name: '栖邻花园', address: '示例市示例区栖邻路1号', latitude: 30.5, longitude: 114.3 },
      position: { latitude: 30.5, longitude: 114.3 },
      regeocode: { province: '示例省', city: '示例市', district: '示例区', formattedAddress: '示例省示例市示例区' },
      opened: [],
    },
    permissions: { supported: true, answers: {}, asked: [], settingsOpened: 0 },
    system: {
      osName: 'android',
      osVersion: '12',
      platform: 'android',
      appVersion: '1.0.05166',
      appVersionCode: '1006011958',
      statusBarHeight: 20,
      screenWidth: 390,
      screenHeight: 844,
      windowHeight: 844,
    },
    launch: { args: '', showCbs: [] },
    calls: [],
    installer: { downloads: [], installed: [], downloadStatus: 200 },
    files: { downloads: [], downloadStatus: 200, downloadFail: false, saveFails: false, saved: [], opened: [] },
    webview: { opened: [] },
    miniProgram: { active: false, launchedApp: [] },
    log,
  }

  // This is the real page stack, with errors kept in log instead of printed. Opening a page waits
  // for its mounted promise, so something must call markMounted or the navigation, and the ones
  // queued after it, stay pending.
  const nav = createStack({ log: (...a) => log.push(a) })

  const p: TestPlatform = {
    test: t,
    nav,
    storage: createStorage(memoryBackend(), 'app'),
    events: createEvents(),
    http: {
      async request(o: HttpRequestOptions) {
        const { path, query } = splitUrl(o.url)
        const method = o.method.toUpperCase()
        const extra = o.query ?? {}
        // Values from the query option are turned into strings and win over those in the address:
        // '?page=1' with { page: 2 } records page '2'.
        return backend.answer({
          method,
          url: o.url,
          path,
          headers: { ...(o.headers ?? {}) },
          query: { ...query, ...Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, String(v)])) },
          body: o.body,
        })
      },
      // Uploads are answered by the same scripts as requests, under 'POST path'. Only status and
      // text go back, so a scripted record reaches the app as JSON text.
      async upload(o: UploadOptions) {
        const { path } = splitUrl(o.url)
        const r = await backend.answer({
          method: 'POST',
          url: o.url,
          path,
          headers: {},
          query: {},
          body: undefined,
          filePath: o.filePath,
          formData: { ...(o.formData ?? {}) },
        })
        return { status: r.status, text: r.text }
      },
      // Does not ask the backend: the outcome comes from the files controls. A status other than
      // 200 still resolves; downloadFail rejects, after the address is noted and before progress
      // is reported.
      async download(o) {
        t.files.downloads.push(o.url)
        if (t.files.downloadFail) throw { errMsg: 'downloadFile:fail' }
        o.onProgress?.(100)
        return { status: t.files.downloadStatus, tempFilePath: `blob:test/download/${t.files.downloads.length}` }
      },
      async plainGet(url) {
        // The path is the whole address, query included, so script it as reply('GET ' + url, ...).
        const r = await backend.answer({ method: 'GET', url, path: url, headers: {}, query: {}, body: undefined })
        return r
      },
    },
    ui: {
      showToast(o) {
        t.ui.toasts.push(o)
        t.ui.toast = o
      },
      hideToast() {
        t.ui.toast = null
      },
      // Calls are not counted: one hideLoading ends the indicator however many showLoading calls
      // came before.
      showLoading(o) {
        t.ui.loading = true
        t.ui.loadingTitles.push(o.title)
        t.ui.loadingMask = o.mask === true
      },
      hideLoading() {
        t.ui.loading = false
        t.ui.loadingMask = false
      },
      async showModal(o) {
        t.ui.modals.push(o)
        const a = t.ui.modalAnswers.shift() ?? { confirm: true }
        // An answer may name either side: { cancel: true } gives confirm false, { content: 'x' }
        // alone gives confirm true. An explicit confirm wins, and cancel is its opposite in the
        // result.
        const confirm = a.confirm ?? !a.cancel
        return { confirm, cancel: !confirm, content: a.content ?? '' }
      },
      async showActionSheet(o) {
        t.ui.actionSheets.push(o.itemList)
        // With no answer scripted the sheet is cancelled, whereas a dialog is confirmed.
        const a = t.ui.sheetAnswers.shift() ?? 'cancel'
        if (a === 'cancel') throw { errMsg: 'showActionSheet:fail cancel' }
        return { tapIndex: a }
      },
    },
    media: {
      async chooseImage(o) {
        t.media.requests.push({ kind: 'image', count: o.count, sourceType: o.sourceType })
        // An empty queue means cancel. An empty array is a pick of no files and resolves with
        // tempFiles empty, while chooseVideo takes it as cancel.
        const pick = t.media.picks.shift() ?? 'cancel'
        if (pick === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
        return { tempFiles: pick }
      },
      async chooseVideo(o) {
        t.media.requests.push({ kind: 'video', sourceType: o.sourceType })
        const pick = t.media.picks.shift() ?? 'cancel'
        if (pick === 'cancel' || !pick[0]) throw { errMsg: 'chooseVideo:fail cancel' }
        return pick[0]
      },
      previewImage(o) {
        t.media.previews.push(o)
      },
    },
    location: {
      async chooseLocation() {
        if (t.location.chosen === 'cancel') throw { errMsg: 'chooseLocation:fail cancel' }
        return t.location.chosen
      },
      async openLocation(o) {
        t.location.opened.push(o)
      },
      async getLocation() {
        if (t.location.position === 'fail') throw { errMsg: 'getLocation:fail' }
        return t.location.position
      },
      async reverseGeocode() {
        if (t.location.regeocode === 'fail') throw { errMsg: 'regeocode:fail' }
        return t.location.regeocode
      },
    },
    wechat: {
      async login() {
        if (t.wechat.login === 'deny') throw { errMsg: 'login:fail auth deny' }
        return { code: t.wechat.loginCode }
      },
      // Follows the login setting as well: 'deny' refuses both the sign-in and the phone number.
      async getPhoneNumber() {
        if (t.wechat.login === 'deny') throw { errMsg: 'getPhoneNumber:fail auth deny' }
        return { code: t.wechat.phoneCode }
      },
      // Noted before the outcome, so a cancelled payment is still in payments; share and
      // launchMiniProgram do the same.
      async requestPayment(params) {
        t.wechat.payments.push(params)
        if (t.wechat.pay === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
      },
      async getShareProviders() {
        return [...t.wechat.providers]
      },
      async share(card) {
        t.wechat.shares.push(card)
        if (t.wechat.shareFails) throw { errMsg: 'share:fail cancel' }
      },
      async launchMiniProgram(o) {
        t.wechat.launches.push(o)
        if (t.wechat.launchFails) throw { errMsg: 'launchMiniProgram:fail no WeChat' }
      },
    },
    miniProgram: {
      isMiniProgram: () => t.miniProgram.active,
      launchApp(parameter) {
        t.miniProgram.launchedApp.push(parameter)
      },
    },
    launch: {
      getArgs: () => t.launch.args,
      clearArgs() {
        t.launch.args = ''
      },
      onAppShow(cb) {
        t.launch.showCbs.push(cb)
        // Puts a filtered copy in place of the list, so a loop already running over the old one
        // does not skip a callback.
        return () => (t.launch.showCbs = t.launch.showCbs.filter((c) => c !== cb))
      },
      onAppHide() {
        return () => undefined
      },
    },
    phone: {
      async makePhoneCall(n) {
        t.calls.push(n)
      },
    },
    webview: {
      async open(url) {
        t.webview.opened.push(url)
      },
    },
    permissions: {
      supported: () => t.permissions.supported,
      async request(names): Promise<PermissionResult> {
        t.permissions.asked.push(names)
        const r: PermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] }
        // The answers are keyed without the prefix but the result keeps the full name: with {
        // CAMERA: 'deniedAlways' }, 'android.permission.CAMERA' lands in deniedAlways.
        for (const n of names) r[t.permissions.answers[n.replace(/^android\.permission\./, '')] ?? 'granted'].push(n)
        return r
      },
      openAppSettings() {
        t.permissions.settingsOpened++
      },
    },
    system: { getSystemInfoSync: () => ({ ...t.system }) },
    installer: {
      async download(url, onProgress) {
        t.installer.downloads.push(url)
        onProgress(100)
        return { status: t.installer.downloadStatus, tempFilePath: `blob:test/package/${t.installer.downloads.length}` }
      },
      async install(path) {
        t.installer.installed.push(path)
      },
      installed: () => [...t.installer.installed],
    },
    files: {
      async saveFile(tempFilePath) {
        // A failed save is not noted, so saved holds the successful ones and the first path handed
        // out is saved:test/1.
        if (t.files.saveFails) throw { errMsg: 'saveFile:fail' }
        t.files.saved.push(tempFilePath)
        return { savedFilePath: `saved:test/${t.files.saved.length}` }
      },
      async openDocument(o) {
        t.files.opened.push({ ...o })
      },
    },
  }
  return p
}
