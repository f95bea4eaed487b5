/** Hashes and colours that pictures derive from their address or from a name. */

export type Rgb = readonly [number, number, number]

/** FNV-1a, 32 bits. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5
  for (const byte of Buffer.from(text, 'utf8')) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0
  return hash
}

/** A colour of hue `hue` (degrees) at the given saturation and lightness (0 to 1). */
export function hsl(hue: number, s: number, l: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 60
  const chroma = (1 - Math.abs(2 * l - 1)) * s
  const x = chroma * (1 - Math.abs((h % 2) - 1))
  const [r, g, b] =
    h < 1 ? [chroma, x, 0] : h < 2 ? [x, chroma, 0] : h < 3 ? [0, chroma, x] : h < 4 ? [0, x, chroma] : h < 5 ? [x, 0, chroma] : [chroma, 0, x]
  const m = l - chroma / 2
  const to255 = (v: number) => Math.round((v + m) * 255)
  return [to255(r), to255(g), to255(b)]
}

/** A soft colour picked from a hash: hue from the hash, fixed saturation and lightness. */
export function colourFor(hash: number): Rgb {
  return hsl(hash % 360, 0.55, 0.62)
}

export const hex = ([r, g, b]: Rgb) => `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`
