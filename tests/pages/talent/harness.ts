/** What the page tests of the talent pages share. */
import type { ComponentPublicInstance } from 'vue'
import { routes } from '@/config/pages'
import { createStandIn, type StandIn } from '../../../server/app'
import { mountApp, signedIn, type AppHarness, type AppHarnessOptions } from '../../helpers/mountApp'
import type { SeedUserKey } from '../../../server/seed'
import { SEED_USERS } from '../../../server/seed'

export const REGISTER = 'subPages/talentaward/register'
export const JOINING = 'subPages/talentaward/joining'
export const TEAM = 'subPages/talentaward/myteam'
export const REWARDS = 'subPages/talentaward/mytalentaward'
export const AGREEMENT = 'subPages/talentaward/vknprotocol'
/** The recruitment poster page, which later work builds: kept without a page, so a tap on it fails as an unknown page. */
export const POSTER = 'subPages/compage/savesharepic'

export const PATHS = {
  identity: 'dist/api/talent/identity',
  scene: 'jobchance/api/v1/get_qrcode_params',
  makeCode: 'jobchance/api/v1/wechat_get_qrcode',
  resume: 'user/resume/full',
  register: 'dist/api/talent/register',
  info: 'dist/api/talent/info',
  apply: 'dist/api/talent/doCaptain',
  team: 'dist/admin/talent/relation/list',
  rewards: 'dist/api/vkn/opreation/getRewardList',
  projects: 'dist/api/vkn/opreation/getTitleList',
} as const

const ROUTES = routes.map((record) => (record.route === POSTER ? { ...record, load: undefined } : record))

export interface TalentHarness extends AppHarness {
  /** The bodies of the requests to a service path, oldest first. */
  bodies(path: string): Record<string, unknown>[]
  tap(selector: string, at?: number): Promise<void>
  texts(selector: string): string[]
  /** The page on top of the stack. */
  top(): ComponentPublicInstance & Record<string, unknown>
}

export interface TalentPageOptions extends Omit<AppHarnessOptions, 'standIn'> {
  standIn?: StandIn
  /** Signed in earlier as this seeded user, with the mobile the sign-in stored; a guest when null. */
  user?: SeedUserKey | null
}

/** Opens the app on `path` (route and query), signed in as `user` (default the captain, `active`). */
export async function openTalentPage(path: string, options: TalentPageOptions = {}): Promise<TalentHarness> {
  const standIn = options.standIn ?? createStandIn()
  const user = options.user === undefined ? 'active' : options.user
  const session = user ? signedIn(user, { mobile: standIn.state.users.get(SEED_USERS[user].uuid)?.mobile ?? '' }) : {}
  const app = await mountApp({ routes: ROUTES, ...options, standIn, storage: { ...session, ...options.storage }, path: `/${path}` })
  const bodies = (servicePath: string) => app.sent(servicePath).map((request) => ({ ...request.query, ...(request.body as Record<string, unknown> | undefined) }))
  return {
    ...app,
    bodies,
    async tap(selector, at = 0) {
      const found = app.wrapper.findAll(selector)[at]
      if (!found) throw new Error(`nothing matches ${selector} (${at})`)
      await found.trigger('click')
      await app.settle()
    },
    texts: (selector) => app.wrapper.findAll(selector).map((node) => node.text()),
    top: () => app.router.getCurrentPages().at(-1)!.$vm as ComponentPublicInstance & Record<string, unknown>,
  }
}

/** A captain's recruitment code made on the stand-in, as the poster page makes it: the key a scan carries. */
export async function recruitmentCode(standIn: StandIn, captain: string): Promise<string> {
  const res = await standIn.fetch(`/main/${PATHS.makeCode}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: REGISTER, scene: captain, width: 100, site_id: '1' }),
  })
  return ((await res.json()) as { data: { scene: string } }).data.scene
}
