/*
 * Runs the account operations on a faked client and checks what they send, then checks how the
 * wallet data is gathered from five reads. A table holds the expected method, path and fields; its
 * rows are played with a stored session and with empty storage, and the list of sent requests is
 * read right after the call. The same names are matched against the catalogue, and the catalogue
 * against the server's routes, so an operation added in one place alone fails. The wallet part
 * answers its reads by hand, which lets a test decide when and in what order they finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../../../server/app'
import { ACCOUNT_OPERATIONS } from '../catalogue/account'
import { createWalletData, type WalletCatalogue } from '../walletData'
import { setup, watch } from './fakes'

/**
 * Milliseconds, while refreshAfter below is in seconds, hence NOW / 1000. The session therefore
 * lasts until 1,700,003,600, one hour past the clock that setup is given.
 */
const NOW = 1_700_000_000_000
/**
 * Stored values the operations draw on: STATE_KEY goes out as the token 'jwt-1', openId as the
 * payee of a payout order, uuid as the user id. inviter_uuid is sent in two forms, as 'inv' by
 * loginPhone and whole as 'inv-42' by findCompanyDetail, so a change that unifies them breaks a
 * row.
 */
const SIGNED_IN = {
  STATE_KEY: 'jwt-1',
  refreshAfter: NOW / 1000 + 3600,
  uuid: 'u1',
  mobile: '13800000000',
  openId: 'o1',
  inviter_uuid: 'inv-42',
  userInfo: { uuid: 'u1', mobile: '13800000000', nickname: '小林' },
}
const BASE = '/account/api'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

type Call = (argument?: unknown) => Promise<unknown>
const sentOf = (t: ReturnType<typeof setup>) => t.sent.map(({ options: { method, url, data } }) => ({ method, url, data }))

/**
 * Builds a fresh setup per call, so no stored value or sent request leaks from one row to the
 * next. The promise is dropped because callers read t.sent directly afterwards, which works only
 * while an operation hands over its request within the call itself.
 */
function send(name: string, argument: unknown, stored: Record<string, unknown>, settings = {}) {
  const t = setup({ stored, settings, now: NOW })
  void (t.http[name as keyof typeof t.http] as Call)(argument)
  return t
}

const pelto = { app: 'pelto', endpoint: 1 }
const oauth = { app: 'VKN', endpoint: 1 }
const withdrawal = { platform_id: 5, payer: 1, withdrawal_to: 2, withdrawal_type: 1, type: 1, content: '积分提现到微信零钱', is_shop: 0 }
const entry = { title: '英语', content: 'CET-6' }
/**
 * The id is needed twice: it fills the path, as in /user/resume/skill/edit/42, and it stays in the
 * body.
 */
const edit = { id: 42, ...entry }

/** name, argument, method, path, data for a signed-in user, data for a guest ("refused": nothing sent), session flag */
type Row = [string, unknown, 'GET' | 'POST', string, object, object | 'refused']
/**
 * A symbol can't equal an expected object or the string 'refused', so the === checks below are
 * unambiguous. In the signed-in column it means the argument itself; in the guest column it means
 * whatever the signed-in column resolved to.
 */
const SAME = Symbol('same')
/**
 * Several arguments carry a field that has to vanish or be replaced, such as src: 'x' turning into
 * 'VKN' or the uuid 'u9' that logout drops. Ids placed in a path are percent-encoded, so 'u 7/8'
 * becomes u%207%2F8 and its slash can't open a new path segment. An already encoded 'e%2B' in a
 * body goes out unchanged.
 */
