import type { CanvasContext } from '@/platform/canvas'

/** The five dimensions of the career score, in axis order from the right-hand axis. */
export const RADAR_AXES = ['workplace', 'study', 'contacts', 'quality', 'basics'] as const
export type RadarAxis = (typeof RADAR_AXES)[number]

/** The labels of the axes, in axis order. */
export const RADAR_LABELS: Readonly<Record<RadarAxis, string>> = { workplace: '职场', study: '学习', contacts: '人脉', quality: '品质', basics: '基础' }

export const RADAR_SIZE = 400
export const RADAR_CENTRE = 200
export const RADAR_RADIUS = 150
/** The score that reaches the outer pentagon. */
export const SCORE_FULL = 200
/** Degrees the picture is shown turned by, so that the last axis points straight up. */
export const RADAR_TURN = -18

const GRID_COLOUR = '#eee'
const GRID_WIDTH = 1.5
const REGION_COLOUR = '#00F3FF'
const REGION_OPACITY = 0.37
const RINGS = RADAR_AXES.length - 2

export type Point = [x: number, y: number]

/**
 * A score value as the chart draws it: above the full value it stays just inside the edge (199),
 * and anything below 0, or no number at all, sits on the centre.
 */
export function chartValue(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof number !== 'number' || !Number.isFinite(number) || number < 0) return 0
  return number > SCORE_FULL ? SCORE_FULL - 1 : number
}

/** The point at `distance` from the centre along axis `k`; axis 0 points right, the turn runs downwards. */
export function axisPoint(k: number, distance: number): Point {
  const angle = (2 * Math.PI * k) / RADAR_AXES.length
  return [RADAR_CENTRE + distance * Math.cos(angle), RADAR_CENTRE + distance * Math.sin(angle)]
}

/** The five value points, each at R·v/full along its axis. */
export function valuePoints(values: readonly number[], full: number): Point[] {
  return RADAR_AXES.map((_, k) => axisPoint(k, (RADAR_RADIUS * Math.max(0, values[k] ?? 0)) / full))
}

function closedPath(ctx: CanvasContext, points: readonly Point[]): void {
  ctx.beginPath()
  points.forEach(([x, y], at) => (at === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)))
  ctx.closePath()
}

/** Draws the grid, the spokes and the filled region of `values` over what the canvas holds. */
export function drawRadar(ctx: CanvasContext, values: readonly number[], full: number): void {
  ctx.setStrokeStyle(GRID_COLOUR)
  ctx.setLineWidth(GRID_WIDTH)
  for (let ring = 1; ring <= RINGS; ring += 1) {
    closedPath(ctx, RADAR_AXES.map((_, k) => axisPoint(k, (RADAR_RADIUS * ring) / RINGS)))
    ctx.stroke()
  }
  ctx.beginPath()
  RADAR_AXES.forEach((_, k) => {
    ctx.moveTo(RADAR_CENTRE, RADAR_CENTRE)
    ctx.lineTo(...axisPoint(k, RADAR_RADIUS))
  })
  ctx.stroke()
  closedPath(ctx, valuePoints(values, full))
  ctx.setFillStyle(REGION_COLOUR)
  ctx.setGlobalAlpha(REGION_OPACITY)
  ctx.fill()
  ctx.setGlobalAlpha(1)
}

/**
 * Where each label stands on the shown picture, in percent of its side: at the tip of its axis
 * once the picture is turned, a little outside the outer pentagon.
 */
export function labelPlaces(): { axis: RadarAxis; label: string; left: number; top: number }[] {
  const reach = (RADAR_RADIUS + 28) / RADAR_SIZE
  return RADAR_AXES.map((axis, k) => {
    const angle = (2 * Math.PI * k) / RADAR_AXES.length + (RADAR_TURN * Math.PI) / 180
    return { axis, label: RADAR_LABELS[axis], left: 50 + 100 * reach * Math.cos(angle), top: 50 + 100 * reach * Math.sin(angle) }
  })
}
