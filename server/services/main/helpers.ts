/** Reading fields, paging and the caller, shared by the main service's handlers. */
import type { Context } from 'hono'
import type { OperationName } from '../../../src/service/catalogue'
import { CODES, fail, type Answer, type OperationRequest } from '../../envelope'
import type { World } from '../../env'
import type { Access, OperationRoute, Service, SignedIn } from '../../operations'
import type { Fields, UserRecord } from '../../state'
import { mainStore } from './store'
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

export interface MainContext<N extends OperationName, A extends Access> {
  c: OperationRequest<N>
  fields: Fields
  world: World
  store: MainStore
  me: A extends SignedIn ? UserRecord : UserRecord | null
}

export type MainHandler<N extends OperationName, A extends Access> = (ctx: MainContext<N, A>) => Answer<N>

export type Define = <N extends OperationName, A extends Access = 'public'>(route: OperationRoute<N, A>, handler: MainHandler<N, A>) => void

/** Registers the main service's operations over the stand-in's store, made from the seed at the first request. */
export function createDefine(service: Service): Define {
  return (route, handler) => service.define(route, ({ c, fields, world, user }) => handler({ c, fields, world, store: mainStore(world.state, world.now), me: user }))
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
