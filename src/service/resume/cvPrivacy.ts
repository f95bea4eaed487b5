/**
 * The résumé card and its privacy switches: which items a shared card shows, the masked phone
 * number, the card's facts as they are drawn, the score the card shows and the scene text of
 * the card's program code.
 */
import type { CvPrivacyList, CvRecord, CvSwitch } from '@/common/Poster'
import type { ResumeFull } from '@/service/catalogue/account'

export type { CvSwitch }

/** The switches in the order the card hands them to its poster. */
export const CV_SWITCHES: readonly CvSwitch[] = ['korvo', 'xuexiao', 'zhuanye', 'ruxuenianfen', 'shoujihaoma']

export const HIDDEN = 1
export const SHOWN = 2

/** A switch record as an answer brings it: any field may be missing or a text. */
export type CvPrivacyAnswer = Partial<Record<CvSwitch, unknown>> | null | undefined

/** Only 1 (or "1") hides an item. */
export const isHidden = (privacy: CvPrivacyAnswer, flag: CvSwitch): boolean => Number(privacy?.[flag]) === HIDDEN

/** The switches as one-field entries, in the poster's order. */
export function switchList(privacy: CvPrivacyAnswer): CvPrivacyList {
  return CV_SWITCHES.map((flag) => ({ [flag]: isHidden(privacy, flag) ? HIDDEN : SHOWN }))
}

/** The first three characters, "*****", then the characters from the ninth on; a masked number stays the same. */
export function maskPhone(mobile: string): string {
  return `${mobile.slice(0, 3)}*****${mobile.slice(8)}`
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A résumé as the card shows it. */
export type CardRecord = CvRecord & Partial<ResumeFull>

/** The card's facts from a résumé: the entry year with "届", the work city's two parts, the school cut to six characters. */
export function cardRecord(resume: Partial<ResumeFull>, mobile: string): CardRecord {
  const school = Array.from(textOf(resume.school_name))
  const workCity = resume.work_city
  const [province = '', city = ''] = typeof workCity === 'string' ? workCity.split('-') : ['未填写', '未填写']
  return {
    ...resume,
    mobile,
    enter_school_year: `${textOf(resume.enter_school_year).split('-')[0]}届`,
    provice: workCity === null || workCity === undefined ? '未填写' : province,
    city: workCity === null || workCity === undefined ? '未填写' : city,
    school_name: school.length >= 6 ? school.slice(0, 6).join('') : textOf(resume.school_name),
  }
}

/** The lowest score a card shows; below it the card shows "***". */
export const CARD_SCORE_FLOOR = 50
export const NO_SCORE = '***'

/** The score the card shows: "***" when there is none or it is below 50. */
export function cardScore(score: unknown): string | number {
  const value = typeof score === 'string' && score.trim() !== '' ? Number(score) : score
  return typeof value === 'number' && Number.isFinite(value) && value >= CARD_SCORE_FLOOR ? (score as string | number) : NO_SCORE
}

/** The scanned card's owner and avatar; a phone field written by an older code is read but never trusted for display. */
export interface CardScene {
  owner: string
  avatar: string
}

/**
 * The scene text of a card's program code: the owner, an empty phone field and the avatar. The
 * phone number stays out of it: a scene can be read by anyone who holds the code, and the card
 * takes the number from the owner's public card instead.
 */
export function cardSceneText(owner: string, avatar: string): string {
  return `${owner}**${avatar}`
}

export function readCardScene(scene: unknown): CardScene {
  const [owner = '', , ...avatar] = textOf(scene).split('*')
  return { owner: owner.trim(), avatar: avatar.join('*') }
}

/** One of the ten default avatars of the main service's host, each equally likely. */
export function randomAvatar(host: string, random: () => number = Math.random): string {
  return `${host}img/${Math.min(9, Math.floor(random() * 10))}.png`
}
