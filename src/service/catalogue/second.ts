/** Operations of the second API service: paths beginning "main/", "square/" and "notice/", all POST. */
import type { OperationDef, ViolationInfo } from '../types'
import { SITE_ID, TOKEN, USER_ID } from './fields'

const POST = { service: 'second', wrapper: 'post', method: 'POST' } as const

const UID = { uid: USER_ID } as const
const UUID = { uuid: USER_ID } as const
const TOKEN_VKN = { token: TOKEN, src: 'VKN' } as const
/** The canteen contest keeps its posts apart from the other special topics by its source code. */
const TOKEN_DGW = { token: TOKEN, src: 'dgw' } as const

export const SECOND_OPERATIONS = {
  // Square feed, posts and comments
  indexList: { ...POST, path: 'square/api/v1/square/list', fields: UID },
  recommendNews: { ...POST, path: 'square/api/v1/square/recommend', fields: UID },
  recommendTop: { ...POST, path: 'square/api/v1/square/toplist', fields: UID, merge: 'only', takes: 'nothing' },
  // Sent as the number 0 when no user id is stored; the row format cannot ask `getLoginStatus`.
  indexTopList: { ...POST, path: 'square/api/v1/square/top', fields: { uid: { from: 'uuid', whenEmpty: 0 } }, merge: 'only', takes: 'nothing' },
  indexNewMessage: { ...POST, path: 'square/api/v1/square/hasNewMsg', fields: UID, merge: 'only', takes: 'nothing' },
  indexDetail: { ...POST, path: 'square/api/v1/square/info', fields: UID },
  commentList: { ...POST, path: 'square/api/v1/square/comment/list' },
  addComment: { ...POST, path: 'square/api/v1/square/comment/add', fields: UID, merge: 'under', session: true },
  indexDeleteComment: { ...POST, path: 'square/api/v1/square/comment/del', fields: UID, session: true },
  addInfo: { ...POST, path: 'square/api/v1/square/add', fields: UID, session: true },
  queryHotTopicList: { ...POST, path: 'square/api/v1/square/topic/list' },
  indexDeleteDetail: { ...POST, path: 'square/api/v1/square/del' },
  tigerYearCostom: { ...POST, path: 'square/api/v1/square/tiger/year/costom' },
  tigerYearRank: { ...POST, path: 'square/api/v1/square/tiger/year/rank', fields: UID },

  // Special topics, campaign posts and likes
  queryBanner: { ...POST, path: 'square/api/v1/specialPhoto', merge: 'none', takes: 'nothing' },
  findEmotionList: { ...POST, path: 'square/api/v1/emotionList', fields: TOKEN_VKN },
  findEmotion: { ...POST, path: 'square/api/v1/emotionOne' },
  findEmotionLikeStatus: { ...POST, path: 'square/api/v1/isFollowEmotion', fields: TOKEN_VKN, session: true },
  updateSubjectItemLike: { ...POST, path: 'square/api/v1/followEmotion', fields: TOKEN_VKN, session: true },
  addSubjectItem: { ...POST, path: 'square/api/v1/publishEmotion', fields: TOKEN_VKN, session: true },
  queryActivityHot: { ...POST, path: 'square/api/v1/emotionSortList' },
  indexDetailLikeHead: { ...POST, path: 'square/api/v1/followUsers', fields: { token: TOKEN } },
  updateLike: { ...POST, path: 'square/api/v1/follow', fields: TOKEN_VKN, session: true },
  indexLike: { ...POST, path: 'square/api/v1/like', fields: TOKEN_VKN, session: true },
  likeList: { ...POST, path: 'square/api/v1/likeUsers', fields: TOKEN_VKN, session: true },
  getLikeNumber: { ...POST, path: 'square/api/v1/likeCount', fields: { objId: { from: 'uuid', callerFirst: true } }, merge: 'only' },
  findConcern: { ...POST, path: 'square/api/v1/isLike', fields: TOKEN_VKN },

  // Canteen contest
  mealzan: { ...POST, path: 'square/api/v1/followEmotion', fields: TOKEN_DGW, session: true },
  delmealdetail: { ...POST, path: 'square/api/v1/emotionDel', fields: TOKEN_DGW, session: true },
  getmealdetail: { ...POST, path: 'square/api/v1/emotionOne', fields: TOKEN_DGW, session: true },
  mealSubmits: { ...POST, path: 'square/api/v1/publishEmotion', fields: TOKEN_DGW, session: true },
  mealdetailList: { ...POST, path: 'square/api/v1/emotionList', fields: TOKEN_DGW, session: true },
  getmeallist: { ...POST, path: 'square/api/v1/emotionList', fields: TOKEN_DGW, session: true },

  // Articles, experience posts, banners, help, visitors, gifts and bans
  queryArticle: { ...POST, path: 'square/api/v1/article/list' },
  findArticleDetail: { ...POST, path: 'square/api/v1/article/info' },
  findCategoryList: { ...POST, path: 'square/api/v1/gain/list' },
  queryExperienceComment: { ...POST, path: 'square/api/v1/gain/list' },
  uploadJobExperience: { ...POST, path: 'square/api/v1/gain/add', fields: UID },
  addExperienceComment: { ...POST, path: 'square/api/v1/gain/comment/add', fields: UID, merge: 'under' },
  queryExperienceSubComment: { ...POST, path: 'square/api/v1/gain/comment' },
  queryBannerData: { ...POST, path: 'square/api/v1/bannerPhone' },
  clickRate: { ...POST, path: 'square/api/v1/banner/count', fields: UUID },
  queryInteractCount: { ...POST, path: 'square/api/v1/interactcount', fields: UUID, merge: 'only', takes: 'nothing' },
  queryHelpList: { ...POST, path: 'square/api/v1/questionList', merge: 'none', takes: 'nothing' },
  queryHelpDetail: { ...POST, path: 'square/api/v1/questionInfo' },
  confirmHelpSurvey: { ...POST, path: 'square/api/v1/question', fields: TOKEN_VKN },
  queryVisitor: { ...POST, path: 'square/api/v1/visitor/list', fields: UID },
  giftList: { ...POST, path: 'square/api/v1/gift/list' },
  getGiftNum: { ...POST, path: 'square/api/v1/gift/num' },
  getGiftList: { ...POST, path: 'square/api/v1/gift/get/list' },
  sendGift: { ...POST, path: 'square/api/v1/gift/send', fields: UID },
  getViolationDellog: { ...POST, path: 'square/api/v1/violation/dellog', fields: UUID },
  getViolationForbidden: { ...POST, path: 'square/api/v1/violation/forbidden', fields: UUID },
  getViolationInfo: { ...POST, path: 'square/api/v1/violation/user/info', fields: UUID },
  getViolationAppeal: { ...POST, path: 'square/api/v1/violation/user/appeal', fields: UUID },

  // Notices
  getNoticeLists: { ...POST, path: 'notice/msg', fields: UID, merge: 'under' },
  getallnews: { ...POST, path: 'notice/newnum' },
  getnotitlike: { ...POST, path: 'notice/like/user/list' },
  getnotitcomment: { ...POST, path: 'notice/square/commentmsg/list' },
  getnotitpraise: { ...POST, path: 'notice/square/likemsg/list' },
  getintegral: { ...POST, path: 'notice/integral/list' },
  getGiftListxiaoxi: { ...POST, path: 'notice/gift/list' },
  getManageList: { ...POST, path: 'notice/manage/list', fields: UUID },
  getInviteList: { ...POST, path: 'notice/resume/invite/list', fields: UUID },
  getNoticeSystemLists: { ...POST, path: 'notice/system/list', fields: UUID, merge: 'under' },
  noticeHistoryList: { ...POST, path: 'notice/history/list', fields: UUID },

  // App-wide records, career score, privacy and work-study programme
  getkorvof: { ...POST, path: 'main/api/v1/career/getmark' },
  getsquare_status: { ...POST, path: 'main/api/v1/config/get' },
  jihuimsglist: { ...POST, path: 'main/api/v1/getNoticeList' },
  jihuimsgdetail: { ...POST, path: 'main/api/v1/getNoticeDetails' },
  popupGet: { ...POST, path: 'main/api/v1/popup/get', fields: UUID, merge: 'only', takes: 'nothing' },
  loginCensus: { ...POST, path: 'main/api/v1/user/login/census', fields: UUID, merge: 'only', takes: 'nothing' },
  lvliset: { ...POST, path: 'main/api/v1/resume/privacy/set' },
  lvliget: { ...POST, path: 'main/api/v1/resume/privacy/get' },
  studyInfo: { ...POST, path: 'main/api/v1/work/study/info' },
  studyApply: { ...POST, path: 'main/api/v1/work/study/subexamine' },
  pushagree: { ...POST, path: 'main/api/v1/wxpush/agree', fields: { uuid: USER_ID, openid: { from: 'openId' }, site_id: SITE_ID }, merge: 'only' },
  pushRecord: { ...POST, path: 'main/api/v1/wxpush/push/Record', fields: { openid: { from: 'openId' } } },

  // Entrepreneurship section
  sybOfficialList: { ...POST, path: 'main/api/v1/syb/official/list' },
  sybOfficialInfo: { ...POST, path: 'main/api/v1/syb/official/info', fields: UUID },
  sybOfficialApply: { ...POST, path: 'main/api/v1/syb/official/apply/add', fields: UUID },
  historySybOfficialApplyList: { ...POST, path: 'main/api/v1/syb/official/apply/list', fields: UUID },
  sybOfficialAsk: { ...POST, path: 'main/api/v1/syb/official/question/add', fields: UUID },
  sybOfficialDel: { ...POST, path: 'main/api/v1/syb/official/question/del' },
  sybOfficialQuestionList: { ...POST, path: 'main/api/v1/syb/official/question/list', fields: UUID },
  sybOfficialQuestionLike: { ...POST, path: 'main/api/v1/syb/official/question/like', fields: UUID },
  sybContestList: { ...POST, path: 'main/api/v1/syb/match/list' },
  sybContestInfo: { ...POST, path: 'main/api/v1/syb/match/info', fields: UUID },
  sybContestLike: { ...POST, path: 'main/api/v1/syb/match/like', fields: UUID },
  sybContestCollect: { ...POST, path: 'main/api/v1/syb/match/collect', fields: UUID },
  sybContestCollectDel: { ...POST, path: 'main/api/v1/syb/match/collect/del', fields: UUID },
  sybContestCollectList: { ...POST, path: 'main/api/v1/syb/match/collect/list', fields: UUID },
  sybOtherInfo: { ...POST, path: 'main/api/v1/syb/other/info' },
  sybOtherApply: { ...POST, path: 'main/api/v1/syb/other/apply', fields: UUID },
  sybOtherApplyInfo: { ...POST, path: 'main/api/v1/syb/other/apply/info', fields: UUID },
  historySybOtherApplyList: { ...POST, path: 'main/api/v1/syb/other/apply/list', fields: UUID },

  // Unions
  unionList: { ...POST, path: 'main/api/v1/union/list', fields: UUID },
  unionDetail: { ...POST, path: 'main/api/v1/union/info', fields: UUID },
  unionClassList: { ...POST, path: 'main/api/v1/union/class/list' },
  unionApply: { ...POST, path: 'main/api/v1/union/apply', fields: UUID },
  unionExit: { ...POST, path: 'main/api/v1/union/exit', fields: UUID },
  unionHistory: { ...POST, path: 'main/api/v1/union/history', fields: UUID },
  unionMy: { ...POST, path: 'main/api/v1/union/my' },

  // Lucky-draw invitation campaign
  pullNewCheckDate: { ...POST, path: 'main/api/v1/lottery_draw/checkDrawDate' },
  pullNewPrizeList: { ...POST, path: 'main/api/v1/lottery_draw/prize_list' },
  pullNewLotteryNum: { ...POST, path: 'main/api/v1/lottery_draw/lottery_num', fields: UUID },
  pullNewLottery: { ...POST, path: 'main/api/v1/lottery_draw/lucky_draw', fields: UUID },
  pullNewLotteryAward: { ...POST, path: 'main/api/v1/lottery_draw/award', fields: UUID },
  pullNewInviteList: { ...POST, path: 'main/api/v1/lottery_draw/invite_friend_list', fields: UUID },
  pullNewGainPrizeList: { ...POST, path: 'main/api/v1/lottery_draw/gain_prize_list' },
} as const satisfies Record<string, OperationDef>

