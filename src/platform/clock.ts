import type { PlatformClock } from './types'

// Some browsers (Safari) cannot read "2024-01-01 10:00:00"; they all read it with "/".
const DASHED_DATE_TIME = /^\d{4}-\d{1,2}-\d{1,2}(?: \d{1,2}:\d{1,2}(?::\d{1,2})?)?$/

/** A settable clock: `set` moves it by an offset from `base`, so it keeps running (and follows fake timers). */
export function createClock(base: () => number = () => Date.now()): PlatformClock {
  let offset = 0
  const now = () => base() + offset

  return {
    now,
    date(value) {
      if (value === undefined) return new Date(now())
      const date = new Date(value)
      if (Number.isNaN(date.getTime()) && typeof value === 'string' && DASHED_DATE_TIME.test(value.trim())) {
        return new Date(value.trim().replace(/-/g, '/'))
      }
      return date
    },
    set(time) {
      if (time === null) {
        offset = 0
        return
      }
      const ms = time instanceof Date ? time.getTime() : time
      if (!Number.isFinite(ms)) {
        console.warn('clock: ignored an invalid time', time)
        return
      }
      offset = ms - base()
    },
  }
}

/** The cookie through which the local stand-in hands the page its clock's offset from real time (ms). */
export const STAND_IN_CLOCK_COOKIE = 'velkin-clock-offset'

/**
 * Moves the clock by the offset the stand-in's cookie carries; no cookie, an unreadable one, or a
 * page whose cookies cannot be read leaves it as it is.
 */
export function followStandInClock(clock: PlatformClock, readCookie: () => string | undefined, realNow: number = Date.now()): void {
  let cookie = ''
  try {
    cookie = readCookie() ?? ''
  } catch {
    return
  }
  const entry = cookie
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${STAND_IN_CLOCK_COOKIE}=`))
  const offset = Number(entry?.slice(STAND_IN_CLOCK_COOKIE.length + 1) ?? '')
  if (entry === undefined || entry.endsWith('=') || !Number.isFinite(offset)) return
  clock.set(realNow + offset)
}
