import type { HistoryAdapter, HistoryLocation, HistoryMark } from './history'

const STATE_KEY = 'velkin'
/** How long a move of our own may take before we stop waiting for the browser to report it. */
const GO_TIMEOUT = 1000

function readMark(state: unknown): HistoryMark | undefined {
  const mark = state && typeof state === 'object' ? (state as Record<string, unknown>)[STATE_KEY] : undefined
  if (!mark || typeof mark !== 'object') return undefined
  const { epoch, pos } = mark as Record<string, unknown>
  return typeof epoch === 'string' && Number.isInteger(pos) ? { epoch, pos: pos as number } : undefined
}

/**
 * The address history of the browser window, written as hash addresses ("/#/route?query").
 * Only `popstate` is listened to: browsers fire it for back, forward and typed hash changes alike.
 */
export function createBrowserHistory(win: Window = window): HistoryAdapter {
  let settle: (() => void) | undefined
  const href = (path: string) => `${win.location.pathname}${win.location.search}#/${path}`
  const current = (): HistoryLocation => {
    const mark = readMark(win.history.state)
    const path = win.location.hash.replace(/^#\/?/, '')
    return mark ? { path, mark } : { path }
  }

  return {
    current,
    push(path, mark) {
      win.history.pushState({ [STATE_KEY]: mark }, '', href(path))
    },
    replace(path, mark) {
      win.history.replaceState({ [STATE_KEY]: mark }, '', href(path))
    },
    go(delta) {
      if (delta === 0) return Promise.resolve()
      return new Promise<void>((resolve) => {
        const timer = win.setTimeout(() => done(), GO_TIMEOUT)
        const done = () => {
          win.clearTimeout(timer)
          settle = undefined
          resolve()
        }
        settle = done
        win.history.go(delta)
      })
    },
    listen(fn) {
      const onPop = () => {
        if (settle) settle()
        else fn(current())
      }
      win.addEventListener('popstate', onPop)
      return () => win.removeEventListener('popstate', onPop)
    },
  }
}
