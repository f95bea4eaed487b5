/** Operations of the account service: paths under its "/api" base, carried by `standaloneUrl`. */
import type { OperationDef } from '../types'
import { TOKEN, USER_ID } from './fields'

const GET = { service: 'account', wrapper: 'standaloneUrl', method: 'GET' } as const
const POST = { service: 'account', wrapper: 'standaloneUrl', method: 'POST' } as const

const OPEN_ID = { from: 'openId' } as const
const INVITER = { from: 'inviter' } as const
const INVITER_HEAD = { from: 'inviterHead' } as const

/** The WeChat session-key, phone-number and binding operations. */
const MINI_PROGRAM = { app: 'pelto', endpoint: 1 } as const
/** The WeChat OAuth sign-in operations of the app. */
const APP_OAUTH = { app: 'VKN', endpoint: 1 } as const

export const ACCOUNT_OPERATIONS = {
  // Sign-in and WeChat identity
  loginPhone: { ...POST, path: '/user/account/front/mobile/login', fields: { src: 'VKN', inviter_uuid: INVITER_HEAD } },
  sendVCode: { ...GET, path: '/user/account/sendSms', fields: { src: 'VKN' } },
  wxLogin: { ...GET, path: '/user/wechat/getsessionkey', fields: MINI_PROGRAM },
  getWXInfo: { ...POST, path: '/user/wechat/getphonelogin', fields: MINI_PROGRAM },
  wxLoginPhone: { ...GET, path: '/user/wechat/getphone', fields: { app: 'pelto', sign: 'sign', endpoint: 1 } },
  bindWxInfo: { ...POST, path: '/user/wechat/bindOpenid', fields: MINI_PROGRAM },
  setOpindLogin: { ...POST, path: '/user/wechat/unionid/login', fields: APP_OAUTH },
  setmobileOpenid: { ...POST, path: '/user/wechat/mobileUnionid/login', fields: APP_OAUTH },
  isBindMobileUid: { ...POST, path: '/user/wechat/isBindMobileUid', fields: { endpoint: 1 } },
  // Ends the session of the token it carries, so a copy of the token stops working too.
  logout: { ...POST, path: '/user/account/logout', merge: 'none', takes: 'nothing' },

  // Account, invitations, points and payouts
  getUser: { ...GET, path: '/user/v3/bcuser/vkn/profile', merge: 'none', takes: 'nothing', session: true },
  getUserInfo: { ...POST, path: '/user/v3/getFullUserInfo/vkn/c1', fields: { jwtToken: TOKEN }, merge: 'only', takes: 'nothing', session: true },
  updateUserInfo: { ...POST, path: '/user/account/userInfo/update' },
  findOtherData: { ...GET, path: '/user/v3/read/users/vkn' },
  inviteFriendData: { ...GET, path: '/user/v3/bcuser/vkn/invitations' },
  userIntegralRecord: { ...GET, path: '/inte/queryUserIntegralRecord', fields: { uuid: USER_ID } },
  queryOrderNumber: {
    ...POST,
    path: '/pay/getOrderSn',
    fields: {
      uuid: USER_ID,
      platform_id: 5,
      payer: 1,
      withdrawal_to: 2,
      withdrawal_type: 1,
      type: 1,
      payee: OPEN_ID,
      content: '积分提现到微信零钱',
      is_shop: 0,
      token: TOKEN,
    },
    merge: 'under',
  },
  queryWithdrawal: { ...GET, path: '/pay/withdrawal' },
  // The path joins the account base like every other account path ("/api" + "/api/v1/...").
  delHistoryTask: { ...POST, path: '/api/v1/deleteUserTask', fields: { uuid: USER_ID }, merge: 'under' },

  // Shared records
  querySchoolList: { ...GET, path: '/user/v3/common/getSchools' },
  queryCityData: { ...POST, path: '/user/v3/common/getCities' },
  findCompanyDetail: { ...POST, path: '/user/enterprise/cooperationEnterpriseDetail', fields: { src: 'VKN', inviter_uuid: INVITER } },
  getcompaytit: { ...POST, path: '/user/enterprise/cooperationEnterpriseDetail', fields: { src: 'VKN' } },

  // Campus résumé
  getAllUserInfo: { ...GET, path: '/user/resume/full', fields: { uuid: USER_ID }, merge: 'only', takes: 'nothing' },
  getAllUserInfo2: { ...GET, path: '/user/resume/admin/show/{id}', takes: 'id' },
  // Another user's shared card: their résumé as their privacy switches let it be seen.
  getResumeCard: { ...GET, path: '/user/resume/card/{id}', takes: 'id' },
  editUserInfo: { ...POST, path: '/user/resume/save/base' },
  editOther: { ...POST, path: '/user/resume/save/others' },
  idAuthon: { ...POST, path: '/user/resume/realname/upload' },
  Diploma: { ...POST, path: '/user/resume/degree/upload' },
  addSkills: { ...POST, path: '/user/resume/skill/add' },
  editSkills: { ...POST, path: '/user/resume/skill/edit/{id}' },
  delSkills: { ...POST, path: '/user/resume/skill/delete/{id}' },
  addDisplay: { ...POST, path: '/user/resume/showcase/add' },
  editDisplay: { ...POST, path: '/user/resume/showcase/edit/{id}' },
  delDisplay: { ...POST, path: '/user/resume/showcase/delete/{id}' },
  addWorkExp: { ...POST, path: '/user/career/job/add' },
  editWorkExp: { ...POST, path: '/user/career/job/edit/{id}' },
  delWorkExp: { ...POST, path: '/user/career/job/delete/{id}' },
  addPe: { ...POST, path: '/user/career/project/add' },
  editPe: { ...POST, path: '/user/career/project/edit/{id}' },
  delPe: { ...POST, path: '/user/career/project/delete/{id}' },
  inter: { ...POST, path: '/user/career/social/add' },
  editInter: { ...POST, path: '/user/career/social/edit/{id}' },
  delInter: { ...POST, path: '/user/career/social/delete/{id}' },
  addAe: { ...POST, path: '/user/career/learning/add' },
  editAe: { ...POST, path: '/user/career/learning/edit/{id}' },
  delAe: { ...POST, path: '/user/career/learning/delete/{id}' },
  addTwe: { ...POST, path: '/user/career/honor/add' },
  editTwe: { ...POST, path: '/user/career/honor/edit/{id}' },
  delTwe: { ...POST, path: '/user/career/honor/delete/{id}' },

  // Education records
  queryEducation: { ...GET, path: '/user/education/index', merge: 'none', takes: 'nothing' },
  addEducation: { ...POST, path: '/user/education/store' },
  updateEducation: { ...POST, path: '/user/education/update' },
  deleteEducation: { ...POST, path: '/user/education/remove' },
} as const satisfies Record<string, OperationDef>

