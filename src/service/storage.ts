/**
 * The session and the plain keys over the phone's key-value storage. Every function is
 * synchronous.
 */
import type { GlobalData } from '@/context'
import type { PlatformClock, PlatformStorage } from '@/platform/types'

export const TOKEN_KEY = 'STATE_KEY'

/** What signing out on this phone removes; everything else (open id, inviter, caches) stays. */
export const SESSION_KEYS = [
  TOKEN_KEY,
  'refreshAfter',
  'userInfo',
  'vkn_time',
  'uuid',
  'mobile',
  'show_image',
  'last_login',
  'talent',
  'partTimeJobDealToast',
  'fullTimeJobDealToast',
  'courseBuyDealToast',
] as const

export interface SessionStorageDeps {
  storage: PlatformStorage
  globalData: Pick<GlobalData, 'korvof'>
  clock: Pick<PlatformClock, 'now'>
}

export interface SessionStorage {
  setToken(token: string): void
  /** The stored token, or "" when none. */
  getToken(): string
  clearToken(): void
  setStorageKey(key?: string, value?: unknown): void
  /** The stored value, or "" when absent or a false value (0, false, null, ""). */
  getStorageKey(key: string): unknown
  /** One entry of the settings dictionary as a map from code to label. */
  setting_data(dicKey: string): Record<string, string>
  /** The signed-in test of pages: a token, or a `refreshAfter` still ahead. */
  getLoginStatus(): boolean
}

/** `refreshAfter` in milliseconds; absent or unreadable counts as 0, so as expired. */
export function refreshAfterMs(value: unknown): number {
  const seconds = Number(value)
  return Number.isFinite(seconds) ? seconds * 1000 : 0
}

export function createSessionStorage({ storage, globalData, clock }: SessionStorageDeps): SessionStorage {
  const getStorageKey = (key: string): unknown => storage.get(key) || ''

  const getToken = (): string => {
    const token = storage.get(TOKEN_KEY)
    if (typeof token === 'string') return token
    return typeof token === 'number' && Number.isFinite(token) ? String(token) : ''
  }

  return {
    setToken: (token) => storage.set(TOKEN_KEY, token),
    getToken,
    clearToken() {
      for (const key of SESSION_KEYS) storage.remove(key)
      globalData.korvof = ''
    },
    setStorageKey: (key = 'key', value = '') => storage.set(key, value),
    getStorageKey,
    setting_data(dicKey) {
      const map: Record<string, string> = {}
      const dictionary = storage.get('setting_data')
      if (!Array.isArray(dictionary)) return map
      for (const entry of dictionary as unknown[]) {
        if (typeof entry !== 'object' || entry === null) continue
        const { dic_key, dic_val } = entry as { dic_key?: unknown; dic_val?: unknown }
        if (dic_key !== dicKey || typeof dic_val !== 'string') continue
        for (const pair of dic_val.split(',')) {
          const bar = pair.indexOf('|')
          if (bar >= 0) map[pair.slice(bar + 1)] = pair.slice(0, bar)
        }
      }
      return map
    },
    getLoginStatus: () => getToken() !== '' || refreshAfterMs(getStorageKey('refreshAfter')) > clock.now(),
  }
}
