/**
 * The campus résumé (`ResumeFull`, answered by `getAllUserInfo`): how pages read its states and
 * unset values, the two completeness rules, and what each write operation sends. The app keeps
 * no copy of the record; pages read it whole and write one field group or list entry at a time.
 */
import type { Catalogue } from '@/service'
import type { ApiResult } from '@/service/types'
import type { CareerEducation, CareerItem, ResumeFull, ResumeSkill, ShowCase, VerifyStatus } from '@/service/catalogue/account'

export type { CareerEducation, CareerItem, ResumeFull, ResumeSkill, ShowCase, VerifyStatus }

/** A record as an answer may bring it: any field may be missing. */
export type ResumeAnswer = Partial<ResumeFull> | null | undefined

// ---------------------------------------------------------------- verification

/** A verification state by value ("-1" and -1 alike); `undefined` for any other value. */
export function verifyState(code: unknown): -1 | 0 | 1 | 2 | undefined {
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return value === -1 || value === 0 || value === 1 || value === 2 ? value : undefined
}

/** Never submitted (-1) or not accepted (2): pages offer the submission again. */
export function offersVerification(code: unknown): boolean {
  const state = verifyState(code)
  return state === -1 || state === 2
}

export const isUnderReview = (code: unknown): boolean => verifyState(code) === 0
export const isVerified = (code: unknown): boolean => verifyState(code) === 1

// ---------------------------------------------------------------- unset values

/** Null, absent or the empty text. */
export const isUnsetText = (value: unknown): boolean => value === null || value === undefined || value === ''

/** No gender chosen: unset, or "保密", which a never-filled record holds. */
export const isUnsetGender = (gender: unknown): boolean => isUnsetText(gender) || gender === '保密'

const isNullish = (value: unknown) => value === null || value === undefined

// ---------------------------------------------------------------- completeness

/**
 * The personal tab's rule, eight fields: `realname`, `birthday` and `work_city` are missing when
 * null, absent or empty; `gender`, `school_name`, `major_name`, `enter_school_year` and
 * `native_place` only when empty text ("保密" counts as given).
 */
export function completeForTab(resume: ResumeAnswer): boolean {
  if (!resume) return false
  if ([resume.realname, resume.birthday, resume.work_city].some(isUnsetText)) return false
  return ![resume.gender, resume.school_name, resume.major_name, resume.enter_school_year, resume.native_place].some((value) => value === '')
}

/**
 * The profile hub's rule, seven fields, without `work_city`: `realname`, `school_name`,
 * `major_name`, `enter_school_year` and `native_place` are missing when empty text, `birthday`
 * when null or absent, `gender` when empty or "保密".
 */
export function completeForHub(resume: ResumeAnswer): boolean {
  if (!resume) return false
  if (resume.gender === '' || resume.gender === '保密' || isNullish(resume.birthday)) return false
  return ![resume.realname, resume.school_name, resume.major_name, resume.enter_school_year, resume.native_place].some((value) => value === '')
}

/** The personal block is absent only as a never-filled record has it: name, birth date and city null, gender "保密". */
export function hasPersonalBlock(resume: ResumeAnswer): boolean {
  if (!resume) return false
  return !([resume.realname, resume.birthday, resume.work_city].every(isNullish) && resume.gender === '保密')
}

/** The school block is absent only when all six of its fields are empty text. */
export function hasSchoolBlock(resume: ResumeAnswer): boolean {
  if (!resume) return false
  return !SCHOOL_FIELDS.every((name) => resume[name] === '')
}

// ---------------------------------------------------------------- reading values

/** The entry year: the part of `enter_school_year` before the first "-". */
export function entryYear(enterSchoolYear: unknown): string {
  return typeof enterSchoolYear === 'string' ? (enterSchoolYear.split('-')[0] ?? '') : ''
}

/** A place written "province-city", split at its first "-". */
export function splitPlace(place: unknown): { province: string; city: string } {
  if (typeof place !== 'string' || place === '') return { province: '', city: '' }
  const at = place.indexOf('-')
  return at < 0 ? { province: place, city: '' } : { province: place.slice(0, at), city: place.slice(at + 1) }
}

