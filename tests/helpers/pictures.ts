/** Reading the image host's pictures back in tests: size, pixels and the text of a QR code. */
import { Resvg } from '@resvg/resvg-js'
import jsQR from 'jsqr'

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

export const isPng = (bytes: Uint8Array) => SIGNATURE.every((byte, i) => bytes[i] === byte)

/** Width and height from a PNG's header chunk. */
export function pngSize(bytes: Uint8Array): [number, number] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  return [view.getUint32(16), view.getUint32(20)]
}

/** The RGBA pixels of a PNG, decoded by drawing it into an SVG of its own size. */
export function pngPixels(bytes: Uint8Array): { width: number; height: number; data: Uint8ClampedArray } {
  const [width, height] = pngSize(bytes)
  const href = `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="${href}"/></svg>`
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render()
  return { width: image.width, height: image.height, data: new Uint8ClampedArray(image.pixels) }
}

/** The colour at (x, y) as [r, g, b]. */
export function pixelAt(picture: ReturnType<typeof pngPixels>, x: number, y: number): [number, number, number] {
  const i = (Math.round(y) * picture.width + Math.round(x)) * 4
  return [picture.data[i]!, picture.data[i + 1]!, picture.data[i + 2]!]
}

/** The text of the QR code in a PNG, or null when it holds none that can be read. */
export function readCode(bytes: Uint8Array): string | null {
  const { width, height, data } = pngPixels(bytes)
  return jsQR(data, width, height)?.data ?? null
}
