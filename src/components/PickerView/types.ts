/** The labels of one wheel, top to bottom. */
export type PickerColumn = readonly string[]

/** Payload of `change`: the position of every wheel, counted from 0, after a wheel came to rest. */
export type PickerViewChangeEvent = number[]

/** A wheel being dragged: which, by which pointer, from where, and the recent moves. */
export interface PickerViewDrag {
  column: number
  pointerId: number
  startY: number
  /** The position the wheel stood on when the drag began. */
  start: number
  /** px moved since, down positive. */
  distance: number
  /** The drawn row height in px, measured when the drag began. */
  rowHeight: number
  /** The last two moves, with their times in ms. */
  samples: Array<{ y: number; t: number }>
}
