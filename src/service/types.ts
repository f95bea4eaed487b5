/** The catalogue's table format and the answers of its operations. */

export type HttpMethod = 'GET' | 'POST'

/** An answer body. On "2020" the pipeline resolves with the whole response record instead. */
export interface ApiResult<T = unknown> {
  code: string | number
  msg?: string
  message?: string
  data: T
  [field: string]: unknown
}

/** One entry of the settings dictionary: `dic_val` holds "label|code" pairs joined by ",". */
export interface SettingEntry {
  dic_key: string
  dic_val: string
  [field: string]: unknown
}

/** The user's ban state: `status` 1 is a ban, running to `end_time` when given. */
export interface ViolationInfo {
  status?: number | string
  end_time?: string
  [field: string]: unknown
}

/** Where a fixed field's value comes from, read at the moment of the call. */
export type ValueSource =
  /** storage `uuid` */
  | 'uuid'
  /** the session token */
  | 'token'
  /** storage `mobile` */
  | 'mobile'
  /** `mobile` of the stored profile; the field is left out without a profile */
  | 'profileMobile'
  /** `nickname` of the stored profile; the field is left out without a profile */
  | 'profileNickname'
  /** storage `openId` */
  | 'openId'
  /** storage `inviter_uuid`, whole */
  | 'inviter'
  /** storage `inviter_uuid` up to its first "-" */
  | 'inviterHead'
  /** the request defaults' `public_ma_jia` */
  | 'siteId'

export interface SourcedField {
  from: ValueSource
  /** Sent instead when the source is empty. */
  whenEmpty?: string | number
  /** The caller's own value of this field wins when it is not empty. */
  callerFirst?: boolean
}

/** A value source, or a constant sent as it is. */
export type FixedField = SourcedField | string | number | boolean

/**
 * How the caller's fields and the fixed fields combine:
 * - `over`: the fixed fields laid over a copy of the caller's (default when there are fixed fields);
 * - `under`: the fixed fields are defaults, the caller's win;
 * - `only`: the fixed fields alone;
 * - `none`: nothing is sent;
 * - `as-is`: a copy of the caller's fields (default without fixed fields).
 */
export type MergeForm = 'over' | 'under' | 'only' | 'none' | 'as-is'

/** What the operation's function takes: nothing, the caller's fields (default), or a bare id. */
export type OperationInput = 'nothing' | 'fields' | 'id'

interface OperationBase {
  /** Appended to the service's address; "{id}" is replaced by the percent-encoded id. */
  path: string
  fields?: Readonly<Record<string, FixedField>>
  merge?: MergeForm
  takes?: OperationInput
  /** `site_id` is set to the site id on a copy of the caller's fields before merging. */
  siteIdPreset?: boolean
  /** Handed to the pipeline with `permission`. */
  session?: boolean
}

/** One row of the catalogue: how an operation is sent. */
export type OperationDef = OperationBase &
  (
    | { service: 'main' | 'second'; wrapper: 'get'; method: 'GET' }
    | { service: 'main' | 'second'; wrapper: 'post'; method: 'POST' }
    | { service: 'account'; wrapper: 'standaloneUrl'; method: HttpMethod }
  )

/** The caller's fields of an operation. */
export type OperationFields = Record<string, unknown>
