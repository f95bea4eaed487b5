/*
 * Turns a résumé record and its privacy switches into the ordered drawing steps of one poster.
 * Calling `cv` settles the derived values first: hidden or shortened facts, the score line, the
 * badges and the https addresses. The function it returns puts these together with the plain facts
 * into a new step list on each call. Order in that list matters, since a later step is drawn over
 * an earlier one: the backdrop comes first and the clipped avatar last.
 */
import type { PosterInstruction } from '@/components/DrawImg'
import { maskPhone } from '@/service/resume/cvPrivacy'
import { clip, hosted, image, text, toHttps } from './steps'

/** The résumé facts the card poster reads. */
export interface CvRecord {
  realname?: string | null
  resume_no?: string | number | null
  gender?: string | null
  major_name?: string | null
  school_name?: string | null
  /** The year followed by "届". */
  enter_school_year?: string | null
  mobile?: string | number | null
  self_introduction?: string | null
  /**
   * Only 1 or "1" earns the badge; any other value, null included, leaves it blank.
   */
  idcard_verify_status?: number | string | null
  qualification_verify_status?: number | string | null
  /** The part of `work_city` before "-", or "未填写". */
  provice?: string | null
  /** The part of `work_city` after "-", or "未填写". */
  city?: string | null
}

/**
 * These strings are the field names looked up in the privacy list, so they must match the keys of
 * the data exactly.
 */
export type CvSwitch = 'korvo' | 'xuexiao' | 'zhuanye' | 'ruxuenianfen' | 'shoujihaoma'

/** The résumé-card privacy switches as one-field records: 1 hidden, 2 shown. */
export type CvPrivacyList = Partial<Record<CvSwitch, number | string | null>>[]

export const DEFAULT_INTRODUCTION = '不积跬步，无以至千里；不积小流，无以成江海'

/** True for 1 sent as a number or as the text "1". */
const isOne = (value: unknown) => value === 1 || value === '1'
const isTwo = (value: unknown) => value === 2 || value === '2'

/**
 * Null, undefined and objects become "", so they never reach the poster as words such as "null";
 * the number 0 stays "0".
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * The first entry holding the field wins, even if its value is null: `[{ korvo: null }, { korvo: 1
 * }]` gives null, which counts as neither hidden nor shown. The object test must come before `in`,
 * which throws on a primitive.
 */
function switchOf(list: CvPrivacyList, name: CvSwitch): unknown {
  if (!Array.isArray(list)) return undefined
  return list.find((entry) => entry !== null && typeof entry === 'object' && name in entry)?.[name]
}

/**
 * The score needs an explicit 2 to show, whereas the other facts show unless their switch is 1.
 * With 2, a score of 86 gives "Korvo分86分"; "" counts as 0 and gives the asterisks, as does text
 * that is no number.
 */
function scoreLine(shown: unknown, score: unknown): string {
  if (isTwo(shown)) return Number(score) > 0 ? `Korvo分${textOf(score)}分` : 'Korvo分***'
  if (isOne(shown)) return 'Korvo分未公开'
  return ''
}

interface Badge {
  backing: string
  icon: string
  label: string
}

/**
 * An unearned badge keeps its steps but with blank content, so the poster has the same number of
 * steps in either case.
 */
const badge = (shows: boolean, label: string): Badge =>
  shows
    ? { backing: hosted('tolvu/images/toumingse.png'), icon: hosted('tolvu/images/rna_cer.png'), label }
    : { backing: hosted('transparent.png'), icon: hosted('transparent.png'), label: ' ' }

const WHITE_FACT = { size: 22, color: '#fff', maxWidth: 200, lines: 1, align: 'center' } as const
const BAR = { size: 22, color: '#fff' } as const
const BADGE_TEXT = { size: 20, color: '#FFD62C', maxWidth: 200, lines: 1 } as const
const FOOT = { size: 24, color: '#303133', maxWidth: 550, lines: 1, align: 'right' } as const

/**
 * The résumé card poster, for a canvas of 750 × 1334. The privacy switches decide which facts
 * show; `korvof` is the app-wide weekly career score ("" when there is none).
 */
