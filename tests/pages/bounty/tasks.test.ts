/*
 * Checks how bounties are shown and requested, from single cards up to whole pages. The card tests
 * mount the two list components directly and read their markup and emitted events. The page tests
 * go through `open`, which starts a page on a simulated server, then compare the recorded request
 * bodies, found through `PATHS`, with what the page draws. Where a test needs its own data, it
 * creates the server first, changes its store or answers, and passes it in, since the page asks
 * for its first list while opening. The last opened page is kept in `app` so that it can be
 * unmounted after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Fouritem } from '@/components/Fouritem'
import { ingsitem } from '@/components/ingsitem'
import { createStandIn } from '../../../server/app'
import { mainStore } from '../../../server/services/main/store'
import { reachBottom } from '../../helpers/scroll'
import { openTalentPage, type TalentHarness, type TalentPageOptions } from '../talent/harness'

/**
 * Keys for looking up the request bodies a page has sent; `openCourses` also serves to override an
 * answer. Courses and jobs have separate endpoints for the open list, the own list and the
 * analysis, so most page tests come in a course form and a job form.
 */
const PATHS = {
  openCourses: 'course/api/task/miniCourseTaskList',
  openJobs: 'jobchance/api/task/miniGetJobTaskList',
  ownCourses: 'course/api/task/myCourseTaskList',
  ownJobs: 'jobchance/api/task/getMyJobTaskList',
  courseSales: 'dist/api/vkn/opreation/courseDetailList',
  jobSignUps: 'dist/api/vkn/opreation/chanceDetailList',
} as const

/**
 * Stays undefined through the first describe block, whose tests mount bare components, hence the
 * optional call in `afterEach`.
 */
let app: TalentHarness | undefined
afterEach(() => app?.unmount())

/**
 * Stores the page before returning it, so a failed assertion in the test still leaves it reachable
 * for the unmount.
 */
async function open(path: string, options: TalentPageOptions = {}) {
  app = await openTalentPage(path, options)
  return app
}

/**
 * The components are mounted without the app around them, so a global mixin gives them, and any
 * child component, the image prefix as instance data.
 */
const mountCards = (component: typeof Fouritem | typeof ingsitem, props: Record<string, unknown>) =>
  mount(component, { props, global: { mixins: [{ data: () => ({ qiniuImageUrl: '/img/' }) }] } })

