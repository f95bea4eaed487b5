/**
 * A platform part whose code loads when one of its methods is first called, so the start-up
 * script carries only this stand-in. The method table names every method of the part (a method
 * left out is a compile error): `'async'` methods wait for the code and then call it; `'sync'`
 * methods need the code to be there already, and a module that needs one fills the part first
 * with `settlePart` (as `canvasOf` does, its own code being loaded by then).
 */

/** How each method of `T` is reached: every method of `T` must be listed. */
export type MethodTable<T> = { readonly [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? 'async' | 'sync' : 'sync' }

const LAZY = Symbol('lazy platform part')

interface LazyState<T> {
  part: T | undefined
  loading: Promise<T> | undefined
  load(): Promise<T>
}

type Lazy<T> = T & { readonly [LAZY]: LazyState<T> }

type AnyMethod = (...args: unknown[]) => unknown

function stateOf<T>(part: T): LazyState<T> | undefined {
  return typeof part === 'object' && part !== null && LAZY in part ? (part as Lazy<T>)[LAZY] : undefined
}

/** The part of `load`, loaded on first use; a failed load is tried again on the next call. */
export function lazyPart<T extends object>(load: () => Promise<T>, methods: MethodTable<T>): T {
  const state: LazyState<T> = {
    part: undefined,
    loading: undefined,
    load() {
      if (state.part) return Promise.resolve(state.part)
      state.loading ??= load().then(
        (part) => (state.part ??= part),
        (error: unknown) => {
          state.loading = undefined
          throw error
        },
      )
      return state.loading
    },
  }
  const lazy: Record<PropertyKey, unknown> = { [LAZY]: state }
  for (const [name, kind] of Object.entries(methods) as [string, 'async' | 'sync'][]) {
    const call = (part: T, args: unknown[]) => ((part as Record<string, AnyMethod>)[name] as AnyMethod).apply(part, args)
    lazy[name] =
      kind === 'async'
        ? (...args: unknown[]) => (state.part ? call(state.part, args) : state.load().then((part) => call(part, args)))
        : (...args: unknown[]) => {
            if (!state.part) throw new Error(`${name}: this part of the platform is not loaded yet`)
            return call(state.part, args)
          }
  }
  return lazy as Lazy<T>
}

/**
 * The working part behind `part`: `part` itself when it is no lazy part, its loaded code when
 * that is there, else `make()` (the caller has the code at hand), kept as the part's code from
 * then on.
 */
export function settlePart<T>(part: T, make: () => T): T {
  const state = stateOf(part)
  if (!state) return part
  state.part ??= make()
  return state.part
}

