/*
 * Checks how page addresses are written, which routes are accepted, and how opening the sign-in
 * page carries the way back. Most cases use a fake page whose router records each call and answers
 * with a chosen result, next to a session storage that already holds `params`. Comparing the
 * recorded calls with the stored `params` shows that the storage changes only after a successful
 * open. The last test mounts the app instead, to see how its router treats a route outside the
 * table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { NavigateResult } from '@/platform/types'
import { createSessionStorage } from '@/service/storage'
import { createGlobalData } from '@/context'
import { memoryStorage } from '@/service/__tests__/fakes'
import { mountApp, type AppHarness } from '../../../tests/helpers/mountApp'
import { isRouteName } from '@/config/pages'
import { UNLISTED_ROUTES, openPage, pageUrl, toSignIn, type PageTarget, type SignInOptions } from '../routes'

function fakePage(answer: string) {
  // The earlier `params` tell "left alone" apart from "overwritten" once a call is over.
  const platformStorage = memoryStorage({ params: { id: 'earlier' } })
  const calls: [string, string][] = []
  // The answer is appended to the call's name, so 'ok' gives `redirectTo:ok`. A failure also
  // resolves, and only `errMsg` tells it from a success.
  const call = (name: string) =>
    vi.fn(async ({ url }: { url: string }): Promise<NavigateResult> => {
      calls.push([name, url])
      return { errMsg: `${name}:${answer}` }
    })
  const router = { navigateTo: call('navigateTo'), redirectTo: call('redirectTo'), reLaunch: call('reLaunch'), switchTab: call('switchTab') }
  const $storage = createSessionStorage({ storage: platformStorage, globalData: createGlobalData(), clock: { now: () => 0 } })
  // `params` reads the underlying map directly, so it shows what was really written to the
  // storage.
  return { page: { $platform: { router }, $storage }, calls, params: () => platformStorage.map.get('params') }
}

describe('pageUrl', () => {
  // A missing or empty query adds no question mark. `undefined` and `null` keep their key with an
  // empty value, and reserved characters are encoded, so `a&b=c#d` stays one value.
  it.each([
    [undefined, '/subPages/chance/job_details'],
    [{}, '/subPages/chance/job_details'],
    [{ id: 42, type: '线下' }, '/subPages/chance/job_details?id=42&type=%E7%BA%BF%E4%B8%8B'],
    [{ id: 'a&b=c#d', uuid: undefined, from: null }, '/subPages/chance/job_details?id=a%26b%3Dc%23d&uuid=&from='],
  ])('writes the query %j as %s', (query, url) => {
    expect(pageUrl('subPages/chance/job_details', query)).toBe(url)
  })

  it('takes only routes of the table and the named unlisted ones', () => {
    expect([isRouteName('subPages/chance/job_details'), isRouteName('subPages/chance/no_such_page'), isRouteName(UNLISTED_ROUTES.postDetail)]).toEqual([true, false, false])
    // The type check holds pages to the same: these lines compile only while they are errors.
    const target = (route: PageTarget) => route
    // Accepted by the type although `isRouteName` refuses it at run time: unlisted routes can be
    // aimed at without being in the table.
    target(UNLISTED_ROUTES.postDetail)
    // @ts-expect-error a route the table does not hold
    target('subPages/chance/no_such_page')
    // @ts-expect-error an address with its query written in is not a route
    target('subPages/chance/job_details?id=1')
  })
})

describe('toSignIn', () => {
  // The route to return to goes into `router` with a leading slash and encoded. The id 7 is not in
  // the address; it travels through the stored `params`.
  it.each<[string, SignInOptions, [string, string]]>([
    ['the WeChat page in place of this one', {}, ['redirectTo', '/pages/login/login?router=%2FsubPages%2Fchance%2Fjob_details']],
    ['the WeChat page over this one', { call: 'navigateTo' }, ['navigateTo', '/pages/login/login?router=%2FsubPages%2Fchance%2Fjob_details']],
    ['the code page for a tab page', { page: 'pages/login/code', state: 1 }, ['redirectTo', '/pages/login/code?router=%2FsubPages%2Fchance%2Fjob_details&state=1']],
  ])('opens %s and stores params once it is open', async (_case, options, call) => {
    const { page, calls, params } = fakePage('ok')
    const res = await toSignIn(page, 'subPages/chance/job_details', { id: 7 }, options)
    expect(res.errMsg).toMatch(/:ok$/)
    expect(calls).toEqual([call])
    expect(params()).toEqual({ id: 7 })
  })

  it('keeps the stored params when the sign-in page does not open, or when it is given none', async () => {
    const failed = fakePage('fail page not found')
    await toSignIn(failed.page, 'subPages/chance/job_details', { id: 7 })
    expect(failed.params()).toEqual({ id: 'earlier' })
    const none = fakePage('ok')
    // Without a route the address has no query, and without params the stored ones stay even
    // though the page opens.
    await toSignIn(none.page, undefined, undefined, { call: 'reLaunch' })
    expect(none.calls).toEqual([['reLaunch', '/pages/login/login']])
    expect(none.params()).toEqual({ id: 'earlier' })
  })
})

describe('an unlisted address', () => {
  let app: AppHarness | undefined
  // `app` is still undefined if mounting failed, hence the optional call.
  afterEach(() => app?.unmount())

  it('fails as an unknown page and leaves the stack as it was', async () => {
    app = await mountApp({ path: '/subPages/error/index' })
    const res = await openPage({ $platform: app.platform }, UNLISTED_ROUTES.jobRegistrationSuccess, { itemId: 3 })
    // The stack is read only after the app has settled, so a late navigation would still be
    // noticed.
    await app.settle()
    expect(res.errMsg).toMatch(/^navigateTo:fail/)
    expect(app.stackRoutes()).toEqual(['subPages/error/index'])
  })
})
