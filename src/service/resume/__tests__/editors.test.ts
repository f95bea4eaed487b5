/*
 * Checks the helpers behind the résumé editors as pure functions, in the order an edit meets them:
 * an entry is read from the page query, its months, work years and dates are checked, and a list
 * decides whether an entry may go. Refused input comes back as a value holding the refusal text,
 * never as an exception.
 */
import { describe, expect, it } from 'vitest'
import { END_BEFORE_START, START_AFTER_END, WORK_YEAR_REFUSAL, canRemoveEntry, chooseDate, endsBeforeStart, handEntry, handedEntry, monthValue, workYearWrite } from '..'

describe('an entry handed in a query', () => {
  // Nothing handed over means a new entry, while damaged or wrongly shaped input is reported
  // apart, so it can't pass for a blank one.
  it.each<[string, unknown, ReturnType<typeof handedEntry>]>([
    ['"null"', 'null', { kind: 'new' }],
    ['no value', undefined, { kind: 'new' }],
    ['an encoded entry', handEntry({ id: 3, title: '社长' }), { kind: 'entry', entry: { id: 3, title: '社长' } }],
    ['an encoded null', handEntry(null), { kind: 'new' }],
    ['a broken escape', '%E4%B8', { kind: 'unreadable' }],
    ['malformed JSON', encodeURIComponent('{"id":'), { kind: 'unreadable' }],
    ['a list', handEntry([1]), { kind: 'unreadable' }],
    ['a number', handEntry(7), { kind: 'unreadable' }],
  ])('reads %s', (_case, value, expected) => {
    expect(handedEntry(value)).toEqual(expected)
  })

  it('carries texts that need escaping whole', () => {
    const entry = { id: 1, title: '100% & "引号" ?=#', content: '第一行\n第二行' }
    expect(handedEntry(handEntry(entry))).toEqual({ kind: 'entry', entry })
  })
})

describe('months of an experience', () => {
  // Months must be compared as numbers: as text, '2024-10' sorts before '2024-9'. An empty side
  // never counts as out of order.
  it.each([
    ['2024-9', '2024-10', false],
    ['2024-10', '2024-9', true],
    ['2024-9', '2024-9', false],
    ['2024-9', '', false],
    ['', '2020-1', false],
    ['2023-12', '2024-1', false],
  ])('start %j and end %j: end before start %s', (start, end, before) => {
    expect(endsBeforeStart(start, end)).toBe(before)
  })

  it.each(['2024-13', '2024-0', '24-1', 'abc'])('reads %j as no month', (text) => {
    expect(monthValue(text)).toBeNaN()
  })
})

describe('work years', () => {
  // Halves round up on the decimal value typed. 9.95 is stored slightly below itself, so
  // `toFixed(1)` alone would give 9.9. Rounding happens once: 1.249 gives 1.2, not 1.25 and then
  // 1.3.
  it.each([
    ['3', '3.0'],
    ['0', '0.0'],
    ['1.26', '1.3'],
    ['2.25', '2.3'],
    ['0.05', '0.1'],
    ['9.95', '10.0'],
    ['1.249', '1.2'],
  ])('writes %j as %s', (typed, value) => {
    expect(workYearWrite(typed)).toEqual({ value })
  })

  // `Number` would accept several of these, reading '' as 0, '1e3' as 1000 and '0x10' as 16, so
  // the typed text itself has to be checked.
  it.each(['-1', '-0.5', 'abc', '', '  ', '1e3', '0x10', 'Infinity', '1.2.3', '3年'])('refuses %j', (typed) => {
    expect(workYearWrite(typed)).toEqual({ refusal: WORK_YEAR_REFUSAL })
  })
})

describe('the dates of a full-time entry', () => {
  const entry = { start_date: '2022-09-01', end_date: '2024-06-30' }
  it.each<[string, 'start' | 'end', string, ReturnType<typeof chooseDate>]>([
    ['a start before the end', 'start', '2021-09-01', { start_date: '2021-09-01', end_date: '2024-06-30' }],
    ['a start on the end day', 'start', '2024-06-30', { start_date: '2024-06-30', end_date: '2024-06-30' }],
    ['a start after the end', 'start', '2024-07-01', { refusal: START_AFTER_END }],
    ['an end after the start', 'end', '2025-06-30', { start_date: '2022-09-01', end_date: '2025-06-30' }],
    ['an end before the start', 'end', '2022-08-31', { refusal: END_BEFORE_START }],
  ])('takes %s, or refuses it keeping both dates', (_case, which, chosen, expected) => {
    expect(chooseDate(entry, which, chosen)).toEqual(expected)
  })

  it('accepts any date while the other one is empty', () => {
    expect(chooseDate({ start_date: '', end_date: '' }, 'end', '1990-01-01')).toEqual({ start_date: '', end_date: '1990-01-01' })
  })

  // The last entry of a list has to stay.
  it.each([
    [1, false],
    [2, true],
  ])('lets entries go from a list of %i: %s', (count, removable) => {
    expect(canRemoveEntry(count)).toBe(removable)
  })
})
