import type { StandIn } from '../app'

export interface CallOptions {
  method?: 'GET' | 'POST' | 'DELETE'
  token?: string
  body?: unknown
  headers?: Record<string, string>
}

/** Sends one request to the stand-in in-process, as the app's pipeline would. */
export function call(standIn: StandIn, path: string, { method = 'POST', token, body, headers = {} }: CallOptions = {}) {
  const init: RequestInit = { method, headers: { ...headers } }
  const all = init.headers as Record<string, string>
  if (token !== undefined) all['x-api-key'] = token
  if (body !== undefined) {
    // A content-type passed in lower case wins over this default.
    all['content-type'] ??= 'application/json'
    // Strings go out unchanged; other values are serialised.
    init.body = typeof body === 'string' ? body : JSON.stringify(body)
  }
  return standIn.fetch(path, init)
}

export async function callJson(standIn: StandIn, path: string, options?: CallOptions) {
  const res = await call(standIn, path, options)
  return { status: res.status, body: (await res.json()) as { code: unknown; msg: string; data: unknown } }
}
