/*
 * Drives the sign-in pages inside a mounted app and checks both sides of each flow: the requests
 * that went out, and the storage, toasts and page stack left behind. Page tests start with open(),
 * whose harness sits in one module variable until afterEach unmounts it. passChallenge() and
 * fillAndSignIn() read the picture answer and the text-message code straight from the account
 * store behind the app, so they work only once the matching request has settled. settle() lets
 * requests and navigation finish before anything is asserted. The last two groups mount nothing
 * and call returnTarget and RdWXBizDataCrypt directly.
 */
import { createCipheriv, randomBytes } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, signedIn, type AppHarness } from '../helpers/mountApp'
import { SEED_USERS } from '../../server/seed'
import { accountStore } from '../../server/services/account'
import { returnTarget } from '@/utils/routes'
import RdWXBizDataCrypt from '@/utils/RdWXBizDataCrypt'
import { DEFAULT_SETTINGS } from '@/config/settings'

/**
 * Signing in with this number creates a profile (is_new_profile is 1), while ACTIVE_MOBILE belongs
 * to a seeded user with WeChat already bound. Swapping the two changes which prompts, bindings and
 * promotion records the tests see.
 */
const NEW_MOBILE = '13512345678'
/**
 * The number that the phone-number grant yields in these tests. The binding test types the same
 * number by hand.
 */
const DEVICE_WECHAT_PHONE = '13912345678'
const ACTIVE_MOBILE = '13800138001'
const SIGNED_IN = signedIn('active')

/**
 * Holds one app at a time: a second open() within a test would replace the reference, and
 * afterEach would no longer reach the first app.
 */
let harness: AppHarness | undefined
// The optional call covers tests that mount nothing. Real timers come back here even when a
// countdown test fails halfway, so a faked interval can't leak into the next test.
afterEach(() => {
  harness?.unmount()
  harness = undefined
  vi.useRealTimers()
})

interface OpenOptions {
  storage?: Record<string, unknown>
  consent?: boolean
  user?: string
}

/**
 * Mounts the app at `path` and returns the harness with a `prompts` list added. The second
 * argument and each of its fields may be left out: storage starts empty, consent is granted, and
 * `user` stays unset.
 */
async function open(path: string, { storage = {}, consent = true, user }: OpenOptions = {}) {
  const prompts: string[] = []
  harness = await mountApp({
    path,
    storage,
    wechat: {
      ...(user ? { user } : {}),
      // The kind is recorded before the answer is given, so a refused prompt still appears in
      // `prompts`. One `consent` value answers every prompt of the test.
      consent: async ({ kind }) => {
        prompts.push(kind)
        return consent
      },
    },
  })
  // Object.assign adds to the harness itself and returns that same object, so the app a test holds
  // is the one afterEach unmounts.
  return Object.assign(harness, { prompts })
}

type App = Awaited<ReturnType<typeof open>>

const LOGIN_PHONE = 'user/account/front/mobile/login'

async function typeInto(app: App, selector: string, value: string) {
  await app.wrapper.find(selector).setValue(value)
}

/** Taps the send-code control and passes the picture challenge the stand-in set. */
async function passChallenge(app: App, mobile: string, prefix = 'login-code') {
  // `prefix` picks the form: the code page uses "login-code" and the binding page "login-bind".
  // The number must be typed before the tap, because the page checks it before asking for a
  // challenge.
  await typeInto(app, `.${prefix}__phone`, mobile)
  await app.wrapper.find(`.${prefix}__send`).trigger('click')
  await app.settle()
  // The challenge exists only after the first request has settled. If the page sent none, the
  // lookup is undefined and the helper throws here instead of failing later in an unrelated
  // assertion.
  const answer = accountStore(app.standIn.state).challenges.get(mobile)!.answer
  const cells = app.wrapper.findAll('.img-validation__cell')
  const images = cells.map((cell) => cell.find('.img-validation__picture').attributes('src'))
  // Each answer address is matched to the cell showing that picture, then tapped in reverse answer
  // order, so passing doesn't depend on tapping in the order of the answer. An address absent from
  // the grid gives index -1 and throws.
  for (const address of [...answer].reverse()) await cells[images.indexOf(address)]!.trigger('click')
  await app.wrapper.find('.img-validation__submit').trigger('click')
  await app.settle()
}

