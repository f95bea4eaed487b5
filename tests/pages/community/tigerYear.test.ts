import { afterEach, describe, expect, it, vi } from 'vitest'
import { ownBlocks } from '@/subPages/tigerYear/ranking.vue'
import { entryProblem } from '@/subPages/tigerYear/upload.vue'
import { mountApp, signedIn, type AppHarness } from '../../helpers/mountApp'
import { pageScroller, reachBottom } from '../../helpers/scroll'
import { createStandIn, type StandIn } from '../../../server/app'
import { SEED_USERS } from '../../../server/seed'

const FEED = 'subPages/tigerYear/index'
const TAG = 'subPages/tigerYear/classify'
const RANKING = 'subPages/tigerYear/ranking'
const FORM = 'subPages/tigerYear/upload'
const LIST = 'square/api/v1/square/list'
const LIKE = 'square/api/v1/follow'
const RANK = 'square/api/v1/square/tiger/year/rank'
const ADD = 'square/api/v1/square/add'
const { active } = SEED_USERS

/**
 * The text names no time zone, so it is read as local time, which keeps the boundaries below
 * independent of the zone the tests run in.
 */
const at = (text: string) => new Date(text).getTime()
/**
 * The default clock lies inside the campaign, which runs from 2022/01/25 08:00:00 up to 2022/02/08
 * 00:00:00.
 */
const RUNNING = at('2022/01/30 10:00:00')

let apps: AppHarness[] = []
afterEach(() => {
  for (const app of apps) app.unmount()
  apps = []
  vi.useRealTimers()
})

async function open(path: string, options: { storage?: Record<string, unknown>; clockAt?: number; standIn?: StandIn } = {}) {
  // A given `storage` replaces the sign-in instead of adding to it, so `{}` opens the page as a
  // guest.
  const app = await mountApp({ path: `/${path}`, storage: options.storage ?? signedIn('active'), clockAt: options.clockAt ?? RUNNING, ...(options.standIn ? { standIn: options.standIn } : {}) })
  apps.push(app)
  return app
}

const top = (app: AppHarness) => app.router.getCurrentPages().at(-1)!
const vm = (app: AppHarness) => top(app).$vm as unknown as Record<string, unknown>
const bodies = (app: AppHarness, path: string) => app.sent(path).map((request) => request.body as Record<string, unknown>)
/**
 * Selectors are limited to the route of the top page, so elements of pages with other routes lower
 * in the stack are not counted. Two stacked pages of the same route would both match.
 */
const cards = (app: AppHarness) => app.wrapper.findAll(`[data-route="${top(app).route}"] .list-item`)
const shown = (app: AppHarness, selector: string) => app.wrapper.find(`[data-route="${top(app).route}"] ${selector}`).exists()
async function tap(app: AppHarness, selector: string, index = 0) {
  await app.wrapper.findAll(`[data-route="${top(app).route}"] ${selector}`)[index]!.trigger('click')
  await app.settle()
}

/**
 * `extra` comes last and can replace any default, including the type of a value, such as a like
 * count given as text.
 */
function entry(id: number, extra: Record<string, unknown> = {}) {
  return { id, uid: `u${3000 + id}`, headimgurl: '', nickname: `同学${id}`, type: 5, city: '东莞市', tiger_year_costom: ['逛花市'], square_content: '东莞人过年一定要逛花市。', profile: [], is_like: 0, like_count: 5, comment_count: 0, gift_num: 0, ...extra }
}

function standInWith(rows: object[], total = rows.length) {
  const standIn = createStandIn()
  standIn.control.override({ path: LIST }, { code: '0000', data: { lists: rows, total } })
  return standIn
}

