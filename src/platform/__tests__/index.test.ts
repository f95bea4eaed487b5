/*
 * Checks how the two platform builders put the parts together around a given router. The plain one
 * works offline with storage of its own; the browser one takes storage, fetch and the page address
 * from the window it is handed. The window is a small fake here, so the cases can watch what
 * reaches it.
 */
import { createBrowserPlatform, createMemoryBackend, createPlatform } from '../index'
import type { PlatformRouter } from '../types'

/**
 * An empty object is enough, since the test only checks that the same router comes back.
 */
const router = {} as PlatformRouter

describe('createPlatform', () => {
  it('builds an offline platform around the router: requests fail without an answer', async () => {
    const platform = createPlatform({ router })
    expect(platform.router).toBe(router)
    platform.storage.set('n', 1)
    expect(platform.storage.get('n')).toBe(1)
    await expect(platform.http.request({ url: '/x' })).resolves.toEqual({ header: {}, errMsg: 'request:fail no network' })
    expect(platform.launch).toEqual({ scene: 1001, path: '', query: {} })
  })

  it('builds separate platforms that share nothing', () => {
    const a = createPlatform({ router })
    const b = createPlatform({ router })
    a.storage.set('k', 'a')
    // Time 0 lies decades away from the system time, so the two readings cannot agree by chance,
    // as two running clocks read in the same millisecond would.
    a.clock.set(0)
    expect(b.storage.get('k')).toBeUndefined()
    expect(b.clock.now()).not.toBe(a.clock.now())
  })
})

describe('createBrowserPlatform', () => {
  it('wires the window: local storage, fetch against the page address, launch options, analytics through http', async () => {
    const localStorage = createMemoryBackend()
    const fetch = vi.fn(async (_url: string) => new Response('{"ok":1}'))
    const win = { fetch, localStorage, location: { href: 'http://app.test/?scene=1047#/pages/chance/chance?tab=1' } }
    const platform = createBrowserPlatform(router, win as unknown as Window, { analyticsUrl: '/analytics/events' })

    platform.storage.set('uuid', 'u-1')
    // Reading the backend directly shows that stored keys get the prefix `vkn:`.
    expect(localStorage.getItem('vkn:uuid')).not.toBeNull()
    expect(platform.launch).toEqual({ scene: 1047, path: 'pages/chance/chance', query: { tab: '1' } })
    await expect(platform.http.request({ url: '/main/x' })).resolves.toMatchObject({ data: { ok: 1 } })
    platform.analytics.init({ appKey: 'k', useOpenid: true, autoGetOpenid: true, debug: false, uploadUserInfo: true, enableVerify: false })
    platform.analytics.trackEvent('tap')
    // trackEvent gives no promise to wait for here, so the check is repeated until the second
    // address shows up. The relative analytics address is completed from the page address just
    // like that of the request.
    await vi.waitFor(() =>
      expect(fetch.mock.calls.map((call) => call[0])).toEqual(['http://app.test/main/x', 'http://app.test/analytics/events']),
    )
  })

  it('falls back to memory storage when the browser refuses local storage', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const win = {
      fetch: vi.fn(),
      location: { href: 'http://app.test/' },
      // A getter is needed because a browser that blocks storage throws when the property is read,
      // before any storage method is called.
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError')
      },
    }
    const platform = createBrowserPlatform(router, win as unknown as Window, { analyticsUrl: '/a' })
    platform.storage.set('k', true)
    expect(platform.storage.get('k')).toBe(true)
    warn.mockRestore()
  })
})
