/** Campus résumés of the seeded users (keyed by `uuid`); a user without one starts from a blank record. */
import type { Resume, VerifyStatus } from '../../services/account/types'

/**
 * Each call builds a new object with its own arrays, so entries added to one user's lists do not
 * show up in another's. Blank has two forms here: null for fields such as `realname` and
 * `birthday`, an empty string for `email`, `photo` and the school fields. Code that tests for a
 * missing value has to accept both. Both verification statuses start at -1.
 */
export function blankResume(uuid: string, resumeNo: string): Resume {
  return {
    uuid,
    resume_no: resumeNo,
    realname: null,
    idcard_no: null,
    gender: '保密',
    birthday: null,
    native_place: null,
    work_city: null,
    photo: '',
    work_year: '0.0',
    self_introduction: null,
    email: '',
    hobby: '',
    school_name: '',
    department_name: '',
    major_name: '',
    qualification: '',
    enter_school_year: '',
    class_name: '',
    idcard_verify_status: -1,
    qualification_verify_status: -1,
    career_educations: [],
    career_jobs: [],
    career_projects: [],
    career_socials: [],
    career_learnings: [],
    career_honors: [],
    skills: [],
    show_cases: [],
  }
}

/**
 * What a caller of filled must supply, all of it required. It has no `uuid`, `resume_no` or
 * `photo`, which filled sets itself, and no entry lists, which are assigned afterwards.
 */
interface Personal {
  realname: string
  /**
   * Digits 7 to 14 repeat the birthday, so 1996-04-12 appears as 19960412, and the 17th digit is
   * odd for 男 and even for 女. Change these fields together.
   */
  idcard_no: string
  gender: '男' | '女'
  birthday: string
  /**
   * Province and city joined by a hyphen, as in 广东省-东莞市; `work_city` has the same form.
   */
  native_place: string
  work_city: string
  school_name: string
  department_name: string
  major_name: string
  qualification: string
  /**
   * A full date such as 2022-09-01 in the seeded rows, despite the name.
   */
  enter_school_year: string
  class_name: string
  self_introduction: string
  email: string
  hobby: string
  /**
   * Text with one decimal, such as 1.5, matching the 0.0 of a blank résumé.
   */
  work_year: string
  idcard_verify_status: VerifyStatus
  qualification_verify_status: VerifyStatus
}

/**
 * The spread order matters: the personal fields overwrite the blank defaults, and `photo` comes
 * last with a path made from the uuid. The entry lists stay empty until the caller assigns them.
 */
function filled(uuid: string, resumeNo: string, personal: Personal): Resume {
  return { ...blankResume(uuid, resumeNo), ...personal, photo: `/img/resume/${uuid}/photo.jpg` }
}

