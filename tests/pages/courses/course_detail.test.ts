import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Course } from '@/service/catalogue/main'
import { purchaseButton, type BuyState } from '@/orderPages/course/courseDetail/rules'
import { mountApp, signedIn, type AppHarness } from '../../helpers/mountApp'

/**
 * Without a leading slash, as `stackRoutes()` reports routes; addresses to open put the slash in
 * front.
 */
const DETAIL_ROUTE = 'orderPages/course/course_detail'
/**
 * `sent` looks up recorded requests by these paths. A path that no longer matches the app's would
 * let the checks for zero requests pass for the wrong reason.
 */
const DETAIL = 'course/api/app/v1/courseDetail'
const BUY = 'course/api/app/v1/orderCoursePre'
const PROGRESS = 'course/api/app/v1/countCourseProgress'
const ENDED = 'course/api/app/v1/getChapterProgress'
/** Signed in with the number and profile of an earlier sign-in; no talent record, no courses. */
const NEWCOMER = signedIn('banLifted', { mobile: '13800138005', userInfo: { uuid: 'u1005', nickname: '李静', is_new_profile: 1 } })
/**
 * The tests count on this user having bought course 302, with a lesson to resume, and on having a
 * talent record, so that shares are logged.
 */
const BUYER = signedIn('active', { mobile: '13800138001', userInfo: { uuid: 'u1001', nickname: '林晓雯', is_new_profile: 0 } })

let app: AppHarness | undefined
// `app` is still undefined after the table tests, which mount nothing, hence the `?.`.
afterEach(() => app?.unmount())

/**
 * Empty storage means a guest. `extra` is spread last, so a `path` or `storage` in it would
 * replace the ones built here.
 */
async function open(query: string, storage: Record<string, unknown> = {}, extra: Parameters<typeof mountApp>[0] = {}) {
  app = await mountApp({ path: `/${DETAIL_ROUTE}?${query}`, storage, ...extra })
  return app
}
/**
 * Limits a lookup to the route on top of the stack, so that a page of another route beneath it
 * cannot supply the element. The route is read at each lookup, so the same helper follows a
 * navigation.
 */
const top = (a: AppHarness) => `.vk-page[data-route="${a.stackRoutes().at(-1)}"]`
const find = (a: AppHarness, selector: string) => a.wrapper.find(`${top(a)} ${selector}`)
const findAll = (a: AppHarness, selector: string) => a.wrapper.findAll(`${top(a)} ${selector}`)
/**
 * Settling after the click lets the assertions see the outcome of the work it started. A test that
 * needs a second click while the first is still being handled must call `trigger` itself.
 */
const tap = async (a: AppHarness, selector: string) => {
  await find(a, selector).trigger('click')
  await a.settle()
}
const tabs = (a: AppHarness) => findAll(a, '.tab-scroller__item')
/**
 * Goes by title because the index varies: "评价" is the third tab of an online course but the second
 * of an offline one, which has no "目录".
 */
const showTab = async (a: AppHarness, title: string) => {
  const tab = tabs(a).find((item) => item.text() === title)!
  await tab.trigger('click')
  await a.settle()
}
/** The page's answer to the share menu, as the platform asks for it. */
const shareOf = (a: AppHarness) =>
  (a.router as unknown as { share(kind: 'app'): { title: string; path: string; imageUrl: string; success(): void; fail(): void } }).share('app')
/** Plays `count` time updates on the page's player, at seconds `at`. */
async function timeUpdates(a: AppHarness, count: number, at = 1.234) {
  const video = find(a, 'video').element as HTMLVideoElement
  // The position is set before each event, so that a listener reading `currentTime` finds `at`.
  // The updates run back to back and the app settles once, after the last.
  for (let n = 0; n < count; n++) {
    video.currentTime = at
    video.dispatchEvent(new Event('timeupdate'))
  }
  await a.settle()
}
/** Waits for the lazily loaded player of the page on top. */
async function player(a: AppHarness) {
  // `waitFor` repeats the callback until the expectation stops throwing, and fails with its last
  // error if the player does not appear in time.
  await vi.waitFor(async () => {
    await a.settle()
    expect(find(a, 'video').exists()).toBe(true)
  })
  return find(a, 'video')
}

