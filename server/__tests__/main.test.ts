import { describe, expect, it } from 'vitest'
import { MAIN_OPERATIONS } from '../../src/service/catalogue/main'
import { createStandIn } from '../app'
import { SEED_USERS } from '../seed'
import { callJson } from './helpers'
import type { CallOptions } from './helpers'

/**
 * Noon on 1 June 2025, local time; months count from zero. A fixed moment keeps day-based rules
 * such as the daily sign-in and the open or ended state of seeded records from changing with the
 * real date.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime()
const { active, banned, banLifted, admin, expired } = SEED_USERS

type Row = Record<string, unknown>
type Page = { data: Row[]; total: number }

function standIn() {
  const s = createStandIn({ now: () => NOW })
  const call = async <T = unknown>(path: string, options: CallOptions = {}) => {
    const { body } = await callJson(s, `/main/${path}`, options)
    // The type argument is a cast and nothing checks it at run time, so the assertions have to
    // cover the shape.
    return body as { code: unknown; msg: string; data: T }
  }
  const post = <T = unknown>(path: string, body: object = {}, token?: string) => call<T>(path, { body, token })
  // Parameters travel in the URL and numbers are turned into text: { page: 1, limit: 10 } becomes
  // "?page=1&limit=10". URLSearchParams also encodes Chinese values such as a city.
  const get = <T = unknown>(path: string, query: Record<string, string | number> = {}, token?: string) =>
    call<T>(`${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, { method: 'GET', token })
  return { s, post, get }
}

const LIST = 'jobchance/api/v1/get_index_list'
const DETAIL = 'jobchance/api/v1/jobs_show'
const JOIN = 'jobchance/api/v1/job_registration'
/**
 * The base query for the list tests. They spread it first and their own keys after it, so the
 * later value wins and the rest of the request stays as the home tab sends it.
 */
const HOME_QUERY = { page: 1, limit: 10, sort: '', region: '东莞市', post_type_id: '', post_id: '', is_spec: '', is_api: 1, type: '', salary_unit: '', sex_limit: '', site_id: '1' }

describe('the main stand-in', () => {
  it('answers every operation of the catalogue at its method and path', () => {
    const answered = createStandIn().operations.filter((op) => op.service === 'main').map(({ name, method, path }) => ({ name, method, path }))
    const catalogue = Object.entries(MAIN_OPERATIONS).map(([name, { method, path }]) => ({ name, method, path }))
    // Both lists are sorted by name because their order doesn't matter. toEqual then fails on an
    // operation that is missing, on an extra one, and on one with a different method or path.
    expect(answered.sort((a, b) => a.name.localeCompare(b.name))).toEqual(catalogue.sort((a, b) => a.name.localeCompare(b.name)))
  })

  it('gives every stand-in its own data', async () => {
    const first = standIn()
    const second = standIn()
    await first.post(JOIN, { jobs_id: 1, user_id: banLifted.uuid }, banLifted.token)
    const [a, b] = await Promise.all([first, second].map(({ post }) => post<{ status: number }>('jobchance/api/v1/get_reg_status', { job_id: 1 }, banLifted.token)))
    expect([a?.data.status, b?.data.status]).toEqual([1, 0])
  })
})

