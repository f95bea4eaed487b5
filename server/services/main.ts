import { ok } from '../envelope'
import { createService } from '../operations'
import type { Service } from '../operations'

/** The main service: `jobchance/`, `course/`, `jobtask/`, `dist/`, `admin/` and `api/api/` paths. */
export function createMainService(): Service {
  const service = createService('main')

  service.define({ name: 'querySetting', method: 'GET', path: 'jobchance/api/v1/job_setting' }, ({ c, world }) =>
    ok(c, world.state.settings.filter((entry) => entry.status === 1).map((entry) => ({ ...entry }))),
  )

  return service
}
