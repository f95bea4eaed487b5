export { default as JobNeedForm, jobNeedFormProps, SALARY_CHOICES, emptyJobNeed, INTENTION_MAX } from './JobNeedForm.vue'
export type * from './types'
