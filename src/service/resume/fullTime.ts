/**
 * The full-time résumé (`FullTimeResume`, answered by `fullTimeResume`): its coded job-seeking
 * state, the completion thresholds, the labels its pickers offer, and the rule that reads a
 * record into an editor and writes it back one block at a time. The service knows the user by
 * the token, so nothing here carries a user id.
 */
import type { Catalogue } from '@/service'
import type { ApiResult } from '@/service/types'
import type { FullTimeCampus, FullTimeCertificate, FullTimeEducation, FullTimeResume, FullTimeWork, JobNeed } from '@/service/catalogue/main'

export type { FullTimeCampus, FullTimeCertificate, FullTimeEducation, FullTimeResume, FullTimeWork, JobNeed }

// ---------------------------------------------------------------- job-seeking state

export const JOB_STATUS_LABELS: Readonly<Record<1 | 2 | 3 | 4 | 5, string>> = Object.freeze({
  1: '就读',
  2: '实习找工作',
  3: '实习有工作',
  4: '毕业找工作',
  5: '毕业有工作',
})

/** The five states as rows of a one-wheel picker, in code order. */
export const JOB_STATUS_ITEMS: readonly { label: string; value: number }[] = Object.freeze(
  Object.entries(JOB_STATUS_LABELS).map(([code, label]) => Object.freeze({ label, value: Number(code) })),
)

/** The label of a `job_status` given as a number or its text; "" outside 1 to 5. */
export function jobStatusText(code: unknown): string {
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return typeof value === 'number' ? (JOB_STATUS_LABELS[value as 1] ?? '') : ''
}

// ---------------------------------------------------------------- completion

/** The post page delivers the résumé only from this completion on. */
export const DELIVERY_MIN_PERCENT = 60
/** The résumé-invitation list loads only from this completion on. */
export const INVITATIONS_MIN_PERCENT = 10

/** The completion the service answered (a number or numeric text), as a number from 0 to 100; 0 for anything else. */
export function completionOf(data: unknown): number {
  const value = typeof data === 'string' && data.trim() === '' ? NaN : Number(data)
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0
}

export const canDeliver = (percent: number): boolean => percent >= DELIVERY_MIN_PERCENT
export const loadsInvitations = (percent: number): boolean => percent >= INVITATIONS_MIN_PERCENT

// ---------------------------------------------------------------- labels the pickers offer

export const ROLE_TEXTS = ['职场人', '毕业生', '实习生', '就读生'] as const
export const GRADES = ['大一', '大二', '大三', '大四'] as const
export const JOB_SALARIES = ['2-3K', '3-4K', '4-5K', '5-6K', '6K以上'] as const
/** The education levels of this résumé, stored as labels: unlike the campus levels, "中专" and no "小学". */
export const FULL_TIME_QUALIFICATIONS = ['初中', '高中', '中专', '大专', '本科', '硕士', '博士'] as const

/** A year of study belongs to the two student identities only. */
export const needsGrade = (roleText: unknown): boolean => roleText === '实习生' || roleText === '就读生'

// ---------------------------------------------------------------- the editor

export const BASIC_FIELDS = ['realname', 'avatar', 'gender', 'phone', 'wechat', 'email', 'birthday', 'native_place', 'first_work_date', 'role_text', 'grade'] as const
export const JOB_NEED_FIELDS = ['job_province', 'job_city', 'job_industry', 'job_sub_industry', 'job_intention', 'job_salary', 'job_other'] as const

export type BasicField = (typeof BASIC_FIELDS)[number]
export type JobNeedField = (typeof JOB_NEED_FIELDS)[number]

/** The four lists, each with the operation that stores it whole and the one that deletes an entry. */
export const LIST_BLOCKS = {
  education_experience: { type: 'edu', store: 'fullTimeEditEducations', del: 'fullTimeDelEducations' },
  work_experience: { type: 'job', store: 'fullTimeEditWorks', del: 'fullTimeDelWorks' },
  qualification_certificate: { type: 'qualification', store: 'fullTimeEditSkills', del: 'fullTimeDelSkills' },
  campus_experience: { type: 'school', store: 'fullTimeEditSchools', del: 'fullTimeDelSchools' },
} as const satisfies Record<string, { type: string; store: keyof Catalogue; del: keyof Catalogue }>

