import { afterEach, describe, expect, it, vi } from 'vitest'
import { MinePicker } from '@/components/MinePicker'
import { unionButtonLook } from '@/components/UnionItem'
import { nextSort } from '@/subPages/union/UnionFilters.vue'
import { rememberWord } from '@/utils/searchView'
import { mountApp, signedIn, type AppHarness } from '../../helpers/mountApp'
import { pullDown, reachBottom } from '../../helpers/scroll'
import { createStandIn, type StandIn } from '../../../server/app'
import { SEED_USERS } from '../../../server/seed'

const LIST_PAGE = 'subPages/union/index'
const SEARCH = 'subPages/union/search'
const MINE = 'subPages/union/mine'
const DETAIL = 'subPages/union/detail'
/**
 * Used both to replace a reply and to look up the requests sent, so one wrong path would make an
 * override miss and a request list come back empty.
 */
const PATHS = {
  classes: 'main/api/v1/union/class/list',
  list: 'main/api/v1/union/list',
  detail: 'main/api/v1/union/info',
  apply: 'main/api/v1/union/apply',
  exit: 'main/api/v1/union/exit',
  history: 'main/api/v1/union/history',
  my: 'main/api/v1/union/my',
  hot: 'jobchance/api/v1/getSearchWord',
  params: 'jobchance/api/v1/get_qrcode_params',
  code: 'jobchance/api/v1/wechat_get_qrcode',
} as const
const { active } = SEED_USERS

/**
 * A list rather than a single app, since one test may mount two, such as a guest's and a signed-in
 * user's.
 */
let apps: AppHarness[] = []
// Runs after failed tests too. The list is replaced once its apps are unmounted, so that the next
// test does not unmount them a second time.
afterEach(() => {
  for (const app of apps) app.unmount()
  apps = []
})

async function open(path: string, options: { storage?: Record<string, unknown>; standIn?: StandIn; sceneFlag?: boolean } = {}) {
  const app = await mountApp({
    path: `/${path}`,
    storage: options.storage ?? signedIn('active'),
    ...(options.standIn ? { standIn: options.standIn } : {}),
    ...(options.sceneFlag ? { launch: { scene: 1047 }, launchWork: true } : {}),
  })
  apps.push(app)
  return app
}

/**
 * Worked out at every call, so it follows navigation. The stack must hold at least one page.
 */
const top = (app: AppHarness) => app.router.getCurrentPages().at(-1)!
/**
 * Gives untyped access to the state and functions of the top page; callers cast what they read.
 */
const vm = (app: AppHarness) => top(app).$vm as unknown as Record<string, unknown>
/**
 * Bodies come in sending order, so the checks on them cover the number and the order of requests
 * as well as their content.
 */
const bodies = (app: AppHarness, path: string) => app.sent(path).map((request) => request.body as Record<string, unknown>)
/**
 * Scoped by route, which keeps elements of other pages in the stack out of the matches and their
 * indexes.
 */
const inTop = (app: AppHarness, selector: string) => app.wrapper.findAll(`[data-route="${top(app).route}"] ${selector}`)
/**
 * Looks the element up at the moment of the tap and throws with the selector when there is none,
 * so a missing element fails with a clear message. Settling afterwards lets requests and
 * navigation finish before the test reads anything.
 */
async function tap(app: AppHarness, selector: string, index = 0) {
  const found = inTop(app, selector)[index]
  if (!found) throw new Error(`nothing matches ${selector} [${index}]`)
  await found.trigger('click')
  await app.settle()
}
/** Confirms the pop-up that is open. */
async function confirm(app: AppHarness) {
  // Hidden pop-ups can be in the page as well, so the button is chosen by visibility and not by
  // position.
  await app.wrapper.findAll('.show-toast__button--confirm').find((button) => button.isVisible())!.trigger('click')
  await app.settle()
}
/**
 * The index also serves for the buttons and member counts, which works while every card has
 * exactly one of each. An unknown name gives -1, and tap() then throws.
 */
const cardOf = (app: AppHarness, name: string) => inTop(app, '.union-item').findIndex((card) => card.find('.union-item__name').text() === name)

/**
 * The defaults describe a union that can be joined: status 1, not a member, type 2. A test passes
 * only the fields that matter to it, and those win because they are spread last.
 */
