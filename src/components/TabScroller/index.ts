export { default as TabScroller, tabScrollerProps, centredOffset } from './TabScroller.vue'
export type * from './types'
