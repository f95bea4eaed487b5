/*
 * Tests the global mixin without Vue, calling its data, hooks and methods as plain functions over
 * fake dependencies. `setup` gives each test its own storage, page stack and redirect spy, and the
 * tests read the outcome from the stored map, the spy or the returned value. The clock stands
 * still at `NOW`, and effects that follow a promise are read after `flush`.
 */
import { describe, expect, it, vi } from 'vitest'
import { banDaysLeft, createGlobalMixin, DEFAULT_SHARE_TITLE, type GlobalMixinDeps, type ViolationInfo } from '@/mixins/globalMixin'
import type { CurrentPage, NavigateResult } from '@/platform/types'
import { createGlobalData } from '@/context'
import { createSessionStorage } from '@/service/storage'
import { memoryStorage } from '@/service/__tests__/fakes'

const NOW = new Date('2026/03/01 12:00:00').getTime()

/**
 * Without options this is a guest with no open page, a redirect that succeeds and no violation
 * record.
 */
function setup(opts: { signedIn?: boolean; pages?: CurrentPage[]; redirect?: NavigateResult; violation?: Promise<{ data?: ViolationInfo | null }> } = {}) {
  // The uuid is there for guests too; only `STATE_KEY` makes a user signed in.
  const platformStorage = memoryStorage({ uuid: 'u1001', ...(opts.signedIn ? { STATE_KEY: 'jwt-1' } : {}) })
  const stored = platformStorage.map
  const redirectTo = vi.fn(() => Promise.resolve(opts.redirect ?? { errMsg: 'redirectTo:ok' }))
  const deps: GlobalMixinDeps = {
    imageHost: '/img/',
    webSite: '/main/',
    router: { getCurrentPages: () => opts.pages ?? [], redirectTo },
    clock: { now: () => NOW, date: (v?: string | number) => (v === undefined ? new Date(NOW) : new Date(v)), set: () => {} },
    storage: createSessionStorage({ storage: platformStorage, globalData: createGlobalData(), clock: { now: () => NOW } }),
    getViolationInfo: () => opts.violation ?? Promise.resolve({ data: null }),
    shareImage: () => '/img/share-default',
  }
  // Types just the members the tests call. `onLoad` takes any `this`, so a test can hand it a
  // page's `$options`.
  const mixin = createGlobalMixin(deps) as unknown as {
    data(): { qiniuImageUrl: string }
    onLoad(this: unknown, query: Record<string, string>): void
    onShareAppMessage(): { title: string; imageUrl: string; path: string }
    onShareTimeline(): { title: string; imageUrl: string; path: string }
    methods: {
      checkLogin(kind?: string, extra?: Record<string, unknown>): boolean
      checkViolationFn(allowed: () => void, banned: (days: number) => void): void
    }
  }
  return { mixin, stored, redirectTo }
}