function union(id: number, extra: Record<string, unknown> = {}) {
  return { id, name: `工会${id}`, img: `/img/union/union-${id}.jpg`, introduce: '<p>介绍</p>', user_num: 5, status: 1, type: 2, is_in: 0, ...extra }
}

describe('the union card', () => {
  // The rows fix the precedence. Status 2 or 3 wins even for a member (first row), membership wins
  // over type 1 (third row), and type decides only for a non-member of a live union.
  it.each([
    [{ status: 2, is_in: 1, type: 1 }, 'dissolved'],
    [{ status: 3, is_in: 0, type: 2 }, 'dissolved'],
    [{ status: 1, is_in: 1, type: 1 }, 'member'],
    [{ status: 1, is_in: 0, type: 1 }, 'full'],
    [{ status: 1, is_in: 0, type: 2 }, 'join'],
  ])('looks %o: %s', (fields, look) => {
    expect(unionButtonLook(fields)).toBe(look)
  })

  // Only the joinable union reacts on the list page. A member's button is inert here, while on the
  // search page the same button offers to quit.
  it.each([
    ['a dissolved union', union(1, { status: 3 }), 0],
    ['a full union, for a non-member', union(1, { type: 1 }), 0],
    ['a member, on the list page', union(1, { is_in: 1 }), 0],
    ['a union to join', union(1), 1],
  ])('on the list, the button of %s opens this many pop-ups: %s', async (_, row, popups) => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.list }, { code: '0000', data: { lists: [row], total: 1 } })
    const app = await open(LIST_PAGE, { standIn })
    await tap(app, '.union-item__button')
    // Counts visible titles only, so pop-ups that are rendered but closed do not add to the
    // number.
    expect(app.wrapper.findAll('.show-toast__title').filter((title) => title.isVisible())).toHaveLength(popups)
  })

  it('says a dissolved union cannot be opened and opens any other by its id', async () => {
    const standIn = createStandIn()
    // Both statuses give the dissolved look on the button, but only status 2 blocks the page:
    // status 3 still opens its detail.
    standIn.control.override({ path: PATHS.list }, { code: '0000', data: { lists: [union(1, { status: 2 }), union(7, { status: 3 })], total: 2 } })
    const app = await open(LIST_PAGE, { standIn })
    await tap(app, '.union-item', 0)
    expect([app.toasts(), app.stackRoutes()]).toEqual([['工会已解散，不可查看详情'], [LIST_PAGE]])
    await tap(app, '.union-item', 1)
    // The id was the number 7 in the row and is the string "7" after passing through the page
    // address; the detail request sends it on as that string.
    expect([app.stackRoutes(), top(app).options]).toEqual([[LIST_PAGE, DETAIL], { id: '7' }])
    expect(bodies(app, PATHS.detail)).toEqual([{ id: '7', uuid: active.uuid }])
  })
})