describe('part-time job list', () => {
  it("pages the home tab's list of a city until every row has arrived", async () => {
    const { post } = standIn()
    const pages: Page[] = []
    // Pages are read one after another up to page 4, which is at most 40 rows.
    for (let page = 1; page <= 4; page++) pages.push((await post<Page>(LIST, { ...HOME_QUERY, page })).data)
    const rows = pages.flatMap((page) => page.data)
    const total = pages[0]!.total
    expect(total).toBeGreaterThan(20)
    expect(pages.every((page) => page.total === total)).toBe(true)
    expect(pages.slice(0, 2).map((page) => page.data.length)).toEqual([10, 10])
    // A row repeated across pages would shrink the set. With 25 rows in total the pages bring 10,
    // 10, 5 and 0, so 25 different ids are expected; with 53 the four pages stop at 40.
    expect(new Set(rows.map((row) => row.id)).size).toBe(Math.min(total, 40))
    // Online jobs, type 1, belong to every city's list, so they may carry another city.
    expect(rows.every((row) => row.city === '东莞市' || row.type === 1)).toBe(true)
    // The contact number has to be absent as a key, not merely blank, since the list is open to
    // callers who haven't applied.
    expect(rows.every((row) => row.status === 1 && !('contact_mobile' in row))).toBe(true)
  })

  // Each row gives the change to the query and a predicate that the returned rows must meet.
  // "11-21" means either post, not a range, so post 15 would fail the test.
  it.each([
    ['posts joined by "-"', { post_id: '11-21' }, (row: Row) => row.post_id === 11 || row.post_id === 21],
    ['a job type', { post_type_id: 5 }, (row: Row) => row.post_type_id === 5],
    ['online jobs', { type: '1' }, (row: Row) => row.type === 1],
    ['a settlement', { salary_unit: '2' }, (row: Row) => row.salary_unit === 2],
    ['jobs for women', { sex_limit: '2' }, (row: Row) => row.sex_limit === 2],
    ['selected jobs', { is_spec: '1' }, (row: Row) => row.is_spec === 1],
    ['a search word', { key_word: '家教', region: '' }, (row: Row) => [row.title, row.post_name, row.category_name].some((value) => String(value).includes('家教'))],
  ])('filters by %s', async (_name, filter, keeps) => {
    const { post } = standIn()
    const { data } = await post<Page>(LIST, { ...HOME_QUERY, limit: 100, region: '', ...filter })
    // every() is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(data.total).toBeGreaterThan(0)
    expect(data.data.every(keeps)).toBe(true)
  })

  it('sends the filter value "0" as no limit and an unknown city as no row but online ones', async () => {
    const { post } = standIn()
    const all = (await post<Page>(LIST, { ...HOME_QUERY, limit: 100, region: '' })).data.total
    const unlimited = (await post<Page>(LIST, { ...HOME_QUERY, limit: 100, region: '', type: '0', salary_unit: '0', sex_limit: '0' })).data.total
    // No seeded on-site job lies in this city, so the rows left are the online ones.
    const elsewhere = (await post<Page>(LIST, { ...HOME_QUERY, limit: 100, region: '拉萨市' })).data.data
    expect(unlimited).toBe(all)
    expect(elsewhere.length).toBeGreaterThan(0)
    expect(elsewhere.every((row) => row.type === 1)).toBe(true)
  })

  it.each([
    ['hot', 'reg_nums'],
    ['salary', 'salary'],
  ])('sorts by "%s" highest first', async (sort, field) => {
    const { post } = standIn()
    const values = (await post<Page>(LIST, { ...HOME_QUERY, sort, limit: 100, region: '' })).data.data.map((row) => Number(row[field]))
    // The values are compared with a sorted copy, because sort() changes its array in place.
    // Comparing numbers rather than rows leaves the order of ties open: [9, 9, 4] passes whichever
    // 9 came first.
    expect(values).toEqual([...values].sort((a, b) => b - a))
  })

  it('answers a page request with nonsense paging as the first page of ten, and caps the page size', async () => {
    const { post } = standIn()
    const odd = (await post<Page>(LIST, { ...HOME_QUERY, page: 'abc', limit: -3 })).data
    const first = (await post<Page>(LIST, HOME_QUERY)).data
    const huge = (await post<Page>(LIST, { ...HOME_QUERY, region: '', limit: 5000 })).data
    // "abc" falls back to page 1 and -3 to a limit of 10, which is the same request as HOME_QUERY.
    expect(odd.data).toEqual(first.data)
    // Asking for 5000 rows yields 100 when the total is 130, and all 60 when it is 60.
    expect(huge.data).toHaveLength(Math.min(100, huge.total))
  })

  it('offers job types with every post unchosen, all of them or those of one type', async () => {
    const { post } = standIn()
    const all = (await post<{ id: number; post: { check: string }[] }[]>('jobchance/api/v1/apiGetPostData', { post_type_id: '' })).data
    const one = (await post<{ id: number }[]>('jobchance/api/v1/apiGetPostData', { post_type_id: 3 })).data
    expect(all.length).toBeGreaterThan(3)
    // "2" is the unchosen mark. The client ticks entries itself, so none may arrive already
    // chosen.
    expect(all.flatMap((type) => type.post).every((entry) => entry.check === '2')).toBe(true)
    expect(one.map((type) => type.id)).toEqual([3])
  })
})

