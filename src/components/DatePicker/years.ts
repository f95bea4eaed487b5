/** How many years before the start year the year wheels begin. */
export const YEARS_BACK = 30
/** How many years after the start year the year wheels end when no last year is given. */
export const YEARS_AHEAD = 10

/** The whole number a `maxYear` reads as, or 0 when it reads as none. */
export function wholeYear(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  if (typeof value === 'string' && value.trim() === '') return 0
  const year = Number(value)
  return Number.isInteger(year) ? year : 0
}

/** Every year from `first` to `last`, both included; none when `last` comes first. */
export function yearRange(first: number, last: number): number[] {
  return last < first ? [] : Array.from({ length: last - first + 1 }, (_, i) => first + i)
}

/** Days of a month (1-12) in a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}
