/** Payload of `change`: the date picked, as "YYYY-MM-DD". */
export type DateFieldChangeEvent = string

/** A calendar day. */
export interface DayParts {
  year: number
  month: number
  day: number
}
