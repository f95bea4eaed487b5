export { default as Banner, bannerProps, bannerTarget } from './Banner.vue'
export type * from './types'
