import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createRecordingCanvas, type RecordingCanvasOptions } from '@/platform/canvas'
import { createFeedback } from '@/platform/feedback'
import { createFileRegistry } from '@/platform/files'
import { createMedia, type FilePicker } from '@/platform/media'
import type { DownloadResult, PlatformHttp } from '@/platform/types'

export interface FakeImageHostOptions {
  /** Addresses whose download gets no answer at all. */
  unreachable?: string[]
  /** Addresses answered with this HTTP status instead of 200. */
  status?: Record<string, number>
  /** Paths (downloaded files are named after their address) whose picture does not decode. */
  undecodable?: string[]
  /** What the user picks in the file chooser. */
  pickFiles?: FilePicker
  /** The size `getImageInfo` reads for each picture. */
  measure?: (src: string) => Promise<{ width: number; height: number }>
}

/**
 * The platform parts a poster or upload component uses: a recording canvas, real feedback, media
 * and file registry, and an image host that answers every address in memory.
 */
export function createPosterPlatform(options: FakeImageHostOptions & Partial<Omit<RecordingCanvasOptions, 'files' | 'measure'>> & { measureText?: RecordingCanvasOptions['measure'] } = {}) {
  const files = createFileRegistry()
  const feedback = createFeedback()
  const downloaded: string[] = []
  const fromAddress = new Map<string, string>()
  const canvas = createRecordingCanvas({
    files,
    measure: options.measureText,
    failExport: options.failExport,
    failing: (path) => (options.undecodable ?? []).includes(fromAddress.get(path) ?? path) || options.failing?.(path) === true,
  })
  const http: Pick<PlatformHttp, 'download'> = {
    async download({ url }): Promise<DownloadResult> {
      downloaded.push(url)
      if ((options.unreachable ?? []).includes(url)) return { errMsg: 'downloadFile:fail no answer' }
      const path = files.registerFile(new Blob(['png'], { type: 'image/png' }), url.split('/').pop())
      fromAddress.set(path, url)
      return { errMsg: 'downloadFile:ok', statusCode: options.status?.[url] ?? 200, tempFilePath: path }
    },
  }
  const media = createMedia({ files, prompt: (modal) => feedback.showModal(modal), download: () => undefined, pickFiles: options.pickFiles, measure: options.measure })
  const platform = { files, feedback, http, canvas, media }
  /** The address a drawn local file was downloaded from (local files given as they are keep their path). */
  const sourceOf = (path: string) => fromAddress.get(path) ?? path
  return { platform, files, feedback, canvas, downloaded, sourceOf }
}

export type PosterPlatform = ReturnType<typeof createPosterPlatform>

export function mountWith<C extends Component>(component: C, platform: PosterPlatform['platform'], options: { props?: Record<string, unknown>; slots?: Record<string, string>; http?: unknown } = {}) {
  return mount(component as Component, {
    props: options.props,
    slots: options.slots,
    attachTo: document.body,
    global: { config: { globalProperties: { $platform: platform, $http: options.http ?? {} } as never } },
  })
}
