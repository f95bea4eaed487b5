export { default as btndialog, btndialogProps } from './btndialog.vue'
export type * from './types'
