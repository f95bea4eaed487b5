/** The kinds of picture the image host draws, each as an SVG document. */
import { colourFor, hashText, hex, hsl } from './colour'
import { FONT_FAMILY } from './font'
import { placeIcon } from './icons'

export type Size = readonly [width: number, height: number]
export type Colours = readonly [from: string, to: string]

/** An icon alone, on a transparent ground or on a plate, with a caption under it on a plate. */
export interface Glyph {
  kind: 'glyph'
  icon: string
  colour: string
  /** A plate behind the icon; the icon then takes two thirds of the side. */
  plate?: { colour: string; shape: 'circle' | 'round' | 'square' }
  /** The side, or a width and a height with the icon centred between them. */
  size?: number | Size
  caption?: string
  /** Stroke width of an outline icon on its 24-unit grid; 2 by default. */
  weight?: number
}

/** A heading drawn as a picture: an icon and bold text over a marker stroke. */
export interface Title {
  kind: 'title'
  caption: string
  icon?: string
  colour: string
}

/** A pill with an icon and a caption, such as a button or a badge. */
export interface Pill {
  kind: 'pill'
  caption: string
  icon?: string
  colours: Colours
  size: Size
  /** The text and icon colour; white by default. */
  ink?: string
}

/** A banner, cover or backdrop: a calm gradient with its caption and a faint icon. */
export interface Card {
  kind: 'card'
  colours: Colours
  size: Size
  caption?: string
  subtitle?: string
  icon?: string
  /**
   * "top" puts the caption near the top, for a backdrop whose middle other things cover; "middle"
   * centres it, for a header that the page crops to its own width.
   */
  layout?: 'top' | 'middle'
}

/** The first character of a name on a colour taken from the name; an icon when there is no name. */
export interface Initial {
  kind: 'initial'
  name?: string
  /** Drawn when there is no name. */
  icon: string
  size?: number
}

/** A simple illustration standing for a photo: sky, sun, hills and a motif. */
export interface Scene {
  kind: 'scene'
  seed: string
  motif?: string
  size?: Size
}

/** One colour taken from the address: the sign-in challenge tells its pictures apart by it. */
export interface Swatch {
  kind: 'swatch'
  seed: string
}

/** A rounded frame (a field's border on a poster), or nothing at all with `opacity` 0. */
export interface Frame {
  kind: 'frame'
  size: Size
  colour: string
  opacity: number
  fill?: boolean
  /** Corner radius; half the height (a pill) by default. */
  radius?: number
}

/** A QR code of `text`. */
export interface Code {
  kind: 'code'
  text: string
  size?: number
}

export type Drawing = Glyph | Title | Pill | Card | Initial | Scene | Swatch | Frame | Code

export const PLACEHOLDER_SIZE = 240

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** Width of `text` in ems: CJK and other wide characters take one, Latin about half. */
export function emWidth(text: string): number {
  let width = 0
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0
    if (code >= 0x2e80) width += 1
    else if (ch === ' ') width += 0.3
    else if (/[A-Z0-9]/.test(ch)) width += 0.62
    else width += 0.55
  }
  return width
}

/** The font size at which `text` fits `room` pixels, from `size` down to `min`; the text is cut with "…" past that. */
function fit(text: string, size: number, room: number, min = size * 0.55): { text: string; size: number } {
  const width = emWidth(text)
  if (width * size <= room) return { text, size }
  if (width * min <= room) return { text, size: Math.floor(room / width) }
  let cut = text
  while (cut.length > 1 && emWidth(`${cut}…`) * min > room) cut = [...cut].slice(0, -1).join('')
  return { text: `${cut}…`, size: min }
}

function label(text: string, x: number, y: number, size: number, colour: string, anchor: 'start' | 'middle' = 'start', weight = 'bold', extra = ''): string {
  // Baseline placed so that `y` is the middle of a CJK line.
  return `<text x="${x}" y="${(y + size * 0.36).toFixed(1)}" font-family="${FONT_FAMILY}" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="${anchor}"${extra}>${escapeXml(text)}</text>`
}

