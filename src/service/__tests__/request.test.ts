/*
 * Covers the request pipeline from the wrappers down to the fake network. A call is first checked
 * against the open page and the stored session, and is either sent or turned away to the sign-in
 * page. Its answer then decides whether the caller's promise resolves, which toast or page
 * appears, and when the page's `btnLoading` is cleared. A call that fails leaves its promise
 * pending instead of rejecting it, so the tests follow promises with `watch` and use `answered` to
 * learn that the pipeline is done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform/types'
import { answered } from '../request'
import { flush, page, setup, watch } from './fakes'

const NOW = 1_700_000_000_000
const SIGNED_IN = { STATE_KEY: 'jwt-1', refreshAfter: NOW / 1000 + 3600, uuid: 'u1' }
const EXPIRED = '登录已失效，请重新登录'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('answers', () => {
  // What a call leaves behind. "body" means the caller got the answer's body, "record" the whole
  // response around it, and null that the promise never settled.
  type Outcome = { resolves: 'body' | 'record' | null; toasts: string[]; navigations: string[]; token: string }
  // The baseline of a call with no visible effect. Each case lists only its differences, so an
  // unexpected toast, navigation or loss of the token fails in the others too.
  const none: Outcome = { resolves: null, toasts: [], navigations: [], token: 'jwt-1' }
  // The type of `code` matters as much as its value: the number 200 is a success while the text
  // "200" is a failure with a toast. On a 5xx status a body with a usable failure code still gives
  // its own toast; a page of HTML, a list, an empty object or code 0 leads to the error page
  // instead.
  const cases: [string, Partial<HttpResponse> | 'no answer', Partial<Outcome>][] = [
    ['the number 200', { statusCode: 200, data: { code: 200, data: 1 } }, { resolves: 'body' }],
    ['the text "0000"', { statusCode: 200, data: { code: '0000' } }, { resolves: 'body' }],
    ['the text "4002"', { statusCode: 200, data: { code: '4002' } }, { resolves: 'body' }],
    ['the text "200"', { statusCode: 200, data: { code: '200', msg: '不行' } }, { toasts: ['不行'] }],
    ['the number 0', { statusCode: 200, data: { code: 0, msg: 'x' } }, {}],
    ['"2020"', { statusCode: 200, data: { code: '2020', msg: '已报名' } }, { resolves: 'record', toasts: ['已报名'] }],
    ['"50002"', { statusCode: 200, data: { code: '50002', msg: 'expired' } }, { toasts: [EXPIRED], navigations: ['reLaunch /pages/login/login'], token: '' }],
    ['"4111"', { statusCode: 200, data: { code: '4111' } }, { toasts: [EXPIRED], navigations: ['reLaunch /pages/login/login'], token: '' }],
    ['another code with msg', { statusCode: 200, data: { code: 'E1', msg: '岗位已满', message: 'm' } }, { toasts: ['岗位已满'] }],
    ['another code with only message', { statusCode: 200, data: { code: 'E1', message: '参数错误' } }, { toasts: ['参数错误'] }],
    ['another code with neither', { statusCode: 200, data: { code: 'E1' } }, { toasts: ['请求失败'] }],
    ['a failure body on 500', { statusCode: 500, data: { code: 'E5', msg: '服务繁忙' } }, { toasts: ['服务繁忙'] }],
    ['an HTML page on 502', { statusCode: 502, data: '<html>Bad Gateway</html>' }, { navigations: ['reLaunch /subPages/error/index'] }],
    ['a JSON list on 500', { statusCode: 500, data: [{ code: 'E' }] }, { navigations: ['reLaunch /subPages/error/index'] }],
    ['an empty object on 502', { statusCode: 502, data: {} }, { navigations: ['reLaunch /subPages/error/index'] }],
    ['a body with code 0 on 500', { statusCode: 500, data: { code: 0, msg: 'x' } }, { navigations: ['reLaunch /subPages/error/index'] }],
    ['no body on 404', { statusCode: 404 }, {}],
    ['no status and no body', { errMsg: 'request:fail timeout' }, {}],
    ['no answer at all', 'no answer', {}],
  ]

  it.each(cases)('%s', async (_name, res, expected) => {
    const t = setup({ stored: SIGNED_IN })
    const sending = t.wrappers.post('jobchance/api/v1/x', { a: 1 })
    const call = watch(sending)
    // Has to be given the very promise the wrapper returned, not one derived from it with `then`.
    const outcome = watch(answered(sending))
    if (res === 'no answer') t.sent[0]!.fail()
    else t.sent[0]!.answer(res)
    await flush()
    const body = res === 'no answer' ? undefined : res.data
    // Compares by identity, so a copied body would show up as "other", which no case expects.
    const resolved = !call.settled ? null : call.value === body ? 'body' : (call.value as HttpResponse).data === body ? 'record' : 'other'
    expect({ resolves: resolved, toasts: t.toasts, navigations: t.navigations, token: t.storage.getToken() }).toEqual({ ...none, ...expected })
    // Whatever the answer, the pipeline says when it is done with the call.
    expect(outcome.value).toBe(resolved !== null)
  })

  it('resolves "2020" with the status, header and body, and toasts only after the caller has gone on', async () => {
    const t = setup({ stored: SIGNED_IN })
    const toastsSeenByCaller: number[] = []
    const call = t.wrappers.post('x').then((record) => {
      toastsSeenByCaller.push(t.toasts.length)
      return record
    })
    t.sent[0]!.answer({ statusCode: 200, header: { h: '1' }, data: { code: '2020', msg: '重复' } })
    await flush()
    await expect(call).resolves.toMatchObject({ statusCode: 200, header: { h: '1' }, data: { code: '2020' } })
    // At the moment the caller continued, no toast had been shown yet. The order lets a caller's
    // own reaction to "2020" come before the message.
    expect(toastsSeenByCaller).toEqual([0])
    expect(t.toasts).toEqual(['重复'])
  })

  it('settles each request with its own answer while several are in flight', async () => {
    const t = setup({ stored: SIGNED_IN })
    const first = watch(t.wrappers.post('a'))
    const second = watch(t.wrappers.post('b'))
    t.sent[0]!.answer({ statusCode: 200, data: { code: '0000', data: 'A' } })
    await flush()
    // Only the first request has been answered, so the second must still be open; state shared
    // between calls would mix up the two.
    expect([first.value, second.settled]).toEqual([{ code: '0000', data: 'A' }, false])
    t.sent[1]!.answer({ statusCode: 200, data: { code: '0000', data: 'B' } })
    await flush()
    expect(second.value).toEqual({ code: '0000', data: 'B' })
  })
})

describe('guest pages', () => {
  const GUEST_ROUTES = ['subPages/active/newsdetail', 'pages/index/index', 'subPages/active/meal']

  it.each(GUEST_ROUTES)('a signed-out user on %s sends even session operations, and only success settles', async (route) => {
    const vm = { btnLoading: true }
    const t = setup({ pages: [page(route, vm)] })
    const ok = watch(t.wrappers.post('square/a', {}, true))
    // Three kinds of failure that would show something on an ordinary page: a toast, an expired
    // session and the error page.
    const failures = [{ data: { code: 'E1', msg: 'x' } }, { data: { code: '4111' } }, { statusCode: 502, data: {} }].map((res) => {
      const call = watch(t.wrappers.post('square/b', {}, true))
      return { call, res }
    })
    // No ordinary request has run in this setup, so the header map is still empty and not even a
    // blank key is sent.
    expect(t.sent.map((s) => s.options.header)).toEqual([{}, {}, {}, {}])
    t.sent[0]!.answer({ statusCode: 200, data: { code: '0000' } })
    // Shifted by one because `sent[0]` belongs to the successful call.
    failures.forEach(({ res }, i) => t.sent[i + 1]!.answer(res))
    // Goes well past the 500 ms of the `btnLoading` reset, so a flag that is still true proves
    // that no reset was planned.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ok.value).toEqual({ code: '0000' })
    expect(failures.map(({ call }) => call.settled)).toEqual([false, false, false])
    expect({ toasts: t.toasts, navigations: t.navigations, btnLoading: vm.btnLoading }).toEqual({ toasts: [], navigations: [], btnLoading: true })
  })

  it('takes the ordinary road on a guest page once a token is stored', async () => {
    // The token alone ends the guest treatment, but without `refreshAfter` it is not a session.
    // The operation is therefore held back, although the same page would have sent it with no
    // token at all.
    const t = setup({ pages: [page('subPages/active/meal')], stored: { STATE_KEY: 'jwt-1' } })
    void t.wrappers.post('square/a', {}, true)
    expect(t.sent).toHaveLength(0)
    expect(t.navigations).toEqual(['navigateTo /pages/login/login'])
  })

  it('counts only the first page of the stack', async () => {
    // The page on top is a guest page, the one at the bottom is not, and the bottom one decides.
    const t = setup({ pages: [page('pages/chance/chance'), page('subPages/active/meal')] })
    void t.wrappers.post('square/a', {}, true)
    expect(t.sent).toHaveLength(0)
  })

  it('treats a call made before any page exists as an ordinary one, without a btnLoading reset', async () => {
    const t = setup({ pages: [] })
    void t.wrappers.post('square/a', {})
    const opened = { btnLoading: true }
    // Opened after the request went out. The page to reset is settled when the call is made, and
    // there was none then, so this flag must stay true.
    t.stack.pages = [page('pages/index/index', opened)]
    t.sent[0]!.answer({ statusCode: 200, data: { code: 'E1', msg: '失败' } })
    await vi.advanceTimersByTimeAsync(1000)
    // Ordinary treatment shows in the key being present but empty, where a guest page would have
    // sent an empty header map.
    expect(t.sent[0]!.options.header).toEqual({ 'x-api-key': '' })
    expect([t.toasts, opened.btnLoading]).toEqual([['失败'], true])
  })

  it('goes out with the header map as the last ordinary request left it', async () => {
    const t = setup({ stored: SIGNED_IN })
    void t.wrappers.post('a')
    t.store.delete('STATE_KEY')
    t.stack.pages = [page('pages/index/index')]
    void t.wrappers.post('b')
    expect(t.sent.map((s) => s.options.header)).toEqual([{ 'x-api-key': 'jwt-1' }, { 'x-api-key': 'jwt-1' }])
  })
})

describe('session requirement', () => {
  // A session takes both a token and a `refreshAfter` that still lies ahead. The last row misses
  // by a single second.
  it.each([
    ['no token', { refreshAfter: NOW / 1000 + 60 }],
    ['a token but no refreshAfter', { STATE_KEY: 'jwt-1' }],
    ['a token past its refreshAfter', { STATE_KEY: 'jwt-1', refreshAfter: NOW / 1000 - 1 }],
  ])('with %s sends nothing, opens the sign-in page over the current one and never settles', async (_name, stored) => {
    const t = setup({ stored })
    const sending = t.wrappers.post('jobchance/api/v1/job_registration', {}, true)
    const call = watch(sending)
    await vi.advanceTimersByTimeAsync(1000)
    // The caller's promise stays open for good, yet `answered` gives false, so code that must go
    // on can wait for that instead. The sign-in page is opened with `navigateTo`, which keeps the
    // current page beneath it; an expiry answer uses `reLaunch`, which closes all pages.
    expect({ sent: t.sent.length, navigations: t.navigations, toasts: t.toasts, settled: call.settled, answered: await answered(sending) }).toEqual({
      sent: 0,
      navigations: ['navigateTo /pages/login/login'],
      toasts: [EXPIRED],
      settled: false,
      answered: false,
    })
  })

  it.each(['pages/login/login', 'pages/login/code', 'pages/login/applogin'])('opens no second sign-in page over %s', (route) => {
    const t = setup({ pages: [page('pages/chance/chance'), page(route)] })
    void t.wrappers.post('x', {}, true)
    // Only the navigation is dropped when a sign-in page is already on top; the toast still tells
    // the user why nothing was sent.
    expect([t.navigations, t.toasts]).toEqual([[], [EXPIRED]])
  })

  it('lets a session operation out with a token and a refreshAfter ahead, carrying the token', () => {
    const t = setup({ stored: SIGNED_IN })
    void t.wrappers.post('x', {}, true)
    expect(t.sent[0]!.options.header).toEqual({ 'x-api-key': 'jwt-1' })
  })
})

describe('btnLoading reset', () => {
  it.each([
    ['a success', { statusCode: 200, data: { code: '0000' } }],
    ['a failure toast', { statusCode: 200, data: { code: 'E1', msg: 'x' } }],
    ['an answer without a usable body', { statusCode: 404 }],
  ])('clears the flag of the page that made the request 500 ms after %s', async (_name, res) => {
    const caller = { btnLoading: true }
    const other = { btnLoading: true }
    const t = setup({ stored: SIGNED_IN, pages: [page('pages/chance/chance', caller)] })
    void t.wrappers.post('x')
    // Puts another page on top while the request is under way. The reset must reach the page that
    // was current when the call was made, not the one showing when the answer arrives.
    t.stack.pages = [page('pages/chance/chance', caller), page('subPages/chance/job_details', other)]
    t.sent[0]!.answer(res)
    // The delay runs from the answer: after 499 ms the flag is still set, and one more millisecond
    // completes the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(caller.btnLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([caller.btnLoading, other.btnLoading]).toEqual([false, true])
  })

  it('leaves the flag after an expiry answer', async () => {
    const vm = { btnLoading: true }
    const t = setup({ stored: SIGNED_IN, pages: [page('pages/chance/chance', vm)] })
    void t.wrappers.post('x')
    t.sent[0]!.answer({ statusCode: 200, data: { code: '50002' } })
    await vi.advanceTimersByTimeAsync(1000)
    // Expiry has already sent the user to the sign-in page with `reLaunch`, so no reset follows,
    // even after 1000 ms.
    expect(vm.btnLoading).toBe(true)
  })
})

describe('addresses', () => {
  type Setup = ReturnType<typeof setup>
  // The beginning of the path picks the base: "square/", "main/" and "notice/" go to the second
  // service, the rest to the main one. That holds for the default main host; with another one,
  // "square/" paths stay on it. A given `base_url` beats both, but an empty one counts as not
  // given. Base and path are simply joined, so a leading slash on a main path gives a double one.
  it.each([
    ['a "square/" path', {}, (t: Setup) => t.wrappers.post('square/api/v1/a'), '/second/square/api/v1/a'],
    ['a "main/" path', {}, (t: Setup) => t.wrappers.post('main/api/v1/a'), '/second/main/api/v1/a'],
    ['a "notice/" path', {}, (t: Setup) => t.wrappers.post('notice/msg'), '/second/notice/msg'],
    ['a main path', {}, (t: Setup) => t.wrappers.get('jobchance/api/v1/a'), '/main/jobchance/api/v1/a'],
    ['a path with a leading "/"', {}, (t: Setup) => t.wrappers.post('/jobchance/api/v1/get_qrcode_params?filename=s'), '/main//jobchance/api/v1/get_qrcode_params?filename=s'],
    ['a changed main host', { mainHost: 'https://m.example/' }, (t: Setup) => t.wrappers.post('square/api/v1/a'), 'https://m.example/square/api/v1/a'],
    ['a given base_url', {}, (t: Setup) => t.wrappers.reqPost({ url: 'course/api/app/v1/a', base_url: 'https://c.example/' }), 'https://c.example/course/api/app/v1/a'],
    ['an empty base_url', {}, (t: Setup) => t.wrappers.reqGet({ url: 'square/a', base_url: '' }), '/second/square/a'],
    ['a target without url', {}, (t: Setup) => t.wrappers.reqGet({}), '/main/'],
    ['a standalone address', {}, (t: Setup) => t.wrappers.standaloneUrl('/user/account/sendSms', {}, 'GET', '/account/api'), '/account/api/user/account/sendSms'],
  ])('sends %s where it belongs', (_name, settings, call, url) => {
    const t = setup({ stored: SIGNED_IN, settings })
    void call(t)
    expect(t.sent[0]!.options.url).toBe(url)
  })

  it.each([
    ['get', 'GET'],
    ['post', 'POST'],
    ['reqGet', 'GET'],
    ['reqPost', 'POST'],
  ] as const)('%s sends %s with the data, the shared time-out and JSON answers', (wrapper, method) => {
    const t = setup({ stored: SIGNED_IN })
    const data = { page: 1 }
    // `get` and `post` take the path as text, `reqGet` and `reqPost` an object with `url`; the
    // condition also narrows the wrapper's type so that each call is checked.
    void (wrapper === 'get' || wrapper === 'post' ? t.wrappers[wrapper]('x', data) : t.wrappers[wrapper]({ url: 'x' }, data))
    // A partial match: address and header have tests of their own, so a change there does not fail
    // this one.
    expect(t.sent[0]!.options).toMatchObject({ method, data, timeout: 60000, dataType: 'json' })
  })
})
