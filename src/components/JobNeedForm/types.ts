import type { JobNeed } from '@/service/catalogue/main'

/** The six fields of the job wishes as the form edits them, all text (names and labels, not ids). */
export type JobNeedFields = Required<Pick<JobNeed, 'job_province' | 'job_city' | 'job_industry' | 'job_sub_industry' | 'job_intention' | 'job_salary'>>

/** Payload of `change`: the fields a picker or the typed post changed. */
export type JobNeedChangeEvent = Partial<JobNeedFields>

/** What a parent calls through a ref. */
export interface JobNeedFormExpose {
  show(): void
  hide(): void
}
