import type { CanvasTextAlign } from '@/platform/canvas'

export type PosterStepType = 'image' | 'text' | 'rect' | 'arc' | 'base64'

/**
 * One drawing step of a share poster, in canvas pixels. A field the step's type does not use is
 * ignored; an absent one takes the renderer's default.
 */
export interface PosterInstruction {
  type: PosterStepType
  /** image: the picture's address; text: the text; base64: the picture as Base64 text. */
  content?: string | number | null
  x?: number
  y?: number
  /** image, base64: drawn size (the canvas's by default); rect: its size. */
  width?: number
  height?: number
  /** image: clip to the circle `arcX`, `arcY`, `arcR` first; rect: round the corners by `arcR`. */
  arc?: boolean
  arcX?: number
  arcY?: number
  arcR?: number
  /** image: degrees the canvas is turned about its origin before drawing; the turn stays. */
  rotate?: number
  color?: string
  size?: number
  align?: CanvasTextAlign
  /** text: wrap at this width; absent or 0 draws one line. */
  maxWidth?: number
  lines?: number
  lineHeight?: number
}

/** Payload of `canvasImage`: the exported JPG's temporary file path. */
export type CanvasImagePayload = string

/** What a page calls through its reference to `DrawImg`. */
export interface DrawImgExpose {
  /** Draws the current `lists` and exports it; resolves with the file path, or `undefined` when the run was refused or failed. */
  createCanvas(): Promise<string | undefined>
}
