import type { CallResult, HttpResponse, PlatformHttp } from './types'

/** The answer's `data` when the stand-in answered success, else the reason it did not. */
export function envelopeData(response: HttpResponse): { data: Record<string, unknown> } | { reason: string } {
  const body = response.data
  if (response.statusCode === undefined) return { reason: 'no answer' }
  if (typeof body !== 'object' || body === null) return { reason: `HTTP ${response.statusCode}` }
  const { code, msg, data } = body as { code?: unknown; msg?: unknown; data?: unknown }
  if (code !== '0000') return { reason: typeof msg === 'string' && msg ? msg : `code ${String(code)}` }
  return { data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {} }
}

/** The platform's `getProvider` over the stand-in's list of the providers of a service. */
export async function providersOf(http: Pick<PlatformHttp, 'request'>, base: string, service: string): Promise<CallResult & { provider: string[] }> {
  const answer = envelopeData(await http.request({ url: `${base}/providers`, method: 'GET', data: { service }, dataType: 'json' }))
  if ('reason' in answer) return { errMsg: `getProvider:fail ${answer.reason}`, provider: [] }
  const list = answer.data.provider
  return { errMsg: 'getProvider:ok', provider: Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [] }
}