describe('the union list', () => {
  it('shows "全部" and the classes as tabs and asks for the chosen class', async () => {
    const app = await open(LIST_PAGE)
    const tabs = inTop(app, '.tab-scroller__item').map((tab) => tab.text())
    expect(tabs).toEqual(['全部', '兴趣爱好', '学习交流', '创业实践', '公益志愿', '体育运动'])
    // Index 0 is "全部", so index 2 is the second class, and its id 2 shows up in the second
    // request. "全部" itself sends an empty class id.
    await tap(app, '.tab-scroller__item', 2)
    expect(bodies(app, PATHS.list)).toEqual([
      { page: 1, limit: 10, type: '', orderby: '', is_asc: '', union_class_id: '', uuid: active.uuid },
      { page: 1, limit: 10, type: '', orderby: '', is_asc: '', union_class_id: 2, uuid: active.uuid },
    ])
    expect(inTop(app, '.union-item__name').map((name) => name.text())).toEqual(['考研互助小组', '英语口语角', '编程学习营'])
  })

  // One key cycles through unsorted, 2, 1 and unsorted again. Tapping another key starts that key
  // at 2 whatever the old direction was, as the last row shows.
  it.each([
    ['user_num', '', '', { orderBy: 'user_num', isAsc: 2 }],
    ['user_num', 'user_num', 2, { orderBy: 'user_num', isAsc: 1 }],
    ['user_num', 'user_num', 1, { orderBy: '', isAsc: '' }],
    ['created_at', 'user_num', 1, { orderBy: 'created_at', isAsc: 2 }],
  ] as const)('turns a tap on %s from %s/%s into %o', (key, orderBy, isAsc, next) => {
    expect(nextSort(orderBy, isAsc, key)).toEqual(next)
  })

  it('sorts by a key through its three steps and filters by type, reloading each time', async () => {
    const app = await open(LIST_PAGE)
    // Three taps take the key through 2, 1 and back to no sorting, so the tap on created_at that
    // follows starts from an unsorted list.
    for (let n = 0; n < 3; n += 1) await tap(app, '.union-filters__sort[data-key="user_num"]')
    await tap(app, '.union-filters__sort[data-key="created_at"]')
    await tap(app, '.union-filters__type')
    expect(app.wrapper.findAll('.picker-panel__title').filter((title) => title.isVisible()).map((title) => title.text())).toEqual(['类型'])
    // The picker's event is emitted directly, which skips operating its columns; the filter has to
    // react to the event alone.
    app.wrapper.findComponent(MinePicker).vm.$emit('sourceConfirm', { label: '已满员团队', value: 1 })
    await app.settle()
    // One entry for the first load and one for each change. The last keeps created_at with 2
    // beside type 1, so choosing a type does not reset the sorting.
    expect(bodies(app, PATHS.list).map(({ orderby, is_asc, type }) => [orderby, is_asc, type])).toEqual([
      ['', '', ''],
      ['user_num', 2, ''],
      ['user_num', 1, ''],
      ['', '', ''],
      ['created_at', 2, ''],
      ['created_at', 2, 1],
    ])
    expect(inTop(app, '.union-filters__type')[0]!.classes()).toContain('on')
    expect((vm(app).list as { type: number }[]).every((row) => row.type === 1)).toBe(true)
  })

  // With 10 unions the first page already reaches the total, so no second page is asked for and no
  // end line appears. With 11 the second page brings the last row and the end line.
  it.each([
    [10, [1], false],
    [11, [1, 2], true],
  ])('with %i unions asks for pages %o and shows the end line: %s', async (count, pages, end) => {
    const standIn = createStandIn()
    const rows = Array.from({ length: count }, (_, n) => union(n + 1))
    standIn.control.override({ path: PATHS.list }, { code: '0000', data: { lists: rows.slice(0, 10), total: count }, times: 1 })
    // This standing reply is left for the requests after the first: rows.slice(10) holds one row
    // for a count of 11.
    standIn.control.override({ path: PATHS.list }, { code: '0000', data: { lists: rows.slice(10), total: count } })
    standIn.control.override({ path: PATHS.list }, { code: '0000', data: { lists: rows.slice(0, 10), total: count }, times: 1 })
    const app = await open(LIST_PAGE, { standIn })
    await reachBottom(app)
    // The second scroll proves that the list stops at the total; a list that went on asking would
    // add another page number here.
    await reachBottom(app)
    expect([bodies(app, PATHS.list).map((body) => body.page), inTop(app, '.union-item').length, inTop(app, '.union-rows__end').length > 0]).toEqual([pages, count, end])
  })

  it('joins a union in place: the member look and one more member, without a reload', async () => {
    const app = await open(LIST_PAGE)
    // The position is taken once and reused after the join, which relies on the card staying where
    // it is.
    const at = cardOf(app, '校园创业联盟')
    // The text is a number followed by "人". Reading it first keeps the check on the change of one,
    // whatever count the seed holds.
    const before = Number(inTop(app, '.union-item__members')[at]!.text().replace('人', ''))
    await tap(app, '.union-item__button', at)
    expect(app.wrapper.text()).toContain('同一个类型仅可加入一个公会。确定后，你将成为工会成员，可在“我的团队”退出。')
    await confirm(app)
    expect(bodies(app, PATHS.apply)).toEqual([{ id: 7, uuid: active.uuid }])
    expect(app.toasts()).toEqual(['加入成功'])
    expect(inTop(app, '.union-item__button')[at]!.classes()).toContain('union-item__button--member')
    expect(inTop(app, '.union-item__members')[at]!.text()).toBe(`${before + 1}人`)
    // Still the single request of the first load, so the new count and look were set on the card
    // itself.
    expect(bodies(app, PATHS.list)).toHaveLength(1)
  })

  it("shows the service's refusal and changes nothing", async () => {
    const app = await open(LIST_PAGE)
    // Set after the page has loaded, since only the later join request has to meet the refusal.
    app.standIn.control.override({ path: PATHS.apply }, { code: '5000', msg: '同一个类型仅可加入一个工会' })
    await tap(app, '.union-item__button', cardOf(app, '动漫同好会'))
    await confirm(app)
    expect(app.toasts()).toEqual(['同一个类型仅可加入一个工会'])
    expect(inTop(app, '.union-item__button')[cardOf(app, '动漫同好会')]!.classes()).toContain('union-item__button--join')
  })

  it('opens the search, and the user\'s unions through sign-in for a guest', async () => {
    const guest = await open(LIST_PAGE, { storage: {} })
    await tap(guest, '.union-index__mine')
    // The login page takes the place of the list in the stack and carries the wanted page in its
    // router option.
    expect([guest.stackRoutes(), top(guest).options]).toEqual([['pages/login/login'], { router: `/${MINE}` }])
    const app = await open(LIST_PAGE)
    await tap(app, '.union-index__search')
    expect(app.stackRoutes()).toEqual([LIST_PAGE, SEARCH])
  })
})