describe('part-time job page and applying', () => {
  // The three fields that the job page reveals together after an application.
  const contacts = (info: Row) => [info.contact_mobile, info.wechat, info.tips]

  it('shows the contacts only to a user who has applied', async () => {
    const { post } = standIn()
    // Job 2 is read by a guest, by a user without an application to it and by one whose
    // application is seeded. The first two get the fields as empty strings, so the shape of the
    // reply is the same for all three.
    const reads = await Promise.all([undefined, banLifted.token, active.token].map((token) => post<{ info: Row }>(DETAIL, { id: 2 }, token)))
    const [guest, stranger, applicant] = reads.map((read) => contacts(read.data.info))
    expect([guest, stranger]).toEqual([['', '', ''], ['', '', '']])
    expect(applicant!.every((value) => typeof value === 'string' && value !== '')).toBe(true)
  })

  it("records a fresh sign-up: state 1, the job's count grows and its contacts open up", async () => {
    const { post } = standIn()
    // The counts have to be read before the sign-up, as the later checks are relative to them.
    const before = (await post<{ info: Row; avatar: { total: number } }>(DETAIL, { id: 1 })).data
    const join = await post<{ state: number }>(JOIN, { jobs_id: 1, user_id: banLifted.uuid, avatar: '/img/avatar/new.png', site_id: '4' }, banLifted.token)
    const after = (await post<{ info: Row; avatar: { total: number; data: { avatar: string }[] } }>(DETAIL, { id: 1 }, banLifted.token)).data
    const status = await post<{ status: number }>('jobchance/api/v1/get_reg_status', { job_id: 1, user_id: banLifted.uuid }, banLifted.token)
    expect(join).toMatchObject({ code: '0000', data: { state: 1 } })
    expect([after.info.reg_nums, after.avatar.total]).toEqual([Number(before.info.reg_nums) + 1, before.avatar.total + 1])
    // The new applicant comes first, with the picture of the account itself; the "new.png" sent in
    // the request is not used.
    expect(after.avatar.data[0]).toEqual({ avatar: `/img/avatar/${banLifted.uuid}.png` })
    expect(contacts(after.info)[0]).not.toBe('')
    expect(status.data.status).toBe(1)
  })

  it('answers state 2 for a repeat and keeps one sign-up', async () => {
    const { post } = standIn()
    const first = await post<{ state: number }>(JOIN, { jobs_id: 3, user_id: banLifted.uuid }, banLifted.token)
    const again = await post<{ state: number }>(JOIN, { jobs_id: 3, user_id: banLifted.uuid }, banLifted.token)
    const mine = await post<Page>('jobchance/api/v1/getMyJobList', { uuid: banLifted.uuid, is_evaluate: 0, page: 1, limit: 10 }, banLifted.token)
    // The repeat is reported through state 2, and the list of the user's own jobs still holds a
    // single row for job 3.
    expect([first.data.state, again.data.state]).toEqual([1, 2])
    expect(mine.data.data.map((row) => row.jobs_id)).toEqual([3])
  })

  it.each([
    ['a closed job', 17],
    ['a full job', 11],
  ])('refuses %s with state 4 and a message', async (_name, id) => {
    const { post } = standIn()
    const answer = await post<{ state: number }>(JOIN, { jobs_id: id, user_id: banLifted.uuid }, banLifted.token)
    // A refusal for the job's sake still carries the success code "0000". The client has to look
    // at state, and msg holds the reason to show.
    expect(answer).toMatchObject({ code: '0000', data: { state: 4 }, msg: expect.stringMatching(/下架|已满/) })
  })

  // The codes separate the causes: 50002 for a session that is absent or expired, 4003 for acting
  // as someone else, 4004 for a job that doesn't exist. The first three rows use job 1, which is
  // open, so the job can't be what stops them.
  it.each([
    ['no session', undefined, { jobs_id: 1 }, '50002'],
    ['an expired session', expired.token, { jobs_id: 1 }, '50002'],
    ['a user id of someone else', banLifted.token, { jobs_id: 1, user_id: active.uuid }, '4003'],
    ['an unknown job', banLifted.token, { jobs_id: 9999 }, '4004'],
  ])('refuses a sign-up with %s', async (_name, token, body, code) => {
    const { post } = standIn()
    expect((await post(JOIN, body, token)).code).toBe(code)
  })
})