const svg = (width: number, height: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`

const linear = (id: string, [from, to]: Colours, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

function glyph({ icon, colour, plate, size = 96, caption, weight = 2 }: Glyph): string {
  const [width, height] = typeof size === 'number' ? [size, size] : size
  const side = Math.min(width, height)
  if (!plate) return svg(width, height, placeIcon(icon, (width - side) / 2, (height - side) / 2, side, colour, weight))
  const ground =
    plate.shape === 'circle'
      ? `<circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="${plate.colour}"/>`
      : `<rect width="${width}" height="${height}" rx="${plate.shape === 'round' ? side * 0.24 : 0}" fill="${plate.colour}"/>`
  if (!caption) return svg(width, height, ground + placeIcon(icon, (width - side * (2 / 3)) / 2, (height - side * (2 / 3)) / 2, side * (2 / 3), colour, weight))
  const words = fit(caption, Math.round(side * 0.2), side * 0.8)
  return svg(width, height, ground + placeIcon(icon, (width - side * 0.46) / 2, height / 2 - side * 0.34, side * 0.46, colour, weight) + label(words.text, width / 2, height / 2 + side * 0.24, words.size, colour, 'middle'))
}

function title({ caption, icon, colour }: Title): string {
  const height = 80
  const font = 52
  const iconSide = icon ? 56 : 0
  const gap = icon ? 12 : 0
  const textWidth = Math.ceil(emWidth(caption) * font)
  const width = iconSide + gap + textWidth + 8
  const x = iconSide + gap
  const marker = `<rect x="${x}" y="${height * 0.58}" width="${textWidth}" height="${height * 0.26}" rx="${height * 0.13}" fill="${colour}" opacity="0.28"/>`
  const mark = icon ? placeIcon(icon, 0, (height - iconSide) / 2, iconSide, colour, 2.4) : ''
  return svg(width, height, mark + marker + label(caption, x, height / 2, font, '#1f2329'))
}

function pill({ caption, icon, colours, size: [width, height], ink = '#ffffff' }: Pill): string {
  const radius = Math.min(height / 2, width / 2)
  const iconSide = icon ? Math.round(height * 0.52) : 0
  const gap = icon ? Math.round(height * 0.14) : 0
  const text = fit(caption, Math.round(height * 0.42), width - height * 0.6 - iconSide - gap)
  const total = iconSide + gap + emWidth(text.text) * text.size
  const start = (width - total) / 2
  const mark = icon ? placeIcon(icon, start, (height - iconSide) / 2, iconSide, ink, 2.2) : ''
  const body = `<rect width="${width}" height="${height}" rx="${radius}" fill="url(#g)"/>${mark}${label(text.text, start + iconSide + gap, height / 2, text.size, ink)}`
  return svg(width, height, body, linear('g', colours, 1, 0))
}

function card({ colours, size: [width, height], caption, subtitle, icon, layout }: Card): string {
  const short = Math.min(width, height)
  const deco =
    `<circle cx="${width * 0.92}" cy="${height * 0.12}" r="${short * 0.55}" fill="#ffffff" opacity="0.12"/>` +
    `<circle cx="${width * 0.08}" cy="${height * 1.02}" r="${short * 0.45}" fill="#ffffff" opacity="0.1"/>`
  // Wide cards put the caption at the left and the icon faint at the right; others stack them in the middle.
  const arrange = !caption ? 'icon' : layout ?? (width / height < 1.4 ? 'stack' : 'side')
  const iconSide = Math.round(short * { icon: 0.42, top: 0.5, stack: 0.34, side: 0.5, middle: 0.5 }[arrange])
  // A centred caption keeps to the middle two thirds, which a page that crops the picture to a taller box still shows.
  const room = arrange === 'middle' ? width * 0.66 : width - short * 0.24 - (icon && arrange === 'side' ? iconSide * 0.6 : 0)
  const head = caption ? fit(caption, Math.round(Math.min(short * 0.2, (width * 0.8) / Math.max(emWidth(caption), 1))), room) : undefined
  const textY = arrange === 'top' ? height * 0.16 : arrange === 'stack' && icon ? height / 2 + (head?.size ?? 0) * 0.7 : height / 2
  const clear = arrange !== 'middle' || !head || emWidth(head.text) * head.size < width - 2 * iconSide - short * 0.24
  let faint = ''
  if (icon && clear) {
    const spots: Record<typeof arrange, readonly [x: number, y: number, opacity: number]> = {
      icon: [(width - iconSide) / 2, (height - iconSide) / 2, 0.85],
      top: [(width - iconSide) / 2, height * 0.3, 0.3],
      stack: [(width - iconSide) / 2, textY - (head?.size ?? 0) * 0.9 - iconSide, 0.9],
      side: [width - iconSide - short * 0.12, (height - iconSide) / 2, 0.3],
      middle: [width - iconSide - short * 0.12, (height - iconSide) / 2, 0.3],
    }
    const [x, y, opacity] = spots[arrange]
    faint = `<g opacity="${opacity}">${placeIcon(icon, x, y, iconSide, '#ffffff', 1.6)}</g>`
  }
  let words = ''
  if (head) {
    const x = arrange === 'side' ? short * 0.12 : width / 2
    const anchor = arrange === 'side' ? 'start' : 'middle'
    const shadow = ' stroke="#000000" stroke-opacity="0.08" stroke-width="2" paint-order="stroke"'
    if (subtitle) {
      const sub = fit(subtitle, Math.round(head.size * 0.5), room)
      words = label(head.text, x, textY - head.size * 0.4, head.size, '#ffffff', anchor, 'bold', shadow) + label(sub.text, x, textY + head.size * 0.55, sub.size, '#ffffff', anchor, 'normal', ' opacity="0.9"')
    } else {
      words = label(head.text, x, textY, head.size, '#ffffff', anchor, 'bold', shadow)
    }
  }
  return svg(width, height, `<rect width="${width}" height="${height}" fill="url(#g)"/>${deco}${faint}${words}`, linear('g', colours))
}

/** The colour of a name's picture: the same name always gets the same one. */
export function nameColour(name: string): string {
  return hex(hsl(hashText(name) % 360, 0.5, 0.55))
}

function initial({ name, icon, size = 160 }: Initial): string {
  const clean = name?.trim() ?? ''
  if (!clean) return svg(size, size, `<rect width="${size}" height="${size}" fill="#dfe3ea"/>${placeIcon(icon, size * 0.2, size * 0.2, size * 0.6, '#9aa3b2', 1.6)}`)
  const first = [...clean][0]!.toUpperCase()
  return svg(size, size, `<rect width="${size}" height="${size}" fill="${nameColour(clean)}"/>${label(first, size / 2, size / 2, Math.round(size * 0.5), '#ffffff', 'middle')}`)
}

function scene({ seed, motif, size: [width, height] = [800, 600] }: Scene): string {
  const hash = hashText(seed)
  const hue = hash % 360
  const sky: Colours = [hex(hsl(hue, 0.55, 0.82)), hex(hsl(hue + 30, 0.5, 0.93))]
  const near = hex(hsl(hue + 150, 0.35, 0.52))
  const far = hex(hsl(hue + 150, 0.3, 0.68))
  // The sun keeps to one side, clear of the motif in the middle.
  const sunX = width * ((hash >>> 9) % 2 === 0 ? 0.18 : 0.82)
  const hills =
    `<path d="M0 ${height * 0.72} Q${width * 0.3} ${height * 0.5} ${width * 0.6} ${height * 0.68} T${width} ${height * 0.62} V${height} H0Z" fill="${far}"/>` +
    `<path d="M0 ${height * 0.86} Q${width * 0.35} ${height * 0.66} ${width * 0.7} ${height * 0.82} T${width} ${height * 0.78} V${height} H0Z" fill="${near}"/>`
  const side = Math.min(width, height) * 0.3
  const mark = motif ? placeIcon(motif, (width - side) / 2, height * 0.42 - side / 2, side, '#ffffff', 1.4) : ''
  const body = `<rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${sunX}" cy="${height * 0.26}" r="${Math.min(width, height) * 0.09}" fill="#fff6d5"/>${hills}${mark}`
  return svg(width, height, body, linear('g', sky, 0, 1))
}

