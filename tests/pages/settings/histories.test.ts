import { describe, expect, it } from 'vitest'
import type { AppHarness } from '../../helpers/mountApp'
import { pullDown, reachBottom } from '../../helpers/scroll'
import { createStandIn } from '../../../server/app'
import { SEED_USERS } from '../../../server/seed'
import { navigations, open, sent, tap, texts, title, top } from './harness'

const CLASSIFY = 'subPages/mine/mine_history_classify'
const TASKS = 'subPages/mine/mine_kechengrw'
const DELIVERIES = 'api/api/hrapi/velkin/position/get/delivery/list'
const TASK_LIST = 'jobtask/api/v1/userTaskList'
const DELETE_TASK = 'api/v1/deleteUserTask'
const notFound = (call: string, route: string) => `${call}:fail page "${route}" is not found`

describe('the history hub', () => {
  // In the third column `undefined` keeps the seeded record, while `null` is itself the answer. A
  // record that lacks a status counts as active: `{ type: 1 }` shows the tile even for the user
  // whose seeded record hides it.
  it.each<[string, 'active' | 'banEnded', unknown, boolean]>([
    ['an active talent', 'active', undefined, true],
    ['an inactive talent', 'banEnded', undefined, false],
    ['a record without a status', 'banEnded', { type: 1 }, true],
    ['no record at all', 'active', null, false],
  ])('shows the course-task tile to %s: %s', async (_case, user, record, shown) => {
    const standIn = createStandIn()
    // Compares with `undefined` and not for truthiness, since the `null` row must install its
    // override as well.
    if (record !== undefined) standIn.control.override({ path: 'dist/api/talent/info' }, { code: '0000', data: record })
    const app = await open('subPages/mine/mine_history', user, {}, standIn)
    // `includes` on the array matches whole labels, so another tile that merely contains these
    // characters would not count.
    expect(texts(app, '.history__label').includes('课程任务')).toBe(shown)
    expect(sent(app, 'dist/api/talent/info')).toEqual([{ uuid: SEED_USERS[user].uuid }])
  })

  it('opens each tile; the task lists of the talent programme are not there yet', async () => {
    const app = await open('subPages/mine/mine_history')
    const opened = navigations(app)
    const labels = texts(app, '.history__label')
    expect(labels).toEqual(['线下课程', '课程任务', '兼职', '兼职任务', '就业', '收藏', '问答', '申请项目'])
    // The keys are the indices 0 to 7, so each tile is tapped once, in the order of the labels
    // read above.
    for (const at of labels.keys()) {
      await tap(app, '.history__tile', at)
      // A tile whose page is left out fails to open and leaves only the hub on the stack. Going
      // back is right only after a page was really pushed.
      if (app.stackRoutes().length > 1) await app.router.navigateBack()
      await app.settle()
    }
    // Reduces the answer to success or failure. The order is that of the tiles, because each tap
    // is settled before the next.
    expect(opened.map(({ url, errMsg }) => [url, errMsg.endsWith(':ok')])).toEqual([
      ['/subPages/mine/mine_history_list', true],
      ['/subPages/compage/joborkc?type=1', false],
      ['/subPages/mine/mine_jianzhi', true],
      ['/subPages/compage/joborkc?type=2', false],
      ['/subPages/mine/mine_history_classify?type=fullTime', true],
      ['/subPages/mine/mineCollect', true],
      ['/subPages/mine/mineAsk', true],
      ['/subPages/mine/mine_history_classify?type=syb', true],
    ])
  })
})

describe('the offline courses', () => {
  it('lists the offline courses bought and opens one as bought', async () => {
    const app = await open('subPages/mine/mine_history_list')
    // This service gets its paging values as strings, and `toEqual` tells '1' from 1. Sending
    // numbers, as the other lists here do, would fail.
    expect(sent(app, 'course/api/app/v1/myCourse')[0]).toEqual({ page: '1', limit: '10', learn_type: '0', uuid: SEED_USERS.active.uuid })
    expect(texts(app, '.history-course__title')).toEqual(['商务日语N3', '初级会计职称备考班'])
    const opened = navigations(app)
    await tap(app, '.history-course')
    // The `type=history` in the url is what sets this opening apart from the plain course link
    // that the course tasks use.
    expect(opened).toEqual([{ call: 'navigateTo', url: '/orderPages/course/course_detail?id=310&type=history', errMsg: 'navigateTo:ok' }])
  })

  // Runs once for each of the two buttons. Both must lead to the same course list, and the
  // `banned` user is used because the seed holds no offline courses for it.
  it.each(['.empty__button', '.history-list__go'])('without any, offers the course list from %s', async (button) => {
    const app = await open('subPages/mine/mine_history_list', 'banned')
    expect(app.wrapper.find('.empty').text()).toContain('暂无记录')
    const opened = navigations(app)
    await tap(app, button)
    expect(opened).toEqual([{ call: 'navigateTo', url: '/pages/course/course', errMsg: 'navigateTo:ok' }])
  })
})