/** A list answer of the second API service: one page of rows and the count of all rows. */
export interface ListsPage<T> {
  lists: T[]
  total: number
}

/** A list answer of the lucky-draw operations, which carry their rows in `data`. */
export interface DataPage<T> {
  data: T[]
  total: number
}

/** A picture of a post or a form, as uploads answer it and posts carry it. */
export interface UploadedImage {
  img_url: string
}

/** A community post; `type` 1 personal, 2 shared course, 3 shared part-time job, 4 video, 5 New-Year entry. */
export interface SquarePost {
  id: number
  uid: string
  headimgurl: string
  nickname: string
  union_name: string
  school: string
  major_name: string
  qualification_verify_status: number
  is_top: number
  is_like_user: number
  time: string
  type: number | string
  square_content: string
  city?: string
  tiger_year_costom?: string[]
  /** Pictures (`img_url`); a video's address (`content`); a shared item (`img_url`, `content`, `link_id`). */
  profile: { img_url?: string; content?: string; link_id?: number | string }[]
  topic: string
  visit_count: number
  comment_count: number | string
  like_count: number | string
  gift_num: number | string
  is_like: number
}

export interface SquareComment {
  id: number
  square_id: number
  uid: string
  headimgurl: string
  nickname: string
  content: string
  is_anonymous: string
  created_at: string
}

