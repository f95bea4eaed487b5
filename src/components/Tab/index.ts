export { default as Tab, tabProps, TAB_REPORT_DELAY } from './Tab.vue'
export type * from './types'
