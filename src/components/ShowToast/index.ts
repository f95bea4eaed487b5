export { default as ShowToast, showToastProps, PERMANENT_BAN_DAYS, VIOLATION_RECORDS_URL } from './ShowToast.vue'
export type * from './types'
