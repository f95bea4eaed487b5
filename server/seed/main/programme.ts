/** Seeded records of the talent programme, promotion tasks and points. */
import { SEED_USERS } from '../../seed'
import { DAY_MS, formatDateTime } from '../../time'
import { PEOPLE } from './places'

/** The talent record the service keeps; `invite_num` is counted from the team. */
export interface SeedTalent {
  uuid: string
  /** 0 none, 1 junior, 2 senior. */
  type: number
  /** 0 inactive, 1 active. */
  status: number
  /** 0 none, 2 applied, 1 captain. */
  is_captain: number
  /**
   * The `uuid` of the captain this user belongs to, or empty without one. Users with a parent here
   * are also listed by `createTeam` under the same captain.
   */
  parent_uuid: string
  team_integral: number
  avail_integral: number
  frozen_integral: number
}

/**
 * One row per member of a captain's team, joined to the captain by `captain_uuid`. The member may
 * be known by name only, so `member_uuid` cannot serve as a key: most seeded rows leave it empty.
 */
export interface SeedTeamMember {
  captain_uuid: string
  /** Set when the member is a user of the app. */
  member_uuid: string
  realname: string
  total_integral: number
  /**
   * The part of `total_integral` that goes to the team, 20% in the seeds: a total of 220 gives 44.
   */
  team_integral: number
}

/** A bounty record; `status` 1 pending, 2 credited, 3 void. */
export interface SeedReward {
  id: number
  uuid: string
  status: number
  task_type: 'course' | 'chance'
  /** The course or job the bounty was earned on. */
  main_id: number
  is_online: number
  course_name: string
  reward: number
  /**
   * Filled for course bounties only; a job bounty has an empty string here and in `course_price`.
   */
  third_order_no: string
  user_name: string
  course_price: string
  pay_time: string
  /**
   * Empty unless `status` is 2, because only a credited bounty has a time of crediting.
   */
  rewarded_at: string
}

/** A course spread task of the promotion-task service. */
export interface SeedShareTask {
  /**
   * Text code of the task itself; `share_id` is the course it promotes, and the same course ids
   * appear in `createRewards`.
   */
  task_code: string
  share_id: number
  share_name: string
  per_integral_num: number
  reward_people_num: number
  /**
   * In the seeds the three counts keep the order `finshed_num` <= `receive_num` <=
   * `reward_people_num`, for example 21, 37 and 100.
   */
  receive_num: number
  finshed_num: number
  start_time: string
  end_time: string
  /** 2 under way, 3 finished. */
  task_status: number
}

const { active, banned, banEnded, verified } = SEED_USERS

/**
 * Builds new objects on each call, so changing one result leaves the next call untouched. The four
 * users cover each `is_captain` value: one captain, one applicant and two with none. Only the
 * captain has team points.
 */
export function createTalents(): SeedTalent[] {
  return [
    { uuid: active.uuid, type: 2, status: 1, is_captain: 1, parent_uuid: '', team_integral: 860, avail_integral: 1320, frozen_integral: 240 },
    { uuid: banned.uuid, type: 1, status: 1, is_captain: 0, parent_uuid: active.uuid, team_integral: 0, avail_integral: 180, frozen_integral: 40 },
    { uuid: banEnded.uuid, type: 1, status: 0, is_captain: 2, parent_uuid: active.uuid, team_integral: 0, avail_integral: 0, frozen_integral: 0 },
    { uuid: verified.uuid, type: 2, status: 0, is_captain: 0, parent_uuid: '', team_integral: 0, avail_integral: 0, frozen_integral: 0 },
  ]
}

/**
 * Two members are seeded users and must agree with `createTalents`, where both have the active
 * user as parent. The first one's total of 220 equals the 180 available plus 40 frozen points of
 * that user's talent record.
 */
export function createTeam(): SeedTeamMember[] {
  const members: SeedTeamMember[] = [
    { captain_uuid: active.uuid, member_uuid: banned.uuid, realname: '陈志强', total_integral: 220, team_integral: 44 },
    { captain_uuid: active.uuid, member_uuid: banEnded.uuid, realname: '张伟', total_integral: 0, team_integral: 0 },
  ]
  // The first twelve of `PEOPLE` fill up the team. They are not users of the app, so their
  // `member_uuid` stays empty.
  PEOPLE.slice(0, 12).forEach((person, index) => {
    // Falls by 90 a row, from 1200 for the first person to 210 for the twelfth. From a fifteenth
    // person on it would be negative.
    const total = 1200 - index * 90
    members.push({ captain_uuid: active.uuid, member_uuid: '', realname: person.realname, total_integral: total, team_integral: Math.round(total * 0.2) })
  })
  return members
}

/**
 * Thirty bounties, newest first, built from cycles of different lengths so that the result is
 * varied but the same on each run for a given `now`.
 */
