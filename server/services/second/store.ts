/** The second API service's live data, built from its seed the first time a stand-in is asked. */
import type { World } from '../../env'
import { HIDDEN, privacyOf } from '../../publicView'
import type { StandInState } from '../../state'
import { SEED_USERS } from '../../seed'
import {
  CAREER_SCORES,
  createLotteryWins,
  createMatchArticles,
  createProjects,
  createStudyRecords,
  createUnions,
  LOTTERY_INVITATIONS,
  UNION_CLASSES,
  UNION_LEFT,
  UNION_MEMBERS,
  type CareerScoreRecord,
  type InvitationLink,
  type LotteryWinRecord,
  type OfficialProjectRecord,
  type ProjectArticleRecord,
  type StudyRecord,
  type UnionClassRecord,
  type UnionRecord,
} from '../../seed/second/campus'
import {
  createModeration,
  createSystemNotices,
  createUserRecords,
  GIFT_KINDS,
  type GiftRecord,
  type InvitationRecord,
  type PostingBanRecord,
  type RemovedContentRecord,
  type SystemNoticeRecord,
  type UserNotice,
  type VisitRecord,
} from '../../seed/second/notices'
import { AUTHOR_IDS, createAuthors, SEED_USER_EXTRAS, type Person } from '../../seed/second/people'
import {
  BANNERS,
  createArticles,
  createExperienceComments,
  createExperiences,
  createHelp,
  type ArticleRecord,
  type BannerRecord,
  type ExperienceCommentRecord,
  type ExperienceRecord,
  type HelpRecord,
} from '../../seed/second/reading'
import { createComments, createEmotions, createPosts, type CommentRecord, type EmotionRecord, type PostRecord } from '../../seed/second/square'
import { DAY_MS, formatDateTime } from '../../time'

/** Who did something to what, and when: `who` → time. */
export type Marks = Map<string, string>

/**
 * The pending half of liking a post: newChallenge writes it and updateLike takes it out on the
 * next answer. objId is the post's id as text, and title is the path of the sample picture.
 */
export interface LikeChallengeRecord {
  objId: string
  title: string
  /** How many candidates match the sample. */
  matching: number
}

/**
 * Until someone answers, reply_to_user and reply_at are both "", as in the second seeded official
 * application.
 */
export interface ProjectFormRecord {
  id: number
  uuid: string
  school: string
  mobile: string
  name: string
  identity: number
  explain: string
  account: string
  reply_to_user: string
  reply_at: string
  created_at: string
}

export interface OfficialApplicationRecord extends ProjectFormRecord {
  official_id: number
}

/**
 * Likes are a set of users without times, unlike Marks, so they can be counted but not ordered by
 * date. An unanswered question has reply "".
 */
export interface QuestionRecord {
  id: number
  official_id: number
  uuid: string
  content: string
  reply: string
  created_at: string
  likes: Set<string>
}

/**
 * Also the inner key of lastRead; the square reads the 'comment' entry to count new comments.
 */
export type NoticeKind = 'like' | 'comment' | 'praise' | 'gift' | 'integral' | 'system' | 'manage' | 'violation' | 'invite' | 'history' | 'opportunity'

/**
 * Everything here lives in memory, and handlers change it in place: there is no saving step, and a
 * record fetched from a list is the stored one, not a copy.
 */
