const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * A length for an inline style: `rpx` (750 to the page column) becomes a multiple of `--rpx`,
 * as the build does for style sheets; other units and keywords stay as written.
 */
export function cssLength(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${n})`)
}

/** A count of `rpx` as an inline-style length. */
export function rpx(n: number): string {
  return `calc(var(--rpx) * ${n})`
}
