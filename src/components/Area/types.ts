import type { DrawerStatus } from '../BottomDrawer'

/** An option of a group: the text shown and the value sent. */
export interface AreaOption {
  label: string
  value: string
}

/** Payload of `confirm`: the values of the chosen job length and gender. */
export interface AreaConfirmEvent {
  work_days: string
  sex_limit: string
}

export type AreaStatus = DrawerStatus

/** How the drawer closed: "确认", "取消", the mask or `hide()`. */
export type AreaClosing = 'confirm' | 'cancel' | 'mask' | 'hide'

/** What a parent calls through a ref. */
export interface AreaExpose {
  /** Opens the drawer with the choices as they were left; resolves with how it next closes. */
  show(): Promise<AreaClosing>
  hide(): void
}