/** A special topic offered by the post composer. */
export interface SpecialTopic {
  special_id: number
  special_name: string
  /** Kinds 2 and 100 are campaigns, not offered by the composer. */
  special_type: number
  /** 1 text only, 2 pictures only, any other text and pictures. */
  show_type: number
  special_content: string
  play_numb: number
}

/** A canteen-contest post (and a post of any other special topic). */
export interface CanteenPost {
  id: number
  uid: string
  head_img: string
  nick_name: string
  school: string
  class_name: string
  canteen: string
  food: string
  content: string
  photo_list: string[]
  created_at: string
  is_like: number
  like_count: number
  del_show: number
  /** On the answer of one post only. */
  like_user_list?: { uuid: string; headimgurl: string }[]
}

export interface CanteenRankEntry {
  uuid: string
  headimgurl: string
  nickname: string
  school: string | null
  numb: number
  rank: number | ''
}

/** A special-topic post's like state after a like or its taking back. */
export interface EmotionLikeState {
  /** 1 when the caller now likes the post. */
  is_like: number
  like_count: number
}

/** The picture challenge in front of a like, or the verdict on the picks; no `data` means the like went through. */
export interface LikeChallenge {
  title?: string
  anser?: string[]
  un_verify?: number
  msg?: string
}

export interface PostLiker {
  uuid: string
  headimgurl: string
  nickname: string
  created_at?: string
}

