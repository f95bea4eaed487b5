import type { PageQuery } from '../types'

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // A broken escape such as "%E4%B8" keeps the text as written rather than failing the page.
    return text
  }
}

/**
 * Reads a query string ("a=1&b=%E4%B8%AD", with or without the leading "?") the way
 * `URLSearchParams` does: "&" between pairs, the first "=" splits, "+" is a blank, a key without
 * "=" has the value "". A later pair of the same key wins. Never throws.
 */
export function parseQuery(search: string): PageQuery {
  const text = search.startsWith('?') ? search.slice(1) : search
  const pairs = new Map<string, string>()
  for (const part of text.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    pairs.set(decode(key), decode(value))
  }
  // fromEntries defines own properties, so a "__proto__" key stays a plain entry.
  return Object.fromEntries(pairs)
}

/** Writes a query back as "a=1&b=..." with every key and value percent-encoded. */
export function stringifyQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
}

export interface ParsedUrl {
  /** The route without leading "/". */
  route: string
  query: PageQuery
}

/** Splits "/route?query" or "route?query" into its route and its parsed query. */
export function parseUrl(url: string): ParsedUrl {
  const text = typeof url === 'string' ? url.trim() : ''
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  return { route: path.replace(/^\/+/, ''), query: q < 0 ? {} : parseQuery(text.slice(q + 1)) }
}

/** The address of a page: "route" or "route?query". */
export function formatUrl(route: string, query: PageQuery): string {
  const search = stringifyQuery(query)
  return search === '' ? route : `${route}?${search}`
}
