/**
 * WeChat as the phone platform offers it: login code, session check, user information and the
 * user-profile prompt, the phone-number grant and the app sign-in through OAuth. A real bridge
 * would implement this interface; this build talks to the stand-in's simulated WeChat instead.
 */
import type { CallResult } from './types'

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
}

export interface WechatShareContent {
  title?: string
  imageUrl?: string
  path?: string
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
  }
}
