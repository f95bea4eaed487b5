/** Reading fields, paging and the caller, shared by the main service's handlers. */
import type { Context } from 'hono'
import { CODES, expired, fail } from '../../envelope'
import type { StandInEnv, World } from '../../env'
import type { OperationContext, Service } from '../../operations'
import { currentUser, refuseOtherUser, tokenOf } from '../../session'
import type { Fields, UserRecord } from '../../state'
import { createMainStore } from './store'
import type { MainStore } from './store'

/** A field as trimmed text; "" when absent. */
export function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? '' : String(value).trim()
}

/** A field as a finite number, else `fallback`. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  const raw = text(value)
  if (raw === '') return fallback
  const parsed = Number(raw)
  return Number.isFinite(parsed) ? parsed : fallback
}

/** A field as a whole number from 1, else `fallback`. */
export function positive(value: unknown, fallback: number): number {
  const parsed = numberOf(value, fallback)
  return Number.isInteger(parsed) && parsed >= 1 ? parsed : fallback
}

/** True for a filter value that narrows nothing: absent, "" or "0". */
export const unset = (value: unknown) => {
  const raw = text(value)
  return raw === '' || raw === '0'
}

const SIZE_FIELDS = ['limit', 'pageSize', 'pagesize', 'per_page', 'rows'] as const
export const MAX_PAGE_SIZE = 100

/** One page of `rows` by the page number (`page`, or `offset` where the app sends it) and the page size. */
export function pageOf<T>(rows: readonly T[], fields: Fields, defaultSize = 10): { data: T[]; total: number } {
  const page = positive(fields.page ?? fields.offset, 1)
  const sizeField = SIZE_FIELDS.find((name) => fields[name] !== undefined)
  const size = Math.min(positive(sizeField ? fields[sizeField] : undefined, defaultSize), MAX_PAGE_SIZE)
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length }
}

/**
 * Who calls: the token's user; null for a request without any token; or the answer to send
 * instead (an unknown or expired token, or a user id in the fields that names someone else).
 */
export function callerOf(c: Context<StandInEnv>, fields: Fields): UserRecord | null | Response {
  if (!tokenOf(c)) return null
  const user = currentUser(c)
  if (!user) return expired(c)
  return refuseOtherUser(c, fields, user) ?? user
}

/**
 * How a main-service operation treats its caller: `public` answers anyone (`me` is the token's
 * user when valid); `own` reads the caller's own records, a guest without a token getting the
 * empty answer; `user` and `admin` need a session.
 */
export type MainAccess = 'public' | 'own' | 'user' | 'admin'

export interface MainContext<A extends MainAccess> {
  c: Context<StandInEnv>
  fields: Fields
  world: World
  store: MainStore
  me: A extends 'user' | 'admin' ? UserRecord : UserRecord | null
}

export interface MainRouteSpec<A extends MainAccess> {
  name: string
  method: 'GET' | 'POST'
  path: string
  access?: A
}

export type Define = <A extends MainAccess = 'public'>(spec: MainRouteSpec<A>, handler: (ctx: MainContext<A>) => Response) => void

/** Registers the main service's operations over one store, made from the seed at the first request. */
export function createDefine(service: Service): Define {
  let store: MainStore | undefined
  const storeOf = (world: World) => (store ??= createMainStore(world.now()))
  return (spec, handler) => {
    const access = spec.access ?? 'public'
    const run = (ctx: OperationContext<'public' | 'user' | 'admin'>, me: UserRecord | null) =>
      handler({ c: ctx.c, fields: ctx.fields, world: ctx.world, store: storeOf(ctx.world), me } as Parameters<typeof handler>[0])
    if (access === 'own') {
      service.define({ name: spec.name, method: spec.method, path: spec.path }, (ctx) => {
        const who = callerOf(ctx.c, ctx.fields)
        return who instanceof Response ? who : run(ctx, who)
      })
      return
    }
    service.define({ name: spec.name, method: spec.method, path: spec.path, access }, (ctx) => run(ctx, ctx.user))
  }
}

/** The refusal for a missing or unknown record. */
export const notFound = (c: Context, what: string) => fail(c, `${what}不存在`, CODES.notFound)

/** Whole-number arithmetic on decimal amounts, so 0.1 + 0.2 gives 0.3. */
export function addAmounts(...amounts: (string | number | null | undefined)[]): number {
  const texts = amounts.map((amount) => text(amount) || '0')
  const places = Math.max(...texts.map((value) => (value.split('.')[1] ?? '').length))
  const scale = 10 ** places
  return texts.reduce((sum, value) => sum + Math.round(Number(value) * scale), 0) / scale
}
