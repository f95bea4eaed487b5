/**
 * The image host's pictures: each address is looked up in the table, drawn as SVG and rendered to
 * PNG on first request; renders are kept, so a picture costs its drawing once per process.
 */
import { renderAsync } from '@resvg/resvg-js'
import { findCode } from '../services/main/codes'
import type { StandInState } from '../state'
import { codeSvg } from './code'
import { drawingSvg, placeholder } from './drawings'
import type { Drawing } from './drawings'
import { captionFonts, FONT_FAMILY } from './font'
import { labelFor } from './labels'
import { drawingFor } from './table'

/** Renders kept, by SVG text; the oldest go first past this many. */
const KEPT = 600
const renders = new Map<string, Promise<Buffer>>()

/** The PNG of an SVG document, rendered once. */
export function render(svg: string): Promise<Buffer> {
  const kept = renders.get(svg)
  if (kept) return kept
  const fonts = svg.includes('<text') ? captionFonts() : []
  const png = renderAsync(svg, {
    font: { fontFiles: fonts, loadSystemFonts: fonts.length === 0 && svg.includes('<text'), defaultFontFamily: FONT_FAMILY },
    shapeRendering: 2,
  }).then((image) => image.asPng())
  renders.set(svg, png)
  png.catch(() => renders.delete(svg))
  if (renders.size > KEPT) renders.delete(renders.keys().next().value!)
  return png
}

/** The SVG of a drawing. */
export function svgOf(drawing: Drawing): string {
  return drawing.kind === 'code' ? codeSvg(drawing.text, drawing.size) : drawingSvg(drawing)
}

/** The address inside the host of a request path: "/img/tolvu/images/%20vkn_logo.png" gives "tolvu/images/ vkn_logo.png". */
export function hostPath(requestPath: string): string {
  const inside = requestPath.replace(/^\/img\//, '').replace(/^\/+/, '')
  try {
    return decodeURIComponent(inside)
  } catch {
    return inside
  }
}

/** What the table draws at `requestPath` ("/img/..."); null for an address it does not know. */
export function drawingAt(requestPath: string, state: StandInState, origin: string): Drawing | null {
  const path = hostPath(requestPath)
  return drawingFor({ path, label: labelFor(`/img/${path}`, state), origin, code: (key) => findCode(state, key) })
}

/** The SVG the host renders at `requestPath` and the kind of its drawing ("placeholder" for an unknown address). */
export function pictureAt(requestPath: string, state: StandInState, origin: string): { svg: string; kind: string } {
  const drawing = drawingAt(requestPath, state, origin)
  return { svg: svgOf(drawing ?? placeholder), kind: drawing?.kind ?? 'placeholder' }
}
