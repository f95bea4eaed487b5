/*
 * Checks how `runGuarded` lets a guard decide whether `proceed` runs. A guard that answers
 * directly gives a plain boolean at once, while one that answers with a promise gives a promise of
 * the verdict. A guard that fails counts as a refusal in both cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { runGuarded, type Guard } from '../guard'

/**
 * Only `true` itself lets the action through: the truthy "yes" is refused, while having no guard
 * at all allows it.
 */
const AT_ONCE: Array<[string, Guard | undefined, boolean]> = [
    ['no guard', undefined, true],
    ['a guard answering true', () => true, true],
    ['a guard answering false', () => false, false],
    ['a guard answering something else', (() => 'yes') as unknown as Guard, false],
    [
      'a guard that throws',
      () => {
        throw new Error('boom')
      },
      false,
    ],
]

describe('runGuarded', () => {
  it.each(AT_ONCE)('decides at once with %s', (_, guard, proceeds) => {
    const proceed = vi.fn()
    // Keeps errors logged for a failing guard out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(runGuarded(guard, [], proceed)).toBe(proceeds)
    expect(proceed).toHaveBeenCalledTimes(proceeds ? 1 : 0)
  })

  it.each([
    ['resolves true', () => Promise.resolve(true), true],
    ['resolves false', () => Promise.resolve(false), false],
    ['rejects', () => Promise.reject(new Error('no')), false],
  ])('waits for a guard that %s', async (_, guard, proceeds) => {
    const proceed = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const verdict = runGuarded(guard, [], proceed)
    // Even a promise that is already resolved is answered later, so nothing may have run yet at
    // this point.
    expect(proceed).not.toHaveBeenCalled()
    await expect(verdict).resolves.toBe(proceeds)
    expect(proceed).toHaveBeenCalledTimes(proceeds ? 1 : 0)
  })

  it('hands the guard its arguments', () => {
    const guard = vi.fn((action: string) => action === 'confirm')
    expect(runGuarded(guard, ['confirm'], () => undefined)).toBe(true)
    expect(runGuarded(guard, ['cancel'], () => undefined)).toBe(false)
    expect(guard.mock.calls).toEqual([['confirm'], ['cancel']])
  })
})
