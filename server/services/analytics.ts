/*
 * Collects usage events posted over HTTP and appends them to the shared `state.analytics` list. A
 * request passes a header check, a shape check and a recursive search for credential-like field
 * names before its events are examined one by one. Accepted events gather in a local array and
 * reach the shared state together, so a refused request stores nothing.
 */
import { CODES, done, fail } from '../envelope'
import { readBody } from '../fields'
import { createService } from '../operations'
import type { Service } from '../operations'
import type { AnalyticsEvent, Fields } from '../state'
import { formatDateTime } from '../time'

/**
 * "token" matches anywhere in a name, so `accessToken` is caught; the other names must match
 * whole. Case is ignored.
 */
const TOKEN_KEY = /token|^x-api-key$|^state_key$|^session_key$/i

/** The first field name, at any depth, that would carry a session credential. */
export function findTokenField(value: unknown, depth = 0): string | null {
  if (depth > 8 || typeof value !== 'object' || value === null) return null
  // `Object.entries` also walks arrays by index, so objects inside the `events` list are searched
  // too.
  for (const [key, inner] of Object.entries(value)) {
    if (TOKEN_KEY.test(key)) return key
    const found = findTokenField(inner, depth + 1)
    if (found) return found
  }
  return null
}

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The usage-analytics collector: POST `/analytics/events` with one event `{ name, attrs?, appKey? }`,
 * or `{ appKey?, events: [...] }`. A batch in which any event carries a credential is refused whole.
 */
export function createAnalyticsService(): Service {
  const service = createService('analytics')

  service.app.post('/events', async (c) => {
    if ((c.req.header('x-api-key') ?? '').trim() !== '') return fail(c, '统计事件不得携带登录凭证', CODES.badRequest, 400)
    const body = await readBody(c)
    if (!isRecord(body)) return fail(c, '统计事件格式错误', CODES.badRequest, 400)
    const batchKey = typeof body.appKey === 'string' ? body.appKey : ''
    // Without an `events` array the body itself is the single event.
    const list: unknown[] = Array.isArray(body.events) ? body.events : [body]
    const leaked = findTokenField(body)
    if (leaked) return fail(c, `统计事件不得携带登录凭证（${leaked}）`, CODES.badRequest, 400)
    const { state, now } = c.get('world')
    const receivedAt = formatDateTime(now())
    const events: AnalyticsEvent[] = []
    for (const item of list) {
      if (!isRecord(item) || typeof item.name !== 'string' || item.name.trim() === '') {
        return fail(c, '统计事件缺少名称', CODES.badRequest, 400)
      }
      // Only a missing `attrs` becomes an empty object; null or an array is refused below.
      const attrs = item.attrs === undefined ? {} : item.attrs
      if (!isRecord(attrs)) return fail(c, '统计事件属性格式错误', CODES.badRequest, 400)
      // An event's own `appKey` wins over the batch's. All events of a request share one
      // `receivedAt`.
      events.push({ name: item.name, attrs, appKey: typeof item.appKey === 'string' ? item.appKey : batchKey, receivedAt })
    }
    state.analytics.push(...events)
    return done(c, { received: events.length })
  })

  return service
}