/** Years of work as shown: "0.0" (none) and unset show as nothing. */
export function workYearText(workYear: unknown): string {
  const text = typeof workYear === 'number' ? workYear.toFixed(1) : typeof workYear === 'string' ? workYear : ''
  return text === '' || Number(text) === 0 ? '' : text
}

/** The end of an experience as shown: an empty end date means it is still going on. */
export function careerEndText(endDate: unknown): string {
  return isUnsetText(endDate) ? '至今' : String(endDate)
}

// ---------------------------------------------------------------- field groups and writes

/** The personal fields `editUserInfo` saves. */
export const PERSONAL_FIELDS = ['realname', 'gender', 'birthday', 'idcard_no', 'native_place', 'work_city'] as const
/** The single "other" fields, each saved alone by `editOther`. */
export const OTHER_FIELDS = ['work_year', 'self_introduction', 'email', 'hobby', 'work_city', 'photo'] as const
/** The school block, saved together by `editOther`. */
export const SCHOOL_FIELDS = ['school_name', 'department_name', 'major_name', 'qualification', 'enter_school_year', 'class_name'] as const
/** The accepted values of `qualification`. */
export const QUALIFICATIONS = ['博士', '硕士', '本科', '大专', '中专', '高中', '初中', '小学'] as const

export type PersonalField = (typeof PERSONAL_FIELDS)[number]
export type OtherField = (typeof OTHER_FIELDS)[number]
export type SchoolField = (typeof SCHOOL_FIELDS)[number]

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** What `editOther` sends for one "other" field: that field alone. */
export function otherWrite<F extends OtherField>(field: F, value: string): Record<F, string> {
  return { [field]: value } as Record<F, string>
}

/** What `editOther` sends for the school block: its six fields, unset ones as "". */
export function schoolWrite(source: Partial<Record<SchoolField, unknown>>): Record<SchoolField, string> {
  return Object.fromEntries(SCHOOL_FIELDS.map((name) => [name, textOf(source[name])])) as Record<SchoolField, string>
}

/** The lists of `CareerItem`s, with their section title, write operations and the fields an entry sends. */
export const CAREER_LISTS = {
  career_jobs: { section: '工作经历', add: 'addWorkExp', edit: 'editWorkExp', del: 'delWorkExp', fields: ['title', 'job', 'start_date', 'end_date', 'content'] },
  career_projects: { section: '社团/项目经历', add: 'addPe', edit: 'editPe', del: 'delPe', fields: ['title', 'job', 'start_date', 'end_date', 'content'] },
  career_socials: { section: '实习/实践经历', add: 'inter', edit: 'editInter', del: 'delInter', fields: ['title', 'sub_title', 'job', 'start_date', 'end_date', 'content'] },
  career_learnings: { section: '学术经历', add: 'addAe', edit: 'editAe', del: 'delAe', fields: ['title', 'job', 'start_date', 'end_date', 'content'] },
  career_honors: { section: '获奖经历', add: 'addTwe', edit: 'editTwe', del: 'delTwe', fields: ['title', 'start_date'] },
  skills: { section: '技能/语言', add: 'addSkills', edit: 'editSkills', del: 'delSkills', fields: ['title', 'content'] },
  show_cases: { section: '作品展示', add: 'addDisplay', edit: 'editDisplay', del: 'delDisplay', fields: ['title', 'link', 'content', 'photos'] },
} as const satisfies Record<string, { section: string; add: keyof Catalogue; edit: keyof Catalogue; del: keyof Catalogue; fields: readonly string[] }>

export type EntryList = keyof typeof CAREER_LISTS
export type EntryOperation = (typeof CAREER_LISTS)[EntryList]['add' | 'edit' | 'del']

/** An entry as an editor holds it: its fields, and an `id` once the service has it. */
export type EntryInput = { id?: number | string | null } & Record<string, unknown>

export interface EntryWrite {
  operation: EntryOperation
  fields: Record<string, unknown>
}

/**
 * What saving an entry sends: the add operation with the list's fields for a new entry (no id),
 * else the edit operation with the fields and the `id`, which also ends its path.
 */
