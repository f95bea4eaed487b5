/*
 * Holds the choice lists of majors and certificates, and builds the full-time and internship posts
 * from a compact table. `createPosts` joins each row with its company by id and with its top-level
 * industry by the second-level name, and takes the post's id, views and date from the row's
 * position. A company or industry that is not found leaves empty strings instead of failing.
 * Nothing is kept between calls: each one returns new posts dated back from the given `now`.
 */
import { COMPANIES } from '../account/companies'
import { INDUSTRY_TREE } from '../industry'
import { DAY_MS, formatDateTime } from '../../time'

/**
 * The id is the position counted from 1, so new majors belong at the end if the existing ids are
 * to stay.
 */
export const MAJORS: readonly { id: number; name: string }[] = [
  '计算机科学与技术', '软件工程', '会计学', '市场营销', '汉语言文学', '英语', '机械设计制造及其自动化', '电子信息工程',
  '人力资源管理', '护理学', '视觉传达设计', '金融学', '法学', '土木工程', '物流管理', '工商管理',
].map((name, index) => ({ id: index + 1, name }))

export const CERTIFICATE_TYPES: readonly { name: string; subList: { name: string }[] }[] = [
  { name: '语言类', subList: [{ name: '大学英语四级' }, { name: '大学英语六级' }, { name: '普通话等级证书' }] },
  { name: '计算机类', subList: [{ name: '计算机二级' }, { name: '软考初级' }, { name: 'Adobe认证' }] },
  { name: '财会类', subList: [{ name: '初级会计职称' }, { name: '证券从业资格' }] },
  { name: '职业资格', subList: [{ name: '教师资格证' }, { name: '人力资源管理师' }, { name: '驾驶证C1' }] },
]

/** A full-time or internship post as the job fair keeps it. */
export interface SeedPost {
  id: number
  title: string
  salary_from: number
  salary_to: number
  /**
   * Separated by plain commas without spaces; `welfare_text` is made by splitting here, so "双休,餐补"
   * becomes "双休、餐补".
   */
  tags: string
  /** "1" full-time, "2" internship. */
  post_type: string
  province: string
  city: string
  address: string
  cooper_eps: string
  cooper_eps_logo: string
  business_uuid: string
  job_industry: string
  job_sub_industry: string
  job_text: string
  req_text: string
  welfare_text: string
  /** 1 open, 2 taken down. */
  status: number
  /**
   * Separate from `status`: the deleted seed post still has status 1, so a reader has to test both
   * fields.
   */
  is_del: number
  views: number
  created_at: string
}

/**
 * Columns are title, second-level industry, salary from and to, tags, internship and company id.
 * The marks 已招满 and 已删除 in a title act as switches, and `createPosts` turns them into `status` and
 * `is_del`.
 */