describe('program codes', () => {
  it('keeps the scene of a code under the key it answers, and serves its picture', async () => {
    const { s, post } = standIn()
    const made = await post<{ path: string; scene: string }>('jobchance/api/v1/wechat_get_qrcode', { path: 'subPages/chance/job_details', scene: `${active.uuid}-42`, width: 412, site_id: '1' })
    // The scene in the reply is a key, not the text that was sent. Passing it back as filename
    // returns the original, here the user id followed by "-42"; an unknown key gives an empty
    // string instead of an error.
    const read = await post<string>('jobchance/api/v1/get_qrcode_params', { filename: made.data.scene })
    const unknown = await post<string>('jobchance/api/v1/get_qrcode_params', { filename: 'nothing' })
    // The answered path already starts with "/img/", so it is fetched directly and not through
    // post, which would put "/main/" in front.
    const picture = await s.fetch(made.data.path)
    expect(made.data.path).toMatch(/^\/img\/.+\.png$/)
    expect([read.data, unknown.data]).toEqual([`${active.uuid}-42`, ''])
    expect(picture.headers.get('content-type')).toBe('image/png')
  })

  it('refuses a code without a path or a scene', async () => {
    const { post } = standIn()
    expect((await post('jobchance/api/v1/wechat_get_qrcode', { path: 'pages/chance/chance' })).code).toBe('5000')
  })
})

describe("the caller's own records", () => {
  it.each([
    ['dist/api/talent/info', { type: 0, status: 0 }],
    ['course/api/app/v1/showIntegral', { integral: 0 }],
    ['course/api/app/v1/isSigned', {}],
  ])('answers %s for a guest with the empty record', async (path, record) => {
    const { post } = standIn()
    // No token is sent, yet the answer is a success with neutral values, so a page can render for
    // a guest without handling an error.
    const answer = await post(path, { uuid: '' })
    expect(answer.code).toBe('0000')
    expect(answer.data).toMatchObject(record)
  })

  it.each([
    ['dist/api/talent/info', { uuid: active.uuid }],
    ['jobchance/api/v1/getMyJobList', { uuid: active.uuid, page: 1 }],
    ['jobchance/api/v1/myComplaint', { uuid: active.uuid, page: 1 }],
  ])("refuses %s for a user id that is not the token's", async (path, body) => {
    const { post } = standIn()
    // The body names the active user while the token belongs to another, which gives 4003. With an
    // expired token the same body gives 50002, so the client can tell a dead session from a
    // foreign id.
    expect((await post(path, body, banned.token)).code).toBe('4003')
    expect((await post(path, body, expired.token)).code).toBe('50002')
  })

  it('answers the talent record of the token, its team counted', async () => {
    const { post } = standIn()
    const mine = (await post<Row>('dist/api/talent/info', { uuid: active.uuid }, active.token)).data
    const team = (await post<{ total: number }>('dist/admin/talent/relation/list', { uuid: active.uuid, page: 1 }, active.token)).data
    expect(mine).toMatchObject({ type: 2, status: 1, is_captain: 1 })
    // The count in the talent record is compared with the team list rather than with a fixed
    // number, so the seed can grow without touching this test.
    expect(mine.invite_num).toBe(team.total)
  })

  it("refuses another user's complaint and employer replies", async () => {
    const { post } = standIn()
    // Complaint 801 and sign-up 9001 both belong to the active user. The requests carry no user
    // id, so ownership has to be decided from the record and the token.
    expect((await post('jobchance/admin/v1/getJobComplaintDetails', { complaint_id: 801 }, banned.token)).code).toBe('4003')
    expect((await post('jobchance/api/v1/busReply/regReplyList', { reg_id: 9001, page: 1, pageSize: 10 }, banned.token)).code).toBe('4003')
    expect((await post('jobchance/admin/v1/getJobComplaintDetails', { complaint_id: 801 }, active.token)).data).toMatchObject({ complaint_type: '工资拖欠' })
  })

  it('marks the employer replies read once the thread is opened', async () => {
    const { post } = standIn()
    // Reads the unread count of sign-up 9001 from the job list, not from the thread, as opening
    // the thread is what resets it.
    const unread = async () => (await post<Page>('jobchance/api/v1/getMyJobList', { uuid: active.uuid, is_evaluate: 0 }, active.token)).data.data.find((row) => row.id === 9001)?.new_reply_num
    const before = await unread()
    const thread = (await post<Page>('jobchance/api/v1/busReply/regReplyList', { reg_id: 9001, page: 1, pageSize: 10 }, active.token)).data
    expect(before).toBe(1)
    // Newest first. The timestamps are compared as text, which works while their format sorts in
    // time order, and the spread keeps sort() and reverse() off the array being built for the
    // comparison.
    expect(thread.data.map((reply) => reply.created_at)).toEqual([...thread.data.map((reply) => reply.created_at)].sort().reverse())
    expect(await unread()).toBe(0)
  })
})

