/*
 * Builds the services under test over a platform held in memory. A request made through them lands
 * in `sent` and waits there until the test calls `answer` or `fail`, while navigations and toasts
 * are appended to plain arrays in the order they happen. `store` and `stack` stay open to the
 * test, which can change the stored values or the open pages between two calls.
 */
import { vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { DEFAULT_SETTINGS, type Settings } from '@/config/settings'
import { createGlobalData } from '@/context'
import type { CurrentPage, HttpRequestOptions, HttpResponse, PlatformStorage } from '@/platform/types'
import { createServices } from '../services'

/**
 * One recorded request with the two ways to end it. Only the first call of `answer` or `fail`
 * counts, since a promise settles once.
 */
export interface SentRequest {
  options: HttpRequestOptions
  answer(res: Partial<HttpResponse>): void
  fail(): void
}

export function memoryStorage(initial: Record<string, unknown> = {}): PlatformStorage & { map: Map<string, unknown> } {
  const map = new Map(Object.entries(initial))
  return {
    map,
    get: (key) => map.get(key),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    keys: () => [...map.keys()],
    clear: () => map.clear(),
  }
}

/** A page of the fake stack; its `$vm` is a plain object the pipeline may write `btnLoading` to. */
export function page(route: string, vm: Record<string, unknown> = {}): CurrentPage {
  return { route, options: {}, $vm: vm as unknown as ComponentPublicInstance }
}

/** Services over a fake platform: answers are given by hand, navigations and toasts recorded. */
export function setup({ stored = {}, pages = [page('pages/chance/chance')], settings = {}, now = 1_700_000_000_000 } = {} as {
  stored?: Record<string, unknown>
  pages?: CurrentPage[]
  settings?: Partial<Settings>
  now?: number
}) {
  const sent: SentRequest[] = []
  const navigations: string[] = []
  const toasts: string[] = []
  const storage = memoryStorage(stored)
  // The array sits inside an object so that a test can replace `stack.pages` later; the router
  // reads it anew on each call.
  const stack = { pages }
  // Time stands still at `now`, whatever the fake timers do, so advancing them never makes a
  // stored session expire.
  const clock = { now: () => now, date: (v?: string | number) => (v === undefined ? new Date(now) : new Date(v)), set: () => {} }
  const navigate = (kind: string) => vi.fn(async ({ url }: { url: string }) => {
    navigations.push(`${kind} ${url}`)
    return { errMsg: `${kind}:ok` }
  })
  const platform = {
    storage,
    clock,
    http: {
      request: (options: HttpRequestOptions) =>
        new Promise<HttpResponse>((resolve, reject) => {
          // Runs inside the promise executor and therefore synchronously, which is why `sent` can
          // be read as soon as the request has been made. An answer without `statusCode` or `data`
          // leaves them undefined.
          sent.push({ options, answer: (res) => resolve({ header: {}, errMsg: 'request:ok', ...res }), fail: () => reject(new Error('offline')) })
        }),
      upload: () => Promise.resolve<HttpResponse>({ header: {}, errMsg: 'uploadFile:fail not used here' }),
    },
    router: { getCurrentPages: () => [...stack.pages], navigateTo: navigate('navigateTo'), reLaunch: navigate('reLaunch') },
    feedback: { showToast: ({ title }: { title: string }) => void toasts.push(title) },
  }
  const globalData = createGlobalData()
  const services = createServices({ platform, settings: { ...DEFAULT_SETTINGS, ...settings }, globalData })
  return { ...services, platform, stack, store: storage.map, sent, navigations, toasts, globalData }
}

/** Follows a promise so a test can see whether and how it settled. */
export function watch<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false }
  void promise.then((value) => {
    state.settled = true
    state.value = value
  })
  return state
}

/** Lets the answer's handler, the caller's continuations and the deferred toasts run. */
export const flush = () => vi.advanceTimersByTimeAsync(0)
