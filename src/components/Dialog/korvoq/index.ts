export { default as korvoqdia, korvoqdiaProps } from './korvoqdia.vue'
export type * from './types'
