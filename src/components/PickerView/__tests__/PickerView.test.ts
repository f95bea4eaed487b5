/*
 * Drives the picker wheels with synthetic pointer, key and mouse wheel events and reads the
 * outcome from the emitted `change` positions and the highlighted rows. `drag` plays a whole
 * gesture against a fake clock, since the speed at release decides how far a wheel glides. The
 * last group calls the motion functions directly with plain numbers.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PickerView, restingIndex, rubberBand } from '..'
import { currentRows } from './wheels'

/**
 * Drags are written as multiples of this height, so the expected rows hold only while the
 * component works with rows of about 99 px.
 */
const ROW = 99
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
let now = 0

// `performance.now` reads a variable that the tests advance themselves, which makes speeds exact
// and independent of how fast the test runs.
beforeEach(() => {
  now = 1000
  vi.spyOn(performance, 'now').mockImplementation(() => now)
})
afterEach(() => vi.restoreAllMocks())

function mountWheels(value: number[] = [0], columns: string[][] = [MONTHS]) {
  return mount(PickerView, { props: { value, columns } })
}

const changes = (wrapper: VueWrapper) => (wrapper.emitted('change') ?? []).map(([positions]) => positions as number[])

/** A finger put on wheel `column`, moved by `distance` px in `steps`, `restMs` ms before it leaves. */
async function drag(wrapper: VueWrapper, distance: number, { column = 0, steps = 4, stepMs = 20, restMs = 300 } = {}) {
  const wheel = wrapper.findAll('.picker-view__column')[column]!
  await wheel.trigger('pointerdown', { pointerId: 7, clientY: 400, button: 0, pointerType: 'touch' })
  for (let i = 1; i <= steps; i += 1) {
    now += stepMs
    await wheel.trigger('pointermove', { pointerId: 7, clientY: 400 + (distance * i) / steps })
  }
  // The pause before lifting separates a slow drag from a flick: after 300 ms the finger counts as
  // stopped, after 10 ms it still has its speed.
  now += restMs
  await wheel.trigger('pointerup', { pointerId: 7, clientY: 400 + distance })
}

