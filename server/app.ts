import { Hono } from 'hono'
import type { MiddlewareHandler } from 'hono'
import { getPath } from 'hono/utils/url'
import { createClockControl, createStandInClock, type StandInClock } from './clock'
import { createControlRoutes, createOverrideStore, overrideMiddleware } from './control'
import type { OverrideRule, StandInControl } from './control'
import type { StandInEnv, World } from './env'
import { NoAnswer, notFound, onError } from './errors'
import { readBody } from './fields'
import type { OperationInfo, Service } from './operations'
import { createSeed } from './seed'
import { tokenOf } from './session'
import { createAccountService } from './services/account'
import { createAnalyticsService } from './services/analytics'
import { createImageService } from './services/image'
import { createMainService } from './services/main'
import { createEmployerControl } from './services/main/applications'
import { createPointsControl } from './services/pointsControl'
import { createReviewControl } from './services/account/review'
import { createSecondService } from './services/second'
import { createStudyReview } from './services/second/studyReview'
import { createSmsOutbox, createWechatSimulation, SMS_OUTBOX_PREFIX, WECHAT_PREFIX } from './services/wechat'
import { createWechatPay, WECHAT_PAY_PREFIX } from './services/wechatPay'
import { createState } from './state'
import type { SeedData, ServiceName, StandInState } from './state'

export interface StandInOptions {
  /** Parts of the seed to use instead of the default seed's. */
  seed?: Partial<SeedData>
  /** Override rules in force from the start. */
  overrides?: readonly OverrideRule[]
  /** The real time the stand-in's clock runs from (ms); session expiry and the seed's ban dates follow it. */
  now?: () => number
  /** Where the stand-in's clock stands when it starts (ms); real time when absent. */
  clockAt?: number | null
  /**
   * The test-only paths: the control paths under "/__standin" (overrides, recorded requests,
   * analytics, the text-message outbox), the recording of requests, and the simulated WeChat's
   * sign-in as a WeChat user the caller names. On by default for the in-process stand-in of the
   * tests; the served app turns them on only from `VELKIN_TEST_PATHS` (see `listen.ts`).
   */
  testPaths?: boolean
}

export interface StandIn {
  app: Hono<StandInEnv>
  /**
   * The in-process entry: answers as the app would over the network. A relative address is read
   * against the stand-in's own origin. Rejects with a `TypeError` when a rule says `noAnswer`.
   */
  fetch(input: Request | string | URL, init?: RequestInit): Promise<Response>
  state: StandInState
  control: StandInControl
  /** The clock every date decision reads; tests move it, and `/__standin/clock` does over the network. */
  clock: StandInClock
  /** Every catalogue operation the stand-in answers. */
  operations: readonly OperationInfo[]
}

/** Where each service is mounted; the account service's base is its host followed by "/api". */
export const MOUNTS: readonly { prefix: string; service: ServiceName }[] = [
  { prefix: '/main', service: 'main' },
  { prefix: '/second', service: 'second' },
  { prefix: '/account/api', service: 'account' },
  { prefix: '/img', service: 'image' },
  { prefix: '/analytics', service: 'analytics' },
]

export const CONTROL_PREFIX = '/__standin'

const SECOND_PATH = /^(main|square|notice)\//

export const ORIGIN = 'http://127.0.0.1'

/** Collapses repeated "/" (a host ending in "/" joined with a path starting with "/"). */
export function normalisePath(path: string): string {
  return path.replace(/\/{2,}/g, '/')
}

const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`)

/** True for the paths the stand-in answers (services and control), false for the app's own files. */
export function isStandInPath(path: string): boolean {
  const clean = normalisePath(path.split('?')[0] ?? '')
  return under(clean, CONTROL_PREFIX) || under(clean, WECHAT_PREFIX) || under(clean, '/account') || MOUNTS.some(({ prefix }) => under(clean, prefix))
}

/** The service a path belongs to and the path inside it; null for the stand-in's own paths. */
export function locate(path: string): { service: ServiceName; servicePath: string } | null {
  const clean = normalisePath(path)
  for (const { prefix, service } of MOUNTS) {
    if (!under(clean, prefix)) continue
    const servicePath = clean.slice(prefix.length).replace(/^\/+/, '')
    // With another main host every path goes to the main host, second-API paths too.
    if (service === 'main' && SECOND_PATH.test(servicePath)) return { service: 'second', servicePath }
    return { service, servicePath }
  }
  return null
}

function recordRequests(): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const where = locate(c.req.path)
    if (where) {
      const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? undefined : await readBody(c)
      c.get('world').state.requests.push({
        method: c.req.method,
        path: c.req.path,
        service: where.service,
        servicePath: where.servicePath,
        token: tokenOf(c),
        query: { ...c.req.query() },
        body: body ?? undefined,
      })
    }
    await next()
  }
}

/** Builds one stand-in for the four services, with its own data: tests build one each. */
export function createStandIn(options: StandInOptions = {}): StandIn {
  const clock = createStandInClock(options.now)
  if (options.clockAt !== undefined && options.clockAt !== null) clock.set(options.clockAt)
  const now = clock.now
  const testPaths = options.testPaths ?? true
  const state = createState({ ...createSeed(now()), ...options.seed })
  const world: World = { state, now, testPaths }
  const store = createOverrideStore(options.overrides)

  const services: Record<ServiceName, Service> = {
    main: createMainService(),
    second: createSecondService(),
    account: createAccountService(),
    image: createImageService(),
    analytics: createAnalyticsService(),
  }

  const app = new Hono<StandInEnv>({ getPath: (request) => normalisePath(getPath(request)) })
  app.use('*', async (c, next) => {
    c.set('world', world)
    await next()
  })
  if (testPaths) app.use('*', recordRequests())
  app.use(
    '*',
    overrideMiddleware(store, (path) => {
      const where = locate(path)
      return where && [where.servicePath, path]
    }),
  )
  for (const { prefix, service } of MOUNTS) app.route(prefix, services[service].app)
  app.route('/main', services.second.app)
  app.route(WECHAT_PAY_PREFIX, createWechatPay())
  app.route(WECHAT_PREFIX, createWechatSimulation())
  if (testPaths) {
    app.route(SMS_OUTBOX_PREFIX, createSmsOutbox())
    app.route(`${CONTROL_PREFIX}/employer`, createEmployerControl())
    app.route(`${CONTROL_PREFIX}/points`, createPointsControl())
    app.route(`${CONTROL_PREFIX}/review`, createReviewControl())
    app.route(`${CONTROL_PREFIX}/clock`, createClockControl(clock))
    app.route(`${CONTROL_PREFIX}/study`, createStudyReview())
    app.route(CONTROL_PREFIX, createControlRoutes(store))
  }
  app.notFound(notFound)
  app.onError(onError)

  async function fetch(input: Request | string | URL, init?: RequestInit): Promise<Response> {
    const request = input instanceof Request && init === undefined ? input : new Request(toAbsolute(input), init)
    try {
      return await app.fetch(request)
    } catch (err) {
      if (err instanceof NoAnswer) throw new TypeError('fetch failed', { cause: err })
      throw err
    }
  }

  const operations = Object.values(services).flatMap((service) => service.operations)
  return { app, fetch, state, control: store, clock, operations }
}

function toAbsolute(input: Request | string | URL): string | Request {
  if (input instanceof Request) return input
  const text = String(input)
  // A leading "//" is a doubled slash here, not an address without a scheme.
  return text.startsWith('/') ? `${ORIGIN}${text}` : new URL(text, ORIGIN).href
}
