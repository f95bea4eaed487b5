import type { PopupClosing } from '../../shared/popup'

/** How the share dialog closed: its close mark, the mask or `hide()`. */
export type KorvoqdiaClosing = PopupClosing<'close'>

/** What a parent calls through a ref. */
export interface KorvoqdiaExpose {
  /** Opens the dialog; resolves with how it next closes. */
  show(): Promise<KorvoqdiaClosing>
  hide(): void
}