export interface SecondStore {
  /** People of the community data that are not accounts of the stand-in. */
  authors: Map<string, Person>
  /**
   * Includes deleted posts, marked by their flag; a reader that wants live ones has to filter, as
   * livePost and feed do.
   */
  posts: PostRecord[]
  comments: CommentRecord[]
  /** By post id. */
  postLikes: Map<number, Marks>
  /** By the user who likes: the people they like. */
  personLikes: Map<string, Marks>
  emotions: EmotionRecord[]
  /** By emotion post id. */
  emotionLikes: Map<number, Marks>
  /** By user: the picture challenge they were last given. */
  challenges: Map<string, LikeChallengeRecord>
  gifts: GiftRecord[]
  visits: VisitRecord[]
  articles: ArticleRecord[]
  experiences: ExperienceRecord[]
  experienceComments: ExperienceCommentRecord[]
  banners: BannerRecord[]
  help: HelpRecord[]
  removed: RemovedContentRecord[]
  bans: PostingBanRecord[]
  appeals: Map<string, { reason: string; mobile: string; created_at: string }>
  systemNotices: SystemNoticeRecord[]
  notices: UserNotice[]
  invitations: InvitationRecord[]
  /** By user and kind: when the user last opened that list. */
  lastRead: Map<string, Map<NoticeKind, string>>
  /** Before this time every notice counts as read. */
  readBefore: string
  scores: Map<string, CareerScoreRecord>
  study: Map<string, StudyRecord>
  pushRecords: { push_id: string; uuid: string; openid: string; at: string }[]
  pushAgreements: { uuid: string; openid: string; site_id: string; at: string }[]
  projects: OfficialProjectRecord[]
  officialApplications: OfficialApplicationRecord[]
  questions: QuestionRecord[]
  matchArticles: ProjectArticleRecord[]
  /** By article id. */
  matchLikes: Map<number, Set<string>>
  /** By user: article id → when collected. */
  collections: Map<string, Map<number, string>>
  otherApplications: ProjectFormRecord[]
  unionClasses: UnionClassRecord[]
  unions: UnionRecord[]
  /** By union id. */
  members: Map<number, Set<string>>
  unionsLeft: { uuid: string; union_id: number; left_at: string }[]
  lotteryWins: LotteryWinRecord[]
  lotteryWinners: Map<string, { nickname: string; headimgurl: string }>
  lotteryInvitations: InvitationLink[]
  /** A fresh id for a new record of any kind. */
  nextId(): number
}

/**
 * If a user appears twice in the entries, the later time wins, as with any Map.
 */
const marksOf = (entries: [string, string][]): Marks => new Map(entries)

/**
 * The clock is read once, so all seeded times are measured from the same moment. The order below
 * matters: posts come before the likes, gifts and comments that point at them, and the accounts
 * before the records made for each.
 */
