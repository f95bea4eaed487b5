import { afterEach, describe, expect, it, vi } from 'vitest'
import { COURSE_CATEGORIES, COURSES } from '../../../server/seed/main/courses'
import { mountApp, signedIn, type AppHarness } from '../../helpers/mountApp'
import { reachBottom } from '../../helpers/scroll'

const TAB = 'pages/course/course'
const CATEGORIES = 'course/api/app/v1/showCourse'
const SEARCH = 'course/api/app/v1/searchCourse'
const STORE_COURSES = 'course/api/app/v1/storeCourseList'
const COLLECT = 'course/api/app/v1/storeCollection'
const MY_COURSES = 'course/api/app/v1/myCourse'
/** The courses the catalogue lists: on the shelf and not taken down. */
const LISTED = COURSES.filter((course) => course.status === 0 && course.is_platform_forbid === 0)

let app: AppHarness | undefined
afterEach(() => app?.unmount())

/**
 * With no storage given the app runs for a guest; tests that need a user pass signedIn(). The app
 * is also kept in the shared variable so that afterEach can unmount it.
 */
async function open(path: string, storage: Record<string, unknown> = {}) {
  app = await mountApp({ path: `/${path}`, storage })
  return app
}
/** The element of the page on top of the stack that matches `selector`. */
const onTop = (a: AppHarness, selector: string) => a.wrapper.find(`.vk-page[data-route="${a.stackRoutes().at(-1)}"] ${selector}`)
/**
 * The route is read at each call, so the same selector finds the new page's elements after
 * navigation.
 */
const allOnTop = (a: AppHarness, selector: string) => a.wrapper.findAll(`.vk-page[data-route="${a.stackRoutes().at(-1)}"] ${selector}`)
/**
 * Titles in the order shown, so comparing them checks sorting as well as content.
 */
const titles = (a: AppHarness) => allOnTop(a, '.course-list__title').map((title) => title.text())
const tap = async (a: AppHarness, selector: string) => {
  await onTop(a, selector).trigger('click')
  await a.settle()
}

describe('the course tab', () => {
  it('shows the fixed city, the categories in order and the courses of the first one', async () => {
    const a = await open(TAB)
    expect(onTop(a, '.course__city').text()).toBe('东莞市')
    expect(onTop(a, '.search-bar__placeholder').text()).toBe('校园代理')
    expect(allOnTop(a, '.tab-scroller__item').map((tab) => tab.text())).toEqual(COURSE_CATEGORIES.map((category) => category.cate_name))
    // At most six courses of the first category are expected, even if the seed lists more of them.
    expect(titles(a)).toEqual(LISTED.filter((course) => course.cate_id === 1).slice(0, 6).map((course) => course.course_title))
  })

  it('switches to another category at once, without a request, and keeps it when shown again', async () => {
    const a = await open(TAB)
    // Index 2 is the third tab, matched below with cate_id 3. It is tapped twice to show that a
    // repeated tap changes nothing.
    await allOnTop(a, '.tab-scroller__item')[2]!.trigger('click')
    await allOnTop(a, '.tab-scroller__item')[2]!.trigger('click')
    // The count is still one after both taps, so the courses of all categories arrived with the
    // first reply.
    expect(a.sent(CATEGORIES)).toHaveLength(1)
    const languages = LISTED.filter((course) => course.cate_id === 3).map((course) => course.course_title)
    expect(titles(a)).toEqual(languages)

    await allOnTop(a, '.course-list__card')[0]!.trigger('click')
    await a.settle()
    expect(a.stackRoutes()).toEqual([TAB, 'orderPages/course/course_detail'])
    expect(a.router.getCurrentPages().at(-1)?.options).toEqual({ id: String(LISTED.find((course) => course.cate_id === 3)!.id) })
    await a.router.navigateBack()
    await a.settle()
    // Coming back loads the categories again, yet the chosen tab must survive that reload and not
    // fall back to the first.
    expect(a.sent(CATEGORIES)).toHaveLength(2)
    expect(titles(a)).toEqual(languages)
  })

  it('keeps its cards when the categories fail to load again', async () => {
    const a = await open(TAB)
    const before = titles(a)
    // Set after the first load and valid for one reply, so exactly the reload on returning to the
    // tab fails.
    a.standIn.control.override({ path: CATEGORIES }, { code: '5000', msg: '系统繁忙', times: 1 })
    // Leaving for another page and coming back is what makes the tab load its categories again.
    await a.router.navigateTo({ url: '/orderPages/course/offCourse' })
    await a.router.navigateBack()
    await a.settle()
    expect(a.toasts()).toContain('系统繁忙')
    expect(titles(a)).toEqual(before)
  })

  it.each([
    ['signed in', signedIn('active'), 'orderPages/order/onLineStudy/index'],
    ['a guest', {}, 'pages/login/login'],
  ])('opens "我的课程" for %s at %s', async (_who, storage, route) => {
    const a = await open(TAB, storage)
    await tap(a, '.course__mine')
    expect(a.stackRoutes().at(-1)).toBe(route)
  })

  it('opens the search from the search field', async () => {
    const a = await open(TAB)
    await tap(a, '.search-bar__box')
    expect(a.stackRoutes()).toEqual([TAB, 'orderPages/course/course_search'])
  })
})