function swatch({ seed }: Swatch): string {
  const [r, g, b] = colourFor(hashText(seed))
  return svg(PLACEHOLDER_SIZE, PLACEHOLDER_SIZE, `<rect width="${PLACEHOLDER_SIZE}" height="${PLACEHOLDER_SIZE}" fill="rgb(${r},${g},${b})"/>`)
}

function frame({ size: [width, height], colour, opacity, fill, radius = (height - 4) / 2 }: Frame): string {
  if (opacity === 0) return svg(width, height, '')
  const paint = fill ? `fill="${colour}" fill-opacity="${opacity}"` : `fill="none" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="3"`
  return svg(width, height, `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${radius}" ${paint}/>`)
}

/** The SVG of a drawing; a code is drawn by `codeSvg`, which needs the QR library. */
export function drawingSvg(drawing: Exclude<Drawing, Code>): string {
  switch (drawing.kind) {
    case 'glyph':
      return glyph(drawing)
    case 'title':
      return title(drawing)
    case 'pill':
      return pill(drawing)
    case 'card':
      return card(drawing)
    case 'initial':
      return initial(drawing)
    case 'scene':
      return scene(drawing)
    case 'swatch':
      return swatch(drawing)
    case 'frame':
      return frame(drawing)
  }
}

/** The neutral picture of an address that names nothing the host knows. */
export const placeholder: Glyph = { kind: 'glyph', icon: 'photo', colour: '#b4bbc6', plate: { colour: '#eef0f4', shape: 'round' }, size: PLACEHOLDER_SIZE }
