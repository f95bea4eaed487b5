/** Records the account stand-in keeps. */

import type { CareerEducation, CareerItem, PointsRecord, ResumeFull, ResumeSkill, ShowCase } from '../../../src/service/catalogue/account'

export type { PointsRecord }

/** -1 never submitted, 0 under review, 1 verified, 2 rejected; the stand-in keeps numbers. */
export type VerifyStatus = -1 | 0 | 1 | 2

export interface EducationEntry extends CareerEducation {
  verify_status: VerifyStatus
}

export type CareerEntry = CareerItem
export type SkillEntry = ResumeSkill
export type ShowcaseEntry = ShowCase

export const CAREER_LISTS = ['career_jobs', 'career_projects', 'career_socials', 'career_learnings', 'career_honors'] as const
export type CareerList = (typeof CAREER_LISTS)[number]

/** The campus résumé of one user, the identity fields that only its owner reads included. */
export interface Resume extends ResumeFull {
  idcard_no: string | null
  birthday: string | null
  native_place: string | null
  email: string
  idcard_verify_status: VerifyStatus
  qualification_verify_status: VerifyStatus
  career_educations: EducationEntry[]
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
