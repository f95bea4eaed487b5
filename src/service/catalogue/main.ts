/** Operations of the main service: paths beginning `jobchance/`, `course/`, `jobtask/`, `dist/`, `admin/`, `api/api/`. */
import type { OperationDef, SettingEntry } from '../types'
import { USER_ID } from './fields'
import type { CourseOrderDetail, CourseOrderRow, CoursePreOrderAnswer, OrderCourseAnswer } from './courseOrder'

const STORED_MOBILE = { from: 'mobile' } as const
const PROFILE_MOBILE = { from: 'profileMobile' } as const
const PROFILE_NICKNAME = { from: 'profileNickname' } as const

export const MAIN_OPERATIONS = {
  // Part-time jobs and applications
  querySetting: { service: 'main', wrapper: 'get', method: 'GET', path: 'jobchance/api/v1/job_setting', merge: 'none', takes: 'nothing' },
  queryNumber: { service: 'main', wrapper: 'get', method: 'GET', path: 'jobchance/api/v1/get_summary', merge: 'none', takes: 'nothing' },
  queryJobSpecthree: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/get_index_list', siteIdPreset: true },
  findCategory: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/job_list', siteIdPreset: true },
  queryJobHot: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/job_hot' },
  queryJobSpec: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/job_spec' },
  getjzssty: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/getCategory' },
  getidetails: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/getCategoryDetails' },
  getalljobtype: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/apiGetPostData' },
  getjobhot: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/getSearchWord' },
  findJobDetail: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/jobs_show' },
  getrolllist: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/getRollData' },
  getlvlijob: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/recommend' },
  isJobRegistration: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/is_job_registration', fields: { user_id: USER_ID }, merge: 'under' },
  joinJob: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/job_registration', fields: { user_id: USER_ID }, session: true },
  queryJobStatus: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/get_reg_status', fields: { user_id: USER_ID } },
  queryMyJobList: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/get_my_reg', fields: { user_id: USER_ID } },
  queryMyJobListTwo: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/getMyJobList' },
  getjoblog: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/getWorkRecord' },
  isCodedata: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/spread/record' },
  getQRCode: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/wechat_get_qrcode', siteIdPreset: true },
  queryParams: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/get_qrcode_params' },
  getcompayjob: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/company/v1/job_index' },
  queryCategoryList: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/admin/v1/category_index' },

  // Employer forms, replies and complaints
  jobGetFormList: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/busReply/form/type/list', fields: { uuid: USER_ID } },
  jobGetForm: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/busReply/get/form', fields: { uuid: USER_ID } },
  jobSetForm: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/busReply/keepForm', fields: { uuid: USER_ID } },
  jobReplyList: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/busReply/regReplyList' },
  jobComplaints: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/jobComplaint' },
  jobComplaintlog: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/v1/myComplaint' },
  jobComplaintone: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/admin/v1/getJobComplaintDetails' },

  // Promotion tasks
  queryTaskData: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobtask/api/v1/taskList' },
  findTaskDetail: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobtask/api/v1/taskDetail' },
  findUserTaskStatus: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobtask/api/v1/userTaskStatus', fields: { uuid: USER_ID } },
  addTask: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobtask/api/v1/collectTask', fields: { uuid: USER_ID, nickname: PROFILE_NICKNAME, phone: PROFILE_MOBILE } },
  finishedTask: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobtask/api/v1/finishedTask', fields: { uuid: USER_ID, nickname: PROFILE_NICKNAME, phone: STORED_MOBILE } },
  queryHistoryTaskList: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobtask/api/v1/userTaskList', fields: { uuid: USER_ID } },
  findHistoryTaskDetail: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobtask/api/v1/receiveTaskDetail', fields: { uuid: USER_ID } },
  getjzlists: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/task/miniGetJobTaskList' },
  getjzlclists: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/task/getMyJobTaskList' },
  jzsharelog: { service: 'main', wrapper: 'post', method: 'POST', path: 'jobchance/api/task/createMyJobTaskRecord', siteIdPreset: true },
  getmodekc: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/task/miniCourseTaskList' },
  getmykclist: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/task/myCourseTaskList' },
  getWechatQrcode: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/task/getWechatQrcode' },
  queryKcParams: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/task/getRelationInfo' },
  getypedata: { service: 'main', wrapper: 'post', method: 'POST', path: 'admin/v1/getPostData' },

  // Talent programme
  istalents: { service: 'main', wrapper: 'post', method: 'POST', path: 'dist/api/talent/identity', fields: { uuid: USER_ID } },
  talentregs: { service: 'main', wrapper: 'post', method: 'POST', path: 'dist/api/talent/register' },
  joinitems: { service: 'main', wrapper: 'post', method: 'POST', path: 'dist/api/talent/doCaptain' },
  getdareninfo: { service: 'main', wrapper: 'post', method: 'POST', path: 'dist/api/talent/info' },
  getswiptimgs: { service: 'main', wrapper: 'post', method: 'POST', path: 'dist/api/talent/cover/list', merge: 'none', takes: 'nothing' },
  getmincode: { service: 'main', wrapper: 'post', method: 'POST', path: 'dist/api/talent/getUnlimited' },
  myteamlist: { service: 'main', wrapper: 'post', method: 'POST', path: 'dist/admin/talent/relation/list' },
  darenmoneylist: { service: 'main', wrapper: 'post', method: 'POST', path: 'dist/api/vkn/opreation/getRewardList' },
  getfxlist: { service: 'main', wrapper: 'post', method: 'POST', path: 'dist/api/vkn/opreation/courseDetailList' },
  getjzfxlist: { service: 'main', wrapper: 'post', method: 'POST', path: 'dist/api/vkn/opreation/chanceDetailList' },
  getTitleList: { service: 'main', wrapper: 'post', method: 'POST', path: 'dist/api/vkn/opreation/getTitleList' },
  getInvite: { service: 'main', wrapper: 'get', method: 'GET', path: 'api/api/user/static/vkn/invite', merge: 'none', takes: 'nothing' },

  // Courses and points
  queryCourseCatList: { service: 'main', wrapper: 'get', method: 'GET', path: 'course/api/app/v1/showCourse', merge: 'none', takes: 'nothing' },
  queryCourseList: { service: 'main', wrapper: 'get', method: 'GET', path: 'course/api/app/v1/moreCourses' },
  findCourseList: { service: 'main', wrapper: 'get', method: 'GET', path: 'course/api/app/v1/searchCourse' },
  findCourseDetail: { service: 'main', wrapper: 'get', method: 'GET', path: 'course/api/app/v1/courseDetail', fields: { uuid: USER_ID, account: STORED_MOBILE } },
  courseApply: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/app/v1/courseApply', fields: { user_phone: STORED_MOBILE, uuid: USER_ID } },
  mfbuy: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/app/v1/orderCoursePre' },
  createkefxlog: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/app/v1/shareCourse' },
  queryStoreInfo: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/institute/v1/storeInfo' },
  findStateCourse: { service: 'main', wrapper: 'get', method: 'GET', path: 'course/api/app/v1/storeCourseList' },
  queryHistoryCourseList: { service: 'main', wrapper: 'get', method: 'GET', path: 'course/api/app/v1/myCourse', fields: { uuid: USER_ID } },
  // The course pages send these three through the request wrappers themselves (src/utils/courseApi.ts).
  storeCollection: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/app/v1/storeCollection' },
  countCourseProgress: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/app/v1/countCourseProgress' },
  getChapterProgress: { service: 'main', wrapper: 'get', method: 'GET', path: 'course/api/app/v1/getChapterProgress' },
  // Course orders, sent the same way; the pre-order is `mfbuy`.
  orderCourse: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/app/v1/orderCourse' },
  myOrder: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/app/v1/myOrder' },
  updateOrderStatus: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/app/v1/updateOrderStatus' },
  instituteOrderDetail: { service: 'main', wrapper: 'get', method: 'GET', path: 'course/api/app/v1/instituteOrderDetail' },
  queryIntegral: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/app/v1/showIntegral', fields: { uuid: USER_ID }, merge: 'only', takes: 'nothing' },
  queryIntegralRecord: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/app/v1/integralRecordList', fields: { uuid: USER_ID } },
  querySignStatus: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/app/v1/isSigned', fields: { uuid: USER_ID }, merge: 'only', takes: 'nothing' },
  updateSignStatus: { service: 'main', wrapper: 'post', method: 'POST', path: 'course/api/app/v1/sign', fields: { uuid: USER_ID, user_phone: PROFILE_MOBILE }, merge: 'only', takes: 'nothing' },
  queryPlatformIntegralConfig: { service: 'main', wrapper: 'get', method: 'GET', path: 'course/api/platformAccount/v1/getPlatformIntegralConfig', fields: { platform_sign: 'VKN' }, merge: 'only', takes: 'nothing' },

  // Full-time job fair and its résumé
  fullTimeResume: { service: 'main', wrapper: 'get', method: 'GET', path: 'api/api/hrapi/velkin/resume/get_my_resume' },
  fullTimeResumePercent: { service: 'main', wrapper: 'get', method: 'GET', path: 'api/api/hrapi/velkin/resume/percent' },
  fullTimeUpdateBasic: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/resume/update/basic' },
  fullTimeUpdateAdvantage: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/resume/selfIntroduction' },
  fullTimeUpdateJobNeed: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/resume/update/jobNeed' },
  fullTimeGetJobStatus: { service: 'main', wrapper: 'get', method: 'GET', path: 'api/api/hrapi/velkin/resume/get/jobNeed' },
  fullTimeUpdateJobStatus: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/resume/update/jobStatus' },
  fullTimeEditEducations: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/resume/store/educations' },
  fullTimeDelEducations: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/resume/delete/educations' },
  fullTimeEditWorks: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/resume/store/works' },
  fullTimeDelWorks: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/resume/delete/works' },
  fullTimeEditSkills: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/resume/store/skills' },
  fullTimeDelSkills: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/resume/delete/skills' },
  fullTimeEditSchools: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/resume/store/schools' },
  fullTimeDelSchools: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/resume/delete/schools' },
  fullTimeResumeGetDisplay: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/resume/get/display' },
  fullTimeResumeSetDisplay: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/resume/set/display' },
  fullTimePositionList: { service: 'main', wrapper: 'get', method: 'GET', path: 'api/api/hrapi/velkin/position/list' },
  fullTimePositionShow: { service: 'main', wrapper: 'get', method: 'GET', path: 'api/api/hrapi/velkin/position/show' },
  fullTimePositionSend: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/position/send' },
  fullTimeRecommend: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/position/recommend' },
  fullTimeRecommendIndustry: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/position/recommend/industry' },
  fullTimeDeliveryJob: { service: 'main', wrapper: 'post', method: 'POST', path: 'api/api/hrapi/velkin/position/get/delivery/list' },
  getJobIndustry: { service: 'main', wrapper: 'get', method: 'GET', path: 'api/api/hrapi/xcx/get/job_industry' },
  getMajors: { service: 'main', wrapper: 'get', method: 'GET', path: 'api/api/hrapi/xcx/get/nationwide/majors' },
  getCertificateType: { service: 'main', wrapper: 'get', method: 'GET', path: 'api/api/hrapi/xcx/get/certificate_type' },
  getSearchJobIndustry: { service: 'main', wrapper: 'get', method: 'GET', path: 'api/api/hrapi/zdmin/get/search/job_industry' },
} as const satisfies Record<string, OperationDef>

