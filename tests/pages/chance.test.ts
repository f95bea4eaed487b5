import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHook, type PageHook } from '@/platform/router/hooks'
import { reachBottom, pullDown } from '../helpers/scroll'
import { mountApp, signedIn, type AppHarness } from '../helpers/mountApp'
import { createStandIn } from '../../server/app'

const HOME = '/pages/chance/chance'
const LIST_PATH = 'jobchance/api/v1/get_index_list'

/**
 * Set by openHome or by a test that mounts its own app, and unmounted after the test so that its
 * timers and page do not outlive it.
 */
let app: AppHarness | undefined
afterEach(() => app?.unmount())

/**
 * Suits tests that need just storage or a path. One that needs an answer changed for the first
 * load mounts the app itself, as the first list request is over when this returns.
 */
async function openHome(storage: Record<string, unknown> = {}, path = HOME) {
  app = await mountApp({ path, storage })
  await waitReset(app)
  return app
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Lets the list's 200 ms reset delay run out and its request answer, however slow the machine. */
async function waitReset(harness: AppHarness) {
  // Polls the page's resetTimer in place of a fixed sleep. The do-while sleeps before its first
  // look, giving a reset just triggered time to begin. Reaching the five-second limit throws
  // nothing, so a stuck reset shows up as a failing assertion in the caller.
  const deadline = Date.now() + 5000
  do {
    await sleep(20)
    await harness.settle()
  } while (top(harness).resetTimer !== undefined && Date.now() < deadline)
  // The timer being gone means the request was started, so one more settle lets its answer reach
  // the page.
  await harness.settle()
}

/** Taps a button of the filter bar and waits for its sheet, whose code loads on the first opening. */
async function openSheet(harness: AppHarness, button: 'l' | 'r' | 'screenR') {
  // The loop waits for the sheet to exist, not to be visible. A closed sheet stays in the page
  // hidden, so a later opening skips the loop and relies on the settle at the end.
  await harness.wrapper.find(`.jobsearch__btn--${button}`).trigger('click')
  const deadline = Date.now() + 5000
  while (!harness.wrapper.find('.chancedia').exists() && Date.now() < deadline) {
    await sleep(10)
    await harness.settle()
  }
  await harness.settle()
}

/**
 * Bodies of the requests sent to one path, oldest first, which is why at(-1) reads the latest.
 */
const sent = (harness: AppHarness, path: string) => harness.sent(path).map((request) => request.body as Record<string, unknown>)
const listRequests = (harness: AppHarness) => sent(harness, LIST_PATH)
/**
 * Looks up the page on top at call time, so after a navigation it returns another page's
 * component.
 */
const top = (harness: AppHarness) => harness.router.getCurrentPages().at(-1)!.$vm as unknown as Record<string, unknown>
/**
 * Runs a page hook by hand, for instance a second onShow without leaving the page. The error
 * callback rethrows, so a failure inside the hook fails the test.
 */
async function hook(harness: AppHarness, name: PageHook) {
  callHook(harness.router.getCurrentPages().at(-1)!.$vm, name, [], (error) => {
    throw error
  })
  await harness.settle()
}

describe('the home tab for a new visitor', () => {
  it('asks for the first ten jobs of 东莞市 with the empty filter and shows them', async () => {
    const harness = await openHome()
    // toEqual compares the whole body, so a field added to the request or left out of it fails
    // here. Unset filters travel as empty strings.
    expect(listRequests(harness)).toEqual([
      { page: 1, limit: 10, sort: '', region: '东莞市', post_type_id: '', post_id: '', is_spec: '', is_api: 1, type: '', salary_unit: '', sex_limit: '', site_id: '1' },
    ])
    expect(harness.wrapper.findAll('.job-item')).toHaveLength(10)
    expect(harness.wrapper.find('.chance__city').text()).toBe('东莞市')
    expect(harness.wrapper.find('.chance__skeleton').exists()).toBe(false)
  })

  it('fetches the settings dictionary when storage lacks it and labels rows by its "type" entry', async () => {
    const harness = await openHome()
    expect(sent(harness, 'jobchance/api/v1/job_setting')).toHaveLength(1)
    expect(Array.isArray(harness.stored('setting_data'))).toBe(true)
    const rows = top(harness).firstList as { type: string; type_code: string }[]
    const labels = harness.services.storage.setting_data('type')
    // Row by row, the label shown must be the dictionary's entry for that row's type_code.
    expect(rows.every((row) => row.type === labels[row.type_code])).toBe(true)
  })

  it('reads a stored dictionary instead of asking for it', async () => {
    // A dic_val is a comma-separated list of "label|code" pairs, so here code 1 reads 在线 and code
    // 2 reads 到场. These labels can come just from storage, which proves the stored dictionary was
    // used.
    const harness = await openHome({ setting_data: [{ dic_key: 'type', dic_val: '在线|1,到场|2' }] })
    expect(sent(harness, 'jobchance/api/v1/job_setting')).toHaveLength(0)
    const labels = (top(harness).firstList as { type: string }[]).map((row) => row.type)
    expect(new Set(labels)).toEqual(new Set(['在线', '到场']))
  })

  it('records a promotion code, preferring _spread_salt over scene', async () => {
    const harness = await openHome({}, `${HOME}?_spread_salt=S1&scene=C2`)
    expect(harness.stored('spread_salt')).toBe('S1')
    // The same value lands under both keys: the scene C2 is not kept beside it.
    expect(harness.stored('isCode_scene')).toBe('S1')
    expect(sent(harness, 'jobchance/api/v1/spread/record')).toEqual([{ filename: 'S1', type: 'view' }])
  })
})

describe('paging', () => {
  it('asks page after page until the rows held reach the total, then sends nothing', async () => {
    const harness = await openHome()
    // The total is asked from the service directly, so the test does not depend on how many jobs
    // are seeded. This extra request carries no sort field.
    const total = (await harness.services.http.queryJobSpecthree({ page: 1, limit: 10, region: '东莞市', is_api: 1 })).data.total
    const pages = Math.ceil(total / 10)
    // Goes two steps past the last page. With a total of 35 there are 4 pages and the loop scrolls
    // five times, though three are enough, so the last two must send nothing.
    for (let page = 2; page <= pages + 2; page += 1) await reachBottom(harness)
    // Leaves out the direct query above, recognised by its missing sort.
    const asked = listRequests(harness).filter((body) => body.sort !== undefined).map((body) => body.page)
    // slice(1) drops the first load, so 4 pages leave 2, 3, 4.
    expect(asked.slice(1)).toEqual(Array.from({ length: pages - 1 }, (_, at) => at + 2))
    expect(top(harness).firstList).toHaveLength(total)
    expect(top(harness).firstLoadend).toBe(true)
    expect(harness.wrapper.find('.chance__end').exists()).toBe(true)
  })

  it('shows the empty state and stops at once when the answer has total 0', async () => {
    app = await mountApp({ path: HOME, standIn: { overrides: [{ match: { path: LIST_PATH }, behaviour: { code: '0000', data: { data: [], total: 0 } } }] } })
    await waitReset(app)
    await reachBottom(app)
    // The one request is the first load: a total of 0 already counts as the end, so the scroll
    // asks for nothing.
    expect(listRequests(app)).toHaveLength(1)
    expect(app.wrapper.find('.job-tab .empty, .job-tab [class*="empty"]').exists()).toBe(true)
    // The empty state replaces the end-of-list line; the two are not shown together.
    expect(app.wrapper.find('.chance__end').exists()).toBe(false)
  })

  it('asks the same page again after its request failed', async () => {
    const harness = await openHome()
    // Registered after the first page has loaded, so the one failure hits page 2.
    harness.standIn.control.override({ path: LIST_PATH }, { code: '5000', msg: '系统繁忙', times: 1 })
    await reachBottom(harness)
    await reachBottom(harness)
    // The page number moves on after a success, not after a request. Otherwise the second scroll
    // would ask for page 3 and ten jobs would be missing.
    expect(listRequests(harness).map((body) => body.page)).toEqual([1, 2, 2])
    expect(top(harness).firstList).toHaveLength(20)
    expect(harness.toasts()).toContain('系统繁忙')
  })

  it('drops a late answer for the filter that was left', async () => {
    const harness = await openHome()
    // The stale answer is recognisable by id 9999 and arrives 150 ms late, leaving room to change
    // the filter while it is on its way.
    harness.standIn.control.override({ path: LIST_PATH }, { delayMs: 150, code: '0000', data: { data: [{ id: 9999, title: '过期的一页' }], total: 99 }, times: 1 })
    await reachBottom(harness)
    const chip = harness.wrapper.findAll('.chance__chip')[2]!
    await chip.trigger('click')
    await waitReset(harness)
    // Longer than the 150 ms delay, so the stale answer has surely arrived when the rows are
    // checked.
    await sleep(200)
    await harness.settle()
    const rows = top(harness).firstList as { id: number; post_type_id: number }[]
    expect(rows.some((row) => row.id === 9999)).toBe(false)
    // Needed because every() is true for an empty list, and the next check would then pass without
    // any rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.post_type_id === 2)).toBe(true)
  })
})

describe('filters', () => {
  it('sends the chip\'s type id, and reloads the type panel with that type\'s posts', async () => {
    const harness = await openHome()
    await harness.wrapper.findAll('.chance__chip')[7]!.trigger('click')
    await waitReset(harness)
    // Changing the type goes back to page 1, since page numbers of the previous filter mean
    // nothing for the new one.
    expect(listRequests(harness).at(-1)).toMatchObject({ page: 1, post_type_id: 7, post_id: '' })
    expect(sent(harness, 'jobchance/api/v1/apiGetPostData').at(-1)).toEqual({ post_type_id: 7 })
    expect((top(harness).filterSecondList as { id: number }[]).map((type) => type.id)).toEqual([7])
    // The first chip stands for no type, sent as an empty string and not as 0.
    await harness.wrapper.findAll('.chance__chip')[0]!.trigger('click')
    await waitReset(harness)
    expect(listRequests(harness).at(-1)).toMatchObject({ post_type_id: '' })
  })

  it('sends the confirmed posts joined by "-" and nothing for posts toggled but not confirmed', async () => {
    const harness = await openHome()
    await openSheet(harness, 'l')
    // A function and not a fixed list, so that a lookup after a click sees the chips as rendered
    // then.
    const chips = () => harness.wrapper.findAll('.chancedia__chip')
    const byName = (name: string) => chips().find((chip) => chip.text() === name)!
    await byName('服务员').trigger('click')
    await byName('传菜员').trigger('click')
    // Scrolling with the sheet open makes the page send a request, which shows that toggled posts
    // stay out of the filter until confirmed.
    await reachBottom(harness)
    expect(listRequests(harness).at(-1)).toMatchObject({ page: 2, post_id: '' })
    await harness.wrapper.find('.chancedia__ok').trigger('click')
    await waitReset(harness)
    // Two posts with ids 21 and 22 become the single string "21-22", and the list starts over at
    // page 1.
    expect(listRequests(harness).at(-1)).toMatchObject({ page: 1, post_id: '21-22' })
    expect(harness.wrapper.find('.chancedia').isVisible()).toBe(false)
  })

  // The second row shows that choosing 不限 is not the same as choosing nothing: it sends "0", while
  // an untouched group sends an empty string.
  it.each([
    ['线上', '日结', '女', { type: '1', salary_unit: '2', sex_limit: '2' }],
    ['不限', '不限', '不限', { type: '0', salary_unit: '0', sex_limit: '0' }],
  ])('sends the filter panel\'s choices %s/%s/%s once confirmed', async (form, settle, sex, expected) => {
    const harness = await openHome()
    await openSheet(harness, 'screenR')
    const groups = harness.wrapper.findAll('.chancedia__group')
    // The groups are matched by position: form, settlement, sex. The clicks are awaited one by one
    // so that a group has re-rendered before the next is tapped.
    for (const [at, label] of [form, settle, sex].entries()) await groups[at]!.findAll('.chancedia__chip').find((chip) => chip.text() === label)!.trigger('click')
    await reachBottom(harness)
    // The unconfirmed choices must not leak into a page loaded behind the open sheet.
    expect(listRequests(harness).at(-1)).toMatchObject({ page: 2, type: '', salary_unit: '', sex_limit: '' })
    await harness.wrapper.find('.chancedia__ok').trigger('click')
    await waitReset(harness)
    expect(listRequests(harness).at(-1)).toMatchObject({ page: 1, ...expected })
  })

  it('places the filter sheet at its first opening only, and opens the panel tapped each time', async () => {
    const harness = await openHome()
    // The sheet's code loads on demand, so before the first tap there is no element at all, not a
    // hidden one.
    expect(harness.wrapper.find('.chancedia').exists()).toBe(false)
    await openSheet(harness, 'r')
    expect(harness.wrapper.find('.chancedia').isVisible()).toBe(true)
    expect(harness.wrapper.findAll('.chancedia__sort').length).toBeGreaterThan(0)
    await harness.wrapper.find('.chancedia__cancel').trigger('click')
    await harness.settle()
    // Cancelling hides the sheet but keeps it in the page, which is why visibility is checked and
    // not existence.
    expect(harness.wrapper.find('.chancedia').isVisible()).toBe(false)
    await openSheet(harness, 'l')
    expect(harness.wrapper.find('.chancedia').isVisible()).toBe(true)
    // Both panels share one sheet, so the sort entries of the earlier opening must be gone when
    // the other panel opens.
    expect(harness.wrapper.findAll('.chancedia__sort')).toHaveLength(0)
    expect(harness.wrapper.findAll('.chancedia__chip').length).toBeGreaterThan(0)
  })

  it('sends the sort value and closes the sheet', async () => {
    const harness = await openHome()
    await openSheet(harness, 'r')
    // A sort entry applies on its own tap, without the confirm button the other panels need.
    await harness.wrapper.findAll('.chancedia__sort').find((entry) => entry.text() === '薪资最高')!.trigger('click')
    await waitReset(harness)
    expect(listRequests(harness).at(-1)).toMatchObject({ page: 1, sort: 'salary' })
    expect(harness.wrapper.find('.chancedia').isVisible()).toBe(false)
  })

  it('keeps the chip and the sort through a pull-down refresh and asks page 1 again', async () => {
    const harness = await openHome()
    await harness.wrapper.findAll('.chance__chip')[2]!.trigger('click')
    await waitReset(harness)
    ;(top(harness) as unknown as { changesort(value: string): void }).changesort('hot')
    // Lets the reload caused by the sort finish, so the request checked at the end is the
    // refresh's own.
    await waitReset(harness)
    await pullDown(harness)
    await waitReset(harness)
    expect(listRequests(harness).at(-1)).toMatchObject({ page: 1, post_type_id: 2, sort: 'hot' })
    expect(top(harness).filterIndex).toBe(2)
    // The refresh loads the posts of all types for the panel even though the chip is still at 2.
    // The chip's type goes into the list request alone.
    expect(sent(harness, 'jobchance/api/v1/apiGetPostData').at(-1)).toEqual({ post_type_id: '' })
  })
})

describe('show', () => {
  it('keeps the skeleton for a signed-in user until the full-time résumé answers, then builds the province tree', async () => {
    const standIn = createStandIn()
    // A do-nothing start value lets the type checker accept the later call. The promise's executor
    // replaces it as soon as the override is built.
    let answer = () => {}
    standIn.control.override({ path: 'api/api/hrapi/velkin/resume/get_my_resume' }, { until: new Promise<void>((resolve) => (answer = resolve)), times: 1 })
    app = await mountApp({ path: HOME, storage: signedIn(), standIn })
    expect(app.wrapper.find('.chance__skeleton').exists()).toBe(true)
    answer()
    // Settles inside the retried callback, because the page needs further rounds of requests after
    // the held answer before the skeleton goes.
    await vi.waitFor(async () => {
      await app!.settle()
      expect(app!.wrapper.find('.chance__skeleton').exists()).toBe(false)
    }, { timeout: 6000 })
    // The tree is checked through storage, where the page keeps it for later visits under
    // citySource.
    const tree = app.stored('citySource') as { name: string; cities: unknown[] }[]
    expect(tree.length).toBeGreaterThan(0)
    expect(tree.every((province) => Array.isArray(province.cities))).toBe(true)
  })

  it('keeps the places of the blocks above the job list while their answers are on their way', async () => {
    const standIn = createStandIn()
    let answer = () => {}
    // One promise holds back four paths, so a single answer() lets the tiles, both task lists and
    // the job list through together.
    const held = new Promise<void>((resolve) => (answer = resolve))
    for (const path of ['square/api/v1/bannerPhone', 'jobchance/api/task/miniGetJobTaskList', 'course/api/task/miniCourseTaskList', LIST_PATH]) standIn.control.override({ path }, { until: held })
    // The talent entry is set after signedIn and replaces any it brings, so the talent block is
    // due whichever user is signed in.
    app = await mountApp({ path: HOME, storage: { ...signedIn(), talent: { type: 2, status: 1 } }, standIn })
    await vi.waitFor(async () => {
      await app!.settle()
      expect(app!.wrapper.find('.chance__skeleton').exists()).toBe(false)
    }, { timeout: 6000 })
    const waiting = app.wrapper
    expect(waiting.find('.chance__tiles').exists()).toBe(true)
    // The tiles' container is there without buttons: it reserves the space, so the job list does
    // not jump when the banners arrive.
    expect(waiting.findAll('.chance__tiles button')).toHaveLength(0)
    expect(waiting.findAll('.chance__talent-tile').map((tile) => tile.text())).toEqual(['兼职任务', '课程任务'])
    expect(waiting.find('.job-tab__placeholder').exists()).toBe(true)
    // A list still waiting must not look like a list without jobs.
    expect(waiting.find('.empty').exists()).toBe(false)
    answer()
    await vi.waitFor(async () => {
      await app!.settle()
      expect(app!.wrapper.findAll('.job-item').length).toBeGreaterThan(0)
    }, { timeout: 6000 })
    expect(app.wrapper.findAll('.chance__tiles button').length).toBeGreaterThan(0)
    expect(app.wrapper.find('.job-tab__placeholder').exists()).toBe(false)
  })

  it('drops the reserved places when the tiles and both task lists come back empty', async () => {
    const standIn = createStandIn()
    // The two task lists answer with an object holding rows and a total, while the banner request
    // below answers with a bare array.
    for (const path of ['jobchance/api/task/miniGetJobTaskList', 'course/api/task/miniCourseTaskList']) standIn.control.override({ path }, { body: { code: '0000', msg: 'ok', data: { data: [], total: 0 } } })
    standIn.control.override({ path: 'square/api/v1/bannerPhone' }, { body: { code: '0000', msg: 'ok', data: [] } })
    app = await mountApp({ path: HOME, storage: { ...signedIn(), talent: { type: 2, status: 1 } }, standIn })
    await waitReset(app)
    // An empty answer removes the whole container, unlike the waiting state above, where it stays
    // without buttons.
    expect(app.wrapper.find('.chance__tiles').exists()).toBe(false)
    expect(app.wrapper.find('.chance__talent').exists()).toBe(false)
  })

  it('keeps the skeleton while the résumé request fails', async () => {
    const standIn = createStandIn()
    // Without times the résumé request fails on every try, so the page cannot recover during the
    // test.
    standIn.control.override({ path: 'api/api/hrapi/velkin/resume/get_my_resume' }, { code: '5000', msg: '系统繁忙' })
    app = await mountApp({ path: HOME, storage: signedIn(), standIn })
    await waitReset(app)
    expect(app.toasts()).toContain('系统繁忙')
    // The province tree is built after the résumé has answered, so a failure leaves nothing
    // stored.
    expect(app.stored('citySource')).toBeUndefined()
    expect(app.wrapper.find('.chance__skeleton').exists()).toBe(true)
  })

  it('sends no region request when storage already holds the tree', async () => {
    // One province with no cities is enough: the page checks that a tree is stored, not how
    // complete it is.
    const harness = await openHome({ ...signedIn(), citySource: [{ id: 44, name: '广东省', cities: [] }] })
    expect(sent(harness, 'user/v3/common/getCities')).toHaveLength(0)
  })

  it('takes a stored tabIndex for one show, removes it and hides the list', async () => {
    const harness = await openHome({ tabIndex: 1 })
    // The value is consumed by the show that reads it. Were it left in storage, the next show
    // would hide the list again.
    expect(harness.stored('tabIndex')).toBeUndefined()
    expect(harness.wrapper.find('.chance__jobs').exists()).toBe(false)
    await hook(harness, 'onShow')
    expect(harness.wrapper.find('.chance__jobs').exists()).toBe(true)
  })

  it('reloads the list for the city the city page wrote', async () => {
    const harness = await openHome()
    await harness.wrapper.find('.chance__city').trigger('click')
    await harness.settle()
    expect(harness.stackRoutes()).toEqual(['pages/chance/chance', 'subPages/careerline/careeindex'])
    expect(harness.router.getCurrentPages()[1]!.options).toEqual({ address: '东莞市' })
    const home = harness.router.getCurrentPages()[0]!.$vm as unknown as Record<string, unknown>
    // Does by hand what the city page does on a choice: it writes the city and the isBack mark
    // onto the home page's component before going back.
    home.positions = '呼和浩特市'
    home.isBack = true
    await harness.router.navigateBack()
    await waitReset(harness)
    expect(listRequests(harness).at(-1)).toMatchObject({ page: 1, region: '呼和浩特市' })
    // The label is shortened to two characters and two dots, while the request above carries the
    // full name. 东莞市, with three characters, is shown whole.
    expect(harness.wrapper.find('.chance__city').text()).toBe('呼和..')
    // The mark is cleared once used, so a later return without a choice does not reload the list.
    expect(home.isBack).toBe(false)
  })
})

describe('the daily pop-up and the profile prompt', () => {
  const POPUP = 'main/api/v1/popup/get'
  // The request is skipped when both conditions hold: the stored day is today and show_image is
  // present. The second and third rows break one condition each.
  it.each([
    ['today with show_image', { popupImgDayTime: 'TODAY', show_image: 1 }, 0],
    ['an earlier day', { popupImgDayTime: '2021-9-30', show_image: 1 }, 1],
    ['today without show_image', { popupImgDayTime: 'TODAY' }, 1],
  ])('asks for the pop-up given %s: %s request(s)', async (_name, storage, requests) => {
    const today = new Date()
    // Month and day carry no leading zero, as in 2021-9-30, and getMonth() counts from 0, hence
    // the + 1. A padded date would not match the stored form.
    const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
    // Swaps the TODAY marker for the real date when the test runs, as the table is built before
    // that.
    const harness = await openHome(Object.fromEntries(Object.entries(storage).map(([key, value]) => [key, value === 'TODAY' ? day : value])))
    expect(sent(harness, POPUP)).toHaveLength(requests)
  })

  it('shows the pop-up once a day: closing it stores show_image and the next show asks nothing', async () => {
    const harness = await openHome()
    expect(harness.wrapper.find('.index-image').isVisible()).toBe(true)
    await harness.wrapper.find('.index-image__close').trigger('click')
    // Closing is what stores show_image, so a pop-up left open does not count as seen.
    expect(typeof harness.stored('show_image')).toBe('number')
    await hook(harness, 'onShow')
    // The one request is from the first show; the second finds today's date and show_image and
    // stays silent.
    expect(sent(harness, POPUP)).toHaveLength(1)
  })

  it('shows no pop-up for a null record and asks again at the next show', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: POPUP }, { code: '0000', data: null })
    app = await mountApp({ path: HOME, standIn })
    await waitReset(app)
    expect(app.wrapper.find('.index-image').isVisible()).toBe(false)
    await hook(app, 'onShow')
    // With no record there is nothing to close and so no show_image, which leaves the check open
    // for the next show.
    expect(sent(app, POPUP)).toHaveLength(2)
  })

  it('opens the profile prompt once for a new profile, then runs the pop-up check', async () => {
    const harness = await openHome(signedIn('banLifted'))
    expect(harness.wrapper.find('.chance__prompt').isVisible()).toBe(true)
    // The prompt goes first: the pop-up request waits until it is answered, so the two do not
    // cover each other.
    expect(sent(harness, POPUP)).toHaveLength(0)
    await harness.wrapper.find('.chance__prompt').trigger('click')
    await harness.settle()
    expect(harness.stored('isGetUserHeader')).toBe(true)
    expect(harness.wrapper.find('.chance__prompt').isVisible()).toBe(false)
    expect(sent(harness, POPUP)).toHaveLength(1)
    await hook(harness, 'onShow')
    // isGetUserHeader is now stored, so the second show does not ask for the profile again.
    expect(sent(harness, 'user/v3/bcuser/vkn/profile')).toHaveLength(1)
  })
})