export type ListBlock = keyof typeof LIST_BLOCKS

interface ListEntries {
  education_experience: FullTimeEducation
  work_experience: FullTimeWork
  qualification_certificate: FullTimeCertificate
  campus_experience: FullTimeCampus
}

/** A blank entry of a list, never saved (`id` 0); a new work entry is not an internship. */
export function blankEntry<L extends ListBlock>(list: L): ListEntries[L] {
  const blanks: { [K in ListBlock]: () => ListEntries[K] } = {
    education_experience: () => ({ id: 0, school_name: '', qualification: '', major_name: '', start_date: '', end_date: '' }),
    work_experience: () => ({ id: 0, company: '', industry: '', start_date: '', end_date: '', position: '', work_content: '', is_intern_job: 1 }),
    qualification_certificate: () => ({ id: 0, type: '', title: '' }),
    campus_experience: () => ({ id: 0, club_name: '', position: '', start_date: '', end_date: '', club_content: '' }),
  }
  return blanks[list]()
}

/** What a full-time form holds: the basic block, the advantages text, the job wishes and the four lists. */
export type FullTimeEditor = Record<BasicField | JobNeedField, string> & { self_introduction: string } & { [L in ListBlock]: ListEntries[L][] }

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && value !== 0 ? String(value) : '')

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** An editor with nothing filled: every text empty, one blank entry in each list. */
export function blankEditor(): FullTimeEditor {
  const texts = Object.fromEntries([...BASIC_FIELDS, ...JOB_NEED_FIELDS].map((name) => [name, ''])) as Record<BasicField | JobNeedField, string>
  return {
    ...texts,
    self_introduction: '',
    education_experience: [blankEntry('education_experience')],
    work_experience: [blankEntry('work_experience')],
    qualification_certificate: [blankEntry('qualification_certificate')],
    campus_experience: [blankEntry('campus_experience')],
  }
}

function copyEntries<L extends ListBlock>(list: L, rows: unknown): ListEntries[L][] | undefined {
  const records = Array.isArray(rows) ? rows.filter(isRecord) : []
  if (records.length === 0) return undefined
  return records.map((row) => {
    const entry = blankEntry(list) as unknown as Record<string, unknown>
    for (const name of Object.keys(entry)) {
      if (name === 'id' || name === 'is_intern_job') {
        const value = Number(row[name])
        if (row[name] !== undefined && row[name] !== null && row[name] !== '' && Number.isFinite(value)) entry[name] = value
        continue
      }
      entry[name] = textOf(row[name])
    }
    return entry as unknown as ListEntries[L]
  })
}

/**
 * Reads an answered record into an editor: a field takes the record's value when it is given
 * (an empty, zero or missing value leaves the blank), a stored "保密" is no gender, the birth
 * date comes from `birth`, and each list that holds entries replaces its blank entry, entries
 * without an id getting 0. No record leaves the blank editor.
 */
export function editorFrom(record: unknown): FullTimeEditor {
  const editor = blankEditor()
  if (!isRecord(record)) return editor
  for (const name of [...BASIC_FIELDS, ...JOB_NEED_FIELDS]) {
    if (name === 'birthday') continue
    const value = textOf(record[name])
    if (value !== '') editor[name] = value
  }
  if (editor.gender === '保密') editor.gender = ''
  editor.birthday = textOf(record.birth)
  editor.self_introduction = textOf(record.self_introduction)
  for (const list of Object.keys(LIST_BLOCKS) as ListBlock[]) {
    const entries = copyEntries(list, record[list])
    if (entries) (editor[list] as ListEntries[typeof list][]) = entries
  }
  return editor
}

