export { default as Avatar, avatarProps, avatarSize } from './Avatar.vue'
export type * from './types'
