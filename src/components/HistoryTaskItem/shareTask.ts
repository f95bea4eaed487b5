/** What the share-task card and the task's progress page show alike. */
import { dateFormat } from '@/utils/dateFormat'
import type { HistoryTask } from './types'

export const TASK_UNDER_WAY = 2
export const TASK_FINISHED = 3

/** The app's own pictures of a share task. */
export const TASK_PICTURES = Object.freeze({
  points: '/static/images/pic_integral_background.png',
  finished: '/static/images/pic_finish.png',
  underWay: '/static/images/pic_underway.png',
  other: '/static/images/pic_del.png',
})

/** A task's `task_status` as a number; codes arrive as numbers or as text. */
export const taskStatus = (task: Pick<HistoryTask, 'task_status'>): number => Number(task.task_status)

/** The status stamp: finished, under way, or the third for any other state. */
export function taskStamp(task: Pick<HistoryTask, 'task_status'>): string {
  const status = taskStatus(task)
  if (status === TASK_FINISHED) return TASK_PICTURES.finished
  if (status === TASK_UNDER_WAY) return TASK_PICTURES.underWay
  return TASK_PICTURES.other
}

const TIME_PATTERN = 'y.m.d H:i'

/** "2025.06.01 09:00 至 2025.06.30 18:00". */
export function taskTime(task: Pick<HistoryTask, 'start_time' | 'end_time'>): string {
  return `${dateFormat(task.start_time, TIME_PATTERN)} 至 ${dateFormat(task.end_time, TIME_PATTERN)}`
}

/** A count as shown: the value sent, or 0 when there is none. */
export const shownCount = (value: unknown): string | number => (value === undefined || value === null || value === '' ? 0 : (value as string | number))

/** A count as a number for the progress bar: 0 when it is no number. */
export function countValue(value: unknown): number {
  const count = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(count) ? count : 0
}
