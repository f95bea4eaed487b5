import { createService } from '../operations'
import type { Service } from '../operations'
import { registerApplications } from './main/applications'
import { registerCourses } from './main/courses'
import { registerFullTime } from './main/fulltime'
import { createDefine } from './main/helpers'
import { registerJobs } from './main/jobs'
import { registerOrders, registerPayNotify } from './main/orders'
import { registerProgramme } from './main/programme'
import { siteDocument } from './documents'

/** The main service: `jobchance/`, `course/`, `jobtask/`, `dist/`, `admin/` and `api/api/` paths. */
export function createMainService(): Service {
  const service = createService('main')
  const define = createDefine(service)
  registerJobs(define)
  registerApplications(define)
  registerProgramme(define)
  registerCourses(define)
  registerOrders(define)
  registerPayNotify(service.app)
  registerFullTime(define)
  // The main web site's rule and help pages, shown in the web-view page.
  service.app.get('/Agreement/*', (c) => {
    const page = siteDocument(c.req.path)
    return page ? c.html(page, 200, { 'X-Content-Type-Options': 'nosniff' }) : c.notFound()
  })
  // The web site's stock avatars ("img/3.png") are the image host's pictures of the same name.
  service.app.get('/img/:file{[0-9]\\.png}', (c) => c.redirect(`/img/img/${c.req.param('file')}`, 302))
  return service
}
