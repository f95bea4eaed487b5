export { default as Dialog, dialogProps, DIALOG_POSITIONS } from './Dialog.vue'
export type * from './types'
