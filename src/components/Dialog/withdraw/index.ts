export { default as WithdrawDialog, withdrawDialogProps, withdrawalWarning, balanceWorth, WARNING_TEXTS, CHECK_DELAY } from './WithdrawDialog.vue'
export type * from './types'
