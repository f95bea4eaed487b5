/*
 * Holds the job types, categories and job templates, and turns the templates into the part-time
 * jobs. `createJobs` makes three variants of each template, looks up company, city, type and
 * category by their keys, and works out most remaining values from the running job id. The result
 * therefore depends only on `now`, the tables and the benchmark setting. Keys have to agree
 * between the tables, since a missing company, type or category gives blank text and no error. The
 * jobs are built anew on each call, because seeding the sign-ups changes them afterwards.
 */
import { COMPANIES } from '../account/companies'
import { CITIES, PEOPLE } from './places'
import type { CityKey } from './places'
import { DAY_MS, formatDate, formatDateTime } from '../../time'
import type { PartTimeJob } from '../../../src/service/catalogue/main'

/** A job type with its posts (the filter choices of the job lists). */
export interface SeedJobType {
  id: number
  type_name: string
  /**
   * Post ids have to be unique across all types, because `createJobs` finds the type from the post
   * id alone.
   */
  post: { id: number; post_type_id: number; post_name: string }[]
}

/**
 * Columns are type id, type name and the posts as pairs of id and name. The templates refer to the
 * post ids.
 */
const types: [number, string, [number, string][]][] = [
  [1, '促销导购', [[11, '促销员'], [12, '导购员'], [13, '试吃推广']]],
  [2, '餐饮服务', [[21, '服务员'], [22, '传菜员'], [23, '收银员'], [24, '后厨帮工']]],
  [3, '家教辅导', [[31, '小学家教'], [32, '初中家教'], [33, '英语陪练'], [34, '体育助教']]],
  [4, '活动执行', [[41, '展会协助'], [42, '礼仪模特'], [43, '活动签到'], [44, '派单员']]],
  [5, '线上兼职', [[51, '文字录入'], [52, '视频剪辑'], [53, '新媒体运营'], [54, '问卷调研'], [55, '在线客服']]],
  [6, '物流仓储', [[61, '分拣员'], [62, '打包员'], [63, '配送员']]],
  [7, '校园岗位', [[71, '校园大使'], [72, '社群运营'], [73, '实验室助理']]],
]

/**
 * Repeats the type's id on each of its posts as `post_type_id`, so a post can be traced back
 * without its parent.
 */
export const JOB_TYPES: readonly SeedJobType[] = types.map(([id, type_name, posts]) => ({
  id,
  type_name,
  post: posts.map(([postId, post_name]) => ({ id: postId, post_type_id: id, post_name })),
}))

/** A category of the part-time square. */
export interface SeedCategory {
  id: number
  category_name: string
  banner: string
  banner_cover_img: string
  /**
   * Runs from 1 to 4 and starts over: category 4 gets 4, category 5 gets 1 again.
   */
  random: number
  category_explain: string
  /** 1 also shown in the home tab's strip. */
  is_home: number
  /**
   * Nothing here sorts by this value; the rows merely stand in falling order, from 90 to 20.
   */
  display_order: number
}

/**
 * Columns are id, name, `is_home`, `display_order` and explanation. The id also names the two
 * pictures, and the templates refer to it.
 */
const categories: [number, string, number, number, string][] = [
  [1, '周末兼职', 1, 90, '周末两天就能做的兼职，适合平时课程较满的同学。岗位以商超促销、活动执行为主，多数当天结算工资。报名后请保持电话畅通，企业会在上岗前一天与你确认时间与地点，迟到或无故缺勤会影响你在平台的信用记录。'],
  [2, '日结专区', 1, 80, '做一天结一天，工资当天到账。'],
  [3, '暑期工', 1, 70, '暑假长期岗位，包住或包餐的岗位优先展示，适合想利用假期积累工作经验的同学。'],
  [4, '线上兼职', 1, 60, '在家就能做的线上兼职：文字录入、视频剪辑、问卷调研与在线客服。平台会审核每一个线上岗位，凡是要求先交押金、刷单或下载不明软件的岗位一律下架，遇到请立即投诉。'],
  [5, '家教辅导', 1, 50, '中小学课业辅导与特长陪练，按课时结算。'],
  [6, '学生专享', 2, 40, '只面向在校大学生开放的岗位，包含校园大使、社群运营与勤工助学岗位。'],
  [7, '高薪急招', 1, 30, '时薪30元以上或日薪200元以上的急招岗位。'],
  [8, '活动展会', 2, 20, '车展、漫展、音乐节等大型活动的现场执行。'],
]

