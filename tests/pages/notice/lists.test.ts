import { describe, expect, it, vi } from 'vitest'
import type { InvitationPost, ManageNotice, OpportunityNotice, SystemNotice } from '@/service/catalogue/second'
import { pullDown, reachBottom } from '../../helpers/scroll'
import { noticePages, noticeStandIn, openNotice, type NoticeApp } from './harness'
import type { StandIn } from '../../../server/app'

const PATHS = {
  system: 'notice/system/list',
  manage: 'notice/manage/list',
  removed: 'square/api/v1/violation/dellog',
  bans: 'square/api/v1/violation/forbidden',
  banState: 'square/api/v1/violation/user/info',
  appeal: 'square/api/v1/violation/user/appeal',
  percent: 'api/api/hrapi/velkin/resume/percent',
  invites: 'notice/resume/invite/list',
  opportunity: 'main/api/v1/getNoticeDetails',
}
const WEB_VIEW = '/subPages/external_webview/external_webview'

const open = noticePages()

/** A stand-in whose `path` answers with `data` (rows as a page of their own count, unless data is given whole). */
function answering(path: string, data: unknown, standIn: StandIn = noticeStandIn()): StandIn {
  // Rows become `{ lists, total }`, so two rows give a total of 2 and no second page is due. The
  // opportunity service answers with a bare array and is left out of the wrapping; a single value
  // such as the percent '10' goes through unchanged.
  standIn.control.override({ path }, { code: '0000', data: Array.isArray(data) && path !== PATHS.opportunity ? { lists: data, total: data.length } : data })
  return standIn
}

describe('activity notices', () => {
  const notice = (url: string, extra: Partial<SystemNotice> = {}): SystemNotice => ({ send_time: '2025-06-01 10:00:00', img: '', title: '活动', explain: '说明', url, is_read: 0, ...extra })

  it('pages ten at a time to the total, each card with its picture, title and explanation', async () => {
    const app = await open('systemMsg')
    expect(app.bodies(PATHS.system)).toEqual([{ uuid: 'u1001', page: 1, limit: 10 }])
    await reachBottom(app)
    await reachBottom(app)
    expect([app.bodies(PATHS.system).map((body) => body.page), app.texts('.activity__item').length]).toEqual([[1, 2], 12])
    const first = app.wrapper.find('.activity__item')
    expect([first.find('.activity__picture').attributes('src'), first.find('.activity__title').text()]).toEqual(['/img/notice/winter-jobs.jpg', '寒假兼职专场开启'])
  })

  // A web address goes to the web-view page encoded as one `url` value, so its own `&y=` does not
  // split the query. A route gets a leading slash if it lacks one and keeps its query as written.
  // In the last row the address is already encoded inside the route and must come out encoded
  // once, not twice.
  it.each([
    ['a web address', 'https://www.velkin.cn/a?x=1&y=中', { call: 'navigateTo', url: `${WEB_VIEW}?url=${encodeURIComponent('https://www.velkin.cn/a?x=1&y=中')}`, ok: true }],
    ['a plain web address', 'http://example.com/p', { call: 'navigateTo', url: `${WEB_VIEW}?url=${encodeURIComponent('http://example.com/p')}`, ok: true }],
    ['a route of the app', '/subPages/fullTime/index', { call: 'navigateTo', url: '/subPages/fullTime/index', ok: false }],
    ['a route with its query', 'subPages/chance/article_list?typeid=1&t=%E4%B8%AD', { call: 'navigateTo', url: '/subPages/chance/article_list?typeid=1&t=%E4%B8%AD', ok: false }],
    ['a tab page', '/pages/syb/index', { call: 'switchTab', url: '/pages/syb/index', ok: false }],
    ['the web-view route with a web address', `${WEB_VIEW}?url=https%3A%2F%2Fa.cn%2F`, { call: 'navigateTo', url: `${WEB_VIEW}?url=${encodeURIComponent('https://a.cn/')}`, ok: true }],
  ])('follows %s in a notice', async (_case, url, opened) => {
    const app = await open('systemMsg', { standIn: answering(PATHS.system, [notice(url)]) })
    expect(app.texts('.notice-card__action')).toEqual(['点击查看'])
    await app.tap('.activity__item')
    expect(await app.opened()).toEqual([opened])
  })

  // None of these is a complete http address or a route the app knows. The fifth wraps a script
  // address in the known web-view route, so the address inside has to be judged too; the last
  // begins with two slashes and must not pass for a route.
  it.each(['', 'javascript:alert(1)', 'www.velkin.cn/a', '/subPages/no/page', `${WEB_VIEW}?url=javascript%3Aalert(1)`, '//evil.example/x'])(
    'offers no link for %j and only greys the notice on a tap',
    async (url) => {
      const app = await open('systemMsg', { standIn: answering(PATHS.system, [notice(url)]) })
      expect(app.wrapper.find('.notice-card__action').exists()).toBe(false)
      await app.tap('.activity__item')
      expect([await app.opened(), app.wrapper.find('.activity__title--read').exists()]).toEqual([[], true])
    },
  )

  // The mark belongs to the page, not to the answer: with one unread and one read notice, the tap
  // takes the count of read titles from 1 to 2.
  it('keeps the read mark of a tap until the list is loaded again', async () => {
    const app = await open('systemMsg', { standIn: answering(PATHS.system, [notice(''), notice('', { is_read: 1 })]) })
    expect(app.wrapper.findAll('.activity__title--read')).toHaveLength(1)
    await app.tap('.activity__item')
    expect(app.wrapper.findAll('.activity__title--read')).toHaveLength(2)
    await pullDown(app)
    expect(app.wrapper.findAll('.activity__title--read')).toHaveLength(1)
  })
})

