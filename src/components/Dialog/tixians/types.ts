import type { PopupClosing } from '../../shared/popup'

/** How the notice closed: its button, the mask or `hide()`. */
export type TixiansClosing = PopupClosing<'confirm'>

/** What a parent calls through a ref. */
export interface TixiansExpose {
  /** Opens the notice; resolves with how it next closes. */
  show(): Promise<TixiansClosing>
  hide(): void
}
