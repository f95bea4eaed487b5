/**
 * The one road to the services: host choice, guest pages, the session requirement, the token
 * header, and the answer turned into the caller's promise, a toast, or a restart.
 */
import type { CurrentPage, HttpResponse, PlatformClock, PlatformFeedback, PlatformHttp, PlatformRouter } from '@/platform/types'
import type { HttpMethod, RequestConfig } from './requestConfig'
import type { SessionStorage } from './storage'
import { refreshAfterMs } from './storage'

export interface RequestOptions {
  /** The operation's path; the host is put in front of it as it is. */
  url: string
  /** Query of a GET, JSON body of a POST. */
  data?: unknown
  method?: HttpMethod
  /** Host prefix chosen by the caller; empty lets `orgAllot` choose. */
  base_url?: string
  /** The operation needs a valid session. */
  permission?: boolean
}

/**
 * Sends one request. Resolves with the body on success ("0000", 200, "4002") and with the
 * whole response record on "2020"; every other outcome leaves the promise pending.
 */
export type Request = (options: RequestOptions) => Promise<unknown>

export interface RequestPlatform {
  http: Pick<PlatformHttp, 'request'>
  router: Pick<PlatformRouter, 'getCurrentPages' | 'navigateTo' | 'reLaunch'>
  feedback: Pick<PlatformFeedback, 'showToast'>
  clock: Pick<PlatformClock, 'now'>
}

export interface RequestDeps {
  platform: RequestPlatform
  storage: Pick<SessionStorage, 'getToken' | 'setToken' | 'getStorageKey'>
  config: RequestConfig
}

export const LOGIN_PAGE = 'pages/login/login'
const SIGN_IN_PAGES = [LOGIN_PAGE, 'pages/login/code', 'pages/login/applogin']
/** First pages on which a signed-out user's requests go out as a guest's. */
export const GUEST_ROUTES = ['subPages/active/newsdetail', 'pages/index/index', 'subPages/active/meal']
export const ERROR_PAGE = 'subPages/error/index'
export const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录'
/** Shown for a failure body that carries neither `msg` nor `message`. */
export const REQUEST_FAILED_TEXT = '请求失败'
export const BTN_LOADING_RESET_MS = 500

const EXPIRY_CODES: readonly unknown[] = ['50002', '4111']
const SUCCESS_CODES: readonly unknown[] = ['0000', 200, '4002']
const NO_ANSWER: HttpResponse = { header: {}, errMsg: 'request:fail' }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const codeOf = (body: unknown): unknown => (isRecord(body) ? body.code : undefined)

/** A body the server meant as an answer: an object with fields and a code that is set. */
function isUsableBody(body: unknown): body is Record<string, unknown> {
  return isRecord(body) && Object.keys(body).length > 0 && Boolean(body.code)
}

function messageOf(body: Record<string, unknown>): string {
  for (const text of [body.msg, body.message]) {
    if (typeof text === 'string' && text !== '') return text
    if (typeof text === 'number') return String(text)
  }
  return REQUEST_FAILED_TEXT
}

const outcomes = new WeakMap<Promise<unknown>, Promise<boolean>>()

/**
 * Settles once the pipeline is done with a call: true when the call resolved, false when it never
 * will (a failure, an expiry, no answer, or a call that was not sent). Lets a page send the next of
 * a row of changes only after the previous one has been dealt with, since a failed call's own
 * promise stays pending.
 */
export function answered(call: Promise<unknown>): Promise<boolean> {
  return outcomes.get(call) ?? call.then(() => true, () => false)
}

/** After the current handler and the caller's continuations have run. */
const afterHandler = (effect: () => void) => void setTimeout(effect, 0)

export function createRequest({ platform, storage, config }: RequestDeps): Request {
  const { http, router, feedback, clock } = platform
  const toast = (title: string) => feedback.showToast({ title, icon: 'none' })
  const ignoreOutcome = (result: Promise<unknown>) => void result.catch(() => {})

  function handOver(options: RequestOptions, url: string, complete: (res: HttpResponse) => void) {
    config.complete = complete
    const handler = config.complete
    const answer = new Promise<HttpResponse>((resolve) =>
      resolve(
        http.request({
          url,
          method: options.method ?? config.method,
          data: options.data,
          header: { ...config.header },
          timeout: config.timeout,
          dataType: config.dataType,
        }),
      ),
    )
    void answer.then(handler, () => handler(NO_ANSWER))
  }

  function resetBtnLoading(page: CurrentPage | undefined) {
    const vm = page?.$vm as Record<string, unknown> | undefined
    if (vm?.btnLoading !== true) return
    setTimeout(() => {
      vm.btnLoading = false
    }, BTN_LOADING_RESET_MS)
  }

  return (options) => {
    let settled!: (resolved: boolean) => void
    const outcome = new Promise<boolean>((done) => (settled = done))
    const call = new Promise((resolveCall) => {
      const resolve = (value: unknown) => {
        resolveCall(value)
        settled(true)
      }
      const url = (options.base_url || config.orgAllot(options.url)) + options.url
      const token = storage.getToken()
      const refreshAfter = storage.getStorageKey('refreshAfter')
      const pages = router.getCurrentPages()
      const first = pages[0]
      const top = pages[pages.length - 1]

      // The guest's page is already open, so the matched route is not opened again.
      if (first && GUEST_ROUTES.includes(first.route) && token === '') {
        handOver(options, url, (res) => {
          if (SUCCESS_CODES.includes(codeOf(res.data))) resolve(res.data)
          else settled(false)
        })
        return
      }

      if (options.permission && (token === '' || refreshAfterMs(refreshAfter) < clock.now())) {
        if (!top || !SIGN_IN_PAGES.includes(top.route)) ignoreOutcome(router.navigateTo({ url: `/${LOGIN_PAGE}` }))
        toast(SESSION_EXPIRED_TEXT)
        settled(false)
        return
      }

      config.header['x-api-key'] = token
      handOver(options, url, (res) => {
        const body = res.data
        const code = codeOf(body)
        if (EXPIRY_CODES.includes(code)) {
          storage.setToken('')
          settled(false)
          afterHandler(() => {
            ignoreOutcome(router.reLaunch({ url: `/${LOGIN_PAGE}` }))
            toast(SESSION_EXPIRED_TEXT)
          })
          return
        }
        if (SUCCESS_CODES.includes(code)) {
          resolve(body)
        } else {
          if (code === '2020') resolve(res)
          else settled(false)
          if (isUsableBody(body)) afterHandler(() => toast(messageOf(body)))
          else if (res.statusCode === 500 || res.statusCode === 502) afterHandler(() => ignoreOutcome(router.reLaunch({ url: `/${ERROR_PAGE}` })))
        }
        resetBtnLoading(top)
      })
    })
    outcomes.set(call, outcome)
    return call
  }
}
