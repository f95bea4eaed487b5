import type { PopupClosing } from '../shared/popup'

/** How the sheet closed: the mask or `hide()`. */
export type BtndialogClosing = PopupClosing<never>

/** What a parent calls through a ref. */
export interface BtndialogExpose {
  /** Opens the sheet on the face it last showed; resolves with how it next closes. */
  show(): Promise<BtndialogClosing>
  hide(): void
}

/** Where the share-methods face points: under the platform's menu button at the top right. */
export interface BtndialogPointer {
  top: string
  right: string
}
