import { describe, expect, it } from 'vitest'
import { createClock, followStandInClock } from '../../src/platform/clock'
import { createStandIn } from '../app'
import { clockCookie, clockFromEnv, createStandInClock, readClockTime } from '../clock'
import { SEED_USERS } from '../seed'
import { callJson } from './helpers'

const { active, complete: other } = SEED_USERS
/**
 * Takes the month as 1 to 12 and subtracts one for `Date`, so `local(2022, 1, 30)` is 30 January
 * at local midnight.
 */
const local = (...parts: [number, number, number, number?, number?, number?]) => new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime()

describe("the stand-in's clock", () => {
  // A number counts as epoch milliseconds and passes through unchanged. `Date` would roll 30
  // February 2022 over to 2 March, so the null expected here requires a check of the parts.
  it.each([
    ['2022-01-30T10:00', local(2022, 1, 30, 10, 0)],
    ['2022-01-30 10:00:05', local(2022, 1, 30, 10, 0, 5)],
    ['2022/2/7 23:59:59', local(2022, 2, 7, 23, 59, 59)],
    ['2022-01-30', local(2022, 1, 30)],
    [1643500800000, 1643500800000],
    ['2022-02-30T10:00', null],
    ['2022-01-30T24:00', null],
    ['tomorrow', null],
    ['', null],
    [Number.NaN, null],
  ])('reads %s', (text, expected) => {
    expect(readClockTime(text)).toBe(expected)
  })

  it('runs on from the time it was set to and returns to real time', () => {
    let real = 1_000_000
    const clock = createStandInClock(() => real)
    clock.set(local(2022, 1, 30, 10, 0))
    // Moves the injected real time by five seconds; the set clock must advance by the same amount
    // instead of standing still.
    real += 5000
    const moved = clock.now()
    clock.set(null)
    expect([moved, clock.now(), clock.offset()]).toEqual([local(2022, 1, 30, 10, 0) + 5000, real, 0])
  })

  it('starts on VELKIN_CLOCK and leaves an unset one on real time', () => {
    expect([clockFromEnv({ VELKIN_CLOCK: ' 2022-01-30T10:00 ' }), clockFromEnv({})]).toEqual([local(2022, 1, 30, 10, 0), null])
  })

  it("hands its offset to the page's clock through the cookie, and takes it back at real time", () => {
    const real = local(2026, 12, 28, 14, 0)
    const clock = createStandInClock(() => real)
    clock.set(local(2022, 1, 30, 10, 0))
    const page = createClock(() => real)
    // `split(';')[0]` keeps just the name and value, as a page sees a cookie without its
    // attributes. The leading `other=1` makes the reader pick the right one out of several.
    followStandInClock(page, () => `other=1; ${clockCookie(clock).split(';')[0]}`, real)
    clock.set(null)
    const later = createClock(() => real)
    followStandInClock(later, () => clockCookie(clock).split(';')[0], real)
    const sandboxed = createClock(() => real)
    // Reading cookies can throw, and the page's clock must then stay on real time instead of
    // failing.
    followStandInClock(sandboxed, () => {
      throw new Error('cookies are not readable here')
    }, real)
    expect([page.now(), later.now(), sandboxed.now(), clockCookie(clock)]).toEqual([local(2022, 1, 30, 10, 0), real, real, expect.stringContaining('Max-Age=0')])
  })

  it('is set and read through the test-only control path, and the services decide by it', async () => {
    const s = createStandIn()
    const setTo = (time: unknown) => callJson(s, '/__standin/clock', { body: { time } })
    const entry = (token: string) =>
      callJson(s, '/second/square/api/v1/square/add', { token, body: { content: '潮汕人过年要游神，热闹极了。', type: 5, city: '汕头市', tiger_year_costom: '#拜年', img: [{ img_url: '/img/upload/a.jpg' }] } })

    const bad = await setTo('not a time')
    await setTo('2022-01-25 07:59:59')
    const early = await entry(active.token)
    const shown = await callJson(s, '/__standin/clock', { method: 'GET' })
    await setTo('2022-01-25 08:00:00')
    const first = await entry(active.token)
    const again = await entry(active.token)
    // A second user can still post on the same day, so the daily limit is counted per user.
    const someoneElse = await entry(other.token)
    await setTo('2022-02-07 23:59:59')
    // The first user may post again because the date has changed, in the last second before the
    // activity closes.
    const lastDay = await entry(active.token)
    await setTo('2022-02-08 00:00:00')
    const late = await entry(other.token)
    await setTo(null)

    // The clock keeps running between the two requests, so the time shown is compared with `>=`
    // instead of equality.
    expect([bad.status, early.body.msg, (shown.body.data as { now: number }).now >= local(2022, 1, 25, 7, 59, 59)]).toEqual([400, '活动还未开始噢~', true])
    expect([first, again, someoneElse, lastDay, late].map((answer) => answer.body.msg)).toEqual(['发布成功', '每天只能发布1条年味动态，明天再来吧~', '发布成功', '发布成功', '活动已结束啦~'])
    expect(s.clock.offset()).toBe(0)
  })
})
