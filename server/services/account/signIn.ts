/** Sign-in: text-message codes behind a picture challenge, and the WeChat identity operations. */
import { createCipheriv, createDecipheriv, randomBytes, randomInt } from 'node:crypto'
import { CODES, fail, ok } from '../../envelope'
import type { Service } from '../../operations'
import { tokenOf } from '../../session'
import { hashText } from '../../pictures/colour'
import type { Fields, StandInState, UserRecord } from '../../state'
import { WECHAT_APP_ID } from '../../seed/account/wechat'
import { MOBILE, text } from './input'
import { accountStore, findUserByMobile, findUserByOpenid, findUserByUnionid, register, signIn, type AccountStore } from './store'
import type { PictureChallenge, WechatAccount } from './types'

/**
 * 300,000 milliseconds, added to the world's clock when the code is made, so a test that moves
 * that clock can expire a code.
 */
export const SMS_CODE_MS = 5 * 60_000
/**
 * Wrong tries allowed per code; asking for a new code starts the count again.
 */
export const SMS_ATTEMPTS = 5
export const CHALLENGE_MS = 5 * 60_000
const CANDIDATES = 9
/** Distractors differ from the sample by at least this much hue, so a person can tell them apart. */
const HUE_GAP = 60

/**
 * Depends on the path alone, so whoever draws the picture from the same path and hash arrives at
 * the same hue.
 */
const hueOf = (path: string) => hashText(path) % 360
/**
 * Distance around the colour circle, at most 180: for 350 and 10 the plain difference is 340, the
 * way round is 20, and 20 is the answer.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b))

/** A picture address on the image host whose placeholder colour passes `wanted`. */
function pictureFor(id: string, wanted: (hue: number) => boolean): string {
  // Draws random paths until one has a fitting hue. An exact hue is one value in 360, so it takes
  // some hundreds of draws on average if the hash spreads evenly. A `wanted` that no hue can meet
  // would loop forever.
  for (;;) {
    const path = `/img/captcha/${id}/${randomBytes(4).toString('hex')}.png`
    if (wanted(hueOf(path))) return path
  }
}

/** Pick every candidate of the sample's colour: two to four of nine. */
export function makeChallenge(now: number): PictureChallenge {
  const id = randomBytes(6).toString('hex')
  const sample = pictureFor(id, () => true)
  const hue = hueOf(sample)
  // The upper bound is exclusive, so this gives 2, 3 or 4.
  const matches = randomInt(2, 5)
  // The first `matches` places get the sample's exact hue, the rest one at least `HUE_GAP` away
  // from it.
  const candidates = Array.from({ length: CANDIDATES }, (_, index) =>
    index < matches ? pictureFor(id, (h) => h === hue) : pictureFor(id, (h) => hueDistance(h, hue) >= HUE_GAP),
  )
  // Must be taken before the shuffle, while the matches still stand in front. `slice` copies, so
  // the swaps below do not disturb it.
  const answer = candidates.slice(0, matches)
  // Fisher-Yates shuffle from the end; `randomInt(0, i + 1)` can yield `i` itself, so an item may
  // stay in place.
  for (let i = candidates.length - 1; i > 0; i--) {
    const j = randomInt(0, i + 1)
    ;[candidates[i], candidates[j]] = [candidates[j]!, candidates[i]!]
  }
  return { sample, candidates, answer, expiresAt: now + CHALLENGE_MS }
}

/** Checks and, when it matches, uses up the code sent to the mobile; answers the refusal text, or null. */
function useSmsCode(store: AccountStore, mobile: string, code: string, now: number): string | null {
  const sent = store.smsCodes.get(mobile)
  if (!sent) return '请先获取验证码'
  // A code is already expired at the exact millisecond of `expiresAt`.
  if (sent.expiresAt <= now) {
    store.smsCodes.delete(mobile)
    return '验证码已过期，请重新获取'
  }
  if (code !== sent.code) {
    // With 5 attempts, four wrong codes answer '验证码错误'. The fifth brings the count to 0 and drops
    // the code, so even the right one is then refused until a new code is requested.
    sent.attemptsLeft -= 1
    if (sent.attemptsLeft > 0) return '验证码错误'
    store.smsCodes.delete(mobile)
    return '验证码错误次数过多，请重新获取'
  }
  // Removed on success as well, so one code serves one login. A caller that refuses for another
  // reason afterwards has still used it up.
  store.smsCodes.delete(mobile)
  return null
}

