/** Education entries of the campus résumé: how the editor's state becomes a write, and the channel event that hands an entry over. */

/** Sent by an opener to the education editor with the entry to edit. */
export const UPDATE_EDUCATION_ITEM = 'updateEducationItem'
export const EDUCATION_EDITOR = 'subPages/mine/mine_set_education'

/** A period is stored as whole school years: from 1 September to 31 July. */
export const startDateOf = (year: number) => `${year}-09-01`
export const endDateOf = (year: number) => `${year}-07-31`

/** What the editor holds. */
export interface EducationDraft {
  /** [entry year, graduation year], or null while no period was chosen. */
  years: readonly [number, number] | null
  majorName: string
  /** 1 to 7, or 0 when no level was picked. */
  educationCode: number
  /** The picked school's id, "" for a typed name. */
  schoolId: number | string
  /** "" while no school is chosen. */
  schoolName: string
}

export type EducationFields = {
  start_date: string
  end_date: string
  major_name: string
  education: number
  school_id: number | string
  school_name: string
}

export type EducationWrite = { operation: 'addEducation'; fields: EducationFields } | { operation: 'updateEducation'; fields: EducationFields & { id: string } }

/**
 * The write of a save: `updateEducation` with the entry's `id` when editing (sent as it is), else
 * `addEducation`, which needs a school, a major and a period (null when one is missing).
 */
export function educationWrite(draft: EducationDraft, id: string | null): EducationWrite | null {
  const fields: EducationFields = {
    start_date: draft.years ? startDateOf(draft.years[0]) : '',
    end_date: draft.years ? endDateOf(draft.years[1]) : '',
    major_name: draft.majorName,
    education: draft.educationCode,
    school_id: draft.schoolId,
    school_name: draft.schoolName,
  }
  if (id !== null && id !== '') return { operation: 'updateEducation', fields: { ...fields, id } }
  if (draft.schoolName === '' || draft.majorName === '' || !draft.years) return null
  return { operation: 'addEducation', fields }
}
