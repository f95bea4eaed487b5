/*
 * Checks that the address follows the open pages and that address moves made by the user turn into
 * navigation. The first group mounts a router over a memory history, moves one side and compares
 * the hooks, the page stack and the address entries. The router reacts to a history move later, so
 * those tests wait for whenIdle before they read the result. The second group needs no router: it
 * puts the browser history over a hand-made window and checks that it reports the user's moves but
 * not its own.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserHistory } from '../browserHistory'
import type { HistoryLocation } from '../history'
import { HOME, MINE, startRouter, type Harness } from './fixtures'

/**
 * Cuts the entries after the current index, so an entry that can still be reached by going forward
 * does not count. With the entries HOME, a, b and index 1 it gives HOME, a.
 */
const paths = ({ history }: Harness) => history.entries.slice(0, history.index + 1).map((entry) => entry.path)
const routes = ({ router }: Harness) => router.getCurrentPages().map((page) => page.route)

describe('address mirroring', () => {
  it('writes the top page as the address, one entry per open page', async () => {
    const harness = await startRouter()
    const { router } = harness
    expect(paths(harness)).toEqual([HOME])
    await router.navigateTo({ url: '/subPages/a?id=3' })
    await router.navigateTo({ url: 'subPages/b?city=东莞' })
    // The leading slash passed to navigateTo is dropped, and the query is percent-encoded: 东莞
    // becomes six encoded bytes.
    expect(paths(harness)).toEqual([HOME, 'subPages/a?id=3', 'subPages/b?city=%E4%B8%9C%E8%8E%9E'])
    await router.redirectTo({ url: 'subPages/c' })
    // A redirect takes over the entry of the page it replaces, so there are still three entries
    // and b is gone.
    expect(paths(harness)).toEqual([HOME, 'subPages/a?id=3', 'subPages/c'])
    await router.navigateBack({ delta: 2 })
    expect(paths(harness)).toEqual([HOME])
    await router.navigateTo({ url: 'subPages/a' })
    await router.switchTab({ url: MINE })
    // The two entries for HOME and a shrink to one, because the tab page is now alone on the
    // stack.
    expect(paths(harness)).toEqual([MINE])
  })

  it('maps the back button to going back one page', async () => {
    const harness = await startRouter()
    await harness.router.navigateTo({ url: 'subPages/a' })
    await harness.router.navigateTo({ url: 'subPages/b' })
    // Empties the log, so the comparison below sees just the hooks that the back press causes.
    harness.take()
    harness.history.back()
    await harness.router.whenIdle()
    expect(harness.take()).toEqual(['b.onUnload', 'a.onShow'])
    expect(routes(harness)).toEqual([HOME, 'subPages/a'])
    expect(paths(harness)).toEqual([HOME, 'subPages/a'])
  })

  it('does not take its own moves back for back presses', async () => {
    const harness = await startRouter()
    await harness.router.navigateTo({ url: 'subPages/a' })
    await harness.router.navigateTo({ url: 'subPages/b' })
    await harness.router.navigateBack()
    await harness.router.whenIdle()
    expect(routes(harness)).toEqual([HOME, 'subPages/a'])
    // Had the router taken its own history move for a back press, it would have closed a as well
    // and ended at index 0.
    expect(harness.history.index).toBe(1)
  })

  it('writes the address again when the user goes forward to a closed page', async () => {
    const harness = await startRouter()
    await harness.router.navigateTo({ url: 'subPages/a' })
    await harness.router.navigateBack()
    harness.take()
    harness.history.forward()
    await harness.router.whenIdle()
    expect(harness.take()).toEqual([])
    // Without the correction the address would read HOME, a while a is closed. The empty log shows
    // that the page is not opened again.
    expect(paths(harness)).toEqual([HOME])
  })

  // Each row holds the address, the expected stack and the expected hooks. An unknown page and a
  // page whose load rejects both fall back to the home tab, which gets an empty query: the id=1 of
  // subPages/nowhere is not handed on.
  it.each([
    ['subPages/a?id=3', ['subPages/a'], ['a.onLoad {"id":"3"}', 'a.onShow', 'a.onReady']],
    [`${MINE}?uuid=u-1`, [MINE], ['mine.onLoad {"uuid":"u-1"}', 'mine.onShow', 'mine.onReady']],
    ['subPages/nowhere?id=1', [HOME], ['home.onLoad {}', 'home.onShow', 'home.onReady']],
    ['subPages/broken', [HOME], ['home.onLoad {}', 'home.onShow', 'home.onReady']],
    ['', [HOME], ['home.onLoad {}', 'home.onShow', 'home.onReady']],
  ])('opens the address %s on start', async (address, stack, hooks) => {
    const harness = await startRouter(address)
    expect(routes(harness)).toEqual(stack)
    expect(harness.take()).toEqual(hooks)
  })

  it('lands on the home tab when the back button leaves a page opened by its address', async () => {
    const harness = await startRouter('subPages/a?id=3')
    // The stack holds a alone, yet the address has a HOME entry below it, so that the back button
    // has somewhere to go inside the program.
    expect(paths(harness)).toEqual([HOME, 'subPages/a?id=3'])
    harness.take()
    harness.history.back()
    await harness.router.whenIdle()
    // HOME existed as an address entry but not as a page, so it goes through onLoad here and not
    // just onShow.
    expect(harness.take()).toEqual(['a.onUnload', 'home.onLoad {}', 'home.onShow', 'home.onReady'])
    expect(routes(harness)).toEqual([HOME])
    expect(paths(harness)).toEqual([HOME])
  })

  it('opens a typed address as a fresh start, and back from it lands on the home tab', async () => {
    const harness = await startRouter()
    await harness.router.navigateTo({ url: 'subPages/a' })
    harness.history.open('subPages/b?id=9')
    await harness.router.whenIdle()
    // The typed address replaces the whole stack: HOME and a are both closed, and b gets its own
    // query.
    expect(harness.router.getCurrentPages().map((page) => [page.route, page.options])).toEqual([['subPages/b', { id: '9' }]])
    harness.history.back()
    await harness.router.whenIdle()
    expect(routes(harness)).toEqual([HOME])
  })
})

