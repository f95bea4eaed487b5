import { createService } from '../operations'
import type { Service } from '../operations'
import { registerApplications } from './main/applications'
import { registerCourses } from './main/courses'
import { registerFullTime } from './main/fulltime'
import { createDefine } from './main/helpers'
import { registerJobs } from './main/jobs'
import { registerProgramme } from './main/programme'

/** The main service: `jobchance/`, `course/`, `jobtask/`, `dist/`, `admin/` and `api/api/` paths. */
export function createMainService(): Service {
  const service = createService('main')
  const define = createDefine(service)
  registerJobs(define)
  registerApplications(define)
  registerProgramme(define)
  registerCourses(define)
  registerFullTime(define)
  return service
}