describe('admin paths', () => {
  it.each(['jobchance/admin/v1/category_index', 'admin/v1/getPostData'])('answers %s to an administrator only', async (path) => {
    const { post } = standIn()
    // This user has a valid session, so the answer is 4003, not allowed, rather than the session
    // code 50002.
    expect((await post(path, {}, active.token)).code).toBe('4003')
    expect((await post(path, {}, admin.token)).code).toBe('0000')
  })
})

describe('complaints', () => {
  // A complaint that passes all the checks. The refusal cases below replace one field at a time,
  // so the message can be traced to that field.
  const complaint = { job_id: 5, complaint_uuid: banned.uuid, mobile: 'wx_chen', complaint_type: '放鸽子', user_nickname: '陈志强', imgs: ['/img/p/1.png'], content: '到了现场才说今天不需要人了', account: '' }

  it('files a complaint that the log then shows with its job', async () => {
    const { post } = standIn()
    const filed = await post('jobchance/api/v1/jobComplaint', complaint, banned.token)
    const log = (await post<Page>('jobchance/api/v1/myComplaint', { uuid: banned.uuid, page: 1, limit: 10 }, banned.token)).data
    expect(filed).toMatchObject({ code: '0000', msg: expect.stringMatching(/\S/) })
    expect(log.total).toBe(1)
    // A new complaint has an empty handle_result until someone deals with it, and the job is
    // looked up from job_id and embedded.
    expect(log.data[0]).toMatchObject({ complaint_type: '放鸽子', handle_result: '', relation_job: { id: 5 } })
  })

  // The rows sit just outside the rules: the short description has 7 characters where 10 are
  // needed, and ten pictures are one above the limit of nine. The exact message is compared
  // because all six share the code 5000.
  it.each([
    ['no contact', { mobile: '' }, '请填写联系方式'],
    ['no description', { content: '' }, '请填写详细情况'],
    ['no picture', { imgs: [] }, '请上传照片'],
    ['a description under 10 characters', { content: '没有发工资啊啊' }, '详细情况不够具体'],
    ['an unknown type', { complaint_type: '其它问题' }, '请选择投诉类型'],
    ['ten pictures', { imgs: Array.from({ length: 10 }, (_, n) => `/img/p/${n}.png`) }, '最多上传9张图片'],
  ])('refuses a complaint with %s', async (_name, change, msg) => {
    const { post } = standIn()
    expect(await post('jobchance/api/v1/jobComplaint', { ...complaint, ...change }, banned.token)).toMatchObject({ code: '5000', msg })
  })

  it('leaves the job out of a complaint whose job was removed', async () => {
    const { post } = standIn()
    const log = (await post<Page>('jobchance/api/v1/myComplaint', { uuid: active.uuid, page: 1, limit: 10 }, active.token)).data
    // For a removed job the key itself is missing rather than null, so the client can test for its
    // presence. The rest of the complaint still appears in the log.
    expect(log.data.map((row) => 'relation_job' in row)).toEqual([false, true])
  })
})

