/**
 * The platform of the browser build. The start-up script carries only what every page needs:
 * canvas, media and the simulated WeChat are lazy parts whose code loads on their first call
 * (the payment cashier and the video player load on first use too), so a page that never draws,
 * picks a picture or asks WeChat never downloads them.
 */
import { readSettings, type Settings } from '@/config/settings'
import { createAnalytics } from './analytics'
import { createClock, followStandInClock } from './clock'
import { createDevice } from './device'
import { createFeedback } from './feedback'
import { createFileRegistry } from './files'
import { createHttp } from './http'
import { readLaunchOptions } from './launch'
import { lazyPart } from './lazyPart'
import { createSimulatedPayment } from './payment'
import { createMemoryBackend, createStorage, type StorageBackend } from './storage'
import type { PlatformCanvas } from './canvas'
import type { AppPlatform } from './index'
import type { PlatformMedia } from './media'
import type { PlatformRouter } from './types'
import type { PlatformWechat } from './wechat'

function browserStorage(win: Window): StorageBackend {
  try {
    const backend = win.localStorage
    if (backend) return backend
  } catch (error) {
    console.warn('storage: the browser refuses local storage; values last until the page closes', error)
  }
  return createMemoryBackend()
}

/** The platform of the browser build, over the page's window. */
export function createBrowserPlatform(
  router: PlatformRouter,
  win: Window,
  settings: Pick<Settings, 'analyticsUrl'> = readSettings(),
): AppPlatform {
  const files = createFileRegistry()
  const clock = createClock()
  followStandInClock(clock, () => win.document?.cookie)
  const http = createHttp({ fetch: win.fetch.bind(win), baseUrl: win.location.href, files })
  const feedback = createFeedback()
  const storage = createStorage(browserStorage(win))
  return {
    router,
    storage,
    http,
    feedback,
    device: createDevice({ window: win }),
    analytics: createAnalytics({ url: settings.analyticsUrl, send: (options) => http.request(options), now: clock.now }),
    clock,
    launch: readLaunchOptions(win.location.href),
    files,
    // `createContext` is synchronous: `canvasOf` (which the drawing components call) fills the part first.
    canvas: lazyPart<PlatformCanvas>(() => import('./canvas').then(({ createCanvas }) => createCanvas({ files })), {
      createContext: 'sync',
      loadImage: 'async',
      toTempFilePath: 'async',
    }),
    media: lazyPart<PlatformMedia>(
      () => import('./media').then(({ createMedia }) => createMedia({ files, prompt: (options) => feedback.showModal(options), document: win.document })),
      {
        chooseImage: 'async',
        chooseVideo: 'async',
        getImageInfo: 'async',
        previewImage: 'async',
        base64ToFile: 'async',
        saveImageToPhotosAlbum: 'async',
        getSetting: 'async',
        openSetting: 'async',
      },
    ),
    wechat: lazyPart<PlatformWechat>(
      () => import('./wechat').then(({ createSimulatedWechat, modalConsent }) => createSimulatedWechat({ http, storage, consent: modalConsent(feedback) })),
      {
        getProvider: 'async',
        login: 'async',
        checkSession: 'async',
        getUserInfo: 'async',
        getUserProfile: 'async',
        getPhoneNumber: 'async',
        shareAppMessage: 'async',
        getOfficialAccount: 'async',
        followOfficialAccount: 'async',
      },
    ),
    payment: createSimulatedPayment({ http, host: () => win.document.body }),
  }
}
