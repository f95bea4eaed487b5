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

/** The address in `text` when it is an absolute `https:` address, the only kind the phone's web view loads. */
export function parseHttpsUrl(text: unknown): URL | null {
  const url = parseWebUrl(text)
  return url?.protocol === 'https:' ? url : null
}

/** The image host's folder of the app's own documents (agreements, notices). */
export const DOCUMENT_FOLDER = 'vkn/'

/** The main web site's folder of rule and help pages. */
export const SITE_DOCUMENT_FOLDER = 'Agreement/'

/** Where the web-view page runs. */
export interface WebViewPlace {
  /** The address of the document holding the frame, which a relative address is read against. */
  base: string
  /** The image host's base, absolute or a path of the app's own origin, ending in "/". */
  imageHost: string
  /** The main web site's base, absolute or a path of the app's own origin, ending in "/". */
  webSite?: string
}

/** Why an address is not shown: not an address, not https, or the app's own origin. */
export type WebViewRefusal = 'invalid' | 'insecure' | 'own'

/**
 * What the web-view page does with an address: frame one of the app's own documents, frame an
 * outside https page, or refuse. `url` is the address as given, which the frame reads exactly
 * as it was checked here.
 */
export type WebViewTarget = { kind: 'document' | 'web'; url: string } | { kind: 'refused'; reason: WebViewRefusal }

function resolve(text: string, base?: URL): URL | null {
  try {
    return new URL(text, base)
  } catch {
    return null
  }
}

function inFolder(url: URL, base: URL, folderText: string): boolean {
  const folder = resolve(folderText, base)
  if (!folder || (folder.protocol !== 'http:' && folder.protocol !== 'https:')) return false
  // Read by the URL parser, "..", "%2e%2e" and "\" are already resolved, so a prefix test is exact.
  return url.origin === folder.origin && url.pathname.startsWith(folder.pathname) && url.pathname.length > folder.pathname.length
}

function isDocument(url: URL, base: URL, place: WebViewPlace): boolean {
  const folders = [`${place.imageHost}${DOCUMENT_FOLDER}`]
  if (place.webSite) folders.push(`${place.webSite}${SITE_DOCUMENT_FOLDER}`)
  return folders.some((folder) => inFolder(url, base, folder))
}

/**
 * Decides what the web-view page may show: a document in the image host's "vkn/" folder or in
 * the main web site's "Agreement/" folder, or an absolute `https:` address of another origin than the app's. Plain `http:`, other schemes,
 * other relative addresses and any other address of the app's own origin are refused.
 */
export function webViewTarget(text: unknown, place: WebViewPlace): WebViewTarget {
  const base = resolve(place.base)
  const url = typeof text === 'string' && text.trim() !== '' && base ? resolve(text, base) : null
  if (typeof text !== 'string' || !base || !url) return { kind: 'refused', reason: 'invalid' }
  if (isDocument(url, base, place)) return { kind: 'document', url: text }
  if (url.origin !== 'null' && url.origin === base.origin) return { kind: 'refused', reason: 'own' }
  const absolute = parseWebUrl(text)
  if (!absolute) return { kind: 'refused', reason: 'invalid' }
  if (absolute.protocol !== 'https:') return { kind: 'refused', reason: 'insecure' }
  return { kind: 'web', url: text }
}
