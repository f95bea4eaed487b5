export { default as korvodia } from './korvodia.vue'
export type * from './types'
