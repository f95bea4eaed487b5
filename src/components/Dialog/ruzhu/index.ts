export { default as ruzhu, SAVE_PICTURE_ACTION } from './ruzhu.vue'
export type * from './types'
