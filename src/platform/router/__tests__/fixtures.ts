import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type ComponentOptionsMixin } from 'vue'
import type { RouteRecord } from '../../types'
import { createMemoryHistory, createRouter, type MemoryHistory, type Router } from '..'

export const HOME = 'pages/chance/chance'
export const MINE = 'pages/mine/mine'
export const SYB = 'pages/syb/index'

export interface Recorder {
  /** Hook calls as "<label>.<hook>". */
  log: string[]
  /** Each page's text at its first render. */
  rendered: string[]
}

/** A page that records its hooks and shows its `id` and `isBack`; `shares` adds a chat share hook of its own. */
function recordingPage(label: string, { log, rendered }: Recorder, shares = false) {
  const note = (hook: string) => () => log.push(`${label}.${hook}`)
  const ownShare = { onShareAppMessage: () => ({ title: label }), onShareTimeline: () => undefined }
  return defineComponent({
    mixins: shares ? [ownShare] : [],
    data: () => ({ id: '', isBack: false }),
    onLoad(query) {
      log.push(`${label}.onLoad ${JSON.stringify(query)}`)
      this.id = query.id ?? ''
    },
    onShow: note('onShow'),
    onReady: note('onReady'),
    onHide: note('onHide'),
    onUnload: note('onUnload'),
    onPullDownRefresh: note('onPullDownRefresh'),
    onReachBottom: note('onReachBottom'),
    onPageScroll({ scrollTop }) {
      log.push(`${label}.onPageScroll ${scrollTop}`)
    },
    mounted() {
      rendered.push(this.$el.textContent)
    },
    render() {
      return h('p', { class: 'page-text' }, `${label} ${this.id}${this.isBack ? ' back' : ''}`)
    },
  })
}

function record(route: string, extra: Partial<RouteRecord> = {}): RouteRecord {
  return {
    route,
    title: route.split('/').pop() ?? '',
    enablePullDownRefresh: false,
    isTabBar: false,
    navigationBarBackgroundColor: '#ffffff',
    navigationStyle: 'default',
    ...extra,
  }
}

/** A small route table: two built tab pages and one unbuilt, ordinary pages a, b (with share hooks of its own) and c, and odd cases. */
export function fixtureRoutes(recorder: Recorder): RouteRecord[] {
  const built = (route: string, label: string, extra: Partial<RouteRecord> = {}) =>
    record(route, { load: async () => ({ default: recordingPage(label, recorder, label === 'b') }), ...extra })
  return [
    built(HOME, 'home', { isTabBar: true, enablePullDownRefresh: true, title: 'Velkin' }),
    built(MINE, 'mine', { isTabBar: true }),
    record(SYB, { isTabBar: true }),
    built('subPages/a', 'a', { navigationBarBackgroundColor: '#FAFAFA' }),
    built('subPages/b', 'b'),
    built('subPages/c', 'c', { enablePullDownRefresh: true }),
    built('subPages/custom', 'custom', { navigationStyle: 'custom' }),
    record('subPages/unbuilt'),
    record('subPages/broken', { load: () => Promise.reject(new Error('chunk missing')) }),
    record('subPages/faulty', { load: async () => ({ default: { render: () => { throw new Error('render broke') } } }) }),
  ]
}

export interface Harness {
  router: Router
  history: MemoryHistory
  log: string[]
  rendered: string[]
  errors: unknown[]
  wrapper: ReturnType<typeof mount>
  /** The text of the page on top. */
  topText(): string
  /** The recorded hooks since the last call, and a fresh start. */
  take(): string[]
}

/** Builds a router over the fixture routes, mounts its host with the global `mixins` and starts it on `address`. */
export async function startRouter(
  address = '',
  mixins: (log: string[]) => ComponentOptionsMixin[] = () => [],
): Promise<Harness> {
  const recorder: Recorder = { log: [], rendered: [] }
  const { log } = recorder
  const errors: unknown[] = []
  const history = createMemoryHistory(address)
  const router = createRouter({ routes: fixtureRoutes(recorder), entry: HOME, history, onError: (error) => errors.push(error) })
  const wrapper = mount(router.PageHost, {
    attachTo: document.body,
    global: { plugins: [router], mixins: mixins(log) },
  })
  await router.start()
  await flushPromises()
  return {
    router,
    history,
    log,
    rendered: recorder.rendered,
    errors,
    wrapper,
    topText: () => wrapper.find('.vk-page:not([style*="display: none"]) .page-text').text(),
    take: () => log.splice(0, log.length),
  }
}