/**
 * Runs the whole form: challenge, code, consent box, submit. If no code was issued, an empty
 * string is typed, and the page then stops at its own check for an empty code.
 */
async function fillAndSignIn(app: App, mobile: string, { agree = true } = {}) {
  await passChallenge(app, mobile)
  await typeInto(app, '.login-code__vcode', accountStore(app.standIn.state).smsCodes.get(mobile)?.code ?? '')
  if (agree) await app.wrapper.find('.login-code__check').setValue(true)
  await app.wrapper.find('.login-code__submit').trigger('click')
  await app.settle()
}

describe('code sign-in', () => {
  // The router parameter carries only the path; the query comes from the stored `params`. With
  // type 1 and id 42 the return address becomes "/subPages/chance/job_details?type=1&id=42". State
  // 0 goes with redirectTo here, as the target is not a tab page.
  it('signs a new user in through the challenge and the code and returns to the job with its whole query', async () => {
    const app = await open('/pages/login/code?router=%2FsubPages%2Fchance%2Fjob_details&state=0', {
      storage: { params: { type: 1, id: 42 }, inviter_uuid: 'u1001-x9' },
    })
    const redirect = vi.spyOn(app.router, 'redirectTo')
    await fillAndSignIn(app, NEW_MOBILE)

    // Sending a code takes two calls to the same endpoint: the first has no `pic` and brings the
    // challenge, the second carries the picks.
    expect(app.sent('user/account/sendSms').map((r) => r.query.pic !== undefined)).toEqual([false, true])
    // The stored inviter "u1001-x9" is sent as "u1001", the part before the hyphen. This road also
    // clears the stored inviter after signing in, unlike the one-tap road tested further down.
    expect(app.sent(LOGIN_PHONE).map((r) => r.body)).toEqual([expect.objectContaining({ mobile: NEW_MOBILE, src: 'VKN', inviter_uuid: 'u1001' })])
    const token = app.platform.storage.get('STATE_KEY')
    // Looks the stored token up among the server's sessions, which proves that token and uuid
    // belong to the same user and not merely that both were stored.
    expect(app.standIn.state.sessions.get(String(token))?.uuid).toBe(app.platform.storage.get('uuid'))
    expect(app.platform.storage.get('mobile')).toBe(NEW_MOBILE)
    expect(app.platform.storage.get('inviter_uuid')).toBeUndefined()
    expect(app.platform.storage.get('userInfo')).toMatchObject({ mobile: NEW_MOBILE, is_new_profile: 1 })
    // A new profile has no WeChat identity yet: the profile prompt, then the binding.
    expect(app.prompts).toEqual(['profile'])
    expect(app.sent('user/wechat/bindOpenid').map((r) => r.body)).toEqual([expect.objectContaining({ mobile: NEW_MOBILE, openid: app.platform.storage.get('openId') })])
    expect(redirect).toHaveBeenCalledWith({ url: '/subPages/chance/job_details?type=1&id=42' })
  })

  it('counts down from 59 once per second and offers the code again after 61 seconds', async () => {
    const app = await open('/pages/login/code')
    // Only the interval functions are faked, and before the countdown starts, so the test moves
    // the countdown by hand while promises and setTimeout keep running normally for settle().
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await passChallenge(app, NEW_MOBILE)
    const control = () => app.wrapper.find('.login-code__send').text()
    // The label doesn't change when the code is sent; the first tick, one second later, brings
    // "59s后重发".
    expect(control()).toBe('获取验证码')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(control()).toBe('59s后重发')
    // Passing the challenge again sends another code without restarting the countdown.
    await passChallenge(app, NEW_MOBILE)
    // Counts only requests with picks, since each pass also makes one without. Had the second pass
    // restarted the countdown, the next tick would read 59 and not 58.
    expect(app.sent('user/account/sendSms').filter((r) => r.query.pic)).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(control()).toBe('58s后重发')
    // Two seconds have passed, so 58 more bring the counter from 58 to 0 at second 60. Zero is
    // still displayed, and the normal label returns one tick later, at second 61.
    vi.advanceTimersByTime(58_000)
    await app.settle()
    expect(control()).toBe('0s后重发')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(control()).toBe('获取验证码')
  })

  // Each row breaks one condition and satisfies the others, so the toast shows which check stopped
  // the form. The first number has the right length, which proves that the page tests more than
  // the digit count.
  it.each([
    ['an eleven-digit number whose second digit is 2', '12345678901', '123456', true, '请输入有效手机号'],
    ['an empty code', NEW_MOBILE, '', true, '请输入验证码'],
    ['the consent box unchecked', NEW_MOBILE, '123456', false, '请勾选同意后登录'],
  ])('stops with a toast and sends nothing for %s', async (_case, mobile, code, agree, message) => {
    const app = await open('/pages/login/code')
    await typeInto(app, '.login-code__phone', mobile)
    await typeInto(app, '.login-code__vcode', code)
    if (agree) await app.wrapper.find('.login-code__check').setValue(true)
    await app.wrapper.find('.login-code__submit').trigger('click')
    await app.settle()
    expect(app.toasts()).toEqual([message])
    expect(app.sent(LOGIN_PHONE)).toEqual([])
  })

  // The number is checked before the first request, so a bad one doesn't even fetch a challenge.
  it('refuses the send-code control for a number that fails the test', async () => {
    const app = await open('/pages/login/code')
    await typeInto(app, '.login-code__phone', '12345678901')
    await app.wrapper.find('.login-code__send').trigger('click')
    await app.settle()
    expect(app.toasts()).toEqual(['请输入有效手机号'])
    expect(app.sent('user/account/sendSms')).toEqual([])
  })

  it('shows the server message for a wrong code and stores no session', async () => {
    const app = await open('/pages/login/code')
    await passChallenge(app, NEW_MOBILE)
    // Picks a code sure to differ from the issued one: "000000", or "111111" if "000000" happens
    // to be right. A fixed value could match now and then and sign the user in.
    const right = accountStore(app.standIn.state).smsCodes.get(NEW_MOBILE)!.code
    await typeInto(app, '.login-code__vcode', right === '000000' ? '111111' : '000000')
    await app.wrapper.find('.login-code__check').setValue(true)
    await app.wrapper.find('.login-code__submit').trigger('click')
    await app.settle()
    expect(app.toasts()).toContain('验证码错误')
    expect(app.platform.storage.get('STATE_KEY')).toBeUndefined()
    expect(app.stackRoutes()).toEqual(['pages/login/code'])
  })

  // trigger() waits for a Vue update, not for the request, so the second tap comes without a
  // settle() in between. The page has to block the repeat itself.
  it('sends one sign-in for two quick taps', async () => {
    const app = await open('/pages/login/code')
    await passChallenge(app, NEW_MOBILE)
    await typeInto(app, '.login-code__vcode', accountStore(app.standIn.state).smsCodes.get(NEW_MOBILE)!.code)
    await app.wrapper.find('.login-code__check').setValue(true)
    const button = app.wrapper.find('.login-code__submit')
    await button.trigger('click')
    await button.trigger('click')
    await app.settle()
    expect(app.sent(LOGIN_PHONE)).toHaveLength(1)
  })

  // State 1 goes with switchTab, the navigation call for tab pages. The stored params are empty,
  // so the address has no query.
  it('switches to a tab page named by router and state 1', async () => {
    const app = await open('/pages/login/code?router=%2Fpages%2Fmine%2Fmine&state=1', { storage: { params: {} } })
    const switchTab = vi.spyOn(app.router, 'switchTab')
    await fillAndSignIn(app, ACTIVE_MOBILE)
    // The seeded user has WeChat bound: no profile prompt, no binding.
    expect(app.prompts).toEqual([])
    expect(app.sent('user/wechat/bindOpenid')).toEqual([])
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/mine/mine' })
  })

  // `kinds` lists the expected spread records: one "register" entry for the new number and none
  // for the returning one. The stored isCode_scene value must arrive as `filename`.
  it.each([
    ['a new profile', NEW_MOBILE, ['register']],
    ['a returning profile', ACTIVE_MOBILE, []],
  ])('with a stored promotion code, reports %s as registered only when new', async (_case, mobile, kinds) => {
    const app = await open('/pages/login/code', { storage: { isCode_scene: 'sc-77' } })
    await fillAndSignIn(app, mobile)
    expect(app.sent('jobchance/api/v1/spread/record').map((r) => (r.body as { type: string; filename: string }))).toEqual(
      kinds.map((type) => expect.objectContaining({ type, filename: 'sc-77' })),
    )
  })
})

