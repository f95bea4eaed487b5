/** What the application form shows and refuses, by the application and verification states. */
import type { StudyForm } from './draft'

/** A verification state as the résumé gives it: -1 never submitted, 0 under review, 1 verified, 2 rejected; null before it is known. */
export type VerifyState = number | null

export type VerifyKind = 'identity' | 'education'

export interface VerifyRow {
  kind: VerifyKind
  text: string
  /** The picture's file on the image host. */
  picture: string
  passed: boolean
  /** The row leads to the verification pages (shown with "→"). */
  open: boolean
}

const NAMES: Record<VerifyKind, string> = { identity: '身份', education: '学历' }
const TO_VERIFY_PICTURE: Record<VerifyKind, number> = { identity: 6, education: 7 }

/** One row of the first step for a verification state. */
export function verifyRow(kind: VerifyKind, state: VerifyState): VerifyRow {
  const name = NAMES[kind]
  const shown = state === 0 ? { text: `认证${name} 审核中`, number: 8 } : state === 1 ? { text: `认证${name} 已成功`, number: 9 } : { text: `去认证${name}`, number: TO_VERIFY_PICTURE[kind] }
  return { kind, text: shown.text, picture: `study-${shown.number}.png`, passed: state === 1, open: state === -1 || state === 2 }
}

export const VERIFY_FIRST = '请先完成实名认证和学历认证'

/** Why the form may not go yet (the first reason in the order they are checked), or "" when it may. */
export function submitRefusal(identity: VerifyState, education: VerifyState, form: StudyForm): string {
  if (identity === 0) return '认证身份审核中'
  if (education === 0) return '认证学历审核中'
  if (identity !== 1 || education !== 1) return VERIFY_FIRST
  // A field of blanks is as empty as a field left untouched.
  if (form.income.trim() === '') return '请输入家庭年收入'
  if (form.ability.trim() === '') return '请输入个人能力'
  if (form.situation.trim() === '') return '请输入受资助情况'
  return ''
}

/** The application state of a `studyInfo` answer's `data`: 0 for none, else its `status` as a number. */
export function applicationState(data: unknown): number {
  if (typeof data !== 'object' || data === null || Array.isArray(data) || Object.keys(data).length === 0) return 0
  const status = Number((data as Record<string, unknown>).status)
  return Number.isFinite(status) ? status : 0
}
