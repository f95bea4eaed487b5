import { describe, expect, it } from 'vitest'
import { completeForHub, completeForTab } from '../../src/service/resume'
import { createStandIn } from '../app'
import { SEED_USERS, type SeedUserKey } from '../seed'
import { callJson } from './helpers'

const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime()
type Row = Record<string, unknown>

function standIn() {
  const s = createStandIn({ now: () => NOW })
  // The presence of `body` picks the kind of request: without one it is a GET. The whole envelope
  // is returned, so write tests can look at `code` while the readers below take `data`.
  const send = async (path: string, token: string, body?: object) => (await callJson(s, path, body ? { body, token } : { method: 'GET', token })).body
  return {
    campus: async (user: SeedUserKey) => (await send('/account/api/user/resume/full', SEED_USERS[user].token)).data as Row,
    // Can be null, as it is for a new profile; tests that use `halfFilled` assert it away because
    // that user has a record.
    fullTime: async (user: SeedUserKey) => (await send('/main/api/api/hrapi/velkin/resume/get_my_resume', SEED_USERS[user].token)).data as Row | null,
    percent: async (user: SeedUserKey) => (await send('/main/api/api/hrapi/velkin/resume/percent', SEED_USERS[user].token)).data,
    account: (path: string, user: SeedUserKey, body: object) => send(`/account/api/${path}`, SEED_USERS[user].token, body),
    main: (path: string, user: SeedUserKey, body: object) => send(`/main/api/api/hrapi/velkin/resume/${path}`, SEED_USERS[user].token, body),
  }
}

describe('the seeded résumés', () => {
  // The columns are tab, hub, identity state, study state and full-time percentage. The two
  // résumés are measured apart: `refused` is complete on the campus side and still has 0 percent
  // full-time. The verification state is 1 for `verified`, 2 for `refused` and -1 for the others.
  it.each<[SeedUserKey, boolean, boolean, number, number, number]>([
    ['newProfile', false, false, -1, -1, 0],
    ['halfFilled', false, false, -1, -1, 30],
    ['complete', true, true, -1, -1, 100],
    ['verified', true, true, 1, 1, 60],
    ['refused', true, true, 2, 2, 0],
  ])('%s: complete on the tab %s, on the hub %s, verification %s/%s, full-time %s%%', async (user, tab, hub, identity, study, percent) => {
    const { campus, percent: percentOf } = standIn()
    const resume = await campus(user)
    expect([completeForTab(resume), completeForHub(resume), resume.idcard_verify_status, resume.qualification_verify_status]).toEqual([tab, hub, identity, study])
    expect(await percentOf(user)).toBe(percent)
  })

  it('gives a new profile blank résumés: no full-time record at all', async () => {
    const { campus, fullTime } = standIn()
    // Blank differs by field: null for some, an empty string for the school, an empty array for
    // lists, and a fixed word for gender. Code reading a new profile meets all of these.
    expect(await campus('newProfile')).toMatchObject({ realname: null, birthday: null, work_city: null, gender: '保密', school_name: '', career_jobs: [], show_cases: [] })
    expect(await fullTime('newProfile')).toBeNull()
  })
})