const ROWS: [string, unknown, 'GET' | 'POST', string, object | typeof SAME, object | typeof SAME | 'refused'][] = [
  ['loginPhone', { mobile: '13912340000', code: '123456', src: 'x' }, 'POST', '/user/account/front/mobile/login', { mobile: '13912340000', code: '123456', src: 'VKN', inviter_uuid: 'inv' }, { mobile: '13912340000', code: '123456', src: 'VKN', inviter_uuid: '' }],
  ['sendVCode', { mobile: '13912340000', sms_type: 'login', pic: 'a,b' }, 'GET', '/user/account/sendSms', { mobile: '13912340000', sms_type: 'login', pic: 'a,b', src: 'VKN' }, SAME],
  ['wxLogin', { code: 'c1', app: 'x' }, 'GET', '/user/wechat/getsessionkey', { code: 'c1', ...pelto }, SAME],
  ['getWXInfo', { openid: 'o1', session_key: 'k', iv: 'i', encryptedData: 'e%2B', inviter_uuid: 'inv' }, 'POST', '/user/wechat/getphonelogin', { openid: 'o1', session_key: 'k', iv: 'i', encryptedData: 'e%2B', inviter_uuid: 'inv', ...pelto }, SAME],
  ['wxLoginPhone', {}, 'GET', '/user/wechat/getphone', { app: 'pelto', sign: 'sign', endpoint: 1 }, SAME],
  ['bindWxInfo', { mobile: '13800000000', openid: 'o1', nickName: '小林', avatarUrl: '' }, 'POST', '/user/wechat/bindOpenid', { mobile: '13800000000', openid: 'o1', nickName: '小林', avatarUrl: '', ...pelto }, SAME],
  ['setOpindLogin', { openid: 'o1', unionid: 'un1' }, 'POST', '/user/wechat/unionid/login', { openid: 'o1', unionid: 'un1', ...oauth }, SAME],
  ['setmobileOpenid', { src: 'vkn', mobile_app_name: 'vkn_app', unionid: 'un1', openid: 'o1', mobile: '13900000000', code: '1' }, 'POST', '/user/wechat/mobileUnionid/login', { src: 'vkn', mobile_app_name: 'vkn_app', unionid: 'un1', openid: 'o1', mobile: '13900000000', code: '1', ...oauth }, SAME],
  ['isBindMobileUid', { unionid: 'un1' }, 'POST', '/user/wechat/isBindMobileUid', { unionid: 'un1', endpoint: 1 }, SAME],
  ['logout', { uuid: 'u9' }, 'POST', '/user/account/logout', {}, {}],
  ['getUser', { uuid: 'u9' }, 'GET', '/user/v3/bcuser/vkn/profile', {}, 'refused'],
  ['getUserInfo', { uuid: 'u9' }, 'POST', '/user/v3/getFullUserInfo/vkn/c1', { jwtToken: 'jwt-1' }, 'refused'],
  ['updateUserInfo', { nickname: '小林', headimgurl: '/a.png' }, 'POST', '/user/account/userInfo/update', SAME, SAME],
  ['findOtherData', { uuid: 'u9' }, 'GET', '/user/v3/read/users/vkn', SAME, SAME],
  ['inviteFriendData', { page: 2, pagesize: 10 }, 'GET', '/user/v3/bcuser/vkn/invitations', SAME, SAME],
  ['userIntegralRecord', { update_type: 14, uuid: 'u9' }, 'GET', '/inte/queryUserIntegralRecord', { update_type: 14, uuid: 'u1' }, { update_type: 14, uuid: '' }],
  ['queryOrderNumber', { withdrawal_integral: 1000, mobile: '13800000000', type: 9 }, 'POST', '/pay/getOrderSn', { uuid: 'u1', ...withdrawal, payee: 'o1', token: 'jwt-1', withdrawal_integral: 1000, mobile: '13800000000', type: 9 }, { uuid: '', ...withdrawal, payee: '', token: '', withdrawal_integral: 1000, mobile: '13800000000', type: 9 }],
  ['queryWithdrawal', { order_sn: 'WD1', shop_id: 17 }, 'GET', '/pay/withdrawal', SAME, SAME],
  ['delHistoryTask', { task_code: 'T1' }, 'POST', '/api/v1/deleteUserTask', { uuid: 'u1', task_code: 'T1' }, { uuid: '', task_code: 'T1' }],
  ['querySchoolList', { keyword: '东莞' }, 'GET', '/user/v3/common/getSchools', SAME, SAME],
  ['queryCityData', { pid: 440000 }, 'POST', '/user/v3/common/getCities', SAME, SAME],
  ['findCompanyDetail', { id: 3, src: 'x' }, 'POST', '/user/enterprise/cooperationEnterpriseDetail', { id: 3, src: 'VKN', inviter_uuid: 'inv-42' }, { id: 3, src: 'VKN', inviter_uuid: '' }],
  ['getcompaytit', { uuid: 'e2001' }, 'POST', '/user/enterprise/cooperationEnterpriseDetail', { uuid: 'e2001', src: 'VKN' }, SAME],
  ['getAllUserInfo', { uuid: 'u9', x: 1 }, 'GET', '/user/resume/full', { uuid: 'u1' }, { uuid: '' }],
  ['getAllUserInfo2', 'u 7/8', 'GET', '/user/resume/admin/show/u%207%2F8', {}, SAME],
  ['getResumeCard', 'u 7/8', 'GET', '/user/resume/card/u%207%2F8', {}, SAME],
  ['editUserInfo', { realname: '林晓雯', birthday: '2003-09-18', data: '2003-09-18' }, 'POST', '/user/resume/save/base', SAME, SAME],
  ['editOther', { email: 'a@b.cn' }, 'POST', '/user/resume/save/others', SAME, SAME],
  ['idAuthon', { idcard_photo: '/f.png', idcard_photo2: '/b.png' }, 'POST', '/user/resume/realname/upload', SAME, SAME],
  ['Diploma', { relation_id: 0, id_type: '学生证', idcard_photo: '/d.png' }, 'POST', '/user/resume/degree/upload', SAME, SAME],
  ['addSkills', entry, 'POST', '/user/resume/skill/add', SAME, SAME],
  ['editSkills', edit, 'POST', '/user/resume/skill/edit/42', SAME, SAME],
  ['delSkills', { id: 42 }, 'POST', '/user/resume/skill/delete/42', SAME, SAME],
  ['addDisplay', { ...entry, link: '', photos: ['/p.png'] }, 'POST', '/user/resume/showcase/add', SAME, SAME],
  ['editDisplay', edit, 'POST', '/user/resume/showcase/edit/42', SAME, SAME],
  ['delDisplay', { id: 42 }, 'POST', '/user/resume/showcase/delete/42', SAME, SAME],
  ['addWorkExp', entry, 'POST', '/user/career/job/add', SAME, SAME],
  ['editWorkExp', edit, 'POST', '/user/career/job/edit/42', SAME, SAME],
  ['delWorkExp', { id: 42 }, 'POST', '/user/career/job/delete/42', SAME, SAME],
  ['addPe', entry, 'POST', '/user/career/project/add', SAME, SAME],
  ['editPe', edit, 'POST', '/user/career/project/edit/42', SAME, SAME],
  ['delPe', { id: 42 }, 'POST', '/user/career/project/delete/42', SAME, SAME],
  ['inter', entry, 'POST', '/user/career/social/add', SAME, SAME],
  ['editInter', edit, 'POST', '/user/career/social/edit/42', SAME, SAME],
  ['delInter', { id: 42 }, 'POST', '/user/career/social/delete/42', SAME, SAME],
  ['addAe', entry, 'POST', '/user/career/learning/add', SAME, SAME],
  ['editAe', edit, 'POST', '/user/career/learning/edit/42', SAME, SAME],
  ['delAe', { id: 42 }, 'POST', '/user/career/learning/delete/42', SAME, SAME],
  ['addTwe', { title: '一等奖学金', start_date: '2023-10' }, 'POST', '/user/career/honor/add', SAME, SAME],
  ['editTwe', { id: 'a/1', title: '一等奖学金' }, 'POST', '/user/career/honor/edit/a%2F1', SAME, SAME],
  ['delTwe', { id: 42 }, 'POST', '/user/career/honor/delete/42', SAME, SAME],
  ['queryEducation', { x: 1 }, 'GET', '/user/education/index', {}, SAME],
  ['addEducation', { school_name: '东莞理工学院', education: 5 }, 'POST', '/user/education/store', SAME, SAME],
  ['updateEducation', { id: 7, school_name: '东莞理工学院' }, 'POST', '/user/education/update', SAME, SAME],
  ['deleteEducation', { id: 7 }, 'POST', '/user/education/remove', SAME, SAME],
]

