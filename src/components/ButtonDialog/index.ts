export { default as ButtonDialog, buttonDialogProps, boxLength } from './ButtonDialog.vue'
export type * from './types'
