/** What `dateFormat` reads: a `Date`, a time in milliseconds, or a date text with "/" or "-" separators. */
export type DateValue = Date | number | string

const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/
/** An ISO time with its zone ("2024-01-31T12:50:00.000Z"), as `toISOString` writes it. */
const ZONED_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/

const pad = (value: number) => String(value).padStart(2, '0')

/**
 * The local date a value stands for, or null when it stands for none. "2024-01-31 20:50:00" and
 * "2024/01/31" are read as local time by hand, since engines differ on dashed texts; an impossible
 * date such as "2024-02-30" is refused rather than rolled over. Other texts count only as ISO
 * times with a zone.
 */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime())
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  const parts = DATE_TEXT.exec(text)
  if (!parts) {
    const date = ZONED_TEXT.test(text) ? new Date(text) : null
    return date && !Number.isNaN(date.getTime()) ? date : null
  }
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts.slice(1).map((part) => (part === undefined ? undefined : Number(part)))
  if (year === undefined || month === undefined || day === undefined) return null
  const date = new Date(year, month - 1, day, hour, minute, second)
  const sameFields =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day &&
    date.getHours() === hour && date.getMinutes() === minute && date.getSeconds() === second
  return sameFields ? date : null
}

/**
 * Writes a date by pattern: "Y" (or "y") the four-digit year, "m" the month, "d" the day, "H" the
 * hour (0-23), "i" the minute, "s" the second, all but the year with two digits; every other
 * character is copied. A value that is no date gives "".
 */
export function dateFormat(value: DateValue | null | undefined, pattern: string): string {
  const date = toDate(value)
  if (!date) return ''
  const fields: Record<string, string> = {
    Y: String(date.getFullYear()),
    y: String(date.getFullYear()),
    m: pad(date.getMonth() + 1),
    d: pad(date.getDate()),
    H: pad(date.getHours()),
    i: pad(date.getMinutes()),
    s: pad(date.getSeconds()),
  }
  return pattern.replace(/[YymdHis]/g, (token) => fields[token] ?? token)
}
