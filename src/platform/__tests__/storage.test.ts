/*
 * Checks that storage returns values with their type, copes with entries it did not write, and
 * stays within its own keys. An entry is JSON text with a type `t` and a value `v`, kept under a
 * prefixed key in a backend. Tests that look beneath the storage create the backend themselves and
 * write to it or share it.
 */
import { createMemoryBackend, createStorage, type StorageBackend } from '../storage'

describe('createStorage', () => {
  it.each<[string, unknown]>([
    ['a number', 42],
    ['zero', 0],
    ['false', false],
    ['true', true],
    ['null', null],
    ['an empty string', ''],
    ['an object', { id: 7, name: '东莞市', nested: { list: [1, '2'] } }],
    ['an array', [{ id: 1 }, 'two', 3]],
    ['a string that looks like JSON', '{"t":"number","v":1}'],
    ['a numeric string', '123'],
    ['NaN', NaN],
  ])('reads back %s with its type', (_, value) => {
    const storage = createStorage()
    storage.set('key', value)
    // Strict equality tells '123' from 123 and treats NaN as equal to itself, which `===` would
    // not.
    expect(storage.get('key')).toStrictEqual(value)
  })

  it.each([
    ['a bare string from older code', 'eyJhbGciOi.token', 'eyJhbGciOi.token'],
    ['bare text that is JSON', '123', '123'],
    ['a bare JSON object text', '{"a":1}', '{"a":1}'],
    ['a truncated entry', '{"t":"object","v":{"a":', undefined],
    ['an entry whose value does not fit its type', '{"t":"number","v":"abc"}', undefined],
    ['an entry of an unknown type', '{"t":"date","v":1}', undefined],
  ])('reads %s written straight into the backend', (_, raw, expected) => {
    const backend = createMemoryBackend()
    // Writes under the full prefixed key, bypassing `set`. Text that is no typed entry comes back
    // unchanged, so '123' stays a string, while a broken or mistyped entry reads as undefined.
    backend.setItem('vkn:key', raw)
    expect(createStorage(backend).get('key')).toBe(expected)
  })

  it('keeps values in the backend, so a new storage over it reads them', () => {
    const backend = createMemoryBackend()
    createStorage(backend).set('uuid', 'u-1')
    expect(createStorage(backend).get('uuid')).toBe('u-1')
  })

  it('lists, removes and clears only its own prefixed keys', () => {
    const backend = createMemoryBackend()
    backend.setItem('other-app', 'x')
    const storage = createStorage(backend)
    storage.set('a', 1)
    storage.set('b', 2)
    // Storing undefined leaves no key behind, so only a and b are listed below.
    storage.set('c', undefined)
    expect(storage.keys().sort()).toEqual(['a', 'b'])
    storage.remove('a')
    expect(storage.get('a')).toBeUndefined()
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(backend.getItem('other-app')).toBe('x')
  })

  it('warns and goes on when the backend refuses a write or a value cannot be stored', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const full: StorageBackend = {
      ...createMemoryBackend(),
      length: 0,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    }
    // JSON.stringify throws on a cycle, whereas for a function it returns undefined; both must end
    // in a warning.
    const circular: Record<string, unknown> = {}
    circular.self = circular
    expect(() => createStorage(full).set('big', 'x')).not.toThrow()
    expect(() => createStorage().set('loop', circular)).not.toThrow()
    expect(() => createStorage().set('fn', () => 1)).not.toThrow()
    // One warning for each refused value: the full backend, the cycle and the function.
    expect(warn).toHaveBeenCalledTimes(3)
    warn.mockRestore()
  })
})
