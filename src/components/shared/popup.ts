import { computed, onBeforeUnmount, ref, type ComputedRef } from 'vue'
import { runGuarded, type Guard } from './guard'

/** How a popup opened with `show()` came to close: one of its own actions, a mask tap, or `hide()`. */
export type PopupClosing<Action extends string> = Action | 'mask' | 'hide'

/**
 * The open state of a popup that its parent drives by reference. `open()` shows it and answers a
 * promise of how it next closes; `shut(reason)` hides it at once and settles every waiting promise;
 * `attempt(action, guard, run)` is a user's closing action passed through the `before*` guard, one
 * at a time while an asynchronous guard is still deciding.
 */
export function usePopup<Action extends string>() {
  const visible = ref(false)
  let waiting: Array<(reason: PopupClosing<Action>) => void> = []
  let deciding = false

  function open(): Promise<PopupClosing<Action>> {
    visible.value = true
    return new Promise((resolve) => waiting.push(resolve))
  }

  function shut(reason: PopupClosing<Action>): void {
    visible.value = false
    const settled = waiting
    waiting = []
    for (const resolve of settled) resolve(reason)
  }

  function attempt(action: PopupClosing<Action>, guard: Guard<[PopupClosing<Action>]> | undefined, run: () => void): void {
    if (deciding) return
    const verdict = runGuarded(guard, [action], run)
    if (typeof verdict === 'boolean') return
    deciding = true
    void verdict.finally(() => {
      deciding = false
    })
  }

  // A popup that leaves with its page counts as hidden, so no caller waits for ever.
  onBeforeUnmount(() => shut('hide'))

  return { visible, open, shut, attempt }
}

/**
 * A popup a parent drives by reference, with no guard: `show()` answers how it next closes,
 * `hide()` closes it; the popup's own actions and its mask close it through `shut`.
 */
export function useRefPopup<Action extends string>() {
  const popup = usePopup<Action>()
  return {
    ...popup,
    show: (): Promise<PopupClosing<Action>> => popup.open(),
    hide: (): void => popup.shut('hide'),
  }
}

/** `useRefPopup` for a popup whose closings pass `beforeClose`, with the guard its `Dialog` asks before a mask tap. */
export function useGuardedPopup<Action extends string>(props: { readonly beforeClose?: Guard<[PopupClosing<Action>]> }) {
  return { ...useRefPopup<Action>(), maskGuard: useMaskGuard(props) }
}

/** The guard a `Dialog` asks before its mask closes it: `beforeClose` asked with "mask". */
export function useMaskGuard<Action extends string>(props: { readonly beforeClose?: Guard<[PopupClosing<Action>]> }): ComputedRef<Guard | undefined> {
  return computed(() => {
    const guard = props.beforeClose
    return guard ? () => guard('mask') : undefined
  })
}
