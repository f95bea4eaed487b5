/**
 * Identity papers for the verification pages: one picture at a time from the album or the
 * camera, uploaded privately (the image host shows it to its owner alone) through a queue of five
 * workers. Each picture is filed under the slot whose control was tapped for it, also when
 * another slot is tapped while an earlier upload still runs.
 */
import type { PlatformFeedback } from '@/platform/types'
import { mediaOf, type PlatformMedia } from '@/platform/media'
import type { UploadedImageAnswer, UploadParams } from '@/service/uploads'
import { UploadQueue } from '@/utils/UploadQueue'

export const UPLOADING = '图片上传中...'

interface Task<K> {
  slot: K
  filePath: string
}

export interface PaperUploadsDeps {
  media: Pick<PlatformMedia, 'chooseImage'>
  feedback: Pick<PlatformFeedback, 'showLoading' | 'hideLoading'>
  uploadImages(params: UploadParams): Promise<UploadedImageAnswer>
}

export interface PaperHandlers<K> {
  /** An upload answered: `url` is the stored address, `preview` the local picture to show. */
  uploaded(slot: K, url: string, preview: string): void
  /** The queue ran empty, whatever the uploads' outcome. */
  ended(): void
}

export class PaperUploads<K> {
  private readonly queue = new UploadQueue<Task<K>>()

  constructor(
    private readonly deps: PaperUploadsDeps,
    private readonly handlers: PaperHandlers<K>,
  ) {
    this.queue.setWorkerNum(5).addWorker(async ({ slot, filePath }: Task<K>) => {
      const res = await deps.uploadImages({ filePath, scope: 'private' })
      const url = res.data?.url
      if (typeof url === 'string' && url !== '') handlers.uploaded(slot, url, filePath)
    })
  }

  /** Asks for one picture for `slot` and uploads it; a cancelled choice changes nothing. */
  async take(slot: K): Promise<void> {
    const picked = await this.deps.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    const filePath = picked.errMsg.endsWith(':ok') ? picked.tempFilePaths[0] : undefined
    if (!filePath) return
    this.deps.feedback.showLoading({ title: UPLOADING })
    this.queue.addTask({ slot, filePath })
    this.queue.onSuccess = () => {
      this.deps.feedback.hideLoading()
      this.handlers.ended()
    }
    this.queue.start()
  }
}

/** What a page hands `paperUploadsFor`: its platform and its catalogue (`this` of a page will do). */
export interface PaperPage {
  $platform: Parameters<typeof mediaOf>[0] & { feedback: PaperUploadsDeps['feedback'] }
  $http: Pick<PaperUploadsDeps, 'uploadImages'>
}

/** The uploads of a verification page, on the page's own platform and catalogue. */
export function paperUploadsFor<K>(page: PaperPage, handlers: PaperHandlers<K>): PaperUploads<K> {
  return new PaperUploads<K>({ media: mediaOf(page.$platform), feedback: page.$platform.feedback, uploadImages: (params) => page.$http.uploadImages(params) }, handlers)
}
