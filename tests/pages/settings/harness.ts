/** What the personal-centre page tests share: the app with later pages left out, and a few readers. */
import { afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/config/pages'
import type { RouteName } from '@/utils/routes'
import { mountApp, signedIn, testPage, type AppHarness } from '../../helpers/mountApp'
import type { SeedUserKey } from '../../../server/seed'

/** Pages these pages open that later work builds: without a page here, opening one fails as the platform fails. */
export const LATER: readonly RouteName[] = [
  'subPages/mineuser/mine_edit_',
  'subPages/mineuser/mine_school_',
  'subPages/compage/joborkc',
  'pages/syb/detail',
  'pages/syb/article',
]

export const PERSONAL_TAB = 'pages/mine/mine' satisfies RouteName

export const WEB_VIEW = 'subPages/external_webview/external_webview' satisfies RouteName

/** The web-view without its frame, which happy-dom does not load. */
const WebView = defineComponent({ render: () => h('div', { class: 'web-view' }) })

const ROUTES = routes.map((record) => {
  if (record.route === WEB_VIEW) return testPage(WEB_VIEW, WebView)
  return (LATER as readonly string[]).includes(record.route) ? { ...record, load: undefined } : record
})

let apps: AppHarness[] = []
afterEach(() => {
  for (const app of apps) app.unmount()
  apps = []
})

/** Opens the app on a page, signed in as a seeded user (or signed out with `null`), with more keys in storage. */
export async function open(path: string, user: SeedUserKey | null = 'active', storage: Record<string, unknown> = {}, standIn?: AppHarness['standIn']) {
  const app = await mountApp({ routes: ROUTES, path: `/${path}`, storage: { ...(user ? signedIn(user) : {}), ...storage }, ...(standIn ? { standIn } : {}) })
  apps.push(app)
  return app
}

/** What each request to a service path carried, query and body together, oldest first. */
export const sent = (app: AppHarness, servicePath: string) => app.sent(servicePath).map((request) => ({ ...request.query, ...(request.body as Record<string, unknown> | undefined) }))

export const texts = (app: AppHarness, selector: string) => app.wrapper.findAll(selector).map((node) => node.text())

export async function tap(app: AppHarness, selector: string, at = 0) {
  const found = app.wrapper.findAll(selector)[at]
  if (!found) throw new Error(`nothing to tap at ${selector} #${at}`)
  await found.trigger('click')
  await app.settle()
}

/** The title bar of the page on top. */
export function title(app: AppHarness): string {
  const route = app.router.getCurrentPages().at(-1)?.route
  const frame = app.wrapper.findAll('.vk-page').find((page) => page.attributes('data-route') === route)
  return frame?.find('.vk-title-bar__title').text() ?? ''
}

/** The route and query of the page on top. */
export function top(app: AppHarness) {
  const page = app.router.getCurrentPages().at(-1)
  return { route: page?.route, options: page?.options }
}

export interface Navigation {
  call: string
  url: string
  errMsg: string
}

/** Records every page the app opens from now on, with the platform's answer. */
export function navigations(app: AppHarness): Navigation[] {
  const seen: Navigation[] = []
  const { router } = app.platform
  for (const call of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const) {
    const original = router[call].bind(router)
    vi.spyOn(router, call).mockImplementation(async (options) => {
      const result = await original(options)
      seen.push({ call, url: options.url, errMsg: result.errMsg })
      return result
    })
  }
  return seen
}
