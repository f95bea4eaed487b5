/**
 * WeChat as the phone platform offers it: login code, session check, user information and the
 * user-profile prompt, the phone-number grant, the app sign-in through OAuth and the official
 * account that the follow bar (`OfficialAccount.vue`) shows. A real bridge
 * would implement this interface; this build talks to the stand-in's simulated WeChat instead.
 */
import { envelopeData, providersOf } from './standInAnswer'
import type { CallResult, PlatformFeedback, PlatformHttp, PlatformStorage } from './types'

/** WeChat user information, as the platform gives it. */
export interface WechatUserInfo {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  [field: string]: unknown
}

export interface WechatAuthResult {
  openid: string
  unionid: string
  access_token: string
  [field: string]: unknown
}

export interface PlatformWechat {
  /** The providers of a service; "weixin" is among them where WeChat is at hand. */
  getProvider(options: { service: 'oauth' | 'share' | 'payment' }): Promise<CallResult & { provider: string[] }>
  /** A login code (mini-program road), or the OAuth result of the app sign-in (provider "weixin"). */
  login(options?: { provider?: 'weixin' }): Promise<CallResult & { code?: string; authResult?: WechatAuthResult }>
  checkSession(): Promise<CallResult>
  /** The signed-in WeChat user's information (after `login`). */
  getUserInfo(options?: { provider?: 'weixin' }): Promise<CallResult & { userInfo?: WechatUserInfo }>
  /** Asks the user to share nickname and avatar. */
  getUserProfile(options: { desc: string }): Promise<CallResult & { userInfo?: WechatUserInfo }>
  /** The phone-number grant: the number encrypted with the session key of the last login code. */
  getPhoneNumber(): Promise<CallResult & { encryptedData?: string; iv?: string }>
  /** Shares a page to a chat: its title, picture and the path the shared card opens. */
  shareAppMessage(content: WechatShareContent): Promise<CallResult>
  /** The app's official account as its follow bar shows it, with whether this user follows it. */
  getOfficialAccount(): Promise<CallResult & { account?: OfficialAccountInfo }>
  /** Follows the official account (the bar's button). */
  followOfficialAccount(): Promise<CallResult>
}

export interface OfficialAccountInfo {
  name: string
  avatarUrl: string
  intro: string
  followed: boolean
}

export interface WechatShareContent {
  title?: string
  imageUrl?: string
  path?: string
  /** Called once the share has really happened. */
  success?: () => void
  /** Called when the share did not happen. */
  fail?: () => void
  [field: string]: unknown
}

const unavailable = (name: string) => Promise.resolve({ errMsg: `${name}:fail WeChat is not available` })

/** WeChat where there is none: every call fails, and no provider is offered. */
export function createUnavailableWechat(): PlatformWechat {
  return {
    getProvider: () => Promise.resolve({ errMsg: 'getProvider:ok', provider: [] }),
    login: () => unavailable('login'),
    checkSession: () => unavailable('checkSession'),
    getUserInfo: () => unavailable('getUserInfo'),
    getUserProfile: () => unavailable('getUserProfile'),
    getPhoneNumber: () => unavailable('getPhoneNumber'),
    shareAppMessage: () => unavailable('shareAppMessage'),
    getOfficialAccount: () => unavailable('getOfficialAccount'),
    followOfficialAccount: () => unavailable('followOfficialAccount'),
  }
}

/** What the simulated WeChat asks the user before it hands out their profile or phone number. */
export interface WechatConsentRequest {
  kind: 'profile' | 'phone'
  /** Why the app asks, as the app worded it. */
  desc: string
}

export interface SimulatedWechatOptions {
  http: Pick<PlatformHttp, 'request'>
  /** Where the stand-in's WeChat routes are mounted. */
  base?: string
  /**
   * Where this browser keeps the id of its own WeChat user, made on first use: the stand-in
   * gives every browser a WeChat user of its own.
   */
  storage?: Pick<PlatformStorage, 'get' | 'set'>
  /** The `openid` of a seeded WeChat user to be, honoured only while the stand-in's test paths are on. */
  user?: string
  /** Asks the user; true when they allow. */
  consent(request: WechatConsentRequest): Promise<boolean>
}

/** The consent prompt as a platform dialog. */
export function modalConsent(feedback: Pick<PlatformFeedback, 'showModal'>): SimulatedWechatOptions['consent'] {
  return async ({ kind, desc }) => {
    const title = kind === 'phone' ? '申请获取你的手机号' : '申请获取你的昵称、头像'
    const result = await feedback.showModal({ title, content: desc, confirmText: '允许', cancelText: '拒绝' })
    return result.confirm
  }
}

const PHONE_GRANT_REASON = '用于登录及绑定你的Velkin账号'

const textIn = (data: Record<string, unknown>, key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '')

/** The storage key of this browser's WeChat user. */
export const WECHAT_DEVICE_KEY = 'wechatDevice'
const DEVICE_ID = /^[0-9a-f]{32}$/

