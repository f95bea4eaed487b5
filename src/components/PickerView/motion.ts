/** A finger (or mouse) leaving a wheel: where it started, how far it went, and how fast it was moving. */
export interface WheelRelease {
  /** The position the wheel stood on when the drag began. */
  start: number
  /** The distance dragged, in px; down is positive, which moves the wheel towards its first row. */
  distance: number
  /** The speed at release, in px per ms, down positive; 0 when the finger had stopped. */
  velocity: number
  rowHeight: number
  count: number
}

/** How long, in ms, a flung wheel keeps going at its release speed. */
const GLIDE_MS = 150
/** A fling travels at most this many rows past where the finger left it. */
const MAX_GLIDE_ROWS = 8

/** The row a wheel snaps to once released: the nearest to where it would glide, kept on the wheel. */
export function restingIndex({ start, distance, velocity, rowHeight, count }: WheelRelease): number {
  if (count <= 0) return 0
  const row = rowHeight > 0 ? rowHeight : 1
  const glide = Math.max(-MAX_GLIDE_ROWS * row, Math.min(MAX_GLIDE_ROWS * row, velocity * GLIDE_MS))
  const target = Math.round(start - (distance + glide) / row)
  return Math.max(0, Math.min(count - 1, target))
}

/**
 * The drawn offset of a wheel dragged by `distance` px from row `start`: followed one to one on
 * the wheel, and at a third of the pace past either end, so the wheel shows it has no more rows.
 */
export function rubberBand(start: number, distance: number, rowHeight: number, count: number): number {
  const min = -(Math.max(count - 1, 0) - start) * rowHeight
  const max = start * rowHeight
  if (distance > max) return max + (distance - max) / 3
  if (distance < min) return min + (distance - min) / 3
  return distance
}
