/*
 * Answers unmatched routes and thrown errors in the services' JSON envelope, with real 404 and 500
 * statuses.
 */
import type { Context, ErrorHandler, NotFoundHandler } from 'hono'
import { CODES, answer, fail } from './envelope'
import type { StandInEnv } from './env'

/** Thrown to leave a request without any answer, as a dead network would. */
export class NoAnswer extends Error {
  constructor(path: string) {
    super(`no answer for ${path}`)
    this.name = 'NoAnswer'
  }
}

export const notFound: NotFoundHandler<StandInEnv> = (c: Context<StandInEnv>) =>
  answer(c, CODES.notFound, `接口不存在：${c.req.method} ${c.req.path}`, null, 404)

export const onError: ErrorHandler<StandInEnv> = (err, c) => {
  // Rethrown before logging, because any response returned here would reach the caller as an
  // answer.
  if (err instanceof NoAnswer) throw err
  console.error('[stand-in]', c.req.method, c.req.path, err)
  return fail(c, '服务器内部错误', CODES.failure, 500)
}
