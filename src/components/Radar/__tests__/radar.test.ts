/*
 * Checks the radar chart by its drawing commands instead of its pixels. `drawn` runs `drawRadar`
 * on a recording canvas, `paths` groups the recorded points by path, and `round` turns them into
 * distances from the centre, which can be compared with the scores. Score clean-up and label
 * positions are tested as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { createFileRegistry } from '@/platform/files'
import { createRecordingCanvas, type CanvasCall, type CanvasElementLike } from '@/platform/canvas'
import { axisPoint, chartValue, drawRadar, labelPlaces, RADAR_CENTRE } from '../radar'

function drawn(values: number[], full: number): CanvasCall[] {
  const canvas = createRecordingCanvas({ files: createFileRegistry() })
  const ctx = canvas.createContext({ width: 400, height: 400 } as CanvasElementLike)!
  drawRadar(ctx, values, full)
  return canvas.calls
}

/** The points of each path, in order: a path starts at `beginPath`. */
function paths(calls: CanvasCall[]): [number, number][][] {
  const found: [number, number][][] = []
  for (const [method, ...args] of calls) {
    // Relies on each shape opening with `beginPath`; a point recorded before the first one would
    // have no path to join. `closePath` adds no point, so a pentagon has five.
    if (method === 'beginPath') found.push([])
    if (method === 'moveTo' || method === 'lineTo') found.at(-1)!.push([args[0] as number, args[1] as number])
  }
  return found
}

const distance = ([x, y]: [number, number]) => Math.hypot(x - RADAR_CENTRE, y - RADAR_CENTRE)
const round = (points: [number, number][]) => points.map((point) => Number(distance(point).toFixed(2)))

describe('the radar chart', () => {
  // Anything above 200 becomes 199, so 201 is drawn slightly shorter than an exact 200.
  it.each<[string, unknown, number]>([
    ['0', 0, 0],
    ['the full 200', 200, 200],
    ['201', 201, 199],
    ['1000', 1000, 199],
    ['a negative value', -30, 0],
    ['a numeric text', '150', 150],
    ['no number', null, 0],
  ])('draws %s as %s', (_case, value, expected) => {
    expect(chartValue(value)).toBe(expected)
  })

  it('strokes three pentagons and the spokes in light grey, then fills the region without an outline', () => {
    const calls = drawn([200, 0, 199, 100, 50], 200)
    // The paths are told apart by drawing order alone, so reordering the steps in `drawRadar`
    // breaks these names.
    const [ring1, ring2, ring3, spokes, region] = paths(calls)
    expect([round(ring1!), round(ring2!), round(ring3!)]).toEqual([Array(5).fill(50), Array(5).fill(100), Array(5).fill(150)])
    expect(ring3![0]).toEqual([350, 200])
    // Each of the five spokes adds two points, the centre and its tip.
    expect(spokes).toHaveLength(10)
    // A value v lies at 150 * v / 200: 199 gives 149.25, 100 gives 75 and 50 gives 37.5.
    expect(round(region!)).toEqual([150, 0, 149.25, 75, 37.5])
    expect(region![3]).toEqual(axisPoint(3, 75))
    const methods = calls.map(([method]) => method)
    expect(methods.filter((method) => method === 'stroke')).toHaveLength(4)
    // The last call puts the opacity back to 1, so later drawing on the same context is not faded.
    expect(methods.slice(-4)).toEqual(['setFillStyle', 'setGlobalAlpha', 'fill', 'setGlobalAlpha'])
    expect(calls).toContainEqual(['setStrokeStyle', '#eee'])
    expect(calls).toContainEqual(['setLineWidth', 1.5])
    expect(calls).toContainEqual(['setFillStyle', '#00F3FF'])
    expect(calls).toContainEqual(['setGlobalAlpha', 0.37])
  })

  it('shrinks the region to the centre when every value is 0, and measures against the full value it is given', () => {
    expect(round(paths(drawn([0, 0, 0, 0, 0], 200))[4]!)).toEqual([0, 0, 0, 0, 0])
    // With a full value of 500, 402 lies at 150 * 402 / 500 = 120.6. It is above 200 but not cut,
    // since `drawRadar` does not pass its values through `chartValue`.
    expect(round(paths(drawn([402, 500, 206, 100, 80], 500))[4]!)).toEqual([120.6, 150, 61.8, 30, 24])
  })

  it('puts "基础" straight above the centre once the picture is turned, the others around it', () => {
    // The last axis stands at 288 degrees, and the turn of -18 brings it to 270, straight up.
    // Labels reach 178 / 400 = 44.5 percent from the middle, so its top is about 5.5.
    const places = Object.fromEntries(labelPlaces().map(({ label, left, top }) => [label, [Math.round(left), Math.round(top)]]))
    expect(places['基础']![0]).toBe(50)
    expect(places['基础']![1]).toBeLessThan(10)
    expect(places['职场']![0]).toBeGreaterThan(50)
    expect(places['职场']![1]).toBeLessThan(50)
    expect(places['学习']![1]).toBeGreaterThan(50)
    expect(places['人脉']![0]).toBeLessThan(50)
    expect(places['品质']![1]).toBeLessThan(50)
    expect(places['品质']![0]).toBeLessThan(50)
  })
})