/** What `fullTimeUpdateBasic` sends: the whole basic block; the year of study only for a student identity. */
export function basicWrite(editor: Pick<FullTimeEditor, BasicField>): Record<BasicField, string> {
  const fields = Object.fromEntries(BASIC_FIELDS.map((name) => [name, editor[name] ?? ''])) as Record<BasicField, string>
  if (!needsGrade(fields.role_text)) fields.grade = ''
  return fields
}

/** What `fullTimeUpdateJobNeed` sends: the job wishes, with `job_other` only from the résumé form. */
export function jobNeedWrite(editor: Partial<Record<JobNeedField, string>>, withOther = true): Partial<Record<JobNeedField, string>> {
  const names = withOther ? JOB_NEED_FIELDS : JOB_NEED_FIELDS.filter((name) => name !== 'job_other')
  return Object.fromEntries(names.map((name) => [name, editor[name] ?? '']))
}

/** What a list's store call sends: every entry the editor holds, new ones with `id` 0. */
export function listWrite<L extends ListBlock>(list: L, entries: readonly Partial<ListEntries[L]>[]): { data: ListEntries[L][] } {
  return {
    data: entries.map((entry) => {
      const copy = { ...blankEntry(list), ...entry } as ListEntries[L] & { id: number }
      copy.id = Number(copy.id) || 0
      return copy
    }),
  }
}

type ListCalls = Pick<Catalogue, (typeof LIST_BLOCKS)[ListBlock]['store' | 'del']>

/** Stores a whole list. */
export function storeList<L extends ListBlock>(http: ListCalls, list: L, entries: readonly Partial<ListEntries[L]>[]): Promise<ApiResult<unknown>> {
  const call = http[LIST_BLOCKS[list].store] as (fields: unknown) => Promise<ApiResult<unknown>>
  return call(listWrite(list, entries))
}

/**
 * Removes an entry from an editor's list: a saved one is deleted on the service first (the
 * entry stays when that fails); one never saved just leaves the list. Resolves with the list
 * without it; a failed delete never settles, as every catalogue call. `answered` sees the
 * service's answer to a delete.
 */
export async function removeEntry<L extends ListBlock>(
  http: ListCalls,
  list: L,
  entries: readonly ListEntries[L][],
  index: number,
  answered?: (res: ApiResult<unknown>) => void,
): Promise<ListEntries[L][]> {
  const entry = entries[index]
  if (!entry) return [...entries]
  if (Number(entry.id)) {
    const call = http[LIST_BLOCKS[list].del] as (fields: unknown) => Promise<ApiResult<unknown>>
    const res = await call({ id: entry.id })
    answered?.(res)
  }
  return entries.filter((_, at) => at !== index)
}

// ---------------------------------------------------------------- the dates of a list entry

/** A date text ("2024-09-01") as its calendar day, midnight local time; NaN when it reads as no date. */
export function dayValue(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return Number.NaN
  return new Date(text.trim().replace(/-/g, '/')).setHours(0, 0, 0, 0)
}

export type DateChoice = { start_date: string; end_date: string } | { refusal: string }

export const START_AFTER_END = '开始时间不能晚于结束时间'
export const END_BEFORE_START = '结束时间不能早于开始时间'

/**
 * Chooses the start or end date of an entry: a start after the entry's end, or an end before
 * its start, is refused and both dates stay as they were; the same day for both is accepted.
 */
export function chooseDate(entry: { start_date: string; end_date: string }, which: 'start' | 'end', chosen: string): DateChoice {
  if (which === 'start') return dayValue(chosen) > dayValue(entry.end_date) ? { refusal: START_AFTER_END } : { start_date: chosen, end_date: entry.end_date }
  return dayValue(chosen) < dayValue(entry.start_date) ? { refusal: END_BEFORE_START } : { start_date: entry.start_date, end_date: chosen }
}

/** Entries of a list may each be removed while the list holds more than one. */
export const canRemoveEntry = (count: number): boolean => count > 1
