/**
 * Builds one whole app for a page test: the real route table (or a given one), the page
 * framework on a memory address bar, the platform with memory storage, the service layer, and
 * the stand-in services answering in-process. Nothing is shared between two calls.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createApp, defineComponent, h } from 'vue'
import { routes as appRoutes } from '@/config/pages'
import { appConfig } from '@/config/app'
import { DEFAULT_SETTINGS, type Settings } from '@/config/settings'
import { createClock, createHttp, createPlatform, createSimulatedPayment, createStorage, createFileRegistry } from '@/platform'
import type { AppPlatform, PlatformWechat } from '@/platform'
import type { LaunchOptions, RouteRecord } from '@/platform/types'
import { createMemoryHistory, createRouter, PageHost, type MemoryHistory, type Router } from '@/platform/router'
import FeedbackLayer from '@/platform/FeedbackLayer.vue'
import type { Services } from '@/service/services'
import { createVelkin, type Velkin } from '@/install'
import { createSimulatedWechat, type SimulatedWechatOptions } from '@/platform/wechat'
import { createStandIn, ORIGIN, type StandIn, type StandInOptions } from '../../server/app'
import type { RecordedRequest } from '../../server/state'

export interface AppHarness extends Velkin {
  router: Router
  history: MemoryHistory
  platform: AppPlatform
  services: Services
  standIn: StandIn
  wrapper: VueWrapper
  /** What storage holds now under a key (`undefined` when absent), read past the app's own rules. */
  stored: (key: string) => unknown
  /** The requests the stand-in received for a service path, in order, with their query and body. */
  sent(servicePath: string): RecordedRequest[]
  /** Lets every pending answer, hook and navigation finish. */
  settle(): Promise<void>
  /** The texts of every toast shown so far. */
  toasts(): string[]
  /** The routes of the page stack, bottom first. */
  stackRoutes(): string[]
  unmount(): void
}

export interface AppHarnessOptions {
  routes?: RouteRecord[]
  /** The address the app is opened at, e.g. "/subPages/error/index". */
  path?: string
  launch?: Partial<LaunchOptions>
  /** Storage as the phone holds it before launch. */
  storage?: Record<string, unknown>
  standIn?: StandInOptions | StandIn
  settings?: Partial<Settings>
  /** Run the application's launch work (census poll, settings, system information). */
  launchWork?: boolean
  /** WeChat simulated by the stand-in, answering its prompts with `consent`; unavailable when absent. */
  wechat?: Omit<SimulatedWechatOptions, 'http'>
  /** A WeChat part of the platform given whole (a test's fake); it wins over `wechat`. */
  wechatPart?: PlatformWechat
  /** Stands the platform's clock, and the stand-in's when the harness makes it, on this time (ms). */
  clockAt?: number
}

export async function mountApp(options: AppHarnessOptions = {}): Promise<AppHarness> {
  const standIn =
    'app' in (options.standIn ?? {}) ? (options.standIn as StandIn) : createStandIn({ clockAt: options.clockAt, ...(options.standIn as StandInOptions | undefined) })
  const settings: Settings = { ...DEFAULT_SETTINGS, ...options.settings }
  const history = createMemoryHistory(options.path?.replace(/^\/+/, "") ?? "")
  const router = createRouter({ routes: options.routes ?? appRoutes, entry: appConfig.entryPagePath, history, onError: (error) => console.error(error) })
  const files = createFileRegistry()
  const storage = createStorage()
  for (const [key, value] of Object.entries(options.storage ?? {})) storage.set(key, value)
  const clock = createClock()
  if (options.clockAt !== undefined) clock.set(options.clockAt)
  const http = createHttp({ fetch: (input, init) => standIn.fetch(input, init), baseUrl: ORIGIN, files })
  const platform = createPlatform({
    router,
    storage,
    clock,
    files,
    http,
    ...(options.wechat ? { wechat: createSimulatedWechat({ http, ...options.wechat }) } : {}),
    launch: { scene: 1001, path: '', query: {}, ...options.launch },
    ...(options.wechatPart ? { wechat: options.wechatPart } : {}),
    payment: createSimulatedPayment({ http, host: () => document.body }),
  })
  const root = createVelkin({ platform, router, settings })
  const { globalData } = root

  const Root = defineComponent({ render: () => h('div', { class: 'vkn-app' }, [h(PageHost), h(FeedbackLayer, { feedback: platform.feedback })]) })
  const wrapper = mount(Root, { attachTo: document.body, global: { plugins: [root] } })
  const started = root.installed()
  if (options.launchWork) started.application.onLaunch(platform.launch)
  await router.start()

  const settle = async () => {
    for (let i = 0; i < 5; i += 1) {
      await flushPromises()
      await router.whenIdle()
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
  }
  await settle()

  return {
    ...started,
    router,
    history,
    platform,
    services: started.services,
    standIn,
    wrapper,
    stored: (key) => storage.get(key),
    sent: (servicePath) => standIn.state.requests.filter((request) => request.servicePath === servicePath),
    settle,
    toasts: () => [...platform.feedback.state.history],
    stackRoutes: () => router.getCurrentPages().map((page) => page.route),
    unmount: () => {
      if (globalData.timer) clearInterval(globalData.timer)
      wrapper.unmount()
    },
  }
}

/** A built page for tests that need one in a real route table. */
export function testPage(route: string, component: ReturnType<typeof defineComponent>, extra: Partial<RouteRecord> = {}): RouteRecord {
  return {
    route,
    title: route,
    enablePullDownRefresh: false,
    isTabBar: false,
    navigationBarBackgroundColor: '#ffffff',
    navigationStyle: 'default',
    load: async () => ({ default: component }),
    ...extra,
  }
}

export { createApp }
export { signedIn, type SeededUser } from './signedIn'
