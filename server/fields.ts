import type { Context } from 'hono'
import type { Fields } from './state'

const cache = new WeakMap<Request, Promise<Fields | null>>()

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The body as JSON or form fields; `undefined` when absent, `null` when unreadable. */
export async function readBody(c: Context): Promise<Fields | null | undefined> {
  const type = c.req.header('content-type') ?? ''
  if (type.includes('multipart/form-data')) return null
  const text = await c.req.text()
  if (text.trim() === '') return undefined
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/**
 * The fields a caller sent: the query, with a POST's body laid over it.
 * `null` when the body is not a JSON object (or form) at all.
 */
export function readFields(c: Context): Promise<Fields | null> {
  const raw = c.req.raw
  let fields = cache.get(raw)
  if (!fields) {
    fields = (async () => {
      const query: Fields = { ...c.req.query() }
      if (c.req.method === 'GET' || c.req.method === 'HEAD') return query
      const body = await readBody(c)
      if (body === null) return null
      return { ...query, ...body }
    })()
    cache.set(raw, fields)
  }
  return fields
}
