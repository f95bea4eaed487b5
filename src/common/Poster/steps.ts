import { readSettings } from '@/config/settings'
import type { PosterInstruction } from '@/components/DrawImg'

/** The image-host base the fixed poster pictures are read from. */
export const IMAGE_HOST = readSettings().imageHost

/** A fixed picture on the image host. */
export const hosted = (path: string): string => IMAGE_HOST + path

/** The address with a leading "http:" turned into "https:"; anything else is kept as it is. */
export function toHttps<T>(address: T): T | string {
  return typeof address === 'string' && address.startsWith('http:') ? `https:${address.slice(5)}` : address
}

const chars = (value: unknown): string[] => Array.from(typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The first `n` characters and "..", once the text holds `from` characters or more. */
export function cut(value: unknown, n: number, from: number = n): string {
  const list = chars(value)
  return list.length >= from ? `${list.slice(0, n).join('')}..` : list.join('')
}

export interface TextStyle {
  size: number
  color: string
  maxWidth?: number
  lines?: number
  align?: PosterInstruction['align']
  lineHeight?: number
}

export function image(content: unknown, x: number, y: number, width: number, height: number, extra: Partial<PosterInstruction> = {}): PosterInstruction {
  return { type: 'image', content: content as PosterInstruction['content'], x, y, width, height, ...extra }
}

export function text(content: unknown, x: number, y: number, style: TextStyle): PosterInstruction {
  return { type: 'text', content: content as PosterInstruction['content'], x, y, ...style }
}

/** A filled rectangle; with `round`, its corners are rounded by that radius (0 keeps them square). */
export function rect(color: string, x: number, y: number, width: number, height: number, round?: number): PosterInstruction {
  const step: PosterInstruction = { type: 'rect', color, x, y, width, height }
  return round === undefined ? { ...step, arc: false } : { ...step, arc: true, arcR: round }
}

/** The clip circle of a picture. */
export const clip = (arcX: number, arcY: number, arcR: number): Partial<PosterInstruction> => ({ arc: true, arcX, arcY, arcR })
