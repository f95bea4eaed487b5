export { default as tuoTime, tuoTimeProps, DATE_MISSING, END_BEFORE_START, FIELD_FIRST_DATE, FIELD_LAST_DATE } from './tuoTime.vue'
export type * from './types'