export interface NewYearRankEntry {
  uid: string
  headimgurl: string
  nickname: string
  school: string
  like_count: number
}

export interface NewYearOwnPlace {
  sort?: number | ''
  like_count?: number
  has_square?: number
  uid?: string
  headimgurl?: string
  nickname?: string
  school?: string
}

export interface Article {
  id: number
  type: number
  title: string
  thumb: string
  content: string
  created_at: string
}

export interface ExperiencePost {
  id: number
  job_id: number | string
  uid: string
  headimgurl: string
  nickname: string
  school: string
  major_name: string
  content: string
  created_at: string
  profile: UploadedImage[]
  comment_count: number
}

export interface ExperienceComment {
  id: number
  uid: string
  headimgurl: string
  nickname: string
  content: string
  created_at: string
}

/** A banner entry; a tap opens `url_skip` in the web-view page when it holds "https", else as a route. */
export interface BannerItem {
  id: number
  url: string
  name: string
  url_skip: string
}

export interface HelpQuestion {
  id: number
  question_content: string
  answer_content?: string
}

export interface Visitor {
  id: number
  visitor: string
  headimgurl: string
  nickname: string
  school: string | null
  class_name: string | null
  created_at: string
}

export interface GiftRecord {
  from_uid: string
  headimgurl: string
  nickname: string
  created_at: string
  gift_img: string
}

