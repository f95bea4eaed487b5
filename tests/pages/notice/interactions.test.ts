/*
 * Exercises the notice lists about other users' actions: likes, comments, post likes, points and
 * gifts, and the likers of one post. Most tests feed a list through `paging`, which queues one
 * answer for each page, and then check page numbers, row counts and the load-more control. Taps on
 * senders and posts are judged by the address they ask for, since the harness holds those pages
 * back. The queued answers are spent in the order of the requests, whatever page a request names,
 * so the tests assert the page numbers separately.
 */
import { describe, expect, it } from 'vitest'
import type { GiftRecord, LikeNotice, PostNotice } from '@/service/catalogue/second'
import { noticePages, noticeStandIn, openNotice } from './harness'
import type { StandIn } from '../../../server/app'

const PATHS = {
  likes: 'notice/like/user/list',
  comments: 'notice/square/commentmsg/list',
  praise: 'notice/square/likemsg/list',
  points: 'notice/integral/list',
  likeBack: 'square/api/v1/like',
  likers: 'square/api/v1/followUsers',
  noticeGifts: 'notice/gift/list',
  gifts: 'square/api/v1/gift/get/list',
}
const DYNAMICS = '/subPages/index/index_dynamic'
const POST = '/subPages/index/index_details'

/**
 * Also registers the hook that unmounts the app opened last; an earlier one in the same test has
 * to be unmounted by hand.
 */
const open = noticePages()

/** Answers `path` page by page from `rows`, ten a page, with their count as `total` (or the `total` given); the first page once `until` settles. */
function paging(path: string, rows: object[], { total = rows.length, until = undefined as Promise<void> | undefined } = {}, standIn: StandIn = noticeStandIn()): StandIn {
  // One page more than the rows fill, so that a request past the end gets an empty list. 13 rows
  // give 2 + 1 = 3 answers, and no rows give one empty answer.
  const pages = Math.ceil(rows.length / 10) + 1
  // The newest rule is taken first, so the last page goes in first.
  for (let page = pages - 1; page >= 0; page--) {
    // Only the first page can be held back; the later ones answer at once.
    const delay = page === 0 && until ? { until } : {}
    // Each answer is valid once, so a request uses it up and the next request gets the following
    // page. slice past the end gives an empty list, never an error.
    standIn.control.override({ path }, { code: '0000', data: { lists: rows.slice(page * 10, page * 10 + 10), total }, times: 1, ...delay })
  }
  return standIn
}

/**
 * The sender id ends in `n`, so row 2 comes from u202, which the address checks below rely on.
 */
const like = (n: number, extra: Partial<LikeNotice> = {}): LikeNotice => ({ from_uid: `u20${n}`, is_anonymous: '0', headimgurl: '', nickname: `用户${n}`, created_at: '2025-06-01 10:00:00', like_status: 0, ...extra })
/**
 * The post id is 100 + n and differs from the notice's own id, so a page that opens the post by
 * the wrong one is caught.
 */
const postNotice = (n: number, extra: Partial<PostNotice> = {}): PostNotice => ({ id: n, square_id: 100 + n, from_uid: `u20${n}`, is_anonymous: '0', headimgurl: '', nickname: `用户${n}`, created_at: '2025-06-01 10:00:00', type: 1, profile: '一二三四五六七八', msg: '评论', ...extra })

