/*
 * Turns single poster instructions into canvas calls: text, filled rectangles, filled circles and
 * pictures. Fields are read through small guards that replace missing or unusable values, so a
 * malformed number doesn't reach the canvas. The context is shared between steps and nothing here
 * saves or restores it, so colour, font, clip and rotation carry over to whatever is drawn next.
 */
import type { CanvasContext, CanvasPicture, CanvasTextAlign } from '@/platform/canvas'
import type { PosterInstruction } from './types'

export const DEFAULT_COLOR = '#000000'
export const DEFAULT_SIZE = 20
export const DEFAULT_LINES = 2
export const DEFAULT_LINE_HEIGHT = 1.5
const ELLIPSIS = '...'
const ALIGNS: readonly CanvasTextAlign[] = ['left', 'center', 'right']

/**
 * Zero and negative numbers pass; NaN, infinities and numeric strings such as '20' give the
 * fallback.
 */
const num = (value: unknown, fallback = 0): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)
const positive = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback)
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/**
 * Breaks a text into lines one character at a time: a character joins the line while the line
 * before it is narrower than `maxWidth`. More than `lines` lines are cut to `lines`; with two or
 * more, the last kept line ends in "..." (shortened by up to `lines` - 1 characters to make room).
 */
export function wrapText(text: string, maxWidth: number, lines: number, measure: (text: string) => number): string[] {
  const built: string[] = []
  let line = ''
  for (const char of Array.from(text)) {
    // The width is tested before the character is added, so a line can end up to one character
    // past the limit. With characters 10 wide and maxWidth 25, widths 0, 10 and 20 pass and the
    // line closes at 30.
    if (measure(line) < maxWidth) {
      line += char
    } else {
      built.push(line)
      line = char
    }
  }
  // Runs for empty text too, which therefore gives one empty line.
  built.push(line)
  if (built.length <= lines) return built

  const kept = built.slice(0, lines)
  if (lines < 2) return kept
  let last = Array.from(kept[lines - 1] ?? '')
  // With lines = 2 this runs once, so at most one character is dropped; the ellipsis is then added
  // without measuring again.
  for (let i = 0; i < lines - 1; i += 1) {
    if (measure(last.join('') + ELLIPSIS) <= maxWidth) break
    last = last.slice(0, -1)
  }
  kept[lines - 1] = last.join('') + ELLIPSIS
  return kept
}

export function drawText(ctx: CanvasContext, step: PosterInstruction): void {
  const size = positive(step.size, DEFAULT_SIZE)
  ctx.setFillStyle(step.color || DEFAULT_COLOR)
  // Must come before wrapText, since measured widths depend on the current font size.
  ctx.setFontSize(size)
  ctx.setTextAlign(ALIGNS.includes(step.align as CanvasTextAlign) ? (step.align as CanvasTextAlign) : 'left')
  const text = textOf(step.content)
  const x = num(step.x)
  const y = num(step.y)
  const maxWidth = num(step.maxWidth)
  if (maxWidth <= 0) {
    ctx.fillText(text, x, y)
    return
  }
  // A fraction such as 0.5 floors to 0, which becomes 1; 2.7 gives 2.
  const lines = Math.floor(positive(step.lines, DEFAULT_LINES)) || 1
  const spacing = size * positive(step.lineHeight, DEFAULT_LINE_HEIGHT)
  wrapText(text, maxWidth, lines, (part) => ctx.measureText(part).width).forEach((line, k) => ctx.fillText(line, x, y + k * spacing))
}

export function drawRect(ctx: CanvasContext, step: PosterInstruction): void {
  const x = num(step.x)
  const y = num(step.y)
  const width = num(step.width)
  const height = num(step.height)
  ctx.setFillStyle(step.color || DEFAULT_COLOR)
  if (step.arc !== true) {
    ctx.fillRect(x, y, width, height)
    return
  }
  // Keeps opposite corners from overlapping: a 100 by 40 box with arcR 30 gets min(30, 50, 20) =
  // 20.
  const r = Math.max(0, Math.min(num(step.arcR), Math.abs(width) / 2, Math.abs(height) / 2))
  ctx.beginPath()
  // The corners run clockwise from the top left; the path joins each arc to the next with a
  // straight line, which forms the sides.
  ctx.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5)
  ctx.arc(x + width - r, y + r, r, Math.PI * 1.5, Math.PI * 2)
  ctx.arc(x + width - r, y + height - r, r, 0, Math.PI * 0.5)
  ctx.arc(x + r, y + height - r, r, Math.PI * 0.5, Math.PI)
  ctx.closePath()
  ctx.fill()
}

export function drawArc(ctx: CanvasContext, step: PosterInstruction): void {
  ctx.beginPath()
  ctx.arc(num(step.arcX), num(step.arcY), Math.max(0, num(step.arcR)), 0, Math.PI * 2)
  ctx.setFillStyle(step.color || DEFAULT_COLOR)
  ctx.fill()
}

/** Clips (when `arc`) and turns (when `rotate`) the canvas, then draws the picture; neither is undone. */
export function drawPicture(ctx: CanvasContext, picture: CanvasPicture, step: PosterInstruction, canvas: { width: number; height: number }): void {
  if (step.arc === true) {
    ctx.beginPath()
    ctx.arc(num(step.arcX), num(step.arcY), Math.max(0, num(step.arcR)), 0, Math.PI * 2)
    ctx.clip()
  }
  // The clip is set before the turn, so its circle stays in unrotated coordinates while the
  // picture's position turns.
  const turn = num(step.rotate)
  if (turn !== 0) ctx.rotate((turn * Math.PI) / 180)
  ctx.drawImage(picture, num(step.x), num(step.y), num(step.width, canvas.width), num(step.height, canvas.height))
}
