import type { PickerClosing } from '../MinePicker'

/** The preset and the model: [enrolment year, graduation year], as numbers or texts. */
export type YearDatePickerValue = readonly unknown[]

/** Payload of `input` and `change`: [enrolment year, graduation year] as numbers. */
export type YearDatePickerEvent = [number, number]

/** What a parent calls through a ref. */
export interface YearDatePickerExpose {
  /** Opens the picker; resolves with how it next closes. */
  show(): Promise<PickerClosing>
  hide(): void
}
