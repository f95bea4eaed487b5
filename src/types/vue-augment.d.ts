import type { AppPlatform } from '@/platform'
import type { PlatformAnalytics } from '@/platform/types'
import type { Http } from '@/service/services'
import type { RequestWrappers } from '@/service/requestWrappers'
import type { Session } from '@/service/session'
import type { SessionStorage } from '@/service/storage'
import type { Application } from '@/application'
import type { AppStore } from '@/store'
import type { Settings } from '@/config/settings'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The phone platform: router, http, feedback, device, clock, media, WeChat. Pages keep their data through `$storage`. */
    $platform: Omit<AppPlatform, 'storage'>
    /** The API catalogue: named server operations. */
    $http: Http
    /** The request wrappers (`get`, `post`, `reqGet`, `reqPost`, `standaloneUrl`), for the few pages that call paths outside the catalogue. */
    $requestWrappers: RequestWrappers
    /** The usage-analytics client. */
    $uma: PlatformAnalytics
    /** The storage of pages: the token, the typed keys, the settings dictionary, the signed-in test. */
    $storage: SessionStorage
    /** The signed-in user and the completion of a sign-in. */
    $session: Session
    /** The application object, holding `globalData`. */
    $app: Application
    /** The app-wide store. */
    $store: AppStore
    /** The settings of this build (hosts, keys, contact details). */
    $settings: Readonly<Settings>
    /** Image-host base address, ending in "/" (given to every component by the global mixin). */
    qiniuImageUrl: string
    /** The main web site's base address, ending in "/": its `Agreement/` pages are the app's own documents. */
    webSiteUrl: string
    /** Sends a guest to the code sign-in page; true when it did, so the caller stops. */
    checkLogin(kind?: string, extra?: Record<string, unknown>): boolean
    /** Asks whether the user may post: the first callback when allowed, the second with the days of a ban (0: none). */
    checkViolationFn(allowed: () => void, banned: (days: number) => void): void
  }
}

export {}