describe('square administrator notices', () => {
  const notice = (type: number): ManageNotice => ({ created_at: '2025-06-01 10:00:00', msg: `通知${type}`, type })

  it.each([
    [2, '/subPages/notice/violationList?tab=forbidden'],
    [1, '/subPages/notice/violationList'],
  ])('opens the violation records from a notice of type %s at %s', async (type, url) => {
    const app = await open('squaremanage', { standIn: answering(PATHS.manage, [notice(type)]) })
    await app.tap('.notice-card__action')
    expect(await app.opened()).toEqual([{ call: 'navigateTo', url, ok: true }])
  })

  it('opens the square rules in the web-view page', async () => {
    const app = await open('squaremanage')
    expect(app.bodies(PATHS.manage)).toEqual([{ page: 1, limit: 10, uuid: 'u1001' }])
    await app.tap('.square-manage__rules')
    expect(await app.opened()).toEqual([{ call: 'navigateTo', url: `${WEB_VIEW}?url=${encodeURIComponent('/main/Agreement/vknPiazzaStipulate.html')}`, ok: true }])
  })

  it('says so when there is no notice', async () => {
    const app = await open('squaremanage', { standIn: answering(PATHS.manage, []) })
    expect(app.wrapper.find('.square-manage .empty__tips').text()).toBe('又是遵守社区规范的一天，棒！')
  })
})

