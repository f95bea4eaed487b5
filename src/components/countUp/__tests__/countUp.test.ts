/*
 * Checks how a number becomes columns of a rolling counter and when those columns move.
 * `slideIndexes` maps text to slide positions, and the mounted tests read the same positions back
 * from each column's `--count-up-at` style. New columns are first drawn at 0 and move only after a
 * timer, so the tests run on fake timers and step the clock by hand.
 */
import { mount } from '@vue/test-utils'
import { countUp, slideIndexes, COUNT_UP_SLIDES } from '..'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function mountCounter(props: Record<string, unknown>) {
  return mount(countUp, { props })
}

/** The slide each rolling column's strip is moved to. */
const columns = (wrapper: ReturnType<typeof mountCounter>) =>
  wrapper.findAll('.count-up__column--roll').map((column) => Number(/--count-up-at:\s*(-?\d+)/.exec(column.attributes('style') ?? '')?.[1]))

// A digit is its own slide number, the point is slide 10, after the ten digits, and a character
// with no slide gives -1. So "12.5" becomes 1, 2, 10, 5.
it.each([
  ['305', [3, 0, 5]],
  ['12.5', [1, 2, 10, 5]],
  ['-3', [-1, 3]],
  ['', []],
])('gives %j the slides %j', (text, slides) => {
  expect(slideIndexes(text)).toEqual(slides)
})

describe('columns', () => {
  it('holds "0" to "9" and "." in every rolling column, one element each, one slide a line', () => {
    const wrapper = mountCounter({ num: 7.5 })
    expect(COUNT_UP_SLIDES).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '.'])
    // `\A ` is the CSS escape for a line break. The blank after it ends the escape; without it the
    // following digit would be read as part of the code.
    expect(wrapper.element.style.getPropertyValue('--count-up-strip')).toBe(`"${COUNT_UP_SLIDES.join('\\A ')}"`)
    expect(wrapper.element.style.getPropertyValue('--count-up-slides')).toBe('11')
    const rolling = wrapper.findAll('.count-up__column--roll')
    expect(rolling).toHaveLength(3)
    // The slides live in a style property, not in child elements, so a column stays one element
    // however many slides it has.
    expect(rolling.every((column) => column.element.childElementCount === 0)).toBe(true)
  })

  it('starts new columns at 0 and rolls them up to their digits', async () => {
    const wrapper = mountCounter({ num: 30.5 })
    // The point column is at slide 10 from the start; only digits begin at 0 and roll.
    expect(columns(wrapper)).toEqual([0, 0, 10, 0])
    await vi.advanceTimersByTimeAsync(50)
    expect(columns(wrapper)).toEqual([3, 0, 10, 5])
  })

  it('rolls each column from its old digit to the new one when `num` changes', async () => {
    const wrapper = mountCounter({ num: 305 })
    await vi.advanceTimersByTimeAsync(50)
    await wrapper.setProps({ num: '412' })
    // Both numbers have three columns, so the new positions are there right after the update, with
    // no timer to wait for.
    expect(columns(wrapper)).toEqual([4, 1, 2])
  })

  it('draws a number that gains a digit afresh from 0', async () => {
    const wrapper = mountCounter({ num: 99 })
    await vi.advanceTimersByTimeAsync(50)
    await wrapper.setProps({ num: 100 })
    // Going from 99 to 100 changes the number of columns, so all three restart at 0 and reach 1,
    // 0, 0 only after the timer.
    expect(columns(wrapper)).toEqual([0, 0, 0])
    await vi.advanceTimersByTimeAsync(50)
    expect(columns(wrapper)).toEqual([1, 0, 0])
  })

  it('sizes digit columns by `width`, a point column 7 units, all `height` high in `fontSize` and `color`', () => {
    const styles = mountCounter({ num: '1.5', width: '18', height: '36', fontSize: '26', color: '#FF2E59' })
      .findAll('.count-up__column')
      .map((column) => column.attributes('style'))
    expect(styles[0]).toContain('width: calc(var(--rpx) * 18)')
    expect(styles[1]).toContain('width: calc(var(--rpx) * 7)')
    expect(styles[2]).toMatch(/height: calc\(var\(--rpx\) \* 36\).*font-size: calc\(var\(--rpx\) \* 26\).*color: #FF2E59/)
  })

  it('shows a character that is no digit as it is, without a rolling column', () => {
    const wrapper = mountCounter({ num: -8 })
    const [sign, digit] = wrapper.findAll('.count-up__column')
    expect(sign?.text()).toBe('-')
    expect(sign?.classes()).not.toContain('count-up__column--roll')
    expect(digit?.classes()).toContain('count-up__column--roll')
    expect(digit?.text()).toBe('')
  })

  it('leaves no timer behind when unmounted', () => {
    const wrapper = mountCounter({ num: 12 })
    wrapper.unmount()
    // The counter is unmounted before its first roll is due, so a pending timer would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
