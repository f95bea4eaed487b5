/**
 * Sums of money and rewards, worked on the decimal text of the amounts with whole numbers only,
 * so 0.1 + 0.2 gives 0.3 and 30.00 + 10.5 gives 40.5.
 */

/** An amount as the services send it: a number or its decimal text; anything else is no amount. */
function amountText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumber(value) : undefined
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim()
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? trimmed : undefined
}

/** A number written out in full, never in exponent form (1e-7 is "0.0000001"). */
function plainNumber(value: number): string {
  const written = String(value)
  if (!/e/i.test(written)) return written
  return value.toFixed(20).replace(/\.?0+$/, '')
}

/** Characters after the first "." of an amount's text; 0 without one. */
const decimalsOf = (written: string): number => {
  const at = written.indexOf('.')
  return at === -1 ? 0 : written.length - at - 1
}

/** The amount's digits with its first "." taken out, as a whole number. */
const wholeOf = (written: string): bigint => {
  const digits = written.replace('.', '')
  const sign = digits.startsWith('-') ? -1n : 1n
  const bare = digits.replace(/^[+-]/, '')
  return sign * BigInt(bare === '' ? '0' : bare)
}

/** A whole number divided by 10 to the power `decimals`, written without trailing zeros. */
function scaledText(whole: bigint, decimals: number): string {
  const negative = whole < 0n
  const digits = (negative ? -whole : whole).toString().padStart(decimals + 1, '0')
  const head = digits.slice(0, digits.length - decimals)
  const tail = digits.slice(digits.length - decimals).replace(/0+$/, '')
  const written = tail === '' ? head : `${head}.${tail}`
  return negative && written !== '0' ? `-${written}` : written
}

/**
 * `a` times `b`, exactly: both taken as whole numbers without their point, multiplied, and the
 * product divided by 10 to the power of their decimals together. "" when either is no amount.
 */
export function mul(a: unknown, b: unknown): string {
  const [x, y] = [amountText(a), amountText(b)]
  if (x === undefined || y === undefined) return ''
  return scaledText(wholeOf(x) * wholeOf(y), decimalsOf(x) + decimalsOf(y))
}

/**
 * `a` plus `b`, exactly: both scaled by 10 to the power of the larger count of decimals to whole
 * numbers, added, and the sum divided once. Shown as a plain number (30.00 + 10.00 gives "40");
 * "" when either is no amount, so a missing figure never reads as NaN.
 */
export function jiajia(a: unknown, b: unknown): string {
  const [x, y] = [amountText(a), amountText(b)]
  if (x === undefined || y === undefined) return ''
  const decimals = Math.max(decimalsOf(x), decimalsOf(y))
  const scale = `1${'0'.repeat(decimals)}`
  const sum = wholeOf(mul(x, scale)) + wholeOf(mul(y, scale))
  return scaledText(sum, decimals)
}

/** Two amounts added in decimal, so 0.1 + 0.2 gives 0.3; null when either is absent or not a number. */
export function addDecimal(a: unknown, b: unknown): number | null {
  const sum = jiajia(a, b)
  return sum === '' ? null : Number(sum)
}

/** The reward a talent of `type` earns: level 3's wage for type 1, else both levels added; "" when absent. */
export function rewardFigure(type: number, level1: unknown, level3: unknown): string | number {
  if (type === 1) return level3 === null || level3 === undefined ? '' : (level3 as string | number)
  const sum = addDecimal(level1, level3)
  return sum === null ? '' : sum
}