describe('points', () => {
  it('signs in for one point a day, and the wallet then sees the sign-in done', async () => {
    const { post } = standIn()
    const start = await post<{ integral: number }>('course/api/app/v1/showIntegral', { uuid: active.uuid }, active.token)
    // isSigned answers the other way round from its name: a uuid in the data means that today's
    // sign-in is still open, and its absence means that it is done.
    const open = await post<{ uuid?: string }>('course/api/app/v1/isSigned', { uuid: active.uuid }, active.token)
    const signed = await post('course/api/app/v1/sign', { uuid: active.uuid, user_phone: '13800138001' }, active.token)
    // The clock doesn't move, so this is the same day and the second sign-in is refused.
    const again = await post('course/api/app/v1/sign', { uuid: active.uuid }, active.token)
    const done = await post<{ uuid?: string }>('course/api/app/v1/isSigned', { uuid: active.uuid }, active.token)
    const balance = await post<{ integral: number }>('course/api/app/v1/showIntegral', { uuid: active.uuid }, active.token)
    const records = await post<Page>('course/api/app/v1/integralRecordList', { uuid: active.uuid, page: 1, limit: 10 }, active.token)
    expect(open.data.uuid).toBe(active.uuid)
    expect([signed.code, again.code]).toEqual(['0000', '5000'])
    expect(done.data.uuid).toBeUndefined()
    // Exactly one point more, although sign was called twice.
    expect(balance.data.integral).toBe(start.data.integral + 1)
    // In these records sign 2 marks points gained, with the amount in increase_integral. The
    // spending case in the next group has sign 1 and reduce_integral.
    expect(records.data.data[0]).toMatchObject({ update_desc: '每日签到', sign: 2, increase_integral: 1 })
  })
})

describe('one points ledger with the account service', () => {
  it('shows the balance that a withdrawal order has spent', async () => {
    const { s, post } = standIn()
    const before = (await post<{ integral: number }>('course/api/app/v1/showIntegral', {}, active.token)).data.integral
    // The order goes to the account service, while the balance is read before and after through
    // the main one. The drop of 400 can show up here only if both use the same ledger.
    const order = await callJson(s, '/account/api/pay/getOrderSn', { token: active.token, body: { withdrawal_integral: 400, uuid: active.uuid } })
    const after = (await post<{ integral: number }>('course/api/app/v1/showIntegral', {}, active.token)).data.integral
    const history = (await post<Page>('course/api/app/v1/integralRecordList', { page: 1, limit: 10 }, active.token)).data.data
    expect(order.body.code).toBe('0000')
    expect(after).toBe(before - 400)
    expect(history[0]).toMatchObject({ sign: 1, reduce_integral: 400 })
  })

  it('leaves a task deleted from the history out of the history list', async () => {
    const { s, post } = standIn()
    const codes = async () => (await post<{ items: Row[] }>('jobtask/api/v1/userTaskList', { page: 1, pageSize: 10 }, active.token)).data.items.map((row) => row.task_code)
    const before = await codes()
    await callJson(s, '/account/api/api/v1/deleteUserTask', { token: active.token, body: { task_code: 'KT2025063', uuid: active.uuid } })
    expect(before).toContain('KT2025063')
    // The expected list is the earlier one without the deleted code, so the other tasks must keep
    // their place as well.
    expect(await codes()).toEqual(before.filter((code) => code !== 'KT2025063'))
  })
})

