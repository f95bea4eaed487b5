import type { EventChannel, PageQuery } from '../types'

/** One live page as the stack keeps it. */
export interface StackEntry<V = unknown> {
  id: number
  route: string
  options: PageQuery
  vm?: V
  channel: EventChannel
}

export interface TabSwitch<E> {
  /** Pages closed by the switch, top first. */
  closed: E[]
  /** The tab page that was on top and now stays alive, hidden. */
  hidden: E | undefined
  shown: E
  created: boolean
}

/**
 * The page stack as a phone keeps it, with no DOM: the pages opened one over another (bottom
 * first) and a pool of tab pages that stay alive once opened. A tab page only ever sits at the
 * bottom of the stack.
 */
export interface PageStack<E extends StackEntry> {
  readonly size: number
  push(entry: E): void
  /** Removes up to `n` pages from the top, never the first one; returns them top first. */
  pop(n?: number): E[]
  /** Puts `entry` in place of the top page and returns the page it replaced. */
  replaceTop(entry: E): E | undefined
  /** Closes every page, kept tab pages too, and starts over on `entry`; returns the closed pages, top first. */
  resetTo(entry: E): E[]
  /** Closes every page that is not a tab page and shows the tab page of `route`, creating it when not kept. */
  switchTab(route: string, create: () => E): TabSwitch<E>
  /** The kept page of a tab route. */
  tab(route: string): E | undefined
  top(): E | undefined
  first(): E | undefined
  /** A copy of the stack, bottom first. */
  entries(): E[]
  /** Every live page: the hidden tab pages first, then the stack. */
  live(): E[]
}

export function createPageStack<E extends StackEntry>(isTab: (route: string) => boolean): PageStack<E> {
  let pages: E[] = []
  const tabs = new Map<string, E>()

  const keep = (entry: E) => {
    if (isTab(entry.route)) tabs.set(entry.route, entry)
  }
  const drop = (entry: E) => {
    if (tabs.get(entry.route) === entry) tabs.delete(entry.route)
  }

  return {
    get size() {
      return pages.length
    },
    push(entry) {
      pages.push(entry)
      keep(entry)
    },
    pop(n = 1) {
      const count = Math.max(0, Math.min(Math.floor(n), pages.length - 1))
      const removed = pages.splice(pages.length - count, count).reverse()
      removed.forEach(drop)
      return removed
    },
    replaceTop(entry) {
      const old = pages.pop()
      if (old) drop(old)
      pages.push(entry)
      keep(entry)
      return old
    },
    resetTo(entry) {
      const closed = [...pages].reverse()
      for (const kept of tabs.values()) if (!closed.includes(kept)) closed.push(kept)
      tabs.clear()
      pages = [entry]
      keep(entry)
      return closed
    },
    switchTab(route, create) {
      const previousTop = pages[pages.length - 1]
      const closed = pages.filter((page) => !isTab(page.route)).reverse()
      closed.forEach(drop)
      const existing = tabs.get(route)
      const shown = existing ?? create()
      keep(shown)
      pages = [shown]
      const hidden = previousTop && previousTop !== shown && !closed.includes(previousTop) ? previousTop : undefined
      return { closed, hidden, shown, created: !existing }
    },
    tab: (route) => tabs.get(route),
    top: () => pages[pages.length - 1],
    first: () => pages[0],
    entries: () => [...pages],
    live: () => [...[...tabs.values()].filter((page) => !pages.includes(page)), ...pages],
  }
}
