/*
 * Checks the labels shown for job codes: fixed pay units, dictionary lookups and row types, and
 * when the dictionary behind them is fetched. Codes may be numbers or text, and an unknown one
 * gives "" instead of the raw code.
 */
import { describe, expect, it, vi } from 'vitest'
import { dictionaryLabel, labelRows, unitLabel, whenDictionary } from '../jobLabels'
import { sessionMocks } from '../../../tests/helpers/sessionMocks'

describe('job labels', () => {
  it.each([
    [0, '时'],
    [1, '时'],
    ['1', '时'],
    [6, '次'],
    [7, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['时', ''],
  ])('labels the pay unit %j as "%s"', (unit, label) => {
    expect(unitLabel(unit)).toBe(label)
  })

  it('labels a row without a type code as code 1 and keeps the code, so the rows can be labelled again', () => {
    const once = labelRows([{ id: 1 }, { id: 2, type: 2 }, { id: 3, type: '' }], { '1': '线上', '2': '线下' })
    expect(once.map((row) => row.type)).toEqual(['线上', '线下', '线上'])
    // `type` already holds a label such as '线上' here, so the second pass can only work from the
    // code kept on the row.
    expect(labelRows(once, { '1': 'online', '2': 'offline' }).map((row) => row.type)).toEqual(['online', 'offline', 'online'])
  })

  it('gives a dictionary code its label, and "" to a code without one', () => {
    expect([2, '2', 9, null].map((code) => dictionaryLabel({ '2': '日结' }, code))).toEqual(['日结', '日结', '', ''])
  })

  it.each([
    ['stored', [{ dic_key: 'type', dic_val: '线上|1' }], 0],
    ['missing', undefined, 1],
    ['unreadable', 'broken', 1],
  ])('reads a %s dictionary, fetching and storing it only when storage holds no list', async (_case, stored, fetches) => {
    const session = sessionMocks(stored === undefined ? {} : { setting_data: stored })
    const querySetting = vi.fn(async () => ({ code: '0000', data: [{ dic_key: 'type', dic_val: '到场|2' }] }))
    // Returns what storage holds at the moment of the call, which proves the list was stored
    // before `fill` ran.
    const fill = vi.fn(() => session.stored('setting_data'))
    whenDictionary({ http: { querySetting }, storage: session.$storage }, fill)
    await vi.waitFor(() => expect(fill).toHaveBeenCalledTimes(1))
    // A stored list needs no request; missing data and the text 'broken' each cost exactly one.
    expect(querySetting).toHaveBeenCalledTimes(fetches)
    expect(Array.isArray(fill.mock.results[0]!.value)).toBe(true)
  })
})
