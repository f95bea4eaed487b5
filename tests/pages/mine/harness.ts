/** What the page tests of the personal tab and the profile hub share. */
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { routes } from '@/config/pages'
import type { StandIn } from '../../../server/app'
import { createStandIn } from '../../../server/app'
import { mountApp, signedIn, type AppHarness } from '../../helpers/mountApp'
import { recordOpens, type Opened } from '../../helpers/opened'

export type { Opened }
import type { SeedUserKey } from '../../../server/seed'

export const MINE = 'pages/mine/mine'
export const HUB = 'subPages/mineuser/myalldata'

/**
 * The pages these two open that other work builds: kept without a page here, so a tap on one
 * fails as the platform fails for an unknown page whether or not that page exists yet.
 */
export const LATER = [
  'subPages/mineuser/mine_edit_',
  'subPages/mineuser/mine_school_',
  'subPages/mineuser/mine_description_',
  'subPages/mineuser/mine_cv',
  'subPages/mineuser/mine_careerline',
  'subPages/mineuser/fullTimeForm',
  'subPages/mine/mine_update',
  'subPages/mine/mine_jianzhi',
  'subPages/mine/mine_history_classify',
  'subPages/mine/mine_setting',
  'subPages/notice/index',
  'subPages/talentaward/mytalentaward',
]
const ROUTES = routes.map((record) => (LATER.includes(record.route) ? { ...record, load: undefined } : record))

export const PATHS = {
  profile: 'user/v3/bcuser/vkn/profile',
  resume: 'user/resume/full',
  cities: 'user/v3/common/getCities',
  talent: 'dist/api/talent/info',
  signups: 'jobchance/api/v1/getMyJobList',
  deliveries: 'api/api/hrapi/velkin/position/get/delivery/list',
  score: 'main/api/v1/career/getmark',
  unread: 'notice/newnum',
  fullTime: 'api/api/hrapi/velkin/resume/get_my_resume',
  jobStatus: 'api/api/hrapi/velkin/resume/update/jobStatus',
} as const

export interface MineHarness extends AppHarness {
  /** Every page open asked for since the start, with the platform's result. */
  opened: Opened[]
  /** The analytics events sent since the start. */
  events: [string, Record<string, unknown> | undefined][]
  /** The frame of a live page. */
  page(route: string): DOMWrapper<Element>
  tap(selector: string, at?: number): Promise<void>
  texts(selector: string): string[]
  /** What each request to a service path carried, query and body together, oldest first. */
  fields(servicePath: string): Record<string, unknown>[]
}

export interface OpenOptions {
  user?: SeedUserKey | null
  storage?: Record<string, unknown>
  standIn?: StandIn
}

export async function open(path: string, { user = 'active', storage = {}, standIn = createStandIn() }: OpenOptions = {}): Promise<MineHarness> {
  const app = await mountApp({ routes: ROUTES, path: `/${path}`, storage: { ...(user ? signedIn(user) : {}), ...storage }, standIn })
  const opened = recordOpens(app.router)
  const events: MineHarness['events'] = []
  const track = app.platform.analytics.trackEvent.bind(app.platform.analytics)
  vi.spyOn(app.platform.analytics, 'trackEvent').mockImplementation((name, attrs) => {
    events.push([name, attrs])
    track(name, attrs)
  })
  const top = () => app.router.getCurrentPages().at(-1)?.route ?? ''
  const page = (route: string) => app.wrapper.find(`[data-route="${route}"]`)
  return Object.assign(app, {
    opened,
    events,
    page,
    async tap(selector: string, at = 0) {
      const found = page(top()).findAll(selector)
      const node = found[at]
      if (!node) throw new Error(`nothing to tap at ${selector}`)
      await node.trigger('click')
      await app.settle()
    },
    texts: (selector: string) => page(top()).findAll(selector).map((node) => node.text()),
    fields: (servicePath: string) => app.sent(servicePath).map((r) => ({ ...r.query, ...(r.body as Record<string, unknown> | undefined) })),
  })
}

/** Shows the page on top again, as coming back to it does. */
export async function showAgain(app: AppHarness): Promise<void> {
  await app.router.navigateTo({ url: '/subPages/chance/job_list' })
  await app.settle()
  await app.router.navigateBack()
  await app.settle()
}
