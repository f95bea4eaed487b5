/** Notices, gifts, visitors and moderation records, generated for each seeded account. */
import type { ManageNotice, OpportunityNotice, PointsNotice, ProgressNotice } from '../../../src/service/catalogue/second'
import { SEED_USERS } from '../../seed'
import { DAY_MS, formatDateTime } from '../../time'
import { createPosts as createFullTimePosts } from '../main/fulltime'
import { createJobs } from '../main/jobs'

export interface GiftKind {
  id: number
  gift_name: string
  gift_img: string
  integral: number
}

export interface GiftRecord {
  id: number
  /**
   * The post the gift was given on, or 0 when the receiver has no post.
   */
  square_id: number
  from_uid: string
  to_uid: string
  gift_id: number
  created_at: string
}

export interface VisitRecord {
  /**
   * Drawn from the same counter as notice and gift ids, see `createUserRecords`.
   */
  id: number
  owner: string
  visitor: string
  created_at: string
}

export interface RemovedContentRecord {
  uuid: string
  content: string
  del_explain: string
  del_reson: string
  deleted_at: string
}

/**
 * An account can have several; `createModeration` gives each banned one two, told apart by
 * `updated_at`.
 */
export interface PostingBanRecord {
  uuid: string
  explain: string
  reason: string
  updated_at: string
  day: number
}

export interface SystemNoticeRecord {
  id: number
  title: string
  explain: string
  img: string
  /**
   * A page path inside the app, a full web address, or empty for a notice that opens nothing.
   */
  url: string
  send_time: string
}

/** What a notice of each kind carries beyond its id and time. */
export interface UserNoticeFields {
  integral: Omit<PointsNotice, 'created_at'>
  manage: Omit<ManageNotice, 'created_at'>
  /**
   * The id and time are already on the `UserNotice` around it, and `status` is not part of the
   * seeded fields, so whoever turns this into a `ProgressNotice` has to supply all three.
   */
  history: Omit<ProgressNotice, 'id' | 'created_at' | 'status'>
  /**
   * This kind calls its time `c_time`, so that name is left out where the others drop
   * `created_at`.
   */
  opportunity: Omit<OpportunityNotice, 'c_time'>
}

/** A notice addressed to one user; `kind` is the list it belongs to. */
export type UserNotice = {
  /**
   * Builds one object type for each kind and then joins them into a union. Testing `kind`
   * therefore narrows `fields` to the matching shape, and a kind added to `UserNoticeFields` joins
   * the union by itself.
   */
  [K in keyof UserNoticeFields]: { id: number; uuid: string; kind: K; created_at: string; fields: UserNoticeFields[K] }
}[keyof UserNoticeFields]

export interface InvitationRecord {
  uuid: string
  /**
   * The id of the full-time post, not a record id of its own: the same value occurs for several
   * accounts, so only `uuid` and `id` together identify an invitation.
   */
  id: number
  title: string
  salary_from: number
  salary_to: number
  tags: string
  cooper_eps_logo: string
  cooper_eps: string
  created_at: string
}

/**
 * The ids are what `GiftRecord.gift_id` stores.
 */
export const GIFT_KINDS: readonly GiftKind[] = [
  { id: 1, gift_name: '小红花', gift_img: '/img/gift/flower.png', integral: 1 },
  { id: 2, gift_name: '奶茶', gift_img: '/img/gift/milktea.png', integral: 5 },
  { id: 3, gift_name: '奖杯', gift_img: '/img/gift/cup.png', integral: 10 },
  { id: 4, gift_name: '火箭', gift_img: '/img/gift/rocket.png', integral: 50 },
]

export function createSystemNotices(now: number): SystemNoticeRecord[] {
  // Each row is title, explanation, image and link. All four are strings, so the compiler does not
  // notice two in the wrong order.
  const rows: [string, string, string, string][] = [
    ['寒假兼职专场开启', '上百个寒假工岗位已上线，日结周结任你选，快来报名吧！', '/img/notice/winter-jobs.jpg', '/subPages/chance/article_list?typeid=1'],
    ['勤工助学申请通道开放', '本学期勤工助学申请已开始，完成实名和学历认证即可申请。', '/img/notice/study.jpg', '/studyPages/index'],
    ['Velkin校园大使招募', '成为校园大使，参与品牌活动策划，还有丰厚奖励。', '', 'https://www.velkin.cn/Agreement/ambassador.html'],
    ['积分商城上新', '积分可以兑换更多好礼啦，快去看看吧。', '/img/notice/points.jpg', ''],
    ['平台服务协议更新', '我们更新了用户服务协议，请在设置中查看最新版本。', '', ''],
    ['创业大赛报名倒计时', '距离报名截止还有7天，优秀项目将获得官方资金扶持。', '/img/notice/contest.jpg', '/pages/syb/index'],
    ['广场新功能上线', '现在可以在广场发布视频动态啦！', '', ''],
    ['国庆假期客服时间调整', '10月1日至7日客服在线时间为10:00-18:00。', '', ''],
    ['新人专享福利', '完善简历即送20积分，邀请好友再得更多。', '/img/notice/newcomer.jpg', '/subPages/mineuser/myalldata'],
    ['期末考试加油', '祝大家期末顺利，考出好成绩！', '', ''],
    ['兼职安全提醒', '任何要求先交费用的兼职都可能是骗局，请提高警惕。', '/img/notice/safety.jpg', ''],
    ['暑期实习内推开启', '多家名企开放暑期实习岗位，投递就业履历即可参与内推。', '', '/subPages/fullTime/index'],
  ]
  // Ids rise while the times go back: id 1 was sent 0.3 days ago and id 12 was sent 11 * 1.7 + 0.3
  // = 19 days ago. A higher id therefore means an older notice.
  return rows.map(([title, explain, img, url], index) => ({ id: index + 1, title, explain, img, url, send_time: formatDateTime(now - (index * 1.7 + 0.3) * DAY_MS) }))
}

