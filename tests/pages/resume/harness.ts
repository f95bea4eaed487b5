/** What the page tests of the résumé sections, their editors and the full-time form share. */
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { Listener, SchoolStandIn } from './standIns'
import { routes } from '@/config/pages'
import type { RouteRecord } from '@/platform/types'
import { createStandIn, type StandIn } from '../../../server/app'
import type { SeedUserKey } from '../../../server/seed'
import { mountApp, signedIn, testPage, type AppHarness } from '../../helpers/mountApp'
import { recordOpens, type Opened } from '../../helpers/opened'
import { storedProfile } from '../../helpers/signedIn'

export const SECTIONS = 'subPages/mine/mine_data'
export const FORM = 'subPages/mineuser/fullTimeForm'
export const SCHOOL = 'subPages/mine/mine_select_school'

/** Pages these open that other work builds: kept without a page, so opening one fails whether or not it exists yet. */
const ELSEWHERE = ['subPages/mine/mine_cee', 'subPages/mine/mine_update']
/** Pages that take a record over the page-open channel: stood in for by a page that only opens. */
const LISTENING = ['subPages/mine/mine_set_education', 'subPages/mine/mine_edit']


function routeTable(): RouteRecord[] {
  return routes.map((record) => {
    if (record.route === SCHOOL) return testPage(SCHOOL, SchoolStandIn)
    if (LISTENING.includes(record.route)) return testPage(record.route, Listener)
    return ELSEWHERE.includes(record.route) ? { ...record, load: undefined } : record
  })
}

export interface ResumeHarness extends AppHarness {
  opened: Opened[]
  top(): string
  /** The frame of the page on top. */
  page(): DOMWrapper<Element>
  tap(selector: string, at?: number): Promise<void>
  type(selector: string, text: string, at?: number): Promise<void>
  texts(selector: string): string[]
  /** Query and body of each request to a service path, oldest first. */
  fields(servicePath: string): Record<string, unknown>[]
  /** The school picker on top answers its opener. */
  answerSchool(value: unknown): Promise<void>
  /** What the page on top heard from its opener on the page-open channel, by event. */
  heard(): Record<string, unknown[]>
}

export interface OpenOptions {
  user?: SeedUserKey
  standIn?: StandIn
  storage?: Record<string, unknown>
  /** The clock's time at the start. */
  now?: number
}

export async function open(path: string, { user = 'active', standIn = createStandIn(), storage = {}, now }: OpenOptions = {}): Promise<ResumeHarness> {
  const app = await mountApp({ routes: routeTable(), path: '/pages/chance/chance', storage: { ...signedIn(user), ...storedProfile(user), ...storage }, standIn })
  if (now !== undefined) app.platform.clock.set(now)
  const opened = recordOpens(app.router)
  // What the home tab asked for is not the page's.
  app.standIn.state.requests.length = 0
  await app.router.navigateTo({ url: `/${path}` })
  await app.settle()
  opened.length = 0
  const top = () => app.router.getCurrentPages().at(-1)?.route ?? ''
  const page = () => app.wrapper.find(`[data-route="${top()}"]`)
  const find = (selector: string, at: number) => {
    const node = page().findAll(selector)[at]
    if (!node) throw new Error(`nothing at ${selector} (${at}) on ${top()}`)
    return node
  }
  return Object.assign(app, {
    opened,
    heard: () => (app.router.getCurrentPages().at(-1)?.$vm as { heard?: Record<string, unknown[]> } | undefined)?.heard ?? {},
    top,
    page,
    async tap(selector: string, at = 0) {
      await find(selector, at).trigger('click')
      await app.settle()
    },
    async type(selector: string, text: string, at = 0) {
      await find(selector, at).setValue(text)
      await app.settle()
    },
    texts: (selector: string) => page().findAll(selector).map((node) => node.text()),
    fields: (servicePath: string) => app.sent(servicePath).map((r) => ({ ...r.query, ...(r.body as Record<string, unknown> | undefined) })),
    async answerSchool(value: unknown) {
      const vm = app.router.getCurrentPages().at(-1)?.$vm as { answer?: (value: unknown) => void } | undefined
      if (!vm?.answer) throw new Error(`the school picker is not on top (${top()})`)
      vm.answer(value)
      await app.settle()
    },
  })
}

/** Shows the page on top again, as coming back to it does. */
export async function showAgain(app: AppHarness): Promise<void> {
  await app.router.navigateTo({ url: '/subPages/chance/job_list' })
  await app.settle()
  await app.router.navigateBack()
  await app.settle()
}

const PANELS = ['education', 'work', 'intro', 'other']

/** Chooses a tab of the sections page, which reports a tap after a short pause. */
export async function chooseTab(app: ResumeHarness, at: number): Promise<void> {
  await app.tap('.tab__item', at)
  await vi.waitFor(async () => {
    await app.settle()
    if (!app.page().find(`.mine-data__panel--${PANELS[at]}`).exists()) throw new Error(`tab ${at} not shown yet`)
  })
}

/**
 * Moves the open picker's wheels and confirms: `rows` gives, for each wheel, how many rows to step
 * from where it opened (down positive), "first" / "last", or ["first", n]: n rows below the first.
 */
export async function pick(app: ResumeHarness, rows: (number | 'first' | 'last' | readonly ['first', number])[], panel = 0): Promise<void> {
  const picker = app.page().findAll('.picker-panel').filter((node) => node.isVisible())[panel]
  if (!picker) throw new Error('no picker open')
  const columns = picker.findAll('.picker-view__column')
  for (const [column, step] of rows.entries()) {
    const wheel = columns[column]
    if (!wheel) throw new Error(`the picker has no wheel ${column}`)
    if (typeof step === 'object') {
      await wheel.trigger('keydown', { key: 'Home' })
      for (let n = 0; n < step[1]; n += 1) await wheel.trigger('keydown', { key: 'ArrowDown' })
    } else if (step === 'first') await wheel.trigger('keydown', { key: 'Home' })
    else if (step === 'last') await wheel.trigger('keydown', { key: 'End' })
    else for (let n = 0; n < Math.abs(step); n += 1) await wheel.trigger('keydown', { key: step > 0 ? 'ArrowDown' : 'ArrowUp' })
  }
  await picker.find('.picker-panel__button--confirm').trigger('click')
  await app.settle()
}