describe('the full-time and entrepreneurship applications', () => {
  it('shows the full-time applications by tab, with salary, tags, employer and state', async () => {
    const app = await open(`${CLASSIFY}?type=fullTime`)
    expect([title(app), texts(app, '.tab__item')]).toEqual(['就业', ['全部', '已投递', '已查看']])
    expect(texts(app, '.classify__badge')).toEqual(['已投递', '已查看'])
    expect(app.wrapper.find('.classify__salary').text()).toMatch(/K/)
    // Emits the tab component's own event instead of clicking. Index 2 is the third tab, '已查看'.
    app.wrapper.findComponent({ name: 'Tab' }).vm.$emit('change', 2)
    await app.settle()
    expect(texts(app, '.classify__badge')).toEqual(['已查看'])
    // A change of tab starts again at page 1. The tab index is not the status sent: tab 0 asks
    // with an empty status and tab 2 with '1'.
    expect(sent(app, DELIVERIES).map(({ page, status }) => [page, status])).toEqual([[1, ''], [1, '1']])
    const opened = navigations(app)
    await tap(app, '.classify__row')
    expect(opened).toEqual([{ call: 'navigateTo', url: '/subPages/fullTime/detail?id=502', errMsg: 'navigateTo:ok' }])
  })

  it('writes the salary of each post as a full-time post does', async () => {
    const standIn = createStandIn()
    // The salaries are `unknown` so that a post can carry them as numbers or as strings.
    const post = (id: number, salary_from: unknown, salary_to: unknown, tags = '') => ({ status: 0, cooper_eps: '', cooper_eps_logo: '', hr_job: { id, title: `岗位${id}`, salary_from, salary_to, tags } })
    // Traced to the texts below: 10000 to 20000 gives '10-20K', but a lower bound of 10001 drops
    // the upper one and gives '10K以上'. The string '9000' reads like a number, 4100 to 5100 keeps
    // one decimal, and an upper bound of 0 gives no salary at all. This service answers with the
    // number 200 and nests its rows in `data.data`.
    standIn.control.override({ path: DELIVERIES }, { code: 200, data: { data: [post(1, 10000, 20000, '五险一金,双休'), post(2, 10001, 20000), post(3, '9000', 20000), post(4, 4100, 5100), post(5, 4500, 0)], total: 5 } })
    const app = await open(`${CLASSIFY}?type=fullTime`, 'active', {}, standIn)
    expect(texts(app, '.classify__salary')).toEqual(['10-20K', '10K以上', '9-20K', '4.1-5.1K', ''])
    // Only the first post has tags, one string split at the comma. The selector is limited to the
    // first row to read just those.
    expect(texts(app, '.classify__row:first-child .classify__tag')).toEqual(['五险一金', '双休'])
  })

  it('starts on the tab of the query: investment search rows carry the fixed heading and open nothing', async () => {
    // `tabIndex` counts from 0, so 1 selects '寻找投资'. The rows of that tab show the same words as
    // their title.
    const app = await open(`${CLASSIFY}?type=syb&tabIndex=1`)
    expect([title(app), texts(app, '.tab__item'), app.wrapper.find('.tab__item--selected').text()]).toEqual(['申请项目', ['官方项目', '寻找投资'], '寻找投资'])
    expect(texts(app, '.classify__title')).toEqual(['寻找投资'])
    expect(app.wrapper.find('.classify__more').exists()).toBe(false)
    const opened = navigations(app)
    await tap(app, '.classify__row')
    expect(opened).toEqual([])
  })

  it('shows the official applications with their replies and opens the project', async () => {
    const app = await open(`${CLASSIFY}?type=syb`)
    // An application without a reply still shows the prefix, followed by the fallback text.
    expect(texts(app, '.classify__reply')).toEqual(['Velkin：暂无回复', 'Velkin：您好，已为您安排项目经理，稍后电话联系。'])
    const opened = navigations(app)
    await tap(app, '.classify__row', 1)
    expect(opened).toEqual([{ call: 'navigateTo', url: '/pages/syb/detail?id=1', errMsg: notFound('navigateTo', 'pages/syb/detail') }])
  })

  it('asks nothing and shows no tabs for an unknown type', async () => {
    const app = await open(`${CLASSIFY}?type=other`)
    // Image requests land in the same record as service calls, so they are filtered out before the
    // list is compared with an empty one.
    expect([title(app), app.wrapper.find('.tab').exists(), app.standIn.state.requests.filter((r) => r.service !== 'image')]).toEqual(['', false, []])
  })

  it('ends at the total, pulls page 1 again and shows the empty state for no rows', async () => {
    const standIn = createStandIn()
    // Ten rows fill exactly one page and equal the total. Going by a full page alone would ask for
    // page 2; the total is what must stop it.
    const rows = Array.from({ length: 10 }, (_, n) => ({ syb_official_info: { id: n + 1, title: `项目${n + 1}` }, reply_to_user: '', reply_at: '' }))
    // `override` returns a function that lifts it again, kept here so that the answer can be
    // changed midway.
    const answer = standIn.control.override({ path: 'main/api/v1/syb/official/apply/list' }, { code: '0000', data: { lists: rows, total: 10 } })
    const app = await open(`${CLASSIFY}?type=syb`, 'active', {}, standIn)
    await reachBottom(app)
    expect(app.sent('main/api/v1/syb/official/apply/list')).toHaveLength(1)
    // Lifts the ten-row answer before the empty one is set, so the pull-down cannot get the old
    // rows.
    answer()
    standIn.control.override({ path: 'main/api/v1/syb/official/apply/list' }, { code: '0000', data: { lists: [], total: 0 } })
    await pullDown(app)
    // Two requests are the first load and the pull-down. The rows of the first load have to give
    // way to the empty answer, not stay beside it.
    expect([app.sent('main/api/v1/syb/official/apply/list').length, app.wrapper.findAll('.classify__row').length, app.wrapper.find('.empty').exists()]).toEqual([2, 0, true])
  })
})

