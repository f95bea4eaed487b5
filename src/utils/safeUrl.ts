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