/**
 * Opens a session as well as building the answer, so it belongs after a handler's last refusal.
 */
function loginAnswer(state: StandInState, user: UserRecord, now: number) {
  const session = signIn(state, user, now)
  return { jwtToken: session.token, refreshAfter: session.refreshAfter, uuid: user.uuid, mobile: user.mobile, last_login: session.last_login }
}

/** Binds the WeChat identity to the user unless either side is bound already. */
function bindWechat(state: StandInState, user: UserRecord, account: WechatAccount) {
  if (user.unionid || user.openid) return
  // Leaves the user unbound without an error, so a login by phone grant still succeeds when
  // another account holds this WeChat identity.
  if (findUserByUnionid(state, account.unionid) || findUserByOpenid(state, account.openid)) return
  user.openid = account.openid
  user.unionid = account.unionid
}

/** Hands out a one-time WeChat login code for a known WeChat user, as WeChat's login would. */
export function issueWechatLoginCode(state: StandInState, openid: string, now: () => number = Date.now): string {
  const store = accountStore(state, now)
  // Keeps the rule `wxLogin` relies on: every openid stored under a code has an account.
  if (!store.wechat.accounts.has(openid)) throw new Error(`unknown WeChat user ${openid}`)
  const code = randomBytes(12).toString('hex')
  store.wechat.codes.set(code, openid)
  return code
}

/** The phone-number grant WeChat would give, encrypted with a session key handed out for the `openid`. */
export function encryptPhoneGrant(state: StandInState, openid: string, sessionKey: string, phoneNumber?: string, appid = WECHAT_APP_ID) {
  const account = accountStore(state).wechat.accounts.get(openid)
  // An explicit number wins, then the one on the account, then empty text.
  const phone = phoneNumber ?? account?.phoneNumber ?? ''
  const iv = randomBytes(16)
  // `readPhoneGrant` compares the watermark's `appid` with `WECHAT_APP_ID`, so passing another
  // `appid` produces a grant it refuses. The timestamp is in seconds.
  const record = { phoneNumber: phone, purePhoneNumber: phone, countryCode: '86', watermark: { appid, timestamp: Math.floor(Date.now() / 1000) } }
  // AES-128 needs a key of exactly 16 bytes after base64 decoding, the size `wxLogin` hands out;
  // another length throws here.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(sessionKey, 'base64'), iv)
  const encrypted = Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()])
  return { encryptedData: encrypted.toString('base64'), iv: iv.toString('base64') }
}

/**
 * A wrong key, a malformed `iv`, broken padding and text that is not JSON all end as null, so the
 * caller has one failure to handle.
 */
function decrypt(sessionKey: string, iv: string, data: string): unknown {
  try {
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(sessionKey, 'base64'), Buffer.from(iv, 'base64'))
    const plain = Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8')
    return JSON.parse(plain) as unknown
  } catch {
    return null
  }
}

/**
 * Accepts the data URI-encoded or not: plain base64 has no percent sign and passes unchanged, its
 * '+' included. A malformed escape gives back the input instead of throwing.
 */
function uriDecoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The granted phone number, or the refusal text. */
function readPhoneGrant(store: AccountStore, fields: Fields): { phone: string; account: WechatAccount } | string {
  const openid = text(fields, 'openid')
  const sessionKey = text(fields, 'session_key')
  const account = store.wechat.accounts.get(openid)
  // The key must be one issued for this very openid. Several may be valid at once, because
  // `wxLogin` keeps the recent ones.
  if (!account || !store.wechat.sessionKeys.get(openid)?.includes(sessionKey)) return '微信登录已失效，请重新登录'
  const record = decrypt(sessionKey, text(fields, 'iv'), uriDecoded(text(fields, 'encryptedData')))
  // Decrypted JSON can be any value, so its shape is tested before a field is read; null and plain
  // values end in the refusal below.
  const grant = typeof record === 'object' && record !== null ? (record as { phoneNumber?: unknown; watermark?: { appid?: unknown } }) : null
  const phone = typeof grant?.phoneNumber === 'string' ? grant.phoneNumber : ''
  if (grant?.watermark?.appid !== WECHAT_APP_ID || !MOBILE.test(phone)) return '手机号授权解析失败，请重试'
  return { phone, account }
}

/** The WeChat user named by `openid` and `unionid` together, or null. */
function wechatUser(store: AccountStore, fields: Fields): WechatAccount | null {
  // The openid finds the account and the unionid must then agree with it; one right and one wrong
  // gives null.
  const account = store.wechat.accounts.get(text(fields, 'openid'))
  return account && account.unionid === text(fields, 'unionid') ? account : null
}

const WECHAT_INVALID = '微信授权信息无效，请重新授权'

/**
 * Two ways lead to a session. By text message, `sendVCode` is called once for the pictures and
 * again with the picks, then `loginPhone` takes the code. By WeChat, `wxLogin` gives the ids and a
 * session key, then `getWXInfo` takes a phone grant, or `setOpindLogin` signs in a bound user and
 * `setmobileOpenid` binds a number first.
 */
