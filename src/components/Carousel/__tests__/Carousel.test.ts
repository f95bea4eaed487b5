/*
 * Checks the carousel's turns from its three sources: its timer, the parent's `current` and a
 * swipe. Position is read from the track's inline transform, and each turn from `change` at its
 * start and `animationfinish` at its end. Time is faked, so a test steps through the 3000 ms
 * interval and the 500 ms transition exactly. The defaults in `mountCarousel` give three slides
 * and can be overridden per test.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Carousel } from '..'

type Props = Partial<InstanceType<typeof Carousel>['$props']>

function mountCarousel(props: Props = {}) {
  return mount(Carousel, {
    props: { items: ['a', 'b', 'c'], duration: 500, interval: 3000, ...props },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'slide' }, String(item)) },
  })
}

/**
 * Looks the style up afresh at each call, so the same wrapper can be read before, during and after
 * a turn.
 */
const track = (wrapper: ReturnType<typeof mountCarousel>) => wrapper.get('.carousel__track').attributes('style') ?? ''

// The fake clock has to be in place before a test mounts the carousel, or the autoplay timer would
// run on real time and never be advanced.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('turning on its own', () => {
  it('turns every interval, reporting the start and the end of each turn', async () => {
    const wrapper = mountCarousel({ autoplay: true })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('change')).toEqual([[{ current: 1, source: 'autoplay' }]])
    expect(wrapper.emitted('animationfinish')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.emitted('animationfinish')).toEqual([[{ current: 1, source: 'autoplay' }]])
    // This reaches 6500 ms in all: enough for the second turn whether the interval is counted from
    // the start of the first turn (6000) or from its end (6500), and too early for a third.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('change')?.map(([event]) => event.current)).toEqual([1, 2])
  })

  it('goes on from the last slide to the first in the same direction when circular', async () => {
    // When circular, the track holds a copy of the last slide in front and of the first behind: c,
    // a, b, c, a. Slide n therefore sits at -(n + 1) * 100%, which puts slide 2 at -300%.
    const wrapper = mountCarousel({ autoplay: true, circular: true, current: 2 })
    expect(track(wrapper)).toContain('translate3d(-300%, 0, 0)')
    await vi.advanceTimersByTimeAsync(3000)
    // onto the copy of the first slide after the last ...
    expect(track(wrapper)).toContain('translate3d(-400%, 0, 0)')
    expect(track(wrapper)).toContain('transform 500ms')
    await vi.advanceTimersByTimeAsync(500)
    // ... then, without a transition, onto the first slide itself
    expect(track(wrapper)).toContain('translate3d(-100%, 0, 0)')
    expect(track(wrapper)).toContain('transition: none')
    expect(wrapper.emitted('animationfinish')).toEqual([[{ current: 0, source: 'autoplay' }]])
    expect(wrapper.findAll('.slide').map((slide) => slide.text())).toEqual(['c', 'a', 'b', 'c', 'a'])
  })

  // Without copies slide n sits at -n * 100%, so returning to slide 0 means 0%.
  it('jumps back to the first slide after the last when not circular', async () => {
    const wrapper = mountCarousel({ autoplay: true, current: 2 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('change')).toEqual([[{ current: 0, source: 'autoplay' }]])
    expect(track(wrapper)).toContain('translate3d(0%, 0, 0)')
  })

  it('moves vertically when vertical', async () => {
    const wrapper = mountCarousel({ autoplay: true, vertical: true })
    await vi.advanceTimersByTimeAsync(3000)
    expect(track(wrapper)).toContain('translate3d(0, -100%, 0)')
  })

  it.each([
    ['one slide', { items: ['a'], autoplay: true }],
    ['autoplay off', { autoplay: false }],
  ])('stays put with %s', async (_, props: Props) => {
    const wrapper = mountCarousel(props)
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('leaves no timer behind when unmounted', async () => {
    const wrapper = mountCarousel({ autoplay: true })
    // 100 ms into the first turn, so the unmount falls inside the 500 ms transition and must clear
    // whatever is still pending for it.
    await vi.advanceTimersByTimeAsync(3100)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('turned by the parent', () => {
  // The parent already knows the value it set, so `change` stays silent; the end is still
  // reported, with the empty source.
  it('turns to a new `current` and reports only its end', async () => {
    const wrapper = mountCarousel({ circular: true })
    await wrapper.setProps({ current: 2 })
    expect(track(wrapper)).toContain('translate3d(-300%, 0, 0)')
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('animationfinish')).toEqual([[{ current: 2, source: '' }]])
  })
})

describe('swipes', () => {
  async function swipe(wrapper: ReturnType<typeof mountCarousel>, dx: number, dy = 0) {
    await wrapper.trigger('pointerdown', { clientX: 100, clientY: 100 })
    await wrapper.trigger('pointerup', { clientX: 100 + dx, clientY: 100 + dy })
  }

  // From slide 0 a move of -40 goes forward to 1, and one of +40 goes back round the end to 2,
  // which needs `circular`.
  it.each([
    ['left', -40, 0, 1],
    ['right', 40, 0, 2],
  ])('a swipe to the %s turns the carousel', async (_, dx, dy, current) => {
    const wrapper = mountCarousel({ circular: true })
    await swipe(wrapper, dx, dy)
    expect(wrapper.emitted('change')).toEqual([[{ current, source: 'touch' }]])
  })

  it('ignores a short move and any move when not touchable', async () => {
    const short = mountCarousel()
    await swipe(short, -10)
    const locked = mountCarousel({ touchable: false })
    await swipe(locked, -80)
    expect(short.emitted('change')).toBeUndefined()
    expect(locked.emitted('change')).toBeUndefined()
  })

  // The pointer moves by -60, which counts as a swipe. The first click after it is swallowed and
  // the second gets through, so the block lasts for one click only; otherwise slides would stay
  // dead after a swipe.
  it('keeps the tap that ends a swipe from the slide beneath', async () => {
    const tapped = vi.fn()
    const wrapper = mount(Carousel, {
      props: { items: ['a', 'b'] },
      slots: { default: () => h('button', { class: 'slide', onClick: tapped }) },
    })
    await wrapper.trigger('pointerdown', { clientX: 100, clientY: 0 })
    await wrapper.trigger('pointerup', { clientX: 40, clientY: 0 })
    await wrapper.get('.slide').trigger('click')
    await wrapper.get('.slide').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
  })
})