/**
 * Replaces the markers by real objects before the rows reach it.each. For addSkills both columns
 * become the argument; for sendVCode the guest column becomes the signed-in fields with src added,
 * not the bare argument.
 */
const TABLE: Row[] = ROWS.map(([name, argument, method, path, signedIn, guest]) => {
  const own = signedIn === SAME ? (argument as object) : signedIn
  return [name, argument, method, path, own, guest === SAME ? own : guest]
})

describe('account operations', () => {
  it('are all in the table, 55 of them', () => {
    expect(TABLE.map(([name]) => name).sort()).toEqual(Object.keys(ACCOUNT_OPERATIONS).sort())
    expect(TABLE).toHaveLength(55)
  })

  it('each have a stand-in route at the same method and path', () => {
    const routes = createStandIn().operations.filter((op) => op.service === 'account').map(({ name, method, path }) => ({ name, method, path }))
    // Brings catalogue paths into the form of the routes: a path such as
    // '/user/resume/skill/edit/{id}' becomes 'user/resume/skill/edit/:id'. With a string pattern,
    // replace changes the first {id} only.
    const rows = Object.entries(ACCOUNT_OPERATIONS).map(([name, { method, path }]) => ({ name, method, path: path.slice(1).replace('{id}', ':id') }))
    // arrayContaining ignores order and tolerates extra routes; the length check after it excludes
    // the extras. The names in rows are object keys and thus distinct, so both checks together
    // mean that the two sets are equal.
    expect(routes).toEqual(expect.arrayContaining(rows))
    expect(routes).toHaveLength(rows.length)
  })

  it.each(TABLE)('%s sends its method, address and fields for a signed-in user and for a guest', (name, argument, method, path, signedIn, guest) => {
    const url = `${BASE}${path}`
    const asGuest = send(name, argument, {})
    expect([sentOf(send(name, argument, SIGNED_IN)), sentOf(asGuest)]).toEqual([
      [{ method, url, data: signedIn }],
      guest === 'refused' ? [] : [{ method, url, data: guest }],
    ])
    expect(asGuest.navigations).toEqual(guest === 'refused' ? ['navigateTo /pages/login/login'] : [])
  })

  it('refuses the session operations once the session has run out', () => {
    // refreshAfter lies one second before the clock, 1,699,999,999 against 1,700,000,000. The
    // token is still stored, so only the time can stop the first two calls. getAllUserInfo isn't
    // bound to a session and is sent anyway, hence the 1 at the end.
    const expired = { ...SIGNED_IN, refreshAfter: NOW / 1000 - 1 }
    const sent = ['getUser', 'getUserInfo', 'getAllUserInfo'].map((name) => sentOf(send(name, {}, expired)).length)
    expect(sent).toEqual([0, 0, 1])
  })

  // Here the fixed fields lie under the caller's, unlike src in loginPhone, which replaces the
  // caller's. is_shop goes out as 1 instead of the default 0, and uuid as 'mine' instead of the
  // stored 'u1'.
  it('lets the caller win over the defaults of the payout order and the task deletion', () => {
    const t = setup({ stored: SIGNED_IN, now: NOW })
    void t.http.queryOrderNumber({ uuid: 'mine', payee: 'wx-other', token: 't2', is_shop: 1 })
    void t.http.delHistoryTask({ task_code: 'T1', uuid: 'mine' })
    expect(t.sent.map((s) => s.options.data)).toEqual([
      { ...withdrawal, uuid: 'mine', payee: 'wx-other', token: 't2', is_shop: 1 },
      { uuid: 'mine', task_code: 'T1' },
    ])
  })

  it('reads its value sources at the moment of each call', () => {
    const t = setup({ stored: SIGNED_IN, now: NOW })
    void t.http.loginPhone({ mobile: '1', code: '2' })
    // Storage changes between two calls on the same client. A value captured when the client was
    // built would send 'inv' twice and 'u1' at the end.
    t.store.set('inviter_uuid', 'abc')
    // userInfo in the same storage still has uuid 'u1', but the expected '' shows that
    // getAllUserInfo doesn't fall back to it.
    t.store.delete('uuid')
    void t.http.loginPhone({ mobile: '1', code: '2' })
    void t.http.getAllUserInfo()
    expect(t.sent.map((s) => s.options.data)).toEqual([
      { mobile: '1', code: '2', src: 'VKN', inviter_uuid: 'inv' },
      { mobile: '1', code: '2', src: 'VKN', inviter_uuid: 'abc' },
      { uuid: '' },
    ])
  })

  it("goes to the account base of the settings and leaves the caller's object as it was", () => {
    // Kept in a variable so it can be compared after the call: the added src and inviter_uuid must
    // go into a new object, not into this one.
    const fields = { mobile: '13912340000', code: '1' }
    const t = send('loginPhone', fields, SIGNED_IN, { accountBase: 'https://account.example.com/api' })
    expect([t.sent[0]!.options.url, fields]).toEqual(['https://account.example.com/api/user/account/front/mobile/login', { mobile: '13912340000', code: '1' }])
  })
})

