export { default as ShowToast, showToastProps, PERMANENT_BAN_DAYS } from './ShowToast.vue'
export type * from './types'
