import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { JobNeedForm } from '@/components/JobNeedForm'
import { routes } from '@/config/pages'
import { formatPositionSalary, postTags } from '@/utils/formatPositionSalary'
import { reachBottom, pullDown } from '../helpers/scroll'
import { mountApp, signedIn, type AppHarness } from '../helpers/mountApp'
import { SEED_USERS } from '../../server/seed'
import { createStandIn } from '../../server/app'

/**
 * Held without a leading slash, the form that `data-route` and `stackRoutes()` are compared with;
 * `open` adds the slash a path needs.
 */
const FAIR = 'subPages/fullTime/index'
const POST = 'subPages/fullTime/detail'
const COMPANY = 'subPages/fullTime/business'
/**
 * The same strings serve to read recorded requests and to override answers. `list` is asked by the
 * all-posts tab of the fair and also by the company page.
 */
const PATHS = {
  recommend: 'api/api/hrapi/velkin/position/recommend',
  list: 'api/api/hrapi/velkin/position/list',
  send: 'api/api/hrapi/velkin/position/send',
  saveNeed: 'api/api/hrapi/velkin/resume/update/jobNeed',
  qrcode: 'jobchance/api/v1/wechat_get_qrcode',
  similar: 'api/api/hrapi/velkin/position/recommend/industry',
  jobHot: 'jobchance/api/v1/job_hot',
}

/** Routes of later pages: kept without a page here, so opening one fails as the platform fails. */
const LATER = ['pages/login/login', 'pages/chance/chance', 'subPages/chance/job_details', 'subPages/mineuser/myalldata']
/**
 * Spreads into a new record, so the imported `routes` array keeps its own records unchanged.
 * Routes outside LATER pass through as they are.
 */
const ROUTES = routes.map((record) => (LATER.includes(record.route) ? { ...record, load: undefined } : record))

type SeedKey = keyof typeof SEED_USERS

let app: AppHarness | undefined
afterEach(() => {
  // Real timers come back here too, so a test that fails while the clock is faked can't pass it on
  // to the next one.
  vi.useRealTimers()
  // The formatter tests mount nothing, so there may be no app to unmount.
  app?.unmount()
  app = undefined
})

/**
 * Passing null opens the page as a guest, since no sign-in values are stored; leaving the user out
 * signs in `active`. The caller's storage is spread last, so it wins over a sign-in value with the
 * same key.
 */
async function open(path: string, user: SeedKey | null = 'active', storage: Record<string, unknown> = {}) {
  app = await mountApp({ routes: ROUTES, path: `/${path}`, storage: { ...(user ? signedIn(user) : {}), ...storage } })
  return app
}

/** What each request to a service path carried, query and body together, oldest first. */
const sent = (app: AppHarness, servicePath: string) => app.sent(servicePath).map((r) => ({ ...r.query, ...(r.body as Record<string, unknown> | undefined) }))

/**
 * The last entry of the page stack is the page in front. The cast opens up the page's own state,
 * such as `pageList` or `drawData`, for tests that need more than the DOM shows.
 */
const topVm = (app: AppHarness) => app.router.getCurrentPages().at(-1)!.$vm as ComponentPublicInstance & Record<string, unknown>

/** Runs the top page's own hook, as the page framework would. */
function runHook(app: AppHarness, name: string, ...args: unknown[]) {
  const vm = topVm(app)
  const fns = (vm.$options as Record<string, unknown>)[name]
  // The option may hold one function or an array of them, and wrapping then flattening gives a
  // list either way. A hook the page doesn't have becomes `[undefined]`, which the type check
  // skips, so a wrong name calls nothing and raises no error.
  for (const fn of [fns].flat()) if (typeof fn === 'function') fn.call(vm, ...args)
}

/**
 * Limits a lookup to one route's element, so it can't match another page's markup. `texts` and
 * `tap` search the whole wrapper instead.
 */
const page = (app: AppHarness, route: string) => app.wrapper.find(`[data-route="${route}"]`)
const texts = (app: AppHarness, selector: string) => app.wrapper.findAll(selector).map((node) => node.text())