const posts: [string, string, number, number, string, boolean, number][] = [
  ['前端开发工程师', '互联网', 8000, 13000, '五险一金,双休,弹性工作', false, 4],
  ['前端开发实习生', '互联网', 3000, 4500, '导师带教,可转正,餐补', true, 4],
  ['Java后端开发', '软件/信息服务', 10000, 16000, '五险一金,年终奖,带薪年假', false, 1],
  ['产品经理助理', '互联网', 6000, 9000, '双休,下午茶,团建', false, 4],
  ['UI设计实习生', '电子商务', 2500, 4000, '可转正,作品集指导', true, 11],
  ['软件测试工程师', '软件/信息服务', 7000, 11000, '五险一金,双休', false, 1],
  ['运维工程师', '云计算', 9000, 14000, '五险一金,加班补贴', false, 1],
  ['门店销售代表', '百货/商场', 4500, 8000, '底薪+提成,包住', false, 2],
  ['市场专员', '百货/商场', 5000, 7000, '五险一金,周末双休', false, 2],
  ['新媒体运营实习生', '新媒体', 2300, 4100, '弹性打卡,实习证明', true, 11],
  ['新媒体运营专员', '新媒体', 6000, 8500, '五险一金,节日福利', false, 4],
  ['大客户经理', '广告/公关/会展', 10001, 20000, '高提成,出差补贴', false, 7],
  ['课程顾问', '中小学教育', 5000, 9000, '底薪+提成,带薪培训', false, 3],
  ['小学数学教师', '中小学教育', 6000, 8000, '寒暑假,五险一金', false, 3],
  ['少儿英语教师', '语言培训', 5500, 8500, '包住,带薪年假', false, 3],
  ['篮球助教实习生', '艺术/体育培训', 2000, 3000, '实习证明,可转正', true, 9],
  ['质检员', '电子制造', 4500, 6000, '包吃包住,五险', false, 8],
  ['生产计划专员', '电子制造', 6000, 9000, '五险一金,班车', false, 8],
  ['机械工程师', '机械/设备', 9000, 15000, '五险一金,项目奖金', false, 8],
  ['人事专员', '旅游', 5000, 7000, '双休,五险一金', false, 12],
  ['行政助理', '出版/印刷', 4000, 5500, '双休,餐补', false, 10],
  ['前台接待', '广告/公关/会展', 3800, 5000, '双休,节日福利', false, 7],
  ['仓储主管', '仓储', 7000, 10000, '五险一金,年终奖', false, 6],
  ['物流专员', '货运/物流', 5000, 7500, '五险,包住', false, 6],
  ['采购助理实习生', '服装/鞋帽', 2500, 3500, '实习补贴,餐补', true, 11],
  ['总账会计', '百货/商场', 7000, 10000, '五险一金,双休', false, 2],
  ['出纳', '咖啡/茶饮', 4500, 6000, '五险一金,双休', false, 5],
  ['审计助理', '旅游', 5000, 7000, '周末双休,带薪年假', false, 12],
  ['会计实习生', '职业培训', 2345, 3950, '导师带教,实习证明', true, 3],
  ['电商运营（已招满）', '电子商务', 6000, 9000, '五险一金', false, 11],
  ['销售经理（已删除）', '百货/商场', 8000, 12000, '高提成', false, 2],
]

export function createPosts(now: number): SeedPost[] {
  return posts.map(([title, sub, from, to, tags, internship, companyId], index) => {
    // Ids run from 501 to 531 in table order. They also set the views, 501 * 37 % 500 = 37, while
    // the row index makes each post one day older than the one above it.
    const id = 501 + index
    const company = COMPANIES.find((entry) => entry.id === companyId)
    // The name must match the industry tree exactly, and the first top-level industry containing
    // it wins: 仓储 leads to 物流/交通.
    const industry = INDUSTRY_TREE.find((entry) => entry.subLevelModelList.some((node) => node.name === sub))
    const takenDown = title.includes('已招满')
    const deleted = title.includes('已删除')
    // The full-width brackets are cut from the title only when a mark was found, so 电商运营（已招满） is
    // stored as 电商运营 with status 2. `job_text` drops them in any case.
    return {
      id,
      title: takenDown || deleted ? title.replace(/（.*）/, '') : title,
      salary_from: from,
      salary_to: to,
      tags,
      post_type: internship ? '2' : '1',
      province: company?.province ?? '',
      city: company?.city ?? '',
      address: `${company?.district ?? ''}${company?.cooper_eps_address ?? ''}`,
      cooper_eps: company?.cooper_eps ?? '',
      cooper_eps_logo: company?.cooper_eps_logo ?? '',
      business_uuid: company?.uuid ?? '',
      job_industry: industry?.name ?? '',
      job_sub_industry: sub,
      job_text: `负责${title.replace(/（.*）/, '')}岗位的日常工作：参与业务推进，配合团队完成阶段目标，定期复盘并输出工作总结。`,
      req_text: internship ? '2025届或2026届在校生，每周实习4天以上，可实习3个月以上。' : '大专及以上学历，1年以上相关经验，应届生亦可。',
      welfare_text: tags.split(',').join('、'),
      status: takenDown ? 2 : 1,
      is_del: deleted ? 1 : 0,
      views: (id * 37) % 500,
      created_at: formatDateTime(now - (index + 1) * DAY_MS),
    }
  })
}
