import { ok } from '../envelope'
import { createService } from '../operations'
import type { Service } from '../operations'
import { formatDate, formatDateTime } from '../time'

/** The second API service: `main/`, `square/` and `notice/` paths, all POST. */
export function createSecondService(): Service {
  const service = createService('second')

  service.define({ name: 'loginCensus', method: 'POST', path: 'main/api/v1/user/login/census', access: 'user' }, ({ c, world, user }) => {
    const at = world.now()
    const entry = { uuid: user.uuid, date: formatDate(at), time: formatDateTime(at) }
    world.state.censusLog.push(entry)
    return ok(c, { uuid: entry.uuid, login_date: entry.date })
  })

  service.define({ name: 'getViolationInfo', method: 'POST', path: 'square/api/v1/violation/user/info', access: 'user' }, ({ c, world, user }) => {
    const record = world.state.violations.get(user.uuid)
    return ok(c, record ? { ...record } : null)
  })

  return service
}
