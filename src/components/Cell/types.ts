/** Where the arrow of a link row points. */
export type CellArrowDirection = 'right' | 'left' | 'up' | 'down'

/** Payload of `field`: the field's whole text, with the name and position the parent gave the row. */
export interface CellFieldEvent {
  name: string
  val: string
  index: string | number
}
