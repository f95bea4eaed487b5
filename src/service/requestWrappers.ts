/** The thin option builders over `request` that the catalogue and a few pages call. */
import type { Request } from './request'
import type { HttpMethod } from './requestConfig'

/** A caller-chosen address: `url` is the path, `base_url` the host prefix (empty: host choice). */
export interface RequestTarget {
  url?: string
  base_url?: string
}

export interface RequestWrappers {
  /**
   * T is the caller's claim about the body: the promise is cast to it and nothing checks the
   * answer against it.
   */
  get<T = unknown>(path: string, data?: unknown, permission?: boolean): Promise<T>
  post<T = unknown>(path: string, data?: unknown, permission?: boolean): Promise<T>
  reqGet<T = unknown>(target: RequestTarget, data?: unknown, permission?: boolean): Promise<T>
  reqPost<T = unknown>(target: RequestTarget, data?: unknown, permission?: boolean): Promise<T>
  standaloneUrl<T = unknown>(url: string, data: unknown, method: HttpMethod, base_url: string, permission?: boolean): Promise<T>
}

export function createRequestWrappers(request: Request): RequestWrappers {
  // Returns the very promise `request` made, which `answered` needs as its lookup key. An async
  // wrapper here would hand out a new promise, and `answered` would then stay pending after a
  // failed call.
  const send = <T>(url: string, data: unknown, method: HttpMethod, permission: boolean | undefined, base_url?: string) =>
    request(base_url === undefined ? { url, data, method, permission } : { url, data, method, base_url, permission }) as Promise<T>
  // A missing target or path becomes an empty text, so the address is the host prefix alone. An
  // empty `base_url` is falsy and leaves the choice to `orgAllot`.
  const target = (method: HttpMethod) =>
    <T>(to: RequestTarget | undefined, data?: unknown, permission?: boolean) =>
      send<T>(to?.url || '', data, method, permission, to?.base_url || '')

  return {
    get: (path, data, permission) => send(path, data, 'GET', permission),
    post: (path, data, permission) => send(path, data, 'POST', permission),
    reqGet: target('GET'),
    reqPost: target('POST'),
    // `base_url` comes before `permission` here but after it in `send`.
    standaloneUrl: (url, data, method, base_url, permission) => send(url, data, method, permission, base_url),
  }
}
