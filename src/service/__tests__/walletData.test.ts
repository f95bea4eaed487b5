/*
 * Checks how the wallet page's numbers are derived from raw service answers that may be incomplete
 * or hold numbers as text. All answers go in together as one list, and a bad one must yield 0 or
 * false for its own figures without disturbing the rest.
 */
import { describe, expect, it } from 'vitest'
import { isSignInOpen, minimumWithdrawal, walletFigures } from '../walletData'

const body = (data: unknown) => ({ code: '0000', msg: '', data })

describe('isSignInOpen', () => {
  it.each([
    [body({ uuid: 'u1001' }), true],
    [body({ uuid: 1001 }), true],
    [body({ uuid: '' }), false],
    [body({}), false],
    [body(null), false],
    [body([]), false],
    [undefined, false],
  ])('reads %j as open: %s', (answer, open) => {
    // An id opens the sign-in whether it is text or a number; an empty id or a body without one
    // does not.
    expect(isSignInOpen(answer)).toBe(open)
  })
})

describe('walletFigures', () => {
  it('takes each figure from its answer, reading numeric text as numbers', () => {
    // Position decides the meaning: points, rates, sign-in, interactions, invitations. Swapping
    // two answers would put figures in the wrong place. The invitation total of 4 becomes 20, five
    // points for each.
    const answers = [body({ integral: '1000' }), body({ rate: 20, deposit_limit: '2', depoist_rate: '0.006' }), body({ uuid: 'u1' }), body({ count: 4 }), body({ total: 4 })]
    expect(walletFigures(answers)).toEqual({ integral: 1000, rate: 20, depositLimit: 2, depoistRate: 0.006, signStatus: true, interactCount: 4, invitationCount: 20 })
  })

  it('reads absent or unreadable figures as 0 and caps the invitations at 25 points', () => {
    // The fourth answer has no `data` at all, unlike the first, whose `data` is null. Nine
    // invitations would give 45 points and are cut to 25.
    const answers = [body(null), body({ rate: 'twenty', depoist_rate: null }), body({}), {}, body({ total: 9 })]
    expect(walletFigures(answers)).toEqual({ integral: 0, rate: 0, depositLimit: 0, depoistRate: 0, signStatus: false, interactCount: 0, invitationCount: 25 })
  })
})

describe('minimumWithdrawal', () => {
  it.each([
    [5, 5],
    [2, 2],
    [0, 2],
    [-1, 2],
  ])('is %s yuan → %s', (limit, minimum) => {
    // A limit of 0 or below falls back to 2, so an unreadable limit, which `walletFigures` gives
    // as 0, still leads to a usable minimum.
    expect(minimumWithdrawal(limit)).toBe(minimum)
  })
})
