/** Campus programmes of the second API service: career score, work-study, entrepreneurship, unions, lucky draw. */
import { DAY_MS, formatDateTime } from '../../time'

/**
 * One account's score: a weekly mark, two comparison figures and five separate parts. The figures
 * are stored independently, so editing a part does not update `this_week_mark`. An entry of all
 * zeros, as for `u1003`, is a real score and differs from having no entry.
 */
export interface CareerScoreRecord {
  /**
   * Can be zero or negative: the seeds run from -6 to 168.
   */
  this_week_mark: number
  /**
   * Signed; the seeds run from -9 to 20.
   */
  contrast: number
  exceed: number
  workplace: number
  study: number
  contacts: number
  quality: number
  basics: number
}

/** Scores of the seeded accounts; an account without an entry has no score yet. */
export const CAREER_SCORES: Readonly<Record<string, CareerScoreRecord>> = {
  u1000: { this_week_mark: 168, contrast: 6, exceed: 91, workplace: 190, study: 150, contacts: 176, quality: 182, basics: 160 },
  u1001: { this_week_mark: 126, contrast: 12, exceed: 78, workplace: 132, study: 168, contacts: 95, quality: 140, basics: 120 },
  u1002: { this_week_mark: 42, contrast: -5, exceed: 23, workplace: 60, study: 35, contacts: 48, quality: 30, basics: 40 },
  u1003: { this_week_mark: 0, contrast: 0, exceed: 0, workplace: 0, study: 0, contacts: 0, quality: 0, basics: 0 },
  u1004: { this_week_mark: 88, contrast: 0, exceed: 55, workplace: 210, study: 70, contacts: 80, quality: 66, basics: 90 },
  u1009: { this_week_mark: -6, contrast: -9, exceed: 4, workplace: 10, study: 20, contacts: 0, quality: 5, basics: 15 },
  u1010: { this_week_mark: 73, contrast: 3, exceed: 41, workplace: 60, study: 120, contacts: 70, quality: 90, basics: 110 },
  u2001: { this_week_mark: 152, contrast: 20, exceed: 86, workplace: 170, study: 140, contacts: 160, quality: 150, basics: 138 },
}

export interface StudyRecord {
  uuid: string
  /** 1 under review, 2 admitted, 3 rejected. */
  status: number
  /**
   * Digits kept as text, for example "30000", so it must be converted before any arithmetic.
   */
  income: string
  ability: string
  situation: string
  /**
   * Image paths joined by commas: `u1002` has two, and `u1004` has an empty string for none.
   * Splitting an empty string gives one empty entry, so test for that first.
   */
  img: string
  created_at: string
}

/**
 * One application in each of the three states, so each outcome can be displayed.
 */
export function createStudyRecords(now: number): StudyRecord[] {
  // Turns an age in days into the formatted time that many days before `now`.
  const at = (days: number) => formatDateTime(now - days * DAY_MS)
  return [
    { uuid: 'u1000', status: 2, income: '30000', ability: '熟练使用办公软件，有学生会工作经验。', situation: '曾获国家助学金。', img: '/img/study/u1000-1.jpg', created_at: at(90) },
    { uuid: 'u1002', status: 1, income: '24000', ability: '动手能力强，参加过机械设计竞赛。', situation: '暂未获得资助。', img: '/img/study/u1002-1.jpg,/img/study/u1002-2.jpg', created_at: at(3) },
    { uuid: 'u1004', status: 3, income: '80000', ability: '擅长沟通，做过两年销售兼职。', situation: '无。', img: '', created_at: at(20) },
  ]
}

export const HOME_POPUP = { title: '新学期兼职福利', img_url: '/img/popup/new-term.png', url: 'subPages/chance/article_list?typeid=1' }

export interface OfficialProjectRecord {
  id: number
  img: string
  title: string
  introduce: string
  /**
   * JSON text made by `label`, or an empty string when the project has no tags. `JSON.parse`
   * throws on an empty string, so check before parsing.
   */
  label: string
  /**
   * HTML, put together in `createProjects`.
   */
  content: string
  /** 1 shown, 2 ended. */
  status: number
  base_applies: number
  created_at: string
}

/**
 * Takes each value before its caption, although the JSON lists the caption first: `label('5万元',
 * '启动资金扶持', '', '')` gives `tagData1` "5万元" and `tagTitle1` "启动资金扶持", with the second pair present
 * but blank. All four parameters are strings, so swapping two still compiles. It must stay above
 * `PROJECTS`, which calls it while the module loads.
 */
const label = (tagData1: string, tagTitle1: string, tagData2: string, tagTitle2: string) => JSON.stringify({ tagTitle1, tagData1, tagTitle2, tagData2 })

