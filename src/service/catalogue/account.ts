/** Operations of the account service: paths under its "/api" base, carried by `standaloneUrl`. */
import type { OperationSpec } from '../types'

export const ACCOUNT_OPERATIONS = {} as const satisfies Record<string, OperationSpec>

/** The `data` of the account operations' answers. */
export type AccountAnswers = Record<never, never>
