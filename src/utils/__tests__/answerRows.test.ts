/*
 * Checks that `answerRows` turns whatever a server answered into an array of records, optionally
 * narrowed by a shape test.
 */
import { describe, expect, it } from 'vitest'
import { answerRows } from '../answerRows'

describe('answerRows', () => {
  // null and `[1]` are dropped although `typeof` calls both 'object'; JSON text is not parsed.
  it.each([
    ['a list with broken entries', [null, 7, 'x', [1], undefined, { id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['null', null, []],
    ['a number', 7, []],
    ['a text', '[{"id":1}]', []],
    ['a record', { id: 1 }, []],
  ])('takes the records of %s', (_case, list, rows) => {
    expect(answerRows(list)).toEqual(rows)
  })

  it('keeps only the records the shape test accepts', () => {
    expect(answerRows([{ search_word: '家教' }, { search_word: 3 }, null], (row) => typeof row.search_word === 'string')).toEqual([{ search_word: '家教' }])
  })
})
