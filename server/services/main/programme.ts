/** The talent programme, its bounty task lists and records, and the course spread tasks. */
import { CODES, fail, ok } from '../../envelope'
import type { Fields, UserRecord } from '../../state'
import type { SeedJob } from '../../seed/main/jobs'
import type { SeedCourse } from '../../seed/main/courses'
import { INVITE_BACKGROUNDS, TALENT_COVERS } from '../../seed/main/programme'
import type { SeedReward, SeedShareTask, SeedTeamMember } from '../../seed/main/programme'
import { formatDateTime } from '../../time'
import { isTaskDeleted } from '../account/wallet'
import { addAmounts, notFound, numberOf, pageOf, text } from './helpers'
import type { Define, MainContext } from './helpers'
import { answerCode, findCode, resolvedScene } from './codes'
import type { MainStore, TakenShareTask } from './store'

const OFFICIAL_INVITER = { invite_name: 'Velkin官方', invite_headimgurl: '/img/vkn/logo-1.png' }

/** Records that the user took the share task. */
export function takeShareTask(store: MainStore, user: Pick<UserRecord, 'uuid' | 'nickname' | 'mobile'>, task: SeedShareTask, at: number): void {
  // There is no look for an earlier record here. The caller must do that, as addTask does with
  // takenBy, or the user gets a second record and receive_num rises twice. Nickname and phone are
  // copied, so the record keeps them as they were when the task was taken.
  store.takenShareTasks.push({ uuid: user.uuid, task_code: task.task_code, nickname: user.nickname, phone: user.mobile, mine_reward_num: 0, get_integral: 0, taken_at: formatDateTime(at), finished: false })
  task.receive_num += 1
}

/** The talent record of `uuid`, zeros for a user who is no talent. */
export function talentInfo(store: MainStore, uuid: string) {
  // A caller who is not signed in arrives here with an empty uuid and also gets zeros instead of
  // an error. invite_num is counted from the team rows on each call and is not kept in the record.
  const talent = store.talents.get(uuid)
  return {
    type: talent?.type ?? 0,
    status: talent?.status ?? 0,
    is_captain: talent?.is_captain ?? 0,
    invite_num: store.team.filter((member) => member.captain_uuid === uuid).length,
    team_integral: talent?.team_integral ?? 0,
    avail_integral: talent?.avail_integral ?? 0,
    frozen_integral: talent?.frozen_integral ?? 0,
  }
}

export const isActiveTalent = (store: MainStore, uuid: string) => {
  const talent = store.talents.get(uuid)
  // Both fields must be nonzero. The order code uses this for the talent discount and jzsharelog
  // for recording shares, so a change here also moves course prices.
  return !!talent && talent.type !== 0 && talent.status !== 0
}

/** `hot_sort` and `price_sort`: 1 as listed, 2 highest first, 3 lowest first; heat wins over bounty. */
function sortTasks<T>(rows: T[], fields: Fields, heat: (row: T) => number, bounty: (row: T) => number): T[] {
  const pick = (name: string, measure: (row: T) => number) => {
    const value = numberOf(fields[name], 1)
    // Any value but 2 and 3 gives undefined, so the other sort field gets its turn. For heats 5
    // and 9 with value 2, -1 * (5 - 9) is 4, which puts 9 first.
    return value === 2 || value === 3 ? { measure, sign: value === 2 ? -1 : 1 } : undefined
  }
  const order = pick('hot_sort', heat) ?? pick('price_sort', bounty)
  // The sort works in place on the array it is given. The callers pass arrays fresh from filter
  // and map, so the store's own order is not touched.
  return order ? rows.sort((a, b) => order.sign * (order.measure(a) - order.measure(b))) : rows
}

const jobTask = (job: SeedJob) => ({
  job_id: job.id, title: job.title, salary: job.salary, unit: String(job.unit), salary_unit: job.salary_unit, type: job.type,
  task_buy_num: job.task_buy_num, level3_wages: job.level3_wages ?? '0.00', level1_wages: job.level1_wages ?? '0.00',
  task_start_time: job.task_start_time, task_end_time: job.task_end_time,
})

