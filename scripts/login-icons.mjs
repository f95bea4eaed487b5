// Draws the sign-in pictures and the app logo (RGBA PNG) into src/static/icons: `node scripts/login-icons.mjs`.
import { inCircle, inEllipse, inRoundRect, inTriangle, nearSegment, png, writeIcon } from './pngDraw.mjs'

const TEAL = [0x08, 0xc2, 0xcb]
const WHITE = [0xff, 0xff, 0xff]
const GREEN = [0x07, 0xc1, 0x60]
const DARK = [0x1b, 0x3a, 0x2a]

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

for (const [name, [size, paint]] of Object.entries(pictures)) writeIcon(name, png(size, paint))
