/*
 * Calls the helpers of the project pages directly on small tables of input, with no app mounted.
 * They cover the state shown after a like or a collect, the reading of an applied mark, and the
 * merging of an earlier form into a blank one.
 */
import { describe, expect, it } from 'vitest'
import { blankForm, mergeEarlierForm } from '@/pages/syb/projectForm'
import { collectedState, hasApplied, likedState } from '@/pages/syb/projects'

describe('the state after a like or a collect', () => {
  it.each([
    ['the answered state', { is_like: 0, like_count: 3 }, { is_like: 1, like_count: 7 }, { is_like: 1, like_count: 7 }],
    ['a turn-over without an answer', { is_like: 0, like_count: 3 }, null, { is_like: 1, like_count: 4 }],
    ['a taken-back like without an answer', { is_like: 1, like_count: '4' }, null, { is_like: 0, like_count: 3 }],
    ['a turn-over for an answer that holds no state', { is_like: 1, like_count: 1 }, { is_like: 3 }, { is_like: 0, like_count: 0 }],
  ])('takes %s', (_, record, answer, expected) => {
    // Without a usable answer the record's own state is turned over: is_like 1 with like_count '4'
    // becomes 0 and the number 3, so a count sent as text must come out numeric.
    expect(likedState(record, answer)).toEqual(expected)
  })

  it.each([
    [true, { is_collect: 1 }, 1],
    [true, null, 0],
    [false, undefined, 1],
    [false, { is_collect: 'x' }, 1],
  ])('collected %s with the answer %j shows %i', (was, answer, expected) => {
    expect(collectedState(was, answer)).toBe(expected)
  })
})

describe('reading a project record', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('takes has_apply %j as applied: %s', (mark, applied) => {
    expect(hasApplied(mark)).toBe(applied)
  })

  it.each([
    [1, 1, '在校生'],
    ['2', 2, '已毕业'],
    [3, '', ''],
    [undefined, '', ''],
  ])('fills an earlier identity %j as %j with the label %j', (identity, expected, label) => {
    // The merge writes into the form it is given. Identity '2' becomes the number 2, while 3 and
    // undefined leave value and label empty; the mobile must survive.
    const form = blankForm('13800138001')
    mergeEarlierForm(form, { school: '东莞理工学院', identity })
    expect([form.school, form.identity, form.identityTxt, form.mobile]).toEqual(['东莞理工学院', expected, label, '13800138001'])
  })
})
