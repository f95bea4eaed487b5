/**
 * Links that a service hands to a page (a notice's `url`, a banner's `url_skip`, a link in rich
 * text, a menu entry's `path`): read once into what they may open, so no service text reaches
 * the router unchecked.
 */
import { findRoute, isRouteName, type RouteName } from '@/config/pages'
import type { NavigateResult, PageQuery } from '@/platform/types'
import { parseUrl } from '@/platform/router/query'
import { parseHttpsUrl, parseWebUrl } from './safeUrl'
import { pageUrl, type Navigator } from './routes'

export const WEB_VIEW_PAGE = 'subPages/external_webview/external_webview' satisfies RouteName

/** Where a service link leads: a web address for the web-view page, or a route of the table with its query. */
export type ServerLink = { kind: 'web'; url: string } | { kind: 'route'; route: RouteName; query: PageQuery; isTab: boolean }

export interface ServerLinkOptions {
  /**
   * Which web addresses written out as such lead to the web-view page: `http` and `https` ones
   * (the default; the page itself then refuses what it may not frame), only `https` ones, or
   * `none`, for a link the page opens as a route only.
   */
  addresses?: 'web' | 'https' | 'none'
}

/**
 * Reads a service link. An absolute web address, parsed as a browser would, is for the
 * web-view page (as `addresses` allows); a route the table holds ("/subPages/fullTime/index?x=1")
 * opens that page, and the web-view route only with an https address in its `url`, read as the
 * page will read it. Anything else leads nowhere (null).
 */
export function serverLink(text: unknown, { addresses = 'web' }: ServerLinkOptions = {}): ServerLink | null {
  const link = typeof text === 'string' ? text.trim() : ''
  if (link === '') return null
  const web = parseWebUrl(link)
  if (web) return addresses === 'web' || (addresses === 'https' && web.protocol === 'https:') ? { kind: 'web', url: link } : null
  const { route, query } = parseUrl(link)
  if (!isRouteName(route)) return null
  if (route === WEB_VIEW_PAGE) return parseHttpsUrl(query.url) ? { kind: 'web', url: query.url! } : null
  return { kind: 'route', route, query, isTab: findRoute(route)?.isTabBar === true }
}

/** How `openServerLink` opens a link: the web-view page with the address percent-encoded in `url`, a tab by switching to it, else the route with its query. */
export function serverLinkCall(link: ServerLink): { call: 'navigateTo' | 'switchTab'; url: string } {
  if (link.kind === 'web') return { call: 'navigateTo', url: pageUrl(WEB_VIEW_PAGE, { url: link.url }) }
  if (link.isTab) return { call: 'switchTab', url: pageUrl(link.route) }
  return { call: 'navigateTo', url: pageUrl(link.route, link.query) }
}

/** Opens a link read by `serverLink` and answers the platform's result. */
export function openServerLink(page: Navigator<'navigateTo' | 'switchTab'>, link: ServerLink): Promise<NavigateResult> {
  const { call, url } = serverLinkCall(link)
  return page.$platform.router[call]({ url })
}