describe('the bounty on a task card', () => {
  // A type 2 talent gets both levels added, a type 1 talent level 3 alone. The figure decides the
  // look, and the limit itself still has the lower one: 150 keeps bg1 and 150.01 turns to bg2 for
  // courses, 60 and 61 do the same for jobs. In floating point 0.1 + 0.2 gives
  // 0.30000000000000004, so the first row demands a rounded sum. A single amount keeps its text,
  // "30.00", while a sum is a number, 40. With one level missing the figure is blank and the unit
  // stays.
  it.each([
    // talent type, kind, level 3, level 1, figure, look
    [2, 1, { level3_amount: '0.1', level1_amount: '0.2' }, '0.3', 'left-sj-bg1', '元'],
    [1, 1, { level3_amount: '150', level1_amount: '9' }, '150', 'left-sj-bg1', '元'],
    [1, 1, { level3_amount: '150.01', level1_amount: '9' }, '150.01', 'left-sj-bg2', '元'],
    [1, 1, { level3_amount: '30.00', level1_amount: '9' }, '30.00', 'left-sj-bg1', '元'],
    [2, 1, { level3_amount: '30.00', level1_amount: '10.00' }, '40', 'left-sj-bg1', '元'],
    [2, 2, { level3_wages: '40', level1_wages: '21' }, '61', 'left-jf-bg2', '积分'],
    [2, 2, { level3_wages: '40', level1_wages: '20' }, '60', 'left-jf-bg1', '积分'],
    [2, 2, { level3_wages: '40' }, '', 'left-jf-bg1', '积分'],
  ])('a type %i talent sees on a kind %i card with %j: %j', (darentype, fromtype, amounts, figure, look, unit) => {
    // Both components must agree on every row of the table. They differ in the name of the list
    // prop, and the row carries `id`, `course_id` and `job_id` together so that either kind finds
    // its own key.
    for (const component of [Fouritem, ingsitem]) {
      const cards = mountCards(component, { [component === Fouritem ? 'datalists' : 'datalist']: [{ id: 1, course_id: 1, job_id: 1, ...amounts }], darentype, fromtype })
      const block = cards.find('.bounty-block')
      expect(block.classes()).toContain(look)
      expect(block.text()).toBe(`赏金${figure}${unit}`)
      expect(block.text()).not.toContain('NaN')
    }
  })

  // Only talent types 1 and 2 have a bounty. For the others the card itself must still be drawn,
  // which the exact text below proves: nothing stands between the sales figure and the button
  // label.
  it.each([0, '', 3])('shows no bounty block to talent type %j', (darentype) => {
    const cards = mountCards(Fouritem, { datalists: [{ id: 9, course_title: 'Excel', course_price: '99.00', false_buy_num: 12, level3_amount: '5' }], darentype, fromtype: 1 })
    expect(cards.find('.bounty-block').exists()).toBe(false)
    expect(cards.text()).toBe('Excel￥99.00元销售：12做任务')
  })

  it('draws nothing for a list kind other than 1 and 2, and reports the id and kind of a tapped card', async () => {
    // A row with an id is given, so the empty result comes from the list kind and not from an
    // empty list.
    expect(mountCards(Fouritem, { datalists: [{ id: 9 }], fromtype: 3 }).findAll('.fouritem__card')).toHaveLength(0)
    const jobs = mountCards(Fouritem, { datalists: [{ job_id: 7, title: '促销', salary: '120', unit: '7', task_buy_num: 3 }], fromtype: 2, darentype: 0 })
    // Unit 7 has no label here, so the price ends at the slash instead of showing the code or
    // "undefined".
    expect(jobs.find('.fouritem__price').text()).toBe('120/')
    // The click lands on the title and must bubble up to the card, which reports `job_id` together
    // with the kind "jz".
    await jobs.find('.fouritem__title').trigger('click')
    expect(jobs.emitted('clickItem')).toEqual([[7, 'jz']])
  })

  it('offers sharing on the ongoing tab only, the analysis on both', async () => {
    // The second row has nothing but an id, so drawing it also shows that missing title, price and
    // sales do not stop the list.
    const rows = [{ course_id: 302, course_title: 'Python', course_price: '199.00', false_buy_num: 5 }, { course_id: 304 }]
    const ongoing = mountCards(ingsitem, { datalist: rows, fromtype: 1, tabIndex: 0 })
    await ongoing.findAll('.ingsitem__share')[0]!.trigger('click')
    await ongoing.findAll('.ingsitem__analysis')[1]!.trigger('click')
    // The two events carry different things: sharing hands over the course id and the kind, the
    // analysis only the position in the list. A parent therefore has to look up the row by index,
    // here 1 for course 304.
    expect(ongoing.emitted('jumpkecdetail')).toEqual([[302, 'kc']])
    expect(ongoing.emitted('jumpfx')).toEqual([[1]])
    expect(ongoing.find('.ingsitem__price').text()).toBe('￥199.00')
    // The same rows on the ended tab lose the share button but keep one analysis button each.
    const ended = mountCards(ingsitem, { datalist: rows, fromtype: 1, tabIndex: 1 })
    expect(ended.findAll('.ingsitem__share')).toHaveLength(0)
    expect(ended.findAll('.ingsitem__analysis')).toHaveLength(2)
  })
})

