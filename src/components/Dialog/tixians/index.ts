export { default as tixians, tixiansProps, isUnderReview } from './tixians.vue'
export type * from './types'