/** The seeded résumés; entry ids start at 1000. */
export function createResumeSeeds(): Resume[] {
  // The uuids here are literals that repeat those in SEED_USERS, so a change to one has to be made
  // in both places. The birthday and gender likewise agree with that user's profile in the seed.
  const admin = filled('u1000', 'VK20190001', {
    realname: '周敏', idcard_no: '441900199604123428', gender: '女', birthday: '1996-04-12', native_place: '广东省-东莞市', work_city: '广东省-东莞市',
    school_name: '东莞理工学院', department_name: '政法学院', major_name: '行政管理', qualification: '本科', enter_school_year: '2015-09-01', class_name: '行政管理2019级1班',
    self_introduction: '负责平台运营与商家审核。', email: 'zhoumin@velkin.cn', hobby: '羽毛球', work_year: '5.0', idcard_verify_status: 1, qualification_verify_status: 1,
  })

  // The richest record, with at least one entry in every list. Its identity status is 1 while its
  // education status is 0, so the two can be seen to vary independently.
  const active = filled('u1001', 'VK20220318', {
    realname: '林晓雯', idcard_no: '441900200309181826', gender: '女', birthday: '2003-09-18', native_place: '广东省-梅州市', work_city: '广东省-东莞市',
    school_name: '东莞理工学院', department_name: '计算机科学与技术学院', major_name: '计算机科学与技术', qualification: '本科', enter_school_year: '2022-09-01', class_name: '计算机科学与技术2022级3班',
    self_introduction: '性格开朗，做事认真负责，有两年校园兼职经验，熟悉办公软件和基础前端开发，希望在实践中不断提升自己。', email: 'linxiaowen@example.com', hobby: '摄影、羽毛球、写作', work_year: '1.5',
    idcard_verify_status: 1, qualification_verify_status: 0,
  })
  // The first entry carries the same status, 0, as the résumé's `qualification_verify_status`;
  // nothing here links the two, so keep them in step by hand. The second school has an empty
  // string instead of a numeric `school_id`.
  active.career_educations = [
    { id: 1001, school_id: 10021, school_name: '东莞理工学院', education: 5, major_name: '计算机科学与技术', start_date: '2022-09-01', end_date: '2026-07-31', verify_status: 0 },
    { id: 1002, school_id: '', school_name: '梅州市东山中学', education: 3, major_name: '理科', start_date: '2019-09-01', end_date: '2022-07-31', verify_status: -1 },
  ]
  // Months are not zero-padded, so comparing these dates as text goes wrong: 2023-10 sorts before
  // 2023-7. The second job has an empty `end_date`.
  active.career_jobs = [
    { id: 1011, title: '前端开发实习生', job: '东莞市松湖科技发展有限公司', start_date: '2024-7', end_date: '2024-9', content: '参与企业官网改版，负责页面开发与兼容性测试。' },
    { id: 1012, title: '门店兼职店员', job: '东莞市美味佳餐饮管理有限公司', start_date: '2023-3', end_date: '', content: '周末在门店负责点单、出品与顾客接待。' },
  ]
  active.career_projects = [{ id: 1021, title: '校园二手书交易小程序', job: '项目负责人', start_date: '2023-10', end_date: '2024-1', content: '带领4人小组完成需求分析、界面设计与上线推广，累计用户800余人。' }]
  // Unlike the job and project entries, this one also carries a `sub_title`.
  active.career_socials = [{ id: 1031, title: '东莞万象城商业管理有限公司', sub_title: '零售', job: '活动执行', start_date: '2023-7', end_date: '2023-8', content: '负责暑期亲子活动的签到、引导与物料管理。' }]
  active.career_learnings = [{ id: 1041, title: '基于深度学习的校园垃圾分类识别', job: '成员', start_date: '2024-3', end_date: '2024-12', content: '负责数据集整理与模型评估。' }]
  // Honours have a single date, held in `start_date`, and no `end_date` or `content`.
  active.career_honors = [
    { id: 1051, title: '校级一等奖学金', start_date: '2023-10' },
    { id: 1052, title: '全国大学生计算机设计大赛省级二等奖', start_date: '2024-5' },
  ]
  active.skills = [
    { id: 1061, title: '英语', content: 'CET-6 528分' },
    { id: 1062, title: '计算机', content: '全国计算机等级考试二级' },
  ]
  active.show_cases = [
    { id: 1071, title: '个人摄影作品集', link: 'https://example.com/lin/photos', content: '校园风光与人像摄影作品。', photos: ['/img/resume/u1001/show-1.jpg', '/img/resume/u1001/show-2.jpg', '/img/resume/u1001/show-3.jpg', '/img/resume/u1001/show-4.jpg'] },
  ]

  const banned = filled('u1002', 'VK20210527', {
    realname: '陈志强', idcard_no: '440106200203051519', gender: '男', birthday: '2002-03-05', native_place: '广东省-广州市', work_city: '广东省-广州市',
    school_name: '广东工业大学', department_name: '机电工程学院', major_name: '机械工程', qualification: '本科', enter_school_year: '2021-09-01', class_name: '机械工程2021级2班',
    self_introduction: '动手能力强，参加过机器人竞赛。', email: '', hobby: '篮球', work_year: '0.0', idcard_verify_status: -1, qualification_verify_status: -1,
  })
  // Ids go up by a hundred for each user who has entries and by ten for each list in use: 1001 and
  // 1011 for the user above, 1101 here. A new entry needs an id that is still free.
  banned.career_educations = [{ id: 1101, school_id: 10008, school_name: '广东工业大学', education: 5, major_name: '机械工程', start_date: '2021-09-01', end_date: '2025-07-31', verify_status: -1 }]

  // Both statuses are 0 although the education list is empty, so a status does not imply that an
  // entry exists.
  const bannedForever = filled('u1003', 'VK20221102', {
    realname: '黄嘉怡', idcard_no: '440104200312012243', gender: '女', birthday: '2003-12-01', native_place: '广东省-佛山市', work_city: '广东省-广州市',
    school_name: '华南师范大学', department_name: '文学院', major_name: '汉语言文学', qualification: '本科', enter_school_year: '2022-09-01', class_name: '汉语言文学2022级1班',
    self_introduction: '', email: 'huangjy@example.com', hobby: '阅读、书法', work_year: '0.5', idcard_verify_status: 0, qualification_verify_status: 0,
  })

  // The reverse mix to the refused record below: identity is 2 while education is 1.
  const banEnded = filled('u1004', 'VK20200916', {
    realname: '张伟', idcard_no: '440303200107232315', gender: '男', birthday: '2001-07-23', native_place: '湖南省-衡阳市', work_city: '广东省-深圳市',
    school_name: '深圳大学', department_name: '管理学院', major_name: '市场营销', qualification: '本科', enter_school_year: '2020-09-01', class_name: '市场营销2020级4班',
    self_introduction: '擅长沟通，有丰富的地推和活动策划经验。', email: 'zhangwei@example.com', hobby: '跑步', work_year: '2.0', idcard_verify_status: 2, qualification_verify_status: 1,
  })
  banEnded.career_socials = [{ id: 1201, title: '深圳市乐活会展服务有限公司', sub_title: '会展', job: '展会礼仪', start_date: '2022-11', end_date: '2022-12', content: '高交会期间负责展台接待与签到。' }]

  const expired = filled('u1006', 'VK20210604', {
    realname: '王芳', idcard_no: '440111200205301620', gender: '女', birthday: '2002-05-30', native_place: '广东省-广州市', work_city: '广东省-广州市',
    school_name: '中山大学', department_name: '管理学院', major_name: '会计学', qualification: '本科', enter_school_year: '2021-09-01', class_name: '会计学2021级1班',
    self_introduction: '细心严谨，熟悉财务软件。', email: 'wangfang@example.com', hobby: '钢琴', work_year: '1.0', idcard_verify_status: 1, qualification_verify_status: 1,
  })

  // Stays fully blank, in line with a profile that has no real name, birthday or known sex.
  const banLifted = blankResume('u1005', 'VK20230911')

  const newProfile = blankResume('u1007', 'VK20240301')

  // Built from the blank record directly because filled would demand the school fields and set a
  // photo. The identity number therefore stays null, the photo and school fields stay empty
  // strings, and both statuses stay -1.
  const halfFilled: Resume = {
    ...blankResume('u1008', 'VK20240302'),
    realname: '何雨', gender: '女', birthday: '2004-05-20', native_place: '广东省-惠州市', work_city: '广东省-东莞市',
  }

  // All personal fields are present but both statuses are -1, which separates a complete résumé
  // from a verified one.
  const complete = filled('u1009', 'VK20210903', {
    realname: '郑浩', idcard_no: '441900200302141236', gender: '男', birthday: '2003-02-14', native_place: '广东省-汕头市', work_city: '广东省-东莞市',
    school_name: '东莞理工学院', department_name: '计算机科学与技术学院', major_name: '软件工程', qualification: '本科', enter_school_year: '2021-09-01', class_name: '软件工程2021级2班',
    self_introduction: '喜欢把想法做成产品，做过三个校园小程序。', email: 'zhenghao@example.com', hobby: '篮球、吉他', work_year: '0.0', idcard_verify_status: -1, qualification_verify_status: -1,
  })
  complete.career_educations = [{ id: 1301, school_id: 10021, school_name: '东莞理工学院', education: 5, major_name: '软件工程', start_date: '2021-09-01', end_date: '2025-07-31', verify_status: -1 }]
  // An empty `end_date` again, this time on a project.
  complete.career_projects = [{ id: 1311, title: '校园跑腿小程序', job: '前端负责人', start_date: '2023-3', end_date: '', content: '负责小程序前端与上线运营。' }]

  const verified = filled('u1010', 'VK20220904', {
    realname: '孙琪', idcard_no: '440304200408081527', gender: '女', birthday: '2004-08-08', native_place: '广东省-深圳市', work_city: '广东省-深圳市',
    school_name: '深圳大学', department_name: '外国语学院', major_name: '英语', qualification: '本科', enter_school_year: '2022-09-01', class_name: '英语2022级1班',
    self_introduction: '英语专八在读，做过三年家教。', email: 'sunqi@example.com', hobby: '阅读、游泳', work_year: '0.5', idcard_verify_status: 1, qualification_verify_status: 1,
  })
  // The entry's status is 1, in agreement with the résumé's own education status.
  verified.career_educations = [{ id: 1401, school_id: 10031, school_name: '深圳大学', education: 5, major_name: '英语', start_date: '2022-09-01', end_date: '2026-07-31', verify_status: 1 }]
  verified.skills = [{ id: 1411, title: '英语', content: 'TEM-4 良好' }]

  const refused = filled('u1011', 'VK20210905', {
    realname: '赵然', idcard_no: '440106200211303318', gender: '男', birthday: '2002-11-30', native_place: '湖北省-武汉市', work_city: '广东省-广州市',
    school_name: '华南师范大学', department_name: '文学院', major_name: '汉语言文学', qualification: '本科', enter_school_year: '2021-09-01', class_name: '汉语言文学2021级3班',
    self_introduction: '', email: 'zhaoran@example.com', hobby: '写作', work_year: '1.0', idcard_verify_status: 2, qualification_verify_status: 2,
  })
  // Status 2 appears on the entry as well as on both résumé fields, so the refusal shows at either
  // level.
  refused.career_educations = [{ id: 1501, school_id: 10012, school_name: '华南师范大学', education: 5, major_name: '汉语言文学', start_date: '2021-09-01', end_date: '2025-07-31', verify_status: 2 }]

  // Listed in uuid order, u1000 to u1011, with one résumé for each seeded user, though the
  // constants above are declared in a slightly different order.
  return [admin, active, banned, bannedForever, banEnded, banLifted, expired, newProfile, halfFilled, complete, verified, refused]
}