describe('the lists with a load-more control', () => {
  it.each([
    ['likesdetail', PATHS.likes],
    ['comment', PATHS.comments],
    ['praise', PATHS.praise],
  ])('%s shows the control from ten rows, asks for the next page on a tap and ends at the total', async (page, path) => {
    // 13 rows make a full page of 10 and a rest of 3. Post notices serve for all three lists, as
    // they carry the sender fields of a like too.
    const app = await open(page, { standIn: paging(path, Array.from({ length: 13 }, (_, n) => postNotice(n + 1))) })
    expect(app.bodies(path)).toEqual([{ uid: 'u1001', page: 1 }])
    expect(app.texts('.load-more')).toEqual(['点击查看更多'])
    await app.tap('.load-more')
    expect([app.bodies(path).map((body) => body.page), app.texts('.sender-row').length, app.texts('.load-more')]).toEqual([[1, 2], 13, ['没有更多了']])
    // The control stays in place with its closing words, so it can still be tapped, but that must
    // send nothing.
    await app.tap('.load-more')
    expect(app.sent(path)).toHaveLength(2)
  })

  it.each([
    ['likesdetail', PATHS.likes],
    ['comment', PATHS.comments],
    ['praise', PATHS.praise],
  ])('%s shows no control below ten rows and "暂无记录" without any', async (page, path) => {
    const few = await open(page, { standIn: paging(path, [postNotice(1), postNotice(2)]) })
    expect([few.texts('.sender-row').length, few.wrapper.find('.load-more').exists()]).toEqual([2, false])
    // Opening the second app replaces the first in the hook's variable, so the first is unmounted
    // here.
    few.unmount()
    const none = await open(page, { standIn: paging(path, []) })
    expect(none.wrapper.find('.empty__tips').text()).toBe('暂无记录')
  })

  it('asks for the same page again after a failed one', async () => {
    const standIn = paging(PATHS.likes, Array.from({ length: 12 }, (_, n) => like(n + 1)))
    const app = await open('likesdetail', { standIn })
    // Added after the page opened, so it is taken ahead of the waiting second page. The failed
    // request leaves that answer unused, and the retry for page 2 gets it: 10 + 2 = 12 rows.
    standIn.control.override({ path: PATHS.likes }, { code: '5000', msg: '系统繁忙', times: 1 })
    await app.tap('.load-more')
    await app.tap('.load-more')
    expect([app.bodies(PATHS.likes).map((body) => body.page), app.texts('.sender-row').length, app.toasts()]).toEqual([[1, 2, 2], 12, ['系统繁忙']])
  })

  // Unlike the lists above, this one shows the control with a single row. The seed ends at its
  // total, 10 + 1 = 11; the second app claims 99 but has 1 row, so it is the empty page that ends
  // it.
  it('shows the points control once a row is held, until the list ends at its total or an empty page', async () => {
    const app = await open('integral')
    expect([app.bodies(PATHS.points), app.texts('.points__row').length, app.texts('.load-more')]).toEqual([[{ uid: 'u1001', page: 1 }], 10, ['点击查看更多']])
    expect(app.texts('.points__row')[0]).toMatch(/^获得20积分恭喜你完成了《完善个人简历》任务，已成功打入你的账户/)
    await app.tap('.load-more')
    expect([app.texts('.points__row').length, app.texts('.load-more')]).toEqual([11, ['没有更多了']])
    // openNotice is called directly because `open` would forget the first app, which the hook
    // still has to unmount. This second one is unmounted at the end of the test.
    const once = await openNotice('subPages/notice/integral', { standIn: paging(PATHS.points, [{ integral: 5, msg: '签到', created_at: '2025-06-01 10:00:00' }], { total: 99 }) })
    expect(once.texts('.load-more')).toEqual(['点击查看更多'])
    await once.tap('.load-more')
    expect([once.bodies(PATHS.points).map((body) => body.page), once.texts('.load-more')]).toEqual([[1, 2], ['没有更多了']])
    once.unmount()
  })
})

describe('senders and posts', () => {
  it('flips the like-back state once per successful tap, and not when refused or signed out', async () => {
    const standIn = paging(PATHS.likes, [like(1, { like_status: 2 }), like(2)])
    const app = await open('likesdetail', { standIn })
    // Read again on every call, one boolean for each button, so the states before and after a tap
    // can be compared.
    const on = () => app.wrapper.findAll('.likes__back').map((button) => button.classes().includes('likes__back--on'))
    expect(on()).toEqual([true, false])
    await app.tap('.likes__back', 0)
    await app.tap('.likes__back', 0)
    // Two successful taps on the same row switch it off and on again, and both requests name the
    // same user.
    expect([app.bodies(PATHS.likeBack).map((body) => body.peopleId), on()]).toEqual([['u201', 'u201'], [true, false]])
    standIn.control.override({ path: PATHS.likeBack }, { code: '5000', msg: '操作太快了', times: 1 })
    await app.tap('.likes__back', 1)
    expect([on(), app.toasts()]).toEqual([[true, false], ['操作太快了']])
    // Removing the two session keys signs the user out while the page stays open.
    app.services.storage.removeStorageKey('STATE_KEY')
    app.services.storage.removeStorageKey('refreshAfter')
    await app.tap('.likes__back', 1)
    // Three requests in all: two that succeeded and one refused. The tap after signing out sends
    // none and leads to the login page, with the states unchanged.
    expect([app.sent(PATHS.likeBack).length, on(), (await app.opened()).at(-1)?.url]).toEqual([3, [true, false], '/pages/login/login'])
  })

  it('keeps an anonymous sender inert: no dynamics page, no like-back, and on the comments no post', async () => {
    const anonymous = { from_uid: '', is_anonymous: '1', nickname: '匿名用户' }
    const likes = await open('likesdetail', { standIn: paging(PATHS.likes, [like(1, anonymous), like(2)]) })
    // Two rows but one button: the anonymous one has none.
    expect(likes.wrapper.findAll('.likes__back')).toHaveLength(1)
    likes.unmount()
    const comments = await open('comment', { standIn: paging(PATHS.comments, [postNotice(1, anonymous), postNotice(2)]) })
    await comments.tap('.avatar', 0)
    await comments.tap('.avatar', 1)
    await comments.tap('.sender-row', 0)
    // Three taps give two addresses. The avatar of the anonymous row opens nothing, the other
    // leads to u202, and the tap on the first row asks for post 100 + 1.
    expect((await comments.opened()).map((call) => call.url)).toEqual([`${DYNAMICS}?uuid=u202`, `${POST}?id=101`])
  })

  // Words are cut to their first six characters, so eight become six and two stay as they are.
  // Type 2 shows the profile as a picture, and type 4 shows neither.
  it.each([
    [1, '一二三四五六七八', { text: '一二三四五六' }],
    [1, '短句', { text: '短句' }],
    [2, '/img/square/p1.jpg', { picture: '/img/square/p1.jpg' }],
    [4, '/img/square/p1.jpg', {}],
  ])('previews a post of type %s and profile %j', async (type, profile, shown) => {
    const app = await open('praise', { standIn: paging(PATHS.praise, [postNotice(1, { type, profile })]) })
    const preview = app.wrapper.find('.post-preview')
    // Only what is present is collected, so the comparison also fails when a preview shows
    // something it should not.
    const seen: { text?: string; picture?: string } = {}
    if (preview.find('.post-preview__text').exists()) seen.text = preview.find('.post-preview__text').text()
    if (preview.find('img').exists()) seen.picture = preview.find('img').attributes('src')
    expect(seen).toEqual(shown)
  })

  it('opens the post from the words of a post like, not from its avatar', async () => {
    const app = await open('praise', { standIn: paging(PATHS.praise, [postNotice(3)]) })
    await app.tap('.post-preview')
    await app.tap('.sender-row__text')
    // Two taps but a single address, with the post's id, 100 + 3 = 103, rather than the notice's
    // 3.
    expect((await app.opened()).map((call) => call.url)).toEqual([`${POST}?id=103`])
  })
})