const courseTask = (course: SeedCourse) => ({
  id: course.id, course_id: course.id, course_title: course.course_title, course_price: course.course_price, false_buy_num: course.false_buy_num,
  level3_amount: course.level3_amount, level1_amount: course.level1_amount, learn_type: course.learn_type,
})

const courseOnOffer = (course: SeedCourse) => course.is_has_course_task === 1 && course.status === 0 && course.is_platform_forbid === 0

function shareTaskRow(task: SeedShareTask, taken?: TakenShareTask) {
  return { ...task, mine_reward_num: taken?.mine_reward_num ?? 0, get_integral: taken?.get_integral ?? 0 }
}

/**
 * Maps the extend_field of darenmoneylist, whose names are also the keys getTitleList answers
 * with, to a reward's task_type. A name not listed here finds nothing, and then rewards are not
 * filtered by kind.
 */
const REWARD_KINDS: Record<string, string> = { job_chance: 'chance', course: 'course' }
/** 1 pending, 2 credited, 3 void. */
const REWARD_STATES = ['1', '2', '3']
/** The page a captain's recruitment code opens. */
const RECRUITMENT_PAGE = 'subPages/talentaward/register'

/** A day as the date filter sends it, "2025-06-01", with a time after it or not. */
function isDay(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: \d{2}:\d{2}(?::\d{2})?)?$/.exec(value)
  if (!match) return false
  // The pattern lets through days that do not exist, and Date rolls them over. 2025-02-30 becomes
  // 2 March, whose month index 2 differs from the 1 asked for, so it is refused. Building and
  // reading the date both use local time, so no zone shift can change the day.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return day.getMonth() === Number(match[2]) - 1 && day.getDate() === Number(match[3])
}

/** A member's own bounty: the live record of a member who uses the app, else what the relation keeps. */
function memberBounty(store: MainStore, member: SeedTeamMember): number {
  const talent = member.member_uuid ? store.talents.get(member.member_uuid) : undefined
  return talent ? addAmounts(talent.avail_integral, talent.frozen_integral) : member.total_integral
}
const COURSE_STATES: Record<number, string> = { 1: '已付款', 2: '已到账', 3: '已关闭' }
const JOB_STATES: Record<number, string> = { 1: '待审核', 2: '已审核', 3: '未通过' }

