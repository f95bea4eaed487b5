/**
 * Picture and video uploads to the second API service. They go around the request pipeline:
 * no session check and no expiry handling; they carry the stored token (as every request does),
 * since the service keeps files only for a signed-in user. They show their own toasts and are
 * the only operations whose promise rejects.
 */
import type { Settings } from '@/config/settings'
import type { HttpResponse, PlatformFeedback, PlatformHttp } from '@/platform/types'
import { createRequestConfig } from './requestConfig'
import type { SessionStorage } from './storage'
import type { ApiResult } from './types'

export const UPLOAD_PATH = 'square/api/v1/uploadFile'
export const VIDEO_QUERY = '?type=2&fileType=2'
export const IMAGE_UPLOAD_FAILED = '图片上传失败'
export const VIDEO_UPLOAD_FAILED = '视频上传失败'

export interface UploadParams {
  /** A local file path chosen on the phone. */
  filePath: string
  /** "private" for identity papers: the image host serves them to the uploader's session alone. */
  scope?: 'private'
}

export const PRIVATE_QUERY = '?scope=private'

export type UploadedImageAnswer = ApiResult<{ url: string; [field: string]: unknown }>
export type UploadedVideoAnswer = ApiResult<{ url: string; coverUrl: string; [field: string]: unknown }>

export interface UploadsDeps {
  platform: { http: Pick<PlatformHttp, 'upload'>; feedback: Pick<PlatformFeedback, 'showToast'> }
  settings: Pick<Settings, 'mainHost' | 'apiHost'>
  storage: Pick<SessionStorage, 'getToken'>
}

export interface Uploads {
  /** Resolves with the answer (`data.url`); rejects with the answer, an `Error`, or the platform's failure record. */
  uploadImages(params: UploadParams): Promise<UploadedImageAnswer>
  /** As `uploadImages`; the answer also carries the cover picture `data.coverUrl`. */
  uploadVideo(params: UploadParams): Promise<UploadedVideoAnswer>
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function createUploads({ platform: { http, feedback }, settings, storage }: UploadsDeps): Uploads {
  const { orgAllot } = createRequestConfig(settings)
  const toast = (title: string) => feedback.showToast({ title, icon: 'none' })

  async function upload(url: string, params: UploadParams, failedText: string): Promise<ApiResult> {
    const filePath = isRecord(params) ? params.filePath : undefined
    if (typeof filePath !== 'string' || filePath === '') throw { header: {}, errMsg: 'uploadFile:fail no file path' } satisfies HttpResponse

    const res = await http.upload({ url, filePath, name: 'file', header: { 'x-api-key': storage.getToken() } })
    if (res.statusCode === undefined) throw res

    const body = res.data
    // A body that is not JSON reaches here as text; a JSON value other than an object is no answer either.
    if (!isRecord(body)) {
      toast(failedText)
      throw new Error(failedText)
    }
    if (body.code === '0000') return body as ApiResult
    toast(typeof body.msg === 'string' && body.msg !== '' ? body.msg : failedText)
    throw body
  }

  return {
    uploadImages: (params) =>
      upload(orgAllot(UPLOAD_PATH) + UPLOAD_PATH + (isRecord(params) && params.scope === 'private' ? PRIVATE_QUERY : ''), params, IMAGE_UPLOAD_FAILED) as Promise<UploadedImageAnswer>,
    uploadVideo: (params) => upload(orgAllot(UPLOAD_PATH) + UPLOAD_PATH + VIDEO_QUERY, params, VIDEO_UPLOAD_FAILED) as Promise<UploadedVideoAnswer>,
  }
}
