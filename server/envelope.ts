import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { AnswerData, OperationName } from '../src/service/catalogue'
import type { StandInEnv } from './env'

/** Answer codes as the services send them; compared type-exactly by the app. */
export const CODES = {
  ok: '0000',
  okNumber: 200,
  okAlt: '4002',
  /** Resolves with the whole response and still shows the message. */
  partial: '2020',
  expired: '50002',
  expiredAlt: '4111',
  badRequest: '4001',
  forbidden: '4003',
  notFound: '4004',
  failure: '5000',
} as const

export type ApiCode = string | number

export interface Envelope<T = unknown> {
  code: ApiCode
  msg: string
  data: T
}

export const EXPIRED_MESSAGE = '登录已失效，请重新登录'

const MESSAGES: Record<string, string> = {
  '0000': 'success',
  '200': 'success',
  '4002': 'success',
  '2020': '操作已提交，请稍后查看',
  '50002': EXPIRED_MESSAGE,
  '4111': EXPIRED_MESSAGE,
  '4001': '请求参数有误',
  '4003': '无权进行此操作',
  '4004': '接口不存在',
  '5000': '服务繁忙，请稍后再试',
}

/** The stand-in's usual message for a code. */
export function messageFor(code: ApiCode): string {
  return MESSAGES[String(code)] ?? '操作失败'
}

export function envelope<T>(code: ApiCode, msg: string, data: T): Envelope<T> {
  return { code, msg, data }
}

declare const operationTag: unique symbol
declare const answerTag: unique symbol

/**
 * The request of one catalogue operation. Its successful answers go through `ok`, which takes
 * only the `data` the app's catalogue declares for that operation (`OperationAnswers`).
 */
export type OperationRequest<N extends OperationName> = Context<StandInEnv> & { readonly [operationTag]: N }

/** A response that answers operation N: a success made by `ok` for N, or a refusal. */
export type Answer<N extends OperationName> = Response & { readonly [answerTag]: (operation: N) => void }

/** A refusal (`fail`, `expired`): an answer of any operation. */
export type Refusal = Answer<OperationName>

/** Answers the envelope as JSON; outside the catalogue's operations (control and test paths). */
export function answer(c: Context, code: ApiCode, msg: string = messageFor(code), data: unknown = null, status: ContentfulStatusCode = 200): Response {
  return c.json(envelope(code, msg, data), status)
}

/** The success answer of a catalogue operation, its `data` typed by the app's catalogue. */
export function ok<N extends OperationName>(c: OperationRequest<N>, data: NoInfer<AnswerData<N>>, msg = 'success', code: ApiCode = CODES.ok): Answer<N> {
  return answer(c, code, msg, data) as Answer<N>
}

/** A success answer outside the catalogue's operations. */
export function done(c: Context, data: unknown = null, msg = 'success'): Response {
  return answer(c, CODES.ok, msg, data)
}

/** A refusal the app shows as a toast; services answer these with HTTP 200. */
export function fail(c: Context, msg: string, code: ApiCode = CODES.failure, status: ContentfulStatusCode = 200): Refusal {
  return answer(c, code, msg, null, status) as Refusal
}

export function expired(c: Context): Refusal {
  return answer(c, CODES.expired, EXPIRED_MESSAGE) as Refusal
}
