/**
 * The lesson videos of the course service: a few seconds of H.264 in MP4, made on first request
 * from the lesson's title and kept for the life of the process. One title card is drawn; each
 * frame adds the growing progress bar to it, so a player shows the lesson moving on.
 */
import { Resvg } from '@resvg/resvg-js'
import HME from 'h264-mp4-encoder'
import { captionFonts, FONT_FAMILY } from '../pictures/font'

export const LESSON_SECONDS = 4
const FPS = 10
const WIDTH = 384
const HEIGHT = 224
const BAR = { x: 32, y: 184, width: WIDTH - 64, height: 8 }

const escape = (text: string) => text.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`)

function titleCard(course: string, lesson: string): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#08c2cb"/><stop offset="1" stop-color="#1677ff"/></linearGradient></defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>
  <text x="${WIDTH / 2}" y="64" font-size="18" fill="#e6fbfc" text-anchor="middle" font-family="${FONT_FAMILY}">${escape(course)}</text>
  <text x="${WIDTH / 2}" y="118" font-size="28" font-weight="bold" fill="#ffffff" text-anchor="middle" font-family="${FONT_FAMILY}">${escape(lesson)}</text>
  <rect x="${BAR.x}" y="${BAR.y}" width="${BAR.width}" height="${BAR.height}" rx="4" fill="#ffffff" fill-opacity="0.35"/>
</svg>`
  const fonts = captionFonts()
  const image = new Resvg(svg, { font: { fontFiles: fonts, loadSystemFonts: fonts.length === 0, defaultFontFamily: FONT_FAMILY } }).render()
  return new Uint8Array(image.pixels)
}

function fillBar(frame: Uint8Array, share: number) {
  const end = BAR.x + Math.round(BAR.width * share)
  for (let y = BAR.y; y < BAR.y + BAR.height; y++) {
    for (let x = BAR.x; x < end; x++) frame.set([255, 255, 255, 255], (y * WIDTH + x) * 4)
  }
}

async function encode(course: string, lesson: string): Promise<Uint8Array> {
  const card = titleCard(course, lesson)
  const encoder = await HME.createH264MP4Encoder()
  try {
    Object.assign(encoder, { width: WIDTH, height: HEIGHT, frameRate: FPS, quantizationParameter: 34, groupOfPictures: FPS })
    encoder.initialize()
    const frames = LESSON_SECONDS * FPS
    for (let n = 0; n < frames; n++) {
      const frame = card.slice()
      fillBar(frame, (n + 1) / frames)
      encoder.addFrameRgba(frame)
    }
    encoder.finalize()
    return encoder.FS.readFile(encoder.outputFilename)
  } finally {
    encoder.delete()
  }
}

const made = new Map<string, Promise<Uint8Array>>()
// One encoder at a time: each holds its own copy of the codec's memory.
let queue: Promise<unknown> = Promise.resolve()

/** The MP4 of a lesson, by its key within the service; the titles are drawn on it. */
export function lessonVideo(key: string, course: string, lesson: string): Promise<Uint8Array> {
  let video = made.get(key)
  if (!video) {
    video = queue.then(() => encode(course, lesson))
    queue = video.catch(() => undefined)
    made.set(key, video)
    video.catch(() => made.delete(key))
  }
  return video
}