describe('the union search', () => {
  // Newest comes first and eight words are kept. A known word is not moved to the front: "b" stays
  // second in a, b, c.
  it.each([
    ['the same word twice keeps one entry at its old place', ['a', 'b', 'c'], 'b', ['a', 'b', 'c']],
    ['a ninth word pushes out the oldest', ['8', '7', '6', '5', '4', '3', '2', '1'], '9', ['9', '8', '7', '6', '5', '4', '3', '2']],
    ['an empty word adds nothing', ['a'], '', ['a']],
  ])('%s', (_, history, word, next) => {
    expect(rememberWord(history, word)).toEqual(next)
  })

  it('shows the hot words and the stored history, searches the trimmed text and keeps it first', async () => {
    const app = await open(SEARCH, { storage: signedIn('active', { searchUnionHistory: JSON.stringify(['夜跑']) }) })
    expect(bodies(app, PATHS.hot)).toEqual([{ seat: 2 }])
    expect(inTop(app, '.union-search__history').map((word) => word.text())).toEqual(['夜跑'])
    await inTop(app, '.union-search__input')[0]!.setValue('  摄影 ')
    await tap(app, '.union-search__btn')
    // The spaces around the word are gone, and the body has a name where the list page sends a
    // class id.
    expect(bodies(app, PATHS.list)).toEqual([{ page: 1, limit: 10, type: '', orderby: '', is_asc: '', name: '摄影', uuid: active.uuid }])
    expect(inTop(app, '.union-item__name').map((name) => name.text())).toEqual(['松山湖摄影协会'])
    // The history is stored as a JSON string, with the new word placed before the old one.
    expect(app.stored('searchUnionHistory')).toBe(JSON.stringify(['摄影', '夜跑']))
    expect(app.wrapper.find(`[data-route="${SEARCH}"] .union-search`).classes()).toContain('union-search--rows')
  })

  it('lists every union for an empty text, adding nothing, and the delete icon empties the history', async () => {
    const app = await open(SEARCH, { storage: signedIn('active', { searchUnionHistory: JSON.stringify(['夜跑']) }) })
    await tap(app, '.union-search__delete')
    // Deleting removes the stored key altogether, so it reads as undefined and not as an empty
    // list. The search that follows must not bring it back.
    expect([app.stored('searchUnionHistory'), inTop(app, '.union-search__history')]).toEqual([undefined, []])
    await tap(app, '.union-search__btn')
    expect([bodies(app, PATHS.list).map((body) => body.name), inTop(app, '.union-item').length, app.stored('searchUnionHistory')]).toEqual([[''], 10, undefined])
  })

  it('lets a member quit from the search, a full union included: one member less and the join look', async () => {
    const app = await open(SEARCH)
    await tap(app, '.union-search__btn')
    // The seeded user must be a member of this union, otherwise its button would not offer to
    // quit.
    const at = cardOf(app, '松山湖摄影协会')
    const before = Number(inTop(app, '.union-item__members')[at]!.text().replace('人', ''))
    await tap(app, '.union-item__button', at)
    expect(app.wrapper.text()).toContain('退出后你将不再是该工会成员。')
    await confirm(app)
    // Quitting names the union as union_id, while joining sends it as id.
    expect(bodies(app, PATHS.exit)).toEqual([{ union_id: 1, uuid: active.uuid }])
    expect([app.toasts(), inTop(app, '.union-item__members')[at]!.text()]).toEqual([['已退出工会'], `${before - 1}人`])
    expect(inTop(app, '.union-item__button')[at]!.classes()).toContain('union-item__button--join')
  })

  it('sends a guest tapping a button to sign-in and back to the search', async () => {
    const app = await open(SEARCH, { storage: {} })
    await tap(app, '.union-search__btn')
    await tap(app, '.union-item__button')
    // A guest may search; only the button asks for sign-in. The search page was opened without
    // options, so the stored params are an empty object.
    expect([app.stackRoutes(), top(app).options, app.stored('params')]).toEqual([['pages/login/login'], { router: `/${SEARCH}` }, {}])
  })
})

