/*
 * Covers the path from a stored talent value of any shape to the rules that depend on it.
 * `readTalent` first reduces the value to numeric fields or to nothing, and the predicates and the
 * bounty sum then accept either result.
 */
import { describe, expect, it } from 'vitest'
import { hasBountyEntry, isActiveTalent, isTalent, readTalent, totalBounty } from '../talent'

describe('the talent record as readers take it', () => {
  it.each([
    ['codes given as text', { type: '2', status: '1', is_captain: 1, invite_num: '3' }, { type: 2, status: 1, is_captain: 1, invite_num: 3 }],
    ['fields that are no number, and fields it does not know', { type: 'junior', status: null, avail_integral: '', frozen_integral: '40', extra: 9 }, { frozen_integral: 40 }],
    ['a record without fields', {}, {}],
    ['a list', [1], undefined],
    ['a text', 'talent', undefined],
    ['nothing', null, undefined],
  ])('reads %s', (_case, stored, read) => {
    // `toEqual` ignores properties that are undefined, so an unreadable field may be absent or
    // undefined. An empty text must not turn into 0.
    expect(readTalent(stored)).toEqual(read)
  })

  it.each([
    ['no record', undefined, [false, false, false]],
    ['a record without a type', { status: 1 }, [false, false, false]],
    ['an inactive junior', { type: 1, status: 0 }, [true, false, true]],
    ['an active senior', { type: 2, status: 1 }, [true, true, true]],
    ['an inactive senior', { type: 2, status: 0 }, [true, false, false]],
  ])('tells %s: a talent, active, with the bounty entry', (_case, talent, rules) => {
    // The bounty entry is not the same as being active: the inactive junior has it, while the
    // senior has it only with status 1.
    expect([isTalent(talent), isActiveTalent(talent), hasBountyEntry(talent)]).toEqual(rules)
  })

  it('adds the bounty credited and pending as amounts', () => {
    // Plain addition gives 0.30000000000000004 for 0.1 + 0.2, so expecting exactly 0.3 demands
    // rounding. A missing part counts as 0, which leaves 1320 as it is, and no record at all sums
    // to 0.
    expect([totalBounty({ avail_integral: 0.1, frozen_integral: 0.2 }), totalBounty({ avail_integral: 1320 }), totalBounty(undefined)]).toEqual([0.3, 1320, 0])
  })
})
