import type { DrawerStatus } from '../BottomDrawer'
import type { RegionEntry } from '@/data/cityGroups'

export type { RegionEntry }

/** A group of the drawer's list, with its title, its index mark and the id the list jumps to. */
export interface RegionGroup {
  title: string
  mark: string
  id: string
  entries: RegionEntry[]
}

/** Payload of `confirm`: the chosen place's 6-digit code, "" for "不限". */
export type LocationConfirmEvent = string

export type LocationStatus = DrawerStatus

/** How the drawer closed: "确认", "取消", the mask or `hide()`. */
export type LocationClosing = 'confirm' | 'cancel' | 'mask' | 'hide'

/** What a parent calls through a ref. */
export interface LocationExpose {
  /** Opens the drawer; resolves with how it next closes. */
  show(): Promise<LocationClosing>
  hide(): void
}