describe('talent entries and taps', () => {
  it.each([
    ['a guest', {}, false],
    ['a senior talent', signedIn('active'), true],
    ['a signed-in user who is not a talent', { ...signedIn('active'), talent: { type: 0 } }, false],
  ])('shows the talent entries for %s: %s', async (_name, storage, shown) => {
    // The stored isGetUserHeader keeps the profile prompt from opening, so just the talent entries
    // differ between the rows.
    const harness = await openHome({ isGetUserHeader: true, ...storage })
    await harness.settle()
    expect(harness.wrapper.find('.chance__talent').exists()).toBe(shown)
  })

  it('opens a job card on the job page with its id and type label', async () => {
    const harness = await openHome()
    // Watches the platform's router, the layer that receives the finished address, so the query
    // can be compared as text.
    const navigate = vi.spyOn(harness.platform.router, 'navigateTo')
    const row = (top(harness).firstList as { id: number; type: string }[])[0]!
    await harness.wrapper.find('.job-item').trigger('click')
    await harness.settle()
    // The type label is Chinese text and has to be encoded to survive as part of the query.
    expect(navigate).toHaveBeenCalledWith({ url: `/subPages/chance/job_details?id=${row.id}&type=${encodeURIComponent(row.type)}` })
  })

  it('opens the search page and the square', async () => {
    const harness = await openHome()
    await harness.wrapper.find('.chance__box').trigger('click')
    await harness.settle()
    expect(harness.stackRoutes().at(-1)).toBe('subPages/chance/searchjob')
    // Back to the home tab first, because the second button sits on that page.
    await harness.router.navigateBack()
    await harness.wrapper.find('.chance__more').trigger('click')
    await harness.settle()
    expect(harness.stackRoutes().at(-1)).toBe('subPages/chance/partimesquare')
  })
})
