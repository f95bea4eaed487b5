/**
 * The API catalogue: one table of named operations and the builder that turns it into the
 * functions pages reach as `$http`. Every call goes through the request wrappers, so the
 * session check, codes, toasts and restarts all belong to the pipeline.
 */
import type { Settings } from '@/config/settings'
import type { RequestConfig } from './requestConfig'
import type { RequestWrappers } from './requestWrappers'
import type { SessionStorage } from './storage'
import type { ApiResult, FixedField, OperationDef, OperationFields, SourcedField, ValueSource } from './types'
import { OPERATIONS, type OperationAnswers, type OperationName } from './catalogue'

export type { ApiResult, SettingEntry, ViolationInfo } from './types'
export { OPERATIONS, type AnswerData, type AnswerOf, type OperationAnswers, type OperationName } from './catalogue'

/** The answer body of a row of a table; rows the catalogue does not name answer `unknown`. */
type RowAnswer<K> = ApiResult<K extends OperationName ? OperationAnswers[K] : unknown>

/**
 * The signature follows the row's literal `takes`: 'nothing' gives no parameter, 'id' one required
 * id, anything else an optional fields object. If a table's `takes` has widened to string, its
 * rows fall to the last branch, so tables need their literals kept.
 */
type OperationFunction<S, R> = S extends { takes: 'nothing' }
  ? () => Promise<R>
  : S extends { takes: 'id' }
    ? (id: string | number) => Promise<R>
    : (fields?: OperationFields) => Promise<R>

/**
 * Answers are looked up by row name, not by path, so renaming a row without its entry in the
 * answers turns its result into `unknown`.
 */
export type CatalogueOf<T> = { readonly [K in keyof T]: OperationFunction<T[K], RowAnswer<K>> }
export type Catalogue = CatalogueOf<typeof OPERATIONS>

export interface CatalogueDeps {
  wrappers: RequestWrappers
  storage: Pick<SessionStorage, 'getStorageKey' | 'getToken'>
  settings: Pick<Settings, 'accountBase'>
  config: Pick<RequestConfig, 'public_ma_jia'>
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Zero and false count as values, so an id of 0 is still sent.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The `$http` object of one running app. */
export function createCatalogue(deps: CatalogueDeps): Catalogue {
  return buildCatalogue(OPERATIONS, deps)
}

/** Turns a table of operations into their functions. */
export function buildCatalogue<T extends Record<string, OperationDef>>(table: T, { wrappers, storage, settings, config }: CatalogueDeps): CatalogueOf<T> {
  // Runs during each call, so a changed login reaches the next request without rebuilding the
  // catalogue.
  function read(source: ValueSource): unknown {
    switch (source) {
      case 'uuid':
        return storage.getStorageKey('uuid')
      case 'token':
        return storage.getToken()
      case 'mobile':
        return storage.getStorageKey('mobile')
      case 'profileMobile':
      case 'profileNickname': {
        const profile = storage.getStorageKey('userInfo')
        if (!isRecord(profile)) return undefined
        return source === 'profileMobile' ? profile.mobile : profile.nickname
      }
      case 'openId':
        return storage.getStorageKey('openId')
      case 'inviter':
        return storage.getStorageKey('inviter_uuid')
      case 'inviterHead':
        return String(storage.getStorageKey('inviter_uuid')).split('-')[0]
      case 'siteId':
        return config.public_ma_jia
    }
  }

  function valueOf(field: FixedField, callerValue: unknown): unknown {
    if (typeof field !== 'object') return field
    const { from, whenEmpty, callerFirst }: SourcedField = field
    // For `getLikeNumber`, a caller's `objId` of 7 is sent as 7, while '' falls back to the stored
    // uuid. Under merge 'only' this is the one way a caller's value gets through.
    if (callerFirst && !isEmpty(callerValue)) return callerValue
    const value = read(from)
    return whenEmpty !== undefined && isEmpty(value) ? whenEmpty : value
  }

  function fixedFields(operation: OperationDef, caller: OperationFields): OperationFields {
    const fixed: OperationFields = {}
    for (const [name, field] of Object.entries(operation.fields ?? {})) {
      const value = valueOf(field, caller[name])
      // An undefined value must leave no key, or the spread in 'over' would wipe the caller's
      // value. Null and '' are kept and do replace it.
      if (value !== undefined) fixed[name] = value
    }
    return fixed
  }

  function dataFor(operation: OperationDef, argument: unknown): OperationFields {
    // A copy: the caller's object is never written to.
    let caller: OperationFields = isRecord(argument) ? { ...argument } : {}
    // Set before merging, so it replaces a caller's `site_id`, can itself be replaced by a fixed
    // field under 'over', and is dropped by 'only' and 'none'.
    if (operation.siteIdPreset) caller = { ...caller, site_id: config.public_ma_jia }
    const merge = operation.merge ?? (operation.fields ? 'over' : 'as-is')
    switch (merge) {
      // With a stored uid 'a' and a caller's { uid: 'b', page: 2 }, 'over' sends uid 'a' and
      // 'under' sends uid 'b'; both keep page 2.
      case 'over':
        return { ...caller, ...fixedFields(operation, caller) }
      case 'under':
        return { ...fixedFields(operation, caller), ...caller }
      case 'only':
        return fixedFields(operation, caller)
      case 'none':
        return {}
      case 'as-is':
        return caller
    }
  }

  function pathFor(operation: OperationDef, argument: unknown): string {
    if (!operation.path.includes('{id}')) return operation.path
    const id = operation.takes === 'id' ? argument : isRecord(argument) ? argument.id : undefined
    // Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb'. A missing id leaves
    // the segment empty.
    return operation.path.replace('{id}', encodeURIComponent(isEmpty(id) ? '' : String(id)))
  }

  function send(operation: OperationDef, argument: unknown): Promise<unknown> {
    const path = pathFor(operation, argument)
    const data = operation.takes === 'id' ? {} : dataFor(operation, argument)
    const permission = operation.session === true
    // Only this wrapper receives the row's `method` and a base address; the others are called with
    // path, data and the session flag alone.
    if (operation.wrapper === 'standaloneUrl') return wrappers.standaloneUrl(path, data, operation.method, settings.accountBase, permission)
    return wrappers[operation.wrapper](path, data, permission)
  }

  const catalogue: Record<string, (argument?: unknown) => Promise<unknown>> = {}
  // Building the table sends nothing and reads no storage; each function closes over its own row.
  for (const [name, operation] of Object.entries(table)) catalogue[name] = (argument) => send(operation, argument)
  return catalogue as CatalogueOf<T>
}
