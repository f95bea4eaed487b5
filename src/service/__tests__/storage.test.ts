/*
 * Pins down the storage layer key by key: plain reads and writes, the token, the login status and
 * the decoding of the stored dictionary. Tests seed an in-memory map, act through the storage
 * object and compare the map or the returned value. Clearing the token also touches the shared
 * global data, so `make` hands that out too.
 */
import { describe, expect, it } from 'vitest'
import { createGlobalData } from '@/context'
import { createSessionStorage } from '../storage'
import { memoryStorage } from './fakes'

/**
 * Milliseconds, whereas the stored `refreshAfter` counts seconds; hence the division by 1000 in
 * the expiry cases.
 */
const NOW = 1_700_000_000_000

function make(initial: Record<string, unknown> = {}) {
  const platformStorage = memoryStorage(initial)
  const globalData = createGlobalData()
  const storage = createSessionStorage({ storage: platformStorage, globalData, clock: { now: () => NOW } })
  return { storage, map: platformStorage.map, globalData }
}

describe('plain keys', () => {
  it.each([
    ['absent', undefined],
    ['0', 0],
    ['false', false],
    ['null', null],
    ['""', ''],
  ])('getStorageKey gives "" for a stored %s', (_name, value) => {
    // `undefined` stands for a key that is not in the map at all, which is different from a key
    // holding an empty value.
    const { storage } = make(value === undefined ? {} : { job_ids: value })
    expect(storage.getStorageKey('job_ids')).toBe('')
  })

  it('getStorageKey gives any other stored value back unchanged', () => {
    const list = [{ dic_key: 'unit', dic_val: '时|1' }]
    const { storage } = make({ tabIndex: 7, setting_data: list })
    expect(storage.getStorageKey('tabIndex')).toBe(7)
    // `toBe` compares identity, so the very list that was stored must come back, not an equal
    // copy.
    expect(storage.getStorageKey('setting_data')).toBe(list)
  })

  it('setStorageKey defaults the key to "key" and the value to ""', () => {
    const { storage, map } = make()
    storage.setStorageKey()
    storage.setStorageKey('city', [{ id: 441900, name: '东莞市' }])
    expect(Object.fromEntries(map)).toEqual({ key: '', city: [{ id: 441900, name: '东莞市' }] })
  })
})

describe('token', () => {
  it('is kept under STATE_KEY and reads "" when none is stored', () => {
    const { storage, map } = make()
    expect(storage.getToken()).toBe('')
    storage.setToken('jwt-1')
    expect(map.get('STATE_KEY')).toBe('jwt-1')
    expect(storage.getToken()).toBe('jwt-1')
  })

  it('clearToken removes the session and the drafts, and keeps the rest', () => {
    // Keys that belong to the device, the inviter or shared lists rather than to the login. A key
    // moved between this list and the next changes what survives a sign-out.
    const kept = { openId: 'o', session_key: 's', openiddata: {}, inviter_uuid: 'u-9', params: {}, setting_data: [], citySource: [], isCode_scene: 'c', searchUnionHistory: ['x'] }
    const removed = ['STATE_KEY', 'refreshAfter', 'userInfo', 'vkn_time', 'uuid', 'mobile', 'show_image', 'last_login', 'talent', 'partTimeJobDealToast', 'fullTimeJobDealToast', 'courseBuyDealToast', 'studyApplyForm', 'temporaryDynamic', 'pullNewContact']
    const session = Object.fromEntries(removed.map((key) => [key, 'x']))
    const { storage, map, globalData } = make({ ...session, ...kept })
    // Given a value first, so that the reset to an empty text can be told from a field that was
    // never set.
    globalData.korvof = 88
    storage.clearToken()
    expect(Object.fromEntries(map)).toEqual(kept)
    expect(globalData.korvof).toBe('')
  })

  // Either a token or an expiry still ahead is enough. With the clock at 1,700,000,000 seconds,
  // 1,700,000,001 counts as logged in and 1,699,999,999 does not; text that is no number counts as
  // no expiry.
  it.each([
    ['a token and no expiry', { STATE_KEY: 't' }, true],
    ['no token and an expiry ahead', { refreshAfter: NOW / 1000 + 1 }, true],
    ['no token and an expiry passed', { refreshAfter: NOW / 1000 - 1 }, false],
    ['no token and an unreadable expiry', { refreshAfter: 'soon' }, false],
    ['nothing', {}, false],
  ])('getLoginStatus with %s is %s', (_name, stored, expected) => {
    expect(make(stored).storage.getLoginStatus()).toBe(expected)
  })
})

describe('setting_data', () => {
  // Each `dic_val` is a comma-separated list of label|code pairs, decoded to labels by code.
  // Entries sharing a key are merged in order: `时|1,天|1` leaves 天 under 1, and the next entry adds
  // 次 under 2 after 月. A pair without a code, like `时`, is skipped without losing the pair after
  // it.
  it.each([
    ['pairs', 'sex_limit', [{ dic_key: 'sex_limit', dic_val: '男|1,女|2' }], { 1: '男', 2: '女' }],
    ['a repeated code, later pair winning', 'unit', [{ dic_key: 'unit', dic_val: '时|1,天|1' }, { dic_key: 'unit', dic_val: '月|2,次|2' }], { 1: '天', 2: '次' }],
    ['another key only', 'unit', [{ dic_key: 'type', dic_val: '兼职|1' }], {}],
    ['nothing stored', 'unit', undefined, {}],
    ['a stored value that is not a list', 'unit', { dic_key: 'unit', dic_val: '时|1' }, {}],
    ['broken entries and pairs', 'unit', [null, 'x', { dic_key: 'unit' }, { dic_key: 'unit', dic_val: 5 }, { dic_key: 'unit', dic_val: '时,天|2' }], { 2: '天' }],
  ])('decodes %s', (_name, key, dictionary, expected) => {
    const { storage } = make(dictionary === undefined ? {} : { setting_data: dictionary })
    expect(storage.setting_data(key)).toEqual(expected)
  })
})
