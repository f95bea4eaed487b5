/** Reading matter of the second API service: articles, job experience posts, banners and help. */
import { DAY_MS, formatDateTime } from '../../time'

/**
 * `content` is an HTML string rather than plain text, and `created_at` is an already formatted
 * time, not a number.
 */
export interface ArticleRecord {
  id: number
  /** 1 "精彩文章", 2 "经验分享". */
  type: number
  title: string
  thumb: string
  content: string
  created_at: string
}

/**
 * `profile` lists the post's pictures and may be empty. `uid` comes from the list of people handed
 * to `createExperiences`, so the record carries no name or avatar of its own.
 */
export interface ExperienceRecord {
  id: number
  job_id: number
  uid: string
  content: string
  profile: { img_url: string }[]
  created_at: string
}

/**
 * `gain_id` holds the `id` of the `ExperienceRecord` that the comment belongs to.
 */
export interface ExperienceCommentRecord {
  id: number
  gain_id: number
  uid: string
  content: string
  created_at: string
}

/**
 * `url` is the picture, while `url_skip` holds an in-app path, a full web address or an empty
 * string, so a reader has to handle all three.
 */
export interface BannerRecord {
  id: number
  /** The banner place: 2 home carousel, 4 home tiles, 5 entrepreneurship tab. */
  type: number
  name: string
  url: string
  url_skip: string
  clicks: number
}

export interface HelpRecord {
  id: number
  question_content: string
  answer_content: string
  /** Each user's vote on the answer: their last one counts. */
  votes: Map<string, 'useful' | 'useless'>
}

/**
 * A row's position gives the article its id, its thumbnail name and its age. Append new rows at
 * the end: inserting one in the middle renumbers every later article. The 24 rows also fix
 * `UNSAFE_ARTICLE_ID` at 25.
 */
const ARTICLES: readonly [type: number, title: string, lead: string][] = [
  [1, '大学生兼职的五个黄金法则', '兼职不只是赚钱，更是提前认识社会的机会。'],
  [1, '如何识别兼职招聘中的常见骗局', '先交钱、再上岗的工作，十有八九是陷阱。'],
  [1, '暑假工怎么选？工厂、餐饮、家教大比拼', '不同类型的暑假工，收获完全不同。'],
  [1, '第一次面试前要准备什么', '一份干净的简历和一个准时的你，就是最好的开场。'],
  [1, '在校生如何开始自由职业', '设计、翻译、剪辑，技能就是你的名片。'],
  [1, '校园创业：从一个摆摊开始', '很多成功的创业故事，都始于宿舍楼下的一张桌子。'],
  [1, '时间管理：学习与兼职如何兼顾', '列清单、排优先级，把碎片时间用起来。'],
  [1, '劳动合同里必须看清的几项条款', '工时、薪酬、结算方式，一个都不能少。'],
  [1, '实习证明有多重要', '一份实习证明，可能就是秋招的敲门砖。'],
  [1, '社交恐惧也能做好客服兼职', '线上客服让你在键盘后慢慢建立自信。'],
  [1, '广东高校勤工助学岗位盘点', '图书馆、实验室、行政办公室，都在招人。'],
  [1, '兼职收入要不要交个人所得税', '了解劳务报酬的计税方式，保护自己的权益。'],
  [2, '我在奶茶店打工的三个月', '从手忙脚乱到一分钟出一杯，我学会了团队配合。'],
  [2, '做家教两年，我总结的十条经验', '备课、沟通、反馈，缺一不可。'],
  [2, '展会兼职：站一天赚三百值不值', '累是真的累，但认识的人和见过的世面也是真的多。'],
  [2, '线上翻译兼职的接单心得', '口碑是接单的关键，第一单一定要做到最好。'],
  [2, '在电商公司实习学到的事', '数据会说话，每一次促销都是一次复盘。'],
  [2, '校园大使是怎样一份工作', '策划活动、对接品牌，锻炼的是综合能力。'],
  [2, '寒假工厂普工的真实体验', '流水线上的每一分钱，都让我更珍惜课堂。'],
  [2, '摄影兼职：从拍毕业照开始', '一台相机和一颗敢于开口的心就够了。'],
  [2, '图书馆勤工助学的一年', '整理书架的时候，也顺便读完了几十本书。'],
  [2, '做活动执行要注意的细节', '物料清单、签到流程、应急预案，一样都不能漏。'],
  [2, '兼职被拖欠工资怎么办', '保留聊天记录和考勤证明，必要时向劳动监察投诉。'],
  [2, '从兼职到创业的一年', '兼职时发现的需求，后来成了我的第一个项目。'],
]