export interface RemovedContent {
  content: string
  del_explain: string
  del_reson: string
  deleted_at: string
}

export interface PostingBan {
  explain: string
  reason: string
  updated_at: string
  day: number
}

/** One kind of notice in the notification centre. */
export interface NoticeMenuEntry {
  /** The list page, as the rest of a route after "subPages/notice/". */
  path: string
  img: string
  name: string
  count: number
}

export interface LikeNotice {
  from_uid: string
  is_anonymous: string
  headimgurl: string
  nickname: string
  created_at: string
  /** 0 not liked back. */
  like_status: number
}

/** A comment or a like on one of the user's posts; `profile` is a picture (`type` 2) or text (`type` 1). */
export interface PostNotice {
  /** A like has no record of its own: its id is a text key. */
  id: number | string
  square_id: number
  from_uid: string
  is_anonymous: string
  headimgurl: string
  nickname: string
  created_at: string
  type: number
  profile: string
  msg?: string
}

export interface PointsNotice {
  integral: number
  msg: string
  created_at: string
}

export interface ManageNotice {
  created_at: string
  msg: string
  /** 2 a notice about a posting ban. */
  type: number
}

export interface SystemNotice {
  send_time: string
  img: string
  title: string
  explain: string
  url: string
  is_read: number
}

export interface InvitationPost {
  id: number
  title: string
  salary_from: number
  salary_to: number
  tags: string
  cooper_eps_logo: string
  cooper_eps: string
}

/** A progress notice: `type` "1" to "11" names the page it opens. */
export interface ProgressNotice {
  id: number
  type: string
  title: string
  content: string
  created_at: string
  status: number
  reg_id?: number
  job_uuid?: string
  complaint_id?: number
}

export interface OpportunityNotice {
  key: string
  c_time: string
  title: string
  content: string
}

/** The weekly career score; the five dimensions run to 200. */
export interface CareerScore {
  this_week_mark: number
  contrast: number
  exceed: string | number
  workplace: number
  study: number
  contacts: number
  quality: number
  basics: number
}

/** The résumé card's privacy switches: 1 hidden, 2 shown. */
export interface CvPrivacy {
  uuid: string
  korvo: number
  xuexiao: number
  zhuanye: number
  ruxuenianfen: number
  shoujihaoma: number
}

export interface HomePopup {
  title: string
  img_url: string
  /** A route without its leading "/". */
  url: string
}

/** A work-study application: `status` 1 under review, 2 admitted. */
export interface StudyApplication {
  status: number
  income: string
  ability: string
  situation: string
  /** Picture addresses joined by ",". */
  img: string
  created_at: string
}

export interface OfficialProject {
  id: number
  img: string
  title: string
  introduce: string
  /** JSON text of `tagTitle1`, `tagData1`, `tagTitle2`, `tagData2`, or "". */
  label: string
  apply_count: number
  content?: string
  /** 1 shown. */
  status?: number
  /** True or non-zero once the caller has applied. */
  has_apply?: number | boolean
}

