import { markRaw, nextTick, ref, shallowRef, type App, type Component, type ComponentPublicInstance } from 'vue'
import type { CallResult, EventChannel, NavigateOptions, NavigateResult, PageQuery, PlatformRouter, RouteRecord } from '../types'
import { createChannelPair } from './channel'
import { callHook, hasHook, registerHookMerging, type ReportError, type ShareAppMessageOptions, type ShareContent } from './hooks'
import { createAddressMirror, type AddressEntry, type HistoryAdapter } from './history'
import { ROUTER_CONTEXT, type HostView, type PageEntry, type RouterContext, type TitleAction } from './internal'
import PageHost from './PageHost.vue'
import { formatUrl, parseUrl } from './query'
import { createPageStack, type PageStack } from './stack'

export interface RouterOptions {
  routes: RouteRecord[]
  /** The entry route: the home tab, the first page after launch and where going back from a lone page lands. */
  entry: string
  history?: HistoryAdapter
  onError?: ReportError
}

export interface Router extends PlatformRouter {
  /** Renders every live page; only the top one is visible. */
  readonly PageHost: Component
  /** Registers the page hooks' merging and the page-root detection, and provides the router to `PageHost`. */
  install(app: App): void
  /** Opens the page named by the current address, or the entry page; call once, after `PageHost` is mounted. */
  start(): Promise<NavigateResult>
  /** Runs the top page's share hooks and answers the last payload one of them returned. */
  share(kind: 'app' | 'timeline', from?: ShareAppMessageOptions['from']): ShareContent | undefined
  /** Resolves when every navigation asked for so far has finished. */
  whenIdle(): Promise<void>
  readonly stack: PageStack<PageEntry>
}

type Outcome = NavigateResult | string

/**
 * The page framework. Navigation contract (calls run one after another, in the order asked):
 *
 * | call | stack | hooks, in order | fails, changing nothing, when |
 * |---|---|---|---|
 * | navigateTo | push | new onLoad(query), new onShow, new onReady, old onHide | the route is unknown or has no page; it is a tab page ("can not navigateTo a tabbar page"); the page fails to load |
 * | redirectTo | replace the top | old onUnload, new onLoad, onShow, onReady | as navigateTo ("can not redirectTo a tabbar page") |
 * | reLaunch | close every page, kept tab pages too; open the new one | each closed page's onUnload (top first), new onLoad, onShow, onReady | the route is unknown or fails to load; tab pages are allowed |
 * | switchTab | close every non-tab page; show the tab page, kept or new | closed pages' onUnload (top first), tab onLoad (new only, with the url's query), tab onShow, tab onReady (new only), then onHide of the tab page that was on top | unknown route, not a tab page ("can not switch to no-tabBar page"), load failure; switching to the tab already alone on top changes nothing and answers ok |
 * | navigateBack(delta) | pop min(delta, size - 1) pages; delta below 1 counts as 1 | each popped page's onUnload (top first), then the new top's onShow | the only page is a tab page or the entry route ("cannot navigate back at first page") |
 * | navigateBack on the only page of another route | reLaunch on the entry route, as a phone's home button does | as reLaunch | the entry page fails to load |
 *
 * Unknown routes answer `'<name>:fail page "<route>" is not found'`; every call resolves
 * `{ errMsg: '<name>:ok' }` or `{ errMsg: '<name>:fail <reason>' }` and never rejects.
 * onLoad runs in the page root's `beforeMount`: after its data, computed fields and `created`
 * hooks are set up and before its first render, so what onLoad writes is what the page first shows.
 */
