/**
 * Keeps a finger moving on a popup layer from scrolling (or pulling down) the page beneath:
 * the move goes no further up, and the browser's scrolling is cancelled unless the finger is
 * on something inside the layer that scrolls itself.
 */
export function swallowTouchMove(event: TouchEvent, layer: Element | null | undefined): void {
  event.stopPropagation()
  if (!event.cancelable) return
  for (let el = event.target instanceof Element ? event.target : null; el && el !== layer; el = el.parentElement) {
    if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) return
  }
  event.preventDefault()
}
