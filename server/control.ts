import { Hono } from 'hono'
import type { MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status'
import { CODES, answer, done, fail, messageFor } from './envelope'
import type { ApiCode } from './envelope'
import type { StandInEnv } from './env'
import { NoAnswer } from './errors'
import { readBody } from './fields'
import { takeShareTask } from './services/main/programme'
import { mainStore } from './services/main/store'

export interface OverrideMatch {
  /** A path inside a service ("jobchance/api/v1/job_setting") or a whole path; leading "/" and any query are ignored. */
  path: string
  /** Any method when absent. */
  method?: string
}

/**
 * How a matching request is answered instead of (or besides) its usual handler. The first of
 * `rawBody`, `emptyBody`, `body`, `code` that is given decides the answer; with none of them the
 * usual handler answers, with `status` (when given) as its HTTP status.
 */
export interface OverrideBehaviour {
  /** Answer the envelope with this code, `msg` (or the usual message for the code) and `data`. */
  code?: ApiCode
  msg?: string
  data?: unknown
  /** HTTP status, 200 to 599. */
  status?: number
  /** Any JSON body (a text is sent as it is). */
  body?: unknown
  /** No body at all (e.g. with `status` 502). */
  emptyBody?: boolean
  /** A text body, e.g. a proxy's HTML error page; see `contentType`. */
  rawBody?: string
  /** Content type of `rawBody` (default HTML) or of a text `body`. */
  contentType?: string
  /** Wait this long (ms) before answering. */
  delayMs?: number
  /** In-process only: hold the answer until this settles, so a test sees the page while it waits. */
  until?: PromiseLike<unknown>
  /** No answer at all: in-process `fetch` rejects as on a network failure, a real server drops the connection. */
  noAnswer?: boolean
  /** Apply to this many matching requests, then lapse; unlimited when absent. */
  times?: number
}

export interface OverrideRule {
  match: OverrideMatch
  behaviour: OverrideBehaviour
}

export interface StandInControl {
  /** Adds a rule; the newest matching rule wins. Returns a function that removes it. */
  override(match: OverrideMatch, behaviour: OverrideBehaviour): () => void
  /** Removes every rule. */
  clear(): void
  /** The rules in force, oldest first. */
  readonly rules: readonly OverrideRule[]
}

const stripPath = (path: string) => path.split('?')[0]!.replace(/^\/+/, '')

function isNonNegative(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
}

/** Checks a rule given from outside; throws an Error naming the first bad field. */
export function checkRule(match: unknown, behaviour: unknown): OverrideRule {
  if (typeof match !== 'object' || match === null) throw new Error('match must be an object')
  const { path, method } = match as Record<string, unknown>
  if (typeof path !== 'string' || stripPath(path) === '') throw new Error('match.path must be a non-empty text')
  if (method !== undefined && typeof method !== 'string') throw new Error('match.method must be a text')
  if (typeof behaviour !== 'object' || behaviour === null || Array.isArray(behaviour)) throw new Error('behaviour must be an object')
  const b = behaviour as Record<string, unknown>
  if (b.code !== undefined && typeof b.code !== 'string' && typeof b.code !== 'number') throw new Error('behaviour.code must be a text or a number')
  if (b.msg !== undefined && typeof b.msg !== 'string') throw new Error('behaviour.msg must be a text')
  if (b.status !== undefined && !(Number.isInteger(b.status) && (b.status as number) >= 200 && (b.status as number) <= 599)) {
    throw new Error('behaviour.status must be a whole number from 200 to 599')
  }
  if (b.rawBody !== undefined && typeof b.rawBody !== 'string') throw new Error('behaviour.rawBody must be a text')
  if (b.contentType !== undefined && typeof b.contentType !== 'string') throw new Error('behaviour.contentType must be a text')
  if (b.delayMs !== undefined && !isNonNegative(b.delayMs)) throw new Error('behaviour.delayMs must be a number of 0 or more')
  if (b.times !== undefined && !(Number.isInteger(b.times) && (b.times as number) > 0)) throw new Error('behaviour.times must be a whole number above 0')
  return { match: { path, ...(method === undefined ? {} : { method }) }, behaviour: { ...b } as OverrideBehaviour }
}

export interface OverrideStore extends StandInControl {
  /** The behaviour for a request, counting it against the rule's `times`. */
  take(method: string, paths: readonly string[]): OverrideBehaviour | null
}

export function createOverrideStore(initial: readonly OverrideRule[] = []): OverrideStore {
  interface Live {
    rule: OverrideRule
    path: string
    left: number
  }
  let live: Live[] = []

  const remove = (entry: Live) => {
    live = live.filter((other) => other !== entry)
  }

  function override(match: OverrideMatch, behaviour: OverrideBehaviour): () => void {
    const rule = checkRule(match, behaviour)
    const entry: Live = { rule, path: stripPath(rule.match.path), left: rule.behaviour.times ?? Infinity }
    live.push(entry)
    return () => remove(entry)
  }

  for (const rule of initial) override(rule.match, rule.behaviour)

  return {
    override,
    clear: () => {
      live = []
    },
    get rules() {
      return live.map((entry) => entry.rule)
    },
    take(method, paths) {
      const wanted = paths.map(stripPath)
      for (let i = live.length - 1; i >= 0; i--) {
        const entry = live[i]!
        const { method: ruleMethod } = entry.rule.match
        if (ruleMethod !== undefined && ruleMethod.toUpperCase() !== method.toUpperCase()) continue
        if (!wanted.includes(entry.path)) continue
        entry.left -= 1
        if (entry.left <= 0) remove(entry)
        return entry.rule.behaviour
      }
      return null
    },
  }
}

const CONTENTLESS = new Set<number>([204, 205, 304])

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Applies the override rules to requests whose paths `locate` gives. */
export function overrideMiddleware(store: OverrideStore, locate: (path: string) => string[] | null): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const paths = locate(c.req.path)
    const behaviour = paths && store.take(c.req.method, paths)
    if (!behaviour) return next()
    if (behaviour.delayMs) await sleep(behaviour.delayMs)
    if (behaviour.until) await behaviour.until
    if (behaviour.noAnswer) {
      c.env?.incoming?.socket.destroy()
      throw new NoAnswer(c.req.path)
    }
    const status = (behaviour.status ?? 200) as ContentfulStatusCode
    if (CONTENTLESS.has(status)) return c.body(null, status as StatusCode)
    if (behaviour.rawBody !== undefined) {
      return c.body(behaviour.rawBody, status, { 'Content-Type': behaviour.contentType ?? 'text/html; charset=UTF-8' })
    }
    if (behaviour.emptyBody) return c.body(null, status)
    if (behaviour.body !== undefined) {
      if (typeof behaviour.body === 'string') {
        return c.body(behaviour.body, status, { 'Content-Type': behaviour.contentType ?? 'text/plain; charset=UTF-8' })
      }
      return c.json(behaviour.body, status)
    }
    if (behaviour.code !== undefined) {
      return answer(c, behaviour.code, behaviour.msg ?? messageFor(behaviour.code), behaviour.data ?? null, status)
    }
    await next()
    if (behaviour.status !== undefined) {
      c.res = new Response(c.res.body, { status: behaviour.status, headers: c.res.headers })
    }
  }
}

