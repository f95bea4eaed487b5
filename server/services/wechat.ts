/**
 * WeChat itself, as far as the app needs it in a browser: each browser's own WeChat user, its
 * login codes, the OAuth sign-in of the app, the user profile, the phone-number grant and the
 * follow bar of the app's official account. The
 * app's simulated WeChat (src/platform/wechat.ts) talks to these routes; the account service then
 * checks what they hand out exactly as it would check WeChat's own.
 */
import { randomBytes, randomInt } from 'node:crypto'
import { Hono } from 'hono'
import { CODES, done, fail } from '../envelope'
import type { StandInEnv, World } from '../env'
import { readFields } from '../fields'
import type { Fields, StandInState } from '../state'
import { UNBOUND_WECHAT } from '../seed/account/wechat'
import { accountStore, encryptPhoneGrant, issueWechatLoginCode } from './account'
import type { WechatAccount } from './account/types'

/** Where the simulated WeChat's routes are mounted. */
export const WECHAT_PREFIX = '/__wechat'
/** Where tests read the text messages the stand-in "sent". */
export const SMS_OUTBOX_PREFIX = '/__standin/sms'

/** The WeChat user of a test that names none and keeps no browser id: an account no mobile is bound to yet. */
export const DEVICE_WECHAT_USER = UNBOUND_WECHAT[0]!.openid

/** A browser's own WeChat id, as the app's simulated WeChat makes it. */
const DEVICE_ID = /^[0-9a-f]{32}$/

const PROVIDERS: Record<string, string[]> = { oauth: ['weixin'], share: ['weixin'], payment: ['wxpay'] }

interface WechatWorld {
  /** OAuth access tokens of the app sign-in, to the `openid` they stand for. */
  accessTokens: Map<string, string>
  /** Each browser's WeChat user: its id to the `openid`. */
  devices: Map<string, string>
  /** What was shared to a chat, oldest first. */
  shares: Fields[]
  /** The WeChat users (`openid`) who follow the official account. */
  followers: Set<string>
}

/** The app's official account, as its follow bar shows it. */
export const OFFICIAL_ACCOUNT = { name: 'Velkin校园', avatarUrl: '/img/vkn/official-account.png', intro: '兼职、课程和达人赏金的最新消息' }

const worlds = new WeakMap<StandInState, WechatWorld>()

function wechatWorld(state: StandInState): WechatWorld {
  let world = worlds.get(state)
  if (!world) {
    world = { accessTokens: new Map(), devices: new Map(), shares: [], followers: new Set() }
    worlds.set(state, world)
  }
  return world
}

const textOf = (fields: Fields, key: string) => (typeof fields[key] === 'string' ? (fields[key] as string).trim() : '')

/** A phone number WeChat may grant to a new WeChat user: one no account and no WeChat user has. */
function freshPhone(state: StandInState, accounts: ReadonlyMap<string, WechatAccount>): string {
  const taken = new Set([...state.users.values()].map((user) => user.mobile))
  for (const account of accounts.values()) taken.add(account.phoneNumber)
  for (;;) {
    const phone = `139${String(randomInt(0, 100_000_000)).padStart(8, '0')}`
    if (!taken.has(phone)) return phone
  }
}

/** The WeChat user of a browser, met for the first time when the browser's id is new. */
function deviceUser(state: StandInState, accounts: Map<string, WechatAccount>, device: string): string {
  const { devices } = wechatWorld(state)
  let openid = devices.get(device)
  if (openid === undefined) {
    const key = randomBytes(12).toString('hex')
    const phoneNumber = freshPhone(state, accounts)
    openid = `oWxDev${key}`
    accounts.set(openid, { openid, unionid: `uWxDev${key}`, nickName: `微信用户${phoneNumber.slice(-4)}`, avatarUrl: '', phoneNumber })
    devices.set(device, openid)
  }
  return openid
}

/**
 * Whose WeChat a call is: the browser's own WeChat user (its id in `device`). Only with the test
 * paths on may a test name a WeChat user (`user`), or go without a browser id and get the
 * stand-in's WeChat user of the phone.
 */
function wechatUserOf(world: World, accounts: Map<string, WechatAccount>, fields: Fields): string | null {
  const named = textOf(fields, 'user')
  if (world.testPaths && named) return named
  const device = textOf(fields, 'device')
  if (DEVICE_ID.test(device)) return deviceUser(world.state, accounts, device)
  return world.testPaths && device === '' ? DEVICE_WECHAT_USER : null
}

export function createWechatSimulation(): Hono<StandInEnv> {
  const routes = new Hono<StandInEnv>()

  routes.get('/providers', (c) => done(c, { provider: PROVIDERS[c.req.query('service') ?? ''] ?? [] }))

  routes.post('/:action', async (c) => {
    const fields = (await readFields(c)) ?? {}
    const world = c.get('world')
    const { state, now } = world
    const store = accountStore(state, now)
    const openid = wechatUserOf(world, store.wechat.accounts, fields)
    const account = openid === null ? undefined : store.wechat.accounts.get(openid)
    if (!openid || !account) return fail(c, '微信用户不存在', CODES.notFound)
    switch (c.req.param('action')) {
      case 'login':
        return done(c, { code: issueWechatLoginCode(state, openid, now) })
      case 'checkSession':
        return store.wechat.sessionKeys.get(openid)?.length ? done(c) : fail(c, '登录态已过期')
      case 'oauth': {
        const access_token = randomBytes(16).toString('hex')
        wechatWorld(state).accessTokens.set(access_token, openid)
        return done(c, { openid, unionid: account.unionid, access_token })
      }
      case 'userinfo': {
        const owner = wechatWorld(state).accessTokens.get(textOf(fields, 'access_token'))
        const user = owner === undefined ? undefined : store.wechat.accounts.get(owner)
        if (!user) return fail(c, '授权已失效，请重新授权')
        return done(c, { openId: user.openid, unionId: user.unionid, nickName: user.nickName, avatarUrl: user.avatarUrl })
      }
      case 'profile':
        return done(c, { nickName: account.nickName, avatarUrl: account.avatarUrl })
      case 'phone': {
        // WeChat encrypts the grant with the session key of the user's latest login.
        const sessionKey = store.wechat.sessionKeys.get(openid)?.at(-1)
        if (!sessionKey) return fail(c, '请先登录微信')
        if (!account.phoneNumber) return fail(c, '该微信未绑定手机号')
        return done(c, encryptPhoneGrant(state, openid, sessionKey))
      }
      case 'officialAccount':
        return done(c, { ...OFFICIAL_ACCOUNT, followed: wechatWorld(state).followers.has(openid) })
      case 'follow':
        wechatWorld(state).followers.add(openid)
        return done(c, { followed: true })
      case 'share':
        wechatWorld(state).shares.push(typeof fields.content === 'object' && fields.content !== null ? (fields.content as Fields) : {})
        return done(c)
      default:
        return fail(c, '接口不存在', CODES.notFound, 404)
    }
  })

  return routes
}

/** Test-only: GET `?mobile=` answers the last code sent to that mobile (`code` "" when none). */
export function createSmsOutbox(): Hono<StandInEnv> {
  const routes = new Hono<StandInEnv>()
  routes.get('/', (c) => {
    const { state, now } = c.get('world')
    const mobile = c.req.query('mobile') ?? ''
    return done(c, { mobile, code: accountStore(state, now).smsCodes.get(mobile)?.code ?? '' })
  })
  return routes
}

/** What was shared to a chat through the simulated WeChat. */
export function wechatShares(state: StandInState): readonly Fields[] {
  return wechatWorld(state).shares
}
