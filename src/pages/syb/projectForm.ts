/** The contact form of the entrepreneurship pages: the investment search and a project application share it. */
import type { PickerItem } from '@/components/MinePicker'
import type { ProjectApplyForm } from '@/service/catalogue/second'
import { listAssign, regPhone } from '@/utils/util'

export interface ProjectForm {
  school: string
  mobile: string
  name: string
  /** 1 student, 2 graduate; "" until chosen. */
  identity: number | ''
  /** The label of `identity`: shown only, never sent. */
  identityTxt: string
  explain: string
  /** The mobile number of the signed-in account. */
  account: string
}

export const IDENTITIES: readonly PickerItem[] = [
  { label: '在校生', value: 1 },
  { label: '已毕业', value: 2 },
]

export const SCHOOL_MAX = 20
export const NAME_MAX = 10
export const MOBILE_MAX = 11
export const EXPLAIN_MAX = 150

/** The label of an identity code; "" for a code that is neither. */
export function identityText(identity: unknown): string {
  return IDENTITIES.find((item) => item.value === Number(identity))?.label.toString() ?? ''
}

/** An empty form with the stored mobile number as contact and account. */
export function blankForm(mobile: string): ProjectForm {
  return { school: '', mobile, name: '', identity: '', identityTxt: '', explain: '', account: mobile }
}

/** The first check the form fails, as the toast says it; null when it may be sent. */
export function formProblem(form: ProjectForm): string | null {
  if (form.school === '') return '请选择学校'
  if (!regPhone(form.mobile)) return '请输入有效手机号'
  if (form.name === '') return '请输入姓名'
  if (form.identity === '') return '请选择身份'
  return null
}

/** What is sent: every field but the identity's label. */
export function formFields(form: ProjectForm): ProjectApplyForm & Record<string, unknown> {
  const { identityTxt: _shown, identity, ...fields } = form
  return { ...fields, identity }
}

/**
 * Fills the form from an earlier one: each field the record has non-empty replaces the form's.
 * An identity code that is neither 1 nor 2 is left out, so the form never shows a label it would not send.
 */
export function mergeEarlierForm(form: ProjectForm, record: unknown): void {
  if (typeof record !== 'object' || record === null) return
  const identity = Number((record as { identity?: unknown }).identity)
  const known = identityText(identity) !== ''
  listAssign(form, { ...record, identity: known ? identity : '', identityTxt: known ? identityText(identity) : '' })
}
