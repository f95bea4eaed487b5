import type { Settings } from '@/config/settings'
import type { HttpResponse, PlatformHttp } from '@/platform/types'
import type { IndustryLeaf, IndustryNode } from './catalogue/main'

export type { IndustryLeaf, IndustryNode } from './catalogue/main'

/** The job-industry data file, under the image host's base. It holds JSON despite its name. */
export const INDUSTRY_FILE = 'vkn/boss_job_industry.js'

/** The parsed job-industry file. */
export interface IndustryFile {
  data: IndustryNode[]
}

export interface NewGetjob {
  /** Fetches the file afresh; rejects with an Error when there is no answer, an HTTP error or no industry list. */
  api(): Promise<IndustryFile>
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

function leafOf(value: unknown): IndustryLeaf | null {
  if (!isRecord(value)) return null
  const { code, name } = value
  if (typeof name !== 'string' || name.trim() === '') return null
  if (typeof code !== 'string' && typeof code !== 'number') return null
  return { code: String(code), name }
}

function nodeOf(value: unknown): IndustryNode | null {
  const leaf = leafOf(value)
  if (!leaf || !isRecord(value)) return null
  const subs = Array.isArray(value.subLevelModelList) ? value.subLevelModelList : []
  return { ...leaf, subLevelModelList: subs.map(leafOf).filter((sub): sub is IndustryLeaf => sub !== null) }
}

function readFile(response: HttpResponse): IndustryFile {
  if (response.statusCode === undefined) throw new Error(`job-industry file: no answer (${response.errMsg})`, { cause: response })
  if (response.statusCode >= 400) throw new Error(`job-industry file: HTTP ${response.statusCode}`, { cause: response })
  const body = response.data
  if (!isRecord(body) || !Array.isArray(body.data)) throw new Error('job-industry file: the answer holds no industry list', { cause: response })
  return { data: body.data.map(nodeOf).filter((node): node is IndustryNode => node !== null) }
}

/**
 * The job-industry file, straight from the image host (no request pipeline: no token, no result
 * code, no toasts). Nothing is cached. Entries without a name or code are left out.
 */
export function newGetjob(platform: { http: Pick<PlatformHttp, 'request'> }, settings: Pick<Settings, 'imageHost'>): NewGetjob {
  return {
    async api() {
      try {
        const response = await platform.http.request({
          url: `${settings.imageHost}${INDUSTRY_FILE}`,
          method: 'GET',
          header: { 'content-type': 'application/json' },
          dataType: 'json',
        })
        return readFile(response)
      } catch (error) {
        console.error('错误返回', error)
        throw error instanceof Error ? error : new Error(`job-industry file: ${String(error)}`, { cause: error })
      }
    },
  }
}

/** The job-industry tree as the two-level pickers take it: each industry with its sub-industries, ids their codes. */
export function industryRange(file: IndustryFile): { id: string; name: string; children: { id: string; name: string }[] }[] {
  return file.data.map((node) => ({ id: node.code, name: node.name, children: node.subLevelModelList.map((sub) => ({ id: sub.code, name: sub.name })) }))
}
