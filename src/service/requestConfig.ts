/** The shared request defaults, merged under the options of every request, and the host choice. */
import { DEFAULT_SETTINGS, type Settings } from '@/config/settings'
import type { HttpResponse } from '@/platform/types'
import type { HttpMethod } from './types'

export type { HttpMethod } from './types'

/** Paths answered by the second API service while the main host keeps its shipped default. */
const API_HOST_PATHS = ['main/', 'square/', 'notice/'] as const

export interface RequestConfig {
  /** The site id, sent as `site_id` by some operations. */
  public_ma_jia: string
  base_url: string
  /** The host prefix for a path. */
  orgAllot(path: string): string
  timeout: number
  data: Record<string, unknown>
  /** Shared by every request; the pipeline writes `x-api-key` into it. */
  header: Record<string, string>
  method: HttpMethod
  dataType: 'json'
  responseType: 'text'
  /** Set by the pipeline just before each request is handed over. */
  complete: (res: HttpResponse) => void
}

export function createRequestConfig(settings: Pick<Settings, 'mainHost' | 'apiHost'>): RequestConfig {
  return {
    public_ma_jia: '1',
    base_url: settings.mainHost,
    orgAllot(path) {
      const toApiHost = settings.mainHost === DEFAULT_SETTINGS.mainHost && API_HOST_PATHS.some((prefix) => path.startsWith(prefix))
      return toApiHost ? settings.apiHost : settings.mainHost
    },
    timeout: 60000,
    data: {},
    header: {},
    method: 'POST',
    dataType: 'json',
    responseType: 'text',
    complete: () => {},
  }
}
