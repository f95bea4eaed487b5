import type { PopupClosing } from '../../shared/popup'

/**
 * The state of the typed amount: 0 accepted, 1 more than the balance is worth, 2 below the
 * smallest withdrawal, 4 not a positive whole number of yuan.
 */
export type WithdrawWarning = 0 | 1 | 2 | 4

/** Payload of `withdrawConfirm`: the accepted amount, a whole number of yuan as typed. */
export type WithdrawConfirmEvent = string

/** How the dialog closed: "提现", the close icon, the mask or `hide()`. */
export type WithdrawClosing = PopupClosing<'confirm' | 'close'>

/** What a parent calls through a ref. */
export interface WithdrawDialogExpose {
  /** Opens the dialog; resolves with how it next closes. */
  show(): Promise<WithdrawClosing>
  hide(): void
}