/** The id of the article whose body carries a script, handlers and a frame, as a careless editor might paste them. */
export const UNSAFE_ARTICLE_ID = ARTICLES.length + 1

/**
 * Each active piece sets its own flag on `window`, so a page that renders the body can be checked
 * for exactly which one ran. The image data cannot be decoded, which makes `onerror` fire without
 * any user action, whereas the click and link flags need a tap. The frame sets no flag and has to
 * be looked for in the page itself. Ordinary paragraphs, a style and a normal picture stand in
 * between, so that lost content shows up too.
 */
const UNSAFE_ARTICLE_BODY = [
  '<p>点开陌生链接之前，先想一想：<strong>正规兼职从不要求先交钱</strong>。</p>',
  '<script>window.__articleScriptRan = true</script>',
  '<p><img src="data:image/png;base64,broken" alt="示意图" onerror="window.__articleOnerrorRan = true"></p>',
  '<p style="color: #e5322d" onclick="window.__articleClickRan = true">看到"刷单返利"，请直接关闭。</p>',
  '<p><a href="javascript:window.__articleLinkRan = true">领取红包</a></p>',
  '<iframe src="https://phishing.example/"></iframe>',
  '<p><img src="/img/article/safety.jpg" alt="安全提示"></p>',
].join('')

/**
 * Ages grow by a day and a half per id: article 1 is 1.5 days old and article 24 is 36 days old.
 * Ascending ids therefore run from newest to oldest.
 */
export function createArticles(now: number): ArticleRecord[] {
  const rows = ARTICLES.map(([type, title, lead], index) => ({
    id: index + 1,
    type,
    title,
    thumb: `/img/article/a${index + 1}.jpg`,
    content: `<p>${lead}</p><p>本文由Velkin编辑部整理，结合多位同学的真实经历，希望对正在找兼职的你有所帮助。</p><h3>写在最后</h3><p>遇到任何问题，欢迎在广场和大家交流。</p>`,
    created_at: formatDateTime(now - (index + 1) * 1.5 * DAY_MS),
  }))
  // Added last so that its id of 25 matches its place in the list, and its age of 37.5 days keeps
  // the newest-first order.
  rows.push({
    id: UNSAFE_ARTICLE_ID,
    type: 1,
    title: '兼职安全小课堂：识别钓鱼链接',
    thumb: `/img/article/a${UNSAFE_ARTICLE_ID}.jpg`,
    content: UNSAFE_ARTICLE_BODY,
    created_at: formatDateTime(now - UNSAFE_ARTICLE_ID * 1.5 * DAY_MS),
  })
  return rows
}

/**
 * There are twelve lines for the twelve posts on job 1, so no text repeats within that job. Post
 * 13 starts again at the first line.
 */
const EXPERIENCE_LINES = [
  '老板人很好，按时结算工资，推荐！',
  '工作不难，就是周末人流量大，要手脚麻利。',
  '第一次做这类兼职，同事很耐心地教我，收获很大。',
  '工作时间比写的稍长，但有加班费，总体满意。',
  '环境干净，提供工作餐，离学校也近。',
  '需要一直站着，建议穿舒服的鞋子。',
  '主管会提前培训，流程很规范。',
  '结算速度很快，当天下班就到账了。',
  '适合想锻炼沟通能力的同学。',
  '旺季很忙，但学到了不少待人接物的技巧。',
  '和几个同学一起报名的，边工作边聊天很开心。',
  '有一点点累，但想到工资就充满动力。',
]

/** Twelve posts on job 1 (two pages), fewer on jobs 2 to 4. */
export function createExperiences(now: number, people: readonly string[]): ExperienceRecord[] {
  // The array gives one job id per post: twelve for job 1, three for job 2, two for job 3 and one
  // for job 4, 18 posts in all.
  const jobs = [...Array<number>(12).fill(1), 2, 2, 2, 3, 3, 4]
  // `people` must not be empty, because a remainder by zero finds no entry and the `!` only quiets
  // the type checker. The picture count cycles through 0 to 3: post 1 has none, post 4 has three
  // and post 5 has none again.
  return jobs.map((job_id, index) => ({
    id: index + 1,
    job_id,
    uid: people[index % people.length]!,
    content: EXPERIENCE_LINES[index % EXPERIENCE_LINES.length]!,
    profile: Array.from({ length: index % 4 }, (_, n) => ({ img_url: `/img/gain/g${index + 1}-${n + 1}.jpg` })),
    created_at: formatDateTime(now - (index + 1) * 0.7 * DAY_MS),
  }))
}

/**
 * Uses only the id of each post, so the ids have to run as `createExperiences` numbers them for
 * the times to fit the posts.
 */
