export { default as showjobs, showjobsProps, BATCH_SIZE } from './showjobs.vue'
export type * from './types'
