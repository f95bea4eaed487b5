import type { PopupClosing } from '../shared/popup'

/** How the box closed: its buttons, the violation-records link, the mask or `hide()`. */
export type ShowToastClosing = PopupClosing<'confirm' | 'cancel' | 'violation'>

/** What a parent calls through a ref. */
export interface ShowToastExpose {
  /** Opens the box; resolves with how it next closes. */
  show(): Promise<ShowToastClosing>
  /** Hides the box and emits `close`. */
  hide(): void
}
