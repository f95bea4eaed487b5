/*
 * Checks what the page host draws and how it turns touches, mouse drags and scrolling into page
 * hooks. The tests find a page's frame by its data-route, send DOM events to its scroll area and
 * read the hook log. Sizes and scroll positions are set by hand, so the distance to the bottom is
 * known in each case. Drawing follows a navigation with a delay, which is why some tests flush
 * promises before they look at the DOM.
 */
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { PULL_THRESHOLD } from '../pullDown'
import { HOME, MINE, startRouter, type Harness } from './fixtures'

const frames = ({ wrapper }: Harness) => wrapper.findAll('.vk-page')
/**
 * Throws when no frame has the route, so a missing page fails with its name and not with a vague
 * error further on.
 */
const frameOf = (harness: Harness, route: string) => {
  const frame = frames(harness).find((page) => page.attributes('data-route') === route)
  if (!frame) throw new Error(`no page ${route}`)
  return frame
}
const visibleRoutes = (harness: Harness) =>
  frames(harness)
    .filter((page) => (page.element as HTMLElement).style.display !== 'none')
    .map((page) => page.attributes('data-route'))

/**
 * With the default sizes the lowest scroll position is 1000 - 500 = 500. The properties are
 * configurable so that a later call can give the same element a new height.
 */
function scrollerOf(harness: Harness, route: string, size = { height: 1000, client: 500 }) {
  const scroller = frameOf(harness, route).find('.vk-page__scroll')
  Object.defineProperty(scroller.element, 'scrollHeight', { configurable: true, value: size.height })
  Object.defineProperty(scroller.element, 'clientHeight', { configurable: true, value: size.client })
  return scroller
}

/**
 * The position is set first, because the handler of the scroll event reads it from the element.
 */
async function scrollTo(scroller: DOMWrapper<Element>, top: number) {
  scroller.element.scrollTop = top
  await scroller.trigger('scroll')
}

describe('page host', () => {
  it('keeps hidden pages in the DOM and shows only the top one', async () => {
    const harness = await startRouter()
    await harness.router.navigateTo({ url: 'subPages/a' })
    await harness.router.switchTab({ url: MINE })
    // Page a was closed by the tab switch and has left the DOM, while HOME is kept as a hidden tab
    // page.
    expect(frames(harness).map((page) => page.attributes('data-route'))).toEqual([HOME, MINE])
    expect(visibleRoutes(harness)).toEqual([MINE])
  })

  it.each([
    ['a tab page', HOME, [], 'Velkin', '', '#ffffff'],
    ['a page over another', 'subPages/a', ['subPages/a'], 'a', '返回', '#fafafa'],
    ['the lone page of another route', 'subPages/b', [], 'b', '首页', '#ffffff'],
  ])('draws the title bar of %s from its route', async (_name, route, opened, title, action, background) => {
    // With nothing to open, the router starts right on the route, which makes it the lone page.
    // Otherwise it starts on HOME and opens the page over it.
    const harness = await startRouter(opened.length ? '' : route)
    for (const url of opened) await harness.router.navigateTo({ url })
    const bar = frameOf(harness, route).find('.vk-title-bar')
    expect(bar.find('.vk-title-bar__title').text()).toBe(title)
    // A bar without a button gives an empty string, which is what the tab page row expects.
    expect(bar.find('button').exists() ? bar.find('button').attributes('aria-label') : '').toBe(action)
    // The route of page a spells its colour #FAFAFA, so both sides are compared in lower case.
    expect((bar.element as HTMLElement).style.backgroundColor.toLowerCase()).toBe(background)
  })

  it('draws no title bar on a page that draws its own', async () => {
    const harness = await startRouter()
    await harness.router.navigateTo({ url: 'subPages/custom' })
    expect(frameOf(harness, 'subPages/custom').find('.vk-title-bar').exists()).toBe(false)
  })

  it('goes back with the back arrow', async () => {
    const harness = await startRouter()
    await harness.router.navigateTo({ url: 'subPages/a' })
    await frameOf(harness, 'subPages/a').find('.vk-title-bar button').trigger('click')
    // A click hands back no promise for the navigation, so the test waits for the router and then
    // for the redraw.
    await harness.router.whenIdle()
    await flushPromises()
    expect(harness.router.getCurrentPages().map((page) => page.route)).toEqual([HOME])
    expect(visibleRoutes(harness)).toEqual([HOME])
  })
})