describe('the New-Year feed', () => {
  it('asks for the entries ten at a time, keeps asking at the bottom and stops at the total', async () => {
    const app = await open(FEED)
    expect(bodies(app, LIST)).toEqual([{ type: 5, page: 1, limit: 10, uid: active.uuid }])
    expect(cards(app)).toHaveLength(10)
    expect(shown(app, '.entry-list__end')).toBe(false)
    await reachBottom(app)
    // The first reach loads page 2 and brings 10 + 3 = 13 entries, which is the total. The second
    // reach must therefore send nothing, and the pages asked for stay 1 and 2.
    await reachBottom(app)
    expect(bodies(app, LIST).map((body) => body.page)).toEqual([1, 2])
    expect(cards(app)).toHaveLength(13)
    expect(app.wrapper.find('.entry-list__end').text()).toBe('没有更多了...')
  })

  // Both cases allow a single request even after reaching the bottom. With a total of 10 the first
  // page already holds everything, so no empty second page is fetched; with 0 the empty state
  // stands in place of the end line.
  it.each([
    ['a total of 0 shows the empty state and no end line', 0, true, false],
    ['a total of exactly 10 ends after the first page', 10, false, true],
  ])('%s', async (_, total, empty, end) => {
    const app = await open(FEED, { standIn: standInWith(Array.from({ length: total }, (_, n) => entry(n + 1)), total) })
    await reachBottom(app)
    expect([bodies(app, LIST).length, shown(app, '.empty'), shown(app, '.entry-list__end')]).toEqual([1, empty, end])
  })

  it('stays on its skeleton when the first page fails', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: LIST }, { code: '5000', msg: '服务繁忙' })
    const app = await open(FEED, { standIn })
    // A failed first page must not look like an empty feed, so the skeleton stays and the
    // service's message is shown.
    expect([shown(app, '.entry-list__skeleton'), app.toasts()]).toEqual([true, ['服务繁忙']])
  })

  // The first count is the text '5' and must become the number 6, not the joined text '51'. Taking
  // a like back turns 5 into 4.
  it.each([
    ['likes a post it had not liked', { is_like: 0, like_count: '5' }, '点赞成功', [1, 6]],
    ['takes back a like', { is_like: 1, like_count: 5 }, '取消点赞成功', [0, 4]],
  ])('%s once the like has gone through, and shows its message', async (_, state, msg, [liked, count]) => {
    const standIn = standInWith([entry(1), entry(2, state)])
    standIn.control.override({ path: LIKE }, { code: '0000', msg, data: null })
    const app = await open(FEED, { standIn })
    // Index 1 is the second card, whose id is 2. Checking `objId` and the row at the same index
    // proves that the tapped entry is the one changed.
    await tap(app, '.list-item__like', 1)
    const row = (vm(app).pageList as Record<string, unknown>[])[1]!
    expect([bodies(app, LIKE), row.is_like, row.like_count, app.toasts()]).toEqual([[{ objId: 2, token: active.token, src: 'VKN' }], liked, count, [msg]])
  })

  it('opens the ranking from its box; the post detail opens nothing', async () => {
    const app = await open(FEED)
    await tap(app, '.list-item')
    expect(app.stackRoutes()).toEqual([FEED])
    await tap(app, '.tiger-feed__ranking')
    expect(app.stackRoutes()).toEqual([FEED, RANKING])
  })
})

describe('the tag page', () => {
  it('asks for the tag it was opened with, counts its posters and opens no second page for its own tag', async () => {
    const app = await open(`${TAG}?classify=${encodeURIComponent('拜年')}`)
    expect(bodies(app, LIST)).toEqual([{ type: 5, page: 1, limit: 10, tiger_year_costom: '拜年', uid: active.uuid }])
    expect(app.wrapper.find('.tiger-tag__count').text()).toBe(`${cards(app).length}人发帖`)
    // Both positions are looked up before any tap, while one tag page is mounted. A second page of
    // the same route would add its tags to the matches and shift the indexes.
    const own = app.wrapper.findAll('.list-item__tag').findIndex((tag) => tag.text() === '拜年')
    const other = app.wrapper.findAll('.list-item__tag').findIndex((tag) => tag.text() !== '拜年')
    await tap(app, '.list-item__tag', own)
    expect(app.stackRoutes()).toEqual([TAG])
    await tap(app, '.list-item__tag', other)
    expect(app.stackRoutes()).toEqual([TAG, TAG])
  })
})

describe('the floating entry button', () => {
  // The window includes its first second and the whole of its last day: one second before 08:00:00
  // the button is absent, and at midnight after 02/07 it is gone again.
  it.each([
    ['2022/01/25 07:59:59', false],
    ['2022/01/25 08:00:00', true],
    ['2022/02/07 23:59:59', true],
    ['2022/02/08 00:00:00', false],
  ])('at %s shows: %s', async (time, visible) => {
    const app = await open(FEED, { clockAt: at(time) })
    expect(shown(app, '.tiger-year-float__button')).toBe(visible)
  })

  // The guest's login page gets the form's path in `router`, so the target is carried along in its
  // options. A signed-in user reaches the form directly, with no options.
  it.each([
    ['a guest goes to sign-in bound for the form', {}, [FEED, 'pages/login/login'], { router: `/${FORM}` }],
    ['a signed-in user opens the form', signedIn('active'), [FEED, FORM], {}],
  ])('%s', async (_, storage, stack, query) => {
    const app = await open(FEED, { storage })
    await tap(app, '.tiger-year-float__button')
    expect([app.stackRoutes(), top(app).options]).toEqual([stack, query])
  })

  it('shows a banned user the days left and opens nothing', async () => {
    const app = await open(FEED, { storage: signedIn('banned') })
    await tap(app, '.tiger-year-float__button')
    expect(app.stackRoutes()).toEqual([FEED])
    expect(app.wrapper.text()).toMatch(/3\s*天/)
  })
})