/**
 * The rows have no ids of their own: `createProjects` numbers them by position, so append new ones
 * at the end. The rows include one tag, two tags, only the second tag and no label at all, and the
 * last row is the one that has ended.
 */
const PROJECTS: readonly [title: string, introduce: string, label: string, status: number, applies: number][] = [
  ['校园奶茶店合伙人计划', '官方提供门店选址、设备和原料供应链，学生团队负责日常经营。', label('5万元', '启动资金扶持', '3个月', '免费运营指导'), 1, 128],
  ['宿舍楼快递驿站', '在宿舍区开设快递代收点，平台对接快递公司，学生负责分拣和派送。', label('2万元', '设备补贴', '30%', '利润分成'), 1, 86],
  ['二手书循环平台', '收购、整理并转售教材和课外书，平台提供线上商城和仓储。', label('1万元', '首批采购资金', '', ''), 1, 54],
  ['校园摄影工作室', '承接毕业照、活动跟拍和证件照，平台提供器材租借和客源。', label('', '', '10套', '免费器材'), 1, 37],
  ['家教服务站', '整合校内优秀学生资源，为周边家庭提供一对一辅导。', '', 1, 0],
  ['校园新媒体工作室', '运营校园公众号和短视频账号，对接品牌推广。', label('3万元', '年度推广预算', '2名', '专业导师'), 1, 21],
  ['校园文创集市', '每月举办一次文创市集，平台提供场地和宣传。', label('50个', '免费摊位', '', ''), 2, 64],
]

/**
 * The position decides the id, the image name and the age. The first project is (0 + 2) * 5 = 10
 * days old and the seventh 40 days, so higher ids are older. `introduce` goes into the HTML as it
 * is and has to be valid markup.
 */
export function createProjects(now: number): OfficialProjectRecord[] {
  return PROJECTS.map(([title, introduce, projectLabel, status, base_applies], index) => ({
    id: index + 1,
    img: `/img/syb/project-${index + 1}.jpg`,
    title,
    introduce,
    label: projectLabel,
    content: `<h3>项目介绍</h3><p>${introduce}</p><h3>我们提供</h3><ul><li>完整的经营流程与培训</li><li>营销系统与线上渠道</li><li>一定的资金扶持</li></ul><h3>适合人群</h3><p>在校大学生，有责任心，每周可投入10小时以上。</p>`,
    status,
    base_applies,
    created_at: formatDateTime(now - (index + 2) * 5 * DAY_MS),
  }))
}

export interface ProjectArticleRecord {
  id: number
  title: string
  img: string
  content: string
  /**
   * Either a full web address, a page path inside the app, or empty when the article links
   * nowhere.
   */
  url: string
  /** 1 shown. */
  status: number
  visit_count: number
  base_likes: number
  created_at: string
}

/**
 * Numbered by position like `PROJECTS`. The last row has status 0, so it is there to be left out
 * of what is shown.
 */
const MATCH_ARTICLES: readonly [title: string, url: string, status: number][] = [
  ['东莞理工学生团队：把校园跑腿做成了生意', 'https://www.velkin.cn/syb/article-1.html', 1],
  ['从宿舍到工作室：一个设计工作室的诞生', '/pages/syb/detail?id=4', 1],
  ['他们用无人机拍出了全校最美毕业照', '', 1],
  ['校园二手平台的第一个一百单', 'https://www.velkin.cn/syb/article-4.html', 1],
  ['00后创业者：卖手作饰品月入过万', '', 1],
  ['学生团队寻求品牌赞助：校园音乐节', '/pages/syb/index', 1],
  ['农学院学生的阳台种植盒', '', 1],
  ['一个编程社团的外包之路', 'https://www.velkin.cn/syb/article-8.html', 1],
  ['校园公益咖啡角', '', 1],
  ['旧衣改造工作坊招募合伙人', '', 1],
  ['英语角变身付费口语课', '', 1],
  ['已下架的项目故事', '', 0],
]

/**
 * Counts drop with the position: the first article has 300 visits and 40 likes, the twelfth 113
 * and 7. Past the fourteenth row `base_likes` would turn negative. The ages go from 2 to 24 days,
 * newest first.
 */
export function createMatchArticles(now: number): ProjectArticleRecord[] {
  return MATCH_ARTICLES.map(([title, url, status], index) => ({
    id: index + 1,
    title,
    img: `/img/syb/article-${index + 1}.jpg`,
    content: `<p>${title}。</p><p>项目团队由来自不同专业的同学组成，欢迎志同道合的你加入，也欢迎品牌和企业联系赞助。</p>`,
    url,
    status,
    visit_count: 300 - index * 17,
    base_likes: 40 - index * 3,
    created_at: formatDateTime(now - (index + 1) * 2 * DAY_MS),
  }))
}