export const CATEGORIES: readonly SeedCategory[] = categories.map(([id, category_name, is_home, display_order, category_explain]) => ({
  id,
  category_name,
  banner: `/img/vkn/category/banner-${id}.png`,
  banner_cover_img: `/img/vkn/category/cover-${id}.png`,
  random: ((id - 1) % 4) + 1,
  category_explain,
  is_home,
  display_order,
}))

/** A part-time job as the main service keeps it: the job page's record, contacts included, and what only the service keeps. */
export interface SeedJob extends PartTimeJob {
  /**
   * Text without decimals for a whole number and with one decimal otherwise: 150 gives "150", 0.5
   * gives "0.5".
   */
  salary: string
  /**
   * Taken from the template's `salaryUnit`. It is a different code from `unit`, which goes with
   * the amount and selects the raise in `STEP`.
   */
  salary_unit: number
  /** 1 online, 2 offline. */
  type: number
  city: string
  city_code: string
  /** 1 a recommended job. */
  is_spec: number
  work_days: number
  /**
   * Empty for a job without a task, otherwise ten days before `now`.
   */
  task_start_time: string
  /**
   * Between 0 and 39 for a job with a task, and 0 for one without, so 0 alone does not tell
   * whether there is a task.
   */
  task_buy_num: number
  /**
   * Eight hours apart by id: job 75 is 40 hours old, job 1 632 hours. From id 81 on, the formula
   * would give a time after `now`, which limits the templates to 26.
   */
  created_at: string
  /** Pictures of the latest applicants, newest first. */
  applicants: string[]
}

interface Template {
  title: string
  post: number
  /**
   * The amount of the first variant; the other two may add a raise from `STEP`.
   */
  salary: number
  unit: number
  salaryUnit: number
  /**
   * Decides more than `type`: an online job gets the area 不限, no address, and a title prefix in
   * place of the district.
   */
  online: boolean
  category: number
  company: number
  city: CityKey
  /**
   * Left out means 0 in the job's `sex_limit`.
   */
  sex?: number
  /**
   * Left out and null differ: left out gives 18 to 35, while null means no range and becomes
   * `min_age` null with `max_age` 0. The online templates use null.
   */
  ages?: [number, number] | null
  /**
   * Must be at least 1, since the number of sign-ups is a remainder of a division by it.
   */
  places: number
  /**
   * Counts the first day too: a job of 2 days ends on the day after it starts, and one of 1 day on
   * the day it starts.
   */
  days: number
  help?: boolean
  content: string
  requirements: string
  pay: string
}

/**
 * The order fixes the job ids: the template at index t gives the jobs 3t + 1 to 3t + 3. The seeded
 * sign-ups and forms refer to jobs by id, for example 19 for the maths tutoring at index 6, so a
 * template inserted above would attach them to other jobs.
 */
