import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns `rpx` lengths (750 to the page column) into multiples of `--rpx`, which the app sets to a 750th of its capped column width. */
export function rpxToViewport(): Plugin {
  return {
    postcssPlugin: 'velkin-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${n})`)
      }
    },
  }
}

export const rpxPattern = RPX