describe("the user's unions", () => {
  it('lists the unions joined now as a member and the ones left before', async () => {
    const app = await open(MINE)
    expect(bodies(app, PATHS.my)).toEqual([{ uuid: active.uuid }])
    const sections = inTop(app, '.union-mine__block')
    expect(sections.map((section) => section.find('.union-mine__heading').text())).toEqual(['当前加入', '历史加入'])
    expect(sections[0]!.findAll('.union-item__name').map((name) => name.text())).toEqual(['松山湖摄影协会', '考研互助小组'])
    expect(sections[0]!.findAll('.union-item__button--member')).toHaveLength(2)
    // Both sides are sorted because the order of former unions does not matter here, whereas the
    // order of the current ones is checked above.
    expect(sections[1]!.findAll('.union-item__name').map((name) => name.text()).sort()).toEqual(['英语口语角', '青年志愿者服务队'].sort())
  })

  it('quits from its card and reloads both lists; pull-down reloads the history only', async () => {
    const app = await open(MINE)
    await tap(app, '.union-item__button', 0)
    await confirm(app)
    // Each list was loaded once on opening and once more after quitting, which gives two requests
    // for both.
    expect([bodies(app, PATHS.exit), bodies(app, PATHS.my).length, bodies(app, PATHS.history).length]).toEqual([[{ union_id: 1, uuid: active.uuid }], 2, 2])
    expect(inTop(app, '.union-mine__block')[1]!.text()).toContain('松山湖摄影协会')
    await pullDown(app)
    expect([bodies(app, PATHS.my).length, bodies(app, PATHS.history).length]).toEqual([2, 3])
  })

  it.each([
    ['goes back to the union list below it', [LIST_PAGE, MINE], [LIST_PAGE]],
    ['replaces itself by the union list over another page', [SEARCH, MINE], [SEARCH, LIST_PAGE]],
    ['relaunches on the union list when alone', [MINE], [LIST_PAGE]],
  ])('"去添加" %s', async (_, stack, after) => {
    const standIn = createStandIn()
    // An empty reply brings up the empty state, whose button is the one under test.
    standIn.control.override({ path: PATHS.my }, { code: '0000', data: [] })
    const app = await open(stack[0]!, { standIn })
    // The first route is mounted directly and the others are opened on top of it, which builds the
    // stack each case starts from.
    for (const route of stack.slice(1)) {
      await app.router.navigateTo({ url: `/${route}` })
      await app.settle()
    }
    expect(inTop(app, '.empty__tips')[0]!.text()).toBe('您当前没有加入工会哦~')
    await tap(app, '.empty__button')
    expect(app.stackRoutes()).toEqual(after)
  })
})

