import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { SEED_USERS } from '../seed'
import { mainStore } from '../services/main/store'
import { secondStore } from '../services/second/store'
import { callJson, type CallOptions } from './helpers'

// A is signed in and shows everything on the résumé card; B hides the score, the entry year and the phone number.
const A = SEED_USERS.active
const B = SEED_USERS.banned

/**
 * The résumé and the card follow different rules: the résumé shows its owner more than it shows
 * others, while the card is the same for every caller.
 */
const RESUME_OF_A = `/account/api/user/resume/admin/show/${A.uuid}`
const RESUME_OF_B = `/account/api/user/resume/admin/show/${B.uuid}`
const CARD_OF_A = `/account/api/user/resume/card/${A.uuid}`
const CARD_OF_B = `/account/api/user/resume/card/${B.uuid}`
/**
 * Only describes a request and sends nothing. Leaving the token out makes the caller a guest.
 */
const get = (path: string, token?: string): [string, CallOptions] => [path, { method: 'GET', token }]
const post = (path: string, body: object, token?: string): [string, CallOptions] => [path, { body, token }]

async function send(standIn = createStandIn(), [path, options]: [string, CallOptions]) {
  return (await callJson(standIn, path, options)).body
}

describe("what the stand-in answers about another user and takes from the caller's fields", () => {
  // None of these requests carries a token. The list mixes reads with writes, such as the vote and
  // the sign-up count, because both need a session.
  it.each([
    ["another user's résumé", get(RESUME_OF_A)],
    ["another user's résumé card", get(CARD_OF_A)],
    ["another user's account face", get(`/account/api/user/v3/read/users/vkn?uuid=${A.uuid}`)],
    ["another user's work record", post('/main/jobchance/api/v1/getWorkRecord', { uuid: A.uuid })],
    ["another user's career score", post('/second/main/api/v1/career/getmark', { uuid: A.uuid })],
    ["another user's privacy switches", post('/second/main/api/v1/resume/privacy/get', { uuid: A.uuid })],
    ["another user's unions", post('/second/main/api/v1/union/my', { uuid: A.uuid })],
    ['the gifts another user received', post('/second/square/api/v1/gift/get/list', { uid: A.uuid, page: 1 })],
    ['an agreement to push messages', post('/second/main/api/v1/wxpush/agree', { uuid: A.uuid, openid: 'oVknu1001wx', site_id: '1' })],
    ['a vote on a help answer', post('/second/square/api/v1/question', { objId: 1, key: '' })],
    ['a sign-up counted for a promotion code', post('/main/jobchance/api/v1/spread/record', { filename: 'vknjob0001', type: 'sign' })],
  ])('answers %s to a caller without a session with the expiry code', async (_what, request) => {
    expect(await send(undefined, request)).toMatchObject({ code: '50002', data: null })
  })

  // Each request is signed in as A but names B in its user field, and that field goes by a
  // different name from path to path: `uuid`, `user_id`, `complaint_uuid` or `uid`.
  it.each([
    ['a push agreement', post('/second/main/api/v1/wxpush/agree', { uuid: B.uuid, openid: 'x', site_id: '1' }, A.token)],
    ['a sign-up', post('/main/jobchance/api/v1/job_registration', { jobs_id: 1, user_id: B.uuid }, A.token)],
    ['a complaint', post('/main/jobchance/api/v1/jobComplaint', { job_id: 5, complaint_uuid: B.uuid }, A.token)],
    ['a post', post('/second/square/api/v1/square/add', { uid: B.uuid, type: 1, content: '冒名发帖' }, A.token)],
    ['privacy switches', post('/second/main/api/v1/resume/privacy/set', { uuid: B.uuid, korvo: 2, xuexiao: 2, zhuanye: 2, ruxuenianfen: 2, shoujihaoma: 2 }, A.token)],
  ])('refuses %s made in the name of another user', async (_what, request) => {
    const standIn = createStandIn()
    // Kept as text and not as a reference, since an entry changed in place would otherwise equal
    // itself. It matters for the last row, which tries to overwrite B's switches.
    const before = JSON.stringify(standIn.state.privacy.get(B.uuid))
    expect(await send(standIn, request)).toMatchObject({ code: '4003' })
    expect(JSON.stringify(standIn.state.privacy.get(B.uuid))).toBe(before)
  })

  it("shows another user's résumé without identity papers, birthday, native place or contact, as its owner's switches allow", async () => {
    const standIn = createStandIn()
    // B's résumé is read twice, once by A and once by B, so the differences between the two
    // answers come from the caller alone.
    const [ofB, ofA, own] = await Promise.all([send(standIn, get(RESUME_OF_B, A.token)), send(standIn, get(RESUME_OF_A, B.token)), send(standIn, get(RESUME_OF_B, B.token))])
    for (const { data } of [ofB, ofA]) {
      // Checks that the fields are absent, not merely empty: a blank `birthday` would fail as
      // well. This holds whatever the switches say, as A hides nothing.
      for (const field of ['idcard_no', 'birthday', 'native_place', 'email']) expect(data).not.toHaveProperty(field)
    }
    // B hides the entry year only; A hides nothing.
    expect(ofB.data).toMatchObject({ uuid: B.uuid, realname: '陈志强', school_name: '广东工业大学', major_name: '机械工程', enter_school_year: '' })
    expect(ofA.data).toMatchObject({ school_name: '东莞理工学院', enter_school_year: '2022-09-01' })
    // The owner still gets the identity number and the entry year, although the switch hides that
    // year from A.
    expect(own.data).toMatchObject({ idcard_no: '440106200203051519', enter_school_year: '2021-09-01' })
  })

  it('shows a shared card with the phone number its owner shows, masked when hidden, to anyone and to its owner alike', async () => {
    const standIn = createStandIn()
    const [ofB, ofA, ownB, nobody] = await Promise.all([
      send(standIn, get(CARD_OF_B, A.token)),
      send(standIn, get(CARD_OF_A, B.token)),
      send(standIn, get(CARD_OF_B, B.token)),
      send(standIn, get('/account/api/user/resume/card/u9999', A.token)),
    ])
    for (const { data } of [ofB, ofA, ownB]) {
      for (const field of ['idcard_no', 'birthday', 'native_place', 'email']) expect(data).not.toHaveProperty(field)
    }
    // A hidden number keeps its first three and last four digits, so 13800138002 becomes
    // 138****8002. The entry year is blanked altogether.
    expect(ofB.data).toMatchObject({ uuid: B.uuid, realname: '陈志强', enter_school_year: '', mobile: '138****8002', headimgurl: `/img/avatar/${B.uuid}.png` })
    // The owner gets the masked number as well, and so sees the card exactly as others do.
    expect(ownB.data).toEqual(ofB.data)
    expect(ofA.data).toMatchObject({ school_name: '东莞理工学院', mobile: '13800138001' })
    expect(nobody).toMatchObject({ data: null })
    // Fixes only that an unknown user is no success, without tying the test to a particular error
    // code.
    expect(nobody.code).not.toBe('0000')
  })

  it('follows a change of the switches at once, and never shows a score its owner hid', async () => {
    const standIn = createStandIn()
    // The value 1 hides an item; the refused request above sends 2 for all of them.
    const hideAll = { korvo: 1, xuexiao: 1, zhuanye: 1, ruxuenianfen: 1, shoujihaoma: 1 }
    // Awaited before the reads below start, so they must already meet the new switches.
    expect((await send(standIn, post('/second/main/api/v1/resume/privacy/set', { uuid: A.uuid, ...hideAll }, A.token))).code).toBe('0000')
    const [resume, scoreOfA, scoreOfB, ownScore] = await Promise.all([
      send(standIn, get(RESUME_OF_A, B.token)),
      send(standIn, post('/second/main/api/v1/career/getmark', { uuid: A.uuid }, B.token)),
      send(standIn, post('/second/main/api/v1/career/getmark', { uuid: B.uuid }, A.token)),
      send(standIn, post('/second/main/api/v1/career/getmark', { uuid: A.uuid }, A.token)),
    ])
    expect(resume.data).toMatchObject({ school_name: '', major_name: '', enter_school_year: '' })
    // A's score was hidden a moment ago, while B's is hidden from the start; both come back as
    // null.
    expect([scoreOfA.data, scoreOfB.data]).toEqual([null, null])
    // The switch binds only other callers, so A still reads the own mark.
    expect(ownScore.data).toMatchObject({ this_week_mark: 126 })
    // A post's author shows the same face.
    const posted = await send(standIn, post('/second/square/api/v1/square/add', { type: 1, content: '周末一起去图书馆' }, A.token))
    const card = await send(standIn, post('/second/square/api/v1/square/info', { id: (posted.data as { id: number }).id }, B.token))
    // The post was added after the switches changed. The nickname stays visible, because hiding
    // the school and major does not make the author anonymous.
    expect(card.data).toMatchObject({ uid: A.uuid, nickname: A.nickname, school: '', major_name: '' })
  })

  it("answers a member another user's public face and finished work", async () => {
    const standIn = createStandIn()
    const face = await send(standIn, get(`/account/api/user/v3/read/users/vkn?uuid=${A.uuid}`, B.token))
    const work = await send(standIn, post('/main/jobchance/api/v1/getWorkRecord', { uuid: A.uuid }, B.token))
    // An exact match, so any further field in the face, a phone number for instance, would fail
    // the test.
    expect(face.data).toEqual({ uuid: A.uuid, nickname: A.nickname, headimgurl: `/img/avatar/${A.uuid}.png`, school: '东莞理工学院', class_name: '计算机科学与技术2022级3班', city: '东莞市' })
    expect((work.data as { my_work_data: unknown[] }).my_work_data).toHaveLength(2)
  })

  it("takes the name, number and picture of a sign-up, a complaint and a taken task from the caller's account", async () => {
    const standIn = createStandIn()
    // Holds B's details under every field name used by the three requests below, such as `mobile`
    // for one and `phone` for another.
    const someoneElse = { user_name: B.nickname, mobile: '13800138002', avatar: `/img/avatar/${B.uuid}.png`, user_nickname: B.nickname, nickname: B.nickname, phone: '13800138002' }
    // The user id is A's own, so the request is not refused; only the personal details are false,
    // and the test can look at what gets stored.
    const joined = await send(standIn, post('/main/jobchance/api/v1/job_registration', { jobs_id: 1, user_id: A.uuid, ...someoneElse }, A.token))
    // `mobile` stands after the spread and replaces B's number with `wx_lin`, which the stored
    // complaint must keep.
    const complaint = { job_id: 5, complaint_uuid: A.uuid, complaint_type: '放鸽子', imgs: ['/img/p/1.png'], content: '到了现场才说今天不需要人了', ...someoneElse, mobile: 'wx_lin' }
    const filed = await send(standIn, post('/main/jobchance/api/v1/jobComplaint', complaint, A.token))
    const store = mainStore(standIn.state)
    // Picks a task in status 2 from the store, so the test does not depend on a fixed task code.
    const task = store.shareTasks.find((entry) => entry.task_status === 2)!
    const taken = await send(standIn, post('/main/jobtask/api/v1/collectTask', { task_code: task.task_code, uuid: A.uuid, ...someoneElse }, A.token))
    expect([joined.data, filed.code, taken.code]).toEqual([{ state: 1 }, '0000', '0000'])
    // New entries are appended, so `at(-1)` is the sign-up just made. Its name, number and picture
    // are A's although the request carried B's.
    expect(store.registrations.at(-1)).toMatchObject({ uuid: A.uuid, user_name: A.nickname, mobile: '13800138001', avatar: `/img/avatar/${A.uuid}.png` })
    // The contact given with a complaint stays the caller's own choice.
    expect(store.complaints.at(-1)).toMatchObject({ uuid: A.uuid, user_nickname: A.nickname, mobile: 'wx_lin' })
    // The taken task stores the number as `phone`, and it too is A's own.
    expect(store.takenShareTasks.at(-1)).toMatchObject({ uuid: A.uuid, nickname: A.nickname, phone: '13800138001' })
  })

  it('counts the opening of a push for a guest too, tied to the session and never to an open id in the fields', async () => {
    const standIn = createStandIn()
    // No token is sent, but the fields name an open id built from B's id. The opening is still
    // recorded, with both the user and the open id left empty.
    await send(standIn, post('/second/main/api/v1/wxpush/push/Record', { push_id: 'p1', openid: `oVkn${B.uuid}wx` }))
    // With a session the open id is derived from A, and the one in the fields is ignored again.
    await send(standIn, post('/second/main/api/v1/wxpush/push/Record', { push_id: 'p2', openid: `oVkn${B.uuid}wx` }, A.token))
    // Keeps just the three fields in question, so other values of a record cannot break the
    // comparison.
    expect(secondStore(standIn.state).pushRecords.map(({ push_id, uuid, openid }) => ({ push_id, uuid, openid }))).toEqual([
      { push_id: 'p1', uuid: '', openid: '' },
      { push_id: 'p2', uuid: A.uuid, openid: `oVkn${A.uuid}wx` },
    ])
  })
})