/**
 * `at` counts matches from 0, and an index without a match throws at `trigger`. Callers read
 * requests and DOM straight after this returns, hence the settling after the click.
 */
async function tap(app: AppHarness, selector: string, at = 0) {
  await app.wrapper.findAll(selector)[at]!.trigger('click')
  await app.settle()
}

describe('formatPositionSalary', () => {
  // A missing, zero, empty or unreadable bound gives an empty text. A lower bound of 10001 shows
  // "10K以上" whatever the upper one is, while 10000 still shows the range. Thousands are cut to two
  // decimals, not rounded: 2345 gives 2.34 and 1999 gives 1.99. The order of the bounds isn't
  // checked, so 1234 and 999 come out as "1.23-0.99K".
  it.each([
    [undefined, undefined, ''],
    [0, 4000, ''],
    [3000, '', ''],
    [10001, undefined, ''],
    [10001, 20000, '10K以上'],
    ['15000', '20000', '10K以上'],
    [10000, 12000, '10-12K'],
    [2500, 4000, '2.5-4K'],
    [2300, 4100, '2.3-4.1K'],
    [2345, 3950, '2.34-3.95K'],
    [4550, 5000, '4.55-5K'],
    [1234, 999, '1.23-0.99K'],
    [1239, 1999, '1.23-1.99K'],
    ['3000', '5000', '3-5K'],
    ['abc', 5000, ''],
  ])('gives %s and %s the text "%s"', (from, to, text) => {
    expect(formatPositionSalary({ salary_from: from, salary_to: to })).toBe(text)
  })

  // An empty string has to give an empty array; a plain split would give one empty label.
  it.each([
    ['', []],
    [undefined, []],
    ['五险一金,双休', ['五险一金', '双休']],
  ])('splits the tags %j into labels', (tags, labels) => {
    expect(postTags(tags)).toEqual(labels)
  })
})

