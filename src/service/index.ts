/**
 * The API catalogue: one table of named operations and the builder that turns it into the
 * functions pages reach as `$http`. Every call goes through the request wrappers, so the
 * session check, codes, toasts and restarts all belong to the pipeline.
 */
import type { Settings } from '@/config/settings'
import type { RequestConfig } from './requestConfig'
import type { RequestWrappers } from './requestWrappers'
import type { SessionStorage } from './storage'
import type { ApiResult, FixedField, OperationFields, OperationSpec, SourcedField, ValueSource } from './types'
import { ACCOUNT_OPERATIONS, type AccountAnswers } from './catalogue/account'
import { MAIN_OPERATIONS, type MainAnswers } from './catalogue/main'
import { SECOND_OPERATIONS, type SecondAnswers } from './catalogue/second'

export type { ApiResult, SettingEntry, ViolationInfo } from './types'

/** Every named operation: one table, kept in one file per service. */
export const OPERATIONS = { ...ACCOUNT_OPERATIONS, ...SECOND_OPERATIONS, ...MAIN_OPERATIONS }

export type OperationName = keyof typeof OPERATIONS

/** The `data` of each operation's answer; operations not named here answer `unknown`. */
export interface OperationAnswers extends AccountAnswers, SecondAnswers, MainAnswers {}

type OnlyNever<T extends never> = T
// Every answer type names an operation of the table.
type _AnswersNameOperations = OnlyNever<Exclude<keyof OperationAnswers, OperationName>>

type AnswerOf<K> = ApiResult<K extends keyof OperationAnswers ? OperationAnswers[K] : unknown>

type OperationFunction<S, R> = S extends { takes: 'nothing' }
  ? () => Promise<R>
  : S extends { takes: 'id' }
    ? (id: string | number) => Promise<R>
    : (fields?: OperationFields) => Promise<R>

export type CatalogueOf<T> = { readonly [K in keyof T]: OperationFunction<T[K], AnswerOf<K>> }
export type Catalogue = CatalogueOf<typeof OPERATIONS>

export interface CatalogueDeps {
  wrappers: RequestWrappers
  storage: Pick<SessionStorage, 'getStorageKey' | 'getToken'>
  settings: Pick<Settings, 'accountBase'>
  config: Pick<RequestConfig, 'public_ma_jia'>
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The `$http` object of one running app. */
export function createCatalogue(deps: CatalogueDeps): Catalogue {
  return buildCatalogue(OPERATIONS, deps)
}

/** Turns a table of operations into their functions. */
export function buildCatalogue<T extends Record<string, OperationSpec>>(table: T, { wrappers, storage, settings, config }: CatalogueDeps): CatalogueOf<T> {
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
    if (callerFirst && !isEmpty(callerValue)) return callerValue
    const value = read(from)
    return whenEmpty !== undefined && isEmpty(value) ? whenEmpty : value
  }

  function fixedFields(spec: OperationSpec, caller: OperationFields): OperationFields {
    const fixed: OperationFields = {}
    for (const [name, field] of Object.entries(spec.fields ?? {})) {
      const value = valueOf(field, caller[name])
      if (value !== undefined) fixed[name] = value
    }
    return fixed
  }

  function dataFor(spec: OperationSpec, argument: unknown): OperationFields {
    // A copy: the caller's object is never written to.
    let caller: OperationFields = isRecord(argument) ? { ...argument } : {}
    if (spec.siteIdPreset) caller = { ...caller, site_id: config.public_ma_jia }
    const merge = spec.merge ?? (spec.fields ? 'over' : 'as-is')
    switch (merge) {
      case 'over':
        return { ...caller, ...fixedFields(spec, caller) }
      case 'under':
        return { ...fixedFields(spec, caller), ...caller }
      case 'only':
        return fixedFields(spec, caller)
      case 'none':
        return {}
      case 'as-is':
        return caller
    }
  }

  function pathFor(spec: OperationSpec, argument: unknown): string {
    if (!spec.path.includes('{id}')) return spec.path
    const id = spec.takes === 'id' ? argument : isRecord(argument) ? argument.id : undefined
    return spec.path.replace('{id}', encodeURIComponent(isEmpty(id) ? '' : String(id)))
  }

  function send(spec: OperationSpec, argument: unknown): Promise<unknown> {
    const path = pathFor(spec, argument)
    const data = spec.takes === 'id' ? {} : dataFor(spec, argument)
    const permission = spec.session === true
    if (spec.wrapper === 'standaloneUrl') return wrappers.standaloneUrl(path, data, spec.method, settings.accountBase, permission)
    return wrappers[spec.wrapper](path, data, permission)
  }

  const catalogue: Record<string, (argument?: unknown) => Promise<unknown>> = {}
  for (const [name, spec] of Object.entries(table)) catalogue[name] = (argument) => send(spec, argument)
  return catalogue as CatalogueOf<T>
}
