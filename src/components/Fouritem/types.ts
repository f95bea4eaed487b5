import type { BountyTask } from '@/service/catalogue/main'
import type { TaskKind } from '@/utils/bounty'

export type { BountyTask, TaskKind }

/** Payload of `clickItem`: the task's id (a course row's `id`, a part-time row's `job_id`), then its kind. */
export type FouritemClickItemEvent = [id: number | string | undefined, kind: TaskKind]
