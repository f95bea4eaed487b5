import type { JobCardItem } from '../../JobTab'
import type { PopupClosing } from '../../shared/popup'

/** Payload of `clickJobItem`: the job card tapped. */
export type ShowjobsClickEvent = JobCardItem

/** How the dialog closed: its close mark, the mask or `hide()`. */
export type ShowjobsClosing = PopupClosing<'close'>

/** What a parent calls through a ref. */
export interface ShowjobsExpose {
  /** Opens the dialog; resolves with how it next closes. */
  show(): Promise<ShowjobsClosing>
  hide(): void
}
