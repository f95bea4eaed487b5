/** Reading the fields a caller sent: texts trimmed, anything else read as absent. */
import type { Fields } from '../../state'

export const MOBILE = /^1[3-9]\d{9}$/

/** The field as text: numbers written out, anything else "". */
export function text(fields: Fields, name: string): string {
  const value = fields[name]
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export const has = (fields: Fields, name: string) => Object.hasOwn(fields, name) && fields[name] !== undefined

/** A whole number from a number or numeric text, else undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(number) ? number : undefined
}

/** Page and page size from whichever names the caller used, with sane bounds. */
export function paging(fields: Fields, defaultSize = 10): { page: number; size: number } {
  const page = wholeNumber(fields.page) ?? 1
  const size = wholeNumber(fields.limit ?? fields.pagesize ?? fields.pageSize ?? fields.per_page) ?? defaultSize
  return { page: Math.max(page, 1), size: Math.min(Math.max(size, 1), 100_000) }
}

export function pageOf<T>(rows: readonly T[], { page, size }: { page: number; size: number }): T[] {
  return rows.slice((page - 1) * size, page * size)
}

/** A calendar date "YYYY-MM-DD" that exists. */
export function isDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return false
  const [, y, m, d] = match.map(Number) as [number, number, number, number]
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}