/** A list answer of the main service: one page of rows and the count of all rows. */
export interface PageResult<T> {
  data: T[]
  total: number
}

/** A part-time job card row; `type` and `salary_unit` are dictionary codes until a page labels them. */
export interface PartTimeJobItem {
  id: number
  title: string
  salary: string | number
  /** 0 or 1 hour, 2 day, 3 month, 4 piece, 5 item, 6 time. */
  unit: number
  /** 1 online, 2 offline (a label once a listing page has replaced it). */
  type: number | string
  salary_unit: number | string
  post_type_id: number
  post_type_name: string
  post_id: number
  post_name: string
  category_id: number
  category_name: string
  area_name: string
  /** 1 a work-study job. */
  is_help: number
  company_name: string
  reg_nums: number
  employees_num: number
  /** Key into `tagColors`, 1 to 37. */
  rand: number
  sex_limit: number
  status: number
  [field: string]: unknown
}

/** One part-time job as its page reads it; the contacts are empty until the user has applied. */
export interface PartTimeJob extends PartTimeJobItem {
  detailed_address: string
  min_age: number | null
  max_age: number
  work_start_date: string
  work_end_date: string
  work_content: string
  job_requirements: string
  salary_info: string
  company_id: number
  /** The employer's key, which opens the company page. */
  uuid: string
  tips: string
  join_qrcode: string
  contact_mobile: string
  wechat: string
  qq: string
  other: string
  is_has_task: number
  level1_wages: string | null
  level3_wages: string | null
  task_end_time: string
  job_extension_img: string
  seat_limit: string
}

