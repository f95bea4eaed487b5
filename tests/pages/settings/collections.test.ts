import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { SEED_USERS } from '../../../server/seed'
import { pullDown, reachBottom } from '../../helpers/scroll'
import { navigations, open, sent, tap, texts, title } from './harness'

const COLLECT = 'subPages/mine/mineCollect'
const ASK = 'subPages/mine/mineAsk'
const COLLECTIONS = 'main/api/v1/syb/match/collect/list'
const REMOVE = 'main/api/v1/syb/match/collect/del'
const QUESTIONS = 'main/api/v1/syb/official/question/list'
/**
 * The harness strips the loader from the article and project pages, so a tap that opens one still
 * ends in this failure. The cases using it prove the url, not the page behind it.
 */
const notFound = (route: string) => `navigateTo:fail page "${route}" is not found`

const article = (n: number, status = 1) => ({ syb_match_id: n, syb_match_status: status, title: `文章${n}`, created_at: '2025-06-01 10:00:00', img: `/img/a${n}.png` })
/**
 * `extra` is spread last and so replaces the defaults: `question(2, { official_status: 2 })` keeps
 * its title but belongs to an ended project.
 */
const question = (n: number, extra: Record<string, unknown> = {}) => ({ id: n, title: `项目${n}`, content: `问题${n}`, reply: `回答${n}`, created_at: '2025-06-01', official_id: n, official_status: 1, ...extra })
/**
 * Without `times` the override stays in force, so `total` should not exceed the rows given, or the
 * next page would bring the same rows again.
 */
const answering = (path: string, data: unknown) => createStandIn({ overrides: [{ match: { path }, behaviour: { code: '0000', data } }] })

describe('the collections', () => {
  it('lists the collected articles, opens a readable one and only tells of one that is not', async () => {
    const app = await open(COLLECT)
    expect([title(app), texts(app, '.collect__title')]).toEqual(['收藏', ['已下架的项目故事', '他们用无人机拍出了全校最美毕业照', '东莞理工学生团队：把校园跑腿做成了生意']])
    expect(sent(app, COLLECTIONS)).toEqual([{ page: 1, limit: 10, uuid: SEED_USERS.active.uuid }])
    // This is the live array the recorder pushes to: empty after the first tap, one entry after
    // the second, without being fetched again.
    const opened = navigations(app)
    await tap(app, '.collect__row', 0)
    expect([opened, app.toasts()]).toEqual([[], ['文章不可查看']])
    await tap(app, '.collect__row', 1)
    expect(opened).toEqual([{ call: 'navigateTo', url: '/pages/syb/article?id=3', errMsg: notFound('pages/syb/article') }])
    expect(app.wrapper.find('.activity-list__end').exists()).toBe(false)
  })

  it('removes an article after the confirmation, and a cancel keeps it', async () => {
    const app = await open(COLLECT)
    await tap(app, '.collect__remove', 1)
    expect(app.wrapper.find('.show-toast__title').text()).toBe('确定取消收藏吗？')
    await tap(app, '.show-toast__button--cancel')
    // The cancel must leave both sides alone: no removal request and still three rows, so the next
    // tap finds the same article at index 1.
    expect([app.sent(REMOVE).length, app.wrapper.findAll('.collect__row').length]).toEqual([0, 3])
    await tap(app, '.collect__remove', 1)
    await tap(app, '.show-toast__button--confirm')
    // Id 3 is the article that row 1 opens in the case above, which ties the button to its own
    // row.
    expect(sent(app, REMOVE)).toEqual([{ id: 3, uuid: SEED_USERS.active.uuid }])
    expect([app.toasts(), app.wrapper.findAll('.collect__row').length]).toEqual([['已取消收藏'], 2])
  })

  it('shows the empty state once the last article is removed, without asking again', async () => {
    // The override would list the article again if asked, so the single list request below shows
    // that the empty state comes from the rows held by the page.
    const app = await open(COLLECT, 'active', {}, answering(COLLECTIONS, { lists: [article(1)], total: 1 }))
    await tap(app, '.collect__remove')
    await tap(app, '.show-toast__button--confirm')
    expect([app.wrapper.find('.collect__row').exists(), app.wrapper.find('.empty').exists(), app.sent(COLLECTIONS).length]).toEqual([false, true, 1])
  })

  it('keeps an article the service refuses to remove', async () => {
    const standIn = createStandIn({ overrides: [{ match: { path: REMOVE }, behaviour: { code: '5000', msg: '操作失败' } }] })
    const app = await open(COLLECT, 'active', {}, standIn)
    await tap(app, '.collect__remove')
    await tap(app, '.show-toast__button--confirm')
    expect([app.wrapper.findAll('.collect__row').length, app.toasts()]).toEqual([3, ['操作失败']])
  })

  it('pages on to the total and then says there is no more', async () => {
    const standIn = createStandIn()
    // Each answer serves one request. Ten rows and two rows make 12, which equals the total.
    standIn.control.override({ path: COLLECTIONS }, { code: '0000', data: { lists: Array.from({ length: 10 }, (_, n) => article(n + 1)), total: 12 }, times: 1 })
    standIn.control.override({ path: COLLECTIONS }, { code: '0000', data: { lists: [article(11), article(12)], total: 12 }, times: 1 })
    const app = await open(COLLECT, 'active', {}, standIn)
    expect(app.wrapper.find('.activity-list__end').exists()).toBe(false)
    await reachBottom(app)
    // All 12 rows are loaded by now, so this second scroll must send nothing and the request count
    // stays at 2.
    await reachBottom(app)
    expect([app.sent(COLLECTIONS).length, app.wrapper.findAll('.collect__row').length, texts(app, '.activity-list__end')]).toEqual([2, 12, ['没有更多了...']])
  })

  it('keeps its placeholders while the first load fails, and loads again from page 1 on every show', async () => {
    const standIn = createStandIn({ overrides: [{ match: { path: COLLECTIONS }, behaviour: { code: '5000', msg: '系统繁忙', times: 1 } }] })
    const app = await open(COLLECT, 'active', {}, standIn)
    expect(app.wrapper.findAll('.activity-list__skeleton')).toHaveLength(3)
    await pullDown(app)
    expect([app.wrapper.findAll('.activity-list__skeleton').length, app.wrapper.findAll('.collect__row').length]).toEqual([0, 3])
    // Collects an article behind the page's back. The page can only learn of it by loading again
    // when it returns to the front, which takes the rows from 3 to 4.
    await app.services.http.sybContestCollect({ id: 5 })
    await app.router.navigateTo({ url: '/subPages/mine/mine_learn' })
    await app.router.navigateBack()
    await app.settle()
    // The three loads are the failed first one, the pull-down and the return from the other page.
    // None may ask for page 2.
    expect(sent(app, COLLECTIONS).map((body) => body.page)).toEqual([1, 1, 1])
    expect(app.wrapper.findAll('.collect__row')).toHaveLength(4)
  })
})

