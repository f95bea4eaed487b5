/*
 * Checks how a sign-in is completed, how the signed-in user is read back and how a sign-out cleans
 * up. The session under test runs on the real session storage, which sits on an in-memory map, and
 * its HTTP operations are mocks with fixed answers. Each test seeds the map through `make`, calls
 * the session, then inspects the same map and the recorded calls. Expectations therefore name raw
 * storage keys, not the getters that read them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createGlobalData } from '@/context'
import type { UserProfile } from '../catalogue/account'
import { createSession, type CompleteSignInOptions, type WechatBinding } from '../session'
import { createSessionStorage } from '../storage'
import { memoryStorage } from './fakes'

const ANSWER = { jwtToken: 'jwt-9', refreshAfter: 4102444800, uuid: 'u9', mobile: '13800000009', last_login: '2026-01-05 09:30:00' }
const IDENTITY: WechatBinding = { mobile: '13800000009', openid: 'o-9', nickName: '小九', avatarUrl: '/a.png' }

/**
 * Builds a fresh session per call, so no test sees another's keys or calls. `profile` is what
 * `getUser` will answer and `stored` is the storage content beforehand. The clock stands at 0, so
 * a `refreshAfter` of even 1 second lies ahead of it.
 */
function make(profile: Partial<UserProfile>, stored: Record<string, unknown> = {}) {
  const platformStorage = memoryStorage(stored)
  const storage = createSessionStorage({ storage: platformStorage, globalData: createGlobalData(), clock: { now: () => 0 } })
  const http = {
    getdareninfo: vi.fn(async () => ({ code: '0000', msg: '', data: { type: 1, status: 1, is_captain: 0, invite_num: 0, team_integral: 0, avail_integral: 0, frozen_integral: 0 } })),
    getUser: vi.fn(async () => ({ code: 200, msg: '', data: profile as UserProfile })),
    isCodedata: vi.fn(async () => ({ code: '0000', msg: '', data: null })),
    bindWxInfo: vi.fn(async (_fields: unknown) => ({ code: 200, msg: '', data: { data: '' } })),
    // What storage still held when the session was ended at the service.
    logout: vi.fn(async () => {
      // An async function runs synchronously up to its first await, so this reads the map at the
      // moment `logout` is called. Removing the token before that call would record something
      // other than the token here.
      tokenAtLogout.push(platformStorage.map.get('STATE_KEY'))
      return { code: '0000', msg: '', data: null }
    }),
  }
  // Declared after the mock that uses it, which works because the mock's body first runs when a
  // test ends the session, after `make` has returned.
  const tokenAtLogout: unknown[] = []
  const session = createSession({ storage, http })
  return { session, http, map: platformStorage.map, tokenAtLogout }
}

describe('completing a sign-in', () => {
  it('stores the session, the talent record and the profile, and drops the inviter', async () => {
    const { session, http, map } = make({ uuid: 'u9', openid: 'o-9', is_new_profile: 0 }, { inviter_uuid: 'u1-x' })
    const done = session.completeSignIn(ANSWER)
    // The talent record and the profile arrive through separate promises, and both must settle
    // before the map can be checked for what they store.
    await Promise.all([done.talent, done.profile])
    // `toMatchObject` tolerates further keys, since the talent record and the profile lie in the
    // same map. The answer's `jwtToken` is expected under `STATE_KEY`; the other fields keep their
    // names.
    expect(Object.fromEntries(map)).toMatchObject({ STATE_KEY: 'jwt-9', refreshAfter: 4102444800, uuid: 'u9', mobile: '13800000009', last_login: ANSWER.last_login })
    expect([map.has('inviter_uuid'), session.talent()?.type, session.userInfo()?.openid]).toEqual([false, 1, 'o-9'])
    expect(http.getdareninfo).toHaveBeenCalledWith({ uuid: 'u9' })
    expect(http.bindWxInfo).not.toHaveBeenCalled()
  })

  it('keeps the inviter when asked to', async () => {
    const { session, map } = make({ openid: 'o-9' }, { inviter_uuid: 'u1-x' })
    await session.completeSignIn(ANSWER, { keepInviter: true }).profile
    expect(map.get('inviter_uuid')).toBe('u1-x')
  })

  // The binding is a function that may answer at once, answer later or answer nothing, or it is
  // left out altogether. The last column lists the identities expected to be sent, in order.
  it.each<[string, CompleteSignInOptions['binding'], WechatBinding[]]>([
    ['binds the identity it is given', () => IDENTITY, [IDENTITY]],
    ['waits for an identity that comes after a prompt', async () => IDENTITY, [IDENTITY]],
    ['binds nothing when the prompt is refused', () => undefined, []],
    ['binds nothing without a WeChat session', () => ({ ...IDENTITY, openid: '' }), []],
    ['binds nothing when no binding is offered', undefined, []],
  ])('for a profile without an open id, %s', async (_case, binding, bound) => {
    // The empty `openid` is what makes a binding due; a profile that already has one would not
    // exercise these cases.
    const { session, http, map } = make({ uuid: 'u9', openid: '' })
    await session.completeSignIn(ANSWER, { binding }).profile
    // Takes the first argument of every recorded call, so `[]` means the service was never asked
    // and one entry rules out a second call.
    expect(http.bindWxInfo.mock.calls.map(([fields]) => fields)).toEqual(bound)
    // The stored profile stays as the service answered it, even in the cases where an identity
    // with an open id was just bound.
    expect(map.get('userInfo')).toEqual({ uuid: 'u9', openid: '' })
  })
})

describe('the signed-in user', () => {
  it.each([
    ['nothing stored', {}, ['', undefined, undefined, '未登录用户']],
    ['records of the wrong kind', { uuid: 'u9', userInfo: 'x', talent: [1] }, ['u9', undefined, undefined, '未登录用户']],
    ['a new profile', { uuid: 'u9', userInfo: { is_new_profile: 1 }, talent: { type: 2 } }, ['u9', { is_new_profile: 1 }, { type: 2 }, '新用户']],
  ])('reads %s', (_case, stored, expected) => {
    const { session } = make({}, stored)
    // The list `[1]` is an object to JavaScript, yet it has to read as no talent record, just as
    // the text `x` reads as no user.
    expect([session.uuid(), session.userInfo(), session.talent(), session.userType()]).toEqual(expected)
  })
})

describe('signing out', () => {
  it('ends the session at the service with the token, then removes the promotion code and the session keys', () => {
    // These keys must outlive a sign-out. They are seeded beside the ones to be removed, and the
    // exact comparison below fails if either group is treated like the other.
    const kept = { openId: 'o', session_key: 's', inviter_uuid: 'u-9', citySource: [] }
    const { session, map, tokenAtLogout } = make({}, { ...kept, STATE_KEY: 'jwt-9', refreshAfter: 1, uuid: 'u9', spread_salt: 'salt', isCode_scene: 'scene-1', temporaryDynamic: '{}' })
    session.signOut()
    // The sign-out is not awaited, so the request must start and the keys must go within the call
    // itself. The one-element list also shows that the service was asked once.
    expect(tokenAtLogout).toEqual(['jwt-9'])
    expect(Object.fromEntries(map)).toEqual(kept)
  })

  it('asks the service for nothing when no token is stored', () => {
    const { session, http, map } = make({}, { refreshAfter: 4102444800, spread_salt: 'salt' })
    session.signOut()
    expect(http.logout).not.toHaveBeenCalled()
    // The local clean-up does not depend on the request: the expiry and the promotion code go even
    // when there is no token to end.
    expect(map.size).toBe(0)
  })
})
