/**
 * What the stand-in tells about a user to someone else: the public face of an account, and the
 * résumé and score as their owner's privacy switches let them be seen. Identity numbers,
 * birthdays, native places and e-mail addresses are never part of it; the phone number only on a
 * shared card, and masked unless its owner shows it.
 */
import type { ResumeCard, UserFace } from '../src/service/catalogue/account'
import type { ResumeFull } from '../src/service/catalogue/account'
import type { CareerScore, CvPrivacy } from '../src/service/catalogue/second'
import type { StandInState, UserRecord } from './state'

/** The résumé card's switches: 1 hides the item from others, 2 shows it. */
export type PrivacySwitches = Omit<CvPrivacy, 'uuid'>

export const PRIVACY_FLAGS = ['korvo', 'xuexiao', 'zhuanye', 'ruxuenianfen', 'shoujihaoma'] as const satisfies readonly (keyof PrivacySwitches)[]

export const HIDDEN = 1
export const ALL_SHOWN: PrivacySwitches = { korvo: 2, xuexiao: 2, zhuanye: 2, ruxuenianfen: 2, shoujihaoma: 2 }

/** A user's switches; everything shown for a user who never set them. */
export function privacyOf(state: StandInState, uuid: string): PrivacySwitches {
  return { ...(state.privacy.get(uuid) ?? ALL_SHOWN) }
}

export function setPrivacy(state: StandInState, uuid: string, switches: PrivacySwitches): void {
  state.privacy.set(uuid, { ...switches })
}

/** What anyone signed in may see of an account. */
export function userFace({ uuid, nickname, headimgurl, school, class_name, city }: UserRecord): UserFace {
  return { uuid, nickname, headimgurl, school, class_name, city }
}

/** Another user's phone number as the stand-in shows it: "138****8001". */
export function maskMobile(mobile: string): string {
  return mobile.length >= 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** Another user's résumé: no identity number, birthday, native place or contact; school, major and entry year blank when hidden. */
export function publicResume(resume: ResumeFull, switches: PrivacySwitches): ResumeFull {
  const { idcard_no: _idcard, birthday: _birthday, native_place: _native, email: _email, ...rest } = structuredClone(resume)
  return {
    ...rest,
    school_name: switches.xuexiao === HIDDEN ? '' : rest.school_name,
    major_name: switches.zhuanye === HIDDEN ? '' : rest.major_name,
    enter_school_year: switches.ruxuenianfen === HIDDEN ? '' : rest.enter_school_year,
  }
}

/** A shared résumé card: the public résumé, the phone number as its switch allows, the owner's avatar. */
export function publicCard(resume: ResumeFull, owner: Pick<UserRecord, 'mobile' | 'headimgurl'>, switches: PrivacySwitches): ResumeCard {
  return {
    ...publicResume(resume, switches),
    mobile: switches.shoujihaoma === HIDDEN ? maskMobile(owner.mobile) : owner.mobile,
    headimgurl: owner.headimgurl,
  }
}

/** Another user's weekly score: none when its owner hides it. */
export function publicScore(score: CareerScore | null, switches: PrivacySwitches): CareerScore | null {
  return score && switches.korvo !== HIDDEN ? { ...score } : null
}
