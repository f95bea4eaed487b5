/** The main service's live data: built from its seed for each stand-in, changed in place by the handlers. */
import type { FormItem, FullTimeResumeFields, JobComplaint, JobNeed } from '../../../src/service/catalogue/main'
import { SEED_USERS } from '../../seed'
import { CATEGORIES, createJobs, JOB_TYPES } from '../../seed/main/jobs'
import type { SeedCategory, SeedJob, SeedJobType } from '../../seed/main/jobs'
import { COMPANIES } from '../../seed/account/companies'
import type { CompanyRecord } from '../../seed/account/companies'
import { COURSE_CATEGORIES, COURSES, STORES } from '../../seed/main/courses'
import type { SeedCourse, SeedStore } from '../../seed/main/courses'
import { seedApplications } from '../../seed/main/applications'
import { seedCourseOrders } from '../../seed/main/orders'
import { createPosts } from '../../seed/main/fulltime'
import type { SeedPost } from '../../seed/main/fulltime'
import { createFullTimeResumes } from '../../seed/main/resumes'
import { PEOPLE } from '../../seed/main/places'
import { createRewards, createShareTasks, createTalents, createTeam } from '../../seed/main/programme'
import type { SeedReward, SeedShareTask, SeedTalent, SeedTeamMember } from '../../seed/main/programme'
import type { StandInState } from '../../state'
import { DAY_MS, formatDateTime } from '../../time'

export interface Registration {
  id: number
  jobs_id: number
  uuid: string
  user_name: string
  mobile: string
  avatar: string
  school: string
  inviter_id: string
  spread_salt: string
  seat_limit: string
  /** 2 signed up, 1 completed and evaluated. */
  is_evaluate: number
  score: number
  evaluation: string[]
  created_at: string
}

export interface Reply {
  id: number
  reg_id: number
  content: string
  created_at: string
  /** 0 live, 1 withdrawn. */
  msg_status: number
  read: boolean
}

export type { FormItem }

export interface EmployerFormRecord {
  id: number
  job_id: number
  title: string
  items: FormItem[]
  finish_text: string
  closed: boolean
}

/** A complaint as the complaint pages read it, with whose it is and about which job. */
export interface Complaint extends Omit<JobComplaint, 'relation_job'> {
  uuid: string
  job_id: number
  user_nickname: string
}

export interface SpreadRecord {
  filename: string
  type: string
  uuid: string
  at: string
}

export interface TakenShareTask {
  uuid: string
  task_code: string
  nickname: string
  phone: string
  mine_reward_num: number
  get_integral: number
  taken_at: string
  finished: boolean
}

/** A full-time résumé: the app's fields, with the job wishes kept apart until they are saved. */
export interface ResumeRecord extends FullTimeResumeFields {
  job_need: Required<Omit<JobNeed, 'id'>> | null
  job_need_id: number
  /** 1 hidden from employers. */
  is_display: number
}

export interface Delivery {
  id: number
  uuid: string
  job_id: number
  /** 0 delivered, 1 seen by the employer. */
  status: number
  created_at: string
}

export interface CoursePurchase {
  uuid: string
  course_id: number
  created_at: string
  /** Lesson keys watched to the end. */
  finished: string[]
  last_lesson: string
  /** Where each lesson was left, in seconds, by lesson key. */
  positions: Record<string, number>
}

/** A course order; amounts in fen. Until it is placed (`orderCourse`) it is only the pre-order's quote. */
export interface CourseOrderRecord {
  id: number
  tran_order_sn: string
  uuid: string
  course_id: number
  inviter_uuid: string
  /** The course's price, and what the talent's own reward takes off it. */
  price_fen: number
  discount_fen: number
  /** Points held by the order, and the fen they take off. */
  integral_reduce: number
  integral_fen: number
  placed: boolean
  /** `ORDER_STATUS` of the catalogue. */
  status: number
  pay_status: number
  created_at: string
  /** When an unpaid order closes (ms). */
  expires_at: number
  paid_at: string
  transaction_id: string
  /** The redemption code of a paid offline course; 0 for none. */
  check_code: number
  openid: string
}

/** Who a lesson video's address was made for. */
export interface LessonGrant {
  uuid: string
  course_id: number
  chapter_sn: string
}

export interface MainStore {
  jobTypes: SeedJobType[]
  categories: SeedCategory[]
  companies: CompanyRecord[]
  jobs: SeedJob[]
  registrations: Registration[]
  replies: Reply[]
  forms: EmployerFormRecord[]
  /** By `${form id}|${uuid}`: the JSON text of the answered items. */
  formAnswers: Map<string, string>
  complaints: Complaint[]
  spreadRecords: SpreadRecord[]
  talents: Map<string, SeedTalent>
  team: SeedTeamMember[]
  rewards: SeedReward[]
  shareTasks: SeedShareTask[]
  takenShareTasks: TakenShareTask[]
  /** Part-time jobs each talent has shared, by user. */
  sharedJobs: Map<string, Set<number>>
  /** Courses each talent has shared, by user. */
  sharedCourses: Map<string, Set<number>>
  stores: SeedStore[]
  courseCategories: { id: number; cate_name: string }[]
  courses: SeedCourse[]
  purchases: CoursePurchase[]
  courseOrders: CourseOrderRecord[]
  /** Lesson video addresses by their key; each one is a buyer's own. */
  lessonGrants: Map<string, LessonGrant>
  storeCollections: Map<string, Set<number>>
  posts: SeedPost[]
  resumes: Map<string, ResumeRecord>
  deliveries: Delivery[]
  nextId: () => number
}

