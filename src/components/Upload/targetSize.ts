import type { CanvasSize } from './types'

const bound = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0)

/**
 * The size of a `width` × `height` picture scaled to fit the box with one side touching it
 * (small pictures grow), cut to whole pixels. A bound of 0 or less leaves that side free.
 */
export function targetSize(width: number, height: number, maxWidth: number, maxHeight: number): CanvasSize {
  const boxWidth = bound(maxWidth)
  const boxHeight = bound(maxHeight)
  if (!(width > 0 && height > 0) || (boxWidth === 0 && boxHeight === 0)) return { width, height }
  if (boxHeight === 0 || (boxWidth !== 0 && boxWidth / boxHeight <= width / height)) {
    return { width: boxWidth, height: Math.trunc((boxWidth * height) / width) }
  }
  return { width: Math.trunc((boxHeight * width) / height), height: boxHeight }
}
