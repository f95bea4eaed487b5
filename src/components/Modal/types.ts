import type { PopupClosing } from '../shared/popup'

/** How the box closed: its two buttons, the mask or `hide()`. */
export type ModalClosing = PopupClosing<'confirm' | 'cancel'>

/** What a parent calls through a ref. */
export interface ModalExpose {
  /** Opens the box; resolves with how it next closes. */
  show(): Promise<ModalClosing>
  hide(): void
}