/** This browser's WeChat id, made and kept on first use. */
function deviceOf(storage: Pick<PlatformStorage, 'get' | 'set'>): string {
  const kept = storage.get(WECHAT_DEVICE_KEY)
  if (typeof kept === 'string' && DEVICE_ID.test(kept)) return kept
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16))
  const id = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  storage.set(WECHAT_DEVICE_KEY, id)
  return id
}

/**
 * WeChat simulated by the stand-in: login codes and the OAuth sign-in are handed out for the
 * WeChat user of this browser, and the phone-number grant comes encrypted with the session key of
 * that user's latest login, as WeChat's own would. The session key never passes through here.
 */
export function createSimulatedWechat(options: SimulatedWechatOptions): PlatformWechat {
  const base = (options.base ?? '/__wechat').replace(/\/+$/, '')
  const who = () => ({ ...(options.storage ? { device: deviceOf(options.storage) } : {}), ...(options.user ? { user: options.user } : {}) })
  let accessToken = ''

  const call = async (action: string, data: Record<string, unknown> = {}) =>
    envelopeData(await options.http.request({ url: `${base}/${action}`, method: 'POST', data: { ...who(), ...data }, dataType: 'json' }))

  return {
    getProvider: ({ service }) => providersOf(options.http, base, service),
    async login(loginOptions) {
      if (loginOptions?.provider === 'weixin') {
        const answer = await call('oauth')
        if ('reason' in answer) return { errMsg: `login:fail ${answer.reason}` }
        accessToken = textIn(answer.data, 'access_token')
        const authResult: WechatAuthResult = { openid: textIn(answer.data, 'openid'), unionid: textIn(answer.data, 'unionid'), access_token: accessToken }
        return { errMsg: 'login:ok', authResult }
      }
      const answer = await call('login')
      if ('reason' in answer) return { errMsg: `login:fail ${answer.reason}` }
      return { errMsg: 'login:ok', code: textIn(answer.data, 'code') }
    },
    async checkSession() {
      const answer = await call('checkSession')
      return { errMsg: 'reason' in answer ? `checkSession:fail ${answer.reason}` : 'checkSession:ok' }
    },
    async getUserInfo() {
      if (!accessToken) return { errMsg: 'getUserInfo:fail not signed in with WeChat' }
      const answer = await call('userinfo', { access_token: accessToken })
      if ('reason' in answer) return { errMsg: `getUserInfo:fail ${answer.reason}` }
      const d = answer.data
      return { errMsg: 'getUserInfo:ok', userInfo: { ...d, openId: textIn(d, 'openId'), unionId: textIn(d, 'unionId'), nickName: textIn(d, 'nickName'), avatarUrl: textIn(d, 'avatarUrl') } }
    },
    async getUserProfile({ desc }) {
      if (!(await options.consent({ kind: 'profile', desc }))) return { errMsg: 'getUserProfile:fail auth deny' }
      const answer = await call('profile')
      if ('reason' in answer) return { errMsg: `getUserProfile:fail ${answer.reason}` }
      // As on WeChat, the profile prompt gives no identity, only the nickname and picture.
      return { errMsg: 'getUserProfile:ok', userInfo: { openId: '', unionId: '', nickName: textIn(answer.data, 'nickName'), avatarUrl: textIn(answer.data, 'avatarUrl') } }
    },
    async getPhoneNumber() {
      if (!(await options.consent({ kind: 'phone', desc: PHONE_GRANT_REASON }))) return { errMsg: 'getPhoneNumber:fail user deny' }
      const answer = await call('phone')
      if ('reason' in answer) return { errMsg: `getPhoneNumber:fail ${answer.reason}` }
      return { errMsg: 'getPhoneNumber:ok', encryptedData: textIn(answer.data, 'encryptedData'), iv: textIn(answer.data, 'iv') }
    },
    async shareAppMessage(content) {
      const { success, fail, ...card } = content
      const answer = await call('share', { content: card })
      if ('reason' in answer) {
        fail?.()
        return { errMsg: `shareAppMessage:fail ${answer.reason}` }
      }
      success?.()
      return { errMsg: 'shareAppMessage:ok' }
    },
    async getOfficialAccount() {
      const answer = await call('officialAccount')
      if ('reason' in answer) return { errMsg: `getOfficialAccount:fail ${answer.reason}` }
      const d = answer.data
      return { errMsg: 'getOfficialAccount:ok', account: { name: textIn(d, 'name'), avatarUrl: textIn(d, 'avatarUrl'), intro: textIn(d, 'intro'), followed: d.followed === true } }
    },
    async followOfficialAccount() {
      const answer = await call('follow')
      return { errMsg: 'reason' in answer ? `followOfficialAccount:fail ${answer.reason}` : 'followOfficialAccount:ok' }
    },
  }
}
