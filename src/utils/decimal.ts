/** Sums of money and rewards, added in decimal. */

const decimals = (text: string) => (text.includes('.') ? (text.split('.')[1] ?? '').length : 0)

/** Two amounts added in decimal, so 0.1 + 0.2 gives 0.3; null when either is absent or not a number. */
export function addDecimal(a: unknown, b: unknown): number | null {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return null
  const [x, y] = [String(a), String(b)]
  if (!Number.isFinite(Number(x)) || !Number.isFinite(Number(y))) return null
  const scale = 10 ** Math.max(decimals(x), decimals(y))
  return (Math.round(Number(x) * scale) + Math.round(Number(y) * scale)) / scale
}

/** The reward a talent of `type` earns: level 3's wage for type 1, else both levels added; "" when absent. */
export function rewardFigure(type: number, level1: unknown, level3: unknown): string | number {
  if (type === 1) return level3 === null || level3 === undefined ? '' : (level3 as string | number)
  const sum = addDecimal(level1, level3)
  return sum === null ? '' : sum
}