describe('queryWalletData', () => {
  // Gives the five operations promises that the test settles by hand. A call records its name and
  // arguments and parks its resolver under the name, so answer(name, body) works only after that
  // operation was called, and a second call of the same name would replace the first resolver.
  function fakeCatalogue() {
    const calls: [string, unknown[]][] = []
    const answers = new Map<string, (body: unknown) => void>()
    const operation = (name: string) => (...args: unknown[]) => {
      calls.push([name, args])
      return new Promise((resolve) => answers.set(name, resolve))
    }
    const catalogue: WalletCatalogue = {
      queryIntegral: operation('queryIntegral'),
      queryPlatformIntegralConfig: operation('queryPlatformIntegralConfig'),
      querySignStatus: operation('querySignStatus'),
      queryInteractCount: operation('queryInteractCount'),
      inviteFriendData: operation('inviteFriendData'),
    }
    return { catalogue, calls, answer: (name: string, body: unknown) => answers.get(name)!(body) }
  }

  it('starts all five reads at once, in order, and resolves with their bodies in that order', async () => {
    const fake = fakeCatalogue()
    const result = watch(createWalletData(fake.catalogue).queryWalletData({ ignored: true }))
    // Checked before any answer is given: reads run one after another would show only
    // queryIntegral at this point. The argument { ignored: true } must appear in none of the
    // calls.
    expect(fake.calls).toEqual([
      ['queryIntegral', []],
      ['queryPlatformIntegralConfig', []],
      ['querySignStatus', []],
      ['queryInteractCount', []],
      ['inviteFriendData', [{ todayonly: 1, page: 1, pagesize: 99999 }]],
    ])
    // Answers arrive last to first, so a result collected by time of arrival would come out
    // reversed. The copy is needed because reverse works in place and fake.calls is read again
    // below.
    for (const [name] of [...fake.calls].reverse()) fake.answer(name, { code: '0000', data: name })
    await vi.advanceTimersByTimeAsync(0)
    expect(result.value).toEqual(fake.calls.map(([name]) => ({ code: '0000', data: name })))
  })

  it("runs the catalogue's own five reads", () => {
    const t = setup({ stored: SIGNED_IN, now: NOW })
    void createWalletData(t.http).queryWalletData()
    expect(sentOf(t).map(({ url }) => url)).toEqual([
      '/main/course/api/app/v1/showIntegral',
      '/main/course/api/platformAccount/v1/getPlatformIntegralConfig',
      '/main/course/api/app/v1/isSigned',
      '/second/square/api/v1/interactcount',
      `${BASE}/user/v3/bcuser/vkn/invitations`,
    ])
  })

  it('never settles while one of the five has not succeeded', async () => {
    const fake = fakeCatalogue()
    const result = watch(createWalletData(fake.catalogue).queryWalletData())
    for (const [name] of fake.calls) if (name !== 'querySignStatus') fake.answer(name, { code: '0000', data: {} })
    // Fake time moves on by a second, so a shorter timeout that gave up on querySignStatus would
    // have settled the result by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(result.settled).toBe(false)
  })
})