describe('the wheels', () => {
  it('draw one wheel per column and highlight the row at each position', async () => {
    const wrapper = mountWheels([2, 1], [MONTHS, ['1日', '2日', '3日']])
    expect(currentRows(wrapper)).toEqual(['3月', '2日'])
    // Position 5 lies past the three rows of the second wheel and is drawn at the last one. A new
    // `value` from the parent must not be echoed back as a `change`.
    await wrapper.setProps({ value: [11, 5] })
    expect(currentRows(wrapper)).toEqual(['12月', '3日'])
    expect(changes(wrapper)).toEqual([])
  })

  // Starting at row 3, moving up by 1.6 rows gives 4.6, which rounds to 5. Thirty rows up gives
  // 33, which is held at the last index, 11.
  it.each([
    ['two rows up', -2 * ROW, 5],
    ['a little less than two rows up', -1.6 * ROW, 5],
    ['one row down', ROW, 2],
    ['past the last row', -30 * ROW, 11],
    ['past the first row', 10 * ROW, 0],
  ])('snap to the nearest row after a slow drag %s', async (_how, distance, expected) => {
    const wrapper = mountWheels([3])
    await drag(wrapper, distance)
    expect(changes(wrapper)).toEqual([[expected]])
    expect(currentRows(wrapper)).toEqual([MONTHS[expected]])
  })

  it('report nothing when the drag ends on the row it began on', async () => {
    const wrapper = mountWheels([3])
    await drag(wrapper, -0.3 * ROW)
    expect(changes(wrapper)).toEqual([])
  })

  // Both drags cover one row and differ only in the pause before release. The flung wheel need
  // only pass row 1; the exact row is left open.
  it('carry a flick further than the finger went', async () => {
    const slow = mountWheels([0])
    await drag(slow, -ROW)
    const flung = mountWheels([0])
    await drag(flung, -ROW, { restMs: 10 })
    expect(changes(slow)).toEqual([[1]])
    expect(changes(flung)[0]![0]).toBeGreaterThan(1)
  })

  it('carry no flick when the browser cancels the drag', async () => {
    const wrapper = mountWheels([0])
    const wheel = wrapper.find('.picker-view__column')
    await wheel.trigger('pointerdown', { pointerId: 7, clientY: 400, button: 0 })
    // The 99 px are covered in 10 ms, fast enough for a long glide, yet the cancelled drag must
    // settle on row 1, where the finger left it.
    now += 10
    await wheel.trigger('pointermove', { pointerId: 7, clientY: 400 - ROW })
    await wheel.trigger('pointercancel', { pointerId: 7, clientY: 400 - ROW })
    expect(changes(wrapper)).toEqual([[1]])
  })

  it('report every wheel when one of them moves', async () => {
    const wrapper = mountWheels([4, 0], [MONTHS, ['1日', '2日', '3日']])
    await drag(wrapper, -ROW, { column: 1 })
    expect(changes(wrapper)).toEqual([[4, 1]])
  })

  it('move to a tapped row', async () => {
    // The wheel is given a height of 4.48 rows, so its centre lies at 2.24 rows. A tap 2 rows
    // below the centre moves from row 3 to row 5. The probe element supplies the row height.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: 0, height: this.classList.contains('picker-view__probe') ? ROW : 4.48 * ROW } as DOMRect
    })
    const wrapper = mountWheels([3])
    const wheel = wrapper.find('.picker-view__column')
    await wheel.trigger('pointerdown', { pointerId: 1, clientY: 2.24 * ROW + 2 * ROW, button: 0 })
    await wheel.trigger('pointerup', { pointerId: 1, clientY: 2.24 * ROW + 2 * ROW })
    expect(changes(wrapper)).toEqual([[5]])
  })

  it.each([
    ['ArrowDown', 4],
    ['ArrowUp', 2],
    ['Home', 0],
    ['End', 11],
  ])('move by the %s key', async (key, expected) => {
    const wrapper = mountWheels([3])
    await wrapper.find('.picker-view__column').trigger('keydown', { key })
    expect(changes(wrapper)).toEqual([[expected]])
  })

  it('move one row per notch of the mouse wheel', async () => {
    const wrapper = mountWheels([3])
    const wheel = wrapper.find('.picker-view__column')
    // From row 3, two turns of 25 add up to one row (4), -90 goes back two (2), and 3 with
    // `deltaMode` 1, which counts lines instead of pixels, goes on one (3). The wheel keeps its
    // own position here, as the `value` prop stays at 3.
    await wheel.trigger('wheel', { deltaY: 25 })
    expect(changes(wrapper)).toEqual([])
    await wheel.trigger('wheel', { deltaY: 25 })
    await wheel.trigger('wheel', { deltaY: -90 })
    await wheel.trigger('wheel', { deltaY: 3, deltaMode: 1 })
    expect(changes(wrapper)).toEqual([[4], [2], [3]])
  })

  it('ignore a second finger and a wheel without rows', async () => {
    const empty = mountWheels([0], [[]])
    await drag(empty, -2 * ROW)
    expect(changes(empty)).toEqual([])
    const wrapper = mountWheels([3])
    const wheel = wrapper.find('.picker-view__column')
    await wheel.trigger('pointerdown', { pointerId: 1, clientY: 400, button: 0 })
    // Pointer 2 jumps 400 px, about four rows; if its events were taken for the first finger's,
    // the wheel would move.
    await wheel.trigger('pointermove', { pointerId: 2, clientY: 0 })
    await wheel.trigger('pointerup', { pointerId: 2, clientY: 0 })
    now += 300
    await wheel.trigger('pointerup', { pointerId: 1, clientY: 400 })
    expect(changes(wrapper)).toEqual([])
  })

  it('keep a position past the rows when the rows shrink, drawn at the last row', async () => {
    const wrapper = mountWheels([10])
    await wrapper.setProps({ columns: [MONTHS.slice(0, 3)] })
    expect(currentRows(wrapper)).toEqual(['3月'])
  })
})

describe('wheel motion', () => {
  // Row by row: 150 px is 1.5 rows, rounded to 2; a speed of 2 glides 2 * 150 = 300 px, so 5 - 3 =
  // 2; a speed of -50 would glide 7500 px but is capped at 8 rows, so 1 + 8 = 9; an empty wheel
  // rests at 0.
  it.each([
    [{ start: 0, distance: -150, velocity: 0, rowHeight: 100, count: 10 }, 2],
    [{ start: 5, distance: 0, velocity: 2, rowHeight: 100, count: 10 }, 2],
    [{ start: 0, distance: -100, velocity: -50, rowHeight: 100, count: 40 }, 9],
    [{ start: 3, distance: 0, velocity: 0, rowHeight: 100, count: 0 }, 0],
  ])('rests %j on row %i', (release, expected) => {
    expect(restingIndex(release)).toBe(expected)
  })

  it('follows the finger on the wheel and lags past its ends', () => {
    // With 5 rows and a start at 2, the wheel has 200 px of travel each way. At 260 px the extra
    // 60 counts for a third: 200 + 20 = 220.
    expect(rubberBand(2, 150, 100, 5)).toBe(150)
    expect(rubberBand(2, 260, 100, 5)).toBe(220)
    expect(rubberBand(2, -260, 100, 5)).toBe(-220)
  })
})
