import type { AnalyticsOptions, HttpRequestOptions, PlatformAnalytics } from './types'

export interface AnalyticsEvent {
  appKey: string
  name: string
  attrs: Record<string, unknown>
  time: number
}

export interface AnalyticsDeps {
  /** The analytics endpoint. */
  url: string
  /** Posts one event; the platform http's `request`. */
  send: (options: HttpRequestOptions) => unknown
  now?: () => number
}

/**
 * The session token must never reach the analytics service: anyone who reads its data could act
 * as the user. Attributes with these names are dropped wherever they sit in the record.
 */
const SECRET_NAMES = new Set(['token', 'jwttoken', 'xapikey', 'statekey'])
const MAX_QUEUED = 100
const MAX_DEPTH = 8

const isSecret = (name: string) => SECRET_NAMES.has(name.toLowerCase().replace(/[^a-z0-9]/g, ''))

function withoutSecrets(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null || depth > MAX_DEPTH) return value
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    if (!isSecret(key)) out[key] = withoutSecrets(item, depth + 1)
  }
  return out
}

/** The usage-analytics client: events tracked before `init` wait in a queue and go out at `init`. */
export function createAnalytics({ url, send, now = () => Date.now() }: AnalyticsDeps): PlatformAnalytics & { readonly options: AnalyticsOptions | null } {
  let options: AnalyticsOptions | null = null
  const queued: Omit<AnalyticsEvent, 'appKey'>[] = []

  const post = (event: Omit<AnalyticsEvent, 'appKey'>, appKey: string) => {
    const data: AnalyticsEvent = { appKey, ...event }
    if (options?.debug) console.debug('analytics', data)
    try {
      Promise.resolve(send({ url, method: 'POST', data, header: { 'content-type': 'application/json' } })).catch(() => undefined)
    } catch {
      // analytics never disturbs the page
    }
  }

  return {
    get options() {
      return options
    },
    init(given) {
      options = {
        appKey: String(given.appKey),
        useOpenid: given.useOpenid,
        autoGetOpenid: given.autoGetOpenid,
        debug: given.debug,
        uploadUserInfo: given.uploadUserInfo,
        enableVerify: given.enableVerify,
      }
      for (const event of queued.splice(0)) post(event, options.appKey)
    },
    trackEvent(name, attrs = {}) {
      const event = { name: String(name), attrs: withoutSecrets(attrs ?? {}) as Record<string, unknown>, time: now() }
      if (options) post(event, options.appKey)
      else if (queued.length < MAX_QUEUED) queued.push(event)
    },
  }
}