/** -1 never submitted, 0 under review, 1 verified, 2 rejected; a number or its text. */
export type VerifyStatus = -1 | 0 | 1 | 2 | '-1' | '0' | '1' | '2'

/** The session a sign-in answers with. */
export interface LoginAnswer {
  jwtToken: string
  /** Expiry, Unix time in seconds. */
  refreshAfter: number
  uuid: string
  mobile: string
  last_login: string
}

/** `setOpindLogin`: a session, or `status` "1001" for a WeChat account without a bound mobile. */
export type OAuthLoginAnswer = (LoginAnswer & { status?: string | number }) | { status: '1001' | 1001; openid?: string; unionid?: string }

/** The signed-in user's account record, stored as `userInfo`. */
export interface UserProfile {
  uuid: string
  openid: string
  /** 1 a new profile, 0 an existing one. */
  is_new_profile: 0 | 1
  mobile: string
  nickname: string
  headimgurl: string
  city: string
  city_id: number
  school: string
  school_id: number
  class_name: string
  birth: string
  sex: 0 | 1 | 2
}

export interface WechatSession {
  openid: string
  session_key: string
  unionid: string
}

/** A picture challenge, or the verdict on the submitted picks. */
export interface PictureChallenge {
  /** Address of the sample picture. */
  title?: string
  /** Addresses of the candidate pictures, in grid order. */
  anser?: string[]
  /** 1 when the submitted picks were wrong. */
  un_verify?: 0 | 1
  msg?: string
}

/** The profile with the résumé's name and verification states, as `getUserInfo` answers it. */
export interface FullUserInfo extends UserProfile {
  realname: string | null
  idcard_verify_status: VerifyStatus
  qualification_verify_status: VerifyStatus
}

/** What anyone signed in may see of another user's account. */
export interface UserFace {
  uuid: string
  nickname: string
  headimgurl: string
  school: string
  class_name: string
  city: string
}

/** The phone number a WeChat grant carries, decrypted by the service. */
export interface WechatPhone {
  phoneNumber: string
  purePhoneNumber: string
  countryCode: string
}

/** The id of an entry a write added. */
export interface AddedEntry {
  id: number
}

/** A message text for the user, as the account writes answer it. */
export interface MessageData {
  data: string
}

export interface InvitedFriend {
  uuid: string
  headimgurl: string
  nickname: string
  mobile: string
  created_at: string
  class_name: string
}

export interface InvitedFriends {
  total: number
  invite_list: InvitedFriend[]
}

