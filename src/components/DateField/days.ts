import { toDate } from '@/utils/dateFormat'
import { daysInMonth } from '../DatePicker'
import type { DayParts } from './types'

const pad = (n: number) => String(n).padStart(2, '0')

/** The day a text stands for, or null when it stands for none. */
export function readDay(text: unknown): DayParts | null {
  const date = toDate(text)
  return date ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() } : null
}

export function writeDay({ year, month, day }: DayParts): string {
  return `${year}-${pad(month)}-${pad(day)}`
}

const order = (a: DayParts, b: DayParts) => a.year - b.year || a.month - b.month || a.day - b.day

/** `day` moved into [first, last]. */
export function clampDay(day: DayParts, first: DayParts, last: DayParts): DayParts {
  if (order(day, first) < 0) return first
  if (order(day, last) > 0) return last
  return day
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

/** The rows of the three wheels for a chosen day between `first` and `last`. */
export function dayWheels(chosen: DayParts, first: DayParts, last: DayParts): { years: number[]; months: number[]; days: number[] } {
  const { year, month } = chosen
  const firstMonth = year === first.year ? first.month : 1
  const lastMonth = year === last.year ? last.month : 12
  const firstDay = year === first.year && month === first.month ? first.day : 1
  const lastDay = year === last.year && month === last.month ? last.day : daysInMonth(year, month)
  return { years: range(first.year, last.year), months: range(firstMonth, lastMonth), days: range(firstDay, lastDay) }
}

/** The day the wheels stand on after a move: each wheel keeps its value where the row is still there, else the nearest. */
export function movedDay(before: DayParts, positions: readonly number[], first: DayParts, last: DayParts): DayParts {
  const wheels = dayWheels(before, first, last)
  const year = wheels.years[positions[0] ?? 0] ?? before.year
  const yearMoved = year !== before.year
  const byYear = dayWheels({ ...before, year, day: 1 }, first, last)
  const month = yearMoved ? nearest(byYear.months, before.month) : (byYear.months[positions[1] ?? 0] ?? before.month)
  const monthMoved = yearMoved || month !== before.month
  const byMonth = dayWheels({ year, month, day: 1 }, first, last)
  const day = monthMoved ? nearest(byMonth.days, before.day) : (byMonth.days[positions[2] ?? 0] ?? before.day)
  return { year, month, day }
}

function nearest(rows: number[], wanted: number): number {
  const lowest = rows[0] ?? wanted
  const highest = rows[rows.length - 1] ?? wanted
  return Math.max(lowest, Math.min(highest, wanted))
}