describe('the course search', () => {
  it('lists every course page by page and stops asking at the total', async () => {
    const a = await open('orderPages/course/course_search')
    // These parameters travel in the query, so page and limit are compared as strings.
    expect(a.sent(SEARCH).map((request) => request.query)).toEqual([{ search_content: '', page: '1', limit: '10' }])
    expect(titles(a)).toHaveLength(10)
    await reachBottom(a)
    await a.settle()
    await reachBottom(a)
    await a.settle()
    // Two pages of ten must cover the whole catalogue, so this holds while LISTED has 11 to 20
    // courses. A larger seed would make the second scroll ask for page 3.
    expect(a.sent(SEARCH).map((request) => request.query?.page)).toEqual(['1', '2'])
    expect(titles(a)).toEqual(LISTED.map((course) => course.course_title))
  })

  it('searches the typed word from page 1, and shows the empty state when nothing matches', async () => {
    const a = await open('orderPages/course/course_search')
    // Moves the list on to page 2 first; otherwise a search that forgot to go back to page 1 would
    // go unnoticed.
    await reachBottom(a)
    await a.settle()
    const field = onTop(a, '.search-bar__field')
    await field.setValue('设计')
    await tap(a, '.search-bar__button')
    expect(a.sent(SEARCH).at(-1)?.query).toEqual({ search_content: '设计', page: '1', limit: '10' })
    // The matches are expected to be exactly the courses tagged "设计", in catalogue order.
    expect(titles(a)).toEqual(LISTED.filter((course) => course.tag_name === '设计').map((course) => course.course_title))

    await field.setValue('量子力学')
    // Enter has to start the search just as the button does.
    await field.trigger('keydown', { key: 'Enter' })
    await a.settle()
    expect(titles(a)).toEqual([])
    expect(onTop(a, '.empty').exists()).toBe(true)
  })

  it('stays on its loading view when the first search fails', async () => {
    // The failing reply is handed over at mount, because the page searches as soon as it opens.
    // That is why open() is not used here.
    app = await mountApp({ path: '/orderPages/course/course_search', standIn: { overrides: [{ match: { path: SEARCH }, behaviour: { code: '5000', msg: '系统繁忙' } }] } })
    expect(onTop(app, '.page-load').exists()).toBe(true)
    expect(app.toasts()).toContain('系统繁忙')
  })
})

describe('the store page', () => {
  const STORE = 3
  // The seed must keep these to one page of ten, since the test below expects a single request
  // even after a scroll.
  const storeCourses = LISTED.filter((course) => course.store_id === STORE)

  it('shows the store, its favourite state and its courses, and stops at the total', async () => {
    const a = await open(`orderPages/course/course_store?id=${STORE}`, signedIn('active'))
    expect(onTop(a, '.course-store__name').text()).toBe('深圳匠心设计学院')
    // The filled star relies on the seed marking this store as a favourite of the active user.
    expect(onTop(a, '.course-store__star').attributes('src')).toBe('/static/images/star-active.png')
    expect(titles(a)).toEqual(storeCourses.map((course) => course.course_title))
    await reachBottom(a)
    await a.settle()
    expect(a.sent(STORE_COURSES).map((request) => request.query)).toEqual([{ store_id: String(STORE), page: '1', limit: '10' }])
  })

  it("flips the favourite with the server's message, and one request for two quick taps", async () => {
    const a = await open(`orderPages/course/course_store?id=${STORE}`, signedIn('active'))
    await onTop(a, '.course-store__collect').trigger('click')
    // Tapped again before anything settles. If both taps were sent, the second would switch the
    // favourite back.
    await onTop(a, '.course-store__collect').trigger('click')
    await a.settle()
    expect(a.sent(COLLECT).map((request) => request.body)).toEqual([{ uuid: 'u1001', store_id: String(STORE) }])
    // The star was filled on opening, so one request turns it off, in line with the message
    // "已取消收藏".
    expect(onTop(a, '.course-store__star').attributes('src')).toBe('/static/images/star.png')
    expect(a.toasts()).toContain('已取消收藏')
  })

  it('sends a guest to the code sign-in page, to come back to this store', async () => {
    const a = await open(`orderPages/course/course_store?id=${STORE}`)
    await tap(a, '.course-store__collect')
    expect(a.stackRoutes()).toEqual(['pages/login/code'])
    // The page path and its id are kept apart: the path goes into the login page's options and the
    // id into the stored params.
    expect(a.router.getCurrentPages()[0]!.options).toEqual({ router: '/orderPages/course/course_store', state: '0' })
    expect(a.stored('params')).toEqual({ id: String(STORE) })
    expect(a.sent(COLLECT)).toHaveLength(0)
  })
})

