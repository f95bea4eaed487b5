import { describe, expect, it, vi } from 'vitest'
import { TAB_REPORT_DELAY } from '@/components/Tab/Tab.vue'
import { createStandIn } from '../../../server/app'
import { signedIn } from '../../helpers/mountApp'
import { pullDown, reachBottom } from '../../helpers/scroll'
import { ARTICLE, DETAIL, PATHS, TAB, schoolPicker, sybPages, type SybApp } from './harness'

const open = sybPages()
const ACTIVE = signedIn('active', { mobile: '13800138001' })
/** A project the seeded user has not applied to, with two questions of that user. */
const OPEN_PROJECT = 2

/**
 * The default asker is `u2002`, while requests made with ACTIVE carry `u1001`, so a row belongs to
 * the signed-in user only when `extra` replaces `uuid`. `extra` is spread last and therefore wins
 * over the defaults.
 */
const question = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  uuid: 'u2002',
  headimgurl: '',
  nickname: `提问者${id}`,
  created_at: '2025-05-30 10:00:00',
  title: '',
  content: `问题${id}的内容`,
  is_like: 0,
  like_count: 0,
  is_reply: 0,
  reply: '',
  official_id: 1,
  official_status: 1,
  ...extra,
})

/**
 * The question list need not be there when `tap` returns, so this polls for it, for at most four
 * times the delay that the Tab component exports. Reading the list without this wait could find
 * the description tab still showing.
 */
async function questionsTab(a: SybApp) {
  await a.tap('.tab__item', 1)
  await vi.waitFor(() => expect(a.top('.syb-detail__questions').exists()).toBe(true), { timeout: TAB_REPORT_DELAY * 4 })
}