describe('the ranking', () => {
  // The limits are the same as for the floating button. After the end the podium stays while the
  // list from the fourth place disappears; before the start neither is drawn.
  it.each([
    ['before the start', '2022/01/25 07:59:59', { notBegun: true, podium: 0, rest: false, ended: false }],
    ['while it runs', '2022/01/25 08:00:00', { notBegun: false, podium: 3, rest: true, ended: false }],
    ['on its last second', '2022/02/07 23:59:59', { notBegun: false, podium: 3, rest: true, ended: false }],
    ['after the end', '2022/02/08 00:00:00', { notBegun: false, podium: 3, rest: false, ended: true }],
  ])('%s draws its state', async (_, time, expected) => {
    const app = await open(RANKING, { clockAt: at(time) })
    expect({
      notBegun: app.wrapper.text().includes('活动还未开始噢~'),
      podium: app.wrapper.findAll('.tiger-rank__column').length,
      rest: app.wrapper.findAll('.tiger-rank__row').length > 0,
      ended: app.wrapper.text().includes('活动已结束啦~'),
    }).toEqual(expected)
  })

  it('draws the podium second, first, third and the list from the fourth place', async () => {
    const app = await open(RANKING)
    const list = (vm(app).list as { nickname: string }[]).map((row) => row.nickname)
    // The columns are in visual order, with the winner in the middle: list positions 1, 0 and 2.
    // The rows below start at position 3, so their number is the index in the slice plus 4.
    expect(app.wrapper.findAll('.tiger-rank__column .tiger-rank__name').map((name) => name.text())).toEqual([list[1], list[0], list[2]])
    expect(app.wrapper.findAll('.tiger-rank__row .tiger-rank__number').map((cell) => cell.text())).toEqual(list.slice(3).map((_, index) => String(index + 4)))
    // Without this, a list of three or fewer would compare two empty arrays above and prove
    // nothing about the rows.
    expect(list.length).toBeGreaterThan(3)
    expect(bodies(app, RANK)).toEqual([{ uid: active.uuid }])
  })

  // State 1 stands for running and 3 for ended. From 38 likes a place counts as 'placed', with 37
  // it is 'short', and an empty `sort` means no place. A user without an entry is invited while it
  // runs and 'unplaced' afterwards, but an empty record yields 'invite' in both states.
  it.each([
    ['38 likes with a place', { sort: 5, like_count: 38, has_square: 1 }, 1, ['placed']],
    ['37 likes with a place', { sort: 9, like_count: 37, has_square: 1 }, 1, ['short']],
    ['an entry without a place', { sort: '', like_count: 0, has_square: 1 }, 1, ['unplaced']],
    ['no entry while it runs', { sort: '', like_count: 0, has_square: 0 }, 1, 'invite'],
    ['no entry after the end', { sort: '', like_count: 0, has_square: 0 }, 3, ['unplaced']],
    ['no own place while it runs', {}, 1, 'invite'],
    ['no own place after the end', {}, 3, 'invite'],
  ] as const)('draws the own row for %s', (_, my, state, blocks) => {
    expect(ownBlocks(my, state)).toEqual(blocks)
  })

  it('counts the likes still missing and sends a guest to sign-in from "去发布"', async () => {
    const standIn = createStandIn()
    standIn.control.override({ path: RANK }, { code: '0000', data: { list: [], my_data: { sort: 12, like_count: 37, has_square: 1, uid: active.uuid } } })
    const app = await open(RANKING, { standIn })
    // 37 likes against the 38 needed leave 1 missing, and this text shows that the page works out
    // the difference.
    expect(app.wrapper.find('.tiger-rank__own').text()).toContain('你还差1个赞就能上榜啦！')
    expect(app.wrapper.text()).toContain('没有相关记录')

    const guest = await open(RANKING, { storage: {} })
    await tap(guest, '.tiger-rank__go')
    expect([guest.stackRoutes(), top(guest).options]).toEqual([[RANKING, 'pages/login/login'], { router: `/${FORM}` }])
  })

  it('shows the to-top button once a scroll has rested at 400 or more', async () => {
    const app = await open(RANKING)
    // Faked after mounting, so that opening the page still runs on real timers.
    vi.useFakeTimers()
    const scroller = pageScroller(app)
    const scrollTo = (offset: number) => {
      scroller.scrollTop = offset
      scroller.dispatchEvent(new Event('scroll'))
    }
    scrollTo(399)
    await vi.advanceTimersByTimeAsync(500)
    const at399 = vm(app).toTop
    scrollTo(400)
    // The button waits for 500 ms without scrolling. At 499 ms it is still off and the next
    // millisecond turns it on. The offset of 399 was given the full 500 ms, so it fails on
    // distance and not on time.
    await vi.advanceTimersByTimeAsync(499)
    const before = vm(app).toTop
    await vi.advanceTimersByTimeAsync(1)
    expect([at399, before, vm(app).toTop]).toEqual([false, false, true])
  })
})

