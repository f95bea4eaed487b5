/** One uploaded picture of a form that holds several. */
export interface UploadedImage {
  img_url: string
  [field: string]: unknown
}

/** The parent's pictures: a list for a form that holds several, one address for a single picture. */
export type UploadImageArr = UploadedImage[] | string

/** Payload of `update:imageArr`: the parent's pictures after one more finished upload. */
export type UpdateImageArrPayload = UploadImageArr

/** Payload of `uploading`: the pictures still uploading, 0 once the last has ended. */
export type UploadingPayload = number

export type PicCompressType = 'jpg' | 'png'

export interface CanvasSize {
  width: number
  height: number
}

/** What `Upload` could call on its `PicCompress`. */
export interface PicCompressExpose {
  /** Scales every picture of `list` to fit the box; resolves with the output paths in list order, leaving out failures. */
  start(): Promise<string[]>
}
