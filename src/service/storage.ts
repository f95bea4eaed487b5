/**
 * The storage API of pages (`$storage`) over the phone's key-value storage: the token, the keys
 * of `StorageKeys` with their types, the settings dictionary decoder and the signed-in test.
 * Every function is synchronous.
 */
import type { GlobalData } from '@/context'
import type { PlatformClock, PlatformStorage } from '@/platform/types'
import { signOut, type StorageKey, type StorageKeys } from './session'

export const TOKEN_KEY = 'STATE_KEY'

export interface SessionStorageDeps {
  storage: PlatformStorage
  globalData: Pick<GlobalData, 'korvof'>
  clock: Pick<PlatformClock, 'now'>
}

/** What a read gives: the stored value, or "" for an absent key and for 0, false, null and "". */
export type StoredValue<K extends StorageKey> = StorageKeys[K] | ''

export interface SessionStorage {
  setToken(token: string): void
  /** The stored token, or "" when none. */
  getToken(): string
  /** Signs the user out on this phone. */
  clearToken(): void
  /** Stores the value as it is; the key defaults to "key" and the value to "". */
  setStorageKey<K extends StorageKey>(key?: K, value?: StoredValue<K>): void
  /** The stored value, or "" when absent or a false value (0, false, null, ""). */
  getStorageKey<K extends StorageKey>(key: K): StoredValue<K>
  removeStorageKey(key: StorageKey): void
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
  const getStorageKey = <K extends StorageKey>(key: K): StoredValue<K> => (storage.get(key) as StorageKeys[K] | undefined) || ''

  const getToken = (): string => {
    const token = storage.get(TOKEN_KEY)
    if (typeof token === 'string') return token
    return typeof token === 'number' && Number.isFinite(token) ? String(token) : ''
  }

  return {
    setToken: (token) => storage.set(TOKEN_KEY, token),
    getToken,
    clearToken: () => signOut(storage, globalData),
    setStorageKey: (key?: StorageKey, value: unknown = '') => storage.set(key ?? 'key', value),
    getStorageKey,
    removeStorageKey: (key) => storage.remove(key),
    setting_data(dicKey) {
      const map: Record<string, string> = {}
      const dictionary: unknown = storage.get('setting_data')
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