export function createRewards(now: number): SeedReward[] {
  const rewards: SeedReward[] = []
  const courses: [number, string, string, number][] = [[302, 'Python数据分析入门', '199.00', 1], [304, '初级会计职称备考班', '1280.00', 0], [308, '大学英语四六级冲刺', '99.00', 1]]
  const jobs: [number, string][] = [[1, '超市周末促销员'], [7, '新品试吃推广'], [10, '餐厅午市服务员']]
  // Even `n` is a course bounty and odd `n` a job bounty. Status, kind and item all repeat every
  // six rows, so they move together: course 302 is always credited, 308 pending and 304 void,
  // while jobs 7 and 1 are credited and 10 is pending. Changing the length of one of these lists
  // changes that pairing.
  for (let n = 0; n < 30; n++) {
    const status = [2, 2, 1, 2, 3, 1][n % 6] ?? 2
    const person = PEOPLE[n % PEOPLE.length]
    // Spaced a day and a half apart, from 1.5 days ago for the first to 45 days ago for the last.
    // Crediting comes one day after payment, so even the newest bounty is credited half a day
    // before `now`, not in the future.
    const at = now - (n + 1) * 1.5 * DAY_MS
    const isCourse = n % 2 === 0
    const course = courses[n % courses.length]
    const job = jobs[n % jobs.length]
    rewards.push({
      id: n + 1,
      uuid: n % 5 === 4 ? banned.uuid : active.uuid,
      status,
      task_type: isCourse ? 'course' : 'chance',
      main_id: isCourse ? (course?.[0] ?? 0) : (job?.[0] ?? 0),
      is_online: isCourse ? (course?.[3] ?? 0) : 0,
      course_name: isCourse ? (course?.[1] ?? '') : (job?.[1] ?? ''),
      reward: isCourse ? 40 + n * 5 : 15 + n,
      third_order_no: isCourse ? `VKN${20250000000 + n * 7919}` : '',
      user_name: person?.nickname ?? '',
      course_price: isCourse ? (course?.[2] ?? '') : '',
      pay_time: formatDateTime(at),
      rewarded_at: status === 2 ? formatDateTime(at + DAY_MS) : '',
    })
  }
  return rewards
}

/**
 * Each task runs for 30 days around `now`. The one with status 3 ended ten days ago with all 50
 * places taken; the others are still inside their window, so `task_status` agrees with the dates.
 */
export function createShareTasks(now: number): SeedShareTask[] {
  return [
    { task_code: 'KT2025061', share_id: 302, share_name: '分享《Python数据分析入门》赢积分', per_integral_num: 50, reward_people_num: 100, receive_num: 37, finshed_num: 21, start_time: formatDateTime(now - 7 * DAY_MS), end_time: formatDateTime(now + 23 * DAY_MS), task_status: 2 },
    { task_code: 'KT2025062', share_id: 308, share_name: '四六级冲刺课邀请好友购买', per_integral_num: 20, reward_people_num: 200, receive_num: 88, finshed_num: 65, start_time: formatDateTime(now - 3 * DAY_MS), end_time: formatDateTime(now + 27 * DAY_MS), task_status: 2 },
    { task_code: 'KT2025063', share_id: 311, share_name: 'PS零基础课程推广', per_integral_num: 30, reward_people_num: 50, receive_num: 50, finshed_num: 50, start_time: formatDateTime(now - 40 * DAY_MS), end_time: formatDateTime(now - 10 * DAY_MS), task_status: 3 },
    { task_code: 'KT2025064', share_id: 313, share_name: '短视频剪辑课分享有礼', per_integral_num: 25, reward_people_num: 80, receive_num: 12, finshed_num: 4, start_time: formatDateTime(now - 1 * DAY_MS), end_time: formatDateTime(now + 29 * DAY_MS), task_status: 2 },
  ]
}

/**
 * Numbers 1 to 4 are part of the image file names, so adding a number here also needs a picture of
 * that name.
 */
export const INVITE_BACKGROUNDS: readonly { assets_url: string }[] = [1, 2, 3, 4].map((n) => ({ assets_url: `/img/vkn/invite/background-${n}.png` }))

export const TALENT_COVERS: readonly { img_url: string }[] = [1, 2, 3].map((n) => ({ img_url: `/img/vkn/talent/cover-${n}.png` }))

/**
 * A word without `tag` simply omits the property, so readers must expect `undefined` and not an
 * empty string.
 */
export const HOT_WORDS: readonly { search_word: string; tag?: string }[] = [
  { search_word: '日结', tag: '热' },
  { search_word: '周末兼职', tag: '热' },
  { search_word: '家教' },
  { search_word: '线上兼职', tag: '新' },
  { search_word: '奶茶店' },
  { search_word: '展会' },
  { search_word: '打包员' },
  { search_word: '在家可做' },
  { search_word: '暑期工' },
  { search_word: '校园大使' },
]
