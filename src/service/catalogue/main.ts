/** Operations of the main service: paths beginning `jobchance/`, `course/`, `jobtask/`, `dist/`, `admin/`, `api/api/`. */
import type { OperationSpec, SettingEntry } from '../types'

export const MAIN_OPERATIONS = {
  querySetting: { service: 'main', wrapper: 'get', method: 'GET', path: 'jobchance/api/v1/job_setting', merge: 'none', takes: 'nothing' },
} as const satisfies Record<string, OperationSpec>

/** The `data` of the main operations' answers. */
export interface MainAnswers {
  querySetting: SettingEntry[]
}
