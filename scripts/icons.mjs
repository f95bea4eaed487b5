// Draws the tab bar icons (81x81 PNG) into src/static/icons: `node scripts/icons.mjs`.
import { inCircle, inRect, inRing, inTriangle, pngPixels, writeIcon } from './pngDraw.mjs'

const SIZE = 81
const COLOURS = { normal: [0x90, 0x97, 0x99], selected: [0x08, 0xc2, 0xcb] }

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

// Transparent pixels carry the icon's colour too, so edges blend towards it when scaled.
const png = (inside, colour) => pngPixels(SIZE, (x, y) => (inside(x, y) ? colour : null), colour)

for (const [name, inside] of Object.entries(shapes)) {
  writeIcon(`button_${name}.png`, png(inside, COLOURS.normal))
  writeIcon(`button_selected_${name}.png`, png(inside, COLOURS.selected))
}