function createSecondStore({ state, now: clock }: Pick<World, 'state' | 'now'>): SecondStore {
  const now = clock()
  // Counts days back from now and takes fractions: at(1.5) is 36 hours ago.
  const at = (days: number) => formatDateTime(now - days * DAY_MS)
  const authors = createAuthors()
  // Only the seeded accounts get invented community records; one registered since has none.
  const seeded = new Set<string>(Object.values(SEED_USERS).map((user) => user.uuid))
  const accounts = [...state.users.keys()].filter((uuid) => seeded.has(uuid))
  // The pool that seeded likes, gifts and questions draw from. The account u1006 is left out as an
  // actor but stays in `accounts`, so it still receives likes and records of its own.
  const people = [...AUTHOR_IDS, ...accounts.filter((uuid) => uuid !== 'u1006')]

  const posts = createPosts(now)
  // About one person in five likes a post, never its author: for post 3 those at index 2, 7, 12
  // and so on. The second n counts the chosen likers, and each comes 0.01 day (14.4 minutes) after
  // the one before. Post 10's first like is 3 days old.
  const postLikes = new Map<number, Marks>(posts.map((post) => [post.id, marksOf(people.filter((uid, n) => uid !== post.uid && (n + post.id) % 5 === 0).map((uid, n) => [uid, at(post.id * 0.3 - n * 0.01)]))]))
  const emotions = createEmotions(now, people)
  // Same pattern with one person in four, starting 0.4 day back for each step of the post id.
  const emotionLikes = new Map<number, Marks>(emotions.map((post) => [post.id, marksOf(people.filter((uid, n) => uid !== post.uid && (n + post.id) % 4 === 0).map((uid, n) => [uid, at(post.id * 0.4 - n * 0.01)]))]))

  const personLikes = new Map<string, Marks>()
  // Mirrors what the like route stores: the outer key is the one who likes, the inner key the one
  // liked.
  const like = (from: string, to: string, days: number) => {
    const marks = personLikes.get(from) ?? new Map<string, string>()
    marks.set(to, at(days))
    personLikes.set(from, marks)
  }
  for (const [n, uuid] of accounts.entries()) {
    // Each account is liked by up to five authors, starting at index n % 4, so account 5 gets
    // authors 1 to 5. The likes are 0.2, 1.5, 2.8, 4.1 and 5.4 days old.
    AUTHOR_IDS.slice(n % 4, (n % 4) + 5).forEach((author, k) => like(author, uuid, k * 1.3 + 0.2))
    // The account likes the first of those authors in return, so at least one like goes both ways.
    like(uuid, AUTHOR_IDS[n % 4]!, 3)
  }

  const gifts: GiftRecord[] = []
  for (const post of posts.filter((p) => p.id % 3 === 0)) {
    // The remainder sets the number of gifts: post 3 gets up to three, post 6 up to two, post 9
    // one and post 12 none.
    for (let n = 0; n < post.id % 4; n++) {
      const from = people[(post.id + n * 3) % people.length]!
      // An author drawn as their own giver is skipped, in line with sendGift. Taking the id from
      // the list length keeps these ids consecutive despite the skips.
      if (from !== post.uid) gifts.push({ id: gifts.length + 1, square_id: post.id, from_uid: from, to_uid: post.uid, gift_id: GIFT_KINDS[n % GIFT_KINDS.length]!.id, created_at: at(post.id * 0.3 - 0.1) })
    }
  }

  // One counter for the user records below and for everything added later. It starts far above the
  // small ids given to the seeded gifts and questions.
  let id = 100_000
  const notices: UserNotice[] = []
  const invitations: InvitationRecord[] = []
  const visits: VisitRecord[] = []
  for (const uuid of accounts) {
    // The highest post id of this account, or 0 if it has written none.
    const ownPost = posts.filter((post) => post.uid === uuid).reduce((newest, post) => Math.max(newest, post.id), 0)
    const records = createUserRecords(uuid, { now, people: people.filter((other) => other !== uuid), ownPost, startId: id })
    notices.push(...records.notices)
    invitations.push(...records.invitations)
    gifts.push(...records.gifts)
    visits.push(...records.visits)
    // Carries the counter over to the next account, so that each one starts where the last
    // stopped; resetting it would repeat ids.
    id = records.nextId
  }
  const banned = [...state.violations.values()].map((record) => record.uuid)
  const moderation = createModeration(now, banned)

  const experiences = createExperiences(now, people)
  const { wins, winners } = createLotteryWins()

  const members = new Map<number, Set<string>>()
  for (const [uuid, unionIds] of Object.entries(UNION_MEMBERS)) {
    // Turns user → unions into union → users. Set.add returns the set itself, so creating, filling
    // and storing it fit in one expression.
    for (const unionId of unionIds) members.set(unionId, (members.get(unionId) ?? new Set()).add(uuid))
  }

  // Ids 1 to 12 belong to official_id 1, and 13 and 14 to 2. User u1001 asks those with n 0, 4, 8
  // and 12 (ids 1, 5, 9, 13). Every third stays unanswered: n 2, 5, 8 and 11, or ids 3, 6, 9 and
  // 12.
  const questions: QuestionRecord[] = Array.from({ length: 14 }, (_, n) => ({
    id: n + 1,
    official_id: n < 12 ? 1 : 2,
    uuid: n % 4 === 0 ? 'u1001' : people[n % people.length]!,
    content: ['请问项目需要多少启动资金？', '非本校学生可以参加吗？', '每周需要投入多少时间？', '有没有成功案例可以参考？', '团队最少需要几个人？', '毕业后还能继续经营吗？'][n % 6]!,
    reply: n % 3 === 2 ? '' : '您好，具体政策请以项目说明为准，客服会在1个工作日内联系您。',
    created_at: at(n * 0.8 + 0.3),
    likes: new Set(people.filter((_uid, k) => (k + n) % 6 === 0)),
  }))

  // Shared seed constants such as BANNERS and UNION_CLASSES are copied entry by entry, because
  // handlers write to the store in place; without the copies, a change in one store would show up
  // in the next one built. Collections that start empty are filled only by later calls.
  return {
    authors,
    posts,
    comments: createComments(posts, now, people),
    postLikes,
    personLikes,
    emotions,
    emotionLikes,
    challenges: new Map(),
    gifts,
    visits,
    articles: createArticles(now),
    experiences,
    experienceComments: createExperienceComments(experiences, now, people),
    banners: BANNERS.map((banner) => ({ ...banner })),
    help: createHelp(),
    removed: moderation.removed,
    bans: moderation.bans,
    appeals: new Map(),
    systemNotices: createSystemNotices(now),
    notices,
    invitations,
    lastRead: new Map(),
    readBefore: at(2),
    scores: new Map(Object.entries(CAREER_SCORES).map(([uuid, score]) => [uuid, { ...score }])),
    study: new Map(createStudyRecords(now).map((record) => [record.uuid, record])),
    pushRecords: [],
    pushAgreements: [],
    projects: createProjects(now),
    officialApplications: [
      { id: 1, official_id: 1, uuid: 'u1001', school: '东莞理工学院', mobile: '13800138001', name: '林晓雯', identity: 1, explain: '想和室友一起经营', account: '13800138001', reply_to_user: '您好，已为您安排项目经理，稍后电话联系。', reply_at: at(4), created_at: at(5) },
      { id: 2, official_id: 3, uuid: 'u1001', school: '东莞理工学院', mobile: '13800138001', name: '林晓雯', identity: 1, explain: '', account: '13800138001', reply_to_user: '', reply_at: '', created_at: at(1) },
    ],
    questions,
    matchArticles: createMatchArticles(now),
    matchLikes: new Map([[1, new Set(['u2001', 'u2002'])]]),
    collections: new Map([['u1001', new Map([[1, at(3)], [3, at(2)], [12, at(1)]])]]),
    otherApplications: [
      { id: 1, uuid: 'u1001', school: '东莞理工学院', mobile: '13800138001', name: '林晓雯', identity: 1, explain: '想做一个校园二手交易小程序', account: '13800138001', reply_to_user: '您的想法很有意思，投资顾问将在本周内联系您。', reply_at: at(6), created_at: at(8) },
    ],
    unionClasses: UNION_CLASSES.map((entry) => ({ ...entry })),
    unions: createUnions(now),
    members,
    unionsLeft: Object.entries(UNION_LEFT).flatMap(([uuid, unionIds]) => unionIds.map((union_id, n) => ({ uuid, union_id, left_at: at(20 + n * 10) }))),
    lotteryWins: wins,
    lotteryWinners: winners,
    lotteryInvitations: LOTTERY_INVITATIONS.map((link) => ({ ...link })),
    // Closes over the counter used above, so new records continue from the seeded ones. It raises
    // the counter before returning it, so no value is given twice within one store.
    nextId: () => ++id,
  }
}

