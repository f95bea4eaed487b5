import { markRaw } from 'vue'

/** A handle on a component placed in a template with `:ref="handle.ref"`, typed by what it exposes. */
export interface PopupRef<T> {
  /** The placed component, or `null` while it is not mounted. */
  readonly current: T | null
  /** The template ref function to bind. */
  readonly ref: (instance: unknown) => void
}

/**
 * A typed handle for a popup, sheet or drawer a page opens from code (`show()`, `hide()`).
 * Keep it in `data()`: it is never made reactive, and mixins can hold one too.
 */
export function popupRef<T extends object>(): PopupRef<T> {
  const handle: { current: T | null; ref: (instance: unknown) => void } = {
    current: null,
    ref: (instance) => {
      handle.current = (instance ?? null) as T | null
    },
  }
  return markRaw(handle)
}