export interface ProjectArticle {
  id: number
  title: string
  created_at: string
  img: string
  content?: string
  url?: string
  visit_count?: number
  status?: number
  is_collect?: number
  is_like?: number
  like_count?: number
}

export interface ProjectQuestion {
  id: number
  uuid: string
  headimgurl: string
  nickname: string
  created_at: string
  title: string
  content: string
  is_like: number
  like_count: number
  is_reply: number
  reply: string
  official_id: number
  official_status: number
}

/** A question's or an article's like state after a like or its taking back. */
export interface ProjectLikeState {
  /** 1 when the caller now likes it. */
  is_like: number
  like_count: number
}

export interface ProjectApplication {
  id: number
  syb_official_info?: { id: number; title: string }
  reply_to_user: string
  reply_at: string
  created_at: string
}

export interface CollectedArticle {
  syb_match_id: number
  syb_match_status: number
  title: string
  created_at: string
  img: string
}

/** The contact form of the investment search and of a project application. */
export interface ProjectApplyForm {
  school: string
  mobile: string
  name: string
  /** 1 student, 2 graduate. */
  identity: number | string
  explain: string
  account: string
}

export interface UnionInfo {
  id: number
  name: string
  img: string
  introduce: string
  user_num: number
  /** 2 or 3 dissolved. */
  status: number
  /** 1 full, 2 not full. */
  type: number
  is_in: number
  union_class_id: number
  created_at: string
}

export interface UnionClass {
  id: number
  name: string
}

export interface LotteryPrize {
  id: number
  prize_name: string
  prize_image: string
}

/** A won prize: everybody's (`type` 2) or the user's own (`type` 1, with `is_receive`). */
export interface LotteryWin {
  id: number
  nickname: string
  headimgurl: string
  prize_name: string
  prize_image: string
  created_at: string
  /** The user's own wins only: 1 the prize was claimed. */
  is_receive?: number
}

export interface LotteryInvitee {
  headimgurl: string
  nickname: string
  mobile: string
  created_at: string
}