describe('the picture challenge', () => {
  // A wrong pick must replace the pictures, clear the marks and issue no code. The grid before the
  // attempt is kept so that the new one can be compared with it.
  it('shows the server message and a fresh, unpicked grid after wrong picks', async () => {
    const app = await open('/pages/login/code')
    await typeInto(app, '.login-code__phone', NEW_MOBILE)
    await app.wrapper.find('.login-code__send').trigger('click')
    await app.settle()
    const before = app.wrapper.findAll('.img-validation__picture').map((img) => img.attributes('src'))
    const answer = accountStore(app.standIn.state).challenges.get(NEW_MOBILE)!.answer
    // Taps the first picture that isn't part of the answer, which makes the attempt wrong whatever
    // grid was dealt.
    await app.wrapper.findAll('.img-validation__cell')[before.findIndex((src) => !answer.includes(src!))]!.trigger('click')
    await app.wrapper.find('.img-validation__submit').trigger('click')
    await app.settle()
    expect(app.toasts()).toEqual(['验证失败，请重新选择'])
    const after = app.wrapper.findAll('.img-validation__picture').map((img) => img.attributes('src'))
    expect(after).not.toEqual(before)
    expect(app.wrapper.findAll('.img-validation__cell--checked')).toHaveLength(0)
    expect(accountStore(app.standIn.state).smsCodes.has(NEW_MOBILE)).toBe(false)
  })

  // Taps cells 5, 1 and 4 and expects the addresses of 1, 4 and 5 joined by commas. Index 1 is the
  // request with picks; index 0 merely opened the challenge.
  it('sends the picks in grid order whatever order they were tapped in', async () => {
    const app = await open('/pages/login/code')
    await typeInto(app, '.login-code__phone', NEW_MOBILE)
    await app.wrapper.find('.login-code__send').trigger('click')
    await app.settle()
    const cells = app.wrapper.findAll('.img-validation__cell')
    const src = (i: number) => cells[i]!.find('.img-validation__picture').attributes('src')
    for (const i of [5, 1, 4]) await cells[i]!.trigger('click')
    await app.wrapper.find('.img-validation__submit').trigger('click')
    await app.settle()
    expect(app.sent('user/account/sendSms')[1]?.query.pic).toBe([src(1), src(4), src(5)].join(','))
  })

  // A second tap on a cell takes the pick back, leaving none. The page then stops by itself, so
  // the single sendSms request is the one that opened the challenge.
  it('asks for a pick when one was picked and unpicked again', async () => {
    const app = await open('/pages/login/code')
    await typeInto(app, '.login-code__phone', NEW_MOBILE)
    await app.wrapper.find('.login-code__send').trigger('click')
    await app.settle()
    const cell = app.wrapper.findAll('.img-validation__cell')[0]!
    await cell.trigger('click')
    await cell.trigger('click')
    await app.wrapper.find('.img-validation__submit').trigger('click')
    await app.settle()
    expect(app.toasts()).toEqual(['请选择验证图片'])
    expect(app.sent('user/account/sendSms')).toHaveLength(1)
  })

  it('tells the user when the challenge has expired', async () => {
    const app = await open('/pages/login/code')
    await typeInto(app, '.login-code__phone', NEW_MOBILE)
    await app.wrapper.find('.login-code__send').trigger('click')
    await app.settle()
    // Zero lies in the past for any current clock, so the challenge expires without faking time.
    // One cell still has to be picked, or the page would stop at its empty-pick check and never
    // ask the server.
    accountStore(app.standIn.state).challenges.get(NEW_MOBILE)!.expiresAt = 0
    await app.wrapper.findAll('.img-validation__cell')[0]!.trigger('click')
    await app.wrapper.find('.img-validation__submit').trigger('click')
    await app.settle()
    expect(app.toasts()).toEqual(['验证已过期，请重新验证'])
    expect(app.wrapper.find('.login-code__send').text()).toBe('获取验证码')
  })
})

