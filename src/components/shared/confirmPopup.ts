import { nextTick, onBeforeUnmount } from 'vue'
import type { Guard } from './guard'
import { useMaskGuard, usePopup, type PopupClosing } from './popup'
import { CONFIRM_THROTTLE_MS } from './throttle'

/** What a confirm box reports; `closed` follows every close but a mask tap. */
export interface ConfirmPopupEvents {
  confirm(): void
  cancel(): void
  closed?(): void
}

/**
 * The open and close plumbing of a box with a cancel and a confirm button, driven by reference:
 * `show()` and `hide()`, `maskGuard` for its `Dialog`, and both buttons passed through
 * `beforeClose`. Confirm hides the box and reports on the next tick; a further confirm within
 * 300 ms is ignored. Cancel reports while the box is still shown, then hides it. `Extra` names
 * the box's own further closing actions, which it runs through `attempt`.
 */
export function useConfirmPopup<Extra extends string = never>(props: { readonly beforeClose?: Guard<[PopupClosing<'confirm' | 'cancel' | Extra>]> }, events: ConfirmPopupEvents) {
  const popup = usePopup<'confirm' | 'cancel' | Extra>()
  let throttled = false
  let throttleTimer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(throttleTimer))

  return {
    ...popup,
    maskGuard: useMaskGuard(props),
    show: (): Promise<PopupClosing<'confirm' | 'cancel' | Extra>> => popup.open(),
    hide(): void {
      popup.shut('hide')
      events.closed?.()
    },
    onConfirm(): void {
      if (throttled) return
      popup.attempt('confirm', props.beforeClose, () => {
        throttled = true
        popup.shut('confirm')
        events.closed?.()
        void nextTick(() => {
          events.confirm()
          throttleTimer = setTimeout(() => {
            throttled = false
          }, CONFIRM_THROTTLE_MS)
        })
      })
    },
    onCancel(): void {
      popup.attempt('cancel', props.beforeClose, () => {
        events.cancel()
        popup.shut('cancel')
        events.closed?.()
      })
    },
  }
}
