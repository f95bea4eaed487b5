import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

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

/** Answers the envelope as JSON. */
export function answer(c: Context, code: ApiCode, msg: string = messageFor(code), data: unknown = null, status: ContentfulStatusCode = 200): Response {
  return c.json(envelope(code, msg, data), status)
}

export function ok(c: Context, data: unknown = null, msg = 'success'): Response {
  return answer(c, CODES.ok, msg, data)
}

/** A refusal the app shows as a toast; services answer these with HTTP 200. */
export function fail(c: Context, msg: string, code: ApiCode = CODES.failure, status: ContentfulStatusCode = 200): Response {
  return answer(c, code, msg, null, status)
}

export function expired(c: Context): Response {
  return answer(c, CODES.expired, EXPIRED_MESSAGE)
}
