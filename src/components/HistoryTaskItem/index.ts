export { default as HistoryTaskItem, historyTaskItemProps } from './HistoryTaskItem.vue'
export { TASK_PICTURES, TASK_UNDER_WAY, countValue, shownCount, taskStamp, taskStatus, taskTime } from './shareTask'
export type * from './types'
