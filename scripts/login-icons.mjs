// Draws the sign-in pictures and the app logo (RGBA PNG) into src/static/icons: `node scripts/login-icons.mjs`.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SAMPLES = 4
const TEAL = [0x08, 0xc2, 0xcb]
const WHITE = [0xff, 0xff, 0xff]
const GREEN = [0x07, 0xc1, 0x60]
const DARK = [0x1b, 0x3a, 0x2a]

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return inCircle(x, y, cx, cy, r)
}
/** Within `w / 2` of the segment from (ax, ay) to (bx, by). */
const nearSegment = (x, y, ax, ay, bx, by, w) => {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (w / 2) ** 2
}
function inTriangle(x, y, [ax, ay], [bx, by], [cx, cy]) {
  const side = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = side(ax, ay, bx, by)
  const d2 = side(bx, by, cx, cy)
  const d3 = side(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** `paint(x, y)` answers the colour at a point, or null for transparent; later layers win. */
function png(size, paint) {
  const raw = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1)
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, b = 0, hits = 0
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = paint((x + (sx + 0.5) / SAMPLES) / size, (y + (sy + 0.5) / SAMPLES) / size)
          if (!colour) continue
          r += colour[0]; g += colour[1]; b += colour[2]; hits++
        }
      const px = hits ? [Math.round(r / hits), Math.round(g / hits), Math.round(b / hits)] : [0, 0, 0]
      raw.set([...px, Math.round((255 * hits) / SAMPLES ** 2)], row + 1 + x * 4)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// A "V" of two strokes meeting low in the middle; coordinates are fractions of the side.
const inV = (x, y) => nearSegment(x, y, 0.3, 0.3, 0.5, 0.72, 0.12) || nearSegment(x, y, 0.7, 0.3, 0.5, 0.72, 0.12)

const pictures = {
  // The app logo: a white "V" on a teal rounded square.
  'logo.png': [160, (x, y) => (inV(x, y) && inRoundRect(x, y, 0, 0, 1, 1, 0.22) ? WHITE : inRoundRect(x, y, 0, 0, 1, 1, 0.22) ? TEAL : null)],
  // The faint logo behind the page-load ring: the teal "V" alone.
  'logo_light.png': [160, (x, y) => (inV(x, y) ? TEAL : null)],
  // WeChat: two white speech bubbles with eyes on a green disc.
  'logo_wx.png': [96, (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.5)) return null
    const eyes = [[0.33, 0.4], [0.47, 0.4], [0.55, 0.58], [0.67, 0.58]]
    if (eyes.some(([ex, ey]) => inCircle(x, y, ex, ey, 0.035))) return DARK
    const back = inEllipse(x, y, 0.4, 0.42, 0.22, 0.17) || inTriangle(x, y, [0.26, 0.52], [0.34, 0.55], [0.24, 0.62])
    const front = inEllipse(x, y, 0.61, 0.6, 0.18, 0.14) || inTriangle(x, y, [0.7, 0.68], [0.76, 0.77], [0.63, 0.72])
    if (front && !inEllipse(x, y, 0.4, 0.42, 0.22, 0.17)) return WHITE
    if (back) return inEllipse(x, y, 0.61, 0.6, 0.2, 0.16) ? GREEN : WHITE
    if (front) return WHITE
    return GREEN
  }],
  // "Refresh": a teal ring open at the top right, its end an arrow head.
  'pic_replace.png': [48, (x, y) => {
    const angle = Math.atan2(y - 0.5, x - 0.5)
    const ring = inCircle(x, y, 0.5, 0.5, 0.38) && !inCircle(x, y, 0.5, 0.5, 0.27) && !(angle > -1.4 && angle < -0.35)
    return ring || inTriangle(x, y, [0.6, 0.02], [0.94, 0.2], [0.62, 0.38]) ? TEAL : null
  }],
}

const dir = new URL('../src/static/icons/', import.meta.url)
for (const [name, [size, paint]] of Object.entries(pictures)) writeFileSync(new URL(name, dir), png(size, paint))
