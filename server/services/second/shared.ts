/** Helpers shared by the second API service's handlers. */
import type { Context } from 'hono'
import type { AnswerData, OperationName } from '../../../src/service/catalogue'
import { CODES, fail, type Answer, type Refusal } from '../../envelope'
import type { World } from '../../env'
import type { Access, OperationContext, OperationRoute, Service } from '../../operations'
import type { Fields } from '../../state'
import { formatDateTime } from '../../time'
import type { SecondStore } from './store'

export type Handler<N extends OperationName, A extends Access> = (ctx: OperationContext<N, A> & { store: SecondStore }) => Answer<N> | Promise<Answer<N>>

/** Defines an operation whose handler also gets the service's store. */
export type Define = <N extends OperationName, A extends Access = 'public'>(route: OperationRoute<N, A>, handler: Handler<N, A>) => void

/** An operation answered by another's route: allowed when the other's answers fit its own answer type. */
export type Alias = <N extends OperationName, O extends OperationName>(name: N, of: O & (AnswerData<O> extends AnswerData<N> ? unknown : never)) => void

export interface Registrar {
  define: Define
  /** Lists another catalogue operation answered by an operation already defined on the same path. */
  alias: Alias
  service: Service
}

export const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 10_000

/** A whole number from a number or a numeric text; null otherwise. */
export function intOf(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(number) ? number : null
}

/** A field as text: texts as they are, numbers written out, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** One page of `rows`, read from `page` and the first page-size field the caller sent. */
export function pageOf<T>(rows: readonly T[], fields: Fields, fallback = DEFAULT_PAGE_SIZE): { rows: T[]; total: number } {
  const page = Math.max(1, intOf(fields.page) ?? 1)
  const asked = [fields.limit, fields.pageSize, fields.pagesize, fields.per_page].map(intOf).find((size) => size !== null && size > 0)
  const size = Math.min(asked ?? fallback, MAX_PAGE_SIZE)
  return { rows: rows.slice((page - 1) * size, page * size), total: rows.length }
}

/** `{ lists, total }`, the list answer of this service. */
export function listsOf<T>(rows: readonly T[], fields: Fields, fallback?: number) {
  const { rows: lists, total } = pageOf(rows, fields, fallback)
  return { lists, total }
}

export const nowText = (world: World) => formatDateTime(world.now())

export const newestFirst = <T extends { created_at: string }>(rows: readonly T[]): T[] => [...rows].sort((a, b) => b.created_at.localeCompare(a.created_at))

/** True while the user is banned from posting. */
export function isBanned(world: World, uuid: string): boolean {
  const record = world.state.violations.get(uuid)
  if (!record || String(record.status) !== '1') return false
  return record.end_time === '' || record.end_time > nowText(world)
}

export const BANNED_MESSAGE = '你已被禁言，暂时无法发布内容'

/** The refusal for a user banned from posting, or null. */
export function refuseBanned(c: Context, world: World, uuid: string): Refusal | null {
  return isBanned(world, uuid) ? fail(c, BANNED_MESSAGE, CODES.forbidden) : null
}

/** The refusal for a required text that is empty or too long, or null. */
export function refuseText(c: Context, value: string, { empty, max, tooLong }: { empty: string; max: number; tooLong?: string }): Refusal | null {
  if (value.trim() === '') return fail(c, empty, CODES.badRequest)
  if (value.length > max) return fail(c, tooLong ?? `内容不能超过${max}个字`, CODES.badRequest)
  return null
}

/** Picture addresses from a list of `{ img_url }` entries, a list of texts, or one text joined by ",". */
export function picturesOf(value: unknown): string[] {
  if (typeof value === 'string') return value.split(',').map((url) => url.trim()).filter((url) => url !== '')
  if (!Array.isArray(value)) return []
  return value
    .map((entry) => (typeof entry === 'string' ? entry : typeof entry === 'object' && entry !== null ? textOf((entry as Fields).img_url) : ''))
    .filter((url) => url !== '')
}

/** A picture address the app may store: a path of the image host or a web address. */
export const isPictureAddress = (url: string) => /^(\/img\/|https?:\/\/)[^\s"'<>]*$/.test(url)

export const MAX_PICTURES = 9

/** The refusal for pictures beyond the limit or not addressed on the image host, or null. */
export function refusePictures(c: Context, pictures: readonly string[], max = MAX_PICTURES): Refusal | null {
  if (pictures.length > max) return fail(c, `最多上传${max}张图片`, CODES.badRequest)
  if (!pictures.every(isPictureAddress)) return fail(c, '图片地址无效，请重新上传', CODES.badRequest)
  return null
}

export const toggle = <T>(set: Set<T>, value: T): boolean => {
  if (set.delete(value)) return false
  set.add(value)
  return true
}

/** Whether `who` marks the thing, and the count of marks with `base` added. */
export function marked(marks: Map<string, string> | undefined, who: string | null, base = 0) {
  return { is_like: who !== null && marks?.has(who) ? 1 : 0, like_count: base + (marks?.size ?? 0) }
}
