import { existsSync } from 'node:fs'

/** Where the CJK sans faces live on Debian (fonts-noto-cjk) and on other common systems. */
const CANDIDATES = [
  '/usr/share/fonts/opentype/noto',
  '/usr/share/fonts/noto-cjk',
  '/usr/share/fonts/google-noto-cjk',
  '/usr/share/fonts/OTF',
  '/usr/local/share/fonts',
].flatMap((dir) => ['Regular', 'Bold'].map((weight) => `${dir}/NotoSansCJK-${weight}.ttc`))

export const FONT_FAMILY = 'Noto Sans CJK SC'

let found: string[] | undefined

/**
 * The CJK font files for captions. Without them captions fall back to the system's fonts, so a
 * machine without fonts-noto-cjk still draws every picture, with its Chinese text missing.
 */
export function captionFonts(): string[] {
  found ??= CANDIDATES.filter((file) => existsSync(file))
  return found
}