describe('the purchase button', () => {
  // The base is an online video course on sale and unpaid; each row of the table names just the
  // fields that differ from it.
  const course = (fields: Partial<Course>) => ({ is_platform_forbid: 0, status: 0, learn_type: 1, is_has_video: 1, pay_status: 0, course_price: '99.00', ...fields })
  // The last column is the button's text and action joined by a space, or null for no button. The
  // rows also fix which rule wins: an offline course off the shelf shows "已下架" even when paid for,
  // while an online course taken down still offers "立即购买". Back from the payment, both markers
  // have to be "ok"; with one of them there is no button.
  it.each<[string, Partial<Course>, BuyState, string, string, string | null]>([
    ['an offline course taken down', { learn_type: 0, is_has_video: 0, is_platform_forbid: 1 }, 'buyno', '', '', '已下架 none'],
    ['an offline course off the shelf', { learn_type: 0, is_has_video: 0, status: 1, pay_status: 1 }, 'buyno', '', '', '已下架 none'],
    ['an online course taken down', { is_platform_forbid: 1 }, 'buyno', '', '', '立即购买 buy'],
    ['an offline course not bought', { learn_type: 0, is_has_video: 0 }, 'buyno', '', '', '立即购买 buy'],
    ['an offline course bought', { learn_type: 0, is_has_video: 0, pay_status: 1 }, 'buyno', '', '', '已购买 none'],
    ['a free offline course just taken', { learn_type: 0, is_has_video: 0, course_price: '0.00' }, 'buyok', '', '', '已购买 none'],
    ['a paid offline course after a free take', { learn_type: 0, is_has_video: 0 }, 'buyok', '', '', null],
    ['a video course not bought', {}, 'buyno', '', '', '立即购买 buy'],
    ['a video course just taken', {}, 'buyok', '', '', '去学习 study'],
    ['a video course bought', { pay_status: 1 }, 'buyno', '', '', '去学习 study'],
    ['a video course back from the payment', {}, 'buyno', 'ok', 'ok', '去学习 study'],
    ['a video course with one marker', {}, 'buyno', 'ok', '', null],
  ])('shows %s as %s', (_case, fields, state, res, online, shown) => {
    const button = purchaseButton(course(fields), state, res, online)
    // The `&&` lets null through unchanged, so a row can expect null itself; a button with text
    // "去学习" and action "study" becomes "去学习 study".
    expect(button && `${button.text} ${button.action}`).toBe(shown)
  })
})