export interface PartTimeJobDetail {
  info: PartTimeJob
  avatar: { total: number; data: { avatar: string }[] }
}

export interface JobPost {
  id: number
  post_type_id: number
  post_name: string
  /** "1" chosen, "2" not chosen. */
  check?: string
}

export interface JobType {
  id: number
  type_name: string
  post: JobPost[]
}

export interface SquareCategory {
  id: number
  category_name: string
  banner: string
  banner_cover_img: string
  /** Label style, 1 to 4. */
  random: number
}

export interface CategoryHead {
  id: number
  category_name: string
  category_explain: string
  banner_cover_img: string
}

export interface PlatformSummary {
  join_num: number
  pay_amount: number
}

export interface HotWord {
  search_word: string
  tag?: string
}

export interface ApplicantRow {
  headimgurl: string
  nickname: string
  resume_school_name: string
}

export interface JoinAnswer {
  /** 1 accepted, 2 already applied, 3 profile out of the job's limits, 4 refused with the message. */
  state: number
}

/** A program code made by `getQRCode`: `path` is the picture, `scene` the key the code carries. */
export interface QrCodeAnswer {
  path: string
  scene: string
  width: number
}

/** One part-time application of the user. */
export interface PartTimeSignup {
  id: number
  jobs_id: number
  title: string
  company_name: string
  company_uuid: string
  salary: string | number
  unit: number
  category_id: number
  post_type_name: string
  type: number
  area_name: string
  reg_nums: number
  new_reply_num: number
  has_form: number
  /** 2 signed up, 1 completed and evaluated. */
  is_evaluate: number
  score: number
  /** JSON text of `{ evaluate }` entries. */
  evaluation_content: string
  created_at: string
}

