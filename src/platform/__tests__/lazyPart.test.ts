/*
 * Checks platform parts whose code is loaded on first use. A lazy part is given a loader and a
 * list saying which methods are async and which sync: async calls wait for the load, while sync
 * calls work only once the code is there. settlePart supplies the code directly and makes the load
 * needless. The last cases compare the lazy parts of the browser platform with the full ones and
 * send one call through to fetch.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from '../browser'
import { createCanvas } from '../canvas'
import { createFileRegistry } from '../files'
import { lazyPart, settlePart } from '../lazyPart'
import { createMedia } from '../media'
import type { PlatformRouter } from '../types'
import { createUnavailableWechat } from '../wechat'

interface Part {
  twice(n: number): Promise<number>
  name(): string
}

const real = (label = 'real'): Part => ({
  twice(n) {
    // `this` is undefined when a method is called detached from its object. The extra 1000 makes
    // that visible: twice(1) would give 1002 instead of 2.
    return Promise.resolve(n * 2 + (this === undefined ? 1000 : 0))
  },
  name: () => label,
})

describe('lazyPart', () => {
  it('loads its code once, on the first call, and hands every call its arguments', async () => {
    const load = vi.fn(() => Promise.resolve(real()))
    const part = lazyPart<Part>(load, { twice: 'async', name: 'sync' })
    expect(load).not.toHaveBeenCalled()
    // Both calls are made before the load has finished and have to share it; a load for each call
    // would break the count at the end.
    expect(await Promise.all([part.twice(1), part.twice(2)])).toEqual([2, 4])
    expect(await part.twice(3)).toBe(6)
    expect(part.name()).toBe('real')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails the call of a failed load and loads again on the next call', async () => {
    // The first load fails and later ones succeed. A failed load must not be remembered, or one
    // moment offline would break the part for good.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real())
    const part = lazyPart<Part>(load, { twice: 'async', name: 'sync' })
    await expect(part.twice(1)).rejects.toThrow('offline')
    expect(await part.twice(1)).toBe(2)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('refuses a synchronous call before its code is there, and takes the code a module settles it with', async () => {
    const load = vi.fn(() => Promise.resolve(real('loaded')))
    const part = lazyPart<Part>(load, { twice: 'async', name: 'sync' })
    expect(() => part.name()).toThrow('name: this part of the platform is not loaded yet')
    // Settling hands back the code and also puts it into the lazy part, so calls through either
    // reach it and the loader is never used. Settling again returns the first result, and the
    // label 'again' goes nowhere.
    const settled = settlePart(part, () => real('settled'))
    expect(settled.name()).toBe('settled')
    expect(part.name()).toBe('settled')
    expect(await part.twice(5)).toBe(10)
    expect(load).not.toHaveBeenCalled()
    expect(settlePart(part, () => real('again'))).toBe(settled)
  })

  it('leaves a part that is not lazy as it is', () => {
    const plain = real()
    expect(settlePart(plain, () => real('other'))).toBe(plain)
  })
})

describe('the browser platform', () => {
  const platform = createBrowserPlatform({} as PlatformRouter, window, { analyticsUrl: '/analytics' })
  const files = createFileRegistry()
  const names = (part: object) => Object.keys(part).sort()

  // The method lists of lazy parts are written apart from the code they stand for. Comparing the
  // keys catches a method that was added to one side only.
  it.each([
    ['wechat', platform.wechat, createUnavailableWechat()],
    ['media', platform.media, createMedia({ files, prompt: () => Promise.resolve({ errMsg: 'showModal:ok', confirm: false, cancel: true }) })],
    ['canvas', platform.canvas, createCanvas({ files })],
  ])('offers every method of %s before its code has loaded', (_, lazy, full) => {
    expect(names(lazy)).toEqual(names(full))
  })

  it('asks the simulated WeChat for the official account through the lazy part', async () => {
    const fetch = vi.spyOn(window, 'fetch').mockResolvedValue(new Response(JSON.stringify({ code: '0000', data: { name: 'Velkin', avatarUrl: '/a.png', intro: '校园兼职', followed: true } }), { headers: { 'Content-Type': 'application/json' } }))
    try {
      // The platform is built after fetch is replaced, so it gets the fake even if it picks fetch
      // up while being built.
      const own = createBrowserPlatform({} as PlatformRouter, window, { analyticsUrl: '/analytics' })
      const result = await own.wechat.getOfficialAccount()
      expect(String(fetch.mock.calls[0]?.[0])).toContain('/__wechat/officialAccount')
      expect(result).toEqual({ errMsg: 'getOfficialAccount:ok', account: { name: 'Velkin', avatarUrl: '/a.png', intro: '校园兼职', followed: true } })
    } finally {
      // Restoring in `finally` gives the window its real fetch back even when an expectation above
      // fails.
      fetch.mockRestore()
    }
  })
})