// The tabs are picked by position: 0 is the recommended list, 1 all posts. Each asks its own
// service path, so the path of a request tells which list was loaded.
describe('the job fair', () => {
  it('loads the recommended posts of the job-wish city and shows their salary and tags', async () => {
    const app = await open(FAIR)
    // One array entry means that opening the page asks exactly once. `page` is the number 1 here,
    // while the all-posts tab sends the string "1", and the matchers tell the two apart.
    expect(sent(app, PATHS.recommend)).toEqual([expect.objectContaining({ page: 1, pageSize: 10, city: '东莞市', order: '', seat: 1 })])
    expect(texts(app, '.fair__card').length).toBe(10)
    expect(texts(app, '.fair__salary')).toContain('10-16K')
    // The slice makes this a lower bound: at least three tags are on screen, however many the
    // posts carry.
    expect(texts(app, '.fair__tag').slice(0, 3).length).toBe(3)
    // `isVisible` throws for a missing element, so false here means that the form is in the DOM
    // but hidden.
    expect(page(app, FAIR).find('.job-need').isVisible()).toBe(false)
  })

  it('pages through all posts to the total, then sends nothing more at the bottom', async () => {
    const app = await open(FAIR)
    await tap(app, '.fair__tab', 1)
    expect(sent(app, PATHS.list).at(-1)).toMatchObject({ page: '1', city: '东莞市' })
    await reachBottom(app)
    expect(sent(app, PATHS.list).at(-1)).toMatchObject({ page: '2' })
    // Page 1 brings 10 posts and page 2 the remaining 3, so the loaded count meets the total and
    // the end text appears. Another reach of the bottom must then leave the number of requests at
    // 2.
    expect(texts(app, '.fair__card').length).toBe(13)
    expect(page(app, FAIR).text()).toContain('没有更多了...')
    await reachBottom(app)
    expect(sent(app, PATHS.list)).toHaveLength(2)
  })

  it('sorts by the chosen entry and reloads from page 1', async () => {
    const app = await open(FAIR)
    await tap(app, '.fair__tab', 1)
    // Page 2 is loaded first, so that the sort really has a page number to reset.
    await reachBottom(app)
    await tap(app, '.filter-bar__sort')
    expect(texts(app, '.chancedia__sort')).toEqual(['默认排序', '最新发布', '热门岗位', '薪资最高'])
    // Entry 3 is "薪资最高", and it goes out as order "1": the value sent isn't the position in the
    // menu.
    await tap(app, '.chancedia__sort', 3)
    expect(sent(app, PATHS.list).at(-1)).toMatchObject({ page: '1', order: '1' })
    // Read from the page state, because the card text shows salaries above 10000 as one label and
    // couldn't prove an order.
    const tops = (topVm(app).pageList as { salary_to: number }[]).map((row) => row.salary_to)
    // Ten rows mean that the sorted page replaced the 13 posts loaded before instead of being
    // added to them.
    expect(tops).toHaveLength(10)
    // `sort` works in place, so it runs on a copy; otherwise the array would be compared with
    // itself.
    expect(tops).toEqual([...tops].sort((a, b) => b - a))
    expect(page(app, FAIR).find('.chancedia').isVisible()).toBe(false)
  })

  it('reloads for the city picked on the city page', async () => {
    // The stored `location_key` supplies the history entry that the test taps on the city page.
    const app = await open(FAIR, 'active', { location_key: ['广州市'] })
    await tap(app, '.filter-bar__city')
    expect(app.stackRoutes()).toEqual([FAIR, 'subPages/careerline/careeindex'])
    await tap(app, '.careeindex__history')
    expect(app.stackRoutes()).toEqual([FAIR])
    expect(sent(app, PATHS.recommend).at(-1)).toMatchObject({ page: 1, city: '广州市' })
    expect(page(app, FAIR).find('.filter-bar__city').text()).toContain('广州市')
  })

  it('shows the empty state, not the list end, for a city without posts; a pull-down reloads it', async () => {
    const app = await open(FAIR)
    // Set after the first load, so the pull-down has to replace posts already shown. With a total
    // of 0 the list is also at its end, and the empty state must win over the end text.
    app.standIn.control.override({ path: PATHS.recommend }, { code: '0000', data: { data: [], total: 0 } })
    await pullDown(app)
    expect(page(app, FAIR).find('.empty').exists()).toBe(true)
    expect(page(app, FAIR).text()).not.toContain('没有更多了...')
  })

  it('drops an answer for a list that was reset while it was on its way', async () => {
    const app = await open(FAIR)
    // `times: 1` limits the delay to the pull-down's request. The tab is switched before the test
    // waits for that answer.
    app.standIn.control.override({ path: PATHS.recommend }, { delayMs: 30, times: 1 })
    await pullDown(app)
    await tap(app, '.fair__tab', 1)
    // Waits 50 ms of real time, longer than the 30 ms delay, so the late answer has arrived when
    // the rows are counted. Were it added to the new list, there would be more than 10.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await app.settle()
    expect(texts(app, '.fair__card').length).toBe(10)
    expect(topVm(app).pageList).toHaveLength(10)
  })

  it('redirects a guest to the WeChat sign-in page, which is not built yet', async () => {
    // The guest starts on another page, so the spy is in place before the way to the fair sets off
    // the redirect.
    const app = await open('subPages/error/index', null)
    const redirect = vi.spyOn(app.router, 'redirectTo')
    await app.platform.router.navigateTo({ url: `/${FAIR}` })
    await app.settle()
    // The page the guest wanted travels in `router`, URL-encoded with its leading slash.
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/login/login?router=%2FsubPages%2FfullTime%2Findex' })
    // The spy lets the call through, and the failure shows in the resolved `errMsg`, not as a
    // rejection.
    expect((await redirect.mock.results[0]!.value).errMsg).toMatch(/^redirectTo:fail/)
    expect(sent(app, PATHS.recommend)).toEqual([])
  })

  describe('for a user without job wishes', () => {
    it('opens the form over the recommended list; closing it shows all posts, and the recommended tab opens it again', async () => {
      const app = await open(FAIR, 'banLifted')
      // A user without wishes gets 东莞市 as the city, and the list is loaded although the form
      // covers it.
      expect(sent(app, PATHS.recommend)).toEqual([expect.objectContaining({ city: '东莞市' })])
      expect(page(app, FAIR).find('.job-need').isVisible()).toBe(true)
      await tap(app, '.job-need__close')
      expect(page(app, FAIR).find('.job-need').isVisible()).toBe(false)
      expect(sent(app, PATHS.list)).toHaveLength(1)
      // The rows are remembered before the tap, because reopening the form must neither reload nor
      // clear the list behind it.
      const rows = texts(app, '.fair__title')
      await tap(app, '.fair__tab', 0)
      expect(page(app, FAIR).find('.job-need').isVisible()).toBe(true)
      expect(sent(app, PATHS.recommend)).toHaveLength(1)
      expect(texts(app, '.fair__title')).toEqual(rows)
    })

    // Each row fills a little more than the one before, so the four messages fix the order of the
    // checks: city, industry, position, salary. A single toast and no save request show that
    // checking stops at the first gap.
    it.each([
      [{}, '请选择求职城市'],
      [{ job_province: '广东省', job_city: '广州市' }, '请选择求职行业'],
      [{ job_province: '广东省', job_city: '广州市', job_industry: '互联网/IT', job_sub_industry: '互联网' }, '请填写就业岗位'],
      [{ job_province: '广东省', job_city: '广州市', job_industry: '互联网/IT', job_sub_industry: '互联网', job_intention: '前端' }, '请选择薪酬要求'],
    ])('stops the save at the first empty field (%j)', async (fields, message) => {
      const app = await open(FAIR, 'banLifted')
      // The `change` event is emitted directly, so the form's own pickers needn't be worked; the
      // page takes the fields from the event.
      app.wrapper.findComponent(JobNeedForm).vm.$emit('change', fields)
      await tap(app, '.job-need__confirm')
      expect(app.toasts()).toEqual([message])
      expect(sent(app, PATHS.saveNeed)).toEqual([])
    })

    it('saves the wishes, then lists the recommended posts of the saved city', async () => {
      const app = await open(FAIR, 'banLifted')
      const wishes = { job_province: '广东省', job_city: '广州市', job_industry: '互联网/IT', job_sub_industry: '互联网', job_intention: '前端开发', job_salary: '3-4K' }
      app.wrapper.findComponent(JobNeedForm).vm.$emit('change', wishes)
      await tap(app, '.job-need__confirm')
      // Exact equality: the request carries these six fields and nothing else in query or body.
      expect(sent(app, PATHS.saveNeed)).toEqual([wishes])
      expect(app.toasts()).toEqual(['保存成功'])
      expect(sent(app, PATHS.recommend).at(-1)).toMatchObject({ page: 1, city: '广州市' })
      expect(page(app, FAIR).find('.job-need').isVisible()).toBe(false)
      // The recommended tab opens the form again after a mere close, so this second tap shows that
      // the saved wishes are what keeps it shut.
      await tap(app, '.fair__tab', 0)
      expect(page(app, FAIR).find('.job-need').isVisible()).toBe(false)
    })

    it('keeps the form open with its fields when the save fails', async () => {
      const app = await open(FAIR, 'banLifted')
      // The `msg` of the failed answer is what the toast must show, and the form must stay as it
      // was filled.
      app.standIn.control.override({ path: PATHS.saveNeed }, { code: '5000', msg: '保存失败' })
      app.wrapper.findComponent(JobNeedForm).vm.$emit('change', { job_province: '广东省', job_city: '广州市', job_industry: 'a', job_sub_industry: 'b', job_intention: 'c', job_salary: '2-3K' })
      await tap(app, '.job-need__confirm')
      expect(app.toasts()).toEqual(['保存失败'])
      expect(page(app, FAIR).find('.job-need').isVisible()).toBe(true)
      // An input's value is a DOM property and not part of its text, so it is read from the
      // element. Province and city are joined with a hyphen.
      expect((page(app, FAIR).find('.job-need__city').element as HTMLInputElement).value).toBe('广东省-广州市')
    })
  })

  it('shows the to-top button 500 ms after a scroll that stops at 400, not at 399', async () => {
    const app = await open(FAIR)
    // The clock is faked only once the page is open, so the opening runs in real time. From here
    // on `nextTick` does the rendering, since it works on promises and needs no timer.
    vi.useFakeTimers()
    runHook(app, 'onPageScroll', { scrollTop: 399 })
    vi.advanceTimersByTime(500)
    await app.wrapper.vm.$nextTick()
    expect(page(app, FAIR).find('.fair__to-top').exists()).toBe(false)
    runHook(app, 'onPageScroll', { scrollTop: 400 })
    // 499 ms is one short of the delay and the 1 ms further down completes it, so the two checks
    // pin 500 exactly.
    vi.advanceTimersByTime(499)
    await app.wrapper.vm.$nextTick()
    expect(page(app, FAIR).find('.fair__to-top').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await app.wrapper.vm.$nextTick()
    expect(page(app, FAIR).find('.fair__to-top').exists()).toBe(true)
  })
})

describe('the post page', () => {
  it('shows the post with its company, and a first delivery goes through the notice', async () => {
    // No `fullTimeJobDealToast` is stored, which makes this a first delivery. Other tests store
    // "opened" to go past the notice.
    const app = await open(`${POST}?id=501`)
    const view = page(app, POST)
    expect(view.find('.post__title').text()).toBe('前端开发工程师')
    expect(view.find('.post__salary').text()).toBe('8-13K')
    expect(view.find('.post__meta').text()).toBe('深圳市|五险一金|双休|弹性工作')
    expect(view.find('.post__deliver').text()).toBe('我要投递')
    expect(sent(app, PATHS.qrcode)).toEqual([expect.objectContaining({ path: POST, scene: '501', width: 150 })])

    await tap(app, '.post__deliver')
    // The flag is stored as soon as the notice opens, before it is confirmed. The delivery itself
    // waits for the OK button.
    expect(app.stored('fullTimeJobDealToast')).toBe('opened')
    expect(view.find('.notice').isVisible()).toBe(true)
    expect(sent(app, PATHS.send)).toEqual([])
    await tap(app, '.notice__ok')
    expect(sent(app, PATHS.send)).toEqual([expect.objectContaining({ id: '501' })])
    expect(view.find('.post__deliver').text()).toBe('已投递')
    expect(view.find('.post__deliver').attributes('disabled')).toBeDefined()
    expect(view.find('.similar').isVisible()).toBe(true)
    expect(texts(app, '.similar__card').length).toBeGreaterThan(0)
    // The popup with similar posts takes the place of the success toast, which is kept for the
    // case without any.
    expect(app.toasts()).not.toContain('投递成功')
  })

  it('stops a résumé below 60 percent at the résumé dialog and sends nothing', async () => {
    // The stored flag rules out the notice, so the tap leads to the résumé dialog.
    const app = await open(`${POST}?id=501`, 'banned', { fullTimeJobDealToast: 'opened' })
    await tap(app, '.post__deliver')
    const dialog = page(app, POST).find('.resume')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.find('.resume__line').text()).toBe('再完善30%就可以完美了！')
    expect(sent(app, PATHS.send)).toEqual([])
    await tap(app, '.resume__go')
    expect(dialog.isVisible()).toBe(false)
    // The profile hub is a later page: opening it fails and the post stays on top.
    expect(app.stackRoutes()).toEqual([POST])
  })

  it('says "投递成功" when there are no similar posts, and leaves the button when the delivery is refused', async () => {
    const app = await open(`${POST}?id=503`, 'active', { fullTimeJobDealToast: 'opened' })
    app.standIn.control.override({ path: PATHS.similar }, { code: '0000', data: { data: [], total: 0 } })
    await tap(app, '.post__deliver')
    expect(app.toasts()).toEqual(['投递成功'])
    expect(page(app, POST).find('.similar').isVisible()).toBe(false)

    // The refusal runs in an app of its own, with its own toasts and requests, so the exact
    // comparisons below see nothing of the first delivery.
    const again = await open(`${POST}?id=504`, 'active', { fullTimeJobDealToast: 'opened' })
    again.standIn.control.override({ path: PATHS.send }, { code: '5000', msg: '你已投递过该岗位' })
    await tap(again, '.post__deliver')
    expect(again.toasts()).toEqual(['你已投递过该岗位'])
    expect(page(again, POST).find('.post__deliver').text()).toBe('我要投递')
    // Similar posts are asked for only after an accepted delivery.
    expect(sent(again, PATHS.similar)).toEqual([])
  })

  it('hides "换一批" once the last batch of similar posts is on screen', async () => {
    const app = await open(`${POST}?id=501`, 'active', { fullTimeJobDealToast: 'opened' })
    // Three rows of a total of 6 make two batches. After page 1 three posts are left, so the
    // button stays; page 2 reaches 6 and it goes. Only the first row has `post_type` "2", so
    // exactly one intern label may appear.
    const rows = Array.from({ length: 3 }, (_, i) => ({ id: 900 + i, title: `岗位${i}`, salary_from: 3000, salary_to: 5000, tags: '', post_type: i === 0 ? '2' : '1' }))
    app.standIn.control.override({ path: PATHS.similar }, { code: '0000', data: { data: rows, total: 6 } })
    await tap(app, '.post__deliver')
    expect(page(app, POST).find('.similar__change').exists()).toBe(true)
    expect(texts(app, '.similar__intern')).toEqual(['实习'])
    await tap(app, '.similar__change')
    expect(sent(app, PATHS.similar).map((fields) => fields.page)).toEqual([1, 2])
    expect(page(app, POST).find('.similar__change').exists()).toBe(false)
  })

  it.each([
    [530, '已下架', true],
    [502, '已投递', true],
  ])('shows post %s with the button "%s" disabled', async (id, label, disabled) => {
    const app = await open(`${POST}?id=${id}`)
    const button = page(app, POST).find('.post__deliver')
    expect(button.text()).toBe(label)
    // A disabled attribute can be an empty string, so its presence is tested and not its truth.
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
  })

  it('shows a deleted post as gone, without share button or program code, and leads back to the home tab', async () => {
    // Unlike post 530, which still renders with a locked button, this one leaves just a message
    // and a way out.
    const app = await open(`${POST}?id=531`)
    const view = page(app, POST)
    expect(view.text()).toContain('该岗位已下架，下次记得来早一点噢~')
    expect(view.find('.post__share').exists()).toBe(false)
    expect(sent(app, PATHS.qrcode)).toEqual([])
    await tap(app, '.post__others')
    // The tab index is stored even though the relaunch then fails.
    expect(app.stored('tabIndex')).toBe(1)
    // The home tab is a later page: the relaunch fails and the post stays.
    expect(app.stackRoutes()).toEqual([POST])
  })

  it('opens the company page from the company row', async () => {
    const app = await open(`${POST}?id=501`)
    await tap(app, '.post__company')
    expect(app.stackRoutes()).toEqual([POST, COMPANY])
    // The company is passed by `uuid` alone; exact equality rules out other query fields.
    expect(app.router.getCurrentPages().at(-1)!.options).toEqual({ uuid: 'e2004' })
  })

  it('opens the share sheet, and the poster popup from "海报分享"', async () => {
    const app = await open(`${POST}?id=501`, 'active', { userInfo: { nickname: '林晓雯', headimgurl: '' } })
    await tap(app, '.post__share')
    expect(texts(app, '.invite__row')).toEqual(['分享给微信好友', '海报分享'])
    await tap(app, '.invite__row--button')
    expect(page(app, POST).find('.poster').isVisible()).toBe(true)
    expect(page(app, POST).find('.poster__name').text()).toBe('林晓雯')
    // `drawData` is the list of steps for drawing the poster. The first step's picture is fixed,
    // while the last one's file name has a digit that the pattern leaves open.
    const steps = topVm(app).drawData as { content?: unknown }[]
    expect(steps[0]!.content).toBe('/img/fullTime-7.png')
    expect(String(steps.at(-1)!.content)).toMatch(/^\/img\/img\/\d\.png$/)
  })
})

