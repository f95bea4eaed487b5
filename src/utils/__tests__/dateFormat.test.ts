/*
 * Checks `dateFormat` in both directions: how patterns are written out, and which inputs are read
 * as local time or rejected with "". One fixed local moment serves most cases, so the results hold
 * in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat } from '../dateFormat'

/**
 * Months count from 0, so 2 is March; the single-digit parts make missing zero padding visible.
 */
const LOCAL = new Date(2024, 2, 5, 8, 7, 9)

describe('dateFormat', () => {
  it.each([
    ['Y', '2024'],
    ['m', '03'],
    ['d', '05'],
    ['Y-m', '2024-03'],
    ['Y-m-d', '2024-03-05'],
    ['Y-m-d H:i', '2024-03-05 08:07'],
    ['Y.m.d H:i', '2024.03.05 08:07'],
    ['y.m.d H:i', '2024.03.05 08:07'],
    ['m-d H:i:s', '03-05 08:07:09'],
    ['m月d日', '03月05日'],
  ])('writes the pattern %j as %j', (pattern, expected) => {
    expect(dateFormat(LOCAL, pattern)).toBe(expected)
  })

  it.each([
    ['a date', LOCAL],
    ['milliseconds', LOCAL.getTime()],
    ['a dashed text', '2024-03-05 08:07:09'],
    ['a slashed text without leading zeros', '2024/3/5 8:07:09'],
    ['a zoned ISO text', LOCAL.toISOString()],
  ])('reads %s as local time', (_, value) => {
    expect(dateFormat(value, 'Y-m-d H:i:s')).toBe('2024-03-05 08:07:09')
  })

  it('reads a date-only text as its midnight, and its "Y-m-d" back as the same day', () => {
    expect(dateFormat('2024-12-31', 'Y-m-d H:i')).toBe('2024-12-31 00:00')
    // JavaScript reads a dashed date-only text as UTC midnight, which can be the previous day
    // locally; slashes give local midnight.
    const back = new Date(dateFormat(LOCAL, 'Y-m-d').replace(/-/g, '/'))
    expect([back.getFullYear(), back.getMonth(), back.getDate()]).toEqual([2024, 2, 5])
  })

  // `Date` may roll 30 February over into March, so an impossible day must be refused explicitly.
  it.each([['not a date'], ['2024-02-30'], ['2024-13-01'], ['1'], [''], [Number.NaN], [new Date('x')], [null], [undefined]])(
    'gives "" for %j',
    (value) => {
      expect(dateFormat(value, 'Y-m-d')).toBe('')
    },
  )
})