describe('the open bounty tasks', () => {
  it('lists the course tasks for a senior talent with the sums of both levels, and opens a course', async () => {
    const a = await open('pages/chance/morejob?type=1', { storage: { talent: { type: 2, status: 1 } } })
    // Comparing the whole array also proves that opening the page sends exactly one request. Both
    // sorts start at 1, and `level` is the stored talent type.
    expect(a.bodies(PATHS.openCourses)).toEqual([{ page: 1, limit: 10, hot_sort: 1, level: 2, price_sort: 1 }])
    const cards = a.wrapper.findAll('.fouritem__card')
    expect(cards.length).toBeGreaterThan(0)
    // The card is searched by its title, so the test does not depend on the order in which the
    // server sorts the courses.
    const english = cards.find((card) => card.text().includes('大学英语四六级冲刺'))!
    expect(english.find('.bounty-block').text()).toBe('赏金0.3元')
    await english.trigger('click')
    await a.settle()
    expect(a.stackRoutes().at(-1)).toBe('orderPages/course/course_detail')
    // Page options come out of the query string, so the id is the text "308" and not a number.
    expect(a.router.getCurrentPages().at(-1)?.options).toEqual({ id: '308' })
  })

  // A missing talent is sent as null, while a stored type 0 must stay 0. A truthiness check in the
  // page would merge the two.
  it.each([
    [{}, null],
    [{ talent: { type: 0 } }, 0],
    [{ talent: { type: 1, status: 1 } }, 1],
  ])('sends the stored talent level with storage %j as %j', async (storage, level) => {
    const a = await open('pages/chance/morejob?type=2', { storage })
    expect(a.bodies(PATHS.openJobs)[0]?.level).toBe(level)
  })

  it('turns each sort toggle 0 → 1 → 2 → 0, starting the list again at page 1 each time', async () => {
    const a = await open('pages/chance/morejob?type=2')
    // Page 2 is loaded first, so that the return to page 1 after the taps can be seen in the
    // requests.
    await reachBottom(a)
    for (let tap = 0; tap < 3; tap++) await a.tap('.morejob__sort--hot')
    await a.tap('.morejob__sort--price')
    const sent = a.bodies(PATHS.openJobs).map(({ page, hot_sort, price_sort }) => [page, hot_sort, price_sort])
    // The value sent is the toggle state plus one. The rows are: opening, scroll to page 2, three
    // taps on the hot sort (2, 3, back to 1), then one tap on the price sort (2). Each toggle
    // leaves the other's value alone.
    expect(sent).toEqual([[1, 1, 1], [2, 1, 1], [1, 2, 1], [1, 3, 1], [1, 1, 1], [1, 1, 2]])
    expect(a.wrapper.find('.morejob__sort--price .morejob__arrow--up').classes()).toContain('morejob__arrow--active')
    expect(a.wrapper.find('.morejob__sort--hot').attributes('data-index')).toBe('0')
  })

  it('appends pages as separate cards and stops asking at the total', async () => {
    const standIn = createStandIn()
    const a = await open('pages/chance/morejob?type=2', { standIn })
    // Counts the jobs on offer from the same store the page is served from, as an upper bound for
    // the cards shown.
    const offered = mainStore(standIn.state).jobs.filter((job) => job.is_has_task === 1 && job.status === 1).length
    // Opening and six scrolls could send seven requests. Fewer than seven below means at least one
    // scroll sent none.
    for (let n = 0; n < 6; n++) await reachBottom(a)
    const pages = a.bodies(PATHS.openJobs).map((body) => body.page)
    // The page numbers must run 1, 2, 3 and so on, without a gap or a repeat.
    expect(pages).toEqual(Array.from({ length: pages.length }, (_, n) => n + 1))
    expect(pages.length).toBeLessThan(7)
    const shown = a.wrapper.findAll('.fouritem__card').length
    // More than ten cards means a later page was added to the first instead of replacing it; the
    // upper bound catches rows added twice.
    expect(shown).toBeGreaterThan(10)
    expect(shown).toBeLessThanOrEqual(offered)
    expect(a.wrapper.find('.morejob__end').exists()).toBe(true)
  })

  it('shows the toggles and no card, without an empty notice, when there is no task', async () => {
    const standIn = createStandIn()
    // A successful answer with no rows, so the page is tested on an empty list and not on an
    // error.
    standIn.control.override({ path: PATHS.openCourses }, { code: '0000', data: { data: [], total: 0 } })
    const a = await open('pages/chance/morejob?type=1', { standIn })
    expect(a.wrapper.findAll('.morejob__sort')).toHaveLength(2)
    expect(a.wrapper.findAll('.fouritem__card')).toHaveLength(0)
    // Unlike the page of own tasks, which does draw an empty notice, this one leaves the space
    // blank.
    expect(a.wrapper.find('.empty').exists()).toBe(false)
  })
})

