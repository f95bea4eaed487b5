/**
 * Scrolling the top page's own frame in a page test, as a user would: the page framework, not
 * the test, decides which hook runs. happy-dom lays nothing out, so the frame is given a fixed
 * size: 600 pixels shown of 6000.
 */
import { PULL_THRESHOLD } from '@/platform/router/pullDown'
import type { AppHarness } from './mountApp'

const SHOWN = 600
const CONTENT = 6000

/** The scroll container of the page on top of the stack. */
export function pageScroller(app: AppHarness): HTMLElement {
  const route = app.router.getCurrentPages().at(-1)?.route
  const frame = app.wrapper.findAll('.vk-page').find((page) => page.attributes('data-route') === route)
  const scroller = frame?.element.querySelector<HTMLElement>(':scope > .vk-page__scroll')
  if (!scroller) throw new Error(`no page frame for ${route ?? 'an empty stack'}`)
  for (const [name, value] of [
    ['clientHeight', SHOWN],
    ['scrollHeight', CONTENT],
  ] as const) {
    if (!Object.getOwnPropertyDescriptor(scroller, name)) Object.defineProperty(scroller, name, { configurable: true, value })
  }
  return scroller
}

function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top
  scroller.dispatchEvent(new Event('scroll'))
}

/** Scrolls the top page up to its top and down to its bottom again, then lets the answers arrive. */
export async function reachBottom(app: AppHarness): Promise<void> {
  const scroller = pageScroller(app)
  scrollTo(scroller, 0)
  scrollTo(scroller, scroller.scrollHeight - scroller.clientHeight)
  await app.settle()
}

/** Drags the top page down from its top past the refresh threshold, then lets the answers arrive. */
export async function pullDown(app: AppHarness): Promise<void> {
  const scroller = pageScroller(app)
  scrollTo(scroller, 0)
  const touch = (type: string, clientY?: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [{ clientY }] })
    scroller.dispatchEvent(event)
  }
  touch('touchstart', 10)
  touch('touchmove', 10 + PULL_THRESHOLD + 20)
  touch('touchend')
  await app.settle()
}
