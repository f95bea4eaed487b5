/**
 * How pages open one another: by a route of the table and a query, and the one road to a
 * sign-in page that brings the user back afterwards.
 */
import { findRoute, type RouteName } from '@/config/pages'
import type { NavigateResult, PageQuery, PlatformRouter } from '@/platform/types'
import { formatUrl, parseUrl } from '@/platform/router/query'
import type { SessionStorage } from '@/service/storage'
import { formatParams } from './util'

export type { RouteName }

/**
 * Addresses pages must open although the route table holds no page for them: opening one
 * fails as an unknown page does, and nothing else changes.
 */
export const UNLISTED_ROUTES = {
  /** A user's dynamics page (the own one without `uuid`). */
  userDynamics: 'subPages/index/index_dynamic',
  /** A square post. */
  postDetail: 'subPages/index/index_details',
  /** The square's topic search; a composer opened over it hears the chosen topic. */
  topicSearch: 'subPages/index/index_search',
  /** Shown after an accepted part-time application. */
  jobRegistrationSuccess: 'subPages/chance/job_registration_success',
} as const

export type UnlistedRoute = (typeof UNLISTED_ROUTES)[keyof typeof UNLISTED_ROUTES]

/** What `openPage` takes: a route of the table, or one of the named unlisted addresses. */
export type PageTarget = RouteName | UnlistedRoute

/** A query as pages hold it: each value is written as text, `null` and `undefined` as "". */
export type QueryInput = Readonly<Record<string, unknown>>

export type OpenCall = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export const HOME_TAB = 'pages/chance/chance' satisfies RouteName
export const SIGN_IN_PAGE = 'pages/login/login' satisfies RouteName
export const CODE_SIGN_IN_PAGE = 'pages/login/code' satisfies RouteName

/** What a page needs to navigate: its platform's router (`this` of a page or component will do). */
export interface Navigator<C extends OpenCall = OpenCall> {
  $platform: { router: Pick<PlatformRouter, C> }
}

/** What the sign-in road also needs: the storage that keeps `params`. */
export interface SignInNavigator<C extends OpenCall = OpenCall> extends Navigator<C> {
  $storage: Pick<SessionStorage, 'setStorageKey'>
}

/** The address of a page: "/route", then "?" and the query with every key and value percent-encoded. */
export function pageUrl(route: string, query?: QueryInput): string {
  const search = formatParams(query ?? {})
  return search === '' ? `/${route}` : `/${route}?${search}`
}

/** Opens a page (over the current one unless `call` says otherwise) and answers the platform's ":ok" or ":fail" result. */
export function openPage(page: Navigator, route: PageTarget, query?: QueryInput, call: OpenCall = 'navigateTo'): Promise<NavigateResult> {
  return page.$platform.router[call]({ url: pageUrl(route, query) })
}

/**
 * Opens a page over the current one with listeners for the events it sends back on the page-open
 * event channel; the result carries the opener's end of the channel (`eventChannel`).
 */
export function openWithChannel(
  page: Navigator<'navigateTo'>,
  route: PageTarget,
  query: QueryInput | undefined,
  events: Record<string, (...args: unknown[]) => void>,
): Promise<NavigateResult> {
  return page.$platform.router.navigateTo({ url: pageUrl(route, query), events })
}

export interface SignInOptions {
  /** The code sign-in page rather than the WeChat one. */
  page?: typeof SIGN_IN_PAGE | typeof CODE_SIGN_IN_PAGE
  /** In place of the current page (the default), over it, or restarting the app on it. */
  call?: 'redirectTo' | 'navigateTo' | 'reLaunch'
  /** The `state` the sign-in page gets: 1 when the route to return to is a tab page. */
  state?: 0 | 1
}

/** The query of a sign-in page: the route to return to with its leading "/", and `state`. */
function signInQuery(returnRoute: string | undefined, state: 0 | 1 | undefined): Record<string, unknown> {
  const query: Record<string, unknown> = {}
  if (returnRoute !== undefined) query.router = `/${returnRoute}`
  if (state !== undefined) query.state = state
  return query
}

function keepParams(opened: Promise<NavigateResult>, storage: SignInNavigator['$storage'], params: QueryInput | undefined): Promise<NavigateResult> {
  if (params === undefined) return opened
  return opened.then((res) => {
    // The sign-in page comes back with whatever `params` holds, so it is written only once that page is open.
    if (res.errMsg.endsWith(':ok')) storage.setStorageKey('params', { ...params })
    return res
  })
}

/**
 * Sends the user to sign in. Afterwards the sign-in page comes back to `returnRoute` with
 * `params` as its query (no route: the home tab); without `params`, the stored ones stay.
 */
export function toSignIn(page: SignInNavigator, returnRoute?: PageTarget, params?: QueryInput, options: SignInOptions = {}): Promise<NavigateResult> {
  const opened = openPage(page, options.page ?? SIGN_IN_PAGE, signInQuery(returnRoute, options.state), options.call ?? 'redirectTo')
  return keepParams(opened, page.$storage, params)
}

/**
 * `checkLogin`'s road from the page on top: the code sign-in page in its place, coming back to
 * it with `extra` and the page's own query laid over them.
 */
export function toCodeSignIn(
  page: SignInNavigator<'redirectTo'>,
  top: { route: string; options: PageQuery } | undefined,
  tab: boolean,
  extra: QueryInput = {},
): Promise<NavigateResult> {
  const opened = page.$platform.router.redirectTo({ url: pageUrl(CODE_SIGN_IN_PAGE, signInQuery(top?.route ?? '', tab ? 1 : 0)) })
  return keepParams(opened, page.$storage, { ...extra, ...(top?.options ?? {}) })
}

function textQuery(params: unknown): PageQuery {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return {}
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, value == null ? '' : String(value)]))
}

export interface ReturnTarget {
  call: 'switchTab' | 'redirectTo'
  url: string
}

/**
 * Where a sign-in returns to: the `router` route with the stored `params` as its query, or the
 * home tab when there is none or the route table does not hold it. A tab page is switched to.
 */
export function returnTarget(routerUrl: string, params: unknown): ReturnTarget {
  const home: ReturnTarget = { call: 'switchTab', url: `/${HOME_TAB}` }
  if (!routerUrl) return home
  const { route, query } = parseUrl(routerUrl)
  const record = route === '' ? undefined : findRoute(route)
  if (!record) return home
  const url = formatUrl(`/${route}`, { ...query, ...textQuery(params) })
  // The route table, not the caller's `state`, says whether this is a tab page: a tab page can
  // only be switched to and any other page only opened, so a wrong `state` cannot strand the user.
  return { call: record.isTabBar ? 'switchTab' : 'redirectTo', url }
}

/** Leaves a sign-in page for `returnTarget`, the end of the road `toSignIn` and `checkLogin` start. */
export function returnAfterSignIn(page: Navigator<'switchTab' | 'redirectTo'>, routerUrl: string, params: unknown): Promise<NavigateResult> {
  const target = returnTarget(routerUrl, params)
  return page.$platform.router[target.call]({ url: target.url })
}
