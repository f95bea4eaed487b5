/** The time left to pay an order, as the order details write it. */
import type { PlatformClock } from '@/platform/types'

const pad = (value: number) => String(value).padStart(2, '0')

/**
 * "d天 " (when there are whole days) and then hours, minutes and seconds, two digits each:
 * 90061 s give "1天 01:01:01", 3605 s give "01:00:05".
 */
export function countdownText(seconds: number): string {
  const n = Math.max(0, Math.floor(seconds))
  const days = Math.floor(n / 86400)
  const clock = `${pad(Math.floor(n / 3600) % 24)}:${pad(Math.floor(n / 60) % 60)}:${pad(n % 60)}`
  return days > 0 ? `${days}天 ${clock}` : clock
}

/** Whole seconds from now to `expireTime` (a service time text, read after replacing "-" by "/"); NaN when unreadable. */
export function secondsLeft(expireTime: unknown, clock: Pick<PlatformClock, 'date' | 'now'>): number {
  const end = clock.date(String(expireTime ?? '').replace(/-/g, '/')).getTime()
  return Math.round((end - clock.now()) / 1000)
}
