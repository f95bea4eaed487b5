/**
 * A `before*` guard: answers `true` to let an action go ahead and `false` to refuse it, at once
 * or through a promise. Anything but `true` refuses, as does a guard that throws or rejects.
 */
export type Guard<Args extends unknown[] = []> = (...args: Args) => boolean | Promise<boolean>

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'

/**
 * Runs `proceed` when `guard` allows it. Without a guard, or with one that answers a boolean,
 * `proceed` runs synchronously and the answer is whether it ran; a guard that answers a promise
 * makes the answer a promise that resolves once the guard has decided (and `proceed` has run).
 */
export function runGuarded<Args extends unknown[]>(guard: Guard<Args> | undefined, args: Args, proceed: () => void): boolean | Promise<boolean> {
  if (!guard) {
    proceed()
    return true
  }
  let verdict: unknown
  try {
    verdict = guard(...args)
  } catch (error) {
    console.error('a before* guard threw; the action is refused', error)
    return false
  }
  if (!isThenable(verdict)) {
    if (verdict === true) proceed()
    return verdict === true
  }
  return Promise.resolve(verdict).then(
    (allowed) => {
      if (allowed === true) proceed()
      return allowed === true
    },
    (error: unknown) => {
      console.error('a before* guard rejected; the action is refused', error)
      return false
    },
  )
}