describe('received likes of a post', () => {
  it('reads the likers again on every show, each opening their dynamics page', async () => {
    const app = await open('praisePro?id=2')
    expect(app.bodies(PATHS.likers)).toEqual([{ objId: '2', key: '', token: 'token-lin' }])
    const rows = app.texts('.likers__row').length
    expect(rows).toBeGreaterThan(0)
    await app.tap('.avatar')
    // Only the form of the address is checked, as the seed decides who liked the post.
    expect((await app.opened())[0]!.url).toMatch(new RegExp(`^${DYNAMICS}\\?uuid=u\\d+$`))
    app.router.navigateBack()
    await app.settle()
    // The notification centre is a real page in the harness, so going there hides the likers and
    // coming back shows them again. That return makes the second of the two reads.
    await app.router.navigateTo({ url: '/subPages/notice/index' })
    await app.settle()
    app.router.navigateBack()
    await app.settle()
    expect(app.sent(PATHS.likers)).toHaveLength(2)
  })

  it('asks without `objId` when opened without a post', async () => {
    const app = await open('praisePro')
    expect(app.bodies(PATHS.likers)).toEqual([{ key: '', token: 'token-lin' }])
  })
})

describe('gifts', () => {
  const gift = (n: number): GiftRecord => ({ from_uid: `u20${n}`, headimgurl: '', nickname: `用户${n}`, created_at: '2025-06-01 10:00:00', gift_img: '/img/gift/flower.png' })

  // `type=1` asks for the user's own gifts and ignores the other parameters. Without it `id` goes
  // before `uid`, and with neither only the page number is sent.
  it.each([
    ['type=1&id=5&uid=u2003', PATHS.noticeGifts, { uid: 'u1001' }],
    ['id=5&uid=u2003', PATHS.gifts, { page: 1, square_id: '5' }],
    ['uid=u2003', PATHS.gifts, { page: 1, uid: 'u2003' }],
    ['', PATHS.gifts, { page: 1 }],
  ])('opened with %j asks %s with %j', async (query, path, body) => {
    const app = await open(`gift?${query}`, { standIn: paging(path, [gift(1)]) })
    expect(app.bodies(path)).toEqual([body])
  })

  it('shows the control only after the first answer and until the rows reach the total, asking each next page', async () => {
    let answer = () => {}
    // The promise runs its function at once, so `answer` is already the resolver when paging
    // returns. Until it is called, the first page stays pending.
    const standIn = paging(PATHS.noticeGifts, Array.from({ length: 12 }, (_, n) => gift(n + 1)), { until: new Promise<void>((resolve) => (answer = resolve)) })
    const app = await open('gift?type=1', { standIn })
    expect([app.wrapper.find('.load-more').exists(), app.wrapper.find('.empty').exists()]).toEqual([false, true])
    answer()
    // A plain settle would not be enough here: idle first waits for the held request itself to
    // finish, then lets the page take it.
    await app.idle()
    expect(app.texts('.load-more')).toEqual(['点击查看更多'])
    await app.tap('.load-more')
    // The first request names no page, the next asks for page 2. At 12 of 12 rows the control
    // disappears altogether instead of changing its words.
    expect([app.bodies(PATHS.noticeGifts), app.texts('.gifts__row').length, app.wrapper.find('.load-more').exists()]).toEqual([[{ uid: 'u1001' }, { uid: 'u1001', page: 2 }], 12, false])
    await app.tap('.gifts__row', 3)
    // Index 3 is the fourth row, whose sender is u204.
    expect((await app.opened()).map((call) => call.url)).toEqual([`${DYNAMICS}?uuid=u204`])
  })

  it('lists the gifts the stand-in holds for the user', async () => {
    const app = await open('gift?type=1')
    expect(app.texts('.gifts__row').length).toBeGreaterThan(0)
    expect(app.texts('.gifts__what')[0]).toBe('给你送了礼物')
  })
})