describe('full-time posts and résumé', () => {
  const SEND = 'api/api/hrapi/velkin/position/send'

  it('delivers a résumé that is complete enough once, and lists the delivery', async () => {
    const { post, get } = standIn()
    // The banned user's résumé is below the 60% completion that a delivery needs, and the message
    // has to name that figure.
    const low = await post(SEND, { id: 501 }, banned.token)
    const sent = await post(SEND, { id: 501 }, active.token)
    // A second delivery to the same post is refused even though the résumé qualifies.
    const again = await post(SEND, { id: 501 }, active.token)
    const shown = await get<Row>('api/api/hrapi/velkin/position/show', { id: 501 }, active.token)
    const deliveries = await post<Page>('api/api/hrapi/velkin/position/get/delivery/list', { page: 1, limit: 10, status: '0' }, active.token)
    expect(low).toMatchObject({ code: '5000', msg: expect.stringContaining('60%') })
    expect([sent.code, again.code]).toEqual(['0000', '5000'])
    // The delivery has to show in two places: as a flag on the post for this caller and as an
    // entry in the delivery list.
    expect(shown.data.is_delivery).toBe(true)
    expect(deliveries.data.data.map((row) => (row.hr_job as Row).id)).toContain(501)
  })

  it('refuses to deliver to a post taken down', async () => {
    const { post } = standIn()
    expect(await post(SEND, { id: 530 }, active.token)).toMatchObject({ code: '5000', msg: '该岗位已下架' })
  })

  it('saves job wishes that the fair then reads, and the completion grows', async () => {
    const { post, get } = standIn()
    // Completion is measured first, because the test looks at the growth and not at the total.
    const before = await get<number>('api/api/hrapi/velkin/resume/percent', {}, banLifted.token)
    const none = await get<Row>('api/api/hrapi/velkin/resume/get/jobNeed', {}, banLifted.token)
    const wishes = { job_province: '广东省', job_city: '深圳市', job_industry: '互联网/IT', job_sub_industry: '电子商务', job_intention: 'UI设计师', job_salary: '4-5K' }
    await post('api/api/hrapi/velkin/resume/update/jobNeed', wishes, banLifted.token)
    const saved = await get<Row>('api/api/hrapi/velkin/resume/get/jobNeed', {}, banLifted.token)
    const after = await get<number>('api/api/hrapi/velkin/resume/percent', {}, banLifted.token)
    // Without saved wishes the answer is an empty object, not null, so fields can be read from it
    // directly.
    expect(none.data).toEqual({})
    expect(saved.data).toMatchObject({ id: expect.any(Number), ...wishes })
    // Filling in the job wishes is worth 20 points of completion, for example from 40 to 60.
    expect(after.data - before.data).toBe(20)
  })

  it('keeps saved list entries by id and appends new ones', async () => {
    const { post, get } = standIn()
    // Id 1 is an entry that the seeded résumé already has, so it is updated in place; id 0 marks a
    // new entry, which receives an id of its own.
    await post('api/api/hrapi/velkin/resume/store/educations', { data: [{ id: 1, school_name: '东莞理工学院', qualification: '硕士', major_name: '软件工程', start_date: '2026-09-01', end_date: '2029-06-30' }, { id: 0, school_name: '东莞中学', qualification: '高中', major_name: '', start_date: '2019-09-01', end_date: '2022-06-30' }] }, active.token)
    const resume = (await get<{ education_experience: Row[]; degree: string }>('api/api/hrapi/velkin/resume/get_my_resume', {}, active.token)).data
    // Checks whether an entry kept id 1 rather than the exact id of the new one, which is the
    // store's choice.
    expect(resume.education_experience.map((entry) => [entry.id === 1, entry.qualification])).toEqual([[true, '硕士'], [false, '高中']])
    // The résumé's degree follows the saved education list and isn't sent separately.
    expect(resume.degree).toBe('硕士')
    // Data that isn't a list is refused with a code instead of being stored.
    expect((await post('api/api/hrapi/velkin/resume/store/educations', { data: 'nope' }, active.token)).code).toBe('5000')
  })

  // The salary band is compared with the top of a post's range: one paying 5000 to 7000 belongs to
  // "6K以上" because 7000 is at least 6000.
  it.each([
    ['a city', { city: '广州市' }, (row: Row) => row.city === '广州市'],
    ['a title word', { title: '实习' }, (row: Row) => String(row.title).includes('实习')],
    ['a salary band', { job_salary: '6K以上' }, (row: Row) => Number(row.salary_to) >= 6000],
    ['posts of an employer', { business_uuid: 'e2004' }, (row: Row) => row.business_uuid === 'e2004'],
  ])('lists open posts by %s', async (_name, filter, keeps) => {
    const { get } = standIn()
    const { data } = await get<Page>('api/api/hrapi/velkin/position/list', { page: 1, pageSize: 50, seat: 1, ...filter })
    expect(data.total).toBeGreaterThan(0)
    // Besides meeting the filter, a listed post has to be open and not deleted.
    expect(data.data.every((row) => keeps(row) && row.status === 1 && row.is_del === 0)).toBe(true)
  })
})

