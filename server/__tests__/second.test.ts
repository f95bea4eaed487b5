import { describe, expect, it } from 'vitest'
import { SECOND_OPERATIONS } from '../../src/service/catalogue/second'
import { createStandIn } from '../app'
import { SEED_USERS } from '../seed'
import { findUpload } from '../services/second'
import { callJson } from './helpers'

const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime()
/** A day of the New-Year contest, which takes entries only while it runs. */
const IN_NEW_YEAR = new Date(2022, 0, 30, 12, 0, 0).getTime()
const { active, banned, admin, expired } = SEED_USERS

/**
 * `data` has a different shape on almost every path, so it is left untyped here and the tests
 * narrow it where they use it.
 */
type Body = { code: unknown; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

function standIn(now = NOW) {
  // The clock returns the same instant for every request of one server, so all the calls of a test
  // fall on the same day and rules such as once a day can be met without waiting.
  const s = createStandIn({ now: () => now })
  // Paths are given without the `/second/` prefix. A call without a token is a guest's.
  const post = async (path: string, body: object = {}, token?: string): Promise<Body> => (await callJson(s, `/second/${path}`, { token, body })).body as Body
  return { s, post }
}

describe('the second API stand-in', () => {
  it('answers every operation of the catalogue on its path', () => {
    // The server also lists operations of other services, so only those of this one are kept for
    // the comparison.
    const answered = createStandIn().operations.filter((operation) => operation.service === 'second')
    const table = Object.entries(SECOND_OPERATIONS).map(([name, operation]) => ({ name, path: operation.path, method: operation.method }))
    // Both sides are sorted by name since order means nothing here. A missing operation, an extra
    // one or a changed path or method each makes the arrays differ.
    expect(answered.map(({ name, path, method }) => ({ name, path, method })).sort((a, b) => a.name.localeCompare(b.name))).toEqual(table.sort((a, b) => a.name.localeCompare(b.name)))
  })

  // Each body names the banned user, under `uid` or `uuid` as the path expects, while the token
  // belongs to somebody else, is absent or has expired. A new operation on personal records
  // belongs in this table.
  it.each([
    ['notice/msg', { uid: banned.uuid }],
    ['notice/like/user/list', { uid: banned.uuid, page: 1 }],
    ['notice/system/list', { uuid: banned.uuid, page: 1 }],
    ['square/api/v1/visitor/list', { uid: banned.uuid }],
    ['square/api/v1/interactcount', { uuid: banned.uuid }],
    ['square/api/v1/violation/dellog', { uuid: banned.uuid }],
    ['main/api/v1/resume/privacy/set', { uuid: banned.uuid, korvo: 1, xuexiao: 1, zhuanye: 1, ruxuenianfen: 1, shoujihaoma: 1 }],
    ['main/api/v1/work/study/subexamine', { uuid: banned.uuid, income: '1', ability: 'a', situation: 's' }],
    ['main/api/v1/syb/match/collect/list', { uuid: banned.uuid }],
    ['main/api/v1/union/apply', { uuid: banned.uuid, id: 3 }],
    ['main/api/v1/union/exit', { uuid: banned.uuid, union_id: 11 }],
    ['main/api/v1/union/history', { uuid: banned.uuid, page: 1 }],
    ['main/api/v1/lottery_draw/lottery_num', { uuid: banned.uuid }],
    ['main/api/v1/lottery_draw/gain_prize_list', { uuid: banned.uuid, type: 1 }],
  ])("keeps %s to the token's own records", async (path, body) => {
    const { post } = standIn()
    const answers = [await post(path, body, active.token), await post(path, body), await post(path, body, expired.token)]
    // '4003' means a valid session asking for another user's records; '50002' means no usable
    // session, whether the token is missing or expired.
    expect(answers.map((answer) => answer.code)).toEqual(['4003', '50002', '50002'])
  })
})

describe('square feed and posts', () => {
  it('pages the New-Year entries by ten and filters them by custom', async () => {
    const { post } = standIn()
    const first = await post('square/api/v1/square/list', { type: 5, page: 1, limit: 10 })
    const second = await post('square/api/v1/square/list', { type: 5, page: 2, limit: 10 })
    const tagged = await post('square/api/v1/square/list', { type: 5, page: 1, limit: 10, tiger_year_costom: '#逛花市' })
    expect([first.data.lists.length, second.data.lists.length, first.data.total]).toEqual([10, 3, 13])
    // Putting the ids of both pages into a set shows that 10 and 3 rows are 13 different entries,
    // with no overlap at the page border.
    expect(new Set([...first.data.lists, ...second.data.lists].map((row: { id: number }) => row.id)).size).toBe(13)
    // The filter is written with a leading '#', the stored tags without one. Comparing with
    // `[true]` also fixes the number of hits at one.
    expect(tagged.data.lists.map((row: { tiger_year_costom: string[] }) => row.tiger_year_costom.includes('逛花市'))).toEqual([true])
  })

  it('shows a published entry first in the feed, its tags and the author', async () => {
    // Needs the contest clock, because under the default date the server takes no such entry.
    const { post } = standIn(IN_NEW_YEAR)
    const body = { content: '东莞人过年要吃盆菜，一家人围在一起热热闹闹。', type: 5, city: '东莞市', tiger_year_costom: '#吃年夜饭 #守岁', img: [{ img_url: '/img/upload/a.jpg' }] }
    const answer = await post('square/api/v1/square/add', { ...body, uid: active.uuid }, active.token)
    const feed = await post('square/api/v1/square/list', { type: 5, page: 1, limit: 10 })
    expect(answer).toMatchObject({ code: '0000', msg: '发布成功' })
    // The single string of tags comes back as an array without the '#' signs, and the pictures
    // sent as `img` come back as `profile`.
    expect(feed.data.lists[0]).toMatchObject({ id: answer.data.id, uid: active.uuid, nickname: '林晓雯', city: '东莞市', tiger_year_costom: ['吃年夜饭', '守岁'], profile: [{ img_url: '/img/upload/a.jpg' }], like_count: 0 })
    // The 13 seeded entries plus this one.
    expect(feed.data.total).toBe(14)
  })

  // All rows run under the default clock, after the contest. The last one still gets the message
  // about the region, so that field is checked before the contest dates. A lone space counts as
  // empty, and ten pictures are one over the limit of nine.
  it.each([
    ['a banned user', banned.token, { content: '这是一条正常的动态内容', type: 1 }, '你已被禁言，暂时无法发布内容'],
    ['an empty personal post', active.token, { content: ' ', type: 1 }, '请输入动态内容'],
    ['pictures from elsewhere', active.token, { content: '一条带图片的动态内容', type: 1, img: [{ img_url: 'javascript:alert(1)' }] }, '图片地址无效，请重新上传'],
    ['ten pictures', active.token, { content: '一条带图片的动态内容', type: 1, img: Array.from({ length: 10 }, (_, n) => ({ img_url: `/img/p${n}.jpg` })) }, '最多上传9张图片'],
    ['an entry without a region', active.token, { content: '一条新年风俗介绍内容', type: 5, tiger_year_costom: '#守岁', img: [{ img_url: '/img/a.jpg' }] }, '请填写所在地区'],
  ])('refuses %s', async (_what, token, body, msg) => {
    const { post } = standIn()
    const answer = await post('square/api/v1/square/add', body, token)
    // The limit of 100 is well above the 30 posts in the feed, and a total still at 30 shows that
    // the refused post was not stored.
    const feed = await post('square/api/v1/square/list', { page: 1, limit: 100 })
    expect(answer.msg).toBe(msg)
    expect(feed.data.total).toBe(30)
  })

  it('puts a picture challenge before a like and takes a like back without one', async () => {
    const { post } = standIn()
    // Leaves the `pic` key out completely when there is no answer to give; such a request asks for
    // a challenge, or takes an existing like back.
    const like = (pic?: string) => post('square/api/v1/follow', { objId: 20, ...(pic === undefined ? {} : { pic }) }, active.token)
    const likes = async () => (await post('square/api/v1/square/info', { id: 20 }, active.token)).data

    const before = await likes()
    const challenge = (await like()).data as { title: string; anser: string[] }
    // The right pictures are those whose address, cut at the '?', equals `title`; the query part
    // may differ between them.
    const matching = challenge.anser.filter((url) => url.split('?')[0] === challenge.title)
    // Leaves out the first of the right pictures, so the answer is incomplete without containing a
    // wrong one.
    const wrong = await like(matching.slice(1).join(','))
    // Fetches a new challenge before trying again and works out the answer from that one, not from
    // the first.
    const second = (await like()).data as { title: string; anser: string[] }
    const passed = await like(second.anser.filter((url) => url.split('?')[0] === second.title).join(','))
    const liked = await likes()
    // No picture is sent, yet no challenge comes: the post is already liked, so the request undoes
    // the like.
    const unliked = await like()

    // With a single right picture the incomplete answer above would be an empty string, and the
    // test would no longer show that a partial choice fails.
    expect(matching.length).toBeGreaterThanOrEqual(2)
    expect(wrong.data).toMatchObject({ un_verify: 1 })
    expect([passed.data, passed.msg, liked.is_like, liked.like_count - before.like_count]).toEqual([null, '点赞成功', 1, 1])
    expect([unliked.data, unliked.msg, (await likes()).like_count]).toEqual([null, '取消点赞成功', before.like_count])
  })

  it('lets only the author or an administrator delete a post', async () => {
    const { post } = standIn()
    // The refused attempt comes first. The administrator's success then also shows that the post
    // was still there, and the final read finds it gone with '4004'.
    const theirs = await post('square/api/v1/square/del', { id: 1 }, active.token)
    const byAdmin = await post('square/api/v1/square/del', { id: 1 }, admin.token)
    const gone = await post('square/api/v1/square/info', { id: 1 })
    expect([theirs.code, byAdmin.code, gone.code]).toEqual(['4003', '0000', '4004'])
  })
})

describe('canteen contest', () => {
  const FEED = 'square/api/v1/emotionList'

  it('shows its feed to a guest on a shared page, with the banner and without likes', async () => {
    const { post } = standIn()
    const feed = await post(FEED, { type: 239, page: 1, specialType: 2, src: 'dgw' })
    const topics = await post(FEED, { type: 101, page: 1, src: 'VKN' })
    expect(feed.data).toMatchObject({ total: 24, url_content: expect.stringMatching(/^\/img\//) })
    expect(feed.data.data).toHaveLength(10)
    // A guest has no likes and may delete nothing, so both flags must be 0 on each row of the
    // page.
    expect(feed.data.data.every((row: { is_like: number; del_show: number }) => row.is_like === 0 && row.del_show === 0)).toBe(true)
    expect(topics.data.data.every((row: { special_id: number }) => row.special_id === 101)).toBe(true)
  })

  it('answers a like and its undoing with the texts the pages compare', async () => {
    const { post } = standIn()
    // One path serves both directions: the first call likes and the second takes the like back.
    const zan = () => post('square/api/v1/followEmotion', { objId: 4, src: 'dgw' }, active.token)
    const detail = async () => (await post('square/api/v1/emotionOne', { emotionId: 4, src: 'dgw' }, active.token)).data
    const before = await detail()
    const liked = await zan()
    // Has to be read between the two calls, as the count returns to its old value afterwards.
    const during = await detail()
    const unliked = await zan()
    // The doubled exclamation mark is part of what the pages compare, and it differs from the text
    // for a square post. The newest like stands first in the list of users.
    expect([liked.msg, during.like_count - before.like_count, during.like_user_list[0].uuid]).toEqual(['点赞成功!!', 1, active.uuid])
    expect([unliked.msg, (await detail()).like_count]).toEqual(['取消点赞成功!!', before.like_count])
    // Each answer carries the state after its own toggle, so a page can show it without reading
    // the entry again.
    expect([liked.data, unliked.data]).toEqual([{ is_like: 1, like_count: during.like_count }, { is_like: 0, like_count: before.like_count }])
  })

  // In the second row the header token is valid but the body names another session's token. The
  // server refuses with '4003' instead of picking one of the two.
  it.each([
    ['a guest', {}, undefined, '50002'],
    ['a token in the body naming another session', { token: banned.token }, active.token, '4003'],
  ])('refuses a like from %s and changes nothing', async (_, extra, token, code) => {
    const { post } = standIn()
    const before = (await post('square/api/v1/emotionOne', { emotionId: 4, src: 'dgw' })).data.like_count
    const answer = await post('square/api/v1/followEmotion', { objId: 4, src: 'dgw', ...extra }, token)
    expect([answer.code, (await post('square/api/v1/emotionOne', { emotionId: 4, src: 'dgw' })).data.like_count]).toEqual([code, before])
  })

  it('keeps a banned user from opening the form and from posting', async () => {
    const { post } = standIn()
    // Here the session token is sent in the body as well as in the header, and both agree, so the
    // refusal is about the ban and not about a mismatch.
    const base = { type: '239', userId: banned.uuid, specialType: '2', src: 'dgw', token: banned.token }
    const check = await post('square/api/v1/publishEmotion', { ...base, showType: '5' }, banned.token)
    const entry = await post('square/api/v1/publishEmotion', { ...base, showType: '3', content: '好吃', photoStr: '/img/a.jpg,/img/b.jpg' }, banned.token)
    expect([check.code, entry.code]).toEqual(['4003', '4003'])
  })

  it('lets a user open the form once a day and publish with at least two photos', async () => {
    const { post } = standIn()
    // `showType` '5' asks to open the form and '3' publishes the entry; the rest of the two bodies
    // is shared.
    const check = { type: '239', userId: active.uuid, specialType: '2', showType: '5', src: 'dgw' }
    const entry = { ...check, showType: '3', content: '炸鸡外脆内嫩', canteen: '一饭', food: '炸鸡' }
    // `objUid` narrows the feed to one user, which gives the count to compare with after
    // publishing.
    const mineBefore = await post(FEED, { type: 239, page: 1, objUid: active.uuid, src: 'dgw' }, active.token)
    const open = await post('square/api/v1/publishEmotion', check, active.token)
    // Too few photos is refused without using anything up, since the next call with two photos
    // succeeds.
    const onePhoto = await post('square/api/v1/publishEmotion', { ...entry, photoStr: '/img/a.jpg' }, active.token)
    const sent = await post('square/api/v1/publishEmotion', { ...entry, photoStr: '/img/a.jpg,/img/b.jpg' }, active.token)
    // The clock has not moved, so this second opening falls on the same day and is turned down
    // with '5000'.
    const again = await post('square/api/v1/publishEmotion', check, active.token)
    const mine = await post(FEED, { type: 239, page: 1, objUid: active.uuid, src: 'dgw' }, active.token)
    expect([open.code, onePhoto.msg, sent.code, again.code]).toEqual(['0000', '上传至少2张照片', '0000', '5000'])
    expect(mine.data.total).toBe(mineBefore.data.total + 1)
    // The newest entry comes first. The comma-separated `photoStr` is answered as an array, and
    // `del_show` is 1 because the reader owns the entry.
    expect(mine.data.data[0]).toMatchObject({ id: sent.data.id, canteen: '一饭', photo_list: ['/img/a.jpg', '/img/b.jpg'], del_show: 1 })
  })

  it("refuses to delete another user's post", async () => {
    const { post } = standIn()
    // The later read as a guest confirms that the entry survived the refused deletion.
    const answer = await post('square/api/v1/emotionDel', { id: 1, src: 'dgw' }, active.token)
    const still = await post('square/api/v1/emotionOne', { emotionId: 1, src: 'dgw' })
    expect([answer.code, still.code]).toEqual(['4003', '0000'])
  })

  it('ranks participants by heat and gives the own row without a place', async () => {
    const { post } = standIn()
    const { data } = await post('square/api/v1/emotionSortList', { type: 239, userId: SEED_USERS.bannedForever.uuid }, SEED_USERS.bannedForever.token)
    // The server's order is compared with a sorted copy, so ties in heat are accepted in either
    // order.
    const heat = data.rankList.map((row: { numb: number }) => row.numb)
    expect(heat).toEqual([...heat].sort((a: number, b: number) => b - a))
    expect(data.rankList.map((row: { rank: number }) => row.rank).slice(0, 3)).toEqual([1, 2, 3])
    // The caller's own row is answered beside the ranking in `userInfo`, so a page need not search
    // the list for it.
    expect(data.userInfo).toMatchObject({ uuid: SEED_USERS.bannedForever.uuid })
  })
})

describe('notices', () => {
  it('counts a kind as read once its list has been opened', async () => {
    const { post } = standIn()
    // Picks the counter of one kind out of the list by its `path`; the assertion fails the test
    // with a TypeError if that kind is absent.
    const count = async (path: string) => ((await post('notice/msg', {}, active.token)).data as { path: string; count: number }[]).find((entry) => entry.path === path)!.count
    const before = await count('history')
    // The first opening still shows the unread rows with status 0 and marks them read for
    // afterwards. The same request sent again therefore shows status 1 throughout.
    const list = await post('notice/history/list', { page: 1, limit: 10 }, active.token)
    const reloaded = await post('notice/history/list', { page: 1, limit: 10 }, active.token)
    // Without unread notices at the start, the zero at the end would prove nothing.
    expect(before).toBeGreaterThan(0)
    // Holds as long as the unread notices fit on this first page of ten.
    expect(list.data.lists.filter((row: { status: number }) => row.status === 0)).toHaveLength(before)
    expect([await count('history'), reloaded.data.lists.every((row: { status: number }) => row.status === 1)]).toEqual([0, true])
  })

  it('shows a like back in the likes list', async () => {
    const { post } = standIn()
    const likes = async () => (await post('notice/like/user/list', { uid: active.uuid, page: 1 }, active.token)).data.lists as { from_uid: string; like_status: number }[]
    // Starts from a like that has not been returned yet, because the change from 0 to 1 is what
    // the test is about.
    const row = (await likes()).find((entry) => entry.like_status === 0)!
    await post('square/api/v1/like', { peopleId: row.from_uid }, active.token)
    expect((await likes()).find((entry) => entry.from_uid === row.from_uid)!.like_status).toBe(1)
  })

  it('takes one appeal against a running ban and reports it in the ban state', async () => {
    const { post } = standIn()
    const appeal = { reason: '我发布的是学校官方招聘信息', mobile: '13800138002' }
    // The user of this call has no ban, so there is nothing to appeal against.
    const noBan = await post('square/api/v1/violation/user/appeal', appeal, active.token)
    // Sent before the valid appeal: a reason of blanks is refused and must not count as the one
    // appeal allowed.
    const empty = await post('square/api/v1/violation/user/appeal', { ...appeal, reason: ' ' }, banned.token)
    const first = await post('square/api/v1/violation/user/appeal', appeal, banned.token)
    const second = await post('square/api/v1/violation/user/appeal', appeal, banned.token)
    const state = await post('square/api/v1/violation/user/info', {}, banned.token)
    expect([noBan.code, empty.msg, first.code, second.code]).toEqual(['5000', '请输入申诉原因', '0000', '5000'])
    expect(state.data).toMatchObject({ status: 1, is_appeal: 1 })
  })
})

describe('records of the user', () => {
  it("saves the privacy switches and shows them on the owner's card to other members", async () => {
    const { post } = standIn()
    const flags = { korvo: 1, xuexiao: 2, zhuanye: 2, ruxuenianfen: 2, shoujihaoma: 1 }
    // `korvo` stands after the spread, so 3 replaces the valid 1. The flags here use 1 and 2, and
    // 3 is refused with '4001'.
    const bad = await post('main/api/v1/resume/privacy/set', { uuid: active.uuid, ...flags, korvo: 3 }, active.token)
    await post('main/api/v1/resume/privacy/set', { uuid: active.uuid, ...flags }, active.token)
    // Read with another member's token: the switches can be seen by others, while setting them is
    // limited to the owner.
    const seen = await post('main/api/v1/resume/privacy/get', { uuid: active.uuid }, SEED_USERS.banned.token)
    expect([bad.code, seen.data]).toEqual(['4001', { uuid: active.uuid, ...flags }])
  })

  it('takes a work-study application once and reports it under review', async () => {
    const { post } = standIn()
    const form = { uuid: active.uuid, income: '36000', ability: '会用办公软件', situation: '未获资助', img: '/img/upload/1.jpg,/img/upload/2.jpg' }
    // Blanks alone do not count as an answer. That the complete form is accepted next shows that
    // the refused one left no application behind.
    const blank = await post('main/api/v1/work/study/subexamine', { ...form, ability: '   ' }, active.token)
    const sent = await post('main/api/v1/work/study/subexamine', form, active.token)
    const again = await post('main/api/v1/work/study/subexamine', form, active.token)
    const info = await post('main/api/v1/work/study/info', { uuid: active.uuid }, active.token)
    expect([blank.msg, sent.code, again.code]).toEqual(['请输入个人能力', '0000', '5000'])
    // The two picture addresses come back as the one comma-separated string that was sent, unlike
    // the photos of a canteen entry.
    expect(info.data).toMatchObject({ status: 1, income: '36000', img: form.img })
  })

  it("answers another user's career score for a shared page and null without one", async () => {
    // A score can be read with any of the seeded sessions used here, so one user's request for
    // another's id succeeds; a user without a score gives null and not an error.
    const { post } = standIn()
    const shared = await post('main/api/v1/career/getmark', { uuid: 'u2001' }, active.token)
    const none = await post('main/api/v1/career/getmark', { uuid: SEED_USERS.banLifted.uuid }, active.token)
    expect([shared.data.this_week_mark, none.data]).toEqual([152, null])
  })
})

describe('entrepreneurship', () => {
  // Lacks `official_id`, which each call adds for its project.
  const form = { school: '东莞理工学院', mobile: '13800138001', name: '林晓雯', identity: 1, explain: '', account: '13800138001' }

  it('takes one application per project and counts it', async () => {
    const { post } = standIn()
    const info = async () => (await post('main/api/v1/syb/official/info', { id: 2, uuid: active.uuid }, active.token)).data
    const before = await info()
    // Eleven digits starting with 1, so length alone would accept it; mainland mobile numbers do
    // not begin with 12.
    const badPhone = await post('main/api/v1/syb/official/apply/add', { ...form, mobile: '12345678901', official_id: 2 }, active.token)
    const sent = await post('main/api/v1/syb/official/apply/add', { ...form, official_id: 2 }, active.token)
    const again = await post('main/api/v1/syb/official/apply/add', { ...form, official_id: 2 }, active.token)
    const after = await info()
    const history = await post('main/api/v1/syb/official/apply/list', { page: 1, limit: 10 }, active.token)
    expect([badPhone.msg, sent.code, again.code]).toEqual(['请输入有效手机号', '0000', '5000'])
    // Three applications were sent, but the count rises by one: neither the bad number nor the
    // repeat is counted.
    expect([before.has_apply, after.has_apply, after.apply_count - before.apply_count]).toEqual([0, 1, 1])
    expect(history.data.lists[0].syb_official_info).toEqual({ id: 2, title: '宿舍楼快递驿站' })
  })

  it('lists questions by heat and lets only the asker delete one, an administrator included', async () => {
    const { post } = standIn()
    // `order: 1` asks for the questions by heat. The page holds ten of the twelve.
    const list = await post('main/api/v1/syb/official/question/list', { page: 1, limit: 10, official_id: 1, order: 1 }, active.token)
    const counts = list.data.lists.map((row: { like_count: number }) => row.like_count)
    const theirs = list.data.lists.find((row: { uuid: string }) => row.uuid !== active.uuid)
    const mine = list.data.lists.find((row: { uuid: string }) => row.uuid === active.uuid)
    const refused = await post('main/api/v1/syb/official/question/del', { id: theirs.id }, active.token)
    // The administrator's attempt has to come before the owner's, which removes the question.
    // Unlike square posts, questions give an administrator no right to delete.
    const byAdmin = await post('main/api/v1/syb/official/question/del', { id: mine.id }, admin.token)
    const own = await post('main/api/v1/syb/official/question/del', { id: mine.id }, active.token)
    // The text has nine characters, one short of the minimum of ten.
    const short = await post('main/api/v1/syb/official/question/add', { official_id: 1, content: '九个字的问题呀呀呀' }, active.token)
    // A limit of 20 brings the remaining eleven questions onto one page, so a missing id means
    // deleted and not merely on the next page.
    const after = await post('main/api/v1/syb/official/question/list', { page: 1, limit: 20, official_id: 1, order: 0 }, active.token)
    expect([list.data.total, counts]).toEqual([12, [...counts].sort((a: number, b: number) => b - a)])
    expect([refused.code, byAdmin.code, own.code, short.msg]).toEqual(['4003', '4003', '0000', '请至少输入10个字'])
    expect(after.data.lists.map((row: { id: number }) => row.id)).not.toContain(mine.id)
    expect(after.data.lists.map((row: { id: number }) => row.id)).toContain(theirs.id)
  })

  it.each([
    ['a question', 'main/api/v1/syb/official/question/like', 'main/api/v1/syb/official/question/list'],
    ['an article', 'main/api/v1/syb/match/like', 'main/api/v1/syb/match/info'],
  ])('answers the like state of %s after each toggle, as its reading shows it', async (_, likePath, readPath) => {
    const { post } = standIn()
    const read = async () => {
      // One body serves both reading paths: the article is found by `id`, the question list by
      // `official_id` with paging.
      const answer = await post(readPath, { id: 2, official_id: 2, page: 1, limit: 10, order: 0 }, active.token)
      // An answer with `lists` is the question list, where question 14 has to be looked up;
      // otherwise `data` is the article itself.
      const record = answer.data.lists ? answer.data.lists.find((row: { id: number }) => row.id === 14) : answer.data
      return { is_like: record.is_like, like_count: record.like_count }
    }
    const id = likePath.includes('question') ? 14 : 2
    const before = await read()
    const liked = await post(likePath, { id }, active.token)
    const shownLiked = await read()
    const taken = await post(likePath, { id }, active.token)
    // The second toggle must give back exactly the state read at the start, both the flag and the
    // count.
    expect([liked.data, taken.data]).toEqual([{ is_like: 1, like_count: before.like_count + 1 }, before])
    expect(shownLiked).toEqual(liked.data)
    expect([liked.msg, taken.msg]).toEqual(['点赞成功', '已取消点赞'])
  })

  it('collects an article once, answering the state each time, and lists it first', async () => {
    const { post } = standIn()
    // Unlike a like, collecting is not a toggle: a repeat leaves the article collected, and
    // removal has its own path.
    const collect = () => post('main/api/v1/syb/match/collect', { id: 2 }, active.token)
    const first = await collect()
    const again = await collect()
    // Read before the removal, while the article is still collected.
    const list = await post('main/api/v1/syb/match/collect/list', { page: 1, limit: 10 }, active.token)
    const removed = await post('main/api/v1/syb/match/collect/del', { id: 2 }, active.token)
    const removedAgain = await post('main/api/v1/syb/match/collect/del', { id: 2 }, active.token)
    const info = await post('main/api/v1/syb/match/info', { id: 2 }, active.token)
    expect([first.data, again.data, removed.data, removedAgain.data]).toEqual([{ is_collect: 1 }, { is_collect: 1 }, { is_collect: 0 }, { is_collect: 0 }])
    // The filter must find one row, which shows that the repeated request added no second entry.
    expect(list.data.lists.filter((row: { syb_match_id: number }) => row.syb_match_id === 2)).toHaveLength(1)
    expect([list.data.lists[0].syb_match_id, info.data.is_collect]).toEqual([2, 0])
  })

  // An unknown record is not an error on these paths: the code stays '0000' and `data` is null,
  // even for an id that is no number. Callers have to test `data`, not `code`.
  it.each([
    ['main/api/v1/syb/official/info', 99],
    ['main/api/v1/syb/match/info', 99],
    ['main/api/v1/syb/match/info', 'x'],
  ])('answers %s for an unknown id %j with no record', async (path, id) => {
    const { post } = standIn()
    const answer = await post(path, { id })
    expect([answer.code, answer.data]).toEqual(['0000', null])
  })
})

describe('unions', () => {
  // Takes `post` from the test so that it reads the same server the test has changed; a new one
  // would show the seed again.
  const members = async (post: ReturnType<typeof standIn>['post'], id: number) => (await post('main/api/v1/union/info', { id }, active.token)).data

  it('joins, refuses a second union of the same class and a full one, and moves a left union to the history', async () => {
    const { post } = standIn()
    const before = await members(post, 12)
    const joined = await post('main/api/v1/union/apply', { id: 12 }, active.token)
    // Union 11 is of the same class as union 12, which was joined just before, so the order of
    // these two calls decides which is refused.
    const sameClass = await post('main/api/v1/union/apply', { id: 11 }, active.token)
    const full = await post('main/api/v1/union/apply', { id: 8 }, active.token)
    // Read while the user is still a member, since the exit below would undo both the flag and the
    // count.
    const after = await members(post, 12)
    await post('main/api/v1/union/exit', { union_id: 12 }, active.token)
    const history = await post('main/api/v1/union/history', { page: 1, limit: 10 }, active.token)
    expect([joined.code, sameClass.code, full.msg]).toEqual(['0000', '5000', '工会已满员'])
    expect([before.is_in, after.is_in, after.user_num - before.user_num]).toEqual([0, 1, 1])
    // The union just left comes first in the history and is marked as no longer joined.
    expect(history.data.lists[0]).toMatchObject({ id: 12, is_in: 0 })
  })

  it('lists by class, filters full unions and sorts by members', async () => {
    const { post } = standIn()
    const byClass = await post('main/api/v1/union/list', { page: 1, limit: 10, union_class_id: 5 })
    const full = await post('main/api/v1/union/list', { page: 1, limit: 10, type: 1 })
    const sorted = await post('main/api/v1/union/list', { page: 1, limit: 20, orderby: 'user_num', is_asc: 1 })
    const sizes = sorted.data.lists.map((row: { user_num: number }) => row.user_num)
    // Fixes both the class and the number of unions in it: three rows, all of class 5.
    expect(byClass.data.lists.map((row: { union_class_id: number }) => row.union_class_id)).toEqual([5, 5, 5])
    expect(full.data.lists.every((row: { type: number }) => row.type === 1)).toBe(true)
    expect(sizes).toEqual([...sizes].sort((a: number, b: number) => a - b))
  })
})

describe('lucky draw', () => {
  // Month 11 is December, so this is noon on 8 December 2021, inside the campaign week tested
  // below.
  const RUNNING = new Date(2021, 11, 8, 12).getTime()

  // Takes the last second before and the first second of each border. The campaign runs from the
  // start of 6 December to the last second of 12 December: 2 stands for before, 1 for during and 3
  // for after.
  it.each([
    ['2021-12-05 23:59:59', new Date(2021, 11, 5, 23, 59, 59), 2],
    ['2021-12-06 00:00:00', new Date(2021, 11, 6, 0, 0, 0), 1],
    ['2021-12-12 23:59:59', new Date(2021, 11, 12, 23, 59, 59), 1],
    ['2021-12-13 00:00:00', new Date(2021, 11, 13, 0, 0, 0), 3],
  ])('tells the campaign state at %s', async (_at, now, state) => {
    const { post } = standIn(now.getTime())
    expect((await post('main/api/v1/lottery_draw/checkDrawDate')).data).toBe(state)
  })

  it('spends the draws the invitations earned and refuses once none is left', async () => {
    const { post } = standIn(RUNNING)
    // The user starts with a single draw, so the first draw uses it up and the second is refused.
    const left = await post('main/api/v1/lottery_draw/lottery_num', {}, active.token)
    const drawn = await post('main/api/v1/lottery_draw/lucky_draw', {}, active.token)
    const none = await post('main/api/v1/lottery_draw/lucky_draw', {}, active.token)
    const wins = await post('main/api/v1/lottery_draw/gain_prize_list', { page: 1, limit: 10, type: 1, uuid: active.uuid }, active.token)
    const prizes = (await post('main/api/v1/lottery_draw/prize_list')).data.data.map((prize: { id: number }) => prize.id)
    // The remaining number is asked for again here, after both draws, and has to be 0: the refused
    // draw does not push it below.
    expect([left.data, none.code, (await post('main/api/v1/lottery_draw/lottery_num', {}, active.token)).data]).toEqual([1, '5000', 0])
    // A draw answers only the id of the prize, which a page looks up in the prize list.
    expect(prizes).toContain(drawn.data)
    expect(wins.data.total).toBe(3)
  })

  it('refuses a draw outside the campaign and a claim of somebody else’s prize', async () => {
    const { post } = standIn()
    // The default clock is years past the campaign, which is why the message says that it has
    // ended.
    const late = await post('main/api/v1/lottery_draw/lucky_draw', {}, active.token)
    const claim = await post('main/api/v1/lottery_draw/award', { id: 1, contact_way: 'wx_lin' }, active.token)
    // A prize that belongs to somebody else is answered like one that does not exist, with '4004'
    // and not '4003'.
    expect([late.msg, claim.code]).toEqual(['活动已结束', '4004'])
  })

  it('lists everybody’s wins of one day', async () => {
    const { post } = standIn()
    // Sent without a token: `type: 2` lists the wins of all users, while `type: 1` is bound to the
    // caller's own.
    const { data } = await post('main/api/v1/lottery_draw/gain_prize_list', { page: 1, limit: 50, type: 2, date: '2021-12-07' })
    // Total and rows agree because the wins of that day fit into the limit of 50.
    expect(data.total).toBe(data.data.length)
    expect(data.data.every((win: { created_at: string }) => win.created_at.startsWith('2021-12-07'))).toBe(true)
  })
})

describe('uploads', () => {
  // These samples are a few bytes long, yet the upload tests below show that they pass as a
  // picture and a video, so no real media file is needed.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
  const MP4 = new Uint8Array([0, 0, 0, 24, ...new TextEncoder().encode('ftypisom'), 0, 0, 2, 0])

  // Builds its own server and returns it, so a test can look for the stored file. An empty token
  // stays empty, since the default applies only when the argument is left out.
  async function upload(bytes: Uint8Array<ArrayBuffer>, type: string, query = '', token: string = active.token) {
    const s = createStandIn({ now: () => NOW })
    const form = new FormData()
    // The name 'pick' has no extension, so the one in the answered address has to come from the
    // type or the content.
    form.append('file', new File([bytes], 'pick', { type }))
    // Goes to `fetch` directly because the body is a form and not JSON. No content type is set by
    // hand: it must carry the form's boundary, which is added from the FormData.
    const res = await s.fetch(`/second/square/api/v1/uploadFile${query}`, { method: 'POST', body: form, headers: { 'x-api-key': token } })
    return { s, body: (await res.json()) as Body }
  }

  it.each([
    ['no session', ''],
    ['an expired session', expired.token],
  ])('refuses an upload with %s', async (_what, token) => {
    const { body } = await upload(PNG, 'image/png', '', token)
    expect(body).toMatchObject({ code: '50002', data: null })
  })

  it('keeps a picture for the image host and answers its address', async () => {
    const { s, body } = await upload(PNG, 'image/png')
    // The folder is the date of the server's clock, 1 June 2025, followed by a generated name that
    // the pattern leaves open.
    expect(body).toMatchObject({ code: '0000', data: { url: expect.stringMatching(/^\/img\/upload\/20250601\/\w+\.png$/) } })
    // Looks the address up in this server's state, so the bytes are shown to be kept unchanged and
    // not just acknowledged.
    expect(findUpload(s.state, body.data.url)).toEqual({ bytes: PNG, type: 'image/png' })
  })

  it('answers a video with its cover address', async () => {
    const { body } = await upload(MP4, 'video/mp4', '?type=2&fileType=2')
    // An exact match: a video answers these two addresses and nothing else. The query parameters
    // mark the upload as a video.
    expect(body.data).toEqual({ url: expect.stringMatching(/\.mp4$/), coverUrl: expect.stringMatching(/^\/img\/.+\.jpg$/) })
  })

  // The first two rows send acceptable content under the other kind's type, so a matching label is
  // not enough. The last picture has 10 × 1024 × 1024 + 1 = 10,485,761 bytes, one over the limit.
  it.each([
    ['a video sent as a picture', MP4, 'image/png', ''],
    ['a picture sent as a video', PNG, 'video/mp4', '?type=2&fileType=2'],
    ['a page of markup', new TextEncoder().encode('<svg onload="alert(1)"></svg>'), 'image/svg+xml', ''],
    ['a document', new TextEncoder().encode('%PDF-1.7'), 'application/pdf', ''],
    ['a picture over 10 MB', new Uint8Array(10 * 1024 * 1024 + 1).fill(0xff), 'image/jpeg', ''],
  ])('refuses %s with a message', async (_what, bytes, type, query) => {
    const { body } = await upload(bytes, type, query)
    // Asks for at least one Chinese character in the message, so that users get a readable text,
    // without fixing the wording of each refusal.
    expect(body).toMatchObject({ code: '4001', msg: expect.stringMatching(/[\u4e00-\u9fa5]/), data: null })
  })
})
