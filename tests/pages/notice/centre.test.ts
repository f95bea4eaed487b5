/*
 * Checks the notification centre, whose menu comes from the service, and the list of progress
 * notices behind one of its entries. Both are opened through the notice harness, which gives real
 * pages to the notice lists and the web view only, so a tap on another address is recorded as a
 * failed open. The tests override the menu or the list before opening, then compare texts,
 * requests and recorded addresses. Several depend on the page fetching again when it is shown
 * again or pulled down.
 */
import { describe, expect, it } from 'vitest'
import type { NoticeMenuEntry, ProgressNotice } from '@/service/catalogue/second'
import { pullDown, reachBottom } from '../../helpers/scroll'
import { noticePages, noticeStandIn, topPage } from './harness'

const CENTRE = 'subPages/notice/index'
const HISTORY = 'subPages/notice/history'
const MENU_PATH = 'notice/msg'
const HISTORY_PATH = 'notice/history/list'

const open = noticePages()

/**
 * The cast lets a test send a count as a string, which the declared type forbids but the page has
 * to cope with.
 */
const entry = (path: string, name: string, count: number | string = 0): NoticeMenuEntry => ({ path, name, img: `/img/vkn/notice-${path}.png`, count: count as number })

describe('the notification centre', () => {
  it('shows every entry of the menu in the service order, with a badge for each unread count', async () => {
    const app = await open('index')
    expect(app.bodies(MENU_PATH)).toEqual([{ uid: 'u1001' }])
    expect(app.texts('.notice-centre__entry .cell__title-text')).toEqual(['评论', '点赞', '喜欢', '收到的礼物', '积分', '活动通知', '历程通知', '广场管理员', '违规记录', '投递邀请', '机会通知'])
    expect(app.texts('.notice-centre__badge').map(Number).every((count) => count > 0)).toBe(true)
  })

  it.each([
    ['the service order', [entry('gift', '礼物', 3), entry('history', '历程通知', 12), entry('comment', '评论'), entry('praise', '点赞', '2'), entry('systemMsg', '活动通知', 'x')]],
    ['four entries or fewer', [entry('history', '历程通知', 1), entry('comment', '评论')]],
  ])('draws the entries whatever %s, a badge only for a count that is not 0', async (_case, data) => {
    const standIn = noticeStandIn()
    // The two extra elements are no entries at all; the page has to drop them and still draw the
    // others in order.
    standIn.control.override({ path: MENU_PATH }, { code: '0000', data: [...data, null, 'junk'] })
    const app = await open('index', { standIn })
    const shown = app.wrapper.findAll('.notice-centre__entry').map((row) => [row.find('.cell__title-text').text(), row.find('.notice-centre__badge').exists() ? row.find('.notice-centre__badge').text() : null])
    // A count of 0 or one that is no number, 'x', gives no badge, while the string '2' counts like
    // a number and shows 2.
    expect(shown).toEqual(data.map((row) => [row.name, [0, 'x'].includes(row.count) ? null : String(row.count)]))
  })

  // `type=1` is added with "?" to a bare path and with "&" to one that already has a query, as the
  // second case shows.
  it.each([
    ['violationList', '/subPages/notice/violationList?type=1'],
    ['ppportunity?pid=VKN_20210519', '/subPages/notice/ppportunity?pid=VKN_20210519&type=1'],
  ])('opens the list page of the entry %s with `type` 1', async (path, url) => {
    const standIn = noticeStandIn()
    standIn.control.override({ path: MENU_PATH }, { code: '0000', data: [entry(path, '入口', 1)] })
    const app = await open('index', { standIn })
    await app.tap('.notice-centre__entry')
    // `ok` is true because both addresses are notice lists, which the harness keeps as real pages.
    expect(await app.opened()).toEqual([{ call: 'navigateTo', url, ok: true }])
  })

  // The path comes from the service, so only names of known notice lists may be opened. A path
  // that climbs out of the directory or names a page elsewhere gets the toast and no navigation.
  it.each(['../mine/mine_wallet', 'no_such_list', '', '/subPages/chance/job_details'])('opens nothing for the path %j, which names no notice list', async (path) => {
    const standIn = noticeStandIn()
    standIn.control.override({ path: MENU_PATH }, { code: '0000', data: [entry(path, '入口', 1)] })
    const app = await open('index', { standIn })
    await app.tap('.notice-centre__entry')
    expect([await app.opened(), app.toasts()]).toEqual([[], ['暂不支持查看该消息']])
  })

  it('counts a kind read once its list was opened, when the user comes back', async () => {
    const app = await open('index')
    // Looked up afresh on each call, because the badge element may be gone after the menu is drawn
    // again.
    const badge = () => app.wrapper.findAll('.notice-centre__entry').find((row) => row.text().includes('历程通知'))!.find('.notice-centre__badge')
    expect(Number(badge().text())).toBeGreaterThan(0)
    // Index 6 is the seventh entry, 历程通知, in the seeded menu order.
    await app.tap('.notice-centre__entry', 6)
    expect(app.stackRoutes()).toEqual([CENTRE, HISTORY])
    app.router.navigateBack()
    await app.settle()
    // Two menu requests: one on opening and one on coming back. The second answer no longer counts
    // the kind as unread.
    expect([app.sent(MENU_PATH).length, badge().exists()]).toEqual([2, false])
  })

  it('keeps the menu it showed when a later fetch fails', async () => {
    const app = await open('index')
    // Added after the first menu has arrived and valid once, so it hits just the fetch made on the
    // return.
    app.standIn.control.override({ path: MENU_PATH }, { code: '5000', msg: '系统繁忙', times: 1 })
    await app.tap('.notice-centre__entry', 6)
    app.router.navigateBack()
    await app.settle()
    // All eleven entries survive the failure, and the user gets the service's message.
    expect([app.texts('.notice-centre__entry').length, app.toasts()]).toEqual([11, ['系统繁忙']])
  })
})