const { active } = SEED_USERS

function seedComplaints(now: number): Complaint[] {
  return [
    { id: 801, uuid: active.uuid, job_id: 13, complaint_type: '工资拖欠', mobile: '13800138001', content: '做满两周后工资一直没有发放，联系店长也不回复。', imgs: ['/img/vkn/complaint/801-1.png', '/img/vkn/complaint/801-2.png'], user_nickname: active.nickname, created_at: formatDateTime(now - 6 * DAY_MS), handle_result: '平台已联系企业核实，工资已于今日补发，请注意查收。', updated_at: formatDateTime(now - 4 * DAY_MS) },
    { id: 802, uuid: active.uuid, job_id: 999, complaint_type: '信息虚假', mobile: 'linxw@example.com', content: '岗位描述是文员，到场后要求做电话销售，与实际不符。', imgs: ['/img/vkn/complaint/802-1.png'], user_nickname: active.nickname, created_at: formatDateTime(now - 2 * DAY_MS), handle_result: '', updated_at: '' },
  ]
}

/** A fresh copy of the seed, with its dates placed around `now` (ms). */
function createMainStore(now: number): MainStore {
  const jobs = createJobs(now)
  let id = 100000
  return {
    jobTypes: JOB_TYPES.map((type) => ({ ...type, post: type.post.map((post) => ({ ...post })) })),
    categories: CATEGORIES.map((category) => ({ ...category })),
    companies: COMPANIES.map((company) => ({ ...company, cooper_banners: company.cooper_banners.map((entry) => ({ ...entry })) })),
    jobs,
    ...seedApplications(now, jobs),
    complaints: seedComplaints(now),
    spreadRecords: [],
    talents: new Map(createTalents().map((talent) => [talent.uuid, talent])),
    team: createTeam(),
    rewards: createRewards(now),
    shareTasks: createShareTasks(now),
    takenShareTasks: [
      { uuid: active.uuid, task_code: 'KT2025061', nickname: active.nickname, phone: '13800138001', mine_reward_num: 3, get_integral: 150, taken_at: formatDateTime(now - 5 * DAY_MS), finished: false },
      { uuid: active.uuid, task_code: 'KT2025063', nickname: active.nickname, phone: '13800138001', mine_reward_num: 2, get_integral: 60, taken_at: formatDateTime(now - 30 * DAY_MS), finished: true },
    ],
    sharedJobs: new Map([[active.uuid, new Set([1, 7])]]),
    sharedCourses: new Map([[active.uuid, new Set([302, 311])]]),
    stores: STORES.map((store) => ({ ...store })),
    courseCategories: COURSE_CATEGORIES.map((category) => ({ ...category })),
    courses: COURSES.map((course) => ({ ...course, video: course.video.map((chapter) => ({ ...chapter, sub_title: chapter.sub_title.map((lesson) => ({ ...lesson })) })) })),
    purchases: [
      { uuid: active.uuid, course_id: 302, created_at: formatDateTime(now - 9 * DAY_MS), finished: ['302-1-1', '302-1-2'], last_lesson: '302-2-1', positions: { '302-2-1': 1.5 } },
      { uuid: active.uuid, course_id: 304, created_at: formatDateTime(now - 20 * DAY_MS), finished: [], last_lesson: '', positions: {} },
      { uuid: active.uuid, course_id: 310, created_at: formatDateTime(now - 40 * DAY_MS), finished: [], last_lesson: '', positions: {} },
      { uuid: active.uuid, course_id: 317, created_at: formatDateTime(now - 60 * DAY_MS), finished: ['317-1-1'], last_lesson: '', positions: {} },
    ],
    courseOrders: seedCourseOrders(now),
    lessonGrants: new Map(),
    storeCollections: new Map([[active.uuid, new Set([3])]]),
    posts: createPosts(now),
    resumes: createFullTimeResumes(),
    deliveries: [
      { id: 1, uuid: active.uuid, job_id: 502, status: 1, created_at: formatDateTime(now - 3 * DAY_MS) },
      { id: 2, uuid: active.uuid, job_id: 510, status: 0, created_at: formatDateTime(now - DAY_MS) },
    ],
    nextId: () => ++id,
  }
}

/** Applicants shown on a job's ticker: its sign-ups first, then people of the seed. */
export function applicantRows(store: MainStore, jobId: number, users: (uuid: string) => { nickname: string; headimgurl: string; school: string } | undefined) {
  const signed = store.registrations
    .filter((entry) => entry.jobs_id === jobId)
    .map((entry) => {
      const user = users(entry.uuid)
      return { headimgurl: user?.headimgurl ?? entry.avatar, nickname: user?.nickname ?? entry.user_name, resume_school_name: user?.school ?? entry.school }
    })
  const job = store.jobs.find((entry) => entry.id === jobId)
  const seeded = PEOPLE.slice(0, Math.max(0, Math.min(10, (job?.reg_nums ?? 0) - signed.length))).map((person) => ({
    headimgurl: person.avatar,
    nickname: person.nickname,
    resume_school_name: person.school,
  }))
  return [...signed.reverse(), ...seeded]
}

const stores = new WeakMap<StandInState, MainStore>()

/**
 * The main service's data of a stand-in, made on first use; the seed's dates are placed around
 * `now` then, so callers outside a request pass the stand-in's clock.
 */
export function mainStore(state: StandInState, now: () => number = Date.now): MainStore {
  let store = stores.get(state)
  if (!store) {
    store = createMainStore(now())
    stores.set(state, store)
  }
  return store
}
