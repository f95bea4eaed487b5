import type { PopupClosing } from '../shared/popup'

/** How an open `PosterImage` came to close: a mask tap or `hide()`. */
export type PosterImageClosing = PopupClosing<never>

/** What a page calls through its reference to `PosterImage`. */
export interface PosterImageExpose {
  /** Opens the popup; resolves when it next closes. */
  show(): Promise<PosterImageClosing>
  hide(): void
}
