/**
 * What the page tests of the entrepreneurship pages share. The school chooser is played by a
 * stand-in page that answers its opener on the page-open event channel with `schoolPicker.answer`
 * and goes back, as the chooser does; the web-view page by an empty page (happy-dom loads no frames).
 */
import { afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { routes } from '@/config/pages'
import { mountApp, testPage, type AppHarness } from '../../helpers/mountApp'
import type { StandIn } from '../../../server/app'

export const TAB = 'pages/syb/index'
export const DETAIL = 'pages/syb/detail'
export const ARTICLE = 'pages/syb/article'
export const SCHOOL_PAGE = 'subPages/mine/mine_select_school'
export const WEB_VIEW = 'subPages/external_webview/external_webview'

export const PATHS = {
  banners: 'square/api/v1/bannerPhone',
  otherInfo: 'main/api/v1/syb/other/info',
  earlierForm: 'main/api/v1/syb/other/apply/info',
  sendForm: 'main/api/v1/syb/other/apply',
  officials: 'main/api/v1/syb/official/list',
  contests: 'main/api/v1/syb/match/list',
  project: 'main/api/v1/syb/official/info',
  questions: 'main/api/v1/syb/official/question/list',
  like: 'main/api/v1/syb/official/question/like',
  remove: 'main/api/v1/syb/official/question/del',
  ask: 'main/api/v1/syb/official/question/add',
  apply: 'main/api/v1/syb/official/apply/add',
  article: 'main/api/v1/syb/match/info',
  collect: 'main/api/v1/syb/match/collect',
  uncollect: 'main/api/v1/syb/match/collect/del',
  articleLike: 'main/api/v1/syb/match/like',
} as const

export const schoolPicker: { answer: unknown } = { answer: undefined }

/** Plays the school chooser and the web-view page. */
const Played = defineComponent({
  onLoad() {
    const router = this.$platform.router
    if (router.getCurrentPages().at(-1)?.route !== SCHOOL_PAGE) return
    router.getOpenerEventChannel(this).emit('updateSchool', schoolPicker.answer)
    void router.navigateBack()
  },
  render: () => h('div'),
})

const ROUTES = routes.map((record) => ([SCHOOL_PAGE, WEB_VIEW].includes(record.route) ? testPage(record.route, Played) : record))

export interface SybApp extends AppHarness {
  /** The first element of the page on top that matches. */
  top(selector: string): DOMWrapper<Element>
  texts(selector: string): string[]
  tap(selector: string, at?: number): Promise<void>
  /** The bodies of the requests a service path received, oldest first. */
  bodies(servicePath: string): Record<string, unknown>[]
}

/** Opens a page of the app; the test's app is unmounted after the test. */
export interface SybOptions {
  storage?: Record<string, unknown>
  standIn?: StandIn
  /** Routes held without their page. */
  unbuilt?: string[]
}

export function sybPages(): (path: string, options?: SybOptions) => Promise<SybApp> {
  let app: AppHarness | undefined
  afterEach(() => {
    app?.unmount()
    app = undefined
    schoolPicker.answer = undefined
  })
  return async (path, { storage = {}, standIn, unbuilt = [] } = {}) => {
    const table = ROUTES.map((record) => (unbuilt.includes(record.route) ? { ...record, load: undefined } : record))
    const a = await mountApp({ routes: table, path: `/${path}`, storage, ...(standIn ? { standIn } : {}) })
    app = a
    const onTop = () => a.wrapper.find(`.vk-page[data-route="${a.stackRoutes().at(-1)}"]`)
    return {
      ...a,
      top: (selector) => onTop().find(selector),
      texts: (selector) => onTop().findAll(selector).map((node) => node.text()),
      async tap(selector, at = 0) {
        const found = onTop().findAll(selector)
        if (!found[at]) throw new Error(`nothing to tap at ${selector} [${at}]`)
        await found[at].trigger('click')
        await a.settle()
      },
      bodies: (servicePath) => a.sent(servicePath).map((request) => ({ ...request.query, ...(request.body as Record<string, unknown> | undefined) })),
    }
  }
}
