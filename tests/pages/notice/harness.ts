/**
 * Opening the notice pages in a page test. Every page they lead to, other than the notice lists
 * and the web-view page, is held without a page here, so a tap on it fails as a route not built
 * yet does, whichever of those pages exist: the tests read the address that was asked for.
 */
import { afterEach, vi } from 'vitest'
import { routes } from '@/config/pages'
import { mountApp, signedIn, type AppHarness, type SeededUser } from '../../helpers/mountApp'
import { createStandIn, type StandIn } from '../../../server/app'

const KEPT = (route: string) => route.startsWith('subPages/notice/') || route === 'subPages/external_webview/external_webview'
const ROUTES = routes.map((record) => (KEPT(record.route) ? record : { ...record, load: undefined }))

export interface NoticeApp extends AppHarness {
  /** The addresses pages asked to open, oldest first, each with the call and its result. */
  opened(): Promise<{ call: string; url: string; ok: boolean }[]>
  /** The bodies of the requests a service path received, oldest first. */
  bodies(servicePath: string): Record<string, unknown>[]
  /** Taps the `at`-th element the selector finds and lets the answers arrive. */
  tap(selector: string, at?: number): Promise<void>
  texts(selector: string): string[]
  /** Waits until every request sent so far has its answer, then lets the pages take them. */
  idle(): Promise<void>
}

/** A stand-in of its own, for a test that changes its answers before the page opens. */
export const noticeStandIn = (): StandIn => createStandIn()

export async function openNotice(path: string, { user = 'active', standIn = noticeStandIn() }: { user?: SeededUser; standIn?: StandIn } = {}): Promise<NoticeApp> {
  const fetches = vi.spyOn(standIn, 'fetch')
  const app = await mountApp({ routes: ROUTES, path: `/${path}`, storage: signedIn(user), standIn })
  const spies = (['navigateTo', 'switchTab', 'redirectTo', 'reLaunch'] as const).map((call) => [call, vi.spyOn(app.router, call)] as const)
  return {
    ...app,
    async opened() {
      const calls = spies.flatMap(([call, spy]) => spy.mock.calls.map((args, n) => ({ call, url: args[0].url, result: spy.mock.results[n]!.value as Promise<{ errMsg: string }>, order: spy.mock.invocationCallOrder[n]! })))
      calls.sort((a, b) => a.order - b.order)
      return Promise.all(calls.map(async ({ call, url, result }) => ({ call, url, ok: (await result).errMsg.endsWith(':ok') })))
    },
    bodies: (servicePath) => app.sent(servicePath).map((request) => ({ ...request.query, ...(request.body as Record<string, unknown> | undefined) })),
    async tap(selector, at = 0) {
      const found = app.wrapper.findAll(selector)
      if (!found[at]) throw new Error(`nothing to tap at ${selector} [${at}]`)
      await found[at].trigger('click')
      await app.settle()
    },
    texts: (selector) => app.wrapper.findAll(selector).map((node) => node.text()),
    async idle() {
      await Promise.allSettled(fetches.mock.results.map((result) => result.value))
      await app.settle()
    },
  }
}

/** The element of the page on top, as the user sees it. */
export const topPage = (app: AppHarness) => app.wrapper.find(`[data-route="${app.stackRoutes().at(-1)}"]`)

/** Opens a notice page by its name under "subPages/notice/"; the test's app is unmounted after it. */
export function noticePages(): (page: string, options?: Parameters<typeof openNotice>[1]) => Promise<NoticeApp> {
  let app: NoticeApp | undefined
  afterEach(() => {
    app?.unmount()
    app = undefined
  })
  return async (page, options) => {
    app = await openNotice(`subPages/notice/${page}`, options)
    return app
  }
}
