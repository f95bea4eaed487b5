import type { PlatformClock } from '@/platform/types'
import { dateFormat, toDate } from './dateFormat'

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

const pad = (value: number) => String(value).padStart(2, '0')

/**
 * Relative time of a server time text ("2024-01-31 20:50:00") seen at the clock's now:
 * "刚刚" (empty, future, or within a minute), "N分钟前" (up to an hour), "N小时前" (same calendar
 * day, up to a day), "昨天 HH:MM" (the calendar day before, up to two days), else "Y-m-d H:i".
 * Days are calendar days, so a month's last evening seen on the next month's first is "昨天".
 * A text that is no date gives "".
 */
export function timeAgo(time: string | null | undefined, clock: Pick<PlatformClock, 'now'>): string {
  if (time === null || time === undefined || time === '') return '刚刚'
  const then = toDate(time)
  if (!then) return ''
  const nowMs = clock.now()
  const diff = nowMs - then.getTime()
  if (diff <= MINUTE) return '刚刚'
  if (diff <= HOUR) return `${Math.floor(diff / MINUTE)}分钟前`
  const now = new Date(nowMs)
  if (diff <= DAY && sameDate(now, then)) return `${Math.floor(diff / HOUR)}小时前`
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (diff <= 2 * DAY && sameDate(yesterday, then)) return `昨天 ${pad(then.getHours())}:${pad(then.getMinutes())}`
  return dateFormat(then, 'Y-m-d H:i')
}