export const INVESTMENT_PICTURE = '/img/syb/investment.jpg'

export interface UnionClassRecord {
  id: number
  name: string
}

export interface UnionRecord {
  id: number
  /**
   * Refers to an id in `UNION_CLASSES`; the types do not check that it exists.
   */
  union_class_id: number
  name: string
  img: string
  introduce: string
  /** Members the stand-in does not model. */
  base_members: number
  /**
   * The seeds never put `base_members` above this. Two unions, 吉他弹唱社 with 60 of 60 and 电商实践团 with
   * 30 of 30, are exactly full.
   */
  capacity: number
  /** 1 active, 2 dissolved, 3 closed. */
  status: number
  created_at: string
}

export const UNION_CLASSES: readonly UnionClassRecord[] = [
  { id: 1, name: '兴趣爱好' },
  { id: 2, name: '学习交流' },
  { id: 3, name: '创业实践' },
  { id: 4, name: '公益志愿' },
  { id: 5, name: '体育运动' },
]

/**
 * Ids come from the position, 1 to 13, and `UNION_MEMBERS` and `UNION_LEFT` refer to them.
 * Inserting or moving a row would silently put the seeded accounts in other unions. Row 10 is the
 * dissolved union and row 13 the closed one.
 */
const UNIONS: readonly [classId: number, name: string, intro: string, members: number, capacity: number, status: number][] = [
  [1, '松山湖摄影协会', '用镜头记录校园的四季，每月组织一次外拍活动。', 46, 60, 1],
  [1, '吉他弹唱社', '零基础也能学，每周三晚上琴房见。', 60, 60, 1],
  [1, '动漫同好会', '二次元的朋友们集合啦！', 88, 120, 1],
  [2, '考研互助小组', '一起制定计划、分享资料、互相监督。', 35, 50, 1],
  [2, '英语口语角', '每周两次英语角，外教不定期参加。', 27, 40, 1],
  [2, '编程学习营', '从零开始学Python，项目驱动学习。', 52, 80, 1],
  [3, '校园创业联盟', '连接有想法的你和有资源的他。', 18, 30, 1],
  [3, '电商实践团', '开网店、做直播，边学边赚。', 30, 30, 1],
  [4, '青年志愿者服务队', '社区服务、支教、环保活动，让青春更有意义。', 120, 200, 1],
  [4, '流浪动物救助站', '喂养、救助和领养推广。', 22, 40, 2],
  [5, '夜跑团', '每晚8点操场集合，五公里不见不散。', 64, 100, 1],
  [5, '羽毛球俱乐部', '周末包场，新手老手都欢迎。', 40, 50, 1],
  [5, '篮球联赛组委会', '组织院系篮球联赛。', 15, 20, 3],
]

/**
 * Ages grow by nine days a row, from 3 days for the first union to 111 for the thirteenth.
 */
export function createUnions(now: number): UnionRecord[] {
  return UNIONS.map(([union_class_id, name, intro, base_members, capacity, status], index) => ({
    id: index + 1,
    union_class_id,
    name,
    img: `/img/union/union-${index + 1}.jpg`,
    introduce: `<p>${intro}</p><p>欢迎加入我们！</p>`,
    base_members,
    capacity,
    status,
    created_at: formatDateTime(now - (index * 9 + 3) * DAY_MS),
  }))
}

/** Unions the seeded accounts are in, and have left. */
export const UNION_MEMBERS: Readonly<Record<string, readonly number[]>> = { u1001: [1, 4], u2001: [1], u2002: [6], u1002: [11] }
/**
 * Kept apart from the current memberships: `u1001` left 5 and 9 and is still in 1 and 4, so no id
 * is in both lists for one account.
 */
export const UNION_LEFT: Readonly<Record<string, readonly number[]>> = { u1001: [5, 9] }

/** The lucky-draw campaign window, local time. */
export const LOTTERY_START = '2021-12-06 00:00:00'
/**
 * The last second of the seventh day, so all of 12 December counts. `createLotteryWins` has the
 * same days, 6 to 12, written into its loop; change both together.
 */
export const LOTTERY_END = '2021-12-12 23:59:59'
/** Nobody draws more than this many times. */
export const LOTTERY_MAX_DRAWS = 10

export interface LotteryPrizeRecord {
  id: number
  prize_name: string
  prize_image: string
  /** Relative chance of being drawn. */
  weight: number
}

/**
 * The weights add up to 100, so each can be read as a percentage: prize 2 has 45 in 100 and prize
 * 5 has 2. Prize 1 weighs 0 and takes no share of the total. The ids are used as `prize_id` by the
 * seeded wins, so renumbering here means editing those too.
 */
