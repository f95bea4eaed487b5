// Draws the tab bar icons (81x81 PNG) into src/static/icons: `node scripts/icons.mjs`.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 81
const SAMPLES = 4
const COLOURS = { normal: [0x90, 0x97, 0x99], selected: [0x08, 0xc2, 0xcb] }

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const inRing = (x, y, cx, cy, r, w) => inCircle(x, y, cx, cy, r) && !inCircle(x, y, cx, cy, r - w)
function inTriangle(x, y, [ax, ay], [bx, by], [cx, cy]) {
  const side = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = side(ax, ay, bx, by)
  const d2 = side(bx, by, cx, cy)
  const d3 = side(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}

const shapes = {
  // a house with a door
  chance: (x, y) =>
    (inTriangle(x, y, [40.5, 10], [8, 38], [73, 38]) || inRect(x, y, 16, 36, 65, 70)) && !inRect(x, y, 34, 50, 47, 70),
  // a light bulb
  syb: (x, y) =>
    inCircle(x, y, 40.5, 32, 21) ||
    (inTriangle(x, y, [24, 44], [57, 44], [40.5, 60]) && inRect(x, y, 30, 44, 51, 60)) ||
    inRect(x, y, 30, 58, 51, 64) || inRect(x, y, 33, 67, 48, 72),
  // a person: head ring and shoulders
  mine: (x, y) => inRing(x, y, 40.5, 27, 16, 7) || (inCircle(x, y, 40.5, 78, 31) && !inCircle(x, y, 40.5, 78, 24) && y <= 72),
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

function png(inside, [r, g, b]) {
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 4 + 1)
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
      raw.set([r, g, b, Math.round((255 * hits) / SAMPLES ** 2)], row + 1 + x * 4)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const dir = new URL('../src/static/icons/', import.meta.url)
for (const [name, inside] of Object.entries(shapes)) {
  writeFileSync(new URL(`button_${name}.png`, dir), png(inside, COLOURS.normal))
  writeFileSync(new URL(`button_selected_${name}.png`, dir), png(inside, COLOURS.selected))
}
