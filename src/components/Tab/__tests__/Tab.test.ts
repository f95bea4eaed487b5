/*
 * Checks the tab row under fake timers, because a tap has two effects at different times. The
 * highlight moves at once inside the component, while the parent hears of it only after 300 ms
 * without another tap.
 */
import { mount } from '@vue/test-utils'
import { Tab } from '..'

const LABELS = ['兼职', '全职', '实习']

function mountTab(props: Record<string, unknown> = {}) {
  return mount(Tab, { props: { tabArray: LABELS, ...props } })
}

/**
 * Gives the position of the first highlighted tab, or -1 when none is.
 */
const selected = (wrapper: ReturnType<typeof mountTab>) =>
  wrapper.findAll('.tab__item').findIndex((item) => item.classes('tab__item--selected'))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('selection', () => {
  it('starts on `current` and follows the parent whenever it changes `current`', async () => {
    const wrapper = mountTab({ current: 2 })
    expect(selected(wrapper)).toBe(2)
    await wrapper.setProps({ current: 1 })
    expect(selected(wrapper)).toBe(1)
  })

  // The loop ends 100 ms after the last tap; 199 ms more make 299 with nothing sent, and one more
  // reaches 300. Only tab 0 is reported, although 1 and 2 were highlighted on the way.
  it('moves the highlight at once and reports one run of taps once, for the last tab, 300 ms after it', async () => {
    const wrapper = mountTab()
    const items = wrapper.findAll('.tab__item')
    for (const at of [1, 2, 0]) {
      await items[at]?.trigger('click')
      expect(selected(wrapper)).toBe(at)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(wrapper.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(199)
    expect(wrapper.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('update:current')).toEqual([[0]])
    expect(wrapper.emitted('change')).toEqual([[0]])
  })

  // Both listeners write to one list because `emitted()` groups events by name and would not show
  // their order.
  it('reports a tap on the tab already selected, `update:current` before `change`', async () => {
    const order: string[] = []
    const wrapper = mountTab({ current: 1, 'onUpdate:current': (n: number) => order.push(`update:current ${n}`), onChange: (n: number) => order.push(`change ${n}`) })
    await wrapper.findAll('.tab__item')[1]?.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(order).toEqual(['update:current 1', 'change 1'])
  })

  // The tap leaves a report pending, and unmounting has to cancel it.
  it('sends nothing after it is gone', async () => {
    const wrapper = mountTab()
    await wrapper.findAll('.tab__item')[2]?.trigger('click')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('looks', () => {
  it('draws the selected label in `selectedColor`, bold unless told otherwise', async () => {
    const wrapper = mountTab({ current: 1, selectedColor: '#08C2CB' })
    const item = wrapper.findAll('.tab__item')[1]
    expect(item?.attributes('style')).toContain('color: #08C2CB')
    expect(item?.classes()).toContain('tab__item--bold')
    await wrapper.setProps({ selectedUpdateSize: false })
    expect(wrapper.findAll('.tab__item')[1]?.classes()).not.toContain('tab__item--bold')
  })

  it.each(['left', 'right', 'center'])('lays the row out %s', (position) => {
    expect(mountTab({ position }).classes()).toContain(`tab--${position}`)
  })

  // Vue reports a failed prop check through `console.warn`; the spy keeps it out of the test
  // output and lets the text be searched for the prop's name.
  it('refuses another position', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    mountTab({ position: 'middle' })
    expect(warn.mock.calls.flat().join(' ')).toContain('position')
    warn.mockRestore()
  })
})