export function registerProgramme(define: Define) {
  define({ name: 'getdareninfo', method: 'POST', path: 'dist/api/talent/info', access: 'own' }, ({ c, store, me }) => ok(c, talentInfo(store, me?.uuid ?? '')))

  define({ name: 'istalents', method: 'POST', path: 'dist/api/talent/identity', access: 'own' }, ({ c, store, world, me }) => {
    const talent = me ? store.talents.get(me.uuid) : undefined
    const parent = talent?.parent_uuid ? world.state.users.get(talent.parent_uuid) : undefined
    // The name uses ||, so an empty real name gives way to the nickname. The picture uses ??, so
    // it is replaced only when null or undefined. A talent whose parent is not found shows the
    // official inviter; someone who is no talent gets empty strings.
    return ok(c, { type: talent?.type ?? 0, p_realname: parent?.realname || parent?.nickname || (talent ? OFFICIAL_INVITER.invite_name : ''), p_headimgurl: parent?.headimgurl ?? (talent ? OFFICIAL_INVITER.invite_headimgurl : '') })
  })

  // The captain is the one the caller's own scan of a recruitment code resolved to; a
  // `parent_uuid` that names anyone else is refused, and without one there is no captain.
  define({ name: 'talentregs', method: 'POST', path: 'dist/api/talent/register', access: 'user' }, ({ c, fields, store, world, me }) => {
    const name = text(fields.name)
    if (!name) return fail(c, '请填写姓名')
    // Spreading the string counts code points, so a character outside the basic plane, such as a
    // rare hanzi or a simple emoji, counts as one where length would give two.
    if ([...name].length > 8) return fail(c, '姓名不能超过8个字')
    if ((store.talents.get(me.uuid)?.type ?? 0) !== 0) return fail(c, '你已经是达人了')
    const parentUuid = text(fields.parent_uuid)
    if (parentUuid && parentUuid !== resolvedScene(world.state, me.uuid, RECRUITMENT_PAGE)) return fail(c, '邀请信息已失效，请重新扫描队长的二维码')
    // Only is_captain 1 qualifies: an applicant still waiting has 2 and cannot recruit yet. Nobody
    // can be their own captain.
    if (parentUuid && (store.talents.get(parentUuid)?.is_captain !== 1 || parentUuid === me.uuid)) return fail(c, '该邀请人暂不能招募达人')
    store.talents.set(me.uuid, { uuid: me.uuid, type: 1, status: 1, is_captain: 0, parent_uuid: parentUuid, team_integral: 0, avail_integral: 0, frozen_integral: 0 })
    // The talent record and the team row belong together: parent_uuid leads istalents from member
    // to captain, and the team row leads myteamlist and invite_num from captain to members.
    // Without a captain just the record is made.
    if (parentUuid) store.team.push({ captain_uuid: parentUuid, member_uuid: me.uuid, realname: name, total_integral: 0, team_integral: 0 })
    const parent = parentUuid ? world.state.users.get(parentUuid) : undefined
    return ok(c, parent ? { invite_name: parent.realname || parent.nickname, invite_headimgurl: parent.headimgurl } : OFFICIAL_INVITER, '注册成功')
  })

  define({ name: 'joinitems', method: 'POST', path: 'dist/api/talent/doCaptain', access: 'user' }, ({ c, store, me }) => {
    const talent = store.talents.get(me.uuid)
    if (!talent || talent.type === 0) return fail(c, '请先注册成为达人')
    if (talent.is_captain === 1) return fail(c, '你已经是队长了')
    if (talent.is_captain === 2) return fail(c, '申请审核中，请耐心等候')
    // 2 marks an application that is waiting, 1 a captain. While it is 2, myteamlist shows no team
    // and talentregs does not accept the user as a captain.
    talent.is_captain = 2
    return ok(c, null, '申请已提交')
  })

  define({ name: 'getswiptimgs', method: 'POST', path: 'dist/api/talent/cover/list' }, ({ c }) => ok(c, TALENT_COVERS.map((cover) => ({ ...cover }))))

  define({ name: 'getmincode', method: 'POST', path: 'dist/api/talent/getUnlimited', access: 'user' }, ({ c, fields, world }) => answerCode(c, world.state, fields))

  define({ name: 'getInvite', method: 'GET', path: 'api/api/user/static/vkn/invite' }, ({ c, fields }) => ok(c, pageOf(INVITE_BACKGROUNDS, fields)))

  // A team is shown to its own captain only: the token decides whose, and a talent who is no
  // captain has none. A member who uses the app shows the bounty of their own record.
  define({ name: 'myteamlist', method: 'POST', path: 'dist/admin/talent/relation/list', access: 'own' }, ({ c, fields, store, me }) => {
    const captain = me && store.talents.get(me.uuid)?.is_captain === 1 ? me.uuid : ''
    const members = store.team
      .filter((member) => captain !== '' && member.captain_uuid === captain)
      .map((member) => ({ realname: member.realname, total_integral: memberBounty(store, member), team_integral: member.team_integral }))
      .sort((a, b) => b.total_integral - a.total_integral)
    return ok(c, { lists: pageOf(members, fields).data, total: members.length })
  })

  define({ name: 'getTitleList', method: 'POST', path: 'dist/api/vkn/opreation/getTitleList', access: 'own' }, ({ c, store, me }) => {
    // Gives one entry per project, however many rewards it has. The Map keeps the first title met
    // and the order of first appearance: rewards for projects 7, 9 and 7 give 7, then 9.
    const projects = (kind: SeedReward['task_type']) => {
      const seen = new Map<number, string>()
      for (const reward of store.rewards) if (me && reward.uuid === me.uuid && reward.task_type === kind && !seen.has(reward.main_id)) seen.set(reward.main_id, reward.course_name)
      return [...seen].map(([id, title]) => ({ id, title }))
    }
    return ok(c, { job_chance: projects('chance'), course: projects('course') })
  })

  define({ name: 'darenmoneylist', method: 'POST', path: 'dist/api/vkn/opreation/getRewardList', access: 'own' }, ({ c, fields, store, me }) => {
    const status = text(fields.status)
    if (status !== '' && !REWARD_STATES.includes(status)) return fail(c, '订单状态有误')
    const [from, to] = [text(fields.begin_time), text(fields.end_time)]
    if (![from, to].every((day) => day === '' || isDay(day))) return fail(c, '日期格式有误')
    const kind = REWARD_KINDS[text(fields.extend_field)]
    // An empty filter lets every reward of the caller through. Days are compared as text by their
    // first ten characters, which works because the year comes first and the parts are
    // zero-padded. Both ends count: 2025-06-01 as begin and end gives that whole day, whatever
    // times follow the dates.
    const rows = (me ? store.rewards : [])
      .filter(
        (reward) =>
          reward.uuid === me?.uuid &&
          (status === '' || reward.status === Number(status)) &&
          (!kind || reward.task_type === kind) &&
          (text(fields.main_id) === '' || reward.main_id === numberOf(fields.main_id, NaN)) &&
          (!from || reward.pay_time.slice(0, 10) >= from.slice(0, 10)) &&
          (!to || reward.pay_time.slice(0, 10) <= to.slice(0, 10)),
      )
      .sort((a, b) => b.pay_time.localeCompare(a.pay_time))
    const page = pageOf(rows, fields)
    // The sum runs over all the filtered rows and not just the page, so it stays the same while
    // the user turns pages. The names with an underscore take those fields out of the record that
    // is sent.
    return ok(c, { data: page.data.map(({ id: _id, uuid: _uuid, status: _status, main_id: _main, ...record }) => record), total: page.total, integral: addAmounts(...rows.map((row) => row.reward)) })
  })

  const analysis = (kind: 'course' | 'chance') =>
    ({ c, fields, store, me }: MainContext<'getfxlist' | 'getjzfxlist', 'own'>) => {
      // course_id carries the project's id for both kinds, so for jobs it is compared with a job
      // reward's main_id. The test on kind keeps a course and a job with the same number apart. An
      // unreadable id becomes NaN and matches nothing.
      const rows = store.rewards.filter((reward) => me && reward.uuid === me.uuid && reward.task_type === kind && reward.main_id === numberOf(fields.course_id, NaN))
      const states = kind === 'course' ? COURSE_STATES : JOB_STATES
      const page = pageOf(rows.sort((a, b) => b.pay_time.localeCompare(a.pay_time)), fields, 20)
      return ok(c, page.data.map((reward) => ({
        user_name: reward.user_name,
        created_at: reward.pay_time,
        ...(kind === 'course' ? { pay_amount: reward.course_price } : {}),
        tag_desc: states[reward.status] ?? '',
        integral: reward.reward,
      })))
    }

  define({ name: 'getfxlist', method: 'POST', path: 'dist/api/vkn/opreation/courseDetailList', access: 'own' }, analysis('course'))
  define({ name: 'getjzfxlist', method: 'POST', path: 'dist/api/vkn/opreation/chanceDetailList', access: 'own' }, analysis('chance'))

  define({ name: 'getjzlists', method: 'POST', path: 'jobchance/api/task/miniGetJobTaskList' }, ({ c, fields, store, world }) => {
    const now = formatDateTime(world.now())
    // End times are compared as text, so task_end_time and formatDateTime must keep the same
    // sortable layout. A task that ends exactly now is already left out.
    const open = store.jobs.filter((job) => job.is_has_task === 1 && job.status === 1 && job.task_end_time > now).map(jobTask)
    const rows = sortTasks(open, fields, (row) => row.task_buy_num, (row) => addAmounts(row.level3_wages, row.level1_wages))
    return ok(c, pageOf(rows, fields))
  })

  define({ name: 'getmodekc', method: 'POST', path: 'course/api/task/miniCourseTaskList' }, ({ c, fields, store }) => {
    const open = store.courses.filter(courseOnOffer).map(courseTask)
    const rows = sortTasks(open, fields, (row) => row.false_buy_num, (row) => addAmounts(row.level3_amount, row.level1_amount))
    return ok(c, pageOf(rows, fields))
  })

  define({ name: 'getjzlclists', method: 'POST', path: 'jobchance/api/task/getMyJobTaskList', access: 'own' }, ({ c, fields, store, world, me }) => {
    const now = formatDateTime(world.now())
    const ended = numberOf(fields.task_state, 1) === 2
    const shared = me ? [...(store.sharedJobs.get(me.uuid) ?? [])] : []
    // An id whose job cannot be found drops out, since flatMap flattens the empty array away. The
    // bracket is true for an ended job and is compared with the wanted state: task_state 2 keeps
    // the ended ones, other values the running ones. An end time equal to now counts as ended,
    // matching getjzlists.
    const rows = shared.flatMap((id) => store.jobs.find((job) => job.id === id) ?? []).filter((job) => (job.task_end_time <= now || job.status !== 1) === ended)
    return ok(c, pageOf(rows.map(jobTask), fields))
  })

  define({ name: 'getmykclist', method: 'POST', path: 'course/api/task/myCourseTaskList', access: 'own' }, ({ c, fields, store, me }) => {
    const ended = numberOf(fields.task_state, 1) === 2
    const shared = me ? [...(store.sharedCourses.get(me.uuid) ?? [])] : []
    // No end time is looked at for courses. One that has left the offer, through its status, a
    // platform ban or the loss of its spread task, counts as ended.
    const rows = shared.flatMap((id) => store.courses.find((course) => course.id === id) ?? []).filter((course) => !courseOnOffer(course) === ended)
    return ok(c, pageOf(rows.map(courseTask), fields))
  })

  define({ name: 'jzsharelog', method: 'POST', path: 'jobchance/api/task/createMyJobTaskRecord', access: 'user' }, ({ c, fields, store, me }) => {
    if (!isActiveTalent(store, me.uuid)) return fail(c, '成为达人后才能记录分享')
    const job = store.jobs.find((entry) => entry.id === numberOf(fields.job_id, NaN))
    if (!job) return notFound(c, '岗位')
    if (job.is_has_task !== 1) return fail(c, '该岗位暂无推广任务')
    // A Set makes sharing the same job again change nothing. It is written back to the map because
    // on a first share it is new and not in there yet.
    const shared = store.sharedJobs.get(me.uuid) ?? new Set<number>()
    shared.add(job.id)
    store.sharedJobs.set(me.uuid, shared)
    return ok(c, null, '分享成功')
  })

  define({ name: 'getWechatQrcode', method: 'POST', path: 'course/api/task/getWechatQrcode', access: 'user' }, ({ c, fields, world }) => answerCode(c, world.state, fields))

  define({ name: 'queryKcParams', method: 'POST', path: 'course/api/task/getRelationInfo' }, ({ c, fields, world }) => {
    const code = findCode(world.state, text(fields.md5_key))
    if (!code) return fail(c, '二维码已失效')
    let parsed: unknown
    try {
      parsed = JSON.parse(code.scene)
    } catch {
      parsed = undefined
    }
    // JSON text may also parse to a number or to null, and typeof null is 'object', hence the
    // second test. Such scenes, like those that do not parse, take the plain branch below.
    if (typeof parsed === 'object' && parsed !== null) {
      const { task_code, share_uuid, courseId } = parsed as Record<string, unknown>
      return ok(c, { scene: `${text(share_uuid)}-${text(courseId)}`, task_code: text(task_code), share_uuid: text(share_uuid) })
    }
    // A plain scene such as "u1-12" goes back unchanged, with "u1", the part before the first
    // hyphen, as share_uuid. The JSON branch builds the same shape from share_uuid "u1" and
    // courseId "12".
    return ok(c, { scene: code.scene, task_code: '', share_uuid: code.scene.split('-')[0] ?? '' })
  })

  define({ name: 'queryTaskData', method: 'POST', path: 'jobtask/api/v1/taskList' }, ({ c, fields, store }) => {
    const page = pageOf(store.shareTasks, fields)
    return ok(c, { items: page.data.map((task) => ({ ...task })), total: page.total })
  })

  define({ name: 'findTaskDetail', method: 'POST', path: 'jobtask/api/v1/taskDetail' }, ({ c, fields, store }) => {
    const task = store.shareTasks.find((entry) => entry.task_code === text(fields.task_code))
    if (!task) return notFound(c, '任务')
    const { task_code, share_id, share_name, start_time, end_time, finshed_num, reward_people_num, per_integral_num, task_status } = task
    return ok(c, { task_code, share_id, share_name, start_time, end_time, finshed_num, reward_num: reward_people_num, per_integral: per_integral_num, task_status })
  })

  // The four handlers that use this take the first match, so they count on one record per user and
  // task, which addTask keeps up by asking here before it adds one.
  const takenBy = (store: MainStore, uuid: string, code: string) => store.takenShareTasks.find((entry) => entry.uuid === uuid && entry.task_code === code)

  define({ name: 'findUserTaskStatus', method: 'POST', path: 'jobtask/api/v1/userTaskStatus', access: 'own' }, ({ c, fields, store, me }) =>
    ok(c, { receive_result: !!me && !!takenBy(store, me.uuid, text(fields.task_code)) }),
  )

  define({ name: 'addTask', method: 'POST', path: 'jobtask/api/v1/collectTask', access: 'user' }, ({ c, fields, store, world, me }) => {
    const task = store.shareTasks.find((entry) => entry.task_code === text(fields.task_code))
    if (!task) return notFound(c, '任务')
    // This comes before the test for an earlier record, so a user who already took a task that is
    // over is told it has ended. While the task runs, asking again is answered as a success
    // without a second record or another count in receive_num.
    if (task.task_status !== 2 || task.end_time <= formatDateTime(world.now())) return fail(c, '任务已结束')
    if (takenBy(store, me.uuid, task.task_code)) return ok(c, null, '你已领取该任务')
    takeShareTask(store, me, task, world.now())
    return ok(c, null, '领取成功')
  })

  define({ name: 'finishedTask', method: 'POST', path: 'jobtask/api/v1/finishedTask', access: 'user' }, ({ c, fields, store, me }) => {
    const taken = takenBy(store, me.uuid, text(fields.task_code))
    if (!taken) return fail(c, '请先领取该任务')
    // Sets the flag on the user's record and nothing else: no points are booked and the task's
    // finshed_num does not change here. A repeated call gives the same result.
    taken.finished = true
    return ok(c, null, '任务已完成')
  })

  // A task the user deleted from the history (with the account service's delHistoryTask) is left out.
  define({ name: 'queryHistoryTaskList', method: 'POST', path: 'jobtask/api/v1/userTaskList', access: 'own' }, ({ c, fields, store, world, me }) => {
    // filter makes a new array, so reverse leaves the store's order alone. Records are appended as
    // tasks are taken, so the latest come first.
    const mine = me ? store.takenShareTasks.filter((entry) => entry.uuid === me.uuid && !isTaskDeleted(world.state, me.uuid, entry.task_code, () => world.now())).reverse() : []
    const rows = mine.flatMap((taken) => {
      const task = store.shareTasks.find((entry) => entry.task_code === taken.task_code)
      return task ? [shareTaskRow(task, taken)] : []
    })
    const page = pageOf(rows, fields)
    return ok(c, { items: page.data, total: page.total })
  })

  define({ name: 'findHistoryTaskDetail', method: 'POST', path: 'jobtask/api/v1/receiveTaskDetail', access: 'own' }, ({ c, fields, store, me }) => {
    const taken = me && takenBy(store, me.uuid, text(fields.task_code))
    const task = taken && store.shareTasks.find((entry) => entry.task_code === taken.task_code)
    // A caller who is not signed in, a user without a record and a record whose task cannot be
    // found get the same answer, with the not-found code.
    return task ? ok(c, shareTaskRow(task, taken)) : fail(c, '你还没有领取该任务', CODES.notFound)
  })
}