describe('the course page', () => {
  it('shows the course, its learning mode, store and address, and the description as safe rich text', async () => {
    // The answer is overridden so that the description carries an `onerror` attribute and a
    // script, and the learner count is 0, which must still be shown as "0人学过" and not be left out.
    const a = await open('id=302', {}, { standIn: { overrides: [{ match: { path: DETAIL }, behaviour: { code: '0000', data: { id: 302, course_title: 'Python数据分析入门', course_img: '/img/vkn/course/cover-302.png', course_desc: '<p>好课</p><img src="x" onerror="alert(1)"><script>alert(2)</script>', course_price: '199.00', original_price: '399.00', false_buy_num: 0, learn_type: 1, store_id: 3, store_name: '深圳匠心设计学院', address: '深圳市南山区', is_has_video: 1, pay_status: 0, status: 0, is_platform_forbid: 0, video: [] } } }] } })
    expect(find(a, '.course-detail__title').text()).toBe('Python数据分析入门')
    expect(find(a, '.course-detail__price').text()).toBe('￥199.00')
    expect(find(a, '.course-detail__original').text()).toBe('￥399.00')
    expect(find(a, '.course-detail__prices .course-detail__learners').text()).toBe('0人学过')
    expect(findAll(a, '.course-detail__row').map((row) => row.text())).toEqual(['学习方式：线上方式', '所属店铺：深圳匠心设计学院', '所在地址：深圳市南山区'])
    expect(tabs(a).map((tab) => tab.text())).toEqual(['简介', '目录', '评价'])
    const desc = find(a, '.course-detail__desc')
    // Checking the exact text also catches a script whose tag is removed but whose body stays,
    // since "alert(2)" would then follow "好课".
    expect(desc.text()).toBe('好课')
    expect(desc.html()).not.toMatch(/onerror|<script/)
  })

  it.each([
    ['an online course', 302, ['简介', '目录', '评价']],
    ['an offline course', 304, ['简介', '评价']],
  ])('shows no chapters under "评价" for %s', async (_case, id, titles) => {
    const a = await open(`id=${id}`)
    expect(tabs(a).map((tab) => tab.text())).toEqual(titles)
    await showTab(a, '评价')
    expect(find(a, '.chapter-list').exists()).toBe(false)
    expect(find(a, '.course-detail__tab .empty').text()).toContain('暂无评价')
  })

  it('shows the history layout, whose "分享动态" opens the composer with the course in an encoded query', async () => {
    const a = await open('id=301&type=history')
    // The history layout writes the count without "人", for example "12学过", so the anchored pattern
    // also tells it apart from the ordinary layout.
    expect(find(a, '.course-detail__learners').text()).toMatch(/^\d+学过$/)
    expect(find(a, '.course-detail__price').exists()).toBe(false)
    // The expected title and picture come from the service, so the test does not depend on the
    // seeded wording.
    const course = (await a.services.http.findCourseDetail({ id: 301 })).data
    await tap(a, '.course-detail__share-dynamic')
    expect(a.stackRoutes().at(-1)).toBe('orderPages/course/course_share')
    // Page options are strings, so course 301 arrives as "301". The title has to survive encoding
    // and decoding unchanged.
    expect(a.router.getCurrentPages().at(-1)?.options).toEqual({ type: '2', link_id: '301', link_title: course.course_title, link_image: course.course_img })
  })

  it('says so when it is opened without a course', async () => {
    const a = await open('type=history')
    expect(find(a, '.empty').text()).toContain('课程不存在')
    // Without an id the page must not even ask for a course; the message comes from the page
    // itself.
    expect(a.sent(DETAIL)).toHaveLength(0)
  })

  it('opens the store of the course', async () => {
    const a = await open('id=302')
    await tap(a, '.course-detail__store')
    expect(a.stackRoutes().at(-1)).toBe('orderPages/course/course_store')
    expect(a.router.getCurrentPages().at(-1)?.options).toEqual({ id: '3' })
  })
})

describe('taking a free course', () => {
  it('shows the notice until "我知道了" is tapped, which records it and goes on', async () => {
    const a = await open('id=303', NEWCOMER)
    await tap(a, '.course-detail__buy')
    expect(find(a, '.course-detail__notice-head').text()).toBe('购买课程须知')
    // Flag and order count are compared together: until the notice is acknowledged, nothing is
    // stored and nothing is ordered.
    expect([a.stored('courseBuyDealToast'), a.sent(BUY).length]).toEqual([undefined, 0])
    await tap(a, '.course-detail__notice-ok')
    expect([a.stored('courseBuyDealToast'), a.sent(BUY).length]).toEqual(['opened', 1])
    await tap(a, '.course-detail__buy')
    // The notice stays in the document and is merely hidden, hence `isVisible` and not `exists`.
    expect(find(a, '.course-detail__notice-head').isVisible()).toBe(false)
  })

  it('sends a guest to sign in after the notice, to come back to the course', async () => {
    const a = await open('id=303')
    await tap(a, '.course-detail__buy')
    await tap(a, '.course-detail__notice-ok')
    // Sign-in has replaced the course page, so there is nothing to go back to on the stack. The
    // way back rests on the `router` option for the page and on the stored `params` for its id.
    expect(a.stackRoutes()).toEqual(['pages/login/code'])
    expect(a.router.getCurrentPages()[0]!.options).toEqual({ router: `/${DETAIL_ROUTE}`, state: '0' })
    expect(a.stored('params')).toEqual({ scene: '', id: '303' })
    expect(a.sent(BUY)).toHaveLength(0)
  })

  it('takes a free offline course: one order for two taps, then grey "已购买"', async () => {
    const a = await open('id=303', { ...NEWCOMER, courseBuyDealToast: 'opened' })
    // Two bare triggers, because `tap` would settle in between and let the first order finish
    // before the second click.
    await find(a, '.course-detail__buy').trigger('click')
    await find(a, '.course-detail__buy').trigger('click')
    await a.settle()
    expect(a.sent(BUY).map((request) => request.body)).toEqual([
      { uuid: 'u1005', store_id: 1, course_id: 303, account: '13800138005', account_name: '李静', inviter_uuid: '', is_talent: 2 },
    ])
    expect(a.toasts()).toContain('该课程免费，购买成功')
    expect(find(a, '.course-detail__buy').text()).toBe('已购买')
    expect(find(a, '.course-detail__buy').attributes('disabled')).toBeDefined()
    // One request from opening the page and one more after the order, which reads the course
    // afresh.
    expect(a.sent(DETAIL)).toHaveLength(2)
  })

  it('takes a free video course, then "去学习" plays its first lesson from the start on the chapter tab', async () => {
    const a = await open('id=301&yquuid=u1003', { ...NEWCOMER, courseBuyDealToast: 'opened' })
    await tap(a, '.course-detail__buy')
    // `yquuid` in the page's address is the inviter, and reaches the order as `inviter_uuid`.
    expect(a.sent(BUY).at(-1)?.body).toMatchObject({ inviter_uuid: 'u1003' })
    expect(find(a, '.course-detail__buy').text()).toBe('去学习')
    // The same button has changed its role: the first tap placed the order, this one starts the
    // lesson.
    await tap(a, '.course-detail__buy')
    const video = await player(a)
    expect(video.attributes('src')).toMatch(/^\/img\/vkn\/lesson\/[0-9a-f]{32}\.mp4$/)
    expect(find(a, '.tab-scroller__item--selected').text()).toBe('目录')
    expect(find(a, '.chapter-list__lesson--playing .chapter-list__name').text()).toBe('数据录入与整理（1）')
  })
})