describe('the project page', () => {
  it('asks for the project and the first questions at once and shows its head and sanitised description', async () => {
    const standIn = createStandIn()
    const content = '<h3>项目介绍</h3><p onclick="steal()">好项目</p><img src="x" onerror="steal()"><script>steal()</script>'
    // The description carries an inline handler on a paragraph, another on an image, and a script
    // element. The heading beside them has to survive, so a page that simply dropped the whole
    // content would fail too.
    standIn.control.override({ path: PATHS.project }, { code: '0000', data: { id: 1, title: '校园奶茶店合伙人计划', introduce: '简介', label: '', img: '', apply_count: '12', content, status: 1, has_apply: 0 } })
    const a = await open(`${DETAIL}?id=1`, { storage: ACTIVE, standIn })
    // The id is the string '1' because it comes from the page's query. Comparing with one-element
    // arrays also proves that opening the page sends neither request twice.
    expect(a.bodies(PATHS.project)).toEqual([{ id: '1', uuid: 'u1001' }])
    expect(a.bodies(PATHS.questions)).toEqual([{ page: 1, limit: 10, official_id: '1', order: 1, uuid: 'u1001' }])
    expect([a.top('.syb-detail__title').text(), a.top('.syb-detail__consulted').text(), a.texts('.tab__label')]).toEqual(['校园奶茶店合伙人计划', '12人已咨询', ['详情介绍', '问一问']])
    const html = a.top('.rich-text').html()
    expect(a.top('.rich-text h3').text()).toBe('项目介绍')
    expect(html).not.toMatch(/onclick|onerror|<script/)
    expect(a.top('.syb-detail__apply').text()).toBe('申请项目')
  })

  it.each([
    [DETAIL, PATHS.project, 0],
    [DETAIL, PATHS.project, 2],
    [DETAIL, PATHS.project, null],
    [ARTICLE, PATHS.article, 0],
    [ARTICLE, PATHS.article, null],
  ])('%s switches to the tab for a record with status %j, without showing it', async (route, path, status) => {
    const standIn = createStandIn()
    // A null status stands for no record at all: the service reports success, but with null data.
    // The statuses 0 and 2 come with a full record.
    standIn.control.override({ path }, { code: '0000', data: status === null ? null : { id: 3, title: '已结束的项目', status, content: '<p>内容</p>' } })
    const a = await open(`${route}?id=3`, { standIn })
    // The tab is alone on the stack, so going back cannot lead to the ended project or article.
    expect(a.stackRoutes()).toEqual([TAB])
  })

  it('stays on its skeleton when the project cannot be had', async () => {
    const standIn = createStandIn()
    // An error code is treated differently from a missing record: the user stays on the page and
    // sees the service's message once, where success with null data leads away to the tab.
    standIn.control.override({ path: PATHS.project }, { code: '5000', msg: '系统繁忙' })
    const a = await open(`${DETAIL}?id=1`, { standIn })
    expect([a.stackRoutes(), a.top('.skeleton').exists(), a.toasts()]).toEqual([[DETAIL], true, ['系统繁忙']])
  })

  it('lists the questions with the count, the sort and the answers, and pages them on either tab to the total', async () => {
    const a = await open(`${DETAIL}?id=1`, { storage: ACTIVE })
    // This scroll happens while the description tab is still open, so page 2 is fetched before the
    // questions are shown. With 10 a page, the 12 questions arrive as 10 and 2, and the later
    // scroll on the other tab has nothing left to ask for.
    await reachBottom(a)
    await questionsTab(a)
    expect(a.bodies(PATHS.questions).map((body) => body.page)).toEqual([1, 2])
    expect(a.top('.syb-detail__total').text()).toBe('共12个问题')
    expect(a.texts('.syb-detail__sort-button--on')).toEqual(['按热度'])
    expect(a.texts('.syb-question')).toHaveLength(12)
    expect(a.texts('.syb-question__reply-label')).toHaveLength(8)
    await reachBottom(a)
    expect(a.sent(PATHS.questions)).toHaveLength(2)
    // Order 0 sorts by publishing time, the initial order 1 by popularity. A change of order has
    // to start again at page 1, since pages fetched under two orders would repeat or miss
    // questions.
    await a.tap('.syb-detail__sort-button', 0)
    expect(a.bodies(PATHS.questions).at(-1)).toMatchObject({ page: 1, order: 0 })
    expect(a.texts('.syb-detail__sort-button--on')).toEqual(['按发布时间'])
    await pullDown(a)
    // Pulling down on this tab leaves the project at its single request, and the latest question
    // request still has the chosen order 0 instead of the initial 1.
    expect([a.sent(PATHS.project).length, a.bodies(PATHS.questions).at(-1)]).toEqual([1, expect.objectContaining({ page: 1, order: 0 })])
  })

  it('hides the sort bar and says "没有相关记录" without questions', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.questions }, { code: '0000', data: { lists: [], total: 0 } })
    const a = await open(`${DETAIL}?id=1`, { standIn })
    await questionsTab(a)
    expect([a.top('.syb-detail__sort').exists(), a.top('.empty__tips').text()]).toEqual([false, '没有相关记录'])
  })

  it.each([
    ['the signed-in user sees it on their own questions only', ACTIVE, ['u1001', 'u2002', 'u1001'], [true, false, true]],
    ['a guest sees it on none', {}, ['u1001', 'u2002', 'u1001'], [false, false, false]],
  ])('offers the delete icon so that %s', async (_, storage, askers, shown) => {
    const standIn = createStandIn()
    // Rows keep the order of `askers`, so the booleans in `shown` match them by position.
    const rows = askers.map((uuid, n) => question(n + 1, { uuid }))
    standIn.control.override({ path: PATHS.questions }, { code: '0000', data: { lists: rows, total: rows.length } })
    const a = await open(`${DETAIL}?id=1`, { storage, standIn })
    await questionsTab(a)
    expect(a.wrapper.findAll('.syb-question').map((row) => row.find('.syb-question__delete').exists())).toEqual(shown)
  })

  it('deletes an own question once confirmed and loads the list again without it', async () => {
    const a = await open(`${DETAIL}?id=${OPEN_PROJECT}`, { storage: ACTIVE })
    await questionsTab(a)
    // Both questions are the user's own, so the tap below hits the first of two delete icons, that
    // of question 13. No list override is set here, because it would go on returning the same rows
    // after the deletion.
    expect(a.texts('.syb-question')).toHaveLength(2)
    await a.tap('.syb-question__delete')
    expect(a.top('.show-toast__title').text()).toBe('确定删除吗？')
    expect(a.top('.show-toast__content').text()).toBe('删除后点赞和回复也会删除噢~')
    await a.tap('.show-toast__button--confirm')
    expect(a.bodies(PATHS.remove)).toEqual([{ id: 13 }])
    expect([a.toasts().at(-1), a.texts('.syb-question')]).toEqual(['删除成功', [expect.stringContaining('非本校学生可以参加吗？')]])
  })

  it('shows a like as the service answered it, and the count only above 0', async () => {
    const standIn = createStandIn()
    const rows = [question(1, { like_count: 3 }), question(2, { like_count: 0 })]
    standIn.control.override({ path: PATHS.questions }, { code: '0000', data: { lists: rows, total: 2 } })
    const a = await open(`${DETAIL}?id=1`, { storage: ACTIVE, standIn })
    await questionsTab(a)
    const like = (at: number) => a.wrapper.findAll('.like-control')[at]!
    // Reduces a like control to its icon and its count, with an empty string when no count is
    // rendered. The control is looked up again at each call, so a re-render between two checks
    // does no harm.
    const state = (at: number) => [like(at).find('img').attributes('src'), like(at).find('.like-control__count').exists() ? like(at).find('.like-control__count').text() : '']
    expect([state(0), state(1)]).toEqual([['/img/vkn/syb-12.png', '3'], ['/img/vkn/syb-12.png', '']])

    // Question 1 goes from 3 to 4 and its icon from `syb-12` to `syb-13`. `times: 1` uses this
    // answer up, so the next tap can get a different one.
    standIn.control.override({ path: PATHS.like }, { code: '0000', msg: '点赞成功', data: { is_like: 1, like_count: 4 }, times: 1 })
    await a.tap('.like-control', 0)
    expect([state(0), a.toasts().at(-1), a.bodies(PATHS.like)]).toEqual([['/img/vkn/syb-13.png', '4'], '点赞成功', [{ id: 1, uuid: 'u1001' }]])
    // Liked elsewhere meanwhile: the service's count wins over turning the mark over here.
    standIn.control.override({ path: PATHS.like }, { code: '0000', msg: '点赞成功', data: { is_like: 1, like_count: 9 }, times: 1 })
    await a.tap('.like-control', 0)
    expect(state(0)).toEqual(['/img/vkn/syb-13.png', '9'])
    // A failed like has to leave both the mark and the count at the last state the service
    // confirmed, here 9.
    standIn.control.override({ path: PATHS.like }, { code: '5000', msg: '系统繁忙', times: 1 })
    await a.tap('.like-control', 0)
    expect(state(0)).toEqual(['/img/vkn/syb-13.png', '9'])
    // Still one list request: the answer to a like is written into the row already loaded. A
    // reload would bring back the overridden count of 3.
    expect(a.sent(PATHS.questions)).toHaveLength(1)
  })

  it.each([
    ['like', '.like-control'],
    ['ask', '.syb-detail__ask'],
  ])('sends a guest who would %s to sign in and back to this project', async (_, control) => {
    const a = await open(`${DETAIL}?id=1`)
    await questionsTab(a)
    await a.tap(control)
    expect(a.stackRoutes()).toEqual(['pages/login/login'])
    // The login page gets the route in its query, while the project's id waits in storage under
    // `params`. Both are needed to come back to the same project.
    expect([a.router.getCurrentPages()[0]?.options, a.stored('params')]).toEqual([{ router: '/pages/syb/detail' }, { id: '1' }])
  })
})

