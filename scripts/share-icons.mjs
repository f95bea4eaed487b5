// Draws the share sheet's pictures (RGBA PNG, shown at 48rpx) into src/static/icons: `node scripts/share-icons.mjs`.
import { inCircle, inEllipse, inRect, inRoundRect, inTriangle, nearSegment, png, writeIcon } from './pngDraw.mjs'

const TEAL = [0x08, 0xc2, 0xcb]
const GREY = [0x90, 0x97, 0x99]
const WHITE = [0xff, 0xff, 0xff]
const GREEN = [0x07, 0xc1, 0x60]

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

for (const [name, [size, paint]] of Object.entries(pictures)) writeIcon(name, png(size, paint))
