/*
 * Checks two shared helpers: `swallowTouchMove`, which keeps finger moves on a popup from
 * scrolling the page behind it, and `cssLength`, which turns rpx lengths into CSS. The touch tests
 * send events through a small tree, page over layer over content.
 */
import { describe, expect, it } from 'vitest'
import { swallowTouchMove } from '../touch'
import { cssLength } from '../units'

/** A page element holding a popup layer that swallows touch moves; answers what the page saw. */
function layerOnPage() {
  const page = document.createElement('div')
  const layer = page.appendChild(document.createElement('div'))
  const seenByPage: Event[] = []
  page.addEventListener('touchmove', (event) => seenByPage.push(event))
  layer.addEventListener('touchmove', (event) => swallowTouchMove(event as TouchEvent, layer))
  const move = (target: Element) => {
    // It must bubble to reach the layer from its content, and be cancelable, or `defaultPrevented`
    // would stay false whatever the handler did.
    const event = new Event('touchmove', { bubbles: true, cancelable: true })
    target.dispatchEvent(event)
    return event
  }
  return { layer, seenByPage, move }
}

describe('swallowTouchMove', () => {
  it('cancels a move on content that does not scroll and keeps it from the page', () => {
    const { layer, seenByPage, move } = layerOnPage()
    const panel = layer.appendChild(document.createElement('div'))
    expect(move(panel).defaultPrevented).toBe(true)
    expect(seenByPage).toEqual([])
  })

  it('lets a list inside the layer scroll under the finger, still without the page seeing it', () => {
    const { layer, seenByPage, move } = layerOnPage()
    const list = layer.appendChild(document.createElement('div'))
    // Nothing is laid out in this detached tree, so the sizes are set by hand: 900 of content in a
    // box of 300 leaves 600 to scroll.
    Object.defineProperty(list, 'scrollHeight', { value: 900 })
    Object.defineProperty(list, 'clientHeight', { value: 300 })
    // The move starts on a child of the list, so the scrolling element has to be found among the
    // target's ancestors.
    expect(move(list.appendChild(document.createElement('div'))).defaultPrevented).toBe(false)
    expect(seenByPage).toEqual([])
  })
})

describe('cssLength', () => {
  // Each rpx length in a value is converted on its own, fractions included; px and % pass
  // unchanged.
  it.each([
    ['560rpx', 'calc(var(--rpx) * 560)'],
    ['12.5rpx 4rpx', 'calc(var(--rpx) * 12.5) calc(var(--rpx) * 4)'],
    ['40px', '40px'],
    ['20%', '20%'],
  ])('writes %s as %s', (value, css) => {
    expect(cssLength(value)).toBe(css)
  })
})