export interface WorkRecord {
  evaluate_data: { evaluate: string; num: number }[]
  my_work_data: { created_at: string; title: string; score: number; company_name: string }[]
}

export interface FormSummary {
  id: number
  title: string
  is_fill: number
}

/**
 * One item of an employer form, as `form_json` lists them. `type` is "field", "textarea",
 * "radio", "checkbox", "upload" or "explain"; `value` is the answer as text ("" unanswered; a
 * checkbox's labels and an upload's addresses as JSON text of a list). Other keys are the
 * employer's own and go back unchanged.
 */
export interface FormItem {
  type: string
  label?: string
  hint?: string
  /** 1 an answer is required. */
  isMust?: number | string
  options?: { label: string; [key: string]: unknown }[]
  value: string
  [key: string]: unknown
}

export interface EmployerForm {
  id: number
  title: string
  job_id: number
  /** -2 closed, -1 the user has not applied, otherwise open to the user. */
  user_status: number
  is_fill: number
  /** JSON text of the `FormItem` list; "" for none. */
  form_json: string
  finish_text: string
}

export interface EmployerReply {
  content: string
  created_at: string
  /** 0 live, anything else withdrawn. */
  msg_status: number
}

export interface JobComplaint {
  id: number
  complaint_type: string
  mobile: string
  content: string
  imgs: string[]
  created_at: string
  handle_result: string
  updated_at: string
  relation_job?: PartTimeJobItem
}

/** A course spread task as the user took it. */
export interface ShareTask {
  task_code: string
  share_id: number
  share_name: string
  per_integral_num: number
  reward_people_num: number
  receive_num: number
  finshed_num: number
  mine_reward_num: number
  get_integral: number
  start_time: string
  end_time: string
  /** 2 under way, 3 finished. */
  task_status: number
}

export interface SpreadTaskDetail {
  task_code: string
  share_id: number
  share_name: string
  start_time: string
  end_time: string
  finshed_num: number
  reward_num: number
  per_integral: number
  task_status: number
}

