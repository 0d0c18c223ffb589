// The platform contract: everything a page needs of the phone and the page framework.
// The browser build installs `createBrowserPlatform()`, tests install `createTestPlatform()`;
// both satisfy this interface, so pages never know which one runs them.
import type { Emitter } from 'mitt'

export type Query = Record<string, string>

/** One page in the stack, as getCurrentPages() reports it. */
export interface PageRecord {
  /** unique id of this page instance */
  id: number
  /** path without leading "/" and without query, e.g. "subPackages/bind/bind" */
  route: string
  /** decoded query */
  options: Query
  /** route plus the query text as it was opened, e.g. "subPackages/bind/bind?id=5&type=1" */
  fullPath: string
  /**
   * The page instance's own data record, which dies with it. Another page reaches it through
   * getCurrentPages() to hand something back (a picker lays its pick there before going back).
   */
  data: Record<string, unknown>
}

export interface NavApi {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  getCurrentPages(): PageRecord[]
  setNavigationBarTitle(title: string): void
  stopPullDownRefresh(): void
}

/** Synchronous key-value storage, JSON-encoded. Missing keys read as undefined. */
export interface StorageApi {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export interface HttpRequestOptions {
  url: string
  method: string
  headers?: Record<string, string>
  /** GET/DELETE fields appended to the url's query */
  query?: Record<string, unknown>
  /** JSON body for other methods */
  body?: unknown
  timeout?: number
}
export interface HttpResponse {
  status: number
  /** parsed JSON when the body is JSON, else the text */
  data: unknown
  text: string
}
/** What a request that never got a reply rejects with. */
export interface TransportFailure {
  errMsg: string
}
export interface UploadOptions {
  url: string
  /** a path handed out by media (chooseImage/chooseVideo) */
  filePath: string
  name: string
  formData?: Record<string, string>
  timeout?: number
}
export interface UploadResponse {
  status: number
  text: string
}
export interface DownloadOptions {
  url: string
  onProgress?: (percent: number) => void
  timeout?: number
}
export interface DownloadResponse {
  status: number
  /** a local path for the downloaded file (object URL in the browser) */
  tempFilePath: string
}
export interface HttpApi {
  request(opts: HttpRequestOptions): Promise<HttpResponse>
  upload(opts: UploadOptions): Promise<UploadResponse>
  download(opts: DownloadOptions): Promise<DownloadResponse>
  /** a plain GET without any app header (update manifest) */
  plainGet(url: string, timeout?: number): Promise<HttpResponse>
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** shows an input; the answer carries its text in `content` */
  editable?: boolean
  placeholderText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}
export interface UiApi {
  /** one toast at a time: a new one replaces the old */
  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  /** resolves with the tapped index; rejects with { errMsg } when cancelled */
  showActionSheet(opts: { itemList: string[] }): Promise<{ tapIndex: number }>
}

export interface PickedFile {
  /** local path to hand to http.upload */
  path: string
  size: number
  /** mime type */
  type: string
  name: string
}
export type MediaSource = 'camera' | 'album'
export interface MediaApi {
  /** rejects with { errMsg } when the user cancels */
  chooseImage(opts: { count: number; sourceType: MediaSource[] }): Promise<{ tempFiles: PickedFile[] }>
  chooseVideo(opts: { sourceType: MediaSource[] }): Promise<PickedFile>
  previewImage(opts: { urls: string[]; current?: string | number }): void
}

export interface LocationPoint {
  latitude: number
  longitude: number
}
export interface ChosenLocation extends LocationPoint {
  name: string
  address: string
}
export interface Regeocode {
  province: string
  city: string
  district: string
  formattedAddress: string
}
export interface LocationApi {
  /** the map chooser; rejects with { errMsg } when cancelled */
  chooseLocation(opts?: Partial<LocationPoint>): Promise<ChosenLocation>
  /** the phone's map app at a point; `scale` is the zoom level (5 to 18) */
  openLocation(opts: LocationPoint & { name?: string; address?: string; scale?: number }): Promise<void>
  getLocation(): Promise<LocationPoint>
  /** the map service object's reverse geocoding of a point (GCJ-02) */
  reverseGeocode(point: LocationPoint): Promise<Regeocode>
}

export interface PayParams {
  [key: string]: unknown
}
export interface ShareCard {
  scene: 'session' | 'timeline'
  /** 5: a mini-program card */
  kind?: number
  title: string
  path?: string
  href?: string
  imageUrl?: string
  /** the mini program a kind-5 card opens: its id, page path, fallback web address and version kind */
  miniProgram?: { id: string; path: string; webUrl: string; type: number }
}
export interface WechatApi {
  /** WeChat sign-in authorisation; rejects with { errMsg } on refusal */
  login(): Promise<{ code: string }>
  /** phone-number authorisation; rejects with { errMsg } on refusal */
  getPhoneNumber(): Promise<{ code: string }>
  /** rejects with { errMsg } when the payment is cancelled or fails */
  requestPayment(params: PayParams): Promise<void>
  /** which share providers the phone has */
  getShareProviders(): Promise<string[]>
  share(card: ShareCard): Promise<void>
  /** opens the mini program at path; rejects with { errMsg } when WeChat is missing */
  launchMiniProgram(opts: { id: string; path: string; type: number }): Promise<void>
}

export interface MiniProgramApi {
  /** true in the mini-program runtime */
  isMiniProgram(): boolean
  /** the mini program's "返回APP" button: closes it and reopens the app with the argument */
  launchApp(parameter: string): void
}

export interface LaunchApi {
  /** the argument with which another app reopened this one ('' when none) */
  getArgs(): string
  clearArgs(): void
  onAppShow(cb: () => void): () => void
  onAppHide(cb: () => void): () => void
}

export interface PhoneApi {
  makePhoneCall(phoneNumber: string): Promise<void>
}

export interface WebviewApi {
  /** opens a web address in an in-app browser window over the app */
  open(url: string): Promise<void>
}

export interface PermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}
export interface PermissionsApi {
  /** true where the Android runtime permission model applies */
  supported(): boolean
  request(names: string[]): Promise<PermissionResult>
  openAppSettings(): void
}

