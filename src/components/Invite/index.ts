export { default as Invite, inviteProps } from './Invite.vue'
export type * from './types'
