import type { PopupClosing } from '../../shared/popup'

/** How the contact dialog closed: its close button, the mask or `hide()`. */
export type RuzhuClosing = PopupClosing<'close'>

/** What a parent calls through a ref. */
export interface RuzhuExpose {
  /** Opens the dialog; resolves with how it next closes. */
  show(): Promise<RuzhuClosing>
  hide(): void
}
