import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { SEED_USERS } from '../seed'
import { callJson } from './helpers'

/**
 * Months count from zero, so 5 is June: noon on 1 June 2025 in local time. The settlement check
 * further down compares against this same moment written as text.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime()
const { active, banned, banLifted, bannedForever, admin } = SEED_USERS

const REGISTER = 'dist/api/talent/register'
const TEAM = 'dist/admin/talent/relation/list'
const INFO = 'dist/api/talent/info'
const REWARDS = 'dist/api/vkn/opreation/getRewardList'
const PROJECTS = 'dist/api/vkn/opreation/getTitleList'

type Row = Record<string, unknown>

function standIn() {
  const s = createStandIn({ now: () => NOW })
  // Returns the envelope without its HTTP status. `T` is the caller's claim about `data` and is
  // not checked at run time, so a wrong type argument shows up only as a failing expectation.
  const post = async <T = unknown>(path: string, body: object = {}, token?: string) =>
    (await callJson(s, `/main/${path}`, { body, token })).body as { code: unknown; msg: string; data: T }
  /** A recruitment code of `captain`, as the poster page makes it; answers the scanned key. */
  const recruitmentCode = async (captain: string) =>
    (await post<{ scene: string }>('jobchance/api/v1/wechat_get_qrcode', { path: 'subPages/talentaward/register', scene: captain, width: 100, site_id: '1' })).data.scene
  // Without a token the scan is made as a guest and is tied to no user, which one of the refusal
  // rows relies on.
  const scan = (key: string, token?: string) => post<string>('jobchance/api/v1/get_qrcode_params', { filename: key }, token)
  const team = async (token: string, page = 1) => (await post<{ lists: Row[]; total: number }>(TEAM, { page }, token)).data
  return { post, recruitmentCode, scan, team }
}

type StandIn = ReturnType<typeof standIn>

describe('registering a talent under a captain', () => {
  it("registers under the captain the user's own scan resolved, who then has one more member", async () => {
    const { post, recruitmentCode, scan, team } = standIn()
    // Taken before the registration so that the later check is a difference of one and does not
    // depend on the seeded number.
    const before = (await post<{ invite_num: number }>(INFO, {}, active.token)).data.invite_num
    const key = await recruitmentCode(active.uuid)
    // The scan must come before the registration and use the same token, since the server compares
    // `parent_uuid` with what this user's own scan resolved.
    expect((await scan(key, bannedForever.token)).data).toBe(active.uuid)
    const registered = await post<Row>(REGISTER, { uuid: bannedForever.uuid, parent_uuid: active.uuid, name: '黄嘉怡' }, bannedForever.token)
    // The answer describes the captain who invited, not the new member.
    expect(registered).toMatchObject({ code: '0000', data: { invite_name: '林晓雯', invite_headimgurl: `/img/avatar/${active.uuid}.png` } })
    expect((await post<Row>(INFO, {}, bannedForever.token)).data).toMatchObject({ type: 1, status: 1, is_captain: 0 })
    expect((await post<Row>('dist/api/talent/identity', {}, bannedForever.token)).data).toMatchObject({ type: 1, p_realname: '林晓雯' })
    expect((await post<{ invite_num: number }>(INFO, {}, active.token)).data.invite_num).toBe(before + 1)
    // The seeded team has 14 members, so the new one makes 15 and two pages of ten hold them all.
    // Both are searched because the ranking decides on which page the newcomer lands.
    const all = await team(active.token, 1)
    const rest = await team(active.token, 2)
    expect([...all.lists, ...rest.lists].map((row) => row.realname)).toContain('黄嘉怡')
    expect((await post(REGISTER, { name: '黄嘉怡' }, bannedForever.token)).msg).toBe('你已经是达人了')
  })

  // `before` prepares the row's server. The first three rows leave no matching scan for this user
  // and share one message; in the last the scan does match, but its owner is no captain, which
  // gives a different message.
  it.each<[string, (s: StandIn) => Promise<unknown>, string, string]>([
    ['no scan at all', async () => undefined, active.uuid, '邀请信息已失效，请重新扫描队长的二维码'],
    ['a scan as a guest', async (s) => s.scan(await s.recruitmentCode(active.uuid)), active.uuid, '邀请信息已失效，请重新扫描队长的二维码'],
    ['a captain other than the scanned one', async (s) => s.scan(await s.recruitmentCode(active.uuid), banLifted.token), admin.uuid, '邀请信息已失效，请重新扫描队长的二维码'],
    ['a scanned talent who is no captain', async (s) => s.scan(await s.recruitmentCode(banned.uuid), banLifted.token), banned.uuid, '该邀请人暂不能招募达人'],
  ])('refuses a captain named after %s, and registers nothing', async (_name, before, parent, msg) => {
    const s = standIn()
    await before(s)
    expect(await s.post(REGISTER, { parent_uuid: parent, name: '李静' }, banLifted.token)).toMatchObject({ code: '5000', msg })
    // `type` is 0 for a user who is no talent and 1 after a successful registration, so this shows
    // that the refused call stored nothing.
    expect((await s.post<Row>(INFO, {}, banLifted.token)).data).toMatchObject({ type: 0 })
  })

  it('registers without a captain when none is named, under the platform itself', async () => {
    const { post, team } = standIn()
    const before = (await team(active.token)).total
    expect((await post<Row>(REGISTER, { name: '李静' }, banLifted.token)).data).toEqual({ invite_name: 'Velkin官方', invite_headimgurl: '/img/vkn/logo-1.png' })
    // Guards against a registration without a captain being counted into some captain's team.
    expect((await team(active.token)).total).toBe(before)
  })
})