describe('the own bounty tasks', () => {
  it('lists the ongoing part-time tasks with their settlement label, and the ended ones on the other tab', async () => {
    const standIn = createStandIn()
    const store = mainStore(standIn.state)
    const running = store.jobs.find((job) => job.is_has_task === 1 && job.status === 1 && job.id % 6 !== 1)!
    // A job counts as the user's own once its id is in the shared set of that uuid. Adding one
    // makes sure the ongoing tab has a row.
    store.sharedJobs.get('u1001')!.add(running.id)
    const a = await open('subPages/compage/joborkc?type=2', { standIn })
    expect(a.bodies(PATHS.ownJobs)[0]).toEqual({ page: 1, limit: 10, task_state: 1, uuid: 'u1001' })
    const prices = a.texts('.ingsitem__price')
    // `every` is true for an empty array, so the length has to be checked before the price format.
    expect(prices.length).toBeGreaterThan(0)
    expect(prices.every((price) => /^\d+(\.\d+)?\/\S+$/.test(price))).toBe(true)
    // The count is taken before the tap, so the wait below looks for exactly one further request
    // and not for an older one.
    const asked = a.bodies(PATHS.ownJobs).length
    await a.tap('.tab__item', 1)
    await vi.waitFor(() => expect(a.bodies(PATHS.ownJobs).length).toBe(asked + 1))
    await a.settle()
    // The state sent is the tab position plus one: 1 for ongoing, 2 for ended. The page number
    // starts at 1 again.
    expect(a.bodies(PATHS.ownJobs).at(-1)).toMatchObject({ page: 1, task_state: 2 })
    expect(a.wrapper.findAll('.ingsitem__share')).toHaveLength(0)
  })

  it('pages past the first ten own tasks', async () => {
    const standIn = createStandIn()
    const store = mainStore(standIn.state)
    // A course on offer has status 0, whereas a job on offer has status 1 in the tests above.
    const offered = store.courses.filter((course) => course.is_has_course_task === 1 && course.status === 0 && course.is_platform_forbid === 0)
    // Twelve tasks: the offered courses again under new ids.
    const extra = Array.from({ length: 12 }, (_, n) => ({ ...offered[n % offered.length]!, id: 900 + n }))
    store.courses.push(...extra)
    // Replaces the user's set instead of adding to it, so the own list holds exactly these twelve.
    // The new ids 900 to 911 are distinct, otherwise the set would shrink.
    store.sharedCourses.set('u1001', new Set(extra.map((course) => course.id)))
    const a = await open('subPages/compage/joborkc?type=1', { standIn })
    expect(a.wrapper.findAll('.ingsitem__card')).toHaveLength(10)
    await reachBottom(a)
    expect(a.wrapper.findAll('.ingsitem__card')).toHaveLength(12)
    // With twelve of twelve shown this scroll must send nothing, which the two recorded requests
    // below confirm. Own courses send the page size as `rows`, own jobs as `limit`.
    await reachBottom(a)
    expect(a.bodies(PATHS.ownCourses).map(({ page, rows }) => [page, rows])).toEqual([[1, 10], [2, 10]])
  })

  it('shows the empty state when a tab has no task', async () => {
    const a = await open('subPages/compage/joborkc?type=1', { user: 'banned' })
    expect(a.wrapper.find('.empty').text()).toContain('这个人有点懒欸什么都没有留下')
  })

  it('opens the analysis with the task in the query, the senior bounty added up', async () => {
    const a = await open('subPages/compage/joborkc?type=1', { storage: { talent: { type: 2, status: 1 } } })
    // Titles and analysis buttons both come once per card, so the title's position also picks the
    // right button.
    const at = a.texts('.ingsitem__title').indexOf('Python数据分析入门')
    await a.tap('.ingsitem__analysis', at)
    expect(a.stackRoutes().at(-1)).toBe('subPages/compage/seeanalysis')
    const course = mainStore(a.standIn.state).courses.find((entry) => entry.id === 302)!
    // The analysis page gets its task data through the query, so numbers arrive as text. The
    // expected values are read from the store, and the bounty is the sum of both levels because
    // the talent is type 2.
    expect(a.router.getCurrentPages().at(-1)?.options).toEqual({
      kcname: 'Python数据分析入门',
      parts: course.course_price,
      shangjin: String(Number(course.level3_amount) + Number(course.level1_amount)),
      learn_type: String(course.learn_type),
      kcid: '302',
      titles: 'kc',
    })
  })
})