describe('WeChat one-tap sign-in with the phone-number grant', () => {
  // With no router in the address, sign-in ends on the home tab. The inviter is sent as "u1001",
  // yet storage keeps the full "u1001-abc", in contrast to the code road.
  it('shows the granted number, signs in, keeps the inviter and returns home', async () => {
    const app = await open('/pages/login/code', { storage: { inviter_uuid: 'u1001-abc' } })
    const switchTab = vi.spyOn(app.router, 'switchTab')
    await app.wrapper.find('.login-code__check').setValue(true)
    await app.wrapper.find('.login-code__wechat').trigger('click')
    await app.settle()
    expect(app.prompts).toEqual(['phone'])
    const [grant] = app.sent('user/wechat/getphonelogin')
    expect(grant?.body).toMatchObject({ app: 'pelto', endpoint: 1, inviter_uuid: 'u1001', openid: app.platform.storage.get('openId') })
    expect(app.platform.storage.get('mobile')).toBe(DEVICE_WECHAT_PHONE)
    expect(app.platform.storage.get('inviter_uuid')).toBe('u1001-abc')
    expect(app.platform.storage.get('userInfo')).toMatchObject({ mobile: DEVICE_WECHAT_PHONE })
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/chance/chance' })
  })

  // The two ways to stop differ in what the user sees: a missing tick raises a toast, while
  // refusing the system prompt stays silent. Neither reaches the server.
  it.each([
    ['the consent box is unchecked', false, true, ['请勾选同意后登录']],
    ['the user refuses the grant', true, false, []],
  ])('sends nothing when %s', async (_case, agree, consent, toasts) => {
    const app = await open('/pages/login/code', { consent })
    if (agree) await app.wrapper.find('.login-code__check').setValue(true)
    await app.wrapper.find('.login-code__wechat').trigger('click')
    await app.settle()
    expect(app.toasts()).toEqual(toasts)
    expect(app.sent('user/wechat/getphonelogin')).toEqual([])
  })

  // The override refuses the grant, so the number in the field can only come from decryption in
  // the page. It shows even though no session is stored.
  it('shows the number it decrypted on the phone even when the server refuses the grant', async () => {
    const app = await open('/pages/login/code')
    app.standIn.control.override({ path: 'user/wechat/getphonelogin' }, { code: '5000', msg: '手机号授权解析失败，请重试' })
    await app.wrapper.find('.login-code__check').setValue(true)
    await app.wrapper.find('.login-code__wechat').trigger('click')
    await app.settle()
    expect((app.wrapper.find('.login-code__phone').element as HTMLInputElement).value).toBe(DEVICE_WECHAT_PHONE)
    expect(app.toasts()).toEqual(['手机号授权解析失败，请重试'])
    expect(app.platform.storage.get('STATE_KEY')).toBeUndefined()
  })

  // The answer carries a different number from the device's, so the field proves that the server's
  // number wins. A "0000" answer with a number alone doesn't count as a sign-in: no token is
  // stored and the page stays.
  it('shows the number but signs nobody in on a "0000" answer', async () => {
    const app = await open('/pages/login/code')
    app.standIn.control.override({ path: 'user/wechat/getphonelogin' }, { code: '0000', data: { mobile: '13600001111' } })
    await app.wrapper.find('.login-code__check').setValue(true)
    await app.wrapper.find('.login-code__wechat').trigger('click')
    await app.settle()
    expect((app.wrapper.find('.login-code__phone').element as HTMLInputElement).value).toBe('13600001111')
    expect(app.platform.storage.get('STATE_KEY')).toBeUndefined()
    expect(app.stackRoutes()).toEqual(['pages/login/code'])
  })
})