describe('the progress notices', () => {
  // The id follows from the type, so type '6' gets id 6; a type that gives no number or 0 falls
  // back to 99. `extra` comes last and can replace any field.
  const notice = (type: string, extra: Partial<ProgressNotice> = {}): ProgressNotice => ({ id: Number(type) || 99, type, title: `标题${type}`, content: `内容${type}`, created_at: '2025-06-01 10:00:00', status: 0, ...extra })

  async function withNotices(rows: ProgressNotice[]) {
    const standIn = noticeStandIn()
    // The total equals the number of rows, so the list is complete after its first page.
    standIn.control.override({ path: HISTORY_PATH }, { code: '0000', data: { lists: rows, total: rows.length } })
    return open('history', { standIn })
  }

  it('pages ten at a time to the total and asks for nothing more', async () => {
    const app = await open('history')
    expect(app.bodies(HISTORY_PATH)).toEqual([{ page: 1, limit: 10, uuid: 'u1001' }])
    // The seed has 12 notices: 10 on the first page and 2 on the second. The second time the
    // bottom is reached, the total is met and no third request goes out.
    await reachBottom(app)
    await reachBottom(app)
    expect([app.bodies(HISTORY_PATH).map((body) => body.page), app.texts('.progress__item').length]).toEqual([[1, 2], 12])
  })

  // Each type leads to a fixed address; only types 1 and 11 take ids from the notice itself.
  it.each([
    ['1', { reg_id: 9001, job_uuid: 'e2002' }, '/subPages/mine/businessReply?id=9001&uuid=e2002'],
    ['2', {}, '/subPages/compage/joborkc?type=2'],
    ['3', {}, '/subPages/talentaward/myteam'],
    ['4', {}, '/subPages/compage/joborkc?type=1'],
    ['5', {}, '/subPages/talentaward/myteam'],
    ['6', {}, '/subPages/mine/mineAsk'],
    ['7', {}, '/subPages/union/mine'],
    ['8', {}, '/subPages/union/index'],
    ['9', {}, '/subPages/mine/mine_history_classify?type=syb'],
    ['10', {}, '/subPages/mine/mine_history_classify?type=syb&tabIndex=1'],
    ['11', { complaint_id: 801 }, '/subPages/chance/complaintsdetail_show?complaintids=801'],
    ['12', {}, '/subPages/mine/mine_jianzhi'],
  ])('opens the page of a type %s notice and greys it', async (type, extra, url) => {
    const app = await withNotices([notice(type, extra)])
    await app.tap('.progress__item')
    // `ok` is false because the harness holds these routes without a page. The notice turns grey
    // all the same, so the mark does not wait for the navigation to succeed.
    expect(await app.opened()).toEqual([{ call: 'navigateTo', url, ok: false }])
    expect(topPage(app).find('.notice-card__box--read').exists()).toBe(true)
  })

  it('words a reply notice around its subject and greys it once read', async () => {
    // Type 1 is worded around its title, set in 「」, while type 6 shows its content. Status 1 marks
    // a notice already read, which also decides between the two arrow images.
    const app = await withNotices([notice('1', { title: '周末促销员' }), notice('6', { status: 1 })])
    const [reply, question] = app.wrapper.findAll('.progress__item')
    expect(reply!.find('.progress__subject').text()).toBe('「周末促销员」')
    expect([reply!.find('.progress__body--read').exists(), question!.find('.progress__body--read').exists()]).toEqual([false, true])
    expect(question!.find('.progress__content').text()).toBe('内容6')
    expect(question!.find('img').attributes('src')).toMatch(/menu_right_arrow\.png$/)
    expect(reply!.find('img').attributes('src')).toMatch(/menu_right_arrow_active\.png$/)
  })

  it('keeps a tapped notice grey until a pull-down shows the service state again', async () => {
    const app = await withNotices([notice('6')])
    await app.tap('.progress__item')
    expect(app.wrapper.find('.progress__body--read').exists()).toBe(true)
    // The grey is held by the page alone: the service still answers status 0, so the second fetch
    // shows the notice as unread again.
    await pullDown(app)
    expect([app.sent(HISTORY_PATH).length, app.wrapper.find('.progress__body--read').exists()]).toEqual([2, false])
  })

  it('shows the empty state without a tip when there is no notice', async () => {
    const app = await withNotices([])
    // The tip element is there but has no words, unlike the lists that show 暂无记录 in it.
    expect([app.wrapper.find('.progress .empty').exists(), app.wrapper.find('.progress .empty__tips').text()]).toEqual([true, ''])
  })
})