export const LOTTERY_PRIZES: readonly LotteryPrizeRecord[] = [
  { id: 1, prize_name: '华为Mate40', prize_image: '/img/pullNew-prize-1.png', weight: 0 },
  { id: 2, prize_name: '10积分', prize_image: '/img/pullNew-prize-2.png', weight: 45 },
  { id: 3, prize_name: '小米手环', prize_image: '/img/pullNew-prize-3.png', weight: 3 },
  { id: 4, prize_name: '50积分', prize_image: '/img/pullNew-prize-4.png', weight: 30 },
  { id: 5, prize_name: '蓝牙耳机', prize_image: '/img/pullNew-prize-5.png', weight: 2 },
  { id: 6, prize_name: '100积分', prize_image: '/img/pullNew-prize-6.png', weight: 20 },
]

export interface LotteryWinRecord {
  id: number
  uuid: string
  prize_id: number
  created_at: string
  /**
   * 1 once the prize is received, 0 while it is still waiting. Only the second win of `u1001` is 0
   * in the seeds.
   */
  is_receive: number
  contact_way: string
}

/**
 * Who brought whom into the draw; the direction matters, as `u1001` appears on both sides in the
 * seeds.
 */
export interface InvitationLink {
  inviter: string
  invitee: string
  created_at: string
}

/**
 * Already masked. Its eight entries match the length of the prize cycle in `createLotteryWins`, so
 * a given name always comes with the same prize.
 */
const WINNER_NAMES = ['小***鱼', '阿***明', 'L***y', '橙***子', '周***周', '快***熊', '木***木', 'S***n']

/** Everybody's wins, a few a day over the campaign, and the seeded accounts' own. */
export function createLotteryWins(): { wins: LotteryWinRecord[]; winners: Map<string, { nickname: string; headimgurl: string }> } {
  const wins: LotteryWinRecord[] = []
  const winners = new Map<string, { nickname: string; headimgurl: string }>()
  // Calendar days of December 2021, fixed and not relative to the current time, so this function
  // needs no `now`.
  for (let day = 6; day <= 12; day++) {
    // Six to eight wins a day: 6, 7, 8, 6, 7, 8 and 6, which makes 48 in all.
    for (let n = 0; n < 6 + (day % 3); n++) {
      // `n` stays below 8 and so is a single digit, which keeps the ids unique: day 6 gives `w60`
      // to `w65`, day 10 gives `w100` to `w106`.
      const uuid = `w${day}${n}`
      winners.set(uuid, { nickname: WINNER_NAMES[(day + n) % WINNER_NAMES.length]!, headimgurl: `/img/avatar/${uuid}.png` })
      // The remainder keeps the index between 0 and 7, so the lookup always finds a prize. Day 6
      // with `n` 0 gives index 6, which is prize 2 for 木***木. Prize 1 is not in the list.
      const prize = [2, 4, 6, 2, 3, 4, 2, 5][(day + n) % 8]!
      // The id is worked out before the push, so ids run from 1 without gaps. The hour is 9 + `n`,
      // at most 16, which makes the times within a day ascend from 09:12:30.
      wins.push({ id: wins.length + 1, uuid, prize_id: prize, created_at: `2021-12-${String(day).padStart(2, '0')} ${String(9 + n).padStart(2, '0')}:12:30`, is_receive: 1, contact_way: '' })
    }
  }
  // Both objects are built before either is added, so `wins.length` is 48 in both and the second
  // needs + 2 to get id 50 after 49. Dated 7 and 8 December but placed at the end, they break the
  // time order; sort by `created_at` where order matters.
  wins.push(
    { id: wins.length + 1, uuid: 'u1001', prize_id: 4, created_at: '2021-12-07 20:31:05', is_receive: 1, contact_way: '' },
    { id: wins.length + 2, uuid: 'u1001', prize_id: 3, created_at: '2021-12-08 21:02:44', is_receive: 0, contact_way: '' },
  )
  // `winners` describes the made-up winners only. `u1001` has wins but no entry there, so that
  // name and avatar must come from the account itself.
  return { wins, winners }
}

/**
 * In ascending time and inside the campaign window. `u1001` was invited by one account and invited
 * five others.
 */
export const LOTTERY_INVITATIONS: readonly InvitationLink[] = [
  { inviter: 'u2003', invitee: 'u1001', created_at: '2021-12-06 10:20:00' },
  { inviter: 'u1001', invitee: 'u2002', created_at: '2021-12-06 12:01:00' },
  { inviter: 'u1001', invitee: 'u2005', created_at: '2021-12-07 09:45:00' },
  { inviter: 'u1001', invitee: 'u2006', created_at: '2021-12-07 15:30:00' },
  { inviter: 'u1001', invitee: 'u2009', created_at: '2021-12-08 19:12:00' },
  { inviter: 'u1001', invitee: 'u2011', created_at: '2021-12-09 08:05:00' },
]
