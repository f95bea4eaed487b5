/*
 * Checks the fill calculation over ordinary and degenerate ranges, and that the component applies
 * the result as a width in the right colours.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { VPercentage, percentageFill } from '..'

describe('VPercentage fill', () => {
  // Halves round up: 3 / 8 is 37.5 and gives 38. Values outside the range stop at 0 or 100, and an
  // empty range or NaN gives 0.
  it.each([
    [3, 0, 8, 38],
    [8, 0, 8, 100],
    [1, 0, 8, 13],
    [12, 0, 8, 100],
    [0, 0, 100, 0],
    [5, 0, 0, 0],
    [-2, 0, 10, 0],
    [Number.NaN, 0, 10, 0],
  ])('with %s of %s to %s fills %s percent', (current, min, max, fill) => {
    expect(percentageFill(current, min, max)).toBe(fill)
  })

  it('draws the fill in finishColor over unfinishColor', () => {
    const wrapper = mount(VPercentage, { props: { currentValue: 3, maxValue: 8, finishColor: '#08c2cb' } })
    const bar = wrapper.element as HTMLElement
    const fill = wrapper.find('.v-percentage__fill').element as HTMLElement
    expect(fill.style.width).toBe('38%')
    expect(fill.style.background).toContain('#08c2cb')
    expect(bar.style.background).toContain('#f3f3f3')
  })
})