const TEMPLATES: Template[] = [
  { title: '超市周末促销员', post: 11, salary: 150, unit: 2, salaryUnit: 2, online: false, category: 1, company: 2, city: 'dongguan', ages: [18, 35], places: 8, days: 2, content: '周六周日在超市门店进行饮料新品促销，介绍产品卖点并引导顾客试饮购买。', requirements: '形象良好，普通话标准，能站立工作8小时。', pay: '150元/天，当天下班后现结，另有销售提成。' },
  { title: '商场品牌导购', post: 12, salary: 22, unit: 1, salaryUnit: 3, online: false, category: 1, company: 11, city: 'dongguan', sex: 2, ages: [18, 30], places: 6, days: 30, content: '在商场专柜协助正式导购接待顾客、整理货品与收银。', requirements: '女生优先，性格开朗，有零售经验者优先。', pay: '22元/小时，每周一结算上周工资。' },
  { title: '新品试吃推广', post: 13, salary: 160, unit: 2, salaryUnit: 2, online: false, category: 2, company: 5, city: 'foshan', ages: [18, 40], places: 10, days: 3, content: '在超市试吃台准备试吃品，向顾客介绍新品，记录试吃反馈。', requirements: '持健康证者优先，做事细致。', pay: '160元/天，日结。' },
  { title: '餐厅午市服务员', post: 21, salary: 20, unit: 1, salaryUnit: 2, online: false, category: 2, company: 12, city: 'guangzhou', ages: [16, 35], places: 12, days: 14, content: '11:00-14:00午市高峰点餐、传菜与收台，工作时段固定。', requirements: '能连续工作两周以上，16岁以上。', pay: '20元/小时，每日结算，包午餐。' },
  { title: '奶茶店收银员', post: 23, salary: 19, unit: 1, salaryUnit: 3, online: false, category: 6, company: 5, city: 'dongguan', ages: [18, 28], places: 4, days: 30, content: '负责点单收银、制作简单饮品及门店清洁。', requirements: '每周至少能上3个班次，有奶茶店经验优先。', pay: '19元/小时，周结，满勤另有奖励。' },
  { title: '后厨帮工（晚班）', post: 24, salary: 140, unit: 2, salaryUnit: 2, online: false, category: 2, company: 12, city: 'guangzhou', sex: 1, ages: [18, 45], places: 5, days: 7, content: '17:00-22:00协助厨师备菜、洗菜、整理后厨。', requirements: '男生，能吃苦，需办理健康证。', pay: '140元/晚，当天结算。' },
  { title: '小学数学家教', post: 31, salary: 80, unit: 1, salaryUnit: 1, online: false, category: 5, company: 3, city: 'guangzhou', ages: [18, 30], places: 3, days: 60, content: '为三年级学生辅导数学作业，每周两次，每次两小时，上门授课。', requirements: '本科在读，数学成绩优秀，有耐心。', pay: '80元/小时，按课时结算。' },
  { title: '初中英语家教', post: 32, salary: 100, unit: 1, salaryUnit: 5, online: false, category: 5, company: 3, city: 'dongguan', ages: [18, 35], places: 2, days: 45, content: '为初二学生辅导英语语法与阅读，周末上课。', requirements: '英语专业或四级580分以上。', pay: '100元/小时，课程结束后一次结清。' },
  { title: '英语口语陪练（线上）', post: 33, salary: 60, unit: 1, salaryUnit: 3, online: true, category: 4, company: 3, city: 'guangzhou', ages: null, places: 20, days: 30, content: '通过视频与小学生进行英语口语对话练习，每节课30分钟。', requirements: '口语流利，有稳定网络和安静环境。', pay: '60元/小时，每周结算。' },
  { title: '少儿篮球助教', post: 34, salary: 90, unit: 6, salaryUnit: 5, online: false, category: 5, company: 9, city: 'guangzhou', ages: [18, 30], places: 2, days: 30, content: '协助教练组织少儿篮球训练课，负责热身带练与课堂秩序。', requirements: '篮球基础好，有体育专业背景者优先。', pay: '90元/次，月底统一结算。' },
  { title: '车展现场协助', post: 41, salary: 200, unit: 2, salaryUnit: 2, online: false, category: 8, company: 7, city: 'shenzhen', ages: [18, 35], places: 20, days: 4, content: '车展期间负责观众引导、资料派发与展台秩序维护。', requirements: '身高165cm以上，形象良好。', pay: '200元/天，活动结束当天结算。' },
  { title: '展会礼仪模特', post: 42, salary: 300, unit: 2, salaryUnit: 2, online: false, category: 7, company: 7, city: 'shenzhen', sex: 2, ages: [18, 28], places: 6, days: 3, content: '展会开幕式礼仪接待与展台讲解。', requirements: '女生，身高168cm以上，有礼仪经验优先。', pay: '300元/天，日结。' },
  { title: '马拉松活动签到', post: 43, salary: 120, unit: 2, salaryUnit: 5, online: false, category: 1, company: 9, city: 'foshan', ages: [18, 40], places: 30, days: 1, content: '赛事当天负责选手签到、物资发放与补给站服务。', requirements: '需早上5点到岗，能适应户外工作。', pay: '120元/天，活动结束后三个工作日内发放。' },
  { title: '地推派单员', post: 44, salary: 130, unit: 2, salaryUnit: 2, online: false, category: 2, company: 10, city: 'shenzhen', ages: [18, 40], places: 15, days: 5, content: '在指定商圈派发宣传单并引导用户扫码关注。', requirements: '性格外向，不怕被拒绝。', pay: '130元/天，另有扫码提成，日结。' },
  { title: '线上文字录入员', post: 51, salary: 0.5, unit: 4, salaryUnit: 3, online: true, category: 4, company: 4, city: 'shenzhen', ages: null, places: 30, days: 30, content: '将扫描版资料整理录入为文档，按条计费。', requirements: '打字速度每分钟60字以上，有电脑。', pay: '0.5元/条，每周结算，多劳多得。' },
  { title: '短视频剪辑（线上）', post: 52, salary: 50, unit: 5, salaryUnit: 5, online: true, category: 4, company: 11, city: 'dongguan', ages: null, places: 10, days: 30, content: '根据脚本剪辑1分钟以内的短视频，添加字幕与配乐。', requirements: '熟练使用剪映或Premiere，需提供作品。', pay: '50元/项，验收通过后结算。' },
  { title: '公众号新媒体运营助理', post: 53, salary: 1500, unit: 3, salaryUnit: 4, online: true, category: 7, company: 4, city: 'shenzhen', ages: null, places: 3, days: 90, content: '负责公众号日常排版、选题整理与粉丝留言回复。', requirements: '文字功底好，会使用秀米或135编辑器。', pay: '1500元/月，次月10日发放。' },
  { title: '市场问卷调研员', post: 54, salary: 8, unit: 4, salaryUnit: 3, online: true, category: 4, company: 4, city: 'shenzhen', ages: null, places: 50, days: 14, content: '按要求邀请目标人群填写线上问卷，并审核问卷质量。', requirements: '认真负责，有社群资源者优先。', pay: '8元/份有效问卷，周结。' },
  { title: '电商在线客服', post: 55, salary: 18, unit: 1, salaryUnit: 4, online: true, category: 4, company: 11, city: 'dongguan', ages: null, places: 8, days: 60, content: '在线回复买家咨询，处理售后问题。', requirements: '每天能在线4小时以上，打字快。', pay: '18元/小时，月结。' },
  { title: '快递分拣员（夜班）', post: 61, salary: 170, unit: 2, salaryUnit: 2, online: false, category: 7, company: 6, city: 'foshan', sex: 1, ages: [18, 45], places: 40, days: 10, content: '20:00-次日6:00在转运中心进行包裹分拣与装车。', requirements: '男生，身体健康，能适应夜班。', pay: '170元/晚，次日结算，提供夜宵。' },
  { title: '电商仓库打包员', post: 62, salary: 20, unit: 1, salaryUnit: 3, online: false, category: 3, company: 6, city: 'guangzhou', ages: [16, 45], places: 25, days: 45, content: '按订单拣货、打包、贴面单，暑期长期岗位。', requirements: '能连续工作一个月以上者优先。', pay: '20元/小时，周结，包午餐。' },
  { title: '同城跑腿配送员', post: 63, salary: 8, unit: 6, salaryUnit: 2, online: false, category: 7, company: 6, city: 'huizhou', ages: [18, 45], places: 20, days: 30, content: '使用电动车完成同城文件与小件配送。', requirements: '自备电动车，熟悉本地路线。', pay: '8元/单，当日结算。' },
  { title: '校园大使', post: 71, salary: 800, unit: 3, salaryUnit: 4, online: false, category: 6, company: 1, city: 'dongguan', ages: [18, 25], places: 10, days: 120, content: '在校内组织品牌活动、运营校园社群并收集同学反馈。', requirements: '在校大学生，学生干部优先。', pay: '底薪800元/月，另有活动奖金，月结。' },
  { title: '高校社群运营（勤工助学）', post: 72, salary: 25, unit: 1, salaryUnit: 4, online: true, category: 6, company: 1, city: 'dongguan', ages: null, places: 6, days: 60, help: true, content: '维护学习社群秩序，整理每日学习打卡数据。', requirements: '勤工助学资格认证通过的在校生。', pay: '25元/小时，月结，比普通岗位多15%报酬。' },
  { title: '实验室助理（勤工助学）', post: 73, salary: 23, unit: 1, salaryUnit: 4, online: false, category: 6, company: 1, city: 'dongguan', ages: [18, 26], places: 4, days: 90, help: true, content: '协助实验室老师整理器材、登记实验数据。', requirements: '理工科在校生，勤工助学资格认证通过。', pay: '23元/小时，月结。' },
]

