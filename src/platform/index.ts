import { DEFAULT_SETTINGS } from '@/config/settings'
import { createAnalytics } from './analytics'
import { createClock } from './clock'
import { createRecordingCanvas, type PlatformCanvas } from './canvas'
import { createMedia, type PlatformMedia } from './media'
import { createUnavailableWechat, type PlatformWechat } from './wechat'
import { createDevice } from './device'
import { createFeedback, type Feedback } from './feedback'
import { createFileRegistry, type FileRegistry } from './files'
import { createHttp, type FetchLike } from './http'
import { DEFAULT_SCENE } from './launch'
import { createUnavailablePayment, type PlatformPayment } from './payment'
import { createStorage } from './storage'
import type {
  LaunchOptions,
  Platform,
  PlatformAnalytics,
  PlatformClock,
  PlatformDevice,
  PlatformHttp,
  PlatformRouter,
  PlatformStorage,
} from './types'

export type * from './types'
export { createAnalytics, type AnalyticsDeps, type AnalyticsEvent } from './analytics'
export { createClock } from './clock'
export { canvasOf, createCanvas, createRecordingCanvas, type PlatformCanvas } from './canvas'
export { createMedia, mediaOf, type PlatformMedia } from './media'
export { createUnavailableWechat, type PlatformWechat, type WechatAuthResult, type WechatUserInfo } from './wechat'
export { createDevice, type DeviceWindow } from './device'
export { createFeedback, type Feedback, type FeedbackState, type LoadingState, type ModalState, type ToastState } from './feedback'
export { createFileRegistry, type FileRegistry, type LocalFile } from './files'
export { createHttp, type FetchLike, type HttpOptions } from './http'
export { DEFAULT_SCENE, parseQuery, readLaunchOptions } from './launch'
export { createSimulatedPayment, createUnavailablePayment, type PaymentRequest, type PlatformPayment } from './payment'
export { createMemoryBackend, createStorage, type StorageBackend } from './storage'
export { VideoPlayer, type VideoError, type VideoTimeUpdate } from './video'
export { createBrowserPlatform } from './browser'
export { lazyPart, settlePart, type MethodTable } from './lazyPart'

export interface PlatformParts {
  router: PlatformRouter
  storage?: PlatformStorage
  http?: PlatformHttp
  feedback?: Feedback
  device?: PlatformDevice
  analytics?: PlatformAnalytics
  clock?: PlatformClock
  launch?: LaunchOptions
  /** The local files that `http` reads and writes; give the same registry to both. */
  files?: FileRegistry
  canvas?: PlatformCanvas
  media?: PlatformMedia
  wechat?: PlatformWechat
  payment?: PlatformPayment
}

/** The platform with the parts only the app's own shell uses: the feedback state for `FeedbackLayer` and the local files. */
export interface AppPlatform extends Platform {
  feedback: Feedback
  files: FileRegistry
  canvas: PlatformCanvas
  media: PlatformMedia
  wechat: PlatformWechat
  payment: PlatformPayment
}

const noNetwork: FetchLike = () => Promise.reject(new Error('no network'))

/**
 * Gathers a platform. Every part but the router may be left out and is then the in-memory,
 * offline version: memory storage, an http with no network, a device without a window.
 */
export function createPlatform(parts: PlatformParts): AppPlatform {
  const files = parts.files ?? createFileRegistry()
  const clock = parts.clock ?? createClock()
  const http = parts.http ?? createHttp({ fetch: noNetwork, files })
  const feedback = parts.feedback ?? createFeedback()
  return {
    router: parts.router,
    storage: parts.storage ?? createStorage(),
    http,
    feedback,
    device: parts.device ?? createDevice(),
    analytics: parts.analytics ?? createAnalytics({ url: DEFAULT_SETTINGS.analyticsUrl, send: (options) => http.request(options), now: clock.now }),
    clock,
    launch: parts.launch ?? { scene: DEFAULT_SCENE, path: '', query: {} },
    files,
    // happy-dom has no 2D canvas: the default one records its drawing steps.
    canvas: parts.canvas ?? createRecordingCanvas({ files }),
    media: parts.media ?? createMedia({ files, prompt: (options) => feedback.showModal(options) }),
    wechat: parts.wechat ?? createUnavailableWechat(),
    payment: parts.payment ?? createUnavailablePayment(),
  }
}