/** A points movement: `sign` 2 a gain, 1 a spend. */
export interface PointsRecord {
  id: number
  update_type: number
  update_desc: string
  sign: 1 | 2
  increase_integral: number
  reduce_integral: number
  created_at: string
}

export interface UserIntegralRecord {
  total_integral: number
  total: number
  data: PointsRecord[]
}

export interface WithdrawalOrder {
  order_sn: string
  withdrawal_integral: number
  /** Yuan, as text with two decimals. */
  amount: string
  charge: string
  received: string
  status: 'created' | 'paid'
}

export interface School {
  id: number
  name: string
  province: string
  city: string
}

export interface Region {
  id: number
  name: string
}

export interface Company {
  id: number
  uuid: string
  cooper_eps: string
  cooper_eps_logo: string
  province: string
  city: string
  district: string
  cooper_eps_address: string
  coper_eps_scale: string
  cooper_eps_desc: string
  cooper_banners: { url: string }[]
  /** "1" verified. */
  verify_status: string
  contact_phone: string
  eps_wechat: string
}

export interface CareerEducation {
  id: number
  school_id: number | string
  school_name: string
  /** 1 to 7 of the education levels; 0 when saved without one. */
  education: number
  major_name: string
  start_date: string
  end_date: string
  verify_status: VerifyStatus
}

/** One entry of the experience lists; `sub_title` on internship entries only. */
export interface CareerItem {
  id: number
  title: string
  sub_title?: string
  job?: string
  start_date: string
  end_date?: string
  content?: string
}

export interface ResumeSkill {
  id: number
  title: string
  content: string
}

export interface ShowCase {
  id: number
  title: string
  link: string
  content: string
  photos: string[]
}

/** The campus résumé; unset texts arrive as null or "". Another user's résumé leaves out the optional identity fields. */
export interface ResumeFull {
  uuid: string
  resume_no: string
  realname: string | null
  idcard_no?: string | null
  gender: string
  birthday?: string | null
  native_place?: string | null
  work_city: string | null
  photo: string
  work_year: string
  self_introduction: string | null
  email?: string
  hobby: string
  school_name: string
  department_name: string
  major_name: string
  qualification: string
  enter_school_year: string
  class_name: string
  idcard_verify_status: VerifyStatus
  qualification_verify_status: VerifyStatus
  career_educations: CareerEducation[]
  career_jobs: CareerItem[]
  career_projects: CareerItem[]
  career_socials: CareerItem[]
  career_learnings: CareerItem[]
  career_honors: CareerItem[]
  skills: ResumeSkill[]
  show_cases: ShowCase[]
}

/**
 * A shared résumé card as anyone but its owner sees it: the public résumé, the phone number
 * (masked when its switch hides it) and the owner's avatar.
 */
export interface ResumeCard extends ResumeFull {
  mobile: string
  headimgurl: string
}

/** The `data` of the account operations' answers. */
export interface AccountAnswers {
  loginPhone: LoginAnswer
  sendVCode: PictureChallenge
  wxLogin: WechatSession
  getWXInfo: LoginAnswer
  bindWxInfo: MessageData
  setOpindLogin: OAuthLoginAnswer
  setmobileOpenid: LoginAnswer
  logout: null
  getUser: UserProfile
  updateUserInfo: MessageData
  inviteFriendData: InvitedFriends
  userIntegralRecord: UserIntegralRecord
  queryOrderNumber: WithdrawalOrder
  queryWithdrawal: WithdrawalOrder
  querySchoolList: School[]
  queryCityData: Region[]
  findCompanyDetail: Company
  getcompaytit: Company
  getAllUserInfo: ResumeFull
  /** Another user's résumé as its owner made it public: no identity papers, birthday, native place or contact. */
  getAllUserInfo2: ResumeFull
  getResumeCard: ResumeCard
  queryEducation: CareerEducation[]
  addEducation: MessageData
  updateEducation: MessageData
  deleteEducation: MessageData
  wxLoginPhone: WechatPhone
  /** 1 when an account with a mobile number is bound to the WeChat identity. */
  isBindMobileUid: { is_bind: 0 | 1 }
  getUserInfo: FullUserInfo
  findOtherData: UserFace
  delHistoryTask: null
  editUserInfo: null
  editOther: null
  idAuthon: null
  Diploma: null
  addSkills: AddedEntry
  editSkills: null
  delSkills: null
  addDisplay: AddedEntry
  editDisplay: null
  delDisplay: null
  addWorkExp: AddedEntry
  editWorkExp: null
  delWorkExp: null
  addPe: AddedEntry
  editPe: null
  delPe: null
  inter: AddedEntry
  editInter: null
  delInter: null
  addAe: AddedEntry
  editAe: null
  delAe: null
  addTwe: AddedEntry
  editTwe: null
  delTwe: null
}
