/**
 * The school picker's answer (`updateSchool` on the page-open event channel): a school record
 * picked from the search list, or the text the user typed. Openers read it through `schoolAnswer`.
 */
import type { NavigateResult } from '@/platform/types'
import { openWithChannel, type Navigator, type RouteName } from '@/utils/routes'

export const SCHOOL_PICKER = 'subPages/mine/mine_select_school' satisfies RouteName
export const UPDATE_SCHOOL = 'updateSchool'

/** What an opener keeps of an answer: the name, and the id of a picked school ("" for typed text). */
export interface PickedSchool {
  name: string
  id: number | string
  /** True when the user typed the name instead of picking a school. */
  typed: boolean
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Reads an answer of the picker; null for anything that is neither a school record nor a text. */
export function schoolAnswer(answer: unknown): PickedSchool | null {
  if (typeof answer === 'string') return { name: answer, id: '', typed: true }
  if (!isRecord(answer) || typeof answer.name !== 'string') return null
  const id = typeof answer.id === 'number' || typeof answer.id === 'string' ? answer.id : ''
  return { name: answer.name, id, typed: false }
}

/**
 * Opens the school picker over `page`; `onSchool` gets each answer as read by `schoolAnswer`,
 * with the answer itself for openers that keep the whole record.
 */
export function openSchoolPicker(page: Navigator<'navigateTo'>, onSchool: (picked: PickedSchool, answer: unknown) => void): Promise<NavigateResult> {
  return openWithChannel(page, SCHOOL_PICKER, undefined, {
    [UPDATE_SCHOOL]: (answer: unknown) => {
      const picked = schoolAnswer(answer)
      if (picked) onSchool(picked, answer)
    },
  })
}
