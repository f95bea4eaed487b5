import type { PopupClosing } from '../shared/popup'

/** How the box closed: "继续提现", the close icon, the mask or `hide()`. */
export type AmountClosing = PopupClosing<'confirm' | 'close'>

/** What a parent calls through a ref. */
export interface AmountExpose {
  /** Opens the box; resolves with how it next closes. */
  show(): Promise<AmountClosing>
  hide(): void
}