describe('talent programme and tasks', () => {
  it('takes a spread task once and lists it in the history', async () => {
    const { post } = standIn()
    const taken = await post('jobtask/api/v1/collectTask', { task_code: 'KT2025064', uuid: banned.uuid }, banned.token)
    // The status path is asked about the task just taken and finds it by the token, without a user
    // id in the body.
    const status = await post<{ receive_result: boolean }>('jobtask/api/v1/userTaskStatus', { task_code: 'KT2025064' }, banned.token)
    const history = await post<{ items: Row[] }>('jobtask/api/v1/userTaskList', { page: 1, pageSize: 10 }, banned.token)
    // KT2025063 has ended by the fixed clock, so it can't be taken, though it may still stand in
    // the history of a user who took it earlier.
    const ended = await post('jobtask/api/v1/collectTask', { task_code: 'KT2025063' }, banned.token)
    expect(taken.code).toBe('0000')
    expect(status.data.receive_result).toBe(true)
    expect(history.data.items.map((row) => row.task_code)).toEqual(['KT2025064'])
    expect(ended).toMatchObject({ code: '5000', msg: '任务已结束' })
  })

  it("records a talent's share of a job among the talent's ongoing tasks; others may not", async () => {
    const { post } = standIn()
    // Reads the ongoing tasks, task_state 1, through the list path, so that it can be compared
    // before and after the share.
    const list = async () => (await post<Page>('jobchance/api/task/getMyJobTaskList', { page: 1, limit: 10, task_state: 1, uuid: banned.uuid }, banned.token)).data.data.map((row) => row.job_id)
    expect(await list()).toEqual([])
    expect((await post('jobchance/api/task/createMyJobTaskRecord', { uuid: banned.uuid, job_id: 4, site_id: '1' }, banned.token)).code).toBe('0000')
    expect(await list()).toEqual([4])
    // This user isn't in the talent programme, so the same request for the same job is refused.
    expect((await post('jobchance/api/task/createMyJobTaskRecord', { uuid: banLifted.uuid, job_id: 4 }, banLifted.token)).code).toBe('5000')
  })

  // hot_sort 2 puts the hottest task first and 3 puts it last. price_sort keeps one value in both
  // runs, so the difference comes from heat alone.
  it.each([
    [2, 'desc'],
    [3, 'asc'],
  ])('sorts the open part-time tasks by heat with hot_sort %s', async (hot, direction) => {
    const { post } = standIn()
    const heat = (await post<Page>('jobchance/api/task/miniGetJobTaskList', { page: 1, limit: 50, hot_sort: hot, price_sort: 1, level: 2 })).data.data.map((row) => Number(row.task_buy_num))
    // A list of one is sorted in both directions at once and would prove nothing.
    expect(heat.length).toBeGreaterThan(1)
    expect(heat).toEqual([...heat].sort((a, b) => (direction === 'asc' ? a - b : b - a)))
  })
})

describe('courses', () => {
  it('orders a free course, which then shows as bought', async () => {
    const { post, get } = standIn()
    const before = await get<Row>('course/api/app/v1/courseDetail', { id: 301 }, banned.token)
    const order = await post<{ is_payment: number }>('course/api/app/v1/orderCoursePre', { uuid: banned.uuid, course_id: 301, store_id: 1 }, banned.token)
    const after = await get<Row>('course/api/app/v1/courseDetail', { id: 301 }, banned.token)
    const paid = await post<{ is_payment: number }>('course/api/app/v1/orderCoursePre', { uuid: banned.uuid, course_id: 302, store_id: 3 }, banned.token)
    const mine = await get<Row[]>('course/api/app/v1/myCourse', { page: 1, limit: 10, learn_type: 1, uuid: banned.uuid }, banned.token)
    // is_payment says whether money is still due: 0 for the free course 301, which is bought at
    // once, and 1 for course 302. pay_status of course 301 turns from 0 to 1 with the order.
    expect([before.data.pay_status, order.data.is_payment, after.data.pay_status, paid.data.is_payment]).toEqual([0, 0, 1, 1])
    // Course 302 was ordered but not paid for, so it stays out of the user's courses.
    expect(mine.data.map((row) => row.course_id)).toEqual([301])
  })
})