/**
 * A zero timer fires after the pending promise callbacks, so chains over already resolved promises
 * have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('inviter capture and image base', () => {
  it('stores a non-empty uuid of any query whole as the inviter, replacing an earlier one', () => {
    const { mixin, stored } = setup()
    expect(mixin.data().qiniuImageUrl).toBe('/img/')
    mixin.onLoad({ uuid: 'u2002-17' })
    expect(stored.get('inviter_uuid')).toBe('u2002-17')
    mixin.onLoad({ uuid: '' })
    mixin.onLoad({ id: '3' })
    // Neither an empty uuid nor a query without one clears the inviter stored before.
    expect(stored.get('inviter_uuid')).toBe('u2002-17')
    mixin.onLoad({ uuid: 'u3003' })
    expect(stored.get('inviter_uuid')).toBe('u3003')
    // A page that sets `uuidIsInviter` to false uses `uuid` for something else, so the stored
    // inviter stays.
    mixin.onLoad.call({ $options: { uuidIsInviter: false } }, { uuid: 'e2002' })
    expect(stored.get('inviter_uuid')).toBe('u3003')
  })
})

describe('default share payload', () => {
  it('puts the sharer first and the page query after it, for a chat and for the timeline', () => {
    const pages = [{ route: 'subPages/chance/job_details', options: { id: '3', uuid: 'u9' }, $vm: undefined }]
    const { mixin } = setup({ pages })
    // The page's own uuid is kept, so the key occurs twice; `URLSearchParams.get` would return the
    // first, the sharer's u1001.
    const expected = { title: DEFAULT_SHARE_TITLE, imageUrl: '/img/share-default', path: 'subPages/chance/job_details?uuid=u1001&id=3&uuid=u9' }
    expect(mixin.onShareAppMessage()).toEqual(expected)
    expect(mixin.onShareTimeline()).toEqual(expected)
  })

  it('ends the path in "&" for an empty query and encodes values that would break it', () => {
    const { mixin } = setup({ pages: [{ route: 'pages/chance/chance', options: {}, $vm: undefined }] })
    expect(mixin.onShareAppMessage().path).toBe('pages/chance/chance?uuid=u1001&')
    const other = setup({ pages: [{ route: 'subPages/x', options: { q: 'a&b=c' }, $vm: undefined }] })
    // Unencoded, the "&" in the value would end `q` at "a" and start a second parameter "b".
    expect(other.mixin.onShareAppMessage().path).toBe('subPages/x?uuid=u1001&q=a%26b%3Dc')
  })
})

// The answer tells the caller whether to stop: true for a guest who is being sent to sign in,
// false for a signed-in user.
describe('checkLogin', () => {
  it('lets a signed-in user go on without leaving the page', () => {
    const { mixin, redirectTo } = setup({ signedIn: true })
    expect(mixin.methods.checkLogin()).toBe(false)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  // Only the kind 'tabbar' gives state '1'; an empty or unknown kind gives '0'.
  it.each([
    ['tabbar', 'pages/mine/mine', '1'],
    ['', 'subPages/chance/job_details', '0'],
    ['other', 'subPages/chance/job_details', '0'],
  ])('kind %j on %s sends a guest to the code sign-in page with state %s', async (kind, route, state) => {
    const { mixin, redirectTo } = setup({ pages: [{ route, options: {}, $vm: undefined }] })
    expect(mixin.methods.checkLogin(kind)).toBe(true)
    // The spy's function declares no parameters, so its recorded arguments have to be cast before
    // the url can be read.
    const url = (redirectTo.mock.calls[0] as unknown as [{ url: string }])[0].url
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/login/code')
    // Compares the decoded query, so neither parameter order nor encoding matters.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ router: `/${route}`, state })
  })

  it('stores the extra fields with the page query laid over them once the page has changed', async () => {
    const { mixin, stored } = setup({ pages: [{ route: 'subPages/chance/job_details', options: { id: '7', type: '1' }, $vm: undefined }] })
    mixin.methods.checkLogin('', { id: 5, from: 'share' })
    await flush()
    // The page query wins over the extra fields: id 5 gives way to '7', while `from`, which the
    // query lacks, stays.
    expect(stored.get('params')).toEqual({ id: '7', type: '1', from: 'share' })
  })

  it('writes no params when the page change fails, and still answers true', async () => {
    // A failed page change resolves with a "fail" message instead of rejecting, so success has to
    // be read from `errMsg`.
    const { mixin, stored } = setup({ redirect: { errMsg: 'redirectTo:fail page not found' }, pages: [{ route: 'a/b', options: { id: '1' }, $vm: undefined }] })
    expect(mixin.methods.checkLogin()).toBe(true)
    await flush()
    expect(stored.has('params')).toBe(false)
  })
})

describe('checkViolationFn', () => {
  // Collects the callbacks in the order they run, so a case can also expect both or none.
  const run = async (violation: Promise<{ data?: ViolationInfo | null }>) => {
    const { mixin } = setup({ violation })
    const calls: unknown[] = []
    mixin.methods.checkViolationFn(
      () => calls.push('allowed'),
      (days) => calls.push(['banned', days]),
    )
    await flush()
    return calls
  }

  // Days are rounded up: 16:48 on the next day is 28.8 hours after `NOW`, 1.2 days, which gives 2,
  // and one hour gives 1. A ban that has ended runs both callbacks, `allowed` first and then
  // `banned` with 0.
  it.each<[string, { data?: ViolationInfo | null }, unknown[]]>([
    ['no record', { data: null }, ['allowed']],
    ['status 0', { data: { status: 0, end_time: '' } }, ['allowed']],
    ['a ban 1.2 days ahead', { data: { status: 1, end_time: '2026-03-02 16:48:00' } }, [['banned', 2]]],
    ['a ban given as text status', { data: { status: '1', end_time: '2026-03-01 13:00:00' } }, [['banned', 1]]],
    ['a ban that has ended', { data: { status: 1, end_time: '2026-02-27 08:00:00' } }, ['allowed', ['banned', 0]]],
  ])('%s', async (_name, answer, expected) => {
    expect(await run(Promise.resolve(answer))).toEqual(expected)
  })

  it('counts a ban without an end up to 2038', async () => {
    // 86400000 is the milliseconds in a day; the part of a day left counts as a whole one.
    const days = Math.ceil((new Date('2038/01/01 00:00:00').getTime() - NOW) / 86400000)
    expect(await run(Promise.resolve({ data: { status: 1, end_time: '' } }))).toEqual([['banned', days]])
  })

  it('runs neither callback when the call fails', async () => {
    // The failed call is modelled as a promise that stays pending, so neither callback gets its
    // turn.
    expect(await run(new Promise(() => {}))).toEqual([])
  })

  it('holds an unreadable end as a ban without end rather than NaN days', () => {
    // Parsing 'not a date' gives an invalid date whose time is NaN, and rounding would keep it
    // NaN.
    const read = (t: string) => new Date(t)
    expect(banDaysLeft({ status: 1, end_time: 'not a date' }, NOW, read)).toBe(banDaysLeft({ status: 1, end_time: '' }, NOW, read))
  })
})
