/** Records the account stand-in keeps. */

/** -1 never submitted, 0 under review, 1 verified, 2 rejected. */
export type VerifyStatus = -1 | 0 | 1 | 2

export interface EducationEntry {
  id: number
  school_id: number | string
  school_name: string
  education: number
  major_name: string
  start_date: string
  end_date: string
  verify_status: VerifyStatus
}

export interface CareerEntry {
  id: number
  title: string
  sub_title?: string
  job?: string
  start_date: string
  end_date?: string
  content?: string
}

export interface SkillEntry {
  id: number
  title: string
  content: string
}

export interface ShowcaseEntry {
  id: number
  title: string
  link: string
  content: string
  photos: string[]
}

export const CAREER_LISTS = ['career_jobs', 'career_projects', 'career_socials', 'career_learnings', 'career_honors'] as const
export type CareerList = (typeof CAREER_LISTS)[number]

/** The campus résumé of one user. */
export interface Resume {
  uuid: string
  resume_no: string
  realname: string | null
  idcard_no: string | null
  gender: string
  birthday: string | null
  native_place: string | null
  work_city: string | null
  photo: string
  work_year: string
  self_introduction: string | null
  email: string
  hobby: string
  school_name: string
  department_name: string
  major_name: string
  qualification: string
  enter_school_year: string
  class_name: string
  idcard_verify_status: VerifyStatus
  qualification_verify_status: VerifyStatus
  career_educations: EducationEntry[]
  career_jobs: CareerEntry[]
  career_projects: CareerEntry[]
  career_socials: CareerEntry[]
  career_learnings: CareerEntry[]
  career_honors: CareerEntry[]
  skills: SkillEntry[]
  show_cases: ShowcaseEntry[]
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

export interface PointsLedger {
  balance: number
  /** Newest first. */
  records: PointsRecord[]
}

/** A friend who registered through the inviter's share, as the inviter sees them. */
export interface Invitation {
  inviter: string
  uuid: string
  headimgurl: string
  nickname: string
  /** Masked. */
  mobile: string
  class_name: string
  created_at: string
}

export interface WithdrawalOrder {
  order_sn: string
  uuid: string
  withdrawal_integral: number
  amount_cents: number
  charge_cents: number
  payee: string
  status: 'created' | 'paid'
  created_at: string
  paid_at: string
}

/** A WeChat user as WeChat knows them; bound to an account when a user carries its `unionid`. */
export interface WechatAccount {
  openid: string
  unionid: string
  nickName: string
  avatarUrl: string
  /** The phone number WeChat would grant. */
  phoneNumber: string
}

export interface SmsCode {
  code: string
  expiresAt: number
  attemptsLeft: number
}

export interface PictureChallenge {
  sample: string
  candidates: string[]
  /** The candidates that match the sample. */
  answer: string[]
  expiresAt: number
}