describe('the questions', () => {
  it("lists the user's own questions with the answers, or that there is none yet", async () => {
    const app = await open(ASK)
    expect(title(app)).toBe('问答')
    expect(sent(app, QUESTIONS)).toEqual([{ page: 1, limit: 10, order: 0, is_myself: 1, uuid: SEED_USERS.active.uuid }])
    expect(texts(app, '.ask__question')).toHaveLength(5)
    expect(texts(app, '.ask__reply')).toContain('暂无回答')
    expect(app.wrapper.find('.ask__icon').attributes('src')).toBe('/img/vkn/syb-20.png')
  })

  it('opens an open project and only tells of one that has ended', async () => {
    // The second question covers the fallbacks too: its empty date is shown as '-'.
    const app = await open(ASK, 'active', {}, answering(QUESTIONS, { lists: [question(1), question(2, { official_status: 2, created_at: '', reply: '' })], total: 2 }))
    expect(texts(app, '.ask__time')).toEqual(['2025-06-01', '-'])
    const opened = navigations(app)
    await tap(app, '.ask__row', 1)
    expect([opened, app.toasts()]).toEqual([[], ['项目已结束，不可查看']])
    await tap(app, '.ask__row', 0)
    expect(opened).toEqual([{ call: 'navigateTo', url: '/pages/syb/detail?id=1', errMsg: notFound('pages/syb/detail') }])
  })

  it('shows the empty state for a user without questions', async () => {
    const app = await open(ASK, 'banned', {}, answering(QUESTIONS, { lists: [], total: 0 }))
    // An empty list shows the empty state alone, not together with the line that ends a list.
    expect([app.wrapper.find('.empty').exists(), app.wrapper.find('.activity-list__end').exists()]).toEqual([true, false])
  })
})