export function entryWrite(list: EntryList, entry: EntryInput): EntryWrite {
  const kind = CAREER_LISTS[list]
  const fields: Record<string, unknown> = {}
  for (const name of kind.fields) fields[name] = name === 'photos' ? (Array.isArray(entry.photos) ? [...(entry.photos as unknown[])] : []) : textOf(entry[name])
  const id = entry.id
  if (id === undefined || id === null || id === '' || id === 0) return { operation: kind.add, fields }
  return { operation: kind.edit, fields: { ...fields, id } }
}

/** What deleting an entry sends: only its `id`. */
export function entryDelete(list: EntryList, id: number | string): EntryWrite {
  return { operation: CAREER_LISTS[list].del, fields: { id } }
}

type EntryCalls = Pick<Catalogue, EntryOperation>

/** Sends a write made by `entryWrite` or `entryDelete`; settles as every catalogue call does. */
export function sendEntryWrite(http: EntryCalls, write: EntryWrite): Promise<ApiResult<unknown>> {
  const call = http[write.operation] as (fields: Record<string, unknown>) => Promise<ApiResult<unknown>>
  return call(write.fields)
}

// ---------------------------------------------------------------- editors

/** What an editor was handed in its query: nothing (a new entry), an entry, or a text it cannot read. */
export type HandedEntry = { kind: 'new' } | { kind: 'entry'; entry: Record<string, unknown> } | { kind: 'unreadable' }

/**
 * Reads an entry handed in a query as URI-encoded JSON: "null" or no value is a new entry; a
 * text that decodes to no record (broken escapes, malformed JSON, a list, a number) is unreadable.
 */
export function handedEntry(value: unknown): HandedEntry {
  if (value === undefined || value === null || value === '' || value === 'null') return { kind: 'new' }
  if (typeof value !== 'string') return { kind: 'unreadable' }
  let decoded = value
  try {
    decoded = decodeURIComponent(value)
  } catch {
    return { kind: 'unreadable' }
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(decoded)
  } catch {
    return { kind: 'unreadable' }
  }
  if (parsed === null) return { kind: 'new' }
  return typeof parsed === 'object' && !Array.isArray(parsed) ? { kind: 'entry', entry: parsed as Record<string, unknown> } : { kind: 'unreadable' }
}

/** How an entry travels to its editor: its JSON, URI-encoded. */
export const handEntry = (entry: unknown): string => encodeURIComponent(JSON.stringify(entry))

/** A month as the month picker writes it ("2024-9") as a number that orders months; NaN for anything else. */
export function monthValue(text: unknown): number {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{1,2})$/.exec(text.trim()) : null
  if (!match) return Number.NaN
  const month = Number(match[2])
  return month >= 1 && month <= 12 ? Number(match[1]) * 12 + month - 1 : Number.NaN
}

/** An end month before its start month; false while either is not chosen. */
export const endsBeforeStart = (start: unknown, end: unknown): boolean => monthValue(end) < monthValue(start)

/** The text of a picked month: the year, "-" and the month without a leading zero. */
export const monthText = (year: number, month: number): string => `${year}-${month}`

export type WorkYearRead = { value: string } | { refusal: string }

export const WORK_YEAR_REFUSAL = '请输入有效的工作年限'

/**
 * Years of work as `editOther` takes them: a number of zero or more written with one decimal,
 * to the nearest tenth, a half going up (3 gives "3.0", 1.26 "1.3", 2.25 "2.3"). A text that is
 * no plain number (letters, blanks only, "1e3", "Infinity") or a negative one is refused.
 */
export function workYearWrite(typed: string): WorkYearRead {
  const text = typed.trim()
  if (!/^\d{1,6}(\.\d+)?$/.test(text)) return { refusal: WORK_YEAR_REFUSAL }
  const [whole = '0', fraction = ''] = text.split('.')
  // Rounded on the digits, so 2.25 is 2.3 whatever the binary form of 2.25 * 10.
  const tenths = Number(whole) * 10 + Number(fraction[0] ?? '0') + ((fraction[1] ?? '0') >= '5' ? 1 : 0)
  return { value: `${Math.floor(tenths / 10)}.${tenths % 10}` }
}
