import type { PickerClosing } from '../MinePicker'

/** An id as the services send it: a number or its text. */
export type RecordId = string | number

/** A child row of `RangePicker`. */
export interface RangeChild {
  id: RecordId
  name: string
  [field: string]: unknown
}

/** A parent row of `RangePicker` with its child rows. */
export interface RangeItem {
  id: RecordId
  name: string
  children?: RangeChild[]
  [field: string]: unknown
}

/** The preset: [parent `id`, child `id`]. */
export type RangePickerValue = readonly unknown[]

/** Payload of `confirm`: the parent and the child as they stand in `source`; no child when the parent has none. */
export type RangePickerConfirmEvent = [RangeItem, RangeChild | undefined]

/** What a parent calls through a ref. */
export interface RangePickerExpose {
  /** Opens the picker; resolves with how it next closes. */
  show(): Promise<PickerClosing>
  hide(): void
}