/** A row of the talent task lists; course rows carry `course_*`, part-time rows `job_id` and `title`. */
export interface BountyTask {
  id?: number
  course_id?: number
  course_title?: string
  course_price?: string
  false_buy_num?: number
  level3_amount?: string
  level1_amount?: string
  learn_type?: number
  job_id?: number
  title?: string
  salary?: string | number
  unit?: string
  salary_unit?: number | string
  task_buy_num?: number
  level3_wages?: string
  level1_wages?: string
  type?: number
  task_start_time?: string
  task_end_time?: string
}

export interface TaskAnalysisRow {
  user_name: string
  created_at: string
  pay_amount?: string
  tag_desc: string
  integral: number
}

/** The talent-programme record of the signed-in user (`getdareninfo`, stored as `talent`). */
export interface TalentInfo {
  /** 0 none, 1 junior, 2 senior. */
  type: number
  /** 0 inactive, 1 active. */
  status: number
  /** 0 none, 2 applied, 1 captain. */
  is_captain: number
  /** Members of the user's team. */
  invite_num: number
  /** Points earned through the team. */
  team_integral: number
  /** Bounty points credited. */
  avail_integral: number
  /** Bounty points pending. */
  frozen_integral: number
}

/** The user's own talent identity and the inviter it was registered under. */
export interface TalentIdentity {
  /** 0 when the user holds no talent identity. */
  type: number
  p_realname: string
  p_headimgurl: string
}

/** The captain a registration went under. */
export interface TalentRegistration {
  invite_name: string
  invite_headimgurl: string
}

/** A member of the caller's team, in ranking order. */
export interface TeamMember {
  realname: string
  /** The member's own bounty points. */
  total_integral: number
  /** What the captain earned through this member. */
  team_integral: number
}

/** A bounty record; `task_type` "course" (a course sold) or "chance" (a sign-up for a part-time job). */
export interface RewardRecord {
  task_type: string
  /** 1 an online course. */
  is_online: number
  course_name: string
  reward: number
  third_order_no: string
  user_name: string
  course_price: string
  pay_time: string
  rewarded_at: string
}

/** A lesson of a course. */
export interface CourseLesson {
  id: number
  /** The lesson's key, unique within the course. */
  chapter_sn: string
  chapter_title: string
  /** The video's address: given only to a user who has bought the course, else "". */
  video_url: string
  /** Where playing starts, in seconds. */
  per_action: number | string
  /** 1 or more: watched to the end. */
  finish_percent: number
}

/** A job or course a talent has bounty records on, for the records' project filter. */
export interface TalentProject {
  id: number
  title: string
}

export interface CourseChapter {
  main_title: string
  sub_title: CourseLesson[]
}

/** A course as the course lists show it. */
export interface CourseCard {
  id: number
  course_title: string
  course_img: string
  course_desc: string
  course_price: string
  original_price: string
  false_buy_num: number
  cooper_name: string
  /** 0 offline, 1 online, 2 other. */
  learn_type: number
  store_id: number
  store_name: string
  address: string
  status: number
  is_platform_forbid: number
  is_has_video: number
  is_has_course_task: number
  level1_amount: string
  level3_amount: string
  [field: string]: unknown
}

/** One course as its page reads it, with the user's purchase and learning progress. */
export interface Course extends CourseCard {
  /** 1 bought by the user. */
  pay_status: number
  /** The lesson this user watched last. */
  video_progress?: Pick<CourseLesson, 'chapter_title' | 'chapter_sn' | 'video_url' | 'per_action'>
  video: CourseChapter[]
}

export interface CourseCategory {
  id: number
  cate_name: string
  course_list: CourseCard[]
}

export interface StoreInfo {
  store_logo: string
  store_name: string
  store_address: string
  is_collection: number
}

/** A course the user has bought, with how far they have studied it. */
export interface BoughtCourse {
  id: number
  course_id: number
  course_img: string
  course_title: string
  tag_name: string
  /** The share of the lessons watched to the end, from 0 to 1. */
  finish_total_percent: number
  /** 1 taken down by the platform. */
  is_platform_forbid: number
}

export interface IntegralRecord {
  update_desc: string
  created_at: string
  /** 2 gained, anything else spent. */
  sign: number
  increase_integral: number
  reduce_integral: number
}