/** How many of the job fair's open posts invite each account, newest invitation first. */
const INVITATIONS_PER_USER = 12

/** Progress notices of every account: `type` "2" to "10", each naming the page it opens. */
const HISTORY: readonly [type: string, title: string, content: string][] = [
  ['2', '新的兼职推广任务上线', '"展会临时工作人员"推广任务已上线，快去领取吧。'],
  ['3', '有新成员加入你的团队', '梁嘉豪已通过你的邀请码加入团队。'],
  ['4', '新的课程推广任务上线', '"Excel数据分析从入门到精通"推广任务已上线。'],
  ['5', '团队积分已到账', '本周团队推广奖励30积分已发放到你的账户。'],
  ['6', '你的提问有了新回复', '你在"校园奶茶店合伙人计划"的提问收到了官方回复。'],
  ['7', '你已成功加入工会', '欢迎加入"松山湖摄影协会"。'],
  ['8', '工会招新中', '多个工会正在招新，快去看看有没有你感兴趣的。'],
  ['9', '官方项目申请有了回复', '你申请的"校园奶茶店合伙人计划"已有客服回复。'],
  ['10', '投资申请有了回复', '你的创业想法已收到投资顾问的回复。'],
]

/**
 * The accounts' records of the main service that progress notices point at: part-time
 * applications an employer replied to (`reg_id` and the job), and handled complaints.
 */
const REPLIED_APPLICATIONS: Readonly<Record<string, readonly (readonly [regId: number, jobId: number])[]>> = {
  [SEED_USERS.active.uuid]: [[9001, 2], [9002, 19]],
  [SEED_USERS.banned.uuid]: [[9005, 2]],
}
/**
 * Holds the complaint's id and the job name that is quoted in the notice text. Accounts that are
 * not listed get no such notice.
 */
const HANDLED_COMPLAINTS: Readonly<Record<string, readonly (readonly [id: number, job: string])[]>> = {
  [SEED_USERS.active.uuid]: [[801, '东莞南城奶茶店周末店员']],
}

/**
 * Each row is key, title and content. The last one says in its own text that it fits no
 * opportunity type, so code that sorts by key must cope with a key it does not know.
 */
const OPPORTUNITIES: readonly [string, string, string][] = [
  ['VKN_20210518', '新的兼职任务', '你所在城市新增了5个高薪兼职任务，'],
  ['VKN_20210519', '团队有新动态', '你的团队本周新增3名成员，'],
  ['VKN_20210520', '课程任务更新', '有2个课程推广任务即将截止，'],
  ['VKN_20210521', '团队任务提醒', '团队任务完成度已达80%，'],
  ['VKN_20210601', '其他通知', '这条通知不属于任何机会类型。'],
]

/** What the notices of one account are made from besides the account itself. */
export interface UserRecordsSource {
  now: number
  /** Other people, who visit the account and send it gifts. */
  people: readonly string[]
  /** A post of the account, which the seeded gifts are given on; 0 without one. */
  ownPost: number
  /** The first record id to use. */
  startId: number
}

