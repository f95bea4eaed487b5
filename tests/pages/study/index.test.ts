import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, signedIn, type AppHarness } from '../../helpers/mountApp'
import { pullDown, reachBottom } from '../../helpers/scroll'
import { createStandIn } from '../../../server/app'
import { SEED_USERS, type SeedUserKey } from '../../../server/seed'

const HOME = 'studyPages/index'
const LIST = 'jobchance/api/v1/job_list'
const TYPES = 'jobchance/api/v1/apiGetPostData'
const INFO = 'main/api/v1/work/study/info'

let app: AppHarness | undefined
afterEach(() => app?.unmount())

async function open(user: SeedUserKey | null = 'active', standIn = createStandIn()) {
  app = await mountApp({ path: `/${HOME}`, storage: user ? signedIn(user) : {}, standIn })
  return app
}

const find = (a: AppHarness, selector: string) => a.wrapper.find(`.study-home ${selector}`)
const cards = (a: AppHarness) => a.wrapper.findAll('.study-home .job-item')
/**
 * Bodies come in the order sent, so the length counts the loads and the last entry is the newest
 * filter.
 */
const lists = (a: AppHarness) => a.sent(LIST).map((request) => request.body as Record<string, unknown>)
const tap = async (a: AppHarness, selector: string, text?: string) => {
  // With a text, the match is on the whole trimmed text of an element; without one, the first
  // element is taken. If nothing matches, the click throws and the test fails there.
  const target = text === undefined ? a.wrapper.find(selector) : a.wrapper.findAll(selector).find((entry) => entry.text() === text)
  await target!.trigger('click')
  await a.settle()
}
const sheetShown = (a: AppHarness) => a.wrapper.find('.chancedia').isVisible()
/**
 * `from` sets the first id: `rows(2, 11)` gives jobs 11 and 12, which can follow the ten of
 * `rows(10)`.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, n) => ({ id: from + n, title: `岗位${from + n}`, type: 2, is_help: 1 }))

describe('the work-study home', () => {
  it('asks for the first page of work-study jobs, the job types and the state, and shows the jobs as work-study cards', async () => {
    const a = await open()
    // Comparing the whole list also shows that opening the page loads the jobs once. Filters not
    // chosen are sent as empty strings rather than left out.
    expect(lists(a)).toEqual([{ page: 1, limit: 10, post_type_id: '', is_help: 1, sort: '', post_id: '', is_spec: '', is_api: 1, type: '', salary_unit: '', sex_limit: '', site_id: '1' }])
    expect(a.sent(TYPES).map((request) => request.body)).toEqual([{ post_type_id: '' }])
    expect(a.sent(INFO).map((request) => request.body)).toEqual([{ uuid: SEED_USERS.active.uuid }])
    expect(find(a, '.study-home__banner').attributes('src')).toBe(`${a.settings.imageHost}study-1-1.png`)
    expect(cards(a).map((card) => card.find('.job-item__address').text())).toEqual(['线上', '线下', '线下', '线下', '线上', '线上'])
    expect(cards(a)[0]!.find('.job-item__type').exists()).toBe(false)
    expect(find(a, '.study-home__end').text()).toBe('没有更多了...')
    expect(find(a, '.study-home__apply').text()).toBe('提交申请')
  })

  // The boolean tells whether the apply button is shown. Just the approved student lacks it and
  // reaches the job details; the others are led to the form by the same tap. The query values are
  // strings, as they come from the address.
  it.each([
    ['an approved student', 'admin', false, ['subPages/chance/job_details', { id: '72' }]],
    ['a student under review', 'banned', true, ['studyPages/apply', {}]],
    ['a student refused', 'banEnded', true, ['studyPages/apply', {}]],
    // The form sends a guest on to sign in, back to the form afterwards.
    ['a guest', null, true, ['pages/login/login', { router: '/studyPages/apply' }]],
  ] as const)('opens a job for %s', async (_, user, button, [route, query]) => {
    const a = await open(user)
    expect(find(a, '.study-home__apply').exists()).toBe(button)
    await tap(a, '.study-home .job-item')
    expect(a.stackRoutes()).toEqual([HOME, route])
    expect(a.router.getCurrentPages().at(-1)!.options).toEqual(query)
  })

  // For a guest the sign-in page stands alone on the stack here, while a tap on a job leaves the
  // home page below it.
  it.each([
    ['a signed-in student', 'active', [HOME, 'studyPages/apply'], {}],
    ['a guest', null, ['pages/login/login'], { router: '/studyPages/apply' }],
  ] as const)('sends %s from "提交申请" to the form', async (_, user, stack, query) => {
    const a = await open(user)
    await tap(a, '.study-home__apply')
    expect(a.stackRoutes()).toEqual(stack)
    expect(a.router.getCurrentPages().at(-1)!.options).toEqual(query)
  })

  it('opens the programme intro from its picture and closes it from outside', async () => {
    const a = await open()
    expect(a.wrapper.find('.study-intro').exists()).toBe(false)
    await tap(a, '.study-home__banner')
    expect(a.wrapper.find('.study-intro').exists()).toBe(true)
    await tap(a, '.study-intro')
    expect(a.wrapper.find('.study-intro').exists()).toBe(false)
  })
})

describe('the filter sheet of the work-study home', () => {
  it('reloads with a sort and closes', async () => {
    const a = await open()
    await tap(a, '.jobsearch__btn--r')
    expect(sheetShown(a)).toBe(true)
    await tap(a, '.chancedia__sort', '薪资最高')
    expect(sheetShown(a)).toBe(false)
    // Picking a sort needs no confirmation: it closes the sheet and starts again at page 1.
    expect(lists(a).map((body) => [body.page, body.sort])).toEqual([[1, ''], [1, 'salary']])
  })

  it('sends the confirmed form of work and shows only those jobs', async () => {
    const a = await open()
    await tap(a, '.jobsearch__btn--screenR')
    await tap(a, '.chancedia__chip', '线上')
    await tap(a, '.chancedia__ok')
    // The chip 线上 is sent as type 1, and the filters not touched stay empty. Of the six jobs, the
    // three online ones remain.
    expect(lists(a).at(-1)).toMatchObject({ page: 1, type: '1', salary_unit: '', sex_limit: '' })
    expect(cards(a).map((card) => card.find('.job-item__address').text())).toEqual(['线上', '线上', '线上'])
  })

  it('sends the posts confirmed in the type panel, and its reset drops them without a reload', async () => {
    const a = await open()
    await tap(a, '.jobsearch__btn--l')
    await tap(a, '.chancedia__chip', '实验室助理')
    await tap(a, '.chancedia__ok')
    expect(lists(a).at(-1)).toMatchObject({ post_id: '73' })
    expect(cards(a)).toHaveLength(3)
    await tap(a, '.jobsearch__btn--l')
    await tap(a, '.chancedia__reset')
    // The two loads are the first one and the confirmed post. The reset clears the chips but adds
    // no third.
    expect(lists(a)).toHaveLength(2)
    expect(a.wrapper.findAll('.chancedia__chip--on')).toHaveLength(0)
  })
})

describe('the list of the work-study home', () => {
  it('asks for the next page at the bottom until it is complete, and shows the empty state for no jobs', async () => {
    const standIn = createStandIn()
    // The newest rule answers first: page 1, then page 2.
    standIn.control.override({ path: LIST }, { code: '0000', data: { data: rows(2, 11), total: 12 }, times: 1 })
    standIn.control.override({ path: LIST }, { code: '0000', data: { data: rows(10), total: 12 }, times: 1 })
    const a = await open('active', standIn)
    expect([cards(a).length, find(a, '.study-home__end').exists()]).toEqual([10, false])
    await reachBottom(a)
    // The first scroll brings jobs 11 and 12, which makes 12 of 12. This second one must send
    // nothing, so the pages asked for stay 1 and 2.
    await reachBottom(a)
    expect(lists(a).map((body) => body.page)).toEqual([1, 2])
    expect([cards(a).length, find(a, '.study-home__end').text()]).toEqual([12, '没有更多了...'])

    // The earlier rules were each good for one answer and are used up, so this one serves the
    // pull-down, which starts again at page 1 and replaces the cards. An empty list shows the
    // empty state without the end text.
    standIn.control.override({ path: LIST }, { code: '0000', data: { data: [], total: 0 } })
    await pullDown(a)
    expect(lists(a).map((body) => body.page)).toEqual([1, 2, 1])
    expect([cards(a).length, a.wrapper.find('.study-home .empty').exists(), find(a, '.study-home__end').exists()]).toEqual([0, true, false])
  })

  it('asks for the state again on a pull-down, so an approval made meanwhile opens the jobs', async () => {
    const a = await open('banned')
    // Approves the student on the server while the page is open. The page still holds the old
    // state, so the button goes just because the pull-down reads the state a second time.
    await a.standIn.fetch('/__standin/study', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uuid: SEED_USERS.banned.uuid, decision: 'admit' }) })
    await pullDown(a)
    expect(a.sent(INFO)).toHaveLength(2)
    expect(find(a, '.study-home__apply').exists()).toBe(false)
    await tap(a, '.study-home .job-item')
    expect(a.stackRoutes()).toEqual([HOME, 'subPages/chance/job_details'])
  })

  it('keeps its jobs when the state cannot be read, and treats the student as not approved', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: INFO }, { code: '5000', msg: '系统繁忙' })
    // This user is approved when the state can be read, so the visible button shows that a failed
    // read counts as not approved. The jobs load separately and are not affected.
    const a = await open('admin', standIn)
    expect(a.toasts()).toEqual(['系统繁忙'])
    expect(cards(a)).toHaveLength(6)
    expect(find(a, '.study-home__apply').exists()).toBe(true)
  })
})