describe('the team list', () => {
  it("answers a captain's own team in ranking order, a page of ten at a time, to its total", async () => {
    const { team } = standIn()
    const first = await team(active.token, 1)
    const second = await team(active.token, 2)
    const points = [...first.lists, ...second.lists].map((row) => row.total_integral as number)
    expect([first.lists.length, second.lists.length, first.total]).toEqual([10, 4, 14])
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(points).toEqual([...points].sort((a, b) => b - a))
    // A member who uses the app shows the bounty of their own record: 180 credited and 40 pending.
    expect([...first.lists, ...second.lists].find((row) => row.realname === '陈志强')).toMatchObject({ total_integral: 220 })
  })

  // Having no team is an ordinary empty answer with '0000', while naming another user's id is
  // refused with '4003'.
  it.each([
    ['a talent who is no captain', banned.token, { page: 1 }, { code: '0000', data: { lists: [], total: 0 } }],
    ['a guest', undefined, { page: 1 }, { code: '0000', data: { lists: [], total: 0 } }],
    ["someone asking for a captain's team by user id", banned.token, { page: 1, uuid: active.uuid }, { code: '4003' }],
  ])('shows no team to %s', async (_name, token, body, answer) => {
    const { post } = standIn()
    expect(await post(TEAM, body, token)).toMatchObject(answer)
  })
})

describe('bounty records', () => {
  // A full set of filters that the tests spread first, so that a key written after it, such as
  // `status` or `page`, takes its place.
  const filters = { page: 1, pageSize: 10, uuid: active.uuid, main_id: '', begin_time: '', end_time: '', extend_field: '' }

  it('lists the records of one settlement state with the points of all of them, page by page', async () => {
    const { post } = standIn()
    const first = (await post<{ data: Row[]; total: number; integral: number }>(REWARDS, { ...filters, status: 2 }, active.token)).data
    const second = (await post<{ data: Row[]; total: number; integral: number }>(REWARDS, { ...filters, status: 2, page: 2 }, active.token)).data
    const rows = [...first.data, ...second.data]
    // More than ten records are needed for the second page to mean anything; the next line also
    // requires that two pages hold them all.
    expect(first.total).toBeGreaterThan(10)
    expect(rows).toHaveLength(first.total)
    // `integral` sums the records of both pages, not of the page answered, so it has to stay the
    // same from page to page.
    expect(first.integral).toBe(rows.reduce((sum, row) => sum + (row.reward as number), 0))
    expect(second.integral).toBe(first.integral)
    // Times written as year, month, day, hour, minute and second with leading zeros sort as text
    // in time order, so a string comparison is enough.
    expect(rows.every((row) => String(row.rewarded_at) !== '' && String(row.rewarded_at) <= '2025-06-01 12:00:00')).toBe(true)
  })

  it('narrows to a project and to a range of order days, both ends included', async () => {
    const { post } = standIn()
    const projects = (await post<{ job_chance: Row[]; course: Row[] }>(PROJECTS, { extend_field: 'vkn_job_chance', uuid: active.uuid }, active.token)).data
    const course = projects.course[0]!
    const ofCourse = (await post<{ data: Row[] }>(REWARDS, { ...filters, status: 2, main_id: course.id, extend_field: 'course' }, active.token)).data.data
    // Checked before `every`, which is true for an empty array.
    expect(ofCourse.length).toBeGreaterThan(0)
    expect(ofCourse.every((row) => row.task_type === 'course' && row.course_name === course.title)).toBe(true)
    // The first ten characters are the date. Using that one day as both begin and end still finds
    // records only if both ends of the range count.
    const day = String(ofCourse[0]!.pay_time).slice(0, 10)
    const thatDay = (await post<{ data: Row[] }>(REWARDS, { ...filters, status: 2, begin_time: day, end_time: day }, active.token)).data.data
    expect(thatDay.map((row) => String(row.pay_time).slice(0, 10))).toEqual(thatDay.map(() => day))
    expect(thatDay.length).toBeGreaterThan(0)
  })

  // The second date has the right shape but no place in the calendar; JavaScript's Date would roll
  // it over to 2 March, so a check of the pattern alone would let it through.
  it.each([
    ['a label for a date', { begin_time: '日期', end_time: '' }, '日期格式有误'],
    ['a day that does not exist', { begin_time: '2025-02-30', end_time: '2025-03-01' }, '日期格式有误'],
    ['an unknown settlement state', { status: 7 }, '订单状态有误'],
  ])('refuses %s', async (_name, body, msg) => {
    const { post } = standIn()
    expect(await post(REWARDS, { ...filters, status: 2, ...body }, active.token)).toMatchObject({ code: '5000', msg })
  })

  it("offers as projects the jobs and courses of the caller's own records", async () => {
    const { post } = standIn()
    // No `uuid` is sent here, so the token alone decides whose records supply the projects.
    const mine = (await post<{ job_chance: Row[]; course: Row[] }>(PROJECTS, { extend_field: 'vkn_job_chance' }, active.token)).data
    const none = (await post<{ job_chance: Row[]; course: Row[] }>(PROJECTS, { extend_field: 'vkn_job_chance' }, bannedForever.token)).data
    // Sorted on both sides, so the test fixes the set of titles and leaves their order open.
    const titles = (rows: Row[]) => rows.map((row) => row.title).sort()
    expect(titles(mine.job_chance)).toEqual(['新品试吃推广', '超市周末促销员', '餐厅午市服务员'].sort())
    expect(titles(mine.course)).toEqual(['Python数据分析入门', '初级会计职称备考班', '大学英语四六级冲刺'].sort())
    expect(none).toEqual({ job_chance: [], course: [] })
  })
})
