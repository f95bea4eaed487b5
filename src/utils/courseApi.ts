/**
 * The course service as the course and order pages call it: through the request wrappers
 * (`reqGet` for a GET row, `reqPost` for a POST row) with an empty `base_url` and no session
 * flag, the caller's fields sent as they are: the row's own fixed fields are not added. The
 * paths and answer types are the catalogue's, so page and stand-in agree on every field.
 */
import { OPERATIONS, type AnswerOf, type OperationName } from '@/service/catalogue'
import type { RequestWrappers } from '@/service/requestWrappers'
import { formatParams } from './util'

/** The catalogue's operations whose path lies in the course service. */
export type CourseOperation = {
  [K in OperationName]: (typeof OPERATIONS)[K]['path'] extends `course/${string}` ? K : never
}[OperationName]

/**
 * Sends a course operation with `data`; `pathQuery`, when given, is written into the path as a
 * percent-encoded query (the few requests that carry their fields there and send no data).
 */
export function courseCall<N extends CourseOperation>(
  page: { $requestWrappers: Pick<RequestWrappers, 'reqGet' | 'reqPost'> },
  name: N,
  data?: Readonly<Record<string, unknown>>,
  pathQuery?: Readonly<Record<string, unknown>>,
): Promise<AnswerOf<N>> {
  const { method, path } = OPERATIONS[name]
  const search = pathQuery ? formatParams(pathQuery) : ''
  const target = { url: search === '' ? path : `${path}?${search}`, base_url: '' }
  const wrappers = page.$requestWrappers
  return method === 'GET' ? wrappers.reqGet<AnswerOf<N>>(target, data) : wrappers.reqPost<AnswerOf<N>>(target, data)
}