describe('the course tasks', () => {
  const cards = (app: AppHarness) => texts(app, '.history-task__name')

  it('lists the tasks taken and opens the progress of one', async () => {
    const app = await open(TASKS)
    // This list names its page size `pageSize`, not `limit`.
    expect(sent(app, TASK_LIST)).toEqual([{ pageSize: 10, page: 1, uuid: SEED_USERS.active.uuid }])
    expect(cards(app)).toEqual(['PS零基础课程推广', '分享《Python数据分析入门》赢积分'])
    await tap(app, '.history-task__detail', 1)
    expect(top(app)).toEqual({ route: 'subPages/mine/mine_history_detail', options: { task_code: 'KT2025061' } })
    expect(title(app)).toBe('传播任务进程')
    const lines = texts(app, '.task-progress__line')
    // Only the first three and the last two lines are pinned; the ones between are left open.
    expect(lines.slice(0, 3)).toEqual(['奖励总人次：100', '领取人数：37', '已完成人次：21'])
    expect(lines.slice(-2)).toEqual(['我的已获奖励次数：3', '已获积分：150'])
    expect(app.wrapper.find('.task-progress__stamp').attributes('src')).toBe('/static/images/pic_underway.png')
  })

  it('shows 0 for the counts a task answers without', async () => {
    const standIn = createStandIn()
    // The answer has no counts and no dates, and its status 9 selects a different stamp from the
    // one in the case above.
    standIn.control.override({ path: 'jobtask/api/v1/receiveTaskDetail' }, { code: '0000', data: { task_code: 'K1', share_name: '任务', task_status: 9 } })
    const app = await open('subPages/mine/mine_history_detail?task_code=K1', 'active', {}, standIn)
    // The greedy pattern cuts each line up to its last full-width colon and leaves the value. The
    // fourth line is a span between two dates, and with both missing only ' 至' remains.
    expect(texts(app, '.task-progress__line').map((line) => line.replace(/^.*：/, ''))).toEqual(['0', '0', '0', ' 至', '0', '0'])
    expect(app.wrapper.find('.task-progress__stamp').attributes('src')).toBe('/static/images/pic_del.png')
  })

  it('takes a deleted task off the list at once, once for two taps, and it stays gone', async () => {
    const app = await open(TASKS)
    // Triggered without settling, so the second tap comes while the first deletion is still being
    // handled. That second tap must neither repeat the request nor hit the task that moves up: one
    // request with the first task's code proves both.
    await app.wrapper.find('.history-task__delete').trigger('click')
    await tap(app, '.history-task__delete')
    expect(sent(app, DELETE_TASK)).toEqual([{ uuid: SEED_USERS.active.uuid, task_code: 'KT2025063' }])
    expect([cards(app), app.toasts()]).toEqual([['分享《Python数据分析入门》赢积分'], ['删除成功！']])
    const again = await open(TASKS, 'active', {}, app.standIn)
    expect(cards(again)).toEqual(['分享《Python数据分析入门》赢积分'])
  })

  it('keeps a task the service refuses to delete', async () => {
    const app = await open(TASKS)
    // Set after the page has loaded, and on the deletion path only, so both tasks are listed and
    // the refusal meets the tap.
    app.standIn.control.override({ path: DELETE_TASK }, { code: '5000', msg: '删除失败' })
    await tap(app, '.history-task__delete')
    expect([cards(app).length, app.toasts()]).toEqual([2, ['删除失败']])
  })

  it('sends the user to the course of a task under way', async () => {
    const app = await open(TASKS)
    const opened = navigations(app)
    await tap(app, '.history-task__go')
    expect(opened).toEqual([{ call: 'navigateTo', url: '/orderPages/course/course_detail?id=302', errMsg: 'navigateTo:ok' }])
  })

  it('without any, offers the course list', async () => {
    const app = await open(TASKS, 'banned')
    expect(app.wrapper.find('.empty').text()).toContain('暂无记录')
    const opened = navigations(app)
    await tap(app, '.empty__button')
    expect(opened).toEqual([{ call: 'navigateTo', url: '/pages/course/course', errMsg: 'navigateTo:ok' }])
  })
})