describe('a paid course not bought', () => {
  it('highlights a tapped lesson but plays nothing', async () => {
    const a = await open('id=302', NEWCOMER)
    await showTab(a, '目录')
    // Lessons are counted from 0 in document order, so this is the second one.
    await findAll(a, '.chapter-list__lesson')[1]!.trigger('click')
    await a.settle()
    // The `--playing` class marks the chosen lesson, not running playback, so it appears even
    // though no player is mounted.
    expect(find(a, '.chapter-list__lesson--playing .chapter-list__name').text()).toBe('环境搭建（2）')
    expect(a.toasts()).toContain('请购买课程再观看')
    expect(find(a, 'video').exists()).toBe(false)
  })

  it('opens the order confirmation with the inviter and the store', async () => {
    const a = await open('id=302&yquuid=u1003', { ...NEWCOMER, courseBuyDealToast: 'opened' })
    // The spy still calls the real `navigateTo`, so both the exact address and the resulting stack
    // can be checked. It has to be in place before the tap.
    const navigate = vi.spyOn(a.platform.router, 'navigateTo')
    await tap(a, '.course-detail__buy')
    expect(navigate).toHaveBeenCalledWith({ url: '/orderPages/order/orderComfirm/index?course_id=302&inviter_uuid=u1003&store_id=3&is_online=1' })
    expect(a.stackRoutes()).toEqual([DETAIL_ROUTE, 'orderPages/order/orderComfirm/index'])
    // The pre-order is the confirmation's own: the course page books nothing.
    expect(a.sent(BUY).map((request) => request.body)).toEqual([expect.objectContaining({ course_id: 302, inviter_uuid: 'u1003' })])
  })

  it('plays nothing from a crafted payment-return address', async () => {
    // With both markers "ok" the button reads "去学习", as in the table above, although this user has
    // not bought the course. Playing depends on the purchase, so the tap ends in the same refusal
    // as tapping a lesson.
    const a = await open('id=302&res=ok&is_online=ok', NEWCOMER)
    expect(find(a, '.course-detail__buy').text()).toBe('去学习')
    await tap(a, '.course-detail__buy')
    expect(a.toasts()).toContain('请购买课程再观看')
    expect(find(a, 'video').exists()).toBe(false)
  })
})

describe('a course taken down', () => {
  it('shows an offline course taken down as grey "已下架"', async () => {
    const a = await open('id=310', BUYER)
    expect(find(a, '.course-detail__buy').text()).toBe('已下架')
    expect(find(a, '.course-detail__buy').attributes('disabled')).toBeDefined()
  })

  // Each row brings its own action, run on a freshly mounted page. For an online course the button
  // gives no sign of the removal; it shows when the user tries to study.
  it.each([
    ['"去学习"', async (a: AppHarness) => tap(a, '.course-detail__buy')],
    ['a lesson', async (a: AppHarness) => {
      await showTab(a, '目录')
      await tap(a, '.chapter-list__lesson')
    }],
  ])('opens the taken-down page from %s of an online course', async (_control, act) => {
    const a = await open('id=317', BUYER)
    await act(a)
    // The taken-down page is put on top, so the course page remains beneath it to go back to.
    expect(a.stackRoutes()).toEqual([DETAIL_ROUTE, 'orderPages/course/offCourse'])
  })
})

