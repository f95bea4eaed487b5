import type { PopupClosing } from '../shared/popup'

/** "modal": footer buttons; "dialog": a close icon under the box; any other value: neither. */
export type ButtonDialogType = 'modal' | 'dialog' | (string & {})

/** Payload of `clickModalConfirm`: the tapped footer button's label and its position from 0. */
export interface ButtonDialogConfirmEvent {
  btnText: string
  index: number
}

/** How the box closed: a footer button, the close icon, the mask or `hide()`. */
export type ButtonDialogClosing = PopupClosing<'confirm' | 'close'>

/** What a parent calls through a ref. */
export interface ButtonDialogExpose {
  /** Opens the box; resolves with how it next closes. */
  show(): Promise<ButtonDialogClosing>
  hide(): void
}
