/** Full-time résumés of the seeded users, by `uuid`; a user without one has none until a block is saved. */
import { SEED_USERS } from '../../seed'
import type { ResumeRecord } from '../../services/main/store'

/**
 * A function and not a shared constant, because the spreads below copy only the top level: with
 * one constant, all résumés would hold the same five empty lists, and an entry pushed to one would
 * show up in the others. No job wish is expressed by `job_need` null together with `job_need_id`
 * 0.
 */
export function emptyFullTimeResume(): ResumeRecord {
  return {
    realname: '', avatar: '', gender: '', phone: '', wechat: '', email: '', birth: '', native_place: '', first_work_date: '', role_text: '', grade: '',
    self_introduction: '', job_status: 0, job_need: null, job_need_id: 0, education_experience: [], work_experience: [], qualification_certificate: [], campus_experience: [], is_display: 0,
  }
}

/** Entry ids of these seeds stay below 100, under the ids the service hands out. */
export function createFullTimeResumes(): Map<string, ResumeRecord> {
  // Five users, each at a different stage of filling in the form, so that the sections can be seen
  // empty, partly filled and full.
  const { active, banned, halfFilled, complete, verified } = SEED_USERS
  // The spread has to come first, since later properties win; placed last it would blank the
  // values again. Whatever is not named keeps its empty default, here the work experience, the
  // certificates and the first work date. The education and campus entries both have id 1, so an
  // entry id identifies an entry only within its own list.
  const mine: ResumeRecord = {
    ...emptyFullTimeResume(),
    realname: '林晓雯', avatar: `/img/avatar/${active.uuid}.png`, gender: '女', phone: '13800138001', wechat: 'linxw_2003', email: 'linxw@example.com', birth: '2003-09-18',
    native_place: '广东省-东莞市', role_text: '实习生', grade: '大三', self_introduction: '熟悉Vue与TypeScript，做过两段电商前端实习，学习能力强。', job_status: 2,
    job_need: { job_province: '广东省', job_city: '东莞市', job_industry: '互联网/IT', job_sub_industry: '互联网', job_intention: '前端开发实习生', job_salary: '3-4K', job_other: '' },
    job_need_id: 1,
    education_experience: [{ id: 1, school_name: '东莞理工学院', qualification: '本科', major_name: '计算机科学与技术', start_date: '2022-09-01', end_date: '2026-06-30' }],
    campus_experience: [{ id: 1, club_name: '计算机协会', position: '技术部部长', start_date: '2023-09-01', end_date: '2024-06-30', club_content: '组织每周技术分享，负责协会官网维护。' }],
  }
  // Personal details only: no avatar, contact beyond the phone, introduction, job wish or list
  // entries.
  const basicOnly: ResumeRecord = { ...emptyFullTimeResume(), realname: '陈志强', gender: '男', phone: '13800138002', birth: '2002-03-05', native_place: '广东省-广州市', role_text: '就读生', grade: '大四' }
  // Fills the same fields as `basicOnly`, so this résumé too has `job_status` 0 and no job wish.
  const half: ResumeRecord = { ...emptyFullTimeResume(), realname: '何雨', gender: '女', phone: '13800138008', birth: '2004-05-20', native_place: '广东省-惠州市', role_text: '就读生', grade: '大二' }
  // The one résumé with something in every block. Its entry ids run from 11 to 15 across the four
  // lists without repeating. Both jobs have ended, and they are listed newest first;
  // `is_intern_job` is 0 on the first and 1 on the second, which shows both values.
  const whole: ResumeRecord = {
    ...emptyFullTimeResume(),
    realname: '郑浩', avatar: `/img/avatar/${complete.uuid}.png`, gender: '男', phone: '13800138009', wechat: 'zhenghao_dev', email: 'zhenghao@example.com', birth: '2003-02-14',
    native_place: '广东省-汕头市', first_work_date: '2024-07-01', role_text: '实习生', grade: '大四', self_introduction: '三段小程序开发经历，能独立完成前后端联调。', job_status: 2,
    job_need: { job_province: '广东省', job_city: '东莞市', job_industry: '互联网/IT', job_sub_industry: '软件/信息服务', job_intention: '前端开发工程师', job_salary: '5-6K', job_other: '希望双休' },
    job_need_id: 2,
    education_experience: [{ id: 11, school_name: '东莞理工学院', qualification: '本科', major_name: '软件工程', start_date: '2021-09-01', end_date: '2025-06-30' }],
    work_experience: [
      { id: 12, company: '东莞市松湖科技发展有限公司', industry: '软件/信息服务', start_date: '2024-07-01', end_date: '2024-09-30', position: '前端开发实习生', work_content: '负责官网改版与小程序页面开发。', is_intern_job: 0 },
      { id: 13, company: '东莞市美味佳餐饮管理有限公司', industry: '快餐', start_date: '2023-01-01', end_date: '2023-06-30', position: '门店店员', work_content: '周末门店点单与出品。', is_intern_job: 1 },
    ],
    qualification_certificate: [{ id: 14, type: '大学英语六级', title: 'CET-6' }],
    campus_experience: [{ id: 15, club_name: '软件创新协会', position: '会长', start_date: '2022-09-01', end_date: '2023-06-30', club_content: '组织校内编程比赛。' }],
  }
  // Has an introduction and a job wish but no education, work, certificate or campus entries.
  // `job_need_id` is 3, after 1 and 2 above, so no two seeded wishes share an id.
  const part: ResumeRecord = {
    ...emptyFullTimeResume(),
    realname: '孙琪', gender: '女', phone: '13800138010', email: 'sunqi@example.com', birth: '2004-08-08', native_place: '广东省-深圳市', role_text: '就读生', grade: '大三',
    self_introduction: '英语表达流利，擅长与孩子沟通。', job_status: 1,
    job_need: { job_province: '广东省', job_city: '深圳市', job_industry: '教育培训', job_sub_industry: '语言培训', job_intention: '少儿英语助教', job_salary: '3-4K', job_other: '' },
    job_need_id: 3,
  }
  // Keyed by the user's `uuid`; looking up anybody else gives `undefined`, not an empty résumé.
  // The map and its records are new on every call, so a holder may edit them without touching
  // later seeds.
  return new Map([
    [active.uuid, mine],
    [banned.uuid, basicOnly],
    [halfFilled.uuid, half],
    [complete.uuid, whole],
    [verified.uuid, part],
  ])
}
