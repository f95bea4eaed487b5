import type { PickerClosing } from '../MinePicker'
import type { RecordId } from '../RangePicker'

/** A city of the region tree, with whatever else the region service sends. */
export interface City {
  id: RecordId
  name: string
  [field: string]: unknown
}

/** A province of the region tree (`citySource`) with its cities. */
export interface Province {
  id: RecordId
  name: string
  cities: City[]
  [field: string]: unknown
}

/** The picker's model: [province name, city record]. */
export type CityPickerValue = readonly [string, City] | readonly unknown[]

/** Payload of `input`: the province's name and the chosen city record. */
export type CityPickerInputEvent = [string, City]

/** What a parent calls through a ref. */
export interface CityPickerExpose {
  /** Opens the picker; resolves with how it next closes. */
  show(): Promise<PickerClosing>
  hide(): void
}
