import type { PickerClosing, PickerValue } from '../MinePicker'

/** A row of `VPicker`: a source record with its own `label` and `value`, and any other fields. */
export interface VPickerRecord {
  label?: PickerValue
  value?: PickerValue
  [field: string]: unknown
}

/** Payload of `sourceConfirm`: the chosen source record itself, with all its fields. */
export type VPickerConfirmEvent = VPickerRecord

/** What a parent calls through a ref. */
export interface VPickerExpose {
  /** Opens the picker; resolves with how it next closes. */
  show(): Promise<PickerClosing>
  hide(): void
}