describe('the company page', () => {
  it('counts both lists, opens on the part-time jobs and shows the full-time posts on their tab', async () => {
    const app = await open(`${COMPANY}?uuid=e2004`)
    const view = page(app, COMPANY)
    expect(view.find('.company__name').text()).toBe('深圳前海星链网络科技有限公司')
    expect(view.find('.company__address').text()).toBe('广东省-深圳市-南山区-科技园科苑路15号科兴科学园B栋')
    expect(view.find('.company__scale').text()).toContain('企业规模')
    // Full-time posts are asked by the `uuid` from the query, with page and size as strings.
    expect(sent(app, PATHS.list)).toEqual([expect.objectContaining({ business_uuid: 'e2004', page: '1', pageSize: '10', seat: '1' })])
    const parts = sent(app, PATHS.jobHot)
    // Part-time jobs are asked by the numeric company id, 4 for e2004, which the route doesn't
    // carry.
    expect(parts).toEqual([expect.objectContaining({ company_id: 4, page: 1, limit: 10 })])
    const labels = texts(app, '.tab__label')
    expect(labels[1]).toBe('在招全职(4个)')
    expect(labels[0]).toMatch(/^在招兼职\(\d+个\)$/)
    expect(app.wrapper.findAll('.company__card--part').length).toBeGreaterThan(0)

    // The tab switch depends on a timer, so the clock is faked before the click, moved on by 300
    // ms and given back before `settle`, which shouldn't run on a frozen clock. `tap` would settle
    // too early for this.
    vi.useFakeTimers()
    await app.wrapper.findAll('.tab__item')[1]!.trigger('click')
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await app.settle()
    expect(app.wrapper.findAll('.company__card--full').length).toBe(4)
    expect(texts(app, '.company__salary')).toContain('8-13K')
    // Visiting a company page leaves its `uuid` in storage as the inviter.
    expect(app.stored('inviter_uuid')).toBe('e2004')
  })

  it('shows 在招全职(0个) for a company without full-time posts, no address without a province, and "暂无" without an introduction', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.list }, { code: '0000', data: { data: [], total: 0 } })
    standIn.control.override({ path: 'user/enterprise/cooperationEnterpriseDetail' }, { code: '0000', data: { id: 5, cooper_eps: '美味佳', province: '', cooper_eps_desc: '', cooper_banners: [] } })
    app = await mountApp({ routes: ROUTES, path: `/${COMPANY}?uuid=e2005`, storage: signedIn('active'), standIn })
    expect(texts(app, '.tab__label')[1]).toBe('在招全职(0个)')
    expect(page(app, COMPANY).find('.company__address').text()).toBe('')
    expect(page(app, COMPANY).find('.company__desc').text()).toBe('暂无')
    // The part-time list isn't overridden, so an empty full-time list must not empty this one.
    expect(app.wrapper.findAll('.company__card--part').length).toBeGreaterThan(0)
  })

  it('opens a part-time card on the part-time job page, which is a later page', async () => {
    const app = await open(`${COMPANY}?uuid=e2001`)
    const navigate = vi.spyOn(app.router, 'navigateTo')
    await tap(app, '.company__card--part')
    // The id is left open, because the test doesn't fix which job comes first.
    expect(navigate.mock.calls[0]![0].url).toMatch(/^\/subPages\/chance\/job_details\?id=\d+$/)
    expect((await navigate.mock.results[0]!.value).errMsg).toMatch(/^navigateTo:fail/)
    expect(app.stackRoutes()).toEqual([COMPANY])
  })
})