export interface IntegralConfig {
  platform_sign: string
  /** Points per yuan. */
  rate: number
  deposit_limit: number
  depoist_rate: number
}

/** A full-time or internship post. */
export interface FullTimePost {
  id: number
  title: string
  salary_from: number
  salary_to: number
  /** Entries joined by ",". */
  tags: string
  /** "2" internship. */
  post_type: string
  province: string
  city: string
  address: string
  cooper_eps: string
  cooper_eps_logo: string
  business_uuid: string
  job_text: string
  req_text: string
  welfare_text: string
  /** 1 open, 2 taken down. */
  status: number
  is_del: number
  is_delivery: boolean
  [field: string]: unknown
}

/** The job wishes of the full-time résumé; `id` only once they were saved. */
export interface JobNeed {
  id?: number
  job_province?: string
  job_city?: string
  job_industry?: string
  job_sub_industry?: string
  job_intention?: string
  job_salary?: string
  job_other?: string
}

export interface FullTimeEducation {
  /** 0 for a new entry. */
  id: number
  school_name: string
  qualification: string
  major_name: string
  start_date: string
  end_date: string
}

export interface FullTimeWork {
  id: number
  company: string
  industry: string
  start_date: string
  end_date: string
  position: string
  work_content: string
  /** 0 an internship, 1 any other job (new entries). */
  is_intern_job: number
}

export interface FullTimeCertificate {
  id: number
  type: string
  title: string
}

export interface FullTimeCampus {
  id: number
  club_name: string
  position: string
  start_date: string
  end_date: string
  club_content: string
}

/** The full-time résumé's own fields, without the job wishes and what the service works out. */
export interface FullTimeResumeFields {
  realname: string
  avatar: string
  gender: string
  phone: string
  wechat: string
  email: string
  birth: string
  native_place: string
  first_work_date: string
  role_text: string
  grade: string
  self_introduction: string
  /** 1 to 5 (see `JOB_STATUS_LABELS`); 0 until one is chosen. */
  job_status: number
  education_experience: FullTimeEducation[]
  work_experience: FullTimeWork[]
  qualification_certificate: FullTimeCertificate[]
  campus_experience: FullTimeCampus[]
}

export interface FullTimeResume extends JobNeed, FullTimeResumeFields {
  /** "20岁"; "" without a birthday. */
  age: string
  /** The highest `qualification` of the education entries. */
  degree: string
}

export interface FullTimeDelivery {
  /** 1 seen by the employer. */
  status: number
  cooper_eps: string
  cooper_eps_logo: string
  hr_job: FullTimePost
}

export interface IndustryHit {
  first_code: string
  first_name: string
  second_code: string
  second_name: string
}

/** A second-level industry. */
export interface IndustryLeaf {
  code: string
  name: string
}

/** A top-level industry with its second-level industries. */
export interface IndustryNode extends IndustryLeaf {
  subLevelModelList: IndustryLeaf[]
}

/** A column of the square as the administrators keep it. */
export interface CategoryRecord extends SquareCategory, CategoryHead {
  /** 1 also shown in the home tab's strip. */
  is_home: number
  display_order: number
}

/** A course spread task on offer, before anyone took it. */
export type SpreadTask = Omit<ShareTask, 'mine_reward_num' | 'get_integral'>

