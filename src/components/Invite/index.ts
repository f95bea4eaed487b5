export { default as Invite, inviteProps } from './Invite.vue'
export type * from './types'
export { CHAT_AND_POSTER } from './entries'