describe('WeChat app sign-in and phone binding', () => {
  // Signing in with an unbound account stores its ids in openiddata and moves on without a
  // session; the binding page then sends those ids with the number. The router given at the start
  // isn't followed on this road, which ends on the home tab.
  it('sends an unbound WeChat account to the binding page, which binds the number and lands on the home tab', async () => {
    const app = await open('/pages/login/login?router=%2FsubPages%2Fchance%2Fjob_details')
    await app.wrapper.find('.login-app__wechat').trigger('click')
    await app.settle()
    expect(app.stackRoutes()).toEqual(['pages/login/applogin'])
    expect(app.platform.storage.get('openiddata')).toMatchObject({ openId: 'oVknWx9001', unionId: 'uVknWx9001' })
    expect(app.platform.storage.get('STATE_KEY')).toBeUndefined()

    const switchTab = vi.spyOn(app.router, 'switchTab')
    await passChallenge(app, DEVICE_WECHAT_PHONE, 'login-bind')
    await typeInto(app, '.login-bind__vcode', accountStore(app.standIn.state).smsCodes.get(DEVICE_WECHAT_PHONE)!.code)
    await app.wrapper.find('.login-bind__submit').trigger('click')
    await app.settle()
    expect(app.sent('user/wechat/mobileUnionid/login').map((r) => r.body)).toEqual([
      expect.objectContaining({ src: 'vkn', mobile_app_name: 'vkn_app', app: 'VKN', openid: 'oVknWx9001', unionid: 'uVknWx9001', mobile: DEVICE_WECHAT_PHONE, nickName: '阿杰' }),
    ])
    expect(app.platform.storage.get('mobile')).toBe(DEVICE_WECHAT_PHONE)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/chance/chance' })
  })

  it('signs a bound WeChat account straight in, consent box unchecked, and returns to router', async () => {
    const app = await open('/pages/login/login?router=%2FsubPages%2Ffoo%2Fbar', { user: 'oVknu1001wx' })
    const switchTab = vi.spyOn(app.router, 'switchTab')
    await app.wrapper.find('.login-app__wechat').trigger('click')
    await app.settle()
    expect(app.platform.storage.get('uuid')).toBe(SEED_USERS.active.uuid)
    // A route the table does not hold is not opened: the home tab instead.
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/chance/chance' })
  })

  // Both parameters must reach the code page, or the return after sign-in would lose its target.
  // They arrive decoded, and state as the string "1".
  it('keeps router and state on the way to the code sign-in', async () => {
    const app = await open('/pages/login/login?router=%2Fpages%2Fmine%2Fmine&state=1')
    await app.wrapper.find('.login-app__code').trigger('click')
    await app.settle()
    expect(app.router.getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/login/code', { router: '/pages/mine/mine', state: '1' }]])
  })

  // Submits twice: first with everything empty, then with a number but no code. The toast order
  // shows that the number is checked before the code.
  it('refuses a binding without a valid number or code', async () => {
    const app = await open('/pages/login/applogin', { storage: { openiddata: { openId: 'oVknWx9001', unionId: 'uVknWx9001' } } })
    await app.wrapper.find('.login-bind__submit').trigger('click')
    await typeInto(app, '.login-bind__phone', DEVICE_WECHAT_PHONE)
    await app.wrapper.find('.login-bind__submit').trigger('click')
    await app.settle()
    expect(app.toasts()).toEqual(['请输入有效手机号', '请输入验证码'])
    expect(app.sent('user/wechat/mobileUnionid/login')).toEqual([])
  })
})

describe('arriving at a sign-in page', () => {
  // Opening any of the three pages drops the token and uuid, but openiddata must survive because
  // the binding page needs it.
  it.each(['pages/login/code', 'pages/login/login', 'pages/login/applogin'])('signs the current user out on %s and keeps the WeChat identity', async (route) => {
    const app = await open(`/${route}`, { storage: { ...SIGNED_IN, openId: 'o-kept', openiddata: { openId: 'o-kept' } } })
    expect(app.platform.storage.get('STATE_KEY')).toBeUndefined()
    expect(app.platform.storage.get('uuid')).toBeUndefined()
    expect(app.platform.storage.get('openiddata')).toEqual({ openId: 'o-kept' })
  })
})

describe('the return after sign-in', () => {
  // Covers the rules for the target. Tab pages get switchTab, other known routes get redirectTo,
  // and an empty, unknown or absolute address falls back to the home tab without params. Query
  // values are encoded, so "a&b=c" becomes "a%26b%3Dc" and can't split into extra parameters.
  // Params of '' or null add no query.
  it.each([
    ['', { id: 42 }, { call: 'switchTab', url: '/pages/chance/chance' }],
    ['/subPages/chance/job_details', { type: 1, id: 42 }, { call: 'redirectTo', url: '/subPages/chance/job_details?type=1&id=42' }],
    ['/subPages/chance/job_details', { id: 'a&b=c' }, { call: 'redirectTo', url: '/subPages/chance/job_details?id=a%26b%3Dc' }],
    ['/pages/mine/mine', '', { call: 'switchTab', url: '/pages/mine/mine' }],
    ['/subPages/fullTime/index', null, { call: 'redirectTo', url: '/subPages/fullTime/index' }],
    ['/subPages/none/such', {}, { call: 'switchTab', url: '/pages/chance/chance' }],
    ['https://evil.example/x', {}, { call: 'switchTab', url: '/pages/chance/chance' }],
  ])('router %j with params %j goes to %j', (router, params, target) => {
    expect(returnTarget(router, params)).toEqual(target)
  })
})

describe('RdWXBizDataCrypt', () => {
  // AES-128 takes a 16-byte key. It is random for each run, and the tests hand its Base64 form to
  // the class as the session key.
  const key = randomBytes(16)
  // Builds an encrypted grant as the class expects it: JSON under AES-128-CBC with a fresh iv,
  // both parts in Base64. Passing `withKey` seals it with a key other than the one used for
  // reading.
  function seal(record: unknown, withKey = key) {
    const iv = randomBytes(16)
    const cipher = createCipheriv('aes-128-cbc', withKey, iv)
    const data = Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()])
    return { encryptedData: data.toString('base64'), iv: iv.toString('base64') }
  }
  const appId = DEFAULT_SETTINGS.wechatAppId
  // The watermark's appid has to equal the app id given to the constructor; the failing cases
  // below change or remove it.
  const record = { phoneNumber: '13912345678', watermark: { appid: appId, timestamp: 1 } }

  it('reads a grant made for this app with this session key', () => {
    const { encryptedData, iv } = seal(record)
    expect(new RdWXBizDataCrypt(appId, key.toString('base64')).decryptData(encryptedData, iv)).toEqual(record)
  })

  // The app id and watermark rows decrypt correctly, so it is the check on the contents that must
  // reject them. The remaining rows fail through the key or the data. Each row passes a function,
  // so sealing happens inside its own test.
  it.each([
    ['another session key', () => seal(record, randomBytes(16)), key.toString('base64')],
    ['another app id', () => seal({ ...record, watermark: { appid: 'wx0000000000000000' } }), key.toString('base64')],
    ['a record without a watermark', () => seal({ phoneNumber: '1' }), key.toString('base64')],
    ['a key that is not Base64', () => seal(record), '***'],
    ['data that is not Base64', () => ({ encryptedData: '%%%', iv: randomBytes(16).toString('base64') }), key.toString('base64')],
  ])('fails with %s', (_case, make, sessionKey) => {
    const { encryptedData, iv } = make()
    // Construction and decryption share one callback, so a throw from either counts.
    expect(() => new RdWXBizDataCrypt(appId, sessionKey).decryptData(encryptedData, iv)).toThrow()
  })
})