describe('the union page', () => {
  it.each([
    [union(1, { status: 1, is_in: 1, type: 1 }), '退出团队'],
    [union(1, { status: 1, is_in: 0, type: 1 }), '已满员'],
    [union(1, { status: 1, is_in: 0, type: 2 }), '申请加入'],
  ])('names its action %#: %s', async (row, caption) => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.detail }, { code: '0000', data: row })
    const app = await open(`${DETAIL}?id=1`, { standIn })
    expect(inTop(app, '.union-detail__action')[0]!.text()).toBe(caption)
  })

  it('moves a dissolved union on to the union list', async () => {
    // Relies on the seeded union 13 being dissolved. The list takes the place of the union page,
    // so going back cannot return to it.
    const app = await open(`${DETAIL}?id=13`)
    expect(app.stackRoutes()).toEqual([LIST_PAGE])
  })

  it('renders the introduction without what could run', async () => {
    const standIn = createStandIn()
    // Puts handlers on two elements beside a script element. The text between them must survive
    // while all three are dropped.
    standIn.control.override({ path: PATHS.detail }, { code: '0000', data: union(1, { introduce: '<p onclick="alert(1)">欢迎<img src="/img/a.png" onerror="alert(2)"></p><script>alert(3)</script>' }) })
    const app = await open(`${DETAIL}?id=1`, { standIn })
    const html = inTop(app, '.union-detail__intro')[0]!.html()
    expect(html).toContain('欢迎')
    expect(html).not.toMatch(/onclick|onerror|<script/)
  })

  // Both cases have the same scene in the address and differ only in how the app was launched.
  // Without the scan the scene is not resolved and the detail is asked for with an empty id.
  it.each([
    ['resolves a scanned code when opened from one', true, [{ filename: 'scene-key' }], '9'],
    ['asks for the id "" with a scene but no scan', false, [], ''],
  ])('%s', async (_, sceneFlag, asked, id) => {
    const standIn = createStandIn()
    standIn.control.override({ path: PATHS.params }, { code: '0000', data: '9' })
    const app = await open(`${DETAIL}?scene=scene-key`, { standIn, sceneFlag })
    expect([bodies(app, PATHS.params).map(({ filename }) => ({ filename })), bodies(app, PATHS.detail).map((body) => body.id)]).toEqual([asked, [id]])
  })

  it('joins, then reloads itself with the new look', async () => {
    const app = await open(`${DETAIL}?id=7`)
    await tap(app, '.union-detail__action')
    await confirm(app)
    // Two detail requests, the first load and the reload after joining. The list page, in
    // contrast, updates its card without asking again.
    expect([bodies(app, PATHS.apply), bodies(app, PATHS.detail).length, app.toasts()]).toEqual([[{ id: 7, uuid: active.uuid }], 2, ['加入成功']])
    expect(inTop(app, '.union-detail__action')[0]!.text()).toBe('退出团队')
  })

  it.each([
    ['the action', '.union-detail__action'],
    ['the invitation', '.union-detail__invite'],
  ])('sends a guest tapping %s to sign-in, bound back to this union', async (_, control) => {
    const app = await open(`${DETAIL}?id=5`, { storage: {} })
    // A guest's visit must not request a program code at all.
    expect(app.sent(PATHS.code)).toEqual([])
    await tap(app, control)
    // The router option holds the bare page path; the id travels separately in the stored params,
    // and both are needed to return to this union.
    expect([app.stackRoutes(), top(app).options, app.stored('params')]).toEqual([['pages/login/login'], { router: `/${DETAIL}` }, { id: '5' }])
  })

  it('makes its program code once, shares "好友邀请您加入" and draws and saves the poster', async () => {
    const app = await open(`${DETAIL}?id=5`, { storage: signedIn('active', { userInfo: { headimgurl: '/img/avatar/u1001.png', nickname: '林晓雯' } }) })
    expect(bodies(app, PATHS.code)).toEqual([{ path: DETAIL, scene: '5', width: 150, site_id: '1' }])
    // Called with the page instance as this, since a function read off the instance as a plain
    // value loses its receiver.
    const share = (vm(app).sharePayload as () => unknown).call(vm(app))
    expect(share).toEqual({ title: '好友邀请您加入英语口语角', path: `/${DETAIL}?id=5`, imageUrl: '/img/vkn/union-13.png' })
    const steps = vm(app).drawData as { type: string; content?: unknown }[]
    // The middle text is checked only for containing a space, which leaves its wording free.
    expect(steps.filter((step) => step.type === 'text').map((step) => step.content)).toEqual(['林晓雯', expect.stringMatching(/ /), '英语口语角'])

    // The album is replaced by a mock that succeeds, so the test needs no real device and can
    // count the saves.
    const save = vi.spyOn(app.platform.media, 'saveImageToPhotosAlbum').mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
    await tap(app, '.union-detail__invite')
    await tap(app, '.invite__row--button')
    await tap(app, '.union-poster__save')
    // Drawing the poster may outlast settle(), so this polls for up to five seconds before the
    // toast is read.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1), { timeout: 5000 })
    await app.settle()
    expect(app.toasts()).toEqual(['保存成功'])
    expect(app.wrapper.find('.union-poster').isVisible()).toBe(false)
  })
})
