import type { PopupClosing } from '../shared/popup'

/** One row of the share sheet: "share" is the platform's share button, "button" reports a tap. */
export interface InviteEntry {
  type: 'share' | 'button' | (string & {})
  /** Picture path of the row's icon. */
  icon: string
  btnText: string
}

/** Payload of `clickPoster`: the tapped "button" row and its position in `btnArray` from 0. */
export interface InviteClickPosterEvent {
  index: number
  item: InviteEntry
}

/** How the sheet closed: "取消", the mask or `hide()`. */
export type InviteClosing = PopupClosing<'cancel'>

/** What a parent calls through a ref. */
export interface InviteExpose {
  /** Opens the sheet; resolves with how it next closes. */
  show(): Promise<InviteClosing>
  hide(): void
}
