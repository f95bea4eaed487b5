import type { PickerClosing } from '../MinePicker'

/** "day": year, month and day wheels; any other value (the callers pass "month"): year and month. */
export type DatePickerType = 'day' | 'month' | (string & {})

/** Payload of `input`: the year, "-" and the month without a leading zero ("2021-3"). */
export type DatePickerInputEvent = string

/** Payload of `change`: the date as "Y-m-d" (type "day") or "Y-m". */
export type DatePickerChangeEvent = string

/** What a parent calls through a ref. */
export interface DatePickerExpose {
  /** Opens the picker; resolves with how it next closes. */
  show(): Promise<PickerClosing>
  hide(): void
}