/** The `data` of the main operations' answers. */
export interface MainAnswers {
  querySetting: SettingEntry[]
  queryNumber: PlatformSummary
  queryJobSpecthree: PageResult<PartTimeJobItem>
  findCategory: PageResult<PartTimeJobItem>
  queryJobHot: PageResult<PartTimeJobItem>
  queryJobSpec: PageResult<PartTimeJobItem>
  getjzssty: SquareCategory[]
  getidetails: CategoryHead
  getalljobtype: JobType[]
  getjobhot: PageResult<HotWord>
  findJobDetail: PartTimeJobDetail
  getrolllist: ApplicantRow[]
  getlvlijob: PartTimeJobItem[]
  isJobRegistration: number
  joinJob: JoinAnswer
  queryJobStatus: { status: number }
  queryMyJobList: PageResult<PartTimeSignup>
  queryMyJobListTwo: PageResult<PartTimeSignup>
  getjoblog: WorkRecord
  getQRCode: QrCodeAnswer
  /** The scene text given when the code was made; "" for an unknown key. */
  queryParams: string
  jobGetFormList: PageResult<FormSummary>
  jobGetForm: EmployerForm
  jobReplyList: PageResult<EmployerReply>
  jobComplaintlog: PageResult<JobComplaint>
  jobComplaintone: JobComplaint
  findTaskDetail: SpreadTaskDetail
  findUserTaskStatus: { receive_result: boolean }
  queryHistoryTaskList: { items: ShareTask[]; total: number }
  findHistoryTaskDetail: ShareTask
  getjzlists: PageResult<BountyTask>
  getjzlclists: PageResult<BountyTask>
  getmodekc: PageResult<BountyTask>
  getmykclist: PageResult<BountyTask>
  queryKcParams: { scene: string; task_code: string; share_uuid: string }
  istalents: TalentIdentity
  talentregs: TalentRegistration
  getdareninfo: TalentInfo
  getswiptimgs: { img_url: string }[]
  myteamlist: { lists: TeamMember[]; total: number }
  /** `integral`: the points of every record the filters keep. */
  darenmoneylist: PageResult<RewardRecord> & { integral: number }
  getTitleList: { job_chance: TalentProject[]; course: TalentProject[] }
  getfxlist: TaskAnalysisRow[]
  getjzfxlist: TaskAnalysisRow[]
  getInvite: PageResult<{ assets_url: string }>
  queryCourseCatList: CourseCategory[]
  queryCourseList: PageResult<CourseCard>
  findCourseList: PageResult<CourseCard>
  findCourseDetail: Course
  mfbuy: CoursePreOrderAnswer
  queryStoreInfo: StoreInfo
  findStateCourse: PageResult<CourseCard>
  queryHistoryCourseList: BoughtCourse[]
  storeCollection: null
  countCourseProgress: null
  getChapterProgress: null
  orderCourse: OrderCourseAnswer
  myOrder: PageResult<CourseOrderRow>
  updateOrderStatus: null
  instituteOrderDetail: CourseOrderDetail
  queryIntegral: { integral: number }
  queryIntegralRecord: PageResult<IntegralRecord>
  /** `uuid` is present while today's sign-in is still open. */
  querySignStatus: { uuid?: string }
  queryPlatformIntegralConfig: IntegralConfig
  /** null for a user who has none. */
  fullTimeResume: FullTimeResume | null
  /** Completion in percent, 0 to 100. */
  fullTimeResumePercent: number
  fullTimeGetJobStatus: JobNeed
  fullTimeResumeGetDisplay: { is_display: number }
  fullTimePositionList: PageResult<FullTimePost>
  fullTimePositionShow: FullTimePost
  fullTimeRecommend: PageResult<FullTimePost>
  fullTimeRecommendIndustry: PageResult<FullTimePost>
  fullTimeDeliveryJob: PageResult<FullTimeDelivery>
  getMajors: { id: number; name: string }[]
  getCertificateType: { name: string; subList: { name: string }[] }[]
  getSearchJobIndustry: IndustryHit[]
  getJobIndustry: IndustryNode[]
  isCodedata: null
  getcompayjob: PageResult<PartTimeJobItem>
  queryCategoryList: PageResult<CategoryRecord>
  getypedata: JobType[]
  jobSetForm: null
  jobComplaints: null
  queryTaskData: { items: SpreadTask[]; total: number }
  addTask: null
  finishedTask: null
  jzsharelog: null
  getWechatQrcode: QrCodeAnswer
  getmincode: QrCodeAnswer
  joinitems: null
  courseApply: null
  createkefxlog: null
  /** The points balance after today's sign-in. */
  updateSignStatus: { integral: number }
  fullTimeUpdateBasic: null
  fullTimeUpdateAdvantage: null
  fullTimeUpdateJobNeed: null
  fullTimeUpdateJobStatus: null
  fullTimeEditEducations: null
  fullTimeDelEducations: null
  fullTimeEditWorks: null
  fullTimeDelWorks: null
  fullTimeEditSkills: null
  fullTimeDelSkills: null
  fullTimeEditSchools: null
  fullTimeDelSchools: null
  fullTimeResumeSetDisplay: null
  fullTimePositionSend: null
}