describe('the sales analysis', () => {
  // Encodes Chinese text and the spaces in dates, and keeps keys whose value is empty.
  const query = (values: Record<string, string>) => new URLSearchParams(values).toString()

  it('shows a course task in yuan and its buyers page by page until an empty page', async () => {
    // Sixteen characters, of which the page shows the first fourteen. The last test of this block
    // sets the other side of the limit: fifteen stay whole.
    const name = '一二三四五六七八九十一二三四五六'
    const a = await open(`subPages/compage/seeanalysis?${query({ kcname: name, parts: '199.00', shangjin: '0.3', learn_type: '1', kcid: '302', titles: 'kc' })}`)
    expect(a.wrapper.find('.seeanalysis__name').text()).toBe(name.slice(0, 14))
    expect(a.texts('.seeanalysis__tag')).toEqual(['线上课程'])
    expect(a.wrapper.find('.seeanalysis__reward').text()).toBe('0.3元')
    expect(a.wrapper.find('.seeanalysis__condition').text()).toBe('自己或者好友购买即可获得赏金奖励')
    expect(a.texts('.seeanalysis__row--head span')).toEqual(['昵称', '购买时间', '金额', '状态', '我所获佣金'])
    const rows = a.wrapper.findAll('.seeanalysis__entry')
    expect(rows.length).toBeGreaterThan(0)
    // The second column is the purchase time cut down to its date.
    expect(rows[0]!.findAll('span').at(1)!.text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(rows[0]!.text()).toMatch(/\d+积分$/)
    const held = rows.length
    // The first of these scrolls asks for page 2 and gets no rows, which ends the paging. The
    // other two must stay silent, so only two requests are recorded and the number of entries is
    // unchanged.
    await reachBottom(a)
    await reachBottom(a)
    await reachBottom(a)
    expect(a.wrapper.findAll('.seeanalysis__entry')).toHaveLength(held)
    expect(a.bodies(PATHS.courseSales).map(({ course_id, page, pageSize, uuid }) => [course_id, page, pageSize, uuid])).toEqual([['302', 1, 20, 'u1001'], ['302', 2, 20, 'u1001']])
  })

  // The type arrives as text. An empty type gets both tags, and only "1" shows the task time,
  // although start and end are passed in every row.
  it.each([
    ['1', ['线上兼职'], true],
    ['2', ['线下兼职'], false],
    ['', ['线下兼职', '线上兼职'], false],
  ])('tags a part-time task of type %j as %j, with the task time only online', async (type, tags, timed) => {
    const a = await open(`subPages/compage/seeanalysis?${query({ kcname: '超市周末促销员', parts: '120/日结', shangjin: '61', learn_type: type, kcid: '1', titles: 'jz', start: '2025-06-01 09:00:00', end: '2025-06-30 18:00:00' })}`)
    expect(a.texts('.seeanalysis__tag')).toEqual(tags)
    expect(a.wrapper.find('.seeanalysis__time').exists()).toBe(timed)
    if (timed) expect(a.wrapper.find('.seeanalysis__time').text()).toBe('任务时间2025-06-01 09:00:00至2025-06-30 18:00:00')
    expect(a.wrapper.find('.seeanalysis__reward').text()).toBe('61积分')
    // The table for jobs has four columns, since it leaves out the amount that the course table
    // shows.
    expect(a.texts('.seeanalysis__row--head span')).toEqual(['昵称', '报名时间', '状态', '我所获佣金'])
    // The sign-up endpoint takes the job's id under the name `course_id`.
    expect(a.bodies(PATHS.jobSignUps)[0]).toMatchObject({ course_id: '1', page: 1, pageSize: 20 })
  })

  it('keeps a name of exactly 15 characters whole', async () => {
    const name = '一二三四五六七八九十一二三四五'
    // The price, bounty and type are left out of the query here, and the name must still be drawn.
    const a = await open(`subPages/compage/seeanalysis?${query({ kcname: name, titles: 'kc', kcid: '302' })}`)
    expect(a.wrapper.find('.seeanalysis__name').text()).toBe(name)
  })
})