/** The `data` of the second API operations' answers. */
export interface SecondAnswers {
  indexList: ListsPage<SquarePost>
  recommendNews: ListsPage<SquarePost>
  recommendTop: SquarePost[]
  indexTopList: SquarePost[]
  indexNewMessage: { has_new: number; count: number }
  indexDetail: SquarePost
  commentList: ListsPage<SquareComment>
  addComment: { id: number }
  addInfo: { id: number }
  queryHotTopicList: ListsPage<{ id: number; topic_name: string; post_count: number }>
  tigerYearCostom: string[]
  tigerYearRank: { list: NewYearRankEntry[]; my_data: NewYearOwnPlace }
  queryBanner: SpecialTopic[]
  findEmotionList: DataPage<CanteenPost> & { url_content: string }
  findEmotion: CanteenPost
  findEmotionLikeStatus: { is_like: number }
  addSubjectItem: { id: number } | null
  queryActivityHot: { rankList: CanteenRankEntry[]; userInfo: CanteenRankEntry }
  indexDetailLikeHead: PostLiker[]
  updateLike: LikeChallenge | null
  likeList: ListsPage<PostLiker>
  getLikeNumber: { like_num: number }
  findConcern: { is_like: number }
  getmealdetail: CanteenPost
  mealSubmits: { id: number } | null
  mealdetailList: DataPage<CanteenPost>
  getmeallist: DataPage<CanteenPost> & { url_content: string }
  queryArticle: ListsPage<Article>
  findArticleDetail: Article
  findCategoryList: ListsPage<ExperiencePost>
  queryExperienceComment: ListsPage<ExperiencePost>
  uploadJobExperience: { id: number }
  addExperienceComment: { id: number }
  queryExperienceSubComment: ListsPage<ExperienceComment>
  queryBannerData: BannerItem[]
  queryInteractCount: { count: number }
  queryHelpList: { data: HelpQuestion[]; total: number }
  queryHelpDetail: HelpQuestion
  queryVisitor: { all_num: number; this_month_num: number; lists: Visitor[]; total: number }
  giftList: { id: number; gift_name: string; gift_img: string; integral: number }[]
  getGiftNum: { gift_num: number }
  getGiftList: ListsPage<GiftRecord>
  getViolationDellog: ListsPage<RemovedContent>
  getViolationForbidden: ListsPage<PostingBan>
  getViolationInfo: (ViolationInfo & { is_appeal?: number }) | null
  getNoticeLists: NoticeMenuEntry[]
  getallnews: { count: number }
  getnotitlike: ListsPage<LikeNotice>
  getnotitcomment: ListsPage<PostNotice>
  getnotitpraise: ListsPage<PostNotice>
  getintegral: ListsPage<PointsNotice>
  getGiftListxiaoxi: ListsPage<GiftRecord>
  getManageList: ListsPage<ManageNotice>
  getInviteList: ListsPage<InvitationPost>
  getNoticeSystemLists: ListsPage<SystemNotice>
  noticeHistoryList: ListsPage<ProgressNotice>
  getkorvof: CareerScore | null
  getsquare_status: { square_status: number }
  jihuimsglist: { count: number; lists: { key: string; count: number }[] }
  jihuimsgdetail: OpportunityNotice[]
  popupGet: HomePopup | null
  loginCensus: { uuid: string; login_date: string }
  lvliget: CvPrivacy
  studyInfo: StudyApplication | null
  sybOfficialList: ListsPage<OfficialProject>
  /** No record for an unknown project. */
  sybOfficialInfo: OfficialProject | null
  historySybOfficialApplyList: ListsPage<ProjectApplication>
  sybOfficialQuestionList: ListsPage<ProjectQuestion>
  sybContestList: ListsPage<ProjectArticle>
  /** No record for an unknown article. */
  sybContestInfo: ProjectArticle | null
  sybContestCollectList: ListsPage<CollectedArticle>
  sybOtherInfo: { img: string }
  sybOtherApplyInfo: ProjectApplyForm | null
  historySybOtherApplyList: ListsPage<ProjectApplication>
  unionList: ListsPage<UnionInfo>
  unionDetail: UnionInfo
  unionClassList: { lists: UnionClass[] }
  unionHistory: ListsPage<UnionInfo>
  unionMy: UnionInfo[]
  /** 1 running, 2 not begun, 3 ended. */
  pullNewCheckDate: number
  pullNewPrizeList: DataPage<LotteryPrize>
  /** Draws left. */
  pullNewLotteryNum: number
  /** The `id` of the prize drawn. */
  pullNewLottery: number
  pullNewInviteList: DataPage<LotteryInvitee> & { is_invitee: boolean }
  pullNewGainPrizeList: DataPage<LotteryWin>
  indexDeleteComment: null
  indexDeleteDetail: null
  updateSubjectItemLike: EmotionLikeState
  mealzan: EmotionLikeState
  delmealdetail: null
  /** 1 when the caller now likes the person, 0 when the like was taken back. */
  indexLike: { like_status: 0 | 1 }
  clickRate: { id: number; clicks: number }
  confirmHelpSurvey: null
  sendGift: null
  getViolationAppeal: null
  lvliset: null
  studyApply: null
  pushagree: null
  pushRecord: null
  sybOfficialApply: null
  sybOfficialAsk: null
  sybOfficialDel: null
  sybOfficialQuestionLike: ProjectLikeState
  sybContestLike: ProjectLikeState
  sybContestCollect: { is_collect: 1 }
  sybContestCollectDel: { is_collect: 0 }
  sybOtherApply: null
  unionApply: null
  unionExit: null
  pullNewLotteryAward: null
}
