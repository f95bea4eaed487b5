import type { PopupClosing } from '../shared/popup'

/** What a row may stand for. */
export type PickerValue = string | number | boolean

/** A row of the one-wheel pickers: the text shown and the value it stands for. */
export interface PickerItem {
  label: PickerValue
  value: PickerValue
}

/** The names of the fields of a source record that give a row's label and value. */
export interface MinePickerOptions {
  label: string
  value: string
}

/** A source record, read through the field names of `options`. */
export type PickerSourceRecord = Record<string, unknown>

/** Payload of `sourceConfirm`: the chosen row. */
export type MinePickerConfirmEvent = PickerItem

/** How a picker closed: "确定", "取消", the mask or `hide()`. */
export type PickerClosing = PopupClosing<'confirm' | 'cancel'>

/** What a parent calls through a ref. */
export interface MinePickerExpose {
  /** Opens the picker; resolves with how it next closes. */
  show(): Promise<PickerClosing>
  hide(): void
}
