import { computed, ref, type Ref } from 'vue'

/** Finger travel, in CSS pixels, past which letting go starts a refresh. */
export const PULL_THRESHOLD = 80
const MAX_PULL = 140
/** Height of the indicator while the page refreshes. */
const REFRESH_HEIGHT = 48

export interface PullDownOptions {
  /** Whether a pull may start now (the route allows it and the page is on top). */
  enabled: () => boolean
  refreshing: Ref<boolean>
  onRefresh: () => void
}

/** The pull-down gesture at the top of a scroll container, by touch or with the mouse button held. */
export function usePullDown(scroller: Ref<HTMLElement | undefined>, options: PullDownOptions) {
  const pulled = ref(0)
  let startY: number | undefined

  const begin = (y: number) => {
    if (!options.enabled() || options.refreshing.value || (scroller.value?.scrollTop ?? 0) > 0) return
    startY = y
  }
  const move = (y: number, event: Event) => {
    if (startY === undefined) return
    pulled.value = Math.min(Math.max(0, y - startY), MAX_PULL)
    // Past the first pixels the drag is ours, not the container's scroll or the browser's overscroll.
    if (pulled.value > 0 && event.cancelable) event.preventDefault()
  }
  const end = () => {
    if (startY === undefined) return
    startY = undefined
    const far = pulled.value >= PULL_THRESHOLD
    pulled.value = 0
    if (far && options.enabled()) {
      options.refreshing.value = true
      options.onRefresh()
    }
  }

  const listeners = {
    touchstart: (event: TouchEvent) => {
      const touch = event.touches[0]
      if (touch) begin(touch.clientY)
    },
    touchmove: (event: TouchEvent) => {
      const touch = event.touches[0]
      if (touch) move(touch.clientY, event)
    },
    touchend: end,
    touchcancel: () => {
      startY = undefined
      pulled.value = 0
    },
    mousedown: (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY)
    },
    mousemove: (event: MouseEvent) => {
      if (event.buttons & 1) move(event.clientY, event)
      else end()
    },
    mouseup: end,
    mouseleave: end,
  }

  const height = computed(() => (options.refreshing.value ? REFRESH_HEIGHT : pulled.value / 2))
  return { height, listeners }
}
