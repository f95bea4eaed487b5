export { default as Avatar, avatarProps, avatarSize, DYNAMICS_ROUTE } from './Avatar.vue'
export type * from './types'
