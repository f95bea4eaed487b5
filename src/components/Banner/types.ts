/** A banner entry as the services send it. */
export interface BannerItem {
  id: string | number
  /** The picture. */
  url: string
  /** The caption. */
  name?: string
  /** The target: an https address for the web-view page, or a route of the app. */
  url_skip?: string
}

/** Payload of `externalLink` and `pageLink`: the banner that was opened. */
export type BannerLinkEvent = BannerItem

/** Where a banner's target leads: the web-view page, a page of the route table, or nowhere. */
export type BannerTarget =
  | { kind: 'web'; url: string }
  | { kind: 'route'; url: string; isTab: boolean }
  | null
