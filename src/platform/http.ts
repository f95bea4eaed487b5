/*
 * Turns request, upload and download calls into `fetch` calls and folds their outcomes into plain
 * result objects. Each method prepares headers and body, then hands over to `exchange`, which
 * resolves the address, holds the answer and the reading of its body to one timeout, and returns
 * what the given reader made of the response. An HTTP error status still counts as an answer and
 * ends in `:ok`; `:fail` means that the exchange itself did not complete or an upload's file was
 * not found. Upload and download share one file registry, so a downloaded path can be uploaded
 * again.
 */
import type { DownloadResult, HttpRequestOptions, HttpResponse, PlatformHttp, UploadOptions } from './types'
import { createFileRegistry, type FileRegistry } from './files'

/** The part of `fetch` the client uses; the stand-in's in-process `app.request` fits it too. */
export type FetchLike = (input: string, init: RequestInit) => Response | Promise<Response>

/**
 * Without `files` the client makes a registry of its own, and its uploads then cannot find paths
 * registered elsewhere.
 */
export interface HttpOptions {
  fetch: FetchLike
  /** Relative addresses are resolved against it (the page address in the browser). */
  baseUrl?: string
  /** Where upload reads its files and download registers its temporary files. */
  files?: FileRegistry
}

const DEFAULT_TIMEOUT = 60000
const FALLBACK_BASE = 'http://localhost/'

/**
 * A type of its own lets `reasonOf` tell a timeout from other errors without comparing messages.
 */
class TimeoutError extends Error {
  constructor() {
    super('timeout')
  }
}

function queryValue(value: unknown): string {
  if (value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * A string is taken as already encoded. Undefined values are dropped but null stays as an empty
 * value: {a: 1, b: null, c: undefined, d: [1, 2]} gives "a=1&b=&d=%5B1%2C2%5D".
 */
function encodePairs(data: unknown): string {
  if (typeof data === 'string') return data
  if (typeof data !== 'object' || data === null) return ''
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&')
}

/**
 * The query has to go before the fragment: "/a?x=1#top" with "b=2" becomes "/a?x=1&b=2#top". An
 * address already ending in "?" or "&" gets no further joiner.
 */
function withQuery(url: string, query: string): string {
  if (query === '') return url
  const hashAt = url.indexOf('#')
  const [path, hash] = hashAt < 0 ? [url, ''] : [url.slice(0, hashAt), url.slice(hashAt)]
  const joiner = !path.includes('?') ? '?' : path.endsWith('?') || path.endsWith('&') ? '' : '&'
  return `${path}${joiner}${query}${hash}`
}

/**
 * Returns a copy, so a content type added later does not reach the caller's object. `drop` must be
 * given in lower case, since it is compared with the lowered key.
 */
function cleanHeader(header: Record<string, string> | undefined, drop?: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(header ?? {})) {
    if (value === undefined || value === null) continue
    if (drop !== undefined && key.toLowerCase() === drop) continue
    out[key] = String(value)
  }
  return out
}

/**
 * Header names ignore case, so "Content-Type" is found too; `name` itself must be lower case.
 */
function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function readHeader(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    header[key.toLowerCase()] = value
  })
  return header
}

/**
 * Text that is not valid JSON, such as an HTML error page, is returned as it came instead of
 * failing the request. Empty text skips the parser, which would throw on it.
 */
function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType !== 'json' || text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function reasonOf(error: unknown): string {
  if (error instanceof TimeoutError) return 'timeout'
  if (error instanceof Error) return error.name === 'AbortError' ? 'abort' : error.message || error.name
  return String(error)
}

/**
 * Zero and negative values mean the default, not an immediate timeout.
 */
function timeoutOf(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : DEFAULT_TIMEOUT
}

/**
 * "/img/a.png?v=2" gives "a.png"; an address ending in a slash has no last part and gives
 * "download".
 */