export function createRouter(options: RouterOptions): Router {
  const records = new Map(options.routes.map((record) => [record.route.replace(/^\/+/, ''), record]))
  const entryRoute = options.entry.replace(/^\/+/, '')
  const report: ReportError =
    options.onError ?? ((error, where) => console.error(`[router] ${where} failed:`, error))
  const stack = createPageStack<PageEntry>((route) => records.get(route)?.isTabBar === true)
  const mirror = options.history ? createAddressMirror(options.history) : undefined
  const view = shallowRef<HostView>({ live: [], top: undefined, actions: new Map() })
  let hosts = 0
  let started = false
  let nextId = 0
  let tail: Promise<unknown> = Promise.resolve()

  const pageOf = (route: string) => {
    const record = records.get(route)
    return record?.load ? record : undefined
  }
  const notFound = (route: string) => `page "${route}" is not found`
  const call = (entry: PageEntry, hook: Parameters<typeof callHook>[1], args: unknown[] = []) =>
    callHook(entry.vm, hook, args, report)

  function actionFor(entry: PageEntry, index: number): TitleAction {
    if (entry.record.isTabBar) return 'none'
    if (index > 0) return 'back'
    return entry.route === entryRoute ? 'none' : 'home'
  }

  function refresh(): void {
    const pages = stack.entries()
    const actions = new Map(pages.map((entry, index) => [entry.id, actionFor(entry, index)]))
    view.value = { live: stack.live().sort((a, b) => a.id - b.id), top: stack.top(), actions }
  }

  function addresses(): AddressEntry[] {
    const pages = stack.entries()
    const list = pages.map((entry) => ({ key: String(entry.id), path: formatUrl(entry.route, entry.options) }))
    const bottom = pages[0]
    // A lone page of another route keeps an entry below it, so the back button lands on the home tab.
    if (bottom && !bottom.record.isTabBar && bottom.route !== entryRoute) list.unshift({ key: 'home', path: entryRoute })
    return list
  }

  async function build(record: RouteRecord, query: PageQuery, channel: EventChannel): Promise<PageEntry | string> {
    let component: Component | undefined
    try {
      component = (await record.load?.())?.default
    } catch (error) {
      report(error, `loading "${record.route}"`)
    }
    if (!component) return `page "${record.route}" could not be loaded`
    let markMounted = () => {}
    const mounted = new Promise<void>((resolve) => (markMounted = resolve))
    return markRaw({
      id: ++nextId,
      route: record.route.replace(/^\/+/, ''),
      options: query,
      record,
      component: markRaw(component),
      channel,
      title: ref(record.title),
      refreshing: ref(false),
      shown: false,
      readyCalled: false,
      mounted,
      markMounted,
    })
  }

  async function appear(entry: PageEntry, fresh: boolean): Promise<void> {
    refresh()
    if (fresh) await entry.mounted
    else await nextTick()
    entry.shown = true
    call(entry, 'onShow')
    if (!entry.readyCalled) {
      entry.readyCalled = true
      call(entry, 'onReady')
    }
  }
  const hide = (entry: PageEntry | undefined) => {
    if (!entry?.shown) return
    entry.shown = false
    call(entry, 'onHide')
  }
  const unload = (entry: PageEntry) => {
    entry.shown = false
    call(entry, 'onUnload')
  }
  const detached = () => createChannelPair(report).page

  async function navigateTo({ url, events }: NavigateOptions): Promise<Outcome> {
    const { route, query } = parseUrl(url)
    const record = pageOf(route)
    if (!record) return notFound(route)
    if (record.isTabBar) return 'can not navigateTo a tabbar page'
    const pair = createChannelPair(report)
    const entry = await build(record, query, pair.page)
    if (typeof entry === 'string') return entry
    for (const [event, fn] of Object.entries(events ?? {})) if (typeof fn === 'function') pair.opener.on(event, fn)
    const previous = stack.top()
    stack.push(entry)
    await appear(entry, true)
    hide(previous)
    return { errMsg: 'navigateTo:ok', eventChannel: pair.opener }
  }

  async function redirectTo({ url }: NavigateOptions): Promise<Outcome> {
    const { route, query } = parseUrl(url)
    const record = pageOf(route)
    if (!record) return notFound(route)
    if (record.isTabBar) return 'can not redirectTo a tabbar page'
    const entry = await build(record, query, detached())
    if (typeof entry === 'string') return entry
    const old = stack.replaceTop(entry)
    if (old) unload(old)
    await appear(entry, true)
    return 'ok'
  }

  async function relaunch(route: string, query: PageQuery): Promise<Outcome> {
    const record = pageOf(route)
    if (!record) return notFound(route)
    const entry = await build(record, query, detached())
    if (typeof entry === 'string') return entry
    stack.resetTo(entry).forEach(unload)
    await appear(entry, true)
    return 'ok'
  }

  async function switchTab(route: string, query: PageQuery): Promise<Outcome> {
    const record = pageOf(route)
    if (!record) return notFound(route)
    if (!record.isTabBar) return 'can not switch to no-tabBar page'
    const kept = stack.tab(route)
    if (kept && stack.size === 1 && stack.top() === kept) return 'ok'
    const made = kept ?? (await build(record, query, detached()))
    if (typeof made === 'string') return made
    const result = stack.switchTab(route, () => made)
    result.closed.forEach(unload)
    await appear(result.shown, result.created)
    hide(result.hidden)
    return 'ok'
  }

  async function navigateBack(delta: unknown): Promise<Outcome> {
    const top = stack.top()
    if (!top) return 'no page is open'
    if (stack.size === 1) {
      if (top.record.isTabBar || top.route === entryRoute) return 'cannot navigate back at first page'
      return relaunch(entryRoute, {})
    }
    const count = typeof delta === 'number' && Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    stack.pop(count).forEach(unload)
    const below = stack.top()
    if (below) await appear(below, false)
    return 'ok'
  }

  const withUrl = (opts: NavigateOptions | undefined, open: (route: string, query: PageQuery) => Promise<Outcome>) => {
    const { route, query } = parseUrl(opts?.url ?? '')
    return open(route, query)
  }

  /** Opens an address as a fresh start does: a tab page by switching to it, another page on its own, an unknown one as the entry page. */
  async function openAddress(path: string): Promise<Outcome> {
    const { route, query } = parseUrl(path)
    const record = pageOf(route)
    if (record) {
      const opened = record.isTabBar ? await switchTab(route, query) : await relaunch(route, query)
      if (opened === 'ok') return opened
    }
    return pageOf(entryRoute)?.isTabBar ? switchTab(entryRoute, {}) : relaunch(entryRoute, {})
  }

  function run(name: string, task: () => Promise<Outcome>): Promise<NavigateResult> {
    const job = tail.then(async (): Promise<NavigateResult> => {
      if (hosts === 0) return { errMsg: `${name}:fail the page host is not mounted` }
      let result: NavigateResult
      try {
        const outcome = await task()
        if (typeof outcome !== 'string') result = outcome
        else result = { errMsg: outcome === 'ok' ? `${name}:ok` : `${name}:fail ${outcome}` }
      } catch (error) {
        report(error, name)
        result = { errMsg: `${name}:fail ${error instanceof Error ? error.message : String(error)}` }
      }
      // Also after a failure: a back press that changed nothing must see its address restored.
      try {
        await mirror?.sync(addresses())
      } catch (error) {
        report(error, 'address history')
      }
      return result
    })
    tail = job
    return job
  }

  const context: RouterContext = {
    view,
    frames: new WeakMap(),
    scrollers: new WeakMap(),
    attach() {
      hosts += 1
      return () => (hosts -= 1)
    },
    call,
    report,
    hasHook: (entry, hook) => hasHook(entry.vm, hook),
    titleAction(action) {
      if (action !== 'none') void router.navigateBack()
    },
  }

  const findEntry = (vm: ComponentPublicInstance | undefined): PageEntry | undefined => {
    for (let at = vm; at; at = at.$parent ?? undefined) {
      const found = stack.live().find((entry) => entry.vm === at)
      if (found) return found
    }
    return undefined
  }

  const router: Router = {
    PageHost,
    stack,
    install(app) {
      registerHookMerging(app)
      app.provide(ROUTER_CONTEXT, context)
      // A page root is the page component rendered directly by a page frame.
      const pageOfRoot = (vm: ComponentPublicInstance) => {
        const entry = vm.$.parent ? context.frames.get(vm.$.parent) : undefined
        return entry && vm.$.type === entry.component ? entry : undefined
      }
      app.mixin({
        beforeMount(this: ComponentPublicInstance) {
          const entry = pageOfRoot(this)
          if (!entry || entry.vm) return
          entry.vm = this
          call(entry, 'onLoad', [{ ...entry.options }])
        },
      })
    },
    start() {
      const path = options.history?.current().path ?? ''
      if (started) return run('start', () => openAddress(path))
      started = true
      mirror?.start({
        back: (delta) => void router.navigateBack({ delta }),
        resync: () => void run('history', async () => 'ok'),
        open: (address) => void run('open', () => openAddress(address)),
      })
      return run('start', () => openAddress(path))
    },
    navigateTo: (opts) => run('navigateTo', () => navigateTo(opts ?? { url: '' })),
    redirectTo: (opts) => run('redirectTo', () => redirectTo(opts ?? { url: '' })),
    reLaunch: (opts) => run('reLaunch', () => withUrl(opts, relaunch)),
    switchTab: (opts) => run('switchTab', () => withUrl(opts, switchTab)),
    navigateBack: (opts) => run('navigateBack', () => navigateBack(opts?.delta)),
    getCurrentPages: () => stack.entries().map((entry) => ({ route: entry.route, options: { ...entry.options }, $vm: entry.vm })),
    getOpenerEventChannel(vm) {
      const entry = vm ? findEntry(vm) : stack.top()
      return entry?.channel ?? detached()
    },
    async setNavigationBarTitle({ title }) {
      const top = stack.top()
      if (!top) return { errMsg: 'setNavigationBarTitle:fail no page is open' }
      top.title.value = String(title ?? '')
      return { errMsg: 'setNavigationBarTitle:ok' } satisfies CallResult
    },
    stopPullDownRefresh() {
      // Every page, not just the top: the answer that ends a refresh may come after the user left the page.
      for (const entry of stack.live()) entry.refreshing.value = false
    },
    pageScrollTo({ scrollTop, duration }) {
      const top = stack.top()
      const el = top && context.scrollers.get(top)
      if (!el || !Number.isFinite(scrollTop)) return
      if (duration && duration > 0 && typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop, behavior: 'smooth' })
      else el.scrollTop = scrollTop
    },
    share(kind, from = 'menu') {
      const top = stack.top()
      if (!top) return undefined
      const results = kind === 'app' ? call(top, 'onShareAppMessage', [{ from }]) : call(top, 'onShareTimeline')
      const payloads = results.filter((result): result is ShareContent => !!result && typeof result === 'object' && !(result instanceof Promise))
      return payloads[payloads.length - 1]
    },
    async whenIdle() {
      // Hooks may ask for more navigations while one runs; wait for those too.
      for (let seen = tail; ; seen = tail) {
        await seen
        if (seen === tail) return
      }
    },
  }
  return router
}