export function createExperienceComments(experiences: readonly ExperienceRecord[], now: number, people: readonly string[]): ExperienceCommentRecord[] {
  const replies = ['请问现在还招人吗？', '同去过，确实不错', '工资怎么结算的？', '谢谢分享，准备报名了']
  const rows: ExperienceCommentRecord[] = []
  for (const post of experiences) {
    // The remainder gives 0, 1 or 2 comments per post: none on post 3, one on post 4, two on post
    // 5. Posts without comments are thus part of the seed.
    for (let n = 0; n < post.id % 3; n++) {
      // The times fall after the post they answer. Post 5 is 3.5 days old, and its comments are
      // 3.3 and 3.2 days old. The offset of 4 moves the commenter away from the author: in a list
      // of twelve people, post 1 is written by index 0 and answered by index 5.
      rows.push({
        id: rows.length + 1,
        gain_id: post.id,
        uid: people[(post.id + n + 4) % people.length]!,
        content: replies[(post.id + n) % replies.length]!,
        created_at: formatDateTime(now - (post.id * 0.7 - 0.2 - n * 0.1) * DAY_MS),
      })
    }
  }
  return rows
}

/**
 * `readonly` locks the list but not the fields of its rows. Code that counts `clicks` has to work
 * on copies, or the counts end up in this shared constant.
 */
export const BANNERS: readonly BannerRecord[] = [
  { id: 1, type: 2, name: '新学期兼职季', url: '/img/banner/home-1.jpg', url_skip: '/subPages/chance/article_list?typeid=1', clicks: 0 },
  { id: 2, type: 2, name: '勤工助学计划', url: '/img/banner/home-2.jpg', url_skip: '/studyPages/index', clicks: 0 },
  { id: 3, type: 2, name: 'Velkin校园大使招募', url: '/img/banner/home-3.jpg', url_skip: 'https://www.velkin.cn/Agreement/ambassador.html', clicks: 0 },
  { id: 4, type: 2, name: '工会组织', url: '/img/banner/home-4.jpg', url_skip: '', clicks: 0 },
  { id: 5, type: 4, name: '课程', url: '/img/banner/tile-course.png', url_skip: '/pages/course/course', clicks: 0 },
  { id: 6, type: 4, name: '勤工助学', url: '/img/banner/tile-study.png', url_skip: '/studyPages/index', clicks: 0 },
  { id: 7, type: 4, name: '工会', url: '/img/banner/tile-union.png', url_skip: '/subPages/union/index', clicks: 0 },
  { id: 8, type: 4, name: '经验分享', url: '/img/banner/tile-article.png', url_skip: '/subPages/chance/article_list?typeid=2', clicks: 0 },
  { id: 9, type: 5, name: '校园创业扶持计划', url: '/img/banner/syb-1.jpg', url_skip: '/pages/syb/detail?id=1', clicks: 0 },
  { id: 10, type: 5, name: '创业大赛报名', url: '/img/banner/syb-2.jpg', url_skip: 'https://www.velkin.cn/Agreement/contest.html', clicks: 0 },
  { id: 11, type: 5, name: '学生项目展示', url: '/img/banner/syb-3.jpg', url_skip: '/pages/syb/article?id=1', clicks: 0 },
]

const HELP: readonly [string, string][] = [
  ['如何报名兼职？', '在兼职详情页点击"立即报名"，完善个人资料后即可报名，报名结果会在"我的兼职"中显示。'],
  ['报名后多久能收到商家回复？', '商家一般会在1-3个工作日内回复，请留意消息中心的历程通知。'],
  ['积分可以做什么？', '积分可以在钱包中提现到微信零钱，400积分起提，提现前需完成实名认证。'],
  ['为什么要实名认证？', '实名认证用于保障兼职结算和积分提现的安全，你的信息仅用于平台内部审核。'],
  ['如何修改头像和昵称？', '在"我的"-"设置"-"资料设置"中可以修改头像和昵称。'],
  ['被禁言了怎么办？', '可以在"消息"-"违规记录"中查看原因并提交申诉，工作人员会在3个工作日内处理。'],
  ['如何成为达人？', '在"我的"-"达人中心"提交申请，通过审核后即可领取推广任务赚取佣金。'],
  ['遇到虚假兼职怎么办？', '请在兼职详情页点击"投诉"，提交相关证据，平台核实后会严肃处理。'],
]

/**
 * Ids follow the order of `HELP`. Each call makes new records with their own `votes` maps, so
 * votes in one set of records do not appear in another.
 */
export function createHelp(): HelpRecord[] {
  return HELP.map(([question_content, answer_content], index) => ({ id: index + 1, question_content, answer_content, votes: new Map() }))
}
