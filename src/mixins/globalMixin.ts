/**
 * Behaviour every page and component inherits: the image-host base, the inviter capture,
 * the default share payload, and the two guards pages call before a guarded action.
 */
import type { ComponentOptions, ComponentPublicInstance } from 'vue'
import type { PageQuery, PlatformClock, PlatformRouter } from '@/platform/types'
import type { SessionStorage } from '@/service/storage'
import { toCodeSignIn } from '@/utils/routes'
import { formatParams } from '@/utils/util'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** false on a page whose `uuid` query names someone other than an inviter: it is not stored as one. */
    uuidIsInviter?: boolean
  }
}

export const DEFAULT_SHARE_TITLE = '什么？大学还可以这么玩？'
/** The end a ban without an `end_time` runs to. */
const BAN_WITHOUT_END = '2038/01/01 00:00:00'
const DAY_MS = 86400000

export interface SharePayload {
  title: string
  imageUrl: string
  path: string
}

export interface ViolationInfo {
  status?: number | string
  end_time?: string
}

export interface GlobalMixinDeps {
  imageHost: string
  webSite: string
  router: Pick<PlatformRouter, 'getCurrentPages' | 'redirectTo'>
  clock: PlatformClock
  storage: Pick<SessionStorage, 'getStorageKey' | 'setStorageKey' | 'getLoginStatus'>
  getViolationInfo(): Promise<{ data?: ViolationInfo | null }>
  shareImage(): string
}

/** Days a ban has left at `now`: 0 once it has ended, else whole days rounded up. */
export function banDaysLeft(info: ViolationInfo, now: number, readDate: (text: string) => Date): number {
  const endText = typeof info.end_time === 'string' && info.end_time.trim() !== '' ? info.end_time.replace(/-/g, '/') : ''
  let end = readDate(endText || BAN_WITHOUT_END).getTime()
  // An end the phone cannot read is held as a ban without end, never as NaN days.
  if (Number.isNaN(end)) end = readDate(BAN_WITHOUT_END).getTime()
  if (now > end) return 0
  return Math.ceil((end - now) / DAY_MS)
}

export function createGlobalMixin(deps: GlobalMixinDeps): ComponentOptions {
  const topPage = () => {
    const pages = deps.router.getCurrentPages()
    return pages[pages.length - 1]
  }

  const defaultShare = (): SharePayload => {
    const page = topPage()
    const uuid = deps.storage.getStorageKey('uuid')
    return {
      title: DEFAULT_SHARE_TITLE,
      imageUrl: deps.shareImage(),
      path: `${page?.route ?? ''}?uuid=${encodeURIComponent(String(uuid))}&${formatParams(page?.options ?? {})}`,
    }
  }

  return {
    data() {
      return { qiniuImageUrl: deps.imageHost, webSiteUrl: deps.webSite }
    },
    onLoad(this: ComponentPublicInstance | undefined, query: PageQuery) {
      if (this?.$options?.uuidIsInviter === false) return
      const uuid = query?.uuid
      if (typeof uuid === 'string' && uuid !== '') deps.storage.setStorageKey('inviter_uuid', uuid)
    },
    onShareAppMessage() {
      return defaultShare()
    },
    onShareTimeline() {
      return defaultShare()
    },
    methods: {
      /** Sends a guest to the code sign-in page, to come back afterwards; true when it did. */
      checkLogin(kind: string = '', extra?: Record<string, unknown>): boolean {
        if (deps.storage.getLoginStatus()) return false
        void toCodeSignIn({ $platform: { router: deps.router }, $storage: deps.storage }, topPage(), kind === 'tabbar', extra)
        return true
      },
      /** Asks whether the user may post: `allowed()` when not banned, `banned(days)` otherwise (0 means a ban that has ended). */
      checkViolationFn(allowed: () => void, banned: (days: number) => void): void {
        void deps.getViolationInfo().then((res) => {
          const info = res?.data
          if (!info || typeof info !== 'object' || Number(info.status) !== 1) {
            allowed()
            return
          }
          const days = banDaysLeft(info, deps.clock.now(), (text) => deps.clock.date(text))
          if (days === 0) {
            allowed()
            banned(0)
          } else {
            banned(days)
          }
        })
      },
    },
  }
}
