import { reactive } from 'vue'
import type { ModalOptions, ModalResult, PlatformFeedback, ToastOptions } from './types'

const TOAST_DURATION = 1500

/**
 * The longest texts, in characters, that toasts and dialogs show; a longer text (a runaway
 * message from a service) is cut and ends in "…", so it can neither cover the screen nor stall it.
 */
export const TEXT_LIMITS = Object.freeze({ toast: 60, title: 40, content: 300, button: 8 })

/** `text` cut to `max` characters (never inside a surrogate pair), with "…" when anything was cut. */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text
  let end = 0
  for (let count = 0; count < max && end < text.length; count += 1) end += (text.codePointAt(end) ?? 0) > 0xffff ? 2 : 1
  return end >= text.length ? text : `${text.slice(0, end)}…`
}

export interface ToastState {
  title: string
  icon: NonNullable<ToastOptions['icon']>
  mask: boolean
}

export interface LoadingState {
  title: string
  mask: boolean
}

export interface ModalState {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  /** "" for the platform's own colour. */
  confirmColor: string
}

/** What `FeedbackLayer` renders. `history` lists every toast title shown, oldest first. */
export interface FeedbackState {
  toast: ToastState | null
  loading: LoadingState | null
  modal: ModalState | null
  history: string[]
}

export interface Feedback extends PlatformFeedback {
  readonly state: FeedbackState
  /** The user's tap on the open modal's confirm (true) or cancel (false) button. */
  answerModal(confirm: boolean): void
}

interface PendingModal {
  view: ModalState
  resolve: (result: ModalResult) => void
}

const text = (value: unknown, max: number, fallback = ''): string => clipText(value === undefined || value === null ? fallback : String(value), max)

/** Toasts, the loading indicator and modals as reactive state; modals shown while one is open wait their turn. */
export function createFeedback(): Feedback {
  const state = reactive<FeedbackState>({ toast: null, loading: null, modal: null, history: [] })
  const modals: PendingModal[] = []
  let toastTimer: ReturnType<typeof setTimeout> | undefined

  const hideToast = () => {
    clearTimeout(toastTimer)
    toastTimer = undefined
    state.toast = null
  }

  return {
    state,
    showToast(options: ToastOptions) {
      hideToast()
      // As on the phone, the toast and the loading indicator share one place: a toast takes it over.
      state.loading = null
      const title = text(options.title, TEXT_LIMITS.toast)
      const icon = options.icon === 'success' || options.icon === 'error' || options.icon === 'loading' ? options.icon : 'none'
      state.toast = { title, icon, mask: options.mask === true }
      state.history.push(title)
      const duration = typeof options.duration === 'number' && options.duration >= 0 ? options.duration : TOAST_DURATION
      toastTimer = setTimeout(hideToast, duration)
    },
    hideToast,
    showLoading(options = {}) {
      state.loading = { title: text(options.title, TEXT_LIMITS.toast), mask: options.mask === true }
    },
    hideLoading() {
      state.loading = null
    },
    showModal(options: ModalOptions) {
      return new Promise<ModalResult>((resolve) => {
        const view: ModalState = {
          title: text(options.title, TEXT_LIMITS.title),
          content: text(options.content, TEXT_LIMITS.content),
          showCancel: options.showCancel !== false,
          confirmText: text(options.confirmText, TEXT_LIMITS.button, '确定') || '确定',
          cancelText: text(options.cancelText, TEXT_LIMITS.button, '取消') || '取消',
          confirmColor: /^#[0-9a-f]{3,8}$/i.test(String(options.confirmColor ?? '')) ? String(options.confirmColor) : '',
        }
        modals.push({ view, resolve })
        if (modals.length === 1) state.modal = view
      })
    },
    answerModal(confirm: boolean) {
      const current = modals.shift()
      if (current === undefined) return
      state.modal = modals[0]?.view ?? null
      current.resolve({ confirm, cancel: !confirm, errMsg: 'showModal:ok' })
    },
  }
}
