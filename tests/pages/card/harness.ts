/** What the page tests of the résumé card, its privacy switches and the career score share. */
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { routes } from '@/config/pages'
import { createStandIn, type StandIn } from '../../../server/app'
import { SEED_USERS, type SeedUserKey } from '../../../server/seed'
import { mountApp, signedIn, type AppHarness } from '../../helpers/mountApp'
import { recordOpens, type Opened } from '../../helpers/opened'

export type { Opened }

export const CARD = 'subPages/mineuser/mine_cv'
export const PRIVACY = 'subPages/mineuser/mine_setting'
export const SCORE = 'subPages/mineuser/mine_careerline'
export const RADAR = 'components/Dialog/a_radar/a_radar'

/** The completion chain's steps, built by other work: kept without a page, so a tap on one fails as an unknown page either way. */
export const CHAIN = ['subPages/mineuser/mine_edit_', 'subPages/mineuser/mine_school_']
const ROUTES = routes.map((record) => (CHAIN.includes(record.route) ? { ...record, load: undefined } : record))

const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

export const PATHS = {
  privacyGet: 'main/api/v1/resume/privacy/get',
  privacySet: 'main/api/v1/resume/privacy/set',
  resume: 'user/resume/full',
  profile: 'user/v3/bcuser/vkn/profile',
  workRecord: 'jobchance/api/v1/getWorkRecord',
  recommend: 'jobchance/api/v1/recommend',
  makeCode: 'jobchance/api/v1/wechat_get_qrcode',
  scene: 'jobchance/api/v1/get_qrcode_params',
  score: 'main/api/v1/career/getmark',
  upload: 'square/api/v1/uploadFile',
} as const

export interface CardHarness extends AppHarness {
  /** Every page open asked for once the page was opened, with the platform's result. */
  opened: Opened[]
  /** The page on top's component. */
  vm(): Record<string, unknown>
  /** The frame of the page on top. */
  top(): DOMWrapper<Element>
  tap(selector: string, at?: number): Promise<void>
  texts(selector: string): string[]
  /** What each request to a service path carried, query and body together, oldest first. */
  fields(servicePath: string): Record<string, unknown>[]
}

export interface CardOptions {
  user?: SeedUserKey | null
  storage?: Record<string, unknown>
  standIn?: StandIn
  globalData?: Record<string, unknown>
}

/** Opens the app on `path`, signed in as `user` with the mobile its sign-in stored. */
export async function openCard(path: string, { user = 'active', storage = {}, standIn = createStandIn(), globalData = {} }: CardOptions = {}): Promise<CardHarness> {
  const session = user ? signedIn(user, { mobile: standIn.state.users.get(SEED_USERS[user].uuid)?.mobile ?? '' }) : {}
  const app = await mountApp({ routes: ROUTES, path: '/pages/chance/chance', storage: { ...session, ...storage }, standIn })
  Object.assign(app.globalData, globalData)
  // The recording canvas exports empty files; a chart's export carries a PNG's signature, so the image host takes it.
  const exportFile = app.platform.canvas.toTempFilePath.bind(app.platform.canvas)
  vi.spyOn(app.platform.canvas, 'toTempFilePath').mockImplementation(async (context, options) => {
    const res = await exportFile(context, options)
    if (!res.tempFilePath || options?.fileType !== 'png') return res
    return { ...res, tempFilePath: app.platform.files.registerFile(new Blob([PNG_SIGNATURE], { type: 'image/png' }), 'radar.png') }
  })
  await app.router.reLaunch({ url: `/${path}` })
  await app.settle()
  const opened = recordOpens(app.router)
  const top = () => app.wrapper.find(`[data-route="${app.router.getCurrentPages().at(-1)?.route ?? ''}"]`)
  return Object.assign(app, {
    opened,
    vm: () => app.router.getCurrentPages().at(-1)!.$vm as unknown as Record<string, unknown>,
    top,
    async tap(selector: string, at = 0) {
      const node = top().findAll(selector)[at]
      if (!node) throw new Error(`nothing to tap at ${selector} (${at})`)
      await node.trigger('click')
      await app.settle()
    },
    texts: (selector: string) => top().findAll(selector).map((node) => node.text()),
    fields: (servicePath: string) => app.sent(servicePath).map((r) => ({ ...r.query, ...(r.body as Record<string, unknown> | undefined) })),
  })
}

/** A program code made on the stand-in as a page makes it: the key its scan carries. */
export async function madeCode(standIn: StandIn, token: string, path: string, scene: string): Promise<string> {
  const res = await standIn.fetch(`/main/${PATHS.makeCode}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': token },
    body: JSON.stringify({ path, scene, width: 620, site_id: '1' }),
  })
  return ((await res.json()) as { data: { scene: string } }).data.scene
}