describe('studying a course bought', () => {
  it('resumes the last lesson where it was left, playing at once on the chapter tab', async () => {
    const a = await open('id=302', BUYER)
    expect(find(a, '.course-detail__resume-title').text()).toBe('Pandas基础（1）')
    await tap(a, '.course-detail__resume-go')
    const video = await player(a)
    expect(video.attributes('src')).toMatch(/\.mp4$/)
    // The resume position is read from the page's state. `playPosition` holds chapter and lesson
    // counted from 0, so [1, 0] is the first lesson of the second chapter, and tab 1 is "目录".
    const vm = a.router.getCurrentPages()[0]!.$vm as unknown as { currentVideo: { per_action: number; autoplay: boolean }; playPosition: number[]; tabIndex: number }
    expect([vm.currentVideo.per_action, vm.currentVideo.autoplay, vm.playPosition, vm.tabIndex]).toEqual([1.5, true, [1, 0], 1])
    expect(find(a, '.chapter-list__lesson--playing .chapter-list__name').text()).toBe('Pandas基础（1）')
  })

  // The count must not restart with a new page: three updates on the first and one on the second
  // make four and cause a report. Updates five to seven send nothing, and the eighth sends the
  // next. The numbers hold only if no partial count is left over when the test begins.
  it('reports the position at every fourth time update, counted across course pages', async () => {
    const a = await open('id=302', BUYER)
    const playFirstLesson = async () => {
      await showTab(a, '目录')
      await tap(a, '.chapter-list__lesson')
      await player(a)
    }
    await playFirstLesson()
    await timeUpdates(a, 3)
    expect(a.sent(PROGRESS)).toHaveLength(0)

    await a.router.navigateTo({ url: `/${DETAIL_ROUTE}?id=302` })
    await a.settle()
    await playFirstLesson()
    await timeUpdates(a, 1)
    // The default position 1.234 is sent with two decimals, as 1.23. The timestamp depends on the
    // clock, so just its type is checked.
    expect(a.sent(PROGRESS).map((request) => request.body)).toEqual([{ current_time: 1.23, course_id: 302, chapter_sn: '302-1-1', timestamp: expect.any(Number), uuid: 'u1001' }])
    await timeUpdates(a, 3)
    expect(a.sent(PROGRESS)).toHaveLength(1)
    await timeUpdates(a, 1)
    expect(a.sent(PROGRESS)).toHaveLength(2)
  })

  it('marks a lesson that ends as done at once and tells the service', async () => {
    const a = await open('id=302', BUYER)
    await showTab(a, '目录')
    // Index 2 runs on across chapters: the first chapter has two lessons, so this is the first of
    // the second, reported as "302-2-1".
    await findAll(a, '.chapter-list__lesson')[2]!.trigger('click')
    await a.settle()
    const video = await player(a)
    // The placeholder gives `answer` a callable value until the promise is built; its executor
    // runs at once and puts the real `resolve` in its place.
    let answer = () => {}
    a.standIn.control.override({ path: ENDED }, { until: new Promise<void>((resolve) => (answer = resolve)), code: '0000', data: null, times: 1 })
    await video.trigger('ended')
    // The service's answer is still held back here, so "已完成" can only come from the page's own
    // update.
    expect(findAll(a, '.chapter-list__lesson')[2]!.find('.chapter-list__state').text()).toBe('已完成')
    answer()
    await a.settle()
    expect(a.sent(ENDED).map((request) => request.query)).toEqual([{ uuid: 'u1001', chapter_sn: '302-2-1' }])
  })
})

