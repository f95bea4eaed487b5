/*
 * Sends operations through a fake platform and compares the requests that reach its network. The
 * first block calls the real operations through `t.http`, for a signed-in user and a guest. The
 * second builds a small table of its own with `buildCatalogue`, so that each table rule can be
 * checked apart from the real entries. A request is recorded during the call itself, so most tests
 * read `t.sent` straight away and drop the promise, which stays pending until a test answers by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildCatalogue, OPERATIONS } from '../index'
import type { OperationDef } from '../types'
import { setup } from './fakes'

const NOW = 1_700_000_000_000
/**
 * `refreshAfter` counts seconds while `NOW` counts milliseconds, hence the division: 1,700,000,000
 * + 3600 puts it one hour ahead of the clock that `setup` uses by default.
 */
const SIGNED_IN = { STATE_KEY: 'jwt-1', refreshAfter: NOW / 1000 + 3600, uuid: 'u1', mobile: '13800000000', openId: 'o1', inviter_uuid: 'inv-42' }

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * Keeps only the three fields the table decides, so that `toEqual` can compare them exactly.
 * Header, time-out and data type belong to the wrappers and are checked in the request tests.
 */
const sentOf = (t: ReturnType<typeof setup>) => t.sent.map(({ options: { method, url, data } }) => ({ method, url, data }))

describe('operations', () => {
  it.each([
    ['querySetting', undefined, { method: 'GET', url: '/main/jobchance/api/v1/job_setting', data: {} }, { method: 'GET', url: '/main/jobchance/api/v1/job_setting', data: {} }],
    ['loginCensus', undefined, { method: 'POST', url: '/second/main/api/v1/user/login/census', data: { uuid: 'u1' } }, { method: 'POST', url: '/second/main/api/v1/user/login/census', data: { uuid: '' } }],
    ['getViolationInfo', { uuid: 'someone', kind: 1 }, { method: 'POST', url: '/second/square/api/v1/violation/user/info', data: { uuid: 'u1', kind: 1 } }, { method: 'POST', url: '/second/square/api/v1/violation/user/info', data: { uuid: '', kind: 1 } }],
  ] as const)('%s sends its method, address and fields for a signed-in user and a guest', (name, fields, signedIn, guest) => {
    // Makes the same call over two storages, one filled and one empty. In the `getViolationInfo`
    // row the caller passes the uuid "someone", yet "u1" goes out for the user and an empty text
    // for the guest: the fixed field wins even when its source is empty.
    const calls = [setup({ stored: SIGNED_IN }), setup()].map((t) => {
      // The cast replaces the separate signatures of the named operations with one that takes
      // optional fields; the union of names could not be called with one argument otherwise.
      void (t.http[name] as (fields?: object) => Promise<unknown>)(fields)
      return sentOf(t)
    })
    // Each inner array holds a single request, so a call that sent twice or not at all would fail
    // here too.
    expect(calls).toEqual([[signedIn], [guest]])
  })

  it('reads its value sources at each call', () => {
    const t = setup({ stored: SIGNED_IN })
    void t.http.loginCensus()
    // `store` is the very map behind the fake storage, so the change is visible without building
    // the services again. A value captured at build time would send "u1" twice.
    t.store.set('uuid', 'u2')
    void t.http.loginCensus()
    expect(t.sent.map((s) => s.options.data)).toEqual([{ uuid: 'u1' }, { uuid: 'u2' }])
  })

  it('answers the caller with the body', async () => {
    const t = setup({ stored: SIGNED_IN })
    const answer = t.http.querySetting()
    // The answer must be given before the promise is awaited; the other way round the test would
    // wait forever.
    t.sent[0]!.answer({ statusCode: 200, data: { code: '0000', data: [{ dic_key: 'unit', dic_val: '时|1' }] } })
    expect((await answer).data[0]?.dic_key).toBe('unit')
    // @ts-expect-error an operation the table lacks is a type error
    expect(t.http.queryNothing).toBeUndefined()
  })

  // Checks both directions: an operation on the second or account service must have a matching
  // path, and a matching path must not sit on another service. A path such as "jobchance/a" makes
  // both flags false, so its service may be neither of the two.
  it.each(Object.entries(OPERATIONS) as [string, OperationDef][])('%s names a path its service answers', (name, operation) => {
    const second = /^(main|square|notice)\//.test(operation.path)
    // The task deletion sits outside the three account folders, under the base's own "/api".
    const account = /^\/(user|pay|inte)\//.test(operation.path) || (name === 'delHistoryTask' && operation.path === '/api/v1/deleteUserTask')
    expect({ second, account }).toEqual({ second: operation.service === 'second', account: operation.service === 'account' })
  })
})

