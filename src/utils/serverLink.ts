/**
 * Links that a service hands to a page (a notice's `url`, a menu entry's `path`): read once into
 * what they may open, so no service text reaches the router unchecked.
 */
import { findRoute, isRouteName, type RouteName } from '@/config/pages'
import type { NavigateResult, PageQuery } from '@/platform/types'
import { parseUrl } from '@/platform/router/query'
import { parseWebUrl } from './safeUrl'
import { openPage, type Navigator } from './routes'

export const WEB_VIEW_PAGE = 'subPages/external_webview/external_webview' satisfies RouteName

/** Where a service link leads: a web address for the web-view page, or a route of the table with its query. */
export type ServerLink = { kind: 'web'; url: string } | { kind: 'route'; route: RouteName; query: PageQuery; isTab: boolean }

/**
 * Reads a service link. An absolute http(s) address, parsed as a browser would, is for the
 * web-view page; a route the table holds ("/subPages/fullTime/index?x=1") opens that page, and
 * the web-view route only with such an address in its `url`. Anything else leads nowhere (null).
 */
export function serverLink(text: unknown): ServerLink | null {
  const link = typeof text === 'string' ? text.trim() : ''
  if (link === '') return null
  if (parseWebUrl(link)) return { kind: 'web', url: link }
  const { route, query } = parseUrl(link)
  if (!isRouteName(route)) return null
  if (route === WEB_VIEW_PAGE) return parseWebUrl(query.url) ? { kind: 'web', url: query.url! } : null
  return { kind: 'route', route, query, isTab: findRoute(route)?.isTabBar === true }
}

/** Opens a link read by `serverLink`: the web-view page with the address percent-encoded in `url`, a tab by switching to it, else the route with its query. */
export function openServerLink(page: Navigator, link: ServerLink): Promise<NavigateResult> {
  if (link.kind === 'web') return openPage(page, WEB_VIEW_PAGE, { url: link.url })
  if (link.isTab) return openPage(page, link.route, undefined, 'switchTab')
  return openPage(page, link.route, link.query)
}
