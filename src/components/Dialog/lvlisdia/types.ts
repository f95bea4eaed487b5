import type { PopupClosing } from '../../shared/popup'

/** How the prompt closed: "去完善", the mask or `hide()`. */
export type LvlisdiaClosing = PopupClosing<'confirm'>

/** What a parent calls through a ref. */
export interface LvlisdiaExpose {
  /** Opens the prompt; resolves with how it next closes. */
  show(): Promise<LvlisdiaClosing>
  hide(): void
}
