import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const root = join(dirname(createRequire(import.meta.url).resolve('@tabler/icons/package.json')), 'icons')
const FILLED = '-filled'
const arts = new Map<string, IconArt>()

/** The inside of one Tabler icon (a 24 by 24 grid) and whether it is drawn filled or stroked. */
export interface IconArt {
  body: string
  filled: boolean
}

/**
 * The icon `name` from the Tabler set: "map-pin" is the outline icon, "map-pin-filled" the filled
 * one. Throws for a name the set does not have.
 */
export function iconArt(name: string): IconArt {
  let art = arts.get(name)
  if (art) return art
  const filled = name.endsWith(FILLED)
  const file = join(root, filled ? 'filled' : 'outline', `${filled ? name.slice(0, -FILLED.length) : name}.svg`)
  const svg = readFileSync(file, 'utf8')
  const body = svg
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    // Every icon starts with an invisible square that only sizes it.
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .trim()
  art = { body, filled }
  arts.set(name, art)
  return art
}

/** The icon drawn in `colour` with its top left corner at (x, y) and a side of `size`. */
export function placeIcon(name: string, x: number, y: number, size: number, colour: string, strokeWidth = 2): string {
  const { body, filled } = iconArt(name)
  const paint = filled ? `fill="${colour}" stroke="none"` : `fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${paint}>${body}</g>`
}