describe('pull-down refresh', () => {
  // Starts at 10 and ends at 10 + distance, so the finger or mouse travels exactly the given
  // distance. The mouse move reports the left button as held down.
  const drag = async (scroller: DOMWrapper<Element>, kind: 'touch' | 'mouse', distance: number) => {
    if (kind === 'touch') {
      await scroller.trigger('touchstart', { touches: [{ clientY: 10 }] })
      await scroller.trigger('touchmove', { touches: [{ clientY: 10 + distance }] })
      await scroller.trigger('touchend')
    } else {
      await scroller.trigger('mousedown', { button: 0, clientY: 10 })
      await scroller.trigger('mousemove', { buttons: 1, clientY: 10 + distance })
      await scroller.trigger('mouseup')
    }
  }

  it.each([
    [HOME, 'touch', ['home.onPullDownRefresh']],
    ['subPages/c', 'mouse', ['c.onPullDownRefresh']],
    ['subPages/a', 'touch', []],
  ] as const)('on %s a %s drag down past the threshold refreshes only where the route allows it', async (route, kind, hooks) => {
    const harness = await startRouter()
    if (route !== HOME) await harness.router.navigateTo({ url: route })
    harness.take()
    const scroller = scrollerOf(harness, route)
    await drag(scroller, kind, PULL_THRESHOLD + 20)
    expect(harness.take()).toEqual(hooks)
    // The sign of refreshing stays after the drag has ended, until stopPullDownRefresh is called
    // below.
    expect(scroller.find('.vk-page__pull--refreshing').exists()).toBe(hooks.length > 0)
    harness.router.stopPullDownRefresh()
    await flushPromises()
    expect(scroller.find('.vk-page__pull--refreshing').exists()).toBe(false)
  })

  // The first row stops 10 short of the threshold. The second goes 20 past it but starts with the
  // page scrolled down by 40, where a drag is ordinary scrolling.
  it.each([
    ['a short drag', 0, PULL_THRESHOLD - 10],
    ['a drag that starts below the top', 40, PULL_THRESHOLD + 20],
  ])('does not refresh on %s', async (_name, scrollTop, distance) => {
    const harness = await startRouter()
    harness.take()
    const scroller = scrollerOf(harness, HOME)
    scroller.element.scrollTop = scrollTop
    await drag(scroller, 'touch', distance)
    expect(harness.take()).toEqual([])
  })
})

describe('page scrolling', () => {
  it('reaches the bottom once per arrival and reports scrolling of the top page only', async () => {
    const harness = await startRouter()
    await harness.router.navigateTo({ url: 'subPages/a' })
    harness.take()
    const top = scrollerOf(harness, 'subPages/a')
    // The distances left to the bottom are 200, 40, 10, 400 and 30. The hook runs at 40, not again
    // at 10, and once more at 30, because 400 lay in between.
    for (const position of [300, 460, 490, 100, 470]) await scrollTo(top, position)
    // HOME is hidden under a, so its scrolling brings neither hook even though it is 20 from its
    // bottom.
    await scrollTo(scrollerOf(harness, HOME), 480)
    expect(harness.take()).toEqual([
      'a.onPageScroll 300',
      'a.onPageScroll 460',
      'a.onReachBottom',
      'a.onPageScroll 490',
      'a.onPageScroll 100',
      'a.onPageScroll 470',
      'a.onReachBottom',
    ])
  })

  it('reaches the new bottom of a list that grew while the user stayed at the old one', async () => {
    const harness = await startRouter()
    await harness.router.navigateTo({ url: 'subPages/a' })
    const top = scrollerOf(harness, 'subPages/a')
    await scrollTo(top, 480)
    harness.take()
    // The bottom moves from 500 to 1500 while the page is still counted as having arrived at the
    // old one.
    scrollerOf(harness, 'subPages/a', { height: 2000, client: 500 })
    // No scroll event was seen away from the bottom in between, yet this is a new arrival because
    // the height has changed. The step to 1490 belongs to the same arrival.
    await scrollTo(top, 1500)
    await scrollTo(top, 1490)
    expect(harness.take()).toEqual(['a.onPageScroll 1500', 'a.onReachBottom', 'a.onPageScroll 1490'])
  })

  it('gives a page its scroll position back when it comes on top again', async () => {
    const harness = await startRouter()
    const home = scrollerOf(harness, HOME)
    // No scroll event is sent, so the router has to read the position from the element when the
    // page is covered.
    home.element.scrollTop = 300
    await harness.router.navigateTo({ url: 'subPages/a' })
    // Stands for a hidden element losing its position; going back must write 300 again.
    home.element.scrollTop = 0
    await harness.router.navigateBack()
    await flushPromises()
    expect(home.element.scrollTop).toBe(300)
  })

  it('scrolls the top page with pageScrollTo', async () => {
    const harness = await startRouter()
    await harness.router.navigateTo({ url: 'subPages/a' })
    harness.router.pageScrollTo({ scrollTop: 120 })
    // The position is there as soon as pageScrollTo returns, and HOME below is left at 0.
    expect(scrollerOf(harness, 'subPages/a').element.scrollTop).toBe(120)
    expect(scrollerOf(harness, HOME).element.scrollTop).toBe(0)
  })
})