describe('violation records', () => {
  // Looked up again on each call, since an element found earlier would not show that the button
  // has come or gone.
  const appealButton = (app: NoticeApp) => app.wrapper.find('.violations__appeal')

  /** Taps a tab and waits for the list to be asked for (the tab reports a choice a moment after the tap). */
  async function chooseTab(app: NoticeApp, at: number) {
    const path = at === 0 ? PATHS.removed : PATHS.bans
    // Counted before the tap, so that requests of earlier visits to the tab do not satisfy the
    // wait. The tap has to cause exactly one new request, or the wait runs out.
    const asked = app.sent(path).length
    await app.tap('.tab__item', at)
    await vi.waitFor(() => expect(app.sent(path).length).toBe(asked + 1))
    await app.idle()
  }

  it('starts on the ban tab from `tab` forbidden and offers the appeal while banned and not yet appealed', async () => {
    const app = await open('violationList?tab=forbidden', { user: 'banned' })
    expect([app.sent(PATHS.removed).length, app.bodies(PATHS.bans)]).toEqual([0, [{ page: 1, limit: 10, uuid: 'u1002' }]])
    expect(app.texts('.violations__heading')).toEqual(['账号禁言', '账号禁言'])
    expect(app.texts('.violations__line')[0]).toBe('处理原因发布广告信息-多次发布含联系方式的动态')
    expect(app.texts('.violations__line').filter((line) => line.startsWith('禁言天数'))).toEqual(['禁言天数7', '禁言天数1'])
    expect(appealButton(app).exists()).toBe(true)
  })

  it('shows removed content on the first tab, without the appeal, and drops a late answer of the tab it left', async () => {
    const standIn = noticeStandIn()
    const app = await open('violationList?tab=forbidden', { user: 'banned', standIn })
    // Holds back the next removed list by 50 ms, once; the request made on the later return to
    // this tab is answered without this delay.
    standIn.control.override({ path: PATHS.removed }, { delayMs: 50, times: 1 })
    await app.tap('.tab__item', 0)
    // Waits for the request and not for its answer, so the tab is left while the answer is still
    // on its way. Had the late rows been put into the current list, the headings below would read
    // '删除动态'.
    await vi.waitFor(() => expect(app.sent(PATHS.removed)).toHaveLength(1))
    await chooseTab(app, 1)
    expect(app.texts('.violations__heading')).toEqual(['账号禁言', '账号禁言'])
    await chooseTab(app, 0)
    expect(app.texts('.violations__heading')).toEqual(['删除动态', '删除动态'])
    expect(app.texts('.violations__content')).toContain('加微信领取兼职名额，名额有限先到先得！')
    expect(appealButton(app).exists()).toBe(false)
  })

  it.each([
    ['an ended ban', 'banEnded', undefined],
    ['a lifted ban', 'banLifted', undefined],
    ['a ban already appealed', 'banned', { status: 1, is_appeal: 1 }],
  ] as const)('offers no appeal for %s', async (_case, user, banState) => {
    const standIn = noticeStandIn()
    if (banState) standIn.control.override({ path: PATHS.banState }, { code: '0000', data: banState })
    const app = await open('violationList?tab=forbidden', { user, standIn })
    // The rows are checked as well, so that a missing button cannot come from a list that has not
    // loaded.
    expect([app.texts('.violations__item').length > 0, appealButton(app).exists()]).toEqual([true, false])
  })

  it('asks for the reason before the contact, then sends the appeal and hides the button once the service reports it', async () => {
    const app = await open('violationList?tab=forbidden', { user: 'banned' })
    await app.tap('.violations__appeal')
    const reason = app.wrapper.find('.appeal__reason')
    const contact = app.wrapper.find('.appeal__contact')
    expect([reason.attributes('maxlength'), contact.attributes('maxlength')]).toEqual(['200', '20'])
    // Three taps fail in turn: with no reason, with a reason of spaces, and with a reason but no
    // contact. Each reports one missing field, the reason first.
    await app.tap('.appeal__submit')
    await reason.setValue('   ')
    await app.tap('.appeal__submit')
    await reason.setValue('  我发的是学校官方通知  ')
    await app.tap('.appeal__submit')
    expect(app.toasts()).toEqual(['请输入申诉原因', '请输入申诉原因', '请输入联系方式'])
    expect(app.sent(PATHS.appeal)).toHaveLength(0)
    await contact.setValue('13800138002')
    await app.tap('.appeal__submit')
    expect(app.bodies(PATHS.appeal)).toEqual([{ reason: '我发的是学校官方通知', mobile: '13800138002', uuid: 'u1002' }])
    expect(app.toasts().at(-1)).toBe('申诉已提交，我们会在3个工作日内处理')
    // The ban state is asked for on opening and again after the appeal, hence 2; the second answer
    // is what takes the button away.
    expect([app.sent(PATHS.banState).length, appealButton(app).exists(), app.wrapper.find('.appeal').isVisible()]).toEqual([2, false, false])
  })

  it('counts the reason up to 200 and empties both inputs when the dialog opens again', async () => {
    const app = await open('violationList?tab=forbidden', { user: 'banned' })
    await app.tap('.violations__appeal')
    // `maxlength` limits what a user types, not a value set by script, so the counter meets 230
    // characters and must stop at 200.
    await app.wrapper.find('.appeal__reason').setValue('字'.repeat(230))
    await app.wrapper.find('.appeal__contact').setValue('13800138002')
    expect(app.wrapper.find('.appeal__count').text()).toBe('（200/200）')
    await app.tap('.appeal__close')
    // The dialog stays in the document and is merely hidden, which is why visibility is asked and
    // not existence.
    expect(app.wrapper.find('.appeal').isVisible()).toBe(false)
    await app.tap('.violations__appeal')
    expect([(app.wrapper.find('.appeal__reason').element as HTMLTextAreaElement).value, (app.wrapper.find('.appeal__contact').element as HTMLInputElement).value]).toEqual(['', ''])
  })

  it('keeps the dialog and its texts when the service refuses the appeal', async () => {
    const standIn = noticeStandIn()
    // '0000' is the code of a success; this code makes the answer a refusal, and its `msg` is what
    // the user gets to see.
    standIn.control.override({ path: PATHS.appeal }, { code: '5000', msg: '申诉太频繁' })
    const app = await open('violationList?tab=forbidden', { user: 'banned', standIn })
    await app.tap('.violations__appeal')
    await app.wrapper.find('.appeal__reason').setValue('理由')
    await app.wrapper.find('.appeal__contact').setValue('13800138002')
    await app.tap('.appeal__submit')
    expect([app.toasts(), app.wrapper.find('.appeal').isVisible(), (app.wrapper.find('.appeal__reason').element as HTMLTextAreaElement).value]).toEqual([['申诉太频繁'], true, '理由'])
  })
})

