/*
 * Mounts the scroller over a faked layout, since the tests need tab positions and widths that are
 * known in advance. The stubbed measurements all read `layout.scrolled`, while `scrollTo` is a
 * bare spy that records its target and moves nothing. A test that needs a scrolled row must
 * therefore set `layout.scrolled` itself before the next tap. The cases cover what a tap emits,
 * who moves the highlight, and when and how far the row scrolls.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { TabScroller, centredOffset } from '..'

const LABELS = ['全部', '待付款', '待使用', '已完成', '已取消', '退款中', '售后']
const TAB_WIDTH = 80
const GAP = 32
const ROW_WIDTH = 300

/** Lays out a row 300 px wide of tabs 80 px wide and 32 px apart, scrolled by `layout.scrolled`, as a browser would. */
const layout = { scrolled: 0 }
const box = (left: number, width: number) => ({ left, width, top: 0, height: 40, right: left + width, bottom: 40, x: left, y: 0, toJSON: () => ({}) }) as DOMRect
/**
 * Counts a gap after the last tab too: 7 × (80 + 32) = 784, so the row can scroll at most 784 -
 * 300 = 484.
 */
const STRIP_WIDTH = LABELS.length * (TAB_WIDTH + GAP)
const scrollTo = vi.fn()

beforeEach(() => {
  layout.scrolled = 0
  scrollTo.mockReset()
  // A `function` rather than an arrow, because the stub needs `this`, the element being measured,
  // to choose its box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('tab-scroller__row')) return box(0, ROW_WIDTH)
    if (this.classList.contains('tab-scroller__strip')) return box(-layout.scrolled, STRIP_WIDTH)
    // Tabs are placed by their `data-index`: tab 3 starts at 3 × 112 = 336, less whatever the row
    // has been scrolled.
    return box(Number(this.dataset.index) * (TAB_WIDTH + GAP) - layout.scrolled, TAB_WIDTH)
  })
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => STRIP_WIDTH)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => ROW_WIDTH)
  // A plain assignment, which `restoreAllMocks` does not undo; the `mockReset` above is what keeps
  // calls from leaking between tests.
  HTMLElement.prototype.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
})
afterEach(() => {
  vi.restoreAllMocks()
})

async function mountRow(props: Record<string, unknown> = {}) {
  const wrapper = mount(TabScroller, { props: { tabArray: LABELS, ...props } })
  await flushPromises()
  return wrapper
}

/**
 * Gives the position of the highlighted tab, or -1 when none is highlighted.
 */
const highlighted = (wrapper: Awaited<ReturnType<typeof mountRow>>) =>
  wrapper.findAll('.tab-scroller__item').findIndex((item) => item.classes('tab-scroller__item--selected'))

describe('taps', () => {
  it('reports another tab at once, `update:current` then `change`, and leaves the highlight to the parent', async () => {
    const order: string[] = []
    const wrapper = await mountRow({ 'onUpdate:current': (n: number) => order.push(`update:current ${n}`), onChange: (n: number) => order.push(`change ${n}`) })
    await wrapper.findAll('.tab-scroller__item')[3]?.trigger('click')
    expect(order).toEqual(['update:current 3', 'change 3'])
    // Still 0 after the tap, because `current` has not changed yet; the highlight follows the
    // prop, not the tap.
    expect(highlighted(wrapper)).toBe(0)
    await wrapper.setProps({ current: 3 })
    expect(highlighted(wrapper)).toBe(3)
  })

  it('reports nothing for the tab last chosen', async () => {
    const wrapper = await mountRow({ current: 2 })
    await wrapper.findAll('.tab-scroller__item')[2]?.trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('draws the highlighted label in `selectedColor` on the given background', async () => {
    const wrapper = await mountRow({ current: 1, selectedColor: '#08C2CB', bgcolor: '#f5f5f5' })
    expect(wrapper.findAll('.tab-scroller__item')[1]?.attributes('style')).toContain('color: #08C2CB')
    expect(wrapper.attributes('style')).toContain('background-color: #f5f5f5')
  })
})

describe('centring', () => {
  // The offset is tab left + half its width - strip left - half the row: 224 + 40 - 0 - 150 = 114.
  // Scrolled by 100, the same tab gives 124 + 40 + 100 - 150 = 114 again. The first tab gives
  // -110, so the result is not clamped here.
  it.each([
    [{ left: 224, width: 80 }, 0, 300, 114],
    [{ left: 124, width: 80 }, -100, 300, 114],
    [{ left: 0, width: 80 }, 0, 300, -110],
  ])('puts the middle of tab %j in the middle of the row', (tab, stripLeft, rowWidth, offset) => {
    expect(centredOffset(tab, stripLeft, rowWidth)).toBe(offset)
  })

  // The unclamped target for a tab; for tab 3 it is 336 + 40 - 150 = 226.
  const middleOf = (at: number) => at * (TAB_WIDTH + GAP) + TAB_WIDTH / 2 - ROW_WIDTH / 2

  it('brings the tab at `current` to the middle once mounted', async () => {
    await mountRow({ current: 3 })
    expect(scrollTo).toHaveBeenLastCalledWith({ left: middleOf(3), behavior: 'smooth' })
  })

  it('scrolls a tapped tab to the middle, and the last one of a long row as far as the row allows', async () => {
    const wrapper = await mountRow()
    await wrapper.findAll('.tab-scroller__item')[3]?.trigger('click')
    await flushPromises()
    expect(scrollTo).toHaveBeenLastCalledWith({ left: middleOf(3), behavior: 'smooth' })
    // Plays the part of the browser, as the spy did not move the row. Tab 6 would need 672 + 40 -
    // 150 = 562, which is past the end, so 484 is expected.
    layout.scrolled = middleOf(3)
    await wrapper.findAll('.tab-scroller__item')[6]?.trigger('click')
    await flushPromises()
    expect(scrollTo).toHaveBeenLastCalledWith({ left: STRIP_WIDTH - ROW_WIDTH, behavior: 'smooth' })
  })

  it('does not scroll when the change of `current` comes from the parent', async () => {
    const wrapper = await mountRow()
    // Drops calls made while mounting, so that the check below sees just the effect of the prop
    // change.
    scrollTo.mockClear()
    await wrapper.setProps({ current: 5 })
    await flushPromises()
    expect(scrollTo).not.toHaveBeenCalled()
  })
})