/**
 * Indexed by the variant number. Variant 0 keeps the plain title, so the empty first entry only
 * holds the place.
 */
const ONLINE_PREFIX = ['', '长期', '急招']

/**
 * Picked by id for offline jobs, independently of the city and the district.
 */
const SPOTS = ['万达广场3楼', '人民路88号', '中心商业街12号', '国际会展中心', '海岸城购物中心B1层', '地铁站A出口旁', '文化广场', '工业园区2栋']

/**
 * The raise per variant, by `unit`: a daily 150 with unit 2 becomes 150, 160 and 170. Units not
 * listed get no raise, so their three variants pay the same.
 */
const STEP: Record<number, number> = { 1: 1, 2: 10, 3: 100 }

/** The number of jobs `VELKIN_BENCH_JOBS` asks for (a benchmark's long lists), or 0 when it is unset or not a whole number. */
function benchJobCount(): number {
  // An unset or blank variable becomes NaN, which the next line turns into 0.
  const wanted = Number(process.env.VELKIN_BENCH_JOBS?.trim() || NaN)
  // Negative numbers and fractions give 0 as well. Any notation `Number` reads as a whole number
  // counts, so "1e3" asks for 1000 jobs.
  return Number.isInteger(wanted) && wanted > 0 ? wanted : 0
}