export function defineSignIn(service: Service) {
  service.define({ name: 'sendVCode', method: 'GET', path: 'user/account/sendSms' }, ({ c, fields, world }) => {
    const store = accountStore(world.state, world.now)
    const now = world.now()
    const mobile = text(fields, 'mobile')
    if (!MOBILE.test(mobile)) return fail(c, '请输入有效手机号', CODES.badRequest)
    const picks = text(fields, 'pic')
    // Without picks the call is the first step: it issues a challenge, replacing any earlier one
    // for this number, and creates no code.
    if (picks === '') {
      const challenge = makeChallenge(now)
      store.challenges.set(mobile, challenge)
      // `anser` holds all nine shuffled addresses; the matching ones stay in the store.
      return ok(c, { title: challenge.sample, anser: challenge.candidates })
    }
    const challenge = store.challenges.get(mobile)
    // Removed before the picks are judged, so a challenge gets one try, right or wrong, and the
    // next needs new pictures.
    store.challenges.delete(mobile)
    if (!challenge || challenge.expiresAt <= now) return ok(c, { un_verify: 1, msg: '验证已过期，请重新验证' })
    // The set drops repeats and blanks, so "a,,a" counts as one pick and cannot make up the
    // number.
    const picked = new Set(picks.split(',').filter(Boolean))
    // Equal size plus every answer present means exactly the same pictures, in any order. Picking
    // all nine fails on the size.
    if (picked.size !== challenge.answer.length || !challenge.answer.every((address) => picked.has(address))) {
      return ok(c, { un_verify: 1, msg: '验证失败，请重新选择' })
    }
    // The upper bound is exclusive, and padding keeps six digits: 42 becomes "000042". It is kept
    // as text, since a number would lose the zeros.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    store.smsCodes.set(mobile, { code, expiresAt: now + SMS_CODE_MS, attemptsLeft: SMS_ATTEMPTS })
    // The answer does not contain the code; this console line is where to read it.
    console.log(`[stand-in] 短信验证码 ${mobile}: ${code}`)
    return ok(c, { un_verify: 0, msg: '验证码已发送' }, '验证码已发送')
  })

  service.define({ name: 'loginPhone', method: 'POST', path: 'user/account/front/mobile/login' }, ({ c, fields, world }) => {
    const store = accountStore(world.state, world.now)
    const now = world.now()
    const mobile = text(fields, 'mobile')
    if (!MOBILE.test(mobile)) return fail(c, '请输入有效手机号', CODES.badRequest)
    const code = text(fields, 'code')
    if (code === '') return fail(c, '请输入验证码', CODES.badRequest)
    const refusal = useSmsCode(store, mobile, code, now)
    if (refusal) return fail(c, refusal)
    // Reached only with a valid code, so an unknown number is registered here on its first login.
    const user = findUserByMobile(world.state, mobile) ?? register(world.state, store, now, mobile, fields.inviter_uuid)
    return ok(c, loginAnswer(world.state, user, now), '登录成功')
  })

  service.define({ name: 'wxLogin', method: 'GET', path: 'user/wechat/getsessionkey' }, ({ c, fields, world }) => {
    const { wechat } = accountStore(world.state, world.now)
    const code = text(fields, 'code')
    if (code === '') return fail(c, '缺少登录凭证', CODES.badRequest)
    if (wechat.usedCodes.has(code)) return fail(c, '登录凭证已使用，请重新登录')
    // Marked before the lookup. Deleting the code from `codes` is not enough: on a second use it
    // would look like an unknown code and be given a new account below.
    wechat.usedCodes.add(code)
    let openid = wechat.codes.get(code)
    wechat.codes.delete(code)
    if (openid === undefined) {
      // A code WeChat's simulation did not hand out stands for a WeChat user met for the first time.
      const key = hashText(code).toString(16)
      // Derived from the code's hash, so the same hash leads to the same openid; the check below
      // then keeps the account that is already there.
      openid = `oWx${key}`
      if (!wechat.accounts.has(openid)) wechat.accounts.set(openid, { openid, unionid: `uWx${key}`, nickName: '微信用户', avatarUrl: '', phoneNumber: '' })
    }
    const account = wechat.accounts.get(openid)!
    const session_key = randomBytes(16).toString('base64')
    // Adds the new key and keeps the latest five: after k1 to k5, a sixth login leaves k2 to k6,
    // and a grant encrypted with k1 is refused.
    wechat.sessionKeys.set(openid, [...(wechat.sessionKeys.get(openid) ?? []), session_key].slice(-5))
    return ok(c, { openid, session_key, unionid: account.unionid })
  })

  service.define({ name: 'getWXInfo', method: 'POST', path: 'user/wechat/getphonelogin' }, ({ c, fields, world }) => {
    const store = accountStore(world.state, world.now)
    const now = world.now()
    const grant = readPhoneGrant(store, fields)
    if (typeof grant === 'string') return fail(c, grant)
    const user = findUserByMobile(world.state, grant.phone) ?? register(world.state, store, now, grant.phone, fields.inviter_uuid)
    bindWechat(world.state, user, grant.account)
    return ok(c, loginAnswer(world.state, user, now), '登录成功', CODES.okNumber)
  })

  // Reads the same grant as `getWXInfo` but answers just the number: no user is registered and no
  // session opened.
  service.define({ name: 'wxLoginPhone', method: 'GET', path: 'user/wechat/getphone' }, ({ c, fields, world }) => {
    const grant = readPhoneGrant(accountStore(world.state, world.now), fields)
    if (typeof grant === 'string') return fail(c, grant)
    return ok(c, { phoneNumber: grant.phone, purePhoneNumber: grant.phone, countryCode: '86' })
  })

  service.define({ name: 'bindWxInfo', method: 'POST', path: 'user/wechat/bindOpenid', access: 'user' }, ({ c, fields, world, user }) => {
    const store = accountStore(world.state, world.now)
    const mobile = text(fields, 'mobile')
    // The number may be left out, but one that is sent must be the signed-in user's own.
    if (mobile !== '' && mobile !== user.mobile) return fail(c, '手机号与当前账号不一致', CODES.forbidden)
    const account = store.wechat.accounts.get(text(fields, 'openid'))
    if (!account) return fail(c, '微信身份无效，请重新登录')
    const other = findUserByOpenid(world.state, account.openid) ?? findUserByUnionid(world.state, account.unionid)
    // Finding the caller's own account is no conflict, so binding the same WeChat identity again
    // succeeds.
    if (other && other.uuid !== user.uuid) return fail(c, '该微信已绑定其他账号')
    if (user.openid && user.openid !== account.openid) return fail(c, '当前账号已绑定其他微信')
    user.openid = account.openid
    user.unionid = account.unionid
    const nickName = text(fields, 'nickName')
    const avatarUrl = text(fields, 'avatarUrl')
    // The nickname is taken while the profile still counts as new; `editUserInfo` ends that once a
    // real name is saved.
    if (user.is_new_profile === 1 && nickName) user.nickname = nickName
    if (!user.headimgurl && avatarUrl) user.headimgurl = avatarUrl
    return ok(c, { data: '绑定成功' }, '绑定成功')
  })

  service.define({ name: 'setOpindLogin', method: 'POST', path: 'user/wechat/unionid/login' }, ({ c, fields, world }) => {
    const account = wechatUser(accountStore(world.state, world.now), fields)
    if (!account) return fail(c, WECHAT_INVALID)
    const user = findUserByUnionid(world.state, account.unionid)
    // Covers both no user and a user without a number. The ids go back because `setmobileOpenid`
    // needs the pair for the next step.
    if (!user?.mobile) return ok(c, { status: '1001', openid: account.openid, unionid: account.unionid }, '请先绑定手机号')
    return ok(c, loginAnswer(world.state, user, world.now()), '登录成功')
  })

  service.define({ name: 'setmobileOpenid', method: 'POST', path: 'user/wechat/mobileUnionid/login' }, ({ c, fields, world }) => {
    const store = accountStore(world.state, world.now)
    const now = world.now()
    const account = wechatUser(store, fields)
    if (!account) return fail(c, WECHAT_INVALID)
    const mobile = text(fields, 'mobile')
    if (!MOBILE.test(mobile)) return fail(c, '请输入有效手机号', CODES.badRequest)
    // Uses the code up before the binding checks, so a refusal on those means requesting a new
    // one.
    const refusal = useSmsCode(store, mobile, text(fields, 'code'), now)
    if (refusal) return fail(c, refusal)
    const bound = findUserByUnionid(world.state, account.unionid)
    if (bound && bound.mobile !== mobile) return fail(c, '该微信已绑定其他手机号')
    let user = findUserByMobile(world.state, mobile)
    if (user?.unionid && user.unionid !== account.unionid) return fail(c, '该手机号已绑定其他微信')
    // A copy, so the stored WeChat account keeps its own name and picture. Sent values win unless
    // they are empty, and the result is used just for a newly registered user.
    const profile = { ...account, nickName: text(fields, 'nickName') || account.nickName, avatarUrl: text(fields, 'avatarUrl') || account.avatarUrl }
    if (!user) user = register(world.state, store, now, mobile, fields.inviter_uuid, profile)
    // An openid already on the user stays.
    user.openid ||= account.openid
    // By now the user's unionid is empty or equal to this one, as a different one was refused
    // above, so no other binding is overwritten.
    user.unionid = account.unionid
    return ok(c, loginAnswer(world.state, user, now), '绑定成功', CODES.okNumber)
  })

  service.define({ name: 'isBindMobileUid', method: 'POST', path: 'user/wechat/isBindMobileUid' }, ({ c, fields, world }) => {
    const user = findUserByUnionid(world.state, text(fields, 'unionid')) ?? findUserByOpenid(world.state, text(fields, 'openid'))
    // A user found by WeChat identity but without a number counts as not bound, the same condition
    // on which `setOpindLogin` asks for one.
    return ok(c, { is_bind: user?.mobile ? 1 : 0 })
  })

  // Answers alike for a token that has already ended or never was, so a sign-out never meets an expiry answer.
  service.define({ name: 'logout', method: 'POST', path: 'user/account/logout' }, ({ c, world }) => {
    world.state.sessions.delete(tokenOf(c))
    return ok(c, null, '已退出登录')
  })
}