describe('opened from a scanned course code', () => {
  it('waits for the code to name the course and the inviter', async () => {
    // This first app serves to obtain a code from the service, for inviter u1003 and course 302.
    // It is unmounted by hand, because `app` is about to refer to the second one.
    const first = await open('id=301', BUYER)
    const code = (await first.services.http.getQRCode({ path: DETAIL_ROUTE, scene: 'u1003-302', width: 412 })).data.scene
    first.unmount()
    const a = await mountApp({ standIn: first.standIn, path: `/${DETAIL_ROUTE}?scene=${encodeURIComponent(code)}`, storage: { ...NEWCOMER, courseBuyDealToast: 'opened' }, launch: { scene: 1047 }, launchWork: true })
    app = a
    await a.settle()
    expect(a.sent('course/api/task/getRelationInfo').map((request) => request.body)).toEqual([{ md5_key: code }])
    // "301" comes from the first app. A lone "302" after it shows that the second asked for no
    // course before the code was resolved.
    expect(a.sent(DETAIL).map((request) => request.query?.id)).toEqual(['301', '302'])
    expect(find(a, '.course-detail__title').text()).toBe('Python数据分析入门')
    const navigate = vi.spyOn(a.platform.router, 'navigateTo')
    await tap(a, '.course-detail__buy')
    expect(navigate.mock.calls[0]![0].url).toContain('inviter_uuid=u1003')
  })
})

describe('talents', () => {
  it.each([
    ['a senior talent', 'active', 308, '0.3'],
    ['a junior talent', 'banned', 313, '20.00'],
  ])('shows %s the commission of a course with a spread task', async (_who, user, id, commission) => {
    // The cast satisfies the type checker, as the table's column is a plain string; "banned" is
    // still passed as it is.
    const a = await open(`id=${id}`, signedIn(user as 'active'))
    // Compared as displayed text, so "0.3" and "0.30" would count as different.
    expect(find(a, '.darentit__amount').text()).toBe(commission)
    expect(find(a, '.darentit__text').text()).toBe('达人自己购买课程也能返利')
    expect(find(a, '.course-detail__talent-badge').exists()).toBe(true)
  })

  it('shows no talent extras to a user without a talent record', async () => {
    // The same course as in the senior talent's row, so the missing extras come from the user and
    // not from the course.
    const a = await open('id=308', NEWCOMER)
    expect(find(a, '.course-detail__talent').exists()).toBe(false)
  })

  it('opens the share sheet, whose poster leads to the course poster page', async () => {
    const a = await open('id=308', BUYER)
    await tap(a, '.course-detail__talent-badge')
    await tap(a, '.btndialog__share')
    const navigate = vi.spyOn(a.platform.router, 'navigateTo')
    await tap(a, '.btndialog__poster')
    // The course route is encoded inside `url`, with its slashes as %2F, while `id` stays a
    // separate parameter.
    expect(navigate).toHaveBeenCalledWith({ url: '/subPages/mine/mine_invite_poster_fenxiao?url=orderPages%2Fcourse%2Fcourse_detail&id=308' })
    expect(a.stackRoutes()).toEqual([DETAIL_ROUTE, 'subPages/mine/mine_invite_poster_fenxiao'])
  })

  it('counts a share to a chat only once it has happened', async () => {
    const a = await open('id=308', BUYER)
    // Asking for the payload must have no effect on the service; the settle before the first count
    // gives a premature request time to show up.
    const payload = shareOf(a)
    // The shared path carries the sharer's uuid as `yquuid`, the parameter the page takes the
    // inviter from when it is opened.
    expect(payload).toMatchObject({ title: '大学英语四六级冲刺', path: '/orderPages/course/course_detail?id=308&yquuid=u1001', imageUrl: '/img/vkn/course/cover-308.png' })
    await a.settle()
    expect(a.sent('course/api/app/v1/shareCourse')).toHaveLength(0)
    payload.success()
    await a.settle()
    expect(a.sent('course/api/app/v1/shareCourse').map((request) => request.body)).toEqual([{ uuid: 'u1001', course_id: '308' }])
    expect(a.toasts()).toContain('分享成功')
    payload.fail()
    expect(a.toasts().at(-1)).toBe('分享失败')
  })

  it('logs no share for a user who is no talent', async () => {
    const a = await open('id=308', NEWCOMER)
    // Calls `success` just as the talent's test does, so the user's missing talent record alone
    // accounts for the absent request.
    shareOf(a).success()
    await a.settle()
    expect(a.sent('course/api/app/v1/shareCourse')).toHaveLength(0)
  })
})