export interface SystemInfo {
  /** "android" | "ios" | "ipados" | other */
  osName: string
  osVersion: string
  platform: string
  appVersion: string
  appVersionCode: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowHeight: number
}
export interface SystemApi {
  getSystemInfoSync(): SystemInfo
}

export interface InstallerApi {
  /** downloads a package; status is the HTTP status */
  download(url: string, onProgress: (percent: number) => void): Promise<DownloadResponse>
  /** hands a downloaded package to the system installer */
  install(tempFilePath: string): Promise<void>
  /** packages installed through install(), newest last (the browser simulation) */
  installed(): string[]
}

export interface SavedFile {
  /** where the app keeps the file from now on */
  savedFilePath: string
}
export interface FilesApi {
  /** keeps a downloaded file (a download's `tempFilePath`) among the app's files; rejects with { errMsg } */
  saveFile(tempFilePath: string): Promise<SavedFile>
  /** opens a saved file in the system's document viewer; `showMenu` shows the viewer's menu */
  openDocument(opts: { filePath: string; showMenu?: boolean }): Promise<void>
}

export type AppEvents = {
  login: undefined
  bindhouse: undefined
  baoxiu: undefined
  tousu: undefined
  toupiao: undefined
  reloadquan: undefined
  selectGoodsOrServe: unknown
  addressParams: unknown
  onReachBottom: unknown
  onPageScroll: { top: number; page: string }
}

export interface Platform {
  nav: NavApi
  storage: StorageApi
  http: HttpApi
  ui: UiApi
  media: MediaApi
  location: LocationApi
  wechat: WechatApi
  miniProgram: MiniProgramApi
  launch: LaunchApi
  phone: PhoneApi
  webview: WebviewApi
  permissions: PermissionsApi
  system: SystemApi
  installer: InstallerApi
  files: FilesApi
  events: Emitter<AppEvents>
}