describe('asking a question', () => {
  async function openBox(a: SybApp) {
    await questionsTab(a)
    await a.tap('.syb-detail__ask')
    // Focus may arrive after the tap has settled, so it is polled for as well. On a second opening
    // the list is already there and the first wait ends at once.
    await vi.waitFor(() => expect(document.activeElement).toBe(a.top('.syb-detail__box-text').element))
  }

  it('refuses fewer than 10 characters, sends 10, then closes, empties and loads the questions again', async () => {
    const a = await open(`${DETAIL}?id=${OPEN_PROJECT}`, { storage: ACTIVE })
    await openBox(a)
    const box = a.top('.syb-detail__box-text')
    expect(box.attributes('maxlength')).toBe('150')
    // Nine characters, one below the minimum; the next text has exactly ten. Checking both sides
    // of the limit catches a comparison that is off by one.
    await box.setValue('九个字的问题呀呀呀')
    await a.tap('.syb-detail__box-send')
    expect([a.toasts().at(-1), a.sent(PATHS.ask)]).toEqual(['请至少输入10个字', []])
    await box.setValue('十个字的问题呀呀呀呀')
    expect(a.top('.syb-detail__box-count').text()).toBe('(10/150)')
    await a.tap('.syb-detail__box-send')
    expect(a.bodies(PATHS.ask)).toEqual([{ official_id: String(OPEN_PROJECT), content: '十个字的问题呀呀呀呀', uuid: 'u1001' }])
    expect([a.toasts().at(-1), a.top('.syb-detail__box').isVisible(), (box.element as HTMLTextAreaElement).value]).toEqual(['提问成功', false, ''])
    expect(a.texts('.syb-question__content')).toContain('十个字的问题呀呀呀呀')
  })

  it('raises the box above the keyboard, in design units of the window width, and stops listening when the page closes', async () => {
    // Starts on the tab because the spy has to be in place before the project page registers its
    // keyboard listener. The tab underneath also gives `navigateBack` a page to return to, which
    // closes the project page.
    const a = await open(TAB, { storage: ACTIVE })
    let keyboard: ((height: number) => void) | undefined
    const stop = vi.fn()
    vi.spyOn(a.platform.device, 'onKeyboardHeightChange').mockImplementation((listener) => {
      keyboard = listener
      return stop
    })
    await a.router.navigateTo({ url: `/${DETAIL}?id=${OPEN_PROJECT}` })
    await a.settle()
    await openBox(a)
    // Plays a keyboard 300 px high. Had the page never registered a listener, the optional call
    // would do nothing and the style check would fail.
    keyboard?.(300)
    await a.settle()
    // 375 px wide without the launch's system information: 300 px are 600 design units.
    expect(a.top('.syb-detail__box').attributes('style')).toContain('margin-bottom: calc(var(--rpx) * 600)')
    await a.router.navigateBack()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('keeps the text when closed, and the box open with its text when the question fails', async () => {
    const standIn = createStandIn()
    const a = await open(`${DETAIL}?id=${OPEN_PROJECT}`, { storage: ACTIVE, standIn })
    await openBox(a)
    // Twelve characters, so the text passes the minimum of ten and the later failure comes from
    // the service, not from the length check.
    await a.top('.syb-detail__box-text').setValue('请问暑假期间可以参加吗？')
    await a.tap('.syb-detail__box-cancel')
    expect(a.top('.syb-detail__box').isVisible()).toBe(false)
    await openBox(a)
    expect((a.top('.syb-detail__box-text').element as HTMLTextAreaElement).value).toBe('请问暑假期间可以参加吗？')
    standIn.control.override({ path: PATHS.ask }, { code: '5000', msg: '提问太频繁了' })
    await a.tap('.syb-detail__box-send')
    expect([a.toasts().at(-1), a.top('.syb-detail__box').isVisible(), (a.top('.syb-detail__box-text').element as HTMLTextAreaElement).value]).toEqual([
      '提问太频繁了',
      true,
      '请问暑假期间可以参加吗？',
    ])
  })
})

describe('applying', () => {
  // The answer is set before the tap because the played school page sends it as soon as it loads.
  // Confirming the identity picker untouched yields identity 1. The mobile is not filled in, as
  // the form already holds the stored one.
  async function fill(a: SybApp) {
    schoolPicker.answer = '东莞理工学院'
    await a.tap('.project-form__school')
    await a.top('.project-form__name').setValue('林晓雯')
    await a.tap('.project-form__identity')
    await a.tap('.picker-panel__button--confirm')
  }

  it('shows a project applied to as "已申请项目", and its button does nothing', async () => {
    const a = await open(`${DETAIL}?id=1`, { storage: ACTIVE })
    const button = a.top('.syb-detail__apply')
    // A present `disabled` attribute reads as an empty string and an absent one as undefined, so
    // '' here means disabled.
    expect([button.text(), button.attributes('disabled')]).toEqual(['已申请项目', ''])
    await a.tap('.syb-detail__apply')
    expect(a.top('.project-form').isVisible()).toBe(false)
  })

  it('applies once with the project and the form, then counts the user in and closes the popup', async () => {
    const a = await open(`${DETAIL}?id=${OPEN_PROJECT}`, { storage: ACTIVE })
    expect(a.top('.syb-detail__consulted').text()).toBe('86人已咨询')
    await a.tap('.syb-detail__apply')
    expect([a.top('.project-form__title').text(), a.top('.syb-detail__note').text()]).toEqual(['填写官方项目申请', '提交申请后会有客服联系您噢~'])
    await fill(a)
    const submit = a.top('.project-form__submit')
    // Raw clicks with no settling between them, unlike `tap`, so the second comes before the first
    // application has been waited for. The single body below shows that it was not sent again.
    await submit.trigger('click')
    await submit.trigger('click')
    await a.settle()
    expect(a.bodies(PATHS.apply)).toEqual([
      { official_id: String(OPEN_PROJECT), school: '东莞理工学院', mobile: '13800138001', name: '林晓雯', identity: 1, explain: '', account: '13800138001', uuid: 'u1001' },
    ])
    expect([a.toasts().at(-1), a.top('.syb-detail__apply').text(), a.top('.syb-detail__consulted').text(), a.top('.project-form').isVisible()]).toEqual([
      '申请成功，客服会尽快联系你',
      '已申请项目',
      '87人已咨询',
      false,
    ])
  })

  it('keeps the popup open with its entries when the application fails, and keeps the entries when closed', async () => {
    const standIn = createStandIn()
    const a = await open(`${DETAIL}?id=${OPEN_PROJECT}`, { storage: ACTIVE, standIn })
    await a.tap('.syb-detail__apply')
    await fill(a)
    standIn.control.override({ path: PATHS.apply }, { code: '5000', msg: '名额已满', times: 1 })
    await a.tap('.project-form__submit')
    expect([a.toasts().at(-1), a.top('.project-form').isVisible(), a.top('.syb-detail__apply').text()]).toEqual(['名额已满', true, '申请项目'])
    // Masks of closed dialogs may be in the document too, so the visible one is picked instead of
    // the first match.
    await a.wrapper.findAll('.vkn-dialog__mask').find((mask) => mask.isVisible())!.trigger('click')
    await a.settle()
    expect(a.top('.project-form').isVisible()).toBe(false)
    await a.tap('.syb-detail__apply')
    // School and name are still there on reopening, so closing the popup may hide the form but not
    // reset it.
    expect([a.top('.project-form__school').text(), (a.top('.project-form__name').element as HTMLInputElement).value]).toEqual(['东莞理工学院', '林晓雯'])
  })

  it('sends a guest who would apply to sign in and back to this project', async () => {
    const a = await open(`${DETAIL}?id=${OPEN_PROJECT}`)
    await a.tap('.syb-detail__apply')
    expect([a.stackRoutes(), a.stored('params')]).toEqual([['pages/login/login'], { id: String(OPEN_PROJECT) }])
  })

  it('shares the project by its title, path and picture', async () => {
    const a = await open(`${DETAIL}?id=1`)
    // One expected object fills both places, so the two kinds of share have to agree. The path
    // keeps the id, without which the shared link would not lead to this project.
    const share = (a.router as unknown as { share(kind: 'app' | 'timeline'): unknown }).share
    expect([share('app'), share('timeline')]).toEqual(Array(2).fill({ title: '创业项目|校园奶茶店合伙人计划', path: 'pages/syb/detail?id=1', imageUrl: '/img/vkn/syb-share2.png' }))
  })
})
