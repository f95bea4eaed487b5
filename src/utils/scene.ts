import type { RequestWrappers } from '@/service/requestWrappers'
import type { ApiResult } from '@/service/types'
import { formatParams } from './util'

/** The `scene` of a scanned program code as the scene lookups take it: URL-decoded, or as it came when it is no valid encoding. */
export function decodeScene(scene: string): string {
  try {
    return decodeURIComponent(scene)
  } catch {
    return scene
  }
}

export const QRCODE_PARAMS_PATH = 'jobchance/api/v1/get_qrcode_params'

/**
 * The scene text a scanned key stands for, as the main service keeps it ("" for a key it does
 * not know). Like every call, it settles only when an answer came; the pipeline shows a failure.
 */
export async function sceneText(page: { $requestWrappers: Pick<RequestWrappers, 'post'> }, key: string): Promise<string> {
  const res = await page.$requestWrappers.post<ApiResult<unknown>>(`/${QRCODE_PARAMS_PATH}?${formatParams({ filename: decodeScene(key) })}`)
  const data = res?.data
  return typeof data === 'string' ? data : typeof data === 'number' ? String(data) : ''
}