describe('the entry form', () => {
  // Checks run in the order text, length, pictures, city, tags, and only the first problem is
  // reported. The second row lacks four things but names the length, as its text has 9 characters;
  // from the third row on the text has exactly 10, which is enough. An empty result means the
  // entry may be sent.
  it.each([
    [{ content: '', pictures: 1, city: '东莞', tags: 1 }, '请填写风俗介绍'],
    [{ content: '一二三四五六七八九', pictures: 0, city: '', tags: 0 }, '风俗介绍不可少于10个字'],
    [{ content: '一二三四五六七八九十', pictures: 0, city: '', tags: 0 }, '请至少上传1张图片'],
    [{ content: '一二三四五六七八九十', pictures: 1, city: '', tags: 0 }, '请填写所在地区'],
    [{ content: '一二三四五六七八九十', pictures: 1, city: '东莞', tags: 0 }, '请选择新年风俗'],
    [{ content: '一二三四五六七八九十', pictures: 1, city: '东莞', tags: 2 }, ''],
  ])('checks %o in order: "%s"', (fields, problem) => {
    expect(entryProblem(fields)).toBe(problem)
  })

  it('refuses an incomplete entry with its message and sends nothing', async () => {
    const app = await open(FORM)
    await app.wrapper.find('.tiger-upload__text').setValue('一二三四五六七八九')
    await tap(app, '.tiger-upload__submit')
    expect([app.toasts(), app.sent(ADD)]).toEqual([['风俗介绍不可少于10个字'], []])
  })

  it('sends the entry with its tags, then the feed below reloads', async () => {
    const app = await open(FEED)
    await tap(app, '.tiger-year-float__button')
    expect(app.wrapper.findAll('.tiger-upload__tag').map((tag) => tag.text()).slice(0, 2)).toEqual(['#贴春联', '#守岁'])
    await app.wrapper.find('.tiger-upload__text').setValue('潮汕人过年要游神赛会，热闹极了。')
    await app.wrapper.find('.tiger-upload input').setValue('汕头市')
    // Places an uploaded picture on the instance directly, so the test needs neither an album nor
    // an upload.
    Object.assign(vm(app), { imageArr: [{ img_url: '/img/upload/a.jpg' }] })
    await tap(app, '.tiger-upload__tag', 0)
    await tap(app, '.tiger-upload__tag', 1)
    await tap(app, '.tiger-upload__submit')
    // The form is still on top after the first submit has settled, because the return comes later.
    // This second tap must not send the entry again.
    await tap(app, '.tiger-upload__submit')
    expect(bodies(app, ADD)).toEqual([
      { content: '潮汕人过年要游神赛会，热闹极了。', type: 5, city: '汕头市', tiger_year_costom: '#贴春联 #守岁', img: [{ img_url: '/img/upload/a.jpg' }], uid: active.uuid },
    ])
    expect(app.toasts()).toEqual(['发布成功'])
    // The return runs on a real timer here, so the stack is polled for up to 3 seconds instead of
    // being read once.
    await vi.waitFor(() => expect(app.stackRoutes()).toEqual([FEED]), { timeout: 3000 })
    await app.settle()
    // The feed asks for page 1 a second time rather than continuing with page 2. The new entry
    // then comes back as its first row, recognised by the writer's `uid`.
    expect(bodies(app, LIST).map((body) => body.page)).toEqual([1, 1])
    expect((vm(app).pageList as { uid: string }[])[0]!.uid).toBe(active.uuid)
  })
})