/**
 * Test control over HTTP: POST `/override` with `{ match, behaviour }`, DELETE `/override`,
 * POST `/taken-task` with `{ uuid, task_code }`, GET `/analytics` (recorded events), GET
 * `/requests` (recorded requests).
 */
export function createControlRoutes(store: OverrideStore): Hono<StandInEnv> {
  const routes = new Hono<StandInEnv>()
  routes.post('/override', async (c) => {
    const body = await readBody(c)
    try {
      const rule = checkRule(body?.match, body?.behaviour)
      store.override(rule.match, rule.behaviour)
    } catch (err) {
      return fail(c, err instanceof Error ? err.message : String(err), CODES.badRequest, 400)
    }
    return done(c, { rules: store.rules.length })
  })
  routes.delete('/override', (c) => {
    store.clear()
    return done(c)
  })
  // A share task the user took while it ran: a journey cannot wait for one to end.
  routes.post('/taken-task', async (c) => {
    const body = await readBody(c)
    const { state, now } = c.get('world')
    const user = state.users.get(String(body?.uuid ?? ''))
    const store = mainStore(state, now)
    const task = store.shareTasks.find((entry) => entry.task_code === body?.task_code)
    if (!user || !task) return fail(c, 'uuid and task_code must name a user and a share task', CODES.badRequest, 400)
    takeShareTask(store, user, task, now())
    return done(c)
  })
  routes.get('/analytics', (c) => done(c, c.get('world').state.analytics))
  routes.get('/requests', (c) => done(c, c.get('world').state.requests))
  return routes
}
