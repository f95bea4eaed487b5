/**
 * The contract of the platform layer: everything a page may ask of the phone.
 * Each kind is built by its own factory (`createStorage`, `createHttp`, ...) and gathered by
 * `createPlatform`; pages reach it as `this.$platform`, modules receive it as an argument.
 */
import type { Component, ComponentPublicInstance } from 'vue'

/** Answer of every platform call that can fail: `'<name>:ok'` or `'<name>:fail <reason>'`. */
export interface CallResult {
  errMsg: string
}

// ---------------------------------------------------------------- storage
/** Synchronous, type-preserving key-value storage kept across reloads. */
export interface PlatformStorage {
  /** The stored value, or `undefined` when absent or undecodable. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

// ---------------------------------------------------------------- http
export interface HttpRequestOptions {
  url: string
  method?: 'GET' | 'POST'
  /** Query of a GET, JSON body of a POST. */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** 'json': the body is parsed as JSON when it is JSON text. */
  dataType?: 'json' | 'text'
}

/** The response record. With no answer at all (network failure, time-out) `statusCode` is absent. */
export interface HttpResponse {
  statusCode?: number
  header: Record<string, string>
  data?: unknown
  errMsg: string
}

export interface UploadOptions {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult extends CallResult {
  statusCode?: number
  tempFilePath?: string
}

export interface PlatformHttp {
  request(options: HttpRequestOptions): Promise<HttpResponse>
  upload(options: UploadOptions): Promise<HttpResponse>
  download(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult>
}

// ---------------------------------------------------------------- feedback
export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** A CSS colour for the confirm button's text; the platform's own colour by default. */
  confirmColor?: string
}

export interface ModalResult extends CallResult {
  confirm: boolean
  cancel: boolean
}

export interface PlatformFeedback {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
}

// ---------------------------------------------------------------- device
export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenHeight: number
  model: string
  platform: string
  [key: string]: unknown
}

export interface MenuButtonRect {
  top: number
  height: number
  width: number
  left: number
  right: number
  bottom: number
}

export interface PlatformDevice {
  getSystemInfo(): Promise<SystemInfo>
  getSystemInfoSync(): SystemInfo
  getMenuButtonBoundingClientRect(): MenuButtonRect
  setClipboardData(data: string): Promise<CallResult>
  getClipboardData(): Promise<CallResult & { data: string }>
  makePhoneCall(phoneNumber: string): Promise<CallResult>
  getNetworkType(): Promise<CallResult & { networkType: string }>
  /** Calls `listener` with the on-screen keyboard's height in px whenever it changes; returns the unsubscribe. */
  onKeyboardHeightChange(listener: (height: number) => void): () => void
}

// ---------------------------------------------------------------- analytics
export interface AnalyticsOptions {
  appKey: string
  useOpenid: boolean
  autoGetOpenid: boolean
  debug: boolean
  uploadUserInfo: boolean
  enableVerify: boolean
}

export interface PlatformAnalytics {
  init(options: AnalyticsOptions): void
  trackEvent(name: string, attrs?: Record<string, unknown>): void
}

// ---------------------------------------------------------------- clock
/** The one settable clock every page, helper and timer reads the date from. */
export interface PlatformClock {
  now(): number
  /** A `Date` for now, or for the given value read as `new Date(value)` would. */
  date(value?: string | number): Date
  /** Stands the clock on the given time (it keeps running from there); `null` returns to real time. */
  set(time: number | Date | null): void
}

// ---------------------------------------------------------------- launch
export interface LaunchOptions {
  /** The launch scene: 1047, 1048 and 1049 mean a scanned program code. */
  scene: number
  path: string
  query: Record<string, string>
}

// ---------------------------------------------------------------- router
export type PageQuery = Record<string, string>

/** One route of the table, as the router needs it. */
export interface RouteRecord {
  /** Route without the leading "/", e.g. `subPages/chance/job_details`. */
  route: string
  title: string
  enablePullDownRefresh: boolean
  isTabBar: boolean
  navigationBarBackgroundColor: string
  navigationStyle: 'default' | 'custom'
  /** Lazily loads the page component; absent while the page is not built. */
  load?: () => Promise<{ default: Component }>
}

export interface CurrentPage {
  route: string
  options: PageQuery
  $vm: ComponentPublicInstance | undefined
}

export interface EventChannel {
  emit(event: string, ...args: unknown[]): void
  on(event: string, fn: (...args: unknown[]) => void): void
  once(event: string, fn: (...args: unknown[]) => void): void
  off(event: string, fn?: (...args: unknown[]) => void): void
}

export interface NavigateOptions {
  /** "/route?query" or "route?query"; relative paths are not used by this app. */
  url: string
  /** Listeners for events the opened page emits on its channel (navigateTo only). */
  events?: Record<string, (...args: unknown[]) => void>
}

export interface NavigateResult extends CallResult {
  eventChannel?: EventChannel
}

export interface PlatformRouter {
  navigateTo(options: NavigateOptions): Promise<NavigateResult>
  redirectTo(options: NavigateOptions): Promise<NavigateResult>
  reLaunch(options: NavigateOptions): Promise<NavigateResult>
  switchTab(options: NavigateOptions): Promise<NavigateResult>
  navigateBack(options?: { delta?: number }): Promise<NavigateResult>
  /** Fresh entries, bottom first. */
  getCurrentPages(): CurrentPage[]
  /** The channel the opener handed to the given page instance (the top page when absent). */
  getOpenerEventChannel(vm?: ComponentPublicInstance): EventChannel
  setNavigationBarTitle(options: { title: string }): Promise<CallResult>
  stopPullDownRefresh(): void
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
}

// ---------------------------------------------------------------- the whole
export interface Platform {
  storage: PlatformStorage
  http: PlatformHttp
  feedback: PlatformFeedback
  device: PlatformDevice
  analytics: PlatformAnalytics
  clock: PlatformClock
  router: PlatformRouter
  launch: LaunchOptions
}
