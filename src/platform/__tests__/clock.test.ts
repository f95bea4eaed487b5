/*
 * Checks the clock against a faked system time. It follows the system until a time is set, then
 * runs on from the set time, and null takes it back to the system. An invalid date leaves it on
 * system time, and date() turns strings and millisecond numbers into dates.
 */
import { createClock } from '../clock'

describe('clock', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2030-05-05T00:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('follows the system time until set', () => {
    const clock = createClock()
    vi.advanceTimersByTime(5000)
    expect(clock.now()).toBe(Date.parse('2030-05-05T00:00:05Z'))
  })

  it('stands on the set time, keeps running from there, and returns to real time on null', () => {
    const clock = createClock()
    clock.set(new Date('2024-01-01T10:00:00Z'))
    vi.advanceTimersByTime(1000)
    expect(clock.date().toISOString()).toBe('2024-01-01T10:00:01.000Z')
    clock.set(Date.parse('2022-02-02T00:00:00Z'))
    expect(clock.now()).toBe(Date.parse('2022-02-02T00:00:00Z'))
    clock.set(null)
    expect(clock.now()).toBe(Date.now())
  })

  it('ignores an invalid time', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const clock = createClock()
    clock.set(new Date('not a date'))
    expect(clock.now()).toBe(Date.now())
    warn.mockRestore()
  })

  // Texts without a zone are read as local time, so the expected values come from the local Date
  // constructor, whose month 0 is January, and the cases hold in whatever zone the tests run.
  it.each([
    ['2024/01/01 10:00:00', new Date(2024, 0, 1, 10, 0, 0).getTime()],
    ['2024-01-01 10:00:00', new Date(2024, 0, 1, 10, 0, 0).getTime()],
    [1700000000000, 1700000000000],
  ])('reads %s as a date', (value, time) => {
    expect(createClock().date(value).getTime()).toBe(time)
  })
})