/** The public face of a person: an account of the stand-in (school and major as its résumé switches allow) or a seeded author. */
export function personOf(store: SecondStore, world: World, uuid: string): Person {
  // Accounts are tried first, then seeded authors, then a made-up person, so callers always get a
  // Person and need no check for undefined.
  const user = world.state.users.get(uuid)
  if (user) {
    // Only seeded users can have extras; for others the major is "" and the verification status
    // -1.
    const extra = SEED_USER_EXTRAS[uuid]
    const switches = privacyOf(world.state, uuid)
    // Hidden fields become "" rather than missing, so views need no special case. class_name and
    // mobile are passed on as they are, so code that sends a person out should pick its fields, as
    // the square's views do, instead of spreading the whole object.
    return {
      uuid,
      nickname: user.nickname,
      headimgurl: user.headimgurl,
      school: switches.xuexiao === HIDDEN ? '' : user.school,
      class_name: user.class_name,
      mobile: user.mobile,
      major_name: switches.zhuanye === HIDDEN ? '' : (extra?.major_name ?? ''),
      qualification_verify_status: extra?.qualification_verify_status ?? -1,
    }
  }
  // An unknown uuid still gets a name from its last four characters: "u1009" becomes 用户1009.
  return store.authors.get(uuid) ?? { uuid, nickname: `用户${uuid.slice(-4)}`, headimgurl: '', school: '', major_name: '', class_name: '', mobile: '', qualification_verify_status: -1 }
}

/**
 * Keyed by the state object itself, so each state has its own store, which can be freed together
 * with it.
 */
const stores = new WeakMap<StandInState, SecondStore>()

/**
 * The second API service's data of a stand-in, made on first use; the seed's dates are placed
 * around `now` then, so callers outside a request pass the stand-in's clock.
 */
export function secondStore(state: StandInState, now: () => number = Date.now): SecondStore {
  // The clock matters only on the first call for a state; later calls return the same store and
  // ignore `now`, so the seeded dates do not move.
  let store = stores.get(state)
  if (!store) {
    store = createSecondStore({ state, now })
    stores.set(state, store)
  }
  return store
}