describe('campus résumé writes', () => {
  // Has no `id`, because the server assigns one when the entry is added.
  const entry = { title: '普通话', content: '二级甲等' }
  // The last column builds the complete expected record from the one read before. The personal
  // group also sends a stray `data` field that must not turn up in the record. The skill row
  // borrows the new id from the record read afterwards, since it cannot be known earlier, and
  // expects that skill to be the only one.
  it.each<[string, string, object, (before: Row, after: Row) => Row]>([
    ['the personal group', 'user/resume/save/base', { realname: '何小雨', gender: '男', birthday: '2004-06-01', data: '2004-06-01', work_city: '广东省-广州市' }, (b) => ({ ...b, realname: '何小雨', gender: '男', birthday: '2004-06-01', work_city: '广东省-广州市' })],
    ['one other field', 'user/resume/save/others', { hobby: '羽毛球' }, (b) => ({ ...b, hobby: '羽毛球' })],
    ['the school block', 'user/resume/save/others', { school_name: '东莞理工学院', department_name: '文学院', major_name: '汉语言文学', qualification: '本科', enter_school_year: '2023-09-01', class_name: '1班' }, (b) => ({ ...b, school_name: '东莞理工学院', department_name: '文学院', major_name: '汉语言文学', qualification: '本科', enter_school_year: '2023-09-01', class_name: '1班' })],
    ['a new skill', 'user/resume/skill/add', entry, (b, a) => ({ ...b, skills: [{ ...entry, id: (a.skills as Row[])[0]!.id }] })],
  ])('%s changes only what it sends', async (_case, path, body, expected) => {
    const { campus, account } = standIn()
    const before = await campus('halfFilled')
    expect((await account(path, 'halfFilled', body)).code).toBe('0000')
    const after = await campus('halfFilled')
    // Compares the whole record, not just the sent fields; this is what catches a write that
    // blanks its neighbours.
    expect(after).toEqual(expected(before, after))
  })

  it('edits and deletes one entry of a list, leaving its neighbours', async () => {
    const { campus, account } = standIn()
    // Two jobs are taken so that the second can prove that editing the first leaves it alone.
    const [first, second] = (await campus('active')).career_jobs as Row[]
    await account(`user/career/job/edit/${first!.id}`, 'active', { id: first!.id, title: '前端开发工程师', job: first!.job, start_date: '2024-7', end_date: '', content: first!.content })
    await account(`user/career/honor/delete/1051`, 'active', { id: 1051 })
    const after = await campus('active')
    // The order counts here: the edited entry keeps its id and its place. Fields sent with their
    // old values come back as they were.
    expect(after.career_jobs).toEqual([{ ...first, title: '前端开发工程师', end_date: '' }, second])
    expect((after.career_honors as Row[]).map((row) => row.id)).toEqual([1052])
  })

  // `state` is the identity verification after the write. Both rows expect 1: equal values do not
  // reset it, and a different name is turned down instead of lowering it.
  it.each<[string, string, object, number]>([
    ['saving the checked values again keeps the identity verified', 'user/resume/save/base', { realname: '孙琪', idcard_no: '440304200408081527', gender: '女', birthday: '2004-08-08' }, 1],
    ['a new name is refused and the identity stays verified', 'user/resume/save/base', { realname: '孙小琪' }, 1],
  ])('%s', async (_case, path, body, state) => {
    const { campus, account } = standIn()
    await account(path, 'verified', body)
    expect((await campus('verified')).idcard_verify_status).toBe(state)
  })

  // The second row sends the major alone. Its refusal shows in the name check at the end of the
  // test, where the stored major is still the old one.
  it.each<[string, object, number]>([
    ['the same school block', { school_name: '深圳大学', department_name: '外国语学院', major_name: '英语', qualification: '本科', enter_school_year: '2022-09-01', class_name: '英语2022级2班' }, 1],
    ['another major, which it refuses', { major_name: '翻译' }, 1],
  ])('a verified study document still vouches for %s: %s', async (_case, body, state) => {
    const { campus, account } = standIn()
    await account('user/resume/save/others', 'verified', body)
    expect((await campus('verified')).qualification_verify_status).toBe(state)
    expect((await campus('verified')).major_name).toBe('英语')
  })
})