describe('table rules', () => {
  const table = {
    preset: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/get_index_list', siteIdPreset: true },
    under: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/a', fields: { user_id: { from: 'uuid' } }, merge: 'under' },
    over: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/b', fields: { user_id: { from: 'uuid' }, src: 'VKN' }, session: true },
    sources: {
      service: 'account',
      wrapper: 'standaloneUrl',
      method: 'POST',
      path: '/user/x',
      fields: {
        head: { from: 'inviterHead' },
        whole: { from: 'inviter' },
        token: { from: 'token' },
        mobile: { from: 'mobile' },
        openid: { from: 'openId' },
        site_id: { from: 'siteId' },
        nick: { from: 'profileNickname' },
        endpoint: 1,
      },
      merge: 'only',
    },
    fallbacks: { service: 'second', wrapper: 'post', method: 'POST', path: 'square/c', fields: { uid: { from: 'uuid', whenEmpty: 0 }, objId: { from: 'uuid', callerFirst: true } }, merge: 'only' },
    editSkill: { service: 'account', wrapper: 'standaloneUrl', method: 'POST', path: '/user/resume/skill/edit/{id}' },
    showResume: { service: 'account', wrapper: 'standaloneUrl', method: 'GET', path: '/user/resume/admin/show/{id}', takes: 'id' },
  } as const satisfies Record<string, OperationDef>

  // Wires the small table to the fakes. The account base has no closing slash because the account
  // paths bring their own: "/account/api" and "/user/x" make "/account/api/user/x".
  const build = (stored: Record<string, unknown>) => {
    const t = setup({ stored })
    return { t, api: buildCatalogue(table, { wrappers: t.wrappers, storage: t.storage, settings: { accountBase: '/account/api' }, config: t.requestConfig }) }
  }

  it('presets site_id on a copy, leaving the caller\'s object as it was', () => {
    const { t, api } = build(SIGNED_IN)
    const fields = { site_id: '4', page: 1 }
    void api.preset(fields)
    // The second half guards the caller's object: `site_id` goes out as "1", while `fields` must
    // still hold "4" afterwards.
    expect([t.sent[0]!.options.data, fields]).toEqual([{ site_id: '1', page: 1 }, { site_id: '4', page: 1 }])
  })

  it('lets the caller win over defaults and fixed fields win over the caller', () => {
    const { t, api } = build(SIGNED_IN)
    void api.under({ user_id: 'mine' })
    void api.under({})
    void api.over({ user_id: 'mine', x: 1 })
    // With `merge: 'under'` the table's `user_id` only fills a gap, so "mine" survives and the
    // empty call gets "u1". Without `merge` the table's fields go on top: "mine" becomes "u1", `x`
    // passes through and `src` is added.
    expect(t.sent.map((s) => s.options.data)).toEqual([{ user_id: 'mine' }, { user_id: 'u1' }, { user_id: 'u1', x: 1, src: 'VKN' }])
  })

  it.each([
    ['a signed-in user', { ...SIGNED_IN, userInfo: { nickname: '小林' } }, { head: 'inv', whole: 'inv-42', token: 'jwt-1', mobile: '13800000000', openid: 'o1', site_id: '1', nick: '小林', endpoint: 1 }],
    ['a guest', {}, { head: '', whole: '', token: '', mobile: '', openid: '', site_id: '1', endpoint: 1 }],
  ])('fills value sources for %s, leaving out profile fields without a profile', (_name, stored, data) => {
    const { t, api } = build(stored)
    // `merge: 'only'` sends nothing but the table's own fields, so `ignored` must not appear.
    // `head` is the part of "inv-42" before the hyphen, `whole` the entire text.
    void api.sources({ ignored: true })
    expect(sentOf(t)).toEqual([{ method: 'POST', url: '/account/api/user/x', data }])
  })

  it('falls back when a source is empty and prefers a non-empty caller value where asked', () => {
    const { t: guest, api: guestApi } = build({})
    // An empty caller value does not count even with `callerFirst`: `objId` falls back to the
    // stored uuid, which is empty for a guest as well. `uid` has the same empty source but
    // declares `whenEmpty`, so it becomes 0.
    void guestApi.fallbacks({ objId: '' })
    const { t, api } = build(SIGNED_IN)
    void api.fallbacks({ objId: 'p7' })
    expect([guest.sent[0]!.options.data, t.sent[0]!.options.data]).toEqual([{ uid: 0, objId: '' }, { uid: 'u1', objId: 'p7' }])
  })

  it('puts the percent-encoded id into the path and still sends the fields', () => {
    const { t, api } = build(SIGNED_IN)
    void api.editSkill({ id: 42, name: 'TS' })
    // `takes: 'id'` means the operation is given the bare id, not an object of fields. Encoding
    // turns "/" into %2F and "?" into %3F, which keeps the id within one path segment.
    void api.showResume('a/b?c')
    expect(sentOf(t)).toEqual([
      { method: 'POST', url: '/account/api/user/resume/skill/edit/42', data: { id: 42, name: 'TS' } },
      { method: 'GET', url: '/account/api/user/resume/admin/show/a%2Fb%3Fc', data: {} },
    ])
  })

  it('hands session operations to the pipeline with permission', () => {
    // A uuid without a token is no session, so `over` is held back and opens the sign-in page,
    // while `under`, which asks for no session, is sent.
    const { t, api } = build({ uuid: 'u1' })
    void api.over({})
    void api.under({})
    expect([t.sent.map((s) => s.options.url), t.navigations]).toEqual([['/main/jobchance/a'], ['navigateTo /pages/login/login']])
  })
})
