import type { PopupClosing } from '../../shared/popup'

/** How the score help closed: "知道了", its close picture, the mask or `hide()`. */
export type KorvodiaClosing = PopupClosing<'confirm' | 'close'>

/** What a parent calls through a ref. */
export interface KorvodiaExpose {
  /** Opens the help; resolves with how it next closes. */
  show(): Promise<KorvodiaClosing>
  hide(): void
}