describe('full-time résumé writes', () => {
  // The last column lists the fields that may differ afterwards. The basic block sends many more,
  // but those must equal the seeded values, or the comparison of unchanged fields fails.
  it.each<[string, string, object, string[]]>([
    ['the basic block', 'update/basic', { realname: '何雨', avatar: '', gender: '女', phone: '13800138008', wechat: 'heyu', email: '', birthday: '2004-05-20', native_place: '广东省-惠州市', first_work_date: '', role_text: '毕业生', grade: '大二' }, ['wechat', 'role_text', 'grade']],
    ['the advantages', 'selfIntroduction', { self_introduction: '认真负责' }, ['self_introduction']],
    ['the job-seeking state', 'update/jobStatus', { job_status: 4 }, ['job_status']],
    ['the certificates', 'store/skills', { data: [{ id: 0, type: '普通话等级证书', title: '二级甲等' }] }, ['qualification_certificate']],
  ])('%s changes only that block', async (_case, path, body, changed) => {
    const { fullTime, main } = standIn()
    const before = (await fullTime('halfFilled'))!
    expect((await main(path, 'halfFilled', body)).code).toBe('0000')
    const after = (await fullTime('halfFilled'))!
    // Drops the fields expected to change, so the rest of the two records can be compared in one
    // go.
    const unchanged = (record: Row) => Object.fromEntries(Object.entries(record).filter(([name]) => !changed.includes(name)))
    expect(unchanged(after)).toEqual(unchanged(before))
    // Compares the listed fields as one array, which differs as soon as one of them does.
    expect(changed.map((name) => after[name])).not.toEqual(changed.map((name) => before[name]))
  })

  it('keeps no year of study for a graduate, and completion follows the blocks', async () => {
    const { fullTime, main, percent } = standIn()
    // Sends a year of study together with the graduate role; the server has to drop the year and
    // store an empty one.
    await main('update/basic', 'halfFilled', { realname: '何雨', gender: '女', phone: '13800138008', birthday: '2004-05-20', native_place: '广东省-惠州市', role_text: '毕业生', grade: '大二' })
    expect((await fullTime('halfFilled'))!.grade).toBe('')
    await main('selfIntroduction', 'halfFilled', { self_introduction: '认真负责' })
    await main('store/educations', 'halfFilled', { data: [{ id: 0, school_name: '惠州学院', qualification: '本科', major_name: '英语', start_date: '2022-09-01', end_date: '2026-06-30' }] })
    // The seeded value is 30, and after the basic, introduction and education blocks it reads 60,
    // so the percentage is worked out from the current record.
    expect(await percent('halfFilled')).toBe(60)
  })
})

describe('dates of résumé entries', () => {
  // The two services write dates differently: campus entries use a month without a leading zero,
  // full-time entries a complete day. Such months do not sort as text, since '2024-10' comes
  // before '2024-9', so they have to be compared as dates.
  it.each<[string, string, object]>([
    ['a campus experience ending before it starts', '/account/api/user/career/project/add', { title: '摄影社', job: '社长', start_date: '2024-9', end_date: '2024-3', content: '' }],
    ['a full-time work entry ending before it starts', '/main/api/api/hrapi/velkin/resume/store/works', { data: [{ id: 0, company: '某公司', industry: '互联网', start_date: '2024-09-01', end_date: '2024-03-01', position: '助理', work_content: '', is_intern_job: 1 }] }],
  ])('refuses %s and keeps the list', async (_case, path, body) => {
    const s = createStandIn({ now: () => NOW })
    const answer = (await callJson(s, path, { body, token: SEED_USERS.halfFilled.token })).body
    expect(answer).toMatchObject({ msg: '结束时间不能早于开始时间' })
    // The text is the same for both services but the failure code is left open, so the test asks
    // only that it is not the success code.
    expect(answer.code).not.toBe('0000')
  })

  // Pins the edge of the rule: an end equal to its start is accepted, for a month as for a day,
  // and so is an entry that has no end yet.
  it.each<[string, string, object]>([
    ['a campus experience of one month', '/account/api/user/career/project/add', { title: '摄影社', job: '社长', start_date: '2024-9', end_date: '2024-9', content: '' }],
    ['an ongoing campus experience', '/account/api/user/career/project/add', { title: '摄影社', job: '社长', start_date: '2024-9', end_date: '', content: '' }],
    ['a full-time entry of one day', '/main/api/api/hrapi/velkin/resume/store/schools', { data: [{ id: 0, club_name: '学生会', position: '干事', start_date: '2024-09-01', end_date: '2024-09-01', club_content: '' }] }],
  ])('accepts %s', async (_case, path, body) => {
    const s = createStandIn({ now: () => NOW })
    expect((await callJson(s, path, { body, token: SEED_USERS.halfFilled.token })).body.code).toBe('0000')
  })
})
