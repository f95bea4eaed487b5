import type { ShareTask } from '@/service/catalogue/main'

/** A share task as a card gets it: the service may leave any count out or send it as text. */
export type HistoryTask = Partial<ShareTask> & Pick<ShareTask, 'task_code'>

/** Payload of `clickToDetail`: the task's key. */
export type HistoryTaskDetailEvent = string

/** Payload of `clickDel` and `toTaskDetail`: the whole task. */
export type HistoryTaskEvent = HistoryTask
