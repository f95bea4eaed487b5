export { default as HistoryCourseItem, historyCourseItemProps } from './HistoryCourseItem.vue'
export type * from './types'