export function cv(
  background: string,
  avatar: string,
  qrcode: string,
  record: CvRecord,
  privacy: CvPrivacyList,
  korvof: string | number = '',
): () => PosterInstruction[] {
  const info: CvRecord = record !== null && typeof record === 'object' ? record : {}
  // Split by code point, so the cut below cannot tear a surrogate pair in half.
  const schoolName = Array.from(textOf(info.school_name))
  // Hiding takes precedence over shortening. A name of eight characters keeps its first six, with
  // no mark for the rest.
  const school = isOne(switchOf(privacy, 'xuexiao')) ? '学校未公开' : schoolName.length >= 6 ? schoolName.slice(0, 6).join('') : info.school_name
  const major = isOne(switchOf(privacy, 'zhuanye')) ? '专业未公开' : info.major_name
  const entryYear = isOne(switchOf(privacy, 'ruxuenianfen')) ? '入学年份未公开' : info.enter_school_year
  const mobileText = textOf(info.mobile)
  // A hidden number is still drawn, in the form `maskPhone` gives it, instead of being replaced by
  // a notice.
  const mobile = isOne(switchOf(privacy, 'shoujihaoma')) ? maskPhone(mobileText) : info.mobile
  const score = scoreLine(switchOf(privacy, 'korvo'), korvof)
  const realName = isOne(info.idcard_verify_status)
  const realBadge = badge(realName, '实名')
  const eduBadge = badge(isOne(info.qualification_verify_status), '学历')
  // The first badge spans 170 to 255, so the second starts at 170 + 90 = 260. Without the
  // real-name badge the education badge takes the first place.
  const shift = realName ? 90 : 0
  // Only null and undefined bring in the default; an introduction of "" stays empty.
  const introduction = info.self_introduction === null || info.self_introduction === undefined ? DEFAULT_INTRODUCTION : info.self_introduction
  const backdrop = toHttps(background)
  const code = toHttps(qrcode)

  // Plain facts such as `info.gender` are read when this function runs, while the values above
  // were fixed when `cv` was called.
  return () => [
    image(backdrop, 0, 0, 750, 1334),
    text(`NO.${textOf(info.resume_no)}`, 140, 55, { size: 22, color: '#000', maxWidth: 200, lines: 1 }),
    image(hosted('border_bg.png'), 200, 350, 370, 60),
    text(major, 285, 390, WHITE_FACT),
    text('|', 370, 390, BAR),
    text(school, 460, 390, WHITE_FACT),
    image(hosted('border_bg.png'), 200, 450, 370, 60),
    text(info.gender, 285, 490, WHITE_FACT),
    text('|', 370, 490, BAR),
    text(entryYear, 480, 490, WHITE_FACT),
    image(hosted('border_bg.png'), 200, 550, 370, 60),
    text(info.provice, 275, 590, WHITE_FACT),
    text('|', 370, 590, BAR),
    text(info.city, 460, 590, WHITE_FACT),
    image(hosted('border_bg.png'), 200, 650, 370, 60),
    text(mobile, 320, 690, { size: 22, color: '#fff', maxWidth: 200, lines: 1 }),
    text(info.realname, 180, 190, { size: 36, color: '#fff', maxWidth: 200, lines: 1 }),
    text(score, 188, 235, { size: 30, color: '#ffd62c', maxWidth: 200, lines: 1 }),
    image(realBadge.backing, 170, 255, 85, 30),
    image(eduBadge.backing, 170 + shift, 255, 85, 30),
    image(realBadge.icon, 180, 260, 20, 20),
    text(realBadge.label, 205, 277, BADGE_TEXT),
    image(eduBadge.icon, 180 + shift, 260, 20, 20),
    text(eduBadge.label, 205 + shift, 277, BADGE_TEXT),
    text(introduction, 50, 970, { size: 22, color: '#666666', maxWidth: 600, lines: 4 }),
    image(hosted('finger.png'), 235, 1235, 38, 29),
    text('微信扫码，查看完整履历', 550, 1260, FOOT),
    text('以上信息由本人提供，已被Velkin记录', 640, 1300, FOOT),
    image(code, 50, 1140, 170, 170),
    image(avatar, 400, 130, 160, 160, clip(480, 210, 80)),
  ]
}