describe('delivery invitations', () => {
  const post = (salary_from: number | string, salary_to: number | string, tags = ''): InvitationPost => ({ id: 501, title: '岗位', salary_from: salary_from as number, salary_to: salary_to as number, tags, cooper_eps_logo: '', cooper_eps: '企业' })

  // The limit is 10, so 9 falls just short, as a number and as a string alike; 'abc' gives no
  // number and counts as too little.
  it.each([
    [9, '你尚未完善就业履历', 0],
    ['9', '你尚未完善就业履历', 0],
    ['abc', '你尚未完善就业履历', 0],
  ])('asks for no invitation at a percent of %j', async (percent, title, asked) => {
    const app = await open('resumeinvite', { standIn: answering(PATHS.percent, percent) })
    // The percent is checked first: below the limit the invitation service is not asked, even
    // though it has rows for this user.
    expect([app.sent(PATHS.invites).length, app.wrapper.find('.invites__none-title').text()]).toEqual([asked, title])
    await app.tap('.invites__button')
    expect(await app.opened()).toEqual([{ call: 'navigateTo', url: '/subPages/mineuser/myalldata?tab=fullTime', ok: false }])
  })

  it('lists the invitations from a percent of 10, with salary and tags, to the total', async () => {
    // '10' just meets the limit. The 12 invitations then come as pages of 10 and 2, and the second
    // scroll sends nothing.
    const app = await open('resumeinvite', { standIn: answering(PATHS.percent, '10') })
    expect(app.bodies(PATHS.invites)).toEqual([{ page: 1, limit: 10, uuid: 'u1001' }])
    await reachBottom(app)
    await reachBottom(app)
    expect([app.sent(PATHS.invites).length, app.texts('.invites__post').length]).toEqual([2, 12])
    expect(app.texts('.invites__salary').slice(0, 2)).toEqual(['8-13K', '3-4.5K'])
    expect(app.texts('.invites__post')[0]).toContain('五险一金双休弹性工作')
    await app.tap('.invites__head-button')
    await app.tap('.invites__post')
    expect((await app.opened()).map((call) => call.url)).toEqual(['/subPages/mine/mine_setting?type=privacy', '/subPages/fullTime/detail?id=501'])
  })

  // Amounts are divided by 1000 and cut, not rounded, to two decimals: 4567 gives 4.56. The row of
  // 1150 guards the cutting, because 1.15 * 100 is 114.99999999999999 in floating point and a
  // plain floor would give 1.14. A start of 10000 still shows a range, while 10001 shows '10K以上'
  // and drops the end. Without an end there is no text.
  it.each([
    [4500, 6000, '4.5-6K'],
    [4567, 8000, '4.56-8K'],
    [1150, 4350, '1.15-4.35K'],
    [10000, 12000, '10-12K'],
    [10001, 15000, '10K以上'],
    [4500, '', ''],
  ])('writes %s to %s as "%s"', async (from, to, text) => {
    const app = await open('resumeinvite', { standIn: answering(PATHS.invites, [post(from, to)]) })
    expect([app.texts('.invites__salary'), app.wrapper.find('.invites__tags').exists()]).toEqual([[text], false])
  })

  it('invites the user to complete the résumé or deliver when no employer invited yet, and reloads on a pull-down', async () => {
    const app = await open('resumeinvite', { standIn: answering(PATHS.invites, []) })
    expect(app.texts('.invites__none p')).toEqual(['尚未有邀约', '您可以再完善一下就业履历', '或者主动出击进行投递~'])
    await app.tap('.invites__button', 1)
    expect((await app.opened()).map((call) => call.url)).toEqual(['/subPages/fullTime/index'])
    await pullDown(app)
    expect(app.sent(PATHS.invites)).toHaveLength(2)
  })
})

