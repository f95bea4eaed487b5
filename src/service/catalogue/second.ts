/** Operations of the second API service: paths beginning "main/", "square/" and "notice/". */
import type { OperationSpec, ViolationInfo } from '../types'
import { USER_ID } from './fields'

export const SECOND_OPERATIONS = {
  loginCensus: { service: 'second', wrapper: 'post', method: 'POST', path: 'main/api/v1/user/login/census', fields: { uuid: USER_ID }, merge: 'only', takes: 'nothing' },
  getViolationInfo: { service: 'second', wrapper: 'post', method: 'POST', path: 'square/api/v1/violation/user/info', fields: { uuid: USER_ID } },
} as const satisfies Record<string, OperationSpec>

/** The `data` of the second API operations' answers. */
export interface SecondAnswers {
  loginCensus: unknown
  getViolationInfo: ViolationInfo | null
}