/** Jobs made from the templates, three of each spread over the employer's districts; dates follow `now`. */
export function createJobs(now: number): SeedJob[] {
  const jobs: SeedJob[] = []
  TEMPLATES.forEach((template, t) => {
    for (let k = 0; k < 3; k++) {
      // Ids start at 1 without gaps, so a job's index in the list is its id minus 1. The
      // remainders below all start from this id.
      const id = jobs.length + 1
      const company = COMPANIES.find((entry) => entry.id === template.company)
      const city = CITIES[template.city]
      // Variants take neighbouring districts, and each template starts one district further than
      // the one before, wrapping around at the end of the city's list.
      const district = city.districts[(t + k) % city.districts.length] ?? city.districts[0]
      // The template names only the post; the type is the one whose posts contain it, and the
      // post's name is then read from that type.
      const type = JOB_TYPES.find((entry) => entry.post.some((post) => post.id === template.post))
      const post = type?.post.find((entry) => entry.id === template.post)
      const category = CATEGORIES.find((entry) => entry.id === template.category)
      // Starts 1 to 7 days after `now`: job 1 in 2 days, job 6 in 7 days, job 7 in 1 day.
      const start = now + ((id % 7) + 1) * DAY_MS
      const salary = template.salary + k * (STEP[template.unit] ?? 0)
      // Every eleventh job is full: 11, 22, 33 and so on up to 66.
      const full = id % 11 === 0
      // The remainder stays below the number of places, so a job not marked full has at least one
      // place left. Job 2 has 14 % 8 = 6 sign-ups for 8 places.
      const reg = full ? template.places : (id * 7) % template.places
      // With three jobs per template, this is the first variant each time: jobs 1, 4, 7 and so on.
      const hasTask = id % 3 === 1
      const ages: [number, number] | null = template.ages === undefined ? [18, 35] : template.ages
      // Task fields are filled together or left at their empty values together. Job 1 gets wages
      // of "7.50" and "15.00"; its task ended 5 days ago because 1 % 6 is 1, while that of job 4
      // runs for 20 more days. Jobs 17, 34, 51 and 68 get status 2. The applicant pictures number
      // as many as the sign-ups, but at most 12, and wrap around the list of people.
      jobs.push({
        id,
        title: k === 0 ? template.title : `${template.online ? ONLINE_PREFIX[k] : district}·${template.title}`,
        salary: Number.isInteger(salary) ? String(salary) : salary.toFixed(1),
        unit: template.unit,
        salary_unit: template.salaryUnit,
        type: template.online ? 1 : 2,
        post_type_id: type?.id ?? 0,
        post_type_name: type?.type_name ?? '',
        post_id: template.post,
        post_name: `${post?.post_name ?? ''}-${type?.type_name ?? ''}`,
        category_id: template.category,
        category_name: category?.category_name ?? '',
        city: city.name,
        city_code: city.code,
        area_name: template.online ? '不限' : district,
        detailed_address: template.online ? '' : (SPOTS[id % SPOTS.length] ?? ''),
        is_help: template.help ? 1 : 0,
        is_spec: id % 4 === 0 ? 1 : 0,
        company_id: template.company,
        uuid: company?.uuid ?? '',
        company_name: company?.cooper_eps ?? '',
        reg_nums: reg,
        employees_num: template.places,
        rand: ((id * 5) % 37) + 1,
        sex_limit: template.sex ?? 0,
        min_age: ages ? ages[0] : null,
        max_age: ages ? ages[1] : 0,
        work_days: template.days,
        work_start_date: formatDate(start),
        work_end_date: formatDate(start + (template.days - 1) * DAY_MS),
        work_content: template.content,
        job_requirements: template.requirements,
        salary_info: template.pay,
        tips: '添加时请备注“Velkin兼职+姓名”，工作日9:00-18:00回复。',
        join_qrcode: id % 2 === 0 ? `/img/vkn/qrcode/group-${id}.png` : '',
        contact_mobile: `1382${String(6000000 + id * 3571).slice(-7)}`,
        wechat: `vkn_hr${String(id).padStart(3, '0')}`,
        qq: id % 3 === 0 ? String(800000000 + id * 1237) : '',
        other: id % 5 === 0 ? '面试地点：公司前台，请携带学生证' : '',
        is_has_task: hasTask ? 1 : 0,
        level1_wages: hasTask ? (5 + (id % 4) * 2.5).toFixed(2) : null,
        level3_wages: hasTask ? (10 + (id % 5) * 5).toFixed(2) : null,
        task_start_time: hasTask ? formatDateTime(now - 10 * DAY_MS) : '',
        task_end_time: hasTask ? formatDateTime(now + (id % 6 === 1 ? -5 : 20) * DAY_MS) : '',
        task_buy_num: hasTask ? (id * 3) % 40 : 0,
        job_extension_img: hasTask ? `/img/vkn/poster/job-${id}.png` : '',
        seat_limit: '',
        status: id % 17 === 0 ? 2 : 1,
        created_at: formatDateTime(now - (80 - id) * 8 * 3_600_000),
        applicants: Array.from({ length: Math.min(reg, 12) }, (_, n) => PEOPLE[(id + n) % PEOPLE.length]?.avatar ?? ''),
      })
    }
  })
  // The seed again under new ids, until there are as many jobs as asked for.
  const seeded = jobs.length
  // The setting is the total wanted, not the number to add: with 75 seeded jobs, a value of 100
  // adds 25, and one of 75 or less adds none.
  for (let id = seeded + 1; id <= benchJobCount(); id++) {
    // Goes round the seeded jobs only: job 76 copies job 1, and so does job 151.
    const source = jobs[(id - 1) % seeded] as SeedJob
    // The applicants need their own array, because `seedRegistrations` adds to it in place and a
    // shared one would change the source as well. All other values, dates and contacts included,
    // stay those of the source job and are not worked out from the new id.
    jobs.push({ ...source, id, applicants: [...source.applicants] })
  }
  return jobs
}
