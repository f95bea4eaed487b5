export { default as noticeBar, noticeBarProps, nextWindow } from './noticeBar.vue'
export type * from './types'
