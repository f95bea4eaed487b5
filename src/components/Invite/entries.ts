import type { InviteEntry } from './types'

/** The share sheet of a page with a poster: the chat share, then the poster. */
export const CHAT_AND_POSTER: readonly InviteEntry[] = [
  { type: 'share', btnText: '分享给微信好友', icon: '../../static/icons/pic_invite_1.png' },
  { type: 'button', btnText: '海报分享', icon: '../../static/icons/pic_share.png' },
]
