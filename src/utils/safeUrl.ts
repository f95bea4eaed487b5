/**
 * The address in `text` when it is an absolute `http:` or `https:` address, else `null`.
 * Parsed as a browser would, so case, blanks and control characters cannot smuggle in
 * `javascript:` or another scheme.
 */
export function parseWebUrl(text: unknown): URL | null {
  if (typeof text !== 'string') return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
}

const OWN_ORIGIN = 'http://own.invalid'

/**
 * True when `text` is a path on the app's own origin ("/img/vkn/doc.html"): it begins with a
 * single "/" and, read as a browser would, stays on that origin ("/\\evil.test" does not).
 */
export function isOwnPath(text: unknown): text is string {
  if (typeof text !== 'string' || !text.startsWith('/')) return false
  try {
    return new URL(text, OWN_ORIGIN).origin === OWN_ORIGIN
  } catch {
    return false
  }
}

/** What the web-view may show: an absolute http(s) address, or a path of the app's own origin. */
export function isWebViewable(text: unknown): boolean {
  return parseWebUrl(text) !== null || isOwnPath(text)
}
