import type { DrawerStatus } from '../BottomDrawer'

/** Payload of `confirmJobSet`: the two dates as the fields show them. */
export interface TuoTimeConfirmEvent {
  setdate: string
  enddate: string
}

export type TuoTimeStatus = DrawerStatus

/** How the drawer closed: a valid query, an empty one, the mask, or `hide()`. */
export type TuoTimeClosing = 'confirm' | 'mask' | 'hide'

/** What a parent calls through a ref. */
export interface TuoTimeExpose {
  /** Opens the drawer with both fields empty; resolves with how it next closes. */
  show(): Promise<TuoTimeClosing>
  /** Empties both fields and closes the drawer. */
  hide(): void
}
