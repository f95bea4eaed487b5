import type { BountyTask } from '@/service/catalogue/main'
import type { TaskKind } from '@/utils/bounty'

export type { BountyTask, TaskKind }

/** Payload of `jumpkecdetail`: the task's `course_id` or `job_id`, then its kind. */
export type IngsitemShareEvent = [id: number | string | undefined, kind: TaskKind]

/** Payload of `jumpfx`: the row's position in the list, from 0. */
export type IngsitemAnalysisEvent = number
