import type { PlatformStorage } from './types'

/** What the storage needs of a backend: `window.localStorage` in the browser, `createMemoryBackend()` in tests. */
export type StorageBackend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length' | 'clear'>

type Tag = 'string' | 'number' | 'boolean' | 'null' | 'object'

interface Envelope {
  t: Tag
  v: unknown
}

// Every value we write starts with this text, so anything else under our prefix was written as a plain string.
const ENVELOPE_START = '{"t":'
const NON_FINITE = new Set(['NaN', 'Infinity', '-Infinity'])

/** An in-memory backend with the `Storage` surface; nothing is kept beyond the object itself. */
export function createMemoryBackend(): StorageBackend {
  const items = new Map<string, string>()
  return {
    get length() {
      return items.size
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  }
}

function encode(value: unknown): string | undefined {
  if (value === null) return JSON.stringify({ t: 'null', v: null })
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify({ t: typeof value, v: value })
    case 'number':
      return JSON.stringify({ t: 'number', v: Number.isFinite(value) ? value : String(value) })
    case 'object':
      return JSON.stringify({ t: 'object', v: value })
    default:
      return undefined
  }
}

function decode(raw: string): unknown {
  if (!raw.startsWith(ENVELOPE_START)) return raw
  let parsed: Envelope
  try {
    parsed = JSON.parse(raw) as Envelope
  } catch {
    return undefined
  }
  const { t, v } = parsed
  switch (t) {
    case 'string':
    case 'boolean':
      return typeof v === t ? v : undefined
    case 'number':
      if (typeof v === 'number') return v
      return typeof v === 'string' && NON_FINITE.has(v) ? Number(v) : undefined
    case 'null':
      return v === null ? null : undefined
    case 'object':
      return typeof v === 'object' && v !== null ? v : undefined
    default:
      return undefined
  }
}

/**
 * Type-preserving key-value storage over a string backend. Keys live under `prefix`, so
 * `keys()` and `clear()` see only this app's entries. Storing `undefined` removes the key.
 */
export function createStorage(backend: StorageBackend = createMemoryBackend(), prefix = 'vkn:'): PlatformStorage {
  const guard = <T>(what: string, key: string, fn: () => T, fallback: T): T => {
    try {
      return fn()
    } catch (error) {
      console.warn(`storage: cannot ${what} "${key}"`, error)
      return fallback
    }
  }

  const keys = (): string[] =>
    guard(
      'list',
      prefix,
      () => {
        const found: string[] = []
        for (let i = 0; i < backend.length; i++) {
          const name = backend.key(i)
          if (name !== null && name.startsWith(prefix)) found.push(name.slice(prefix.length))
        }
        return found
      },
      [],
    )

  const remove = (key: string) => guard('remove', key, () => backend.removeItem(prefix + key), undefined)

  return {
    get(key) {
      const raw = guard('read', key, () => backend.getItem(prefix + key), null)
      return raw === null ? undefined : decode(raw)
    },
    set(key, value) {
      if (value === undefined) return remove(key)
      let text: string | undefined
      try {
        text = encode(value)
      } catch (error) {
        console.warn(`storage: cannot encode "${key}"`, error)
        return
      }
      if (text === undefined) console.warn(`storage: cannot store a ${typeof value} under "${key}"`)
      else guard('write', key, () => backend.setItem(prefix + key, text), undefined)
    },
    remove,
    keys,
    clear() {
      for (const key of keys()) remove(key)
    },
  }
}