describe('browser history', () => {
  /** A window with just enough of location, history and popstate; `go` reports its move a tick later. */
  function fakeWindow(hash: string) {
    // The first entry has the state null, like an address the user typed, so it carries no mark.
    const entries: { url: string; state: unknown }[] = [{ url: `/${hash}`, state: null }]
    let index = 0
    const listeners: (() => void)[] = []
    const pop = () => listeners.forEach((fn) => fn())
    // The fallback covers an index outside the entries, since neither go nor userBack checks the
    // bounds.
    const at = () => entries[index] ?? { url: '/', state: null }
    const win = {
      location: {
        pathname: '/',
        search: '',
        get hash() {
          const url = at().url
          return url.includes('#') ? url.slice(url.indexOf('#')) : ''
        },
      },
      history: {
        get state() {
          return at().state
        },
        pushState: (state: unknown, _title: string, url: string) => {
          // Drops whatever lies ahead before adding, as a browser does: a push at index 0 of three
          // entries leaves two.
          entries.splice(index + 1, entries.length, { url, state })
          index += 1
        },
        replaceState: (state: unknown, _title: string, url: string) => {
          entries[index] = { url, state }
        },
        go: (delta: number) => {
          index += delta
          // The event comes in a microtask, after go has returned, so the history must still know
          // by then that the move was its own.
          void Promise.resolve().then(pop)
        },
      },
      addEventListener: (_type: string, fn: () => void) => listeners.push(fn),
      removeEventListener: () => {},
      // Callbacks given to this timer do not run, so nothing in the test can come from a timeout.
      setTimeout: () => 0,
      clearTimeout: () => {},
    }
    const userBack = () => {
      // Reports the move at once, unlike go, so the test can read the result without waiting.
      index -= 1
      pop()
    }
    return { win: win as unknown as Window, entries, userBack }
  }

  it('writes hash addresses, reports the user moves with their marks, and keeps its own moves quiet', async () => {
    const { win, entries, userBack } = fakeWindow('#/subPages/a?id=3')
    const history = createBrowserHistory(win)
    expect(history.current()).toEqual({ path: 'subPages/a?id=3' })
    const seen: HistoryLocation[] = []
    history.listen((location) => seen.push(location))

    // Overwrites the entry the window started with, which is why two pushes later there are three
    // entries and not four.
    history.replace(HOME, { epoch: 'e', pos: 0 })
    history.push('subPages/a?id=3', { epoch: 'e', pos: 1 })
    history.push('subPages/b', { epoch: 'e', pos: 2 })
    expect(entries.map((entry) => entry.url)).toEqual(['/#/pages/chance/chance', '/#/subPages/a?id=3', '/#/subPages/b'])
    // Moves from b at index 2 to a at index 1. Waiting for it lets the pop event pass before the
    // listener is checked.
    await history.go(-1)
    expect(seen).toEqual([])
    userBack()
    // The user's step goes from index 1 to index 0, and the listener gets the mark that was stored
    // with HOME.
    expect(seen).toEqual([{ path: HOME, mark: { epoch: 'e', pos: 0 } }])
  })
})
