/**
 * The stand-in's own clock. Every date the stand-in decides (sessions, bans, campaign windows,
 * "today") reads it; it runs on from the time it was set to. It is set when the server starts
 * (`VELKIN_CLOCK`) and, in tests, through `/__standin/clock`; the app's page follows it through
 * a cookie the served page carries (see `clockCookie`).
 */
import { Hono } from 'hono'
import { STAND_IN_CLOCK_COOKIE } from '../src/platform/clock'
import { CODES, done, fail } from './envelope'
import type { StandInEnv } from './env'
import { readBody } from './fields'

export interface StandInClock {
  /** Milliseconds since the epoch on the stand-in's clock. */
  now(): number
  /** Stands the clock on `time` (ms) and lets it run from there; `null` returns to real time. */
  set(time: number | null): void
  /** How far the clock stands from real time, in ms. */
  offset(): number
}

export function createStandInClock(base: () => number = () => Date.now()): StandInClock {
  let offset = 0
  return {
    now: () => base() + offset,
    set(time) {
      offset = time === null ? 0 : time - base()
    },
    offset: () => offset,
  }
}

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * A time as a person or a test writes it: milliseconds, or local date and time as
 * "2022-01-30", "2022-01-30T10:00", "2022-01-30 10:00:00" ("/" for "-" too). Null when unreadable.
 */
export function readClockTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const match = LOCAL_TIME.exec(value.trim().replace(/\//g, '-'))
  if (!match) return null
  const parts = match.slice(1).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number]
  const date = new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5])
  // A day or month out of range rolls over in Date: refuse it instead.
  if (date.getFullYear() !== parts[0] || date.getMonth() !== parts[1] - 1 || date.getDate() !== parts[2] || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null
  return date.getTime()
}

/** The environment setting that stands the served stand-in's clock on a time when it starts. */
export const CLOCK_FLAG = 'VELKIN_CLOCK'

/** The start time from `VELKIN_CLOCK` (null when unset); exits with a message when it cannot be read. */
export function clockFromEnv(env: NodeJS.ProcessEnv = process.env): number | null {
  const text = env[CLOCK_FLAG]?.trim()
  if (!text) return null
  const time = readClockTime(text)
  if (time === null) {
    console.error(`${CLOCK_FLAG} must be a local date and time such as 2022-01-30T10:00, not "${text}".`)
    process.exit(1)
  }
  return time
}

/** The `Set-Cookie` value that hands the clock's offset to the app's page; an offset of 0 removes it. */
export function clockCookie(clock: Pick<StandInClock, 'offset'>): string {
  const offset = Math.round(clock.offset())
  return offset === 0 ? `${STAND_IN_CLOCK_COOKIE}=; Path=/; Max-Age=0; SameSite=Strict` : `${STAND_IN_CLOCK_COOKIE}=${offset}; Path=/; SameSite=Strict`
}

/** The test-only control of the clock: `GET` reads it, `POST { time }` sets it (`null` for real time). */
export function createClockControl(clock: StandInClock): Hono<StandInEnv> {
  const routes = new Hono<StandInEnv>()
  const view = () => ({ now: clock.now(), offset: clock.offset() })
  routes.get('/', (c) => done(c, view()))
  routes.post('/', async (c) => {
    const body = await readBody(c)
    const asked = body?.time
    if (asked === null || asked === undefined || asked === '') {
      clock.set(null)
      return done(c, view())
    }
    const time = readClockTime(asked)
    if (time === null) return fail(c, 'time must be milliseconds or a local date and time such as 2022-01-30T10:00', CODES.badRequest, 400)
    clock.set(time)
    return done(c, view())
  })
  return routes
}