describe('opportunity notices', () => {
  const notice = (key: string): OpportunityNotice => ({ key, c_time: '2025-06-01 10:00:00', title: `标题${key}`, content: '内容，' })

  it('asks once for the kind `pid` names, and draws only the four kinds it knows', async () => {
    const app = await open('ppportunity?pid=VKN_20210518&type=1')
    // `pid` is sent on as `key_name`, while `type` from the same query is not sent.
    expect(app.bodies(PATHS.opportunity)).toEqual([{ uuid: 'u1001', key_name: 'VKN_20210518' }])
    const none = await openNotice('subPages/notice/ppportunity')
    expect(none.bodies(PATHS.opportunity)).toEqual([{ uuid: 'u1001' }])
    expect(none.texts('.opportunity__item')).toHaveLength(4)
    none.unmount()
  })

  // Kinds may share a page: the second and fourth open the same route with different closings, and
  // the first and third differ in `type`. Closing and route together tell the four apart.
  it.each([
    ['VKN_20210518', '快去做兼职吧 >', '/subPages/compage/joborkc?type=2'],
    ['VKN_20210519', '快去赚佣金吧 >', '/subPages/talentaward/myteam'],
    ['VKN_20210520', '快去做任务吧 >', '/subPages/compage/joborkc?type=1'],
    ['VKN_20210521', '快去做任务吧 >', '/subPages/talentaward/myteam'],
  ])('opens the page of a %s notice', async (key, closing, url) => {
    const app = await open('ppportunity', { standIn: answering(PATHS.opportunity, [notice(key)]) })
    expect(app.texts('.opportunity__closing')).toEqual([closing])
    await app.tap('.opportunity__item')
    expect(await app.opened()).toEqual([{ call: 'navigateTo', url, ok: false }])
  })

  // `toString` is found on every plain object by inheritance, so a lookup of kinds by key must not
  // take it for a known one. The empty state goes by the list as received, not by the rows drawn:
  // two unknown notices show neither rows nor the empty state.
  it.each([
    ['no notice', [], true],
    ['only kinds it does not know', [notice('VKN_20210601'), notice('toString')], false],
  ])('with %s shows no row, and the empty state only for an empty list', async (_case, rows, empty) => {
    const app = await open('ppportunity', { standIn: answering(PATHS.opportunity, rows) })
    expect([app.texts('.opportunity__item'), app.wrapper.find('.opportunity .empty').exists()]).toEqual([[], empty])
  })
})
