/** What the composer's form allows, as plain functions of its fields. */
import type { SpecialTopic, UploadedImage } from '@/service/catalogue/second'

export const CONTENT_MAX = 1000
export const CONTENT_MIN = 10
export const PICTURE_MAX = 9
/** 8 MiB: a larger video is refused before it is uploaded. */
export const VIDEO_MAX_BYTES = 8388608

/** `show_type` of a topic: 1 text only, 2 pictures only, anything else both. */
export const TEXT_ONLY = 1
export const PICTURES_ONLY = 2

/** Topics of these kinds are campaigns with their own pages. */
const CAMPAIGN_KINDS: readonly unknown[] = [2, 100, '2', '100']

export function offeredTopics(topics: readonly SpecialTopic[]): SpecialTopic[] {
  return topics.filter((topic) => !CAMPAIGN_KINDS.includes(topic.special_type))
}

export interface MediaFields {
  typeVal: number
  currentSubject: Partial<SpecialTopic>
  imageArr: UploadedImage[]
  videoUrl: string
  videoImg: string
  hasFile: boolean
}

/** The media after the form's rules: pictures push out the video, only a personal post has one, a text-only topic has no pictures. */
export function applyMediaRules(form: MediaFields): void {
  if (form.imageArr.length > 0 || form.typeVal !== 1) {
    if (form.videoUrl !== '') form.videoUrl = ''
    if (form.videoImg !== '') form.videoImg = ''
  }
  if (form.typeVal === 2 && Number(form.currentSubject.show_type) === TEXT_ONLY && form.imageArr.length > 0) form.imageArr = []
  const hasFile = form.imageArr.length > 0 || form.videoUrl !== ''
  if (form.hasFile !== hasFile) form.hasFile = hasFile
}

/** 40 units of bottom inset on iPhone models with a home indicator. */
export function bottomInset(model: unknown): number {
  const name = typeof model === 'string' ? model : ''
  return name.includes('iPhone') && ['X', 'XR', 'XS', '11', '12', '13', '14', '15'].some((mark) => name.includes(mark)) ? 40 : 0
}

/** The height left for the form, in 750-wide units, below a bar of `barPx` on a window `width` px wide. */
export function usableHeight(info: { windowWidth?: unknown; screenHeight?: unknown; model?: unknown }, barPx: number): number {
  const width = Number(info.windowWidth) > 0 ? Number(info.windowWidth) : 375
  const screen = Number(info.screenHeight) > 0 ? Number(info.screenHeight) : 667
  const bar = barPx > 0 ? barPx : 60
  return (screen * 750) / width - (bar * 750) / width - 120 - bottomInset(info.model)
}
