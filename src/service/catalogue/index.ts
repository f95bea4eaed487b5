/**
 * The API catalogue as data: every named operation of the three services and the `data` its
 * answer carries. The stand-in (server/) answers each operation through these same types, so a
 * field that changes on one side and not the other fails the type check.
 */
import type { ApiResult } from '../types'
import { ACCOUNT_OPERATIONS, type AccountAnswers } from './account'
import { MAIN_OPERATIONS, type MainAnswers } from './main'
import { SECOND_OPERATIONS, type SecondAnswers } from './second'

/** Every named operation: one table, kept in one file per service. */
export const OPERATIONS = { ...ACCOUNT_OPERATIONS, ...SECOND_OPERATIONS, ...MAIN_OPERATIONS }

export type OperationName = keyof typeof OPERATIONS

/** The `data` of each operation's answer. */
export interface OperationAnswers extends AccountAnswers, SecondAnswers, MainAnswers {}

type OnlyNever<T extends never> = T
// Each operation has an answer type, and each answer type names an operation.
type _EveryOperationAnswered = OnlyNever<Exclude<OperationName, keyof OperationAnswers>>
type _AnswersNameOperations = OnlyNever<Exclude<keyof OperationAnswers, OperationName>>

/** The `data` of an operation's answer. */
export type AnswerData<K extends OperationName> = OperationAnswers[K]

/** The body of an operation's answer. */
export type AnswerOf<K extends OperationName> = ApiResult<AnswerData<K>>