describe('the share composer', () => {
  const COMPOSER = 'orderPages/course/course_share'
  const ADD = 'square/api/v1/square/add'

  it('posts the course with the text, records the event and lands on the home tab', async () => {
    // Title and picture are encoded because they hold characters with a meaning of their own in an
    // address, or outside ASCII. The profile flag 0 is what makes the tracked event below say
    // "老用户".
    const a = await open(`${COMPOSER}?type=2&link_id=302&link_title=${encodeURIComponent('Python数据分析入门')}&link_image=${encodeURIComponent('/img/vkn/course/cover-302.png')}`, signedIn('active', { userInfo: { uuid: 'u1001', is_new_profile: 0 } }))
    // The spy has to be in place before the publish tap, since the event is recorded during
    // publishing.
    const track = vi.spyOn(a.platform.analytics, 'trackEvent')
    expect(onTop(a, '.course-share__title').text()).toBe('Python数据分析入门')
    await onTop(a, '.course-share__text').setValue('推荐这门课')
    await onTop(a, '.course-share__publish').trigger('click')
    await onTop(a, '.course-share__publish').trigger('click')
    await a.settle()
    // Two quick taps give one post. The type and link id stay strings, as they came from the
    // address.
    expect(a.sent(ADD).map((request) => request.body)).toEqual([expect.objectContaining({ content: '推荐这门课', type: '2', link_id: '302', uid: 'u1001' })])
    expect(track).toHaveBeenCalledWith('uni_dynamic', { type: '广场动态', name: '广场动态-分享课程动态', userType: '老用户' })
    expect(a.toasts()).toContain('发布成功！')
    expect(a.stackRoutes()).toEqual(['pages/chance/chance'])
  })

  it('refuses an empty text, and shows the default picture for a job without one', async () => {
    const a = await open(`${COMPOSER}?type=3&link_id=7&link_title=${encodeURIComponent('超市周末促销员')}`, signedIn('active'))
    // The address has no link_image, so the picture falls back to the default held in the store.
    expect(onTop(a, '.course-share__picture').attributes('src')).toBe(a.store.SHARE_DEFAULT_IMAGE)
    // Spaces alone count as empty: nothing is sent and the page stays open.
    await onTop(a, '.course-share__text').setValue('   ')
    await tap(a, '.course-share__publish')
    expect(a.sent(ADD)).toHaveLength(0)
    expect(a.toasts()).toContain('请输入动态内容')
    expect(a.stackRoutes()).toEqual([COMPOSER])
  })
})

describe('my online courses', () => {
  it('lists the online courses with their progress, then ends at an empty page with the logo', async () => {
    const a = await open('orderPages/order/onLineStudy/index', signedIn('active'))
    expect(a.sent(MY_COURSES).map((request) => request.query)).toEqual([{ uuid: 'u1001', learn_type: '1', limit: '10', page: '1' }])
    expect(allOnTop(a, '.my-course-list__title').map((title) => title.text())).toEqual(['新媒体运营实战', 'Python数据分析入门'])
    expect(allOnTop(a, '.my-course-list__studied').map((text) => text.text())).toEqual(['已学25%', '已学33%'])
    expect(onTop(a, '.online-study__end').exists()).toBe(false)
    // The first page held only two courses, fewer than the limit of ten, and still a second page
    // is asked for. Here an empty page ends the list, not a total.
    await reachBottom(a)
    await a.settle()
    await reachBottom(a)
    await a.settle()
    // The second scroll adds no page 3, because the empty page 2 has already ended the list.
    expect(a.sent(MY_COURSES).map((request) => request.query?.page)).toEqual(['1', '2'])
    expect(onTop(a, '.online-study__end').attributes('src')).toBe('/img/vkn/logo-1.png')
  })

  it('opens the taken-down notice for a course taken down, and goes back from it', async () => {
    const a = await open('orderPages/order/onLineStudy/index', signedIn('active'))
    // Relies on the first listed course being taken down in the seed; the notice opens in place of
    // the lessons.
    await allOnTop(a, '.my-course-list__row')[0]!.trigger('click')
    await a.settle()
    expect(a.stackRoutes().at(-1)).toBe('orderPages/course/offCourse')
    expect(onTop(a, '.tips-modal__describe').text()).toBe('该课程涉嫌违规操作,已下架')
    await tap(a, '.off-course__ok')
    expect(a.stackRoutes()).toEqual(['orderPages/order/onLineStudy/index'])
  })

  it('shows the empty state to a user without online courses', async () => {
    // This seeded user is signed in but has no online courses, so the empty state is not the
    // result of a missing sign-in.
    const a = await open('orderPages/order/onLineStudy/index', signedIn('banLifted'))
    expect(onTop(a, '.empty').exists()).toBe(true)
  })
})