/** The notices, invitations, gifts and visits of one account. */
export function createUserRecords(uuid: string, { now, people, ownPost, startId }: UserRecordsSource) {
  // One counter for notices, gifts and visits, so their ids never clash within or between
  // accounts, provided each call starts from the `nextId` of the one before. For the active user,
  // starting at 1 with at least eleven people, notices take 1 to 31, gifts 32 to 34 and visits 35
  // to 45, and `nextId` is 46.
  let id = startId
  const at = (days: number) => formatDateTime(now - days * DAY_MS)
  const notices: UserNotice[] = []
  // The type parameter makes callers pass the fields that belong to the kind. The cast is needed
  // because TypeScript cannot see that an object with a still open `K` is one of the union's
  // members. Each call uses up an id, so the order of the calls below decides the numbering.
  const add = <K extends keyof UserNoticeFields>(kind: K, days: number, fields: UserNoticeFields[K]) => notices.push({ id: id++, uuid, kind, created_at: at(days), fields } as UserNotice)

  const tasks = ['完善个人简历', '每日签到', '邀请好友注册', '发布广场动态', '完成实名认证', '分享兼职', '点赞评论互动', '完成兼职报名', '观看课程', '参与抽奖', '提交学历认证']
  // Points are matched to `tasks` by position: 完善个人简历 earns 20, 每日签到 earns 2. A task added without
  // a number would show 0. The times go from 0.1 to 9.1 days ago.
  tasks.forEach((msg, n) => add('integral', n * 0.9 + 0.1, { integral: [20, 2, 5, 3, 10, 2, 1, 5, 3, 10, 10][n] ?? 0, msg }))
  add('manage', 0.6, { type: 1, msg: '你发布的动态因含有联系方式已被隐藏，请遵守社区规范。' })
  add('manage', 2.5, { type: 2, msg: '你因多次发布广告信息被禁言3天。' })
  add('manage', 6, { type: 1, msg: '你举报的内容已核实并删除，感谢你对社区的维护。' })
  const replied = REPLIED_APPLICATIONS[uuid] ?? []
  // The job list is built only for accounts with a replied application, as no other account needs
  // it.
  const jobs = replied.length > 0 ? createJobs(now) : []
  replied.forEach(([reg_id, jobId], n) => {
    // Searched by id, so a job that is no longer seeded gives `undefined`; the notice is still
    // made, with a general title and an empty `job_uuid`.
    const job = jobs.find((entry) => entry.id === jobId)
    add('history', n * 1.7 + 0.2, { type: '1', title: job?.title ?? '兼职岗位', content: '', reg_id, job_uuid: job?.uuid ?? '' })
  })
  // These follow the replies in the list but are 0.5 to 6.9 days old, so notices of this kind are
  // not stored in time order and must be sorted by `created_at` where that matters.
  HISTORY.forEach(([type, title, content], n) => add('history', n * 0.8 + 0.5, { type, title, content }))
  ;(HANDLED_COMPLAINTS[uuid] ?? []).forEach(([complaint_id, job]) => add('history', 4, { type: '11', title: '投诉处理结果', content: `你对"${job}"的投诉已处理完毕，点击查看详情。`, complaint_id }))
  OPPORTUNITIES.forEach(([key, title, content], n) => add('opportunity', n + 0.5, { key, title, content }))

  // Leaves out posts that are not open or are marked as deleted, so nobody is invited to them.
  // With fewer than twelve left, the account just gets fewer invitations.
  const open = createFullTimePosts(now).filter((post) => post.status === 1 && post.is_del === 0)
  // Depends on `now` and not on the account, so everybody is invited to the same posts. `postId`
  // renames the post's id to keep it apart from the counter `id`, which invitations do not use.
  // The times go from 0.4 to 13.6 days ago.
  const invitations: InvitationRecord[] = open.slice(0, INVITATIONS_PER_USER).map(({ id: postId, title, salary_from, salary_to, tags, cooper_eps_logo, cooper_eps }, n) => ({
    uuid,
    id: postId,
    title,
    salary_from,
    salary_to,
    tags,
    cooper_eps,
    cooper_eps_logo,
    created_at: at(n * 1.2 + 0.4),
  }))

  // At most three gifts, of kinds 1, 2 and 3 in turn; with fewer people there are fewer, and with
  // none the list is empty.
  const gifts: GiftRecord[] = people.slice(0, 3).map((from, n) => ({ id: id++, square_id: ownPost, from_uid: from, to_uid: uuid, gift_id: GIFT_KINDS[n % GIFT_KINDS.length]!.id, created_at: at(n * 1.4 + 0.3) }))

  // Up to eleven visitors, 3.5 days apart, so the oldest visit is 35.2 days ago. The list starts
  // with the same people as the gifts, so every giver is also a visitor.
  const visits: VisitRecord[] = people.slice(0, 11).map((visitor, n) => ({ id: id++, owner: uuid, visitor, created_at: at(n * 3.5 + 0.2) }))

  return { notices, invitations, gifts, visits, nextId: id }
}

/** Removed posts and posting bans of the accounts that were banned. */
export function createModeration(now: number, bannedUsers: readonly string[]): { removed: RemovedContentRecord[]; bans: PostingBanRecord[] } {
  const at = (days: number) => formatDateTime(now - days * DAY_MS)
  const removed: RemovedContentRecord[] = []
  const bans: PostingBanRecord[] = []
  // Each account adds two removed posts and two bans to the same flat lists, in the order given;
  // an empty `bannedUsers` leaves both lists empty.
  for (const uuid of bannedUsers) {
    removed.push(
      { uuid, content: '加微信领取兼职名额，名额有限先到先得！', del_explain: '发布广告信息', del_reson: '含有联系方式', deleted_at: at(10) },
      { uuid, content: '这家店老板太坑了大家千万别去', del_explain: '不实信息', del_reson: '', deleted_at: at(1) },
    )
    // The first ban has the same time and explanation as the first removed post above, so the two
    // read as one event. The second, with an empty `reason`, is 20 days older.
    bans.push({ uuid, explain: '发布广告信息', reason: '多次发布含联系方式的动态', updated_at: at(10), day: 7 }, { uuid, explain: '恶意刷屏', reason: '', updated_at: at(30), day: 1 })
  }
  return { removed, bans }
}
