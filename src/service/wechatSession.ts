/** WeChat's identity of the phone's user, as the phone-number grant sends it back. */
import type { AppPlatform } from '@/platform'
import type { Http } from './services'
import type { SessionStorage } from './storage'

export interface WechatSession {
  openid: string
  session_key: string
}

/**
 * Asks WeChat for a login code and the account service for the open id and session key it stands
 * for, and stores both (`openId`, `session_key`). Resolves with them, or `undefined` when the
 * platform gave no code or the answer holds none (nothing is stored then).
 */
export async function fetchWechatSession(page: { $platform: Pick<AppPlatform, 'wechat'>; $http: Pick<Http, 'wxLogin'>; $storage: Pick<SessionStorage, 'setStorageKey'> }): Promise<WechatSession | undefined> {
  const login = await page.$platform.wechat.login()
  if (!login.errMsg.endsWith(':ok') || !login.code) return undefined
  const res = await page.$http.wxLogin({ code: login.code })
  const { openid, session_key } = res.data ?? {}
  if (typeof openid !== 'string' || typeof session_key !== 'string') return undefined
  page.$storage.setStorageKey('openId', openid)
  page.$storage.setStorageKey('session_key', session_key)
  return { openid, session_key }
}
