export { default as Switch, switchProps } from './Switch.vue'
export type * from './types'
