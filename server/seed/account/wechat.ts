/** WeChat users that no account is bound to yet (the seeded accounts bring their own). */
import type { WechatAccount } from '../../services/account/types'

export const UNBOUND_WECHAT: readonly WechatAccount[] = [
  { openid: 'oVknWx9001', unionid: 'uVknWx9001', nickName: '阿杰', avatarUrl: '/img/avatar/wx9001.png', phoneNumber: '13912345678' },
  { openid: 'oVknWx9002', unionid: 'uVknWx9002', nickName: '小雨', avatarUrl: '/img/avatar/wx9002.png', phoneNumber: '13700137002' },
]

/** The app id the phone-number grant is made for; the app's own setting of the same name must match. */
export const WECHAT_APP_ID = process.env.VITE_WECHAT_APP_ID?.trim() || 'wx5d1e7a3c9b2f4e60'
