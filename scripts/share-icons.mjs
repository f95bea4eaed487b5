// Draws the share sheet's pictures (RGBA PNG, shown at 48rpx) into src/static/icons: `node scripts/share-icons.mjs`.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SAMPLES = 4
const TEAL = [0x08, 0xc2, 0xcb]
const GREY = [0x90, 0x97, 0x99]
const WHITE = [0xff, 0xff, 0xff]
const GREEN = [0x07, 0xc1, 0x60]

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

const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1

const pictures = {
  // Invite: a teal gift box with a white ribbon and a bow.
  'pic_invite_1.png': [96, (x, y) => {
    const lid = inRoundRect(x, y, 0.1, 0.32, 0.9, 0.5, 0.05)
    const box = inRoundRect(x, y, 0.17, 0.48, 0.83, 0.92, 0.06)
    const bow = (inEllipse(x, y, 0.37, 0.22, 0.14, 0.09) && !inEllipse(x, y, 0.38, 0.23, 0.07, 0.04)) ||
      (inEllipse(x, y, 0.63, 0.22, 0.14, 0.09) && !inEllipse(x, y, 0.62, 0.23, 0.07, 0.04))
    if (lid || box) return inRect(x, y, 0.445, 0, 0.555, 1) || inRect(x, y, 0, 0.49, 1, 0.53) ? WHITE : TEAL
    return bow ? TEAL : null
  }],
  // Share: a grey open tray with a teal arrow leaving it up and to the right.
  'pic_share.png': [96, (x, y) => {
    const arrow = nearSegment(x, y, 0.32, 0.66, 0.68, 0.3, 0.1) || inTriangle(x, y, [0.84, 0.14], [0.5, 0.22], [0.76, 0.48])
    if (arrow) return TEAL
    const tray = nearSegment(x, y, 0.14, 0.42, 0.14, 0.86, 0.08) || nearSegment(x, y, 0.14, 0.86, 0.86, 0.86, 0.08) ||
      nearSegment(x, y, 0.86, 0.86, 0.86, 0.62, 0.08) || nearSegment(x, y, 0.14, 0.42, 0.36, 0.42, 0.08)
    return tray ? GREY : null
  }],
  // Poster: a teal picture frame with a white sun and hills inside.
  'poster.png': [96, (x, y) => {
    if (!inRoundRect(x, y, 0.14, 0.06, 0.86, 0.94, 0.08)) return null
    if (!inRoundRect(x, y, 0.22, 0.14, 0.78, 0.86, 0.03)) return TEAL
    if (inCircle(x, y, 0.4, 0.32, 0.08)) return TEAL
    if (inTriangle(x, y, [0.22, 0.74], [0.44, 0.46], [0.66, 0.74]) || inTriangle(x, y, [0.46, 0.74], [0.64, 0.54], [0.78, 0.7]) || inRect(x, y, 0.22, 0.74, 0.78, 0.86)) return TEAL
    return WHITE
  }],
  // WeChat: two green speech bubbles, the front one over the back, with white eyes.
  'wechat.png': [96, (x, y) => {
    const back = inEllipse(x, y, 0.4, 0.38, 0.34, 0.27) || inTriangle(x, y, [0.16, 0.52], [0.28, 0.6], [0.12, 0.72])
    const front = inEllipse(x, y, 0.66, 0.64, 0.28, 0.22) || inTriangle(x, y, [0.78, 0.76], [0.9, 0.92], [0.66, 0.84])
    const gap = inEllipse(x, y, 0.66, 0.64, 0.32, 0.26)
    const eyes = [[0.28, 0.32], [0.5, 0.32], [0.58, 0.6], [0.75, 0.6]]
    if (front) return eyes.slice(2).some(([ex, ey]) => inCircle(x, y, ex, ey, 0.04)) ? WHITE : GREEN
    if (back && !gap) return eyes.slice(0, 2).some(([ex, ey]) => inCircle(x, y, ex, ey, 0.045)) ? WHITE : GREEN
    return null
  }],
}

const dir = new URL('../src/static/icons/', import.meta.url)
for (const [name, [size, paint]] of Object.entries(pictures)) writeFileSync(new URL(name, dir), png(size, paint))