function fileNameOf(url: string): string {
  const last = url.split(/[?#]/)[0]?.split('/').pop()
  return last !== undefined && last !== '' ? last : 'download'
}

/** The platform's HTTP client over an injected `fetch`. Every call resolves; none rejects. */
export function createHttp({ fetch, baseUrl = FALLBACK_BASE, files = createFileRegistry() }: HttpOptions): PlatformHttp {
  /** Sends one exchange and reads it with `read`, all within `timeout`; rejects with the reason of no answer. */
  async function exchange<T>(url: string, init: RequestInit, timeout: number, read: (response: Response) => Promise<T>) {
    // An absolute `url` ignores `baseUrl`. An address that cannot be parsed throws here, before a
    // timer exists, and rejects the exchange.
    const address = new URL(url, baseUrl).href
    const controller = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Aborting stops the transfer; rejecting as well ends the wait even if the injected
        // `fetch` ignores the signal.
        controller.abort()
        reject(new TimeoutError())
      }, timeout)
    })
    // Marks the rejection as handled, so it cannot surface as an unhandled one. The races below
    // use the original promise and still see it.
    timedOut.catch(() => undefined)
    try {
      // Calling `fetch` inside `then` treats a plain `Response`, a promise and a synchronous throw
      // alike.
      const response = await Promise.race([
        Promise.resolve().then(() => fetch(address, { ...init, signal: controller.signal })),
        timedOut,
      ])
      // The same timer covers the body: with a timeout of 60000, headers after 50000 leave 10000
      // for reading. Without this await, `finally` would clear the timer before the body was read.
      return await Promise.race([read(response), timedOut])
    } finally {
      clearTimeout(timer)
    }
  }

  const answer = (dataType: 'json' | 'text', name: string) => async (response: Response): Promise<HttpResponse> => ({
    statusCode: response.status,
    header: readHeader(response),
    data: parseBody(await response.text(), dataType),
    errMsg: `${name}:ok`,
  })

  // Has no `statusCode`, which sets it apart from an answer with an error status.
  const failure = (name: string, error: unknown): HttpResponse => ({ header: {}, errMsg: `${name}:fail ${reasonOf(error)}` })

  return {
    async request(options: HttpRequestOptions) {
      const method = (options.method ?? 'GET').toUpperCase()
      const header = cleanHeader(options.header)
      let url = options.url
      let body: string | undefined
      // GET data travels in the address, since `fetch` refuses a body on GET. Other methods send
      // it as the body and leave the address alone.
      if (method === 'GET') {
        url = withQuery(url, encodePairs(options.data))
      } else if (options.data !== undefined) {
        const type = headerValue(header, 'content-type')
        if (type === undefined) header['content-type'] = 'application/json'
        // For a form type {a: 1} is sent as "a=1"; otherwise objects become JSON, while strings go
        // out unchanged even under the default JSON type.
        if (type?.includes('application/x-www-form-urlencoded')) body = encodePairs(options.data)
        else body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
      }
      try {
        return await exchange(url, { method, headers: header, body }, timeoutOf(options.timeout), answer(options.dataType ?? 'json', 'request'))
      } catch (error) {
        return failure('request', error)
      }
    },

    async upload(options: UploadOptions) {
      // An unknown path is answered as a failure before anything is sent.
      const file = files.readFile(options.filePath)
      if (file === undefined) return failure('uploadFile', new Error(`file not found: ${options.filePath}`))
      const form = new FormData()
      for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
      // Runtimes without a `File` constructor send the bare blob; the name passed to `append`
      // reaches the form either way.
      const named = typeof File === 'function' ? new File([file.blob], file.name, { type: file.blob.type }) : file.blob
      form.append(options.name ?? 'file', named, file.name)
      // fetch writes the multipart content-type with its boundary; a given one would break the body.
      const header = cleanHeader(options.header, 'content-type')
      try {
        return await exchange(options.url, { method: 'POST', headers: header, body: form }, timeoutOf(options.timeout), answer('json', 'uploadFile'))
      } catch (error) {
        return failure('uploadFile', error)
      }
    },

    async download(options): Promise<DownloadResult> {
      try {
        // The body is registered whatever the status, so a 404 page also gets a `tempFilePath`;
        // `statusCode` tells them apart. The entry stays in the registry until `removeFile` is
        // called for it.
        return await exchange(options.url, { method: 'GET', headers: cleanHeader(options.header) }, timeoutOf(options.timeout), async (response) => ({
          statusCode: response.status,
          tempFilePath: files.registerFile(await response.blob(), fileNameOf(options.url)),
          errMsg: 'downloadFile:ok',
        }))
      } catch (error) {
        return { errMsg: `downloadFile:fail ${reasonOf(error)}` }
      }
    },
  }
}
